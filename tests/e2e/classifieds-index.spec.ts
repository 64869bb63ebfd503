/*
 * Checks the classifieds index screen in a browser: the list with its paging, the search panel,
 * the map, a customer's own ads and the bookmark filter. Before each test the state is reset and
 * the page's geolocation call is replaced, so a test decides when a position arrives and whether
 * it is found. The tests act on the screen through the index and rows locators and then read the
 * request log through searches, so both what is drawn and what was asked of the server are
 * compared. The replacement has to be installed before the first page load, which is why it sits
 * in the shared setup.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, failOnPageErrors, requestLog, resetStandin } from './support';

const INDEX = (valueId: number) => `/#/${APP_KEY}/classifieds/${valueId}`;

/**
 * Ionic keeps earlier pages in the document and marks them hidden, so hidden ones are skipped and
 * the last remaining one is taken. The locator is looked up anew on each use and therefore stays
 * valid after going to another page and back.
 */
const index = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .classifieds-index').last();
const rows = (page: Page) => index(page).locator('.classifieds-row');

/**
 * Gives the query objects of one exact path in log order, so at(-1) is the latest search. The
 * values are compared as strings, for example '20' and not 20.
 */
async function searches(page: Page, path = 'classifieds/mobile_list/search') {
  return (await requestLog(page.request)).filter((r) => r.path === path).map((r) => r.query);
}

/** Positions stay pending until the test answers them. */
async function holdPosition(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so it must be added
  // before goto. The waiting array lives in the page and starts empty again after a full load.
  await page.addInitScript(() => {
    const waiting: Array<{ ok: PositionCallback; fail?: PositionErrorCallback | null }> = [];
    const w = window as unknown as { __answerPosition(found: boolean): void; __askedPositions(): number };
    w.__askedPositions = () => waiting.length;
    w.__answerPosition = (found) => {
      // splice(0) empties the queue while handing out its entries, so each request is answered
      // once. The number of pending requests drops from 1 to 0, and a second tap on the locate
      // button brings it back to 1.
      for (const ask of waiting.splice(0)) {
        if (found) ask.ok({ coords: { latitude: 46.05, longitude: 14.5, accuracy: 10 }, timestamp: Date.now() } as GeolocationPosition);
        else ask.fail?.({ code: 1, message: 'denied', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
      }
    };
    // The options argument is not taken over, so a timeout asked for by the caller has no effect
    // and the request waits until it is answered.
    navigator.geolocation.getCurrentPosition = (ok, fail) => { waiting.push({ ok, fail }); };
  });
}

async function answerPosition(page: Page, found: boolean): Promise<void> {
  // Polls until exactly one request is pending, because the tap reaches geolocation only after a
  // while. Answering sooner would empty a queue with nothing in it and leave the later request
  // waiting for good.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __askedPositions(): number }).__askedPositions())).toBe(1);
  await page.evaluate((value) => (window as unknown as { __answerPosition(found: boolean): void }).__answerPosition(value), found);
}

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await holdPosition(page);
});

test('a board without ads says so, and offers neither the map switch nor the map', async ({ page }) => {
  await page.goto(INDEX(682));
  await expect(index(page).locator('ion-title')).toHaveText('Small ads');
  await expect(index(page).getByText('No items found')).toBeVisible();
  // Absence is checked only after the "No items found" text is visible. On a page still loading, a
  // count of 0 would pass without proving anything.
  await expect(index(page).getByTestId('classifieds-switch')).toHaveCount(0);
  await expect(index(page).locator('#map')).toHaveCount(0);
  await expect(index(page).getByTestId('classifieds-searchbar')).toBeVisible();
});

test('the list shows title, summary and price as text, pictures only with an address, and every ad on scrolling', async ({ page }) => {
  // Collecting starts before goto so that errors during loading count too; the list is compared
  // with an empty one at the end.
  const errors = failOnPageErrors(page);
  await page.goto(INDEX(681));
  await expect(rows(page)).toHaveCount(20);
  await expect(index(page).getByTestId('classifieds-switch').locator('.active')).toHaveAttribute('aria-label', 'List');
  const first = rows(page).first();
  await expect(first.locator('.classifieds-row-title')).toHaveText('City bike 45');
  await expect(first.locator('.classifieds-row-description')).toHaveText('Good condition, item 45');
  await expect(first.locator('.classifieds-row-price')).toHaveText('€10.00');
  // Ad 44 has no price; ad 45 has no pictures.
  await expect(rows(page).nth(1).locator('.classifieds-row-price')).toHaveCount(0);
  await expect(first.locator('img')).toHaveCount(0);
  // Newest ads come first, so row n holds ad 45 - n: nth(1) is ad 44 and nth(2) is ad 43.
  await expect(rows(page).nth(2).locator('img')).toHaveAttribute('src', /ad-43\.svg$/);

  const list = index(page).locator('ion-content');
  // Runs twice: from 20 it expects min(45, 40) = 40 rows, from 40 it expects min(45, 60) = 45.
  // Waiting for the count in each round makes the next scroll start from the grown list.
  for (let shown = 20; shown < 45; shown += 20) {
    await list.evaluate((content: any) => content.scrollToBottom(0));
    await expect(rows(page)).toHaveCount(Math.min(45, shown + 20));
  }
  // The exact list also shows that no page was asked for twice and that nothing was requested
  // after the short last page of 5 ads.
  expect((await searches(page)).map((q) => q.offset)).toEqual(['0', '20', '40']);
  // The ad whose first picture has no address draws none; the markup trap is drawn as its characters.
  const titled = (title: string) => rows(page).filter({ has: page.locator('.classifieds-row-title', { hasText: new RegExp(`^${title}$`) }) });
  // The title pattern is anchored at both ends, since a plain text filter matches substrings and
  // "Used car 4" would also find a title such as "Used car 40".
  await expect(titled('Used car 4')).toHaveCount(1);
  await expect(titled('Used car 4').locator('img')).toHaveCount(0);
  await expect(titled('Garden chairs 3').locator('img')).toHaveCount(0);
  await expect(titled('Oak table 2').locator('img')).toHaveAttribute('src', /ad-2\.svg$/);
  const trap = rows(page).filter({ hasText: 'Vintage lamp' });
  // toHaveText compares text content. Had the title been parsed as markup, the tag would be an
  // element and only "Vintage lamp" would be left as text.
  await expect(trap.locator('.classifieds-row-title')).toHaveText('<img src="x" onerror="window.__owned=1">Vintage lamp');
  await expect(trap.locator('.classifieds-row-description')).toHaveText('<b>Bold</b> text stays text');
  expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();

  await rows(page).first().click();
  await expect(page).toHaveURL(/\/classifieds\/681\/item\/45$/);
  expect(errors).toEqual([]);
});

test('focusing the search opens the panel in its order; "Search" sends it from the first page and closes it', async ({ page }) => {
  await page.goto(INDEX(681));
  await expect(rows(page)).toHaveCount(20);
  const screen = index(page);
  const footer = screen.getByTestId('classifieds-footer');
  await expect(footer).toHaveCSS('transform', 'none');
  await screen.getByPlaceholder('Search').focus();
  await expect(screen).toHaveClass(/classifieds-expanded/);
  const filters = screen.getByTestId('classifieds-filters');
  // The direct children are compared as a list, so their number and order count as well as their
  // text. The two selects are matched by their beginning because their text also contains all
  // their options.
  await expect(filters.locator(':scope > *')).toHaveText([
    'Show bookmarked ads only', /^Category:/, 'Min price:', 'Max price:', 'Zip Code:', 'Show only ads including:PicturesAddressPhone', /^Order by:/, 'Search',
  ]);
  // Options and groups are counted together: 7 less the two groups leaves five options.
  await expect(filters.locator('select').first().locator('option, optgroup')).toHaveCount(7);
  expect(await filters.locator('select').first().locator('optgroup').evaluateAll((groups) => groups.map((g) => g.getAttribute('label')))).toEqual(['Vehicles', 'Home']);
  expect(await filters.locator('select').last().locator('optgroup').evaluateAll((groups) => groups.map((g) => [g.getAttribute('label'), g.textContent]))).toEqual([
    ['Date', 'Newest firstOldest first'], ['Price', 'Low to HighHigh to Low'],
  ]);
  // Playwright treats an element with opacity 0 as visible, so the style itself is checked here.
  await expect(screen.getByTestId('classifieds-switch')).toHaveCSS('opacity', '0');
  // This matrix is a pure shift of 45 pixels downwards, without scaling or rotation; the closed
  // panel has no transform at all.
  await expect(footer).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 45)');

  await filters.locator('select').last().selectOption({ label: 'Low to High' });
  await filters.getByLabel('Pictures').check();
  await filters.getByRole('button', { name: 'Search' }).click();
  await expect(screen).not.toHaveClass(/classifieds-expanded/);
  await expect(footer).toHaveCSS('transform', 'none');
  // Waiting for the new first row matters, because allTextContents below reads at once and could
  // still see the rows of the previous search.
  await expect(rows(page).first().locator('.classifieds-row-title')).toHaveText('Used car 28');
  // Everything except digits and the point is removed before converting, so "€10.00" becomes 10.
  const prices = (await rows(page).locator('.classifieds-row-price').allTextContents()).map((price) => Number(price.replace(/[^\d.]/g, '')));
  expect([prices.length, prices[0]]).toEqual([20, 20]);
  // A copy is sorted because sort works in place and the array would otherwise be compared with
  // itself. The comparator is needed too: by default 100 would come before 20 as text.
  expect(prices).toEqual([...prices].sort((a, b) => a - b));
  // The comparison is exact, so filters left untouched must be absent from the query and not sent
  // as empty values.
  expect((await searches(page)).at(-1)).toEqual({ value_id: '681', with_pictures: '1', order: 'price_asc', offset: '0' });

  // Enter sends the typed query too, and closes the panel.
  await screen.getByPlaceholder('Search').fill('garden CHAIRS 1');
  await screen.getByPlaceholder('Search').press('Enter');
  await expect(rows(page).locator('.classifieds-row-title')).toHaveText(['Garden chairs 11', 'Garden chairs 19']);
  await expect(screen).not.toHaveClass(/classifieds-expanded/);
  // Only these three keys are compared. The order is still price_asc, so the choice made for the
  // previous search stays in force when Enter sends the next one.
  expect((await searches(page)).at(-1)).toMatchObject({ query: 'garden CHAIRS 1', order: 'price_asc', offset: '0' });
});

test('a maximum below the minimum plus 1 is refused by its field and left out of the search', async ({ page }) => {
  await page.goto(INDEX(681));
  await expect(rows(page)).toHaveCount(20);
  const screen = index(page);
  await screen.getByPlaceholder('Search').focus();
  const min = screen.getByLabel('Min price:');
  const max = screen.getByLabel('Max price:');
  await min.fill('10');
  // Leaving the field comes before the maximum is typed. With a minimum of 10 the lowest accepted
  // maximum is 11, so 5 is refused; it stays in the field as typed but is not sent.
  await min.blur();
  await max.fill('5');
  await expect(max).toHaveAttribute('aria-invalid', 'true');
  await expect(max).toHaveValue('5');
  await screen.getByRole('button', { name: 'Search' }).click();
  await expect(rows(page).first()).toBeVisible();
  expect((await searches(page)).at(-1)).toEqual({ value_id: '681', min_price: '10', order: 'date_desc', offset: '0' });

  // A changed minimum raises the maximum to itself plus 1; a negative minimum is refused in its turn.
  await screen.getByPlaceholder('Search').focus();
  await min.fill('20');
  await min.blur();
  // The refused 5 is replaced by 20 + 1 = 21, which also clears the invalid mark.
  await expect(max).toHaveValue('21');
  await expect(max).toHaveAttribute('aria-invalid', 'false');
  await min.fill('-3');
  await expect(min).toHaveAttribute('aria-invalid', 'true');
  await screen.getByRole('button', { name: 'Search' }).click();
  await expect(rows(page).first()).toBeVisible();
  // Now the roles are swapped: -3 is left out while the raised maximum of 21 is still sent.
  expect((await searches(page)).at(-1)).toEqual({ value_id: '681', max_price: '21', order: 'date_desc', offset: '0' });
});

test('the map has a marker for every public ad with a shown address, opens an ad, and finds the customer', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(INDEX(681));
  await expect(rows(page)).toHaveCount(20);
  const screen = index(page);
  await screen.getByRole('button', { name: 'Map' }).click();
  const map = screen.locator('#map');
  // 45 ads: five without an address, ad 10 with its address hidden.
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(39);
  // The marker's title is the ad's title, so the one missing ad can be named: 45 - 5 - 1 = 39
  // markers, and ad 10 is the last one subtracted.
  await expect(map.locator('.leaflet-marker-icon[title="Oak table 10"]')).toHaveCount(0);
  await expect(screen.getByTestId('classifieds-switch').locator('.active')).toHaveAttribute('aria-label', 'Map');
  await expect(rows(page)).toHaveCount(0);
  // The map asks its own path and sends no offset, so it isn't limited to the 20 ads of a list
  // page.
  expect((await searches(page, 'classifieds/mobile_list/map')).at(-1)).toEqual({ value_id: '681', order: 'date_desc' });

  const locate = screen.getByTestId('classifieds-locate');
  await locate.click();
  // The indicator can be observed without a race because the position request stays pending until
  // the next step answers it.
  await expect(locate.getByTestId('classifieds-locating')).toBeVisible();
  await answerPosition(page, false);
  await expect(page.locator('ion-alert')).toContainText('Your position could not be found.');
  // The alert lies over the page and has to be closed before the locate button can be tapped
  // again.
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(locate.getByTestId('classifieds-locating')).toHaveCount(0);
  await locate.click();
  await answerPosition(page, true);
  await expect(locate.getByTestId('classifieds-locating')).toHaveCount(0);

  await map.locator('.leaflet-marker-icon[title="City bike 13"]').click();
  await expect(page).toHaveURL(/\/classifieds\/681\/item\/13$/);
  expect(errors).toEqual([]);
});

test('My shop asks a guest to log in, then lists her own ads with their statuses and offers a new ad', async ({ page }) => {
  await page.goto(INDEX(681));
  await expect(rows(page)).toHaveCount(20);
  const screen = index(page);
  await screen.getByRole('button', { name: 'My shop' }).click();
  await page.getByLabel('Email').fill('ana@example.com');
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-submit')).toHaveCount(0);

  await expect(screen.locator('ion-title')).toHaveText('My shop');
  await expect(screen.locator('.classifieds-row-status')).toHaveText(['Published', 'Expired', 'Sold', 'Cancelled', 'Pending']);
  await expect(screen.locator('em.classifieds-row-status')).toHaveCount(5);
  await expect(screen.getByTestId('classifieds-searchbar')).toHaveCount(0);
  await expect(screen.getByTestId('classifieds-refresh')).toHaveCount(0);
  await screen.getByTestId('classifieds-new').click();
  await expect(page).toHaveURL(/\/classifieds\/681\/edit\/item\/new$/);
  await page.goBack();

  // The way back from the form returns to the customer's own ads, not to the public list; "Close"
  // is what leads there.
  await expect(screen.getByRole('button', { name: 'Close' })).toBeVisible();
  await screen.getByRole('button', { name: 'Close' }).click();
  await expect(screen.locator('ion-title')).toHaveText('Classifieds');
  await expect(rows(page)).toHaveCount(20);
  await expect(screen.getByTestId('classifieds-new')).toHaveCount(0);
});

test('bookmarked ads only asks a guest to log in first, then lists that customer\'s bookmarks', async ({ page }) => {
  await page.goto(INDEX(681));
  await expect(rows(page)).toHaveCount(20);
  const screen = index(page);
  await screen.getByPlaceholder('Search').focus();
  const bookmarked = screen.getByLabel('Show bookmarked ads only');
  // click is used instead of check, because check fails when the box is not ticked afterwards. For
  // a guest the box stays empty until the login succeeds.
  await bookmarked.click();
  await expect(bookmarked).not.toBeChecked();
  await page.getByLabel('Email').fill('marko@example.com');
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
  // The tick appears after the login without a second tap, so the interrupted choice is carried
  // on.
  await expect(bookmarked).toBeChecked();
  await screen.getByRole('button', { name: 'Search' }).click();
  await expect(rows(page).locator('.classifieds-row-title')).toHaveText(['Garden chairs 7', 'Garden chairs 3']);
  expect((await searches(page)).at(-1)).toEqual({ value_id: '681', bookmarks_only: '1', order: 'date_desc', offset: '0' });
});
