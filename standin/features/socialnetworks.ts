/*
 * Serves a demo social wall: posts with likes and comments, member profiles, follows and a
 * one-to-one chat. Each route first resolves the wall instance, then reads or changes the one
 * Social object that social() hands out for the current StandinState. Post handling goes through
 * wallFixture, which takes callbacks from here and returns the helpers that the post and comment
 * routes call. Follows and messages are kept as raw records, and blocks are applied when lists are
 * read or a member is addressed. Members are stored as numeric customer ids, while the seeded
 * posts name their authors by key, so id() and keyOf() translate between the two.
 */
import { route } from '../routes';
import { findCustomer } from '../customers';
import { hasBlocked, memberId } from '../members';
import { defineFeature, pageOf, picture, refusal, requireCustomer, sharedValue, uploadedPicture, type RequestContext, type StandinState } from '../kit';
import { demoPictureName, near, wallFixture, wallNameOf, type WallDemoPost, type WallVersion } from './wall';

/** The demo social walls: 651 with every setting on, 652 with every setting off. */
export const SOCIAL_WALL = 651;
export const SOCIAL_WALL_PLAIN = 652;
export const POST_PAGE = 10;
export const MEMBER_PAGE = 20;
export const GALLERY_PAGE = 18;
export const CHAT_MAX_LENGTH = 1000;
/**
 * Upper limit for one chat answer, both for the first load and for later polls.
 */
const CHAT_PAGE = 50;
/**
 * A client that inserted this text as live markup would run the handler and set window.__owned, so
 * the flag shows whether text was escaped.
 */
const TRAP = '<img src="x" onerror="window.__owned=1">';

/**
 * Settings of wall 651. The routes here read enableUserChat, enableUserRate and enableUserPost
 * from them; a false value leads to a refusal.
 */
const ALL_ON = {
  enableUserChat: true, enableUserRate: true, enableUserPostSearch: true, enableNearby: true, enableMap: true, enableGallery: true, enableUserPost: true,
  chat_text: 'Message', follow_text: '', enbleModeration: true, limit: 3, cardDesign: false,
};
const ALL_OFF = {
  enableUserChat: false, enableUserRate: false, enableUserPostSearch: false, enableNearby: false, enableMap: false, enableGallery: false, enableUserPost: false,
  chat_text: '', follow_text: 'Fan', enbleModeration: false, limit: 0, cardDesign: true,
};

const wall = defineFeature<{ pageTitle: string; settings: Record<string, unknown> }>({
  code: 'socialnetworks',
  instances: {
    [SOCIAL_WALL]: { pageTitle: 'Social <b>wall</b><script>window.__owned=1</script>', settings: ALL_ON },
    [SOCIAL_WALL_PLAIN]: { pageTitle: 'Community', settings: ALL_OFF },
  },
  pages: [
    { id: SOCIAL_WALL, value_id: SOCIAL_WALL, code: 'socialnetworks', name: 'Social wall', subtitle: 'Every setting on' },
    { id: SOCIAL_WALL_PLAIN, value_id: SOCIAL_WALL_PLAIN, code: 'socialnetworks', name: 'Community wall', subtitle: 'Every setting off' },
  ],
});

type Version = WallVersion;

/**
 * The type argument is the shape of one history entry. The same shape is passed to wallFixture
 * below, so historyOf and shownHistory have to agree with it.
 */
type DemoPost = WallDemoPost<{ date: string; text: string; image: string }>;

const AUTHORS = ['ana', 'marko', 'luka', 'nina', 'eva'];
const LJUBLJANA = { latitude: 46.0569, longitude: 14.5058 };

/**
 * A higher n gives an earlier day, always at 10:00 UTC: day(0) is the 30th of the month and
 * day(24) the 6th. Fixed dates keep the order of the seeded posts the same on every run.
 */
function day(n: number): string {
  return new Date(Date.UTC(2026, 10, 30 - n, 10, 0, 0)).toISOString();
}

/**
 * Builds the seeded posts of one wall, newest first. Ids start from valueId * 10, so post 2 of
 * wall 651 is 6512, the id that the seeded likes refer to.
 */
function demoPosts(valueId: number): DemoPost[] {
  const base = valueId * 10;
  if (valueId === SOCIAL_WALL_PLAIN) {
    // n % 2 picks between the first two authors: posts 1 and 3 are by marko, post 2 is by ana.
    return [1, 2, 3].map((n) => {
      const v: Version = { text: `Community post ${n}`, pictures: [], latitude: null, longitude: null };
      return { id: base + n, author: AUTHORS[n % 2]!, current: v, approved: v, date: day(n), comments: [], history: [] };
    });
  }
  const posts: DemoPost[] = [];
  for (let n = 1; n <= 24; n += 1) {
    // Every fourth post has no place, so 18 of the 24 carry coordinates and 6 have null for both.
    const located = n % 4 !== 0;
    // The remainder walks through the five authors: post 1 is by marko, post 4 by eva and post 5
    // by ana again.
    const author = AUTHORS[n % AUTHORS.length]!;
    const v: Version = {
      text: n === 3 ? `Trap ${TRAP}\nsecond line` : `Post ${n} by ${author}`,
      pictures: n % 3 === 1 ? [`social-${n}-a`, `social-${n}-b`] : [],
      latitude: located ? LJUBLJANA.latitude + n * 0.001 : null,
      longitude: located ? LJUBLJANA.longitude - n * 0.001 : null,
    };
    // current and approved point to the same object, so the post starts out with no unapproved
    // change. Post 1 carries two history entries, the older one first: day(3), then day(2), both
    // before its own date day(1).
    posts.push({
      id: base + n,
      author,
      current: v,
      approved: v,
      date: day(n),
      comments: n <= 2 ? [{ id: 9500 + n, author: 'marko', text: `Nice ${n}`, picture: '', date: day(n), history: n === 1 ? [{ date: day(n + 1), text: '', image: 'social-comment-old' }] : [] }] : [],
      history: n === 1 ? [{ date: day(n + 2), text: `Earlier ${TRAP}`, image: '' }, { date: day(n + 1), text: '', image: 'social-old' }] : [],
    });
  }
  // A post with approved null has no approved version yet. It takes the bare base id 6510 and the
  // latest date, and unshift puts it at the front to keep the list newest first.
  const pending: Version = { text: 'Waiting for approval', pictures: [], latitude: null, longitude: null };
  posts.unshift({ id: base, author: 'marko', current: pending, approved: null, date: day(0), comments: [], history: [] });
  return posts;
}

interface Social {
  /**
   * Keyed by the wall's value id.
   */
  posts: Map<number, DemoPost[]>;
  /** "<customer>><post>". */
  likes: Set<string>;
  /** "<follower>><followed>". */
  follows: Set<string>;
  /**
   * Messages are appended with rising ids. Finding the last message with at(-1) and counting
   * unread ones by id both depend on that order.
   */
  messages: Array<{ id: number; from: number; to: number; message: string; picture: string; timestamp: string; client_id: string }>;
  nextMessage: number;
  /** The last message id each customer read in a conversation: "<reader>:<other>". */
  readUpTo: Map<string, number>;
  /**
   * One counter for pictures on posts and on comments, so two uploads never get the same
   * social-upload name.
   */
  uploads: number;
}

/**
 * Turns an author key into a customer id. An unknown key gives 0, which the member search filters
 * out.
 */
const id = (key: string) => memberId(key) ?? 0;

/**
 * The single way to the feature's data. Callers change the returned object in place, so a like,
 * follow or message is seen by later requests only because sharedValue hands back the same object
 * for the same state.
 */
function social(state: StandinState): Social {
  return sharedValue(state, 'socialnetworks', () => {
    const [ana, marko, luka, nina] = ['ana', 'marko', 'luka', 'nina'].map(id) as [number, number, number, number];
    // The seeded chat starts half an hour before the data is built, so its messages lie 30, 29 and
    // 28 minutes back and anything sent later sorts after them.
    const start = Date.now() - 30 * 60_000;
    const at = (minutes: number) => new Date(start + minutes * 60_000).toISOString();
    const messages = [
      { id: 1, from: ana, to: marko, message: 'Hi Marko, are you at the match?', picture: '', timestamp: at(0), client_id: '' },
      { id: 2, from: marko, to: ana, message: 'Yes, by the gate.', picture: '', timestamp: at(1), client_id: '' },
      { id: 3, from: marko, to: ana, message: 'Come <b>now</b>!', picture: '', timestamp: at(2), client_id: '' },
    ];
    // The seeds give each case an example. Ana and marko follow each other and are friends, while
    // luka follows ana without being followed back. Ana has read up to message 1, so messages 2
    // and 3 from marko are unread for her, and marko has nothing unread.
    return {
      posts: new Map([SOCIAL_WALL, SOCIAL_WALL_PLAIN].map((v) => [v, demoPosts(v)])),
      likes: new Set([`${marko}>${SOCIAL_WALL * 10 + 2}`, `${luka}>${SOCIAL_WALL * 10 + 2}`, `${nina}>${SOCIAL_WALL * 10 + 5}`]),
      follows: new Set([`${ana}>${marko}`, `${marko}>${ana}`, `${luka}>${ana}`, `${ana}>${nina}`]),
      messages,
      nextMessage: messages.length + 1,
      readUpTo: new Map([[`${ana}:${marko}`, 1], [`${marko}:${ana}`, 3]]),
      uploads: 0,
    };
  });
}

/**
 * The reverse of id(). A customer who is not one of the five demo authors gets a made-up key such
 * as customer-42, so avatars and posts still have a stable name to use.
 */
function keyOf(customerId: number): string {
  return AUTHORS.find((key) => id(key) === customerId) ?? `customer-${customerId}`;
}

const nameOf = wallNameOf;

function avatarOf(ctx: RequestContext, customerId: number): string {
  return picture(ctx, `avatar-${keyOf(customerId)}`);
}

/** A block either way between two members. */
function blockedEitherWay(state: StandinState, a: number | null, b: number): boolean {
  // A guest has no id and so counts as not blocked.
  return a !== null && (hasBlocked(state, a, b) || hasBlocked(state, b, a));
}

/**
 * Direction matters: the key "a>b" says that a follows b, not the reverse.
 */
const follows = (state: StandinState, a: number, b: number) => social(state).follows.has(`${a}>${b}`);

/**
 * Splits each key back into two numbers and keeps those whose right side is this member. Followers
 * who are no longer customers, or whom this member has blocked, are left out. Sorting by id makes
 * the order independent of when each follow happened.
 */
function followersOf(state: StandinState, who: number): number[] {
  return [...social(state).follows].map((k) => k.split('>').map(Number) as [number, number])
    .filter(([a, b]) => b === who && findCustomer(a) && !hasBlocked(state, who, a)).map(([a]) => a).sort((x, y) => x - y);
}

function followingOf(state: StandinState, who: number): number[] {
  return [...social(state).follows].map((k) => k.split('>').map(Number) as [number, number])
    .filter(([a, b]) => a === who && findCustomer(b) && !hasBlocked(state, who, b)).map(([, b]) => b).sort((x, y) => x - y);
}

/**
 * Friends are followers who are followed back. Starting from followersOf means that members
 * blocked by this one are already gone. With the seeds, ana's followers are marko and luka, and
 * only marko remains.
 */
function friendsOf(state: StandinState, who: number): number[] {
  return followersOf(state, who).filter((other) => follows(state, who, other));
}

/**
 * The two counts are taken from the profile owner's side, while is_followed and is_blocked
 * describe the relation to the person asking. For a guest both flags are false.
 */
function profileItem(ctx: RequestContext, customerId: number): Record<string, unknown> {
  const me = ctx.session.customerId;
  return {
    customer_id: customerId,
    name: nameOf(customerId),
    avatar: avatarOf(ctx, customerId),
    followers_count: followersOf(ctx.state, customerId).length,
    friends: friendsOf(ctx.state, customerId).length,
    is_followed: me !== null && follows(ctx.state, me, customerId),
    is_blocked: blockedEitherWay(ctx.state, me, customerId),
  };
}

/**
 * Reads a customer id from request input. Fractions are cut, so "12.7" becomes 12; a missing value
 * becomes NaN and is refused with the same 404 as an unknown member.
 */
function memberOf(raw: unknown): number {
  const customerId = Math.trunc(Number(raw));
  if (!Number.isFinite(customerId) || !findCustomer(customerId)) throw refusal('This member does not exist.', 404);
  return customerId;
}

function postsOf(state: StandinState, valueId: number): DemoPost[] {
  return social(state).posts.get(valueId) ?? [];
}

function likesOf(state: StandinState, postId: number): number {
  let n = 0;
  // The ">" in the suffix is needed: without it, a count for post 12 would also take in a key
  // ending in ">6512".
  for (const key of social(state).likes) if (key.endsWith(`>${postId}`)) n += 1;
  return n;
}

/**
 * An empty name means no picture and stays empty, so no address is built for it.
 */
function shownPicture(ctx: RequestContext, name: string): string {
  return name === '' ? '' : picture(ctx, name);
}

function author(ctx: RequestContext, key: string): Record<string, unknown> {
  const customerId = id(key);
  return { customer_id: customerId, name: nameOf(customerId), avatar: avatarOf(ctx, customerId) };
}

/**
 * Joins the shared wall code to this feature's data. The callbacks take ctx or state on each call
 * and hold nothing themselves, so they can be registered once when the module loads.
 */
const posts = wallFixture<DemoPost['history'][number]>({
  module: 'socialnetworks',
  feature: wall,
  postsOf,
  idOf: id,
  keyOf,
  authorOf: author,
  placeOf: (latitude, longitude) => (near({ text: '', pictures: [], latitude, longitude }, LJUBLJANA.latitude, LJUBLJANA.longitude) ? 'Ljubljana' : 'Somewhere'),
  postPlaceOf: () => 'Ljubljana',
  ownFields: (ctx, post) => {
    const me = ctx.session.customerId;
    // liked is about the person asking and false for a guest, while likes counts everyone.
    return { likes: likesOf(ctx.state, post.id), liked: me !== null && social(ctx.state).likes.has(`${me}>${post.id}`) };
  },
  // Turns a version into a history entry stamped with the current time. An entry has room for one
  // image, so only the first picture is kept.
  historyOf: (version) => ({ date: new Date().toISOString(), text: version.text, image: version.pictures[0] ?? '' }),
  shownHistory: (ctx, h) => ({ date: h.date, text: h.text, image: shownPicture(ctx, h.image) }),
  takePicture: (ctx, value) => takenPicture(ctx, value),
  commentPicture(ctx) {
    social(ctx.state).uploads += 1;
    return `social-upload-${social(ctx.state).uploads}`;
  },
  commentRefused: blockedEitherWay,
  commentIdBase: 9500,
  commentEdits: true,
  // Null lets the post through; a text is the reason for refusing it.
  saveRefused: (settings) => (settings.enableUserPost ? null : 'Posting is not enabled on this wall.'),
  postPage: POST_PAGE,
  galleryPage: GALLERY_PAGE,
});

const { findPost, postJson, postsPage, settingsOf, visible } = posts;

/** The conversation key of two members. */
const between = (a: number, b: number) => (m: { from: number; to: number }) => (m.from === a && m.to === b) || (m.from === b && m.to === a);

/**
 * Without a stored mark the reader starts at 0, so every message from the other member counts. For
 * ana and marko the mark is 1, and messages 2 and 3 give 2. A member's own messages are not
 * counted.
 */
function unreadOf(state: StandinState, me: number, other: number): number {
  const upTo = social(state).readUpTo.get(`${me}:${other}`) ?? 0;
  return social(state).messages.filter((m) => m.from === other && m.to === me && m.id > upTo).length;
}

/**
 * There is no stored list of conversations: a member appears as soon as one message went either
 * way. The Set keeps each of them once, and members this customer has blocked are left out.
 */
function conversationsOf(state: StandinState, me: number): number[] {
  const others = new Set<number>();
  for (const m of social(state).messages) {
    if (m.from === me) others.add(m.to);
    else if (m.to === me) others.add(m.from);
  }
  return [...others].filter((other) => findCustomer(other) && !hasBlocked(state, me, other));
}

route('GET', 'socialnetworks/mobile_home/find', (ctx) => {
  const found = wall.instance(ctx);
  const me = ctx.session.customerId;
  // The badge adds up only the conversations the chat list would show, so messages from a blocked
  // member do not raise it.
  const unread = me === null ? 0 : conversationsOf(ctx.state, me).reduce((n, other) => n + unreadOf(ctx.state, me, other), 0);
  return { success: true, pageTitle: found.pageTitle, settings: settingsOf(ctx), unread_messages_count: unread, me: me === null ? null : profileItem(ctx, me) };
});

route('GET', 'socialnetworks/mobile_post/find-all', (ctx) => {
  const found = wall.instance(ctx);
  const scope = String(ctx.query.scope ?? 'all');
  // The member scope is handled here because it needs a customer_id; other scopes are passed on to
  // the fixture.
  if (scope === 'member') {
    const other = memberOf(ctx.query.customer_id);
    return postsPage(ctx, visible(ctx, found.value_id).filter(({ post }) => id(post.author) === other));
  }
  return postsPage(ctx, posts.scopedPosts(ctx, found.value_id, scope));
});

route('GET', 'socialnetworks/mobile_post/featured', (ctx) => {
  const found = wall.instance(ctx);
  // Works on the JSON from visible, whose likes come from ownFields above. Posts without likes
  // drop out before sorting, so the seeds put 6512 with two likes ahead of 6515 with one. Inside
  // this handler, posts means this list and not the fixture.
  const posts = visible(ctx, found.value_id).filter(({ json }) => Number(json.likes) > 0)
    .sort((a, b) => Number(b.json.likes) - Number(a.json.likes));
  return postsPage(ctx, posts);
});

route('GET', 'socialnetworks/mobile_post/search', (ctx) => {
  const found = wall.instance(ctx);
  const wanted = String(ctx.query.text ?? '').trim().toLowerCase();
  // A text under two characters after trimming gives an empty result, not an error.
  if (wanted.length < 2) return { success: true, collection: [], hasMore: false };
  return postsPage(ctx, visible(ctx, found.value_id).filter(({ json }) => String(json.text).toLowerCase().includes(wanted)));
});

route('POST', 'socialnetworks/mobile_post/like', (ctx) => {
  const found = wall.instance(ctx);
  const me = requireCustomer(ctx);
  if (!settingsOf(ctx).enableUserRate) throw refusal('Likes are not enabled on this wall.', 403);
  const post = findPost(ctx, found.value_id, ctx.body.post_id);
  // The Set holds one entry per member and post, so repeating a like does not raise the count.
  const key = `${me}>${post.id}`;
  // Only false, 0 and "0" take a like back. A request without the field counts as a like.
  if (ctx.body.like === false || ctx.body.like === 0 || ctx.body.like === '0') social(ctx.state).likes.delete(key);
  else social(ctx.state).likes.add(key);
  return { success: true, likes: likesOf(ctx.state, post.id), liked: social(ctx.state).likes.has(key) };
});

/** An uploaded picture is checked, then served back as a generated one (the stand-in keeps no uploads). */
function takenPicture(ctx: RequestContext, value: string): string {
  if (value.startsWith('data:')) {
    // Called for its check alone: the result is dropped and only a generated name is kept.
    uploadedPicture(value);
    social(ctx.state).uploads += 1;
    return `social-upload-${social(ctx.state).uploads}`;
  }
  // A value that is not a data URL is treated as naming a picture already on the wall, so no new
  // number is used up.
  return demoPictureName(ctx, value);
}

route('GET', 'socialnetworks/mobile_comment/find', (ctx) => {
  const found = wall.instance(ctx);
  return { success: true, post: postJson(ctx, findPost(ctx, found.value_id, ctx.query.post_id)) };
});

route('GET', 'socialnetworks/mobile_member/search', (ctx) => {
  wall.instance(ctx);
  const me = ctx.session.customerId;
  const wanted = String(ctx.query.text ?? '').trim().toLowerCase();
  if (wanted.length < 2) return { success: true, collection: [], hasMore: false };
  // Searches the five demo authors only, by display name and ignoring case.
  const found = AUTHORS.map(id).filter((other) => other !== 0 && !hasBlocked(ctx.state, me, other) && nameOf(other).toLowerCase().includes(wanted));
  const { items, load_more } = pageOf(found, ctx.query.offset, MEMBER_PAGE);
  return { success: true, collection: items.map((other) => profileItem(ctx, other)), hasMore: load_more };
});

route('GET', 'socialnetworks/mobile_member/find', (ctx) => {
  wall.instance(ctx);
  const other = memberOf(ctx.query.customer_id);
  // A member the asker has blocked gives the same answer as one who does not exist.
  if (hasBlocked(ctx.state, ctx.session.customerId, other)) throw refusal('This member does not exist.', 404);
  return { success: true, profile: profileItem(ctx, other) };
});

route('GET', 'socialnetworks/mobile_member/people', (ctx) => {
  wall.instance(ctx);
  const who = memberOf(ctx.query.customer_id);
  const type = String(ctx.query.type);
  // An unknown type gives null, which is refused below. An empty list is still truthy and is
  // returned as a normal, empty answer.
  const ids = type === 'followers' ? followersOf(ctx.state, who) : type === 'friends' ? friendsOf(ctx.state, who) : type === 'following' ? followingOf(ctx.state, who) : null;
  if (!ids) throw refusal('This list does not exist.', 400);
  // The asker's own blocks leave those members out too.
  const shown = ids.filter((other) => !hasBlocked(ctx.state, ctx.session.customerId, other));
  return { success: true, collection: shown.map((other) => ({ id: other, customer_id: other, name: nameOf(other), avatar: avatarOf(ctx, other) })) };
});

route('POST', 'socialnetworks/mobile_member/follow', (ctx) => {
  wall.instance(ctx);
  const me = requireCustomer(ctx);
  const other = memberOf(ctx.body.customer_id);
  if (other === me) throw refusal('You cannot follow yourself.', 400);
  // A block in either direction stops a new follow.
  if (blockedEitherWay(ctx.state, me, other)) throw refusal('You cannot follow this member.', 403);
  social(ctx.state).follows.add(`${me}>${other}`);
  return { success: true, profile: profileItem(ctx, other) };
});

route('POST', 'socialnetworks/mobile_member/unfollow', (ctx) => {
  wall.instance(ctx);
  const me = requireCustomer(ctx);
  const other = memberOf(ctx.body.customer_id);
  // There is no block check here, so a follow can still be withdrawn after a block. Removing one
  // that does not exist changes nothing.
  social(ctx.state).follows.delete(`${me}>${other}`);
  return { success: true, profile: profileItem(ctx, other) };
});

/**
 * client_id goes back to the sender only, who can match it with the message sent; the other side
 * gets an empty string.
 */
function messageJson(ctx: RequestContext, m: Social['messages'][number], me: number): Record<string, unknown> {
  return {
    id: m.id,
    senderID: String(m.from),
    nickname: nameOf(m.from),
    timestamp: m.timestamp,
    message: m.message,
    image: shownPicture(ctx, m.picture),
    client_id: m.from === me ? m.client_id : '',
  };
}

route('GET', 'socialnetworks/mobile_chat/find-all', (ctx) => {
  wall.instance(ctx);
  const me = requireCustomer(ctx);
  const collection = conversationsOf(ctx.state, me).map((other) => {
    const last = social(ctx.state).messages.filter(between(me, other)).at(-1);
    return { customer_id: other, name: nameOf(other), avatar: avatarOf(ctx, other), last_message: last?.message ?? '', unread: unreadOf(ctx.state, me, other), last_id: last?.id ?? 0 };
  }).sort((a, b) => b.last_id - a.last_id).map(({ last_id: _ignored, ...row }) => row);
  return { success: true, collection };
});

route('GET', 'socialnetworks/mobile_chat/messages', (ctx) => {
  wall.instance(ctx);
  const me = requireCustomer(ctx);
  const other = memberOf(ctx.query.customer_id);
  if (hasBlocked(ctx.state, me, other)) throw refusal('This member does not exist.', 404);
  // Missing, unreadable and negative values all become 0, which means a first load.
  const after = Math.max(0, Math.trunc(Number(ctx.query.after)) || 0);
  const all = social(ctx.state).messages.filter(between(me, other));
  // A first load takes the newest 50. A poll takes the oldest 50 after the given id, so a client
  // that is far behind can move forward without gaps: with 120 messages, the first load gives 71
  // to 120, and after=10 gives 11 to 60.
  const messages = after === 0 ? all.slice(-CHAT_PAGE) : all.filter((m) => m.id > after).slice(0, CHAT_PAGE);
  const last = all.at(-1);
  // Fetching also marks as read, up to the newest message of the whole conversation. An empty
  // conversation gets no mark.
  if (last) social(ctx.state).readUpTo.set(`${me}:${other}`, last.id);
  return { success: true, messages: messages.map((m) => messageJson(ctx, m, me)), recipient: { customer_id: other, name: nameOf(other) } };
});

route('POST', 'socialnetworks/mobile_chat/send', (ctx) => {
  wall.instance(ctx);
  const me = requireCustomer(ctx);
  if (!settingsOf(ctx).enableUserChat) throw refusal('The chat is not enabled on this wall.', 403);
  const other = memberOf(ctx.body.customer_id);
  if (other === me || blockedEitherWay(ctx.state, me, other)) throw refusal('You cannot write to this member.', 403);
  const s = social(ctx.state);
  const clientId = typeof ctx.body.client_id === 'string' ? ctx.body.client_id.slice(0, 64) : '';
  // A repeated send with the same client_id returns the message already stored, so a retry does
  // not post twice. This comes before the text checks and before a new id is taken. Without a
  // client_id each request makes a new message.
  const stored = clientId ? s.messages.find((m) => m.from === me && m.client_id === clientId) : undefined;
  if (stored) return { success: true, message: messageJson(ctx, stored, me) };
  const text = typeof ctx.body.message === 'string' ? ctx.body.message : '';
  // Blank text is refused even when an image comes with it. Other text is stored untrimmed, and
  // its full length counts towards the limit: 1000 passes, 1001 does not.
  if (text.trim() === '') throw refusal('Please write a message.', 400);
  if (text.length > CHAT_MAX_LENGTH) throw refusal(`A message holds at most ${CHAT_MAX_LENGTH} characters.`, 400);
  const image = ctx.body.image === undefined || ctx.body.image === null || ctx.body.image === '' ? '' : String(ctx.body.image);
  if (image) uploadedPicture(image);
  // The id is taken before the counter rises and the picture name after it, so the first new
  // message has id 4 and its picture is social-chat-5.
  const message = { id: s.nextMessage++, from: me, to: other, message: text, picture: image ? `social-chat-${s.nextMessage}` : '', timestamp: new Date().toISOString(), client_id: clientId };
  s.messages.push(message);
  // Writing also moves the sender's own read mark, so earlier messages from the other member stop
  // counting as unread.
  s.readUpTo.set(`${me}:${other}`, message.id);
  return { success: true, message: messageJson(ctx, message, me) };
});
