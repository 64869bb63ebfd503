/*
 * Takes an amount through the transaction modal to the bank details and announces the transfer,
 * all in one test against the browser. The steps build on each other: the amount typed first must
 * reappear in the modal, in the closing message and in the logged request. Double clicks on both
 * deciding buttons check that each step reaches the backend once.
 */
import { expect } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('an amount goes through the transaction modal to the bank details, and "Proceed" announces the transfer once', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  expect((await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email: 'ana@example.com', password: 'demo-pass-1' } })).ok()).toBeTruthy();
  await page.goto(`/#/${APP_KEY}/enterprisepayment/mobile_view/index/value_id/770`);
  // Pressed with no amount to bring up the complaint. The single 'prepare' entry in the log later
  // shows that this try sent nothing.
  await page.getByTestId('enterprise-checkout').click();
  await expect(page.getByTestId('enterprise-amount-required')).toHaveText('Amount required');
  await page.getByTestId('enterprise-amount').locator('input').fill('12.50');
  await page.getByTestId('enterprise-checkout').click();

  const transaction = page.locator('.pointwallet');
  await expect(transaction.getByTestId('enterprise-transaction-amount').locator('input')).toHaveValue('12.50');
  await transaction.getByTestId('enterprise-continue').dblclick();

  const rows = page.getByTestId('enterprise-bank-row');
  await expect(page.locator('.enterprisepayment-bank-transfer ion-title')).toHaveText('Bank Transfer');
  // An array makes the assertion check the count and the order too: exactly these four rows.
  // useInnerText compares the text as rendered.
  await expect(rows.locator('ion-label')).toHaveText(['Bank : ', 'IBAN : ', 'BIC : ', 'Reference : '], { useInnerText: true });
  // nth counts from zero, so 1 is the IBAN row and 3 the reference.
  await expect(rows.nth(1).locator('input')).toHaveValue('SI56 1910 0000 0123 438');
  await expect(rows.nth(3).locator('input')).toHaveValue('EP-770-0001');
  await page.getByTestId('enterprise-proceed').dblclick();
  await expect(page.locator('ion-alert')).toContainText('Thank you. Your transfer of €12.50 is expected; please quote the reference.');
  await page.getByRole('button', { name: 'OK' }).click();
  // The form is empty again once the message is closed, ready for another amount.
  await expect(page.getByTestId('enterprise-amount').locator('input')).toHaveValue('');
  await expectNoBusyIndicator(page);

  const log = await requestLog(request);
  // One entry despite the double click, with the amount sent as the typed text '12.50' and not as
  // a number.
  expect(log.filter((r) => r.path === 'enterprisepayment/mobile_view/prepare').map((r) => r.body)).toEqual([{ amount: '12.50' }]);
  expect(log.filter((r) => r.path === 'enterprisepayment/mobile_view/bank-transfer').map((r) => r.body)).toEqual([{ payment_id: '1' }]);
  expect(errors).toEqual([]);
});
