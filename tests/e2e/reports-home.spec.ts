/*
 * Checks the home view of the property reports, the "How it Works" page and the framed site behind
 * "Site Link". The tests start as a guest, log in through the home card and go on with what then
 * appears. Two instances are used: 470, which has content, and 471, whose "How it Works" page is
 * empty. Locators built by shown follow the page on display, so they can be kept across logins and
 * navigation.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, failOnPageErrors, resetStandin } from './support';

const BASE = `/#/${APP_KEY}/vevozozazore`;
/**
 * Ionic keeps earlier pages in the DOM and marks them hidden. Leaving those out, and taking the
 * last match, gives the page in front; without this a kept page could match as well.
 */
const shown = (page: Page, root: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${root}`).last();

/**
 * Expects the login form to be open already. It returns once the form is gone, so the caller's
 * next check does not run against the form.
 */
async function logIn(page: Page, email = 'ana@example.com'): Promise<void> {
  const login = page.locator('.customer-login');
  await login.getByLabel('Email').fill(email);
  await login.getByLabel('Password').fill('demo-pass-1');
  await login.getByTestId('login-submit').click();
  await expect(login).toHaveCount(0);
}

test.beforeEach(async ({ request }) => { await resetStandin(request); });

test('a guest logs in from the home card and the cards show on the same screen', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  // Set before the first navigation so that the view loads with these settings.
  await request.post('/__standin/settings', { data: { value_id: 470, settings: { on_notification: true, total_notification: 0 } } });
  await page.goto(`${BASE}/mobile_view/index/value_id/470`);
  const home = shown(page, '.vevozozazore-view');
  await expect(home.locator('ion-title')).toHaveText('Property reports');
  await expect(home.getByTestId('vevozozazore-login-card')).toHaveText(/You must be logged in to use this feature\.\s*Click here to login/);
  await expect(home.locator('.vevozozazore-option')).toHaveCount(0);

  await home.getByTestId('vevozozazore-login').click();
  await logIn(page);
  // No navigation happens between the login and this check, so the same view has to swap the login
  // card for the option cards by itself.
  await expect(home.getByTestId('vevozozazore-login-card')).toHaveCount(0);
  await expect(home.locator('.vevozozazore-top-content')).toHaveText('Tell us about a property that may come up for sale.\nWe call the owner and keep you posted.');
  await expect(home.getByTestId('vevozozazore-commission')).toHaveText('Earn a commission on every sale');
  const cards = home.locator('.vevozozazore-option');
  await expect(cards.locator('.vevozozazore-option-text')).toHaveText(['HOW IT WORKS', 'ADD PROPERTY', 'Report Status', 'Settings']);
  // The "ADD PROPERTY" card shows the report status picture.
  await expect(cards.nth(1).locator('img')).toHaveAttribute('src', /reports-add-property\.svg$/);
  expect(page.url()).toContain('/vevozozazore/mobile_view/index/value_id/470');
  expect(errors).toEqual([]);
});

test('the administrator sees no commission heading', async ({ page }) => {
  await page.goto(`${BASE}/mobile_view/index/value_id/470`);
  const home = shown(page, '.vevozozazore-view');
  await home.getByTestId('vevozozazore-login').click();
  await logIn(page, 'marko@example.com');
  // Waiting for the logged-in content first gives the next check its meaning: the heading would
  // also be missing on a view not yet drawn.
  await expect(home.locator('.vevozozazore-top-content')).toBeVisible();
  await expect(home.getByTestId('vevozozazore-commission')).toHaveCount(0);
});

test('how it works on both instances; "Site Link" opens the frame, whose spinner goes once loaded, then home', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(`${BASE}/mobile_view/index/value_id/471`);
  const bare = shown(page, '.vevozozazore-view');
  await bare.getByTestId('vevozozazore-login').click();
  await logIn(page);
  await bare.getByTestId('vevozozazore-card-goToHowitworks').click();
  const empty = shown(page, '.vevozozazore-view');
  await expect(empty.locator('ion-title')).toHaveText('How it Works');
  // An element without content can have no height, which Playwright counts as not visible, so its
  // presence is checked instead.
  await expect(empty.getByTestId('vevozozazore-howitworks')).toBeAttached();
  await expect(empty.getByTestId('vevozozazore-howitworks')).toBeEmpty();

  // This address differs from the current one only after the "#", so the browser keeps the same
  // document and the login made on instance 471 is not interrupted by a reload.
  await page.goto(`${BASE}/mobile_view/howitworks/value_id/470`);
  const how = shown(page, '.vevozozazore-howitworks');
  // The two entries are of different kinds: one is drawn as a video element, the other as an
  // embedded iframe.
  await expect(how.getByTestId('kova-video')).toHaveCount(2);
  await expect(how.locator('.kova-video video')).toHaveAttribute('src', /\/__standin\/video\.webm$/);
  await expect(how.locator('.kova-video iframe')).toHaveAttribute('src', 'https://www.youtube-nocookie.com/embed/M7lc1UVf-VE');
  await expect(how.locator('h2')).toHaveText('How it Works ?');
  const text = how.getByTestId('vevozozazore-how-to-text');
  // Formatting in the text survives as real elements, while a script element must not reach the
  // page.
  await expect(text.locator('b')).toHaveText('Speak to the owner');
  await expect(text.locator('script')).toHaveCount(0);
  expect(await text.evaluate((element) => getComputedStyle(element).height)).toBe('120px');
  await expect(how.locator('.vevozozazore-row')).toHaveText(['Site Link', 'Contact Us Email', 'Phone Call']);
  expect(await page.evaluate(() => (window as unknown as { __reportsOwned?: number }).__reportsOwned)).toBeUndefined();

  await how.getByTestId('vevozozazore-site-link').click();
  const frame = shown(page, '.vevozozazore-iframe');
  await expect(frame.locator('ion-title')).toHaveText('Property reports');
  // The order matters: the spinner is seen before the frame's content is awaited, and its absence
  // is checked after the content is there.
  await expect(frame.getByTestId('vevozozazore-loading')).toBeVisible();
  // The whole attribute is compared, so an added permission fails the test. Without
  // allow-same-origin the framed document runs in an opaque origin of its own.
  await expect(frame.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  await expect(page.frameLocator('.vevozozazore-iframe iframe').getByTestId('agency-title')).toHaveText('Our agency');
  await expect(frame.getByTestId('vevozozazore-loading')).toHaveCount(0);
  await frame.getByTestId('vevozozazore-home').click();
  await expect(page).toHaveURL(new RegExp(`#/${APP_KEY}/home$`));
  expect(errors).toEqual([]);
});
