import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

const HOME = (valueId: number) => `/#/${APP_KEY}/appointmentpro/mobile_view/index/value_id/${valueId}`;
const SERVICES = (valueId: number, locationId: number) => `/#/${APP_KEY}/appointmentpro/mobile_service/list/value_id/${valueId}/location_id/${locationId}`;
/**
 * The location is fixed at 0 here, while the services list carries a real one. That is why the
 * first test expects location_id '201' in its prepare request and Marko's rival request sends '0'.
 */
const CALENDAR = (valueId: number, provider: number, service: number) =>
  `/#/${APP_KEY}/appointmentpro/mobile_booking/calendar/value_id/${valueId}/location_id/0/provider_id/${provider}/service_id/${service}`;

/**
 * Ionic keeps earlier pages in the DOM and marks them hidden, so both the filter and last() are
 * needed to reach the page on top. The locator is looked up again at each use, so one stored
 * before a navigation follows to the new page.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .appointmentpro').last();
/**
 * Modals can be stacked, and last() takes the one latest in the DOM. After it closes, the same
 * locator falls back to the modal beneath.
 */
const modal = (page: Page, root: string) => page.locator(`ion-modal .${root}`).last();
const payment = (page: Page) => page.locator('.payment-method-modal');
/**
 * Comparing with true turns an unset flag into false. The flag lives on the window and is read
 * once without retrying, so call this after the content in question has been rendered.
 */
const scriptRan = (page: Page) => page.evaluate(() => (window as unknown as { __appointmentproScriptRan?: boolean }).__appointmentproScriptRan === true);

interface StoredBooking { appointment_id: string; status: string; paid: boolean; date: string; time_key: string; qty: number }
/**
 * Returns a snapshot of all stored bookings, without waiting for one to arrive. Callers first wait
 * for a visible result, then filter by date and time_key.
 */
const bookings = async (request: APIRequestContext): Promise<StoredBooking[]> => (await request.get('/__standin/records/appointmentpro-bookings')).json();

/**
 * The login belongs to the request context passed in. page.request shares its cookies with the
 * browser page, so it signs the page in; the separate request fixture signs in somebody else
 * without touching the page.
 */
async function logIn(request: APIRequestContext, email = 'ana@example.com'): Promise<void> {
  expect((await request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } })).ok()).toBeTruthy();
}

/** On the calendar: a day and a time. */
async function chooseSlot(page: Page, day: string, time: string): Promise<void> {
  const calendar = shown(page);
  // The day has to come first, because the times offered depend on it.
  await calendar.locator(`[data-day="${day}"]`).click();
  // hasText matches part of the text, and click() insists on a single match, so the time given
  // must be specific enough to fit one button.
  await calendar.getByTestId('appointmentpro-time').filter({ hasText: time }).click();
}

async function payByCard(page: Page, number: string): Promise<void> {
  await payment(page).getByTestId('payment-card').click();
  const addCard = payment(page).getByTestId('add-card');
  // isVisible() answers at once instead of waiting. The button is pressed when it is there, and
  // otherwise the card form is taken to be open already, which lets the same helper serve a first
  // and a repeated payment.
  if (await addCard.isVisible()) await addCard.click();
  // The card fields sit in an iframe that page locators do not look into, so they are reached
  // through its content frame. The pay button is outside it and is found from the payment modal
  // again.
  const frame = payment(page).locator('iframe.card-gateway-frame').contentFrame();
  await frame.getByLabel('Card number').fill(number);
  await frame.getByLabel('Expiry').fill('12 / 40');
  await frame.getByLabel('Security code').fill('123');
  await payment(page).getByTestId('card-pay').click();
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a guest books a service on 552: login, the calendar, "Confirm", "Submit", "Booking Details", then "My Bookings"', async ({ page, request }) => {
  // Collection has to start before the first navigation to catch errors during loading. The list
  // fills while the test runs and is compared with an empty one at the end.
  const errors = failOnPageErrors(page);
  await page.goto(SERVICES(552, 201));
  // As a guest, the tap brings up the login instead of the calendar. The calendar must then follow
  // by itself, since the test does not tap the service a second time.
  await shown(page).getByTestId('appointmentpro-chevron').first().click();
  const login = page.locator('.customer-login');
  await login.getByLabel('Email').fill('ana@example.com');
  await login.getByLabel('Password').fill('demo-pass-1');
  await login.getByTestId('login-submit').click();
  await expect(login).toHaveCount(0);

  const calendar = shown(page);
  await expect(calendar.locator('ion-title')).toHaveText('Date And Time');
  await expect(calendar.getByTestId('appointmentpro-calendar-provider').locator('strong')).toHaveText(['Ana Novak']);
  await calendar.getByTestId('appointmentpro-calendar-provider').click();
  await expect(calendar.getByTestId('appointmentpro-day')).toHaveCount(7);
  await expect(calendar.getByTestId('appointmentpro-day').first()).toContainText('Mon');
  const bookNow = calendar.getByTestId('appointmentpro-book-now');
  // No day and time have been picked yet, so booking must not be possible.
  await expect(bookNow).toBeDisabled();
  // 2027-01-06 is a day without free times and covers the empty message. Moving on to 2027-01-04
  // also shows that the calendar recovers from an empty day.
  await calendar.locator('[data-day="2027-01-06"]').click();
  await expect(calendar.getByTestId('appointmentpro-no-times')).toHaveText('No free time on this day.');
  await chooseSlot(page, '2027-01-04', '10:00');
  await calendar.getByTestId('appointmentpro-note').fill('Short, please.');
  await bookNow.click();

  const confirm = modal(page, 'appointmentpro-confirm-booking');
  await expect(confirm.locator('ion-title')).toHaveText('Confirm');
  await expect(confirm.getByTestId('appointmentpro-confirm-service')).toHaveText('Haircut');
  await expect(confirm.getByTestId('appointmentpro-confirm-slot')).toHaveText('2027-01-04 @ 10:00');
  await expect(confirm.getByTestId('appointmentpro-confirm-note')).toHaveText('Short, please.');
  // Without a payment step the modal offers "Submit" and no "Continue"; the test on 551 checks the
  // reverse.
  await expect(confirm.getByTestId('appointmentpro-continue')).toHaveCount(0);
  // The double click imitates an impatient user. The log check further down expects a single place
  // request, so the second click must have no effect.
  await confirm.getByTestId('appointmentpro-submit').dblclick();

  const details = modal(page, 'appointmentpro-booking-details');
  await expect(details.locator('ion-title')).toHaveText('Booking Details');
  await expect(details.getByTestId('appointmentpro-booking-service')).toHaveText('Haircut');
  await expect(details.getByTestId('appointmentpro-booking-state')).toHaveText('Confirmed');
  await expect(page.locator('ion-modal .appointmentpro-confirm-booking')).toHaveCount(0);
  await details.getByRole('button', { name: 'Back' }).click();
  // Waiting for the busy indicator to go lets outstanding work settle before the log is read,
  // which is a one-time snapshot.
  await expectNoBusyIndicator(page);

  const log = await requestLog(request);
  // Logged paths carry neither the app key nor the query string, so they are compared in this
  // short form.
  const placed = log.filter((r) => r.path === 'appointmentpro/mobile_booking/place');
  expect(placed).toHaveLength(1);
  expect(placed[0].body).toMatchObject({ with_payment: 0 });
  // Ids travel as strings here, and the chosen 10:00 becomes time_key '1000'. toMatchObject
  // ignores further fields in the body.
  expect(log.filter((r) => r.path === 'appointmentpro/mobile_booking/prepare')[0].body).toMatchObject({
    provider_id: '71', service_id: '401', location_id: '201', date: '2027-01-04', time_key: '1000', note: 'Short, please.',
  });

  await page.goto(HOME(552));
  await shown(page).getByTestId('appointmentpro-my-bookings').click();
  const list = page.locator('.ion-page:not(.ion-page-hidden) .appointmentpro-bookings');
  await expect(list.locator('ion-title')).toHaveText('My Bookings');
  await expect(list.getByTestId('appointmentpro-booking-row').first()).toContainText('Haircut');
  await expect(list.getByTestId('appointmentpro-booking-row').first()).toContainText('2027-01-04 10:00');
  expect(errors).toEqual([]);
});

test('on 551 "Continue" pays by card: declined leaves it unpaid and payable, the paying number ends on the details, once', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await logIn(page.request);
  await page.goto(CALENDAR(551, 71, 401));
  await chooseSlot(page, '2027-01-05', '09:00');
  await shown(page).getByTestId('appointmentpro-book-now').click();

  const confirm = modal(page, 'appointmentpro-confirm-booking');
  await expect(confirm.getByTestId('appointmentpro-summary')).toContainText('Amount');
  await expect(confirm.getByTestId('appointmentpro-summary')).toContainText('Tax (5%)');
  // The haircut costs €25.00 and the tax is 5%, so 25.00 + 1.25 = 26.25. The payment modal must
  // later show the same amount.
  await expect(confirm.getByTestId('appointmentpro-total')).toHaveText('€26.25');
  await expect(confirm.getByTestId('appointmentpro-submit')).toHaveCount(0);
  // Again a double click: one booking must be placed, and one payment modal opened for it.
  await confirm.getByTestId('appointmentpro-continue').dblclick();

  await expect(payment(page).getByTestId('payment-recap')).toHaveText('Haircut');
  await expect(payment(page).getByTestId('payment-amount')).toHaveText('€26.25');
  await payByCard(page, '4000 0000 0000 0002');
  await expect(payment(page).getByTestId('card-error')).toHaveText('Your card was declined.');
  await payment(page).getByRole('button', { name: /close|back/i }).first().click();
  await expect(payment(page)).toHaveCount(0);
  // The booking is stored before the payment succeeds, so a declined card leaves it Pending and
  // unpaid. Matching against a one-element array also proves there is exactly one booking for the
  // slot.
  expect((await bookings(request)).filter((b) => b.date === '2027-01-05' && b.time_key === '0900')).toMatchObject([{ status: 'Pending', paid: false }]);

  // The confirmation is still open under the closed payment modal. Pressing "Continue" again must
  // pay for the existing booking, which is why the place count below stays at 1 after two
  // attempts.
  await confirm.getByTestId('appointmentpro-continue').click();
  await payByCard(page, '4242 4242 4242 4242');
  const details = modal(page, 'appointmentpro-booking-details');
  await expect(details.getByTestId('appointmentpro-payment-status')).toHaveText('Paid');
  await expectNoBusyIndicator(page);

  const log = await requestLog(request);
  expect(log.filter((r) => r.path === 'appointmentpro/mobile_booking/place')).toHaveLength(1);
  expect((await bookings(request)).filter((b) => b.date === '2027-01-05' && b.time_key === '0900')).toMatchObject([{ status: 'Confirmed', paid: true }]);
  // The whole log is searched as one string, so card digits in a path, a query or a body would all
  // be found.
  expect(JSON.stringify(log)).not.toMatch(/4242|4000 0000|\[refused/);
  expect(errors).toEqual([]);
});

test('a time taken meanwhile shows the stand-in\'s message and the choices stay', async ({ page, request }) => {
  await logIn(page.request);
  await page.goto(CALENDAR(552, 71, 401));
  await chooseSlot(page, '2027-01-07', '11:00');
  await shown(page).getByTestId('appointmentpro-note').fill('Window seat');

  // Marko takes the same time first.
  await logIn(request, 'marko@example.com');
  // Booking takes two requests: prepare returns a pending_id, and place uses it to take the slot.
  // Both go through the request fixture, so the page stays signed in as ana.
  const prepared = await (await request.post(`/${APP_KEY}/appointmentpro/mobile_booking/prepare?value_id=552`, {
    data: { provider_id: '71', service_id: '401', location_id: '0', date: '2027-01-07', time_key: '1100', note: '' },
  })).json();
  expect((await request.post(`/${APP_KEY}/appointmentpro/mobile_booking/place?value_id=552`, {
    data: { pending_id: prepared.pending_id, request_token: 'abcdefabcdefabcdef', with_payment: 0 },
  })).ok()).toBeTruthy();

  // The calendar was loaded before Marko's booking and still has 11:00 selected, so the clash only
  // shows when the server is asked.
  await shown(page).getByTestId('appointmentpro-book-now').click();
  const refused = page.locator('ion-alert');
  await expect(refused).toContainText('This time is no longer free. Please choose another one.');
  await refused.getByRole('button', { name: 'OK' }).click();
  await expect(refused).toHaveCount(0);
  const calendar = shown(page);
  await expect(calendar.locator('[data-day="2027-01-07"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(calendar.getByTestId('appointmentpro-note')).toHaveValue('Window seat');
  await expect(page.locator('ion-modal .appointmentpro-confirm-booking')).toHaveCount(0);
  await expectNoBusyIndicator(page);
});

test('cancelling asks first; after "Yes" neither "Cancel" nor "Cancellation Policy" shows, the bank details\' script never runs', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await logIn(page.request);
  await page.goto(HOME(551));
  await shown(page).getByTestId('appointmentpro-my-bookings').click();
  const list = page.locator('.ion-page:not(.ion-page-hidden) .appointmentpro-bookings');
  const row = list.getByTestId('appointmentpro-booking-row').filter({ hasText: 'Haircut' });
  await expect(row.getByTestId('appointmentpro-booking-status')).toHaveText('Confirmed');
  await row.click();

  const details = modal(page, 'appointmentpro-booking-details');
  await expect(details.getByTestId('appointmentpro-bank-details')).toContainText('SI56 0123 4567 8901 234');
  await details.getByTestId('appointmentpro-cancel-policy').click();
  // The policy text opens in a modal with the same root class as the booking itself. last()
  // therefore finds the policy while it is open and the booking once it has closed.
  await expect(modal(page, 'appointmentpro-booking-details').getByTestId('appointmentpro-information')).toContainText('Cancel up to 24 hours before your booking.');
  await modal(page, 'appointmentpro-booking-details').getByRole('button', { name: 'Back' }).click();

  // While the policy modal is closing, details may still point at it. The click waits until
  // "Cancel" is found, which happens once the booking is on top again.
  await details.getByTestId('appointmentpro-cancel').click();
  await expect(page.locator('ion-alert')).toContainText('Cancel this booking?');
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Answering "No" must send nothing, so the log is checked before the second attempt adds its own
  // request.
  expect((await requestLog(request)).filter((r) => r.path === 'appointmentpro/mobile_account/cancel')).toHaveLength(0);

  await details.getByTestId('appointmentpro-cancel').click();
  // The question and the result are both alerts and may overlap briefly while one closes, so
  // last() picks the newer one.
  await page.locator('ion-alert').last().getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-alert').last()).toContainText('Your booking is cancelled.');
  await page.locator('ion-alert').last().getByRole('button', { name: 'OK' }).click();
  await expect(details.getByTestId('appointmentpro-booking-state')).toHaveText('Cancelled');
  await expect(details.getByTestId('appointmentpro-cancel')).toHaveCount(0);
  await expect(details.getByTestId('appointmentpro-cancel-policy')).toHaveCount(0);
  await details.getByRole('button', { name: 'Back' }).click();
  // The list beneath was never reloaded by the test, so its row has to pick up the new status by
  // itself.
  await expect(row.getByTestId('appointmentpro-booking-status')).toHaveText('Cancelled');
  expect(await scriptRan(page)).toBe(false);
  expect(errors).toEqual([]);
});

test('a class: "Total Tickets" from 1 to the seats left, then the confirmation with the tickets', async ({ page, request }) => {
  await logIn(page.request);
  await page.goto(`/#/${APP_KEY}/appointmentpro/mobile_class/list/value_id/551`);
  await shown(page).getByTestId('appointmentpro-class').filter({ hasText: 'HIIT' }).click();
  await modal(page, 'appointmentpro-classes-details').locator('.appointmentpro-full-button').click();
  const tickets = modal(page, 'appointmentpro-tickets-modal');
  await expect(tickets.getByTestId('quantity-value')).toHaveText('1');
  // Two presses take the quantity from 1 to 3. That equals the seats left, so "+" must now be
  // disabled.
  for (let i = 0; i < 2; i += 1) await tickets.getByRole('button', { name: '+' }).click();
  await expect(tickets.getByTestId('quantity-value')).toHaveText('3');
  await expect(tickets.getByRole('button', { name: '+' })).toBeDisabled();
  await tickets.getByTestId('appointmentpro-tickets-ok').click();
  const confirm = modal(page, 'appointmentpro-confirm-booking');
  await expect(confirm.getByTestId('appointmentpro-summary')).toContainText('Total Tickets');
  await expect(confirm.getByTestId('appointmentpro-summary')).toContainText('Per Ticket Amount');
  // The total covers all three tickets: 59.85 / 3 = 19.95 each.
  await expect(confirm.getByTestId('appointmentpro-total')).toHaveText('€59.85');
  const log = await requestLog(request);
  // toEqual is strict: one prepare request, numeric values, and no fields beyond these two.
  expect(log.filter((r) => r.path === 'appointmentpro/mobile_booking/prepare').map((r) => r.body)).toEqual([{ service_id: 310, tickets_qty: 3 }]);
});
