/*
 * Checks what a member row offers to different viewers, when the favourites count becomes a link,
 * and how the header badge looks with and without unread messages. A single row builder supplies
 * the defaults, so a case names only the field that matters to it.
 */
import { describe, expect, it } from 'vitest';
import type { MemberRow } from '../payloads';
import { rowRules, unreadBadge } from './rows';

/**
 * The default id 7 is what the cases compare with `me`: 1 is another customer, 7 the member
 * itself, null a guest.
 */
const row = (over: Partial<MemberRow> = {}): MemberRow => ({
  id: 7, is_visible: true, state: 'online', followers_count: 0, name: 'Marko', avatar: '', is_followed: false, is_blocked: false, offline_message: '', ...over,
});

describe('a member row', () => {
  it.each<[string, MemberRow, number | null, boolean, boolean]>([
    ['another member, for a customer', row(), 1, true, true],
    ['a guest', row(), null, false, false],
    ['oneself', row(), 7, false, false],
    ['a favourite already', row({ is_followed: true }), 1, false, true],
    ['a block between them', row({ is_blocked: true }), 1, false, false],
  ])('%s: follow %s, block %s', (_name, member, me, follow, block) => {
    // Following and blocking differ in one case only: a favourite can't be followed again but can
    // still be blocked.
    expect(rowRules.canFollow(member, me)).toBe(follow);
    expect(rowRules.canBlock(member, me)).toBe(block);
  });

  it('links the favourites count only above 0', () => {
    expect(rowRules.hasFollowers(row())).toBe(false);
    expect(rowRules.hasFollowers(row({ followers_count: 1 }))).toBe(true);
  });

  it.each([[0, { red: false, text: '' }], [2, { red: true, text: '2' }]])('the header badge for %s unread', (count, badge) => {
    expect(unreadBadge(count)).toEqual(badge);
  });
});
