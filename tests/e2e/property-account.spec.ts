import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, failOnPageErrors, resetStandin } from './support';

const BASE = `/#/${APP_KEY}/propertylisting`;
/**
 * Skips pages Ionic keeps hidden in the DOM, so a locator made before a navigation still finds the
 * visible screen afterwards.
 */
const shown = (page: Page, root: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${root}`).last();

async function logIn(page: Page, email = 'ana@example.com'): Promise<void> {
  // The fields are looked up inside the login form, so an "Email" label on the screen beneath
  // cannot match.
  const login = page.locator('.customer-login');
  await login.getByLabel('Email').fill(email);
  await login.getByLabel('Password').fill('demo-pass-1');
  await login.getByTestId('login-submit').click();
  await expect(login).toHaveCount(0);
}

test.beforeEach(async ({ request }) => { await resetStandin(request); });

test('the account menu logs a guest in and shows the rows there; favourites and history follow the detail', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(`${BASE}/mobile_view/index/value_id/440`);
  const home = shown(page, '.listing-home');
  await expect(home.getByTestId('listing-card')).toHaveCount(10);
  // Checked once the ten cards are there; before that, a missing badge would prove nothing.
  await expect(home.getByTestId('listing-unread')).toHaveCount(0);
  await home.getByTestId('listing-account').click();

  const account = shown(page, '.listing-account');
  await expect(account.locator('ion-title')).toHaveText('My Account');
  await expect(account.getByText('Login for access add property, favorites, inbox & more features')).toBeVisible();
  await expect(account.getByTestId('listing-account-row')).toHaveCount(0);
  await account.getByRole('button', { name: 'Login/ Signup' }).click();
  await logIn(page);

  // The rows show without leaving the screen; the inbox carries the unread count.
  const rows = account.getByTestId('listing-account-row');
  // The list fixes the order of the rows as well as their texts. "My Plan" and "Inbox" carry a
  // badge inside the same heading, and \s* accepts it with or without white space between, such as
  // "Inbox2" or "Inbox 2".
  await expect(rows.locator('h2')).toHaveText(['Profile', /^My Plan\s*Gold$/, 'My Properties', 'Post Properties', /^Inbox\s*2$/, 'Favorites', 'Last viewed']);
  await expect(rows.locator('p')).toHaveText([
    'View & edit personal info', 'Choose your memberships plan', 'Manage & edit all your properties', 'Add new properties', 'View all messages',
    'See your favorites properties', 'See your recent view properties',
  ]);

  await rows.filter({ hasText: 'Favorites' }).click();
  const favorites = shown(page, '.listing-favorite');
  await expect(favorites.locator('ion-title')).toHaveText('My favorite');
  await expect(favorites.getByText('No favorite property')).toBeVisible();
  // The rows locator is resolved anew at each use, so it works again after going back to the
  // account screen.
  await page.goBack();
  await rows.filter({ hasText: 'Last viewed' }).click();
  await expect(shown(page, '.listing-history').getByText('No viewed property')).toBeVisible();

  // A project viewed and marked in the detail shows on both lists, in their card.
  await page.goto(`${BASE}/mobile_view/index/value_id/440`);
  await shown(page, '.listing-home').getByTestId('listing-card').filter({ hasText: 'New project: Garden Residences' }).click();
  const detail = page.locator('.listing-detail').last();
  await detail.getByTestId('listing-heart').click();
  // Waits for the heart to be taken before the detail is closed and the lists are opened.
  await expect(detail.getByTestId('listing-heart')).toHaveAttribute('aria-pressed', 'true');
  await detail.getByRole('button', { name: 'Close' }).click();
  await expect(shown(page, '.listing-home').getByTestId('listing-unread')).toHaveText('2');

  // One visit feeds both lists: opening the detail puts the project in the history, and the heart
  // puts it in the favourites. A count of 1 in each relies on both having been empty before.
  for (const [path, root] of [['favorite', '.listing-favorite'], ['history', '.listing-history']]) {
    await page.goto(`${BASE}/mobile_account/${path}/value_id/440`);
    const card = shown(page, root).getByTestId('listing-card');
    await expect(card).toHaveCount(1);
    await expect(card.locator('.listing-badge')).toHaveText('Project');
    await expect(card.locator('.listing-size')).toHaveText('1200 Sq.Ft.');
    // The parts are joined with commas as stored, so a name that occurs in two of them is shown
    // twice.
    await expect(card.locator('.listing-location')).toHaveText('Cyberjaya, Cyberjaya, 63000');
  }
  await shown(page, '.listing-history').getByTestId('listing-card').click();
  await expect(page.locator('.listing-detail').last().locator('ion-title')).toHaveText('Garden Residences');
  expect(errors).toEqual([]);
});

test('favourites opened by a guest show the login and load after it', async ({ page }) => {
  await page.goto(`${BASE}/mobile_account/favorite/value_id/440`);
  // The login modal comes at once; closed, the screen offers it again.
  await expect(page.locator('.customer-login')).toBeVisible();
  // Closes the login without logging in, which must leave the screen standing with its own login
  // button.
  await page.keyboard.press('Escape');
  const favorites = shown(page, '.listing-favorite');
  await expect(favorites.getByText('Login for access add property, favorites, inbox & more features')).toBeVisible();
  await favorites.getByRole('button', { name: 'Login/ Signup' }).click();
  await logIn(page, 'marko@example.com');
  // The empty-list text takes the place of the login offer without the screen being opened again,
  // which shows that the list was loaded after the login.
  await expect(favorites.getByText('No favorite property')).toBeVisible();
  await expect(favorites.getByTestId('listing-login')).toHaveCount(0);
});
