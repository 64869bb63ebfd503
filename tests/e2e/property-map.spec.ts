/*
 * Checks the listing map from the home's button: its markers, the way from a marker to a detail
 * and back, and the locate button's spinner, success and refusal. The browser's geolocation is
 * replaced by a queue that the test answers itself, so the spinner can be observed for as long as
 * needed. holdPosition must run before the page loads, and answerPosition after the tap that asks
 * for a position.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, failOnPageErrors, resetStandin } from './support';

const HOME = `/#/${APP_KEY}/propertylisting/mobile_view/index/value_id`;
const shown = (page: Page, root: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${root}`).last();

/** The phone's position answers only when the test lets it: found, or refused. */
async function holdPosition(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the app finds the replaced
  // function from its first call.
  await page.addInitScript(() => {
    const waiting: Array<{ ok: PositionCallback; fail?: PositionErrorCallback | null }> = [];
    const w = window as unknown as { __answerPosition(found: boolean): void; __askedPositions(): number };
    w.__askedPositions = () => waiting.length;
    w.__answerPosition = (found) => {
      // splice(0) empties the queue while handing its requests over, so each request is answered
      // once and the count returns to 0. The second locate can then wait for a count of 1 again.
      for (const ask of waiting.splice(0)) {
        if (found) ask.ok({ coords: { latitude: 3.14, longitude: 101.69, accuracy: 10 }, timestamp: Date.now() } as GeolocationPosition);
        else ask.fail?.({ code: 1, message: 'denied', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
      }
    };
    // The callbacks are stored and neither is called, which keeps the request pending until the
    // test answers.
    navigator.geolocation.getCurrentPosition = (ok, fail) => { waiting.push({ ok, fail }); };
  });
}
async function answerPosition(page: Page, found: boolean): Promise<void> {
  // Waits until the app has asked; answering an empty queue would do nothing and leave the spinner
  // running. A count that stays at 2 would fail too.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __askedPositions(): number }).__askedPositions())).toBe(1);
  await page.evaluate((value) => (window as unknown as { __answerPosition(found: boolean): void }).__answerPosition(value), found);
}

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await holdPosition(page);
});

test('the home\'s map button opens the map; a marker opens its detail; the locate button spins while the position is sought', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(`${HOME}/440`);
  await shown(page, '.listing-home').getByTestId('listing-map-button').click();

  const map = shown(page, '.listing-map');
  await expect(map.locator('ion-title')).toHaveText('Properties');
  // One marker per listing with a position: the studio has none.
  const markers = map.locator('.leaflet-marker-icon');
  // A marker must be visible first, as the zero count that follows would also pass on a map still
  // loading.
  await expect(markers.first()).toBeVisible();
  await expect(map.locator('.leaflet-marker-icon[title="Studio apartment near the station"]')).toHaveCount(0);
  await expect(map.locator('.qx-maps-controls')).toHaveCount(0);

  await map.locator('.leaflet-marker-icon[title="Lakeside terrace house"]').click();
  const detail = page.locator('.listing-detail').last();
  await expect(detail.locator('ion-title')).toHaveText('Terrace Seri Indah');
  await detail.locator('ion-header ion-button, ion-header button').first().click();
  // The detail has to leave the DOM before the map's own button is used.
  await expect(page.locator('.listing-detail')).toHaveCount(0);

  const locate = map.getByTestId('listing-locate');
  await locate.click();
  await expect(locate.getByTestId('listing-locating')).toBeVisible();
  await answerPosition(page, true);
  await expect(locate.getByTestId('listing-locating')).toHaveCount(0);
  await expect(map.locator('.qx-map-position')).toHaveCount(1);

  // A refused position is said so.
  await locate.click();
  // The refusal has code 1, permission denied. The app must alert it and also stop the spinner, as
  // it does on success.
  await answerPosition(page, false);
  await expect(page.locator('ion-alert')).toContainText('Your position could not be found.');
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(locate.getByTestId('listing-locating')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('without the map view the home offers no map button', async ({ page }) => {
  await page.goto(`${HOME}/441`);
  const home = shown(page, '.listing-home');
  // The empty-list text shows that the home has loaded, which gives the zero counts below their
  // meaning.
  await expect(home.getByText('No items found')).toBeVisible();
  await expect(home.getByTestId('listing-account')).toBeVisible();
  await expect(home.getByTestId('listing-map-button')).toHaveCount(0);
  await expect(home.getByTestId('listing-funnel')).toHaveCount(0);
});
