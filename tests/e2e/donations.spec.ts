/*
 * Drives the donation screens in a real browser and checks both what the donor sees and, where it
 * matters, what the server stored and was asked. A test opens a donation screen by its hash route,
 * sets an amount, and goes on to the card form or to a page in the system browser. Records and the
 * request log live on the server under `/__standin` and outlast a page, so a reset runs before
 * each test; the exact counts and lists compared here depend on it.
 */
import { devices, expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, openedLinks, recordOpenedLinks, requestLog, resetStandin } from './support';

const PAYING = '4242424242424242';
const DECLINED = '4000000000000002';
const view = (valueId: number) => `/#/${APP_KEY}/donation/mobile_view/index/value_id/${valueId}`;

/**
 * The card fields sit inside the gateway's iframe, so page locators can't reach them and
 * `contentFrame()` is needed. The holder's name is on the outer page and is filled by the callers.
 * `fill` replaces what was there, so this can run again after a decline.
 */
async function typeCard(page: Page, number: string): Promise<void> {
  const frame = page.locator('iframe.card-gateway-frame').contentFrame();
  await frame.getByLabel('Card Number :').fill(number);
  await frame.locator('#month').selectOption('12');
  // Chosen by position, the fifth option, so the test doesn't name a calendar year.
  await frame.locator('#year').selectOption({ index: 4 });
  await frame.getByLabel('CVC number :').fill('123');
}

/**
 * Reads the stored records directly, past the screens. Amounts are in cents: a donation shown as 3
 * EUR is stored as 300.
 */
const donations = async (page: Page) => (await page.request.get('/__standin/records/donations')).json() as Promise<Array<{ status: string; amount: number; message: string }>>;

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a donation by card: the stepper, a decline, a double tap, the thanks screen and back', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await page.goto(view(911));
  await expect(page.getByTestId('donation-welcome')).toContainText('Every euro feeds our animals.');
  const amount = page.getByTestId('donation-amount');
  await expect(amount).toHaveText('3 EUR');
  await page.getByTestId('donation-plus').click();
  await expect(amount).toHaveText('8 EUR');
  // The step is 5: plus took 3 to 8, the first minus brings it back to 3, and the second would
  // give -2, so the amount stays at 3.
  await page.getByTestId('donation-minus').click();
  await page.getByTestId('donation-minus').click();
  await expect(amount).toHaveText('3 EUR');
  await page.getByTestId('donation-message').fill('For the cats');
  await page.getByTestId('donation-make').click();

  const pay = page.getByTestId('card-form-pay');
  await expect(pay).toHaveText(/Donate 3 EUR/i);
  await expect(page.locator('iframe.card-gateway-frame').contentFrame().getByLabel('Card Number :')).toBeVisible();
  // An incomplete form only reports.
  await pay.click();
  await expect(page.getByTestId('card-form-error')).toHaveText('Please check the card details.');
  await page.getByTestId('card-name').fill('Horvat Ana');
  await typeCard(page, DECLINED);
  await pay.click();
  await expect(page.getByTestId('card-form-error')).toHaveText('Your card was declined.');
  // Two taps so far, one on an incomplete form and one declined, have left a single donation,
  // still pending.
  expect((await donations(page)).map((d) => d.status)).toEqual(['pending']);

  // The next tap pays the same pending donation.
  await typeCard(page, PAYING);
  // Two quick taps must pay once; the single record and single start request checked below would
  // show a second one.
  await pay.dblclick();
  await expect(page.getByTestId('donation-paid')).toHaveText("You've donated : 3 EUR");
  await expect(page.getByTestId('donation-thanks')).toContainText('Thank you for your gift!');
  await expectNoBusyIndicator(page);
  // The donor's message must not show up in the address.
  expect(page.url()).not.toContain('cats');
  // Nothing is tapped here: the thanks screen goes back to the donation screen by itself, and the
  // longer timeout leaves room for that.
  await expect(amount).toHaveText('3 EUR', { timeout: 8000 });
  await expect(page).toHaveURL(new RegExp(`donation/mobile_view/index/value_id/911$`));

  // Comparing the whole array also proves there is just one record: the pending donation became
  // the recorded one.
  expect(await donations(page)).toEqual([expect.objectContaining({ status: 'recorded', amount: 300, message: 'For the cats' })]);
  const log = await requestLog(request);
  // The declined tap and the double tap share one start, because a retry reuses the donation
  // already begun.
  expect(log.filter((r) => r.path === 'donation/mobile_donate/start')).toHaveLength(1);
  // Searches the whole log as text, so card digits would be found in a path, a query or a body
  // alike: 4242 from the paying number, 0002 from the end of the declined one.
  expect(JSON.stringify(log)).not.toMatch(/4242|0002|\[refused/);
  expect(await page.evaluate(() => (window as unknown as { __donationTrap?: number }).__donationTrap)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('a refused start shows its message in the red line and a retry sends the same token', async ({ page, request }) => {
  // Refuses one request only, so the first start fails and the retry gets through.
  await request.post('/__standin/refuse', { data: { path: 'donation/mobile_donate/start', message: 'Donations are paused.', status: 400, times: 1 } });
  await page.goto(view(911));
  await page.getByTestId('donation-make').click();
  await expect(page.getByTestId('card-form-error')).toHaveText('Donations are paused.');
  // The next tap starts again with the visit's token; then the card field is drawn.
  await page.getByTestId('card-form-pay').click();
  await page.getByTestId('card-name').fill('Horvat Ana');
  await typeCard(page, PAYING);
  await page.getByTestId('card-form-pay').click();
  await expect(page.getByTestId('donation-paid')).toHaveText("You've donated : 3 EUR");
  const starts = (await requestLog(request)).filter((r) => r.path === 'donation/mobile_donate/start');
  // The refused start is logged too, so the first entry is the refusal and the second the retry.
  // Equal tokens show that the retry belongs to the same visit and is not a new donation.
  expect(starts).toHaveLength(2);
  expect(starts[0].body.request_token).toBe(starts[1].body.request_token);
});

test.describe('on an iPhone', () => {
  // Playwright rejects `defaultBrowserType` in a `use` inside a describe group, because it would
  // need a new worker, so it is taken out of the device settings.
  const { defaultBrowserType: _engine, ...iPhone } = devices['iPhone 13'];
  test.use(iPhone);

  test('the owner\'s web page opens in the system browser, encoded, and PayPal for any other gateway', async ({ page }) => {
    await recordOpenedLinks(page);
    await page.goto(view(911));
    await page.getByTestId('donation-plus').click();
    await page.getByTestId('donation-message').fill('Hi & bye');
    await page.getByTestId('donation-make').click();
    // The values are path segments of the link, so they have to be encoded: "Hi & bye" becomes
    // `Hi%20%26%20bye`. The amount is 8 because plus was tapped once from 3. Polling is needed
    // since the link may open a moment after the tap.
    await expect.poll(() => openedLinks(page)).toEqual([
      'https://donate.example.com/app/local/modules/Donation/webview/index#/index/value_id/911/amount_to_donate/8/url_prefix/'
        + `${APP_KEY}/page_title/Donate%20%26%20help%3A%20our%20shelter/message/Hi%20%26%20bye`,
    ]);
    await page.goto(view(913));
    // Only the hash changes between the two addresses, which does not load the document again; the
    // reload starts the app afresh. The list expected below holds the PayPal link alone, without
    // the earlier one.
    await page.reload();
    await page.getByTestId('donation-make').click();
    await expect.poll(() => openedLinks(page)).toEqual([
      'https://donate.example.com/app/local/modules/Donation/paypal/index#/index/value_id/913/amount_to_donate/3/url_prefix/'
        + `${APP_KEY}/page_title/Donate%20by%20PayPal`,
    ]);
    await expect(page).toHaveURL(/donation\/mobile_view\/index\/value_id\/913$/);
  });
});

test('a typed amount: an emptied field turns red and stays; a typed one reaches the card screen', async ({ page }) => {
  await page.goto(view(912));
  const input = page.getByTestId('donation-amount-input');
  await expect(input).toHaveValue('10');
  await expect(page.getByTestId('donation-amount-label')).toHaveText('Amount of the donation (EUR)');
  await input.fill('');
  await expect(page.locator('.donation-invalid')).toHaveCount(1);
  await page.getByTestId('donation-make').click();
  // With the field empty, the tap must not leave the donation screen.
  await expect(page).toHaveURL(/mobile_view\/index\/value_id\/912$/);
  await input.fill('12.50');
  await page.getByTestId('donation-make').click();
  await expect(page.getByTestId('card-form-pay')).toHaveText(/Donate 12.50 EUR/i);
});

test('a failed first load offers to try again; a card screen opened from its address goes to the donation screen', async ({ page, request }) => {
  // Queued before the page opens, so that the very first load is the one refused; "Try again" then
  // succeeds.
  await request.post('/__standin/refuse', { data: { path: 'donation/mobile_view/find', message: 'The server is busy.', status: 500, times: 1 } });
  await page.goto(view(914));
  await expect(page.getByText('The server is busy.')).toBeVisible();
  await page.getByText('Try again').click();
  await expect(page.getByTestId('donation-amount')).toHaveText('5 EUR');
  // The amount starts at its lowest value here, so minus leaves it at 5.
  await page.getByTestId('donation-minus').click();
  await expect(page.getByTestId('donation-amount')).toHaveText('5 EUR');
  // The address carries a complete set of card screen values, with amount 1. The screen that
  // appears shows 3 EUR, the amount of donation 911 itself, and no start request is sent, so an
  // address alone can't begin a payment.
  await page.goto(`/#/${APP_KEY}/donation/mobile_donate/index/value_id/911/stripe_pub_key/k/page_title/t/amount_to_donate/1/currency/EUR/msg_congrats/x/twocheckout_sid/-/gateway/1/message/-`);
  await page.reload();
  await expect(page.getByTestId('donation-amount')).toHaveText('3 EUR');
  expect((await requestLog(request)).filter((r) => r.path === 'donation/mobile_donate/start')).toHaveLength(0);
});
