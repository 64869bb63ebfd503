import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

/**
 * The route sits behind the "#", so going from one of these addresses to another changes just the
 * fragment and does not load the document again. The value id ends the address, and two callers
 * add further parts by replacing "/value_id/720"; an address built with 721 would not match that
 * replacement.
 */
const shop = (path: string, valueId = 720) => `/#/${APP_KEY}/mcommerce/${path}/value_id/${valueId}`;
/** One screen: Ionic keeps the earlier ones in the page, hidden. */
const screen = (page: Page, name: string) => page.locator(`.mcommerce-${name}:not(.ion-page-hidden)`);
/**
 * Looked up in the whole page, because an alert does not belong to one screen's element.
 * toHaveText with a single string needs exactly one match, so an open alert has to be closed
 * before the next one is checked.
 */
const alertMessage = (page: Page) => page.locator('ion-alert .alert-message');

/**
 * Fails at once when the answer is not a 2xx, so a broken login shows here and not as a puzzling
 * screen later. Pass page.request: its cookie jar is the one the page uses.
 */
async function logIn(request: APIRequestContext, email = 'ana@example.com'): Promise<void> {
  expect((await request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } })).ok()).toBeTruthy();
}

/**
 * Puts one piece of product 3 into the cart without going through the screens. The product needs
 * no choices, so options and choices stay empty. Call it after logIn and with the same request
 * context, so both calls share one set of cookies.
 */
async function addSoap(request: APIRequestContext): Promise<void> {
  const form = { product_id: 3, qty: 1, options: {}, choices: {}, selected_format: null };
  expect((await request.post(`/${APP_KEY}/mcommerce/mobile_cart/add?value_id=720`, { data: { form } })).ok()).toBeTruthy();
}

// Runs before the test body, so whatever a body seeds afterwards stays in place.
test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the basic shop from its list to an order in the history and its detail', async ({ page, request }) => {
  // The steps build on each other, the history needing the order and the order needing the cart,
  // so they form one test with a limit of 120 seconds.
  test.setTimeout(120_000);
  // Set up before the first goto, so that errors raised while the app starts are caught too. The
  // array is compared with an empty one at the very end.
  const errors = failOnPageErrors(page);
  await logIn(page.request);
  await page.goto(shop('mobile_list/index'));

  // The list: twenty rows first, the rest on scrolling, none twice.
  const list = screen(page, 'list');
  await expect(list.getByTestId('product')).toHaveCount(20);
  await expect(list.getByTestId('product').first()).toContainText('Espresso cups');
  await expect(list.getByTestId('product').first()).toContainText('€12.00');
  await page.screenshot({ path: 'test-results/basic-shop-list.png' });
  await list.getByTestId('product').last().scrollIntoViewIfNeeded();
  // ion-content scrolls an element inside itself, so setting scrollTop on the host would move
  // nothing. getScrollElement is asynchronous and gives the element that does scroll; going to its
  // full height reaches the end of the list.
  await list.locator('ion-content').evaluate(async (content) => {
    const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(list.getByTestId('product')).toHaveCount(25);
  // The log shows how the 25 rows came: one call at offset 0 for the first 20 and one at 20 for
  // the other 5. A page asked for twice, or a further call after the end, would lengthen this
  // list. Query values are strings, hence '0' and '20'.
  const offsets = (await requestLog(request)).filter((r) => r.path === 'mcommerce/mobile_list/find').map((r) => r.query.offset);
  expect(offsets).toEqual(['0', '20']);

  // The product with a required size: nothing chosen is refused on the phone, a choice adds one line.
  await list.getByTestId('product').filter({ hasText: 'Linen T-shirt' }).click();
  const product = screen(page, 'product');
  await expect(product.getByTestId('product-name')).toHaveText('Linen T-shirt');
  await expect(product.getByTestId('price-card')).toContainText(/From:\s*€25\.00/);
  await expect(product.getByText('Extras')).toBeVisible();
  // The quantity is raised before the refused tap on purpose: the add that succeeds later must
  // still carry 2, which the log check in the cart part confirms.
  await product.locator('.qx-input-number-more').click();
  await expect(product.getByTestId('input-number-value')).toHaveText('2');
  await page.screenshot({ path: 'test-results/basic-shop-product.png', fullPage: true });
  await product.getByTestId('add-to-cart').click();
  await expect(alertMessage(page)).toHaveText('Option Size is required.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  expect((await requestLog(request)).filter((r) => r.path === 'mcommerce/mobile_cart/add')).toHaveLength(0);
  await product.locator('select').first().selectOption({ label: 'L €2.00' });
  await product.getByText('Gift wrap').click();
  // Both taps land before the cart is shown, yet one add may go out. A second request would make
  // the logged quantities [2, 2] instead of [2].
  await product.getByTestId('add-to-cart').dblclick();

  // The cart: the one line with its choices, the totals.
  const cart = screen(page, 'cart');
  await expect(cart.getByTestId('cart-line')).toHaveCount(1);
  await expect(cart.getByTestId('cart-line')).toContainText('Linen T-shirt');
  // The "1 x" stands in front of the chosen size although two shirts are in the line, so it is not
  // the quantity of the line.
  await expect(cart.getByTestId('cart-line')).toContainText('1 x Size: L');
  await expect(cart.getByTestId('cart-line')).toContainText('Extras: Gift wrap');
  // The shirt costs 25.00 and size L adds 2.00, which makes 27.00 a piece and 54.00 for two; the
  // gift wrap adds nothing. Taking one piece away therefore has to leave 27.00, the figure that
  // the confirmation and the history must repeat.
  await expect(cart.getByTestId('total')).toHaveText('€54.00');
  expect((await requestLog(request)).filter((r) => r.path === 'mcommerce/mobile_cart/add').map((r) => r.body.form.qty)).toEqual([2]);
  await cart.locator('.cp-quantity-less').click();
  await expect(cart.getByTestId('total')).toHaveText('€27.00');
  await page.screenshot({ path: 'test-results/basic-shop-cart.png' });
  await cart.getByTestId('sales-next').click();

  // The payment step: the answer's order, "Free" left out.
  const payment = screen(page, 'sales-payment');
  // Given an array, toHaveText checks the number, the order and the full text of the matches
  // together, so an extra method fails here as surely as a missing one.
  await expect(payment.getByTestId('payment-method')).toHaveText(['Cash on delivery', 'Reward points', 'Bank transfer']);
  await page.screenshot({ path: 'test-results/basic-shop-payment.png' });
  await payment.getByTestId('payment-method').filter({ hasText: 'Cash on delivery' }).click();

  // The confirmation: the line, the totals and the method; a double tap places one order.
  const confirmation = screen(page, 'sales-confirmation');
  await expect(confirmation.getByTestId('confirmation-line')).toContainText('Qty : 1');
  await expect(confirmation.getByTestId('total')).toHaveText('€27.00');
  await expect(confirmation.getByTestId('chosen-method')).toHaveText('Cash on delivery');
  await page.screenshot({ path: 'test-results/basic-shop-confirmation.png' });
  await confirmation.getByTestId('sales-next').dblclick();
  await expect(screen(page, 'sales-success').getByTestId('sales-success')).toHaveText('We thank you for your order. A confirmation email has been sent');
  await expectNoBusyIndicator(page);
  const orders = (await (await request.get('/__standin/records/mcommerce-orders')).json()) as Array<{ number: string }>;
  expect(orders.map((o) => o.number)).toEqual(['2001']);
  await screen(page, 'sales-success').getByTestId('sales-next').click();
  await expect(screen(page, 'list').getByTestId('product').first()).toBeVisible();

  // The history: the new order first, the number in bold, the total on the right, the warning on status "1".
  await screen(page, 'list').getByTestId('open-history').click();
  const history = screen(page, 'history');
  await expect(history.getByTestId('order-number')).toHaveText(['Order N°: 2001', 'Order N°: 1003', 'Order N°: 1002', 'Order N°: 1001']);
  await expect(history.getByTestId('order-number').first().locator('strong')).toHaveText('2001');
  await expect(history.getByTestId('order-total').first()).toHaveText('€27.00');
  // The first check ties a warning to order 1003, the second counts warnings over all orders.
  // Together they prove that no other order carries one.
  await expect(history.getByTestId('order').filter({ hasText: '1003' }).getByTestId('order-warning')).toHaveCount(1);
  await expect(history.getByTestId('order-warning')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/basic-shop-history.png' });

  // The detail of a discounted order with a gratuity; markup in a line title is sanitized.
  await history.getByTestId('order').filter({ hasText: '1003' }).click();
  const detail = screen(page, 'history-details');
  await expect(detail.getByTestId('detail-number')).toHaveText('Order N°: 1003');
  await expect(detail.getByTestId('detail-row')).toHaveText(['Delivery Method: Pick-up', 'Payment Method: Cash on delivery', 'Status: Payment pending', 'Discount used: WINTER10']);
  await expect(detail.getByText('Order Total')).toBeVisible();
  // The prefix selector collects the total rows in page order, so the labels are checked as a
  // sequence and an unexpected row would show up as well.
  await expect(detail.locator('[data-testid^="total-"] ion-label')).toHaveText(['Subtotal:', 'Total tax:', 'Discount amount:', 'Gratuity:', 'Total:']);
  await expect(detail.getByTestId('detail-line').first()).toContainText('Linen T-shirt');
  await page.screenshot({ path: 'test-results/basic-shop-detail.png', fullPage: true });
  // Read after the line titles are on the screen, when markup in them would have had its chance to
  // run. Window declares no such property, hence the cast through unknown.
  expect(await page.evaluate(() => (window as unknown as { __mcommerceLine?: number }).__mcommerceLine)).toBeUndefined();

  // An order without a discount used shows neither discount row, whatever its discount total.
  await page.goto(shop('mobile_sales/details').replace('/value_id/720', '/value_id/720/order_id/a2'));
  // The goto above changed just the fragment, so the document with its earlier screens is still
  // loaded. Reloading starts the app afresh at this address, and the locator below then cannot
  // meet the detail of order 1003.
  await page.reload();
  const plainDetail = screen(page, 'history-details');
  await expect(plainDetail.locator('[data-testid^="total-"] ion-label')).toHaveText(['Subtotal:', 'Total tax:', 'Total:']);
  await expect(plainDetail.getByText('Discount used')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a reward order the balance does not cover ends on the error screen', async ({ page }) => {
  await logIn(page.request);
  // The cart is filled by a call, not by taps, because this test is about what follows the cart.
  await addSoap(page.request);
  await page.goto(shop('mobile_cart/index'));
  await screen(page, 'cart').getByTestId('sales-next').click();
  await screen(page, 'sales-payment').getByTestId('payment-method').filter({ hasText: 'Reward points' }).click();
  await expect(screen(page, 'sales-confirmation').getByTestId('chosen-method')).toHaveText('Reward points');
  await screen(page, 'sales-confirmation').getByTestId('sales-next').click();
  const error = screen(page, 'sales-error');
  await expect(error.getByTestId('sales-error')).toHaveText('An error occurred during the payment process.');
  await expect(error.getByTestId('sales-error-message')).toHaveText('Your reward points do not cover this order.');
  await expectNoBusyIndicator(page);
  await page.screenshot({ path: 'test-results/basic-shop-error.png' });
  await error.getByTestId('sales-next').click();
  await expect(screen(page, 'list').getByTestId('product').first()).toBeVisible();
  // The cart is kept for another method.
  await screen(page, 'list').getByTestId('open-cart').click();
  // One line means that the failed payment neither emptied the cart nor added the soap again.
  await expect(screen(page, 'cart').getByTestId('cart-line')).toHaveCount(1);
});

/**
 * Puts the product id after the value id: productPage(3) ends in "/value_id/720/product_id/3". It
 * relies on the default value id of shop().
 */
const productPage = (productId: number) => shop('mobile_product/index').replace('/value_id/720', `/value_id/720/product_id/${productId}`);

test('a description with a script runs nothing; a guest\'s add asks for the login, then adds', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(productPage(3));
  const product = screen(page, 'product');
  await expect(product.getByTestId('description')).toContainText('Cold-pressed olive oil soap.');
  await expect(product.getByTestId('from')).toHaveCount(0);
  // Checked after the description has appeared. Before that the global would be undefined whether
  // or not a script in the text could run.
  expect(await page.evaluate(() => (window as unknown as { __mcommerceOwned?: number }).__mcommerceOwned)).toBeUndefined();

  // The button is tapped once. After the login the app itself finishes the add, so the test goes
  // straight to the cart and expects one line.
  await product.getByTestId('add-to-cart').click();
  await page.getByLabel('Email').fill('ana@example.com');
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  await expect(screen(page, 'cart').getByTestId('cart-line')).toHaveCount(1);
  await expect(screen(page, 'cart').getByTestId('cart-line')).toContainText('Olive soap');
  expect(errors).toEqual([]);
});

test('a refused add shows its message and keeps the choice', async ({ page }) => {
  await logIn(page.request);
  await page.goto(productPage(4));
  const limited = screen(page, 'product');
  // Raises the quantity to 2, one more than the stock allows. The add then has to be refused by
  // the answer, and the 2 has to be still there once the alert is closed.
  await limited.locator('.qx-input-number-more').click();
  await limited.getByTestId('add-to-cart').click();
  await expect(alertMessage(page)).toHaveText('Only 1 left in stock.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(limited.getByTestId('input-number-value')).toHaveText('2');
  await expectNoBusyIndicator(page);
  // An enabled button shows that the refusal also ended the sending state, so the customer can try
  // again.
  await expect(limited.getByTestId('add-to-cart')).toBeEnabled();
});

test('a product with formats and no option groups shows its price without "From"', async ({ page }) => {
  await page.goto(productPage(1));
  const product = screen(page, 'product');
  await expect(product.getByTestId('format-chooser')).toBeVisible();
  await expect(product.getByTestId('price')).toHaveText('€12.00');
  // Several formats alone do not make it a "From" price. The T-shirt in the first test, which has
  // option groups, does show one.
  await expect(product.getByTestId('from')).toHaveCount(0);
});

test('a shop without methods still shows its payment step; a guest\'s history asks for the login', async ({ page }) => {
  await page.goto(shop('mobile_sales/history'));
  await expect(page.getByLabel('Email')).toBeVisible();
  // This account has no orders, so the history can be seen empty; the other account already has
  // three.
  await page.getByLabel('Email').fill('marko@example.com');
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  await expect(screen(page, 'history').getByTestId('no-items')).toHaveText('No items found');

  // Value id 721 is the shop without payment methods. The step is opened by its address, with no
  // cart screen before it.
  await page.goto(shop('mobile_sales/payment', 721));
  const payment = screen(page, 'sales-payment');
  await expect(payment.getByText('Choose a payment method')).toBeVisible();
  await expect(payment.getByTestId('payment-method')).toHaveCount(0);
  // With nothing to choose, going on must still be stopped by the same kind of alert as a missing
  // choice.
  await payment.getByTestId('sales-next').click();
  await expect(alertMessage(page)).toHaveText('Please choose a payment method.');
});
