/*
 * Runs the home controller against a fake runtime that answers the server routes, then checks what
 * ends up on the scope and which requests were sent. The default answers are registered before a
 * screen opens, because the controller starts loading as soon as it is created. The tests then
 * call scope functions as a template would, and flush or wait until the answers are applied.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { SocialnetworksHomeController, type SocialHomeScope } from './home';

let fake: FakeRuntime;

/**
 * enableUserRate has to be on: like() returns early without it, and the guest test would not get
 * as far as the login check.
 */
const SETTINGS = { enableUserChat: true, enableUserRate: true, enableUserPostSearch: true, enableNearby: false, enableMap: false, enableGallery: false, enableUserPost: false };
const post = (id: number, text: string) => ({ id, author: { customer_id: 2, name: 'Marko' }, text, likes: 0, liked: false, comments: [] });

beforeEach(() => {
  fake = installFakeRuntime();
  fake.on('GET socialnetworks/mobile_home/find', { pageTitle: 'Wall', settings: SETTINGS, unread_messages_count: 3, me: null });
  fake.on('GET socialnetworks/mobile_post/find-all', { collection: [post(1, 'First')], hasMore: false });
  fake.on('GET socialnetworks/mobile_post/featured', { collection: [post(2, 'Liked')], hasMore: false });
});

async function openHome() {
  const scope = enterScreen<SocialHomeScope>('', SocialnetworksHomeController, { value_id: '651' });
  // Lets the chain settle: the settings request first, then the first page of the post tab that
  // follows from it.
  await flush();
  return scope;
}

describe('SocialnetworksHomeController', () => {
  it('shows the settings, then the post tab', async () => {
    const scope = await openHome();
    expect(scope.settingsIsLoaded).toBe(true);
    expect(scope.unread_messages_count).toBe(3);
    expect(scope.collection.map((p) => p.id)).toEqual([1]);
    expect(fake.sentTo('socialnetworks/mobile_home/find').map((r) => r.query)).toEqual([{ value_id: '651' }]);
  });

  it('switches the post tab to the featured posts and back', async () => {
    const scope = await openHome();
    scope.displayFeaturedPosts();
    await flush();
    expect(scope.is_featured_posts).toBe(true);
    expect(scope.collection.map((p) => p.id)).toEqual([2]);
    scope.displayFeaturedPosts();
    await flush();
    expect(scope.is_featured_posts).toBe(false);
    expect(scope.collection.map((p) => p.id)).toEqual([1]);
  });

  it('searches from two characters, 300 ms after the last change, and shows only the newest answer', async () => {
    const scope = await openHome();
    scope.displayPostSearch();
    expect(scope.currentTab).toBe('search');
    fake.on('GET socialnetworks/mobile_post/search', (query) => ({ collection: [post(query.text.length, query.text)], hasMore: false }));
    // Held answers keep both searches pending at once, so the test can choose the order in which
    // they arrive.
    fake.hold('GET socialnetworks/mobile_post/search');
    scope.search.text = 'P';
    scope.searchChanged();
    // 350 ms outlasts the 300 ms delay, so the search does run, but one character is below the
    // minimum and nothing is sent.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(fake.sentTo('socialnetworks/mobile_post/search')).toHaveLength(0);

    // 'Po' is replaced by 'Pos' before its 300 ms are over, so its timer is cancelled and 'Pos' is
    // sent; 'Post' follows after a wait of its own.
    scope.search.text = 'Po';
    scope.searchChanged();
    scope.search.text = 'Pos';
    scope.searchChanged();
    await new Promise((resolve) => setTimeout(resolve, 350));
    scope.search.text = 'Post';
    scope.searchChanged();
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(fake.sentTo('socialnetworks/mobile_post/search').map((r) => r.query.text)).toEqual(['Pos', 'Post']);
    // The newer answer comes first; the older one, arriving late, is dropped.
    fake.releaseOne('GET socialnetworks/mobile_post/search');
    fake.release('GET socialnetworks/mobile_post/search');
    await vi.waitFor(() => expect(scope.searched).toBe(true));
    await flush();
    expect(scope.collection.map((p) => p.text)).toEqual(['Post']);
  });

  it('sends a guest\'s like nowhere before the login', async () => {
    const scope = await openHome();
    scope.like(scope.collection[0]!);
    await flush();
    expect(scope.need_login).toBe(true);
    expect(fake.sentTo('socialnetworks/mobile_post/like')).toHaveLength(0);
  });
});
