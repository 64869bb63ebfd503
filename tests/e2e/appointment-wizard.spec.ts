import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, refuseNext, requestLog, resetStandin } from './support';

/**
 * The route sits behind the hash, so a test can open one wizard directly by its value id without
 * passing through the home.
 */
const WIZARD = (valueId: number) => `/#/${APP_KEY}/appointment/mobile_view/index/value_id/${valueId}`;
/**
 * Ionic can keep earlier pages in the document and mark them hidden, so hidden pages are left out
 * and the last match is taken.
 */
const wizard = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) [data-testid="appointment-view"]').last();

/** "YYYY-MM-DD" of a day of next month (always ahead of today). */
function nextMonthDay(day: number): string {
  // The Date constructor carries a month past December into the next year: in December 2030, month
  // 11 + 1 with day 10 gives "2031-01-10". The day is written as passed in, so it must exist in
  // every month, which holds up to 28.
  const now = new Date();
  const next = new Date(now.getFullYear(), now.getMonth() + 1, day);
  return `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

async function bookings(request: APIRequestContext): Promise<{ request_token: string; Name: string; time: string; customer_id: number | null }[]> {
  return (await request.get('/__standin/records/appointment_bookings')).json();
}

/** Location → category → service → provider → a day of next month (the 10th unless told). */
async function chooseUpToDay(page: Page, day = 10): Promise<void> {
  const screen = wizard(page);
  await screen.getByTestId('appointment-locations').getByText('City centre').click();
  await screen.getByTestId('appointment-categories').getByText('Hair').click();
  await screen.getByTestId('appointment-services').getByText('Haircut').click();
  await screen.getByTestId('appointment-providers').getByText('Ana Novak').click();
  // One press is enough because nextMonthDay is exactly one month ahead.
  await screen.getByTestId('appointment-month-next').click();
  await screen.locator(`[data-date="${nextMonthDay(day)}"]`).click();
}

/**
 * Needs a chosen time, since the form comes after it. Returning only when the confirmation is
 * visible lets callers tap "Confirm" straight away.
 */
async function fillDetails(page: Page): Promise<void> {
  const screen = wizard(page);
  await screen.getByLabel('Name').fill('Eva Horvat');
  await screen.getByLabel('Email').fill('eva@example.com');
  await screen.getByLabel('Phone No.').fill('+38640123456');
  await screen.getByTestId('appointment-submit').click();
  await expect(screen.getByTestId('appointment-confirm')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the whole road on the home\'s wizard: choices, details, confirmation, thanks', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await page.goto('/');
  await page.getByTestId('card-menu-button').click();
  await page.locator('.layout-card-menu .layout-option', { hasText: 'Book an appointment' }).click();
  const screen = wizard(page);
  await expect(screen.locator('ion-title')).toHaveText('Book an appointment');

  // Before any choice, "Confirm" in the tab bar changes nothing.
  await screen.getByTestId('appointment-tab-6').click();
  // The tap on the last tab must leave the wizard on its first step, with the locations still
  // shown and the first tab still the current one.
  await expect(screen.getByTestId('appointment-locations')).toContainText('Choose Location');
  await expect(screen.getByTestId('appointment-tab-0')).toHaveAttribute('aria-current', 'step');
  // The address is markup without its script; the colour that is no colour changes nothing.
  await expect(screen.locator('.appointment-address b')).toHaveText('Main street 1');
  await expect(page.locator('body')).toBeVisible();
  await expect(screen.getByTestId('appointment-tab-0').locator('ion-icon')).not.toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(screen).toHaveCSS('background-color', 'rgb(253, 246, 236)');

  await screen.getByTestId('appointment-locations').getByText('City centre').click();
  await screen.getByTestId('appointment-categories').getByText('Hair').click();
  const services = screen.getByTestId('appointment-services');
  await expect(services).toContainText('30 min');
  // A list of texts also fixes the number of matches, so exactly one price may be shown.
  await expect(services.getByTestId('appointment-price')).toHaveText(['50.00']);
  await services.getByText('Haircut').click();

  const providers = screen.getByTestId('appointment-providers');
  // The first provider shows a picture of her own, the second the module's demo picture.
  await expect(providers.locator('img').first()).toHaveAttribute('src', /\/__standin\/picture\/provider-ana\.svg$/);
  await expect(providers.locator('img').nth(1)).toHaveAttribute('src', /\/app\/local\/modules\/Appointment\/resources\/media\/library\/demo_person\.png$/);
  // The information icon opens the description and chooses nothing; only Ana has one.
  await expect(providers.getByTestId('appointment-provider-info')).toHaveCount(1);
  await providers.getByTestId('appointment-provider-info').click();
  await expect(providers.getByTestId('appointment-description')).toContainText('Ten years of cutting');
  await expect(screen.getByTestId('appointment-calendar')).toHaveCount(0);
  await providers.getByText('Ana Novak').click();

  await expect(screen.getByTestId('appointment-calendar')).toContainText('Choose a Date and Time');
  await screen.getByTestId('appointment-month-next').click();
  // The 14th has no free time and the 10th has some, so choosing one after the other also shows
  // that a later choice replaces the earlier day's result.
  await screen.locator(`[data-date="${nextMonthDay(14)}"]`).click();
  await expect(screen.getByTestId('appointment-times')).toContainText('No free time on this day.');
  await screen.locator(`[data-date="${nextMonthDay(10)}"]`).click();
  await expect(screen.locator(`[data-date="${nextMonthDay(10)}"]`)).toHaveClass(/chosen/);
  const times = screen.getByTestId('appointment-times');
  await expect(times.locator('h5')).toHaveText(['Morning', 'Afternoon', 'Evening']);
  await times.getByText('09:00 AM').click();

  const form = screen.getByTestId('appointment-form');
  await expect(form).toContainText('Edit the options');
  // The e-mail's message shows at once; the others wait for a touch or a submission.
  await expect(form.getByRole('alert')).toHaveText(['Required!']);
  // Focus followed by blur counts as a touch, so the name's message joins the one already there.
  // It comes first because the alerts are read in the order of the fields.
  await screen.getByLabel('Name').focus();
  await screen.getByLabel('Name').blur();
  await expect(form.getByRole('alert')).toHaveText(['Tell us your name', 'Required!']);
  // Submitting brings out the message of the phone number as well, the last of the three fields.
  await screen.getByTestId('appointment-submit').click();
  await expect(form.getByRole('alert')).toHaveText(['Tell us your name', 'Required!', 'Required!']);
  // Six characters are fewer than the ten required, so the message changes from a missing number
  // to a short one.
  await screen.getByLabel('Phone No.').fill('040123');
  await expect(form.getByRole('alert').last()).toHaveText('Phone no not less that 10 char.');
  await fillDetails(page);

  const confirm = screen.getByTestId('appointment-confirm');
  await expect(confirm.getByTestId('appointment-confirm-service')).toHaveText('Haircut');
  await expect(confirm.getByTestId('appointment-confirm-provider')).toHaveText('Ana Novak');
  // Months count from zero in Date, hence m - 1: "2031-01-10" gives 2031 and 1, and the page
  // should read "10 January 2031".
  const [y, m] = nextMonthDay(10).split('-').map(Number);
  const month = new Date(y, m - 1, 1).toLocaleString('en', { month: 'long' });
  // The inner text keeps the line break between date and time, which a plain text expectation
  // would fold into a space.
  expect(await confirm.getByTestId('appointment-confirm-date').innerText()).toBe(`10 ${month} ${y}\n09:00 AM`);
  expect(await confirm.getByTestId('appointment-confirm-details').innerText()).toBe('Eva Horvat\neva@example.com\n+38640123456');
  // The service costs 50.00, so a deposit of 20% is 10.00 and 40.00 stays due.
  await expect(confirm.getByTestId('appointment-summary')).toContainText('Deposit (20% )- 10.00 EUR');
  await expect(confirm.getByTestId('appointment-summary')).toContainText('Net due later40.00 EUR');
  await confirm.getByTestId('appointment-policy').click();
  await expect(confirm.getByTestId('appointment-policy-text')).toContainText('Cancel up to 24 hours before.');

  await confirm.getByTestId('appointment-book').click();
  await expect(screen.getByTestId('appointment-success')).toHaveText('Thank you! Your appointment is booked.');
  await expect(screen.getByTestId('appointment-reminder')).toHaveText("You'll be notified 1hr before the appointment.");
  // The whole list is compared, so a second booking would fail too. The time is stored as 09:00
  // where the page says 09:00 AM, and the customer is null because nobody logged in.
  expect(await bookings(request)).toEqual([expect.objectContaining({ Name: 'Eva Horvat', time: '09:00', customer_id: null })]);
  await expectNoBusyIndicator(page);
  // The flag stays undefined as long as no script in the page has set it, which is checked after
  // the whole road has been walked.
  expect(await page.evaluate(() => (window as { __appointmentScriptRan?: boolean }).__appointmentScriptRan)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('a double tap on "Confirm" books once, and a retry after a failure sends the same token', async ({ page, request }) => {
  await page.goto(WIZARD(561));
  await chooseUpToDay(page);
  await wizard(page).getByTestId('appointment-times').getByText('02:00 PM').click();
  await fillDetails(page);
  const book = wizard(page).getByTestId('appointment-book');

  // The first try is refused with 503, so the wizard stays on the confirmation and the same button
  // can be used again.
  await refuseNext(request, 'appointment/mobile_view/book', 'The connection was lost.', 503);
  await book.click();
  await expect(page.locator('ion-alert')).toContainText('The connection was lost.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

  // The delay keeps the retry open for 600 ms, so that the second tap falls while the first is
  // still waiting for its answer.
  await request.post('/__standin/delay', { data: { path: 'appointment/mobile_view/book', ms: 600 } });
  await book.click();
  // Force skips Playwright's wait for a button that can be clicked; otherwise the tap might be
  // held back until the request had ended.
  await book.click({ force: true });
  await expect(wizard(page).getByTestId('appointment-success')).toBeVisible();
  const sent = (await requestLog(request)).filter((r) => r.path === 'appointment/mobile_view/book').map((r) => r.body.request_token);
  // The two entries are the refused try and the retry, so the second tap added none. Their equal
  // tokens mark them as the same booking.
  expect(sent).toHaveLength(2);
  expect(sent[1]).toBe(sent[0]);
  expect(await bookings(request)).toHaveLength(1);
});

test('a time booked meanwhile is refused in the error heading', async ({ page, request }) => {
  await page.goto(WIZARD(561));
  await chooseUpToDay(page);
  await wizard(page).getByTestId('appointment-times').getByText('09:00 AM').click();
  await fillDetails(page);
  const taken = await request.post(`/${APP_KEY}/appointment/mobile_view/book?value_id=561`, {
    data: { location_id: '11', category_id: '21', service_id: '41', provider_id: '31', date: nextMonthDay(10), time: '09:00', Name: 'Someone', Email: 's@example.com', PhoneNo: '0401234567', notes: '', request_token: 'other-token-1' },
  });
  // Makes sure that the slot is really taken; otherwise the wizard's own booking would succeed and
  // the test would miss its case.
  expect(await taken.json()).toMatchObject({ appointment_success: true });
  await wizard(page).getByTestId('appointment-book').click();
  await expect(wizard(page).getByTestId('appointment-error')).toHaveText('This time is no longer free.');
});

test('a newer day\'s times win over a slower first day', async ({ page, request }) => {
  await page.goto(WIZARD(561));
  // Slows the times of the first day, the 14th, which has none free.
  await request.post('/__standin/delay', { data: { path: 'appointment/mobile_view/times', ms: 800 } });
  await chooseUpToDay(page, 14);
  // The loading sign shows that the slow request is under way before the delay is lifted and the
  // other day is chosen.
  await expect(wizard(page).getByTestId('appointment-times-loading')).toBeVisible();
  await request.post('/__standin/delay', { data: { path: 'appointment/mobile_view/times', ms: 0 } });
  await wizard(page).locator(`[data-date="${nextMonthDay(10)}"]`).click();
  const times = wizard(page).getByTestId('appointment-times');
  await expect(times).toContainText('09:00 AM');
  // Waits longer than the 800 ms delay, so the answer for the 14th has had time to arrive. The
  // times of the 10th must still stand afterwards.
  await page.waitForTimeout(1000);
  await expect(times).toContainText('09:00 AM');
  await expect(times).not.toContainText('No free time on this day.');
});

test('a customer without a location sees the notice and no locations', async ({ page }) => {
  await page.goto(WIZARD(562));
  const screen = wizard(page);
  await expect(screen.getByTestId('appointment-no-location')).toHaveText('Please Assign Location');
  await expect(screen.getByTestId('appointment-locations')).toHaveCount(0);
  // Tapping the next tab must not lead past the missing location to the categories.
  await screen.getByTestId('appointment-tab-1').click();
  await expect(screen.getByTestId('appointment-categories')).toHaveCount(0);
});

test('hidden prices and a service without providers', async ({ page }) => {
  await page.goto(WIZARD(563));
  const screen = wizard(page);
  await screen.getByText('Old town').click();
  await screen.getByText('Care').click();
  // The duration shows that the services are drawn, so the missing price below is a hidden one and
  // not one still to come.
  await expect(screen.getByTestId('appointment-services')).toContainText('30 min');
  await expect(screen.getByTestId('appointment-price')).toHaveCount(0);
  await screen.getByText('Sauna').click();
  await expect(screen.getByTestId('appointment-providers')).toContainText('Provider Not Present');
  // Without a provider the wizard stops here and shows no calendar.
  await expect(screen.getByTestId('appointment-calendar')).toHaveCount(0);
});

test('a failed locations load ends its spinner and offers "Try again"', async ({ page, request }) => {
  // Set before the page opens, because the locations are requested as the wizard loads.
  await refuseNext(request, 'appointment/mobile_view/locations', 'The locations could not be loaded.', 500);
  await page.goto(WIZARD(561));
  const screen = wizard(page);
  await expect(screen.getByText('The locations could not be loaded.')).toBeVisible();
  await expect(screen.locator('ion-spinner')).toHaveCount(0);
  // The refusal was for one request only, so this second load succeeds and the locations take the
  // place of the message.
  await screen.getByRole('button', { name: 'Try again' }).click();
  await expect(screen.getByTestId('appointment-locations')).toContainText('City centre');
});
