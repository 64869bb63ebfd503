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
  bio?: string;
}

export const DEMO_MEMBERS: readonly DemoMember[] = [
  { key: 'ana', email: 'ana@example.com', nickname: 'Ana', bio: 'Reads a lot.' },
  { key: 'marko', email: 'marko@example.com', nickname: 'Marko' },
  { key: 'luka', email: 'luka@example.com', nickname: '   ' },
  { key: 'nina', email: 'nina@example.com' },
  { key: 'eva', email: 'eva@example.com', nickname: 'Eva' },
];

/** Friendships and blocks of the demo (by member key): ana and marko are friends; luka asked ana; ana blocked eva. */
const DEMO_FRIENDS: ReadonlyArray<[string, string]> = [['ana', 'marko']];
const DEMO_REQUESTS: ReadonlyArray<[string, string]> = [['luka', 'ana']];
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
  bios: Map<number, string>;
  friends: Set<string>;
  /** Friend requests, "<from>><to>". */
  requests: Set<string>;
  /** Friend requests refused ahead, "<who>><whom>". */
  requestBlocks: Set<string>;
  /** Blocked users (and their messages), "<who>><whom>". */
  blocks: Set<string>;
  seen: Map<number, number>;
}

const pair = (a: number, b: number) => (a < b ? `${a}-${b}` : `${b}-${a}`);

function community(state: StandinState): Community {
  return sharedValue(state, 'community_members', () => {
    const nicknames = new Map<number, string>();
    const bios = new Map<number, string>();
    for (const member of DEMO_MEMBERS) {
      const id = memberId(member.key);
      if (id !== null && member.nickname !== undefined) nicknames.set(id, member.nickname);
      if (id !== null && member.bio !== undefined) bios.set(id, member.bio);
    }
    const ids = (list: ReadonlyArray<[string, string]>) => list.map(([a, b]) => [memberId(a), memberId(b)] as const).filter((p): p is readonly [number, number] => p[0] !== null && p[1] !== null);
    return {
      nicknames,
      bios,
      friends: new Set(ids(DEMO_FRIENDS).map(([a, b]) => pair(a, b))),
      requests: new Set(ids(DEMO_REQUESTS).map(([a, b]) => `${a}>${b}`)),
      requestBlocks: new Set(),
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

export function bioOf(state: StandinState, customerId: number): string {
  return community(state).bios.get(customerId) ?? '';
}

/** Whether another member already goes by this nickname (compared trimmed, in any case). */
export function nicknameTaken(state: StandinState, customerId: number, nickname: string): boolean {
  const wanted = nickname.trim().toLowerCase();
  for (const [id, name] of community(state).nicknames) {
    if (id !== customerId && name.trim().toLowerCase() === wanted) return true;
  }
  return false;
}

/** The ids `who` blocked, in order. */
export function blockListOf(state: StandinState, who: number): number[] {
  const ids: number[] = [];
  for (const key of community(state).blocks) {
    const [a, b] = key.split('>').map(Number);
    if (a === who && findCustomer(b)) ids.push(b);
  }
  return ids.sort((x, y) => x - y);
}

/** The ids of those who asked `who` to be friends. */
export function requestsTo(state: StandinState, who: number): number[] {
  const ids: number[] = [];
  for (const key of community(state).requests) {
    const [a, b] = key.split('>').map(Number);
    if (b === who && findCustomer(a)) ids.push(a);
  }
  return ids.sort((x, y) => x - y);
}

export interface Relation {
  is_you: boolean;
  is_friend: boolean;
  is_requested: boolean;
  is_pending_acceptation: boolean;
  is_blocked: boolean;
}

/** How `other` stands to `me`, as the profile reads it. */
export function relationOf(state: StandinState, me: number, other: number): Relation {
  const c = community(state);
  return {
    is_you: me === other,
    is_friend: areFriends(state, me, other),
    is_requested: c.requests.has(`${me}>${other}`),
    is_pending_acceptation: c.requests.has(`${other}>${me}`),
    is_blocked: c.requestBlocks.has(`${me}>${other}`),
  };
}

export type PeopleAction = 'friend' | 'unfriend' | 'block' | 'unblock' | 'block_user' | 'unblock_user';

/** The actions a state offers, read in the order: block list, requests blocked, friends, request received, request sent. */
export function actionsOffered(state: StandinState, me: number, other: number): PeopleAction[] {
  const r = relationOf(state, me, other);
  if (r.is_you) return [];
  if (hasBlocked(state, me, other)) return ['unblock_user'];
  if (r.is_blocked) return ['unblock', 'block_user'];
  if (r.is_friend) return ['unfriend', 'block_user'];
  if (r.is_pending_acceptation) return ['friend', 'block', 'block_user'];
  if (r.is_requested) return ['unfriend', 'block', 'block_user'];
  return ['friend', 'block', 'block_user'];
}

/** Runs an action the pair's state offers; returns a refusal's message, or null when done. */
export function runPeopleAction(state: StandinState, me: number, other: number, action: PeopleAction): string | null {
  if (!actionsOffered(state, me, other).includes(action)) return 'This action is not possible now.';
  const c = community(state);
  const r = relationOf(state, me, other);
  switch (action) {
    case 'friend':
      if (r.is_pending_acceptation) {
        c.requests.delete(`${other}>${me}`);
        c.requests.delete(`${me}>${other}`);
        c.friends.add(pair(me, other));
      } else {
        if (c.requestBlocks.has(`${other}>${me}`)) return 'This person does not accept friend requests.';
        c.requests.add(`${me}>${other}`);
      }
      return null;
    case 'unfriend':
      c.friends.delete(pair(me, other));
      c.requests.delete(`${me}>${other}`);
      return null;
    case 'block':
      c.requestBlocks.add(`${me}>${other}`);
      c.requests.delete(`${other}>${me}`);
      return null;
    case 'unblock':
      c.requestBlocks.delete(`${me}>${other}`);
      return null;
    case 'block_user':
      c.blocks.add(`${me}>${other}`);
      return null;
    case 'unblock_user':
      c.blocks.delete(`${me}>${other}`);
      return null;
  }
}
