/*
 * Follows a customer from a restaurant's information to its contacts, its maps and its table
 * bookings. Before each test the server is reset and two recorders are set up on the page, so that
 * addresses handed to the phone can be checked without leaving the app. The map tests measure the
 * layout and count markers, and the booking tests log in over HTTP first, since a guest is not
 * offered a booking. The server's log shows which requests a screen sent and which it held back.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, openedLinks, recordOpenedLinks, requestLog, resetStandin } from './support';

const screen = (path: string) => `/#/${APP_KEY}/restaurants/${path}`;
const main = (valueId: number) => screen(`mobile_view/index/value_id/${valueId}`);
const info = (cafeplaceId: number) => screen(`mobile_cafeplace/index/value_id/601/cafeplace_id/${cafeplaceId}`);
const HISTORY = screen('mobile_booking/history/value_id/600');

/** The full screen shown: the one page of the feature with a footer that is not hidden. */
const page$ = (page: Page) =>
  page.locator('.restaurants.ion-page:not(.ion-page-hidden)').filter({ has: page.getByTestId('restaurants-footer') }).last();
const title = (page: Page) => page$(page).locator('ion-title');

/**
 * `page.request` shares its cookies with the page, so the page acts as this customer from its next
 * request on. The last test uses `email` to switch to a second account.
 */
async function logIn(page: Page, email = 'ana@example.com'): Promise<void> {
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
}

/** Records the addresses the page navigates to; those that are not http(s) (tel:, mailto:) are kept from leaving. */
async function recordNavigations(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so no early navigation
  // is missed. A full load starts with an empty list, while a change behind the "#" keeps the one
  // there is.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __navigations: string[] }).__navigations = seen;
    (window as unknown as { navigation: EventTarget }).navigation.addEventListener('navigate', (event) => {
      const { destination } = event as unknown as { destination: { url: string } };
      seen.push(destination.url);
      if (!/^https?:/.test(destination.url)) (event as Event).preventDefault();
    });
  });
}

/**
 * Reads the list of the current document and drops the app's own screen changes, which are http(s)
 * addresses as well. After a tap on the phone number, the `tel:` entry is what remains.
 */
const handedToPhone = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as { __navigations: string[] }).__navigations)).filter((url) => !/^https?:/.test(url));

// The recorders affect documents opened after they are installed, so they have to be ready before
// a test's first `goto`.
test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await recordOpenedLinks(page);
  await recordNavigations(page);
});

test('a main-screen tile opens the information: contacts go to the phone, "Open menu" opens the menu', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(main(601));
  await page.getByTestId('cafeplaces').getByText('Trattoria Sole').click();
  await expect(title(page)).toHaveText('Trattoria Sole');
  const shown = page$(page);
  await expect(shown.getByTestId('info-picture')).toBeVisible();
  await expect(shown.locator('.rs-info-description i')).toHaveText('trattoria');
  await expect(shown.getByTestId('info-closed')).toHaveCount(0);
  await shown.getByTestId('info-phone').click();
  await shown.getByTestId('info-email').click();
  // The navigation can be reported after `click` has returned, so the list is polled. It must hold
  // both addresses in the order of the clicks, with the spaces of the phone number written as %20.
  await expect.poll(() => handedToPhone(page)).toEqual(['tel:+386%2040%20111%20222', 'mailto:sole@example.com']);
  // Contacts have to leave by navigation and must not show up among the opened links as well.
  expect(await openedLinks(page)).toEqual([]);
  // Logged out: the booking column stands empty, no address offers a booking; each located address has "On map".
  await expect(shown.getByTestId('info-map')).toBeVisible();
  await expect(shown.getByTestId('info-booking-column')).toHaveCount(1);
  await expect(shown.getByTestId('info-booking')).toHaveCount(0);
  await expect(shown.getByText('Additional addresses')).toBeVisible();
  await expect(shown.getByTestId('info-address')).toHaveCount(2);
  await expect(shown.getByTestId('address-map')).toHaveCount(2);
  await expect(shown.getByTestId('address-booking')).toHaveCount(0);
  await shown.getByTestId('info-menu').click();
  await expect(title(page)).toHaveText('Menu');
  await expect(page$(page)).toContainText('Trattoria Sole');
  expect(errors).toEqual([]);
});

test('a closed restaurant without a big picture: "Close now", the details column first, only its address on the map', async ({ page }) => {
  await page.goto(info(2));
  const shown = page$(page);
  await expect(shown.getByTestId('info-closed')).toContainText('Close now');
  await expect(shown.getByTestId('info-picture')).toHaveCount(0);
  const details = shown.getByTestId('info-details');
  // Steps up to the parent, whose first child is looked at next. That tells the order in the DOM,
  // not where the column is drawn.
  const row = details.locator('xpath=..');
  expect(await row.evaluate((el) => el.firstElementChild?.getAttribute('data-testid'))).toBe('info-details');
  await expect(shown.getByTestId('info-map')).toHaveCount(0);
  // Here the column itself is missing, whereas restaurant 1 keeps an empty one for a guest.
  await expect(shown.getByTestId('info-booking-column')).toHaveCount(0);
  await expect(shown.getByTestId('address-map')).toHaveCount(2);
});

test('with additional addresses off no heading and no address column; a cuisine card tile of layout 4 opens the information', async ({ page }) => {
  await page.goto(screen('mobile_view/cuisine/value_id/604/cuisine_id/2'));
  await page$(page).getByText('Bistro Most').click();
  await expect(title(page)).toHaveText('Bistro Most');
  // Waiting for this text makes sure that the details are drawn before the absence of the
  // addresses is checked.
  await expect(page$(page).getByText('Pick-up')).toBeVisible();
  await expect(page$(page).getByText('Additional addresses')).toHaveCount(0);
  await expect(page$(page).getByTestId('info-address')).toHaveCount(0);
});

/**
 * Checks that the map fills the room between header and footer without running under either. Call
 * it once the map screen is open; it does not navigate.
 */
async function expectMapBetweenHeaderAndFooter(page: Page): Promise<void> {
  const shown = page$(page);
  // All three measured in one frame, so a page still sliding in measures the same.
  const boxes = await shown.evaluate((el) => {
    const box = (selector: string) => el.querySelector(selector)!.getBoundingClientRect();
    const [header, map, footer] = [box('ion-header'), box('[data-testid="map-area"]'), box('[data-testid="restaurants-footer"]')];
    return { headerBottom: header.bottom, mapTop: map.top, mapBottom: map.bottom, footerTop: footer.top, mapHeight: map.height };
  });
  // One pixel is allowed for fractional layout: with the header ending at 56, the map may start at
  // 55 but not at 54.
  expect(boxes.mapTop).toBeGreaterThanOrEqual(boxes.headerBottom - 1);
  expect(boxes.mapBottom).toBeLessThanOrEqual(boxes.footerTop + 1);
  // A map collapsed to no height could meet both edge checks, so a minimum height is asked for
  // too.
  expect(boxes.mapHeight).toBeGreaterThan(200);
  await expect(shown.locator('#map')).toHaveCount(1);
}

test('the map of all restaurants marks each located point; a marker shows its card, whose "Information" opens the restaurant', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(main(601));
  await page.getByRole('button', { name: 'Open all restaurants on map' }).click();
  await expect(title(page)).toHaveText('Our restaurants');
  const markers = page$(page).locator('.qx-map-marker');
  // Sole, its addresses 71 and 72, Lipa's address 81; Lipa's 82 has no coordinates.
  await expect(markers).toHaveCount(4);
  await expectMapBetweenHeaderAndFooter(page);
  // A click needs a locator that matches a single element. This restaurant has one marker on the
  // map, so its title is enough to pick it.
  await page$(page).locator('.qx-map-marker[title="Gostilna Lipa"]').click();
  const card = page$(page).getByTestId('map-info');
  await expect(card).toContainText('Gostilna Lipa');
  // The card gives the address of the marked point, which differs from the restaurant's own,
  // Linden square 4.
  await expect(card).toContainText('Drava bank 3, Maribor');
  await card.getByTestId('map-info-open').click();
  await expect(title(page)).toHaveText('Gostilna Lipa');
  expect(errors).toEqual([]);
});

test('"On map" of a restaurant and of an address open a map with its one marker', async ({ page }) => {
  await page.goto(info(1));
  await page$(page).getByTestId('info-map').click();
  await expect(page$(page).locator('.qx-map-marker')).toHaveCount(1);
  await expectMapBetweenHeaderAndFooter(page);
  await page$(page).locator('.qx-map-marker').click();
  await expect(page$(page).getByTestId('map-info')).toContainText('Main street 1, Ljubljana');
  // The map was opened from the restaurant itself, so its card offers no way to the information
  // again.
  await expect(page$(page).getByTestId('map-info-open')).toHaveCount(0);
  // Only the map on screen carries the id.
  await expect(page.locator('#map')).toHaveCount(1);

  await page.goBack();
  await expect(title(page)).toHaveText('Trattoria Sole');
  // `nth(1)` is the second address, the one the log below shows as 72.
  await page$(page).getByTestId('address-map').nth(1).click();
  await expect(page$(page).locator('.qx-map-marker')).toHaveCount(1);
  await page$(page).locator('.qx-map-marker').click();
  await expect(page$(page).getByTestId('map-info')).toContainText('Castle road 2, Bled');
  const asked = (await requestLog(page.request)).filter((r) => r.path === 'restaurants/mobile_map/find-points');
  // Address id 0 stands for the restaurant itself, so the first map asks for 1 and 0 and the
  // second for 1 and 72. Comparing the whole list also proves that neither map asked twice.
  expect(asked.map((r) => [r.query.cafeplace_id, r.query.address_id])).toEqual([['1', '0'], ['1', '72']]);
});

/**
 * Worked out from the clock, so the date lies ahead whenever the tests run: in 2030 it is
 * 2031-05-20.
 */
const nextYear = `${new Date().getFullYear() + 1}-05-20`;
const label = (page: Page, text: string) => page$(page).locator('.rs-booking-label', { hasText: text });

test('reserve a table: empty fields send nothing, a refusal shows its message, the corrected request is listed as pending', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await logIn(page);
  await page.goto(info(1));
  // Of the restaurant's two additional addresses, one offers a booking to a customer who is logged
  // in.
  await expect(page$(page).getByTestId('address-booking')).toHaveCount(1);
  await page$(page).getByTestId('info-booking').click();
  const shown = page$(page);
  await expect(shown.getByTestId('booking-form')).toBeVisible();
  await expect(shown).toContainText('Fill out the form below and wait for the notice from the restaurant staff');
  await expect(shown.getByTestId('booking-item')).toHaveCount(2);

  // A single space has to count as empty, just like the phone field with nothing in it.
  await shown.getByLabel('First name *').fill(' ');
  await shown.getByLabel('Phone *').fill('');
  await shown.getByRole('button', { name: 'Send request' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  // No colour value is written down. The first name's label serves as the sample for an error and
  // the last name's for a plain field; they must differ, and the remaining labels are compared
  // with these two.
  const error = await label(page, 'First name').evaluate((el) => getComputedStyle(el).color);
  const plain = await label(page, 'Last name').evaluate((el) => getComputedStyle(el).color);
  expect(error).not.toBe(plain);
  for (const text of ['First name', 'Phone', 'Data', 'Time', 'Persons']) {
    expect(await label(page, text).evaluate((el) => getComputedStyle(el).color)).toBe(error);
  }
  for (const text of ['Last name', 'Email', 'Comment']) {
    expect(await label(page, text).evaluate((el) => getComputedStyle(el).color)).toBe(plain);
  }
  // The empty fields are caught in the browser, so the server must not have seen a booking at all.
  expect((await requestLog(page.request)).filter((r) => r.path === 'restaurants/mobile_booking/send')).toEqual([]);

  await shown.getByLabel('First name *').fill('Ana');
  await shown.getByLabel('Phone *').fill('+386 40 5');
  // A past date is filled in, so it passes the check for empty fields and the request goes out; it
  // is the server's answer that refuses it.
  await shown.getByLabel('Data *').fill('2020-01-01');
  await shown.getByLabel('Time *').fill('19:30');
  await shown.getByLabel('Persons *').fill('2');
  await shown.getByRole('button', { name: 'Send request' }).click();
  await expect(page.locator('ion-alert')).toContainText('The date of the booking cannot be in the past.');
  await page.getByRole('button', { name: 'OK' }).click();
  await expectNoBusyIndicator(page);
  // The form must keep its entries after a refusal, since the test corrects nothing but the date
  // before sending again.
  await expect(shown.getByLabel('Persons *')).toHaveValue('2');

  await shown.getByLabel('Data *').fill(nextYear);
  await shown.getByRole('button', { name: 'Send request' }).click();
  await expect(shown.getByTestId('booking-sent')).toHaveText('Your request has been sent.');
  await expect(shown.getByTestId('booking-form')).toHaveCount(0);
  await expect(shown.getByRole('button', { name: 'Send request' })).toHaveCount(0);
  // Finds the new entry by its date, because the two bookings listed before are still there.
  const added = shown.getByTestId('booking-item').filter({ hasText: nextYear });
  await expect(added).toContainText('Persons - 2');
  await expect(added.getByTestId('booking-status')).toHaveText('Pending');
  const sent = (await requestLog(page.request)).filter((r) => r.path === 'restaurants/mobile_booking/send');
  // The refused request and the corrected one; the attempt with empty fields adds none. Index 1 is
  // therefore the corrected request, and its address id 0 means the restaurant itself.
  expect(sent).toHaveLength(2);
  expect(sent[1].body).toMatchObject({ cafeplace_id: '1', address_id: '0', date: nextYear, time: '19:30', persons: '2' });
  expect(errors).toEqual([]);
});

test('the booking history lists only the customer\'s own bookings; status 3 shows none; a place without any shows "No Records Found"', async ({ page }) => {
  await logIn(page);
  await page.goto(HISTORY);
  const items = page$(page).getByTestId('booking-item');
  await expect(items).toHaveCount(4);
  // Three labels for four bookings: the one for three persons has a status without a label, so the
  // list is one shorter than the items.
  await expect(page$(page).getByTestId('booking-status')).toHaveText(['Declined', 'Confirmed', 'Pending']);
  // The booking for nine persons belongs to the other account, where it is found further down.
  await expect(items.filter({ hasText: 'Persons - 9' })).toHaveCount(0);
  await expect(items.filter({ hasText: 'Persons - 3' }).getByTestId('booking-status')).toHaveCount(0);
  await expect(items.first()).toContainText('Trattoria Sole');

  // The customer changes over HTTP while the app stays open, and the next address differs only
  // behind the "#". The booking screen therefore has to show the second customer's entries without
  // a full reload.
  await page.request.post(`/${APP_KEY}/customer/mobile_account_login/logout`);
  await logIn(page, 'marko@example.com');
  await page.goto(info(1));
  await page$(page).getByTestId('info-booking').click();
  await expect(page$(page).getByTestId('booking-item')).toHaveCount(1);
  await expect(page$(page).getByTestId('booking-item')).toContainText('Persons - 9');
  await expect(page$(page).getByTestId('booking-empty')).toHaveCount(0);

  // The same restaurant and customer, but one of its additional addresses: the booking seen above
  // belongs to the restaurant itself and must not be listed here.
  await page.goto(screen('mobile_booking/index/value_id/601/cafeplace_id/1/address_id/71'));
  await expect(page$(page)).toContainText('River street 9');
  await expect(page$(page).getByTestId('booking-empty')).toHaveText('No Records Found');
  await expect(page$(page).getByTestId('booking-item')).toHaveCount(0);
});
