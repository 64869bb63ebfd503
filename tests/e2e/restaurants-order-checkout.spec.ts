/*
 * Takes an order from the cart through the make-order screen to the order-complete screen. The
 * usual order of calls is login, then cart, then opening the app, with login and cart sharing the
 * page's cookies through page.request. The tests then check both the screen and the logged recalc
 * and place requests, because prices come from the first and the order itself from the second.
 * Besides the normal paths they cover what must stop an order: a minimum not reached, missing
 * data, no login and an empty cart.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

const CART = `/#/${APP_KEY}/restaurants/mobile_cart/index/value_id/600`;
/**
 * A from_cafeplace_id of 0 orders the whole cart; the "Order this" button leads to the same screen
 * with the id of one restaurant.
 */
const MAKE_ALL = `/#/${APP_KEY}/restaurants/mobile_order/make/value_id/600/from_cafeplace_id/0`;

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

async function logIn(page: Page): Promise<void> {
  // The login cookie lands in the browser context of the page, so the app finds the customer
  // logged in when it starts.
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email: 'ana@example.com', password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
}

/** Puts dishes into the cart of the page's session (before the app starts, so it sees the login). */
async function fillCart(page: Page, lines: Array<[dish: number, qty: number]>): Promise<void> {
  for (const [dish_id, qty] of lines) {
    const answer = await page.request.post(`/${APP_KEY}/restaurants/mobile_cart/add?value_id=600`, { data: { dish_id, qty, note: '', options: [] } });
    expect(answer.ok()).toBeTruthy();
  }
}

async function optionTexts(page: Page, testId: string): Promise<string[]> {
  // allTextContents does not wait and would return an empty list before the options arrive.
  // Attached is the right state to wait for, as options in a closed select need not count as
  // visible.
  await expect(page.getByTestId(testId).locator('option').first()).toBeAttached();
  return page.getByTestId(testId).locator('option').allTextContents();
}
/**
 * Reads the log once, as it is at that moment. Callers expecting a new recalc have to poll; a
 * single read may come before the request.
 */
const recalcs = async (page: Page) => (await requestLog(page.request)).filter((r) => r.path === 'restaurants/mobile_order/recalc');

test('one restaurant: choosers with suffixes, the date input follows the delivery, bonuses within the maximum', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await logIn(page);
  // The second dish belongs to Bistro Most. It stays out of this order and must still be in the
  // cart at the end.
  await fillCart(page, [[1002, 2], [3001, 1]]);
  await page.goto(CART);
  await page.getByTestId('cart-group').filter({ hasText: 'Trattoria Sole' }).getByRole('button', { name: 'Order this' }).click();

  // €16.00 and 22 % tax; no space after the colon.
  await expect(page.getByTestId('make-order-title')).toHaveText('Cart:€19.52');
  await expect(page.getByText('Payment and delivery')).toBeVisible();
  await expect(page.getByLabel('Payment method')).toBeVisible();
  await expect(page.getByLabel('Delivery method')).toBeVisible();
  await expect(page.getByTestId('one-restaurant')).toContainText('Trattoria Sole');
  await expect(page.locator('.restaurants-make-order').getByText('Club sandwich')).toHaveCount(0);
  expect(await optionTexts(page, 'payment')).toEqual(['Online', 'Cash', 'Card on delivery']);
  // Pickup without a price shows no suffix, nor the zone priced 0.
  expect(await optionTexts(page, 'delivery')).toEqual(['Pickup', 'Centre', 'Suburbs (+2.50)']);
  // Pickup is preselected, which is why its date block shows without a choice being made.
  await expect(page.getByTestId('delivery')).toHaveValue('0');

  const datetime = page.getByTestId('datetime-block');
  await expect(datetime.getByText('Pickup datetime')).toBeVisible();
  await expect(datetime.getByRole('heading', { name: 'Trattoria Sole' })).toBeVisible();
  await page.getByTestId('delivery').selectOption('2');
  await expect(page.getByTestId('delivery-price')).toHaveText('Delivery/Pickup price: €2.50');
  // The delivery price is added after tax, untaxed itself: 19.52 + 2.50 = 22.02.
  await expect(page.getByTestId('make-order-title')).toHaveText('Cart:€22.02');
  // For this zone neither date label is shown, while the block and its restaurant heading stay.
  await expect(datetime.getByText('Pickup datetime')).toHaveCount(0);
  await expect(datetime.getByText('Delivery datetime')).toHaveCount(0);
  await expect(datetime.getByRole('heading', { name: 'Trattoria Sole' })).toBeVisible();

  // The comment and the contact fields do not recalculate.
  const before = (await recalcs(page)).length;
  await page.getByLabel('Comment:').fill('Ring twice');
  await page.getByLabel('Last Name:').fill('Novak-Kos');
  // A request that must not happen cannot be awaited, so a fixed pause gives a delayed recalc time
  // to reach the log before the counts are compared.
  await page.waitForTimeout(300);
  expect((await recalcs(page)).length).toBe(before);

  // Half of €19.52 may be paid with bonuses; above it the bonus stays unused.
  const bonuses = page.getByTestId('bonus-block');
  await expect(bonuses).toContainText('Active bonuses: 5.00');
  // The maximum leaves out delivery: 19.52 / 2 = 9.76, whereas half of 22.02 would be 11.01.
  await expect(bonuses).toContainText('(Max.: 9.76)');
  // 12 is above the maximum of 9.76 and also above the 5.00 active bonuses.
  await bonuses.getByPlaceholder('Bonus').fill('12');
  // The refused amount goes out as an empty string, not as 12 or 0. Polling is needed because the
  // recalc follows the typing with a delay of unknown length; at(-1) looks at the latest one.
  await expect.poll(async () => (await recalcs(page)).at(-1)?.body.cafeplaces[0].used_bonus).toBe('');
  await expect(page.getByTestId('bonus-sum')).toHaveText('Bonus: €0.00');
  await bonuses.getByPlaceholder('Bonus').fill('2');
  await expect(page.getByTestId('bonus-sum')).toHaveText('Bonus: €2.00');
  // 22.02 with delivery, less the bonus of 2.00.
  await expect(page.getByTestId('final-total')).toHaveText('Total: €20.02');

  // The double click stands for an impatient customer: the second click must not send a second
  // order, which the length of 1 below proves.
  await page.getByRole('button', { name: 'Place an order' }).dblclick();
  await expect(page.locator('ion-title', { hasText: 'Order complete' })).toBeVisible();
  await expect(page.locator('#restaurants-order-done-title')).toHaveText('Thank you for the order.');
  await expect(page.locator('#restaurants-order-done-block')).toContainText('Trattoria Sole');
  const places = (await requestLog(page.request)).filter((r) => r.path === 'restaurants/mobile_order/place');
  expect(places).toHaveLength(1);
  // toMatchObject ignores extra fields but compares array lengths, so a second restaurant in
  // cafeplaces would fail. First name and phone were not typed here; they come with the logged-in
  // account.
  expect(places[0].body).toMatchObject({
    from_cafeplace_id: '1',
    comment: 'Ring twice',
    customer: { firstname: 'Ana', lastname: 'Novak-Kos', phone: '+38640111222' },
    cafeplaces: [{ cafeplace_id: '1', payment_method_current: '0', delivery_method_current: '2', used_bonus: '2' }],
  });
  expect(places[0].body.token).toMatch(/^[0-9a-f]{32}$/);

  // Only the ordered restaurant left the cart.
  await page.locator('.restaurants-order-complete').getByRole('button', { name: 'Cart' }).click();
  // Scoped to the cart page, because Ionic may keep earlier pages in the DOM with the same test
  // ids.
  const cart = page.locator('.restaurants-cart');
  await expect(cart.getByTestId('cart-group')).toHaveCount(1);
  await expect(cart.getByTestId('cart-group')).toContainText('Bistro Most');
  await expectNoBusyIndicator(page);
  expect(errors).toEqual([]);
});

test('"Order all" with two restaurants creates two orders and empties the cart', async ({ page }) => {
  await logIn(page);
  await fillCart(page, [[1002, 2], [3001, 2]]);
  await page.goto(CART);
  await page.getByRole('button', { name: 'Order all' }).click();

  await expect(page.getByText('Orders will be created: 2')).toBeVisible();
  await expect(page.getByText('You order at the same time in several restaurants.', { exact: false })).toBeVisible();
  await expect(page.getByTestId('all-lines').getByTestId('order-line')).toHaveCount(2);
  // A pickup price of 0.009 shows no suffix.
  expect(await optionTexts(page, 'delivery-3')).toEqual(['Pickup', 'Bridge side (+1.50)', 'Old town (+3)']);
  expect(await optionTexts(page, 'payment-3')).toEqual(['Online', 'Voucher']);
  await page.getByTestId('payment-3').selectOption('3');
  // Choosing a payment method recalculates as a delivery choice does. Waiting for it also keeps
  // the order from being placed while the recalc is still to come.
  await expect.poll(async () => (await recalcs(page)).length).toBe(1);

  await page.getByRole('button', { name: 'Place an order' }).click();
  await expect(page.locator('#restaurants-order-done-title')).toHaveText('Thank you for the order.');
  // One row per order created, so two restaurants give two.
  await expect(page.locator('#restaurants-order-done-block').locator('ion-item')).toHaveCount(2);
  // The badge disappears with the last line instead of showing 0.
  await expect(page.locator('.restaurants-order-complete').getByTestId('cart-badge')).toHaveCount(0);
  await page.locator('.restaurants-order-complete').getByRole('button', { name: 'Cart' }).click();
  await expect(page.locator('.restaurants-cart').getByText('Your cart is empty.')).toBeVisible();
});

test('placing checks: a group under its minimum places nothing; missing choices and contact data in one alert', async ({ page }) => {
  await logIn(page);
  await fillCart(page, [[1002, 2], [2001, 1], [3001, 1]]);
  await page.goto(MAKE_ALL);
  // Gostilna Lipa: pickup at 0.01 shows its suffix; delivery is off, so its zone is not offered.
  expect(await optionTexts(page, 'delivery-2')).toEqual(['Pickup (+0.01)']);
  await page.getByRole('button', { name: 'Place an order' }).click();
  await expect(page.getByText('The order amount is below the minimum order amount: Gostilna Lipa')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // Read after the alert has appeared, so the check has already run; the empty list shows that it
  // stopped the order before any place request.
  expect((await requestLog(page.request)).filter((r) => r.path === 'restaurants/mobile_order/place')).toEqual([]);

  // Without the small group: Bistro Most by zone needs its delivery date; the phone is cleared.
  await page.request.post(`/${APP_KEY}/restaurants/mobile_cart/delete-line?value_id=600`, { data: { line_id: 2 } });
  // The line was deleted outside the app, so the screen must load the cart again.
  await page.reload();
  await page.getByTestId('delivery-3').selectOption('5');
  // The account fills in the phone, so it has to be emptied to be missing.
  await page.getByLabel('Phone:').fill('');
  await page.getByRole('button', { name: 'Place an order' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Please fill in:');
  await expect(alert).toContainText('Bistro Most: Delivery datetime');
  await expect(alert).toContainText('Phone');
  await page.getByRole('button', { name: 'OK' }).click();
  // Still empty: the second attempt sent nothing either.
  expect((await requestLog(page.request)).filter((r) => r.path === 'restaurants/mobile_order/place')).toEqual([]);

  // A datetime-local input takes its value with a T between date and time, whatever the locale
  // shows.
  await page.getByTestId('datetime-block').getByLabel('Delivery datetime').fill('2027-03-01T12:30');
  await page.getByLabel('Phone:').fill('+386 40 999 888');
  await page.getByRole('button', { name: 'Place an order' }).click();
  await expect(page.locator('#restaurants-order-done-title')).toBeVisible();
  const place = (await requestLog(page.request)).filter((r) => r.path === 'restaurants/mobile_order/place')[0];
  // The picked date and time goes in the server's form.
  expect(place.body.cafeplaces[1]).toMatchObject({ cafeplace_id: '3', delivery_method_current: '5', delivery_datetime_current: '2027-03-01 12:30' });
});

test('the preset pickup time shows and is placed as given; the order-complete screen takes the make-order screen\'s place', async ({ page }) => {
  // Set before the app starts, as both colours are checked on later screens.
  await page.request.post('/__standin/settings', { data: { value_id: 600, settings: { card2_color: '#eef5ee', text_color: '#224466' } } });
  await logIn(page);
  await fillCart(page, [[1002, 2]]);
  await page.goto(CART);
  await page.getByTestId('cart-group').filter({ hasText: 'Trattoria Sole' }).getByRole('button', { name: 'Order this' }).click();
  const pickup = page.getByTestId('datetime-block').getByLabel('Pickup datetime');
  // Nothing is typed here: the same value must come back in the place request, with a space for
  // the T.
  await expect(pickup).toHaveValue('2026-12-28T12:00');
  // The typed comment takes the text colour.
  await expect(page.getByLabel('Comment:')).toHaveCSS('color', 'rgb(34, 68, 102)');

  await page.getByRole('button', { name: 'Place an order' }).click();
  const complete = page.locator('.restaurants-order-complete');
  await expect(complete.locator('#restaurants-order-done-title')).toHaveText('Thank you for the order.');
  const place = (await requestLog(page.request)).filter((r) => r.path === 'restaurants/mobile_order/place')[0];
  expect(place.body.cafeplaces[0]).toMatchObject({ cafeplace_id: '1', delivery_method_current: '0', pickup_datetime_current: '2026-12-28 12:00' });

  // Its order rows open nothing.
  const row = complete.getByTestId('placed-order');
  await expect(row).toContainText('Trattoria Sole');
  // A custom property keeps its written form when computed, so this compares with the hex colour
  // and not with rgb as the check on the comment does.
  expect(await row.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim())).toBe('#eef5ee');
  await row.click();
  // As nothing should happen, there is no event to wait for; the pause lets a wrong navigation
  // show itself.
  await page.waitForTimeout(300);
  await expect(complete.locator('#restaurants-order-done-title')).toBeVisible();
  expect(page.url()).toContain('/mobile_order/complete/');

  // Back leads to the cart, not to the make-order screen.
  await complete.locator('ion-header ion-back-button').click();
  await expect(page.locator('.restaurants-cart:not(.ion-page-hidden)')).toBeVisible();
  expect(page.url()).toContain('/mobile_cart/index/');
  // The hidden page may still be in the DOM, so only a shown one counts as a failure.
  await expect(page.locator('.restaurants-make-order:not(.ion-page-hidden)')).toHaveCount(0);
});

test('a guest is asked to log in first and goes on after the login', async ({ page }) => {
  // Filled without logIn, so the cart belongs to a guest session and has to survive the login.
  await fillCart(page, [[1002, 1]]);
  await page.goto(MAKE_ALL);
  await page.getByLabel('Email').fill('ana@example.com');
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  // No goto follows the login: the same screen must carry on by itself, with the guest's one
  // restaurant still in the cart.
  await expect(page.getByText('Orders will be created: 1')).toBeVisible();
});

test('with nothing left to order the screen says so and offers no placing', async ({ page }) => {
  // Without the login the screen would ask for it first and never reach the empty state.
  await logIn(page);
  await page.goto(MAKE_ALL);
  const screen = page.locator('.restaurants-make-order');
  // Awaited first, so that the missing button below is judged on a finished screen.
  await expect(screen.getByTestId('nothing-to-order')).toHaveText('Your cart is empty.');
  await expect(screen.getByRole('button', { name: 'Place an order' })).toHaveCount(0);
});
