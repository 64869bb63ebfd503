/*
 * Follows a blocked member back onto the wall: ana's list leaves out eva's posts until she
 * unblocks her from the profile tab.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { resetStandin } from './support';
import { WALL, home, logIn, posts, sentTo } from './fanwall-support';

/**
 * Anchored at the start of the author's name, so a name with "Eva" further in doesn't count.
 */
const byEva = (page: Page) => posts(page).filter({ has: page.getByTestId('fanwall-post-author').filter({ hasText: /^Eva/ }) });

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the profile lists ana\'s blocked users; "Unblock" frees eva, whose posts then show', async ({ page }) => {
  await logIn(page.request, 'ana@example.com');
  await page.goto(WALL(641));
  await expect(posts(page)).toHaveCount(10);
  // Checked after ten posts have shown, because an unloaded list would also contain none of eva's.
  await expect(byEva(page)).toHaveCount(0);
  await home(page).getByTestId('fanwall-tab-profile').click();
  await home(page).getByTestId('fanwall-blocked-users').click();
  const modal = page.locator('ion-modal .fanwall-blocked').last();
  await expect(modal.locator('ion-title')).toHaveText('Blocked users');
  await expect(modal.getByTestId('wall-blocked-name')).toHaveText(['Eva Kos']);
  await modal.getByTestId('wall-blocked-more').click();
  await page.getByRole('button', { name: 'Unblock' }).click();
  await expect(modal.getByTestId('wall-blocked-empty')).toHaveText('You have no blocked users');
  expect((await sentTo(page.request, 'fanwall/mobile_blocked/unblock')).map((r) => r.body)).toEqual([{ customer_id: expect.any(Number) }]);
  await modal.getByTestId('wall-blocked-close').click();
  await expect(modal).toHaveCount(0);
  await home(page).getByTestId('fanwall-tab-post').click();
  // Going back to the post tab is enough for the posts to appear; the page isn't reloaded.
  await expect(byEva(page).first()).toBeVisible();
});
