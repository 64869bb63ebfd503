/*
 * Checks the two ways the wall uses places: the nearby tab, which narrows the list to the
 * visitor's position, and the map, whose markers open the posts sent from one spot. Both compare
 * the list on screen with the requests logged for it.
 */
import { expect } from '@playwright/test';
import { test } from './fixtures';
import { resetStandin } from './support';
import { WALL, home, position, posts, sentTo } from './fanwall-support';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('with a granted position the nearby tab lists only the posts around it', async ({ page }) => {
  await position(page, true);
  await page.goto(WALL(641));
  await expect(posts(page)).toHaveCount(10);
  // A post from Maribor in the full list gives the nearby tab something to leave out; without it,
  // the Ljubljana check below would prove little.
  await expect(posts(page).getByTestId('fanwall-post-location').filter({ hasText: 'Maribor' }).first()).toBeVisible();
  await home(page).getByTestId('fanwall-tab-nearby').click();
  await expect(home(page).getByTestId('fanwall-tab-nearby')).toHaveClass(/fw-icon-selected/);
  // `allTextContents` doesn't wait, so the list has to be there first.
  await expect(posts(page).first()).toBeVisible();
  const places = await posts(page).getByTestId('fanwall-post-location').allTextContents();
  // Equal counts mean that no listed post lacks a location, which `every` alone would not notice.
  expect(places.length).toBe(await posts(page).count());
  expect(places.every((place) => place.includes('Ljubljana'))).toBe(true);
  await expect(home(page).getByTestId('fanwall-location-off')).toHaveCount(0);
  const nearby = (await sentTo(page.request, 'fanwall/mobile_post/find-all')).filter((r) => r.query.scope === 'nearby');
  expect(nearby.map((r) => [r.query.offset, r.query.latitude, r.query.longitude])).toEqual([['0', '46.06', '14.5']]);
});

test('a map marker opens "Post details" with the posts sent from that place', async ({ page }) => {
  await page.goto(WALL(641));
  await expect(posts(page)).toHaveCount(10);
  await home(page).getByTestId('fanwall-tab-map').click();
  const map = home(page).locator('#google-maps');
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(10);
  expect(await sentTo(page.request, 'fanwall/mobile_post/map')).toHaveLength(1);
  // The first place met is post 6411's, which 6423 and 6429 share.
  await map.locator('.leaflet-marker-icon').first().click();
  const details = page.locator('ion-modal .fanwall-list').last();
  await expect(details.locator('ion-title')).toHaveText('Post details');
  // Markers stand for places, not posts: three posts share this one.
  await expect(details.getByTestId('fanwall-post')).toHaveCount(3);
  expect(await details.getByTestId('fanwall-post').evaluateAll((items) => items.map((item) => item.getAttribute('data-post-id')))).toEqual(['6411', '6423', '6429']);
  await details.getByTestId('fanwall-comments').first().click();
  await expect(page.locator('ion-modal .fanwall-comment-modal').last().getByTestId('fanwall-comment')).toHaveCount(1);
});
