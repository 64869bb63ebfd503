/*
 * Checks the pure rules for people around the chat: which actions a profile offers, whom the
 * people menu lists, and how the notification choice cycles. Most cases sit in tables whose first
 * column names the case. The rules take plain values and return plain values, so no runtime or
 * scope is set up.
 */
import { describe, expect, it } from 'vitest';
import { menuLists, nextNotification, notificationClass, offeredActions, type ProfileFlags, type RoomPerson } from './people';

/**
 * The base for each case: with no flag set, two customers are strangers, and a case names only the
 * flags it turns on.
 */
const NONE: ProfileFlags = { is_you: false, is_friend: false, is_requested: false, is_pending_acceptation: false, is_blocked: false };
const STRANGERS = ['friend', 'block', 'block_user'];

describe('offeredActions', () => {
  // Columns: case name, flags turned on, whether the person is in the block list, and the expected
  // actions in order.
  it.each<[string, Partial<ProfileFlags>, boolean, string[]]>([
    ['strangers', {}, false, STRANGERS],
    ['request sent', { is_requested: true }, false, ['unfriend', 'block', 'block_user']],
    ['request received', { is_pending_acceptation: true }, false, ['friend', 'block', 'block_user']],
    ['friends', { is_friend: true }, false, ['unfriend', 'block_user']],
    ['requests blocked', { is_blocked: true }, false, ['unblock', 'block_user']],
    ['in the block list, whatever the flags', { is_friend: true, is_blocked: true }, true, ['unblock_user']],
    ['own profile, even listed', { is_you: true }, true, []],
    // Clashing flags: requests blocked, then friends, then received, then sent.
    ['blocked and friends', { is_blocked: true, is_friend: true }, false, ['unblock', 'block_user']],
    ['friends and a request received', { is_friend: true, is_pending_acceptation: true }, false, ['unfriend', 'block_user']],
    ['received and sent', { is_pending_acceptation: true, is_requested: true }, false, ['friend', 'block', 'block_user']],
  ])('%s', (_case, flags, listed, actions) => {
    // `toEqual` compares order as well, so the buttons must also come in this sequence.
    expect(offeredActions({ ...NONE, ...flags }, listed).map((a) => a.action)).toEqual(actions);
  });

  it('names each action as the profile shows it', () => {
    expect(offeredActions({ ...NONE, is_pending_acceptation: true }, false).map((a) => a.text)).toEqual(['Accept as friend', 'Block friend requests', 'Block user & messages']);
    // The action is 'unfriend', the same as for a friend; only the text tells withdrawing a
    // request from ending a friendship.
    expect(offeredActions({ ...NONE, is_requested: true }, false)[0].text).toBe('Cancel friend request');
  });
});

describe('menuLists', () => {
  const person = (customer_id: string, nickname: string): RoomPerson => ({ customer_id, nickname, online: false });
  // Columns: case name, allowed people, blocked people, block list ids, then the nicknames
  // expected as active and as blocked. Eva, id 5, is allowed but also in the block list, so only
  // Ana stays active. The listed '9' matches nobody and adds no one to the blocked.
  it.each<[string, RoomPerson[], RoomPerson[], string[], string[], string[]]>([
    ['a nickname of blanks only', [person('1', 'Ana'), person('3', '   ')], [], [], ['Ana'], []],
    ['an empty nickname', [person('4', '')], [person('4', '')], ['4'], [], []],
    ['a blocked allowed person', [person('1', 'Ana'), person('5', 'Eva')], [person('5', 'Eva')], ['5'], ['Ana'], ['Eva']],
    ['a block list without the room\'s people', [person('2', 'Marko')], [], ['9'], ['Marko'], []],
  ])('%s', (_case, allowed, blocked, blockList, active, shownBlocked) => {
    const lists = menuLists({ allowed, blocked }, blockList);
    expect(lists.active.map((p) => p.nickname)).toEqual(active);
    expect(lists.blocked.map((p) => p.nickname)).toEqual(shownBlocked);
  });
});

describe('notifications', () => {
  it('cycle all → mentions → none → all, each with its bell', () => {
    const seen = ['all' as const];
    // Three steps from 'all' give four entries; the last proves the wrap, as index 2 leads to (2 +
    // 1) % 3 = 0.
    for (let i = 0; i < 3; i += 1) seen.push(nextNotification(seen[seen.length - 1]) as 'all');
    expect(seen).toEqual(['all', 'mentions', 'none', 'all']);
    // Leaves out the repeated 'all', so each choice is matched with its bell once.
    expect(seen.slice(0, 3).map(notificationClass)).toEqual(['bell', 'bell-empty', 'bell-off']);
  });
});
