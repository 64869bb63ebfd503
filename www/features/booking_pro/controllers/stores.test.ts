/*
 * Runs the store view and its room items against a fake runtime: loading stores, holding rooms per
 * store, handing the selection to the cart, and store details. One search endpoint serves both
 * levels, and the posted store_id tells them apart: 0 asks for the stores, another id for that
 * store's rooms. Room items are built over the rooms the screen shows now, as a redraw would do,
 * so their marks can be compared with the selected lines on the root scope. Criteria, lines and
 * settings are shared state, set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { customerPosition, rootScope, useChildController, type Scope } from '../../../runtime';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../../../common/shop/register';
import '../booking_pro';
import '../../commerce_pro/commerce_pro';
import { BookingProStoresController, type StoresScope } from './stores';
import { roomItemController, type RoomItemScope } from './roomItem';
import { bookingPro } from '../service';
import { readStore, type BookingResult } from '../payloads';

const SEARCH = 'POST bookingpro/mobile_home/search';
const BULK_ADD = 'POST commercepro/mobile_cart/add-bulk-product';

/**
 * The first store has its latitude as text and its longitude as a number; the second has no
 * coordinates, so no distance can be worked out for it.
 */
const STORES = [
  { id: 11, title: 'Hotel <b>Lipa</b>', street: 'Bled', latitude: '46.36', longitude: 14.09 },
  { id: 12, title: 'Hotel Bor', street: 'Ljubljana' },
];
/**
 * Store 13 answers successfully with no rooms, the case in which nothing may be held.
 */
const roomsOf: Record<number, unknown[]> = {
  11: [{ id: 311, product_data: { id: 504, title: 'Single Room' } }, { id: 312, product_data: { id: 503, title: 'Family Room' } }],
  12: [{ id: 321, product_data: { id: 505, title: 'Attic Room' } }],
  13: [],
};

let fake: FakeRuntime;
const screens: Scope[] = [];

/** The store view of instance 403 after a search on the home. */
async function enterStores(searchAnswer = (body: { form: { store_id: number } }) => (
  body.form.store_id === 0 ? { success: true, collection: STORES, settings: { taxes_in_price: 1 } } : { success: true, collection: roomsOf[body.form.store_id] }
)) {
  // The handler looks at the posted body, so a single registration answers both the stores search
  // and the rooms searches.
  fake.on(SEARCH, (_query, body) => searchAnswer(body));
  const scope = enterScreen<StoresScope>('booking_pro', BookingProStoresController, { value_id: '403' });
  screens.push(scope);
  await flush();
  return scope;
}

/** The room items the rooms view draws now. */
const drawItems = (scope: Scope<StoresScope>) =>
  scope.storeRooms().map((room) => useChildController<RoomItemScope>(scope, roomItemController(room, () => scope.storeRooms())));

/**
 * The store ids in the order they were searched; a store shown from its held rooms adds no entry.
 */
const storeSearches = () => fake.sentTo('bookingpro/mobile_home/search').map((r) => r.body.form.store_id);

beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
  rootScope.search_criteria = { check_in: '03/05/2027', check_out: '03/07/2027', rooms_guests: [{ category_id: '', adults: 2, children: 0, ages: [] }] };
  rootScope.bookingProSelectedItems = [];
  rootScope.bookingProCartItems = 0;
  // Offline counts only when this function returns exactly true, so modals can open by default.
  rootScope.isNotAvailableOffline = () => false;
  // Without enable_service_time set to true service mode is off, and lines of several stores can
  // stand side by side.
  bookingPro.settings = { view_list: 'store_list', enable_capacity: true };
});
afterEach(() => {
  screens.splice(0).forEach((scope) => scope.$destroy());
  // Settings and the customer position live in modules and not on a scope, so destroying the
  // screens would leave them set for the next test.
  bookingPro.settings = [];
  customerPosition.known = false;
});

describe('the store view', () => {
  it('asks for the stores with store_id 0 and keeps the answer\'s settings app-wide', async () => {
    // The controller clears the old value as it starts and the answer then fills it, so nothing of
    // the stale object may remain.
    rootScope.booking_pro_settings = { stale: true };
    const scope = await enterStores();
    expect(fake.sentTo('bookingpro/mobile_home/search')[0]).toMatchObject({ query: { value_id: '403' }, body: { form: { store_id: 0, check_in: '03/05/2027' } } });
    expect([scope.is_loading, scope.view, scope.page_title, scope.stores.map((s) => s.id)]).toEqual([false, 'stores', '', [11, 12]]);
    // The flag sent as 1 is read as true, and the one left out of the answer as false.
    expect(rootScope.booking_pro_settings).toEqual({ price_hide_flag: false, taxes_in_price: true });
    expect(scope.settings_data.enable_capacity).toBe(true);
  });

  // A refusal sets load_error and is alerted. An answer without success is accepted by the load
  // and then ignored, so there is neither an error nor a dialog.
  it.each([
    ['a refusal', answer(503, { message: 'Resting.' }), 'Resting.', ['Resting.']],
    ['an answer without success', { success: false }, '', []],
  ])('%s ends the spinner with no stores', async (_case, reply, error, alerts) => {
    const scope = await enterStores(() => reply as never);
    expect([scope.is_loading, scope.stores, scope.load_error]).toEqual([false, [], error]);
    expect(fake.dialogs.map((d) => [d.title, d.message])).toEqual(alerts.map((m) => ['', m]));
  });

  it('holds a store\'s rooms, shows them again without a search, and holds nothing for an empty answer', async () => {
    const scope = await enterStores();
    expect(scope.anyHeld()).toBe(false);
    await scope.showStoreRooms(13, 'Villa Breza');
    expect([scope.view, scope.page_title, scope.storeRooms(), scope.anyHeld()]).toEqual(['rooms', 'Villa Breza', [], false]);
    // The title is turned into plain text: the tags go and &amp; becomes &.
    await scope.showStoreRooms(11, 'Hotel <b>Lipa</b> &amp; Spa');
    expect([scope.page_title, scope.storeRooms().map((r) => r.id), scope.anyHeld()]).toEqual(['Hotel Lipa & Spa', [311, 312], true]);
    scope.backToStoresList();
    expect([scope.view, scope.page_title]).toEqual(['stores', '']);
    await scope.showStoreRooms(11, 'Hotel Lipa');
    await scope.showStoreRooms(13, 'Villa Breza');
    // Store 11 appears once although it was shown twice, because its rooms were held. Store 13 is
    // searched both times, since an empty answer is not kept.
    expect(storeSearches()).toEqual([0, 13, 11, 13]);
    expect(rootScope.search_criteria.store_id).toBe(13);
  });

  it('holds the answer of the later of two searches for one store, not the one arriving last', async () => {
    const scope = await enterStores();
    let calls = 0;
    // The earlier search is answered after the later one.
    fake.on(SEARCH, async () => {
      // The number is taken before the wait, because calls may have moved on by the time this
      // reply is built.
      const call = ++calls;
      await new Promise((resolve) => setTimeout(resolve, call === 1 ? 30 : 0));
      return { success: true, collection: [{ id: call, product_data: { id: call } }] };
    });
    // Both searches share the flag of store 12, so the second supersedes the first. Call 2 answers
    // at once and its room is held; call 1 answers after about 30 ms and is dropped.
    const first = scope.showStoreRooms(12, 'Hotel Bor');
    const second = scope.showStoreRooms(12, 'Hotel Bor');
    await second;
    // The spinner follows a count of running searches: two started and one ended leaves one, so it
    // stays up until the first is over too.
    expect([scope.storeRooms().map((r) => r.id), scope.is_loading]).toEqual([[2], true]);
    await first;
    expect([scope.storeRooms().map((r) => r.id), scope.is_loading]).toEqual([[2], false]);
  });

  it('a refused rooms search ends the spinner, alerts its message and holds nothing', async () => {
    const scope = await enterStores();
    fake.on(SEARCH, answer(400, { message: 'Hotel Bor is full.' }));
    await scope.showStoreRooms(12, 'Hotel Bor');
    expect([scope.is_loading, scope.anyHeld(), fake.dialogs.map((d) => [d.title, d.message])]).toEqual([false, false, [['', 'Hotel Bor is full.']]]);
  });

  it('posts rooms of two stores together and opens the cart of this instance', async () => {
    const scope = await enterStores();
    await scope.showStoreRooms(11, 'Hotel Lipa');
    await drawItems(scope)[0].toggleSelection();
    scope.backToStoresList();
    await scope.showStoreRooms(12, 'Hotel Bor');
    await drawItems(scope)[0].toggleSelection();
    fake.on(BULK_ADD, { success: true });
    // The first call registers the scope before it awaits anything, so the second returns at once
    // and a single post goes out.
    await Promise.all([scope.goToCart(), scope.goToCart()]);
    const posts = fake.sentTo('commercepro/mobile_cart/add-bulk-product');
    expect(posts).toHaveLength(1);
    // From 03/05 to 03/07 counts as two days, sent as the text '02'.
    expect(posts[0].body.days).toBe('02');
    expect(posts[0].body.form.map((l: { accommodation_id: number }) => l.accommodation_id)).toEqual([311, 321]);
    expect(rootScope.success_state).toBe('bookingpro-home');
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'commercepro-cart-view', params: { value_id: '403' } });
  });

  it('opens the store details on its own scope, with the distance only from a position the runtime holds', async () => {
    const scope = await enterStores();
    await scope.viewDetails(scope.stores[0]);
    expect(fake.modals[0].scope.data).toMatchObject({ type: 'store', store: { id: 11, latitude: 46.36 }, distance: '' });
    // The position equals the store's own coordinates, so the distance is exactly zero and shows
    // as 0.00 km.
    Object.assign(customerPosition, { known: true, latitude: 46.36, longitude: 14.09 });
    await scope.viewDetails(scope.stores[0]);
    expect(fake.modals[1].scope.data.distance).toBe('0.00 km');
    await scope.viewDetails(scope.stores[1]);
    expect(fake.modals[2].scope.data.distance).toBe('');
    rootScope.isNotAvailableOffline = () => true;
    await scope.viewDetails(scope.stores[0]);
    // The offline call returns before it creates a modal, so the count stays at the three opened
    // earlier.
    expect(fake.modals).toHaveLength(3);
  });

  it('goes to the booking home when opened without a search', async () => {
    // Without criteria the controller stops before it touches store_id or searches, so nothing is
    // sent.
    delete rootScope.search_criteria;
    enterScreen('booking_pro', BookingProStoresController, { value_id: '403' });
    await flush();
    expect(fake.sent).toEqual([]);
    expect(fake.navigations.map((n) => [n.name, n.params])).toEqual([['bookingpro-home', { value_id: '403' }]]);
  });
});

// Building the item is enough here: the controller sets the mark from the lines and overrides
// whatever the room carried before.
describe('a room item\'s mark', () => {
  it.each([
    ['a line with its id marks it', [311], false, true],
    ['no line clears a mark left from before', [999], true, false],
  ])('%s', (_case, lines, before, after) => {
    rootScope.bookingProSelectedItems = lines.map((accommodation_id) => ({ accommodation_id }));
    const room = { id: 311, selected: before, product_data: { id: 504 } } as unknown as BookingResult;
    const item = useChildController<RoomItemScope>(rootScope.$new(), roomItemController(room, () => [room]));
    expect(item.room.selected).toBe(after);
  });

  // Selecting 321 replaces the line of 311, but clears marks only among the rooms of the store
  // shown then, store 12. The held room 311 keeps its old mark until its item is drawn again and
  // compared with the lines.
  it('in service mode a service of the store chosen before is unmarked once its line was replaced', async () => {
    bookingPro.settings = { view_list: 'store_list', enable_service_time: true };
    const scope = await enterStores();
    await scope.showStoreRooms(11, 'Spa');
    await drawItems(scope)[0].toggleSelection();
    scope.backToStoresList();
    await scope.showStoreRooms(12, 'Beauty');
    await drawItems(scope)[0].toggleSelection();
    expect(rootScope.bookingProSelectedItems.map((l: { accommodation_id: number }) => l.accommodation_id)).toEqual([321]);
    scope.backToStoresList();
    await scope.showStoreRooms(11, 'Spa');
    const [first] = drawItems(scope);
    expect(first.room.selected).toBe(false);
    // A tap selects it again rather than removing a line that is not there.
    await first.toggleSelection();
    expect(rootScope.bookingProSelectedItems.map((l: { accommodation_id: number }) => l.accommodation_id)).toEqual([311]);
  });
});

// Empty text has to give null, because Number('') is 0 and would pass for a real coordinate. A
// true 0 is kept.
it('reads a store\'s coordinates only from numbers or their text', () => {
  expect([readStore({ latitude: '46.1' }).latitude, readStore({ latitude: '' }).latitude, readStore({ latitude: 'north' }).latitude, readStore({ latitude: 0 }).latitude])
    .toEqual([46.1, null, null, 0]);
});
