/**
 * The community's profile details, reports and blocks, and the conversations between members. A report takes the
 * member out of the reporter's suggestions and search; a block (kept in `members.ts`) hides both members from each
 * other and neither may write to the other.
 */
import { route } from '../routes';
import { findCustomer } from '../customers';
import { memberId, runPeopleAction, hasBlocked } from '../members';
import { inspectable, pageOf, picture, refusal, sharedValue, type RequestContext, type StandinState } from '../kit';
import { EXTRA_ID, allMembers, apart, cardOf, me, relations } from './community_lists';

const PAGE = 10;

/**
 * `read` tells whether the receiver, `to`, has opened the conversation. Seeded messages have an
 * empty `client_id`, which the repeat check in send leaves out.
 */
interface Message { id: number; from: number; to: number; text: string; image: string; client_id: string; at: string; read: boolean }

/**
 * `next` is the last id given out, not the next free one, so it is raised before use.
 */
interface Chats { messages: Message[]; next: number }

/**
 * The routes change this object in place: send pushes to `messages` and raises `next`, and reading
 * sets `read`. They therefore all have to get the same shared value, never a copy.
 */
function chats(state: StandinState): Chats {
  return sharedValue(state, 'community_chats', () => {
    const [ana, marko, luka] = ['ana', 'marko', 'luka'].map((key) => memberId(key) ?? -1);
    const messages: Message[] = [];
    let next = 0;
    // Ids follow the order of the calls, and the conversation list sorts by id rather than by
    // `at`, so seed lines must stay in time order. The 15 seeded messages take ids 1 to 15, and
    // the first one sent gets 16.
    const say = (from: number, to: number, text: string, at: string, read: boolean) => messages.push({ id: ++next, from, to, text, image: '', client_id: '', at, read });
    // Twelve older conversations of ana's, then luka's (read) and marko's (unread), the newest.
    for (let i = 0; i < 12; i += 1) say(EXTRA_ID + i, ana, `Hello from ${i + 1}`, `2026-11-${String(i + 1).padStart(2, '0')}T10:00:00Z`, true);
    say(ana, luka, 'See you at the crag?', '2026-12-20T09:00:00Z', true);
    say(luka, ana, 'Sure, Saturday.', '2026-12-20T09:05:00Z', true);
    say(marko, ana, 'Ride on Sunday?', '2026-12-27T18:30:00Z', false);
    return { messages, next };
  });
}

inspectable('community_chats', (state) => ({ messages: chats(state).messages.map((m) => ({ from: m.from, to: m.to, text: m.text, read: m.read })) }));

/**
 * A conversation has no record of its own; it is the messages between two members in either
 * direction.
 */
const between = (m: Message, a: number, b: number) => (m.from === a && m.to === b) || (m.from === b && m.to === a);

/** The member named by `member_id` (query or body): an existing member other than oneself. */
function named(ctx: RequestContext, self: number, value: unknown): number {
  // A missing value becomes NaN and fails the integer test, while an empty one becomes 0, passes
  // it and is left to the member list check.
  const id = Number(value);
  if (!Number.isInteger(id) || id === self || !allMembers(ctx.state).includes(id)) throw refusal('This member does not exist.', 404);
  return id;
}

/**
 * Adds the block check to `named`. A blocked member gets the same 404 and text as an unknown one,
 * so the answer does not reveal the block. Send uses `named` instead, because it answers a block
 * with its own 403.
 */
function visible(ctx: RequestContext, self: number, value: unknown): number {
  const id = named(ctx, self, value);
  if (apart(ctx.state, self, id)) throw refusal('This member does not exist.', 404);
  return id;
}

const LOOKING_FOR = "I'm looking for";

/** The looking-for section of a demo member as a field list. */
function lookingFor(key: string) {
  if (key === 'luka') {
    return {
      section: LOOKING_FOR,
      fields: [
        { name: 'Age Group (In Years)', type: 'rangeslider', val: '20 - 35' },
        { name: 'Gender', type: 'select', val: '' },
        { name: 'Passion', type: 'checkbox', val: [] },
        { name: 'Photos', type: 'image', val: [] },
      ],
    };
  }
  if (key === 'nina') return { section: LOOKING_FOR, fields: [] };
  // The default for everybody without a case above, including the members numbered from EXTRA_ID.
  return { section: LOOKING_FOR, fields: [{ name: 'Gender', type: 'select', val: 'Female' }] };
}

const DESCRIPTIONS: Record<string, string> = { luka: 'Climbs on weekends. <b>Not bold</b>', marko: 'Cyclist.', nina: '' };

/**
 * Builds on the member's list card and replaces some of its values for three demo members, so a
 * profile can differ from the card: luka's card says 4 km, his profile 2.5 km.
 */
function profileOf(ctx: RequestContext, self: number, id: number) {
  const card = cardOf(ctx, self, id);
  const r = relations(ctx.state);
  // Members from EXTRA_ID up have no customer record to take a key from, so they end up with the
  // card's own values below.
  const key = id >= EXTRA_ID ? '' : (findCustomer(id)?.email.split('@')[0] ?? '');
  const liked = r.likes.has(`${self}>${id}`);
  const likedBack = r.likes.has(`${id}>${self}`);
  const extras = {
    luka: { picture: picture(ctx, 'community-luka'), images: [picture(ctx, 'community-luka-1'), picture(ctx, 'community-luka-2'), ''], match_percentage: 85, distance: '2.5 km', location_short: 'Ljubljana' },
    nina: { picture: '', images: [], match_percentage: 0, distance: '', location_short: '' },
    marko: { picture: picture(ctx, 'community-marko'), images: [], match_percentage: 60, distance: '1 km', location_short: 'Ljubljana' },
  }[key] ?? { picture: card.image, images: card.images, match_percentage: card.match_percentage, distance: card.distance, location_short: card.location_short };
  // `total_likes` counts the like keys by their ending; the ">" in it keeps likes of member 112
  // from counting for member 12. A match needs the like in both directions.
  return {
    id: String(id),
    name: card.name,
    ...extras,
    myFavourite: r.favourites.has(`${self}>${id}`),
    age: card.age,
    gender: card.gender,
    desc: DESCRIPTIONS[key] ?? '',
    total_likes: [...r.likes.keys()].filter((like) => like.endsWith(`>${id}`)).length,
    looking_for_data: lookingFor(key),
    i_liked: liked,
    is_match: liked && likedBack,
  };
}

route('GET', 'community/mobile_member/find-one', (ctx) => {
  const self = me(ctx);
  return { matching_profile: profileOf(ctx, self, visible(ctx, self, ctx.query.member_id)) };
});

route('POST', 'community/mobile_member/report', (ctx) => {
  const self = me(ctx);
  const other = visible(ctx, self, ctx.body.member_id);
  // Suggestions and search read this set. Reporting the same member again changes nothing, as the
  // key is already there.
  relations(ctx.state).reported.add(`${self}>${other}`);
  return { success: true, message: 'Thank you, the profile was reported.' };
});

route('POST', 'community/mobile_member/block', (ctx) => {
  const self = me(ctx);
  const other = visible(ctx, self, ctx.body.member_id);
  // A null result means the block was made; anything else is turned into the refusal.
  if (runPeopleAction(ctx.state, self, other, 'block_user') !== null) throw refusal('This member is already blocked.');
  return { success: true };
});

function messageOf(ctx: RequestContext, m: Message) {
  // Customers appear by first name only, the other members by the full name on their card, such as
  // "Maja Novak".
  const sender = m.from >= EXTRA_ID ? null : findCustomer(m.from);
  return {
    id: m.id,
    senderID: String(m.from),
    nickname: sender ? sender.firstname : cardOf(ctx, m.to, m.from).name,
    timestamp: m.at,
    message: m.text,
    image: m.image,
    client_id: m.client_id,
  };
}

route('GET', 'community/mobile_chat/find-all', (ctx) => {
  const self = me(ctx);
  // Messages are stored in rising id order, so each `set` overwrites an older one and the newest
  // message per partner remains.
  const last = new Map<number, Message>();
  for (const m of chats(ctx.state).messages) {
    if (m.from !== self && m.to !== self) continue;
    const other = m.from === self ? m.to : m.from;
    // Blocked partners are left out before paging, so they neither take up room on a page nor
    // count towards `hasMore`.
    if (!apart(ctx.state, self, other)) last.set(other, m);
  }
  const rows = [...last.entries()].sort((a, b) => b[1].id - a[1].id);
  const { items, load_more } = pageOf(rows, ctx.query.offset, PAGE);
  return {
    collection: items.map(([other, m]) => {
      const card = cardOf(ctx, self, other);
      // The smaller id goes first, so both sides get the same conversation id: members 3 and 9101
      // give 309101 either way. A conversation whose last message is the member's own counts as
      // read.
      return {
        id: String(other),
        conversation_id: String(Math.min(self, other) * 100000 + Math.max(self, other)),
        customer_name: card.name,
        image: card.image,
        message: m.text,
        message_date: m.at,
        message_read: m.to === self && !m.read ? '0' : '1',
      };
    }),
    hasMore: load_more,
  };
});

route('GET', 'community/mobile_chat/messages', (ctx) => {
  const self = me(ctx);
  const other = visible(ctx, self, ctx.query.member_id);
  // A missing or unreadable `after` becomes 0, which asks for the conversation from its start.
  const after = Number(ctx.query.after) || 0;
  const shown = chats(ctx.state).messages.filter((m) => between(m, self, other));
  // Marks everything addressed to the member, including messages that `after` or the limit of 50
  // keeps out of this answer.
  for (const m of shown) if (m.to === self) m.read = true;
  // Keeps the newest 50, oldest first: of 70 messages after `after`, the first 20 are not
  // returned.
  return { messages: shown.filter((m) => m.id > after).slice(-50).map((m) => messageOf(ctx, m)) };
});

route('POST', 'community/mobile_chat/send', (ctx) => {
  const self = me(ctx);
  const other = named(ctx, self, ctx.body.member_id);
  if (hasBlocked(ctx.state, self, other) || hasBlocked(ctx.state, other, self)) throw refusal('You cannot write to this member.', 403);
  // Trimmed before it is cut, so outer spaces do not use up the 1000 characters, and a message of
  // spaces alone counts as empty.
  const text = typeof ctx.body.message === 'string' ? ctx.body.message.trim().slice(0, 1000) : '';
  // The uploaded data is not kept: an accepted data URL only leads to a picture named after the
  // current time. Other values become '', so without text the message is refused below.
  const image = typeof ctx.body.image === 'string' && /^data:image\/(?:jpeg|png|webp);base64,/.test(ctx.body.image) ? picture(ctx, `community-chat-${Date.now()}`) : '';
  if (text === '' && image === '') throw refusal('Write a message first.');
  const c = chats(ctx.state);
  const clientId = typeof ctx.body.client_id === 'string' ? ctx.body.client_id.slice(0, 64) : '';
  // A repeated send returns the stored message instead of adding a second. The sender is part of
  // the match, so two members may both use "c1"; a message without a client id is never treated as
  // a repeat.
  const again = c.messages.find((m) => m.from === self && clientId !== '' && m.client_id === clientId);
  if (again) return { message: messageOf(ctx, again) };
  // The new id must be the highest so far, since the list order and the `after` filter both depend
  // on it.
  const message: Message = { id: ++c.next, from: self, to: other, text, image, client_id: clientId, at: new Date().toISOString(), read: false };
  c.messages.push(message);
  return { message: messageOf(ctx, message) };
});
