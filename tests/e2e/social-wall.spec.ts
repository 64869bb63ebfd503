import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, failOnPageErrors, requestLog, resetStandin } from './support';

const WALL = (valueId: number) => `/#/${APP_KEY}/socialnetworks/mobile_home/index/value_id/${valueId}`;
const COMMENTS = (valueId: number, postId: number) => `/#/${APP_KEY}/socialnetworks/mobile_comment/index/value_id/${valueId}/post_id/${postId}`;
/**
 * Kept inline as a buffer, so the upload test needs no picture file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * Skips pages that Ionic has hidden but left in the DOM, and takes the newest of those still
 * showing.
 */
const home = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .socialnetworks-home').last();
const posts = (page: Page) => home(page).getByTestId('social-post');
const peopleModal = (page: Page) => page.locator('ion-modal .wall-people-list').last();
const profileModal = (page: Page) => page.locator('ion-modal .social-profile-modal').last();
/**
 * Reads a window flag that script hidden in wall texts would set to 1; an unset flag gives false.
 * It looks once, so it belongs after the content in question has been rendered.
 */
const owned = (page: Page) => page.evaluate(() => (window as unknown as { __owned?: number }).__owned === 1);

/**
 * Takes a request context instead of a page, so the session cookie lands in whichever browser
 * context is passed in. That lets two members be logged in side by side.
 */
async function logIn(request: APIRequestContext, email: string): Promise<void> {
  expect((await request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } })).ok()).toBeTruthy();
}

/** The header's buttons and the tab row's, by their test ids, in order. */
async function bars(page: Page): Promise<{ header: string[]; row: string[] }> {
  // evaluateAll does not wait and gives an empty list when nothing matches, so callers first wait
  // for the posts. A button without a test id shows up as an empty entry instead of being passed
  // over.
  const ids = (selector: string) => home(page).locator(selector).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return { header: await ids('ion-toolbar:first-child ion-buttons[slot="end"] ion-button'), row: await ids('[data-testid="social-tab-row"] button') };
}

/** Finds a member through the member search and gives their profile item. */
async function findMember(page: Page, name: string) {
  await home(page).getByTestId('social-people-search').click();
  // The post search and the people search share this field, so the placeholder confirms that the
  // right one is open before typing.
  await expect(home(page).getByTestId('social-search-field').locator('input')).toHaveAttribute('placeholder', 'Search people');
  await home(page).getByTestId('social-search-field').locator('input').fill(name);
  const item = home(page).getByTestId('wall-profile-item').filter({ hasText: name });
  // Waits for the search answer and also insists on a single hit, since the filter matches any
  // item that merely contains the name.
  await expect(item).toHaveCount(1);
  return item;
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('652 with every setting off holds only the post and profile tabs and the people and refresh icons; 651 holds them all', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(WALL(652));
  await expect(posts(page)).toHaveCount(3);
  // A guest sees the post tab alone; after the login below the profile tab joins it, with the same
  // settings.
  expect(await bars(page)).toEqual({ header: ['social-people-search', 'social-refresh'], row: ['social-tab-post'] });
  await expect(home(page).getByTestId('social-like')).toHaveCount(0);

  await logIn(page.request, 'ana@example.com');
  await page.reload();
  await expect(posts(page)).toHaveCount(3);
  expect(await bars(page)).toEqual({ header: ['social-people-search', 'social-refresh'], row: ['social-tab-post', 'social-tab-profile'] });
  await expect(home(page).getByTestId('social-tab-post')).toHaveClass(/fw-icon-selected/);
  // The follow half carries the owner's label; the chat half is off with the chat.
  const luka = await findMember(page, 'Luka');
  await expect(luka.getByTestId('wall-profile-follow')).toHaveText('Fan');
  await expect(luka.getByTestId('wall-profile-chat')).toHaveCount(0);
  // The tab row gives way while the people search is open. It returns with the wall opened next.
  await expect(home(page).getByTestId('social-tab-row')).toHaveCount(0);

  await page.goto(WALL(651));
  // Settles the page before bars takes its single look at the buttons.
  await expect(posts(page)).toHaveCount(10);
  expect(await bars(page)).toEqual({
    header: ['social-chat-history', 'social-featured', 'social-post-search', 'social-people-search', 'social-refresh'],
    row: ['social-tab-post', 'social-tab-nearby', 'social-tab-map', 'social-tab-gallery', 'social-tab-profile', 'social-tab-new'],
  });
  for (const [id, tip] of [['social-chat-history', 'Conversations'], ['social-featured', 'Featured'], ['social-post-search', 'Search'], ['social-people-search', 'Social Network'], ['social-refresh', 'Refresh']]) {
    await expect(home(page).getByTestId(id)).toHaveAttribute('title', tip);
  }
  // The title is the owner's markup without its script.
  await expect(home(page).getByTestId('social-title').locator('b')).toHaveText('wall');
  expect(await owned(page)).toBe(false);
  expect(errors).toEqual([]);
});

test("ana sees her 2 unread messages on the conversations icon, and after reading them the icon without a number", async ({ page }) => {
  await logIn(page.request, 'ana@example.com');
  await page.goto(WALL(651));
  await expect(home(page).getByTestId('social-unread')).toHaveText('2');
  await home(page).getByTestId('social-chat-history').click();
  const row = home(page).getByTestId('wall-conversation');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Marko Kranjc');
  // The message was written with tags in it. They are expected as plain characters, so the text
  // must not be rendered as markup.
  await expect(row.getByTestId('wall-last-message')).toHaveText('Come <b>now</b>!');
  await expect(row.getByTestId('wall-conversation-unread')).toHaveText('2');
  await expect(home(page).getByTestId('social-tab-row')).toHaveCount(0);
  await row.click();
  // The chat is a page of its own, not a part of the wall, so home cannot be used to reach it.
  const chat = page.locator('.ion-page:not(.ion-page-hidden) .social-chat').last();
  await expect(chat.getByTestId('social-chat-title')).toHaveText('Marko Kranjc');
  await expect(chat.getByTestId('chat-message')).toHaveCount(3);
  await page.goBack();
  await expect(home(page).getByTestId('social-chat-history')).toBeVisible();
  // Going back from the chat ends on the posts, not on the list of conversations. With both
  // messages read, the number is taken away and does not turn into "0".
  await expect(posts(page).first()).toBeVisible();
  await expect(home(page).getByTestId('social-unread')).toHaveCount(0);
});

test("a message from ana reaches marko's open chat without a reload; eva can neither write to ana nor follow her", async ({ page, browser, baseURL }) => {
  await logIn(page.request, 'ana@example.com');
  // A context of its own has its own cookies, so marko can stay logged in while ana uses the first
  // page. The baseURL is handed over so that relative addresses work there too.
  const other = await browser.newContext({ baseURL });
  const markoPage = await other.newPage();
  await logIn(markoPage.request, 'marko@example.com');
  // The chat addresses need numeric customer ids. Each member looks the other up through the
  // search and takes the first hit.
  const marko = await page.request.get(`/${APP_KEY}/socialnetworks/mobile_member/search?value_id=651&text=Marko&offset=0`);
  const markoId = (await marko.json()).collection[0].customer_id as number;
  const ana = await markoPage.request.get(`/${APP_KEY}/socialnetworks/mobile_member/search?value_id=651&text=Ana&offset=0`);
  const anaId = (await ana.json()).collection[0].customer_id as number;
  await markoPage.goto(`/#/${APP_KEY}/socialnetworks/mobile_chat/index/value_id/651/customer_id/${anaId}`);
  const markoChat = markoPage.locator('.social-chat').last();
  // Marko's chat is open with its three messages before ana writes. His page is not navigated or
  // reloaded after this, so the fourth message can reach it only as a live update.
  await expect(markoChat.getByTestId('chat-message')).toHaveCount(3);

  await page.goto(`/#/${APP_KEY}/socialnetworks/mobile_chat/index/value_id/651/customer_id/${markoId}`);
  const anaChat = page.locator('.social-chat').last();
  await expect(anaChat.getByTestId('chat-message')).toHaveCount(3);
  await expect(anaChat.locator('#chat_message_input')).toHaveAttribute('maxlength', '1000');
  await anaChat.locator('#chat_message_input').fill('On my way <i>now</i>');
  await anaChat.locator('.chat-send').click();
  await expect(anaChat.getByTestId('chat-message')).toHaveCount(4);
  await expect(markoChat.getByTestId('chat-message')).toHaveCount(4);
  await expect(markoChat.getByTestId('chat-message').last()).toContainText('On my way <i>now</i>');
  // Contexts opened by hand are closed by hand, here and for eva below.
  await other.close();

  const eva = await browser.newContext({ baseURL });
  const evaPage = await eva.newPage();
  await logIn(evaPage.request, 'eva@example.com');
  await evaPage.goto(WALL(651));
  await expect(evaPage.locator('.socialnetworks-home').getByTestId('social-post').first()).toBeVisible();
  await evaPage.locator('.socialnetworks-home').getByTestId('social-people-search').click();
  await evaPage.locator('.socialnetworks-home').getByTestId('social-search-field').locator('input').fill('Ana');
  const anaItem = evaPage.locator('.socialnetworks-home').getByTestId('wall-profile-item').filter({ hasText: 'Ana Novak' });
  // The item is awaited first, so the zero counts for its buttons are not met by an empty result
  // list. Eva stands on ana's list of blocked users, which the blocked users test shows.
  await expect(anaItem).toHaveCount(1);
  await expect(anaItem.getByTestId('wall-profile-follow')).toHaveCount(0);
  await expect(anaItem.getByTestId('wall-profile-chat')).toHaveCount(0);
  // Sends what the hidden buttons would have sent. The 403 answers show that the server enforces
  // the block as well, not just the page.
  expect((await evaPage.request.post(`/${APP_KEY}/socialnetworks/mobile_member/follow?value_id=651`, { data: { customer_id: anaId } })).status()).toBe(403);
  expect((await evaPage.request.post(`/${APP_KEY}/socialnetworks/mobile_chat/send?value_id=651`, { data: { customer_id: anaId, message: 'hi', client_id: 'x' } })).status()).toBe(403);
  await eva.close();
});

test("marko's profile shows his counts and the owner's chat label; luka's follow raises the count", async ({ page }) => {
  await logIn(page.request, 'luka@example.com');
  await page.goto(WALL(651));
  await expect(posts(page).first()).toBeVisible();
  const item = await findMember(page, 'Marko');
  // toHaveText compares the full text, so the separator bar after the follower count is part of
  // the expected string.
  await expect(item.getByTestId('wall-profile-followers')).toHaveText('Followers(1) |');
  await expect(item.getByTestId('wall-profile-friends')).toHaveText('Friends(1)');
  await expect(item.getByTestId('wall-profile-chat')).toHaveText('Message');
  await expect(item.getByTestId('wall-profile-follow')).toHaveText('Follow');
  await item.getByTestId('wall-profile-follow').click();
  // Luka's follow takes the count from 1 to 2 and removes the follow button, while the chat button
  // stays. The modal opened below must show the raised count too.
  await expect(item.getByTestId('wall-profile-followers')).toHaveText('Followers(2) |');
  await expect(item.getByTestId('wall-profile-follow')).toHaveCount(0);
  await expect(item.getByTestId('wall-profile-chat')).toHaveText('Message');

  // The profile modal: the item and marko's posts.
  await item.getByTestId('wall-profile-show').click();
  await expect(profileModal(page).getByTestId('wall-profile-name')).toHaveText('Marko Kranjc');
  await expect(profileModal(page).getByTestId('social-profile-post').first()).toContainText('by marko');
  await expect(profileModal(page).getByTestId('wall-profile-followers')).toHaveText('Followers(2) |');
});

test('the people lists: own lists offer "Un-follow" and "Un-friend"; empty ones say so', async ({ page }) => {
  await logIn(page.request, 'ana@example.com');
  await page.goto(WALL(651));
  await home(page).getByTestId('social-tab-profile').click();
  const me = home(page).getByTestId('wall-profile-item');
  await expect(me.getByTestId('wall-profile-followers')).toHaveText('Followers(2) |');
  await me.getByTestId('wall-profile-friends').click();
  await expect(peopleModal(page).locator('ion-title')).toHaveText('Friends');
  const friend = peopleModal(page).getByTestId('wall-user-item');
  await expect(friend).toHaveCount(1);
  // The pattern is anchored at both ends: the id has to be "user_" followed by digits and nothing
  // else.
  await expect(friend).toHaveAttribute('id', /^user_\d+$/);
  await expect(friend.getByTestId('wall-user-unfollow')).toHaveText('Un-friend');
  await friend.getByTestId('wall-user-unfollow').click();
  await expect(peopleModal(page).getByTestId('wall-people-empty')).toHaveText('You have no friends.');
  await peopleModal(page).getByTestId('wall-people-close').click();
  // Ending the one friendship brings the count on the profile behind the modal to 0 without a
  // reload.
  await expect(me.getByTestId('wall-profile-friends')).toHaveText('Friends(0)');

  // Another member's list offers no un-follow.
  await me.getByTestId('wall-profile-followers').click();
  // Two entries agree with the "Followers(2)" on the profile. Waiting for them first gives the
  // zero count of un-follow buttons its meaning.
  await expect(peopleModal(page).getByTestId('wall-user-item')).toHaveCount(2);
  await expect(peopleModal(page).getByTestId('wall-user-unfollow')).toHaveCount(0);
  await peopleModal(page).getByTestId('wall-user-item').filter({ hasText: 'Luka' }).locator('.wall-profile-who').click();
  await expect(profileModal(page).getByTestId('wall-profile-name')).toHaveText('Luka Zupan');
});

test("nina's empty following list and eva's empty followers list", async ({ page }) => {
  // Runs both members through the same steps; the button decides which list opens, and with it the
  // title and the line for an empty list.
  for (const [email, button, title, line] of [
    ['nina@example.com', 'social-my-following', 'Following', 'You have not yet followed anyone.'],
    ['eva@example.com', 'social-my-followers', 'Followers', 'You have no followers.'],
  ]) {
    await logIn(page.request, email);
    await page.goto(WALL(651));
    await home(page).getByTestId('social-tab-profile').click();
    await home(page).getByTestId(button).click();
    await expect(peopleModal(page).locator('ion-title')).toHaveText(title);
    await expect(peopleModal(page).getByTestId('wall-people-empty')).toHaveText(line);
    await peopleModal(page).getByTestId('wall-people-close').click();
    // Waits until the modal is gone, or the next round could read the list of the member before.
    await expect(peopleModal(page)).toHaveCount(0);
  }
});

test('likes while the owner allows them: a guest logs in first, one per customer; the star shows the liked posts, most liked first', async ({ page }) => {
  await page.goto(WALL(651));
  const post3 = home(page).locator('[data-post-id="6513"]');
  await expect(post3.getByTestId('social-likes')).toHaveText('0');
  await post3.getByTestId('social-like').click();
  // A guest's like opens a modal instead of sending anything. The log is read after the modal
  // shows, when the click has been dealt with.
  await expect(page.locator('ion-modal').last()).toBeVisible();
  expect((await requestLog(page.request)).filter((r) => r.path === 'socialnetworks/mobile_post/like')).toEqual([]);

  await logIn(page.request, 'ana@example.com');
  await page.reload();
  // Still 0 after the login and reload: the click made as a guest was neither counted nor kept for
  // later.
  await expect(post3.getByTestId('social-likes')).toHaveText('0');
  await post3.getByTestId('social-like').click();
  await expect(post3.getByTestId('social-likes')).toHaveText('1');
  await expect(post3.getByTestId('social-like')).toHaveAttribute('aria-pressed', 'true');
  // A second load shows that the like was stored by the server and was not just drawn on the page.
  await page.reload();
  await expect(post3.getByTestId('social-likes')).toHaveText('1');

  await home(page).getByTestId('social-featured').click();
  await expect(home(page).getByTestId('social-featured')).toHaveAttribute('aria-pressed', 'true');
  await expect(home(page).getByTestId('social-featured')).toHaveClass(/social-featured-on/);
  await expect(posts(page)).toHaveCount(3);
  // evaluateAll reads once, so the count of three is awaited before it. Comparing the ids as a
  // list checks their order too: 6512 leads, and 6513 is there through the like given above,
  // having started at 0.
  expect(await posts(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-post-id')))).toEqual(['6512', '6513', '6515']);
  await home(page).getByTestId('social-featured').click();
  await expect(home(page).getByTestId('social-featured')).toHaveAttribute('aria-pressed', 'false');
  await expect(posts(page)).toHaveCount(10);
});

test('the post search waits for two characters and shows only the newest answer', async ({ page }) => {
  await page.goto(WALL(651));
  await expect(posts(page)).toHaveCount(10);
  await home(page).getByTestId('social-post-search').click();
  const field = home(page).getByTestId('social-search-field');
  await expect(field.locator('input')).toHaveAttribute('placeholder', 'Search posts');
  await expect(home(page).getByTestId('social-tab-row')).toHaveCount(0);
  await field.locator('input').fill('P');
  // A request that must not happen cannot be awaited, so a fixed pause stands in. It has to
  // outlast the search's own typing delay, or the check would pass before a request could have
  // left.
  await page.waitForTimeout(600);
  expect((await requestLog(page.request)).filter((r) => r.path === 'socialnetworks/mobile_post/search')).toEqual([]);
  // Types onto the "P" already in the field, giving "Post 1". The keys follow 50 ms apart, and the
  // log must hold one search with the full text, so "Po", "Pos" and the other steps between send
  // nothing.
  await field.locator('input').pressSequentially('ost 1', { delay: 50 });
  await expect(posts(page).first()).toBeVisible();
  const texts = await posts(page).getByTestId('social-post-text').allTextContents();
  expect(texts.every((t) => t.includes('Post 1'))).toBe(true);
  const searches = (await requestLog(page.request)).filter((r) => r.path === 'socialnetworks/mobile_post/search');
  expect(searches.map((r) => (r.query as Record<string, string>).text)).toEqual(['Post 1']);
  // Leaving the search restores the post tab and the full list of ten.
  await home(page).getByTestId('social-back-to-wall').click();
  await expect(home(page).getByTestId('social-tab-post')).toHaveClass(/fw-icon-selected/);
  await expect(posts(page)).toHaveCount(10);
});

test('the comments screen by its address: full screen while the keyboard is closed, "1" on the camera with a picture', async ({ page }) => {
  await logIn(page.request, 'ana@example.com');
  // Reaches the comments as a page by address, not as the modal opened from a post, so the screen
  // has its own locator here.
  await page.goto(COMMENTS(651, 6511));
  const screen = page.locator('.social-comment-screen').last();
  await expect(screen.locator('ion-title')).toHaveText('Comments');
  await expect(screen.getByTestId('social-comment')).toHaveCount(1);
  await expect(screen).toHaveClass(/fullscreen/);
  const field = screen.getByTestId('social-comment-field');
  await expect(field).toHaveAttribute('placeholder', 'Write a comment...');
  // Focus in the field stands for an open keyboard and blur for a closed one; the fullscreen class
  // has to follow both ways.
  await field.focus();
  await expect(screen).not.toHaveClass(/fullscreen/);
  await field.blur();
  await expect(screen).toHaveClass(/fullscreen/);

  await screen.getByTestId('social-comment-camera').click();
  // The wait is started before the click that opens the file chooser and awaited after it. Started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.qx-popup').getByRole('button', { name: 'Choose from library' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(screen.getByTestId('social-comment-badge')).toHaveText('1');
  await field.fill('From the <b>stands</b>');
  await screen.getByTestId('social-comment-send').click();
  await expect(screen.getByTestId('social-comment')).toHaveCount(2);
  await expect(screen.getByTestId('social-comment').last()).toContainText('From the <b>stands</b>');
  // Sending uses up the picture: the badge goes, so the next comment would start without one.
  await expect(screen.getByTestId('social-comment-badge')).toHaveCount(0);
});

test("ana does not see eva's posts, a guest does", async ({ page }) => {
  await logIn(page.request, 'ana@example.com');
  await page.goto(WALL(651));
  // Ten posts have to be present first, since a wall still loading would also contain none by eva.
  await expect(posts(page)).toHaveCount(10);
  await expect(posts(page).filter({ hasText: 'by eva' })).toHaveCount(0);
  await page.request.post(`/${APP_KEY}/customer/mobile_account_login/logout`);
  // Restarts the app without a session. The block belongs to ana, so it no longer hides eva's
  // posts.
  await page.reload();
  await expect(posts(page).filter({ hasText: 'by eva' }).first()).toBeVisible();
});

test('the blocked users modal of the profile tab unblocks eva, whose posts then show', async ({ page }) => {
  await logIn(page.request, 'ana@example.com');
  await page.goto(WALL(651));
  await expect(posts(page)).toHaveCount(10);
  await home(page).getByTestId('social-tab-profile').click();
  await home(page).getByTestId('social-blocked-users').click();
  const modal = page.locator('ion-modal .wall-blocked-users').last();
  await expect(modal.locator('ion-title')).toHaveText('Blocked users');
  // The array form demands exactly one name, so nobody but eva may be on the list.
  await expect(modal.getByTestId('wall-blocked-name')).toHaveText(['Eva Kos']);
  await modal.getByTestId('wall-blocked-more').click();
  await page.locator('.qx-popup').getByRole('button', { name: 'Unblock' }).click();
  await expect(modal.getByTestId('wall-blocked-empty')).toHaveText('You have no blocked users');
  await modal.getByTestId('wall-blocked-close').click();
  await home(page).getByTestId('social-tab-post').click();
  // No reload takes place between the unblocking and this check, so the post tab itself has to
  // bring in eva's posts.
  await expect(posts(page).filter({ hasText: 'by eva' }).first()).toBeVisible();
});

test('a new post awaits approval on the moderated wall; a comment from the modal counts on its post', async ({ page }) => {
  await logIn(page.request, 'ana@example.com');
  await page.goto(WALL(651));
  const post = home(page).locator('[data-post-id="6513"]');
  await expect(post.getByTestId('social-comments')).toHaveText('Comments (0)');
  await post.getByTestId('social-comments').click();
  const modal = page.locator('ion-modal .social-comment-modal').last();
  await expect(modal.getByTestId('social-no-comment')).toHaveText('Be the first to comment.');
  await modal.getByTestId('social-comment-field').fill('Well said');
  await modal.getByTestId('social-comment-send').click();
  await expect(modal.getByTestId('social-comment')).toHaveCount(1);
  await modal.getByTestId('social-comment-close').click();
  // The count on the wall behind the modal rises from 0 to 1 without a reload.
  await expect(post.getByTestId('social-comments')).toHaveText('Comments (1)');

  await home(page).getByTestId('social-tab-new').click();
  const newPost = page.locator('ion-modal .social-new').last();
  await newPost.getByTestId('social-new-text').fill('Hello <b>wall</b>');
  await newPost.getByTestId('social-new-send').click();
  await expect(page.getByText('Your post will be published once approved.')).toBeVisible();
  // The author sees the waiting post at the top at once, with its tags as plain characters and
  // marked as awaiting approval.
  await expect(posts(page).first().getByTestId('social-post-text')).toHaveText('Hello <b>wall</b>');
  await expect(posts(page).first()).toContainText('Awaiting approval');
});

test('the edit histories of a post and a comment show each version\'s date and only the parts it has', async ({ page }) => {
  await logIn(page.request, 'marko@example.com');
  await page.goto(WALL(651));
  const post = home(page).locator('[data-post-id="6511"]');
  await post.getByTestId('social-post-actions').click();
  await page.locator('.qx-popup').getByRole('button', { name: 'Edit history' }).click();
  const history = page.locator('ion-modal .social-history').last();
  await expect(history.locator('ion-title')).toHaveText('Post edit history');
  const items = history.getByTestId('social-history-item');
  await expect(items).toHaveCount(2);
  // The stored text contains an image tag, expected here as literal characters. Parsed as markup,
  // its broken source would fire onerror and set the flag that owned reads below.
  await expect(items.nth(0).getByTestId('social-history-text')).toHaveText('Earlier <img src="x" onerror="window.__owned=1">');
  // The first version has a text and no picture, the second a picture and no text. A part that a
  // version lacks must be left out entirely, not shown empty.
  await expect(items.nth(0).getByTestId('social-history-picture')).toHaveCount(0);
  await expect(items.nth(1).getByTestId('social-history-text')).toHaveCount(0);
  await expect(items.nth(1).getByTestId('social-history-picture').locator('img')).toHaveAttribute('src', /social-old/);
  await history.getByTestId('social-history-close').click();
  // Read after the history has been shown and closed, so a handler in it would already have run.
  expect(await owned(page)).toBe(false);

  await post.getByTestId('social-comments').click();
  const modal = page.locator('ion-modal .social-comment-modal').last();
  await modal.getByTestId('social-comment-actions').click();
  await page.locator('.qx-popup').getByRole('button', { name: 'Edit history' }).click();
  // The same locator as for the post's history, taken anew once that modal has been closed; the
  // title tells the two apart.
  const comments = page.locator('ion-modal .social-history').last();
  await expect(comments.locator('ion-title')).toHaveText('Comment edit history');
  await expect(comments.getByTestId('social-history-item')).toHaveCount(1);
  await expect(comments.getByTestId('social-history-picture')).toHaveCount(1);
});
