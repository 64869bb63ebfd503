/*
 * Covers what members do with their own posts and comments on the wall: editing, deleting, adding
 * pictures, and reading a comment's history. The actions go through the screens, and the request
 * log then shows what was sent, or that nothing was. An edited or new post waits for approval, so
 * its author and the other members can see different versions of the wall. The tests rely on known
 * post ids, which the reset before each one keeps valid.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, resetStandin } from './support';
import { WALL, choosePicture, commentModal, home, logIn, newModal, owned, posts, sentTo } from './fanwall-support';

/**
 * Found by id and not by position, because new, pending and deleted posts shift the order of the
 * list.
 */
const post = (page: Page, id: number) => home(page).locator(`[data-post-id="${id}"]`);

async function act(page: Page, id: number, action: string): Promise<void> {
  await post(page, id).getByTestId('fanwall-post-actions').click();
  // The name has to match exactly, since Playwright otherwise accepts any button whose name merely
  // contains the word. The button is looked up on the whole page, not inside the post.
  await page.getByRole('button', { name: action, exact: true }).click();
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('ana edits her post (a picture taken off, the text changed): it awaits approval, marko keeps the approved one', async ({ page, browser }) => {
  await logIn(page.request, 'ana@example.com');
  await page.goto(WALL(641));
  await expect(post(page, 6420).getByTestId('fanwall-post-picture')).toHaveCount(2);
  await act(page, 6420, 'Edit');
  await expect(newModal(page).locator('ion-title')).toHaveText('Edit post');
  await expect(newModal(page).getByTestId('fanwall-new-text')).toHaveValue('Post 10 from the wall\nwith a second line');
  await expect(newModal(page).getByTestId('fanwall-new-picture')).toHaveCount(2);
  // Takes off the first of two pictures, which leaves the one matched as `fanwall-10-b` in the
  // saved request.
  await newModal(page).getByTestId('fanwall-new-picture').first().getByRole('button').click();
  await newModal(page).getByTestId('fanwall-new-text').fill('Post 10, edited');
  await newModal(page).getByTestId('fanwall-send').click();
  await expect(newModal(page)).toHaveCount(0);
  await expect(post(page, 6420).getByTestId('fanwall-post-text')).toHaveText('Post 10, edited');
  await expect(post(page, 6420).getByTestId('fanwall-pending')).toHaveText('Awaiting approval');
  await expect(post(page, 6420).getByTestId('fanwall-post-picture')).toHaveCount(1);
  const [saved] = await sentTo(page.request, 'fanwall/mobile_post/save');
  // A picture that was kept is sent by its existing name, unlike a newly chosen one, which goes as
  // a data URL. The array must match in length, so the removed picture can't still be among them.
  expect(saved!.body).toMatchObject({ post_id: 6420, text: 'Post 10, edited', pictures: [expect.stringMatching(/fanwall-10-b/)] });

  // marko keeps the approved version (6420 is on his second page, after his own pending post).
  const marko = await browser.newContext({ baseURL: new URL(page.url()).origin });
  // Marko has a browser context of his own, so his login doesn't replace ana's session in `page`.
  await logIn(marko.request, 'marko@example.com');
  const seen = await (await marko.request.get(`/${APP_KEY}/fanwall/mobile_post/find-all?value_id=641&offset=10&scope=all`)).json();
  // Until the edit is approved, others get the old text and both pictures, and the post isn't
  // marked as pending for them.
  expect(seen.collection.find((p: { id: number }) => p.id === 6420)).toMatchObject({ text: 'Post 10 from the wall\nwith a second line', is_pending: false, pictures: [expect.any(String), expect.any(String)] });
  await marko.close();
});

test('ana deletes her post after "Delete this post?"; "No" keeps it', async ({ page }) => {
  await logIn(page.request, 'ana@example.com');
  await page.goto(WALL(641));
  await act(page, 6415, 'Delete');
  await expect(page.getByText('Delete this post?')).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
  // Waiting for the alert to go keeps it from covering the post or being mistaken for the next
  // one.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(post(page, 6415)).toHaveCount(1);
  // "No" must not merely keep the post on screen: no delete request may have been sent either.
  expect(await sentTo(page.request, 'fanwall/mobile_post/delete')).toEqual([]);
  await act(page, 6415, 'Delete');
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(post(page, 6415)).toHaveCount(0);
  // Loading the list again shows that the post is gone on the server and not just hidden here;
  // another post moves up, so the list has ten again.
  await home(page).getByTestId('fanwall-refresh').click();
  await expect(posts(page)).toHaveCount(10);
  await expect(post(page, 6415)).toHaveCount(0);
});

test('a comment\'s edit history shows each earlier version, its picture opening the lightbox, and runs no trap', async ({ page }) => {
  await page.goto(WALL(641));
  await post(page, 6411).getByTestId('fanwall-comments').click();
  const comment = commentModal(page).getByTestId('fanwall-comment');
  await expect(comment.getByTestId('fanwall-comment-text')).toHaveText('Nice 1');
  // Nobody is logged in, so the comment can't be edited, yet its history can be opened.
  await expect(comment.getByTestId('fanwall-comment-edit')).toHaveCount(0);
  await comment.getByTestId('fanwall-comment-history').click();
  const history = page.locator('ion-modal .fanwall-comment-history').last();
  await expect(history.locator('ion-title')).toHaveText('Comment edit history');
  // The second version contains markup, which must appear as plain text. Parsed as HTML, the
  // broken image would run its `onerror` and set `__owned`, so the flag is checked at the end,
  // once the texts and the picture have been shown.
  await expect(history.getByTestId('fanwall-history-text')).toHaveText(['First try', 'Second <img src="x" onerror="window.__owned=1">']);
  await expect(history.getByTestId('fanwall-history-tile')).toHaveCount(1);
  await history.getByTestId('fanwall-history-tile').click();
  await expect(page.locator('.pswp')).toBeVisible();
  expect(await owned(page)).toBe(false);
});

test('marko deletes his own comment', async ({ page }) => {
  await logIn(page.request, 'marko@example.com');
  await page.goto(WALL(641));
  await post(page, 6411).getByTestId('fanwall-comments').click();
  const modal = commentModal(page);
  await modal.getByTestId('fanwall-comment').getByTestId('fanwall-comment-delete').click();
  // It was the post's only comment, so the notice for an empty list takes its place.
  await expect(modal.getByTestId('fanwall-no-comment')).toHaveText('Be the first to comment.');
  expect((await sentTo(page.request, 'fanwall/mobile_comment/delete')).map((r) => r.body)).toEqual([{ comment_id: 9001 }]);
  await modal.getByTestId('fanwall-comment-close').click();
  // The counter on the wall behind the modal has to follow without a reload.
  await expect(post(page, 6411).getByTestId('fanwall-comments')).toHaveText('Comments (0)');
});

test('a new post takes up to three pictures from the library and shows them once sent', async ({ page }) => {
  await logIn(page.request, 'ana@example.com');
  await page.goto(WALL(641));
  await home(page).getByTestId('fanwall-new').click();
  for (const name of ['a.png', 'b.png', 'c.png']) await choosePicture(page, newModal(page).getByTestId('fanwall-add-picture'), name);
  await expect(newModal(page).getByTestId('fanwall-new-picture')).toHaveCount(3);
  // Three is the limit, so the add button disappears with the third picture and comes back once
  // one is taken off.
  await expect(newModal(page).getByTestId('fanwall-add-picture')).toHaveCount(0);
  await newModal(page).getByTestId('fanwall-new-picture').nth(1).getByRole('button').click();
  await expect(newModal(page).getByTestId('fanwall-add-picture')).toBeVisible();
  await newModal(page).getByTestId('fanwall-send').click();
  await expect(newModal(page)).toHaveCount(0);
  // The new post comes first for its author even while it awaits approval.
  const mine = posts(page).first();
  await expect(mine.getByTestId('fanwall-pending')).toBeVisible();
  await expect(mine.getByTestId('fanwall-post-picture')).toHaveCount(2);
  const [saved] = await sentTo(page.request, 'fanwall/mobile_post/save');
  // Two entries, since the middle one of three was removed before sending. New pictures travel
  // inside the request body as data URLs.
  expect(saved!.body.pictures).toEqual([expect.stringMatching(/^data:image\/png;base64,/), expect.stringMatching(/^data:image\/png;base64,/)]);
});
