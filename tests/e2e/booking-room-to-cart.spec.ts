import { expect, type Page, type APIRequestContext } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, refuseNext, requestLog, resetStandin } from './support';

const HOME = `/#/${APP_KEY}/bookingpro/mobile_home/index/value_id/401`;
/**
 * One path serves to delay the call, to refuse it and to find it in the log, so it is written as
 * the log has it, without a leading slash or the app key.
 */
const BULK_ADD = 'commercepro/mobile_cart/add-bulk-product';

/**
 * Pass page.request, which shares its cookies with the page. Tests that leave this out act as a
 * guest, and PROCEED then brings up the login.
 */
async function logIn(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email: 'ana@example.com', password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
}

/**
 * Takes year-month-day strings and does not check their order. The fields accept a reversed pair
 * too; it is refused later, on "Find!".
 */
async function setStay(page: Page, checkIn: string, checkOut: string): Promise<void> {
  await page.getByLabel('Check-In').fill(checkIn);
  await page.getByLabel('Check-Out').fill(checkOut);
}

/**
 * Waits for a first room, so it suits searches that end in a list. The test with the reversed
 * dates presses the button itself, because no room will come.
 */
async function find(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Find!' }).click();
  await expect(page.getByTestId('room-item').first()).toBeVisible();
}

/**
 * hasText matches any part of the item's text, ignoring case, so a title has to be distinctive
 * enough to leave one item for the taps.
 */
const room = (page: Page, title: string) => page.getByTestId('room-item').filter({ hasText: title });
const alertBox = (page: Page) => page.locator('ion-alert .alert-message');

/**
 * Waits until the alert is gone, so it neither covers the next tap nor gets read as the next
 * message.
 */
async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('books a room with its options and hands the stay to the shop cart', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await logIn(page.request);
  await page.goto('/');
  await page.getByText('Book a Room', { exact: true }).click();

  await expect(page.getByTestId('rooms-guests')).toHaveText('1 Room, 1 Guest');
  await expect(page.getByTestId('nights')).toHaveText('01 Nights');
  await setStay(page, '2027-03-05', '2027-03-07');
  // The nights are the days between the two dates: 5 to 7 March makes two, written with two
  // digits. The cart call later posts the same "02" as its days.
  await expect(page.getByTestId('nights')).toHaveText('02 Nights');

  await page.getByTestId('rooms-guests').click();
  await page.getByRole('button', { name: 'Adults +' }).click();
  await page.getByRole('button', { name: 'DONE' }).click();
  await expect(page.getByTestId('rooms-guests')).toHaveText('1 Room, 2 Guests');

  await find(page);
  await expect(page.getByTestId('booking-stay')).toHaveText('05 Mar - 07 Mar | 2 Guests');
  await page.screenshot({ path: 'test-results/booking-results.png' });

  // The rooms are tax-free: the list, the details, the options and the cart show one price each.
  await expect(room(page, 'Garden Room').locator('.bookingpro-badge')).toHaveText('€80.00/night');
  await room(page, 'Garden Room').getByText('View Details').click();
  await expect(page.getByTestId('details-price')).toContainText('€80.00');
  await page.locator('ion-modal').getByRole('button', { name: 'Back' }).click();
  // The details must be gone before the options open, because the locator below takes any
  // ion-modal and a second one would make it ambiguous.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // A required options group with nothing chosen: one alert of two lines, the room stays unselected.
  await room(page, 'Garden Room').getByTestId('select-mark').click();
  const modal = page.locator('ion-modal');
  await expect(modal.getByText('Breakfast', { exact: true })).toBeVisible();
  await modal.getByRole('button', { name: 'SELECT' }).click();
  // innerText keeps a line break that comes from the layout, while plain text content could run
  // the two sentences together.
  await expect(alertBox(page)).toHaveText('Option Breakfast is required.\nQuantity for option Breakfast is required.', { useInnerText: true });
  await closeAlert(page);
  await expect(room(page, 'Garden Room').getByTestId('select-mark')).toHaveAttribute('aria-pressed', 'false');

  // The options stayed open behind the alert, so the choice goes on in the same modal. first() is
  // needed when more than one label contains the word.
  await modal.locator('label', { hasText: 'Breakfast' }).first().locator('select').selectOption({ label: 'Continental €8.00' });
  await modal.locator('label', { hasText: 'Qty' }).locator('select').selectOption('1');
  await page.screenshot({ path: 'test-results/booking-options.png' });
  await modal.getByRole('button', { name: 'SELECT' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(room(page, 'Garden Room').getByTestId('select-mark')).toHaveAttribute('aria-pressed', 'true');

  // A room without groups is selected at once.
  await room(page, 'Single Room').getByTestId('select-mark').click();
  await expect(room(page, 'Single Room').getByTestId('select-mark')).toHaveAttribute('aria-pressed', 'true');

  // A slow answer: a second tap on PROCEED sends nothing more.
  await request.post('/__standin/delay', { data: { path: BULK_ADD, ms: 600 } });
  const proceed = page.getByRole('button', { name: 'PROCEED' });
  await proceed.click();
  // Without force the click would wait for the button to become enabled and uncovered, and the tap
  // during the wait would not happen.
  await proceed.click({ force: true });

  await expect(page.getByText('Booking Details')).toBeVisible();
  const details = page.getByTestId('booking-details');
  await expect(details.getByText('Check In', { exact: true })).toBeVisible();
  // The cart writes the month first: 5 March, typed as 2027-03-05, appears as 03/05/2027, and the
  // posted form uses that same style.
  await expect(details.getByText('03/05/2027', { exact: true })).toBeVisible();
  await expect(details.getByText('Check Out', { exact: true })).toBeVisible();
  await expect(details.getByText('Adults', { exact: true })).toBeVisible();
  // The call carries these field names, but the customer must not see them among the booking
  // details.
  await expect(details).not.toContainText('product_id');
  await expect(details).not.toContainText('accommodations');
  await expect(page.getByTestId('cart-line')).toHaveCount(2);
  await expect(page.getByTestId('cart-line').first()).toContainText('1 x Continental : €8.00');
  await expectNoBusyIndicator(page);
  await page.screenshot({ path: 'test-results/booking-cart.png', fullPage: true });

  const posts = (await requestLog(request)).filter((r) => r.path === BULK_ADD);
  // One call covers both rooms and both taps; a call for each room or a second sending would raise
  // the count.
  expect(posts).toHaveLength(1);
  expect(posts[0].query.value_id).toBe('401');
  expect(posts[0].body.days).toBe('02');
  // One entry for each selected room, both with the same stay and guests. The breakfast is filed
  // under its group, 61, with the chosen option and its quantity, while the room without groups
  // sends an empty object. toEqual also compares types, so the ids stay numbers and option_id
  // stays a string.
  expect(posts[0].body.form).toEqual([
    {
      accommodation_id: 301, product_id: 501, check_in: '03/05/2027', check_out: '03/07/2027', adults: 2, children: 0, qty: 1,
      special_charge: '', store_age_rates: '', options: { 61: { option_id: '611', qty: 1 } }, choices: {}, selected_format: null,
    },
    {
      accommodation_id: 304, product_id: 504, check_in: '03/05/2027', check_out: '03/07/2027', adults: 2, children: 0, qty: 1,
      special_charge: '', store_age_rates: '', options: {}, choices: {}, selected_format: null,
    },
  ]);

  // Continue shopping leads back to the booking home.
  await page.getByRole('button', { name: 'Continue shopping' }).click();
  await expect(page.getByRole('button', { name: 'Find!' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('guests and rooms: another room, a child with its age, and the summary on DONE', async ({ page }) => {
  await page.goto(HOME);
  await page.getByTestId('rooms-guests').click();
  await expect(page.getByText('SELECT GUESTS & ROOMS')).toBeVisible();
  await page.getByRole('button', { name: 'Add Another Room' }).click();
  const second = page.getByTestId('room-card').nth(1);
  await expect(second).toContainText('Room 2');
  await second.getByRole('button', { name: 'Children +' }).click();
  await expect(second.getByText('Age of child 1')).toBeVisible();
  // The new child starts at age 2. The age list is the last select in the card, after the
  // category.
  await expect(second.locator('select').last()).toHaveValue('2');
  // The first room offers no removal, so at least one room remains.
  await expect(page.getByTestId('room-card').first().getByText('Remove')).toHaveCount(0);
  // The category chooser offers the owner's categories only.
  await expect(second.locator('label', { hasText: 'Category' }).locator('option')).toHaveText(['Standard', 'Deluxe']);
  await page.screenshot({ path: 'test-results/booking-rooms-modal.png' });
  await page.getByRole('button', { name: 'DONE' }).click();
  // A new room starts with one adult, so the first room's guest, that adult and the child make
  // three.
  await expect(page.getByTestId('rooms-guests')).toHaveText('2 Rooms, 3 Guests');
});

test('a check-out before the check-in is refused and nothing is sent', async ({ page, request }) => {
  await page.goto(HOME);
  await setStay(page, '2027-03-07', '2027-03-05');
  await page.getByRole('button', { name: 'Find!' }).click();
  await expect(alertBox(page)).toHaveText('The check in date must be before the check out date.');
  await closeAlert(page);
  const searches = (await requestLog(request)).filter((r) => r.path === 'bookingpro/mobile_home/search');
  // Opening the home already logs a call for the settings, so the log is filtered by the search
  // path and not expected to be empty.
  expect(searches).toHaveLength(0);
});

test('a refused cart hand-off shows its message and keeps the selection for another try', async ({ page, request }) => {
  await logIn(page.request);
  await page.goto(HOME);
  await find(page);
  await room(page, 'Single Room').getByTestId('select-mark').click();
  // Set up after the search and right before PROCEED. It refuses one hand-off, so the second tap
  // below goes through.
  await refuseNext(request, BULK_ADD, 'The hotel is closed for the day.');
  await page.getByRole('button', { name: 'PROCEED' }).click();
  await expect(alertBox(page)).toHaveText('The hotel is closed for the day.');
  await closeAlert(page);
  await expect(room(page, 'Single Room').getByTestId('select-mark')).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'PROCEED' }).click();
  await expect(page.getByText('Booking Details')).toBeVisible();
  // The refused call is logged as well, so two entries mean one failure and one success.
  expect((await requestLog(request)).filter((r) => r.path === BULK_ADD)).toHaveLength(2);
});

test('a guest logs in from PROCEED and the stay goes on to the cart', async ({ page, request }) => {
  await page.goto(HOME);
  await find(page);
  await room(page, 'Single Room').getByTestId('select-mark').click();
  await page.getByRole('button', { name: 'PROCEED' }).click();
  const login = page.locator('ion-modal');
  await login.getByLabel('Email').fill('ana@example.com');
  await login.getByLabel('Password').fill('demo-pass-1');
  await login.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByText('Booking Details')).toBeVisible();
  const posts = (await requestLog(request)).filter((r) => r.path === BULK_ADD);
  // PROCEED was tapped once, before the login. A single call shows that the guest's tap sent
  // nothing by itself and that the login continued the booking.
  expect(posts).toHaveLength(1);
});

test('a failed settings load shows its message and a way to try again', async ({ page, request }) => {
  // The settings are read while the home opens, so the refusal has to be in place before the goto.
  await refuseNext(request, 'bookingpro/mobile_home/get-settings-data', 'The booking is resting.', 503);
  await page.goto(HOME);
  await expect(page.getByText('The booking is resting.')).toBeVisible();
  await expectNoBusyIndicator(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Find!' })).toBeVisible();
});

test('coming back online asks for the booking settings again', async ({ page, context, request }) => {
  // Reads the log anew on each call, so the same function gives the count before and after the
  // connection drops.
  const settingsReads = async () => (await requestLog(request)).filter((r) => r.method === 'GET' && r.path === 'bookingpro/mobile_home/get-settings-data');
  await page.goto(HOME);
  await expect(page.getByRole('button', { name: 'Find!' })).toBeVisible();
  expect(await settingsReads()).toHaveLength(1);
  await context.setOffline(true);
  // The page must have noticed that it is offline before the connection returns; otherwise there
  // might be no change for it to react to.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  await context.setOffline(false);
  // The new read starts some time after the connection is back, hence the polling. Exactly two are
  // expected, the first load and this one.
  await expect.poll(async () => (await settingsReads()).length).toBe(2);
  expect((await settingsReads()).map((r) => r.query.value_id)).toEqual(['401', '401']);
  await expect(page.getByRole('button', { name: 'Find!' })).toBeVisible();
  await expectNoBusyIndicator(page);
});

test('the store view and the time slots opened by address without a search go to the booking home', async ({ page }) => {
  for (const address of ['bookingpro/mobile_store/index/value_id/401', 'bookingpro/mobile_service/index/value_id/401']) {
    // Leaving the app first makes the next goto load a new document. Two addresses that differ in
    // their fragment alone would keep the app running with its state.
    await page.goto('about:blank');
    await page.goto(`/#/${APP_KEY}/${address}`);
    await expect(page).toHaveURL(new RegExp('bookingpro/mobile_home/index/value_id/401$'));
    await expect(page.getByRole('button', { name: 'Find!' })).toBeVisible();
  }
});

test.describe('across the autumn clock change', () => {
  // In this time zone the clocks go back on 31 October 2027, so that day lasts 25 hours. The night
  // is then 25 / 24, about 1.04 days, and rounding it up would give "02".
  test.use({ timezoneId: 'Europe/Ljubljana' });

  test('one night counts one day', async ({ page, request }) => {
    await logIn(page.request);
    await page.goto(HOME);
    await setStay(page, '2027-10-31', '2027-11-01');
    await expect(page.getByTestId('nights')).toHaveText('01 Nights');
    await find(page);
    await room(page, 'Single Room').getByTestId('select-mark').click();
    await page.getByRole('button', { name: 'PROCEED' }).click();
    await expect(page.getByText('Booking Details')).toBeVisible();
    const post = (await requestLog(request)).find((r) => r.path === BULK_ADD);
    // If no call was logged, the value is undefined and the comparison fails, so no separate check
    // for the post is needed.
    expect(post?.body.days).toBe('01');
  });
});

const SETTINGS = 'bookingpro/mobile_home/get-settings-data';

/** Settings answers the home cannot run on: the banner stays, the form does not show, "Try again" loads them. */
const UNREADABLE = 'The server answer could not be read.';
const unreadableSettings: Array<[string, string | null, string]> = [
  ['null', 'null', UNREADABLE],
  ['a list', '[{"success":true}]', UNREADABLE],
  ['a bare text', '"ready"', UNREADABLE],
  ['a refusal', null, 'The booking is resting.'],
];

for (const [name, body, message] of unreadableSettings) {
  test(`a settings answer that is ${name} keeps the banner without the form and offers "Try again"`, async ({ page, request }) => {
    if (body === null) await refuseNext(request, SETTINGS, message, 503);
    else await page.route(`**/${SETTINGS}?*`, (route) => route.fulfill({ contentType: 'application/json', body }), { times: 1 });
    await page.goto(HOME);
    const failure = page.locator('.bookingpro-home .qx-empty-state');
    await expect(failure.locator('p')).toHaveText(message);
    await expect(page.locator('.bookingpro-banner')).toBeVisible();
    await expect(page.locator('.bookingpro-home ion-header ion-back-button')).toBeVisible();
    // Checked after the message has appeared, when the form would already be there if the answer
    // had been accepted.
    await expect(page.getByRole('button', { name: 'Find!' })).toHaveCount(0);
    await expectNoBusyIndicator(page);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Find!' })).toBeVisible();
    // The guests line depends on the settings, so its default text shows that the second answer
    // was taken over in full.
    await expect(page.getByTestId('rooms-guests')).toHaveText('1 Room, 1 Guest');
    await expect(failure).toHaveCount(0);
  });
}

test('settings of wrong-typed fields run the form as with no settings', async ({ page }) => {
  // Each field has the wrong type: a text for the categories, a list for the view and a text for
  // the room selection. The last is the sharpest case, since the string "0" counts as true in
  // JavaScript, yet the chooser must stay away.
  const body = JSON.stringify({ success: true, settings_data: { product_categories: 'Deluxe', view_list: ['map_list'], enable_room_selection: '0' } });
  await page.route(`**/${SETTINGS}?*`, (route) => route.fulfill({ contentType: 'application/json', body }), { times: 1 });
  await page.goto(HOME);
  await expect(page.getByRole('button', { name: 'Find!' })).toBeVisible();
  await expect(page.locator('.bookingpro-banner')).toBeVisible();
  await expect(page.getByTestId('rooms-guests')).toHaveCount(0);
  await page.getByRole('button', { name: 'Find!' }).click();
  // Rooms appear as list items, so the view given as a list was not taken for the map view.
  await expect(page.getByTestId('room-item').first()).toBeVisible();
});
