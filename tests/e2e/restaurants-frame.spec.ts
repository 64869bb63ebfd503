/*
 * Checks that the main screen keeps its header and footer when an answer it depends on cannot be
 * used, and which tabs its footer offers. Bad answers are made in the browser by intercepting the
 * request, so the server behind it still works and a retry can succeed; layout and footer variants
 * come from settings posted to the server or from value ids that differ. Interceptions and
 * settings have to be in place before the page is opened.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, resetStandin } from './support';

const main = (valueId: number) => `/#/${APP_KEY}/restaurants/mobile_view/index/value_id/${valueId}`;

/** The full screen shown: the one page of the feature with a footer that is not hidden. */
const page$ = (page: Page) =>
  page.locator('.restaurants.ion-page:not(.ion-page-hidden)').filter({ has: page.getByTestId('restaurants-footer') }).last();

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

// The first three rows are valid JSON with status 200 and fail by shape alone. In JavaScript
// `typeof` gives "object" for null and for a list, so that test by itself would let two of them
// through. The fourth is a refusal, whose own message has to appear instead of the general one.
for (const [name, status, body, message] of [
  ['null', 200, 'null', 'The server answer could not be read.'],
  ['a list', 200, '[{"settings":{}}]', 'The server answer could not be read.'],
  ['a bare text', 200, '"settings"', 'The server answer could not be read.'],
  ['a refusal', 503, '{"error":true,"message":"Settings are resting."}', 'Settings are resting.'],
] as const) {
  test(`settings answered with ${name}: the header, the failure with "Try again", the tab bar; a retry shows the screen`, async ({ page }) => {
    const errors = failOnPageErrors(page);
    let broken = true;
    // The handler reads `broken` anew for each request, so changing the variable is enough to let
    // the retry through to the server; the route stays in place.
    await page.route('**/restaurants/mobile_view/find-settings**', (route) =>
      broken ? route.fulfill({ status, contentType: 'application/json', body }) : route.continue(),
    );
    await page.goto(main(600));
    const screen = page$(page);
    await expect(screen.locator('ion-header ion-back-button')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toContainText(message);
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    const failure = screen.locator('.qx-empty-state');
    await expect(failure).toContainText(message);
    // Without usable settings the footer falls back on the tab bar with all four tabs.
    await expect(screen.getByTestId('footer-tabs')).toHaveText(/Exit.*Profile.*Home.*Cart/);
    await expectNoBusyIndicator(page);

    // Has to come before the click, or the retry would meet the same bad answer.
    broken = false;
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(screen.getByTestId('login-card')).toBeVisible();
    // The failure must give way to the screen, not stay beside it.
    await expect(screen.locator('.qx-empty-state')).toHaveCount(0);
    await expect(screen.locator('ion-title')).toHaveText('Our restaurants');
    expect(errors).toEqual([]);
  });
}

test('a main answer that is not a record fails the same way', async ({ page }) => {
  await page.route('**/restaurants/mobile_view/find?**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }));
  await page.goto(main(601));
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  const screen = page$(page);
  await expect(screen.locator('.qx-empty-state')).toContainText('The server answer could not be read.');
  await expect(screen.locator('ion-header ion-back-button')).toBeVisible();
  // The settings still arrive in this test, so the footer shows the tiles of value 601 and not the
  // tab bar used when the settings fail.
  await expect(screen.getByTestId('footer-tiles')).toBeVisible();
});

test('a layout outside 0 to 4 shows the header and the footer only; no footer mode gives the tab bar', async ({ page, request }) => {
  // Value 601 normally has footer tiles; a null `footer_mode` has to turn them into the tab bar.
  await request.post('/__standin/settings', { data: { value_id: 601, settings: { template: 7, footer_mode: null } } });
  await page.goto(main(601));
  const screen = page$(page);
  await expect(screen.getByTestId('footer-tabs')).toBeVisible();
  await expect(screen.locator('ion-title')).toHaveText('Our restaurants');
  await expect(screen.locator('ion-header ion-back-button')).toBeVisible();
  // Asks that the content area holds no character other than white space. The footer and title
  // were waited for above, so this is not just a screen still loading.
  await expect(screen.locator('ion-content')).not.toContainText(/\S/);
  await expect(screen.locator('.qx-empty-state')).toHaveCount(0);
});

test('the tab bar\'s exit tab follows its own setting, not the login card\'s', async ({ page }) => {
  // 600 offers "Exit" on its login card and names no exit-tab setting; 603 hides the exit tab.
  await page.goto(main(600));
  await expect(page$(page).getByTestId('login-card').getByRole('button', { name: 'Exit' })).toBeVisible();
  await expect(page$(page).getByTestId('footer-tabs').locator('.rs-tab')).toHaveText(['Exit', 'Profile', 'Home', 'Cart']);

  await page.goto('about:blank');
  await page.goto(main(603));
  await expect(page$(page).getByTestId('main-page')).toBeVisible();
  // The exact list proves both that the exit tab is missing and that the others keep their order.
  await expect(page$(page).getByTestId('footer-tabs').locator('.rs-tab')).toHaveText(['Profile', 'Home', 'Cart']);
});
