import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, refuseNext, requestLog, resetStandin } from './support';

const HOME = (valueId: number) => `/#/${APP_KEY}/propertylisting/mobile_view/index/value_id/${valueId}`;
const home = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .listing-home').last();

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('an instance without listings says so and offers no list head', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(HOME(441));
  const list = home(page);
  // Awaited first: the zero counts below would also be true of a list that is still loading.
  await expect(list.getByText('No items found')).toBeVisible();
  await expect(list.locator('ion-title', { hasText: 'New properties' })).toBeVisible();
  await expect(list.getByText('All Property')).toHaveCount(0);
  await expect(list.getByTestId('listing-card')).toHaveCount(0);
  await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a refused list alerts its message, then offers to load again; a refused detail closes after its alert', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  // Has to be in place before the page opens, because the list is asked for at once.
  await refuseNext(request, 'propertylisting/mobile_list/find-all', 'The listings are being updated.', 503);
  await page.goto(HOME(440));
  const alert = page.locator('ion-alert', { hasText: 'The listings are being updated.' });
  await alert.getByRole('button', { name: 'OK' }).click();
  const list = home(page);
  await expect(list.locator('.qx-empty-state p')).toHaveText('Listings could not be loaded.');
  // A failed load must not pass for an empty one; the two states have texts of their own.
  await expect(list.getByText('No items found')).toHaveCount(0);
  // The refusal applied to one request, so the second attempt brings the first ten cards.
  await list.getByRole('button', { name: 'Try again' }).click();
  await expect(list.getByTestId('listing-card')).toHaveCount(10);
  await expect(list.locator('.qx-empty-state')).toHaveCount(0);

  await refuseNext(request, 'propertylisting/mobile_listing/find-one', 'This listing was withdrawn.', 404);
  await list.getByTestId('listing-card').nth(2).click();
  const refused = page.locator('ion-alert', { hasText: 'This listing was withdrawn.' });
  await refused.getByRole('button', { name: 'OK' }).click();
  // After "OK" the detail closes by itself, leaving the list free for the next tap.
  await expect(page.locator('.listing-detail')).toHaveCount(0);
  await expectNoBusyIndicator(page);

  // A listing without pictures, whose full loan is the number 0.
  await list.getByTestId('listing-card').nth(3).click();
  const view = page.locator('.listing-detail');
  await expect(view.getByTestId('listing-no-image')).toBeVisible();
  await expect(view.locator('.listing-slide')).toHaveCount(0);
  await expect(view.getByTestId('listing-more-details')).toBeVisible();
  // A full loan of 0 gives no row at all, rather than a row reading "0". The details were seen
  // above, so the row is truly left out and not just late.
  await expect(view.locator('[data-row=full_loan]')).toHaveCount(0);
  // Without a city the row stays, without its label.
  await expect(view.locator('[data-row=city] .listing-row-label')).toHaveText('');
  const finds = (await requestLog(request)).filter((r) => r.path === 'propertylisting/mobile_listing/find-one').map((r) => r.query.property_id);
  // Each opened card asks for its listing once: index 2 is 4403 and index 3 is 4404. The refused
  // request is logged as well, and it is not repeated.
  expect(finds).toEqual(['4403', '4404']);
  expect(errors).toEqual([]);
});
