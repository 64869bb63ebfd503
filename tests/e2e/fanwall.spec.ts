import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, failOnPageErrors, requestLog, resetStandin } from './support';
import { WALL, commentModal, home, logIn, newModal, owned, position, posts, PNG } from './fanwall-support';

/**
 * Gives the `offset` of each list request in log order, as strings, because they come from the
 * query. Three pages of ten read as '0', '10', '20'.
 */
async function postPages(page: Page): Promise<string[]> {
  return (await requestLog(page.request)).filter((r) => r.path === 'fanwall/mobile_post/find-all').map((r) => (r.query as Record<string, string>).offset);
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the list pages only on scrolling, stops at the end, and runs no trap', async ({ page }) => {
  // Collecting has to start before the page opens, so that errors during loading are caught too;
  // the list is compared at the very end.
  const errors = failOnPageErrors(page);
  await page.goto(WALL(641));
  await expect(home(page).locator('ion-title')).toHaveText('Fan wall');
  await expect(posts(page)).toHaveCount(10);
  await expect(home(page).getByTestId('fanwall-tab-post')).toHaveClass(/fw-icon-selected/);
  const trap = posts(page).filter({ hasText: 'Trap' });
  // The markup is found as text, which shows that it was escaped and not turned into an image
  // element.
  await expect(trap.getByTestId('fanwall-post-text')).toContainText('<img src="x"');
  // Gives an unwanted second request time to reach the log. Without the pause the check below
  // could pass before the page had asked.
  await page.waitForTimeout(500);
  expect(await postPages(page)).toEqual(['0']);
  // The wall holds 24 posts: the first scroll brings 10 + 10 = 20, the second only the last 4.
  for (const count of [20, 24]) {
    await posts(page).last().scrollIntoViewIfNeeded();
    await expect(posts(page)).toHaveCount(count);
  }
  // One more scroll at the end must ask for nothing, so the offsets stay at three entries and no
  // '30' appears.
  await posts(page).last().scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  expect(await postPages(page)).toEqual(['0', '10', '20']);
  // marko's post awaiting approval is not shown to a guest.
  await expect(home(page).getByText('Waiting for approval')).toHaveCount(0);
  // The flag would be set had the markup in a post run as script.
  expect(await owned(page)).toBe(false);
  expect(errors).toEqual([]);
});

test('a new post on the moderated wall shows the notice and the place, awaits approval, and reaches marko once approved', async ({ page, request, browser }) => {
  // Must come before `goto`, because the replacement is installed only when a page loads.
  await position(page, true);
  await logIn(page.request, 'ana@example.com');
  await page.goto(WALL(641));
  await expect(posts(page)).toHaveCount(10);
  await home(page).getByTestId('fanwall-new').click();
  await expect(newModal(page).locator('ion-title')).toHaveText('New post');
  await expect(newModal(page).getByTestId('fanwall-moderation')).toHaveText('Moderation is enabled, your new post & edits will require admin approval!');
  // This text can be seen only until the replaced geolocation call answers after 300 ms, so it is
  // checked before the place name.
  await expect(newModal(page).getByTestId('fanwall-fetching')).toHaveText('Fetching your location...');
  await expect(newModal(page).getByTestId('fanwall-short-location')).toHaveText('Ljubljana');
  await expect(newModal(page).getByTestId('fanwall-pictures')).toBeVisible();

  // Sent with neither text nor picture: the page itself has to stop this, which the empty log
  // below confirms.
  await newModal(page).getByTestId('fanwall-send').click();
  await expect(page.getByText('Please write a message or add a picture.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  expect((await requestLog(page.request)).filter((r) => r.path === 'fanwall/mobile_post/save')).toEqual([]);

  await newModal(page).getByTestId('fanwall-new-text').fill('Hello\nfrom ana');
  await newModal(page).getByTestId('fanwall-send').click();
  // The modal goes away only after a successful send, so from here on `posts` shows the wall with
  // the new post on top.
  await expect(newModal(page)).toHaveCount(0);
  await expect(page.getByText('Your post will be published once approved.')).toBeVisible();
  const mine = posts(page).first();
  // The line break adds no character to the element's text, hence "Hellofrom". A newline left in
  // the text would be read as a space and fail here.
  await expect(mine.getByTestId('fanwall-post-text')).toHaveText('Hellofrom ana');
  await expect(mine.getByTestId('fanwall-pending')).toHaveText('Awaiting approval');
  await expect(mine.getByTestId('fanwall-post-location')).toContainText('Ljubljana');
  const saved = (await requestLog(page.request)).filter((r) => r.path === 'fanwall/mobile_post/save');
  expect(saved).toHaveLength(1);
  // The request carries the newline as typed and the coordinates handed out by `position`.
  expect(saved[0]!.body).toMatchObject({ text: 'Hello\nfrom ana', latitude: 46.06, longitude: 14.5 });
  const postId = await mine.getAttribute('data-post-id');

  const marko = await browser.newContext({ baseURL: new URL(page.url()).origin });
  const markoPage = await marko.newPage();
  await logIn(markoPage.request, 'marko@example.com');
  await markoPage.goto(WALL(641));
  await expect(posts(markoPage)).toHaveCount(10);
  // Checked after the ten posts have arrived; on an empty list the count of zero would say
  // nothing.
  await expect(home(markoPage).getByText('from ana')).toHaveCount(0);
  expect((await request.post('/__standin/fanwall/approve', { data: { post_id: postId } })).ok()).toBeTruthy();
  await home(markoPage).getByTestId('fanwall-refresh').click();
  await expect(posts(markoPage).first().getByTestId('fanwall-post-text')).toHaveText('Hellofrom ana');
  await expect(posts(markoPage).first().getByTestId('fanwall-pending')).toHaveCount(0);
  await marko.close();
});

test('hiding the location sends none; the plain wall shows neither the notice nor a picture area', async ({ page }) => {
  await position(page, true);
  await logIn(page.request, 'ana@example.com');
  await page.goto(WALL(642));
  await expect(posts(page)).toHaveCount(3);
  await expect(home(page).locator('.wall-card')).toHaveCount(1);
  await home(page).getByTestId('fanwall-new').click();
  // The place must have been found before it is hidden, otherwise its absence further down would
  // prove nothing.
  await expect(newModal(page).getByTestId('fanwall-short-location')).toHaveText('Ljubljana');
  await expect(newModal(page).getByTestId('fanwall-moderation')).toHaveCount(0);
  await expect(newModal(page).getByTestId('fanwall-pictures')).toHaveCount(0);
  await newModal(page).getByTestId('fanwall-new-actions').click();
  await page.getByRole('button', { name: 'Hide my location' }).click();
  await expect(newModal(page).getByTestId('fanwall-short-location')).toHaveCount(0);
  await newModal(page).getByTestId('fanwall-new-text').fill('No place');
  await newModal(page).getByTestId('fanwall-send').click();
  await expect(page.getByText('Your post was published.')).toBeVisible();
  // Without moderation the post is public at once and carries no pending mark.
  await expect(posts(page).first().getByTestId('fanwall-pending')).toHaveCount(0);
  const saved = (await requestLog(page.request)).filter((r) => r.path === 'fanwall/mobile_post/save');
  // The position was known and shown, so a missing `latitude` can only come from hiding it.
  expect(saved[0]!.body).not.toHaveProperty('latitude');
});

test('marko is offered only report and block on ana\'s post, and the stand-in refuses him its deletion', async ({ page }) => {
  await logIn(page.request, 'marko@example.com');
  await page.goto(WALL(641));
  // The pattern is anchored to the start of the author line, so a post that merely mentions Ana
  // elsewhere is not taken.
  const anas = posts(page).filter({ has: page.getByTestId('fanwall-post-author').filter({ hasText: /^Ana/ }) }).first();
  await anas.getByTestId('fanwall-post-actions').click();
  await expect(page.getByRole('button', { name: 'Report' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Block user' })).toBeVisible();
  // Names match as substrings by default, so without `exact` an "Edit history" button would count
  // as "Edit".
  await expect(page.getByRole('button', { name: 'Edit', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  // Read before reporting: the locator is looked up anew each time, and once the post is gone it
  // would point to another post of Ana's or to none.
  const postId = await anas.getAttribute('data-post-id');
  const refused = await page.request.post(`/${APP_KEY}/fanwall/mobile_post/delete`, { data: { value_id: 641, post_id: postId } });
  expect(refused.status()).toBe(403);
  expect((await refused.json()).message).toBe('This is not yours.');
  await page.getByRole('button', { name: 'Report' }).click();
  // The reported post leaves the list without a refresh. The refresh afterwards shows that it also
  // stays away when the list is fetched anew.
  await expect(home(page).locator(`[data-post-id="${postId}"]`)).toHaveCount(0);
  await home(page).getByTestId('fanwall-refresh').click();
  await expect(posts(page)).toHaveCount(10);
  await expect(home(page).locator(`[data-post-id="${postId}"]`)).toHaveCount(0);
});

test('a refused position shows the nearby lines and the location-off icon', async ({ page }) => {
  // The geolocation call fails with code 1, permission denied, after 300 ms.
  await position(page, false);
  await page.goto(WALL(641));
  await expect(posts(page)).toHaveCount(10);
  await home(page).getByTestId('fanwall-tab-nearby').click();
  await expect(home(page).getByTestId('fanwall-nearby-off')).toContainText('Nearby feature requires your location.');
  await expect(home(page).getByTestId('fanwall-location-off')).toBeVisible();
});

test('a comment with a picture shows the badge before sending and the picture after; one\'s own can be edited', async ({ page }) => {
  await logIn(page.request, 'ana@example.com');
  await page.goto(WALL(641));
  // This post starts without comments, which the labels "Comments (0)" and later "Comments (1)"
  // depend on.
  const post = home(page).locator('[data-post-id="6415"]');
  await expect(post.getByTestId('fanwall-comments')).toHaveText('Comments (0)');
  await post.getByTestId('fanwall-comments').click();
  const modal = commentModal(page);
  await expect(modal.locator('ion-title')).toHaveText('Comments');
  await expect(modal.getByTestId('fanwall-no-comment')).toHaveText('Be the first to comment.');
  // With neither text nor picture there is nothing to send. Further down the picture alone is
  // enough to enable the button.
  await expect(modal.getByTestId('fanwall-comment-send')).toBeDisabled();
  await expect(modal.getByTestId('fanwall-comment-clear')).toHaveCount(0);
  await modal.getByTestId('fanwall-comment-camera').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.qx-popup').getByRole('button', { name: 'Choose from library' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(modal.getByTestId('fanwall-comment-badge')).toHaveText('1');
  await expect(modal.getByTestId('fanwall-comment-send')).toBeEnabled();
  // Markup typed by a member has to come back as the same characters, both in the list and in the
  // edit field. Escaping it twice would show up here as `&lt;b&gt;`.
  await modal.getByTestId('fanwall-comment-text-field').fill('Look <b>here</b>');
  await modal.getByTestId('fanwall-comment-send').click();
  const comment = modal.getByTestId('fanwall-comment');
  await expect(comment).toHaveCount(1);
  await expect(comment.getByTestId('fanwall-comment-text')).toHaveText('Look <b>here</b>');
  await expect(comment.getByTestId('fanwall-comment-picture').locator('img')).toHaveAttribute('src', /fanwall-upload-/);
  // The chosen picture is used up by sending, so the next comment starts without one.
  await expect(modal.getByTestId('fanwall-comment-badge')).toHaveCount(0);

  // Editing reuses the field and the send button of a new comment. Only the text is changed, and
  // the checks below make sure that the comment keeps its picture.
  await comment.getByTestId('fanwall-comment-edit').click();
  await expect(modal.getByTestId('fanwall-comment-text-field')).toHaveValue('Look <b>here</b>');
  await modal.getByTestId('fanwall-comment-text-field').fill('Edited');
  await modal.getByTestId('fanwall-comment-send').click();
  await expect(comment.getByTestId('fanwall-comment-text')).toHaveText('Edited');
  await expect(comment.getByTestId('fanwall-comment-picture')).toHaveCount(1);
  await modal.getByTestId('fanwall-comment-close').click();
  // The label belongs to the wall behind the modal, so its count has to follow a comment added
  // inside the modal.
  await expect(post.getByTestId('fanwall-comments')).toHaveText('Comments (1)');
});

test('the post edit history leaves out the version equal to the post and tiles only non-empty paths', async ({ page }) => {
  await logIn(page.request, 'marko@example.com');
  await page.goto(WALL(641));
  const post = home(page).locator('[data-post-id="6411"]');
  await post.getByTestId('fanwall-post-actions').click();
  // Marko gets "Edit" here, unlike on Ana's post, because this one is his own.
  await expect(page.getByRole('button', { name: 'Edit', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Edit history' }).click();
  const history = page.locator('ion-modal .fanwall-post-history').last();
  await expect(history.locator('ion-title')).toHaveText('Post edit history');
  // A single entry is left, since the version that equals the present post is not listed.
  await expect(history.getByTestId('fanwall-history-item')).toHaveCount(1);
  await expect(history.getByTestId('fanwall-history-text')).toContainText('Earlier <img src="x"');
  // One tile only: an empty path among the pictures must not yield a broken tile.
  await expect(history.getByTestId('fanwall-history-tile')).toHaveCount(1);
  expect(await owned(page)).toBe(false);
});

test('blocking a member hides their posts at once and after a refresh', async ({ page }) => {
  await logIn(page.request, 'marko@example.com');
  await page.goto(WALL(641));
  // Matches posts whose author begins with "Nina". It is evaluated anew on each check, so it also
  // covers posts that come in with the refresh.
  const byNina = () => posts(page).filter({ has: page.getByTestId('fanwall-post-author').filter({ hasText: /^Nina/ }) });
  // At least one such post must be there first, or the later count of zero would hold without any
  // blocking.
  await expect(byNina().first()).toBeVisible();
  await byNina().first().getByTestId('fanwall-post-actions').click();
  await page.getByRole('button', { name: 'Block user' }).click();
  await expect(byNina()).toHaveCount(0);
  await home(page).getByTestId('fanwall-refresh').click();
  // The page is full again with ten posts, so Nina's are missing because of the block and not
  // because the list is still loading.
  await expect(posts(page)).toHaveCount(10);
  await expect(byNina()).toHaveCount(0);
});

test('the gallery shows three tiles a row and opens the lightbox', async ({ page }) => {
  await page.goto(WALL(641));
  await expect(posts(page)).toHaveCount(10);
  await home(page).getByTestId('fanwall-tab-gallery').click();
  const tiles = home(page).getByTestId('wall-gallery-tile');
  await expect(tiles.first()).toBeVisible();
  // Measures the first four tiles. Three in a row means that tiles 0, 1 and 2 share the same top
  // edge and tile 3 lies lower.
  const [a, b, c, d] = await Promise.all([0, 1, 2, 3].map(async (n) => (await tiles.nth(n).boundingBox())!));
  expect(a!.y).toBe(b!.y);
  expect(b!.y).toBe(c!.y);
  expect(d!.y).toBeGreaterThan(a!.y);
  await tiles.first().click();
  // `.pswp` is the root element of the PhotoSwipe lightbox.
  await expect(page.locator('.pswp')).toBeVisible();
});
