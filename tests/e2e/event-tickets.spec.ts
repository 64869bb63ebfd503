/*
 * Checks the events feature from both sides: a customer browses, searches and opens her tickets,
 * and a manager scans a ticket's QR code to check its holder in and out. Logins go through the API
 * and set the session of the browser context, so each page in that context acts as the customer
 * who logged in last. What the screens show is compared with the request log and the stored
 * orders, which are reset before each test. The manager test links both roles, because the code it
 * scans is a screenshot of the customer's own ticket.
 */
import { join } from 'node:path';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, refuseNext, requestLog, resetStandin } from './support';

const HOME = `/#/${APP_KEY}/eventpro/mobile_view/index/value_id/571`;
/**
 * Ionic keeps earlier pages in the DOM and marks them `ion-page-hidden`. Leaving those out keeps a
 * locator from matching the same element on a page further back.
 */
const screen = (page: Page, name: string) => page.locator(`.ion-page:not(.ion-page-hidden) .eventpro.${name}`);
const details = (page: Page) => page.getByTestId('eventpro-order-details');

async function logIn(page: Page, email: string): Promise<void> {
  // Logging out first ends any earlier session, so a test can switch from customer to manager.
  // `page.request` shares its cookies with the page, which is why a login made here also counts
  // for the screens.
  await page.request.post(`/${APP_KEY}/customer/mobile_account_login/logout`);
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
}

/**
 * `check_in` moves one way: 0 before the visit, 1 once checked in, 2 once checked out.
 */
interface StoredOrder { order_id: number; ticket_code: string; check_in: number }

async function storedOrders(request: APIRequestContext): Promise<StoredOrder[]> {
  return (await request.get('/__standin/records/eventpro_orders')).json();
}

async function scrollToEnd(page: Page, name: string): Promise<void> {
  // `ion-content` scrolls an inner element, not itself, so that element has to be fetched before
  // `scrollTop` has an effect.
  await screen(page, name).locator('ion-content').evaluate(async (el) => {
    const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** Scans a picture through the home's scanner button and the scanner view's "From a picture". */
async function scanPicture(page: Page, file: string): Promise<void> {
  await screen(page, 'eventpro-home').getByTestId('eventpro-scan').click();
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser's event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('code-scanner').getByTestId('scanner-picture').click();
  await (await chooser).setFiles(file);
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('customer home → search → event: "jazz" lists the jazz events only, and no owner script runs', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await page.goto(HOME);
  const home = screen(page, 'eventpro-home');
  await expect(home.getByTestId('eventpro-slider')).toBeVisible();
  await expect(home.getByTestId('eventpro-category-chip')).toHaveText(['Concerts', 'Theatre', 'Family', 'Sport']);
  await expect(home.getByTestId('eventpro-home-events').getByTestId('eventpro-event')).toHaveCount(10);
  await expect(home.getByTestId('eventpro-artist-grid').getByTestId('eventpro-grid-row')).toHaveCount(2);
  await expect(home.getByText('Top artists')).toBeVisible();
  await expect(home.getByTestId('eventpro-my-tickets')).toBeVisible();
  // The scan button belongs to the manager's home, so a visitor must not get it.
  await expect(home.getByTestId('eventpro-scan')).toHaveCount(0);

  await home.getByTestId('eventpro-home-search').click();
  const search = screen(page, 'eventpro-search');
  const field = search.getByTestId('eventpro-search-field').locator('input');
  // Typed key by key, because `fill` would set the whole word at once and cause no searches for
  // the shorter texts.
  await field.pressSequentially('jazz');
  // An array makes the check strict about number and order, so an event without jazz in the list
  // would fail it.
  await expect(search.getByTestId('eventpro-event').locator('.eventpro-event-title')).toHaveText([
    'Jazz Night at the Harbour', 'Summer Jazz Picnic', 'Late Jazz Session', 'Jazz and Wine',
  ]);
  // One search per key release; the answers of the shorter texts never replace the last one.
  const searched = (await requestLog(request)).filter((r) => r.path === 'eventpro/mobile_event/find-all').map((r) => r.query.search);
  // Read before the field is used again, since the searches for "opera" and "jazz night" would add
  // to this list.
  expect(searched).toEqual(['j', 'ja', 'jaz', 'jazz']);

  await field.fill('');
  await field.pressSequentially('opera');
  await expect(search.getByTestId('eventpro-no-events')).toHaveText('No events found.');
  await field.fill('');
  await field.pressSequentially('jazz night');
  await search.getByTestId('eventpro-event').first().click();
  const modal = page.locator('.eventpro-event-modal');
  await expect(modal.getByTestId('eventpro-info-name')).toHaveText('Jazz Night at the Harbour');
  await expect(modal.locator('.eventpro-description')).toContainText('An evening of swing.');
  // The description is the owner's HTML: its text is kept, but script elements, `onerror` handlers
  // and `javascript:` links must be gone. The global read below would be set if one of them had
  // run.
  await expect(modal.locator('.eventpro-description script, .eventpro-description [onerror]')).toHaveCount(0);
  await expect(modal.locator('.eventpro-description a[href^="javascript"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __eventproOwned?: number }).__eventproOwned)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('categories → events → more: a category lists its events and scrolling loads the next ten', async ({ page, request }) => {
  await page.goto(HOME);
  const home = screen(page, 'eventpro-home');
  await home.getByTestId('eventpro-category-grid').getByTestId('eventpro-heading').click();
  await screen(page, 'eventpro-categories').getByTestId('eventpro-category').filter({ hasText: 'Concerts' }).click();
  const events = screen(page, 'eventpro-events');
  await expect(events.locator('ion-title')).toHaveText('Concerts');
  await expect(events.getByTestId('eventpro-event')).toHaveCount(10);
  // The category has 21 events, loaded ten at a time, so the list grows from 10 to 20 to 21.
  // Waiting for each count before scrolling again makes sure the previous part has arrived.
  await scrollToEnd(page, 'eventpro-events');
  await expect(events.getByTestId('eventpro-event')).toHaveCount(20);
  await scrollToEnd(page, 'eventpro-events');
  await expect(events.getByTestId('eventpro-event')).toHaveCount(21);
  const pages = (await requestLog(request)).filter((r) => r.path === 'eventpro/mobile_event/find-all').map((r) => [r.query.type, r.query.category_id, r.query.offset]);
  // The offsets 0, 10 and 20 show that no part was asked for twice and that, up to this point, the
  // short last part of one event led to no request at offset 30.
  expect(pages).toEqual([['bycategory', '1', '0'], ['bycategory', '1', '10'], ['bycategory', '1', '20']]);

  // A chip on the home opens its category; one without events says so.
  await page.goto(HOME);
  await screen(page, 'eventpro-home').getByTestId('eventpro-category-chip').filter({ hasText: 'Sport' }).click();
  await expect(screen(page, 'eventpro-events').getByText('No events found.')).toBeVisible();
});

test('my tickets → details: four orders, the QR code of the ticket, the free order without payment rows', async ({ page, request }) => {
  await logIn(page, 'ana@example.com');
  await page.goto(HOME);
  await screen(page, 'eventpro-home').getByTestId('eventpro-my-tickets').click();
  const orders = screen(page, 'eventpro-orders');
  await expect(orders.getByTestId('eventpro-order')).toHaveCount(4);
  await expect(orders.getByTestId('eventpro-order').first()).toContainText('Booking ID: EP-9001');

  await orders.getByTestId('eventpro-order').first().click();
  await expect(page.locator('.eventpro-event-info ion-title')).toHaveText('Booking Details');
  await expect(details(page).getByTestId('eventpro-status')).toHaveText('Booking confirmed!');
  await expect(details(page).getByTestId('eventpro-status')).toHaveClass(/success/);
  await expect(details(page).getByTestId('eventpro-ticket-amount')).toHaveText('EUR25');
  await expect(details(page).getByTestId('eventpro-total')).toHaveText('EUR50');
  await expect(details(page).getByTestId('eventpro-payment-method')).toBeVisible();
  // The customer sees no check-in button on her own ticket, while the manager gets one for this
  // same order, EP-9001.
  await expect(details(page).getByTestId('eventpro-check-in')).toHaveCount(0);
  await expect(details(page).getByTestId('eventpro-qr')).toHaveAttribute('src', /^data:image\/svg\+xml/);
  await page.getByTestId('eventpro-order-back').click();
  // `details` searches the whole page, so the first order has to be gone before the second opens,
  // or the locator could match both.
  await expect(details(page)).toHaveCount(0);

  await orders.getByTestId('eventpro-order').nth(1).click();
  // The second order was free: its total is still shown, as EUR0, but the payment method row is
  // left out.
  await expect(details(page).getByTestId('eventpro-total')).toHaveText('EUR0');
  await expect(details(page).getByTestId('eventpro-payment-method')).toHaveCount(0);
  const asked = (await requestLog(request)).filter((r) => r.path === 'eventpro/mobile_order/find-one').map((r) => r.query.order_id);
  // One request for each opened order, in the order of the taps; query values arrive as text.
  expect(asked).toEqual(['9001', '9002']);
});

test('a guest asking for "My tickets" logs in first, then sees them', async ({ page }) => {
  await page.goto(HOME);
  await screen(page, 'eventpro-home').getByTestId('eventpro-my-tickets').click();
  // The last modal in the DOM is the one opened most recently.
  const login = page.locator('ion-modal').last();
  await login.getByLabel('Email').fill('ana@example.com');
  await login.getByLabel('Password').fill('demo-pass-1');
  await login.getByRole('button', { name: 'Log in' }).click();
  // No second tap on "My tickets": the login leads straight on to the list that was asked for.
  await expect(screen(page, 'eventpro-orders').getByTestId('eventpro-order')).toHaveCount(4);
});

test('manager scan → "Check In" → "Check Out": one tap recorded once, a second page with the old value refused', async ({ page, context, request }, testInfo) => {
  // The customer's QR code, as drawn on her phone, is what the manager scans.
  await logIn(page, 'ana@example.com');
  await page.goto(`/#/${APP_KEY}/eventpro/mobile_order/list/value_id/571`);
  await screen(page, 'eventpro-orders').getByTestId('eventpro-order').first().click();
  const qrFile = testInfo.outputPath('ticket.png');
  // The screenshot turns the drawn code into a PNG that the picture scanner can take. `outputPath`
  // lies in this test's own folder, so parallel tests don't overwrite each other's file.
  await details(page).getByTestId('eventpro-qr').screenshot({ path: qrFile });
  await page.getByTestId('eventpro-order-back').click();
  await expect(details(page)).toHaveCount(0);

  // Replaces the customer's session in the whole context, so the second page opened below is the
  // manager's too.
  await logIn(page, 'marko@example.com');
  await page.goto(HOME);
  const home = screen(page, 'eventpro-home');
  await expect(home.getByTestId('eventpro-manager-home')).toHaveText('Scan a ticket to check its holder in or out.');
  await expect(home.getByTestId('eventpro-home-search')).toHaveCount(0);
  await expect(home.getByTestId('eventpro-home-events')).toHaveCount(0);
  await expect(home.getByTestId('eventpro-my-tickets')).toHaveCount(0);

  const second = await context.newPage();
  // Both pages open the order while its stored value is still 0. That sets up the conflict further
  // down, where the second page acts on a value that the first has already changed.
  for (const p of [page, second]) {
    // The first page is already on the home, so only the new one has to go there.
    if (p === second) await second.goto(HOME);
    await scanPicture(p, qrFile);
    await expect(details(p).getByTestId('eventpro-booking-id')).toHaveText('Booking ID: EP-9001');
    await expect(details(p).getByTestId('eventpro-check-in')).toHaveText('Check In');
  }
  const [stored] = await storedOrders(request);
  const lookups = (await requestLog(request)).filter((r) => r.path === 'eventpro/mobile_manager/find-order').map((r) => r.query.ticket_code);
  // Both scans must yield exactly the stored code, which shows that the drawn QR code carries the
  // ticket code and survives the way through the picture.
  expect(lookups).toEqual([stored.ticket_code, stored.ticket_code]);
  expect(stored.ticket_code).toMatch(/^[A-Z0-9]{20}$/);

  // The button turns into "Check Out" after the first tap, so a second tap that got through would
  // take the order from 0 past 1 to 2.
  await details(page).getByTestId('eventpro-check-in').dblclick();
  await expect(details(page).getByTestId('eventpro-check-in')).toHaveText('Check Out');
  await expectNoBusyIndicator(page);
  const steps = (await requestLog(request)).filter((r) => r.path === 'eventpro/mobile_manager/check-in').map((r) => r.body);
  // The request carries the value the page last saw, 0, and not the one it wants. The server can
  // then tell a page that is out of date, and stores 1 itself.
  expect(steps).toEqual([expect.objectContaining({ order_id: '9001', check_in: 0 })]);
  expect((await storedOrders(request))[0].check_in).toBe(1);

  // This page still holds 0 while the stored value is 1, so its step is refused and the order
  // stays at 1. Without that check, a stale page could repeat a step.
  await details(second).getByTestId('eventpro-check-in').click();
  await expect(second.locator('ion-alert .alert-message')).toHaveText('This booking was changed meanwhile.');
  await second.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(details(second).getByTestId('eventpro-check-in')).toHaveText('Check In');
  expect((await storedOrders(request))[0].check_in).toBe(1);

  // From 1 to 2, the last step: the button disappears, since nothing follows a check-out.
  await details(page).getByTestId('eventpro-check-in').click();
  await expect(details(page).getByTestId('eventpro-status')).toHaveText('Checked out!');
  await expect(details(page).getByTestId('eventpro-check-in')).toHaveCount(0);
  expect((await storedOrders(request))[0].check_in).toBe(2);
});

test('refusals: an unknown code, a customer asking for a manager\'s lookup, a failed home load', async ({ page }) => {
  await logIn(page, 'marko@example.com');
  await page.goto(HOME);
  // A readable code that belongs to no booking: the manager gets a message, no details open, and
  // the busy indicator must not stay behind.
  await scanPicture(page, join(import.meta.dirname, '../fixtures/codes', 'abc-123.png'));
  await expect(page.locator('ion-alert .alert-message')).toHaveText('No booking found for this code.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(details(page)).toHaveCount(0);
  await expectNoBusyIndicator(page);

  await logIn(page, 'ana@example.com');
  // Asked directly because a customer's screens offer no scan button. A 403 shows that the server
  // itself checks the role and doesn't rely on the button being absent.
  const lookup = await page.request.get(`/${APP_KEY}/eventpro/mobile_manager/find-order?value_id=571&ticket_code=X`);
  expect([lookup.status(), (await lookup.json()).message]).toEqual([403, 'Only managers can use this page.']);
  // The step that changes an order needs the same check as the lookup, so it is tried separately.
  const step = await page.request.post(`/${APP_KEY}/eventpro/mobile_manager/check-in`, { data: { value_id: 571, order_id: 9001, check_in: 0 } });
  expect(step.status()).toBe(403);

  // Refuses the next load of the home, which is the one right below; the tap on "Try again" then
  // gets a normal answer.
  await refuseNext(page.request, 'eventpro/mobile_view/find', 'Events are resting.', 503);
  await page.goto(`/#/${APP_KEY}/eventpro/mobile_view/index/value_id/572`);
  const home = screen(page, 'eventpro-home');
  await expect(home.getByText('Events are resting.')).toBeVisible();
  await home.getByRole('button', { name: 'Try again' }).click();
  // Every part switched off: the events alone.
  await expect(home.getByTestId('eventpro-home-events')).toBeVisible();
  await expect(home.getByTestId('eventpro-slider')).toHaveCount(0);
  await expect(home.getByTestId('eventpro-category-grid')).toHaveCount(0);
  await expect(home.getByTestId('eventpro-artist-grid')).toHaveCount(0);
});
