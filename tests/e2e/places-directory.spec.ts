import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, openedLinks, recordOpenedLinks, refuseNext, requestLog, resetStandin } from './support';

/**
 * Value 501 is the filled directory and 502 the empty one; the other addresses below are fixed to
 * 501.
 */
const CATEGORIES = (valueId: number) => `/#/${APP_KEY}/places/mobile_list/categories/value_id/${valueId}`;
const LIST = (category: number) => `/#/${APP_KEY}/places/mobile_list/index/value_id/501/category_id/${category}`;
const VIEW = (place: number) => `/#/${APP_KEY}/places/mobile_view/index/value_id/501/page_id/${place}`;
const MAP = `/#/${APP_KEY}/places/mobile_list/map/value_id/501`;

/**
 * Pages left behind can stay in the DOM, hidden, so this takes the last one not hidden. A locator
 * is looked up anew at each use: a constant holding it follows the navigation and does not stay
 * with the page it was created on.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .module-places').last();

/**
 * Compares the whole path, without the query, and keeps the order in which the server logged the
 * requests.
 */
async function placesRequests(page: Page, path: string) {
  return (await requestLog(page.request)).filter((r) => r.path === path);
}

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await recordOpenedLinks(page);
});

test('an empty directory shows only its empty cards, and neither while loading', async ({ page, request }) => {
  // Holding the answer back for 800 ms leaves time to see the spinner and the missing empty text
  // before the data arrives.
  await request.post('/__standin/delay', { data: { path: 'places/mobile_list/findall', ms: 800 } });
  await page.goto(CATEGORIES(502));
  await expect(shown(page).locator('ion-spinner')).toBeVisible();
  // The order of these two checks matters: the first passes at once while the answer is pending,
  // the second then waits for the text to appear.
  await expect(page.getByText('There is no category!')).toHaveCount(0);
  await expect(page.getByText('There is no category!')).toBeVisible();
  await expect(shown(page).locator('.places-tile')).toHaveCount(0);
  await expect(shown(page).locator('ion-spinner')).toHaveCount(0);

  await page.goto(LIST(3));
  await expect(page.getByText('No results!')).toHaveCount(0);
  await expect(page.getByText('No results!')).toBeVisible();
  await expect(shown(page).locator('.places-tile')).toHaveCount(0);
  // With no results there is nothing to page through, so the endless loader is not drawn either.
  await expect(shown(page).locator('ion-infinite-scroll')).toHaveCount(0);

  // The map of an empty directory says so rather than drawing a blank map.
  await page.goto(`/#/${APP_KEY}/places/mobile_list/map/value_id/502`);
  // Here the text belongs to the map's own empty element, which is why it is found by test id.
  await expect(page.getByTestId('places-map-empty')).toHaveText('No results!');
});

test('from the home to a category, then the next page on scrolling, then an embedded place without a request', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto('/');
  await page.getByText('Places', { exact: true }).click();
  await expect(page.locator('ion-title', { hasText: 'Places to visit' })).toBeVisible();
  // A category without a title shows its author.
  await expect(shown(page).locator('.places-tile-title')).toHaveText(['Museums', 'Parks & gardens', 'Markets']);

  // The format button steps every tile through the three formats; the subtitle shows only in rows.
  const tiles = shown(page).locator('.places-tile');
  // The formats run from place-100 through place-50 to place-33, one step for each press.
  await expect(tiles.first()).toHaveClass(/place-100/);
  await page.locator('.places-format-button:visible').click();
  await expect(tiles.first()).toHaveClass(/place-50/);
  await page.locator('.places-format-button:visible').click();
  // Looks at the third tile instead of the first, so a change confined to the first tile would be
  // noticed.
  await expect(tiles.nth(2)).toHaveClass(/place-33/);

  await page.getByText('Museums', { exact: true }).click();
  const list = shown(page);
  // Waits for the list page to come to the top; until then the same locator still finds the
  // categories, whose tiles share the class.
  await expect(list).toHaveClass(/places-list/);
  await expect(list.locator('.places-tile')).toHaveCount(10);
  await expect(list.locator('.places-tile-subtitle').first()).toContainText('Open daily');
  // The endless loader does not fire by itself.
  await page.waitForTimeout(500);
  // The request without an offset loaded the categories; offset 0 is the first page of the chosen
  // category.
  expect((await placesRequests(page, 'places/mobile_list/findall')).map((r) => r.query.offset)).toEqual([undefined, '0']);

  await list.locator('.places-tile').last().scrollIntoViewIfNeeded();
  // Calls the scroll method of ion-content with a duration of 0, which jumps to the end without
  // animating.
  await list.locator('ion-content').evaluate((content: any) => content.scrollToBottom(0));
  // Index 19 is the twentieth tile: ten from the first page and ten from the second.
  await expect(list.locator('.places-tile').nth(19)).toBeVisible();
  const pages = await placesRequests(page, 'places/mobile_list/findall');
  // Only the first three are compared, because reaching the bottom may already have asked for a
  // further page.
  expect(pages.map((r) => r.query.offset).slice(0, 3)).toEqual([undefined, '0', '10']);
  // Requests without an offset are let off the category check, since the categories load names no
  // category.
  expect(pages.every((r) => r.query.value_id === '501' && (r.query.offset === undefined || r.query.category_id === '1'))).toBe(true);

  await list.getByText('Photography House', { exact: true }).click();
  const view = shown(page);
  // Both constants hold the same query, so this wait for the detail's class is what separates the
  // list from the place.
  await expect(view).toHaveClass(/places-view/);
  await expect(view.locator('.places-cover-title')).toHaveText('Photography House');
  await expect(view.locator('.places-cover-subtitle')).toHaveCount(0);
  // Drawn in order; the block of an unknown type draws nothing.
  await expect(view.locator('.places-blocks > *')).toHaveClass([
    /places-block-cover/, /places-block-text/, /places-block-image/, /places-block-slider/, /places-block-video/,
    /places-block-address/, /places-block-button/, /places-block-button/, /places-block-file/, /places-block-source/,
  ]);
  // The place is drawn from what the list already received, so the server is never asked for it.
  expect(await placesRequests(page, 'places/mobile_list/find-one')).toEqual([]);
  expect(errors).toEqual([]);
});

test('a place opened by its address is fetched; its blocks draw owner content safely and open links outside', async ({ page }) => {
  await page.goto(VIEW(11));
  const view = shown(page);
  await expect(view.locator('.places-block-text')).toContainText('About Sugar Factory Gallery');
  const finds = await placesRequests(page, 'places/mobile_list/find-one');
  // The page_id of the address is sent as place_id, and the place is asked for exactly once.
  expect(finds.map((r) => r.query)).toEqual([{ value_id: '501', place_id: '11' }]);

  // Markup is sanitized, and owner source stays in a frame of no origin.
  await expect(view.locator('.places-block-text script, .places-block-text img[onerror]')).toHaveCount(0);
  const frame = view.locator('.places-block-source iframe');
  // Without allow-same-origin the frame gets an opaque origin: its scripts run but cannot reach
  // the page's document. Adding that token would undo the checks below.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  await expect(page.frameLocator('.places-block-source iframe').locator('#owner')).toHaveText('Owner source, kept in its frame');
  // A page locator does not look into iframes, so a match here would mean the owner's markup had
  // landed in the page itself.
  await expect(page.locator('#owner')).toHaveCount(0);
  // Evaluated in the top window, where neither the flag nor the changed title may appear if the
  // owner's script stays confined.
  expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();
  expect(await page.title()).not.toBe('owned');

  // A script address gives no button; the others go through the link opener.
  await expect(view.getByText('A link that runs script')).toHaveCount(0);
  await view.getByText('Buy tickets').click();
  await view.getByText('Brochure (PDF)').click();
  await view.getByText('Directions').click();
  // Links are recorded some time after the tap, so the count is polled before the list is read.
  // The order of the three taps is the order compared below.
  await expect.poll(() => openedLinks(page)).toHaveLength(3);
  const opened = await openedLinks(page);
  expect(opened.slice(0, 2)).toEqual(['https://example.com/tickets', 'https://example.com/brochure.pdf']);
  // Only the start of the directions link is matched; the coordinates after it are left open.
  expect(opened[2]).toMatch(/^https:\/\/www\.openstreetmap\.org\/\?mlat=/);

  // The image block opens the lightbox on the page's gallery.
  await view.locator('.places-block-image button').click();
  await expect(page.locator('.pswp')).toBeVisible();
  // The tapped picture is the first of three, so the lightbox covers more than the block it was
  // opened from.
  await expect(page.locator('.pswp__counter')).toHaveText('1 / 3');
});

test('in landscape the blocks stand in two columns, the source block is absent and the address offers the map', async ({ page }) => {
  // Set before the page opens, so the first drawing is already landscape: 915 wide by 412 high.
  await page.setViewportSize({ width: 915, height: 412 });
  await page.goto(VIEW(12));
  const view = shown(page);
  await expect(view.locator('.places-block-column')).toHaveCount(2);
  await expect(view.locator('.places-block-column').first().locator('.places-block-cover')).toHaveCount(1);
  await expect(view.locator('.places-block-text')).toBeVisible();
  // The single-column container is replaced by the two columns, not kept next to them.
  await expect(view.locator('.places-blocks')).toHaveCount(0);
  await expect(view.locator('.places-block-source')).toHaveCount(0);
  await expect(view.locator('iframe[srcdoc]')).toHaveCount(0);

  await view.getByText('Show on map').click();
  // Looked up from the page, not from the view, since a modal need not sit inside the page that
  // opened it.
  const modal = page.locator('.places-address-map');
  await expect(modal.locator('.leaflet-marker-icon')).toHaveCount(1);
  // The map opens within the app, so nothing went through the link opener.
  expect(await openedLinks(page)).toEqual([]);

  // Turning the phone back draws the one column, source block included, without a new request.
  await page.setViewportSize({ width: 412, height: 915 });
  await modal.getByRole('button', { name: 'Close' }).click();
  await expect(view.locator('.places-blocks .places-block-source')).toHaveCount(1);
  // The one request is the load at the start; turning the screen draws the same data again.
  expect(await placesRequests(page, 'places/mobile_list/find-one')).toHaveLength(1);
});

test('the map screen draws every place and tells the tapped one', async ({ page }) => {
  await page.goto(CATEGORIES(501));
  await page.locator('.places-map-button:visible').click();
  const map = shown(page);
  await expect(map).toHaveClass(/places-map/);
  // All 28 places are marked at once, unlike the list, which loads ten at a time.
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(28);
  await map.locator('.leaflet-marker-icon[title="Tivoli Park"]').click();
  await expect(map.locator('.places-map-info-title')).toHaveText('Tivoli Park');
  await map.getByText('Details').click();
  await expect(shown(page).locator('.places-block-text')).toContainText('About Tivoli Park');
  const maps = await placesRequests(page, 'places/mobile_list/find-all-maps');
  // One request without offset or category brings every marker.
  expect(maps.map((r) => r.query)).toEqual([{ value_id: '501' }]);
});

/**
 * Each row yields one test: the request to refuse, the empty text that must stay away (null where
 * none is checked), and a selector that proves the retry loaded something.
 */
const refusedLoads = [
  { screen: 'list', url: LIST(1), path: 'places/mobile_list/findall', empty: 'No results!', loaded: '.places-tile' },
  { screen: 'categories', url: CATEGORIES(501), path: 'places/mobile_list/findall', empty: 'There is no category!', loaded: '.places-tile' },
  { screen: 'detail', url: VIEW(11), path: 'places/mobile_list/find-one', empty: null, loaded: '.places-block-text' },
  { screen: 'map', url: MAP, path: 'places/mobile_list/find-all-maps', empty: null, loaded: '.leaflet-marker-icon' },
];

for (const { screen, url, path, empty, loaded } of refusedLoads) {
  test(`a refused load of the ${screen} screen shows the server's message and a way to try again, never the empty text`, async ({ page, request }) => {
    // Has to come before the page is opened. Just the first request is refused, which is why "Try
    // again" can succeed without further setup.
    await refuseNext(request, path, 'The directory is closed.');
    await page.goto(url);
    const alert = page.locator('ion-alert', { hasText: 'The directory is closed.' });
    await expect(alert.locator('.alert-title')).toHaveText('Error');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expectNoBusyIndicator(page);
    // The alert is only the first notice; after it is closed the same message stays on the screen
    // with the retry button.
    const failure = shown(page).locator('.qx-empty-state');
    await expect(failure.locator('p')).toHaveText('The directory is closed.');
    // Checked once the failure message is up, so the load has ended and the empty text would have
    // had its chance to appear.
    if (empty) await expect(page.getByText(empty)).toHaveCount(0);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(shown(page).locator(loaded).first()).toBeVisible();
    await expect(shown(page).locator('.qx-empty-state')).toHaveCount(0);
  });
}

/** Answers that hold no place: the detail offers its failure message and "Try again", under its header. */
const unreadableDetails: Array<[string, string]> = [
  ['null', 'null'],
  ['a list', '[{"place":{"title":"Listed"}}]'],
  ['a bare text', '"Castle"'],
];

for (const [name, body] of unreadableDetails) {
  test(`a detail answer that is ${name} shows the failure message under the header, and "Try again" loads the place`, async ({ page }) => {
    await page.route('**/places/mobile_list/find-one?*', (route) => route.fulfill({ contentType: 'application/json', body }), { times: 1 });
    await page.goto(VIEW(11));
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Error');
    await alert.getByRole('button', { name: 'OK' }).click();
    const view = shown(page);
    // The header must survive the failure, or a visitor who opened the place directly would have
    // no way back.
    await expect(view.locator('ion-header ion-back-button')).toBeVisible();
    const failure = view.locator('.qx-empty-state');
    await expect(failure.locator('p')).toHaveText('The server answer could not be read.');
    await expectNoBusyIndicator(page);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(view.locator('.places-block-text')).toContainText('About Sugar Factory Gallery');
    await expect(view.locator('.qx-empty-state')).toHaveCount(0);
  });
}

test('a detail record of wrong-typed fields draws its header and what its values give, without a failure', async ({ page }) => {
  // Every field is present but of another type than text, flag or list: a title that is a list,
  // one that is the number 7, flags given as 1, and blocks given as a word.
  const body = JSON.stringify({ page_title: ['x'], place: { title: 7, show_image: 1, show_titles: 1, picture: { url: 'x' }, blocks: 'none' } });
  await page.route('**/places/mobile_list/find-one?*', (route) => route.fulfill({ contentType: 'application/json', body }), { times: 1 });
  await page.goto(VIEW(11));
  const view = shown(page);
  await expect(view.locator('ion-header ion-back-button')).toBeVisible();
  // A title that is not text is left empty.
  await expect(view.locator('ion-title')).toHaveText('');
  // A cover without a picture is there and empty; there are no blocks.
  await expect(view.locator('.places-cover.places-cover-empty')).toHaveCount(1);
  await expect(view.locator('.places-blocks > *')).toHaveCount(0);
  // A record with odd fields is still a record, so it must not end in the failure message used for
  // answers that hold none.
  await expect(view.locator('.qx-empty-state')).toHaveCount(0);
  await expectNoBusyIndicator(page);
});

test('a row tile of the list keeps its distance column when the place has no distance', async ({ page }) => {
  await page.goto(LIST(1));
  const list = shown(page);
  // Also serves as the wait for the list: the count on the next line is read once, without
  // retrying.
  await expect(list.locator('.places-tile').first()).toHaveClass(/place-100/);
  const tiles = await list.locator('.places-tile').count();
  expect(tiles).toBeGreaterThan(0);
  // Without a position the directory sends no distances.
  await expect(list.locator('.places-distance-value').first()).toHaveText('');
  // As many distance columns as tiles, so no row drops its column when the value is empty.
  await expect(list.locator('.places-tile-distance')).toHaveCount(tiles);
  const box = await list.locator('.places-tile-distance').first().boundingBox();
  const row = await list.locator('.places-tile').first().boundingBox();
  // One decimal place allows a difference below 0.05, so the column may take between 15% and 25%
  // of the row.
  expect(box!.width / row!.width).toBeCloseTo(0.2, 1);
});
