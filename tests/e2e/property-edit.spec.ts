import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

const BASE = `/#/${APP_KEY}/propertylisting`;
const shown = (page: Page, root: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${root}`).last();
/**
 * The section name is part of the selector, so a modal that is still closing cannot be mistaken
 * for the one just opened.
 */
const modal = (page: Page, section: string) => page.locator(`ion-modal .listing-edit-modal[data-section="${section}"]`).last();
/**
 * Matches any alert on the page. Playwright refuses to act on two matches, so one alert has to be
 * gone before the next is expected.
 */
const alert = (page: Page) => page.locator('ion-alert');

/** A 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * The address has no default here, because the tests depend on which customer owns the listing.
 */
async function logIn(page: Page, email: string): Promise<void> {
  const login = page.locator('.customer-login');
  await login.getByLabel('Email').fill(email);
  await login.getByLabel('Password').fill('demo-pass-1');
  await login.getByTestId('login-submit').click();
  await expect(login).toHaveCount(0);
}

/**
 * Returns the modal's locator once it is visible. The locator is bound to its section, so a test
 * needs a new one for each section.
 */
async function open(page: Page, edit: Locator, section: string): Promise<Locator> {
  await edit.locator(`ion-item[data-section="${section}"]`).click();
  const opened = modal(page, section);
  await expect(opened).toBeVisible();
  return opened;
}

async function close(page: Page, opened: Locator): Promise<void> {
  await opened.locator('ion-header ion-button').click();
  // Waits for the closing to finish; a modal still on its way out would cover the edit screen's
  // rows.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * Gives the logged requests of one action with their bodies, so a test can check both how many
 * were sent and what they held.
 */
const saves = async (page: Page, name: string) => (await requestLog(page.request)).filter((entry) => entry.path.endsWith(`mobile_listing/${name}`));

test.beforeEach(async ({ request }) => { await resetStandin(request); });

test('my listing\'s card → edit screen → every section modal', async ({ page }) => {
  const errors = failOnPageErrors(page);
  // Opened as a guest, this address brings up the login first, and the list of own listings
  // follows.
  await page.goto(`${BASE}/mobile_listing/mine/value_id/440`);
  await logIn(page, 'ana@example.com');
  await shown(page, '.listing-mine').getByTestId('listing-card').filter({ hasText: 'Family flat with two bedrooms' }).click();
  const edit = shown(page, '.listing-edit');
  await expect(edit.locator('ion-title')).toHaveText('Family flat with two bedrooms');
  await expect(edit.getByTestId('listing-edit-cover')).toHaveAttribute('src', /property-4408-1/);
  await expect(edit.locator('ion-item')).toHaveText(['Basic information', 'Pictures', 'Location', 'Price', 'Contact information', 'Amenities']);

  // Location: a required state left empty sends nothing; the chosen place fills the empty city and post code.
  let section = await open(page, edit, 'location');
  await expect(section.locator('ion-title')).toHaveText('Edit location');
  await expect(section.locator('.qx-page-background')).toHaveCount(0);
  // Empties the required state to provoke the error, and the other two so that the place chosen
  // later has something to fill.
  for (const key of ['state', 'city', 'post_code']) await section.locator(`#listing-${key}`).fill('');
  await section.getByRole('button', { name: 'Save' }).click();
  await expect(section.locator('[data-field="state"] .listing-field-error')).toHaveText('This field is required.');
  // Read after the field's error is on the screen, when the tap on "Save" has been dealt with.
  expect(await saves(page, 'save-location')).toEqual([]);
  await section.locator('#listing-taman_area input').fill('');
  // Typed key by key, as a person would, because the suggestions respond to the typing.
  await section.locator('#listing-taman_area input').pressSequentially('Main');
  await section.getByTestId('qx-places-list').getByRole('button', { name: 'Main Square 1, Ljubljana' }).click();
  await expect(section.locator('#listing-city')).toHaveValue('Ljubljana');
  await expect(section.locator('#listing-post_code')).toHaveValue('1000');
  await expect(section.locator('#listing-state')).toHaveValue('Osrednjeslovenska');
  // The country was not emptied, so it keeps "Malaysia" although the chosen place is in Ljubljana:
  // a place fills empty fields and leaves filled ones alone.
  await expect(section.locator('#listing-country')).toHaveValue('Malaysia');
  // Two quick taps must result in one save, which the one-element array below confirms.
  await section.getByRole('button', { name: 'Save' }).dblclick();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The coordinates come from the chosen place, not from a field the test filled. objectContaining
  // leaves the remaining fields of the form open.
  expect((await saves(page, 'save-location')).map((entry) => entry.body)).toEqual([expect.objectContaining({ city: 'Ljubljana', latitude: '46.0511', longitude: '14.5069' })]);

  // Price of a rent listing: its two fields; a change closed without "Save" is gone on reopening.
  section = await open(page, edit, 'price');
  await expect(section.locator('.listing-field')).toHaveCount(2);
  await expect(section.locator('.listing-label')).toHaveText(['Monthly rent *', 'Minimum rent period']);
  await expect(section.locator('#listing-rental_amount')).toHaveValue('1100');
  await section.locator('#listing-rental_amount').fill('999');
  await close(page, section);
  section = await open(page, edit, 'price');
  // The field is back at 1100, so the 999 typed before lived in the closed modal alone.
  await expect(section.locator('#listing-rental_amount')).toHaveValue('1100');
  await section.locator('#listing-rental_amount').fill('1250');
  await section.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  section = await open(page, edit, 'price');
  // This time the modal was left through "Save", and reopening it shows the new 1250.
  await expect(section.locator('#listing-rental_amount')).toHaveValue('1250');
  await close(page, section);

  // Contact: the number is a telephone field kept as typed; letters are refused and what was typed stays.
  section = await open(page, edit, 'ownerinfo');
  await expect(section.locator('ion-title')).toHaveText('Edit Contact Info');
  // The digits and spaces would pass; it is the "abc" that gets the number refused.
  await section.locator('#listing-contact_person_no').fill('040 111 abc');
  await section.getByRole('button', { name: 'Save' }).click();
  await expect(alert(page)).toContainText('The contact number may hold only digits, spaces and the signs + - ( ).');
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(section.locator('#listing-contact_person_no')).toHaveValue('040 111 abc');
  // Uses a plus sign, digits and spaces, all within the rule, and is expected back unchanged,
  // without being turned into a number.
  await section.locator('#listing-contact_person_no').fill('+386 40 111 222');
  await section.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  section = await open(page, edit, 'ownerinfo');
  await expect(section.locator('#listing-contact_person_no')).toHaveValue('+386 40 111 222');
  await close(page, section);

  // Amenities save as they change and stay ticked on reopening.
  section = await open(page, edit, 'amenities');
  await expect(section.getByTestId('listing-amenities').locator('label')).toHaveCount(6);
  await section.getByText('Playground').click();
  // This section has no "Save" and does not close by itself, so the log is polled to learn that
  // the change was sent.
  await expect.poll(async () => (await saves(page, 'toggle-amenity')).length).toBe(1);
  await expect(section.getByRole('button', { name: 'Save' })).toHaveCount(0);
  await close(page, section);
  section = await open(page, edit, 'amenities');
  await expect(section.getByLabel('Playground')).toBeChecked();
  // A box that was not tapped has to stay empty, so a form that ticks everything would fail here.
  await expect(section.getByLabel('Garden')).not.toBeChecked();
  await close(page, section);

  // Pictures: removing asks first; "No" keeps the picture.
  section = await open(page, edit, 'images');
  await expect(section.getByTestId('listing-picture')).toHaveCount(1);
  await section.getByRole('button', { name: 'Remove this picture' }).click();
  await expect(alert(page).locator('.alert-message')).toHaveText('Remove this picture?');
  await alert(page).getByRole('button', { name: 'No' }).click();
  // The first question must be gone before "Remove" is tapped again, or two alerts could match at
  // once.
  await expect(alert(page)).toHaveCount(0);
  await expect(section.getByTestId('listing-picture')).toHaveCount(1);
  await section.getByRole('button', { name: 'Remove this picture' }).click();
  await alert(page).getByRole('button', { name: 'Yes' }).click();
  await expect(section.getByTestId('listing-picture')).toHaveCount(0);
  await close(page, section);
  // That was the listing's last picture, so the edit screen falls back to a drawing held in the
  // address itself.
  await expect(edit.getByTestId('listing-edit-cover')).toHaveAttribute('src', /^data:image\/svg/);

  // Basic information: step 1's form; the title follows the saved headline.
  section = await open(page, edit, 'basicinfo');
  await expect(section.locator('#listing-headline')).toHaveValue('Family flat with two bedrooms');
  await expect(section.locator('#listing-propertyFor')).toHaveValue('Rent');
  await section.locator('#listing-headline').fill('Family flat by the park');
  await section.locator('#listing-land_size').fill('400');
  await section.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(edit.locator('ion-title')).toHaveText('Family flat by the park');
  await expectNoBusyIndicator(page);
  expect(errors).toEqual([]);
});

test('a 4 MB picture is refused before any upload; a refused amenity puts its tick back', async ({ page, request }) => {
  // Goes straight to the edit screen by address; the login comes up there too, and the screen
  // loads after it.
  await page.goto(`${BASE}/mobile_listing/edit/value_id/440/property_id/4409`);
  await logIn(page, 'ana@example.com');
  const edit = shown(page, '.listing-edit');
  const section = await open(page, edit, 'images');
  await expect(section.getByTestId('listing-picture')).toHaveCount(2);
  // 4 × 1024 × 1024 is 4,194,304 bytes, which is over the 3 MB limit.
  const big = Buffer.alloc(4 * 1024 * 1024);
  // Puts a real PNG at the front of the zero-filled buffer, so the size is what speaks against the
  // file, not its type or its first bytes.
  PNG.copy(big);
  await section.getByRole('button', { name: 'Add picture' }).click();
  // Listening has to start before the click that opens the chooser. The promise is awaited
  // afterwards; awaiting it here would block, as nothing has opened one yet.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.qx-popup').getByRole('button', { name: 'Choose from library' }).click();
  await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: big });
  await expect(alert(page).locator('.alert-message')).toHaveText('Only JPEG, PNG or WebP pictures of at most 3 MB can be added.');
  await alert(page).getByRole('button', { name: 'OK' }).click();
  // Nothing in the log means the size was judged on the phone, before any request.
  expect(await saves(page, 'add-picture')).toEqual([]);
  await expect(section.getByTestId('listing-picture')).toHaveCount(2);
  await close(page, section);

  // Set after the picture part and before the tap, so that it meets this toggle. The app is
  // expected to show the message word for word.
  await request.post('/__standin/refuse', { data: { path: 'propertylisting/mobile_listing/toggle-amenity', message: 'Amenities cannot be changed now.', status: 400 } });
  const amenities = await open(page, edit, 'amenities');
  await amenities.getByText('Gym').click();
  await expect(alert(page).locator('.alert-message')).toHaveText('Amenities cannot be changed now.');
  await alert(page).getByRole('button', { name: 'OK' }).click();
  // The tick set by the tap has to be taken back after the refusal, so that the box agrees with
  // what is stored.
  await expect(amenities.getByLabel('Gym')).not.toBeChecked();
  await expectNoBusyIndicator(page);
});

test('the second demo customer opening the first\'s edit screen by address sees "This listing is not yours."', async ({ page }) => {
  // Listing 4408 belongs to ana, who edits it in the first test; marko knows just its address.
  await page.goto(`${BASE}/mobile_listing/edit/value_id/440/property_id/4408`);
  await logIn(page, 'marko@example.com');
  await expect(alert(page).locator('.alert-message')).toHaveText('This listing is not yours.');
  await alert(page).getByRole('button', { name: 'OK' }).click();
  const edit = shown(page, '.listing-edit');
  await expect(edit).toContainText('This listing is not yours.');
  // Besides the message, no section row may be offered, since each would open a form for someone
  // else's listing.
  await expect(edit.locator('ion-item')).toHaveCount(0);
  // The steps for adding a listing have addresses of their own and must refuse in the same way.
  // The login from above still holds, so none is asked for here.
  await page.goto(`${BASE}/mobile_listing/add-price/value_id/440/property_id/4408`);
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(shown(page, '.listing-add-step')).toContainText('This listing is not yours.');
  await expect(shown(page, '.listing-add-step').locator('form')).toHaveCount(0);
});
