import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

const wallet = (path: string) => `/#/${APP_KEY}/ewallet/${path}/value_id/760`;

async function logIn(page: Page): Promise<void> {
  // Requests made through the page share its cookie storage, so this has to run before the first
  // wallet screen is opened.
  expect((await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email: 'ana@example.com', password: 'demo-pass-1' } })).ok()).toBeTruthy();
}

/** From the wallet's home through the payee search to the checkout of an amount. */
async function payMarko(page: Page, amount: string): Promise<void> {
  await page.goto(wallet('mobile_view/index'));
  await page.getByTestId('ewallet-open-transfer').click();
  await expect(page.getByTestId('ewallet-transfer-plc')).toHaveText('Transfer Money to a Loyalty\u00a0Card');
  await page.getByTestId('ewallet-transfer-user').click();
  await page.getByTestId('ewallet-contact-query').locator('input').fill('marko@example.com');
  await page.getByTestId('ewallet-contact-find').click();
  await page.getByTestId('ewallet-payee').click();
  await expect(page.getByTestId('ewallet-payee-row')).toContainText('Marko');
  const pay = page.getByTestId('ewallet-pay-securely');
  // The button starts out disabled, so this check belongs before the amount is filled in.
  await expect(pay).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('ewallet-amount').locator('input').fill(amount);
  await pay.click();
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('pays a customer from the balance, once, and the home shows what is left', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await logIn(page);
  await payMarko(page, '5.00');
  await expect(page.getByTestId('ewallet-checkout-total')).toContainText('Total amount to be paid');
  await expect(page.getByTestId('ewallet-available')).toHaveText('(Available Balance EUR 20.00)');
  // An absence check passes at the first look, so it comes after the available balance has been
  // drawn.
  await expect(page.getByTestId('ewallet-low-balance')).toHaveCount(0);
  // A double click tries to pay twice; the log below must still hold a single payment, and 20.00
  // less one 5.00 leaves 15.00.
  await page.getByTestId('ewallet-pay-now').dblclick();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('ewallet-balance')).toContainText('EUR 15.00');
  await expectNoBusyIndicator(page);
  const log = await requestLog(request);
  expect(log.filter((r) => r.path === 'ewallet/mobile_pay/pay')).toHaveLength(1);
  expect(JSON.stringify(log)).not.toMatch(/4242|\[refused/);
  expect(errors).toEqual([]);
});

test('a low balance tops up by card with the paying number, then "Pay Now" pays', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await logIn(page);
  await payMarko(page, '50.00');
  // The balance is 20.00, so 50.00 cannot be paid yet and the missing 30.00 is offered as the
  // top-up.
  await expect(page.getByTestId('ewallet-pay-now')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('ewallet-low-balance')).toContainText('Conitnue to add EUR30.00 to Demo');
  await page.getByTestId('ewallet-add-and-pay').filter({ hasText: 'Add EUR30.00 & Pay' }).click();

  await expect(page.getByTestId('ewallet-topup-amount').locator('input')).toHaveValue('30.00');
  // The card fields live inside an iframe, so they are reached through its frame locator, while
  // the add button belongs to the page.
  const frame = page.locator('iframe.card-gateway-frame').contentFrame();
  await expect(frame.getByLabel('Card Number')).toBeVisible();
  await frame.getByLabel('Card Number').fill('4242424242424242');
  await frame.getByLabel('Month').selectOption('12');
  await frame.getByLabel('CVC').fill('12');
  await expect(frame.locator('#cvc-error')).toHaveText('CVC must be 3-4 digits');
  await frame.getByLabel('CVC').fill('123');
  // The year is missing: the frame says so after the submit.
  await page.getByTestId('ewallet-topup-add').click();
  // The same message appears twice: beside the field in the frame and on the page around it.
  await expect(frame.locator('#year-error')).toHaveText('Expiration year required');
  await expect(page.getByTestId('card-error')).toHaveText('Expiration year required');
  // Picks by zero-based position, so the list needs at least six options and no particular year is
  // fixed here.
  await frame.getByLabel('Year').selectOption({ index: 5 });
  await page.getByTestId('ewallet-topup-add').dblclick();

  // 20.00 plus one top-up of 30.00; a second one from the double click would show 80.00. Nothing
  // is paid until "Pay Now" is pressed.
  await expect(page.getByTestId('ewallet-available')).toHaveText('(Available Balance EUR 50.00)');
  const payNow = page.getByTestId('ewallet-pay-now');
  await expect(payNow).not.toHaveAttribute('aria-disabled', 'true');
  await payNow.click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('ewallet-balance')).toContainText('EUR 0.00');
  const log = await requestLog(request);
  expect(log.filter((r) => r.path === 'ewallet/mobile_topup/confirm')).toHaveLength(1);
  // The card number typed above must not turn up anywhere in the logged requests.
  expect(JSON.stringify(log)).not.toMatch(/4242|\[refused/);
  expect(errors).toEqual([]);
});
