/*
 * Walks a guest from a listing card through login to the listing's feedback form, then compares
 * what the form sends with what was picked and typed. The server's request log is the evidence at
 * both ends: it must hold no feedback after a send without a choice, and exactly one after a
 * complete send. Both checks count on the reset that runs before the test.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, requestLog, resetStandin } from './support';

const HOME = `/#/${APP_KEY}/propertylisting/mobile_view/index/value_id/440`;
/**
 * Fetches the log anew on each call and keeps the feedback posts, so comparing the whole list also
 * catches a duplicate send.
 */
const feedbackSent = async (page: Page) => (await requestLog(page.request)).filter((r) => r.path === 'propertylisting/mobile_message/send-feedback');

test.beforeEach(async ({ request }) => { await resetStandin(request); });

test('the feedback asks for a choice before sending anything, then sends the choice\'s value and closes', async ({ page }) => {
  await page.goto(HOME);
  await page.locator('.listing-home').getByTestId('listing-card').nth(1).click();
  const detail = page.locator('.listing-detail').last();
  await detail.getByTestId('listing-action').click();
  const login = page.locator('.customer-login');
  await login.getByLabel('Email').fill('marko@example.com');
  await login.getByLabel('Password').fill('demo-pass-1');
  await login.getByTestId('login-submit').click();
  await page.locator('.qx-popup').getByRole('button', { name: 'Feedback' }).click();

  const feedback = page.locator('.listing-feedback').last();
  await expect(feedback.locator('ion-title')).toHaveText('Terrace Seri Indah');
  await expect(feedback.getByText("What wasn't correct in the listing?")).toBeVisible();
  await expect(feedback.getByRole('radio')).toHaveCount(6);
  const text = feedback.getByPlaceholder('Share it here (Optional)');
  await expect(text).toHaveAttribute('maxlength', '1000');

  await feedback.getByRole('button', { name: 'Send' }).click();
  await expect(page.locator('ion-alert')).toContainText("Please choose what wasn't correct in the listing.");
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  // The later success check uses the same ion-alert locator, so this alert has to be gone first.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The alert has already shown that the tap was handled, so an empty list means the form held the
  // request back.
  expect(await feedbackSent(page)).toEqual([]);

  await feedback.getByLabel('Incorrect Price').check();
  await text.fill('The price went up last week.');
  await feedback.getByRole('button', { name: 'Send' }).click();
  await expect(page.locator('ion-alert')).toContainText('Thank you, your feedback has been sent.');
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(page.locator('.listing-feedback')).toHaveCount(0);
  await expect(detail).toBeVisible();
  await expectNoBusyIndicator(page);
  // The second card, nth(1), is property 4402. Its id travels in the query, while the radio's
  // value and the text travel in the body.
  expect((await feedbackSent(page)).map((r) => [r.query.property_id, r.body])).toEqual([
    ['4402', { feedbackChoice: 'Incorrect Price', reportMessages: 'The price went up last week.' }],
  ]);
});
