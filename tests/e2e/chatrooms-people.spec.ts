/*
 * Drives the chat module in a real browser and checks what members see of each other: nicknames,
 * notification choice, friend requests, blocks, private rooms and profiles. A test logs in over
 * HTTP first and opens a screen after that, so the app starts with the session already there.
 * Locators are small functions of a page, which lets one test work with two phones at once.
 * Outcomes are read from the screen, and in places also from the server's request log or a direct
 * request. The server's data is shared, so the reset before each test is what makes the exact
 * counts and names hold.
 */
import { devices, expect, type Browser, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, failOnPageErrors, requestLog, resetStandin } from './support';

const LIST = `/#/${APP_KEY}/chatrooms/mobile_list/index/value_id/631`;
/**
 * The defaults describe a public room, so room(631) gives value_id/631/receiver_id/1/type/room,
 * the Lobby, and room(631, 2) gives Sports. The receiver is a room number here; in a private chat
 * it is a customer id.
 */
const room = (valueId: number, receiverId = 1, type = 'room') => `/#/${APP_KEY}/chatrooms/mobile_room/index/value_id/${valueId}/receiver_id/${receiverId}/type/${type}`;
const LOBBY = room(631);

async function logIn(page: Page, email: string) {
  // page.request shares its cookies with the page's browser context, so this login also counts for
  // the screens opened afterwards. A failed login stops the test here instead of showing up later
  // as a missing element.
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
}

/** A phone of its own (its own session) logged in as `email`, on `path`. */
async function phoneOf(browser: Browser, baseURL: string, email: string, path: string) {
  // A separate context has its own cookies and storage, so two members can be logged in side by
  // side. The baseURL is needed because the login and the paths are relative.
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL });
  const page = await context.newPage();
  await logIn(page, email);
  await page.goto(path);
  return { context, page };
}

const messages = (page: Page) => page.getByTestId('chat-message');
const settingsModal = (page: Page) => page.locator('.chatrooms-settings-modal');
const profile = (page: Page) => page.getByTestId('chatrooms-profile');
const actions = (page: Page) => profile(page).getByTestId('chatrooms-profile-action');
const alertBox = (page: Page) => page.locator('ion-alert');

/**
 * The item text must match exactly, otherwise a longer entry containing the same words could match
 * as well.
 */
async function openListMenu(page: Page, item: string) {
  await page.locator('.chatrooms-more').click();
  await page.getByTestId('chatrooms-menu').getByText(item, { exact: true }).click();
}

/** Taps a message of the l1 room and chooses "View profile". */
async function viewProfileOf(page: Page, text: string) {
  // hasText matches part of the text, so several messages can qualify; the first one is tapped,
  // because a click on more than one match would fail.
  await messages(page).filter({ hasText: text }).first().click();
  await page.locator('.qx-popup').getByRole('button', { name: 'View profile' }).click();
  await expect(profile(page)).toBeVisible();
}

/**
 * Waiting until the profile is gone matters to the next viewProfileOf, whose visibility check
 * could otherwise be met by the profile that is still closing.
 */
async function closeProfile(page: Page) {
  await page.getByTestId('chatrooms-profile-close').click();
  await expect(profile(page)).toHaveCount(0);
}

// The tests rename members, accept friends and block people, and then compare exact starting
// values and whole request lists. Without the reset the result would depend on which test ran
// before.
test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('settings from a room and from the list; a blank nickname is refused; the bell cycles and keeps its choice', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await logIn(page, 'ana@example.com');
  await page.goto(LOBBY);
  // The full page of 50 messages is the sign that the room has loaded; the steps below start from
  // there.
  await expect(messages(page)).toHaveCount(50);

  await page.locator('.chatrooms-settings').click();
  const modal = settingsModal(page);
  await expect(modal.getByText('Room description')).toBeVisible();
  await expect(modal.getByText('Say hello')).toBeVisible();
  await expect(modal.getByTestId('chatrooms-nickname').locator('input')).toHaveValue('Ana');
  // An array makes toHaveText check the number of choices and their order, not just that each one
  // exists.
  await expect(modal.getByTestId('chatrooms-notification-choice')).toHaveText([/All messages/, /Only mentions/, /None/]);
  // The Lobby offers no way to leave. The private room joined further down does show this button.
  await expect(modal.getByTestId('chatrooms-leave')).toHaveCount(0);
  // Three blanks count as no nickname: the alert appears and the modal stays open for another try.
  await modal.getByTestId('chatrooms-nickname').locator('input').fill('   ');
  await modal.getByTestId('chatrooms-save').click();
  await expect(alertBox(page)).toContainText('Please choose a nickname.');
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(modal).toBeVisible();
  await modal.getByTestId('chatrooms-nickname').locator('input').fill('  Ana B ');
  await modal.getByText('Only mentions').click();
  await modal.getByTestId('chatrooms-save').click();
  await expect(modal).toHaveCount(0);
  const saves = (await requestLog(page.request)).filter((r) => r.path === 'chatrooms/mobile_settings/save');
  // Exactly one save is expected, which proves that the blank attempt never reached the server.
  // The body also shows the trimming: "  Ana B " is sent as "Ana B". The room id travels as the
  // string "1".
  expect(saves.map((r) => r.body)).toEqual([{ nickname: 'Ana B', room_id: '1', notifications: 'mentions' }]);

  // The bell runs through mentions, none and all, then back to mentions. It starts at mentions
  // because that choice was just saved in the modal.
  const bell = page.getByTestId('chatrooms-notifications');
  await expect(bell).toHaveAttribute('data-choice', 'mentions');
  await expect(bell).toHaveClass(/chatrooms-bell-empty/);
  await bell.click();
  await expect(bell).toHaveClass(/chatrooms-bell-off/);
  await expect(bell).toHaveAttribute('data-choice', 'none');
  await bell.click();
  // The lookahead accepts the bare class only. Without it chatrooms-bell-off or
  // chatrooms-bell-empty would match too, and the step to "all messages" would go unproved.
  await expect(bell).toHaveClass(/chatrooms-bell(?![-\w])/);
  await bell.click();
  await expect(bell).toHaveAttribute('data-choice', 'mentions');
  // One save from the modal plus three taps on the bell makes 4. The log is polled because the
  // bell may change on screen before its request is recorded.
  await expect.poll(async () => (await requestLog(page.request)).filter((r) => r.path === 'chatrooms/mobile_settings/save').length).toBe(4);
  // After a reload the choice can no longer come from the page's memory, so it must have been
  // stored.
  await page.reload();
  await expect(messages(page)).toHaveCount(50);
  await expect(page.getByTestId('chatrooms-notifications')).toHaveAttribute('data-choice', 'mentions');

  await page.goto(room(631, 2));
  // Only the part after the # changes in the goto, which does not load the document again. The
  // reload starts the app afresh on the Sports room.
  await page.reload();
  await expect(page.locator('.chatrooms-room ion-title')).toHaveText('Sports');
  await page.locator('.chatrooms-settings').click();
  await expect(settingsModal(page).getByText('No description')).toBeVisible();
  await page.getByTestId('chatrooms-settings-close').click();
  await expect(settingsModal(page)).toHaveCount(0);

  await page.goto(LIST);
  await openListMenu(page, 'Change nickname');
  const fromList = settingsModal(page);
  await expect(fromList.getByTestId('chatrooms-nickname').locator('input')).toHaveValue('Ana B');
  // Opened from the list the modal belongs to no room, so the description and the notification
  // choice are absent.
  await expect(fromList.getByText('Room description')).toHaveCount(0);
  await expect(fromList.getByText('Notifications')).toHaveCount(0);
  // Two buttons are expected in this order: one without text, then Save.
  await expect(fromList.locator('ion-button')).toHaveText(['', 'Save']);
  await fromList.getByTestId('chatrooms-save').click();
  await expect(fromList).toHaveCount(0);
  const last = (await requestLog(page.request)).filter((r) => r.path === 'chatrooms/mobile_settings/save').at(-1);
  // Without a room the body holds the nickname alone. toEqual would fail if a room_id or
  // notifications value were sent along.
  expect(last?.body).toEqual({ nickname: 'Ana B' });
  expect(errors).toEqual([]);
});

test('luka asks, ana accepts: both see "Remove from friends" and luka is among her friends', async ({ browser, baseURL }) => {
  const luka = await phoneOf(browser, baseURL!, 'luka@example.com', LIST);
  await openListMenu(luka.page, 'Change nickname');
  // Ana already uses this name, so the server's answer is shown and the modal stays open. The next
  // fill replaces the text in that same modal.
  await settingsModal(luka.page).getByTestId('chatrooms-nickname').locator('input').fill('Ana');
  await settingsModal(luka.page).getByTestId('chatrooms-save').click();
  await expect(alertBox(luka.page)).toContainText('This nickname is already taken.');
  await alertBox(luka.page).getByRole('button', { name: 'OK' }).click();
  await settingsModal(luka.page).getByTestId('chatrooms-nickname').locator('input').fill('Luka');
  await settingsModal(luka.page).getByTestId('chatrooms-save').click();
  await expect(settingsModal(luka.page)).toHaveCount(0);
  await luka.page.goto(LOBBY);
  // Luka has to write something, because Ana reaches his profile by tapping one of his messages.
  await luka.page.locator('#chat_message_input').fill('Luka says hi');
  await luka.page.locator('.chat-send').click();
  await expect(messages(luka.page).filter({ hasText: 'Luka says hi' })).toHaveCount(1);
  await viewProfileOf(luka.page, 'Good morning');
  await expect(profile(luka.page).locator('.chatrooms-profile-nickname')).toHaveText('Ana');
  await expect(profile(luka.page).getByTestId('chatrooms-bio')).toHaveText('Reads a lot.');
  // No step of this test sends the friend request; it is already waiting after the reset. Luka
  // therefore sees "Cancel friend request", while Ana sees "Accept as friend" for the same
  // request.
  await expect(actions(luka.page)).toHaveText(['Cancel friend request', 'Block friend requests', 'Block user & messages']);
  await closeProfile(luka.page);

  const ana = await phoneOf(browser, baseURL!, 'ana@example.com', LOBBY);
  await viewProfileOf(ana.page, 'Luka says hi');
  await expect(actions(ana.page)).toHaveText(['Accept as friend', 'Block friend requests', 'Block user & messages']);
  await actions(ana.page).filter({ hasText: 'Accept as friend' }).click();
  // Accepting changes the open profile at once, and "Block friend requests" goes away together
  // with the request.
  await expect(actions(ana.page)).toHaveText(['Remove from friends', 'Block user & messages']);
  await closeProfile(ana.page);

  // Luka's profile view was closed before Ana accepted. Opening it again shows that the new
  // friendship reached his side without a reload of his page.
  await viewProfileOf(luka.page, 'Good morning');
  await expect(actions(luka.page)).toHaveText(['Remove from friends', 'Block user & messages']);

  await ana.page.goto(LIST);
  await openListMenu(ana.page, 'Friends & blocked');
  // The order counts: Marko was a friend before, and Luka follows him.
  await expect(ana.page.getByTestId('chatrooms-friends-friend')).toHaveText([/Marko/, /Luka/]);
  await expect(ana.page.getByText('No friend requests.')).toBeVisible();
  await expect(ana.page.getByTestId('chatrooms-friends-blocked')).toHaveText([/Eva/]);
  await ana.page.getByTestId('chatrooms-friends-friend').filter({ hasText: 'Luka' }).click();
  await expect(ana.page.locator('.chatrooms-room ion-title', { hasText: 'Luka' })).toBeVisible();
  // Contexts made by hand are not closed by the page fixture, so the test closes both itself.
  await luka.context.close();
  await ana.context.close();
});

test("the menu lists the room's people; unblocking eva shows her message, blocking marko hides his", async ({ page }) => {
  await logIn(page, 'ana@example.com');
  await page.goto(LOBBY);
  // A check for zero messages passes on an empty screen too, so the room must be loaded before
  // Eva's absence means anything.
  await expect(messages(page)).toHaveCount(50);
  await expect(messages(page).filter({ hasText: 'Eva was here' })).toHaveCount(0);

  await page.getByTestId('chatrooms-menu-toggle').click();
  const people = page.getByTestId('chatrooms-people');
  await expect(people.locator('.chatrooms-menu-room')).toHaveText('#Lobby');
  await expect(people.getByText('Active users')).toBeVisible();
  await expect(people.getByTestId('chatrooms-active-user')).toHaveText([/Ana/, /Marko/]);
  await expect(people.getByTestId('chatrooms-blocked-user')).toHaveText([/Eva/]);
  await expect(people.getByTestId('chatrooms-blocked-user').locator('em')).toHaveText('Eva');

  await people.getByTestId('chatrooms-blocked-user').click();
  await expect(actions(page)).toHaveText(['Unblock user & messages']);
  // The click needs no filter because a blocked person's profile has exactly one action, as the
  // line above has just checked.
  await actions(page).click();
  await expect(actions(page)).toHaveText(['Request as friend', 'Block friend requests', 'Block user & messages']);
  await closeProfile(page);
  // Eva's earlier message turns up without a reload: blocking hid it from Ana but did not delete
  // it.
  await expect(messages(page).filter({ hasText: 'Eva was here' })).toHaveCount(1);

  // This message is Marko's, so it leads to his profile and must vanish from the room once he is
  // blocked.
  await viewProfileOf(page, 'Lobby message 59');
  await expect(actions(page)).toHaveText(['Remove from friends', 'Block user & messages']);
  await actions(page).filter({ hasText: 'Block user & messages' }).click();
  await expect(actions(page)).toHaveText(['Unblock user & messages']);
  await closeProfile(page);
  await expect(messages(page).filter({ hasText: 'Lobby message 59' })).toHaveCount(0);
  // Blocking Marko must leave the earlier unblocking of Eva untouched.
  await expect(messages(page).filter({ hasText: 'Eva was here' })).toHaveCount(1);

  // The blocked friend can no longer write to ana privately.
  const anaId = (await (await page.request.get(`/${APP_KEY}/customer/mobile_account/find`)).json()).customer.id;
  // Ana's id has to be read before this logout, since the find request names nobody and answers
  // for whoever is logged in.
  await page.request.post(`/${APP_KEY}/customer/mobile_account_login/logout`);
  await logIn(page, 'marko@example.com');
  // The message is posted directly, past the screens, so it is the server that has to refuse it
  // and not merely a hidden button.
  const refused = await page.request.post(`/${APP_KEY}/chatrooms/mobile_room/send?value_id=631`, { data: { receiver_id: anaId, type: 'private', client_id: 'm-1', message: 'Hello?' } });
  expect(refused.status()).toBe(403);
  expect((await refused.json()).message).toBe('You cannot write to this person.');
});

test('marko joins "BOOK-42", the room is listed and opens; "Leave room" takes it off his list', async ({ page }) => {
  await logIn(page, 'marko@example.com');
  await page.goto(LIST);
  await expect(page.getByTestId('chatrooms-room')).toHaveCount(2);
  await openListMenu(page, 'Join private chatroom');
  const popup = page.locator('.qx-popup', { hasText: 'Join private chatroom' });
  // An empty code is caught with the popup still open, so the code can be typed right away.
  await popup.getByRole('button', { name: 'Join' }).click();
  await expect(page.getByText('Please enter a code.')).toBeVisible();
  await expect(popup).toBeVisible();
  await popup.getByLabel('Code').fill('NOPE-1');
  await popup.getByRole('button', { name: 'Join' }).click();
  await expect(alertBox(page)).toContainText('No private chatroom has this code.');
  await alertBox(page).getByRole('button', { name: 'OK' }).click();

  // After an unknown code the popup is gone, so it is opened again from the menu. The popup
  // locator is looked up anew at each use and finds the new one.
  await openListMenu(page, 'Join private chatroom');
  await popup.getByLabel('Code').fill('BOOK-42');
  await popup.getByRole('button', { name: 'Join' }).click();
  await expect(page.locator('.chatrooms-room ion-title')).toHaveText('Book club');
  await page.goBack();
  // The joined room comes third, after the two Marko had. The list adds "(private)" to the name,
  // while the room's own title does not.
  await expect(page.getByTestId('chatrooms-room').nth(2)).toContainText('Book club (private)');
  await page.getByTestId('chatrooms-room').nth(2).click();
  await expect(page.locator('.chatrooms-room ion-title')).toHaveText('Book club');

  await page.locator('.chatrooms-settings').click();
  await expect(settingsModal(page).getByText('Our monthly book')).toBeVisible();
  await settingsModal(page).getByTestId('chatrooms-leave').click();
  await expect(alertBox(page)).toContainText('Leave this room?');
  await alertBox(page).getByRole('button', { name: 'Leave' }).click();
  await expect(page.locator('.chatrooms-list')).toBeVisible();
  await expect(page.getByTestId('chatrooms-room')).toHaveCount(2);
  // The count alone would not tell which room went away, so the name is checked too.
  await expect(page.getByTestId('chatrooms-room').filter({ hasText: 'Book club' })).toHaveCount(0);
});

test('ana\'s own profile is a preview without actions (a tap on a row of the l2 room)', async ({ page }) => {
  await logIn(page, 'ana@example.com');
  await page.goto(room(632));
  await expect(messages(page)).toHaveCount(50);
  // In this layout a tap on the message opens the profile directly, without the popup that
  // viewProfileOf goes through.
  await messages(page).filter({ hasText: 'Good morning' }).click();
  await expect(profile(page).getByText('This is a preview of your profile!')).toBeVisible();
  await expect(profile(page).locator('.chatrooms-profile-nickname')).toHaveText('Ana');
  await expect(profile(page).locator('.chatrooms-profile-avatar')).toHaveAttribute('width', '150');
  // The preview text was awaited first, so zero actions here means a loaded profile that has none.
  await expect(actions(page)).toHaveCount(0);
});
