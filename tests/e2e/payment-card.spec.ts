/*
 * Pays shop orders through the payment modal and compares what the page shows with the order
 * records and the request log kept by the backend. logInWithBasket prepares the session and basket
 * over HTTP, placeOrder walks the cart steps until the order exists, and typeCard fills the card
 * form inside its iframe. The tests cover a double tap, a declined card, a closed modal, cash, a
 * card frame that comes too late and a card number sent to an app path. The order of those helpers
 * matters, as each one starts from the state the previous one left.
 */
import { expect, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

/**
 * The value id selects the shop: 410 offers "Credit card" and 414 "Card or cash".
 */
const cart = (valueId: number) => `/#/${APP_KEY}/commercepro/mobile_cart/index/value_id/${valueId}`;
const PAYING = '4242 4242 4242 4242';
const DECLINED = '4000 0000 0000 0002';

interface ShopOrder { order_id: string; value_id: number; status: string; paid_times: number; total: number }

/**
 * Callers that go on in the browser must pass page.request, which shares its cookies with the
 * page. The separate request fixture has its own cookie store, so a login made with it would not
 * reach the page.
 */
async function logInWithBasket(request: APIRequestContext, valueId: number): Promise<void> {
  // ok() is true for the statuses 200 to 299, so a failed set-up stops the test here and not later
  // at a missing button.
  expect((await request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email: 'ana@example.com', password: 'demo-pass-1' } })).ok()).toBeTruthy();
  const form = { product_id: 520, qty: 1, options: { 91: { option_id: '912', qty: 1 } }, choices: { 92: { selected_options: [922] } }, selected_format: 94 };
  expect((await request.post(`/${APP_KEY}/commercepro/mobile_cart/add?value_id=${valueId}`, { data: { form } })).ok()).toBeTruthy();
}

const orders = async (request: APIRequestContext): Promise<ShopOrder[]> => (await request.get('/__standin/records/commercepro-orders')).json();

/** From the cart through the store and payment steps to the confirmation, then "Place order". */
async function placeOrder(page: Page, valueId: number, method: string): Promise<void> {
  await page.goto(cart(valueId));
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByTestId('sales-store').filter({ hasText: 'Old Town shop' }).click();
  await page.getByTestId('payment-method').filter({ hasText: method }).click();
  // The basket holds one product, so one line is expected. Waiting for it makes sure the
  // confirmation step is there before the order is placed.
  await expect(page.getByTestId('confirmation-line')).toHaveCount(1);
  await page.getByTestId('place-order').click();
}

const modal = (page: Page) => page.locator('.payment-method-modal');
/**
 * The card fields live in an iframe, which locators of the page do not enter. The frame is looked
 * up at each use, so the helper can be called before the iframe exists.
 */
const cardFrame = (page: Page): FrameLocator => modal(page).locator('iframe.card-gateway-frame').contentFrame();

async function typeCard(page: Page, number: string): Promise<void> {
  await modal(page).getByTestId('payment-card').click();
  // Ana has a saved card: the new-card form opens with "Add a card".
  await modal(page).getByTestId('add-card').click();
  // The security code and expiry go into the same frame as the number; none of the three is a
  // field of the app's own page.
  const frame = cardFrame(page);
  await frame.getByLabel('Card number').fill(number);
  await frame.getByLabel('Expiry').fill('12 / 40');
  await frame.getByLabel('Security code').fill('123');
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('pays a shop order by card with a double tap, once, and no card number reaches the app paths', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await logInWithBasket(page.request, 410);
  await placeOrder(page, 410, 'Credit card');

  await expect(modal(page).locator('ion-title')).toHaveText('Payment');
  await expect(modal(page).getByTestId('payment-recap')).toContainText('Order #1001');
  const amount = modal(page).getByTestId('payment-amount');
  await expect(amount).toHaveText('€42.00');
  await expect(amount).toHaveCSS('font-size', '26px');
  await expect(modal(page).getByTestId('payment-amount-extra')).toHaveCount(0);
  await expect(modal(page).getByTestId('payment-cash')).toHaveCount(0);
  // The order is already recorded before any card is typed. toMatchObject also compares the
  // array's length, so this proves that exactly one order exists.
  expect(await orders(request)).toMatchObject([{ status: 'pending', paid_times: 0 }]);

  await typeCard(page, PAYING);
  // Two clicks in quick succession must lead to one payment; paid_times and the number of
  // confirmations below check that from both sides.
  await modal(page).getByTestId('card-pay').dblclick();
  await expect(page.getByTestId('sales-success')).toHaveText('We thank you for your order. A confirmation email has been sent');
  await expectNoBusyIndicator(page);

  expect(await orders(request)).toMatchObject([{ status: 'paid', paid_times: 1 }]);
  const log = await requestLog(request);
  const confirmations = log.filter((r) => r.path === 'commercepro/mobile_sales/confirm-payment');
  expect(confirmations).toHaveLength(1);
  // toEqual admits no further fields, so the confirmation carries the order, the gateway and a
  // payment id, and nothing about the card.
  expect(confirmations[0].body).toEqual({ order_id: 'ord1001', gateway: 'card', payment_id: expect.stringMatching(/^pay_/) });
  const everything = JSON.stringify(log);
  // Looking for the digits alone would not be enough: a request that contains a card number is
  // logged with a "[refused" text in place of its content, as the last test shows. The pattern
  // therefore looks for both.
  expect(everything).not.toMatch(/4242|\[refused/);
  expect(errors).toEqual([]);
});

test('a declined card shows the gateway message and leaves the order unpaid; the paying card then pays it once', async ({ page, request }) => {
  await logInWithBasket(page.request, 410);
  await placeOrder(page, 410, 'Credit card');
  await typeCard(page, DECLINED);
  await modal(page).getByTestId('card-pay').click();
  await expect(modal(page).getByTestId('card-error')).toHaveText('Your card was declined.');
  await expectNoBusyIndicator(page);
  // The refusal must leave the same single order in place, still pending, so that it can be paid
  // in the next step.
  expect(await orders(request)).toMatchObject([{ status: 'pending', paid_times: 0 }]);

  // Just the number is replaced. The form stays open after the refusal and keeps the expiry and
  // the security code typed before.
  await cardFrame(page).getByLabel('Card number').fill(PAYING);
  await modal(page).getByTestId('card-pay').click();
  await expect(page.getByTestId('sales-success')).toBeVisible();
  expect(await orders(request)).toMatchObject([{ status: 'paid', paid_times: 1 }]);
});

test('closing the modal returns to the confirmation with the order unpaid; placing again pays that same order', async ({ page, request }) => {
  await logInWithBasket(page.request, 410);
  await placeOrder(page, 410, 'Credit card');
  await expect(modal(page)).toBeVisible();
  await modal(page).getByRole('button', { name: 'Back' }).click();
  await expect(modal(page)).toHaveCount(0);
  await expect(page.getByTestId('confirmation-line')).toHaveCount(1);
  await expectNoBusyIndicator(page);
  // Closing the modal does not remove the order that was placed; it stays pending under its id.
  expect(await orders(request)).toMatchObject([{ order_id: 'ord1001', status: 'pending' }]);

  await page.getByTestId('place-order').click();
  await typeCard(page, PAYING);
  await modal(page).getByTestId('card-pay').click();
  await expect(page.getByTestId('sales-success')).toBeVisible();
  // One entry with the same id shows that placing again reused ord1001. A second order would make
  // the array longer and fail the comparison.
  expect(await orders(request)).toMatchObject([{ order_id: 'ord1001', status: 'paid', paid_times: 1 }]);
});

test('in the second shop cash is one row of the modal and choosing it ends on the success step', async ({ page, request }) => {
  await logInWithBasket(page.request, 414);
  await placeOrder(page, 414, 'Card or cash');
  await expect(modal(page).getByTestId('payment-card')).toBeVisible();
  await expect(modal(page).getByTestId('payment-cash')).toHaveText('Pay with cash');
  await modal(page).getByTestId('payment-cash').click();
  await expect(page.getByTestId('sales-success')).toBeVisible();
  // Cash leaves the status at 'pay_on_delivery' and not 'paid', yet paid_times is 1 here too.
  expect(await orders(request)).toMatchObject([{ value_id: 414, status: 'pay_on_delivery', paid_times: 1 }]);
});

test('a card frame delayed past the time-out shows an error in the card entry, and the modal can be closed', async ({ page, request }) => {
  // The frame is held back for 25 s and the error may take up to 20 s, which together with the
  // other steps does not fit Playwright's default limit of 30 s.
  test.setTimeout(60_000);
  await request.post('/__standin/delay', { data: { path: '__gateway/card', ms: 25_000 } });
  await logInWithBasket(page.request, 410);
  await placeOrder(page, 410, 'Credit card');
  await modal(page).getByTestId('payment-card').click();
  await modal(page).getByTestId('add-card').click();
  // The 20 s limit is shorter than the 25 s delay, so the message has to come from the app's own
  // time-out while the frame is still outstanding.
  await expect(modal(page).getByTestId('card-error')).toHaveText('The card form could not be loaded. Please try again later.', { timeout: 20_000 });
  await expect(modal(page).getByTestId('card-pay')).toHaveAttribute('aria-disabled', 'true');
  await expectNoBusyIndicator(page);
  await modal(page).getByRole('button', { name: 'Back' }).click();
  await expect(modal(page)).toHaveCount(0);
  expect(await orders(request)).toMatchObject([{ status: 'pending', paid_times: 0 }]);
});

test('a card number sent to the app paths is refused and logged without it', async ({ request }) => {
  // Needs no page and no login: the number sits in a plain notes field, and the request is refused
  // for its content.
  const answer = await request.post(`/${APP_KEY}/commercepro/mobile_cart/find?value_id=410`, { data: { notes: `card ${PAYING}` } });
  expect(answer.status()).toBe(400);
  const [logged] = await requestLog(request);
  // Query and body are both replaced as a whole, although the query held nothing but value_id=410.
  expect(logged).toMatchObject({ query: '[refused: card number]', body: '[refused: card number]' });
});
