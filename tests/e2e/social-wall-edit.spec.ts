import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, refuseNext, resetStandin } from './support';
import { choosePicture, logIn, owned, position, sentTo } from './fanwall-support';

const WALL = (valueId: number) => `/#/${APP_KEY}/socialnetworks/mobile_home/index/value_id/${valueId}`;
/**
 * Ionic keeps the page navigated away from in the DOM and marks it with ion-page-hidden. That
 * class is excluded, and last() settles on the newer page while two are showing during a
 * transition.
 */
const home = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .socialnetworks-home').last();
const post = (page: Page, id: number) => home(page).locator(`[data-post-id="${id}"]`);
/**
 * Modals can be stacked or still closing, so this locator and the three after it take the last
 * match, the one opened most recently.
 */
const newModal = (page: Page) => page.locator('ion-modal .social-new').last();
const commentModal = (page: Page) => page.locator('ion-modal .social-comment-modal').last();
const history = (page: Page) => page.locator('ion-modal .social-history').last();
const fullscreen = (page: Page) => page.locator('ion-modal .social-fullscreen').last();
/**
 * Deliberately without last(): if two sheets were open, a click through this locator would fail as
 * ambiguous instead of picking one.
 */
const popup = (page: Page) => page.locator('.qx-popup');

/** Closes the open action sheet and waits until it has gone. */
async function dismiss(page: Page): Promise<void> {
  await popup(page).getByRole('button', { name: 'Cancel' }).click();
  // Without this wait, the next call of offered could meet the closing sheet beside the new one.
  await expect(popup(page)).toHaveCount(0);
}

/** The buttons of the open action sheet, "Cancel" left out. */
async function offered(page: Page): Promise<string[]> {
  // allTextContents reads once and returns an empty list when nothing matches, so the sheet and
  // its "Cancel" button are awaited first. The texts come back in DOM order, which means the
  // callers' toEqual checks the order of the buttons too.
  await expect(popup(page)).toHaveCount(1);
  await expect(popup(page).getByRole('button', { name: 'Cancel' })).toBeVisible();
  const texts = await popup(page).getByRole('button').allTextContents();
  return texts.map((t) => t.trim()).filter((t) => t !== 'Cancel');
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('marko edits his post from its actions: it keeps its place and position, awaits approval, and its edit history grows', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await logIn(page.request, 'marko@example.com');
  await page.goto(WALL(651));
  await expect(post(page, 6511).getByTestId('social-post-picture')).toHaveCount(2);
  await post(page, 6511).getByTestId('social-post-actions').click();
  expect(await offered(page)).toEqual(['Edit', 'Edit history', 'Delete']);
  // Names match by substring unless exact is set, so "Edit" would otherwise also find "Edit
  // history".
  await popup(page).getByRole('button', { name: 'Edit', exact: true }).click();

  await expect(newModal(page).locator('ion-title')).toHaveText('Edit post');
  await expect(newModal(page).getByTestId('social-new-text')).toHaveValue('Post 1 by marko');
  await expect(newModal(page).getByTestId('social-short-location')).toHaveText('Ljubljana');
  const pictures = newModal(page).locator('.social-preview');
  await expect(pictures).toHaveCount(2);
  // Removes the first of the two pictures. What remains is the one whose address contains
  // social-1-b, and the saved request below must list that one alone.
  await pictures.first().getByRole('button').click();
  await newModal(page).getByTestId('social-new-text').fill('Post 1, <b>edited</b>');
  await newModal(page).getByTestId('social-new-send').click();
  await expect(newModal(page)).toHaveCount(0);
  await expect(page.getByText('Your post will be published once approved.')).toBeVisible();

  // The edited post stands where it stood, with its text as written.
  await expect(home(page).getByTestId('social-post').nth(1)).toHaveAttribute('data-post-id', '6511');
  await expect(post(page, 6511).getByTestId('social-post-text')).toHaveText('Post 1, <b>edited</b>');
  await expect(post(page, 6511)).toContainText('Awaiting approval');
  await expect(post(page, 6511).getByTestId('social-post-picture')).toHaveCount(1);
  const [saved] = await sentTo(page.request, 'socialnetworks/mobile_post/save');
  // toMatchObject tolerates further fields in the body, but an array inside it must match in
  // length, so a second picture would fail here.
  expect(saved!.body).toMatchObject({ post_id: 6511, text: 'Post 1, <b>edited</b>', pictures: [expect.stringMatching(/social-1-b/)] });
  // This test does not call position, so the latitude expected here is the one belonging to the
  // edited post. The precision of 6 allows a difference below 0.0000005.
  expect(saved!.body.latitude).toBeCloseTo(46.0579, 6);

  await post(page, 6511).getByTestId('social-post-actions').click();
  await popup(page).getByRole('button', { name: 'Edit history' }).click();
  const items = history(page).getByTestId('social-history-item');
  await expect(items).toHaveCount(3);
  // Versions are listed with the newest last, so index 2 is the entry this edit added. It holds
  // the state before the edit: the old text, and the picture that was removed.
  await expect(items.nth(2).getByTestId('social-history-text')).toHaveText('Post 1 by marko');
  await expect(items.nth(2).getByTestId('social-history-picture').locator('img')).toHaveAttribute('src', /social-1-a/);
  // An earlier version of this post's text contains an image tag whose onerror handler would set
  // the flag this reads. The check comes after the history was shown, when the handler would have
  // had its chance to run.
  expect(await owned(page)).toBe(false);
  expect(errors).toEqual([]);
});

test('ana is offered no edit of marko\'s post or comment, nor of her own where posting is off, and the stand-in refuses them', async ({ page }) => {
  await logIn(page.request, 'ana@example.com');
  await page.goto(WALL(651));
  await post(page, 6511).getByTestId('social-post-actions').click();
  expect(await offered(page)).toEqual(['Report', 'Block user']);
  await dismiss(page);
  await post(page, 6511).getByTestId('social-comments').click();
  await commentModal(page).getByTestId('social-comment-actions').click();
  expect(await offered(page)).toEqual(['Edit history']);
  await dismiss(page);

  // Sends the two saves straight to the server with ana's session, because a button left out of
  // the sheet does not prove that the request behind it is refused. Status and message are
  // compared as a pair, so a failure prints both.
  for (const [path, data] of [
    ['mobile_post/save', { post_id: 6511, text: 'Mine now', pictures: [], request_token: 'x1' }],
    ['mobile_comment/save', { post_id: 6511, comment_id: 9501, text: 'Mine now', picture: '', request_token: 'x2' }],
  ] as const) {
    const refused = await page.request.post(`/${APP_KEY}/socialnetworks/${path}?value_id=651`, { data });
    expect([refused.status(), (await refused.json()).message]).toEqual([403, 'This is not yours.']);
  }
  // Loads the wall anew, so the unchanged text comes from the server and not from what the page
  // already held.
  await page.reload();
  await expect(post(page, 6511).getByTestId('social-post-text')).toHaveText('Post 1 by marko');

  // Where the owner lets no member post, one's own post is not offered for editing either, and the stand-in refuses it.
  // Post ids repeat between the two walls: the first wall's page has to be gone from the front first.
  await page.goto(WALL(652));
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await post(page, 6522).getByTestId('social-post-actions').click();
  expect(await offered(page)).toEqual(['Delete']);
  // The refusal differs from "This is not yours." above: here the post is ana's own, and the
  // wall's posting setting is what stops the save.
  const refused = await page.request.post(`/${APP_KEY}/socialnetworks/mobile_post/save?value_id=652`, { data: { post_id: 6522, text: 'Edited', pictures: [], request_token: 'x3' } });
  expect([refused.status(), (await refused.json()).message]).toEqual([403, 'Posting is not enabled on this wall.']);
});

test('marko edits his comment from its actions; the form says so, the clear icon drops the edit, and the history keeps the earlier text', async ({ page }) => {
  await logIn(page.request, 'marko@example.com');
  await page.goto(WALL(651));
  await post(page, 6511).getByTestId('social-comments').click();
  const comment = commentModal(page).locator('[data-comment-id="9501"]');
  await comment.getByTestId('social-comment-actions').click();
  expect(await offered(page)).toEqual(['Edit', 'Edit history', 'Delete']);
  await popup(page).getByRole('button', { name: 'Edit', exact: true }).click();
  const field = commentModal(page).getByTestId('social-comment-field');
  await expect(field).toHaveValue('Nice 1');
  await expect(commentModal(page).getByTestId('social-comment-editing')).toHaveText('Edit comment');
  // Clearing abandons the edit: the field ends up empty and does not fall back to "Nice 1", and
  // the "Edit comment" line goes away. The edit then has to be started again from the action
  // sheet.
  await commentModal(page).getByTestId('social-comment-clear').click();
  await expect(commentModal(page).getByTestId('social-comment-editing')).toHaveCount(0);
  await expect(field).toHaveValue('');

  await comment.getByTestId('social-comment-actions').click();
  await popup(page).getByRole('button', { name: 'Edit', exact: true }).click();
  await field.fill('Nice 1, <i>edited</i>');
  // A refused save keeps the edit as typed.
  await refuseNext(page.request, 'socialnetworks/mobile_comment/save', 'The connection was lost.', 503);
  await commentModal(page).getByTestId('social-comment-send').click();
  await expect(page.getByText('The connection was lost.')).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expectNoBusyIndicator(page);
  await expect(field).toHaveValue('Nice 1, <i>edited</i>');
  await expect(commentModal(page).getByTestId('social-comment-editing')).toHaveText('Edit comment');
  await commentModal(page).getByTestId('social-comment-send').click();
  await expect(comment.getByTestId('social-comment-text')).toHaveText('Nice 1, <i>edited</i>');
  // The count stays at one because the save replaced the comment; an added comment would make it
  // two.
  await expect(commentModal(page).getByTestId('social-comment')).toHaveCount(1);
  await expect(commentModal(page).getByTestId('social-comment-editing')).toHaveCount(0);
  await expect(field).toHaveValue('');
  // The last entry is the save that was accepted, whether or not the log also holds the refused
  // attempt.
  const saved = (await sentTo(page.request, 'socialnetworks/mobile_comment/save')).at(-1);
  expect(saved!.body).toMatchObject({ post_id: 6511, comment_id: 9501, text: 'Nice 1, <i>edited</i>', picture: '' });

  await comment.getByTestId('social-comment-actions').click();
  await popup(page).getByRole('button', { name: 'Edit history' }).click();
  await expect(history(page).locator('ion-title')).toHaveText('Comment edit history');
  // The array form demands exactly one entry with a text. The edit dropped with the clear icon and
  // the refused save have therefore left no version of their own.
  await expect(history(page).getByTestId('social-history-text')).toHaveText(['Nice 1']);
});

test('an edited comment keeps its picture without sending it again', async ({ page }) => {
  await logIn(page.request, 'ana@example.com');
  await page.goto(WALL(651));
  // Post 6513 starts without comments, so the unscoped comment locator below matches just the one
  // written here.
  await post(page, 6513).getByTestId('social-comments').click();
  await choosePicture(page, commentModal(page).getByTestId('social-comment-camera'));
  await commentModal(page).getByTestId('social-comment-field').fill('With a picture');
  await commentModal(page).getByTestId('social-comment-send').click();
  const comment = commentModal(page).getByTestId('social-comment');
  await expect(comment.getByTestId('social-comment-picture')).toHaveCount(1);
  // Remembered so that the edited comment can be shown to keep this very picture and not a new
  // upload.
  const src = await comment.getByTestId('social-comment-picture').locator('img').getAttribute('src');

  await comment.getByTestId('social-comment-actions').click();
  await popup(page).getByRole('button', { name: 'Edit', exact: true }).click();
  // The badge counts the picture already stored with the comment, although nothing has been chosen
  // during this edit.
  await expect(commentModal(page).getByTestId('social-comment-badge')).toHaveText('1');
  await commentModal(page).getByTestId('social-comment-field').fill('Still with it');
  await commentModal(page).getByTestId('social-comment-send').click();
  await expect(comment.getByTestId('social-comment-text')).toHaveText('Still with it');
  await expect(comment.getByTestId('social-comment-picture').locator('img')).toHaveAttribute('src', src!);
  // Index 0 is the save that created the comment; index 1 is the edit. The edit sends an empty
  // picture together with keep_picture: true, which separates "leave the picture alone" from a
  // comment that has none.
  const edit = (await sentTo(page.request, 'socialnetworks/mobile_comment/save'))[1];
  expect(edit!.body).toMatchObject({ comment_id: expect.any(Number), picture: '', keep_picture: true });
});

test('the new post shows the author and the place; hiding the location sends none, showing it again sends it', async ({ page }) => {
  // Set up before the wall is opened, so the page meets the prepared position from the start.
  await position(page, true);
  await logIn(page.request, 'ana@example.com');
  await page.goto(WALL(651));
  await home(page).getByTestId('social-tab-new').click();
  await expect(newModal(page).locator('ion-title')).toHaveText('New post');
  await expect(newModal(page).getByTestId('social-new-author')).toHaveText('Ana Novak');
  await expect(newModal(page).getByTestId('social-fetching')).toHaveText('Fetching your location...');
  await expect(newModal(page).getByTestId('social-short-location')).toHaveText('Ljubljana');
  await expect(newModal(page).locator('.social-location-action')).toBeVisible();

  await newModal(page).getByTestId('social-new-actions').click();
  await popup(page).getByRole('button', { name: 'Hide my location' }).click();
  await expect(newModal(page).getByTestId('social-short-location')).toHaveCount(0);
  await newModal(page).getByTestId('social-new-text').fill('No place');
  await newModal(page).getByTestId('social-new-send').click();
  await expect(newModal(page)).toHaveCount(0);

  await home(page).getByTestId('social-tab-new').click();
  // The place is back in a freshly opened form, so hiding it applied to the previous post alone.
  await expect(newModal(page).getByTestId('social-short-location')).toHaveText('Ljubljana');
  // Hides and then shows the place within one form, to prove that the second choice undoes the
  // first before sending.
  await newModal(page).getByTestId('social-new-actions').click();
  await popup(page).getByRole('button', { name: 'Hide my location' }).click();
  await newModal(page).getByTestId('social-new-actions').click();
  await popup(page).getByRole('button', { name: 'Show my location' }).click();
  await expect(newModal(page).getByTestId('social-short-location')).toHaveText('Ljubljana');
  await newModal(page).getByTestId('social-new-text').fill('Here');
  await newModal(page).getByTestId('social-new-send').click();
  await expect(newModal(page)).toHaveCount(0);

  // The log is in sending order: "No place" first, "Here" second. The hidden one must lack the
  // latitude property altogether, not carry it as null, and neither new post has a post_id, which
  // an edit would send.
  const [hidden, shown] = await sentTo(page.request, 'socialnetworks/mobile_post/save');
  expect(hidden!.body).not.toHaveProperty('latitude');
  expect(hidden!.body).not.toHaveProperty('post_id');
  expect(shown!.body).toMatchObject({ text: 'Here', latitude: 46.06, longitude: 14.5 });
});

test('a refused position leaves the new post without a place line, and it is sent without one', async ({ page }) => {
  await position(page, false);
  await logIn(page.request, 'ana@example.com');
  await page.goto(WALL(651));
  await home(page).getByTestId('social-tab-new').click();
  await expect(newModal(page).getByTestId('social-new-author')).toHaveText('Ana Novak');
  // The refusal has to end the "Fetching your location..." line as well; otherwise the form would
  // appear to wait for a place that is not coming.
  await expect(newModal(page).getByTestId('social-fetching')).toHaveCount(0);
  await expect(newModal(page).getByTestId('social-short-location')).toHaveCount(0);
  await newModal(page).getByTestId('social-new-text').fill('Nowhere');
  await newModal(page).getByTestId('social-new-send').click();
  await expect(newModal(page)).toHaveCount(0);
  const [saved] = await sentTo(page.request, 'socialnetworks/mobile_post/save');
  expect(saved!.body).not.toHaveProperty('latitude');
});

test('a post\'s picture, and a comment\'s, show over the whole screen; the back arrow closes it', async ({ page }) => {
  await page.goto(WALL(651));
  // Opens the second of two pictures. Being the last, it has no "next" button, and "previous"
  // leads to the first.
  await post(page, 6511).getByTestId('social-post-picture').nth(1).click();
  await expect(fullscreen(page).locator('ion-title')).toHaveText('');
  const picture = fullscreen(page).getByTestId('social-fullscreen-picture').locator('img');
  await expect(picture).toHaveAttribute('src', /social-1-b/);
  await expect(fullscreen(page).getByTestId('social-fullscreen-next')).toHaveCount(0);
  await fullscreen(page).getByTestId('social-fullscreen-previous').click();
  await expect(picture).toHaveAttribute('src', /social-1-a/);
  // The picture is fitted within the screen.
  const box = (await picture.boundingBox())!;
  // boundingBox and viewportSize both measure in CSS pixels, so the two can be compared directly.
  const viewport = page.viewportSize()!;
  expect(box.width).toBeLessThanOrEqual(viewport.width);
  expect(box.height).toBeLessThanOrEqual(viewport.height);
  await fullscreen(page).getByTestId('social-fullscreen-close').click();
  await expect(fullscreen(page)).toHaveCount(0);

  // The wall was open as a guest until now. Writing a comment needs a member, and the reload lets
  // the app start with the new session.
  await logIn(page.request, 'marko@example.com');
  await page.reload();
  await post(page, 6512).getByTestId('social-comments').click();
  await choosePicture(page, commentModal(page).getByTestId('social-comment-camera'));
  // Sent without any text: the picture alone makes the comment.
  await commentModal(page).getByTestId('social-comment-send').click();
  await commentModal(page).getByTestId('social-comment-picture').last().click();
  await expect(fullscreen(page).getByTestId('social-fullscreen-picture').locator('img')).toHaveAttribute('src', /social-upload-/);
  await expect(fullscreen(page).getByTestId('social-fullscreen-previous')).toHaveCount(0);
  await fullscreen(page).getByTestId('social-fullscreen-close').click();
  await expect(fullscreen(page)).toHaveCount(0);
  // Closing the picture must take away the top modal alone and leave the comments beneath it open.
  await expect(commentModal(page)).toBeVisible();
});
