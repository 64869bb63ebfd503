/*
 * Follows an owner through the six-step form for adding a listing, then checks the refused case in
 * which nothing typed may be lost. Step 1 creates the listing, and the later steps save location,
 * price, contact, pictures and amenities through requests of their own. The long test reads the
 * screens on the way and compares the logged bodies at the end, so its last assertions depend on
 * the values typed in every earlier step.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

const BASE = `/#/${APP_KEY}/propertylisting`;
/**
 * Pages left behind stay in the DOM with ion-page-hidden, so they are filtered out. Called again
 * after "Finish", it finds the "My listing" page now on top.
 */
const shown = (page: Page, root: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${root}`).last();

/**
 * Fills in the login that a page demands from a guest and returns once the form is gone, so the
 * next step meets the page itself.
 */
async function logIn(page: Page, email: string): Promise<void> {
  const login = page.locator('.customer-login');
  await login.getByLabel('Email').fill(email);
  await login.getByLabel('Password').fill('demo-pass-1');
  await login.getByTestId('login-submit').click();
  await expect(login).toHaveCount(0);
}

/** A 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test.beforeEach(async ({ request }) => { await resetStandin(request); });

test('my listings → plus → step 1 → location → price → contact → pictures → amenities → "Finish" → "My listing" with the new one pending, its cover and no plus', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await page.goto(`${BASE}/mobile_listing/mine/value_id/440`);
  const mine = shown(page, '.listing-mine');
  await logIn(page, 'ana@example.com');
  await expect(mine.locator('ion-title')).toHaveText('My listing');
  const cards = mine.getByTestId('listing-card');
  await expect(cards).toHaveCount(4);
  // Two of the four cards carry a review badge, and the comparison fixes their order as well as
  // their number.
  await expect(cards.getByTestId('listing-review')).toHaveText(['PENDING', 'REJECTED']);
  await expect(cards.getByTestId('listing-review').first()).toHaveClass(/listing-review-positive/);
  await expect(cards.first().locator('.listing-mine-status')).toHaveText('READY TO MOVE IN');
  await mine.getByTestId('listing-add').click();

  const add = shown(page, '.listing-add');
  await expect(add.locator('ion-title')).toHaveText('Add listing');
  await expect(add.getByTestId('listing-steps').locator('.listing-step')).toHaveCount(6);
  // The first option is blank, so nothing counts as chosen until the user picks something. These
  // are labels; the values sent can differ.
  await expect(add.locator('#listing-furnishing option')).toHaveText(['', 'Bare Unit', 'Fully Furnished', 'Partially Furnished']);
  // Index 0 is the blank option, so the years start at index 1. The last must be the current year,
  // which moves with the clock and is therefore computed here.
  const years = await add.locator('#listing-year_of_construction option').allTextContents();
  expect([years[1], years.at(-1)]).toEqual(['1990', String(new Date().getFullYear())]);
  await add.getByRole('button', { name: 'Next' }).click();
  const failing = add.locator('.listing-field').filter({ has: page.locator('.listing-field-error') });
  // evaluateAll reads once, without retrying, and returns the failing fields in page order. The
  // year of construction is not among the eleven, so it may stay empty.
  expect(await failing.evaluateAll((fields) => fields.map((field) => field.getAttribute('data-field')))).toEqual([
    'headline', 'property_name', 'propertyFor', 'propertyTypes', 'bedrooms', 'bathrooms', 'property_sqft', 'land_size', 'tenure', 'furnishing', 'desciptions',
  ]);

  await add.locator('#listing-headline').fill('Garden flat near the park');
  // The error goes away as soon as the field is filled, with no second "Next".
  await expect(add.locator('[data-field="headline"] .listing-field-error')).toHaveCount(0);
  await add.locator('#listing-property_name').fill('Flat Taman');
  await add.locator('#listing-propertyFor').selectOption('NewProject');
  await add.locator('#listing-propertyTypes').selectOption('Flat');
  await add.locator('#listing-bedrooms').selectOption('2');
  await add.locator('#listing-bathrooms').selectOption('1');
  // Words instead of a number: the field is filled but must still be rejected, with the same text
  // as an empty one.
  await add.locator('#listing-property_sqft').fill('eight hundred');
  await add.locator('#listing-land_size').fill('900');
  await add.locator('#listing-tenure').selectOption('Leasehold');
  await add.locator('#listing-furnishing').selectOption({ label: 'Partially Furnished' });
  await add.locator('#listing-desciptions').fill('Quiet street.');
  await add.getByRole('button', { name: 'Next' }).click();
  await expect(add.locator('.listing-field-error')).toHaveCount(1);
  await expect(add.locator('[data-field="property_sqft"] .listing-field-error')).toHaveText('This field is required.');
  // Two failed attempts have been made by now, and neither may have reached the server.
  expect((await requestLog(request)).filter((entry) => entry.path.endsWith('mobile_listing/add'))).toEqual([]);
  await add.locator('#listing-property_sqft').fill('800');
  await add.getByRole('button', { name: 'Next' }).click();

  // Step 2: the location; the address search fills what is still empty.
  const step = (index: number) => page.locator(`.ion-page:not(.ion-page-hidden) .listing-add-step[data-step="${index}"]`);
  const location = step(1);
  await expect(location.locator('ion-title')).toHaveText('Add listing');
  await expect(location.locator('.listing-step-current')).toHaveCount(1);
  await expect(location.locator('.listing-step').nth(1)).toHaveClass(/listing-step-current/);
  // Typed key by key, as a user would, so that the address search receives input events for each
  // character.
  await location.locator('#listing-taman_area input').pressSequentially('Main');
  await location.getByTestId('qx-places-list').getByRole('button', { name: 'Main Square 1, Ljubljana' }).click();
  await expect(location.locator('#listing-city')).toHaveValue('Ljubljana');
  await expect(location.locator('#listing-post_code')).toHaveValue('1000');
  await expect(location.locator('#listing-country')).toHaveValue('Slovenia');
  await location.getByRole('button', { name: 'Next' }).click();
  // The chosen place fills city, post code and country but not the address, so "Next" must stop
  // here until that is typed.
  await expect(location.locator('[data-field="address"] .listing-field-error')).toHaveText('This field is required.');
  await location.locator('#listing-address').fill('Main Square 1');
  await location.getByRole('button', { name: 'Next' }).click();

  // Step 3: a new project's price fields.
  const price = step(2);
  // "NewProject" in step 1 decides this set of five fields; the same five keys appear in the
  // save-price body below.
  await expect(price.locator('.listing-field')).toHaveCount(5);
  await price.locator('#listing-project_developer').fill('Gradnja d.o.o.');
  // Three of the five fields stay blank, and the step still lets the user go on. They are sent as
  // empty strings, not left out.
  await price.locator('#listing-minimum_selling_price').fill('210000');
  await price.getByRole('button', { name: 'Next' }).click();

  // Step 4: the contact; the number stays as typed.
  const contact = step(3);
  await expect(contact.locator('#listing-contact_person_no')).toHaveAttribute('type', 'tel');
  await contact.locator('#listing-availability').fill('2026-05-01');
  await contact.locator('#listing-contact_person_name').fill('Ana Novak');
  await contact.locator('#listing-contact_person_no').fill('+386 40 111 222');
  await contact.getByRole('button', { name: 'Next' }).click();

  // Step 5: a picture, the listing's cover.
  const pictures = step(4);
  await pictures.getByRole('button', { name: 'Add picture' }).click();
  // The wait starts before the click that opens the chooser; begun afterwards, it could miss the
  // event. It is left without await here, because awaiting now would block that very click.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.qx-popup').getByRole('button', { name: 'Choose from library' }).click();
  await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: PNG });
  await expect(pictures.getByTestId('listing-picture')).toHaveCount(1);
  await pictures.getByRole('button', { name: 'Next' }).click();

  // Step 6: amenities save as they change; "Finish" opens my listings.
  const amenities = step(5);
  await expect(amenities.getByTestId('listing-amenities').locator('label')).toHaveCount(6);
  await amenities.getByText('Garden').click();
  // Nothing on the screen checked here tells when the change is saved, so the log is polled until
  // exactly one toggle has arrived.
  await expect.poll(async () => (await requestLog(request)).filter((entry) => entry.path.endsWith('mobile_listing/toggle-amenity')).length).toBe(1);
  await amenities.getByRole('button', { name: 'Finish' }).click();

  const after = shown(page, '.listing-mine');
  await expect(after.locator('ion-title')).toHaveText('My listing');
  // Four cards before, five now, with the new one expected first.
  await expect(after.getByTestId('listing-card')).toHaveCount(5);
  const card = after.getByTestId('listing-card').first();
  await expect(card).toContainText('Garden flat near the park');
  await expect(card.getByTestId('listing-review')).toHaveText('PENDING');
  await expect(card.locator('img[src*="upload"]')).toHaveCount(1);
  await expect(after.getByTestId('listing-add')).toHaveCount(0);
  await expectNoBusyIndicator(page);
  // Read once, after "Finish" has led to the list, so the saves of all steps are in it.
  const log = await requestLog(request);
  const sent = log.filter((entry) => entry.path.endsWith('mobile_listing/add'));
  // The form's names differ from those sent: propertyFor becomes listing_for, propertyTypes
  // becomes property_type and desciptions becomes descriptions. The label "Partially Furnished" is
  // sent as "partilly Furnished", a value that has to stay exactly so for this check.
  expect(sent.map((entry) => entry.body)).toEqual([expect.objectContaining({
    headline: 'Garden flat near the park', listing_for: 'NewProject', property_type: 'Flat', furnishing: 'partilly Furnished', property_sqft: '800', descriptions: 'Quiet street.',
  })]);
  const saves = (name: string) => log.filter((entry) => entry.path.endsWith(`mobile_listing/${name}`)).map((entry) => entry.body);
  // The whole body is compared. State and coordinates were never typed, so they must come from the
  // chosen place; the coordinates are sent as strings.
  expect(saves('save-location')).toEqual([{
    country: 'Slovenia', state: 'Osrednjeslovenska', city: 'Ljubljana', post_code: '1000', taman_area: 'Main Square 1, Ljubljana', address: 'Main Square 1',
    latitude: '46.0511', longitude: '14.5069',
  }]);
  expect(saves('save-price')).toEqual([{ project_developer: 'Gradnja d.o.o.', available_units: '', minimum_selling_price: '210000', maximum_selling_price: '', project_description: '' }]);
  // The spaces and the plus sign of the phone number must survive unchanged.
  expect(saves('save-ownerinfo')).toEqual([{ availability: '2026-05-01', contact_person_name: 'Ana Novak', contact_person_no: '+386 40 111 222' }]);
  expect(saves('add-picture')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a refused add keeps every value and alerts the server\'s message', async ({ page, request }) => {
  await page.goto(`${BASE}/mobile_listing/add/value_id/440`);
  const add = shown(page, '.listing-add');
  await logIn(page, 'ana@example.com');
  // The refusal is set after the login and before "Next", so the form passes its own checks and
  // the failure comes from the server.
  await request.post('/__standin/refuse', { data: { path: 'propertylisting/mobile_listing/add', message: 'You may hold at most 5 listings.', status: 403 } });
  await add.locator('#listing-headline').fill('Second flat');
  await add.locator('#listing-property_name').fill('Flat B');
  // selectOption accepts a value or a label, which lets one loop handle all six lists.
  for (const [key, value] of [['propertyFor', 'Rent'], ['propertyTypes', 'Room'], ['bedrooms', '1'], ['bathrooms', '1'], ['tenure', 'Freehold'], ['furnishing', 'Bare Unit']]) {
    await add.locator(`#listing-${key}`).selectOption(value);
  }
  await add.locator('#listing-property_sqft').fill('300');
  await add.locator('#listing-land_size').fill('300');
  await add.locator('#listing-desciptions').fill('Small.');
  await add.getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('ion-alert')).toContainText('You may hold at most 5 listings.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // One text field and one list stand for the rest: the form must still be there with its input,
  // ready for another try.
  await expect(add.locator('#listing-headline')).toHaveValue('Second flat');
  await expect(add.locator('#listing-propertyTypes')).toHaveValue('Room');
  await expectNoBusyIndicator(page);
});
