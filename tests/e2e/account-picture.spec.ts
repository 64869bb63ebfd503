import { expect, type Page, type Route } from '@playwright/test';
import { test } from './fixtures';
import { resetStandin } from './support';

/** Logs Ana in and opens her account page, where her picture is. */
async function openAccount(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('card-profile').click();
  await page.getByLabel('Email').fill('ana@example.com');
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  // The login form must be gone before the second tap, which opens the account of the customer now
  // logged in.
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
  await page.getByTestId('card-profile').click();
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
  await request.post('/__standin/home', { data: { options: [{ id: 950, value_id: 950, code: 'push_notification', name: 'Messages' }] } });
});

test('the profile picture\'s placeholder shows until the picture has loaded', async ({ page, request, baseURL }) => {
  await request.post('/__standin/account', { data: { customer: { email: 'ana@example.com', image: `${baseURL}/__standin/picture/ana-face.svg` } } });
  // The promise runs its callback at once, so release is assigned before the route or the test can
  // use it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => { release = resolve; });
  await page.route('**/__standin/picture/ana-face.svg', async (route: Route) => {
    await held;
    await route.continue();
  });

  await openAccount(page);

  const picture = page.getByTestId('account-avatar');
  await expect(picture).toHaveAttribute('src', /ana-face\.svg$/);
  await expect(page.getByTestId('account-avatar-placeholder')).toBeVisible();
  release();
  await expect(page.getByTestId('account-avatar-placeholder')).toHaveCount(0);
  await expect(picture).toBeVisible();
  // An image that failed also counts as complete, so a natural width above zero is needed to prove
  // that it was decoded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
});

test('a picture that fails keeps the placeholder', async ({ page, request, baseURL }) => {
  await request.post('/__standin/account', { data: { customer: { email: 'ana@example.com', image: `${baseURL}/__standin/picture/missing.svg` } } });
  await page.route('**/__standin/picture/missing.svg', (route) => route.fulfill({ status: 404, body: '' }));
  await openAccount(page);
  await expect(page.getByTestId('account-avatar')).toHaveAttribute('src', /missing\.svg$/);
  // The placeholder is visible before the 404 arrives too; the pause gives the page time to react
  // to the failure before the final look.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('account-avatar-placeholder')).toBeVisible();
});
