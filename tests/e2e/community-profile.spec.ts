import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, resetStandin } from './support';

const HOME = (valueId: number) => `/#/${APP_KEY}/community/mobile_home/index/value_id/${valueId}`;
const screen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * Picks a tab by its key, not its position, so it does not depend on how many tabs a home shows.
 */
const tab = (page: Page, name: string) => screen(page).locator(`[data-testid="community-tab"][data-tab="${name}"]`);
/**
 * The profile opens over the search dialog, which stays open underneath and can be used again once
 * the profile has closed.
 */
const profileModal = (page: Page) => page.getByTestId('community-profile-modal');

/**
 * The login belongs to the browser context of the given page, so members in separate contexts can
 * be logged in at the same time.
 */
async function logIn(page: Page, email: string) {
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
}

/** Opens a member's profile from ana's search. */
async function openProfile(page: Page, valueId: number, name: string) {
  // Needs a logged-in page. The value id chooses the community home whose search and profile are
  // used.
  await page.goto(HOME(valueId));
  await screen(page).getByTestId('community-open-search').click();
  const search = page.getByTestId('community-search-modal');
  await search.getByTestId('community-search-text').fill(name);
  await search.getByTestId('community-search-button').click();
  // The click goes to the picture inside the first hit, so the text given should be narrow enough
  // to put the wanted member first.
  await search.getByTestId('community-card').first().locator('.commu-list-picture').click();
  // Waits until the profile has content, so callers can start checking at once.
  await expect(profileModal(page).getByTestId('community-profile-name')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  // Tests here add favourites, block members, save sections and send messages, and the counts they
  // expect hold only from the starting data.
  await resetStandin(request);
});

test('luka on 671: three slides, the chip, the like line and the looking-for card; a slide opens full screen', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await logIn(page, 'ana@example.com');
  await openProfile(page, 671, 'luka');
  const modal = profileModal(page);
  await expect(modal.getByTestId('community-profile-title')).toHaveText('View Profile - Luka Zupan');
  const slides = modal.getByTestId('community-profile-slide').locator('img');
  await expect(slides).toHaveCount(3);
  // getAttribute reads once; the count above has already waited for the slides.
  expect(await slides.first().getAttribute('src')).toContain('community-luka.svg');
  await expect(modal.getByTestId('community-profile-chip')).toHaveText('85% Matched');
  // Only the number is bold, not the word "Matched".
  await expect(modal.getByTestId('community-profile-chip').locator('b')).toHaveText('85%');
  // The tags appear as literal characters, so the description is shown as text. Had it been
  // rendered as markup, the text read here would lack them.
  await expect(modal.getByTestId('community-profile-desc')).toHaveText('Climbs on weekends. <b>Not bold</b>');
  await expect(modal.getByTestId('community-profile-distance')).toHaveText('2.5 km Ljubljana');
  await expect(modal.getByTestId('community-profile-likes')).toContainText('User liked this profile');
  await expect(modal.getByTestId('community-looking-for').getByTestId('community-row')).toHaveCount(3);
  await expect(modal.getByTestId('community-profile-like')).toHaveText('Liked');
  await expect(modal.getByTestId('community-profile-chat')).toBeVisible();

  await modal.getByTestId('community-profile-slide').first().click();
  await expect(page.getByTestId('community-fullscreen-image')).toHaveAttribute('src', /community-luka\.svg/);
  await page.getByTestId('community-fullscreen-close').click();
  await expect(page.getByTestId('community-fullscreen')).toHaveCount(0);
  // Closing the full-screen image must leave the profile below it open.
  await expect(modal).toBeVisible();
  expect(errors).toEqual([]);
});

test('nina shows the placeholder and no chip; on 673 the like line hides and the looking-for card shows', async ({ page }) => {
  await logIn(page, 'ana@example.com');
  await openProfile(page, 673, 'nina');
  const modal = profileModal(page);
  await expect(modal.getByTestId('community-profile-placeholder')).toContainText('Profile pic not uploaded');
  // The slides container is absent altogether, not merely empty, when the placeholder is shown.
  await expect(modal.getByTestId('community-profile-slides')).toHaveCount(0);
  await expect(modal.getByTestId('community-profile-chip')).toHaveCount(0);
  await expect(modal.getByTestId('community-profile-likes')).toHaveCount(0);
  await expect(modal.getByTestId('community-looking-for').getByTestId('community-field-list')).toHaveCount(0);
  // The looking-for card stays even without a field list, because it also holds the action
  // buttons.
  await expect(modal.getByTestId('community-looking-for').getByTestId('community-profile-actions')).toBeVisible();
});

test('favourite on and off follows the answer and the stand-in', async ({ page }) => {
  await logIn(page, 'ana@example.com');
  await openProfile(page, 671, 'luka');
  const button = profileModal(page).getByTestId('community-favourite');
  await expect(button).toHaveAttribute('data-favourite', '0');
  await button.click();
  await expect(button).toHaveAttribute('data-favourite', '1');
  await expect(button.locator('[data-animation="favorite"]')).toHaveCount(1);
  let record = await (await page.request.get('/__standin/records/community_lists')).json() as { favourites: string[] };
  // One favourite exists from the start, so adding Luka gives 2 and removing him gives 1 again.
  // The button's state is awaited before each read, since the record is fetched just once.
  expect(record.favourites.length).toBe(2);
  await button.click();
  await expect(button).toHaveAttribute('data-favourite', '0');
  record = await (await page.request.get('/__standin/records/community_lists')).json() as { favourites: string[] };
  expect(record.favourites.length).toBe(1);
});

test('a report asks with a reason, then luka leaves the suggestions; a block takes him out of search and refuses a message', async ({ page }) => {
  await logIn(page, 'ana@example.com');
  // Nina is the member reported here; Luka is opened and blocked further down.
  await openProfile(page, 671, 'nina');
  await profileModal(page).getByTestId('community-report').click();
  // The report question has a text area for the reason and is a different popup from the ion-alert
  // that asks before a block.
  const popup = page.locator('.qx-popup.class_confirm');
  await expect(popup).toContainText('Report this profile?');
  await popup.locator('textarea').fill('Spam');
  await popup.getByRole('button', { name: 'Report' }).click();
  await expect(page.locator('ion-alert')).toContainText('Thank you, the profile was reported.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(profileModal(page)).toHaveCount(0);

  // The search dialog is still open with "nina" in its field, so this repeats the same search; the
  // reported member is no longer found.
  await page.getByTestId('community-search-modal').getByTestId('community-search-button').click();
  await expect(page.getByTestId('community-search-modal').getByTestId('community-card')).toHaveCount(0);
  await page.getByTestId('community-search-modal').getByTestId('community-search-text').fill('luka');
  await page.getByTestId('community-search-modal').getByTestId('community-search-button').click();
  // The id has to be read before the block, because the card that carries it disappears
  // afterwards.
  const lukaId = await page.getByTestId('community-search-modal').getByTestId('community-card').first().getAttribute('data-member-id');
  await page.getByTestId('community-search-modal').getByTestId('community-card').first().locator('.commu-list-picture').click();
  await profileModal(page).getByTestId('community-block').click();
  await expect(page.locator('ion-alert.class_confirm')).toContainText('Block this profile?');
  await page.locator('ion-alert.class_confirm').getByRole('button', { name: 'Block' }).click();
  await expect(profileModal(page)).toHaveCount(0);
  await expectNoBusyIndicator(page);
  // The blocked member's card leaves the list that is already open, without a new search.
  await expect(page.getByTestId('community-search-modal').getByTestId('community-card')).toHaveCount(0);

  // Posted directly with ana's session, so it is the server that has to refuse the message,
  // whatever the screens offer.
  const sent = await page.request.post(`/${APP_KEY}/community/mobile_chat/send?value_id=671`, { data: { member_id: lukaId, client_id: 'x', message: 'Hi', image: '' } });
  expect(sent.status()).toBe(403);
  expect(await sent.text()).toContain('You cannot write to this member.');
});

test('a section saved in the editor shows its new answers when it opens again', async ({ page }) => {
  await logIn(page, 'ana@example.com');
  await page.goto(HOME(671));
  await tab(page, 'profile').click();
  // The row is found by its section id, so the same locator serves again after the save.
  const row = screen(page).locator('[data-testid="community-profile-section"][data-section-id="18"]');
  await expect(row).toHaveText('Tell me about yourself');
  await row.click();
  const editor = page.getByTestId('community-section-editor');
  await expect(editor.getByTestId('community-editor-title')).toHaveText('Tell me about yourself');
  const description = editor.locator('textarea').first();
  await description.fill('Hikes and reads.');
  await editor.getByTestId('community-editor-save').click();
  // The editor closes after the save; waiting for that keeps the click on the row from coming too
  // early.
  await expect(editor).toHaveCount(0);
  // The new answer also shows on the profile itself, before the editor is opened again.
  await expect(screen(page).getByTestId('community-member')).toContainText('Hikes and reads.');
  await row.click();
  // What is typed into a text area is its value, so toHaveValue is used here. The reopened editor
  // has to be filled with the saved answer.
  await expect(page.getByTestId('community-section-editor').locator('textarea').first()).toHaveValue('Hikes and reads.');
});

test('eva has no conversation; ana\'s marko row is bold and new, and a chat passes both ways without a reload', async ({ browser, baseURL }) => {
  // Each context has its own cookies, so eva, ana and marko do not overwrite each other's login.
  // The test creates the contexts itself and therefore closes them too.
  const eva = await browser.newContext({ baseURL });
  const evaPage = await eva.newPage();
  await logIn(evaPage, 'eva@example.com');
  await evaPage.goto(HOME(671));
  await tab(evaPage, 'chat').click();
  await expect(screen(evaPage).getByTestId('community-chat-empty')).toContainText('You have no conversation yet.');
  await eva.close();

  const anaContext = await browser.newContext({ baseURL });
  const ana = await anaContext.newPage();
  await logIn(ana, 'ana@example.com');
  await ana.goto(HOME(671));
  await tab(ana, 'chat').click();
  const rows = screen(ana).getByTestId('community-conversation');
  await expect(rows).toHaveCount(10);
  await expect(rows.first().getByTestId('community-conversation-name')).toHaveText('Marko Kranjc');
  await expect(rows.first().getByTestId('community-conversation-new')).toBeVisible();
  await expect(rows.first().getByTestId('community-conversation-message')).toHaveClass(/bold/);
  // The second row is the counter-check: a conversation without anything new has neither the mark
  // nor bold text.
  await expect(rows.nth(1).getByTestId('community-conversation-new')).toHaveCount(0);
  await expect(rows.nth(1).getByTestId('community-conversation-message')).not.toHaveClass(/bold/);

  await rows.first().click();
  const window = ana.getByTestId('community-chat-window');
  await expect(window.getByTestId('community-chat-partner')).toHaveText('Marko Kranjc');
  await expect(window.getByTestId('chat-message')).toHaveText([/Ride on Sunday\?/]);
  // Opening the conversation is enough to clear its mark in the list behind the window.
  await expect(rows.first().getByTestId('community-conversation-new')).toHaveCount(0);

  const markoContext = await browser.newContext({ baseURL });
  const marko = await markoContext.newPage();
  await logIn(marko, 'marko@example.com');
  // Marko finishes his profile first.
  for (const [section, answers] of [['19', { 82: ['Cooking'] }], ['20', { 84: '20 - 35', 71: 'Female', 83: '4 - 6', 85: '100 - 180', 75: '' }]] as const) {
    // Saved straight over HTTP, without the editor: one request per section, with the answers
    // keyed by field id. Both must succeed before Marko's home is opened.
    const saved = await marko.request.post(`/${APP_KEY}/community/mobile_profile/save-section?value_id=671`, { data: { section_id: section, answers } });
    expect(saved.ok()).toBeTruthy();
  }
  await marko.goto(HOME(671));
  await tab(marko, 'chat').click();
  await screen(marko).getByTestId('community-conversation').first().click();
  const markoWindow = marko.getByTestId('community-chat-window');
  // Both windows are open and hold the one earlier message before anything is sent, so what
  // follows has to arrive in a window that is already showing.
  await expect(markoWindow.getByTestId('chat-message')).toHaveCount(1);

  await window.locator('#chat_message_input').fill('Yes, at nine.');
  await window.locator('.chat-send').click();
  // Marko answers only after ana's message has reached him, which fixes the order of the messages.
  await expect(markoWindow.getByTestId('chat-message').last()).toContainText('Yes, at nine.');
  await markoWindow.locator('#chat_message_input').fill('Great!');
  await markoWindow.locator('.chat-send').click();
  await expect(window.getByTestId('chat-message').last()).toContainText('Great!');
  // The order is Marko's question, ana's answer, then Marko's "Great!". The first message marked
  // as ana's own is therefore the second in the window.
  await expect(window.locator('.chat-message-mine').first()).toContainText('Yes, at nine.');
  await window.getByTestId('community-chat-close').click();
  // The row behind the window has followed the chat and now shows the latest message, although the
  // list was never reloaded.
  await expect(rows.first().getByTestId('community-conversation-message')).toHaveText('Great!');
  await anaContext.close();
  await markoContext.close();
});
