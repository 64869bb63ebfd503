/*
 * Tests the venue directory from its categories and list through the filter and the map to a
 * single venue with its private notes. Many checks pair what the screen shows with the requests
 * the server logged, so a test can prove that an action sent exactly one request or none at all.
 * Some tests first tell the server to delay or refuse a path, which makes loading and error states
 * observable. State is reset before each test, because the log and the notes would otherwise carry
 * over.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, openedLinks, recordOpenedLinks, refuseNext, requestLog, resetStandin } from './support';

const LIST = (valueId: number, category = 1) => `/#/${APP_KEY}/kovavenue/mobile_list/index/value_id/${valueId}/category_id/${category}`;
const MAP = (valueId: number) => `/#/${APP_KEY}/kovavenue/mobile_list/map/value_id/${valueId}`;
const VIEW = (venue: number) => `/#/${APP_KEY}/kovavenue/mobile_view/index/value_id/841/page_id/${venue}`;
const NOTICE = 'If you have any changes or managed on the page then click on the link button';

/**
 * Takes the last module root on a page that is not hidden, since Ionic leaves earlier pages in the
 * DOM. It is evaluated at each use: the same call gives the list before a click and the map after
 * it.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .module-kovavenue').last();
const filterModal = (page: Page) => page.locator('.kovavenue-filter');
/**
 * Leaves out inputs marked as clones, so that the locator resolves to the one real field.
 */
const textField = (page: Page) => filterModal(page).locator('ion-input input:not(.cloned-input)');

/**
 * Gives the logged requests for one exact path, oldest first, as the callers that use at(-1) or
 * destructuring expect. The query is a separate property of an entry and is not part of the path.
 */
async function sentTo(page: Page, path: string) {
  return (await requestLog(page.request)).filter((r) => r.path === path);
}

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await recordOpenedLinks(page);
});

test('the list shows the public link button and the red notice only with an http(s) link', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(`/#/${APP_KEY}/kovavenue/mobile_list/categories/value_id/841`);
  await expect(page.locator('ion-title', { hasText: 'Venues in town' })).toBeVisible();
  // The category without a title shows its author on the categories screen.
  await expect(shown(page).locator('.kovavenue-tile-title')).toHaveText(['Concert halls', 'Theatres', 'Bars', 'Galleries']);
  await page.getByText('Concert halls', { exact: true }).click();

  const list = shown(page);
  await expect(list).toHaveClass(/kovavenue-list/);
  await expect(list.locator('.kovavenue-tile')).toHaveCount(6);
  // Four buttons with the public link; the two cases below have three, so the link button is the
  // one that goes away.
  await expect(list.locator('ion-buttons[slot="secondary"] > *')).toHaveCount(4);
  const notice = list.locator('.kovavenue-public-notice');
  await expect(notice).toHaveText(NOTICE);
  expect(await notice.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor])).toEqual(['rgb(255, 255, 255)', 'rgb(211, 47, 47)']);
  // Above the first tile.
  const [noticeBox, tileBox] = [await notice.boundingBox(), await list.locator('.kovavenue-tile').first().boundingBox()];
  // The lower edge of the notice may touch the top of the first tile but not pass it.
  expect(noticeBox!.y + noticeBox!.height).toBeLessThanOrEqual(tileBox!.y);
  await list.locator('.kovavenue-public-link').click();
  await expect.poll(() => openedLinks(page)).toEqual(['https://example.com/venue-admin']);

  // 842 and 843 both lack the button and the notice. They differ in content: 842 has no venues,
  // 843 has one.
  for (const valueId of [842, 843]) {
    await page.goto(LIST(valueId));
    const other = shown(page);
    // Waiting for the title first makes sure the new screen is in front before the absence checks,
    // which would otherwise pass too early.
    await expect(other.locator('ion-title')).toHaveText(valueId === 842 ? 'No venues yet' : 'Venues with a bad link');
    await expect(other.locator('ion-buttons[slot="secondary"] > *')).toHaveCount(3);
    await expect(other.locator('.kovavenue-public-link')).toHaveCount(0);
    await expect(other.getByText(NOTICE)).toHaveCount(0);
    if (valueId === 842) await expect(other.getByText('No results!')).toBeVisible();
    else await expect(other.locator('.kovavenue-tile')).toHaveCount(1);
  }
  // These gotos change only the hash, so the document and its recorded links survive. The single
  // entry is the one from 841, and the other two screens opened nothing.
  expect(await openedLinks(page)).toEqual(['https://example.com/venue-admin']);
  expect(errors).toEqual([]);
});

test('filters send nothing until "Validate", which sends one request with the text and both categories', async ({ page }) => {
  await page.goto(LIST(841, 1));
  const list = shown(page);
  await expect(list.locator('.kovavenue-tile')).toHaveCount(6);
  // Opening the list has already sent requests to this path, so later checks compare with this
  // count instead of zero.
  const before = (await sentTo(page, 'kovavenue/mobile_list/findall')).length;

  await list.locator('.kovavenue-search-button').click();
  const modal = filterModal(page);
  await expect(modal.getByText('Search', { exact: true })).toBeVisible();
  const tiles = modal.locator('.kovavenue-filter-category');
  await expect(tiles).toHaveCount(4);
  // The category without a title shows its picture alone.
  await expect(tiles.nth(3).locator('.kovavenue-filter-category-title')).toHaveCount(0);
  // The list was opened for category 1, so its tile starts selected. The first click below turns
  // it off and the next two turn on the second and third tiles, which leaves two selected and
  // later sends "2,3".
  await expect(tiles.nth(0)).toHaveClass(/category-selected/);
  await tiles.nth(0).click();
  await tiles.nth(1).click();
  await tiles.nth(2).click();
  await expect(modal.locator('.category-selected')).toHaveCount(2);

  const field = textField(page);
  await expect(field).toHaveAttribute('placeholder', 'Name, locality, etc...');
  await field.fill('jazz');
  await modal.locator('.kovavenue-clear-search').click();
  await expect(field).toHaveValue('');
  await expect(modal.locator('.kovavenue-clear-search')).toHaveCount(0);
  await field.fill('old');
  // Toggling tiles, typing and clearing the field must all stay local to the modal.
  expect((await sentTo(page, 'kovavenue/mobile_list/findall')).length).toBe(before);

  await modal.getByRole('button', { name: 'Validate' }).click();
  await expect(modal).toHaveCount(0);
  // The modal can close before the request reaches the log, so the count is polled. Exactly one
  // more is expected.
  await expect.poll(async () => (await sentTo(page, 'kovavenue/mobile_list/findall')).length).toBe(before + 1);
  const last = (await sentTo(page, 'kovavenue/mobile_list/findall')).at(-1)!;
  expect(last.query).toMatchObject({ fulltext: 'old', categories: '2,3', offset: '0', value_id: '841' });
  // Theatres and bars named "old" or in the Old Town (the Old Mill is a gallery).
  await expect(list.locator('.kovavenue-tile-title')).toHaveText(['Old Town Stage', 'City Theatre', 'Summer Stage']);

  // Closing drops the edits; clearing empties everything and goes with the next "Validate".
  await list.locator('.kovavenue-search-button').click();
  await expect(modal.locator('.category-selected')).toHaveCount(2);
  // Clears the tiles in the open modal, but it is then closed without "Validate", so reopening
  // must bring back "old".
  await modal.locator('.kovavenue-filter-clear').click();
  await expect(modal.locator('.category-selected')).toHaveCount(0);
  await modal.locator('.kovavenue-filter-close').click();
  await expect(modal).toHaveCount(0);
  await list.locator('.kovavenue-search-button').click();
  await expect(textField(page)).toHaveValue('old');
  await modal.locator('.kovavenue-filter-clear').click();
  await modal.getByRole('button', { name: 'Validate' }).click();
  await expect.poll(async () => (await sentTo(page, 'kovavenue/mobile_list/findall')).at(-1)?.query).toMatchObject({ fulltext: '', categories: '' });
  // With no category and no text the list shows 10 tiles, against 6 for category 1 alone.
  await expect(list.locator('.kovavenue-tile')).toHaveCount(10);
});

test('an empty map says "No result." once loading ends; a tap opens the filter with only the field and "Validate"', async ({ page, request }) => {
  // The 800 ms delay keeps the first load open long enough to see the spinner and to check that
  // "No result." is not shown yet.
  await request.post('/__standin/delay', { data: { path: 'kovavenue/mobile_list/find-all-maps', ms: 800 } });
  await page.goto(MAP(842));
  const map = shown(page);
  await expect(map.locator('.kovavenue-map-spinner')).toBeVisible();
  await expect(page.getByText('No result.')).toHaveCount(0);
  // A lazy locator, so it can be used again after the reload further down.
  const empty = page.getByRole('button', { name: 'No result.' });
  await expect(empty).toBeVisible();
  await expect(map.getByText('Loading...')).toHaveCount(0);
  await empty.click();
  const modal = filterModal(page);
  await expect(textField(page)).toBeVisible();
  await expect(modal.getByRole('button', { name: 'Validate' })).toBeVisible();
  await expect(modal.getByText('Categories')).toHaveCount(0);
  await expect(modal.locator('.kovavenue-filter-category')).toHaveCount(0);

  // "Validate" reloads the map as a short load.
  await textField(page).fill('hall');
  await modal.getByRole('button', { name: 'Validate' }).click();
  // The text has to appear and then go before the result is checked; otherwise the button from the
  // first load could satisfy the check.
  await expect(map.getByText('Loading...')).toBeVisible();
  await expect(map.getByText('Loading...')).toHaveCount(0);
  await expect(empty).toBeVisible();
  // Skips the first load and takes the second request. Here the filter travels in the body, with
  // offset as a number, while the list sends it in the query as strings.
  const [, reload] = await sentTo(page, 'kovavenue/mobile_list/find-all-maps');
  expect(reload.body).toMatchObject({ fulltext: 'hall', categories: '', offset: 0 });
});

test('a refused map shows its message and "Try again", never "No result."', async ({ page }) => {
  // Must be set before the map is opened, because it applies to the next request for this path.
  await refuseNext(page.request, 'kovavenue/mobile_list/find-all-maps', 'The map is resting.', 503);
  await page.goto(MAP(841));
  const map = shown(page);
  // The refusal is reported twice: in an alert, which is dismissed here, and in the map itself,
  // where the message stays beside "Try again".
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(map.getByText('The map is resting.')).toBeVisible();
  await expect(page.getByText('No result.')).toHaveCount(0);
  await map.getByText('Try again').click();
  // The retry is answered normally, so all 23 venues get their markers.
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(23);
  await expectNoBusyIndicator(page);
});

test('a marker opens its info window in place of the zoom group; "See details" opens that venue', async ({ page }) => {
  const errors = failOnPageErrors(page);
  // Starts at the list rather than directly on the map, because the end of the test needs a list
  // to return to.
  await page.goto(LIST(841));
  await shown(page).locator('.kovavenue-map-button').click();
  const map = shown(page);
  await expect(map).toHaveClass(/kovavenue-map/);
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(23);
  const zoom = map.getByTestId('kovavenue-zoom-group');
  await expect(zoom.locator('button')).toHaveCount(3);

  await map.locator('.leaflet-marker-icon[title="Jazz Corner"]').click();
  const info = map.locator('#mapInfoWindow');
  await expect(info).toContainText('Jazz Corner');
  // The zoom group is removed from the DOM while the info window is open, not merely covered, and
  // it must return once the window closes.
  await expect(zoom).toHaveCount(0);
  await expect(info.getByText('Riverside, Ljubljana')).toBeVisible();
  await info.getByRole('button', { name: 'Close' }).click();
  await expect(info).toHaveCount(0);
  await expect(zoom).toBeVisible();

  await map.locator('.leaflet-marker-icon[title="Grand Hall"]').click();
  await info.getByRole('button', { name: 'See details' }).click();
  // The pattern ends at the id, so page_id 1 cannot be confused with 10 or 12.
  await expect(page).toHaveURL(/kovavenue\/mobile_view\/index\/value_id\/841\/page_id\/1$/);
  const view = shown(page);
  await expect(view).toHaveClass(/kovavenue-view/);
  await expect(view.locator('ion-title')).toHaveText('Grand Hall');
  await expect(view.getByText('Buy tickets')).toBeVisible();

  // Back on the map, its list button goes back to the list that opened it.
  await page.goBack();
  await expect(shown(page)).toHaveClass(/kovavenue-map/);
  await shown(page).locator('.kovavenue-list-button').click();
  await expect(shown(page)).toHaveClass(/kovavenue-list/);
  expect(errors).toEqual([]);
});

test('the venue notes work as the places notes: a guest sends nothing, a note needs 10 characters and is kept as text', async ({ page }) => {
  await page.goto(VIEW(2));
  const notes = page.locator('.kovavenue-notes');
  await expect(notes.getByText('Private notes')).toBeVisible();
  await expect(notes.getByText('Login or signup to use notes!')).toBeVisible();
  // A guest's screen must not even ask for notes, so the log has no find-notes entry before the
  // login.
  expect(await sentTo(page, 'kovavenue/mobile_list/find-notes')).toEqual([]);

  await notes.getByText('Login or signup to use notes!').click();
  const login = page.locator('.customer-login');
  await login.getByLabel('Email').fill('ana@example.com');
  await login.getByLabel('Password').fill('demo-pass-1');
  await login.getByTestId('login-submit').click();
  await expect(login).toHaveCount(0);

  const field = notes.locator('ion-textarea textarea');
  // Nine characters, one short of the minimum. The alert comes from the app itself, since no
  // save-note request may have been logged.
  await field.fill('123456789');
  await notes.getByRole('button', { name: 'Save note' }).click();
  const alert = page.locator('ion-alert', { hasText: 'Note must be at least 10 characters.' });
  await alert.getByRole('button', { name: 'OK' }).click();
  expect(await sentTo(page, 'kovavenue/mobile_view/save-note')).toEqual([]);

  // Holds a line break and markup, to show that the first is kept and the second is not
  // interpreted.
  await field.fill('First line\n<b>not bold</b>');
  await notes.getByRole('button', { name: 'Save note' }).click();
  await page.locator('ion-alert', { hasText: 'Note is saved!' }).getByRole('button', { name: 'OK' }).click();
  const card = notes.locator('.kovavenue-note');
  await expect(card).toHaveCount(1);
  // The tags appear as literal characters. The line break adds nothing to the text, which is why
  // the two lines read as joined, and it is counted separately as one br element.
  await expect(card.locator('.kovavenue-note-content')).toHaveText('First line<b>not bold</b>');
  await expect(card.locator('.kovavenue-note-content br')).toHaveCount(1);
  const [save] = await sentTo(page, 'kovavenue/mobile_view/save-note');
  // The body carries the note exactly as typed, with its newline and tags, so the conversion for
  // display happens after saving. The module's id goes in the query and the venue's in the body,
  // both as strings.
  expect([save.query, save.body]).toEqual([{ value_id: '841' }, { place_id: '2', note: 'First line\n<b>not bold</b>' }]);

  await card.locator('.kovavenue-note-delete').click();
  // Deleting takes two alerts in turn: a question and then a confirmation. Each is found by its
  // text, so a closing alert is not mistaken for the next one.
  await page.locator('ion-alert', { hasText: 'You are about to delete this note!' }).getByRole('button', { name: 'YES' }).click();
  await page.locator('ion-alert', { hasText: 'Note is removed!' }).getByRole('button', { name: 'OK' }).click();
  await expect(card).toHaveCount(0);
  await expectNoBusyIndicator(page);
});
