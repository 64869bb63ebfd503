/*
 * Runs the wall's home controller against the fake runtime, with the server's answers registered
 * per address. Each test enters the screen through enter, acts on the scope as the template would,
 * flushes the pending promises, and then checks the scope, the requests sent or the modals opened.
 * Answers must be registered before the step that asks for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { AUTH_EVENTS, session, type Scope } from '../../../runtime';
import { FanwallHomeController, type HomeScope } from './home';
import type { PostDetailsScope } from './details';
import '../fanwall2';

let fake: FakeRuntime;

const SETTINGS = { enableNearby: true, enableMap: true, enableGallery: true, enableUserPost: true, enbleModeration: false, limit: 3, cardDesign: false };

/**
 * Without a latitude the longitude is null too, so post(4, null) has no position at all.
 */
function post(id: number, latitude: number | null, author = 2, is_mine = false) {
  return { id, author: { customer_id: author, name: `Member ${author}`, avatar: '' }, text: `Post ${id}`, latitude, longitude: latitude === null ? null : 14.5, location_short: 'Ljubljana', is_mine };
}

async function enter(settings: Record<string, unknown> = SETTINGS): Promise<Scope<HomeScope>> {
  // The settings are registered before the screen is entered, because the controller asks for them
  // as soon as it is built.
  fake.on('GET fanwall/mobile_home/find', { page_title: 'Wall', settings });
  const scope = enterScreen<HomeScope>('fanwall2', FanwallHomeController, { value_id: '641' });
  await flush();
  return scope;
}

beforeEach(() => {
  fake = installFakeRuntime();
  fake.on('GET fanwall/mobile_post/find-all', { collection: [post(1, 46)], hasMore: true });
});

describe('the wall\'s tabs', () => {
  // The last case gives 0, an empty text and false, so it also covers flags read by their truth.
  // The posts tab needs no setting, and the profile tab depends on the login alone.
  it.each([
    ['every setting on, a customer', SETTINGS, true, ['post', 'nearby', 'map', 'gallery', 'profile']],
    ['every setting on, a guest', SETTINGS, false, ['post', 'nearby', 'map', 'gallery']],
    ['every setting off', { enableNearby: 0, enableMap: '', enableGallery: false }, true, ['post', 'profile']],
  ])('with %s: %j', async (_name, settings, customer, tabs) => {
    if (customer) fake.logIn();
    const scope = await enter(settings);
    expect(scope.tabs).toEqual(tabs);
  });

  it('shows the profile tab after a login, and leaves it for the posts after a logout', async () => {
    const scope = await enter();
    fake.logIn();
    fake.rootScope.$broadcast(AUTH_EVENTS.loginStatusChanged);
    await flush();
    expect(scope.tabs).toContain('profile');
    scope.showTab('profile');
    await flush();
    // The answer now depends on the scope asked for: "mine" gets nothing. Finding post 1 at the
    // end shows that the list was loaded again for the posts tab and not for the profile.
    fake.on('GET fanwall/mobile_post/find-all', (query: Record<string, string>) => ({ collection: query.scope === 'mine' ? [] : [post(1, 46)], hasMore: false }));
    // The session must change before the broadcast, since the listener's refresh reads the login
    // state to build the tabs.
    session.isLoggedIn = false;
    fake.rootScope.$broadcast(AUTH_EVENTS.loginStatusChanged);
    await flush();
    expect([scope.tabs.includes('profile'), scope.current_tab, scope.collection.map((p) => p.id)]).toEqual([false, 'post', [1]]);
  });

  it('asks for no further page on a new tab before its own first page arrived', async () => {
    const scope = await enter();
    expect(scope.hasMore).toBe(true);
    // With the answer held back, loadMore is called while hasMore is still false for the new tab.
    fake.hold('GET fanwall/mobile_post/find-all');
    scope.showTab('nearby');
    await scope.loadMore();
    fake.release('GET fanwall/mobile_post/find-all');
    await flush();
    // A further page would appear here as a third request. The latitude is sent for the nearby tab
    // only.
    expect(fake.sentTo('fanwall/mobile_post/find-all').map((r) => [r.query.scope, r.query.offset, r.query.latitude])).toEqual([['all', '0', undefined], ['nearby', '0', '46.05']]);
  });
});

describe('the map tab', () => {
  it('draws one marker a place; a marker opens "Post details" with the posts of that place', async () => {
    fake.on('GET fanwall/mobile_post/map', { collection: [post(1, 46), post(2, 46.1), post(3, 46), post(4, null)] });
    const scope = await enter();
    scope.showTab('map');
    await flush();
    // Posts 1 and 3 share a place and post 4 has none, so four posts give two markers.
    expect(scope.mapConfig!.markers!.map((m) => [m.latitude, m.longitude])).toEqual([[46, 14.5], [46.1, 14.5]]);
    scope.onMarker(scope.mapConfig!.markers![0]!.id);
    await vi.waitFor(() => expect(fake.modals.length).toBe(1));
    await flush();
    const details = fake.modals[0]!.scope as Scope<PostDetailsScope>;
    expect([details.modalReady, details.postGroup.map((p) => p.id)]).toEqual([true, [1, 3]]);
  });

  it('takes a reported post off the open post details and off the map at once', async () => {
    fake.logIn();
    fake.on('GET fanwall/mobile_post/map', { collection: [post(1, 46), post(3, 46), post(5, 46.2)] });
    fake.on('POST fanwall/mobile_post/report', { success: true });
    const scope = await enter();
    scope.showTab('map');
    await flush();
    scope.onMarker(scope.mapConfig!.markers![0]!.id);
    await vi.waitFor(() => expect(fake.modals.length).toBe(1));
    await flush();
    const details = fake.modals[0]!.scope as Scope<PostDetailsScope>;
    // Not awaited yet: the call waits for a choice in the popup, which the next line makes.
    const acting = details.openPostActions(details.postGroup[0]!);
    fake.tapPopup('Report');
    await acting;
    await flush();
    expect(fake.sentTo('fanwall/mobile_post/report').map((r) => r.body)).toEqual([{ post_id: 1 }]);
    expect(details.postGroup.map((p) => p.id)).toEqual([3]);
    // Post 3 was sent from the same place as the reported post, so that place stays with one post
    // less.
    expect(scope.places.map((p) => p.posts.map((x) => x.id))).toEqual([[3], [5]]);
  });
});
