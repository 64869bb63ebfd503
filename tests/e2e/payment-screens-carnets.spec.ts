/*
 * Buys a carnet in the browser, from the list through its terms and the payment modal to the cash
 * confirmation, and then reads the request log to see what was sent. A second test opens the
 * checkout of a carnet whose answer lacks its id. The first test logs in through page.request, so
 * the page shares that session.
 */
import { expect } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

const checkout = (carnetId: number) => `/#/${APP_KEY}/carnets/mobile_view/checkout/value_id/790/carnet_id/${carnetId}`;

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a carnet is bought after accepting its terms: "PAY NOW" opens the payment modal, cash confirms it', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  expect((await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email: 'ana@example.com', password: 'demo-pass-1' } })).ok()).toBeTruthy();
  await page.goto(`/#/${APP_KEY}/carnets/mobile_view/index/value_id/790`);
  await page.getByTestId('carnet-row').filter({ hasText: 'Ten swims' }).click();

  await expect(page.getByTestId('carnet-price')).toHaveText('Discounted Price 25.00€');
  await expect(page.getByTestId('carnet-cover')).toHaveAttribute('src', /\/__standin\/picture\/carnet-swims\.svg$/);
  await page.getByTestId('carnet-terms-open').click();
  await expect(page.getByTestId('carnet-terms-text')).toContainText('A carnet is valid for one year.');
  await page.getByTestId('carnet-terms-close').click();
  // Opening and closing the terms must leave this window flag unset. The cast serves the type
  // checker alone, as Window does not declare the name.
  expect(await page.evaluate(() => (window as unknown as { __carnetTermsRan?: boolean }).__carnetTermsRan)).toBeUndefined();

  const payNow = page.getByTestId('carnet-pay-now');
  // The button stays disabled until the terms are accepted with the click below.
  await expect(payNow).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('carnet-terms').click();
  // The double click must open one purchase; the single 'start' entry in the log checks it.
  await payNow.dblclick();

  const modal = page.locator('.payment-method-modal');
  await expect(modal.getByTestId('payment-recap')).toHaveText('Ten swims');
  await expect(modal.getByTestId('payment-amount')).toHaveText('25.00€');
  await modal.getByTestId('payment-cash').click();
  await expect(page.locator('ion-alert')).toContainText('Your carnet "Ten swims" is reserved; please pay it on site.');
  await page.getByRole('button', { name: 'OK' }).click();
  // After the alert the app is back on the list, which shows two rows.
  await expect(page.getByTestId('carnet-row')).toHaveCount(2);
  await expectNoBusyIndicator(page);

  const log = await requestLog(request);
  // toEqual on the whole list proves one start and, below, one confirmation. The acceptance
  // travels with the start as terms: true.
  expect(log.filter((r) => r.path === 'carnets/mobile_view/start').map((r) => r.body)).toEqual([{ carnet_id: '1', terms: true }]);
  expect(log.filter((r) => r.path === 'carnets/mobile_view/confirm').map((r) => r.body)).toEqual([{ purchase_id: '1', gateway: 'cash' }]);
  expect(errors).toEqual([]);
});

test('a carnet answer without its id leaves the checkout empty but for the title', async ({ page }) => {
  await page.goto(checkout(2));
  // Waiting for the title first shows that the screen has rendered; on a blank page the two zero
  // counts would pass for nothing.
  await expect(page.locator('.carnet-infos ion-title')).toHaveText('Carnets');
  await expect(page.getByTestId('carnet-info')).toHaveCount(0);
  await expect(page.getByTestId('carnet-pay-now')).toHaveCount(0);
});
