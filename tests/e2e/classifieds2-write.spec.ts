/*
 * Checks the writing side of the classifieds2 screen: creating, editing and deleting adverts, the
 * terms modal, the location field, the map and the card look. Customers are logged in by a direct
 * request before the page opens, and openShop then waits until their shop tab has loaded. The form
 * tests work on single fields through their data-field-id, and the same lookup serves both the
 * form and the page that displays the written advert. What was saved is read back from the request
 * log, so a refused form can be told from a sent one. The state is reset before each test, as the
 * tests change adverts and count on fixed ones.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

const HOME = (valueId: number) => `/#/${APP_KEY}/classifieds2/mobile_home/index/value_id/${valueId}`;

const home = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .classifieds2-home').last();
const modal = (page: Page, name: string) => page.locator(`ion-modal .classifieds2-${name}-modal`).last();
const shop = (page: Page) => home(page).locator('.classifieds2-view-shop');
/**
 * Titles are matched as substrings, so "City bike 3" still finds the row after it has been renamed
 * to "City bike 3, new saddle". A title that is part of several others would match more than one
 * row.
 */
const shopRow = (page: Page, title: string) => shop(page).locator('.classifieds2-advert-row').filter({ has: page.locator('.classifieds2-advert-title', { hasText: title }) });
const field = (scope: Locator, id: string) => scope.locator(`[data-field-id="${id}"]`);
const alertBox = (page: Page) => page.locator('ion-alert');
/** A field's own text box (Ionic adds a cloned one while it has the focus). */
const input = (scope: Locator, id: string) => field(scope, id).locator('input:not(.cloned-input)');
const owned = (page: Page) => page.evaluate(() => (window as unknown as { __owned?: unknown }).__owned);

/**
 * The picture is kept in memory, so the upload needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * The names are compared with the calendar's English heading. Months are passed as 1 to 12, hence
 * the index month - 1.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

async function logIn(page: Page, email: string): Promise<void> {
  // page.request shares its cookies with the page's browser context, so a page opened afterwards
  // is already logged in. The call therefore has to come before goto.
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
}

/** Opens the shop tab of an instance as a logged-in customer. */
async function openShop(page: Page, email: string, valueId = 691): Promise<void> {
  await logIn(page, email);
  await page.goto(HOME(valueId));
  await home(page).getByTestId('classifieds2-tab-shop').click();
  await expect(shop(page)).toBeVisible();
  // Once the spinner is gone the shop's content can be checked, including that something is absent
  // from it.
  await expect(shop(page).locator('ion-spinner')).toHaveCount(0);
}

async function closeAlert(page: Page): Promise<void> {
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toHaveCount(0);
}

async function pickDay(page: Page, year: number, month: number, day: number, check?: (picker: Locator) => Promise<void>): Promise<void> {
  const picker = page.getByTestId('datetime-picker');
  await expect(picker).toBeVisible();
  const heading = picker.locator('.calendar-month-year');
  // Moves forward only, by at most 24 months. A month before the one shown is never reached, and
  // the tap on the day below would then fail.
  for (let i = 0; i < 24 && !(await heading.innerText()).includes(`${MONTHS[month - 1]} ${year}`); i++) {
    await picker.getByRole('button', { name: 'Next month' }).click();
    // The calendar slides to the next month and its heading changes late. Without the pause the
    // old heading could be read again and one month too many be skipped.
    await page.waitForTimeout(400);
  }
  // The optional check runs when the wanted month is shown but before a day is taken, because
  // "Done" closes the picker.
  await check?.(picker);
  // Year and month are part of the selector because the calendar also keeps days of the
  // neighbouring months in the document.
  await picker.locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
}

async function saves(page: Page) {
  // Returns whole log entries, so a test can check both the number of saves and the body of each.
  return (await requestLog(page.request)).filter((entry) => entry.path.endsWith('classifieds2/mobile_advert/save'));
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a new advert: required labels marked, the title missing named and nothing sent, then published with a weekday, a number and a picture', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await openShop(page, 'ana@example.com');
  await shop(page).getByTestId('classifieds2-new-advert').click();
  const form = modal(page, 'upsert');
  await expect(form.locator('ion-title')).toHaveText('New advert');
  await expect(field(form, 'title').locator('ion-input')).toContainText('Title *');
  await expect(field(form, 'description').locator('ion-textarea')).not.toContainText('*');
  await expect(input(form, 'title')).toHaveAttribute('placeholder', 'Title');
  // The name is read as a property of the Ionic element, so it need not appear as an attribute in
  // the markup.
  expect(await field(form, 'condition').locator('ion-radio-group').evaluate((group) => (group as HTMLElement & { name: string }).name)).toBe('radio_group_condition');

  // A price that is no number is named too.
  await input(form, 'price').pressSequentially('12a');
  await field(form, 'category').locator('ion-select').click();
  await page.locator('ion-popover ion-item', { hasText: 'Bikes' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await field(form, 'terms').locator('ion-checkbox').click();
  // Ticking the box opens the terms over the form; they have to be closed before "Publish" can be
  // reached.
  await modal(page, 'clickwrap').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('ion-modal .classifieds2-clickwrap-modal')).toHaveCount(0);
  await form.getByRole('button', { name: 'Publish' }).click();
  // The fields are named one to a line. Category and terms were filled in above and are not among
  // them, while the price is named because "12a" is no number.
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Please fill in the required fields:\nTitle\nPrice');
  await closeAlert(page);
  // An empty log shows that the check happens before anything is sent.
  expect(await saves(page)).toEqual([]);

  await input(form, 'title').fill('Tandem 99');
  // Typing key by key adds to what is already there, so the refused "12a" is cleared first.
  await input(form, 'price').fill('');
  // The comma counts as a decimal sign: "12,5" is sent as the number 12.5 and shown in the shop as
  // €12.50.
  await input(form, 'price').pressSequentially('12,5');
  // The date row offers no Saturday or Sunday and writes the field's format.
  await field(form, 'available').locator('.qx-datetime-picker').click();
  // 4 January 2027 is a Monday, so it can be chosen, while the Saturday and Sunday just before it
  // are disabled.
  await pickDay(page, 2027, 1, 4, async (picker) => {
    await expect(picker.locator('.calendar-day[data-year="2027"][data-month="1"][data-day="2"]')).toBeDisabled();
    await expect(picker.locator('.calendar-day[data-year="2027"][data-month="1"][data-day="3"]')).toBeDisabled();
  });
  // The field writes the day first: 4 January becomes 04/01/2027, and the same text is what gets
  // saved.
  await expect(field(form, 'available').locator('.qx-form-date-value')).toHaveValue('04/01/2027');
  await field(form, 'pictures').getByRole('button', { name: 'Add a picture' }).click();
  // The wait is started before the tap and not awaited yet. Awaiting it here would block the tap
  // that triggers it, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.qx-popup').getByRole('button', { name: 'Choose from library' }).click();
  await (await chooser).setFiles({ name: 'tandem.png', mimeType: 'image/png', buffer: PNG });
  // The thumbnail shows that the picture has been taken into the form; publishing earlier could
  // leave it out.
  await expect(field(form, 'pictures').locator('.qx-form-thumbnail')).toHaveCount(1);

  await form.getByRole('button', { name: 'Publish' }).click();
  await expect(page.locator('ion-modal .classifieds2-upsert-modal')).toHaveCount(0);
  await expectNoBusyIndicator(page);
  await expect(shop(page).locator('.classifieds2-advert-title').first()).toHaveText('Tandem 99');
  await expect(shopRow(page, 'Tandem 99').locator('.classifieds2-advert-price')).toHaveText('€12.50');
  const sent = await saves(page);
  // There is one save in all, although "Publish" was pressed twice: the refused attempt sent
  // nothing.
  expect(sent).toHaveLength(1);
  const body = sent[0].body as { request_token: string; values: Array<{ field_id: string; value: unknown }> };
  expect(body.request_token).toMatch(/^[0-9a-f]{32}$/);
  // Only two of the sent values are compared, in whatever place they stand. The price has to be a
  // number and the date a string.
  expect(body.values).toEqual(expect.arrayContaining([{ field_id: 'price', value: 12.5 }, { field_id: 'available', value: '04/01/2027' }]));

  // The display page of the same fields shows no mark.
  await shopRow(page, 'Tandem 99').locator('.classifieds2-advert-title').click();
  const advert = modal(page, 'advert');
  await expect(advert.locator('ion-title')).toHaveText('Tandem 99');
  await expect(field(advert, 'title')).toContainText('Title');
  await expect(field(advert, 'title')).not.toContainText('*');
  await expect(field(advert, 'terms')).not.toContainText('*');
  await expect(advert.locator('.classifieds2-slide')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('ticking the acceptance box opens the terms with their title; no owner script runs', async ({ page }) => {
  await openShop(page, 'ana@example.com');
  await shop(page).getByTestId('classifieds2-new-advert').click();
  const form = modal(page, 'upsert');
  await field(form, 'terms').locator('ion-checkbox').click();
  const terms = modal(page, 'clickwrap');
  await expect(terms.locator('ion-title')).toHaveText('Market rules');
  await expect(terms.locator('.qx-html')).toContainText('Be fair and honest.');
  // Checks the document itself: neither script elements nor onerror attributes are left in the
  // terms that are shown.
  await expect(terms.locator('.qx-html script, .qx-html [onerror]')).toHaveCount(0);
  await terms.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('ion-modal .classifieds2-clickwrap-modal')).toHaveCount(0);
  // Going back from the terms leaves the box ticked, so reading them does not undo the acceptance.
  await expect(field(form, 'terms').locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
  // A handler such as an image's onerror runs with a delay. The short pause gives it time to show
  // itself before the variable is read.
  await page.waitForTimeout(300);
  expect(await owned(page)).toBeUndefined();
});

test.describe('with a known position given after a while', () => {
  // These settings hold for this group alone; the tests outside it run without a granted position.
  test.use({ geolocation: { latitude: 46.0569, longitude: 14.5058 }, permissions: ['geolocation'] });

  test('ticking the location box shows "Fetching location ..." and then the position', async ({ page }) => {
    await page.addInitScript(() => {
      const geolocation = navigator.geolocation;
      // The method must keep navigator.geolocation as its receiver, because browsers refuse the
      // call without it. The bound copy is taken before the property is overwritten, so the
      // replacement doesn't call itself.
      const original = geolocation.getCurrentPosition.bind(geolocation);
      geolocation.getCurrentPosition = (success, failure, options) => {
        // The answer is held back for 800 milliseconds, so that the "Fetching location ..."
        // caption stays long enough to be seen.
        setTimeout(() => original(success, failure, options), 800);
      };
    });
    await openShop(page, 'ana@example.com');
    await shop(page).getByTestId('classifieds2-new-advert').click();
    const spot = field(modal(page, 'upsert'), 'spot');
    await expect(spot.locator('.qx-form-location-caption')).toHaveText('Show my position');
    await spot.locator('ion-checkbox').click();
    await expect(spot.locator('.qx-form-location-caption')).toHaveText('Fetching location ...');
    // Both numbers are written with five decimals, so 46.0569 becomes 46.05690 and 14.5058 becomes
    // 14.50580.
    await expect(spot.locator('.qx-form-location-value')).toHaveText('46.05690, 14.50580');
    await expect(spot.locator('.qx-form-location-caption')).toHaveText('Show my position');
  });
});

test('the shop edits an advert with its values and deletes one after asking; marko has no buttons on ana\'s adverts and a direct delete is refused', async ({ page, browser }) => {
  await openShop(page, 'ana@example.com');
  await shopRow(page, 'City bike 3').locator('.classifieds2-edit').click();
  const form = modal(page, 'upsert');
  await expect(form.locator('ion-title')).toHaveText('Edit advert');
  await expect(input(form, 'title')).toHaveValue('City bike 3');
  // The edit form gives the owner the stored lock code in full, so saving doesn't need it to be
  // typed again.
  await expect(input(form, 'lock_code')).toHaveValue('lock-1003');
  await input(form, 'title').fill('City bike 3, new saddle');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-modal .classifieds2-upsert-modal')).toHaveCount(0);
  await expect(shopRow(page, 'City bike 3, new saddle')).toHaveCount(1);

  // A refused delete keeps the advert; an accepted one takes it away.
  await shopRow(page, 'Road bike 7').locator('.classifieds2-delete').click();
  await expect(alertBox(page)).toContainText('Delete this advert?');
  await alertBox(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(alertBox(page)).toHaveCount(0);
  // After "Cancel" the row is still there. The same tap followed by "Delete" then removes it, so
  // it is the answer that decides.
  await expect(shopRow(page, 'Road bike 7')).toHaveCount(1);
  await shopRow(page, 'Road bike 7').locator('.classifieds2-delete').click();
  await alertBox(page).getByRole('button', { name: 'Delete' }).click();
  await expect(shopRow(page, 'Road bike 7')).toHaveCount(0);
  await expectNoBusyIndicator(page);

  // A page made from the browser gets a context of its own, with separate cookies. Ana and Marko
  // are therefore logged in side by side, and this page must be closed by the test.
  const marko = await browser.newPage();
  await openShop(marko, 'marko@example.com');
  await home(marko).getByTestId('classifieds2-tab-list').click();
  const list = home(marko).locator('.classifieds2-view-list');
  await expect(list.locator('.classifieds2-advert-row').first()).toBeVisible();
  // The missing buttons are checked only after the first row is visible, because an empty list
  // would have none either.
  await expect(list.locator('.classifieds2-edit, .classifieds2-delete')).toHaveCount(0);
  // The request bypasses the screen, which offers no button, so that the server's own refusal is
  // tested. Advert 3 is the one Ana edited above. A 403 doesn't throw here; it comes back as an
  // ordinary response.
  const refused = await marko.request.post(`/${APP_KEY}/classifieds2/mobile_advert/delete?value_id=691`, { data: { advert_id: 3 } });
  expect(refused.status()).toBe(403);
  expect((await refused.json()).message).toBe('This advert is not yours.');
  await marko.close();
});

test('the map: the marker two adverts share opens "Adverts" listing both, a marker of one opens that advert', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(HOME(691));
  await home(page).getByTestId('classifieds2-show-map').click();
  const map = home(page).getByTestId('classifieds2-map');
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(3);
  // A marker shared by several adverts carries the name of the place, while a marker of a single
  // advert carries that advert's title.
  await map.locator('.leaflet-marker-icon[title="Ljubljana"]').click();
  const group = modal(page, 'advert-group');
  await expect(group.locator('ion-title')).toHaveText('Adverts');
  await expect(group.locator('.classifieds2-advert-title')).toHaveText(['City bike 9', 'Novel 6']);
  await group.getByRole('button', { name: 'Back' }).click();
  // The group list covers the map and has to be gone before the next marker can be tapped.
  await expect(page.locator('ion-modal .classifieds2-advert-group-modal')).toHaveCount(0);

  await map.locator('.leaflet-marker-icon[title="City bike 3"]').click();
  await expect(modal(page, 'advert').locator('ion-title')).toHaveText('City bike 3');
  expect(errors).toEqual([]);
});

test('692 in the card look: the form and the written advert draw one card per section', async ({ page }) => {
  await openShop(page, 'marko@example.com', 692);
  // Marko has no adverts on this instance although he has some on 691, so a shop belongs to one
  // instance.
  await expect(shop(page).getByText('You have no adverts yet.')).toBeVisible();
  await shop(page).getByTestId('classifieds2-new-advert').click();
  const form = modal(page, 'upsert');
  await expect(form.locator('.classifieds2-form-card')).toHaveCount(3);
  // Title, category and terms are all this form needs; everything else is left empty and "Publish"
  // still goes through.
  await input(form, 'title').fill('Atlas of rivers');
  await field(form, 'category').locator('ion-select').click();
  await page.locator('ion-popover ion-item', { hasText: 'Books' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await field(form, 'terms').locator('ion-checkbox').click();
  await modal(page, 'clickwrap').getByRole('button', { name: 'Back' }).click();
  await form.getByRole('button', { name: 'Publish' }).click();
  await expect(page.locator('ion-modal .classifieds2-upsert-modal')).toHaveCount(0);
  await shopRow(page, 'Atlas of rivers').locator('.classifieds2-advert-title').click();
  const advert = modal(page, 'advert');
  // The written advert draws the same three cards as the form, although most of its fields were
  // left empty.
  await expect(advert.locator('.classifieds2-form-card')).toHaveCount(3);
  // The option is chosen by its label "Books", but the written advert shows "books"; the
  // comparison takes case into account.
  await expect(field(advert, 'category').locator('.qx-form-display-value')).toHaveText('books');
});
