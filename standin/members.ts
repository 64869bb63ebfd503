/**
 * The demo members of the community features: who they are, their chat nicknames, their friends, whom they
 * blocked and when they were last seen. Kept in the shared state, so a reset brings the demo back.
 */
import { addCustomer, addDemoCustomers, findCustomer, findCustomerByEmail } from './customers';
import { sharedValue, type StandinState } from './kit';

export interface DemoMember {
  key: string;
  email: string;
  /** The nickname the member starts with; undefined for none. */
  nickname?: string;
}

export const DEMO_MEMBERS: readonly DemoMember[] = [
  { key: 'ana', email: 'ana@example.com', nickname: 'Ana' },
  { key: 'marko', email: 'marko@example.com', nickname: 'Marko' },
  { key: 'luka', email: 'luka@example.com', nickname: '   ' },
  { key: 'nina', email: 'nina@example.com' },
  { key: 'eva', email: 'eva@example.com', nickname: 'Eva' },
];

/** Friendships and blocks of the demo (by member key): ana and marko are friends; ana blocked eva. */
const DEMO_FRIENDS: ReadonlyArray<[string, string]> = [['ana', 'marko']];
const DEMO_BLOCKS: ReadonlyArray<[string, string]> = [['ana', 'eva']];

/** A member counts as online when seen within this time. */
export const ONLINE_WINDOW_MS = 10_000;

addDemoCustomers(() => {
  addCustomer({ email: 'luka@example.com', firstname: 'Luka', lastname: 'Zupan' });
  addCustomer({ email: 'nina@example.com', firstname: 'Nina', lastname: 'Horvat' });
  addCustomer({ email: 'eva@example.com', firstname: 'Eva', lastname: 'Kos' });
});

/** The customer id of a demo member (by key or e-mail address), or null. */
export function memberId(keyOrEmail: string): number | null {
  const member = DEMO_MEMBERS.find((m) => m.key === keyOrEmail || m.email === keyOrEmail);
  return findCustomerByEmail(member?.email ?? keyOrEmail)?.id ?? null;
}

interface Community {
  nicknames: Map<number, string>;
  friends: Set<string>;
  blocks: Set<string>;
  seen: Map<number, number>;
}

const pair = (a: number, b: number) => (a < b ? `${a}-${b}` : `${b}-${a}`);

function community(state: StandinState): Community {
  return sharedValue(state, 'community_members', () => {
    const nicknames = new Map<number, string>();
    for (const member of DEMO_MEMBERS) {
      const id = memberId(member.key);
      if (id !== null && member.nickname !== undefined) nicknames.set(id, member.nickname);
    }
    const ids = (list: ReadonlyArray<[string, string]>) => list.map(([a, b]) => [memberId(a), memberId(b)] as const).filter((p): p is readonly [number, number] => p[0] !== null && p[1] !== null);
    return {
      nicknames,
      friends: new Set(ids(DEMO_FRIENDS).map(([a, b]) => pair(a, b))),
      blocks: new Set(ids(DEMO_BLOCKS).map(([a, b]) => `${a}>${b}`)),
      seen: new Map(),
    };
  });
}

/** The member's nickname, "" when none. */
export function nicknameOf(state: StandinState, customerId: number): string {
  return community(state).nicknames.get(customerId) ?? '';
}

export function setNickname(state: StandinState, customerId: number, nickname: string): void {
  community(state).nicknames.set(customerId, nickname);
}

export function areFriends(state: StandinState, a: number, b: number): boolean {
  return a !== b && community(state).friends.has(pair(a, b));
}

/** The friends of a member, by customer id. */
export function friendsOf(state: StandinState, customerId: number): number[] {
  const ids: number[] = [];
  for (const key of community(state).friends) {
    const [a, b] = key.split('-').map(Number);
    if (a === customerId && findCustomer(b)) ids.push(b);
    else if (b === customerId && findCustomer(a)) ids.push(a);
  }
  return ids.sort((x, y) => x - y);
}

/** Whether `who` blocked `whom` (whose messages `who` then does not see). */
export function hasBlocked(state: StandinState, who: number | null, whom: number): boolean {
  return who !== null && community(state).blocks.has(`${who}>${whom}`);
}

export function markSeen(state: StandinState, customerId: number, now = Date.now()): void {
  community(state).seen.set(customerId, now);
}

export function isOnline(state: StandinState, customerId: number, now = Date.now()): boolean {
  const seen = community(state).seen.get(customerId);
  return seen !== undefined && now - seen <= ONLINE_WINDOW_MS;
}
