/**
 * The community's member lists and groups: suggestions, likes and passes, matches (mutual likes), favourites,
 * blocks (kept with the other member relations in `members.ts`), the member search and the groups with joining.
 * Every list is the session member's, read from the server's own records; a block hides the two members from each
 * other everywhere but the blocker's "Blocked".
 */
import { route } from '../routes';
import { findCustomer } from '../customers';
import { blockListOf, hasBlocked, memberId, runPeopleAction } from '../members';
import { inspectable, pageOf, picture, refusal, sharedValue, type RequestContext, type StandinState } from '../kit';
import { answersOf, feature, profileDone, requireMember } from './community';

const PAGE = 10;

/** Members of the demo who are no customers: the rest of the suggestions (names, age, gender, place). */
const EXTRA_MEMBERS: ReadonlyArray<[string, number, string, string]> = [
  ['Maja Novak', 27, 'Female', 'Kranj'], ['Sara Kralj', 31, 'Female', 'Celje'], ['Tina Zajc', 29, 'Female', 'Koper'],
  ['Jan Kovač', 34, 'Male', 'Maribor'], ['Lara Vidmar', 26, 'Female', 'Bled'], ['Nika Golob', 30, 'Female', 'Ptuj'],
  ['Vesna Mlakar', 33, 'Female', 'Kamnik'], ['Marta Bizjak', 28, 'Female', 'Izola'], ['Petra Kos', 35, 'Female', 'Piran'],
  ['Klara Turk', 25, 'Female', 'Nova Gorica'], ['Rok Hribar', 32, 'Male', 'Velenje'], ['Zala Kastelic', 24, 'Female', 'Ljubljana'],
];
export const EXTRA_ID = 9100;

interface Group { id: number; name: string; picture: string | null; is_private: boolean; created_at: string; members: Set<number>; requests: Set<number> }

interface Relations {
  /** Likes "<who>><whom>", in the order given (a like given back after the other's is an acceptance). */
  likes: Map<string, number>;
  /** Members decided on from the suggestions (liked or passed), "<who>><whom>". */
  decided: Set<string>;
  favourites: Set<string>;
  /** Reports "<who>><whom>": the reported member leaves the reporter's suggestions and search. */
  reported: Set<string>;
  groups: Group[];
  clock: number;
}

export function relations(state: StandinState): Relations {
  return sharedValue(state, 'community_lists', () => {
    const id = (key: string) => memberId(key) ?? -1;
    const [ana, marko, luka, nina] = [id('ana'), id('marko'), id('luka'), id('nina')];
    const likes = new Map<string, number>();
    let clock = 0;
    const like = (a: number, b: number) => likes.set(`${a}>${b}`, ++clock);
    // Marko liked ana first and she accepted; ana liked luka first and he liked her back; ana likes nina.
    like(marko, ana); like(ana, marko); like(ana, luka); like(luka, ana); like(ana, nina);
    like(EXTRA_ID + 1, ana);
    return {
      likes,
      decided: new Set(),
      favourites: new Set([`${ana}>${marko}`]),
      reported: new Set(),
      groups: [
        { id: 1, name: 'Hikers', picture: 'community-group-hikers', is_private: false, created_at: '12/03/2025', members: new Set([marko, luka, nina]), requests: new Set() },
        { id: 2, name: 'Book lovers', picture: null, is_private: true, created_at: '02/06/2025', members: new Set([nina, id('eva')]), requests: new Set() },
        { id: 3, name: 'Runners', picture: 'community-group-runners', is_private: false, created_at: '20/09/2025', members: new Set([ana, marko]), requests: new Set() },
      ],
      clock,
    };
  });
}

inspectable('community_lists', (state) => {
  const r = relations(state);
  return { likes: [...r.likes.keys()], decided: [...r.decided], favourites: [...r.favourites], groups: r.groups.map((g) => ({ id: g.id, members: [...g.members], requests: [...g.requests] })) };
});

/** Every member the lists may name, in a fixed order: the demo customers who are members, then the others. */
export function allMembers(state: StandinState): number[] {
  const ids = ['ana', 'marko', 'luka', 'nina', 'eva'].map(memberId).filter((id): id is number => id !== null);
  return [...ids, ...EXTRA_MEMBERS.map((_, index) => EXTRA_ID + index)].filter((id) => id >= EXTRA_ID || Object.keys(answersOf(state, id)).length > 0);
}

function ageOf(birthdate: unknown): string {
  const found = typeof birthdate === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(birthdate) : null;
  if (!found) return '';
  const now = new Date();
  let age = now.getUTCFullYear() - Number(found[3]);
  if (now.getUTCMonth() + 1 < Number(found[2]) || (now.getUTCMonth() + 1 === Number(found[2]) && now.getUTCDate() < Number(found[1]))) age -= 1;
  return String(age);
}

const PERCENTAGES: Record<string, number> = { luka: 85 };

export function cardOf(ctx: RequestContext, me: number, id: number) {
  const r = relations(ctx.state);
  const liked = r.likes.get(`${me}>${id}`);
  const back = r.likes.get(`${id}>${me}`);
  const stamp = liked !== undefined && back !== undefined ? `2026-12-${String(Math.min(28, Math.max(liked, back))).padStart(2, '0')} 18:30:00` : '';
  if (id >= EXTRA_ID) {
    const [name, age, gender, place] = EXTRA_MEMBERS[id - EXTRA_ID]!;
    return { id, name, image: picture(ctx, `community-member-${id}`), images: [], age, gender, distance: `${(id % 7) + 2} km`, location_short: place, i_accepted: back !== undefined && liked !== undefined && back < liked, action_date: stamp, match_percentage: 40 + (id % 5) * 10 };
  }
  const customer = findCustomer(id)!;
  const answers = answersOf(ctx.state, id);
  const key = customer.email.split('@')[0]!;
  return {
    id,
    name: [customer.firstname, customer.lastname].filter(Boolean).join(' '),
    image: customer.image,
    // Nina has no picture of her own but two further ones.
    images: key === 'nina' ? [picture(ctx, 'community-nina-1'), picture(ctx, 'community-nina-2')] : [],
    age: ageOf(answers[64]),
    gender: typeof answers[63] === 'string' ? answers[63] : '',
    distance: key === 'luka' ? '4 km' : '',
    location_short: key === 'luka' ? 'Ljubljana' : '',
    i_accepted: back !== undefined && liked !== undefined && back < liked,
    action_date: stamp,
    match_percentage: PERCENTAGES[key] ?? 0,
  };
}

/** Whether either member blocked the other. */
export const apart = (state: StandinState, a: number, b: number) => hasBlocked(state, a, b) || hasBlocked(state, b, a);

/** The others the member may see: not themselves and no block either way. */
function visibleTo(state: StandinState, me: number): number[] {
  return allMembers(state).filter((id) => id !== me && !apart(state, me, id));
}

function listOf(state: StandinState, me: number, type: string): number[] {
  const r = relations(state);
  const likes = (a: number, b: number) => r.likes.has(`${a}>${b}`);
  switch (type) {
    case 'match': return visibleTo(state, me).filter((id) => likes(me, id) && likes(id, me));
    case 'liked': return visibleTo(state, me).filter((id) => likes(me, id) && !likes(id, me));
    case 'favourite': return visibleTo(state, me).filter((id) => r.favourites.has(`${me}>${id}`));
    case 'blocked': return blockListOf(state, me);
    default: throw refusal('This list does not exist.');
  }
}

function pageAnswer(ctx: RequestContext, me: number, ids: number[]) {
  const { items, load_more } = pageOf(ids, ctx.query.offset, PAGE);
  return { collection: items.map((id) => cardOf(ctx, me, id)), hasMore: load_more };
}

/** The member named by `member_id`: one the session member may see (a blocked one only to unblock). */
function otherMember(ctx: RequestContext, me: number, options: { blocked?: boolean } = {}): number {
  const id = Number(ctx.body.member_id);
  if (!Number.isInteger(id) || id === me || !allMembers(ctx.state).includes(id)) throw refusal('This member does not exist.', 404);
  if (!options.blocked && apart(ctx.state, me, id)) throw refusal('This member does not exist.', 404);
  return id;
}

export const me = (ctx: RequestContext) => {
  feature.instance(ctx);
  return requireMember(ctx).customer.id;
};

route('GET', 'community/mobile_member/find-all', (ctx) => {
  const self = me(ctx);
  return pageAnswer(ctx, self, listOf(ctx.state, self, ctx.query.list_type ?? ''));
});

route('GET', 'community/mobile_member/suggestions', (ctx) => {
  const self = me(ctx);
  const r = relations(ctx.state);
  const first = ['luka', 'nina'].map(memberId);
  // Only finished profiles are suggested, and each once.
  const ids = visibleTo(ctx.state, self).filter((id) => (id >= EXTRA_ID || profileDone(ctx.state, id)) && !r.decided.has(`${self}>${id}`) && !r.reported.has(`${self}>${id}`));
  // Luka and nina lead the demo's suggestions.
  ids.sort((a, b) => (first.includes(b) ? 1 : 0) - (first.includes(a) ? 1 : 0) || first.indexOf(a) - first.indexOf(b));
  return pageAnswer(ctx, self, ids);
});

route('GET', 'community/mobile_member/search', (ctx) => {
  const self = me(ctx);
  const wanted = (ctx.query.text ?? '').trim().toLowerCase();
  if (wanted === '') return { collection: [], hasMore: false };
  const reported = relations(ctx.state).reported;
  const ids = visibleTo(ctx.state, self).filter((id) => !reported.has(`${self}>${id}`) && cardOf(ctx, self, id).name.toLowerCase().includes(wanted));
  return pageAnswer(ctx, self, ids);
});

route('POST', 'community/mobile_member/like', (ctx) => {
  const self = me(ctx);
  const other = otherMember(ctx, self);
  const r = relations(ctx.state);
  r.decided.add(`${self}>${other}`);
  if (ctx.body.like !== true) return { success: true, matched: false };
  if (!r.likes.has(`${self}>${other}`)) r.likes.set(`${self}>${other}`, ++r.clock);
  return { success: true, matched: r.likes.has(`${other}>${self}`) };
});

route('POST', 'community/mobile_member/dislike', (ctx) => {
  const self = me(ctx);
  const other = otherMember(ctx, self);
  // Taking back a like also undoes the match it made, for both.
  if (!relations(ctx.state).likes.delete(`${self}>${other}`)) throw refusal('You have not liked this member.');
  return { success: true };
});

route('POST', 'community/mobile_member/unblock', (ctx) => {
  const self = me(ctx);
  const other = otherMember(ctx, self, { blocked: true });
  if (runPeopleAction(ctx.state, self, other, 'unblock_user') !== null) throw refusal('This member is not blocked.');
  return { success: true };
});

route('POST', 'community/mobile_member/favourite', (ctx) => {
  const self = me(ctx);
  const other = otherMember(ctx, self);
  const favourites = relations(ctx.state).favourites;
  if (ctx.body.favourite === true) favourites.add(`${self}>${other}`);
  else favourites.delete(`${self}>${other}`);
  return { success: true, myFavourite: favourites.has(`${self}>${other}`) };
});

function groupOf(ctx: RequestContext, self: number, group: Group) {
  const member = group.members.has(self);
  return {
    id: group.id,
    name: group.name,
    img_path: group.picture === null ? '' : picture(ctx, group.picture),
    is_private: group.is_private,
    total_members: group.members.size,
    created_at: group.created_at,
    can_see_profiles: member || !group.is_private,
    can_chat: member,
    // Only those who may see the profiles get the members.
    members: member || !group.is_private ? [...group.members].filter((id) => !apart(ctx.state, self, id)).map((id) => {
      const card = cardOf(ctx, self, id);
      return { id, name: card.name, image: card.image };
    }) : [],
  };
}

route('GET', 'community/mobile_group/find-all', (ctx) => {
  const self = me(ctx);
  const groups = relations(ctx.state).groups;
  const of = ctx.query.member_id === undefined || ctx.query.member_id === '' ? null : Number(ctx.query.member_id);
  const shown = of === null ? groups : groups.filter((group) => group.members.has(of) && !apart(ctx.state, self, of));
  return { groups: shown.map((group) => groupOf(ctx, self, group)) };
});

route('POST', 'community/mobile_group/join', (ctx) => {
  const self = me(ctx);
  const group = relations(ctx.state).groups.find((g) => String(g.id) === String(ctx.body.group_id));
  if (!group) throw refusal('This group does not exist.', 404);
  if (group.members.has(self)) throw refusal('You are already a member of this group.');
  if (group.is_private) {
    group.requests.add(self);
    return { success: true, group: groupOf(ctx, self, group), message: 'Your request to join this group was sent.' };
  }
  group.members.add(self);
  return { success: true, group: groupOf(ctx, self, group), message: '' };
});
