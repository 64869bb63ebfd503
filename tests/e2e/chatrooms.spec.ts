/*
 * Checks the chat room and the room list from the writer's and the reader's side: delivery between
 * two phones, sending while offline, refused messages, failing polls, input limits, harmless
 * display of markup and unread badges. New messages reach the other phone through repeated polls,
 * which is why several checks wait longer than usual. Failures are staged by telling the server to
 * refuse a path before the page makes its request. A message that did not get through is shown as
 * a pending entry apart from the delivered ones, and many checks compare these two groups.
 */
import { devices, expect, type Browser, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, failOnPageErrors, requestLog, resetStandin } from './support';

const LIST = `/#/${APP_KEY}/chatrooms/mobile_list/index/value_id/631`;
/**
 * room(631) opens the Lobby with receiver 1 and type room; room(632) opens the room of another
 * value id, which draws rows instead of bubbles.
 */
const room = (valueId: number, receiverId = 1, type = 'room') => `/#/${APP_KEY}/chatrooms/mobile_room/index/value_id/${valueId}/receiver_id/${receiverId}/type/${type}`;
const LOBBY = room(631);

async function logIn(page: Page, email: string) {
  // The login goes through page.request, which shares cookies with the page, so it must come
  // before the first goto for the app to start logged in.
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
}

/** A phone of its own (its own session) logged in as `email`, on `path`. */
async function phoneOf(browser: Browser, baseURL: string, email: string, path: string) {
  // Each phone gets its own context, so the sessions stay apart and one phone can go offline
  // without the other.
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL });
  const page = await context.newPage();
  await logIn(page, email);
  await page.goto(path);
  return { context, page };
}

const field = (page: Page) => page.locator('#chat_message_input');
const sendButton = (page: Page) => page.locator('.chat-send');
const messages = (page: Page) => page.getByTestId('chat-message');

/**
 * An empty field shows only that the app took the text over. It empties for offline and refused
 * messages too, so callers must check delivery themselves.
 */
async function say(page: Page, text: string) {
  await field(page).fill(text);
  await sendButton(page).click();
  await expect(field(page)).toHaveValue('');
}

// Rooms and messages live on the shared server. The counts of 50, and single matches for a text,
// hold only from a fresh state.
test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test("a message appears in the other phone's room without a reload: at the right for its sender, at the left with the nickname", async ({ browser, baseURL }) => {
  const ana = await phoneOf(browser, baseURL!, 'ana@example.com', LOBBY);
  const marko = await phoneOf(browser, baseURL!, 'marko@example.com', LOBBY);
  const errors = failOnPageErrors(marko.page);
  await expect(messages(ana.page)).toHaveCount(50);
  await expect(messages(marko.page)).toHaveCount(50);

  await say(ana.page, 'Hello from Ana');
  const mine = messages(ana.page).filter({ hasText: 'Hello from Ana' });
  await expect(mine).toHaveClass(/chat-message-mine/);
  // With no pending entry left, the message in Ana's room is the delivered one and not a local
  // copy still waiting.
  await expect(ana.page.getByTestId('chat-pending')).toHaveCount(0);

  const theirs = messages(marko.page).filter({ hasText: 'Hello from Ana' });
  // Marko's page is never reloaded, so the message has to arrive by a poll; the longer timeout
  // leaves time for that.
  await expect(theirs).toHaveCount(1, { timeout: 6000 });
  await expect(theirs).toHaveClass(/chat-message-theirs/);
  await expect(theirs.locator('.chat-nickname')).toHaveText('Ana');
  // Matches a time such as "Today at 9:05 AM": one or two digits for the hour, always two for the
  // minutes.
  await expect(theirs.locator('.chat-time')).toHaveText(/^Today at \d{1,2}:\d{2} [AP]M$/);
  // boundingBox reads the position once and does not retry, so it comes after the checks that wait
  // for both messages.
  const [anaBox, markoBox] = [await mine.locator('.chat-message-body').boundingBox(), await theirs.locator('.chat-message-body').boundingBox()];
  // Sides are judged by edges in CSS pixels: Ana's bubble must end beyond 350, Marko's must begin
  // before 80. Classes alone would not prove the layout.
  expect(anaBox!.x + anaBox!.width).toBeGreaterThan(350);
  expect(markoBox!.x).toBeLessThan(80);
  expect(errors).toEqual([]);
  await ana.context.close();
  await marko.context.close();
});

test('a message written offline shows "Not sent", goes once online again, and the other phone gets it once', async ({ browser, baseURL }) => {
  const ana = await phoneOf(browser, baseURL!, 'ana@example.com', LOBBY);
  const marko = await phoneOf(browser, baseURL!, 'marko@example.com', LOBBY);
  await expect(messages(ana.page)).toHaveCount(50);

  // Only Ana's context loses the network; Marko's phone goes on polling.
  await ana.context.setOffline(true);
  await expect(ana.page.getByTestId('chatrooms-warning')).toBeVisible();
  await say(ana.page, 'Written in the tunnel');
  const pending = ana.page.getByTestId('chat-pending');
  await expect(pending).toContainText('Written in the tunnel');
  await expect(pending).toContainText('Not sent');
  await expect(pending.getByRole('button', { name: 'Retry' })).toBeVisible();

  await ana.context.setOffline(false);
  // Nobody presses Retry here. Coming back online has to be enough to send the waiting message.
  await expect(pending).toHaveCount(0, { timeout: 8000 });
  // The delivered message must replace the pending entry; two matches would mean that it was sent
  // or drawn twice.
  await expect(messages(ana.page).filter({ hasText: 'Written in the tunnel' })).toHaveCount(1);
  await expect(ana.page.getByTestId('chatrooms-warning')).toHaveCount(0);
  await expect(messages(marko.page).filter({ hasText: 'Written in the tunnel' })).toHaveCount(1, { timeout: 6000 });
  // A few polls later it is still there once.
  await marko.page.waitForTimeout(2500);
  // A count of one is met immediately, so the pause before it is what gives a late duplicate the
  // chance to show up.
  await expect(messages(marko.page).filter({ hasText: 'Written in the tunnel' })).toHaveCount(1);
  await ana.context.close();
  await marko.context.close();
});

test("a refused message shows the server's message with Retry and Delete, and is still there after a restart", async ({ page, request }) => {
  await logIn(page, 'ana@example.com');
  await page.goto(LOBBY);
  await expect(messages(page)).toHaveCount(50);
  // The refusal is set up before sending, so the very first attempt meets the 403 and its message.
  await request.post('/__standin/refuse', { data: { path: 'chatrooms/mobile_room/send', status: 403, message: 'You are muted in this room.' } });
  await say(page, 'Let me speak');
  const pending = page.getByTestId('chat-pending');
  await expect(pending).toContainText('Not sent');
  await expect(pending).toContainText('You are muted in this room.');

  // The server never accepted this message, so its text and the reason can only survive the reload
  // if the app keeps them on the phone.
  await page.reload();
  await expect(messages(page)).toHaveCount(50);
  await expect(pending).toContainText('Let me speak');
  await expect(pending).toContainText('You are muted in this room.');
  await pending.getByRole('button', { name: 'Delete' }).click();
  await expect(pending).toHaveCount(0);
  // The second reload proves that Delete also removed the kept copy and not just the entry on the
  // screen.
  await page.reload();
  await expect(messages(page)).toHaveCount(50);
  await expect(pending).toHaveCount(0);
  const sends = (await requestLog(page.request)).filter((r) => r.path === 'chatrooms/mobile_room/send');
  // One send in total: neither reload tried the refused message again by itself.
  expect(sends).toHaveLength(1);
});

test('with its polls refused the room warns and keeps its messages; the warning goes when polls answer again', async ({ page, request }) => {
  await logIn(page, 'ana@example.com');
  await page.goto(LOBBY);
  await expect(messages(page)).toHaveCount(50);
  const warning = page.getByTestId('chatrooms-warning');
  await expect(warning).toHaveCount(0);

  // Two polls are refused and the following ones answered, so the warning must first come and then
  // go without any action by the user.
  await request.post('/__standin/refuse', { data: { path: 'chatrooms/mobile_room/messages', status: 503, message: 'Down for a moment.', times: 2 } });
  await expect(warning).toHaveText('We have trouble connecting you to the chat server. Please try again later.', { timeout: 6000 });
  // A failed poll must not empty the room or raise an alert; the warning line is the only sign of
  // it.
  await expect(messages(page)).toHaveCount(50);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(warning).toHaveCount(0, { timeout: 12000 });
});

test('the field takes 1023 characters and no more, which can be sent; blanks only leave send disabled', async ({ page }) => {
  await logIn(page, 'ana@example.com');
  await page.goto(LOBBY);
  await expect(messages(page)).toHaveCount(50);
  await expect(field(page)).toHaveAttribute('placeholder', 'Message');
  await expect(field(page)).toHaveAttribute('autocomplete', 'off');
  await expect(sendButton(page)).toHaveAttribute('disabled', '');

  await field(page).fill('    ');
  await expect(sendButton(page)).toHaveAttribute('disabled', '');

  // The blanks are cleared first, as they would take up four of the 1023 places.
  await field(page).fill('');
  // Pressing 1024 keys one by one tests the limit during typing: the last z is dropped and 1023
  // remain.
  await field(page).pressSequentially('z'.repeat(1024), { delay: 0 });
  await expect(field(page)).toHaveValue('z'.repeat(1023));
  await sendButton(page).click();
  await expect(messages(page).last()).toContainText('z'.repeat(1023));
  await expect(page.getByTestId('chat-pending')).toHaveCount(0);
});

test("markup shows as typed and runs nothing, emoji codes become emoji, and a blocked member's message is left out", async ({ page }) => {
  await logIn(page, 'ana@example.com');
  await page.goto(LOBBY);
  await expect(messages(page)).toHaveCount(50);
  // The tags are found as visible text, which is possible only if they were not parsed as HTML.
  // The next two checks confirm that no element was created and that the handler did not run.
  await expect(messages(page).filter({ hasText: '<b>x</b> <img src="x" onerror="window.__chatOwned = 1">' })).toHaveCount(1);
  await expect(page.locator('.chat-text b, .chat-text img')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __chatOwned?: number }).__chatOwned)).toBeUndefined();
  await expect(messages(page).filter({ hasText: 'Good morning 😄' })).toHaveCount(1);
  await expect(messages(page).locator('.chat-thumbnail')).toHaveCount(1);
  await expect(messages(page).filter({ hasText: 'Eva was here' })).toHaveCount(0);
});

test('nina has no nickname: the footer is disabled and asks for one; once chosen she sends', async ({ page }) => {
  await logIn(page, 'nina@example.com');
  await page.goto(LOBBY);
  await expect(messages(page)).toHaveCount(50);
  await expect(field(page)).toBeDisabled();
  await expect(sendButton(page)).toHaveAttribute('disabled', '');
  await expect(page.locator('.chat-camera')).toHaveAttribute('disabled', '');

  // A disabled field receives no clicks, so an element lying over the composer takes the tap and
  // opens the nickname popup.
  await page.getByTestId('chat-composer-cover').click();
  const popup = page.locator('.qx-popup', { hasText: 'Choose a nickname' });
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please choose a nickname.')).toBeVisible();
  await expect(popup).toBeVisible();
  await popup.getByLabel('Nickname').fill('Nina');
  await popup.getByRole('button', { name: 'Save' }).click();
  await expect(popup).toHaveCount(0);

  // The footer comes alive in the open room, without a reload.
  await expect(field(page)).toBeEnabled();
  await say(page, 'Hi, I am Nina');
  const mine = messages(page).filter({ hasText: 'Hi, I am Nina' });
  await expect(mine.locator('.chat-nickname')).toHaveText('Nina');
  const nicknames = (await requestLog(page.request)).filter((r) => r.path === 'chatrooms/mobile_settings/nickname');
  // A single request is logged, so saving the empty field was stopped before it reached the
  // server.
  expect(nicknames.map((r) => r.body)).toEqual([{ nickname: 'Nina' }]);
});

test('the list shows the rooms and the friend, badged only while unread messages wait; the l2 room draws rows', async ({ page, request }) => {
  await logIn(page, 'ana@example.com');
  await page.goto(LIST);
  const rooms = page.getByTestId('chatrooms-room');
  await expect(rooms).toHaveCount(3);
  await expect(rooms.nth(0)).toContainText('Lobby');
  await expect(rooms.nth(0)).toContainText('Say hello');
  // The anchors rule out anything besides the name, so a room without a description or unread
  // messages shows neither.
  await expect(rooms.nth(1)).toHaveText(/^\s*Sports\s*$/);
  await expect(rooms.nth(2)).toContainText('Book club (private)');
  await expect(page.getByText('Friends', { exact: true })).toBeVisible();
  const friend = page.getByTestId('chatrooms-friend');
  await expect(friend).toContainText('Marko');
  await expect(friend.locator('.chatrooms-unread')).toHaveCount(0);

  const anaId = (await (await page.request.get(`/${APP_KEY}/customer/mobile_account/find`)).json()).customer.id;
  // Marko's private message is placed straight on the server, so Ana has something unread without
  // a second phone.
  await request.post('/__standin/chatrooms/say', { data: { value_id: 631, receiver_id: anaId, type: 'private', email: 'marko@example.com', message: 'Are you there?' } });
  await page.reload();
  await expect(friend.locator('.chatrooms-unread')).toHaveText('1');
  await friend.click();
  await expect(page.locator('.chatrooms-room ion-title')).toContainText('Marko');
  await expect(messages(page).filter({ hasText: 'Are you there?' })).toHaveCount(1);
  await page.goBack();
  // The list must be back on screen first, because a missing list would also have no badge.
  await expect(page.getByTestId('chatrooms-friend')).toBeVisible();
  await expect(page.getByTestId('chatrooms-friend').locator('.chatrooms-unread')).toHaveCount(0);

  await page.goto(room(632));
  await expect(messages(page)).toHaveCount(50);
  await expect(page.locator('.chat-messages-rows')).toHaveCount(1);
  await expect(page.locator('.chat-messages-bubbles')).toHaveCount(0);
});
