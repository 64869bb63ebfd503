/*
 * Checks who may do what in the marketplace: the owner can notify all users, a seller is turned
 * away from that and from another store's product, and a customer without a store or a guest gets
 * an explanation. Refusals are tested in the app and, for the notification, also by a direct
 * request, because a hidden menu entry alone protects nothing. Most logins are made by request
 * before the page loads; the guest test uses the form instead.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, resetStandin } from './support';

const HOME = `/#/${APP_KEY}/marketplace/mobile_home/index/value_id/740`;

async function logInAs(page: Page, email: string): Promise<void> {
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
}

test.beforeEach(async ({ request }) => { await resetStandin(request); });

test('the owner notifies all users once, after a question', async ({ page, request }) => {
  await logInAs(page, 'owner@example.com');
  await page.goto(HOME);
  await page.locator('ion-item', { hasText: 'Notify All Users' }).click();
  await expect(page.locator('.marketplace-notification ion-title b')).toHaveText('all');
  const field = page.locator('textarea#notification[name="notification"]');
  await field.fill('Winter sale starts today');
  await page.getByRole('button', { name: 'Send Notification' }).click();
  const question = page.locator('ion-alert', { hasText: 'Send this notification to all users?' });
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-toast', { hasText: 'Notification sent.' })).toHaveCount(1);
  // A successful sending empties the field, whereas the refused one below has to keep its text so
  // the owner can try again.
  await expect(field).toHaveValue('');
  const outbox = await (await request.get('/__standin/outbox')).json();
  // The whole outbox is compared, so a notification sent twice by one confirmation would fail
  // here.
  expect(outbox.notifications.map((n: { value_id: number; message: string }) => [n.value_id, n.message])).toEqual([[740, 'Winter sale starts today']]);

  // A second one within the minute is refused with its message; the text stays.
  await field.fill('Again');
  await page.getByRole('button', { name: 'Send Notification' }).click();
  await page.locator('ion-alert', { hasText: 'Send this notification to all users?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-alert', { hasText: 'Please wait a minute before sending another notification.' })).toHaveCount(1);
  await expectNoBusyIndicator(page);
  await expect(field).toHaveValue('Again');
});

test('a seller has no notification entry and its path refuses them; another seller\'s product is refused', async ({ page }) => {
  await logInAs(page, 'seller@example.com');
  await page.goto(HOME);
  // Waiting for an entry that sellers do have shows that the menu is drawn; only then does the
  // missing one mean anything.
  await expect(page.locator('ion-item', { hasText: 'Products' })).toBeVisible();
  await expect(page.locator('ion-item', { hasText: 'Notify All Users' })).toHaveCount(0);
  // Sent with the seller's cookies and without the app, so the 403 comes from the server's own
  // check.
  const send = await page.request.post(`/${APP_KEY}/marketplace/mobile_notification/send?value_id=740`, { data: { message: 'Hi' } });
  expect(send.status()).toBe(403);

  await page.goto(`/#/${APP_KEY}/marketplace/mobile_notification/index/value_id/740`);
  const refused = page.locator('ion-alert', { hasText: 'Only the marketplace owner may notify all users.' });
  // The alert is closed and awaited before the next route opens, so it cannot stay on top of the
  // screen that follows.
  await refused.getByRole('button', { name: 'OK' }).click();
  await expect(refused).toHaveCount(0);

  await page.goto(`/#/${APP_KEY}/marketplace/mobile_product/form/value_id/740/product_id/7409`);
  await expect(page.locator('ion-alert', { hasText: 'This product belongs to another store.' })).toHaveCount(1);
});

test('a customer without a store, and a guest', async ({ page }) => {
  await page.goto(HOME);
  // The guest is offered the login; closed, the screen says why and offers it again.
  await expect(page.getByTestId('login-submit')).toBeVisible();
  // More than one button in the modal may match "close", and Playwright refuses to click an
  // ambiguous locator, hence `first()`.
  await page.locator('ion-modal').getByRole('button', { name: /close/i }).first().click();
  await expect(page.getByText('Please log in to manage your store.')).toBeVisible();
  await page.locator('.marketplace-home').getByRole('button', { name: 'Log in' }).click();
  await page.getByLabel('Email').fill('ana@example.com');
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  // No navigation follows the login: the same screen has to replace its request to log in with the
  // reason that fits this customer.
  await expect(page.getByText('You have no store in this marketplace.')).toBeVisible();
  await expect(page.locator('ion-item', { hasText: 'Products' })).toHaveCount(0);
});
