/*
 * Drives the share page in a browser and checks both what it draws and what it hands to the
 * platform's share sheet. Before each test the backend is reset and navigator.share is replaced,
 * so a tap ends up as an entry in window.__shared, which the test reads back out of the page. The
 * value_id in the route picks the configured page, and the backend's request log shows which loads
 * the page caused.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, failOnPageErrors, refuseNext, requestLog, resetStandin } from './support';

const SHARE = (valueId: number) => `/#/${APP_KEY}/shareapp/view/value_id/${valueId}`;
/**
 * Ionic keeps earlier pages in the DOM, and two can be visible during a transition, so the last
 * visible one is taken as the current screen.
 */
const screen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .shareapp-view').filter({ visible: true }).last();

/** Records what the app hands the share sheet. */
async function recordShares(page: Page): Promise<void> {
  // Init scripts run before the app's own code, so this must be registered before the first goto.
  // A later goto that changes only the hash keeps the document, and with it the entries recorded
  // so far.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => { shared.push(data); }, configurable: true });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
  });
}

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await recordShares(page);
});

test('the share page shows the cover, the description and "Share it"; the tap hands the sheet the message, subject and link', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(SHARE(611));
  await expect(screen(page).locator('ion-title')).toHaveText('Share App');
  await expect(screen(page).getByTestId('shareapp-cover')).toBeVisible();
  await expect(screen(page).getByTestId('shareapp-description')).toHaveText('Tell your friends about us.\nThey will love it.');
  await screen(page).getByTestId('shareapp-share').click();
  // Polled because the app may reach the share call some time after the click. The link must be
  // the bare root of the local server, on whatever port it runs, without the hash route.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([
    { title: 'An app for you', text: 'Our app has everything: try it!', url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/$/) },
  ]);
  expect(errors).toEqual([]);
});

test.describe('the page as the owner made it', () => {
  const cases: Array<[number, { nothing: boolean; cover: boolean; button: boolean; card: boolean }]> = [
    [612, { nothing: true, cover: true, button: true, card: false }],
    [613, { nothing: false, cover: false, button: false, card: true }],
    [614, { nothing: false, cover: false, button: true, card: true }],
  ];
  for (const [valueId, shown] of cases) {
    test(`instance ${valueId}`, async ({ page }) => {
      await page.goto(SHARE(valueId));
      const list = screen(page).getByTestId('shareapp-list');
      // Waiting for the list comes first: the zero counts below would also hold on a page that has
      // not loaded yet.
      await expect(list).toBeVisible();
      await expect(screen(page).getByTestId('shareapp-nothing')).toHaveCount(shown.nothing ? 1 : 0);
      await expect(screen(page).getByTestId('shareapp-cover')).toHaveCount(shown.cover ? 1 : 0);
      await expect(screen(page).getByTestId('shareapp-share')).toHaveCount(shown.button ? 1 : 0);
      // The lookahead rejects card as a separate word anywhere in the class attribute: "list card"
      // fails, "list" passes.
      await expect(list).toHaveClass(shown.card ? /card/ : /^(?!.*\bcard\b)/);
    });
  }
});

test('with the builder preview, its reload hook posts with value_id and the extended options, then loads again', async ({ page }) => {
  // The object has to be there before the app starts; the reload hook called below is then found
  // on it.
  await page.addInitScript(() => Object.assign(window, { overview: {} }));
  await page.goto(SHARE(612));
  await expect(screen(page).getByTestId('shareapp-list')).toBeVisible();
  await page.goto(SHARE(611));
  await expect(screen(page).locator('ion-title')).toHaveText('Share App');
  await page.evaluate(() => (window as unknown as { overview: { share_app_reload(): Promise<void> } }).overview.share_app_reload());
  // The hook works on the page opened last: its POST and the GET after it carry 611, although 612
  // was loaded earlier in the same document.
  await expect.poll(async () => (await requestLog(page.request)).filter((r) => r.path === 'shareapp/mobile_view/load').map((r) => [r.method, r.query.value_id]))
    .toEqual([['GET', '612'], ['GET', '611'], ['POST', '611'], ['GET', '611']]);
});

test('a refused load offers "Try again"', async ({ page }) => {
  // Set up before the goto so that the first load meets the refusal. It covers one request, which
  // is why the retry gets through.
  await refuseNext(page.request, 'shareapp/mobile_view/load', 'The page is resting.', 503);
  await page.goto(SHARE(611));
  await expect(screen(page).locator('.qx-empty-state')).toContainText('The page is resting.');
  await screen(page).getByRole('button', { name: 'Try again' }).click();
  await expect(screen(page).getByTestId('shareapp-share')).toBeVisible();
});
