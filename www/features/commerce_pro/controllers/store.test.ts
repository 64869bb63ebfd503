/*
 * Runs the store controllers against a fake runtime and checks what they send, show, open and
 * navigate to. A test first registers an answer per route, then opens the root screen with its
 * store body on a child scope, acts on that scope and flushes so pending loads settle before the
 * checks. Whether the list or the single-store page runs follows from the frame, through the
 * state's parameters or the root's answer. The customer's position and the mark that it was asked
 * for live in modules, outside any scope, so both are put back before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { customerPosition, type Scope } from '../../../runtime';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../commerce_pro';
import { CommerceProListController } from './list';
import { CommerceProStoreController } from './store';
import type { StoreCommonScope } from './storeCommon';
import { forgetPositionAsked, type StoreListScope } from './storeList';
import type { ProductOptionsScope, StorePageScope } from './storePage';
import type { FrameScope } from './frame';

/**
 * Route keys carry the method, as the fake's on, hold and release take them; sentTo is given the
 * path alone.
 */
const ROOT = 'GET commercepro/mobile_list/find';
const STORES = 'GET commercepro/mobile_store/find-all';
const STORE = 'GET commercepro/mobile_store/find';
const ADD = 'POST commercepro/mobile_cart/add';

/**
 * A store has no latitude or longitude unless a test passes them, so by default it gets no marker
 * on the map. The extra fields are spread last and win over the defaults.
 */
const store = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `Store ${id}`, street: 'Trg 1', postcode: '1000', distance: '1.2', distanceUnit: 'km', ...extra });
/**
 * The group lists are present but empty, which means a product known to have no choices. An entry
 * without these lists is a different case: its product has to be fetched before it can be added.
 */
const simple = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `Product ${id}`, wfPrice: '€1.00', optionsGroups: [], formatGroups: [], choicesGroups: [], ...extra });
const withGroup = (id: number) => simple(id, { optionsGroups: [{ id: 9, title: 'Wrapping', required: '1', options: [{ optionId: 91, name: 'Paper' }] }] });

let fake: FakeRuntime;

// Without the reset, a position or a spent request from one test would change how many loads the
// next one sends.
beforeEach(() => {
  fake = installFakeRuntime();
  customerPosition.known = false;
  forgetPositionAsked();
  // The phone finds no position unless a test gives one.
  fake.phone.record.position = null as never;
});

/** The root (or a store's page) with its store body on a child scope, as the root's template runs it. */
async function open<T extends StoreCommonScope>(params: Record<string, string>, listView = 'store_list') {
  // The store id 7 comes from the root only for the single-store view; in the other view it is
  // empty and a page's id has to come from the parameters.
  fake.on(ROOT, { page_title: 'Stores', list_view: listView, store_id: listView === 'plist_content' ? 7 : '' });
  const frame = enterScreen<FrameScope>('commerce_pro', CommerceProListController, params);
  // The store controller reads the frame's body once, when it runs, so the root's answer has to be
  // in before it is called.
  await flush();
  const body = frame.$new() as Scope<T>;
  CommerceProStoreController(body);
  await flush();
  return body;
}

describe('the store list', () => {
  it('sends the chosen category, "All" as the empty text, and the position only when known', async () => {
    fake.on(STORES, { collection: [store(1)], categories: [{ id: 2, title: 'Crafts' }], list_type: '1' });
    const list = await open<StoreListScope>({ value_id: '412' });
    list.filterCategoryStores(2);
    await flush();
    expect([list.category_all, list.categories[0].is_selected]).toEqual([false, true]);
    customerPosition.known = true;
    Object.assign(customerPosition, { latitude: 46.05, longitude: 14.5 });
    // The scope took its position at setup, when none was known, so changing the runtime's
    // position alone would not reach the next request.
    list.location = { latitude: 46.05, longitude: 14.5 };
    list.filterCategoryStores('');
    await flush();
    // Query values are recorded as text, so category 2 reads '2'. The first entry is the load made
    // on opening, the other two come from the chips.
    const sent = fake.sentTo('commercepro/mobile_store/find-all').map((r) => [r.query.category_id, r.query.latitude]);
    expect(sent).toEqual([['', undefined], ['2', undefined], ['', '46.05']]);
    expect(list.category_all).toBe(true);
  });

  it('shows only the stores of the last chip tapped, whatever order the answers come in', async () => {
    // The answer's store takes the requested category as its id, so the id shown tells which
    // request's answer was used.
    fake.on(STORES, (query) => ({ collection: [store(Number(query.category_id || 0))], list_type: '1' }));
    const list = await open<StoreListScope>({ value_id: '412' });
    // Held only after opening, so the first load is finished and just the two chip requests wait.
    fake.hold(STORES);
    list.filterCategoryStores(1);
    list.filterCategoryStores(2);
    await flush();
    fake.releaseOne(STORES);
    fake.releaseOne(STORES);
    await flush();
    expect(list.entries().map((s) => s.id)).toEqual([2]);
    expect(list.is_loading).toBe(false);
  });

  // Nearby depends on the label alone, while the distance also needs a position: in the second row
  // the phone finds none, so only Nearby stays.
  it.each([
    // disable_location, position known, Nearby shown, distance shown
    ['0', true, true, true],
    ['0', false, true, false],
    ['1', true, false, false],
  ])('with disable_location %j and the position known %j: Nearby %j, distance %j', async (disable, known, nearby, distance) => {
    fake.on(STORES, { collection: [store(1)], list_type: '1', labels: { disable_location: disable } });
    // Has to come before opening, because the scope copies the known position at setup.
    if (known) Object.assign(customerPosition, { known: true, latitude: 46, longitude: 14 });
    const list = await open<StoreListScope>({ value_id: '412' });
    expect([list.showsNearby(), list.showsDistance(list.entries()[0])]).toEqual([nearby, distance]);
  });

  it('asks for the position once when it shows the location, and loads again with it', async () => {
    fake.on(STORES, { collection: [store(1)], list_type: '1' });
    // The first answer triggers the request for the position, so the phone must have one before
    // the list opens. The first load goes out without a latitude, the second with 45.5.
    fake.phone.record.position = { latitude: 45.5, longitude: 13.6 };
    const list = await open<StoreListScope>({ value_id: '412' });
    expect(fake.sentTo('commercepro/mobile_store/find-all').map((r) => r.query.latitude)).toEqual([undefined, '45.5']);
    expect(list.showsDistance(list.entries()[0])).toBe(true);
  });

  it('a list type other than "1" shows no cards; the map marks only the stores with a position, and a marker opens its store', async () => {
    // Store 1 has two usable coordinates, store 2 has none, and store 3 has a longitude that is
    // not a number, so one marker remains of three.
    fake.on(STORES, { collection: [store(1, { latitude: 46, longitude: 14 }), store(2), store(3, { latitude: '45.5', longitude: 'x' })], list_type: '2' });
    const list = await open<StoreListScope>({ value_id: '412' });
    expect(list.showsCards()).toBe(false);
    await list.openMap();
    const map = fake.modals.at(-1)!.scope as Scope<{ config: { markers: Array<{ id: string }> }; openStore(id: string): void }>;
    expect(map.config.markers.map((m) => m.id)).toEqual(['1']);
    map.openStore('1');
    // The marker's action returns nothing to await: it hides the modal first and goes to the store
    // once that is done.
    await flush();
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'commercepro-store', params: { value_id: '412', store_id: '1' } });
  });
});

/**
 * The collection is a list of rows, each a list of products. The cover's null latitude leaves no
 * position, and its mail address and phone hold characters that need encoding or dropping.
 */
const page = (rows: unknown[][], extra: Record<string, unknown> = {}) => ({
  cover: store(7, { email: 'shop&co@example.com', phone: '+386 1 23 # 4', description: '<b>Open</b>', latitude: null }),
  categories: [{ id: 10, title: 'Fresh' }], sub_categories: [], collection: rows, is_cart_enable: '1', cart_items: 3, ...extra,
});

describe('the single-store page', () => {
  it('asks for the store its state or the root names, and a category starts again from all subcategories', async () => {
    fake.on(STORE, page([[simple(1)]]));
    const own = await open<StorePageScope>({ value_id: '412', store_id: '5' });
    own.filterSubCategoryProducts(101);
    await flush();
    own.filterCategoryStores(10);
    await flush();
    await open<StorePageScope>({ value_id: '413' }, 'plist_content');
    // Requests of both pages are gathered in one list: three from store 5, then one from the page
    // that took store 7 from the root. Choosing category 10 clears subcategory 101.
    const sent = fake.sentTo('commercepro/mobile_store/find').map((r) => [r.query.store_id, r.query.category_id, r.query.sub_category_id]);
    expect(sent).toEqual([['5', '', ''], ['5', '', '101'], ['5', '10', ''], ['7', '', '']]);
  });

  it('keeps a row whole when only its second product matches the search', async () => {
    fake.on(STORE, page([[simple(1, { description: 'Plain' }), simple(2, { description: 'Batch ABC' })], [simple(3)]]));
    const store = await open<StorePageScope>({ value_id: '412', store_id: '7' });
    store.filter_search = 'abc';
    // The search ignores case and filters when the rows are read, so no load or flush is needed;
    // product 3's row has no match and drops out.
    expect(store.rows().map((row) => row.map((p) => p.id))).toEqual([[1, 2]]);
  });

  it('mail, call and directions hand encoded addresses on; directions fall back on the street and postcode', async () => {
    fake.on(STORE, page([]));
    const store = await open<StorePageScope>({ value_id: '412', store_id: '7' });
    store.email();
    store.call();
    store.navigateToStore();
    await flush();
    expect(fake.phone.record.handed).toEqual(['mailto:shop%26co@example.com', 'tel:+3861234']);
    expect(fake.phone.record.opened).toEqual(['https://www.openstreetmap.org/search?query=Trg%201%201000']);
  });

  it.each([
    ['a product without groups is added with quantity 1', simple(1), 'added'],
    ['a product with a group opens its options', withGroup(2), 'options'],
    ['a product whose entry lacks its groups is asked for first', { id: 520, title: 'Basket' }, 'options'],
  ])('%s', async (_case, product, outcome) => {
    fake.logIn();
    fake.on(STORE, page([[product]]));
    fake.on('GET commercepro/mobile_product/find', { product: withGroup(520) });
    fake.on(ADD, { success: true, cart_items: 4 });
    const store = await open<StorePageScope>({ value_id: '412', store_id: '7' });
    await store.addToCart(store.rows()[0][0]);
    await flush();
    // Only modals recognisable as the product options count, by their template or by their scope's
    // add action.
    const opened = fake.modals.filter((m) => String(m.template).includes('product_options_modal') || (m.scope as Scope<Partial<ProductOptionsScope>>).addProduct);
    // The added case expects the cart count to move from the page's 3 to the 4 of the add's
    // answer; the options cases expect exactly one modal.
    expect(outcome === 'added' ? [fake.sentTo('commercepro/mobile_cart/add').map((r) => r.body.form.qty), store.cartItems] : [opened.length]).toEqual(outcome === 'added' ? [[1], 4] : [1]);
    expect(fake.navigations.filter((n) => n.name === 'commercepro-product-view')).toEqual([]);
  });

  it('the options\' button alerts the selection check and adds nothing until the choice is made', async () => {
    fake.logIn();
    fake.on(STORE, page([[withGroup(2)]]));
    fake.on(ADD, { success: true, cart_items: 1 });
    const store = await open<StorePageScope>({ value_id: '412', store_id: '7' });
    await store.addToCart(store.rows()[0][0]);
    const options = fake.modals.at(-1)!.scope as Scope<ProductOptionsScope>;
    await options.addProduct();
    expect(fake.dialogs.at(-1)?.message).toContain('Option Wrapping is required.');
    expect(fake.sentTo('commercepro/mobile_cart/add')).toEqual([]);
    Object.assign(options.product.optionsGroups[0], { selectedOptionId: '91', selectedQuantity: 1 });
    await options.addProduct();
    await flush();
    // The form keys the choice by the group's id: group 9 with option 91 taken once.
    expect(fake.sentTo('commercepro/mobile_cart/add').map((r) => r.body.form.options)).toEqual([{ 9: { option_id: '91', qty: 1 } }]);
    expect(fake.modals.at(-1)!.open).toBe(false);
  });

  it('sends no second add while one is under way, and a guest adds only after the login', async () => {
    fake.on(STORE, page([[simple(1)]]));
    fake.on(ADD, { success: true, cart_items: 1 });
    const store = await open<StorePageScope>({ value_id: '412', store_id: '7' });
    const item = store.rows()[0][0];
    await store.addToCart(item);
    expect([store.need_login, fake.sentTo('commercepro/mobile_cart/add').length]).toEqual([true, 0]);
    fake.logIn();
    // With the answer held, the first add is still under way when the second call comes; neither
    // call is awaited, so the test can go on to release it.
    fake.hold(ADD);
    void store.addToCart(item);
    await flush();
    void store.addToCart(item);
    await flush();
    fake.release(ADD);
    await flush();
    expect(fake.sentTo('commercepro/mobile_cart/add')).toHaveLength(1);
    // The count is the add answer's 1, which replaces the 3 the page came with.
    expect(store.cartItems).toBe(1);
  });
});
