/*
 * Exercises the shop root, the category frame and the two list bodies together, with server
 * answers supplied by a fake runtime. `openRoot` enters the frame first and then runs a list body
 * on a child scope, because the body takes its search and category from the frame. Searches start
 * on the frame and reach the list as a reload, while paging, filtering, taps and the banner are
 * driven on the list itself. Checks compare the recorded requests and navigations with what the
 * scopes hold.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { rootScope, useDevice, type Scope } from '../../../runtime';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../commerce_pro';
import { CommerceProCategoryFrameController, CommerceProListController } from './list';
import { CommerceProCategoryController, CommerceProPListController, type ListingScope } from './listing';
import type { FrameScope } from './frame';

const ROOT = 'GET commercepro/mobile_list/find';
const PAGE = 'GET commercepro/mobile_category/find-all';

/**
 * `extra` is spread last, so a test can replace any field of the answer, such as `list_view`.
 */
const root = (extra: Record<string, unknown> = {}) => ({
  page_title: 'Shop',
  list_view: 'product_list',
  settings: { showSearch: '1', search_text_show: '1', search_type_show: '1', search_aroundyou_show: '1', tags: ['fresh', 'local'] },
  ...extra,
});

const product = (id: number, extra: Record<string, unknown> = {}) => ({ id, type: 'product', title: `Product ${id}`, wfPrice: '€1.00', ...extra });
/**
 * The cover shares id 1 with the first product, so a page of [1, 2, 3] is expected to show only
 * [2, 3]; `collection` on the scope still holds all three.
 */
const page = (ids: number[], extra: Record<string, unknown> = {}) => ({
  cover: { id: 1, type: 'category', title: 'Fruit' },
  collection: ids.map((id) => product(id)),
  load_more: true,
  cart_items: 2,
  is_cart_enable: '1',
  labels: { banner_img1_url: 'https://example.com/1.png', banner_img2_url: 'https://example.com/2.png', banner_img3_url: 'https://example.com/3.png' },
  ...extra,
});

let fake: FakeRuntime;

beforeEach(() => {
  fake = installFakeRuntime();
  // The closed banner is remembered on `rootScope`, outside any single list. Removing the flag
  // keeps one test's closing from hiding the banner in the next.
  delete rootScope.show_commercepro_banner;
});

/** The root with its product list body on a child scope, as the root's template runs it. */
async function openRoot(params: Record<string, string> = { value_id: '410' }, controller = CommerceProListController, body = CommerceProPListController) {
  // The flush lets the root's answer settle before the body starts, and the body's setup sends its
  // own first page request at once. That request reads `category_id` and `searchParams` through
  // the child scope, so the frame has to be set up beforehand.
  const frame = enterScreen<FrameScope>('commerce_pro', controller, params);
  await flush();
  const list = frame.$new() as Scope<ListingScope>;
  body(list);
  await flush();
  return { frame, list };
}

describe('the shop root', () => {
  // An empty list view and an unknown one differ: '' gives the `no_data` body, while a name with
  // no matching body gives `none`.
  it.each([
    ['product_list', 'product_list'],
    ['', 'no_data'],
    ['list_layout_2', 'none'],
  ])('list view %j draws %s', async (listView, body) => {
    fake.on(ROOT, root({ list_view: listView }));
    const frame = enterScreen<FrameScope>('commerce_pro', CommerceProListController, { value_id: '410' });
    await flush();
    expect(frame.body.body).toBe(body);
  });

  it('without a list view draws nothing, and a failed load offers to try again', async () => {
    // Taking `list_view` out of the object makes the field absent, not empty, and an absent field
    // is expected to give `none` where '' gives `no_data`.
    const { list_view: _none, ...rest } = root();
    fake.on(ROOT, rest);
    const frame = enterScreen<FrameScope>('commerce_pro', CommerceProListController, { value_id: '410' });
    await flush();
    expect(frame.body.body).toBe('none');
    fake.on(ROOT, answer(500, { message: 'The shop is closed.' }));
    frame.reload();
    await flush();
    expect([frame.load_error, frame.is_loading]).toEqual(['The shop is closed.', false]);
  });

  it('under a category lists products, and the category frame lists categories, whatever the list view', async () => {
    // The answer names the opposite body on purpose in both halves: `category_list` under the root
    // and `product_list` under the category frame. The body fixed by the controller has to win
    // each time.
    fake.on(ROOT, root({ list_view: 'category_list' }));
    fake.on(PAGE, page([]));
    const sub = await openRoot({ value_id: '410', category_id: '1' });
    expect(sub.frame.body.body).toBe('product_list');
    fake.on(ROOT, root({ list_view: 'product_list' }));
    const frame = await openRoot({ value_id: '410', category_id: '1' }, CommerceProCategoryFrameController, CommerceProCategoryController);
    expect(frame.frame.body.body).toBe('category_list');
    expect(fake.sentTo('commercepro/mobile_category/find-all').map((r) => r.query.category_id)).toEqual(['1', '1']);
  });
});

describe('a shop list', () => {
  it('pages on from the entries held, then stops', async () => {
    fake.on(ROOT, root());
    // Query values arrive as strings, hence the comparison with '0'. The second page reports
    // `load_more: false`, which ends the paging.
    fake.on(PAGE, (query) => (query.offset === '0' ? page([1, 2, 3]) : page([4], { load_more: false })));
    const { list } = await openRoot();
    expect([list.getState(), list.entries().map((e) => e.id), list.cartItems]).toEqual(['RESULTS', [2, 3], 2]);
    await list.loadMore();
    // This second call finds `load_more` false and returns without a request. The offsets are
    // therefore 0 and 3; the 3 counts the held entries, including the one hidden behind the cover,
    // not the two shown.
    await list.loadMore();
    expect(fake.sentTo('commercepro/mobile_category/find-all').map((r) => r.query.offset)).toEqual(['0', '3']);
    expect([list.entries().map((e) => e.id), list.load_more]).toEqual([[2, 3, 4], false]);
  });

  it('sends the search from the first page, and drops an answer a newer search has overtaken', async () => {
    fake.on(ROOT, root());
    fake.on(PAGE, page([1, 2]));
    const { frame, list } = await openRoot();
    await list.loadMore();
    const answers: Array<(value: unknown) => void> = [];
    // Each request now waits on its own promise, and its resolver is stored in sending order:
    // index 0 belongs to `loadPlaces`, index 1 to `findByTag`. The test can thus answer them in
    // reverse.
    fake.on(PAGE, () => new Promise((resolve) => answers.push(resolve)));
    frame.search.text = ' pear ';
    frame.loadPlaces();
    frame.findByTag('fresh');
    await flush();
    answers[1](page([9]));
    await flush();
    // The older answer comes last and must change nothing: product 9 stays, product 8 never enters
    // the collection, and `is_loading` remains false.
    answers[0](page([8]));
    await flush();
    const sent = fake.sentTo('commercepro/mobile_category/find-all').slice(-2).map((r) => [r.query.offset, r.query.text, r.query.type]);
    expect(sent).toEqual([['0', 'pear', undefined], ['0', 'pear', 'fresh']]);
    expect([list.collection.map((e) => e.id), list.is_loading]).toEqual([[9], false]);
  });

  it('searches around the customer once the position is known; refused, nothing changes', async () => {
    fake.on(ROOT, root());
    fake.on(PAGE, page([1]));
    const { frame } = await openRoot();
    // A position that cannot be read leaves `aroundyou` at null and sends no search, so the count
    // stays at the one request of the first load.
    useDevice({ ...fake.phone.adapters, currentPosition: async () => { throw new Error('denied'); } });
    await frame.findByAroundyou();
    await flush();
    expect([frame.search.aroundyou, fake.sentTo('commercepro/mobile_category/find-all').length]).toEqual([null, 1]);
    useDevice(fake.phone.adapters);
    fake.phone.record.position = { latitude: 45.5, longitude: 13.6 } as typeof fake.phone.record.position;
    await frame.findByAroundyou();
    await flush();
    expect(fake.sentTo('commercepro/mobile_category/find-all').at(-1)!.query).toMatchObject({ latitude: '45.5', longitude: '13.6', offset: '0' });
  });

  it('filters on the list search, and shows "No items found" when nothing matches', async () => {
    fake.on(ROOT, root());
    // The word 'Juicy' appears only in product 3's comment text, not in its title, so the match on
    // 'JUICY' shows that the filter reads the details and ignores case.
    fake.on(PAGE, page([1, 2, 3], { collection: [product(2, { title: 'Pears' }), product(3, { details: { comments: { text: 'Juicy' } } })] }));
    const { list } = await openRoot();
    list.filter_search = 'JUICY';
    expect(list.entries().map((e) => e.id)).toEqual([3]);
    list.filter_search = 'walnut';
    // The collection still holds entries here; the state depends on what is left after filtering,
    // so an empty result reads `NO_RESULTS`.
    expect(list.getState()).toBe('NO_RESULTS');
  });

  it('opens a category by the list it was tapped in, a product on its screen and a store on its page', async () => {
    fake.on(ROOT, root());
    fake.on(PAGE, page([]));
    const products = await openRoot();
    // Both lists receive the same category entry, and only the kind given to `setupListing`
    // differs. That kind picks the target state for a category, while products and stores open the
    // same way from either list.
    const categories = await openRoot({ value_id: '410', category_id: '5' }, CommerceProCategoryFrameController, CommerceProCategoryController);
    const category = { id: 7, type: 'category' as const, title: '', subtitle: '', picture: '' };
    products.list.showItem(category);
    categories.list.showItem(category);
    products.list.showItem({ ...category, id: 520, type: 'product' });
    products.list.showItem({ ...category, type: 'store' });
    expect(fake.navigations.map((n) => [n.name, n.params])).toEqual([
      ['commercepro-subcategory-list', { value_id: '410', category_id: '7' }],
      ['commercepro-category-list', { value_id: '410', category_id: '7' }],
      ['commercepro-product-view', { value_id: '410', product_id: '520' }],
      ['commercepro-store', { value_id: '410', store_id: '7' }],
    ]);
  });

  it('closing the banner hides it on every list; with two pictures there is none', async () => {
    fake.on(ROOT, root());
    fake.on(PAGE, page([1]));
    const first = await openRoot();
    const second = await openRoot();
    // Only the list opened after this line gets the changed labels; the first two keep the three
    // pictures they loaded. `showBanner` needs all three addresses to be non-empty, so the
    // `javascript:` one must have been dropped when the page was read.
    fake.on(PAGE, page([1], { labels: { banner_img1_url: 'https://example.com/1.png', banner_img2_url: 'https://example.com/2.png', banner_img3_url: 'javascript:alert(1)' } }));
    const two = await openRoot();
    expect([first.list.showBanner(), second.list.showBanner(), two.list.showBanner()]).toEqual([true, true, false]);
    first.list.closeBanner();
    expect(second.list.showBanner()).toBe(false);
  });

  it('keeps room for the bottom bar on the category screens only', async () => {
    fake.on(ROOT, root());
    fake.on(PAGE, page([]));
    // The controller is called directly so that the state name can be chosen. `keep_bar_space` is
    // read straight after the call, without a flush, so it has to be set during setup and not by
    // the root's answer.
    const keeps = (stateName: string) => {
      const frame = rootScope.$new() as Scope<FrameScope>;
      CommerceProListController(frame, { stateParams: { value_id: '410' }, stateName });
      return frame.keep_bar_space;
    };
    expect([keeps('commercepro-list'), keeps('commercepro-subcategory-list'), keeps('commercepro-category-list')]).toEqual([false, true, true]);
  });
});
