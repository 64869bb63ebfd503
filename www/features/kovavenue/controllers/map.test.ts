/*
 * Drives the venue map through its scope, with a recording double in place of the drawn map. The
 * tests follow one load from its request to the markers, then the ways it is repeated: a new
 * position, validated filters or a retry after a refusal. Holding back an answer makes the loading
 * flags visible while a request is under way. The service's mapOpenedInside flag and the
 * customer's position are shared between screens, so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { POSITION_CHANGED, TemplateStore, customerPosition, rootScope, type MapHandle } from '../../../runtime';
import '../kovavenue';
import { kovavenue } from '../service';
import { KovavenueMapController, type MapScope } from './map';
import { FILTER_TEMPLATE, type FilterScope } from './filter';

let fake: FakeRuntime;
const opened: Array<{ $destroy(): void }> = [];
/**
 * Three kinds of venue: numeric coordinates with an address, coordinates given as text, and none
 * at all. The last stays in the collection but gets no marker.
 */
const located = [
  { id: 1, title: 'Grand Hall', latitude: 46.05, longitude: 14.5, address: { label: 'Address', address: 'Main Square 1', latitude: 46.05, longitude: 14.5 } },
  { id: 2, title: 'Corner Bar', latitude: '46.06', longitude: '14.51' },
  { id: 3, title: 'Nowhere', latitude: null, longitude: null },
];

/**
 * Notes each call as a short text in order, so one comparison checks which map actions ran, with
 * what values and in what sequence.
 */
function mapDouble() {
  const calls: string[] = [];
  const handle: MapHandle = {
    centreOn: (lat, lng) => { calls.push(`centre ${lat},${lng}`); },
    zoomIn: () => { calls.push('in'); },
    zoomOut: () => { calls.push('out'); },
    // Reports success, as if the phone had found the position.
    locate: async () => { calls.push('locate'); return true; },
    fitMarkers: () => { calls.push('fit'); },
  };
  return { calls, handle };
}

async function openMap(valueId = '841') {
  const scope = enterScreen<MapScope>('kovavenue', KovavenueMapController, { value_id: valueId });
  opened.push(scope);
  // Lets the first load finish, so a test that needs the loading state enters the screen itself
  // instead of calling this.
  await flush();
  return scope;
}

beforeEach(() => {
  fake = installFakeRuntime();
  kovavenue.setValueId(null);
  kovavenue.mapOpenedInside = false;
  // Without a known position the request carries no latitude or longitude.
  customerPosition.known = false;
  fake.on('POST kovavenue/mobile_list/find-all-maps', { page_title: 'Venues', categories: [{ id: 1, title: 'Bars' }], collection: located });
  TemplateStore.put(FILTER_TEMPLATE, {});
});

// Screens left open would still follow the position of the next test.
afterEach(() => { opened.splice(0).forEach((scope) => scope.$destroy()); });

describe('KovavenueMapController', () => {
  it('draws one marker per located venue; a marker opens its info window and hides the zoom group, closing brings it back', async () => {
    const scope = await openMap();
    const map = mapDouble();
    scope.onMap(map.handle);
    expect(scope.mapConfig.markers?.map((m) => m.id)).toEqual([1, 2]);
    expect(scope).toMatchObject({ isLoading: false, isShortLoading: false, showInfoWindow: false, page_title: 'Venues' });

    // The marker's id is given as text here and as a number further down; both must find the
    // venue, whose own id is a number.
    scope.onMarker('1');
    expect(scope.showInfoWindow).toBe(true);
    expect(scope.currentPlace).toMatchObject({ id: 1, title: 'Grand Hall', address: { type: 'address', address: 'Main Square 1' } });
    scope.hideInfoWindow();
    expect(scope).toMatchObject({ showInfoWindow: false, currentPlace: null });
    // A marker of no known venue opens nothing.
    scope.onMarker('99');
    expect(scope.showInfoWindow).toBe(false);

    scope.onMarker(2);
    // Takes the id from the open info window; the route receives it as text, "2", under page_id.
    scope.goToPlace(scope.currentPlace!.id);
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'kovavenue-view', params: { value_id: '841', page_id: '2' } });

    await scope.centerMe();
    scope.zoomIn();
    scope.zoomOut();
    // One centring for each of the two venues opened and none for the unknown "99", then the three
    // buttons in the order pressed.
    expect(map.calls).toEqual(['centre 46.05,14.5', 'centre 46.06,14.51', 'locate', 'in', 'out']);
  });

  it('the first load is the long one; a new position or "Validate" reloads as a short one', async () => {
    // The answer is held before the screen starts, because the first load begins as soon as the
    // controller runs.
    fake.hold('POST kovavenue/mobile_list/find-all-maps');
    const scope = enterScreen<MapScope>('kovavenue', KovavenueMapController, { value_id: '841' });
    opened.push(scope);
    expect(scope).toMatchObject({ isLoading: true, isShortLoading: false });
    fake.release('POST kovavenue/mobile_list/find-all-maps');
    await flush();
    expect(scope).toMatchObject({ isLoading: false, isShortLoading: false });

    // Held again, so the short loading state can be seen before the second answer comes.
    fake.hold('POST kovavenue/mobile_list/find-all-maps');
    customerPosition.known = true;
    customerPosition.latitude = 46.05;
    customerPosition.longitude = 14.5;
    // The position has to be filled in before the broadcast, since the reload it sets off sends
    // these values.
    rootScope.$broadcast(POSITION_CHANGED);
    expect(scope).toMatchObject({ isLoading: false, isShortLoading: true });
    fake.release('POST kovavenue/mobile_list/find-all-maps');
    await flush();
    expect(scope.isShortLoading).toBe(false);
    // Both loads start at offset 0, and the coordinates appear in the second body alone, once the
    // position is known.
    expect(fake.sentTo('kovavenue/mobile_list/find-all-maps').map((r) => r.body)).toEqual([
      { fulltext: '', categories: '', offset: 0 },
      { fulltext: '', categories: '', offset: 0, latitude: 46.05, longitude: 14.5 },
    ]);
  });

  it('an empty answer leaves an empty collection; a tap on "No result." opens the filter, whose "Validate" reloads the map', async () => {
    // This answer has no categories either, so the modal must open with an empty list rather than
    // fail.
    fake.on('POST kovavenue/mobile_list/find-all-maps', { collection: [] });
    const scope = await openMap('842');
    expect(scope).toMatchObject({ isLoading: false, isShortLoading: false, load_error: '', collection: [] });
    await scope.filterModal();
    const modal = fake.modals.at(-1)!.scope as unknown as FilterScope;
    expect(modal.categories).toEqual([]);
    modal.filters.fulltext = 'jazz';
    modal.validateFilters();
    await flush();
    // The first text is the opening load, the second the one sent by "Validate".
    expect(fake.sentTo('kovavenue/mobile_list/find-all-maps').map((r) => r.body.fulltext)).toEqual(['', 'jazz']);
  });

  it('a refused load shows its message, not the empty result, and tries again', async () => {
    fake.on('POST kovavenue/mobile_list/find-all-maps', answer(503, { message: 'Closed for the night.' }));
    const scope = await openMap();
    expect(scope).toMatchObject({ isLoading: false, isShortLoading: false, is_loading: false, load_error: 'Closed for the night.' });
    // The refusal is alerted once, under the title "Error", besides being kept in load_error for
    // the screen.
    expect(fake.dialogs.map((d) => [d.title, d.message])).toEqual([['Error', 'Closed for the night.']]);
    fake.on('POST kovavenue/mobile_list/find-all-maps', { collection: located });
    scope.reload();
    await flush();
    expect(scope.load_error).toBe('');
    // Three venues, including the one without coordinates: the collection is not cut down to what
    // the map can draw.
    expect(scope.collection).toHaveLength(3);
  });

  it.each([
    ['from the list, back to it', true, 1, undefined],
    ['by its address, to the categories', false, 0, 'kovavenue-categories'],
  ])('the list button, opened %s', async (_case, inside, backs, state) => {
    // Set before the screen opens, as openMapInside does when the customer comes from the list or
    // the categories.
    kovavenue.mapOpenedInside = inside;
    const scope = await openMap();
    scope.goToList();
    expect(fake.backs).toBe(backs);
    // Going back records no navigation, so the name is undefined in the first row; the second row
    // goes to the categories and leaves the count of backs at 0.
    expect(fake.navigations.at(-1)?.name).toBe(state);
  });
});
