/*
 * Runs the home list and its search modal against a fake server that pages by offset, ten listings
 * at a time. The list tests cover paging, a failed first page, reconnecting and a failed further
 * page; the search tests add the typing delay and answers that arrive too late. Handlers are
 * swapped or held during a test to set the order of events, and the recorded requests show what
 * was asked and how often.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { CONNECTION_STATE_CHANGE, TemplateStore, rootScope } from '../../../runtime';
import '../propertylisting';
import { propertylisting } from '../service';
import { PropertylistingHomeController, SEARCH_MODAL, type HomeScope, type SearchScope } from './home';

let fake: FakeRuntime;
/**
 * Gives pages of 10, 10 and 3, so the last one is only partly filled.
 */
const TOTAL = 23;
const listings = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, headline: `Home ${from + i}` }));
/**
 * Offset 20 of 23 gives min(10, 3) = 3 listings with ids 21 to 23, and 30 < 23 is false, so no
 * more are offered. An offset past the total gives an empty page instead of a negative count.
 */
const pageFrom = (offset: number, total = TOTAL) => ({
  page_title: 'Properties',
  collection: listings(offset + 1, Math.max(0, Math.min(10, total - offset))),
  listing_settings: { area_unit: 'sq.ft', enable_view_count: 1 },
  unread_message_count: 2,
  can_load_older_posts: offset + 10 < total,
  property_types: [{ property_type: 'Condo' }],
});
/**
 * Real time has to pass here, because the search waits for the typing to rest before it sends.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => {
  fake = installFakeRuntime();
  // Drops the instance an earlier test selected; the value_id seen in the requests then stems from
  // entering the screen.
  propertylisting.setValueId(null);
  fake.on('POST propertylisting/mobile_list/find-all', (query) => pageFrom(Number(query.offset)));
  TemplateStore.put(SEARCH_MODAL, {});
});

async function openHome(valueId = '440') {
  const scope = enterScreen<HomeScope>('propertylisting', PropertylistingHomeController, { value_id: valueId });
  await flush();
  return scope;
}

/**
 * The instance and offset of each list request, in sending order, which shows repeated requests as
 * well as missing ones.
 */
const offsets = () => fake.sentTo('propertylisting/mobile_list/find-all').map((r) => [r.query.value_id, r.query.offset]);

describe('the home', () => {
  it('loads page after page from the count shown, each once, until the last', async () => {
    const scope = await openHome();
    expect([scope.page_title, scope.unread_message_count, scope.loaded, scope.collection.length]).toEqual(['Properties', 2, true, 10]);
    // A scroll that fires twice while the page is under way asks once.
    fake.hold('POST propertylisting/mobile_list/find-all');
    // Both calls start before either is awaited, since the held answer would keep the first from
    // finishing. Together they may send just one request, for offset 10.
    const twice = [scope.loadMore(), scope.loadMore()];
    fake.release('POST propertylisting/mobile_list/find-all');
    await Promise.all(twice);
    await scope.loadMore();
    // The call before this one fetched the last three listings at offset 20, so this one must send
    // nothing.
    await scope.loadMore();
    expect(scope.collection.map((l) => l.id)).toEqual(listings(1, TOTAL).map((l) => l.id));
    expect(scope.can_load_older_posts).toBe(false);
    expect(offsets()).toEqual([['440', '0'], ['440', '10'], ['440', '20']]);
  });

  it('alerts a refused first page, offers "Try again" instead of the empty list, and loads again', async () => {
    fake.on('POST propertylisting/mobile_list/find-all', answer(503, { error: true, message: 'Being updated.' }));
    const scope = await openHome();
    expect(fake.dialogs.map((d) => [d.message, d.buttons])).toEqual([['Being updated.', ['OK']]]);
    expect([scope.load_error, scope.is_loading, scope.collection]).toEqual(['Being updated.', false, []]);
    fake.on('POST propertylisting/mobile_list/find-all', (query) => pageFrom(Number(query.offset)));
    scope.reload();
    await flush();
    expect([scope.load_error, scope.collection.length]).toEqual(['', 10]);
  });

  it('loads a list that failed again once the connection is back, and leaves a loaded one as it is', async () => {
    fake.on('POST propertylisting/mobile_list/find-all', answer(500, { message: 'Offline' }));
    const scope = await openHome();
    fake.on('POST propertylisting/mobile_list/find-all', (query) => pageFrom(Number(query.offset)));
    // The first signal repeats the failed load. The second finds no load error and sends nothing,
    // which leaves two requests in all: the failed one and its repeat.
    rootScope.$broadcast(CONNECTION_STATE_CHANGE, { isOnline: true });
    await flush();
    rootScope.$broadcast(CONNECTION_STATE_CHANGE, { isOnline: true });
    await flush();
    expect([scope.load_error, scope.collection.length, offsets().length]).toEqual(['', 10, 2]);
  });

  it('keeps the list after a refused further page and offers that page again', async () => {
    const scope = await openHome();
    fake.on('POST propertylisting/mobile_list/find-all', answer(500, { message: 'Down' }));
    await scope.loadMore();
    // A failed further page is marked by more_failed, while load_error stays empty because that
    // one stands for a failed first page. With can_load_older_posts off, the page is asked for
    // again through retryMore.
    expect([scope.collection.length, scope.more_failed, scope.can_load_older_posts, scope.load_error]).toEqual([10, true, false, '']);
    fake.on('POST propertylisting/mobile_list/find-all', (query) => pageFrom(Number(query.offset)));
    scope.retryMore();
    await flush();
    expect([scope.collection.length, scope.more_failed]).toEqual([20, false]);
    // Offset 10 appears twice because the failed page added nothing, so the count shown was still
    // 10 at the retry.
    expect(offsets().map(([, offset]) => offset)).toEqual(['0', '10', '10']);
  });
});

describe('the search', () => {
  async function openSearch() {
    const home = await openHome();
    await home.searchListingModal();
    return fake.modals.at(-1)!.scope as unknown as SearchScope;
  }
  // Sets the text and then reports the change, the two steps an input field would take.
  const type = (scope: SearchScope, text: string) => { scope.search.text = text; scope.searchChanged(); };
  const searches = () => fake.sentTo('propertylisting/mobile_list/find-search').map((r) => [r.query.search, r.query.offset, r.query.value_id]);

  beforeEach(() => {
    // 'zzz' matches nothing; other texts match 12 listings. Offset 0 gives ids 100 to 109 with
    // more to come, and offset 10 gives 110 and 111 as the last page. These ids differ from the
    // home's 1 to 23.
    fake.on('POST propertylisting/mobile_list/find-search', (query) => (query.search === 'zzz'
      ? { collection: [], listing_settings: {}, can_load_older_posts: false }
      : { ...pageFrom(Number(query.offset), 12), collection: listings(100 + Number(query.offset), Number(query.offset) ? 2 : 10) }));
  });

  it('searches from two characters, once the typing has rested, and pages the matches', async () => {
    const scope = await openSearch();
    type(scope, 'l');
    type(scope, 'la');
    type(scope, 'lak');
    // Nothing may be sent 150 ms after the last keystroke, but by 400 ms the search must have gone
    // out, once and for 'lak' alone.
    await wait(150);
    expect(searches()).toEqual([]);
    await wait(250);
    await flush();
    expect(searches()).toEqual([['lak', '0', '440']]);
    expect([scope.searched, scope.collection.length]).toEqual(['lak', 10]);
    await scope.loadMore();
    expect(searches().at(-1)).toEqual(['lak', '10', '440']);
    expect(scope.collection.length).toBe(12);
  });

  it('drops an answer a newer search or a shorter text has replaced', async () => {
    const scope = await openSearch();
    fake.hold('POST propertylisting/mobile_list/find-search');
    type(scope, 'lake');
    await wait(350);
    type(scope, 'zzz');
    await wait(350);
    // Answers 'lake', the older of the two held requests. Had it not been dropped, ids 100 to 109
    // would show up under the text 'zzz'.
    fake.releaseOne('POST propertylisting/mobile_list/find-search');
    await flush();
    expect(scope.collection).toEqual([]);
    fake.releaseOne('POST propertylisting/mobile_list/find-search');
    await flush();
    expect([scope.searched, scope.collection, scope.is_loading]).toEqual(['zzz', [], false]);

    type(scope, 'lake');
    await wait(350);
    // One character is too short to search, so no newer request replaces the one under way. The
    // change itself must clear the matches and the loading state, and the late answer for 'lake'
    // must not bring them back.
    type(scope, 'l');
    fake.release('POST propertylisting/mobile_list/find-search');
    await flush();
    expect([scope.searched, scope.collection, scope.is_loading]).toEqual(['', [], false]);
  });
});
