import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

/**
 * The whole route sits behind the "#", so going from one value id to another changes only the
 * fragment and does not load a new document.
 */
const HOME = (valueId: number) => `/#/${APP_KEY}/community/mobile_home/index/value_id/${valueId}`;
/**
 * Pages marked hidden can stay in the DOM, so these are filtered out and the last remaining one is
 * taken. The dialogs are looked up from the page instead, not from this locator.
 */
const screen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const tabs = (page: Page) => screen(page).getByTestId('community-tab');
/**
 * The class separates a yes/no question from the plain message alerts, which the tests find by the
 * bare ion-alert element.
 */
const confirmPopup = (page: Page) => page.locator('ion-alert.class_confirm');

/**
 * Requests made through page.request share their cookies with the page's browser context, so the
 * login also counts for the page. It has to run before the first goto.
 */
async function logIn(page: Page, email: string) {
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } });
  // A refused login fails here, not later as a missing element on the home.
  expect(answer.ok()).toBeTruthy();
}

test.beforeEach(async ({ request }) => {
  // Without the reset, one test's changes would reach the next: the match stack test ends with
  // three match cards, while the font test expects two.
  await resetStandin(request);
});

test('671 shows all five tabs at the bottom with the unread badge; 672 only "Chat" and "My Profile" under the header, without a badge', async ({ page }) => {
  // Registered before the first navigation, so that errors during loading are caught too; the
  // result is compared at the end, after both homes were shown.
  const errors = failOnPageErrors(page);
  await logIn(page, 'ana@example.com');
  await page.goto(HOME(671));
  // An array checks the number and the order of the tabs as well as their texts. "Chat3" is the
  // label "Chat" and the badge "3" read as one text.
  await expect(tabs(page)).toHaveText(['Find Match', 'Favourite', 'Tasks', 'Chat3', 'My Profile']);
  await expect(screen(page)).toHaveClass(/menu-at-bottom/);
  await expect(tabs(page).first()).toHaveClass(/active/);
  await expect(screen(page).getByTestId('community-unread')).toHaveText('3');
  const bar = await screen(page).getByTestId('community-tabs').boundingBox();
  const viewport = page.viewportSize()!;
  expect(Math.round(bar!.height)).toBe(70);
  // Top plus height must end exactly at the viewport's lower edge: in a viewport 720 high, a bar
  // of 70 has to start at 650. Both sides are rounded because boxes can have fractions of a pixel.
  expect(Math.round(bar!.y + bar!.height)).toBe(viewport.height);
  // evaluateAll reads once and does not retry; the checks above have already waited for the tabs.
  // Only the first icon has the "-active" form, as only the first tab is open.
  expect(await tabs(page).locator('img').evaluateAll((icons) => icons.map((icon) => icon.getAttribute('data-icon')))).toEqual(['match-active', 'favorites', 'task', 'chat', 'profile']);

  await tabs(page).last().click();
  await expect(tabs(page).last()).toHaveClass(/active/);
  await expect(tabs(page).last().locator('img')).toHaveAttribute('data-icon', 'profile-active');
  await expect(tabs(page).first()).not.toHaveClass(/active/);
  await expect(screen(page).getByTestId('community-member-name')).toHaveText('Ana Novak');

  await page.goto(HOME(672));
  // The goto above changed only the fragment, so the reload is what makes the app start anew with
  // 672.
  await page.reload();
  await expect(tabs(page)).toHaveText(['Chat', 'My Profile']);
  await expect(screen(page)).toHaveClass(/menu-at-top/);
  await expect(screen(page).getByTestId('community-unread')).toHaveCount(0);
  const header = await screen(page).locator('ion-header').boundingBox();
  const topBar = await screen(page).getByTestId('community-tabs').boundingBox();
  // The bar has to touch the header: its top is the header's top plus the header's height.
  expect(Math.round(topBar!.y)).toBe(Math.round(header!.y + header!.height));
  expect(errors).toEqual([]);
});

test('the match stack: a pass shows the red overlay and the next card; a like on a member who liked back alerts "It\'s a match!"', async ({ page, request }) => {
  await logIn(page, 'ana@example.com');
  await page.goto(HOME(671));
  // Resolved anew at each use, so cards.first() is whichever card leads the stack at that moment.
  const cards = screen(page).getByTestId('community-stack-card');
  await expect(cards.first().getByTestId('community-stack-name')).toHaveText('Luka Zupan');
  await expect(cards.first().getByTestId('community-stack-percentage')).toHaveText('85%');
  await expect(screen(page).getByTestId('community-matches').getByTestId('community-card-name')).toHaveText(['Marko Kranjc 41 | Male', 'Luka Zupan 38 | Male']);
  await expect(screen(page).getByTestId('community-matches').getByTestId('community-card-match').first()).toContainText('You accepted');

  await screen(page).getByTestId('community-pass').click();
  await expect(screen(page).getByTestId('community-pass-overlay')).toHaveClass(/shown/);
  // Waiting for the next name holds back the following click until the stack has moved on;
  // otherwise the like could hit the card that was just passed.
  await expect(cards.first().getByTestId('community-stack-name')).toHaveText('Nina Horvat');
  // Nina's match percentage is 0: none shows.
  await expect(cards.first().getByTestId('community-stack-percentage')).toHaveCount(0);
  await screen(page).getByTestId('community-like').click();
  await expect(cards.first().getByTestId('community-stack-name')).toHaveText('Maja Novak');
  await screen(page).getByTestId('community-pass').click();
  await expect(cards.first().getByTestId('community-stack-name')).toHaveText('Sara Kralj');
  await screen(page).getByTestId('community-like').click();
  await expect(screen(page).getByTestId('community-like-overlay')).toHaveClass(/shown/);
  await expect(page.locator('ion-alert .alert-message')).toHaveText("It's a match!");
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // Two matches were listed at the start, and the mutual like on Sara adds the third without a
  // reload.
  await expect(screen(page).getByTestId('community-matches').getByTestId('community-card')).toHaveCount(3);

  const likes = (await requestLog(request)).filter((r) => r.path === 'community/mobile_member/like').map((r) => r.body.like);
  // A pass goes to the same path as a like, with like set to false. In order these are Luka
  // passed, Nina liked, Maja passed and Sara liked.
  expect(likes).toEqual([false, true, false, true]);
});

test('the favourite strip: favourites, liked and blocked; a confirmed unblock takes the card away', async ({ page, request }) => {
  await logIn(page, 'ana@example.com');
  await page.goto(HOME(671));
  await tabs(page).nth(1).click();
  // The cards are looked up inside this block, so match cards elsewhere on the screen cannot be
  // counted by mistake.
  const fav = screen(page).getByTestId('community-favourite');
  const strip = fav.getByTestId('community-fav-tab');
  await expect(strip).toHaveText(['Favourites', 'Liked', 'Blocked']);
  await expect(fav.getByTestId('community-card-name')).toHaveText(['Marko Kranjc 41 | Male']);
  // The button's label depends on the open strip tab: "Remove" here, "Dislike" under Liked.
  await expect(fav.getByTestId('community-card-button')).toHaveText('Remove');

  await strip.nth(1).click();
  await expect(fav.getByTestId('community-card-name')).toHaveText(['Nina Horvat 31 | Female']);
  await expect(fav.getByTestId('community-card-button')).toHaveText('Dislike');
  // No picture of her own: the first of her further pictures.
  await expect(fav.getByTestId('community-card-picture')).toHaveAttribute('src', /community-nina-1/);

  await strip.nth(2).click();
  // Stays bound to the strip, not to one element, so a count of 0 after the unblock means that the
  // whole Blocked list is empty.
  const card = fav.getByTestId('community-card');
  await expect(card.getByTestId('community-card-name')).toHaveText('Eva Kos 34 | Female');
  await expect(card.getByTestId('community-card-blocked')).toHaveText('Blocked');
  await expect(card.getByTestId('community-card-date')).toHaveCount(0);
  await card.getByTestId('community-card-button').click();
  await expect(confirmPopup(page).locator('.alert-title')).toHaveText('Unblock this member?');
  const buttons = confirmPopup(page).locator('.alert-button');
  await expect(buttons).toHaveText([/yes/i, /no/i]);
  const wrapper = await confirmPopup(page).locator('.alert-button-group').boundingBox();
  // all() does not wait for elements; the text check above has made sure that both buttons exist.
  for (const button of await buttons.all()) {
    const box = await button.boundingBox();
    // More than 40% and at most 50% of the group's width means two near-equal halves side by side.
    // In a group 300 wide, each button must be over 120 and up to 150; a full-width button fails.
    expect(box!.width).toBeGreaterThan(wrapper!.width * 0.4);
    expect(box!.width).toBeLessThanOrEqual(wrapper!.width * 0.5);
  }
  await buttons.nth(0).click();
  await expect(card).toHaveCount(0);
  await expectNoBusyIndicator(page);
  // Exactly one request, whose body has member_id as its only key; expect.anything() accepts any
  // value except null and undefined.
  expect((await requestLog(request)).filter((r) => r.path === 'community/mobile_member/unblock').map((r) => r.body)).toEqual([{ member_id: expect.anything() }]);

  // Eva is back in the search once unblocked.
  await screen(page).getByTestId('community-open-search').click();
  const search = page.getByTestId('community-search-modal');
  await search.getByTestId('community-search-text').fill('eva');
  await search.getByTestId('community-search-button').click();
  await expect(search.getByTestId('community-card-name')).toHaveText(['Eva Kos 34 | Female']);
});

test('the search: nothing before a search, "No items found" for "zzz", cards for a match and more on scrolling; the blocked stay out', async ({ page, request }) => {
  await logIn(page, 'ana@example.com');
  await page.goto(HOME(671));
  await screen(page).getByTestId('community-open-search').click();
  const search = page.getByTestId('community-search-modal');
  await expect(search.locator('ion-title')).toHaveText('Search');
  await expect(search.getByTestId('community-search-text')).toHaveAttribute('placeholder', 'Search Profile');
  await expect(search.getByTestId('community-search-button')).toHaveText('Search');
  await expect(search.getByTestId('community-card')).toHaveCount(0);
  await expect(search.getByTestId('community-search-empty')).toHaveCount(0);

  await search.getByTestId('community-search-button').click();
  // The click above came with an empty text, and it must not reach the server.
  expect((await requestLog(request)).filter((r) => r.path === 'community/mobile_member/search')).toEqual([]);

  await search.getByTestId('community-search-text').fill('zzz');
  await search.getByTestId('community-search-button').click();
  await expect(search.getByTestId('community-search-empty')).toContainText('No items found');
  await expect(search.locator('[data-animation="no-data"] svg')).toHaveCount(1);

  await search.getByTestId('community-search-text').fill('a');
  await search.getByTestId('community-search-button').click();
  await expect(search.getByTestId('community-card')).toHaveCount(10);
  await expect(search.getByTestId('community-card-button')).toHaveCount(0);
  // "Eva Kos" contains an "a", so the text alone would not keep her out; she is missing because
  // ana has blocked her.
  await expect(search.getByTestId('community-card-name').filter({ hasText: 'Eva' })).toHaveCount(0);
  await search.getByTestId('community-card').last().scrollIntoViewIfNeeded();
  await search.locator('ion-content').evaluate(async (content) => {
    // ion-content scrolls an inner element that it hands out through a promise, so scrolling the
    // host itself would not move the list. Reaching the bottom loads the next cards.
    const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollTo(0, scroller.scrollHeight);
  });
  await expect(search.getByTestId('community-card')).toHaveCount(15);
  const sent = (await requestLog(request)).filter((r) => r.path === 'community/mobile_member/search').map((r) => [r.query.text, r.query.offset]);
  // The offset counts cards already loaded: "a" is asked from 0, which gives 10 cards, then from
  // 10, which gives 5 more and makes 15. The values are strings because they come from the query.
  expect(sent).toEqual([['zzz', '0'], ['a', '0'], ['a', '10']]);

  // Emptying the field clears the cards without a click on the button, and it must not bring up
  // the "No items found" note.
  await search.getByTestId('community-search-text').fill('');
  await expect(search.getByTestId('community-card')).toHaveCount(0);
  await expect(search.getByTestId('community-search-empty')).toHaveCount(0);
});

test('the groups: the placeholder and "Private" for Book lovers, whose members stay hidden; Hikers three to a row with a join; Runners without one', async ({ page }) => {
  await logIn(page, 'ana@example.com');
  await page.goto(HOME(671));
  await screen(page).getByTestId('community-open-groups').click();
  const modal = page.getByTestId('community-groups-modal');
  const groups = modal.getByTestId('community-group');
  await expect(groups.getByTestId('community-group-name')).toHaveText(['Hikers', 'Book lovers', 'Runners']);
  await expect(groups.nth(1).getByTestId('community-group-status')).toHaveText('Private');
  // The pattern runs against the whole class attribute, so the two classes must stand next to each
  // other in this order.
  await expect(groups.nth(1).getByTestId('community-group-status')).toHaveClass(/grp-status close/);
  // The placeholder may be inlined as an SVG data URI or served as a file; both forms pass.
  await expect(groups.nth(1).getByTestId('community-group-picture')).toHaveAttribute('src', /^(data:image\/svg\+xml|.*group-placeholder)/);
  await expect(groups.nth(0).getByTestId('community-group-picture')).toHaveAttribute('src', /community-group-hikers/);
  await expect(groups.nth(0).getByTestId('community-group-status')).toHaveClass(/grp-status open/);
  await expect(groups.nth(0)).toContainText('3 Member(s)');
  await expect(groups.nth(0)).toContainText('Created On: 12/03/2025');

  await groups.nth(1).click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Only members of this group can see its members.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // The refused click leaves the list of groups in place behind the alert.
  await expect(groups).toHaveCount(3);

  await groups.nth(2).click();
  await expect(modal.getByTestId('community-group-info')).toContainText('Runners');
  await expect(modal.getByTestId('community-group-join')).toHaveCount(0);
  // Clicking the info block leads back to the list, where the next step picks another group.
  await modal.getByTestId('community-group-info').click();

  await groups.nth(0).click();
  const rows = modal.getByTestId('community-group-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first().getByTestId('community-group-member')).toHaveText(['Marko Kranjc', 'Luka Zupan', 'Nina Horvat']);
  const boxes = await Promise.all((await rows.first().getByTestId('community-group-member').all()).map((m) => m.boundingBox()));
  // Members in one row share the same top edge, so the set of rounded y values has one entry:
  // 200.1, 200.1 and 200.3 all become 200.
  expect(new Set(boxes.map((box) => Math.round(box!.y))).size).toBe(1);
  await expect(modal.getByTestId('community-group-join')).toHaveText('join this group');
  await modal.getByTestId('community-group-join').click();
  await expect(modal.getByTestId('community-group-join')).toHaveCount(0);
  // The group started with 3 members; the open view must count ana as the fourth.
  await expect(modal.getByTestId('community-group-info')).toContainText('4 Member(s)');
  await expectNoBusyIndicator(page);
});

test('the screens use the bundled Poppins with every outside address cut off', async ({ page, baseURL }) => {
  const outside: string[] = [];
  // Set up before the goto, so that the very first requests of the page pass through it as well.
  await page.route('**/*', (route) => {
    // An origin is scheme, host and port together. Requests to the app's own origin continue;
    // others are recorded and then aborted.
    if (new URL(route.request().url()).origin === new URL(baseURL!).origin) return route.continue();
    outside.push(route.request().url());
    return route.abort();
  });
  await logIn(page, 'ana@example.com');
  await page.goto(HOME(671));
  await expect(screen(page).getByTestId('community-matches').getByTestId('community-card')).toHaveCount(2);
  const name = screen(page).getByTestId('community-card-name').first();
  expect(await name.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^Poppins/);
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    // The load call asks for the light weight explicitly, whether or not visible text has used it
    // yet.
    await document.fonts.load('300 16px Poppins');
    // check() can also return true for a family the page does not declare, so a loaded Poppins
    // face is looked for as well. Some browsers report the family name in quotes, hence the
    // replace.
    return document.fonts.check('300 16px Poppins') && [...document.fonts].some((font) => font.family.replace(/"/g, '') === 'Poppins' && font.status === 'loaded');
  });
  expect(loaded).toBe(true);
  // The page must not even try an outside address; rendering well after an aborted request is not
  // enough.
  expect(outside).toEqual([]);
});
