/*
 * Pays an order of the online shop by card and checks the closing texts, once with a number that
 * pays and once with one that is declined. Both tests share payFirstOrder, which logs in, opens
 * the first order, provokes the form's complaint and then sends the card. It ends with the double
 * click and leaves it to the caller to wait for the result.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

async function payFirstOrder(page: Page, number: string): Promise<void> {
  expect((await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email: 'ana@example.com', password: 'demo-pass-1' } })).ok()).toBeTruthy();
  await page.goto(`/#/${APP_KEY}/woocommerce/mobile_view/index/value_id/780`);
  await expect(page.getByTestId('woocommerce-order')).toHaveCount(2);
  await page.getByTestId('woocommerce-order').first().click();
  await expect(page.getByTestId('woocommerce-card-divider')).toHaveText('Please fill in your information in order to pay by credit card');
  const frame = page.locator('iframe.card-gateway-frame').contentFrame();
  // getByLabel matches parts of a label regardless of case by default; exact limits each name to
  // its own field.
  for (const label of ['Code', 'Exp Month', 'Exp Year', 'CVC']) await expect(frame.getByLabel(label, { exact: true })).toBeVisible();
  // A complaint of the form stays on the card screen.
  await page.getByTestId('woocommerce-proceed').click();
  await expect(page.getByTestId('card-error')).toHaveText('Credit card required');
  await frame.getByLabel('Code').fill(number);
  await frame.getByLabel('Exp Month').selectOption('12');
  // Chosen by position, the fifth option, so no particular year is written into the test.
  await frame.getByLabel('Exp Year').selectOption({ index: 4 });
  await frame.getByLabel('CVC').fill('123');
  await page.getByTestId('woocommerce-proceed').dblclick();
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test.describe('the online shop pays an order by card', () => {
  // The loop registers one test per entry, each with its own backend reset. The declined entry
  // expects 0 confirmations, the paying one 1, even after the double click.
  for (const road of [
    { name: 'the paying number shows the owner\'s success texts', number: '4242424242424242', texts: ['Thank you!', 'Your payment was received.', 'Your order is on its way to you.'], confirmed: 1 },
    { name: 'the declined number shows the owner\'s cancel texts', number: '4000000000000002', texts: ['The payment did not go through.', 'Your order is kept; you may pay it again.'], confirmed: 0 },
  ]) {
    test(road.name, async ({ page, request }) => {
      const errors = failOnPageErrors(page);
      await payFirstOrder(page, road.number);
      // The array must match all text elements in number and order, so a mix of success and cancel
      // texts would fail.
      await expect(page.getByTestId('woocommerce-text')).toHaveText(road.texts);
      await expectNoBusyIndicator(page);
      const log = await requestLog(request);
      expect(log.filter((r) => r.path === 'woocommerce/mobile_payment/confirm')).toHaveLength(road.confirmed);
      // Covers both entries: 4242 occurs in the paying number and 0002 ends the declined one.
      expect(JSON.stringify(log)).not.toMatch(/4242|0002|\[refused/);
      await page.getByTestId('woocommerce-home').click();
      await expect(page).toHaveURL(new RegExp(`#/${APP_KEY}/home$`));
      expect(errors).toEqual([]);
    });
  }
});
