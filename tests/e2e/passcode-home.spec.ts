import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

const HOME = `/#/${APP_KEY}/authplus/mobile_view/index/value_id/160`;
const screen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .authplus-home').last();

/**
 * Compared as an array, so the screen must show exactly these four paragraphs in this order.
 */
const NOTES = [
  'Please note the following information when you enable passcode:',
  '- Any PIN registered with passcode on this device will have access to your Mobile App.',
  '- After PIN setup, Allow required pincode when resume the app.',
  '- To enable PIN login, you must first create a PIN after login.',
];

async function logIn(page: Page): Promise<void> {
  await page.getByLabel('Email').fill('ana@example.com');
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a guest logs in first; the toggle turned on and the form closed unsaved leaves it off and sends nothing', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await page.goto(HOME);
  await logIn(page);
  const home = screen(page);
  await expect(home.getByTestId('authplus-enable')).toContainText('Enable Passcode');
  await expect(home.getByTestId('authplus-notes').locator('p')).toHaveText(NOTES);
  await expect(home.getByTestId('authplus-change-pin')).toHaveCount(0);

  await home.locator('ion-toggle').click();
  const form = page.getByTestId('authplus-new-pin');
  await expect(form).toBeVisible();
  // Only the first of the two PIN fields is filled, so the form is closed with an unfinished
  // entry.
  await form.getByTestId('authplus-new-pin-1').locator('input:not(.cloned-input)').fill('2468');
  await form.getByRole('button', { name: 'Close' }).click();
  await expect(form).toHaveCount(0);
  // Phrased as a negative so that both `false` and an unset property count as off.
  await expect(home.locator('ion-toggle')).not.toHaveJSProperty('checked', true);
  await expect(home.getByTestId('authplus-change-pin')).toHaveCount(0);
  // Only POST requests under `authplus/` matter here; the screen is free to read its data with
  // GET.
  expect((await requestLog(request)).filter((r) => r.path.startsWith('authplus/') && r.method === 'POST')).toEqual([]);
  await expectNoBusyIndicator(page);
  expect(errors).toEqual([]);
});

test.describe('the looks by the owner\'s switch', () => {
  // Each entry holds the setting, then how many toggles and how many notices to expect. The string
  // "1" gives the toggle, 0 gives the notice, and 2 gives neither, so an unlisted value is not
  // treated as on.
  for (const [value, toggle, notice] of [['1', 1, 0], [0, 0, 1], [2, 0, 0]] as const) {
    // `JSON.stringify` keeps the quotes in the title, which tells the string "1" from a number.
    test(`is_passcode_active ${JSON.stringify(value)}`, async ({ page }) => {
      // The setting is changed before the screen is opened, so that it is in place when the screen
      // loads.
      await page.request.post('/__standin/settings', { data: { value_id: 160, settings: { is_passcode_active: value } } });
      await page.goto(HOME);
      await logIn(page);
      const home = screen(page);
      await expect(home.getByTestId('authplus-notes').locator('p')).toHaveText(NOTES);
      await expect(home.getByTestId('authplus-enable')).toHaveCount(toggle);
      await expect(home.getByTestId('authplus-inactive')).toHaveCount(notice);
      if (notice) await expect(home.getByTestId('authplus-inactive')).toHaveText('This features is not activated!');
      await expect(home.getByTestId('authplus-change-pin')).toHaveCount(0);
      await expect(home.locator('ion-title')).toHaveText('PASSCODE');
    });
  }
});
