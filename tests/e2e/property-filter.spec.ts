/*
 * Runs the listing filter through one long session: choices made in the menu, results, reopening
 * with the choices kept, narrowing, and clearing. Each "Apply" is checked twice, by the cards on
 * screen and by the filterValues object the server logged. The steps build on each other, because
 * the menu's state carries over from one opening to the next and the log grows by one entry per
 * "Apply".
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

const HOME = `/#/${APP_KEY}/propertylisting/mobile_view/index/value_id/440`;
/**
 * Ionic keeps earlier pages in the DOM and marks them ion-page-hidden, so those are excluded and
 * the last match is the page on top. The locator is resolved at each use, not when it is created.
 */
const shown = (page: Page, root: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${root}`).last();
const menu = (page: Page) => page.locator('.listing-filter-menu').last();
const group = (page: Page, id: string) => menu(page).locator(`[data-group="${id}"]`);

async function filtersSent(page: Page) {
  return (await requestLog(page.request)).filter((r) => r.path === 'propertylisting/mobile_list/find-filter').map((r) => r.body.filterValues);
}

test.beforeEach(async ({ request }) => { await resetStandin(request); });

test('funnel, menu, "Apply", the results, and the funnel there reopens the menu with the choices applied', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(HOME);
  const home = shown(page, '.listing-home');
  await expect(home.getByTestId('listing-card')).toHaveCount(10);
  await home.getByTestId('listing-funnel').click();

  // "Property For" is open; the budget waits for a kind.
  await expect(menu(page).locator('ion-title')).toHaveText('Filter');
  // Group "3" is "Property For"; the ids are the data-group attributes, not positions in the menu.
  await expect(group(page, '3').getByRole('radio')).toHaveCount(4);
  const budget = group(page, 'budget');
  await expect(budget.getByText("(Must be select 'property for' option for filter by price!)")).toBeVisible();
  await expect(budget.getByPlaceholder('Min')).toBeDisabled();
  await group(page, '3').getByLabel('Sales').check();
  // Choosing "Sales" must both remove the hint and enable the price fields, which were disabled a
  // moment ago.
  await expect(budget.locator('.listing-filter-hint')).toHaveCount(0);
  await expect(budget.getByPlaceholder('Max')).toBeEnabled();
  await expect(group(page, '3').getByTestId('filter-dot')).toHaveCount(1);

  // Opening "Bedrooms" folds "Property For"; the dot follows each tick.
  await group(page, '1').locator('.listing-filter-head').click();
  // Folding takes the radios out of the DOM, so the count drops from 4 to 0.
  await expect(group(page, '3').getByRole('radio')).toHaveCount(0);
  // Without exact, getByLabel matches substrings and could pick up a longer label that contains a
  // 3.
  const three = group(page, '1').getByLabel('3', { exact: true });
  await three.check();
  await expect(group(page, '1').getByTestId('filter-dot')).toHaveCount(1);
  // Ticking and unticking 5 must leave no trace: the body checked below is badrooms { 3: true },
  // with no 5: false entry.
  await group(page, '1').getByLabel('5', { exact: true }).check();
  await group(page, '1').getByLabel('5', { exact: true }).uncheck();
  await menu(page).getByRole('button', { name: 'Apply' }).click();

  const results = shown(page, '.listing-filter-results');
  await expect(results.locator('ion-title')).toHaveText('Filter results');
  await expect(results).not.toHaveClass(/qx-page-background/);
  const cards = results.getByTestId('listing-card');
  await expect(cards).toHaveCount(6);
  // An array makes toHaveText compare card by card, so all six badges must read "Sales".
  await expect(cards.locator('.listing-badge')).toHaveText(Array(6).fill('Sales'));
  expect(await filtersSent(page)).toEqual([{ propertyFor: 'Sales', badrooms: { 3: true } }]);

  // The funnel there reopens the menu with those choices; a change reloads the results in place.
  await results.getByTestId('listing-funnel').click();
  await expect(group(page, '3').getByLabel('Sales')).toBeChecked();
  await expect(group(page, '1').getByTestId('filter-dot')).toHaveCount(1);
  // The text "1000000" has to reach the server as a number, which the last log comparison checks
  // as minprice: 1000000.
  await group(page, 'budget').getByPlaceholder('Min').fill('1000000');
  await menu(page).getByRole('button', { name: 'Apply' }).click();
  // The same cards locator is queried again, so the drop from 6 to 1 is seen without building a
  // new one.
  await expect(cards).toHaveCount(1);
  await expect(cards.locator('.listing-headline')).toHaveText('Corner semi-detached home');

  // "Clear all" goes back to the start: every listing.
  await results.getByTestId('listing-funnel').click();
  await menu(page).getByRole('button', { name: 'Clear all' }).click();
  await expect(group(page, '3').getByLabel('Sales')).not.toBeChecked();
  await expect(menu(page).getByTestId('filter-dot')).toHaveCount(0);
  await menu(page).getByRole('button', { name: 'Apply' }).click();
  await expect(cards).toHaveCount(10);
  // slice(1) skips the first "Apply", compared earlier. The two left are the narrowed filter and
  // the cleared one, which sends an empty object instead of blank fields.
  expect((await filtersSent(page)).slice(1)).toEqual([{ propertyFor: 'Sales', minprice: 1000000, badrooms: { 3: true } }, {}]);
  await expectNoBusyIndicator(page);
  expect(errors).toEqual([]);
});
