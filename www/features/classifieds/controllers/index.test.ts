/*
 * Exercises the list screen's controller against a fake runtime with scripted answers: paging,
 * searching, the map, My shop, bookmarks and the position. Searches are answered by a function of
 * the offset, so the tests can follow real pages and read the queries sent. openIndex enters the
 * screen as a guest and waits for the first page, so one search has already been sent when a test
 * begins to act. Since the service and the application-wide events are shared, every test first
 * destroys the earlier screens and clears the value id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { Customer, rootScope, useDevice } from '../../../runtime';
import '../classifieds';
import { Classifieds, classifieds } from '../service';
import { ClassifiedsIndexController, type IndexScope } from './index';

let fake: FakeRuntime;
/**
 * Filled by openIndex and emptied before the next test.
 */
const opened: Array<{ $destroy(): void }> = [];
/**
 * rows(21, 20) gives the ads 21 to 40, so an id shows which page an ad came from.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Ad ${from + i}`, pictures: [{ url: '' }] }));

/**
 * `showMap` is passed through untyped, so that a test can give it the '1' or '0' of a server's
 * answer.
 */
function found(showMap: unknown) {
  return { page_title: 'Classifieds', my_shop_title: 'My shop', settings: { showMap, priceRequired: false, picture_limit: 5 }, categories: [{ name: 'Home', children: [{ id: 21, name: 'Furniture' }] }] };
}

beforeEach(() => {
  // Screens of earlier tests would answer the application-wide announcements too.
  opened.splice(0).forEach((scope) => scope.$destroy());
  fake = installFakeRuntime();
  // For the My shop test, which goes through the real Customer login and logout; the bookmarks
  // test uses the shorter fake.logIn().
  fake.on('POST customer/mobile_account_login/post', { customer: { id: 1, email: 'ana@example.com' } });
  fake.on('POST customer/mobile_account_login/logout', {});
  classifieds.setValueId(null);
  fake.on('GET classifieds/mobile_list/find', found('1'));
  fake.on('GET classifieds/mobile_list/search', (query: Record<string, string>) => {
    // Offsets 0 and 20 give full pages with more to follow; offset 40 gives the last five, 45 ads
    // in all.
    const offset = Number(query.offset ?? 0);
    return { filtered_ads: rows(offset + 1, offset < 40 ? 20 : 5), hasMore: offset < 40 };
  });
  // The second ad has no usable position and must not become a marker.
  fake.on('GET classifieds/mobile_list/map', { ads: [{ id: 1, title: 'Ad 1', latitude: 46, longitude: 14.5 }, { id: 2, title: 'No position', latitude: '' }] });
  fake.on('GET classifieds/mobile_list/my-shop', { filtered_ads: [{ id: 101, title: 'Mine', status: 'sold', formatted_status: 'Sold' }], hasMore: false });
});

async function openIndex() {
  const scope = enterScreen<IndexScope>('classifieds', ClassifiedsIndexController, { value_id: '681' });
  opened.push(scope);
  await flush();
  return scope;
}

const searches = () => fake.sentTo('classifieds/mobile_list/search').map((r) => r.query);

describe('ClassifiedsIndexController', () => {
  it('reads the instance once, then pages the list by what it shows until no more follows', async () => {
    const scope = await openIndex();
    expect([scope.page_title, scope.settings.showMap, scope.current_view, scope.filtered_ads.length, scope.has_more]).toEqual(['Classifieds', true, 'list', 20, true]);
    await scope.loadMore();
    await scope.loadMore();
    expect([scope.filtered_ads.length, scope.has_more]).toEqual([45, false]);
    // Asked after the last page, this must send nothing: the offsets below stay at three.
    await scope.loadMore();
    expect(searches().map((q) => q.offset)).toEqual(['0', '20', '40']);
    expect(searches().every((q) => q.value_id === '681')).toBe(true);
    await scope.reloadContent();
    // Reloading fetches the ads again but not the instance, which was read on entry.
    expect(fake.sentTo('classifieds/mobile_list/find')).toHaveLength(1);
  });

  it('drops a further page asked before a new search, and offers "Try again" after a failed one', async () => {
    const scope = await openIndex();
    // Searches stay unanswered until the release, so the further page is still open when the new
    // search starts.
    fake.hold('GET classifieds/mobile_list/search');
    const older = scope.loadMore();
    scope.search_options.queryProxy('lamp');
    const newer = scope.launchSearch();
    fake.release('GET classifieds/mobile_list/search');
    await Promise.all([older, newer]);
    // Twenty ads, not forty: the older page was answered too, but its ads were not appended.
    expect(scope.filtered_ads.map((ad) => ad.id)).toEqual(rows(1, 20).map((ad) => ad.id));
    fake.on('GET classifieds/mobile_list/search', answer(500, { message: 'Down for a moment' }));
    await scope.loadMore();
    // A failed further page keeps the ads already shown and opens no dialog; only the flag for
    // "Try again" is set.
    expect([scope.filtered_ads.length, scope.has_more, scope.more_failed, fake.dialogs]).toEqual([20, false, true, []]);
  });

  it('sends the panel\'s search from the first page and closes the panel, on "Search" and on Enter only', async () => {
    const scope = await openIndex();
    scope.search_expanded = true;
    scope.search_options.queryProxy(' chair ');
    scope.search_options.order = 'price_asc';
    // The maximum is below the minimum, so only the maximum is marked invalid, and the search
    // further down carries `min_price` without a `max_price`.
    scope.price_entry = { min: '10', max: '5' };
    scope.checkPrices();
    expect(scope.invalid).toEqual({ min_price: false, max_price: true });
    // Any other key must neither search nor close the panel; the one search counted is the one
    // from opening the screen.
    scope.searchViaEnter(new KeyboardEvent('keyup', { key: 'a' }));
    await flush();
    expect([searches().length, scope.search_expanded]).toEqual([1, true]);
    scope.searchViaEnter(new KeyboardEvent('keyup', { key: 'Enter' }));
    await flush();
    expect(scope.search_expanded).toBe(false);
    // The spaces around " chair " are gone, and options left at their defaults are not sent at
    // all.
    expect(searches().at(-1)).toEqual({ value_id: '681', query: 'chair', min_price: '10', order: 'price_asc', offset: '0' });
    // A changed minimum raises the maximum, which the next search then carries.
    scope.updateMax();
    expect([scope.price_entry.max, scope.invalid.max_price, scope.search_options.max_price]).toEqual(['11', false, 11]);
  });

  it.each([
    ['on', '1', 'map', 'map', 1],
    ['off', '0', 'map', 'list', 0],
  ])('with the map %s draws the map\'s located ads or keeps the list', async (_name, showMap, asked, shown, mapRequests) => {
    fake.on('GET classifieds/mobile_list/find', found(showMap));
    const scope = await openIndex();
    // The cast is needed because the table's values are typed as plain strings.
    scope.setView(asked as 'map');
    await flush();
    expect([scope.current_view, fake.sentTo('classifieds/mobile_list/map').length]).toEqual([shown, mapRequests]);
    if (mapRequests) expect(scope.mapConfig.markers).toEqual([{ id: 1, latitude: 46, longitude: 14.5, title: 'Ad 1' }]);
  });

  it('opens My shop after the login of a guest, and leaves it at the logout', async () => {
    const scope = await openIndex();
    scope.toggleMyStore();
    await flush();
    // For a guest the switch to My shop waits: the view is unchanged, the login is asked for and
    // no request has gone out.
    expect([scope.my_shop_view, scope.need_login, fake.sentTo('classifieds/mobile_list/my-shop')]).toEqual([false, true, []]);
    // From here on the account lookup reports a logged-in customer, in step with the login that
    // follows.
    fake.on('GET customer/mobile_account/find', { is_logged_in: true, customer: { id: 1, email: 'ana@example.com' } });
    await Customer.login('ana@example.com', 'demo-pass-1');
    // The login sets off a chain of requests before My shop is loaded, so the test polls for the
    // result instead of relying on one flush.
    await vi.waitFor(() => expect(scope.filtered_ads.map((ad) => [ad.id, ad.formatted_status])).toEqual([[101, 'Sold']]));
    expect(scope.my_shop_view).toBe(true);
    scope.newEditAd();
    scope.showAd(scope.filtered_ads[0]);
    expect(fake.navigations.map((n) => [n.name, n.params])).toEqual([
      ['classifieds-edit-item', { value_id: '681', item_id: 'new' }],
      ['classifieds-view-item', { value_id: '681', item_id: '101' }],
    ]);
    // Counted before the logout to show that leaving My shop loads the public list, with its 20
    // ads, and not My shop once more.
    const myShopLoads = fake.sentTo('classifieds/mobile_list/my-shop').length;
    await Customer.logout();
    await flush();
    expect([scope.my_shop_view, fake.sentTo('classifieds/mobile_list/my-shop').length, scope.filtered_ads.length]).toEqual([false, myShopLoads, 20]);
  });

  it('lets a guest take bookmarked ads only after logging in', async () => {
    const scope = await openIndex();
    scope.setBookmarksOnly(true);
    await flush();
    expect([scope.search_options.bookmarks_only, scope.need_login]).toEqual([false, true]);
    fake.logIn();
    // The guest's first try was not taken, so the filter is switched on again after the login.
    scope.setBookmarksOnly(true);
    await flush();
    expect(scope.search_options.bookmarks_only).toBe(true);
  });

  it('loads again when ads change in the app', async () => {
    await openIndex();
    rootScope.$broadcast(Classifieds.EVENTS.ADS_UPDATED);
    await flush();
    // One search from opening the screen and one from the announcement.
    expect(searches()).toHaveLength(2);
  });

  it('says so when the position cannot be found, the spinner gone', async () => {
    const scope = await openIndex();
    // Only the position lookup is replaced, by one that fails; the phone's other adapters stay as
    // they are.
    useDevice({ ...fake.phone.adapters, currentPosition: async () => { throw new Error('denied'); } });
    await scope.centerMap();
    expect([scope.gps_loading, fake.dialogs.map((d) => d.message)]).toEqual([false, ['Your position could not be found.']]);
  });
});
