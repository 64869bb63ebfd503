/*
 * Drives the subscription screens in a browser and checks the outcome on both sides: the text the
 * page shows and the records and request log the server keeps. The value_id in the route picks the
 * case: 921 is paid through to the end, 922 needs a login and 923 has no plans. Server state is
 * shared between tests, so it is reset before each one.
 */
import { expect } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

const view = (valueId: number) => `/#/${APP_KEY}/subscribe/mobile_view/index/value_id/${valueId}`;

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a subscription: the plans wrap around, the second plan is paid at the server\'s price', async ({ page, request }) => {
  // This only collects script errors, so it must be attached before the first navigation, and the
  // comparison with an empty list at the end is what fails the test.
  const errors = failOnPageErrors(page);
  await page.goto(view(921));
  const plan = page.getByTestId('subscribe-plan');
  await expect(plan).toHaveText('Monthly4.90 EUR');
  // Going back from the first plan lands on Yearly, the last one. Two steps forward then pass
  // Monthly again and stop at Half-yearly.
  await page.getByTestId('subscribe-previous').click();
  await expect(plan).toHaveText('Yearly44.00 EUR');
  await page.getByTestId('subscribe-next').click();
  await page.getByTestId('subscribe-next').click();
  await expect(plan).toHaveText('Half-yearly24.90 EUR');
  await expect(page.getByTestId('subscribe-button')).toHaveText('Subscribe now');
  await page.getByTestId('subscribe-button').click();

  const pay = page.getByTestId('card-form-pay');
  await expect(pay).toHaveText('Pay 24.90 EUR');
  const frame = page.locator('iframe.card-gateway-frame').contentFrame();
  await page.getByTestId('card-name').fill('Novak Marko');
  await frame.getByLabel('Card Number :').fill('4242424242424242');
  await frame.locator('#month').selectOption('12');
  // Picked by position, the fifth option, so the test names no particular year.
  await frame.locator('#year').selectOption({ index: 4 });
  await frame.getByLabel('CVC number :').fill('123');
  // The double click tries to pay twice; the log must still hold a single start request.
  await pay.dblclick();
  await expect(page.getByTestId('subscribe-paid')).toHaveText('You paid : 24.90 EUR');
  await expectNoBusyIndicator(page);
  await expect(plan).toHaveText('Monthly4.90 EUR', { timeout: 8000 });

  const records = await (await request.get('/__standin/records/subscriptions')).json();
  // The amount is kept in cents: 24.90 EUR becomes 2490.
  expect(records).toEqual([expect.objectContaining({ plan_id: '32', amount: 2490, status: 'recorded' })]);
  const log = await requestLog(request);
  expect(log.filter((r) => r.path === 'subscribe/mobile_donate/start')).toHaveLength(1);
  expect(JSON.stringify(log)).not.toMatch(/4242|\[refused/);
  expect(await page.evaluate(() => (window as unknown as { __subscribeTrap?: number }).__subscribeTrap)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('plans for members: a guest sees only the login message; logged in, the plan shows', async ({ page, request }) => {
  await page.goto(view(922));
  await expect(page.getByTestId('subscribe-login')).toHaveText('Please log in to see our plans.');
  await expect(page.getByTestId('subscribe-plan')).toHaveCount(0);
  await expect(page.getByTestId('subscribe-button')).toHaveCount(0);
  // The server refuses a guest's subscription itself.
  const refused = await page.request.post(`/${APP_KEY}/subscribe/mobile_donate/start?value_id=922`, { data: { plan_id: '31', request_token: 'abcdefgh12' } });
  expect(refused.status()).toBe(401);

  // page.request shares its cookies with the page, so this login takes effect in the app after the
  // reload.
  expect((await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email: 'ana@example.com', password: 'demo-pass-1' } })).ok()).toBeTruthy();
  await page.reload();
  await expect(page.getByTestId('subscribe-plan')).toHaveText('Monthly4.90 EUR');
  await expect(page.getByTestId('subscribe-login')).toHaveCount(0);
  expect((await requestLog(request)).some((r) => r.path === 'subscribe/mobile_donate/start' && r.query.value_id === '922')).toBe(true);
});

test('no plans: no plan row and no button; a card screen without a loaded plan list opens home', async ({ page }) => {
  await page.goto(view(923));
  await expect(page.getByTestId('subscribe-welcome')).toBeVisible();
  await expect(page.getByTestId('subscribe-plan')).toHaveCount(0);
  await expect(page.getByTestId('subscribe-button')).toHaveCount(0);
  await page.goto(`/#/${APP_KEY}/subscribe/mobile_donate/index/plan_index/0/page_title/x`);
  // The goto before changes only the hash and keeps the document alive; the reload drops whatever
  // the app held in memory, including a plan list.
  await page.reload();
  await expect(page).toHaveURL(new RegExp(`#/${APP_KEY}/home$`));
});
