/*
 * Takes a logged-in customer from the cart through the checkout form and the confirmation to a
 * placed order, for delivery and for pick-up, and checks what is refused on the way. The offered
 * dates and times depend on the shop's clock, so tests that choose a time fix that clock on the
 * server before the checkout loads. The form is checked in the app first and by the prepare call
 * second, and the tests look at both: the alert on screen, and the request log or a direct call to
 * the server.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, refuseNext, requestLog, resetStandin } from './support';

const CART = (valueId: number) => `/#/${APP_KEY}/xdelivery/mobile_cart/index/value_id/${valueId}`;
/**
 * Used only for opening the checkout directly; the other tests get there through the cart.
 */
const CHECKOUT = (valueId: number) => `/#/${APP_KEY}/xdelivery/mobile_checkout/index/value_id/${valueId}`;
const screen = (page: Page, name: string) => page.locator(`.ion-page:not(.ion-page-hidden) .xdelivery.${name}`);
const alertBox = (page: Page) => page.locator('ion-alert');

async function logIn(page: Page, email = 'ana@example.com'): Promise<void> {
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
}

/**
 * Sets the clock of one shop, as "YYYY-MM-DD HH:MM". Call it after the reset and before the
 * checkout is opened, because the offered dates and times are worked out from it.
 */
async function fixClock(request: APIRequestContext, valueId: number, now: string): Promise<void> {
  await request.post('/__standin/settings', { data: { value_id: valueId, settings: { stand_in_now: now } } });
}

/**
 * Goes through the cart's button because the checkout sends the user back to the cart when no
 * order is in preparation. The customer must be logged in already. Waiting for "Continue" means
 * the form has loaded when the locator is handed back, so callers may check for absent parts at
 * once.
 */
async function openCheckout(page: Page, valueId: number) {
  await page.goto(CART(valueId));
  await screen(page, 'xdelivery-cart').getByTestId('xdelivery-checkout').click();
  const checkout = screen(page, 'xdelivery-checkout');
  await expect(checkout.locator('ion-title')).toHaveText('Checkout');
  await expect(checkout.getByTestId('xdelivery-continue')).toBeVisible();
  return checkout;
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('cart → checkout with delivery and "More address" → confirmation → "Place Order" → success', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await fixClock(request, 701, '2026-12-28 12:10');
  await logIn(page);
  const checkout = await openCheckout(page, 701);
  await expect(checkout.getByTestId('xdelivery-kinds').locator('ion-segment-button')).toHaveText(['Delivery', 'Pick-up']);
  // The cart's €52.34 plus the delivery cost of €2.50.
  await expect(checkout.getByTestId('xdelivery-total-amount')).toHaveText('€54.84');
  await expect(checkout.getByTestId('xdelivery-type')).toHaveText('Type : delivery');
  await expect(checkout.getByTestId('xdelivery-delivery-cost')).toHaveText('Delivery Cost : €2.50');
  // Disabled options are left out, so only dates that can be chosen count. The list must match in
  // full and in order, starting with the shop's today.
  await expect(checkout.getByTestId('xdelivery-date').locator('option:not([disabled])')).toHaveText([
    'Monday, 28/12/2026', 'Tuesday, 29/12/2026', 'Wednesday, 30/12/2026', 'Thursday, 31/12/2026',
  ]);
  // Today: nothing before 12:10.
  await expect(checkout.getByTestId('xdelivery-time').locator('option:not([disabled])').first()).toHaveText('12:30');

  const addresses = checkout.getByTestId('xdelivery-checkout-address');
  await expect(addresses).toHaveCount(1);
  await expect(addresses.first()).toContainText('1. Ana Novak, 38640123456,');
  // The checkout starts with one address; the button brings in the rest and then goes away, as
  // nothing more is left to show.
  await checkout.getByRole('button', { name: 'More address' }).click();
  await expect(addresses).toHaveCount(3);
  await expect(checkout.getByRole('button', { name: 'More address' })).toHaveCount(0);

  await checkout.getByTestId('xdelivery-date').selectOption('2026-12-29');
  // On a later day the clock no longer cuts anything off, so the times start at 09:00 instead of
  // 12:30.
  await expect(checkout.getByTestId('xdelivery-time').locator('option:not([disabled])').first()).toHaveText('09:00');
  await checkout.getByTestId('xdelivery-time').selectOption('11:00');
  // The second address on purpose: a form that ignored the choice and sent the first one would
  // fail at address "2" in the log below.
  await addresses.nth(1).locator('ion-radio').click();
  await checkout.getByTestId('xdelivery-note').locator('textarea:not(.cloned-input)').fill('Ring twice');
  // The double click must lead to one prepare call, which the one-element list below checks.
  await checkout.getByTestId('xdelivery-continue').dblclick();

  const confirm = screen(page, 'xdelivery-confirm');
  await expect(confirm.locator('ion-title')).toHaveText('Confirm');
  await expect(confirm.getByTestId('xdelivery-confirm-total')).toHaveText('€54.84');
  await expect(confirm.getByTestId('xdelivery-confirm-when')).toHaveText('Tuesday, 29/12/2026 11:00');
  await expect(confirm.getByTestId('xdelivery-confirm-address')).toContainText('Ana Novak, 38640123456');
  await expect(confirm.getByTestId('xdelivery-confirm-address')).toContainText('Office park 2, Tabor, Maribor, 2000');
  const methods = confirm.getByTestId('xdelivery-method');
  await expect(methods.locator('h3')).toHaveText(['Cash on delivery', 'Card', 'Bank transfer']);
  await expect(methods.nth(0)).toContainText('Pay when your order arrives.');

  // Pressed with no method chosen, to see that the app stops the order and says why. The alert has
  // to be closed and gone before the next click, since it covers the page.
  await confirm.getByTestId('xdelivery-place').click();
  await expect(alertBox(page)).toContainText('Please select a payment method.');
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toHaveCount(0);
  await methods.nth(0).locator('ion-radio').click();
  // Again a double click: the log must hold one place call, with the first method's "1".
  await confirm.getByTestId('xdelivery-place').dblclick();

  const success = screen(page, 'xdelivery-success');
  await expect(success.getByRole('heading', { name: 'Thank you for your order!' })).toBeVisible();
  await expect(success.getByTestId('xdelivery-order-number')).toHaveText('Order # XD-1006');
  const log = await requestLog(request);
  const prepares = log.filter((r) => r.path === 'xdelivery/mobile_checkout/prepare');
  // For delivery the contact fields go out empty and the address travels as its id; the note is
  // sent as typed.
  expect(prepares.map((r) => r.body)).toEqual([{
    delivery: 'delivery', delivery_date: '2026-12-29', delivery_time: '11:00', address: '2',
    customer: { firstname: '', lastname: '', phone_number: '', email: '' }, order_note: 'Ring twice',
  }]);
  expect(log.filter((r) => r.path === 'xdelivery/mobile_order/place').map((r) => r.body.payment_method)).toEqual(['1']);

  await success.getByTestId('xdelivery-my-orders').click();
  const orders = screen(page, 'xdelivery-orders');
  await expect(orders).toContainText('XD-1006');
  // Returning from the orders must bring back the success screen, not the confirmation, where the
  // order could be placed again.
  await page.goBack();
  await screen(page, 'xdelivery-success').getByTestId('xdelivery-continue-shopping').click();
  await expect(screen(page, 'xdelivery-home')).toBeVisible();
  // A placed order empties the cart, so the home screen carries no badge.
  await expect(screen(page, 'xdelivery-home').getByTestId('xdelivery-cart-badge')).toHaveCount(0);
  await expectNoBusyIndicator(page);
  expect(errors).toEqual([]);
});

test('at 12:10, "11:00" chosen for tomorrow is cleared when the date becomes today', async ({ page, request }) => {
  await fixClock(request, 701, '2026-12-28 12:10');
  await logIn(page);
  const checkout = await openCheckout(page, 701);
  // 11:00 is open on the 29th but already past on the 28th, when the shop's clock shows 12:10. The
  // choice is valid when made and becomes invalid only through the change of date.
  await checkout.getByTestId('xdelivery-date').selectOption('2026-12-29');
  await checkout.getByTestId('xdelivery-time').selectOption('11:00');
  // With the address chosen, the time is the one thing missing, so the alert further down can be
  // compared word for word.
  await checkout.getByTestId('xdelivery-checkout-address').first().locator('ion-radio').click();
  await checkout.getByTestId('xdelivery-date').selectOption('2026-12-28');
  // Cleared and not moved to the nearest time: the customer has to choose again.
  await expect(checkout.getByTestId('xdelivery-time')).toHaveValue('');
  await expect(checkout.getByTestId('xdelivery-time').locator('option', { hasText: '11:00' })).toHaveCount(0);
  await checkout.getByTestId('xdelivery-continue').click();
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Please fill in the required fields:\nSelect Time');
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toHaveCount(0);
  const log = await requestLog(request);
  // The app caught the missing time itself, so nothing reached the server.
  expect(log.filter((r) => r.path === 'xdelivery/mobile_checkout/prepare')).toEqual([]);
});

test('pick-up on 701: the contact fields, then "Contact" on the confirmation', async ({ page, request }) => {
  // At 08:00 the 09:00 slot of the same day still lies ahead, so pick-up can be tested for today.
  await fixClock(request, 701, '2026-12-28 08:00');
  await logIn(page);
  const checkout = await openCheckout(page, 701);
  await checkout.getByTestId('xdelivery-kinds').locator('ion-segment-button', { hasText: 'Pick-up' }).click();
  await expect(checkout.getByTestId('xdelivery-contact-firstname').locator('input:not(.cloned-input)')).toHaveValue('Ana');
  await expect(checkout.getByTestId('xdelivery-checkout-address')).toHaveCount(0);
  // Pick-up drops the €2.50 delivery cost: €54.84 becomes €52.34.
  await expect(checkout.getByTestId('xdelivery-total-amount')).toHaveText('€52.34');
  await expect(checkout.getByTestId('xdelivery-type')).toHaveCount(0);
  const finds = (await requestLog(request)).filter((r) => r.path === 'xdelivery/mobile_checkout/find').map((r) => r.query.delivery);
  // Changing the kind loads the checkout again for that kind, as the totals and fields differ. The
  // first entry is the load on opening.
  expect(finds).toEqual(['delivery', 'pickup']);

  await checkout.getByTestId('xdelivery-date').selectOption('2026-12-28');
  await checkout.getByTestId('xdelivery-time').selectOption('09:00');
  // Ana's first name is filled in from her account, while her phone number starts empty. Clearing
  // the email makes two fields missing, which shows that the alert names them all at once, in the
  // order of the form.
  await checkout.getByTestId('xdelivery-contact-email').locator('input:not(.cloned-input)').fill('');
  await checkout.getByTestId('xdelivery-continue').click();
  await expect(alertBox(page).locator('.alert-message')).toHaveText(
    'Please fill in the required fields:\nPhone Number with prefix (e.g. 39)\nEmail',
  );
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toHaveCount(0);
  await checkout.getByTestId('xdelivery-contact-phone_number').locator('input:not(.cloned-input)').fill('38640111222');
  await checkout.getByTestId('xdelivery-contact-email').locator('input:not(.cloned-input)').fill('ana@example.com');

  // A refused preparation shows its message and keeps what was typed.
  await refuseNext(request, 'xdelivery/mobile_checkout/prepare', 'The shop is closing, please try again.', 503);
  await checkout.getByTestId('xdelivery-continue').click();
  await expect(alertBox(page)).toContainText('The shop is closing, please try again.');
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toHaveCount(0);
  await expect(checkout.getByTestId('xdelivery-contact-phone_number').locator('input:not(.cloned-input)')).toHaveValue('38640111222');
  await expectNoBusyIndicator(page);

  await checkout.getByTestId('xdelivery-continue').click();
  const confirm = screen(page, 'xdelivery-confirm');
  // For pick-up the confirmation shows the contact in place of an address.
  await expect(confirm.getByTestId('xdelivery-confirm-contact')).toHaveText('Ana Novak, 38640111222');
  await expect(confirm.getByTestId('xdelivery-confirm-address')).toHaveCount(0);
});

test('the stand-in refuses a line out of stock and a time already past', async ({ page, request }) => {
  await fixClock(request, 701, '2026-12-28 12:10');
  await logIn(page);
  const checkout = await openCheckout(page, 701);
  await checkout.getByTestId('xdelivery-date').selectOption('2026-12-29');
  await checkout.getByTestId('xdelivery-time').selectOption('10:00');
  await checkout.getByTestId('xdelivery-checkout-address').first().locator('ion-radio').click();
  // The product sells out only after the checkout has loaded, so the app cannot know and the
  // prepare call has to catch it.
  await request.post('/__standin/settings', { data: { value_id: 701, settings: { stand_in_sold_out: ['1102'] } } });
  await checkout.getByTestId('xdelivery-continue').click();
  await expect(alertBox(page)).toContainText('A product in your cart is out of stock. Please remove it first.');
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toHaveCount(0);
  // A refusal from the server leaves the chosen time in place, unlike a change of date.
  await expect(checkout.getByTestId('xdelivery-time')).toHaveValue('10:00');

  // A time of today before the shop's clock, and a time it never offered, are refused whatever the app sends.
  await request.post('/__standin/settings', { data: { value_id: 701, settings: { stand_in_sold_out: [] } } });
  // Posts straight to the server and so passes by the form, which would not offer these times.
  // page.request brings the page's login along.
  const prepare = (delivery_time: string) => page.request.post(`/${APP_KEY}/xdelivery/mobile_checkout/prepare?value_id=701`, {
    data: { delivery: 'delivery', delivery_date: '2026-12-28', delivery_time, address: '1', customer: {}, order_note: '' },
  });
  // The shop's clock shows 12:10. 10:00 lies before it and is refused as past; 12:15 lies after
  // it, so its refusal can only come from the list of offered times.
  const [past, unknown] = await Promise.all([prepare('10:00'), prepare('12:15')]);
  expect([past.status(), (await past.json()).message, (await unknown.json()).message]).toEqual([
    400, 'This time has already passed. Please choose a later one.', 'Please choose one of the offered times.',
  ]);
});

test('the checkout opened without an order in preparation goes to the cart', async ({ page }) => {
  await logIn(page);
  // Right after the reset and without passing through the cart, so no order is in preparation.
  await page.goto(CHECKOUT(701));
  await expect(screen(page, 'xdelivery-cart').locator('ion-title')).toHaveText('Cart');
});

test('delivery only on 703: no chooser and no totals; a date without a time', async ({ page }) => {
  await logIn(page);
  const checkout = await openCheckout(page, 703);
  await expect(checkout.getByTestId('xdelivery-kinds')).toHaveCount(0);
  await expect(checkout.getByTestId('xdelivery-total-amount')).toHaveCount(0);
  // The earlier wait for "Continue" gives this meaning, as a page still loading would hold no
  // price either.
  await expect(checkout).not.toContainText('€');
  await expect(checkout.getByTestId('xdelivery-date')).toBeVisible();
  await expect(checkout.getByTestId('xdelivery-time')).toHaveCount(0);
  await checkout.getByTestId('xdelivery-continue').click();
  // This shop asks for a date but no time, so "Select Time" must be missing from the list.
  // "Billing details" is there because no address was chosen. No date is picked, so the clock does
  // not need fixing here.
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Please fill in the required fields:\nSelect Date\nBilling details');
});
