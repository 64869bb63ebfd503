import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, refuseNext, resetStandin } from './support';

/**
 * Four instances are used: 551 has the full set of blocks, 552 a single location, 553 neither
 * booking nor prices, and 554 no content. Only the part after # differs, so moving between them
 * does not reload the document.
 */
const HOME = (valueId: number) => `/#/${APP_KEY}/appointmentpro/mobile_view/index/value_id/${valueId}`;
const LOCATION = (valueId: number, locationId: number) => `/#/${APP_KEY}/appointmentpro/mobile_location/view/value_id/${valueId}/location_id/${locationId}`;
const PROVIDER = (providerId: number) => `/#/${APP_KEY}/appointmentpro/mobile_provider/view/value_id/551/provider_id/${providerId}`;

/**
 * Looked up afresh at each use, so a stored result such as home or location means whichever page
 * is on top at that moment, not the page it was named after.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .appointmentpro').last();
const modal = (page: Page, root: string) => page.locator(`ion-modal .${root}`).last();
const scriptRan = (page: Page) => page.evaluate(() => (window as unknown as { __appointmentproScriptRan?: boolean }).__appointmentproScriptRan === true);

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the home from the demo home, the category grid and a category\'s locations', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto('/');
  await page.getByTestId('card-menu-button').click();
  // The pattern is anchored so that an option merely containing the word does not match, while
  // whitespace around the label is allowed.
  await page.locator('.layout-card-menu .layout-option', { hasText: /^\s*Appointments\s*$/ }).click();
  const home = shown(page);
  await expect(home.locator('#appointmentpro_slider .swiper-slide')).toHaveCount(3);
  await expect(home.getByTestId('appointmentpro-home-providers').getByTestId('appointmentpro-provider')).toHaveCount(5);
  await expect(home.getByTestId('appointmentpro-category-row')).toHaveCount(2);
  await expect(home.getByTestId('appointmentpro-home-locations').getByTestId('appointmentpro-location')).toHaveCount(10);
  await expect(home.getByTestId('appointmentpro-more-locations')).toHaveText('More Locations');
  // The home stops at ten classes and offers "More Classes"; the classes page itself goes on to
  // twelve.
  await expect(home.getByTestId('appointmentpro-home-classes').getByTestId('appointmentpro-class')).toHaveCount(10);
  await expect(home.getByTestId('appointmentpro-more-classes')).toHaveText('More Classes');

  await home.getByRole('button', { name: 'Top Categories' }).click();
  const grid = page.locator('.ion-page:not(.ion-page-hidden) .appointmentpro-categories');
  await expect(grid.locator('ion-title')).toHaveText('Top Categories');
  // An array in toHaveText checks the number of elements and their order as well as the texts.
  await expect(grid.getByTestId('appointmentpro-category')).toHaveText(['Hair', 'Nails', 'Massage', 'Skin', 'Yoga']);
  await grid.getByTestId('appointmentpro-category').filter({ hasText: 'Skin' }).click();
  const list = page.locator('.ion-page:not(.ion-page-hidden) .appointmentpro-location-list');
  await expect(list.locator('ion-title')).toHaveText('Locations');
  await expect(list.getByTestId('appointmentpro-location').locator('strong')).toHaveText(['Riverside', 'Harbour', 'Market square', 'Park lane', 'Airport']);
  expect(errors).toEqual([]);
});

test('a location: its tabs, a category\'s services, a description, the gallery; no owner script runs', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(HOME(551));
  await shown(page).getByTestId('appointmentpro-location').first().click();
  const location = page.locator('.ion-page:not(.ion-page-hidden) .appointmentpro-location-details');
  await expect(location.locator('h2')).toHaveText('City centre');
  // "About" is the tab selected on arrival, so its content is checked before any tab is tapped.
  await expect(location.getByTestId('appointmentpro-tab-about')).toHaveClass(/active/);
  await expect(location.getByTestId('appointmentpro-about')).toContainText('Open Monday to Saturday');

  await location.getByTestId('appointmentpro-tab-provider').click();
  await expect(location.getByTestId('appointmentpro-tab-provider')).toHaveText('Our team');
  await expect(location.getByTestId('appointmentpro-provider-row').locator('strong')).toHaveText(['Ana Novak', 'Marko Kos', 'Eva Horvat']);

  await location.getByTestId('appointmentpro-tab-service').click();
  // Patterns are used because name and count may be separated by whitespace. The word "Types"
  // stays the same even for a count of 1, and the 2 for Hair agrees with the two services counted
  // in the modal below.
  await expect(location.getByTestId('appointmentpro-location-category')).toHaveText([/Hair\s*2 Types/, /Nails\s*1 Types/, /Massage\s*1 Types/]);
  await location.getByTestId('appointmentpro-location-category').filter({ hasText: 'Hair' }).click();
  const services = modal(page, 'appointmentpro-location-service');
  await expect(services.locator('ion-title')).toHaveText('Services');
  await expect(services.getByTestId('appointmentpro-service')).toHaveCount(2);
  const haircut = services.getByTestId('appointmentpro-service').filter({ hasText: 'Haircut' });
  // Both prices are in one element, so this fixes their order and the space between them too.
  await expect(haircut.getByTestId('appointmentpro-price')).toHaveText('€25.00 €30.00');
  await expect(haircut.getByTestId('appointmentpro-points')).toHaveText('(+10 Points)');
  await expect(haircut.getByTestId('appointmentpro-chevron')).toBeVisible();
  // A service whose description is the empty text shows no description line.
  await expect(services.getByTestId('appointmentpro-service').filter({ hasText: 'Beard trim' }).getByTestId('appointmentpro-service-description')).toHaveCount(0);
  await haircut.getByTestId('appointmentpro-service-description').click();
  // The description opens in a modal whose root class is also used for booking details, although
  // no booking is involved.
  const information = modal(page, 'appointmentpro-booking-details');
  await expect(information.getByTestId('appointmentpro-information')).toHaveText('A wash, a cut and a blow-dry.');
  await information.getByRole('button', { name: 'Back' }).click();
  // Waiting until the upper modal is gone matters, because it could still cover the "Back" button
  // of the services below.
  await expect(information).toHaveCount(0);
  await services.getByRole('button', { name: 'Back' }).click();
  await expect(services).toHaveCount(0);

  await location.getByTestId('appointmentpro-tab-gallery').click();
  // nth() counts from zero, so this opens the second picture.
  await location.getByTestId('appointmentpro-gallery').getByRole('button').nth(1).click();
  // .pswp is the root element of the PhotoSwipe viewer, which lies outside the location page and
  // is therefore looked up from page.
  await expect(page.locator('.pswp')).toBeVisible();
  // Checked last, after the about text, the description and the gallery have all been rendered in
  // this document.
  expect(await scriptRan(page)).toBe(false);
  expect(errors).toEqual([]);
});

test('a location without categories, and "Book Now" opens its services', async ({ page }) => {
  await page.goto(LOCATION(551, 211));
  const location = shown(page);
  await location.getByTestId('appointmentpro-tab-service').click();
  await expect(location.getByTestId('appointmentpro-location-services')).toHaveText('No category available!');
  await location.getByRole('button', { name: 'Book Now' }).click();
  const list = page.locator('.ion-page:not(.ion-page-hidden) .appointmentpro-service');
  // The services page takes the location's name as its title, which shows that "Book Now" passed
  // on the right location.
  await expect(list.locator('ion-title')).toHaveText('Lakeside');
  await expect(list.getByTestId('appointmentpro-provider-rows')).toHaveCount(0);
  await expect(list).toContainText('No service available!');
});

test('the classes page by ten; a sold-out class and a weekly one in the class modal', async ({ page }) => {
  await page.goto(HOME(551));
  await shown(page).getByRole('button', { name: 'Classes' }).first().click();
  const classes = page.locator('.ion-page:not(.ion-page-hidden) .appointmentpro-classes');
  await expect(classes.locator('ion-title')).toHaveText('Classes');
  await expect(classes.getByTestId('appointmentpro-class')).toHaveCount(10);
  // Bringing the last row into view triggers loading of the next page: 10 classes first, then the
  // remaining 2.
  await classes.getByTestId('appointmentpro-class').last().scrollIntoViewIfNeeded();
  await expect(classes.getByTestId('appointmentpro-class')).toHaveCount(12);

  await classes.getByTestId('appointmentpro-class').filter({ hasText: 'Pilates' }).click();
  // This locator serves both classes in the test, since it is resolved anew at each use.
  const info = modal(page, 'appointmentpro-classes-details');
  await expect(info.locator('ion-title')).toHaveText('Class Info');
  await expect(info.getByTestId('appointmentpro-class-details')).toContainText('0 Left');
  await expect(info.getByTestId('appointmentpro-class-details')).toContainText('2027-01-05 - 2027-03-05');
  // The modal has two booking buttons, and both must change for a full class. With two matches,
  // the disabled check needs first() to stay unambiguous.
  await expect(info.getByRole('button', { name: 'Sold Out' })).toHaveCount(2);
  await expect(info.getByRole('button', { name: 'Sold Out' }).first()).toBeDisabled();
  await expect(info.getByRole('button', { name: 'Book Now' })).toHaveCount(0);
  await info.getByRole('button', { name: 'Back' }).click();
  // The first class must have left the DOM before the next is opened, or the checks could read the
  // closing modal.
  await expect(info).toHaveCount(0);

  await classes.getByTestId('appointmentpro-class').filter({ hasText: 'Morning yoga' }).click();
  await expect(info.getByTestId('appointmentpro-class-days')).toHaveText('On Every - Monday, Wednesday');
  await expect(info.getByTestId('appointmentpro-class-description')).toHaveText('Bring comfortable clothes.');
  await expect(info.getByRole('button', { name: 'Book Now' })).toHaveCount(2);
  expect(await scriptRan(page)).toBe(false);
});

test('the provider page: the picture opens enlarged, the services by name', async ({ page }) => {
  // A provider without a description shows no "About".
  await page.goto(PROVIDER(72));
  const other = shown(page);
  await expect(other.locator('ion-title')).toHaveText('Marko Kos');
  await expect(other.getByTestId('appointmentpro-service').locator('strong')).toHaveText(['Beard trim']);
  // The "About" heading is an h3, so its absence shows the whole section is left out. The name and
  // services were awaited first, which means the page had loaded.
  await expect(other.getByTestId('appointmentpro-provider-detail').locator('h3')).toHaveCount(0);

  await page.goto(HOME(551));
  await shown(page).getByTestId('appointmentpro-provider').first().click();
  // Marko's page was opened earlier in the same document and may still exist, so the name filter
  // makes sure that Ana's page is meant.
  const provider = page.locator('.ion-page:not(.ion-page-hidden) .appointmentpro-service').filter({ hasText: 'Ana Novak' }).last();
  await expect(provider.locator('ion-title')).toHaveText('Ana Novak');
  await expect(provider.getByTestId('appointmentpro-service').locator('strong')).toHaveText(['Haircut', 'Beard trim']);
  await expect(provider.getByTestId('appointmentpro-provider-detail')).toContainText('Ten years of cutting and colouring.');
  await provider.getByTestId('appointmentpro-provider-picture').click();
  await expect(page.locator('.pswp')).toBeVisible();
  expect(await scriptRan(page)).toBe(false);
});

test('without booking or prices: no price, points note, chevron or "Book Now"; cards; no slider', async ({ page }) => {
  await page.goto(HOME(553));
  const home = shown(page);
  // The list is awaited before anything is checked for absence. toHaveCount(0) passes at once on a
  // page that has not loaded yet, so the checks below would prove nothing without this line.
  await expect(home.getByTestId('appointmentpro-home-locations').getByTestId('appointmentpro-location')).toHaveCount(10);
  await expect(home.getByTestId('appointmentpro-more-locations')).toHaveCount(0);
  await expect(home.locator('#appointmentpro_slider')).toHaveCount(0);
  await expect(home.locator('.appointmentpro-cards').first()).toBeVisible();
  await expect(home.getByTestId('appointmentpro-price')).toHaveCount(0);

  await page.goto(LOCATION(553, 201));
  const location = shown(page);
  await expect(location.locator('h2')).toHaveText('City centre');
  await expect(location.getByRole('button', { name: 'Book Now' })).toHaveCount(0);
  await location.getByTestId('appointmentpro-tab-service').click();
  await location.getByTestId('appointmentpro-location-category').filter({ hasText: 'Hair' }).click();
  const services = modal(page, 'appointmentpro-location-service');
  // Both services are listed, so the missing prices, points and chevrons are due to the settings
  // and not to an empty list.
  await expect(services.getByTestId('appointmentpro-service')).toHaveCount(2);
  await expect(services.getByTestId('appointmentpro-price')).toHaveCount(0);
  await expect(services.getByTestId('appointmentpro-points')).toHaveCount(0);
  await expect(services.getByTestId('appointmentpro-chevron')).toHaveCount(0);
});

test('a single-location business shows its location with tabs and the classes, no providers or categories', async ({ page }) => {
  await page.goto(HOME(552));
  const home = shown(page);
  await expect(home.getByTestId('appointmentpro-home-single-location').locator('h2')).toHaveText('City centre');
  await expect(home.getByTestId('appointmentpro-tab-about')).toHaveClass(/active/);
  // Waiting for the three classes shows that the home has loaded, which gives the absence checks
  // that follow their meaning.
  await expect(home.getByTestId('appointmentpro-home-classes').getByTestId('appointmentpro-class')).toHaveCount(3);
  await expect(home.getByTestId('appointmentpro-home-providers')).toHaveCount(0);
  await expect(home.getByTestId('appointmentpro-home-categories')).toHaveCount(0);
  await expect(home.getByTestId('appointmentpro-home-locations')).toHaveCount(0);
});

test('an empty instance shows no list block; the owner can switch the slider off', async ({ page, request }) => {
  await page.goto(HOME(554));
  const home = shown(page);
  await expect(home.locator('ion-title')).toHaveText('Nothing booked yet');
  // An element without children may have no size and so not count as visible; being attached is
  // all that can be asked of it.
  await expect(home.locator('.appointmentpro-customer-home')).toBeAttached();
  // Counts direct children of any kind, so even an empty heading or wrapper would fail the test.
  await expect(home.locator('.appointmentpro-customer-home > *')).toHaveCount(0);

  // The settings must be stored before the home of 551 is opened. With them the slider and the
  // classes block are both gone, while the first test sees 3 slides and 10 classes there.
  await request.post('/__standin/settings', { data: { value_id: 551, settings: { home_slider: 0, is_class_booking: '1' } } });
  await page.goto(HOME(551));
  await expect(shown(page).getByTestId('appointmentpro-home-locations')).toBeVisible();
  await expect(shown(page).locator('#appointmentpro_slider')).toHaveCount(0);
  await expect(shown(page).getByTestId('appointmentpro-home-classes')).toHaveCount(0);
});

test('a refused home load shows its message with "Try again", which loads again', async ({ page, request }) => {
  // The refusal has to be armed before the page loads. It applies to one request only, which is
  // why "Try again" succeeds without any further setup.
  await refuseNext(request, 'appointmentpro/mobile_view/find', 'The appointments are closed today.');
  await page.goto(HOME(551));
  const failure = shown(page).locator('.qx-empty-state');
  await expect(failure.locator('p')).toHaveText('The appointments are closed today.');
  // A failed load must also end the busy state, or the retry button could stay covered.
  await expectNoBusyIndicator(page);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(shown(page).getByTestId('appointmentpro-home-locations')).toBeVisible();
  // The message has to disappear after the successful retry and not remain beside the loaded
  // content.
  await expect(failure).toHaveCount(0);
});
