/*
 * Runs the home controller against a fake runtime and checks the scope, the recorded requests and
 * the navigations. The shared fake is rebuilt before each test with a default home, and a test
 * that needs another answer registers it before calling open().
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../appointmentpro';
import { AppointmentproHomeController, type HomeScope } from './home';
import { forgetFrame } from './frame';

let fake: FakeRuntime;
const FIND = 'GET appointmentpro/mobile_view/find';
const location = (id: number) => ({ location_id: String(id), name: `Place ${id}`, address: 'Street 1', featured_image: '' });
/**
 * Holds 11 locations, one more than the home draws, and an empty label for "locations" so that the
 * fallback is exercised. Flags come both as 1 and as true. `extra` is spread last, so a test can
 * replace any field.
 */
const home = (extra: Record<string, unknown> = {}) => ({
  page_title: 'Appointments',
  settings: { is_service_booking: 1, is_class_booking: true, home_slider: 1, enable_booking: true },
  labels: { providers: 'Our team', locations: '' },
  sliders: [{ image: 'https://cdn.example.com/s.png' }],
  providers: [{ provider_id: '71', name: 'Ana' }],
  categories: [1, 2, 3, 4, 5].map((n) => ({ category_id: String(n), name: `C${n}`, image: '' })),
  locations: Array.from({ length: 11 }, (_, i) => location(201 + i)),
  classes: [{ service_id: '301', name: 'Yoga' }],
  is_single_location: false,
  ...extra,
});

beforeEach(() => {
  fake = installFakeRuntime();
  // The kept frame lives in a module variable, so a new fake runtime alone would not clear it
  // between tests.
  forgetFrame();
  fake.on(FIND, home());
  // Echoes the requested id, so whichever location is asked for gets a matching answer.
  fake.on('GET appointmentpro/mobile_location/find-one', (query) => ({ location_info: { location_id: query.location_id, name: 'The studio', categories: [] } }));
});

async function open() {
  const scope = enterScreen<HomeScope>('appointmentpro', AppointmentproHomeController, { value_id: '551' });
  // The controller starts its load without returning a promise, so the scope can be checked only
  // after the pending work has run.
  await flush();
  return scope;
}

describe('AppointmentproHomeController', () => {
  it('loads the home of its own instance and draws at most ten entries of a list', async () => {
    const scope = await open();
    expect(fake.sentTo('appointmentpro/mobile_view/find').map((r) => r.query)).toEqual([{ value_id: '551' }]);
    expect([scope.is_loading, scope.load_error, scope.page_title]).toEqual([false, '', 'Appointments']);
    expect(scope.homeLocations.map((l) => l.location_id)).toEqual(['201', '202', '203', '204', '205', '206', '207', '208', '209', '210']);
    // Location 211 is the eleventh and is cut off, which turns moreLocations on; the one class
    // leaves moreClasses off.
    expect([scope.blocks.locations, scope.blocks.moreLocations, scope.blocks.moreClasses]).toEqual([true, true, false]);
    // Five categories make two rows of four, the second filled up with three nulls.
    expect(scope.categoryRows.map((row) => row.map((c) => c?.name ?? null))).toEqual([['C1', 'C2', 'C3', 'C4'], ['C5', null, null, null]]);
    // The location detail is requested only for a single-location home, so here nothing may be
    // sent.
    expect(fake.sentTo('appointmentpro/mobile_location/find-one')).toEqual([]);
  });

  it('names the lists by the owner\'s labels, else by the defaults', async () => {
    const scope = await open();
    // "providers" has an owner's label, "locations" has an empty one and the last two have none,
    // so three of the four fall back.
    expect(['providers', 'locations', 'popular_providers', 'top_categories'].map((key) => scope.getLabelName(key)))
      .toEqual(['Our team', 'Locations', 'Popular Providers', 'Top Categories']);
  });

  it('opens the lists and a category\'s locations ("0" from the heading)', async () => {
    const scope = await open();
    scope.goToLocations();
    // Index 1 is the category with id "2"; goToLocations above takes no category and sends "0".
    scope.goToCategoriesLocation(scope.payout.categories[1]);
    scope.goToCategories();
    scope.openProvider(scope.payout.providers[0]);
    expect(fake.navigations.map(({ name, params }) => ({ name, params }))).toEqual([
      { name: 'appointmentpro-locations', params: { value_id: '551', category_id: '0' } },
      { name: 'appointmentpro-locations', params: { value_id: '551', category_id: '2' } },
      { name: 'appointmentpro-category-locations', params: { value_id: '551' } },
      { name: 'appointmentpro-provider', params: { value_id: '551', provider_id: '71' } },
    ]);
  });

  it('shows a single-location business\'s one location with its tabs, "about" first', async () => {
    fake.on(FIND, home({ is_single_location: true, locations: [location(205)] }));
    const scope = await open();
    expect(fake.sentTo('appointmentpro/mobile_location/find-one').map((r) => r.query)).toEqual([{ value_id: '551', location_id: '205' }]);
    expect([scope.blocks.singleLocation, scope.blocks.providers, scope.location_info.name, scope.activeTab]).toEqual([true, false, 'The studio', 'about']);
    scope.clickTabs('gallery');
    expect(scope.activeTab).toBe('gallery');
    scope.bookNow();
    // The route holds only `value_id`, so 205 here comes from the loaded location detail.
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'appointmentpro-services', params: { value_id: '551', location_id: '205' } });
  });

  it('shows a refused load with its message, and loads again on "Try again"', async () => {
    fake.on(FIND, answer(500, { error: true, message: 'The appointments are closed today.' }));
    const scope = await open();
    // The blocks are still the initial ones, because a refused load does not reach the step that
    // fills the scope.
    expect([scope.is_loading, scope.load_error, scope.blocks.locations]).toEqual([false, 'The appointments are closed today.', false]);
    // Replaces the refused answer under the same key, so the reload gets a good home.
    fake.on(FIND, home());
    scope.reload();
    await flush();
    expect([scope.load_error, scope.blocks.locations]).toEqual(['', true]);
    // One request was refused and one came from the reload, so opening the screen must not retry
    // by itself.
    expect(fake.sentTo('appointmentpro/mobile_view/find')).toHaveLength(2);
  });

  it('fails a home whose answer cannot be read', async () => {
    // A bare string in place of the home's object has to end in an error message, not in an empty
    // home.
    fake.on(FIND, 'closed');
    const scope = await open();
    expect(scope.load_error).toBe('The server answer could not be read.');
  });
});
