/*
 * Checks the account screen, the order list and the order details, including cancelling and asking
 * for a return. A test reaches the list by clicks from the home screen or by address after
 * `logIn`, then picks an order through `openOrder`, which hands back the details to check. Those
 * details are looked up on the whole page, so one order has to be closed before the next is
 * opened. Effects outside the page are read from two records: the backend's request log and the
 * list of opened links.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, openedLinks, recordOpenedLinks, requestLog, resetStandin } from './support';

const HOME = `/#/${APP_KEY}/xdelivery/mobile_home/index/value_id/701`;
/**
 * Takes the value id because the same order number is compared in two shops, 701 and 702.
 */
const ORDERS = (valueId: number) => `/#/${APP_KEY}/xdelivery/mobile_order/index/value_id/${valueId}`;
const screen = (page: Page, name: string) => page.locator(`.ion-page:not(.ion-page-hidden) .xdelivery.${name}`);
const details = (page: Page) => page.getByTestId('xdelivery-order-details');

/**
 * Signs in over HTTP, without the form. The cookie lands in the browser context that the page
 * uses, so call this before the `goto` that should load as a customer. A refused login fails here
 * and not later at a missing order.
 */
async function logIn(page: Page): Promise<void> {
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email: 'ana@example.com', password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
}

/**
 * `hasText` matches part of a text, so give the whole number: "100" would fit 1001, 1002 and
 * others, and the click would fail on several matches. The order also has to be among the cards
 * already loaded, as nothing here scrolls for more.
 */
async function openOrder(page: Page, number: string) {
  await screen(page, 'xdelivery-orders').getByTestId('xdelivery-order').filter({ hasText: `Order # ${number}` }).click();
  await expect(details(page)).toBeVisible();
  return details(page);
}

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request);
  // Set up before the first `goto`, so that links opened from the first page on are recorded.
  await recordOpenedLinks(page);
});

test('guest → login on the account screen → entries → orders → pick-up details → cancel', async ({ page, request }) => {
  // The array is compared only in the test's last line, so errors from any step before that count.
  const errors = failOnPageErrors(page);
  await page.goto(HOME);
  await screen(page, 'xdelivery-home').getByLabel('Account').click();
  const account = screen(page, 'xdelivery-account');
  await expect(account.locator('ion-title')).toHaveText('My Account');
  await expect(account.getByText('Get Personalised Experience, Use Wishlist & More')).toBeVisible();
  await expect(account.getByTestId('xdelivery-entry')).toHaveCount(0);

  await account.getByTestId('xdelivery-login').click();
  const login = page.locator('ion-modal').last();
  await login.getByLabel('Email').fill('ana@example.com');
  await login.getByLabel('Password').fill('demo-pass-1');
  await login.getByRole('button', { name: 'Log in' }).click();
  await expect(account.getByTestId('xdelivery-customer')).toContainText('Welcome Ana Novak');
  await expect(account.getByTestId('xdelivery-customer')).toContainText('ana@example.com');
  await expect(account.getByTestId('xdelivery-entry')).toHaveText(['Orders', 'Wishlist', 'My Address']);
  // `dismiss()` belongs to the Ionic element itself and returns a promise. `evaluate` waits for
  // it, so the account is checked after the modal has closed.
  await page.locator('ion-modal').last().evaluate((modal) => (modal as HTMLIonModalElement).dismiss());
  await expect(account).toBeVisible();

  await account.getByTestId('xdelivery-entry').filter({ hasText: 'Orders' }).click();
  const orders = screen(page, 'xdelivery-orders');
  const cards = orders.getByTestId('xdelivery-order');
  await expect(cards).toHaveCount(20);
  await expect(cards.nth(0)).toContainText('Order # 1005');
  await expect(cards.nth(0)).toContainText('Placed On: 27/12/2026 18:05');
  await expect(cards.nth(0)).toContainText('Delivery Type: delivery');
  await expect(cards.nth(0)).toContainText('View Details');
  // In the list the status and the shop's message share one element, the message in brackets after
  // the status.
  await expect(cards.nth(2).getByTestId('xdelivery-order-status')).toHaveText('Delivered (Return requested: wrong size)');

  const pickup = await openOrder(page, '1004');
  await expect(page.locator('.xdelivery-order-details ion-title')).toHaveText('Order Details');
  await expect(pickup).toContainText('Date to Pickup');
  await expect(pickup).not.toContainText('Time to Pickups');
  await expect(pickup.getByTestId('xdelivery-tracking')).toContainText('Tracking Order');
  await expect(pickup.getByTestId('xdelivery-tracking')).toContainText('TRK-1004-SI');
  // A pick-up order has nowhere to deliver to, so the address block and the charges are absent,
  // while order 1005 in the next test shows both.
  await expect(pickup.getByTestId('xdelivery-deliver-to')).toHaveCount(0);
  await expect(pickup.getByTestId('xdelivery-delivery-charges')).toHaveCount(0);
  await expect(pickup.getByTestId('xdelivery-store-address')).toHaveText('Main square 1, Ljubljana');
  // The link and its label are checked apart since they differ: the `href` holds +38640123456
  // without spaces, the label the grouped digits.
  await expect(pickup.getByTestId('xdelivery-store-phone')).toHaveAttribute('href', 'tel:+38640123456');
  await expect(pickup.getByTestId('xdelivery-store-phone')).toHaveText('386 40 123 456');
  await expect(pickup.getByTestId('xdelivery-store-mail')).toHaveAttribute('href', 'mailto:shop@example.com');
  await expect(pickup.getByTestId('xdelivery-info')).toContainText('As order is accepted, cancellation at order level is not allowed.');

  await pickup.getByTestId('xdelivery-cancel').click();
  const confirm = page.locator('ion-alert');
  await expect(confirm.locator('.alert-message')).toHaveText('Cancel this order?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(pickup.getByTestId('xdelivery-booking-status')).toHaveText('Cancelled');
  await expect(pickup.getByTestId('xdelivery-status-message')).toHaveText('Your order is cancelled!');
  // A boolean attribute that is set reads as an empty string, so this means "disabled is present".
  // The check is on the Ionic element itself.
  await expect(pickup.getByTestId('xdelivery-cancel')).toHaveAttribute('disabled', '');
  await expectNoBusyIndicator(page);
  await page.getByTestId('xdelivery-order-back').click();
  // Waits until the details are gone, then reads the card behind them: the list has to show the
  // new status without being loaded again.
  await expect(details(page)).toHaveCount(0);
  await expect(cards.filter({ hasText: 'Order # 1004' }).getByTestId('xdelivery-order-status')).toHaveText('Cancelled');
  // Comparing the whole array proves two things at once: a single cancel was sent, and its body
  // held the order id and nothing more.
  const cancels = (await requestLog(request)).filter((r) => r.path === 'xdelivery/mobile_order/cancel');
  expect(cancels.map((r) => r.body)).toEqual([{ order_id: '1004' }]);

  // The second page comes with the scroll.
  await cards.last().scrollIntoViewIfNeeded();
  // The first load gave 20 cards; scrolling the last one into view brings the remaining 3, so 20 +
  // 3 = 23.
  await expect(cards).toHaveCount(23);
  expect(errors).toEqual([]);
});

test('a delivery order: where it goes, its charges, its items, the tracking address and the remark', async ({ page }) => {
  await logIn(page);
  await page.goto(ORDERS(701));
  const order = await openOrder(page, '1005');
  await expect(order.getByTestId('xdelivery-deliver-to')).toContainText('Deliver To');
  await expect(order.getByTestId('xdelivery-deliver-to')).toContainText('Ana, Main square 5, Ljubljana, 1000');
  await expect(order.getByTestId('xdelivery-delivery-charges')).toContainText('Delivery Charges');
  await expect(order).toContainText('Time to Delivery');
  // The amount after the plus is the sum of the extras named in the next check: Mushrooms €0.50 +
  // Thick €0.50 = €1.00.
  await expect(order.getByTestId('xdelivery-order-item').first()).toContainText('2 * €9.50 + €1.00');
  await expect(order.getByTestId('xdelivery-order-item').first()).toContainText('Mushrooms (€0.50), Thick (€0.50),');
  await expect(order.getByTestId('xdelivery-order-item').first()).toContainText('Size:Medium,');
  // This order has no coupon, so the word "apply" must be missing; order 1001 below shows
  // "(WELCOME10 apply)" in the same place.
  await expect(order.getByTestId('xdelivery-discount')).not.toContainText('apply');
  await expect(order.getByTestId('xdelivery-return')).toHaveAttribute('disabled', '');

  const remark = order.getByTestId('xdelivery-remark');
  await expect(remark).toContainText('Thank you!');
  await expect(remark.locator('script')).toHaveCount(0);
  // Three things are clicked but two addresses are expected: "Free pizza" must open nothing. It is
  // clicked first, so a link opened by it would be in the list before the other two and fail the
  // comparison.
  await remark.getByText('Free pizza').click();
  await remark.getByText('Tell us how it was').click();
  await order.getByTestId('xdelivery-tracking').click();
  await expect.poll(() => openedLinks(page)).toEqual(['https://pizza.example/feedback', 'https://track.example/parcel/1005']);
  // Stays undefined unless a script carried by the remark ran and set it. The double cast is there
  // because `Window` declares no such property.
  expect(await page.evaluate(() => (window as unknown as { __xdeliveryOwned?: number }).__xdeliveryOwned)).toBeUndefined();
});

test('an accepted order cannot be cancelled; a coupon shows with the discount; no return without the owner\'s switch', async ({ page }) => {
  await logIn(page);
  await page.goto(ORDERS(701));
  const accepted = await openOrder(page, '1002');
  await expect(accepted.getByTestId('xdelivery-cancel')).toHaveAttribute('disabled', '');
  await expect(accepted.getByTestId('xdelivery-tracking')).toHaveCount(0);
  await expect(accepted).not.toContainText('Time to Delivery');
  await page.getByTestId('xdelivery-order-back').click();
  // Without this wait the visibility check in `openOrder` could be met by the details of order
  // 1002 while they are still closing.
  await expect(details(page)).toHaveCount(0);

  const coupon = await openOrder(page, '1001');
  await expect(coupon.getByTestId('xdelivery-discount')).toContainText('(WELCOME10 apply)');
  await expect(coupon.getByTestId('xdelivery-discount')).toContainText('€1.00');
  // A return, asked and answered.
  await coupon.getByTestId('xdelivery-return').click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Request a return for this order?');
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The details show the bare status; the list card, checked after going back, adds the shop's
  // answer in brackets.
  await expect(coupon.getByTestId('xdelivery-booking-status')).toHaveText('Return requested');
  await page.getByTestId('xdelivery-order-back').click();
  await expect(details(page)).toHaveCount(0);
  await expect(screen(page, 'xdelivery-orders').getByTestId('xdelivery-order').filter({ hasText: 'Order # 1001' }).getByTestId('xdelivery-order-status'))
    .toHaveText('Return requested (We will contact you)');

  // The next address differs only after the `#`, which a browser treats as a move within the same
  // document. Passing through a blank page forces a full load, so nothing the app held for shop
  // 701 carries over; the login cookie stays.
  await page.goto('about:blank');
  await page.goto(ORDERS(702));
  const other = await openOrder(page, '1001');
  // Order 1001 again, now in shop 702: here the return button is absent, not merely disabled as on
  // order 1005. The visible cancel button shows that the details have rendered before the absence
  // is checked.
  await expect(other.getByTestId('xdelivery-cancel')).toBeVisible();
  await expect(other.getByTestId('xdelivery-return')).toHaveCount(0);

  // Without the cart the account offers only the wish list.
  await page.goto('about:blank');
  await page.goto(`/#/${APP_KEY}/xdelivery/mobile_account/index/value_id/702`);
  await expect(screen(page, 'xdelivery-account').getByTestId('xdelivery-entry')).toHaveText(['Wishlist']);
});

test('a guest who closes the login modal on the orders goes back', async ({ page, request }) => {
  // The home screen is loaded first so that there is a page to go back to when the login is
  // closed.
  await page.goto(HOME);
  await expect(screen(page, 'xdelivery-home').getByLabel('Account')).toBeVisible();
  await page.goto(ORDERS(701));
  await expect(page.getByLabel('Email')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(screen(page, 'xdelivery-home')).toBeVisible();
  // The prefix covers every order call, the list included: a guest who closes the login must not
  // have caused one.
  expect((await requestLog(request)).filter((r) => r.path.startsWith('xdelivery/mobile_order'))).toEqual([]);
});
