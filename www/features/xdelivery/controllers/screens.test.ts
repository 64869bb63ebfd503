/*
 * Drives the shop's screen controllers against a fake runtime: a test registers answers for the
 * routes, enters a screen, lets the pending work finish, then reads the scope beside the requests,
 * dialogs, modals and navigations the runtime recorded. Answers for a screen's first request are
 * registered before the controller is entered, because entering it already starts the load.
 * Registering a route again replaces its answer for later requests, which is how a failure turns
 * into a success halfway. The runtime is installed anew before each test, so request counts start
 * from nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { Customer } from '../../../runtime';
import { startConnectivity } from '../../../runtime/connectivity';
import '../xdelivery';
import { XdeliveryCategoryController, XdeliveryHomeController, XdeliveryProductsController } from './browse';
import { XdeliverySearchController, type SearchScope } from './search';
import { XdeliveryWishlistController, type WishlistScope } from './wishlist';
import type { ShopScope } from './screen';
import { DEFAULT_PICTURE } from '../lib/pictures';

let runtime: FakeRuntime;
beforeEach(() => {
  runtime = installFakeRuntime();
});
afterEach(() => {
  // The search test switches to fake timers; restoring them here, even after a failed expectation,
  // keeps later tests from waiting on a clock nobody advances.
  vi.useRealTimers();
});

const X = 'xdelivery/';
/**
 * Ids run on from `from`: products(1, 3) gives 1, 2 and 3, as numbers like a server might send
 * them.
 */
const products = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, product_name: `P${from + i}` }));
/**
 * The payout holds ids as text, so they are turned back into numbers to compare with the lists
 * made above.
 */
const ids = (scope: ShopScope) => scope.payout.products.map((p) => Number(p.id));

describe('a shop screen', () => {
  it('takes the title, the settings and the payout, flags read as the owner sends them', async () => {
    // Flags come as 1, '0' and true and numbers as text on purpose: '0' must read as false
    // although it is a truthy string.
    runtime.on(`GET ${X}mobile_home/find`, {
      page_title: 'Delivery', settings: { home_screen: 'store', enable_qrscan: 1, enable_addtocart: '0', hide_price: true, company_address: '2' },
      payout: { cart_count: '4', stores: [{ store_id: 1, store_name: 'Centre' }] },
    });
    const scope = enterScreen<ShopScope>('xdelivery', XdeliveryHomeController, { value_id: '701' });
    // Checked before any flush: the spinner has to be on as soon as the controller returns.
    expect(scope.is_loading).toBe(true);
    await flush();
    expect([scope.is_loading, scope.page_title, scope.payout.cart_count, scope.payout.stores[0].store_name]).toEqual([false, 'Delivery', 4, 'Centre']);
    // The answer holds no category_design, so 'grid' shows that a missing setting keeps its
    // default.
    expect(scope.settings).toMatchObject({ home_screen: 'store', enable_qrscan: true, enable_addtocart: false, hide_price: true, company_address: 2, category_design: 'grid' });
    // An empty path and a script address both fall back to the default picture; a relative path is
    // completed with the server's address.
    expect([scope.ProductImage(''), scope.ProductImage('javascript:alert(1)'), scope.ProductImage('img/a.png')]).toEqual([
      DEFAULT_PICTURE, DEFAULT_PICTURE, 'https://builder.test/img/a.png',
    ]);
  });

  it('shows a refused load with its message and loads again on "Try again"', async () => {
    runtime.on(`GET ${X}mobile_category/find`, answer(503, { error: true, message: 'The shop is closed.' }));
    const scope = enterScreen<ShopScope>('xdelivery', XdeliveryCategoryController, { value_id: '701', parent_id: '4' });
    await flush();
    // A refused load puts its message on the screen itself, in load_error, and opens no dialog.
    expect([scope.load_error, scope.is_loading, runtime.dialogs]).toEqual(['The shop is closed.', false, []]);
    runtime.on(`GET ${X}mobile_category/find`, { payout: { category: { category_name: 'Salads' } } });
    scope.reload();
    await flush();
    expect([scope.load_error, scope.payout.category.category_name]).toEqual(['', 'Salads']);
    // The reload repeats the whole query, parent_id included.
    expect(runtime.sentTo(`${X}mobile_category/find`).map((r) => r.query)).toEqual([{ value_id: '701', parent_id: '4' }, { value_id: '701', parent_id: '4' }]);
  });

  it('loads a failed screen again when the connection comes back, and a loaded one not', async () => {
    startConnectivity();
    runtime.on(`GET ${X}mobile_home/find`, answer(503, { error: true, message: 'Offline.' }));
    const scope = enterScreen<ShopScope>('xdelivery', XdeliveryHomeController, { value_id: '701' });
    await flush();
    runtime.on(`GET ${X}mobile_home/find`, { page_title: 'Back' });
    // The first reconnect finds load_error set and reloads. The second finds it empty and does
    // nothing, so two requests remain in total: the failed one and its repeat.
    runtime.phone.goOnline(false);
    runtime.phone.goOnline(true);
    await flush();
    runtime.phone.goOnline(true);
    await flush();
    expect([scope.load_error, scope.page_title, runtime.sentTo(`${X}mobile_home/find`).length]).toEqual(['', 'Back', 2]);
  });

  it('loads the further pages by offset, never lists a product twice and stops at the end', async () => {
    // Traced: offset 0 gives 1 to 20. The new product then moves everything on by one, so offset
    // 20 gives 20 to 39, of which 20 is already listed and dropped. Offset 40 gives 40 to 45 and
    // reports no more. The list ends as 1 to 45, without product 0.
    const all = products(1, 45);
    let listed = all;
    runtime.on(`GET ${X}mobile_category/find-products`, (query) => {
      const offset = Number(query.offset);
      const page = { payout: { products: listed.slice(offset, offset + 20), load_more: offset + 20 < listed.length } };
      // A product added after the first page shifts the later pages by one.
      listed = [{ id: 0, product_name: 'New' }, ...all];
      return page;
    });
    const scope = enterScreen<ShopScope>('xdelivery', XdeliveryProductsController, { value_id: '701', category_id: '2' });
    await flush();
    expect([ids(scope).length, scope.can_load_older_items]).toEqual([20, true]);
    await scope.loadMoreProducts();
    await scope.loadMoreProducts();
    expect([ids(scope), scope.can_load_older_items]).toEqual([all.map((p) => p.id), false]);
    // The third offset is 40 although only 39 products are listed by then: the offset counts what
    // the server gave, not what was shown.
    expect(runtime.sentTo(`${X}mobile_category/find-products`).map((r) => r.query.offset)).toEqual(['0', '20', '40']);
    // With can_load_older_items false the call returns before sending, so the count stays at
    // three.
    await scope.loadMoreProducts();
    expect(runtime.sentTo(`${X}mobile_category/find-products`)).toHaveLength(3);
  });

  it('ends the scrolling at a refused page, with its message', async () => {
    runtime.on(`GET ${X}mobile_category/find`, { payout: { products: products(1, 20), load_more: true } });
    runtime.on(`GET ${X}mobile_category/find-products`, answer(500, { error: true, message: 'Try later.' }));
    const scope = enterScreen<ShopScope>('xdelivery', XdeliveryCategoryController, { value_id: '701', parent_id: '2' });
    await flush();
    await scope.loadMoreProducts();
    // The refusal ends the scrolling, keeps the 20 products already listed and clears the
    // loading_more flag.
    expect([ids(scope).length, scope.can_load_older_items, runtime.dialogs.map((d) => d.message), scope.loading_more]).toEqual([20, false, ['Try later.'], false]);
    // The first page comes from the category route, but further ones from the product route, where
    // the screen's parent_id is sent as category_id.
    expect(runtime.sentTo(`${X}mobile_category/find-products`)[0].query).toEqual({ value_id: '701', category_id: '2', offset: '20' });
  });
});

describe('the code scanner', () => {
  // Enters a home screen where only the code XD-1001 matches a product; any other code is refused
  // with a 404 and its message.
  async function home() {
    runtime.on(`GET ${X}mobile_home/find`, { payout: {} });
    runtime.on(`GET ${X}mobile_product/find`, { payout: { product_details: { id: 1001, product_name: 'Margherita' } } });
    runtime.on(`GET ${X}mobile_product/find-by-code`, (query) => (query.code === 'XD-1001' ? { payout: { product_id: 1001 } } : answer(404, { error: true, message: 'No product matches this code.' })));
    const scope = enterScreen<ShopScope>('xdelivery', XdeliveryHomeController, { value_id: '701' });
    await flush();
    return scope;
  }

  it.each([
    ['a found code opens its details', 'XD-1001', [], 1],
    ['another code alerts the refusal', 'XD-9', ['No product matches this code.'], 0],
    ['a cancelled scan does nothing', '', [], 0],
  ])('%s', async (_case, code, alerts, opened) => {
    const scope = await home();
    runtime.phone.record.codes.push(code);
    await scope.productScanCamera();
    // Opening the details may take several rounds of pending work, so this flushes until the modal
    // is there, 50 times at most. For cases that open nothing, the loop ends at once.
    for (let i = 0; i < 50 && runtime.modals.length < opened; i++) await flush();
    expect([runtime.dialogs.map((d) => d.message), runtime.modals.length, runtime.phone.record.scans]).toEqual([alerts, opened, 1]);
    // A cancelled scan yields an empty code, and scanForProduct returns before it asks the server.
    expect(runtime.sentTo(`${X}mobile_product/find-by-code`).map((r) => r.query)).toEqual(code ? [{ value_id: '701', code }] : []);
  });
});

describe('the wish list', () => {
  it('removes a product from the list and starts the next page one earlier', async () => {
    runtime.logIn();
    // Each page starts right after its offset: offset 0 gives 1 to 20, offset 19 gives 20 to 39.
    runtime.on(`GET ${X}mobile_wishlist/find`, (query) => ({ payout: { products: products(1 + Number(query.offset), 20), load_more: true } }));
    runtime.on(`POST ${X}mobile_wishlist/save`, { is_save: false });
    const scope = enterScreen<WishlistScope>('xdelivery', XdeliveryWishlistController, { value_id: '701' });
    await flush();
    await scope.removeWishlist('3');
    expect([scope.is_favourite, ids(scope).includes(3), ids(scope).length]).toEqual([true, false, 19]);
    expect(runtime.sentTo(`${X}mobile_wishlist/save`)[0].body).toEqual({ product_id: '3', save: false });
    await scope.loadMoreProducts();
    // Removing one of 20 products lowers the count to 19. The server's list has shortened as well,
    // so asking from 20 would skip the product that moved up into the freed place.
    expect(runtime.sentTo(`${X}mobile_wishlist/find`).map((r) => r.query.offset)).toEqual(['0', '19']);
  });
});

describe('the search', () => {
  it('sends once typing stops, shows only the latest answer and says when nothing is found', async () => {
    vi.useFakeTimers();
    // Held requests stay unanswered until released, which lets a second search start while the
    // first is still open.
    runtime.hold(`GET ${X}mobile_search/find`);
    runtime.on(`GET ${X}mobile_search/find`, (query) => ({ settings: { product_design: 'list' }, payout: { products: query.q === 'piz' ? products(1, 2) : [] } }));
    const scope = enterScreen<SearchScope>('xdelivery', XdeliverySearchController, { value_id: '701' });
    // Lets the screen's own load finish first; it resolves to an empty object without a request.
    await vi.advanceTimersByTimeAsync(0);
    // Each change cancels the timer of the one before. After the loop only 100 ms have passed
    // since 'piz', so nothing is sent; 200 ms more complete the delay of 300.
    for (const q of ['p', 'pi', 'piz']) {
      scope.search.q = q;
      scope.searchChanged();
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(runtime.sentTo(`${X}mobile_search/find`)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    scope.search.q = 'pizx';
    scope.searchChanged();
    await vi.advanceTimersByTimeAsync(300);
    expect(runtime.sentTo(`${X}mobile_search/find`).map((r) => r.query)).toEqual([
      { value_id: '701', q: 'piz', offset: '0' }, { value_id: '701', q: 'pizx', offset: '0' },
    ]);
    // Answers 'piz' while the field already holds 'pizx': its two products must not appear, nor
    // may the screen count as searched.
    runtime.releaseOne(`GET ${X}mobile_search/find`);
    await vi.advanceTimersByTimeAsync(0);
    expect([ids(scope), scope.searched]).toEqual([[], false]);
    runtime.release(`GET ${X}mobile_search/find`);
    await vi.advanceTimersByTimeAsync(0);
    expect([ids(scope), scope.searched, scope.searching, scope.settings.product_design]).toEqual([[], true, false, 'list']);

    // An empty field clears the results without starting a timer, so the number of requests stays
    // at two.
    scope.search.q = '';
    scope.searchChanged();
    await vi.advanceTimersByTimeAsync(300);
    expect([runtime.sentTo(`${X}mobile_search/find`).length, scope.searched]).toEqual([2, false]);
  });
});

describe('the cart and wish list buttons', () => {
  it.each([
    ['cart', 'openCart', 'xdelivery-cart'],
    ['wish list', 'openWishlist', 'xdelivery-wishlist'],
  ] as const)('give a guest the login before the %s, then open it', async (_name, open, state) => {
    runtime.on(`GET ${X}mobile_home/find`, { payout: {} });
    runtime.on('POST customer/mobile_account_login/post', { success: true, customer: { id: 1 } });
    const scope = enterScreen<ShopScope>('xdelivery', XdeliveryHomeController, { value_id: '701' });
    await flush();
    // Not awaited, because the login it opens is only completed further down.
    void scope[open]();
    for (let i = 0; i < 50 && runtime.modals.length === 0; i++) await flush();
    // The login is open and nothing has been navigated to yet; the state opens only once the
    // customer is logged in.
    expect([runtime.modals.length, runtime.navigations]).toEqual([1, []]);
    await Customer.login('ana@example.com', 'demo-pass-1');
    await flush();
    expect(runtime.navigations.map((n) => [n.name, n.params])).toEqual([[state, { value_id: '701' }]]);
  });
});
