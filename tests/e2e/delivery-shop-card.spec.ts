/*
 * Pays for a shop order by card through an embedded gateway frame, with a card that pays, one that
 * is declined and a check that fails after the charge. The tests share one path: a helper goes
 * from login to the confirmation, the card method is picked, the card is typed into the frame and
 * "Pay" is pressed. A payment involves pay-start, the gateway's confirm and pay-confirm, and
 * counting these in the request log shows whether a repeated click or a retry did anything twice.
 */
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, refuseNext, requestLog, resetStandin } from './support';

const CART = `/#/${APP_KEY}/xdelivery/mobile_cart/index/value_id/701`;
const PAYING = '4242424242424242';
const DECLINED = '4000000000000002';
const screen = (page: Page, name: string) => page.locator(`.ion-page:not(.ion-page-hidden) .xdelivery.${name}`);
/**
 * The card fields live in the gateway's own document, so they are reachable only through the
 * frame. The frame is looked up at each use, so this also finds the fresh one drawn after the
 * method was changed.
 */
const cardFrame = (page: Page): FrameLocator => page.locator('#xdelivery_card_element iframe.card-gateway-frame').contentFrame();

/**
 * Logs in by request instead of through the login screen; page.request shares its cookies with the
 * page, so the app opens already logged in. The cart comes before the checkout because the
 * checkout needs an order in preparation. Waiting for the three methods lets callers pick one by
 * position.
 */
async function toConfirmation(page: Page) {
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email: 'ana@example.com', password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
  await page.goto(CART);
  await screen(page, 'xdelivery-cart').getByTestId('xdelivery-checkout').click();
  const checkout = screen(page, 'xdelivery-checkout');
  await checkout.getByTestId('xdelivery-date').selectOption('2026-12-29');
  await checkout.getByTestId('xdelivery-time').selectOption('13:00');
  await checkout.getByTestId('xdelivery-checkout-address').first().locator('ion-radio').click();
  await checkout.getByTestId('xdelivery-continue').click();
  const confirm = screen(page, 'xdelivery-confirm');
  await expect(confirm.getByTestId('xdelivery-method')).toHaveCount(3);
  return confirm;
}

/**
 * fill replaces what a field holds, so the helper can be called again after a declined card
 * without clearing the fields first.
 */
async function typeCard(page: Page, number: string): Promise<void> {
  const frame = cardFrame(page);
  await frame.getByLabel('Card number').fill(number);
  await frame.getByLabel('Expiry').fill('12 / 40');
  await frame.getByLabel('Security code').fill('123');
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
  // Comes after the reset so that the reset cannot undo it. With the shop's clock fixed on 28
  // December 2026, the 29th at 13:00 chosen in the helper stays a future time whenever the tests
  // run.
  await request.post('/__standin/settings', { data: { value_id: 701, settings: { stand_in_now: '2026-12-28 12:10' } } });
});

test('"Card" shows the card element and "Pay"; the paying card goes through the wait to the success', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  const confirm = await toConfirmation(page);
  const methods = confirm.getByTestId('xdelivery-method');
  // Positions count from 0, so nth(1) is the second method, the card, and nth(2) further down is
  // the third.
  await methods.nth(1).locator('ion-radio').click();
  await expect(confirm.locator('#xdelivery_card_element iframe')).toHaveCount(1);
  await expect(confirm.locator('#xdelivery_card_errors_parent #xdelivery_card_errors')).toHaveCount(1);
  await expect(confirm.locator('#xdelivery_save_element')).toHaveText('Pay');
  await expect(confirm.getByTestId('xdelivery-place')).toHaveCount(0);
  // Another method hides them again; the card method draws a fresh element.
  await methods.nth(2).locator('ion-radio').click();
  await expect(confirm.getByTestId('xdelivery-card')).toHaveCount(0);
  await expect(confirm.getByTestId('xdelivery-place')).toBeVisible();
  await methods.nth(1).locator('ion-radio').click();

  // Holding the answer back for 800 ms keeps the wait screen up long enough to be checked; an
  // instant answer could move on to the success before its text is read.
  await request.post('/__standin/delay', { data: { path: 'xdelivery/mobile_order/pay-confirm', ms: 800 } });
  await typeCard(page, PAYING);
  // The double click stands for an impatient user. The counts below must still be one for each of
  // the three calls.
  await confirm.getByTestId('xdelivery-pay').dblclick();
  const wait = screen(page, 'xdelivery-waiting');
  await expect(wait.getByTestId('xdelivery-wait')).toHaveText('Please do not close this window or click the Back button on your device.');
  const success = screen(page, 'xdelivery-success');
  await expect(success.getByRole('heading', { name: 'Thank you for your order!' })).toBeVisible();
  await expect(success.getByTestId('xdelivery-order-number')).toHaveText('Order # XD-1006');

  const log = await requestLog(request);
  expect(log.filter((r) => r.path === 'xdelivery/mobile_order/pay-start')).toHaveLength(1);
  expect(log.filter((r) => r.path === '__gateway/confirm')).toHaveLength(1);
  expect(log.filter((r) => r.path === 'xdelivery/mobile_order/pay-confirm')).toHaveLength(1);
  // The app sent no amount and no card: the log holds only the gateway's references.
  const text = JSON.stringify(log);
  expect(text).not.toContain(PAYING);
  // Stricter than the check for the full number: it also catches a part of it, such as the last
  // four digits, anywhere in the logged requests.
  expect(text).not.toContain('4242');
  // Sorting the keys makes the comparison independent of their order in the body. Since the list
  // must match exactly, an added field such as an amount would fail here, and so would a second
  // prepare call.
  expect(log.filter((r) => r.path === 'xdelivery/mobile_checkout/prepare').map((r) => Object.keys(r.body).sort())).toEqual([
    ['address', 'customer', 'delivery', 'delivery_date', 'delivery_time', 'order_note'],
  ]);
  expect(errors).toEqual([]);
});

test('a declined card shows the gateway\'s message and keeps the confirmation; the next card pays the same order', async ({ page, request }) => {
  const confirm = await toConfirmation(page);
  await confirm.getByTestId('xdelivery-method').nth(1).locator('ion-radio').click();
  await typeCard(page, DECLINED);
  await confirm.getByTestId('xdelivery-pay').click();
  // The message belongs on the confirmation itself, so that another card can be typed without
  // going back through the checkout.
  await expect(confirm.getByTestId('xdelivery-card-error')).toHaveText('Your card was declined.');
  await expect(confirm.locator('ion-title')).toHaveText('Confirm');
  await expectNoBusyIndicator(page);

  await typeCard(page, PAYING);
  await confirm.getByTestId('xdelivery-pay').click();
  // XD-1006 is also the number a first-time payment gets after the reset, so the declined attempt
  // used up no number of its own, although pay-start is called twice.
  await expect(screen(page, 'xdelivery-success').getByTestId('xdelivery-order-number')).toHaveText('Order # XD-1006');
  const starts = (await requestLog(request)).filter((r) => r.path === 'xdelivery/mobile_order/pay-start');
  expect(starts).toHaveLength(2);
});

test('a failed check shows its message and "Try again" on the wait screen, with nothing charged twice', async ({ page, request }) => {
  const confirm = await toConfirmation(page);
  await confirm.getByTestId('xdelivery-method').nth(1).locator('ion-radio').click();
  await typeCard(page, PAYING);
  // Only the check after the charge is refused; pay-start and the gateway's confirm go through as
  // usual.
  await refuseNext(request, 'xdelivery/mobile_order/pay-confirm', 'The payment service is busy.', 503);
  await confirm.getByTestId('xdelivery-pay').click();
  const wait = screen(page, 'xdelivery-waiting');
  // The empty state may match by element name, by class or by both; first() keeps the locator to
  // one element, as a strict check requires.
  await expect(wait.locator('qx-empty-state, .qx-empty-state').first()).toContainText('The payment service is busy.');
  await wait.getByRole('button', { name: 'Try again' }).click();
  await expect(screen(page, 'xdelivery-success').getByTestId('xdelivery-order-number')).toHaveText('Order # XD-1006');
  const log = await requestLog(request);
  // "Try again" repeats the check alone: pay-confirm is logged twice, the gateway's confirm once.
  expect(log.filter((r) => r.path === '__gateway/confirm')).toHaveLength(1);
  expect(log.filter((r) => r.path === 'xdelivery/mobile_order/pay-confirm')).toHaveLength(2);
  // Asked through page.request so that the list is read with the page's login. One entry with this
  // number shows that the repeated check did not store the order again.
  const orders = await (await page.request.get(`/${APP_KEY}/xdelivery/mobile_order/find-all?value_id=701&offset=0`)).json();
  expect(orders.payout.orders.filter((o: { order_number: string }) => o.order_number === 'XD-1006')).toHaveLength(1);
});
