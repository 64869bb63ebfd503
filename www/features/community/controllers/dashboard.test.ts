/*
 * Checks the dashboard's search and group modals and the member lists against a fake runtime,
 * without a screen or a server. A test sets the fake's answers by method and path, starts a
 * controller on a new scope, calls the scope's methods as the view would, and then compares the
 * scope's state, the requests sent and the dialogs shown. Controllers that load on start need a
 * flush before their lists are read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, flush, installFakeRuntime, newScope, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { CommunityGroupModalController, CommunitySearchModalController, type GroupScope, type SearchScope } from './dashboard';
import { startServerList, type MemberListScope } from './memberList';
import { community } from '../service';
import type { Scope } from '../../../runtime';
import '../community';

let fake: FakeRuntime;
/**
 * Ids are numbers here but strings in the expectations ('1', '5'), so the tests also cover the
 * payload readers turning ids into strings.
 */
const member = (id: number, name = `Member ${id}`) => ({ id, name, image: '', images: [] });
const page = (ids: number[], hasMore: boolean) => ({ collection: ids.map((id) => member(id)), hasMore });

beforeEach(() => {
  fake = installFakeRuntime();
  // The service is one object shared by the tests, so its value id is set again before each of
  // them.
  community.setValueId('671');
});

describe('the search modal', () => {
  it('sends nothing for a blank text, a search from the first page, more after it, and clears all when the text is emptied', async () => {
    // The fake answers by offset, and the two pages overlap on member 2 on purpose, to show that a
    // repeat is dropped when pages are joined.
    fake.on('GET community/mobile_member/search', (query) => (query.offset === '0' ? page([1, 2], true) : page([2, 3], false)));
    const scope = newScope() as Scope<SearchScope>;
    CommunitySearchModalController(scope);
    scope.search.text = '   ';
    await scope.searchNow();
    expect(fake.sentTo('community/mobile_member/search')).toEqual([]);
    expect(scope.isSearched).toBe(false);

    // The blanks around the text must not reach the server: ' an ' is expected as 'an' in both
    // requests. The second one starts at 2, after the two members of the first page.
    scope.search.text = ' an ';
    await scope.searchNow();
    await scope.loadMore();
    expect(fake.sentTo('community/mobile_member/search').map((sent) => [sent.query.text, sent.query.offset])).toEqual([['an', '0'], ['an', '2']]);
    // A repeat of the next page is left out.
    expect(scope.collection.map((user) => user.id)).toEqual(['1', '2', '3']);
    expect([scope.isSearched, scope.hasMore, scope.listType]).toEqual([true, false, 'search']);

    // Emptying the entry is enough to clear the results; typing() sends no request for it.
    scope.search.text = '';
    scope.typing();
    expect([scope.collection, scope.isSearched, scope.hasMore]).toEqual([[], false, false]);
  });
});

describe('a member list', () => {
  it('asks before unblocking; "No" sends nothing, "Yes" sends once and the card leaves the list', async () => {
    fake.on('GET community/mobile_member/find-all', page([5, 6], false));
    fake.on('POST community/mobile_member/unblock', { success: true });
    const list = startServerList(newScope(), 'blocked') as Scope<MemberListScope>;
    // Lets the list's first load finish, so that collection[0] exists below.
    await flush();
    // Answers for two confirms in a row: the first call gets "No", the second "Yes".
    fake.answerConfirm(false, true);
    await list.memberAction('unblockProfile', list.collection[0]!);
    expect(fake.sentTo('community/mobile_member/unblock')).toEqual([]);
    await list.memberAction('unblockProfile', list.collection[0]!);
    expect(fake.sentTo('community/mobile_member/unblock').map((sent) => sent.body)).toEqual([{ member_id: '5' }]);
    // The list is not loaded again after the unblock; member 5 is taken out of the rows already
    // held.
    expect(list.collection.map((user) => user.id)).toEqual(['6']);
    // Two identical dialogs are expected, because the question is asked on both calls, not only on
    // the one that sends.
    expect(fake.dialogs.map((dialog) => [dialog.title, dialog.buttons, dialog.cssClass])).toEqual([
      ['Unblock this member?', ['Yes', 'No'], 'class_confirm'],
      ['Unblock this member?', ['Yes', 'No'], 'class_confirm'],
    ]);
  });

  it('keeps the card when the server refuses', async () => {
    fake.on('GET community/mobile_member/find-all', page([5], false));
    // The refusal carries its own text, which has to show up as the last dialog.
    fake.on('POST community/mobile_member/favourite', answer(400, { message: 'Not now.' }));
    const list = startServerList(newScope(), 'favourite') as Scope<MemberListScope>;
    await flush();
    fake.answerConfirm(true);
    await list.memberAction('removeFavourite', list.collection[0]!);
    // Removing a favourite uses the same path as adding one, with the flag set to false.
    expect(fake.sentTo('community/mobile_member/favourite').map((sent) => sent.body)).toEqual([{ member_id: '5', favourite: false }]);
    expect(list.collection).toHaveLength(1);
    expect(fake.dialogs.at(-1)?.message).toBe('Not now.');
  });
});

describe('the groups modal', () => {
  // The extra fields are spread last, so a test can override any default of the group.
  const group = (id: number, fields: Record<string, unknown>) => ({ id, name: `G${id}`, img_path: '', total_members: 1, created_at: '01/01/2026', members: [member(9)], ...fields });

  it('stays on the list with an alert when the members are hidden; shows them otherwise', async () => {
    fake.on('GET community/mobile_group/find-all', { groups: [group(1, { can_see_profiles: false }), group(2, { can_see_profiles: true })] });
    const scope = newScope() as Scope<GroupScope>;
    CommunityGroupModalController(scope);
    await flush();
    // The flag is passed in by the caller, as the view does from the row, and a false one must
    // leave showing_members alone.
    scope.showMembers(0, scope.groups[0]!.can_see_profiles);
    await flush();
    expect([scope.showing_members, fake.dialogs.at(-1)?.message]).toEqual([false, 'Only members of this group can see its members.']);
    scope.showMembers(1, scope.groups[1]!.can_see_profiles);
    expect([scope.showing_members, scope.group_info?.id]).toEqual([true, '2']);
    scope.backToList();
    expect([scope.showing_members, scope.group_info]).toEqual([false, null]);
  });

  // Columns of a row: the test's name, the group's own fields, the server's answer to the join,
  // the can_chat expected afterwards, and the group ids expected in requested.
  it.each([
    ['a public group takes the member in', { is_private: false }, { group: group(1, { can_chat: true, can_see_profiles: true }), message: '' }, true, []],
    ['a private group takes a request', { is_private: true }, { group: group(1, { can_chat: false, is_private: true, can_see_profiles: true }), message: 'Request sent.' }, false, ['1']],
  ])('%s', async (_name, fields, joined, canChat, requested) => {
    // can_chat is set after the spread and must be false, since join returns at once for a group
    // the member can already chat in.
    fake.on('GET community/mobile_group/find-all', { groups: [group(1, { ...fields, can_see_profiles: true, can_chat: false })] });
    fake.on('POST community/mobile_group/join', joined);
    const scope = newScope() as Scope<GroupScope>;
    CommunityGroupModalController(scope);
    await flush();
    scope.showMembers(0, true);
    await scope.join();
    expect(fake.sentTo('community/mobile_group/join').map((sent) => sent.body)).toEqual([{ group_id: '1' }]);
    expect([scope.group_info?.can_chat, scope.requested]).toEqual([canChat, requested]);
    // An empty message must show no dialog, so the public row expects none and the private row
    // expects 'Request sent.'.
    expect(fake.dialogs.map((dialog) => dialog.message)).toEqual(joined.message ? [joined.message] : []);
  });
});
