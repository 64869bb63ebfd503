/*
 * Exercises the member directory against a fake runtime that serves three numbered pages and a
 * separate search result. The cases cover how scrolling and page moves combine, how a late scroll
 * page is kept out of a search result, and how a block changes the list. Each case starts from a
 * logged-in customer and a screen whose first page has already arrived.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { messaging } from '../service';
import { MessagingHomeController, SEARCH_DELAY_MS, type MessagingHomeScope } from './home';

let fake: FakeRuntime;

/**
 * The id is repeated in the name, so member(11) is "M11".
 */
const member = (id: number) => ({ id, is_visible: true, state: 'online', followers_count: 0, name: `M${id}`, avatar: '', is_followed: false, is_blocked: false });
/** Three pages of two rows; a search answers one page of its own. */
function pageAnswer(query: Record<string, string>) {
  // Id 99 occurs on no numbered page, so its presence proves the rows came from a search.
  if (query.search) return { pageTitle: 'Members', collection: [member(99)], previous_link: '', next_link: '', hasMore: false };
  const page = Number(query.page);
  // Ids carry their page: page 2 holds 21 and 22, which lets an assertion on ids show the pages
  // listed.
  return {
    pageTitle: 'Members',
    collection: [member(page * 10 + 1), member(page * 10 + 2)],
    previous_link: page > 1 ? String(page - 1) : '',
    next_link: page < 3 ? String(page + 1) : '',
    hasMore: page < 3,
  };
}

beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
  messaging.setValueId('661');
  fake.on('GET messaging/mobile_home/find', pageAnswer);
});

async function openHome() {
  const scope = enterScreen<MessagingHomeScope>('messaging', MessagingHomeController, { value_id: '661' });
  // Lets the gate and the first request settle before a case looks at the scope.
  await flush();
  return scope;
}

const ids = (scope: MessagingHomeScope) => scope.collection.map((r) => r.id);

describe('MessagingHomeController', () => {
  it('joins the scroll with Previous and Next', async () => {
    const scope = await openHome();
    expect([ids(scope), scope.previous_link, scope.next_link]).toEqual([[11, 12], '', '2']);
    expect(scope.listDidRender()).toBe(true);
    await scope.loadMore();
    // After the scroll the list spans pages 1 and 2: Previous still belongs to page 1 and Next to
    // page 2.
    expect([ids(scope), scope.previous_link, scope.next_link]).toEqual([[11, 12, 21, 22], '', '3']);
    expect(scope.listDidRender()).toBe(false);
    await scope.movePage('next');
    expect([ids(scope), scope.previous_link, scope.next_link, scope.hasMore]).toEqual([[31, 32], '2', '', false]);
    expect(scope.listDidRender()).toBe(true);
    // Previous is counted from the list on show, page 3 alone, so page 2 comes back without page
    // 1.
    await scope.movePage('prev');
    expect(ids(scope)).toEqual([21, 22]);
    expect(fake.sentTo('messaging/mobile_home/find').map((r) => r.query.page)).toEqual(['1', '2', '3', '2']);
  });

  it('drops a scroll page that arrives after a search, and searches from page 1 after the pause', async () => {
    const scope = await openHome();
    // Holding the answers keeps the page 2 request open while the search starts.
    fake.hold('GET messaging/mobile_home/find');
    const more = scope.loadMore();
    scope.searchByFunc('M');
    scope.searchByFunc('M9');
    await new Promise((resolve) => setTimeout(resolve, SEARCH_DELAY_MS + 50));
    fake.release('GET messaging/mobile_home/find');
    await more;
    await flush();
    expect(ids(scope)).toEqual([99]);
    const searches = fake.sentTo('messaging/mobile_home/find').filter((r) => r.query.search);
    // Two changes within the pause lead to a single request, carrying the later text.
    expect(searches.map((r) => [r.query.page, r.query.search])).toEqual([['1', 'M9']]);
  });

  it('removes a blocked member from the list once the server took the block', async () => {
    const scope = await openHome();
    // The block must be answered with a member row, as its id decides which row is removed.
    fake.on('POST messaging/mobile_member/block', { member: { ...member(11), is_blocked: true } });
    await scope.blockUser(scope.collection[0]!);
    expect(ids(scope)).toEqual([12]);
  });
});
