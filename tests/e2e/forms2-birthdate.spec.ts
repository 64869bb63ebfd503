import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { expectNoBusyIndicator, resetStandin } from './support';

/** The account's birthdate is chosen with the runtime's date picker, the same one the forms' date fields use. */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

async function logInAsAna(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('card-profile').click();
  await page.getByLabel('Email').fill('ana@example.com');
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  // The login form must be gone first; only then does the same card lead to the account.
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
  await page.getByTestId('card-profile').click();
  await expect(page.getByTestId('account-submit')).toHaveText('Save');
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
  // Done after the reset, so that the reset cannot undo it.
  expect((await request.post('/__standin/account', { data: { settings: { use_birthdate: true } } })).ok()).toBeTruthy();
});

test('the birthdate opens the picker on the kept date and saves the chosen one as DD/MM/YYYY', async ({ page, request }) => {
  await logInAsAna(page);
  const birthdate = page.locator('.customer-account .customer-birthdate');
  await expect(birthdate.locator('input')).toHaveValue('14/03/1990');
  await birthdate.click();
  const picker = page.getByTestId('datetime-picker');
  // The array counts from 0 and the calendar's `data-month` from 1, so March is index 2 here and
  // month 3 below.
  await expect(picker.locator('.calendar-month-year')).toContainText(`${MONTHS[2]} 1990`);
  await expect(picker.locator('.calendar-day[data-year="1990"][data-month="3"][data-day="14"]')).toHaveClass(/calendar-day-active/);
  await picker.locator('.calendar-day[data-year="1990"][data-month="3"][data-day="20"]').click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
  await expect(birthdate.locator('input')).toHaveValue('20/03/1990');

  await page.getByTestId('account-submit').click();
  await expectNoBusyIndicator(page);
  const stored = await (await request.get('/__standin/account?email=ana@example.com')).json();
  expect(stored.customer.birthdate).toBe('20/03/1990');
});
