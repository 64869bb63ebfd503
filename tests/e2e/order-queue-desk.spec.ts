import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, refuseNext, resetStandin } from './support';

const VIEW = (id: number) => `/#/${APP_KEY}/voderevari2/mobile_view/index/value_id/${id}`;

async function logInAs(page: Page, email: string): Promise<void> {
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
}

/** The screen on show (Ionic keeps the pages left behind, hidden). */
const current = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const rows = (page: Page) => current(page).getByTestId('queued-order');

test.beforeEach(async ({ request }) => { await resetStandin(request); });

test('staff page through the queue, open a receipt and accept the order', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await logInAs(page, 'staff@example.com');
  await page.goto(VIEW(750));
  await page.locator('ion-item', { hasText: 'Orders queue' }).click();

  // The queue arrives in batches of 20, so this is the first one; scrolling to its end below
  // brings the second and makes 40.
  await expect(rows(page)).toHaveCount(20);
  await expect(page.getByTestId('queue-back')).toBeVisible();
  await expect(page.getByTestId('queue-home')).toHaveCount(0);
  // No SMS gateway: only Printer and App.
  await expect(page.locator('select[name="config_receipt_delivery"] option')).toHaveText(['Printer', 'App']);
  // `nth` counts from 0, so these lines look at the first, third and fourth orders. The fourth is
  // both disabled and has its number struck through.
  await expect(rows(page).nth(0).locator('.voderevari2-badge')).toHaveClass(/badge-yellow-gold/);
  await expect(rows(page).nth(2).locator('.voderevari2-badge')).toHaveClass(/badge-purple-seance/);
  await expect(rows(page).nth(3)).toHaveClass(/voderevari2-disabled/);
  await expect(rows(page).nth(3).locator('.voderevari2-id')).toHaveClass(/voderevari2-struck/);

  await rows(page).nth(19).scrollIntoViewIfNeeded();
  // The cast supplies the `ion-content` scroll method that the plain element type lacks. The 0
  // skips the animation.
  await page.locator('.voderevari2-queue ion-content').evaluate((el) => (el as HTMLElement & { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
  await expect(rows(page)).toHaveCount(40);

  await rows(page).first().getByRole('button', { name: 'Receipt' }).click();
  const receipt = current(page).getByTestId('receipt');
  await expect(receipt.locator('.receipt-heading').first()).toHaveText('Welcome');
  await expect(receipt).toContainText('Order No: 12_1001');
  // The customer's note is text with its line breaks; the option's markup is sanitised.
  await expect(receipt.locator('.receipt-note')).toHaveText('Ring twice\n<b>no onions</b><script>window.__owned=1</script>');
  await expect(receipt.locator('.qx-html b')).toHaveText('Extra');
  // The script in the customer's note would set this property if it ever ran, so `undefined` shows
  // that it stayed text.
  expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();

  const footer = current(page).getByTestId('receipt-footer');
  await expect(footer.locator('select[name="new_pdt"]')).toBeVisible();
  await footer.getByRole('button', { name: 'OK' }).click();
  // The footer goes away once the order is accepted, so the same order cannot be answered twice
  // from this screen.
  await expect(footer).toHaveCount(0);
  await expect(receipt.locator('.receipt-status')).toHaveText('Accepted');
  // The outbox is read once, without the retries that page assertions have, so the work must be
  // finished first. Comparing the whole array also proves that exactly one receipt was sent.
  await expectNoBusyIndicator(page);
  const outbox = await (await request.get('/__standin/outbox')).json();
  expect(outbox.receipts).toEqual([{ value_id: 750, order_id: 5001, delivery: 'printer' }]);
  expect(errors).toEqual([]);
});

test('a table order prints its table and offers no time slot; a refused switch goes back', async ({ page }) => {
  await logInAs(page, 'staff@example.com');
  await page.goto(`/#/${APP_KEY}/voderevari2/mobile_order/receipt/value_id/750/order_id/5002`);
  const receipt = current(page).getByTestId('receipt');
  await expect(receipt.locator('.receipt-large')).toHaveText('Table Number: 7');
  await expect(receipt).not.toContainText('CAP');
  // Finding the KO button first shows that the footer is drawn, so the missing time slot select
  // below is not just a slow page.
  await expect(current(page).getByTestId('receipt-footer').getByRole('button', { name: 'KO' })).toBeVisible();
  await expect(current(page).locator('select[name="new_pdt"]')).toHaveCount(0);

  await page.goto(`/#/${APP_KEY}/voderevari2/mobile_order/receipt/value_id/750/order_id/5003`);
  await expect(current(page).getByTestId('receipt')).toContainText('Refused');
  // Order 5003 is already refused, so there is nothing left to decide and no footer is offered.
  await expect(current(page).getByTestId('receipt-footer')).toHaveCount(0);

  await page.goto(`/#/${APP_KEY}/voderevari2/mobile_order/details/value_id/750/order_id/5001`);
  await expect(current(page).locator('.voderevari2-field', { hasText: 'order_customer_city' })).toContainText('Ljubljana');
  await expect(current(page).locator('.voderevari2-receipt, .voderevari2-footer')).toHaveCount(0);

  // The refusal names the status endpoint, so loading the queue in between does not use it up; it
  // waits for the first status change.
  await refuseNext(page.request, 'voderevari2/mobile_view/update-shop-status', 'The shop is closed by the owner.');
  await page.goto(`/#/${APP_KEY}/voderevari2/mobile_view/queue/value_id/750`);
  const status = current(page).locator('select[name="config_shop_status"]');
  await status.selectOption('3');
  const refused = page.locator('ion-alert', { hasText: 'The shop is closed by the owner.' });
  await refused.getByRole('button', { name: 'OK' }).click();
  // Status 3 is refused and the select falls back to 1, the value it had before. The refusal is
  // spent by then, so 2 is accepted and is still there after the reload.
  await expect(status).toHaveValue('1');
  await status.selectOption('2');
  await expect(status).toHaveValue('2');
  await page.reload();
  await expect(current(page).locator('select[name="config_shop_status"]')).toHaveValue('2');
});

// Value 751 is the counterpart of 750: a home button takes the place of the back button, and the
// short queue of 3 orders fits in one batch.
test('the commerce mode has a home button and no shop status', async ({ page }) => {
  await logInAs(page, 'staff@example.com');
  await page.goto(`/#/${APP_KEY}/voderevari2/mobile_view/queue/value_id/751`);
  await expect(rows(page)).toHaveCount(3);
  await expect(page.getByTestId('queue-back')).toHaveCount(0);
  await expect(page.locator('select[name="config_shop_status"]')).toHaveCount(0);
  await page.getByTestId('queue-home').click();
  await expect(page).toHaveURL(new RegExp(`#/${APP_KEY}/home$`));
});

test('the desk is for the shop\'s staff only', async ({ page }) => {
  // A guest gets the message on the page together with a way to log in. A logged-in seller, who is
  // not staff, gets it as an alert when opening the queue.
  await page.goto(VIEW(750));
  await expect(page.getByText("This page is for the shop's staff.")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  await logInAs(page, 'seller@example.com');
  await page.goto(`/#/${APP_KEY}/voderevari2/mobile_view/queue/value_id/750`);
  await expect(page.locator('ion-alert', { hasText: "This page is for the shop's staff." })).toHaveCount(1);
  // Posting directly goes past the screen, so the 403 shows that the server checks the role itself
  // and does not rely on the desk being hidden.
  const accept = await page.request.post(`/${APP_KEY}/voderevari2/mobile_order/update-status?value_id=750`, { data: { order_id: 5001, status: 1 } });
  expect(accept.status()).toBe(403);
});
