/*
 * Browser tests that open the shop by its hash address, act on it as a customer, and check both
 * what is drawn and what the server was asked for. Value id 412 opens on a list of stores, while
 * 413 opens straight on one store's product grid. Settings, login and recorders have to be in
 * place before `page.goto`, because the screen reads or needs them as it loads. Locators are
 * looked up anew at each use, so one taken early follows the list or the screen as it changes.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, openedLinks, recordOpenedLinks, requestLog, resetStandin } from './support';

/** The newest shop screen (Ionic keeps the screens behind it in the page). */
const shown = (page: Page) => page.locator('.commercepro-root').last();

const ROOT = (valueId: number) => `/#/${APP_KEY}/commercepro/mobile_list/index/value_id/${valueId}`;
const STORE = (valueId: number, storeId: number) => `/#/${APP_KEY}/commercepro/mobile_store/index/value_id/${valueId}/store_id/${storeId}`;

/**
 * Callers post the settings before opening the page, so the first load already sees them. The
 * check on the answer stops the test here if the post is refused, instead of letting later
 * expectations fail against unchanged settings.
 */
async function setShop(request: APIRequestContext, valueId: number, settings: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__standin/settings', { data: { value_id: valueId, settings } })).ok()).toBeTruthy();
}

/**
 * Uses `page.request` because it shares its cookies with the page; the separate `request` fixture
 * has its own, and a login through it would leave the page a guest.
 */
async function logIn(page: Page): Promise<void> {
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email: 'ana@example.com', password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
}

/** Records the addresses the page navigates to; those that are not http(s) (tel:, mailto:) are kept from leaving. */
async function recordNavigations(page: Page): Promise<void> {
  // An init script runs in each document before the page's own scripts, so this must be called
  // before `page.goto`. Each full load starts a new empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __navigations: string[] }).__navigations = seen;
    (window as unknown as { navigation: EventTarget }).navigation.addEventListener('navigate', (event) => {
      const { destination } = event as unknown as { destination: { url: string } };
      seen.push(destination.url);
      // Cancelling the event keeps the browser on the shop screen after a tel: or mailto: click,
      // so the test can go on. The address is recorded first, and http(s) moves, including the
      // app's own hash changes, pass through.
      if (!/^https?:/.test(destination.url)) (event as Event).preventDefault();
    });
  });
}

/**
 * The recorder also holds the app's own screen changes, which are http(s) addresses; filtering
 * them out leaves just the calls and mails, in the order they were clicked.
 */
const handedToPhone = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as { __navigations: string[] }).__navigations)).filter((url) => !/^https?:/.test(url));

/**
 * The path must match exactly: asking for `commercepro/mobile_store/find` does not bring in the
 * `find-all` requests of the store list.
 */
const storeRequests = async (request: APIRequestContext, path: string) => (await requestLog(request)).filter((r) => r.path === path);

test.beforeEach(async ({ request }) => {
  // Tests count from a clean start: the ADD test, for one, expects a badge of 0 and exactly one
  // add request in the log.
  await resetStandin(request);
});

test.describe('with the position known', () => {
  // Both parts are needed: without the permission the browser would withhold the position even
  // though one is set. It applies to this group alone; the tests below run without it.
  test.use({ geolocation: { latitude: 46.05, longitude: 14.5 }, permissions: ['geolocation'] });

  test('the store list: chips filter on the server, "All" sends the empty text; a store opens its page', async ({ page, request }) => {
    const errors = failOnPageErrors(page);
    await page.goto(ROOT(412));
    const list = shown(page);
    await expect(list.getByTestId('category-chips')).toContainText('Categories');
    await expect(list.getByTestId('store-heading')).toHaveText('All Stores Nearby');
    const central = list.getByTestId('store').filter({ hasText: 'Central market' });
    await expect(central.getByTestId('distance')).toHaveText('0.6 km');
    await expect(central).toContainText('Pogačarjev trg 1 - 1000');
    // Markup in a store's title is drawn, never run.
    await expect(list.getByTestId('store').filter({ hasText: 'Harbour stall' })).toHaveCount(1);
    // Read after the card is drawn, since markup in the title could set the flag no earlier than
    // that.
    expect(await page.evaluate(() => (window as unknown as { __storeMarkup?: number }).__storeMarkup)).toBeUndefined();
    const sent = (await storeRequests(request, 'commercepro/mobile_store/find-all')).at(-1)!;
    // Query values arrive as text, so the position is compared with strings, not numbers.
    expect([sent.query.latitude, sent.query.longitude]).toEqual(['46.05', '14.5']);

    await list.getByTestId('chip').filter({ hasText: 'Crafts' }).click();
    // Waiting for the workshop first proves the filtered list has arrived; the zero count on the
    // next line would otherwise also hold for a list that is still empty.
    await expect(list.getByTestId('store').first()).toContainText('Potter’s workshop');
    await expect(list.getByTestId('store').filter({ hasText: 'Central market' })).toHaveCount(0);
    await expect(list.locator('.commercepro-chip.active')).toHaveText('Crafts');
    // `hasText` matches any part of the text and ignores case, and a click needs exactly one
    // match, so a category such as "Small" among the chips would break this step.
    await list.getByTestId('chip').filter({ hasText: 'All' }).click();
    await expect(central).toBeVisible();
    const categories = (await storeRequests(request, 'commercepro/mobile_store/find-all')).map((r) => r.query.category_id);
    // The last two requests are the two chip clicks: Crafts sends its id 2, then "All" sends the
    // empty text. Earlier requests from the first load are left out.
    expect(categories.slice(-2)).toEqual(['2', '']);

    await central.click();
    await expect(page).toHaveURL(/mobile_store\/index\/value_id\/412\/store_id\/1$/);
    await expect(shown(page).getByTestId('store-card')).toContainText('Central market');
    await expect(shown(page).getByTestId('store-card').getByTestId('distance')).toHaveText('0.6 km');
    expect(errors).toEqual([]);
  });

  test('"disable_location" hides "Nearby", the pins and every distance; the store page keeps its pin', async ({ page, request }) => {
    await setShop(request, 412, { disable_location: '1', store_text: 'Shops' });
    await page.goto(ROOT(412));
    const list = shown(page);
    // The first card has to be there before the absences are checked, because zero pins and zero
    // distances would also be true of a screen that has not loaded.
    await expect(list.getByTestId('store').first()).toBeVisible();
    // The two settings meet in the heading: "All Stores Nearby" takes the shop's own word,
    // "Shops", and loses "Nearby".
    await expect(list.getByTestId('store-heading')).toHaveText('All Shops');
    await expect(list.getByTestId('nearby')).toHaveCount(0);
    await expect(list.getByTestId('store-pin')).toHaveCount(0);
    await expect(list.getByTestId('distance')).toHaveCount(0);
    await list.getByTestId('store').first().click();
    await expect(shown(page).getByTestId('store-directions')).toBeVisible();
    // The position is still granted in this group, so the missing distance comes from the setting
    // and not from a missing permission.
    await expect(shown(page).getByTestId('store-card').getByTestId('distance')).toHaveCount(0);
  });
});

test('a list type other than "1" shows the heading and no store cards', async ({ page, request }) => {
  await setShop(request, 412, { list_type: '2' });
  await page.goto(ROOT(412));
  // "Nearby" stays although this test grants no position: the heading follows the setting, not the
  // permission.
  await expect(shown(page).getByTestId('store-heading')).toHaveText('All Stores Nearby');
  // The chip shows that the screen has loaded, which gives the zero count of stores its meaning.
  await expect(shown(page).getByTestId('chip').filter({ hasText: 'Food' })).toBeVisible();
  await expect(shown(page).getByTestId('store')).toHaveCount(0);
});

test('the stores\' map marks the stores with a position, and a marker opens its store', async ({ page }) => {
  await page.goto(ROOT(412));
  await expect(shown(page).getByTestId('store').first()).toBeVisible();
  await shown(page).getByTestId('open-map').click();
  const map = page.getByTestId('stores-map');
  // The first page's stores with a position: the market, the harbour stall and the workshop.
  await expect(map.locator('.qx-map-pin')).toHaveCount(3);
  await map.locator('.qx-map-marker[title="Harbour stall"]').click();
  await expect(page).toHaveURL(/mobile_store\/index\/value_id\/412\/store_id\/2$/);
  // The map has to close when a marker opens a store, not stay over the store page.
  await expect(page.getByTestId('stores-map')).toHaveCount(0);
  await expect(shown(page).getByTestId('store-card')).toContainText('Harbour stall');
});

test('the "map_list" view puts the stores\' map above the list', async ({ page, request }) => {
  await setShop(request, 412, { list_view: 'map_list' });
  await page.goto(ROOT(412));
  const above = shown(page).getByTestId('stores-map-above');
  // This map is part of the shop screen and needs no button, but marks the same three stores as
  // the one opened from the list.
  await expect(above.locator('.qx-map-pin')).toHaveCount(3);
  await expect(shown(page).getByTestId('store').first()).toContainText('Central market');
  await above.locator('.qx-map-marker[title="Harbour stall"]').click();
  await expect(page).toHaveURL(/mobile_store\/index\/value_id\/412\/store_id\/2$/);
});

test('ADD: a product without groups goes to the cart, one with a required group opens its options; a cell opens the product', async ({ page, request }) => {
  await logIn(page);
  await page.goto(ROOT(413));
  const store = shown(page);
  const badge = store.getByTestId('cart-items');
  await expect(badge).toHaveText('0');
  await store.getByTestId('grid-product').filter({ hasText: 'Apples' }).getByTestId('add').click();
  await expect(badge).toHaveText('1');
  await expectNoBusyIndicator(page);
  await expect(page).toHaveURL(/value_id\/413$/);
  const added = (await storeRequests(request, 'commercepro/mobile_cart/add')).map((r) => r.body.form);
  // The whole list is compared, so a second add request would fail the test. Values in the body
  // keep their types, hence numbers here where query values are text.
  expect(added).toEqual([expect.objectContaining({ product_id: 521, qty: 1, selected_format: null })]);

  // The basket's entry carries no groups: the product is asked for, and its options open.
  await store.getByTestId('grid-product').filter({ hasText: 'Welcome basket' }).getByTestId('add').click();
  const options = page.getByTestId('product-options-modal');
  await expect(options).toContainText('Wrapping');
  // Pressed with nothing chosen on purpose: the required group refuses the add, the modal stays
  // open, and the badge still reads 1 afterwards.
  await options.getByTestId('options-add').click();
  await expect(page.locator('ion-alert')).toContainText('Option Wrapping is required.');
  // The alert lies over the modal and must be dismissed before the options can be used.
  await page.locator('ion-alert button').click();
  await expect(badge).toHaveText('1');
  await options.getByRole('combobox', { name: 'Wrapping' }).selectOption('912');
  await options.getByRole('combobox', { name: 'Qty' }).selectOption('1');
  await options.getByRole('checkbox', { name: 'Card' }).check();
  await options.getByTestId('options-add').click();
  // The modal must be gone before the next click, which goes to the grid behind it.
  await expect(page.getByTestId('product-options-modal')).toHaveCount(0);
  await expect(badge).toHaveText('2');

  await store.getByTestId('grid-product').filter({ hasText: 'Tomatoes' }).locator('.commercepro-grid-title').click();
  await expect(page).toHaveURL(/mobile_product\/index\/value_id\/413\/product_id\/528$/);
});

test('a guest\'s ADD asks for the login first and adds after it', async ({ page }) => {
  await page.goto(STORE(412, 1));
  const store = shown(page);
  await store.getByTestId('grid-product').filter({ hasText: 'Apples' }).getByTestId('add').click();
  await page.getByLabel('Email').fill('ana@example.com');
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  // ADD was pressed just once, before the login, so a badge of 1 means the waiting product was
  // added without a second press.
  await expect(store.getByTestId('cart-items')).toHaveText('1');
});

test('the search "abc" keeps a row whose second product matches, with both products', async ({ page }) => {
  await page.goto(ROOT(413));
  const store = shown(page);
  // All three rows must be drawn before the search, so that the drop to one row is the filter's
  // doing.
  await expect(store.getByTestId('grid-row')).toHaveCount(3);
  await store.getByTestId('list-search').fill('abc');
  await expect(store.getByTestId('grid-row')).toHaveCount(1);
  // An array checks number, order and text together. Filtering works on whole rows, so the one row
  // left still holds two products.
  await expect(store.getByTestId('grid-product')).toHaveText([/Tomatoes/, /Acacia honey/]);
});

test('the store card: information, mail, call and the way to the store; subcategories filter the products', async ({ page, request }) => {
  await recordOpenedLinks(page);
  // Has to come before `page.goto`, as an init script does not reach a document that is already
  // loaded.
  await recordNavigations(page);
  await page.goto(ROOT(413));
  const store = shown(page);
  await store.getByTestId('store-info').click();
  const info = page.getByTestId('store-info-modal');
  await expect(info).toContainText('Store Information');
  await expect(info).toContainText('Open daily from 7 to 14.');
  expect(await page.evaluate(() => (window as unknown as { __storeMarkup?: number }).__storeMarkup)).toBeUndefined();
  await info.getByRole('button', { name: 'close' }).click();
  await expect(page.getByTestId('store-info-modal')).toHaveCount(0);

  await store.getByTestId('store-mail').click();
  await store.getByTestId('store-phone').click();
  // Polled because the recorder fills a moment after the clicks. The exact list also catches a
  // click handed over twice or in the wrong order.
  await expect.poll(() => handedToPhone(page)).toEqual(['mailto:market@example.com', 'tel:+38612345678']);
  await store.getByTestId('store-directions').click();
  // The way to the store goes through the opened links, not the recorded navigations. The store's
  // position appears twice in the address: once for the marker and once for the map's centre, at
  // zoom 16.
  await expect.poll(() => openedLinks(page)).toEqual(['https://www.openstreetmap.org/?mlat=46.0511&mlon=14.5081#map=16/46.0511/14.5081']);

  await store.getByTestId('chip').filter({ hasText: 'Pantry' }).click();
  await expect(store.getByTestId('sub-chip')).toHaveText(['All', 'Oils', 'Sweets']);
  await store.getByTestId('sub-chip').filter({ hasText: 'Oils' }).click();
  await expect(store.getByTestId('grid-product')).toHaveText([/Olive oil/, /Pumpkin seed oil/]);
  const sent = (await storeRequests(request, 'commercepro/mobile_store/find')).at(-1)!;
  // Picking Oils sends its own id 201 together with its parent Pantry's id 20, and starts again
  // from offset 0.
  expect([sent.query.store_id, sent.query.category_id, sent.query.sub_category_id, sent.query.offset]).toEqual(['1', '20', '201', '0']);
});

test('the fixed chips show once the chips are scrolled out of sight, and the grid pages on', async ({ page, request }) => {
  await page.goto(ROOT(413));
  const store = shown(page);
  await expect(store.getByTestId('grid-row').first()).toBeVisible();
  await expect(store.getByTestId('fixed-chips')).toHaveCount(0);
  await store.getByTestId('grid-row').nth(2).scrollIntoViewIfNeeded();
  // The screen scrolls inside `ion-content`, not the window, so its own method is called; a
  // duration of 0 jumps without an animation.
  await store.locator('ion-content').evaluate(async (content) => { await (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0); });
  await expect(store.getByTestId('fixed-chips')).toBeVisible();
  // Three rows of two products are already loaded, so the next page starts at offset 6.
  await expect.poll(async () => (await storeRequests(request, 'commercepro/mobile_store/find')).map((r) => r.query.offset)).toContain('6');
  // Looked up inside the fixed chips, because the chips in the page carry the same test id.
  await store.getByTestId('fixed-chips').getByTestId('chip').filter({ hasText: 'Fresh' }).click();
  await expect(store.getByTestId('grid-product').first()).toContainText('Apples');
  await expect(store.getByTestId('grid-product').filter({ hasText: 'Olive oil' })).toHaveCount(0);
  await store.locator('ion-content').evaluate(async (content) => { await (content as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0); });
  await expect(store.getByTestId('fixed-chips')).toHaveCount(0);
});
