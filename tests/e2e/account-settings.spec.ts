import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { expectNoBusyIndicator, requestLog, resetStandin } from './support';

/**
 * Both ways end with the settings visible. A guest reaches them through the registration form, a
 * customer through the account form after logging in.
 */
async function openSettings(page: Page, logIn: boolean): Promise<void> {
  await page.goto('/');
  await page.getByTestId('card-profile').click();
  if (logIn) {
    await page.getByLabel('Email').fill('ana@example.com');
    await page.getByLabel('Password').fill('demo-pass-1');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-submit')).toHaveCount(0);
    // The first tap on the card led to the login form; once that is gone, a second tap opens the
    // account.
    await page.getByTestId('card-profile').click();
    await page.getByTestId('account-settings').click();
  } else {
    await page.getByTestId('login-register').click();
    await page.getByTestId('account-settings').click();
  }
  await expect(page.locator('.customer-settings')).toBeVisible();
}

const settings = (page: Page) => page.locator('.customer-settings');

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
  await request.post('/__standin/home', { data: { options: [{ id: 950, value_id: 950, code: 'push_notification', name: 'Messages' }] } });
});

test('the language choice switches the texts to Italian', async ({ page }) => {
  await openSettings(page, false);
  await expect(settings(page).getByText('Application')).toBeVisible();
  await page.getByTestId('settings-language').selectOption({ label: 'Italian' });
  await expect(settings(page).getByText('Applicazione')).toBeVisible();
  await expect(settings(page).getByText("Versione dell'app")).toBeVisible();
  await page.getByTestId('settings-back').click();
  // Back in the account form, the button and the link are Italian too, so the choice reaches
  // beyond the settings screen.
  await expect(page.getByTestId('account-submit')).toHaveText('Registrati');
  await expect(page.locator('.customer-account').getByText('Hai già un account? Accedi!')).toBeVisible();
});

test('the developer rows show only after the version row is tapped enough', async ({ page, request }) => {
  await openSettings(page, true);
  const push = page.getByTestId('settings-push');
  await expect(push.getByText('Push', { exact: true })).toBeVisible();
  await expect(push.getByText('Send me a test push')).toHaveCount(0);
  await expect(page.getByTestId('settings-system-version')).toHaveCount(0);

  const version = page.getByTestId('settings-app-version');
  // Four taps must leave the rows hidden and the fifth, below, shows them, which fixes the
  // threshold from both sides.
  for (let tap = 0; tap < 4; tap++) await version.click();
  await expect(page.getByTestId('settings-system-version')).toHaveCount(0);
  await version.click();

  await expect(page.getByTestId('settings-system-version').locator('input')).toHaveValue('5.0.9');
  await expect(push.getByText('Push token (Tap to copy!)')).toBeVisible();
  await push.getByText('Send me a test push').click();
  await expect(page.getByText('A test push has been sent.')).toBeVisible();
  await expectNoBusyIndicator(page);
  const sent = (await requestLog(request)).filter((r) => r.path === 'customer/mobile_account/test-push');
  // One tap on the test push must lead to exactly one request.
  expect(sent).toHaveLength(1);
});

test('deleting the account asks first, then logs the customer out', async ({ page, request }) => {
  await openSettings(page, true);
  await page.getByTestId('settings-delete').click();
  await page.getByRole('button', { name: 'No' }).click();
  // Waits until the question has closed, so the log is read after the "No" has been handled.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect((await requestLog(request)).filter((r) => r.path === 'customer/mobile_account/delete')).toHaveLength(0);

  await page.getByTestId('settings-delete').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('card-greeting')).toHaveText('Hi,Guest user');
  await expectNoBusyIndicator(page);
  const login = await request.post('/a1b2c3d4e5f60/customer/mobile_account_login/post', { data: { email: 'ana@example.com', password: 'demo-pass-1' } });
  expect(login.status()).toBe(401);
});

test('a guest sees no account deletion', async ({ page }) => {
  await openSettings(page, false);
  // Waits for a row that guests do see, so that the missing deletion row is not just a list still
  // being drawn.
  await expect(page.getByTestId('settings-app-version')).toBeVisible();
  await expect(page.getByTestId('settings-delete')).toHaveCount(0);
});
