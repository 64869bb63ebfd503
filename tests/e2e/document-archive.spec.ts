/*
 * Goes through a document archive as a guest, as a customer without access and as an enabled
 * customer, who sorts, searches and opens folders and files. Every visit starts as a guest:
 * clicking the standing card brings up the login form, and what follows depends on the account.
 * Archive 855 has three folders and 856 has none. Folder lists and open folders are found through
 * the same `screen` locator, which goes by what is visible at that moment.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, failOnPageErrors, openedLinks, recordOpenedLinks, resetStandin } from './support';

const ARCHIVE = (valueId: number) => `/#/${APP_KEY}/riradevuvuv/mobile_view/index/value_id/${valueId}`;
/**
 * The archive's screens share one class, so a name cannot tell them apart. Of the visible ones the
 * last in the DOM is taken.
 */
const screen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .riradevuvuv-home-view').filter({ visible: true }).last();

async function logIn(page: Page, email: string): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  // The form's disappearance marks the end of the login. Without this wait the next step could act
  // on the page while the form still covers it.
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
}

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await recordOpenedLinks(page);
});

test('a guest sees only the login card; a customer not enabled only the standing card', async ({ page }) => {
  await page.goto(ARCHIVE(855));
  await expect(screen(page).getByTestId('archive-standing-0')).toHaveText('User not login first login then access functionality.');
  await expect(screen(page).getByTestId('archive-welcome')).toHaveCount(0);
  await expect(screen(page).getByTestId('archive-search')).toHaveCount(0);
  await screen(page).getByTestId('archive-standing-0').click();
  await logIn(page, 'marko@example.com');
  // The number in the test id changes with the standing: 0 for a guest, 2 for this customer who is
  // logged in but not enabled.
  await expect(screen(page).getByTestId('archive-standing-2')).toHaveText('Sorry, your account is not enabled for this feature, contact the Admin.');
  await expect(screen(page).getByTestId('archive-folder')).toHaveCount(0);
});

test('an enabled customer: folders by date or name, a search, a folder, and a file opened in the browser', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(ARCHIVE(855));
  await screen(page).getByTestId('archive-standing-0').click();
  await logIn(page, 'ana@example.com');
  const home = screen(page);
  await expect(home.getByTestId('archive-welcome')).toBeVisible();
  await expect(home.getByTestId('archive-folder').locator('h2')).toHaveText(['Invoices', 'contracts', 'Archive 2025']);
  await expect(home.getByTestId('archive-folder').first()).toContainText('1 - 2026-12-10 17:40');
  await home.getByTestId('archive-order').click();
  await page.locator('ion-popover ion-item', { hasText: 'Name' }).click();
  // Sorting by name ignores case: a plain string comparison would put "Invoices" before
  // "contracts", since capitals come first.
  await expect(home.getByTestId('archive-folder').locator('h2')).toHaveText(['Archive 2025', 'contracts', 'Invoices']);
  await home.getByTestId('archive-search').locator('input').fill('2026-11');
  // No folder name contains "2026-11", so the search must look at the date too. One folder is
  // left, which makes the "Open" button below unique.
  await expect(home.getByTestId('archive-folder').locator('h2')).toHaveText(['contracts']);
  await home.getByTestId('archive-folder').getByRole('button', { name: 'Open' }).click();

  // The same lazy locator as `home`; the name only tells which screen is expected now. From here
  // on `home` would find the folder's screen as well.
  const folder = screen(page);
  await expect(folder.getByTestId('archive-folder-name')).toHaveText('Folder: contracts');
  await expect(folder.getByTestId('archive-file')).toHaveCount(2);
  await folder.getByTestId('archive-search').locator('input').fill('1.2 mb');
  // "1.2 mb" is in neither file's title, so the search covers more than titles.
  await expect(folder.getByTestId('archive-file').locator('h2')).toHaveText(['Insurance policy']);
  // The emptied search shows every file again (typed once more if the first input event came before the field was ready).
  await expect(async () => {
    await folder.getByTestId('archive-search').locator('input').fill('');
    // The short timeout lets a failed round end after a second, so that `toPass` can empty the
    // field again; the default would spend longer on each round.
    await expect(folder.getByTestId('archive-file').locator('h2')).toHaveText(['Rental contract', 'Insurance policy'], { timeout: 1000 });
  }).toPass();
  await folder.getByTestId('archive-file').first().getByRole('button', { name: 'Open' }).click();
  // Only the end of the address is compared, so the host may vary. The space in the file name has
  // to arrive encoded as `%20`.
  await expect.poll(() => openedLinks(page)).toEqual([expect.stringMatching(/\/__standin\/files\/rental%20contract\.pdf$/)]);
  const pdf = await page.request.get((await openedLinks(page))[0]);
  expect(pdf.headers()['content-type']).toBe('application/pdf');

  await folder.getByTestId('archive-folder-back').click();
  // All three folders are back, so the earlier search for "2026-11" no longer narrows the list.
  await expect(screen(page).getByTestId('archive-folder')).toHaveCount(3);
  await screen(page).getByTestId('archive-folder').filter({ hasText: 'Archive 2025' }).getByRole('button', { name: 'Open' }).click();
  await expect(screen(page).getByTestId('archive-empty-folder')).toHaveText('This Folder is empty.');
  // An empty folder has nothing to search, but the way back must remain.
  await expect(screen(page).getByTestId('archive-search')).toHaveCount(0);
  await expect(screen(page).getByTestId('archive-folder-back')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an archive without folders says so, with no search and no order', async ({ page }) => {
  await page.goto(ARCHIVE(856));
  await screen(page).getByTestId('archive-standing-0').click();
  await logIn(page, 'ana@example.com');
  // Waiting for this text first gives the next check its meaning: the order button would also be
  // missing while the page is still loading.
  await expect(screen(page).getByTestId('archive-no-folders')).toHaveText('Data not found.');
  await expect(screen(page).getByTestId('archive-order')).toHaveCount(0);
});
