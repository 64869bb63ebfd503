/*
 * Follows a booking from the bookingpro home through stores and rooms to the commercepro cart, for
 * value 403 with a check-in and check-out and for value 404, where a service and a time slot are
 * chosen for one day. Most steps are checked twice, on the screen and in the server's request log,
 * which shows what was searched, how often, and what was handed to the cart. Refusals and delays
 * are set up on the server just before the tap they are meant for. Each test starts from a reset,
 * which the exact request counts depend on.
 */
import { expect, type Page, type APIRequestContext } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, refuseNext, requestLog, resetStandin } from './support';

const home = (valueId: number) => `/#/${APP_KEY}/bookingpro/mobile_home/index/value_id/${valueId}`;
const SEARCH = 'bookingpro/mobile_home/search';
const TIMINGS = 'bookingpro/mobile_home/get-store-timings';
const BULK_ADD = 'commercepro/mobile_cart/add-bulk-product';

async function logIn(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email: 'ana@example.com', password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
}

/**
 * The text may match anywhere in the card, so a title has to fit a single card; a click on a
 * locator that matches several elements fails.
 */
const store = (page: Page, title: string) => page.getByTestId('store-card').filter({ hasText: title });
const room = (page: Page, title: string) => page.getByTestId('room-item').filter({ hasText: title });
/**
 * Tied to the stores view because Ionic keeps earlier screens in the page, and their titles would
 * match too.
 */
const title = (page: Page) => page.locator('.bookingpro-stores ion-header ion-title');
const alertBox = (page: Page) => page.locator('ion-alert .alert-message');
/**
 * Reads the log once, without retrying, so call it after the screen has shown the result of the
 * request, and call it again for a fresh count.
 */
const posted = async (request: APIRequestContext, path: string) => (await requestLog(request)).filter((r) => r.path === path);

async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** From the booking home to the store view, with a check-in (and check-out outside service mode). */
async function openStores(page: Page, valueId: number, checkIn = '2027-03-05', checkOut = '2027-03-07'): Promise<void> {
  await page.goto(home(valueId));
  await page.getByLabel('Check-In').fill(checkIn);
  // Value 404 is the service mode, where filling a Check-Out field would wait for one until the
  // test timed out.
  if (valueId !== 404) await page.getByLabel('Check-Out').fill(checkOut);
  await page.getByRole('button', { name: 'Find!' }).click();
  // Needs at least one store to appear; the tests for an empty or refused search therefore walk
  // these steps themselves.
  await expect(page.getByTestId('store-card').first()).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('stores to rooms and back: held lists show at once, selected rooms stay marked, both stores go to the cart', async ({ page, request }) => {
  // Registered before the first navigation so that errors during loading are collected too; the
  // list is read at the end.
  const errors = failOnPageErrors(page);
  await logIn(page.request);
  await page.goto('/');
  await page.getByText('Book in our hotels', { exact: true }).click();
  await page.getByLabel('Check-In').fill('2027-03-05');
  await page.getByLabel('Check-Out').fill('2027-03-07');
  await page.getByRole('button', { name: 'Find!' }).click();

  await expect(page.getByTestId('store-card')).toHaveCount(3);
  await expect(page.getByTestId('store-card').getByText('View Details')).toHaveCount(3);
  // Store markup is drawn sanitized: the bold survives, nothing runs.
  await expect(store(page, 'Lipa').locator('strong b')).toHaveText('Lipa');
  await expect(store(page, 'Hotel Bor').locator('.bookingpro-store-subtitle')).toHaveCount(0);
  // The header is empty while stores are listed and carries the store's name in its rooms view,
  // which is how the test tells the two apart.
  await expect(title(page)).toHaveText('');
  await page.screenshot({ path: 'test-results/booking-stores.png' });

  // A store whose rooms search is empty: the rooms view without items and, with nothing held yet, no way back but the header.
  await store(page, 'Villa Breza').getByTestId('store-text').click();
  await expect(title(page)).toHaveText('Villa Breza');
  await expect(page.getByTestId('stores-loading')).toHaveCount(0);
  await expect(page.getByTestId('room-item')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'BACK TO LIST' })).toHaveCount(0);
  await page.goBack();
  // Going back left the store view, so this starts a new search for stores; it is the second 0 in
  // the list of searches below.
  await openStores(page, 403);

  await store(page, 'Lipa').getByTestId('store-text').click();
  await expect(title(page)).toHaveText('Hotel Lipa');
  await expect(page.getByTestId('room-item')).toHaveCount(2);
  await room(page, 'Single Room').getByTestId('select-mark').click();
  await expect(room(page, 'Single Room').getByTestId('select-mark')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'PROCEED' })).toBeVisible();
  await page.screenshot({ path: 'test-results/booking-store-rooms.png' });

  await page.getByRole('button', { name: 'BACK TO LIST' }).click();
  await expect(title(page)).toHaveText('');
  await expect(page.getByTestId('store-card')).toHaveCount(3);
  // The PROCEED bar stays in the stores view.
  await expect(page.getByRole('button', { name: 'PROCEED' })).toBeVisible();

  await store(page, 'Hotel Bor').getByTestId('store-text').click();
  await expect(title(page)).toHaveText('Hotel Bor');
  await room(page, 'Sea View Suite').getByTestId('select-mark').click();
  // The suite is marked after SELECT in a modal, while the single room was marked by the tap
  // alone.
  await page.locator('ion-modal').getByRole('button', { name: 'SELECT' }).click();
  await expect(room(page, 'Sea View Suite').getByTestId('select-mark')).toHaveAttribute('aria-pressed', 'true');

  // Back into the first store: its rooms show at once, without a second search, still marked.
  const searchesBefore = (await posted(request, SEARCH)).length;
  await page.getByRole('button', { name: 'BACK TO LIST' }).click();
  await store(page, 'Lipa').getByTestId('store-text').click();
  await expect(room(page, 'Single Room').getByTestId('select-mark')).toHaveAttribute('aria-pressed', 'true');
  // Compared after the room is on screen: equal counts mean the list came from what the view
  // already held.
  expect((await posted(request, SEARCH)).length).toBe(searchesBefore);
  const searches = await posted(request, SEARCH);
  // Store 0 stands for the search over the stores, the others for one store's rooms: stores, Villa
  // Breza (13), stores again after going back, Lipa (11), Hotel Bor (12). The return to Lipa adds
  // no entry.
  expect(searches.map((s) => s.body.form.store_id)).toEqual([0, 13, 0, 11, 12]);
  expect(searches.every((s) => s.query.value_id === '403')).toBe(true);

  await page.getByRole('button', { name: 'PROCEED' }).click();
  await expect(page.getByText('Booking Details')).toBeVisible();
  await expect(page.getByTestId('cart-line')).toHaveCount(2);
  await expectNoBusyIndicator(page);
  const posts = await posted(request, BULK_ADD);
  expect(posts).toHaveLength(1);
  expect(posts[0].query.value_id).toBe('403');
  // From the 5th to the 7th of March is two nights, sent as a two-digit string.
  expect(posts[0].body.days).toBe('02');
  // Rooms from two stores travel as two lines of one request, Lipa's before Hotel Bor's.
  expect(posts[0].body.form.map((line: { accommodation_id: number }) => line.accommodation_id)).toEqual([311, 321]);
  await expect(page).toHaveURL(/commercepro\/mobile_cart\/index\/value_id\/403$/);
  expect(errors).toEqual([]);
});

test('store details show only the fields a store has; offline they do not open', async ({ page, context }) => {
  await openStores(page, 403);
  const modal = page.locator('ion-modal');
  // Each case is a card title, the fields its details must show and the fields that must be
  // absent. Lipa has all five, so its last list is empty; Hotel Bor has a phone alone.
  const cases: Array<[string, string[], string[]]> = [
    ['Lipa', ['store-subtitle', 'store-description', 'store-email', 'store-phone', 'store-distance'], []],
    ['Hotel Bor', ['store-phone'], ['store-subtitle', 'store-description', 'store-email', 'store-distance']],
  ];
  for (const [name, shown, hidden] of cases) {
    await store(page, name).getByText('View Details').click();
    // toHaveText reads textContent, which CSS does not change, so the capitals have to be in the
    // text itself.
    await expect(modal.locator('ion-card-title').first()).toHaveText(name === 'Lipa' ? 'HOTEL LIPA' : 'HOTEL BOR');
    for (const id of shown) await expect(modal.getByTestId(id)).toBeVisible();
    for (const id of hidden) await expect(modal.getByTestId(id)).toHaveCount(0);
    if (name === 'Lipa') {
      await expect(modal.getByTestId('store-description').locator('a')).toHaveText('Our web page');
      await expect(modal.locator('script')).toHaveCount(0);
      await expect(modal.getByTestId('store-email')).toContainText('lipa@example.com');
      await page.screenshot({ path: 'test-results/booking-store-details.png' });
    }
    await modal.getByRole('button', { name: 'Back' }).click();
    // The modal must be gone before the next round, or its fields could be taken for those of the
    // next store.
    await expect(modal).toHaveCount(0);
  }

  await context.setOffline(true);
  // The browser's own flag may follow setOffline with a delay, and tapping before it turns false
  // would test the online case.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  await store(page, 'Lipa').getByText('View Details').click();
  // No modal exists at the moment of the tap, so a zero count would pass at once; the pause gives
  // a wrongly opened one time to appear.
  await page.waitForTimeout(300);
  await expect(modal).toHaveCount(0);
  await context.setOffline(false);
});

test('with no stores the store view says so', async ({ page, request }) => {
  await request.post('/__standin/settings', { data: { value_id: 403, settings: { no_stores: true } } });
  await page.goto(home(403));
  // No dates are filled in here: the button leads to the store view without them.
  await page.getByRole('button', { name: 'Find!' }).click();
  await expect(page.getByText('No items found')).toBeVisible();
  await expect(page.getByTestId('stores-loading')).toHaveCount(0);
});

test('a refused store search and a refused rooms search end the spinner and show their message', async ({ page, request }) => {
  // Only the next search is refused, which is why 'Try again' below can succeed without further
  // setup.
  await refuseNext(request, SEARCH, 'The hotels are resting.', 503);
  await page.goto(home(403));
  await page.getByRole('button', { name: 'Find!' }).click();
  await expect(alertBox(page)).toHaveText('The hotels are resting.');
  await closeAlert(page);
  await expect(page.getByTestId('stores-loading')).toHaveCount(0);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('store-card')).toHaveCount(3);

  // Set after the stores have loaded, so that it falls on the rooms search; set earlier, the store
  // search would use it up.
  await refuseNext(request, SEARCH, 'Hotel Lipa is full.', 400);
  await store(page, 'Lipa').getByTestId('store-text').click();
  await expect(alertBox(page)).toHaveText('Hotel Lipa is full.');
  await closeAlert(page);
  await expect(page.getByTestId('stores-loading')).toHaveCount(0);
  // Nothing was held: the next visit asks again and shows the rooms.
  await page.goBack();
  await openStores(page, 403);
  await store(page, 'Lipa').getByTestId('store-text').click();
  await expect(page.getByTestId('room-item')).toHaveCount(2);
});

test('a refused hand-off shows its message, keeps the selection and is posted once per tap', async ({ page, request }) => {
  await logIn(page.request);
  await openStores(page, 403);
  await store(page, 'Hotel Bor').getByTestId('store-text').click();
  await room(page, 'Single Room').getByTestId('select-mark').click();
  // The 600 ms keep the first request open while the second tap lands; with a quick answer the
  // double tap would prove nothing.
  await request.post('/__standin/delay', { data: { path: BULK_ADD, ms: 600 } });
  await refuseNext(request, BULK_ADD, 'The hotel is closed for the day.');
  const proceed = page.getByRole('button', { name: 'PROCEED' });
  await proceed.click();
  // force skips Playwright's checks, which would otherwise wait for a disabled or covered button
  // to become usable again.
  await proceed.click({ force: true });
  await expect(alertBox(page)).toHaveText('The hotel is closed for the day.');
  await closeAlert(page);
  await expect(page.getByTestId('stores-loading')).toHaveCount(0);
  await expect(room(page, 'Single Room').getByTestId('select-mark')).toHaveAttribute('aria-pressed', 'true');
  expect(await posted(request, BULK_ADD)).toHaveLength(1);
  // Works without choosing the room again because the refusal left it marked. The log then holds
  // two requests, the refused one and this one.
  await proceed.click();
  await expect(page.getByText('Booking Details')).toBeVisible();
  expect(await posted(request, BULK_ADD)).toHaveLength(2);
});

test('service mode: NEXT in the rooms view only, the slots of the day, one chosen, then the cart', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await logIn(page.request);
  await openStores(page, 404, '2026-03-05');
  await expect(page.getByRole('button', { name: 'PROCEED' })).toHaveCount(0);

  await store(page, 'Spa Lipa').getByTestId('store-text').click();
  await room(page, 'Massage').getByTestId('select-mark').click();
  await expect(page.getByRole('button', { name: 'NEXT' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'PROCEED' })).toHaveCount(0);
  // A second service replaces the first.
  await room(page, 'Sauna').getByTestId('select-mark').click();
  await expect(room(page, 'Massage').getByTestId('select-mark')).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: 'BACK TO LIST' }).click();
  // NEXT is missing here although the sauna is still chosen: it depends on the view as well as on
  // the selection.
  await expect(page.getByRole('button', { name: 'NEXT' })).toHaveCount(0);
  // The sauna is not tapped again, so the NEXT below also shows that the selection outlived the
  // trip to the list.
  await store(page, 'Spa Lipa').getByTestId('store-text').click();

  // Holds the answer back for 500 ms so that the loading text can be seen before the slots replace
  // it.
  await request.post('/__standin/delay', { data: { path: TIMINGS, ms: 500 } });
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByText('Getting available slots, please wait...')).toBeVisible();
  for (const period of ['Morning', 'Afternoon', 'Evening']) await expect(page.getByRole('heading', { name: period })).toBeVisible();
  const timings = await posted(request, TIMINGS);
  // The date goes out without leading zeros, '2026-3-5', unlike the '03/05/2026' of the cart line
  // further down. Query values are logged as strings.
  expect(timings.map((t) => [t.query.product_id, t.query.selected_date, t.query.value_id])).toEqual([['581', '2026-3-5', '404']]);

  const slots = page.getByTestId('time-slot');
  const booked = page.locator('.bookingpro-slot-booked').first();
  const available = page.locator('.bookingpro-slot-available');
  await expect(page.getByRole('button', { name: 'PROCEED' })).toHaveCount(0);
  // force delivers the click even if the slot does not accept one; the zero counts after it show
  // that a booked slot cannot be chosen.
  await booked.click({ force: true });
  await expect(page.locator('.bookingpro-slot-chosen')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'PROCEED' })).toHaveCount(0);
  await available.first().click();
  const second = available.nth(1);
  // A locator is resolved anew at each use, so nth(1) may mean another slot once a class changes.
  // The text read here fixes which one the later checks are about.
  const secondTime = (await second.textContent())!.trim();
  await second.click();
  // Two slots were tapped and one is chosen, so the second tap replaced the first.
  await expect(page.locator('.bookingpro-slot-chosen')).toHaveCount(1);
  await expect(page.locator('.bookingpro-slot-chosen')).toHaveText(secondTime);
  await expect(slots.filter({ hasText: secondTime })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('.bookingpro-service-time ion-header ion-title')).toHaveText('');
  await page.screenshot({ path: 'test-results/booking-slots.png' });

  await page.getByRole('button', { name: 'PROCEED' }).click();
  await expect(page.getByText('Booking Details')).toBeVisible();
  const posts = await posted(request, BULK_ADD);
  expect(posts).toHaveLength(1);
  // A service counts as one day, with the same date as check-in and check-out.
  expect(posts[0].body.days).toBe('01');
  expect(posts[0].body.form).toHaveLength(1);
  expect(posts[0].body.form[0]).toMatchObject({ accommodation_id: 342, product_id: 581, check_in: '03/05/2026', check_out: '03/05/2026' });
  // The slot is sent as seconds since 1970 with its hour read as UTC. Months count from 0, so 2 is
  // March; a slot at 10:00 gives 1772704800. The first two characters must be the hour, and
  // minutes are not counted, so this suits slots that start on the hour.
  const expected = Date.UTC(2026, 2, 5, Number(secondTime.slice(0, 2))) / 1000;
  expect(posts[0].body.form[0].booking_slot).toBe(expected);
  expect(errors).toEqual([]);
});

test('a day without slots shows the answer\'s message and ends the loading text', async ({ page }) => {
  // The 8th of March 2026 is a Sunday.
  await openStores(page, 404, '2026-03-08');
  await store(page, 'Beauty corner').getByTestId('store-text').click();
  await room(page, 'Facial').getByTestId('select-mark').click();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(alertBox(page)).toHaveText('We are closed on Sundays. Please choose another day.');
  await closeAlert(page);
  await expect(page.getByTestId('slots-loading')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'PROCEED' })).toHaveCount(0);
  // Checked after the alert is closed, so the words found here stand in the view itself and not in
  // the alert.
  await expect(page.getByText('We are closed on Sundays. Please choose another day.')).toBeVisible();
});
