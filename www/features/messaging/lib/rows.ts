import type { MemberRow } from '../payloads';

/** What a member row offers the session's customer (`me`, null for a guest). */
export const rowRules = {
  followEnable: (): boolean => true,
  hasFollowers: (row: MemberRow): boolean => row.followers_count > 0,
  canFollow: (row: MemberRow, me: number | null): boolean => me !== null && me !== row.id && !row.is_followed && !row.is_blocked,
  canBlock: (row: MemberRow, me: number | null): boolean => me !== null && me !== row.id && !row.is_blocked,
};

/** The conversations button: red with the count after it while there are unread messages. */
export function unreadBadge(count: number): { red: boolean; text: string } {
  return count > 0 ? { red: true, text: String(count) } : { red: false, text: '' };
}

/** The most characters of an offline message. */
export const OFFLINE_MESSAGE_MAX = 200;
