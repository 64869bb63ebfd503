/*
 * Answers the member directory's mobile requests: lists, profiles, favourites, blocks and chats,
 * from data held in memory. Handlers identify the asker through the session and resolve the other
 * member with `memberOf`; what the asker may see or do then depends on the stored blocks and on
 * `seesProfile`. `rowOf` turns a member into the row this asker gets, hiding invisible presence
 * and private profiles. Settings, follows, blocks, messages and read marks live in one store
 * shared by both directories, so a block made in one also holds in the other.
 */
import { route } from '../routes';
import { findCustomer } from '../customers';
import { memberId } from '../members';
import { defineFeature, pageOf, picture, refusal, requireCustomer, sharedValue, type RequestContext, type StandinState } from '../kit';

/** The demo member directories: 661 with the demo members and 40 more, 662 with three members. */
export const DIRECTORY = 661;
export const SMALL_DIRECTORY = 662;
/**
 * Rows per page of the directory; a page number is turned into an offset with it.
 */
export const MEMBER_PAGE = 20;
export const OFFLINE_MESSAGE_MAX = 200;
const MESSAGE_MAX = 1023;
const CHAT_PAGE = 50;
const NO_CHAT = 'You cannot write to this person.';

type Presence = 'invisible' | 'online' | 'offline';
/**
 * The same names as the type, but available at run time, so that a state sent in a request can be
 * checked.
 */
const PRESENCES: readonly Presence[] = ['invisible', 'online', 'offline'];

interface Directory {
  pageTitle: string;
  /** Demo member keys listed, before the extra members. */
  demo: readonly string[];
  /**
   * How many generated members follow the demo ones. Their ids run from `EXTRA_BASE + 1` upwards,
   * and `isExtra` recognises up to 40, so a larger number needs a change there too.
   */
  extra: number;
  settings: { note_text: string; chat_text: string; follow_text: string; enable_notification: number };
}

const directories = defineFeature<Directory>({
  code: 'messaging',
  instances: {
    [DIRECTORY]: {
      pageTitle: 'Members', demo: ['ana', 'marko', 'luka', 'nina', 'eva'], extra: 40,
      settings: { note_text: '', chat_text: '', follow_text: 'Fans', enable_notification: 1 },
    },
    [SMALL_DIRECTORY]: {
      pageTitle: 'Neighbours', demo: ['ana', 'marko', 'luka', 'nina'], extra: 0,
      settings: { note_text: 'Find your people', chat_text: 'Write', follow_text: '', enable_notification: 0 },
    },
  },
  pages: [
    { id: DIRECTORY, value_id: DIRECTORY, code: 'messaging', name: 'Members', subtitle: 'Chat with other members' },
    { id: SMALL_DIRECTORY, value_id: SMALL_DIRECTORY, code: 'messaging', name: 'Neighbours', subtitle: 'Three members' },
  ],
});

/** The extra members: not customers, but listed, followed and written to like the others. */
const FIRST = ['Alja', 'Bor', 'Cene', 'Dora', 'Ema', 'Filip', 'Gaja', 'Hana', 'Ivan', 'Jana'];
const LAST = ['Novak', 'Kranjc', 'Vidmar', 'Golob'];
/**
 * Ids 90001 to 90040 are the extra members. They are tested before customers in `nameOf`,
 * `avatarOf` and `memberOf`, so a customer id must not fall into this range.
 */
const EXTRA_BASE = 90000;
/**
 * This member and the next get special settings in `store`; the other extra members get the
 * defaults on first use.
 */
export const PRIVATE_MEMBER = EXTRA_BASE + 8;
export const INVISIBLE_MEMBER = EXTRA_BASE + 13;
/**
 * First names change with every number and last names after every ten, giving 40 different names.
 * Number 13 takes index 2 and index 1: Cene Kranjc.
 */
const extraName = (n: number) => `${FIRST[(n - 1) % FIRST.length]} ${LAST[Math.floor((n - 1) / FIRST.length) % LAST.length]}`;

/**
 * `state` holds what the member chose, including 'invisible', which other members see as offline.
 * `disabled` refers to notifications, not to the account.
 */
interface OwnSettings {
  state: Presence;
  offline_message: string;
  disabled: boolean;
  is_private: boolean;
}

interface Message { id: number; from: number; to: number; message: string; timestamp: string; client_id: string }

interface Store {
  settings: Map<number, OwnSettings>;
  /** "<follower>><followed>". */
  follows: Set<string>;
  /** "<blocker>><blocked>". */
  blocks: Set<string>;
  /**
   * Kept in order of sending with rising ids. The newest message is therefore taken from the end,
   * and "read" can be expressed as a single id.
   */
  messages: Message[];
  nextMessage: number;
  /** The last message id a reader saw from another: "<reader>:<other>". */
  readUpTo: Map<string, number>;
}

/**
 * An unknown key gives 0, which `listed` filters out.
 */
const id = (key: string) => memberId(key) ?? 0;

function store(state: StandinState): Store {
  return sharedValue(state, 'messaging', () => {
    const [ana, marko, luka, nina, eva] = ['ana', 'marko', 'luka', 'nina', 'eva'].map(id) as [number, number, number, number, number];
    const plain = (state: Presence, offline_message = ''): OwnSettings => ({ state, offline_message, disabled: false, is_private: false });
    // Covers the main cases: online, offline with and without a message, private, and invisible.
    // The markup in Marko's message is kept as plain data.
    const settings = new Map<number, OwnSettings>([
      [ana, plain('online')],
      [marko, plain('offline', 'Back after the <b>match</b>')],
      [luka, plain('online')],
      [nina, plain('online')],
      [eva, plain('offline')],
      [PRIVATE_MEMBER, { ...plain('online'), is_private: true }],
      [INVISIBLE_MEMBER, plain('invisible', 'Hidden away')],
    ]);
    // The demo chat is dated from half an hour before the store is built, so its messages lie in
    // the past and before newly sent ones.
    const start = Date.now() - 30 * 60_000;
    const at = (minutes: number) => new Date(start + minutes * 60_000).toISOString();
    const messages: Message[] = [
      { id: 1, from: ana, to: marko, message: 'Are you coming tonight?', timestamp: at(0), client_id: '' },
      { id: 2, from: marko, to: ana, message: 'Yes, at eight.', timestamp: at(1), client_id: '' },
      { id: 3, from: marko, to: ana, message: 'Bring <i>the</i> tickets!', timestamp: at(2), client_id: '' },
      { id: 4, from: luka, to: nina, message: 'Hello Nina', timestamp: at(3), client_id: '' },
    ];
    // Ana has read Marko's side up to id 1, so his messages 2 and 3 are unread for her. Nina has
    // read up to 4, so Luka's greeting isn't. The next id is derived from the list and must stay
    // above the ids in use.
    return {
      settings,
      follows: new Set([`${ana}>${marko}`, `${luka}>${marko}`, `${marko}>${luka}`]),
      blocks: new Set(),
      messages,
      nextMessage: messages.length + 1,
      readUpTo: new Map([[`${ana}:${marko}`, 1], [`${nina}:${luka}`, 4]]),
    };
  });
}

/**
 * Creates default settings on first use, so extra members and other customers need no setup. It
 * returns the stored object itself, and the profile routes change the settings by writing to it.
 */
function settingsOf(state: StandinState, who: number): OwnSettings {
  const s = store(state).settings;
  if (!s.has(who)) s.set(who, { state: 'online', offline_message: '', disabled: false, is_private: false });
  return s.get(who)!;
}

const isExtra = (who: number) => who > EXTRA_BASE && who <= EXTRA_BASE + 40;

function nameOf(who: number): string {
  if (isExtra(who)) return extraName(who - EXTRA_BASE);
  const customer = findCustomer(who);
  return customer ? `${customer.firstname} ${customer.lastname}` : '';
}

function avatarOf(ctx: RequestContext, who: number): string {
  if (isExtra(who)) return picture(ctx, `avatar-member-${who - EXTRA_BASE}`);
  // Demo members get a picture named after their key; other customers get one named after their
  // id.
  const key = ['ana', 'marko', 'luka', 'nina', 'eva'].find((k) => id(k) === who) ?? `customer-${who}`;
  return picture(ctx, `avatar-${key}`);
}

/**
 * Accepts ids from a query or a body and drops any fraction. Text that isn't a number, and ids
 * belonging to neither an extra member nor a customer, give 404.
 */
function memberOf(raw: unknown): number {
  const who = Math.trunc(Number(raw));
  if (!Number.isFinite(who) || (!isExtra(who) && !findCustomer(who))) throw refusal('This member does not exist.', 404);
  return who;
}

/**
 * The keys have a direction: a following b says nothing about b following a. The same holds for
 * blocks.
 */
const follows = (state: StandinState, a: number, b: number) => store(state).follows.has(`${a}>${b}`);
const blocked = (state: StandinState, a: number, b: number) => store(state).blocks.has(`${a}>${b}`);
/**
 * Used where a block by either person must count, such as writing and following. Lists use the
 * one-way test, so members disappear only for the person who blocked them.
 */
const blockedEitherWay = (state: StandinState, a: number, b: number) => blocked(state, a, b) || blocked(state, b, a);

/**
 * Splits the stored keys back into number pairs and sorts by id with a comparator, since the
 * default sort would compare the ids as text.
 */
function followersOf(state: StandinState, who: number): number[] {
  return [...store(state).follows].map((k) => k.split('>').map(Number) as [number, number])
    .filter(([, b]) => b === who).map(([a]) => a).sort((x, y) => x - y);
}

/** A private member is seen only by those who have them among their favourites. */
const seesProfile = (state: StandinState, me: number, who: number) => me === who || !settingsOf(state, who).is_private || follows(state, me, who);

/** A member row as `me` sees it: an invisible member shows as offline; a hidden private member carries nothing. */
export function rowOf(ctx: RequestContext, me: number, who: number): Record<string, unknown> {
  // Has to come before anything is read for the row. The hidden row keeps the id and the usual
  // fields, with blanks, zero and false in place of the real values.
  if (!seesProfile(ctx.state, me, who)) {
    return { id: who, is_visible: false, state: 'offline', followers_count: 0, name: '', avatar: '', is_followed: false, is_blocked: false };
  }
  const own = settingsOf(ctx.state, who);
  // Everything below uses `shown`, not the stored state. An invisible member thus gets an offline
  // message like a truly offline one, and the two look alike.
  const shown: Presence = own.state === 'invisible' ? 'offline' : own.state;
  return {
    id: who,
    is_visible: true,
    state: shown,
    followers_count: followersOf(ctx.state, who).length,
    name: nameOf(who),
    avatar: avatarOf(ctx, who),
    is_followed: follows(ctx.state, me, who),
    is_blocked: blockedEitherWay(ctx.state, me, who),
    ...(shown === 'online' ? {} : { offline_message: own.offline_message }),
  };
}

/**
 * Only the asker's own blocks remove members; someone who blocked the asker stays listed, with
 * `is_blocked` set by `rowOf`. In 661 Ana gets 5 + 40 - 1 = 44 ids.
 */
function listed(ctx: RequestContext, me: number): number[] {
  const found = directories.instance(ctx);
  const ids = [...found.demo.map(id), ...Array.from({ length: found.extra }, (_, i) => EXTRA_BASE + i + 1)];
  return ids.filter((who) => who !== 0 && who !== me && !blocked(ctx.state, me, who));
}

/**
 * Counts messages to `me` with an id above the read mark for their sender, where a missing mark
 * counts as 0. Messages from members `me` has blocked are left out.
 */
function unreadOf(state: StandinState, me: number): number {
  return store(state).messages.filter((m) => m.to === me && !blocked(state, me, m.from) && m.id > (store(state).readUpTo.get(`${me}:${m.from}`) ?? 0)).length;
}

function ownerSettings(ctx: RequestContext) {
  return directories.settings(ctx, directories.instance(ctx).settings);
}

route('GET', 'messaging/mobile_home/find', (ctx) => {
  const found = directories.instance(ctx);
  const me = requireCustomer(ctx);
  const owner = ownerSettings(ctx);
  // A missing or non-numeric page becomes 1, a fraction is cut off, and zero or negative pages are
  // raised to 1.
  const page = Math.max(1, Math.trunc(Number(ctx.query.page)) || 1);
  // With an empty search private members stay in the list as blank rows. With a search they drop
  // out, since a match would give away their name.
  const wanted = String(ctx.query.search ?? '').trim().toLowerCase();
  // A search finds only members whose profile the asker may see.
  const ids = listed(ctx, me).filter((who) => wanted === '' || (seesProfile(ctx.state, me, who) && nameOf(who).toLowerCase().includes(wanted)));
  // Filtering comes before paging, so pages stay full. With 44 ids page 3 starts at offset 40 and
  // holds the last 4.
  const { items, load_more } = pageOf(ids, (page - 1) * MEMBER_PAGE, MEMBER_PAGE);
  // The links are page numbers as text, or empty. The previous link is still given one page past
  // the end: with 44 ids, pages 2 to 4 have one and page 5 doesn't.
  return {
    success: true,
    pageTitle: found.pageTitle,
    note_text: owner.note_text,
    settings: { additionalSettings: { chat_text: owner.chat_text, follow_text: owner.follow_text } },
    messaging_settings: { enable_notification: owner.enable_notification },
    unread_messages_count: unreadOf(ctx.state, me),
    collection: items.map((who) => rowOf(ctx, me, who)),
    previous_link: page > 1 && page <= Math.ceil(ids.length / MEMBER_PAGE) + 1 ? String(page - 1) : '',
    next_link: load_more ? String(page + 1) : '',
    hasMore: load_more,
  };
});

/**
 * Shows members their own settings, including the real 'invisible' state that `rowOf` turns into
 * offline for others.
 */
function profileAnswer(ctx: RequestContext, me: number) {
  const own = settingsOf(ctx.state, me);
  return {
    success: true,
    pageTitle: 'My profile',
    user_settings: { state: own.state, offline_message: own.offline_message },
    notification: { disabled: own.disabled },
    isPrivate: own.is_private,
    me: { name: nameOf(me), avatar: avatarOf(ctx, me) },
    messaging_settings: { enable_notification: ownerSettings(ctx).enable_notification },
  };
}

route('GET', 'messaging/mobile_profile/find', (ctx) => {
  directories.instance(ctx);
  return profileAnswer(ctx, requireCustomer(ctx));
});

route('POST', 'messaging/mobile_profile/privacy', (ctx) => {
  directories.instance(ctx);
  const own = settingsOf(ctx.state, requireCustomer(ctx));
  // Insists on a real boolean, because a text such as 'false' would count as true.
  if (typeof ctx.body.is_private !== 'boolean') throw refusal('Please choose public or private.', 400);
  own.is_private = ctx.body.is_private;
  return { success: true, isPrivate: own.is_private };
});

route('POST', 'messaging/mobile_profile/notification', (ctx) => {
  directories.instance(ctx);
  const own = settingsOf(ctx.state, requireCustomer(ctx));
  if (typeof ctx.body.disabled !== 'boolean') throw refusal('Please choose whether to get notifications.', 400);
  own.disabled = ctx.body.disabled;
  return { success: true, notification: { disabled: own.disabled } };
});

route('POST', 'messaging/mobile_profile/settings', (ctx) => {
  directories.instance(ctx);
  const own = settingsOf(ctx.state, requireCustomer(ctx));
  const state = PRESENCES.find((p) => p === ctx.body.state);
  if (!state) throw refusal('Please choose a state.', 400);
  // Anything but text counts as an empty message, so leaving the field out clears the stored one.
  const message = typeof ctx.body.offline_message === 'string' ? ctx.body.offline_message : '';
  if (message.length > OFFLINE_MESSAGE_MAX) throw refusal(`The offline message holds at most ${OFFLINE_MESSAGE_MAX} characters.`, 400);
  // Both values are written only after both checks, so a message that is too long doesn't change
  // the state either.
  own.state = state;
  own.offline_message = message;
  return { success: true, user_settings: { state: own.state, offline_message: own.offline_message } };
});

route('GET', 'messaging/mobile_profile/favourites', (ctx) => {
  directories.instance(ctx);
  const me = requireCustomer(ctx);
  // Needs no privacy check, because following a member is itself what makes a private profile
  // visible. Blocked members are left out, though the follow stays stored.
  const collection = [...store(ctx.state).follows].map((k) => k.split('>').map(Number) as [number, number])
    .filter(([a, b]) => a === me && !blocked(ctx.state, me, b))
    .map(([, b]) => ({ id: b, customer_id: b, name: nameOf(b), avatar: avatarOf(ctx, b) }));
  return { success: true, collection };
});

route('GET', 'messaging/mobile_member/find', (ctx) => {
  directories.instance(ctx);
  const me = requireCustomer(ctx);
  const who = memberOf(ctx.query.customer_id);
  // Uses the same text and status as an unknown id, so the answer doesn't reveal that a hidden
  // profile exists.
  if (blocked(ctx.state, me, who) || !seesProfile(ctx.state, me, who)) throw refusal('This member does not exist.', 404);
  return { success: true, member: rowOf(ctx, me, who) };
});

route('POST', 'messaging/mobile_member/follow', (ctx) => {
  directories.instance(ctx);
  const me = requireCustomer(ctx);
  const who = memberOf(ctx.body.customer_id);
  if (who === me) throw refusal('You cannot add yourself to your favourites.', 400);
  // A private member can't be newly followed, because seeing the profile already requires
  // following. Those who followed before the member became private keep their access.
  if (blockedEitherWay(ctx.state, me, who) || !seesProfile(ctx.state, me, who)) throw refusal('You cannot add this member to your favourites.', 403);
  // Follows are a set, so repeating the request leaves a single entry and the follower count stays
  // right.
  store(ctx.state).follows.add(`${me}>${who}`);
  return { success: true, member: rowOf(ctx, me, who) };
});

route('POST', 'messaging/mobile_member/unfollow', (ctx) => {
  directories.instance(ctx);
  const me = requireCustomer(ctx);
  const who = memberOf(ctx.body.customer_id);
  // Removed before the row is built: unfollowing a private member gives back the blank row, since
  // the right to see the profile has gone with the follow.
  store(ctx.state).follows.delete(`${me}>${who}`);
  return { success: true, member: rowOf(ctx, me, who) };
});

route('POST', 'messaging/mobile_member/block', (ctx) => {
  directories.instance(ctx);
  const me = requireCustomer(ctx);
  const who = memberOf(ctx.body.customer_id);
  if (who === me) throw refusal('You cannot block yourself.', 400);
  // Existing follows and messages are kept. Lists and chats leave the member out while the block
  // stands, and both return after unblocking.
  store(ctx.state).blocks.add(`${me}>${who}`);
  return { success: true, member: rowOf(ctx, me, who) };
});

route('POST', 'messaging/mobile_member/unblock', (ctx) => {
  directories.instance(ctx);
  const me = requireCustomer(ctx);
  const who = memberOf(ctx.body.customer_id);
  store(ctx.state).blocks.delete(`${me}>${who}`);
  return { success: true, member: rowOf(ctx, me, who) };
});

const listedMember = (ctx: RequestContext, who: number) => ({ id: who, customer_id: who, name: nameOf(who), avatar: avatarOf(ctx, who) });

route('GET', 'messaging/mobile_member/followers', (ctx) => {
  directories.instance(ctx);
  const me = requireCustomer(ctx);
  const who = memberOf(ctx.query.customer_id);
  if (!seesProfile(ctx.state, me, who)) throw refusal('This member does not exist.', 404);
  // The followers pass the asker's own view too: those the asker blocked and private ones the
  // asker doesn't follow are dropped. The list can therefore be shorter than `followers_count`.
  return { success: true, collection: followersOf(ctx.state, who).filter((f) => !blocked(ctx.state, me, f) && seesProfile(ctx.state, me, f)).map((f) => listedMember(ctx, f)) };
});

route('GET', 'messaging/mobile_member/blocked', (ctx) => {
  directories.instance(ctx);
  const me = requireCustomer(ctx);
  // Lists only the blocks `me` made. Being blocked by someone else doesn't show up here.
  const collection = [...store(ctx.state).blocks].map((k) => k.split('>').map(Number) as [number, number])
    .filter(([a]) => a === me).map(([, b]) => listedMember(ctx, b));
  return { success: true, collection };
});

/**
 * Returns a test that matches messages in either direction between two members, whichever is named
 * first.
 */
const between = (a: number, b: number) => (m: Message) => (m.from === a && m.to === b) || (m.from === b && m.to === a);

function messageJson(m: Message, me: number): Record<string, unknown> {
  // The sender's id goes out as text. `client_id` is given back only to the sender, who can match
  // it with the message sent.
  return { id: m.id, senderID: String(m.from), nickname: nameOf(m.from), timestamp: m.timestamp, message: m.message, image: '', client_id: m.from === me ? m.client_id : '' };
}

route('GET', 'messaging/mobile_chat/find-all', (ctx) => {
  directories.instance(ctx);
  const me = requireCustomer(ctx);
  const s = store(ctx.state);
  // A set, so a partner appears once however many messages were exchanged and whoever wrote first.
  const others = new Set<number>();
  for (const m of s.messages) {
    if (m.from === me) others.add(m.to);
    else if (m.to === me) others.add(m.from);
  }
  const collection = [...others].filter((other) => !blocked(ctx.state, me, other)).map((other) => {
    const last = s.messages.filter(between(me, other)).at(-1);
    const upTo = s.readUpTo.get(`${me}:${other}`) ?? 0;
    const unread = s.messages.filter((m) => m.from === other && m.to === me && m.id > upTo).length;
    // `last_id` is there for sorting, newest conversation first, and is stripped again before the
    // answer. For Ana the demo data gives one row: Marko, 2 unread, with message 3 as the last.
    return { customer_id: other, name: nameOf(other), avatar: avatarOf(ctx, other), last_message: last?.message ?? '', unread, last_id: last?.id ?? 0 };
  }).sort((a, b) => b.last_id - a.last_id).map(({ last_id: _ignored, ...row }) => row);
  return { success: true, collection };
});

function chatPartner(ctx: RequestContext, me: number, raw: unknown): number {
  const other = memberOf(raw);
  // Writing to yourself, a block on either side and a hidden private profile all get the same
  // refusal, so the answer doesn't tell which one applied.
  if (other === me || blockedEitherWay(ctx.state, me, other) || !seesProfile(ctx.state, me, other)) throw refusal(NO_CHAT, 403);
  return other;
}

route('GET', 'messaging/mobile_chat/messages', (ctx) => {
  directories.instance(ctx);
  const me = requireCustomer(ctx);
  const other = chatPartner(ctx, me, ctx.query.customer_id);
  const s = store(ctx.state);
  // A missing, invalid or negative `after` becomes 0, which asks for the newest messages instead
  // of those following an id.
  const after = Math.max(0, Math.trunc(Number(ctx.query.after)) || 0);
  const all = s.messages.filter(between(me, other));
  // With 70 messages between the two, 0 gives the last 50. Any other value gives the messages with
  // a higher id, oldest first and at most 50.
  const messages = after === 0 ? all.slice(-CHAT_PAGE) : all.filter((m) => m.id > after).slice(0, CHAT_PAGE);
  const last = all.at(-1);
  // Fetching counts as reading: the mark moves to the newest message of the conversation, and its
  // unread count becomes 0. An empty conversation sets no mark.
  if (last) s.readUpTo.set(`${me}:${other}`, last.id);
  const row = rowOf(ctx, me, other);
  return {
    success: true,
    messages: messages.map((m) => messageJson(m, me)),
    recipient: { customer_id: other, name: row.name, state: row.state, ...(row.state === 'online' ? {} : { offline_message: row.offline_message ?? '' }) },
  };
});

route('POST', 'messaging/mobile_chat/send', (ctx) => {
  directories.instance(ctx);
  const me = requireCustomer(ctx);
  const other = chatPartner(ctx, me, ctx.body.customer_id);
  const s = store(ctx.state);
  // Cut to 64 characters before both the search and the saving, so that a repeated long id still
  // matches the stored one.
  const clientId = typeof ctx.body.client_id === 'string' ? ctx.body.client_id.slice(0, 64) : '';
  // A repeated send with the same `client_id` returns the stored message instead of adding
  // another, so a client may retry after a lost answer. Without an id each request counts as new.
  const stored = clientId ? s.messages.find((m) => m.from === me && m.client_id === clientId) : undefined;
  if (stored) return { success: true, message: messageJson(stored, me) };
  const text = typeof ctx.body.message === 'string' ? ctx.body.message : '';
  // Blank text is refused, but accepted text is stored with its spaces, and the length limit
  // counts them too.
  if (text.trim() === '') throw refusal('Please write a message.', 400);
  if (text.length > MESSAGE_MAX) throw refusal(`A message holds at most ${MESSAGE_MAX} characters.`, 400);
  const message: Message = { id: s.nextMessage++, from: me, to: other, message: text, timestamp: new Date().toISOString(), client_id: clientId };
  s.messages.push(message);
  // Sending also marks the conversation as read. The new id is higher than the earlier ones, so
  // messages from the other member up to here no longer count as unread.
  s.readUpTo.set(`${me}:${other}`, message.id);
  return { success: true, message: messageJson(message, me) };
});
