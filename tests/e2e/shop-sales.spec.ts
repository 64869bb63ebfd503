/*
 * Walks the checkout from the cart over store, delivery map, payment and review to the success or
 * error step, for the shop and for a booking. The backend holds the cart, the choices made and the
 * owner's settings, so a test can also prepare these by request and open a later step directly.
 * Login and cart belong to the browser's cookies, therefore they go through page.request;
 * settings, stored orders and the request log are reached through the separate request fixture.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

/**
 * Takes the path without its value_id, which is appended: mobile_cart/index becomes the route
 * ending in mobile_cart/index/value_id/410.
 */
const shop = (path: string, valueId = 410) => `/#/${APP_KEY}/commercepro/${path}/value_id/${valueId}`;
const BOOKING_HOME = `/#/${APP_KEY}/bookingpro/mobile_home/index/value_id/401`;

/**
 * An order as the backend stores it, reduced to the fields the tests look at. The place may be
 * null, so it is not to be read without a check.
 */
interface ShopOrder { order_id: string; value_id: number; status: string; notes: string; store_id: number; place: { latitude: number; longitude: number } | null }

/**
 * Use page.request here: its cookies are the browser's, and the cart filled afterwards has to
 * belong to the same login.
 */
async function logIn(request: APIRequestContext, email = 'ana@example.com'): Promise<void> {
  expect((await request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } })).ok()).toBeTruthy();
}

/** A welcome basket (€42.00) in the shop's cart. */
async function addBasket(request: APIRequestContext): Promise<void> {
  // Options, choices and format are chosen by id, and the €42.00 depends on this very selection.
  // Change one of them and the totals and minimum checks below no longer add up.
  const form = { product_id: 520, qty: 1, options: { 91: { option_id: '912', qty: 1 } }, choices: { 92: { selected_options: [922] } }, selected_format: 94 };
  expect((await request.post(`/${APP_KEY}/commercepro/mobile_cart/add?value_id=410`, { data: { form } })).ok()).toBeTruthy();
}

/**
 * Values are text, and money is given in cents: 5000 is shown as €50.00. A screen that is already
 * open needs a reload to take them up.
 */
const settings = (request: APIRequestContext, valueId: number, values: Record<string, string>) => request.post('/__standin/settings', { data: { value_id: valueId, settings: values } });
/**
 * Reads the stored orders themselves, so a test can tell an order that was really placed from a
 * screen that only says so.
 */
const orders = async (request: APIRequestContext): Promise<ShopOrder[]> => (await request.get('/__standin/records/commercepro-orders')).json();
/** One step's screen: Ionic keeps the earlier steps in the page, hidden. */
const step = (page: Page, name: string) => page.locator(`.commercepro-sales-${name}`);
/**
 * Takes the first span of each row, which is the label, and leaves the amount out. Comparing the
 * labels as an array then fixes which rows exist and in which order.
 */
const rowLabels = (page: Page) => step(page, 'confirmation').locator('[data-testid^="row-"] span:first-child');

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a shop cart to success: the stores, the delivery map, the balance last, the review, and a double tap that places once', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await logIn(page.request);
  await addBasket(page.request);
  // All four settings come back later: the balance as a payment method, and the amount, time and
  // message on the review.
  await settings(request, 410, { payment_list: 'reward', paid_amount: '5000', delivery_time: 'Today, 18:00 - 18:30', confirmation_message: 'Thank you for shopping local.' });

  await page.goto(shop('mobile_cart/index'));
  await page.getByPlaceholder('Notes').fill('Ring twice');
  await page.getByRole('button', { name: 'Proceed' }).click();

  // The store step: a minimum shows only where there is one.
  const stores = step(page, 'store');
  await expect(stores.getByText('Choose a store')).toBeVisible();
  await expect(stores.getByTestId('sales-store')).toHaveText([/Old Town shop/, /Harbour shop/, /Hill farm/]);
  await expect(stores.getByTestId('sales-store').filter({ hasText: 'Old Town shop' }).getByTestId('min-amount')).toHaveCount(0);
  await expect(stores.getByTestId('sales-store').filter({ hasText: 'Harbour shop' }).getByTestId('min-amount')).toHaveText('Min. amount €50.00');
  await page.screenshot({ path: 'test-results/sales-store.png' });
  // This store delivers, so the map follows; choosing Old Town shop in the other tests leads
  // straight to the payment.
  await stores.getByTestId('sales-store').filter({ hasText: 'Hill farm' }).click();

  // The delivery map: a tap marks the place, the right button sends it.
  const map = step(page, 'deliverymap');
  await expect(map.getByTestId('map')).toBeVisible();
  // Half a pixel is allowed below 500, because browsers report fractional heights.
  expect((await map.locator('.commercepro-delivery-map').boundingBox())!.height).toBeGreaterThanOrEqual(499.5);
  // Going on without a marked place must be stopped by the alert and leave the customer on the
  // map.
  await map.getByTestId('sales-next').click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Please tap the map to mark the delivery place.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await map.getByTestId('map').click({ position: { x: 160, y: 220 } });
  await expect(map.getByTestId('place-marked')).toBeVisible();
  // Only the whole degrees are fixed; the decimals depend on how the map turns the tapped pixel
  // into a position.
  await expect(map.locator('#lat')).toHaveValue(/^46\.\d+$/);
  await expect(map.locator('#lng')).toHaveValue(/^14\.\d+$/);
  await page.screenshot({ path: 'test-results/sales-map.png' });
  await map.getByTestId('sales-next').click();

  // The payment step: card and cash first, the balance last.
  const payment = step(page, 'payment');
  // The \s* allows for a name and balance that sit in separate elements with or without space
  // between them.
  await expect(payment.getByTestId('payment-method')).toHaveText([/Credit card/, /Pay at the door/, /My balance\s*Balance - €100\.00/]);
  await page.screenshot({ path: 'test-results/sales-payment.png' });
  await payment.getByTestId('payment-method').filter({ hasText: 'My balance' }).click();

  // The review: the delivery fee of the store that delivers, the rows always shown, the paid-amount block.
  const review = step(page, 'confirmation');
  await expect(review.getByTestId('confirmation-line')).toHaveCount(1);
  await expect(rowLabels(page)).toHaveText(['Delivery fees', 'Subtotal', 'Subtotal incl. discount', 'Subtotal Excl. Tax', 'Tax', 'Gratuity', 'Total']);
  // €3.50 more than the basket's €42.00. The same total decides the change two lines down: €50.00
  // less €45.50 is €4.50.
  await expect(review.getByTestId('confirmation-total')).toHaveText('€45.50');
  await expect(review.getByTestId('line-qty')).toHaveText('Qty : 1');
  await expect(review.getByTestId('paid-amount')).toHaveText(/I will pay\s*€50\.00\s*Change due upon delivery\s*€4\.50/);
  await expect(review.getByTestId('delivery-time')).toContainText('Today, 18:00 - 18:30');
  await expect(review.getByTestId('confirmation-message')).toHaveText('Thank you for shopping local.');
  await page.screenshot({ path: 'test-results/sales-confirmation.png', fullPage: true });

  // Holds the answer back for 600 ms, so that the second tap falls while the first order is still
  // under way. With an instant answer the double tap would prove little.
  await request.post('/__standin/delay', { data: { path: 'commercepro/mobile_sales/place-order', ms: 600 } });
  await review.getByTestId('place-order').dblclick();
  await expect(page.getByTestId('sales-success')).toHaveText('We thank you for your order. A confirmation email has been sent');
  await expectNoBusyIndicator(page);
  await page.screenshot({ path: 'test-results/sales-success.png' });

  const placed = (await requestLog(request)).filter((r) => r.path === 'commercepro/mobile_sales/place-order');
  expect(placed).toHaveLength(1);
  // The page sends just the notes and a token of 32 hex digits. Store, place and payment are not
  // in the body; the backend has kept them from the earlier steps.
  expect(placed[0].body).toEqual({ notes: 'Ring twice', request_token: expect.stringMatching(/^[0-9a-f]{32}$/) });
  const [order] = await orders(request);
  // Store 3 and the two coordinates show that the choices from the store and map steps reached the
  // order.
  expect(order).toMatchObject({ status: 'placed', notes: 'Ring twice', store_id: 3, place: { latitude: expect.any(Number), longitude: expect.any(Number) } });
  // Counted in the stored records as well, since a single logged request is not yet a single
  // order.
  expect(await orders(request)).toHaveLength(1);

  // Back to the shop's list; the cart is empty.
  await step(page, 'success').getByTestId('sales-next').click();
  await expect(page).toHaveURL(/mobile_list\/index\/value_id\/410$/);
  await page.goto(shop('mobile_cart/index'));
  await expect(page.getByText('My cart is empty')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Proceed' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a booking cart to success: the stay on the review without quantities, then back to the booking home', async ({ page, request }) => {
  await logIn(page.request);
  await page.goto(BOOKING_HOME);
  // The inputs take ISO dates, while the review further down shows the same day as 03/05/2027,
  // month first.
  await page.getByLabel('Check-In').fill('2027-03-05');
  await page.getByLabel('Check-Out').fill('2027-03-07');
  await page.getByRole('button', { name: 'Find!' }).click();
  const single = page.getByTestId('room-item').filter({ hasText: 'Single Room' });
  await single.getByTestId('select-mark').click();
  await page.getByRole('button', { name: 'PROCEED' }).click();
  // The booking has to be in the cart before going on from there.
  await expect(page.getByTestId('booking-details')).toBeVisible();
  // exact makes case count, and the search is limited to the cart, so the booking screen's PROCEED
  // button cannot be hit instead.
  await page.locator('.commercepro-cart').getByRole('button', { name: 'Proceed', exact: true }).click();

  await step(page, 'store').getByTestId('sales-store').filter({ hasText: 'Old Town shop' }).click();
  await step(page, 'payment').getByTestId('payment-method').filter({ hasText: 'Cash on delivery' }).click();

  const review = step(page, 'confirmation');
  await expect(review.getByTestId('confirmation-line')).toHaveCount(1);
  await expect(review.getByTestId('booking-details')).toContainText('Check In');
  await expect(review.getByTestId('booking-details')).toContainText('03/05/2027');
  // A stay has no quantity to show. The line itself was awaited above, so the zero is not that of
  // an empty review.
  await expect(review.getByTestId('line-qty')).toHaveCount(0);
  // The same rows as for the shop order, without delivery fees, as no delivery was chosen.
  await expect(rowLabels(page)).toHaveText(['Subtotal', 'Subtotal incl. discount', 'Subtotal Excl. Tax', 'Tax', 'Gratuity', 'Total']);
  await expect(review.getByTestId('paid-amount')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/sales-booking-confirmation.png', fullPage: true });
  await review.getByTestId('place-order').click();

  await expect(page.getByTestId('sales-success')).toBeVisible();
  // The order is stored under the booking's value_id, not the shop's 410. Matching against an
  // array also requires that there is exactly one.
  expect(await orders(request)).toMatchObject([{ value_id: 401, status: 'placed' }]);
  await step(page, 'success').getByTestId('sales-next').click();
  // The way out depends on where the cart came from: a booking ends at the booking home, a shop
  // order at the shop's list.
  await expect(page.getByRole('button', { name: 'Find!' })).toBeVisible();
});

test('a balance that does not cover the order is refused: the error step shows the message and the cart stays', async ({ page, request }) => {
  await logIn(page.request, 'marko@example.com');
  await addBasket(page.request);
  await settings(request, 410, { payment_list: 'reward' });
  await page.goto(shop('mobile_cart/index'));
  await page.getByRole('button', { name: 'Proceed' }).click();
  await step(page, 'store').getByTestId('sales-store').filter({ hasText: 'Old Town shop' }).click();
  await step(page, 'payment').getByTestId('payment-method').filter({ hasText: 'My balance' }).click();
  // The balance could be chosen and the review opened; the refusal comes only when the order is
  // placed.
  await step(page, 'confirmation').getByTestId('place-order').click();

  await expect(page.getByTestId('sales-error')).toHaveText('An error occurred during the payment process.');
  await expect(page.getByTestId('sales-error-message')).toHaveText('Your balance does not cover the total of this order.');
  await expectNoBusyIndicator(page);
  await page.screenshot({ path: 'test-results/sales-error.png' });
  // The refused attempt must leave no order behind, not even one with another status.
  expect(await orders(request)).toEqual([]);
  await step(page, 'error').getByTestId('sales-next').click();
  await expect(page).toHaveURL(/mobile_list\/index\/value_id\/410$/);
  await page.goto(shop('mobile_cart/index'));
  // The basket outlives the error, so the customer can pay for it in another way.
  await expect(page.getByTestId('cart-line')).toHaveCount(1);
});

test('a store under its minimum is refused when chosen, and the one preselected store shows its minimum', async ({ page, request }) => {
  await logIn(page.request);
  await addBasket(page.request);
  // Opens the store step directly; the cart filled by request is enough for it.
  await page.goto(shop('mobile_sales/store'));
  await step(page, 'store').getByTestId('sales-store').filter({ hasText: 'Harbour shop' }).click();
  // The basket's €42.00 is below the €50.00 this store asks for, so the choice is refused at once
  // and not at the end of the checkout.
  await expect(page.locator('ion-alert .alert-message')).toHaveText('The minimum order at Harbour shop is €50.00.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(step(page, 'payment')).toHaveCount(0);

  await settings(request, 410, { is_store_skip: '1', selected_store_id: '2' });
  // The route stays the same, so a reload is what makes the step load again with the new settings.
  await page.reload();
  const entry = step(page, 'store').getByTestId('sales-store');
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText('Harbour shop');
  await expect(entry.getByTestId('min-amount')).toHaveText('Min. amount €50.00');
  // The store counts as chosen without a tap, and its minimum is still shown to the customer.
  await expect(entry.locator('ion-radio')).toHaveAttribute('aria-checked', 'true');
});

test('payment lists: a disabled balance cannot be chosen, only "free" leaves the divider alone, none hides content and title', async ({ page, request }) => {
  await logIn(page.request);
  await addBasket(page.request);
  // A locator is looked up again at every use, so this one stays good across the reloads below.
  const payment = step(page, 'payment');

  await settings(request, 410, { payment_list: 'reward_disabled' });
  await page.goto(shop('mobile_sales/payment'));
  const balance = payment.getByTestId('payment-method').filter({ hasText: 'My balance' });
  await expect(balance.getByTestId('balance')).toHaveText('Balance - €100.00');
  await expect(balance).toHaveAttribute('aria-disabled', 'true');
  // Playwright waits for an element to become enabled before it clicks, and aria-disabled counts
  // as disabled. force skips that wait, so the tap really reaches the entry.
  await balance.click({ force: true });
  await expect(step(page, 'confirmation')).toHaveCount(0);
  // Besides the missing next step, the log shows that the tap sent no choice to the backend.
  expect((await requestLog(request)).filter((r) => r.path === 'commercepro/mobile_sales/choose-payment-method')).toEqual([]);

  await settings(request, 410, { payment_list: 'free' });
  await page.reload();
  await expect(payment.getByText('Choose a payment method')).toBeVisible();
  // The divider is awaited first, so the missing methods belong to a step that has been drawn.
  await expect(payment.getByTestId('payment-method')).toHaveCount(0);
  await expect(payment.locator('ion-title')).toHaveText('Payment');

  await settings(request, 410, { payment_list: 'none' });
  await page.reload();
  // With no list and no title, the button is the sign that the step has been drawn; the checks for
  // absence follow only then.
  await expect(payment.getByTestId('sales-next')).toBeVisible();
  await expect(payment.getByTestId('payment-methods')).toHaveCount(0);
  await expect(payment.locator('ion-title')).toHaveText('');
});

test('review rows under their conditions: shipping and both charges shown, no gratuity, no paid-amount block without the change due', async ({ page, request }) => {
  await logIn(page.request);
  await addBasket(page.request);
  // €5.00 shipping and charges of €1.00 and €2.00 on top of the €42.00 basket make the €50.00
  // total below. The paid amount of €10.00 stays under it, so no change is due and its block is
  // left out.
  await settings(request, 410, { shipping_fee: '500', additional_charge: '100', age_charge: '200', add_tip: '0', paid_amount: '1000' });
  // The server keeps the choices: the store and the method chosen straight away.
  await page.request.post(`/${APP_KEY}/commercepro/mobile_sales/choose-store?value_id=410`, { data: { store_id: '1' } });
  // Comes after the basket and the store, in the order of the steps, and through the same login,
  // so that the review can be opened directly with both choices in place.
  await page.request.post(`/${APP_KEY}/commercepro/mobile_sales/choose-payment-method?value_id=410`, { data: { payment_method_id: 12 } });
  await page.goto(shop('mobile_sales/confirmation'));
  // The two charges stand between tax and shipping, and with add_tip at 0 the gratuity row is
  // gone, while it is listed in the earlier reviews.
  await expect(rowLabels(page)).toHaveText(['Subtotal', 'Subtotal incl. discount', 'Subtotal Excl. Tax', 'Tax', 'Service charge', 'Child rate', 'Shipping fees', 'Total']);
  await expect(step(page, 'confirmation').getByTestId('confirmation-total')).toHaveText('€50.00');
  await expect(step(page, 'confirmation').getByTestId('paid-amount')).toHaveCount(0);
});
