/*
 * Drives the places list and category controllers against a fake runtime that records requests,
 * dialogs and navigations. A test sets the server's answers, enters a screen, flushes, and
 * compares the scope with what was sent. Both controllers work through the one `places` service,
 * so its instance and collection are cleared before each test, and two tests check that a kept
 * screen puts its own values back when entered again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, reenterScreen, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { TemplateStore, customerPosition, rootScope, POSITION_CHANGED } from '../../../runtime';
import '../places';
import { places } from '../service';
import { PlacesListController, type FilterScope, type ListScope } from './list';
import { PlacesCategoriesController, type CategoriesScope } from './categories';

let fake: FakeRuntime;
/**
 * Ids run on from `from`: `items(11, 3)` gives 11, 12 and 13.
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Place ${from + i}` }));

beforeEach(() => {
  fake = installFakeRuntime();
  places.setValueId(null);
  places.collection = [];
  // The position is shared between tests too; while it is unknown, the list queries carry no
  // coordinates.
  customerPosition.known = false;
  fake.on('GET places/mobile_list/findall', (query: Record<string, string>) => {
    // Offset 0 gives places 1 to 10 with more to come; offset 10 gives 11 to 13 and ends the list.
    const offset = Number(query.offset ?? 0);
    return { page_title: 'Places', settings: { notesAreEnabled: '1' }, categories: [{ id: 1, title: 'Museums' }], collection: items(offset + 1, offset < 10 ? 10 : 3), load_more: offset < 10 };
  });
  TemplateStore.put('features/places/assets/templates/modal/filters', {});
});

async function openList(params: Record<string, string> = { value_id: '501', category_id: '1' }) {
  const scope = enterScreen<ListScope>('places', PlacesListController, params);
  await flush();
  return scope;
}

describe('PlacesListController', () => {
  it('loads the first page, then the next one after the items shown, until there is no more', async () => {
    const scope = await openList();
    expect(scope.collection.map((i) => i.id)).toEqual(items(1, 10).map((i) => i.id));
    expect(scope.load_more).toBe(true);
    await scope.loadPlaces(true);
    expect(scope.collection).toHaveLength(13);
    expect(scope.load_more).toBe(false);
    // `load_more` is false by now, so this third call must send nothing: only two queries are
    // recorded below.
    await scope.loadPlaces(true);
    expect(fake.sentTo('places/mobile_list/findall').map((r) => r.query)).toEqual([
      { offset: '0', category_id: '1', value_id: '501' },
      { offset: '10', category_id: '1', value_id: '501' },
    ]);
    // `toBe` asks for the very same array, so the service and the screen share one list, not two
    // equal copies.
    expect(places.collection).toBe(scope.collection);
    expect(places.settings).toEqual({ notesAreEnabled: '1' });
  });

  it('serves its own instance and list again on each entry of the kept screen', async () => {
    const scope = await openList();
    // Stands in for another screen that has taken over the shared service in the meantime.
    places.setValueId('999');
    places.collection = [];
    reenterScreen('places', scope, { value_id: '501', category_id: '1' });
    expect(places.value_id).toBe('501');
    expect(places.collection).toBe(scope.collection);
  });

  it('opens a place by its id, the map and the search', async () => {
    const scope = await openList();
    // Index 2 holds the place with id 3, which goes into the route as the text "3".
    scope.showItem(scope.collection[2]);
    scope.goToMap();
    expect(fake.navigations.map((n) => [n.name, n.params])).toEqual([
      ['places-view', { value_id: '501', page_id: '3' }],
      ['places-map', { value_id: '501' }],
    ]);
    await scope.filterModal();
    const modal = fake.modals.at(-1)!.scope as unknown as FilterScope;
    modal.form.search = ' castle ';
    // The chosen category again clears it.
    modal.selectCategory({ id: 1, title: 'Museums', author: '', subtitle: '', picture: '' });
    modal.search();
    await flush();
    // The search is sent without its outer spaces, and `category_id` is gone because choosing the
    // same category again cleared it.
    expect(fake.sentTo('places/mobile_list/findall').at(-1)?.query).toEqual({ offset: '0', search: 'castle', value_id: '501' });
  });

  it('sends the position once it is known, and loads anew when it changes', async () => {
    await openList();
    customerPosition.known = true;
    customerPosition.latitude = 46.05;
    customerPosition.longitude = 14.5;
    // Setting the fields alone announces nothing; the broadcast is what makes the list load again,
    // from offset 0.
    rootScope.$broadcast(POSITION_CHANGED);
    await flush();
    expect(fake.sentTo('places/mobile_list/findall').at(-1)?.query).toMatchObject({ latitude: '46.05', longitude: '14.5', offset: '0' });
  });

  it('drops the answer of a load that a newer one replaced', async () => {
    const scope = await openList();
    // Held answers keep both loads open at once. The later handler returns the search text as the
    // id, so the id left on the scope tells which load won.
    fake.hold('GET places/mobile_list/findall');
    scope.filters.search = 'old';
    const older = scope.loadPlaces(false);
    scope.filters.search = 'new';
    const newer = scope.loadPlaces(false);
    await flush();
    fake.on('GET places/mobile_list/findall', (query: Record<string, string>) => ({ collection: [{ id: query.search, title: query.search }] }));
    fake.releaseOne('GET places/mobile_list/findall');
    fake.releaseOne('GET places/mobile_list/findall');
    await Promise.all([older, newer]);
    expect(scope.collection.map((i) => i.id)).toEqual(['new']);
    // The dropped answer must not leave the loading mark on.
    expect(scope.is_loading).toBe(false);
  });

  it('a refused list shows its message and offers the same load again', async () => {
    fake.on('GET places/mobile_list/findall', answer(503, { message: 'Closed.' }));
    const scope = await openList();
    expect(fake.dialogs.map((d) => [d.title, d.message])).toEqual([['Error', 'Closed.']]);
    expect(scope).toMatchObject({ is_loading: false, load_error: 'Closed.', load_more: false, collection: [] });
    fake.on('GET places/mobile_list/findall', { collection: items(1, 2), load_more: true });
    // `reload` repeats the refused load, so both recorded queries are equal, offset included.
    scope.reload();
    await flush();
    expect(scope).toMatchObject({ load_error: '', load_more: true });
    expect(scope.collection).toHaveLength(2);
    expect(fake.sentTo('places/mobile_list/findall').map((r) => r.query)).toEqual([
      { offset: '0', category_id: '1', value_id: '501' },
      { offset: '0', category_id: '1', value_id: '501' },
    ]);
  });

  it('a refused next page keeps the places shown and offers no further page', async () => {
    const scope = await openList();
    fake.on('GET places/mobile_list/findall', answer(500, { message: 'Busy.' }));
    await scope.loadPlaces(true);
    expect(fake.dialogs.map((d) => [d.title, d.message])).toEqual([['Error', 'Busy.']]);
    // The ten places from the first page stay, while `load_more` turns false although the server
    // had promised more.
    expect(scope.collection).toHaveLength(10);
    expect(scope).toMatchObject({ is_loading: false, load_more: false });
  });
});

describe('PlacesCategoriesController', () => {
  it.each([
    ['categories', [{ id: 1, title: 'Museums' }, { id: 'x', author: 'Parks' }], 2],
    ['no category', [], 0],
  ])('shows %s once loaded', async (_case, categories, count) => {
    fake.on('GET places/mobile_list/findall', { page_title: 'Places', categories });
    const scope = enterScreen<CategoriesScope>('places', PlacesCategoriesController, { value_id: '502' });
    // Checked before the flush, while the request is still open.
    expect(scope.is_loading).toBe(true);
    await flush();
    expect(scope).toMatchObject({ is_loading: false, page_title: 'Places', currentFormat: 'place-100' });
    expect(scope.categories).toHaveLength(count);
    expect(fake.sent[0].query).toEqual({ value_id: '502' });
    if (count) {
      // The second category has a text id and no title; its id must reach the list route
      // unchanged. The empty case has nothing to choose and skips this.
      scope.selectCategory(scope.categories[1]);
      expect(fake.navigations[0]).toMatchObject({ name: 'places-list', params: { value_id: '502', category_id: 'x' } });
    }
  });

  it('the kept screen serves its own instance again when it is entered anew', async () => {
    const scope = enterScreen<CategoriesScope>('places', PlacesCategoriesController, { value_id: '501' });
    await flush();
    // Entering the list with another instance moves the shared service to 777, which the kept
    // category screen must undo when it is entered again.
    enterScreen('places', PlacesListController, { value_id: '777', category_id: '1' });
    expect(places.value_id).toBe('777');
    reenterScreen('places', scope, { value_id: '501' });
    expect(places.value_id).toBe('501');
    scope.goToMap();
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'places-map', params: { value_id: '501' } });
  });

  it('a refused load shows the message in place of the categories, never the empty text, and tries again', async () => {
    fake.on('GET places/mobile_list/findall', answer(404, { error: true, message: 'This page does not exist.' }));
    const scope = enterScreen<CategoriesScope>('places', PlacesCategoriesController, { value_id: '501' });
    await flush();
    expect(fake.dialogs.map((d) => [d.title, d.message])).toEqual([['Error', 'This page does not exist.']]);
    // `categories` is empty here just as for a page without any, so `load_error` is what tells a
    // failure from an empty directory.
    expect(scope).toMatchObject({ is_loading: false, load_error: 'This page does not exist.', categories: [] });
    fake.on('GET places/mobile_list/findall', { page_title: 'Places', categories: [{ id: 1, title: 'Museums' }] });
    scope.reload();
    await flush();
    expect(scope).toMatchObject({ load_error: '', page_title: 'Places' });
    expect(scope.categories).toHaveLength(1);
  });
});
