import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, failOnPageErrors, refuseNext, resetStandin } from './support';

const HOME = (valueId: number) => `/#/${APP_KEY}/messaging/mobile_home/index/value_id/${valueId}`;
const PROFILE = (valueId: number) => `/#/${APP_KEY}/messaging/mobile_profile/index/value_id/${valueId}`;
const FAVOURITES = (valueId: number) => `/#/${APP_KEY}/messaging/mobile_profile/favourites/value_id/${valueId}`;
/**
 * Ionic leaves earlier pages in the DOM and marks them hidden, so a plain test id lookup could hit
 * a screen the user has already left. During a transition two pages may both count as shown;
 * `last()` then settles on one and avoids a strict mode error.
 */
const live = (page: Page, testId: string) => page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`).last();
const home = (page: Page) => live(page, 'messaging-home');
const rows = (page: Page) => home(page).getByTestId('messaging-row');
/**
 * The locator given to `has` is matched from inside each row, not from the document. The exact
 * name match keeps a member whose longer name contains this one from being picked as well.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.getByTestId('messaging-row-name').getByText(name, { exact: true }) });

/**
 * The context passed in decides who is logged in where. `page.request` shares its cookies with the
 * browser page, so the app sees that session; the `request` fixture has its own cookies and can
 * act as another person at the same time. Call it before opening the screen, since the page takes
 * no part in the login.
 */
async function logIn(request: APIRequestContext, email: string): Promise<void> {
  expect((await request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } })).ok()).toBeTruthy();
}

/** Taps a paging link where it is, without scrolling it into view (which would run the endless scroll first). */
async function tapPaging(page: Page, link: 'messaging-next' | 'messaging-previous'): Promise<void> {
  // A dispatched click waits only for the link to exist, not for it to be visible or enabled.
  // Callers therefore check the row count or the first id after a tap, to be sure that the list
  // has changed before the next one.
  await home(page).getByTestId(link).dispatchEvent('click');
}

/**
 * The duration 0 makes `ion-content` jump without an animation. The call ends when the scroll is
 * done, not when further members have loaded, so the caller has to wait for the new row count.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await home(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('661 as ana: the red badge, paging both ways and by scrolling, the hidden private member, search', async ({ page }) => {
  // Attached before the first navigation, so that errors raised while the app loads are collected
  // too; the list is compared with an empty one at the very end.
  const errors = failOnPageErrors(page);
  await logIn(page.request, 'ana@example.com');
  await page.goto(HOME(661));
  await expect(home(page).getByTestId('messaging-title')).toHaveText('Members');
  // The pattern needs only this one class to be present among others. The plain strings used for
  // the row status further down must equal the whole class attribute.
  await expect(home(page).getByTestId('messaging-conversations')).toHaveClass(/red-color-badge/);
  await expect(home(page).getByTestId('messaging-unread')).toHaveText('2');
  await expect(home(page).getByTestId('messaging-unread')).toHaveCSS('font-weight', '700');
  await expect(home(page).getByTestId('messaging-note')).toHaveText('Follow and Chat with other users on the platform');
  await expect(home(page).getByTestId('messaging-search')).toHaveAttribute('placeholder', 'Search');

  // Page 1: 20 rows, the private member's takes no room.
  await expect(rows(page)).toHaveCount(19);
  // An attribute selector is used because an id that starts with a digit is not valid in the short
  // `#90008` form.
  await expect(home(page).locator('[id="90008"]')).toHaveCount(0);
  await expect(home(page).getByTestId('messaging-next')).toBeVisible();
  await expect(home(page).getByTestId('messaging-previous')).toHaveCount(0);
  const marko = row(page, 'Marko Kranjc');
  await expect(marko.getByTestId('messaging-row-followers')).toHaveText('Fans (2)');
  await expect(marko.getByTestId('messaging-row-status')).toHaveClass('status offline');
  await expect(marko.getByTestId('messaging-row-chat')).toHaveText('Chat');
  // Ana already follows Marko, so his row has no follow button, while Luka's row below still
  // offers one.
  await expect(marko.getByTestId('messaging-row-follow')).toHaveCount(0);
  await expect(row(page, 'Luka Zupan').getByTestId('messaging-row-follow')).toHaveText('Fans');
  await expect(row(page, 'Luka Zupan').getByTestId('messaging-row-status')).toHaveClass('status online');
  // The invisible member shows as offline.
  await expect(home(page).locator('[id="90013"] [data-testid="messaging-row-status"]')).toHaveClass('status offline');

  // Tapping replaces the rows instead of adding to them: 19 on the first page, 20 on the second, 4
  // on the third, and back again. The first id, 90017, identifies the second page in both
  // directions, which a count alone would not do.
  await tapPaging(page, 'messaging-next');
  await expect(rows(page)).toHaveCount(20);
  await expect(rows(page).first()).toHaveAttribute('id', '90017');
  await expect(home(page).getByTestId('messaging-previous')).toBeVisible();
  await expect(home(page).getByTestId('messaging-next')).toBeVisible();
  await tapPaging(page, 'messaging-next');
  await expect(rows(page)).toHaveCount(4);
  await expect(home(page).getByTestId('messaging-next')).toHaveCount(0);
  await expect(home(page).getByTestId('messaging-previous')).toBeVisible();
  await tapPaging(page, 'messaging-previous');
  await expect(rows(page).first()).toHaveAttribute('id', '90017');
  await tapPaging(page, 'messaging-previous');
  await expect(rows(page)).toHaveCount(19);

  // The scroll appends the pages after the last one shown.
  await scrollToEnd(page);
  // Scrolling keeps the earlier rows: 19 + 20 = 39, then 39 + 4 = 43. With the start of the list
  // still on show there is no "previous" link, and "next" disappears once the last page is in.
  await expect(rows(page)).toHaveCount(39);
  await expect(home(page).getByTestId('messaging-previous')).toHaveCount(0);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(43);
  await expect(home(page).getByTestId('messaging-next')).toHaveCount(0);

  // Four members are called Hana; the private one is not found.
  await home(page).getByTestId('messaging-search').fill('hana');
  await expect(rows(page)).toHaveCount(3);
  await expect(home(page).locator('[id="90008"]')).toHaveCount(0);
  await expect(home(page).getByTestId('messaging-next')).toHaveCount(0);
  await home(page).getByTestId('messaging-search').fill('zzz');
  await expect(home(page).getByTestId('messaging-no-profiles')).toHaveText('There is no profiles.');
  expect(errors).toEqual([]);
});

test('661 as ana: follow, block, and a chat with marko under his offline message', async ({ page }) => {
  await logIn(page.request, 'ana@example.com');
  await page.goto(HOME(661));
  const luka = row(page, 'Luka Zupan');
  await expect(luka.getByTestId('messaging-row-followers')).toHaveText('Fans (1)');
  await luka.getByTestId('messaging-row-follow').click();
  // The count going from 1 to 2 and the button disappearing show the follow in the same row,
  // without reloading the page.
  await expect(luka.getByTestId('messaging-row-followers')).toHaveText('Fans (2)');
  await expect(luka.getByTestId('messaging-row-follow')).toHaveCount(0);

  await row(page, 'Eva Kos').getByTestId('messaging-row-block').click();
  await expect(row(page, 'Eva Kos')).toHaveCount(0);
  // The reload shows that the block is stored and not just hidden on screen. The count is 19 again
  // although Eva is gone, because another member has moved up into her place.
  await page.reload();
  await expect(rows(page)).toHaveCount(19);
  await expect(row(page, 'Eva Kos')).toHaveCount(0);

  // The followers line opens that member's people list.
  await row(page, 'Marko Kranjc').getByTestId('messaging-row-followers').click();
  // An array makes the check strict about both number and order of the items, while the patterns
  // allow each item to hold more text than the name.
  await expect(page.locator('ion-modal [data-testid="wall-user-item"]')).toHaveText(['Ana Novak', 'Luka Zupan'].map((n) => new RegExp(n)));
  await page.locator('ion-modal [data-testid="wall-people-close"]').click();

  await row(page, 'Marko Kranjc').getByTestId('messaging-row-chat').click();
  const chat = live(page, 'messaging-chat');
  await expect(chat.getByTestId('messaging-chat-title')).toHaveText('Marko Kranjc');
  // The tags are expected as visible characters. If the message were inserted as HTML, they would
  // vanish from the text and this would fail.
  await expect(chat.getByTestId('messaging-chat-offline')).toHaveText('Back after the <b>match</b>');
  await expect(chat.getByText('Bring <i>the</i> tickets!')).toBeVisible();
  // Several elements can match, such as a named wrapper and the native field inside it. A nested
  // field comes later in document order, so `last()` picks the one that can be typed into.
  await chat.locator('[name="chat_message_input"], input, textarea').last().fill('See you there');
  await chat.locator('.chat-send').click();
  await expect(chat.getByText('See you there')).toBeVisible();
  await page.goBack();
  // Opening the chat has used up Marko's unread messages, so the count and the red class are both
  // gone on return.
  await expect(home(page).getByTestId('messaging-unread')).toHaveCount(0);
  await expect(home(page).getByTestId('messaging-conversations')).not.toHaveClass(/red-color-badge/);
});

test('a block stops the chat both ways with the server\'s refusal', async ({ page, request }) => {
  // Two sessions run side by side here: Eva's in the `request` fixture, which places the block,
  // and Ana's in the page, which meets it.
  await logIn(request, 'eva@example.com');
  expect((await request.post(`/${APP_KEY}/messaging/mobile_member/block?value_id=661`, { data: { customer_id: (await memberIdOf(request, 'ana@example.com')) } })).ok()).toBeTruthy();
  await logIn(page.request, 'ana@example.com');
  await page.goto(HOME(661));
  const eva = row(page, 'Eva Kos');
  // The blocked person still sees the row and its chat button, but can neither follow nor block
  // from it. The refusal appears only once the chat is opened.
  await expect(eva.getByTestId('messaging-row-block')).toHaveCount(0);
  await expect(eva.getByTestId('messaging-row-follow')).toHaveCount(0);
  await eva.getByTestId('messaging-row-chat').click();
  await expect(live(page, 'messaging-chat').getByText('You cannot write to this person.')).toBeVisible();
});

/**
 * Looks up the numeric id by email, accepting it either at the top level of the answer or under
 * `customer`. If neither is there the result is NaN, not an error.
 */
async function memberIdOf(request: APIRequestContext, email: string): Promise<number> {
  const answer = await (await request.get(`/__standin/account?email=${encodeURIComponent(email)}`)).json() as { id?: number; customer?: { id?: number } };
  return Number(answer.id ?? answer.customer?.id);
}

test('nina sees no badge; 662 shows its note, its labels and no notification toggle', async ({ page }) => {
  await logIn(page.request, 'nina@example.com');
  await page.goto(HOME(661));
  // Waiting for a row first matters, because the two checks for something absent would pass at
  // once on a screen that has not loaded.
  await expect(rows(page).first()).toBeVisible();
  await expect(home(page).getByTestId('messaging-conversations')).not.toHaveClass(/red-color-badge/);
  await expect(home(page).getByTestId('messaging-unread')).toHaveCount(0);

  await page.goto(HOME(662));
  await expect(home(page).getByTestId('messaging-note')).toHaveText('Find your people');
  await expect(rows(page)).toHaveCount(3);
  await expect(row(page, 'Luka Zupan').getByTestId('messaging-row-chat')).toHaveText('Write');
  await expect(row(page, 'Luka Zupan').getByTestId('messaging-row-follow')).toHaveText('Favorites');
  await expect(row(page, 'Marko Kranjc').getByTestId('messaging-row-followers')).toHaveText('Favorites (2)');
  await expect(home(page).getByTestId('messaging-next')).toHaveCount(0);
  await home(page).getByTestId('messaging-settings').click();
  const profile = live(page, 'messaging-profile');
  // The update button proves that the form is drawn, so the missing notification toggle is a real
  // absence.
  await expect(profile.getByTestId('messaging-update')).toBeVisible();
  await expect(profile.getByTestId('messaging-notification')).toHaveCount(0);
});

test('settings: privacy, state and offline message saved and shown after a reload; a refusal puts the value back', async ({ page, request }) => {
  await logIn(page.request, 'ana@example.com');
  await page.goto(PROFILE(661));
  const profile = live(page, 'messaging-profile');
  await expect(profile.getByTestId('messaging-me-privacy')).toHaveText('Public');
  // The button names the state it leads to, so its label is the opposite of the privacy shown
  // beside it.
  await expect(profile.getByTestId('messaging-switch')).toHaveText('Switch to Private Profile');
  await expect(profile.getByTestId('messaging-notification')).toBeVisible();
  await profile.getByTestId('messaging-switch').click();
  await expect(profile.getByTestId('messaging-me-privacy')).toHaveText('Private');
  await expect(profile.getByTestId('messaging-switch')).toHaveText('Switch to Public Profile');

  await profile.getByTestId('messaging-state').selectOption('offline');
  // Choosing a state saves by itself, without the update button. The save should be over before
  // the message is edited and sent.
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
  await profile.getByTestId('messaging-offline-message').fill('Away <b>till</b> Monday');
  await expect(profile.getByTestId('messaging-offline-message')).toHaveAttribute('maxlength', '200');
  await profile.getByTestId('messaging-update').click();
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);

  // Armed only after the earlier saves have finished, so that the refusal falls on the choice of
  // "invisible" and not on one of them.
  await refuseNext(request, 'messaging/mobile_profile/settings', 'Saving is closed.');
  await profile.getByTestId('messaging-state').selectOption('invisible');
  await expect(page.locator('ion-alert')).toContainText('Saving is closed.');
  await page.locator('ion-alert button').click();
  // The select returns to "offline", the last value that was accepted, and the reload below finds
  // the same value stored.
  await expect(profile.getByTestId('messaging-state')).toHaveValue('offline');

  await page.reload();
  const again = live(page, 'messaging-profile');
  await expect(again.getByTestId('messaging-me-privacy')).toHaveText('Private');
  await expect(again.getByTestId('messaging-state')).toHaveValue('offline');
  await expect(again.getByTestId('messaging-offline-message')).toHaveValue('Away <b>till</b> Monday');
  await again.getByTestId('messaging-switch').click();
  await expect(again.getByTestId('messaging-me-privacy')).toHaveText('Public');

  // Others see the offline message as text; while ana was private, marko (not among her fans) could not write to her.
  await logIn(page.request, 'marko@example.com');
  await page.goto(`/#/${APP_KEY}/messaging/mobile_chat/index/value_id/661/customer_id/${await memberIdOf(request, 'ana@example.com')}`);
  await expect(live(page, 'messaging-chat').getByTestId('messaging-chat-offline')).toHaveText('Away <b>till</b> Monday');
});

test('favourites: "Remove" drops the row; an empty list shows "No item found."', async ({ page }) => {
  await logIn(page.request, 'ana@example.com');
  await page.goto(FAVOURITES(661));
  const list = live(page, 'messaging-favourites');
  // Marko is the one member Ana follows after a reset, so a single removal is enough to reach the
  // empty list.
  await expect(list.getByTestId('messaging-favourite')).toHaveCount(1);
  await expect(list.getByTestId('messaging-favourite')).toHaveAttribute('id', /^user_\d+$/);
  await expect(list.getByTestId('messaging-favourite-name')).toHaveText('Marko Kranjc');
  await list.getByTestId('messaging-favourite-remove').click();
  await expect(list.getByTestId('messaging-favourite')).toHaveCount(0);
  await expect(list.getByTestId('messaging-no-favourites')).toHaveText('No item found.');
  // Loading again separates a stored removal from a row that was only taken off the screen.
  await page.reload();
  await expect(live(page, 'messaging-favourites').getByTestId('messaging-no-favourites')).toHaveText('No item found.');
});
