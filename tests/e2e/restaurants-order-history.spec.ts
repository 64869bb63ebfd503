/*
 * Follows a customer's orders after they are placed, from the history through detail, cancelling
 * and payment, and checks the customer's profile. Logins and orders are made by direct requests,
 * which share the page's cookies, so the screens open with the data already there. Setup runs in a
 * fixed order: reset, log in, place orders, then open the screen. Order numbers count up from 1
 * after a reset, and several tests address order 1 on that ground.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, openedLinks, recordOpenedLinks, requestLog, resetStandin } from './support';

const CUSTOMER = `/#/${APP_KEY}/restaurants/mobile_customer/index/value_id/600`;
const HISTORY = `/#/${APP_KEY}/restaurants/mobile_order/history/value_id/600`;

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  // Set up before any test opens a page, so that a link opened later can be read back with
  // openedLinks.
  await recordOpenedLinks(page);
});

/**
 * page.request uses the cookie store of the page's browser context, so a session cookie set by
 * this answer holds for the app in the page too. A second call with another email switches the
 * customer.
 */
async function logIn(page: Page, email = 'ana@example.com'): Promise<void> {
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
}

/** Places one order at Trattoria Sole with the given payment code, as the make-order screen would. */
async function placeOrder(page: Page, payment: string, token: string): Promise<void> {
  const api = (path: string, data: unknown) => page.request.post(`/${APP_KEY}/restaurants/${path}?value_id=600`, { data });
  // The cart has to be filled first: the order request below names the place, payment and customer
  // but no dishes. The note comes back later in the order's detail.
  expect((await api('mobile_cart/add', { dish_id: 1002, qty: 2, note: 'Crispy', options: [] })).ok()).toBeTruthy();
  // Callers pass a different token for each order, so two calls in one test give two orders.
  // Payment "0" leads to "Awaiting payment", "1" to a pending cash order.
  const placed = await api('mobile_order/place', {
    token,
    from_cafeplace_id: '0',
    cafeplaces: [{ cafeplace_id: '1', payment_method_current: payment, delivery_method_current: '2', used_bonus: '' }],
    customer: { firstname: 'Ana', lastname: 'Novak', phone: '+386 40 111 222', email: 'ana@example.com', delivery_address: '' },
    comment: '',
  });
  expect(placed.ok()).toBeTruthy();
}

const history = (page: Page) => page.locator('.restaurants-orders-history');
const detail = (page: Page) => page.locator('.restaurants-order-detail');

test('the orders history lists the orders; status and payment type decide the actions', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await logIn(page);
  await placeOrder(page, '0', 'token-online-0001');
  // Placed second, so the cash order becomes "Order 2" and heads the list.
  await placeOrder(page, '1', 'token-cash-000001');
  await page.goto(CUSTOMER);
  await page.getByRole('button', { name: 'Orders history' }).click();

  const items = history(page).getByTestId('order-item');
  await expect(items).toHaveCount(2);
  await expect(history(page).getByText('No Records Found')).toHaveCount(0);
  // Newest first.
  await expect(items.nth(0)).toContainText('Order 2');
  await expect(items.nth(0)).toContainText('Cash');
  await expect(items.nth(0).getByTestId('order-status')).toHaveText('Pending');
  await expect(items.nth(1)).toContainText('Trattoria Sole');
  await expect(items.nth(1).getByTestId('order-status')).toHaveText('Awaiting payment');

  // Status 1: only "Cancel order", whatever the payment.
  await items.nth(0).click();
  await expect(detail(page).locator('ion-title')).toHaveText('Order 2');
  // The list form demands exactly one button, so a "Pay now" beside it would fail.
  await expect(detail(page).getByTestId('order-actions').locator('ion-button')).toHaveText(['Cancel order']);
  await expect(detail(page).getByTestId('order-line')).toContainText('Note: Crispy');
  await expect(detail(page).getByTestId('order-timeline')).toContainText('Pending');

  await detail(page).getByRole('button', { name: 'Cancel order' }).click();
  await expect(page.getByText('Do you really want to cancel this order?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(detail(page).getByTestId('order-status')).toHaveText('Order canceled');
  // A canceled order loses the whole block of actions and not just the button that was pressed.
  await expect(detail(page).getByTestId('order-actions')).toHaveCount(0);
  // One entry from placing the order and one from cancelling it.
  await expect(detail(page).getByTestId('order-timeline').locator('li')).toHaveCount(2);
  await expectNoBusyIndicator(page);
  expect(errors).toEqual([]);
});

test('"Pay now" opens the payment page; back in the app the paid order shows its new status', async ({ page, context }) => {
  await logIn(page);
  await placeOrder(page, '0', 'token-online-0002');
  await page.goto(`/#/${APP_KEY}/restaurants/mobile_order/detail/value_id/600/order_id/1`);
  await expect(detail(page).getByTestId('order-actions').locator('ion-button')).toHaveText(['Pay now', 'Cancel order']);

  // A double click must lead to one payment: one opened link and one request in the log.
  await detail(page).getByRole('button', { name: 'Pay now' }).dblclick();
  // The link is opened some time after the click, hence the polling.
  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  const pays = (await requestLog(page.request)).filter((r) => r.path === 'restaurants/mobile_order/pay');
  expect(pays).toHaveLength(1);

  // The system browser: no session of the app, the page's token is enough.
  const browser = await context.browser()!.newContext();
  const paymentPage = await browser.newPage();
  await paymentPage.goto((await openedLinks(page))[0]);
  await paymentPage.getByRole('button', { name: 'Confirm payment' }).click();
  // The confirmation is awaited before the browser closes, so the payment is done when the app
  // looks again.
  await expect(paymentPage.getByText('Payment confirmed.', { exact: false })).toBeVisible();
  await browser.close();

  // The page was never really hidden, so the event is sent by hand to stand for the return to the
  // app. Without it nothing in this test would tell the app to load the order again.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(detail(page).getByTestId('order-status')).toHaveText('Confirmed by');
  await expect(detail(page).getByTestId('order-actions')).toHaveCount(0);
});

test('another customer finds no orders, and cannot open one of them', async ({ page }) => {
  await logIn(page);
  await placeOrder(page, '0', 'token-online-0003');
  // The order belongs to the first login, so the switch has to come after it was placed.
  await logIn(page, 'marko@example.com');
  await page.goto(HISTORY);
  await expect(history(page).getByText('No Records Found')).toBeVisible();
  // Knowing the address is not enough: the server's answer for a foreign order must be the alert
  // and not the order.
  await page.goto(`/#/${APP_KEY}/restaurants/mobile_order/detail/value_id/600/order_id/1`);
  await expect(page.locator('ion-alert')).toContainText('This order does not exist.');
});

test('the profile: view, edit with "Cancel" and "Save"', async ({ page }) => {
  await logIn(page);
  await page.goto(CUSTOMER);
  const screen = page.locator('.restaurants-customer');
  const profile = screen.getByTestId('profile');
  await expect(profile).toContainText('Ana Novak');
  await expect(profile).toContainText('ana@example.com');
  await expect(profile).toContainText('+38640111222');
  await expect(screen.getByTestId('bonus-card')).toContainText('Active bonuses: 5.00');
  await expect(screen.getByRole('button', { name: 'Orders history' })).toBeVisible();

  await screen.getByRole('button', { name: 'Update profile' }).click();
  await expect(profile).toHaveCount(0);
  await screen.getByLabel('Last Name').fill('Changed');
  await screen.getByRole('button', { name: 'Cancel' }).click();
  // "Cancel" drops the typed name, and the form opened next must again start from the stored
  // "Novak".
  await expect(profile).toContainText('Ana Novak');

  await screen.getByRole('button', { name: 'Update profile' }).click();
  await expect(screen.getByLabel('Last Name')).toHaveValue('Novak');
  await screen.getByLabel('Address').fill('Main street 1\nLjubljana');
  // An invalid email makes the first "Save" fail, to show that the address typed beside it
  // survives the refusal.
  await screen.getByLabel('Email').fill('not-an-email');
  await screen.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please enter a valid email.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(screen.getByLabel('Address')).toHaveValue('Main street 1\nLjubljana');
  await screen.getByLabel('Email').fill('ana.novak@example.com');
  await screen.getByRole('button', { name: 'Save' }).click();
  await expect(profile).toContainText('ana.novak@example.com');
  await expect(profile).toContainText('Main street 1');

  await page.request.post('/__standin/settings', { data: { value_id: 600, settings: { bonus_mode: 'wallet' } } });
  await page.reload();
  // Waits for the loaded profile first; on a page still loading, the missing bonus card would
  // prove nothing.
  await expect(screen.getByTestId('profile')).toBeVisible();
  await expect(screen.getByTestId('bonus-card')).toHaveCount(0);
});

test('an order awaiting payment by another payment type offers only "Cancel order"', async ({ page }) => {
  await logIn(page);
  await placeOrder(page, '0', 'token-online-0004');
  // The stand-in keeps offline orders pending; the answer is changed on its way to show this status.
  await page.route('**/restaurants/mobile_order/find-one**', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    body.order.payment_type = 'cash';
    // Passing the fetched response keeps its status and headers, and only the body is replaced.
    await route.fulfill({ response: answer, json: body });
  });
  await page.goto(`/#/${APP_KEY}/restaurants/mobile_order/detail/value_id/600/order_id/1`);
  await expect(detail(page).getByTestId('order-status')).toHaveText('Awaiting payment');
  // The same order with online payment offers "Pay now" too, so that button needs both the status
  // and the payment type.
  await expect(detail(page).getByTestId('order-actions').locator('ion-button')).toHaveText(['Cancel order']);
});
