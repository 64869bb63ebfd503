/*
 * Runs the booking home against a fake runtime that answers requests and records dialogs, modals,
 * navigations and sent bodies. A test registers its replies, enters the screen, flushes, then
 * drives the scope as a template would: search, choose rooms, open the guests or options modal,
 * hand over to the shop's cart. Selection and criteria live on rootScope and settings on the
 * service, so they outlast a scope; the setup and some tests clear them by hand. The last group
 * covers the redirect of screens that need an earlier search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Customer, addTranslations, rootScope, session, setLanguage, type Scope } from '../../../runtime';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { startConnectivity } from '../../../runtime/connectivity';
import '../../../common/shop/register';
import '../booking_pro';
import '../../commerce_pro/commerce_pro';
import { BookingProHomeController, type HomeScope } from './home';
import { roomItemController, type RoomItemScope } from './roomItem';
import { useChildController } from '../../../runtime';
import { afterSearchController } from './afterSearch';
import { BookingMapViewHomeController } from './mapView';
import { bookingPro } from '../service';
import type { BookingResult } from '../payloads';

/**
 * The fake runtime matches replies by method and path. These two belong to booking, the third to
 * the shop's cart.
 */
const SETTINGS = 'GET bookingpro/mobile_home/get-settings-data';
const SEARCH = 'POST bookingpro/mobile_home/search';
const BULK_ADD = 'POST commercepro/mobile_cart/add-bulk-product';

/**
 * The flags come as '1' and as 1 on purpose: the first test expects a real true after reading.
 * `extra` is spread last, so a test can add or override a field.
 */
const settings = (extra: Record<string, unknown> = {}) => ({
  success: true,
  settings_data: { enable_room_selection: '1', enable_capacity: 1, view_list: 'list', product_categories: [], ...extra },
});

/**
 * One room per path through a selection: index 0 (301) has a required option group, index 1 (304)
 * has nothing to choose and is selected without a modal, index 2 (302) has two formats. Tests
 * address them by index, so the order matters.
 */
const rooms = [
  {
    id: 301, title: 'Room 12', special_charge: '15', store_age_rates: 'Under 6 free',
    product_data: {
      id: 501, title: 'Garden Room',
      optionsGroups: [{ id: 61, title: 'Breakfast', required: '1', options: [{ optionId: 611, name: 'Continental' }] }],
    },
  },
  { id: 304, title: 'Room 3', special_charge: '', store_age_rates: '', product_data: { id: 504, title: 'Single Room' } },
  {
    id: 302, title: 'Suite 40', special_charge: '', store_age_rates: '',
    product_data: { id: 502, title: 'Suite', formatGroups: [{ id: 71, title: 'Standard' }, { id: 72, title: 'Flexible' }] },
  },
];

let fake: FakeRuntime;
/**
 * Every scope pushed here is destroyed after its test.
 */
const screens: Scope[] = [];

/** The home screen of instance 401; it is left again after the test. */
function enterHome() {
  const scope = enterScreen<HomeScope>('booking_pro', BookingProHomeController, { value_id: '401' });
  screens.push(scope);
  return scope;
}

/**
 * The replies must be in place before the screen is entered, because the controller asks for the
 * settings while it is being set up. The flush lets that answer arrive.
 */
async function start(extra: Record<string, unknown> = {}) {
  fake.on(SETTINGS, settings(extra));
  fake.on(SEARCH, { success: true, collection: rooms });
  const scope = enterHome();
  await flush();
  return scope;
}

/** The home screen after a search, with a room item per result. */
async function searched(extra: Record<string, unknown> = {}) {
  // Fixed dates give a stay of two nights, 03/05 to 03/07, which the cart test later expects as
  // '02'. Adults are written straight into the room entry, without the guests modal.
  const scope = await start(extra);
  scope.search_criteria.check_in = '03/05/2027';
  scope.search_criteria.check_out = '03/07/2027';
  scope.search_criteria.rooms_guests[0].adults = 2;
  await scope.search();
  // The item gets a function that returns the results, not the array itself, because a search
  // replaces scope.collection.
  const items = scope.collection.map((room) => useChildController<RoomItemScope>(scope, roomItemController(room, () => scope.collection)));
  return { scope, items };
}

// rootScope is shared by all tests, so criteria left by an earlier search would count as a search
// in the redirect tests. The customer starts logged in; the one test about guests undoes that
// itself.
beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
  delete rootScope.search_criteria;
  rootScope.isNotAvailableOffline = () => false;
});
// splice(0) empties the list while handing over its scopes, so none is destroyed twice.
afterEach(() => { screens.splice(0).forEach((scope) => scope.$destroy()); });

describe('the booking home', () => {
  it('starts with tomorrow and the day after, one guest and an empty selection, then the settings', async () => {
    // A leftover selection is planted first, to show that opening the home clears it.
    rootScope.bookingProSelectedItems = [{ accommodation_id: 1 }];
    rootScope.bookingProCartItems = 1;
    const scope = await start();
    // The Date constructor carries a day past the end of the month over, so the 31st plus 1 gives
    // the 1st of the next month. The result has the form's MM/DD/YYYY shape.
    const plusDays = (n: number) => {
      const d = new Date();
      const next = new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
      return `${String(next.getMonth() + 1).padStart(2, '0')}/${String(next.getDate()).padStart(2, '0')}/${next.getFullYear()}`;
    };
    expect(scope.search_criteria).toEqual({
      check_in: plusDays(1), check_out: plusDays(2), rooms_guests: [{ category_id: '', adults: 1, children: 0, ages: [] }],
    });
    // The night count is text padded to two digits, here '01' for tomorrow to the day after.
    expect(scope.nights(scope.search_criteria.check_in, scope.search_criteria.check_out)).toBe('01');
    expect(scope.show_rooms_guests).toBe('1 Room, 1 Guest');
    expect([rootScope.bookingProSelectedItems, rootScope.bookingProCartItems, rootScope.list_qty]).toEqual([[], 0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]]);
    expect(bookingPro.value_id).toBe('401');
    expect(scope.settings_loaded).toBe(true);
    // The fixture sent '1'; the screen works with a boolean.
    expect(scope.settings_data?.enable_room_selection).toBe(true);
  });

  it('shows a failed settings load without an alert and loads again on request', async () => {
    fake.on(SETTINGS, answer(503, { message: 'Resting.' }));
    const scope = enterHome();
    await flush();
    // The server's message lands in load_error for the template to show, and the empty dialogs
    // list proves that no alert came on top.
    expect([scope.settings_loaded, scope.is_loading, scope.load_error, fake.dialogs]).toEqual([false, false, 'Resting.', []]);
    // Registering the same key again replaces the failing reply, so the reload can succeed.
    fake.on(SETTINGS, settings());
    scope.reload();
    await flush();
    expect([scope.settings_loaded, scope.load_error, scope.settings_data?.view_list]).toEqual([true, '', 'list']);
  });

  it('asks for the settings again when the connection comes back, not when it goes', async () => {
    startConnectivity();
    const scope = await start();
    // Entering the screen costs one request; the counts below are measured against it.
    expect(fake.sentTo('bookingpro/mobile_home/get-settings-data')).toHaveLength(1);
    fake.phone.goOnline(false);
    await flush();
    expect(fake.sentTo('bookingpro/mobile_home/get-settings-data')).toHaveLength(1);
    // The changed view_list shows that the second answer really replaces the settings, beyond the
    // request being sent.
    fake.on(SETTINGS, settings({ view_list: 'map_list' }));
    fake.phone.goOnline(true);
    await flush();
    const sent = fake.sentTo('bookingpro/mobile_home/get-settings-data');
    expect(sent.map((r) => r.query)).toEqual([{ value_id: '401' }, { value_id: '401' }]);
    expect(scope.settings_data?.view_list).toBe('map_list');
  });

  describe('search', () => {
    it('refuses a check-out before the check-in and sends nothing', async () => {
      const scope = await start();
      scope.search_criteria.check_in = '03/07/2027';
      scope.search_criteria.check_out = '03/05/2027';
      await scope.search();
      // The leading space belongs to the text, which is also the key passed to translate, so both
      // must keep it.
      expect(fake.dialogs.map((d) => [d.title, d.message, d.buttons])).toEqual([['', ' The check in date must be before the check out date.', ['OK']]]);
      expect(fake.sentTo('bookingpro/mobile_home/search')).toHaveLength(0);
    });

    it('sends equal dates, and in service mode the check-in as check-out', async () => {
      const scope = await start({ enable_service_time: '1' });
      // The check-out of 03/09 is overwritten by the check-in, and both leave as 03/07.
      scope.search_criteria.check_in = '03/07/2027';
      scope.search_criteria.check_out = '03/09/2027';
      await scope.search();
      expect(fake.sentTo('bookingpro/mobile_home/search')[0].body.form).toMatchObject({ check_in: '03/07/2027', check_out: '03/07/2027' });
      // toBe, not toEqual: the other screens share the form's own object, so later edits to it are
      // visible to them.
      expect(rootScope.search_criteria).toBe(scope.search_criteria);
    });

    it.each([
      ['no rooms', { success: true, collection: [] }, 'No rooms available for the selected date range.'],
      ['a refusal', answer(400, { message: 'Please choose your dates.' }), 'Please choose your dates.'],
      ['a failure without a message', answer(500, 'down'), 'An error occurred, please try again later.'],
    ])('%s: the alert, the loading state gone, the form kept', async (_case, reply, message) => {
      // The screen starts with good replies and the search reply is swapped afterwards, so the
      // settings load plays no part in the alert.
      const scope = await start();
      fake.on(SEARCH, reply);
      await scope.search();
      expect(fake.dialogs.map((d) => [d.title, d.message])).toEqual([['', message]]);
      expect([scope.is_loading, scope.collection]).toEqual([false, []]);
    });

    it('drops an answer that arrives after a newer search', async () => {
      const scope = await start();
      // The resolvers are kept so the test decides the order of the answers: index 0 belongs to
      // the older search, index 1 to the newer.
      const answers: Array<(value: unknown) => void> = [];
      fake.on(SEARCH, () => new Promise((resolve) => answers.push(resolve)));
      const older = scope.search();
      // Without this flush the first request might not be out yet when the second search starts.
      await flush();
      const newer = scope.search();
      await flush();
      // The newer answer comes first with 304 and 302, then the older one with 301. The result
      // list must still be 304, 302 at the end.
      answers[1]({ success: true, collection: [rooms[1], rooms[2]] });
      await flush();
      answers[0]({ success: true, collection: [rooms[0]] });
      await Promise.all([older, newer]);
      expect(fake.sentTo('bookingpro/mobile_home/search')).toHaveLength(2);
      expect(scope.collection.map((r) => r.id)).toEqual([304, 302]);
      expect(scope.is_loading).toBe(false);
    });
  });

  describe('guests and rooms', () => {
    it('counts the rooms on DONE and leaves the summary on the back arrow', async () => {
      const scope = await start();
      await scope.openRoomsOptions();
      await flush();
      const modal = fake.modals.at(-1)!;
      const data = modal.scope.data;
      // The modal edits the same array the criteria hold. What was added therefore survives the
      // back arrow, while the summary waits for DONE.
      expect(data.rooms).toBe(scope.search_criteria.rooms_guests);
      modal.scope.addAnotherRoom();
      modal.scope.addGuest(1, 'child');
      modal.scope.close();
      await flush();
      expect(scope.show_rooms_guests).toBe('1 Room, 1 Guest');
      // On reopening, the added room and child are still there. One adult in each of two rooms
      // plus one child makes 2 adults, 1 child and 3 guests.
      await scope.openRoomsOptions();
      await flush();
      fake.modals.at(-1)!.scope.saveData();
      await flush();
      expect([scope.show_rooms_guests, scope.adults, scope.children, scope.total_guests]).toEqual(['2 Rooms, 3 Guests', 2, 1, 3]);
      expect(fake.modals.every((m) => !m.open)).toBe(true);
      // A later DONE elsewhere no longer reaches a closed modal.
      rootScope.$broadcast('bookingpro.saveData');
      expect(scope.show_rooms_guests).toBe('2 Rooms, 3 Guests');
    });

    it('does not open while offline', async () => {
      const scope = await start();
      // The stub is replaced after the start, so just the opening of the modal meets the offline
      // state.
      rootScope.isNotAvailableOffline = () => true;
      await scope.openRoomsOptions();
      expect(fake.modals).toHaveLength(0);
    });
  });

  describe('selection and checks', () => {
    // Group 61 is required and has neither an option nor a quantity, which are two complaints.
    // They are joined by a line break into one alert instead of two in a row.
    it('a required group with nothing chosen: one alert of two lines, the room stays unselected', async () => {
      const { items } = await searched();
      await items[0].toggleSelection();
      await flush();
      const modal = fake.modals.at(-1)!;
      // The modal works on the result's own product object, so what is chosen there is what the
      // check reads.
      expect(modal.scope.data.product).toBe(items[0].room.product_data);
      modal.scope.validateOptions(modal.scope.data.product);
      await flush();
      expect(fake.dialogs.map((d) => [d.title, d.message])).toEqual([['', 'Option Breakfast is required.\nQuantity for option Breakfast is required.']]);
      expect(items[0].room.selected).toBe(false);
      // The modal stays open after a failed check, so the customer can correct the choice.
      expect(modal.open).toBe(true);
    });

    it('a valid choice makes the line in its field order; a second SELECT adds nothing', async () => {
      const { items } = await searched();
      await items[0].toggleSelection();
      await flush();
      const modal = fake.modals.at(-1)!;
      const group = modal.scope.data.product.optionsGroups[0];
      // These are the two fields the check of a required group looks for. The option id is text
      // here, although the fixture has the number 611, and it goes into the line as text.
      group.selectedOptionId = '611';
      group.selectedQuantity = 1;
      modal.scope.validateOptions();
      // The second call comes before the first has been flushed, as with a fast double tap.
      modal.scope.validateOptions();
      await flush();
      const lines = rootScope.bookingProSelectedItems;
      expect(lines).toHaveLength(1);
      // toEqual ignores the order of keys, so the order of the fields in a line is checked
      // separately here.
      expect(Object.keys(lines[0])).toEqual([
        'accommodation_id', 'product_id', 'check_in', 'check_out', 'adults', 'children', 'qty', 'special_charge', 'store_age_rates', 'options', 'choices', 'selected_format',
      ]);
      // Options are keyed by group id with the chosen option and its quantity inside. A product
      // without formats gets null as selected_format, and one without choices an empty object.
      expect(lines[0]).toEqual({
        accommodation_id: 301, product_id: 501, check_in: '03/05/2027', check_out: '03/07/2027', adults: 2, children: 0, qty: 1,
        special_charge: '15', store_age_rates: 'Under 6 free', options: { 61: { option_id: '611', qty: 1 } }, choices: {}, selected_format: null,
      });
      expect([rootScope.bookingProCartItems, items[0].room.selected, modal.open]).toEqual([1, true, false]);
    });

    it('opens the options modal with the first format chosen, and posts it', async () => {
      const { items } = await searched();
      await items[2].toggleSelection();
      await flush();
      const modal = fake.modals.at(-1)!;
      // Opening the modal preselects the first format, so a product with formats has a valid one
      // even when nothing is tapped.
      expect(modal.scope.data.product.selected_format).toEqual({ id: 71 });
      modal.scope.data.product.selected_format.id = 72;
      modal.scope.validateOptions();
      await flush();
      // The product holds an object with an id, while the line carries the bare id, 72.
      expect(rootScope.bookingProSelectedItems[0].selected_format).toBe(72);
    });

    it('a tap on a selected room removes its line; a new room item finds it selected', async () => {
      const { scope, items } = await searched();
      await items[1].toggleSelection();
      // The new item is built from a copy marked unselected and gets an empty result list. That it
      // still comes up selected shows that the state is taken from the lines on rootScope.
      expect(useChildController<RoomItemScope>(scope, roomItemController({ ...items[1].room, selected: false } as BookingResult, () => [])).room.selected).toBe(true);
      // The second tap on the original item finds its line and takes it out, and the count falls
      // back to 0.
      await items[1].toggleSelection();
      expect([rootScope.bookingProSelectedItems, rootScope.bookingProCartItems, items[1].room.selected]).toEqual([[], 0, false]);
    });

    it('in service mode a second room replaces the first', async () => {
      const { items } = await searched({ enable_service_time: '1' });
      // The settings are also set on the shared service, the copy that code outside the home scope
      // can read.
      bookingPro.settings = { enable_service_time: true };
      await items[1].toggleSelection();
      // The choice is filled in before the modal opens, so validateOptions passes straight away.
      items[0].room.product_data.optionsGroups[0].selectedOptionId = '611';
      items[0].room.product_data.optionsGroups[0].selectedQuantity = 2;
      await items[0].toggleSelection();
      await flush();
      fake.modals.at(-1)!.scope.validateOptions();
      await flush();
      expect(rootScope.bookingProSelectedItems.map((l: { accommodation_id: number }) => l.accommodation_id)).toEqual([301]);
      // The count stays 1, and the flag of the replaced room is cleared as well, or the list would
      // show two rooms as selected.
      expect([rootScope.bookingProCartItems, items[1].room.selected, items[0].room.selected]).toEqual([1, false, true]);
      // The service object outlives this test, so the service mode is taken off it again by hand.
      bookingPro.settings = [];
    });

    it('"Modify Search" empties the results and the selection and keeps the criteria', async () => {
      const { scope, items } = await searched();
      await items[1].toggleSelection();
      scope.modifySearch();
      // Results, lines and count go together; a line without its result on screen could not be
      // tapped off.
      expect([scope.collection, rootScope.bookingProSelectedItems, rootScope.bookingProCartItems]).toEqual([[], [], 0]);
      expect(scope.search_criteria.check_in).toBe('03/05/2027');
    });
  });

  describe('the image map', () => {
    // In the answer these fields sit beside the collection, since one picture serves all rooms.
    // The coordinates of an area belong to the single room.
    const MAP = { map_background: 'https://example.com/map.png', map_background_size: [1000, 800], area_shape: 'rect', area_icon: '' };

    async function mapSearched() {
      // A variant of the searched helper with map settings; no room items are made, because on the
      // map the screen's own methods do the selecting.
      fake.on(SETTINGS, settings({ view_list: 'map_list' }));
      fake.on(SEARCH, { success: true, collection: rooms.map((r) => ({ ...r, is_map_area: 1, area_coords: { coords: '1,2,3,4', left: 1, top: 2 } })), ...MAP });
      const scope = enterHome();
      await flush();
      scope.search_criteria.check_in = '03/05/2027';
      scope.search_criteria.check_out = '03/07/2027';
      scope.search_criteria.rooms_guests[0].adults = 2;
      await scope.search();
      return scope;
    }

    it('shows the map after a search and keeps its picture on "Modify Search"', async () => {
      const scope = await mapSearched();
      expect([scope.map_visibility, scope.map_background, scope.map_background_size, scope.collection[0].area_coords])
        .toEqual(['visible', MAP.map_background, [1000, 800], { coords: '1,2,3,4', left: 1, top: 2 }]);
      // Modify Search takes the rooms off the map but leaves the map visible with its background.
      scope.modifySearch();
      expect([scope.collection, scope.map_visibility, scope.map_background]).toEqual([[], 'visible', MAP.map_background]);
    });

    it('a line made from the map carries the guests of the stay searched', async () => {
      const scope = await mapSearched();
      // Room 304 has nothing to choose, so the toggle makes its line without a modal. The toast
      // holds index 1, which is how toggleMapSelection knows the room.
      scope.showDetails(scope.collection[1], 1);
      await scope.toggleMapSelection();
      expect(rootScope.bookingProSelectedItems).toMatchObject([{ accommodation_id: 304, adults: 2, children: 0 }]);
      expect(scope.collection[1].selected).toBe(true);
    });

    it('a tap on an unavailable result opens no toast', async () => {
      const scope = await mapSearched();
      scope.showDetails(scope.collection[0], 0);
      expect(scope.room_toast).toEqual({ index: 0 });
      // An unavailable room also closes the toast that the tap before had opened, instead of
      // leaving the wrong room's details up.
      scope.showDetails({ ...scope.collection[1], available: false }, 1);
      expect(scope.room_toast).toBeNull();
    });

    it('the map screen opened by itself stays, with nothing but its loading flag', async () => {
      const scope = enterScreen('booking_pro', BookingMapViewHomeController, { value_id: '401' });
      screens.push(scope);
      await flush();
      expect(fake.navigations).toEqual([]);
      // Names beginning with $ are the scope's own, so they are filtered out before the screen's
      // values are compared.
      expect(Object.keys(scope).filter((key) => !key.startsWith('$'))).toEqual(['is_loading']);
    });
  });

  describe('the cart hand-off', () => {
    it('posts the lines with the day count once, then opens the shop cart of this instance', async () => {
      const { scope, items } = await searched();
      await items[1].toggleSelection();
      // The answer is held back so that the second goToCart starts while the first is still under
      // way. Without the hold the first might be finished and the double tap would go untested.
      fake.hold(BULK_ADD);
      fake.on(BULK_ADD, { success: true });
      const first = scope.goToCart();
      const second = scope.goToCart();
      await flush();
      fake.release(BULK_ADD);
      await Promise.all([first, second]);
      const posts = fake.sentTo('commercepro/mobile_cart/add-bulk-product');
      expect(posts).toHaveLength(1);
      expect(posts[0].query.value_id).toBe('401');
      // Two nights, 03/05 to 03/07, are posted as the text '02'. The instance id travels in the
      // query, the lines in the body's form.
      expect(posts[0].body).toMatchObject({ days: '02', form: [{ accommodation_id: 304 }] });
      // The name of the booking home's state is left on rootScope before the cart opens.
      expect(rootScope.success_state).toBe('bookingpro-home');
      expect(fake.navigations.at(-1)).toMatchObject({ name: 'commercepro-cart-view', params: { value_id: '401' } });
    });

    // Error statuses and a plain answer with success false are treated alike: the server's message
    // if there is one, otherwise the general text. The line stays, so the customer can try again.
    it.each([
      ['a refusal', answer(400, { message: 'The hotel is closed.' }), ['The hotel is closed.']],
      ['a failure without a message', answer(502, null), ['An error occurred, please try again later.']],
      ['an answer without success', { success: false }, ['An error occurred, please try again later.']],
      ['an answer without success with a message', { success: false, message: 'The cart is full.' }, ['The cart is full.']],
    ])('%s keeps the selection and the screen', async (_case, reply, messages) => {
      const { scope, items } = await searched();
      await items[1].toggleSelection();
      fake.on(BULK_ADD, reply);
      await scope.goToCart();
      expect(fake.dialogs.map((d) => d.message)).toEqual(messages);
      expect(rootScope.bookingProSelectedItems).toHaveLength(1);
      expect(fake.navigations.filter((n) => n.name === 'commercepro-cart-view')).toHaveLength(0);
      // The flag must drop after a failure too, or PROCEED would stay blocked.
      expect(scope.sending).toBe(false);
    });

    // The same sentence is translated twice, with and without the booking context, so the alert
    // reveals which of the two was looked up.
    it('alerts a refusal with its message translated without a context', async () => {
      addTranslations('', { it: { 'The hotel is closed.': "L'albergo è chiuso." } });
      addTranslations('bookingpro', { it: { 'The hotel is closed.': 'Albergo chiuso (prenotazioni).' } });
      const { scope, items } = await searched();
      await items[1].toggleSelection();
      fake.on(BULK_ADD, answer(400, { message: 'The hotel is closed.' }));
      setLanguage('it');
      try {
        await scope.goToCart();
      } finally {
        // The language is shared by the whole runtime, so it is put back even if the hand-off
        // throws.
        setLanguage('en');
      }
      expect(fake.dialogs.map((d) => [d.title, d.message])).toEqual([['', "L'albergo è chiuso."]]);
    });

    // Room 304 lacks both fields and its line must lack the keys; room 305 has null and 0, and
    // these must arrive unchanged instead of being dropped as empty.
    it('sends the age rates and special charge as the search gave them, leaving out the ones it lacks', async () => {
      fake.on(SETTINGS, settings());
      fake.on(SEARCH, {
        success: true,
        collection: [
          { id: 304, product_data: { id: 504 } },
          { id: 305, special_charge: null, store_age_rates: 0, product_data: { id: 505 } },
        ],
      });
      const scope = enterHome();
      await flush();
      await scope.search();
      const items = scope.collection.map((room) => useChildController<RoomItemScope>(scope, roomItemController(room, () => scope.collection)));
      await items[0].toggleSelection();
      await items[1].toggleSelection();
      fake.on(BULK_ADD, { success: true });
      await scope.goToCart();
      const [lacking, given] = fake.sentTo('commercepro/mobile_cart/add-bulk-product')[0].body.form;
      expect(lacking).not.toHaveProperty('special_charge');
      expect(lacking).not.toHaveProperty('store_age_rates');
      expect(given).toMatchObject({ special_charge: null, store_age_rates: 0 });
    });

    it('asks a guest to log in first and then goes on', async () => {
      const { scope, items } = await searched();
      await items[1].toggleSelection();
      fake.on(BULK_ADD, { success: true });
      fake.on('POST customer/mobile_account_login/post', { success: true, customer: { id: 1 } });
      fake.on('GET customer/mobile_account/find', { is_logged_in: false });
      session.isLoggedIn = false;
      // Clearing the flag alone is not enough: the customer is loaded again, so the runtime takes
      // in the guest answer registered above.
      await Customer.load(true);
      await scope.goToCart();
      // The login modal may open after goToCart has returned, so the test waits for it.
      await vi.waitFor(() => expect(fake.modals).toHaveLength(1));
      expect([fake.sentTo('commercepro/mobile_cart/add-bulk-product'), scope.need_login]).toEqual([[], true]);
      // This reply has to change before the login, so that looking up the customer afterwards
      // finds one logged in. The waiting hand-off then goes on without a second tap.
      fake.on('GET customer/mobile_account/find', { is_logged_in: true, customer: { id: 1 } });
      await Customer.login('ana@example.com', 'demo-pass-1');
      await flush();
      expect(fake.sentTo('commercepro/mobile_cart/add-bulk-product')).toHaveLength(1);
      expect(fake.navigations.at(-1)).toMatchObject({ name: 'commercepro-cart-view', params: { value_id: '401' } });
    });
  });
});

describe('screens reached from a search', () => {
  // The lists are the navigations expected: one to the booking home without criteria, none with
  // them.
  it.each([
    ['without a search', false, ['bookingpro-home']],
    ['after a search', true, []],
  ])('%s', async (_case, withSearch, states) => {
    // An empty guest list is enough here, because the redirect looks at whether criteria exist,
    // not at what they contain.
    if (withSearch) rootScope.search_criteria = { check_in: '03/05/2027', check_out: '03/05/2027', rooms_guests: [] };
    enterScreen('booking_pro', afterSearchController, { value_id: '402' });
    await flush();
    expect(fake.navigations.map((n) => n.name)).toEqual(states);
    // The redirect keeps the instance the screen was opened for, 402, rather than the 401 used by
    // the other tests.
    if (!withSearch) expect(fake.navigations[0].params).toEqual({ value_id: '402' });
  });
});
