import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, failOnPageErrors, requestLog, resetStandin } from './support';

const WEATHER = (valueId: number) => `/#/${APP_KEY}/weather/mobile_view/index/value_id/${valueId}`;
/**
 * Ionic keeps earlier pages in the DOM and marks them hidden, so those are left out. `.last()`
 * leaves one match where several remain, since Playwright's strict mode fails an action on more
 * than one element.
 */
const screen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .module-weather.weather-view').last();
const form = (page: Page) => page.locator('.weather-change-location-form');

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the owner\'s place: today, the outlook and the details in metric units', async ({ page }) => {
  // Set up before `goto`, so that errors during the first load count too; the list is judged at
  // the end.
  const errors = failOnPageErrors(page);
  await page.goto(WEATHER(851));
  await expect(screen(page).getByTestId('weather-place')).toHaveText('Ljubljana');
  await expect(screen(page).getByTestId('weather-temp')).toHaveText('21°C');
  await expect(screen(page).getByTestId('weather-minmax')).toHaveText('12°/25°');
  await expect(screen(page).getByTestId('weather-outlook-day')).toHaveCount(4);
  await screen(page).getByTestId('weather-details-open').click();
  const details = page.locator('.weather-details');
  await expect(details.getByTestId('weather-visibility')).toContainText('10.00 km');
  await expect(details.getByTestId('weather-speed')).toContainText('18 km/h');
  await expect(details.getByTestId('weather-direction')).toContainText('NE (45°)');
  await expect(details.getByTestId('weather-pressure')).toContainText('1016 hPa');
  await expect(details.getByTestId('weather-chill')).toContainText('20.1°');
  expect(errors).toEqual([]);
});

test('imperial units; a change by city and country; a place without chill', async ({ page }) => {
  await page.goto(WEATHER(852));
  await screen(page).getByTestId('weather-details-open').click();
  const details = page.locator('.weather-details');
  await expect(details.getByTestId('weather-pressure')).toContainText('1016 mBar');
  // Speed is converted, as 18 km/h is about 11.2 mi/h, while pressure changes only its label
  // because one hPa equals one mBar.
  await expect(details.getByTestId('weather-speed')).toContainText('11.2 mi/h');
  await details.locator('ion-header ion-button').click();
  // The panel must be gone before the next click, or it could still cover the button below it.
  await expect(details).toBeHidden();

  await screen(page).getByTestId('weather-change').click();
  const validate = form(page).getByTestId('weather-validate');
  await expect(validate).toHaveAttribute('disabled', '');
  // The test id sits on the wrapping element, while `fill` needs the native input inside it.
  await form(page).getByTestId('weather-city').locator('input').fill('Oslo');
  await expect(validate).not.toHaveAttribute('disabled', '');
  await form(page).getByTestId('weather-country').click();
  // The country list opens in a popover, so it is sought from the page and not from the form.
  await page.locator('ion-popover ion-item', { hasText: 'Norway' }).click();
  await validate.click();
  await expect(screen(page).getByTestId('weather-place')).toHaveText('Oslo');
  // Opening the page may have logged searches of its own, so only the latest one is taken.
  const asked = (await requestLog(page.request)).filter((r) => r.path === 'weather/mobile_view/find').at(-1);
  // The form shows "Norway" but the query carries the code "NO". Other query fields may be
  // present, as `toMatchObject` ignores them.
  expect(asked?.query).toMatchObject({ city: 'Oslo', country: 'NO' });
  // The owner's unit stays.
  await expect(screen(page).getByTestId('weather-temp')).toHaveText(/°F$/);
  await screen(page).getByTestId('weather-details-open').click();
  await expect(details.getByTestId('weather-visibility')).toContainText('1.50 km');
  // An absent row would also pass before the panel is drawn; the visibility check above it rules
  // that out.
  await expect(details.getByTestId('weather-chill')).toHaveCount(0);
});

test('"Get weather near me!" asks for the phone\'s position', async ({ page, context }) => {
  // Permission and position must be in place before the button asks the browser for them.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 46.06, longitude: 14.49 });
  await page.goto(WEATHER(851));
  await screen(page).getByTestId('weather-change').click();
  // The page starts at Ljubljana, which is also the answer expected from the position. Moving to
  // Reykjavik first means the last place check can pass only after a new search.
  await form(page).getByTestId('weather-city').locator('input').fill('Reykjavik');
  await form(page).getByTestId('weather-validate').click();
  await expect(screen(page).getByTestId('weather-place')).toHaveText('Reykjavik');
  // Minimum comes first, and a maximum of zero must be printed as 0° and not left out.
  await expect(screen(page).getByTestId('weather-minmax')).toHaveText('-5°/0°');
  await screen(page).getByTestId('weather-change').click();
  await form(page).getByTestId('weather-near-me').click();
  await expect(screen(page).getByTestId('weather-place')).toHaveText('Ljubljana');
  const asked = (await requestLog(page.request)).filter((r) => r.path === 'weather/mobile_view/find').at(-1);
  expect(asked?.query).toMatchObject({ latitude: '46.06', longitude: '14.49' });
});

test('a place the service does not know, and a failing service, show the error card with "Change location"', async ({ page }) => {
  await page.goto(WEATHER(851));
  await screen(page).getByTestId('weather-change').click();
  await form(page).getByTestId('weather-city').locator('input').fill('Atlantis');
  await form(page).getByTestId('weather-validate').click();
  const error = screen(page).getByTestId('weather-error');
  await expect(error).toContainText('Sorry, but the weather service is not available for the moment. Please try again later.');
  await expect(error).toContainText('No weather was found for this place.');
  // Only the hash changes here, so the document is not reloaded and the app's router swaps the
  // screen.
  await page.goto(WEATHER(853));
  await expect(screen(page).getByTestId('weather-error')).toContainText('The weather service did not answer.');
  await screen(page).getByTestId('weather-error-change').click();
  await expect(form(page).getByTestId('weather-city')).toBeVisible();
});
