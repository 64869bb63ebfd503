/*
 * Drives the commercepro product and cart screens in a browser and compares what they show with
 * the requests the server logged. One test goes from the product's choices to a cart line, another
 * changes the price settings and looks at the product again, and a third puts a line in the cart
 * over HTTP and then changes its total. Each test starts from a reset, so settings and cart lines
 * have to be posted before the page that shows them is opened.
 */
import { expect, type Page, type APIRequestContext } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, requestLog, resetStandin } from './support';

const PRODUCT = `/#/${APP_KEY}/commercepro/mobile_product/index/value_id/410/product_id/520`;
const CART = `/#/${APP_KEY}/commercepro/mobile_cart/index/value_id/410`;

/**
 * Callers pass page.request, which shares its cookies with the page; the separate request fixture
 * has a cookie store of its own, so a login through it would not reach the browser.
 */
async function logIn(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email: 'ana@example.com', password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
}

const alertBox = (page: Page) => page.locator('ion-alert .alert-message');
async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // Waiting until the alert has left the page keeps a later alertBox check from reading the old
  // message.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * hasText matches any part of a label's text, so more than one select can fit; callers narrow it
 * with first().
 */
const group = (page: Page, label: string) => page.locator('label', { hasText: label }).locator('select');

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the product screen checks the selection, shows the sale price and adds one cart line', async ({ page, request }) => {
  await logIn(page.request);
  await page.goto(PRODUCT);
  const price = page.getByTestId('price-card');
  await expect(price).toContainText('From:');
  await expect(price.getByTestId('price')).toHaveClass(/commercepro-struck/);
  await expect(price.getByTestId('sale-price')).toHaveText('€19.90');

  await page.getByRole('button', { name: 'Add to cart' }).click();
  // innerText follows the rendered lines, so breaks that come from markup still separate the three
  // messages; textContent could run them together.
  await expect(alertBox(page)).toHaveText(
    'Option Wrapping is required.\nQuantity for option Wrapping is required.\nOption Extras is required.',
    { useInnerText: true },
  );
  await closeAlert(page);

  await group(page, 'Wrapping').first().selectOption({ label: 'Box €2.00' });
  // The quantity chooser of a group is labelled "Qty" alone.
  const qty = page.locator('.shop-group', { hasText: 'Wrapping' }).locator('label').nth(1);
  // Guards the choice by position above: if the group's labels changed places, nth(1) would set
  // some other select.
  await expect(qty.locator('span')).toHaveText('Qty');
  await qty.locator('select').selectOption('1');
  await page.getByLabel('Ribbon').check();
  await page.getByTestId('format-chooser').selectOption({ label: 'Large - €40.00' });
  await page.getByRole('button', { name: 'Add to cart' }).click();

  await expect(page.getByTestId('cart-line')).toHaveCount(1);
  await expect(page.getByTestId('cart-line')).toContainText('Format: Large');
  await expect(page.getByTestId('cart-line')).toContainText('1 x Box');
  await expect(page.getByTestId('booking-details')).toHaveCount(0);
  const add = (await requestLog(request)).filter((r) => r.path === 'commercepro/mobile_cart/add');
  // The whole list is compared, so the first tap, stopped by the alert, must have sent nothing.
  // Types count too: Box goes out as the string '912', Ribbon as the number 922 and Large as the
  // number 94.
  expect(add.map((r) => r.body.form)).toEqual([
    { product_id: 520, qty: 1, options: { 91: { option_id: '912', qty: 1 } }, choices: { 92: { selected_options: [922] } }, selected_format: 94 },
  ]);
});

test('with prices hidden the price card and its format chooser go, the options keep their prices', async ({ page, request }) => {
  await request.post('/__standin/settings', { data: { value_id: 410, settings: { price_hide_flag: '1', enable_sale_price: '0' } } });
  await page.goto(PRODUCT);
  // Waiting for the heading gives the zero counts below their meaning, since they would also pass
  // on a page that has not been drawn yet.
  await expect(page.getByRole('heading', { name: 'WELCOME BASKET' })).toBeVisible();
  await expect(page.getByTestId('price-card')).toHaveCount(0);
  await expect(page.getByTestId('format-chooser')).toHaveCount(0);
  // Counted instead of checked for visibility, because Playwright treats the options of a closed
  // select as hidden.
  await expect(group(page, 'Wrapping').first().locator('option', { hasText: 'Box €2.00' })).toHaveCount(1);
});

test('the cart refuses a negative gratuity and points outside the ones available, and applies a discount code', async ({ page, request }) => {
  await logIn(page.request);
  // Posted through page.request so that the line lands in the cart of the session the browser
  // uses.
  await page.request.post(`/${APP_KEY}/commercepro/mobile_cart/add?value_id=410`, {
    data: { form: { product_id: 520, qty: 1, options: { 91: { option_id: '911', qty: 1 } }, choices: { 92: { selected_options: [921] } }, selected_format: 93 } },
  });
  await page.goto(CART);
  await expect(page.getByTestId('total')).toHaveText('€25.00');

  const gratuity = page.locator('label', { hasText: 'Add gratuity (optional)' }).locator('input');
  await gratuity.fill('-5');
  await expect(alertBox(page)).toHaveText('The gratuity cannot be negative.');
  await closeAlert(page);
  await gratuity.fill('3');
  await expect(page.getByTestId('total')).toHaveText('€28.00');

  // A code without a discount is told quietly under the field; the totals stay as they are.
  await page.locator('label', { hasText: 'Discount code' }).locator('input').fill('NOPE');
  await expect(page.getByTestId('code-without-discount')).toHaveText('This code gives no discount.');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.getByTestId('total')).toHaveText('€28.00');
  await page.locator('label', { hasText: 'Discount code' }).locator('input').fill('SAVE10');
  await expect(page.getByText('Discount (10% off)')).toBeVisible();
  await expect(page.getByTestId('code-without-discount')).toHaveCount(0);
  // The 10% is taken from the €25.00 of goods and not from the gratuity: 25.00 - 2.50 + 3.00 =
  // 25.50.
  await expect(page.getByTestId('total')).toHaveText('€25.50');

  await page.locator('label', { hasText: 'Use my points?' }).locator('input').check();
  await expect(page.locator('label', { hasText: 'Discount code' }).locator('input')).toBeDisabled();
  const points = page.locator('label', { hasText: 'Use:' }).locator('input');
  await points.fill('60');
  // fill raises input but leaves the field focused; the blur ends the edit. The gratuity above is
  // checked without this step.
  await points.blur();
  await expect(alertBox(page)).toHaveText('Please choose between 1 and the points available.');
  await closeAlert(page);
  await points.fill('20');
  await points.blur();
  await expect(page.getByTestId('total')).toHaveText('€23.50');
  await expectNoBusyIndicator(page);

  const sent = (await requestLog(request)).filter((r) => r.path.startsWith('commercepro/mobile_cart/'));
  // The refused -5 must not have been sent. A request without a tip fails here as well, since
  // Number(undefined) is NaN and NaN >= 0 is false.
  expect(sent.filter((r) => r.path.endsWith('update-tip-and-discount')).every((r) => Number(r.body.tip) >= 0)).toBe(true);
  // The 1 is sent before any amount is typed, when the box is ticked; the refused 60 is missing
  // and 20 follows.
  expect(sent.filter((r) => r.path.endsWith('use-fidelity-points')).map((r) => r.body.nb_points_used)).toEqual([1, 20]);
});
