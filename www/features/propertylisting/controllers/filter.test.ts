/*
 * Drives the filter menu and the filter results screen against a fake runtime, and judges them by
 * scope values, navigations and the requests sent. Each test starts from a fresh fake with
 * instance 440 selected and the menu's template stored, then reaches the menu through the scope of
 * the modal opened last. Values pass from the menu to the property listing service on "Apply", and
 * from there into the next menu or the next request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { enterScreen, flush, installFakeRuntime, newScope, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { TemplateStore } from '../../../runtime';
import '../propertylisting';
import { propertylisting } from '../service';
import { readListingSettings } from '../payloads';
import { FILTER_MENU_MODAL, PropertylistingFilterController, openFilterMenu, type FilterMenuScope, type FilterScope } from './filter';
import { PropertylistingHomeController, type HomeScope } from './home';

let fake: FakeRuntime;
/**
 * One page of an answer: page([3], true) holds the listing with id 3 and says that more can be
 * loaded.
 */
const page = (ids: number[], more = false) => ({ collection: ids.map((id) => ({ id, headline: `Home ${id}` })), listing_settings: { enable_price: 1 }, can_load_older_posts: more });
/**
 * Pairs of offset and filter values in sending order. Offsets come back as text, so expectations
 * say '0' rather than 0.
 */
const filtersSent = () => fake.sentTo('propertylisting/mobile_list/find-filter').map((r) => [r.query.offset, r.body.filterValues]);

beforeEach(() => {
  fake = installFakeRuntime();
  propertylisting.setValueId('440');
  TemplateStore.put(FILTER_MENU_MODAL, {});
  fake.on('POST propertylisting/mobile_list/find-all', { page_title: 'Properties', ...page([1, 2]), property_types: [{ property_type: 'Semi-D' }] });
  // Says that more follows, since a further page is requested in one of the tests below.
  fake.on('POST propertylisting/mobile_list/find-filter', page([3], true));
});

/**
 * Looked up anew at each call, so call it after the menu in question has opened; a scope kept from
 * before still belongs to the earlier modal.
 */
const menuScope = () => fake.modals.at(-1)!.scope as unknown as FilterMenuScope;

describe('the filter menu', () => {
  it('opens on "Property For" with the values last applied in this instance, and "Clear all" starts again', async () => {
    await openFilterMenu(newScope(), readListingSettings({}), () => {});
    const first = menuScope();
    expect([first.f_list, first.filterValues.propertyFor]).toEqual([3, '']);
    first.filterValues.propertyFor = 'Sales';
    first.filterValues.badrooms[3] = true;
    first.toggleList(1);
    expect(first.f_list).toBe(1);
    // Toggling the open group closes it: f_list goes from 3 to 1 and then to -1.
    first.toggleList(1);
    expect(first.f_list).toBe(-1);
    first.applyListingFilter(first.filterValues);
    // A change after "Apply" stays off the applied values.
    first.filterValues.badrooms[4] = true;

    await openFilterMenu(newScope(), readListingSettings({}), () => {});
    const again = menuScope();
    expect([again.f_list, again.filterValues.propertyFor, again.filterValues.badrooms]).toEqual([3, 'Sales', { 3: true }]);
    again.clearAllFilter();
    expect(again.filterValues).toEqual({ propertyFor: '', propertyTypes: {}, minprice: null, maxprice: null, badrooms: {}, bathrooms: {} });

    // Another instance has its own.
    propertylisting.setValueId('441');
    await openFilterMenu(newScope(), readListingSettings({}), () => {});
    expect(menuScope().filterValues.propertyFor).toBe('');
  });

  it('from the home: offers the home\'s property types and opens the results on "Apply"', async () => {
    const home = enterScreen<HomeScope>('propertylisting', PropertylistingHomeController, { value_id: '440' });
    // The home's first answer brings the property types, and the menu reads them once, as it
    // opens, so the answer must have arrived by then.
    await flush();
    await home.filterMenuModal();
    const menu = menuScope();
    expect(menu.propertytypes).toEqual([{ property_type: 'Semi-D' }]);
    menu.applyListingFilter(menu.filterValues);
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'propertylisting-filter', params: { value_id: '440' } });
  });
});

describe('the filter results', () => {
  it('loads with the applied values, pages with them, and reloads in place after "Apply" there', async () => {
    // Applied before the screen is entered, because the controller reads the applied values as
    // soon as it starts.
    propertylisting.applyFilter({ propertyFor: 'Sales', propertyTypes: {}, minprice: null, maxprice: null, badrooms: { 3: true }, bathrooms: {} });
    const scope = enterScreen<FilterScope>('propertylisting', PropertylistingFilterController, { value_id: '440' });
    await flush();
    await scope.loadFilterMore();
    await scope.filterMenuModal();
    const menu = menuScope();
    menu.filterValues.badrooms = {};
    menu.applyListingFilter(menu.filterValues);
    await flush();
    // The second offset is 1 because the first page held one listing. Null amounts and empty tick
    // groups are left out of the body, and the changed filter starts again at offset 0.
    expect(filtersSent()).toEqual([
      ['0', { propertyFor: 'Sales', badrooms: { 3: true } }],
      ['1', { propertyFor: 'Sales', badrooms: { 3: true } }],
      ['0', { propertyFor: 'Sales' }],
    ]);
    expect(fake.navigations).toEqual([]);
  });

  it('shows every listing when opened with no values, and drops an answer a newer filter replaced', async () => {
    // Both requests stay open until released, oldest first. The first is then answered with
    // listing 7 and the newer one with 8, so only 8 may remain in the collection.
    fake.hold('POST propertylisting/mobile_list/find-filter');
    // An instance where nothing was applied yet.
    const scope = enterScreen<FilterScope>('propertylisting', PropertylistingFilterController, { value_id: '450' });
    await flush();
    await scope.filterMenuModal();
    fake.on('POST propertylisting/mobile_list/find-filter', page([7]));
    menuScope().applyListingFilter(menuScope().filterValues);
    fake.releaseOne('POST propertylisting/mobile_list/find-filter');
    fake.on('POST propertylisting/mobile_list/find-filter', page([8]));
    fake.releaseOne('POST propertylisting/mobile_list/find-filter');
    await flush();
    expect(filtersSent()[0]).toEqual(['0', {}]);
    expect([scope.collection.map((l) => l.id), scope.is_loading]).toEqual([[8], false]);
  });
});
