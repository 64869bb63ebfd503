/*
 * Checks buying a plan, by cash on delivery and through an online payment page, and what a plan
 * allows. The path runs from the account through plans and checkout to an order, and the screens
 * are compared with the logged requests. The rule behind the later tests is that an order becomes
 * paid through the payment page, not because the client says so. Each test logs in through
 * openAccount on a reset server.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, openedLinks, recordOpenedLinks, requestLog, resetStandin } from './support';

const BASE = `/#/${APP_KEY}/propertylisting`;
/**
 * Hidden Ionic pages remain in the DOM, so the last page not hidden is the one the user sees.
 */
const shown = (page: Page, root: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${root}`).last();

async function logIn(page: Page, email: string): Promise<void> {
  const login = page.locator('.customer-login');
  await login.getByLabel('Email').fill(email);
  await login.getByLabel('Password').fill('demo-pass-1');
  await login.getByTestId('login-submit').click();
  await expect(login).toHaveCount(0);
}

/**
 * Starts as a guest, since it needs the "Login/ Signup" button. The returned locator is resolved
 * at each use, so it shows the account page as it is after the login.
 */
async function openAccount(page: Page, email: string) {
  await page.goto(`${BASE}/mobile_account/index/value_id/440`);
  const account = shown(page, '.listing-account');
  await account.getByRole('button', { name: 'Login/ Signup' }).click();
  await logIn(page, email);
  return account;
}

test.beforeEach(async ({ request }) => { await resetStandin(request); });

test('"My Plan" → "Upgrade" on Gold → checkout → cash on delivery → please wait → plans', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  const account = await openAccount(page, 'ana@example.com');
  const rows = account.getByTestId('listing-account-row');
  // The row's side text names the customer's current plan before the plans page is opened.
  await expect(rows.filter({ hasText: 'My Plan' }).locator('.listing-account-aside')).toHaveText('Gold');
  await rows.filter({ hasText: 'My Plan' }).click();

  const plans = shown(page, '.listing-plans');
  await expect(plans.locator('ion-title')).toHaveText('Plans');
  await expect(plans.getByTestId('listing-plan-limit')).toHaveText('3 / 10');
  await expect(plans.getByTestId('listing-plan-status')).toHaveText('Active');
  const cards = plans.getByTestId('listing-plan');
  await expect(cards.locator('.listing-plan-name')).toHaveText(['Silver', 'Gold', 'Basic']);
  // Only an amount above 0 is a special price; the markup's script never runs.
  await expect(cards.getByTestId('listing-plan-price')).toHaveText(['RM 29.00', 'RM 49.0099.00', 'RM 9.00']);
  await expect(cards.nth(1).locator('s')).toHaveText('99.00');
  await expect(cards.nth(1).locator('b')).toHaveText('Ten listings');
  // The plan's markup would set this flag if its script ran, while the bold text checked above
  // shows that harmless formatting is kept.
  expect(await page.evaluate(() => (window as unknown as { __planScript?: boolean }).__planScript)).toBeUndefined();
  await cards.nth(1).getByRole('button', { name: 'Upgrade' }).click();

  const checkout = shown(page, '.listing-checkout');
  await expect(checkout.locator('ion-title')).toHaveText('Checkout');
  // The cart must take the special price, 49.00, not the 99.00 it replaces.
  await expect(checkout.getByTestId('listing-cart-amount')).toHaveText('49.00');
  await expect(checkout.getByText('Select Payment Method')).toBeVisible();
  await checkout.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.locator('ion-alert')).toContainText('Please select a payment method.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The order is created by "Proceed" with a method chosen, so none may exist after the warning.
  expect((await requestLog(request)).filter((entry) => entry.path.endsWith('save-order'))).toEqual([]);

  await checkout.getByLabel('Cash on delivery').check();
  await checkout.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.locator('ion-alert')).toContainText('Your plan starts once the payment is received.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(shown(page, '.listing-plans').locator('ion-title')).toHaveText('Plans');
  await expectNoBusyIndicator(page);
  const log = await requestLog(request);
  // One order, for plan 2, which is Gold, with the method sent in the query as "cod".
  expect(log.filter((entry) => entry.path.endsWith('save-order')).map((entry) => [entry.query.plan_id, entry.query.payment_method])).toEqual([['2', 'cod']]);
  // The app sends the order's id and nothing else; toEqual would fail if it added a status of its
  // own.
  expect(log.find((entry) => entry.path.endsWith('update-payment-status'))?.body).toEqual({ order_id: expect.anything() });
  expect(errors).toEqual([]);
});

test('the second customer buys Silver online through the payment page and may then post', async ({ page, context, request }) => {
  const errors = failOnPageErrors(page);
  // Recording must be in place before openAccount loads the app, because the payment link is later
  // read from the recorded list.
  await recordOpenedLinks(page);
  const account = await openAccount(page, 'marko@example.com');
  const rows = account.getByTestId('listing-account-row');
  await rows.filter({ hasText: 'Post Properties' }).click();
  const add = shown(page, '.listing-add');
  await expect(add.getByTestId('listing-add-warning')).toHaveText('You need an active plan to post a property.');
  // Without an active plan the warning replaces the whole form, including the step bar.
  await expect(add.getByTestId('listing-steps')).toHaveCount(0);
  await expect(add.locator('form')).toHaveCount(0);

  await page.goto(`${BASE}/mobile_membership/plans/value_id/440`);
  const plans = shown(page, '.listing-plans');
  await expect(plans.getByTestId('listing-plan-status')).toHaveText('Expired');
  await expect(plans.getByTestId('listing-plan-status')).toHaveClass(/listing-danger/);
  await plans.getByTestId('listing-plan').filter({ hasText: 'Silver' }).getByRole('button', { name: 'Upgrade' }).click();
  const checkout = shown(page, '.listing-checkout');
  await expect(checkout.getByTestId('listing-cart-amount')).toHaveText('29.00');
  await checkout.getByLabel('Online/Wallet').check();
  await checkout.getByRole('button', { name: 'Proceed' }).click();
  await expect(shown(page, '.listing-wait').locator('ion-title')).toHaveText('Please wait');
  // The link may open a little after the waiting page appears, so this polls; a length of 1 also
  // rules out a second payment window.
  await expect.poll(() => openedLinks(page)).toHaveLength(1);

  // The client's word is no payment.
  const orderId = /order_id\/(\d+)/.exec(page.url())![1];
  await request.post(`/${APP_KEY}/propertylisting/mobile_membership/update-payment-status?value_id=440`, { data: { order_id: orderId, status: 'paid' } });
  // A second page in the same browser context plays the external payment page, while the app stays
  // open on its waiting screen.
  const paymentPage = await context.newPage();
  await paymentPage.goto((await openedLinks(page))[0]);
  await paymentPage.getByRole('button', { name: 'Confirm payment' }).click();
  await expect(paymentPage.getByText('Payment confirmed. You can return to the app.')).toBeVisible();
  await paymentPage.close();

  // Stands for the user coming back to the app. The event is dispatched by hand, and the waiting
  // page must respond by finding the order paid and showing the alert.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.locator('ion-alert')).toContainText('Thank you, your plan is active.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  const after = shown(page, '.listing-plans');
  await expect(after.locator('.listing-plan-block h3')).toContainText('Silver');
  await expect(after.getByTestId('listing-plan-status')).toHaveText('Active');

  // The same page that showed the warning must now offer the form, which proves that the new plan
  // has taken effect.
  await page.goto(`${BASE}/mobile_listing/add/value_id/440`);
  await expect(shown(page, '.listing-add').locator('form')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an unpaid order stays unpaid whatever the client says, and another customer\'s order is not theirs', async ({ page, request }) => {
  await openAccount(page, 'marko@example.com');
  // The calls run inside the page, so they carry the logged-in customer's cookies. The function is
  // serialized into the browser and cannot see APP_KEY, which is why the key is passed as an
  // argument.
  const saved = await page.evaluate(async (key) => {
    const post = (path: string, body: unknown) => fetch(`/${key}/propertylisting/mobile_membership/${path}`, {
      method: 'POST', credentials: 'include', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body),
    }).then(async (res) => ({ status: res.status, body: await res.json() }));
    // The three posts run one after another, as the later two need the order_id returned by the
    // first.
    const order = await post('save-order?value_id=440&plan_id=1&payment_method=wallet', {});
    const told = await post('update-payment-status?value_id=440', { order_id: order.body.order_id, status: 'paid' });
    const read = await post(`find-by-transaction-id?value_id=440&order_id=${order.body.order_id}`, {});
    return { told: told.body.order.status, read: read.body.order.status, id: order.body.order_id };
  }, APP_KEY);
  // Both the reply to the claimed "paid" and a separate read afterwards must still say
  // awaiting_payment, so the claim is neither echoed nor stored.
  expect([saved.told, saved.read]).toEqual(['awaiting_payment', 'awaiting_payment']);
  // The same order is asked for outside the page's session; knowing its id is not enough, and the
  // answer is 401.
  const stranger = await request.post(`/${APP_KEY}/propertylisting/mobile_membership/find-by-transaction-id?value_id=440&order_id=${saved.id}`, { data: {} });
  expect(stranger.status()).toBe(401);
});
