/*
 * Covers the main screen: its load, a failed load with its retry, login, categories with and
 * without a sub-menu, and the targets of the map and booking buttons. The replies set before each
 * test hold both a list of restaurants and a single restaurant, so one fixture serves both ways of
 * browsing. The tests enter through start and flush before they tap, since the categories reach
 * the scope only with the answers.
 */
import './testStates';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { AUTH_EVENTS, rootScope } from '../../../runtime';
import { RestaurantsMainController, type MainScope } from './main';

let fake: FakeRuntime;

/**
 * Ids are sent as numbers while the scope holds text, so category 31 is expected as "31".
 */
const category = (id: number, children: unknown[] = []) => ({ category_id: id, title: `Category ${id}`, children });

beforeEach(() => {
  fake = installFakeRuntime();
  fake.on('GET restaurants/mobile_view/find-settings', { settings: { template: '0', show_main_page: 1, show_only_cafeplace: 1, use_exit: '1' }, cart_qty: 1 });
  // Category 31 has no children and 32 has one, 321, which gives showSubmenuOrPopup a case for
  // each of its two outcomes.
  fake.on('GET restaurants/mobile_view/find', {
    cuisines: [{ cuisine_id: 1, title: 'Italian' }],
    cafeplaces: [{ cafeplace_id: 2, title: 'Sole', work_now: 0 }],
    cafeplace: { cafeplace_id: 3, title: 'Lipa', show_in_map: '1', categories: [category(31), category(32, [category(321)])] },
  });
});

/**
 * Returns without flushing, so that a test can still see the loading state.
 */
function start() {
  const scope = enterScreen<MainScope>('restaurants', RestaurantsMainController, { value_id: '600' });
  return scope;
}

describe('main screen', () => {
  it('loads the settings and the content, then shows them together', async () => {
    const scope = start();
    expect(scope.is_loading).toBe(true);
    await flush();
    expect(scope.is_loading).toBe(false);
    expect(scope.data).toMatchObject({ template: 0, show_main_page: true, cuisines: [{ cuisine_id: '1' }], cafeplaces: [{ work_now: false }] });
    // The id "3" comes from the single restaurant of the answer, not from the list, whose entry
    // has id 2.
    expect(scope).toMatchObject({ cafeplace_id: '3', use_exit: true, is_logged_in: false, cart_qty: 1 });
    expect(scope.data?.categories.map((c) => c.category_id)).toEqual(['31', '32']);
    expect(fake.sentTo('restaurants/mobile_view/find')[0].query).toEqual({ value_id: '600' });
  });

  it('a failed load alerts its message, shows it with a retry and loads again from there', async () => {
    // Registering the same route again replaces the reply set before the test; the settings still
    // succeed.
    fake.on('GET restaurants/mobile_view/find', answer(500, { error: true, message: 'Server is resting.' }));
    const scope = start();
    await flush();
    expect(fake.dialogs.at(-1)).toMatchObject({ kind: 'alert', title: '', message: 'Server is resting.' });
    // The data stays null although the settings arrived, because the screen is filled only when
    // both answers are in.
    expect(scope).toMatchObject({ is_loading: false, load_error: 'Server is resting.', data: null });
    // This answer names neither restaurants nor a single one, and the load must still succeed.
    fake.on('GET restaurants/mobile_view/find', { cuisines: [{ cuisine_id: 1, title: 'Italian' }] });
    scope.reload();
    await flush();
    expect(scope).toMatchObject({ is_loading: false, load_error: '', data: { cuisines: [{ title: 'Italian' }] } });
    // The reload has to repeat the request with the same instance id, hence two equal queries.
    expect(fake.sentTo('restaurants/mobile_view/find').map((r) => r.query)).toEqual([{ value_id: '600' }, { value_id: '600' }]);
  });

  it('opens the login modal and shows the main page once logged in', async () => {
    const scope = start();
    await flush();
    scope.loginAction();
    // The modal opens asynchronously, so the test polls for it instead of checking once.
    await vi.waitFor(() => expect(fake.modals.at(-1)?.open).toBe(true));
    fake.logIn();
    // The controller ignores the value broadcast and asks Customer, so the login has to come
    // before this line.
    rootScope.$broadcast(AUTH_EVENTS.loginStatusChanged, true);
    expect(scope.is_logged_in).toBe(true);
  });

  it('single-restaurant buttons open the specials; a category without children its dish list', async () => {
    const scope = start();
    await flush();
    scope.openCafeplaceSpecials(scope.cafeplace_id);
    expect(fake.navigations.at(-1)).toMatchObject({
      name: 'restaurants-cafeplace-dishes-big', params: { value_id: '600', cafeplace_id: '3', category_id: '-1' },
    });
    scope.showSubmenuOrPopup(scope.data!.categories[0]);
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'restaurants-cafeplace-dishes-big', params: { cafeplace_id: '3', category_id: '31' } });
    // The category without children must navigate directly and never create a modal.
    expect(fake.modals).toHaveLength(0);
  });

  it('a category with children opens its sub-menu once, on the screen scope; a row then opens its dish list', async () => {
    const scope = start();
    await flush();
    const parent = scope.data!.categories[1];
    scope.showSubmenuOrPopup(parent);
    // The second tap comes before the first modal is ready, the moment at which a second one could
    // be created.
    scope.showSubmenuOrPopup(parent);
    await vi.waitFor(() => expect(fake.modals).toHaveLength(1));
    // Gives a possible second modal time to appear before the count is checked again.
    await flush();
    expect(fake.modals).toHaveLength(1);
    expect(fake.modals[0].scope).toBe(scope);
    expect(scope.submenu_data).toStrictEqual(parent);
    // Counted before the tap, so the slice below holds only what the tap caused; the array match
    // also demands exactly one navigation.
    const navigations = fake.navigations.length;
    scope.showDishes(parent.children[0]);
    await flush();
    expect(fake.modals[0].open).toBe(false);
    expect(fake.navigations.slice(navigations)).toMatchObject([{ name: 'restaurants-cafeplace-dishes-big', params: { category_id: '321' } }]);
  });

  it('restaurant tiles open the information screen; the maps and the booking take address 0 or the address id', async () => {
    const scope = start();
    await flush();
    scope.openCafeplace('2');
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'restaurants-cafeplace', params: { cafeplace_id: '2' } });
    scope.openCafeplacesMap(0);
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'restaurants-map' });
    // Replaces the loaded "3", because the booking calls name no restaurant and must take it from
    // the scope.
    scope.cafeplace_id = '1';
    // The first and third calls give no address and are expected to send "0" as text, even when
    // the argument is the number 0; the other two pass on the address id "71".
    const cases: Array<[() => void, string, string]> = [
      [() => scope.openCafeplaceMap('1'), 'restaurants-cafeplace-map', '0'],
      [() => scope.openCafeplaceMapA('71'), 'restaurants-cafeplace-map', '71'],
      [() => scope.openCafeplaceBooking(0), 'restaurants-cafeplace-booking', '0'],
      [() => scope.openCafeplaceBookingA('71'), 'restaurants-cafeplace-booking', '71'],
    ];
    for (const [tap, name, address_id] of cases) {
      tap();
      expect(fake.navigations.at(-1)).toMatchObject({ name, params: { cafeplace_id: '1', address_id } });
    }
  });
});
