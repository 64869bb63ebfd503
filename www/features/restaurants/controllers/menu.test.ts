/*
 * Checks the menu and cuisine screens against a fake runtime with canned server answers. Each test
 * registers its answer, enters the screen, flushes the pending requests, then looks at the query
 * sent, the data on the scope and the navigation that follows. The import below registers the
 * states those navigations need.
 */
import './testStates';
import { beforeEach, describe, expect, it } from 'vitest';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { RestaurantsCafeplaceMenuBigController, type MenuScope } from './menu';
import { RestaurantsCuisineCafeplacesController, type CuisineScope } from './cuisine';

let fake: FakeRuntime;

beforeEach(() => {
  fake = installFakeRuntime();
  // Both screens request the settings, so their answer is set up here. Each test adds only its own
  // content.
  fake.on('GET restaurants/mobile_view/find-settings', { settings: { template: 3, header_text: 'Food' } });
});

describe('menu and cuisine screens', () => {
  it('the menu shows the restaurant asked for with its top categories', async () => {
    fake.on('GET restaurants/mobile_menu/find', {
      cafeplace: { cafeplace_id: 4, title: 'Most', show_in_map: '0' },
      categories: [{ category_id: 41, title: 'Sandwiches', children: [] }],
    });
    const scope = enterScreen<MenuScope>('restaurants', RestaurantsCafeplaceMenuBigController, { value_id: '603', cafeplace_id: '4' });
    await flush();
    expect(fake.sentTo('restaurants/mobile_menu/find')[0].query).toEqual({ value_id: '603', cafeplace_id: '4' });
    // `template` comes from the settings and the rest from the menu answer, which shows that the
    // two were merged. The raw '0' of `show_in_map` must have become `false`.
    expect(scope.data).toMatchObject({ template: 3, cafeplace: { title: 'Most', show_in_map_menu: false }, categories: [{ title: 'Sandwiches' }] });
    scope.openCafeplaceSpecials(scope.cafeplace_id);
    // The specials open as a category with the id "-1".
    expect(fake.navigations.at(-1)).toMatchObject({ params: { cafeplace_id: '4', category_id: '-1' } });
  });

  it('the cuisine screen lists the restaurants of the cuisine asked for', async () => {
    fake.on('GET restaurants/mobile_view/find-cuisine', { cafeplaces: [{ cafeplace_id: 2, title: 'Lipa' }] });
    const scope = enterScreen<CuisineScope>('restaurants', RestaurantsCuisineCafeplacesController, { value_id: '600', cuisine_id: '2' });
    await flush();
    expect(fake.sentTo('restaurants/mobile_view/find-cuisine')[0].query).toEqual({ value_id: '600', cuisine_id: '2' });
    expect(scope.data?.cafeplaces.map((c) => c.title)).toEqual(['Lipa']);
    scope.openCafeplaceWithMenu('2');
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'restaurants-cafeplace-menu-big', params: { cafeplace_id: '2' } });
  });
});
