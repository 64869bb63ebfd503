/*
 * Runs the app in a browser to check that a PIN entry covers it after a return from the background
 * and after a reload, and that the right PIN or a logout takes the cover away. Each test goes
 * through enable, which logs in, switches the PIN on and stores it. Then leaveAndComeBack brings
 * up the cover, tryPin enters a PIN, and dismissAlert checks and closes the complaint. tryPin
 * waits for no outcome, so the caller has to assert what follows before it goes on.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, resetStandin } from './support';

const HOME = `/#/${APP_KEY}/authplus/mobile_view/index/value_id/160`;
/**
 * Ionic keeps earlier pages in the DOM and marks them as hidden. During a transition two pages can
 * count as shown, so the last match is taken.
 */
const screen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .authplus-home').last();
const entry = (page: Page) => page.getByTestId('authplus-pin-entry');
/**
 * Ionic can put a copy of an input beside the real one while it scrolls for the keyboard. Without
 * the exclusion the locator could match two elements, and Playwright's strict mode would refuse to
 * fill.
 */
const pinField = (page: Page, testId: string) => page.getByTestId(testId).locator('input:not(.cloned-input)');

async function logIn(page: Page): Promise<void> {
  await page.getByLabel('Email').fill('ana@example.com');
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  // The vanished button is the sign that the login went through; later steps would otherwise act
  // on the login form.
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
}

/** The app goes to the background and comes back. */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const show = (state: string) => {
      // visibilityState is a getter on the prototype, so an own property on document hides it. It
      // must be configurable, because the second call redefines it from 'hidden' to 'visible' and
      // would throw otherwise.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

async function enable(page: Page, pin: string): Promise<void> {
  // The app's home first, so that going back stays in the app.
  await page.goto('/');
  // Waits until the router has rendered a page. The next goto changes just the hash, so the
  // document stays loaded and the home remains in the history for goBack.
  await expect(page.locator('ion-router-outlet .ion-page')).not.toHaveCount(0);
  await page.goto(HOME);
  await logIn(page);
  await screen(page).locator('ion-toggle').click();
  await pinField(page, 'authplus-new-pin-1').fill(pin);
  await pinField(page, 'authplus-new-pin-2').fill(pin);
  await page.getByTestId('authplus-save-pin').click();
  await expect(page.getByTestId('authplus-new-pin')).toHaveCount(0);
  await expect(screen(page).getByTestId('authplus-change-pin')).toBeVisible();
}

async function tryPin(page: Page, pin: string): Promise<void> {
  await pinField(page, 'authplus-pin').fill(pin);
  await page.getByTestId('authplus-unlock').click();
}

async function dismissAlert(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waiting for the alert to go matters when tries follow quickly: the next check could otherwise
  // read the text of the alert that is still closing.
  await expect(alert).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('enabled, the app covers on return; back does not close it; a wrong PIN keeps it, the right one opens the app', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await enable(page, '2468');
  await expect(entry(page)).toHaveCount(0);

  await leaveAndComeBack(page);
  await expect(entry(page)).toBeVisible();
  await page.keyboard.press('Escape');
  // The entry is already visible here, so the next assertion would pass at once. The pause gives a
  // late close the time to show itself.
  await page.waitForTimeout(300);
  await expect(entry(page)).toBeVisible();
  await page.goBack();
  // The page beneath does go back to the home; the cover has to outlast that route change.
  await expect(page).toHaveURL(/\/home$/);
  await page.waitForTimeout(300);
  await expect(entry(page)).toBeVisible();

  await tryPin(page, '1111');
  await dismissAlert(page, 'Wrong PIN. 4 tries left.');
  await expect(entry(page)).toBeVisible();
  await expect(pinField(page, 'authplus-pin')).toHaveValue('');

  await tryPin(page, '2468');
  await expect(entry(page)).toHaveCount(0);
  await expectNoBusyIndicator(page);

  // At the next start the entry covers the app too.
  await page.reload();
  // A reload discards the page's script state, the replaced visibilityState included, so the cover
  // has to come up here without any visibilitychange event from the test.
  await expect(entry(page)).toBeVisible();
  await tryPin(page, '2468');
  await expect(entry(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('after five wrong PINs the right one is refused; logging out leads past the cover', async ({ page }) => {
  await enable(page, '2468');
  await leaveAndComeBack(page);
  // Four wrong tries count down from 4 to 1, the last with the singular "1 try". The fifth, after
  // the loop, gets the other message.
  for (const left of ['4 tries', '3 tries', '2 tries', '1 try']) {
    await tryPin(page, '1111');
    await dismissAlert(page, `Wrong PIN. ${left} left.`);
  }
  await tryPin(page, '1111');
  await dismissAlert(page, 'Too many wrong PINs.');
  // The right PIN gets the same answer as a wrong one, which shows that the count of failures
  // decides and not the PIN.
  await tryPin(page, '2468');
  await dismissAlert(page, 'Too many wrong PINs.');
  await expect(entry(page)).toBeVisible();

  await page.getByTestId('authplus-logout').click();
  await expect(entry(page)).toHaveCount(0);
  await leaveAndComeBack(page);
  // An absent entry satisfies the next check immediately, so a cover that comes up late needs this
  // time to appear.
  await page.waitForTimeout(300);
  await expect(entry(page)).toHaveCount(0);
});

test('"Change PIN" asks the current PIN; the new one unlocks afterwards', async ({ page }) => {
  await enable(page, '2468');
  await screen(page).getByTestId('authplus-change-pin').click();
  await pinField(page, 'authplus-current-pin').fill('0000');
  await pinField(page, 'authplus-new-pin-1').fill('1357');
  await pinField(page, 'authplus-new-pin-2').fill('1357');
  await page.getByTestId('authplus-save-pin').click();
  await dismissAlert(page, 'The current PIN is wrong.');
  // The refused attempt empties the current PIN field. All three fields are filled again, which
  // works whether or not the new ones were kept, since fill replaces the content.
  await expect(pinField(page, 'authplus-current-pin')).toHaveValue('');
  await pinField(page, 'authplus-current-pin').fill('2468');
  await pinField(page, 'authplus-new-pin-1').fill('1357');
  await pinField(page, 'authplus-new-pin-2').fill('1357');
  await page.getByTestId('authplus-save-pin').click();
  await expect(page.getByTestId('authplus-new-pin')).toHaveCount(0);

  await leaveAndComeBack(page);
  await tryPin(page, '1357');
  await expect(entry(page)).toHaveCount(0);
});
