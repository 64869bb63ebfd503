import { route } from '../routes';
import { findCustomer } from '../customers';
import { blockListOf, hasBlocked, memberId, runPeopleAction } from '../members';
import { controlAction, defineFeature, pageOf, picture, refusal, requireCustomer, sessionValue, sharedValue, uploadedPicture, type RequestContext, type StandinState } from '../kit';

/** The demo social walls: 651 with every setting on, 652 with every setting off. */
export const SOCIAL_WALL = 651;
export const SOCIAL_WALL_PLAIN = 652;
export const POST_PAGE = 10;
export const MEMBER_PAGE = 20;
export const GALLERY_PAGE = 18;
export const CHAT_MAX_LENGTH = 1000;
const CHAT_PAGE = 50;
const TRAP = '<img src="x" onerror="window.__owned=1">';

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

interface Version {
  text: string;
  pictures: string[];
  latitude: number | null;
  longitude: number | null;
}

interface DemoComment {
  id: number;
  author: string;
  text: string;
  picture: string;
  date: string;
  history: Array<{ date: string; text: string; image: string }>;
}

interface DemoPost {
  id: number;
  author: string;
  current: Version;
  /** The version the others see; null until first approved. */
  approved: Version | null;
  date: string;
  comments: DemoComment[];
  history: Array<{ date: string; text: string; image: string }>;
}

const AUTHORS = ['ana', 'marko', 'luka', 'nina', 'eva'];
const LJUBLJANA = { latitude: 46.0569, longitude: 14.5058 };

function day(n: number): string {
  return new Date(Date.UTC(2026, 10, 30 - n, 10, 0, 0)).toISOString();
}

function demoPosts(valueId: number): DemoPost[] {
  const base = valueId * 10;
  if (valueId === SOCIAL_WALL_PLAIN) {
    return [1, 2, 3].map((n) => {
      const v: Version = { text: `Community post ${n}`, pictures: [], latitude: null, longitude: null };
      return { id: base + n, author: AUTHORS[n % 2]!, current: v, approved: v, date: day(n), comments: [], history: [] };
    });
  }
  const posts: DemoPost[] = [];
  for (let n = 1; n <= 24; n += 1) {
    const located = n % 4 !== 0;
    const author = AUTHORS[n % AUTHORS.length]!;
    const v: Version = {
      text: n === 3 ? `Trap ${TRAP}\nsecond line` : `Post ${n} by ${author}`,
      pictures: n % 3 === 1 ? [`social-${n}-a`, `social-${n}-b`] : [],
      latitude: located ? LJUBLJANA.latitude + n * 0.001 : null,
      longitude: located ? LJUBLJANA.longitude - n * 0.001 : null,
    };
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
  const pending: Version = { text: 'Waiting for approval', pictures: [], latitude: null, longitude: null };
  posts.unshift({ id: base, author: 'marko', current: pending, approved: null, date: day(0), comments: [], history: [] });
  return posts;
}

interface Social {
  posts: Map<number, DemoPost[]>;
  /** "<customer>><post>". */
  likes: Set<string>;
  /** "<follower>><followed>". */
  follows: Set<string>;
  messages: Array<{ id: number; from: number; to: number; message: string; picture: string; timestamp: string; client_id: string }>;
  nextMessage: number;
  /** The last message id each customer read in a conversation: "<reader>:<other>". */
  readUpTo: Map<string, number>;
  uploads: number;
}

const id = (key: string) => memberId(key) ?? 0;

function social(state: StandinState): Social {
  return sharedValue(state, 'socialnetworks', () => {
    const [ana, marko, luka, nina] = ['ana', 'marko', 'luka', 'nina'].map(id) as [number, number, number, number];
    const start = Date.now() - 30 * 60_000;
    const at = (minutes: number) => new Date(start + minutes * 60_000).toISOString();
    const messages = [
      { id: 1, from: ana, to: marko, message: 'Hi Marko, are you at the match?', picture: '', timestamp: at(0), client_id: '' },
      { id: 2, from: marko, to: ana, message: 'Yes, by the gate.', picture: '', timestamp: at(1), client_id: '' },
      { id: 3, from: marko, to: ana, message: 'Come <b>now</b>!', picture: '', timestamp: at(2), client_id: '' },
    ];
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

function keyOf(customerId: number): string {
  return AUTHORS.find((key) => id(key) === customerId) ?? `customer-${customerId}`;
}

function nameOf(customerId: number): string {
  const customer = findCustomer(customerId);
  return customer ? `${customer.firstname} ${customer.lastname}` : '';
}

function avatarOf(ctx: RequestContext, customerId: number): string {
  return picture(ctx, `avatar-${keyOf(customerId)}`);
}

/** A block either way between two members. */
function blockedEitherWay(state: StandinState, a: number | null, b: number): boolean {
  return a !== null && (hasBlocked(state, a, b) || hasBlocked(state, b, a));
}

const follows = (state: StandinState, a: number, b: number) => social(state).follows.has(`${a}>${b}`);

function followersOf(state: StandinState, who: number): number[] {
  return [...social(state).follows].map((k) => k.split('>').map(Number) as [number, number])
    .filter(([a, b]) => b === who && findCustomer(a) && !hasBlocked(state, who, a)).map(([a]) => a).sort((x, y) => x - y);
}

function followingOf(state: StandinState, who: number): number[] {
  return [...social(state).follows].map((k) => k.split('>').map(Number) as [number, number])
    .filter(([a, b]) => a === who && findCustomer(b) && !hasBlocked(state, who, b)).map(([, b]) => b).sort((x, y) => x - y);
}

function friendsOf(state: StandinState, who: number): number[] {
  return followersOf(state, who).filter((other) => follows(state, who, other));
}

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

function memberOf(raw: unknown): number {
  const customerId = Math.trunc(Number(raw));
  if (!Number.isFinite(customerId) || !findCustomer(customerId)) throw refusal('This member does not exist.', 404);
  return customerId;
}

function postsOf(state: StandinState, valueId: number): DemoPost[] {
  return social(state).posts.get(valueId) ?? [];
}

function reportedOf(ctx: RequestContext): Set<number> {
  return sessionValue(ctx.session, 'socialnetworks:reported', () => new Set<number>());
}

function seenVersion(ctx: RequestContext, post: DemoPost): Version | null {
  const me = ctx.session.customerId;
  if (reportedOf(ctx).has(post.id)) return null;
  if (hasBlocked(ctx.state, me, id(post.author))) return null;
  return me !== null && id(post.author) === me ? post.current : post.approved;
}

function likesOf(state: StandinState, postId: number): number {
  let n = 0;
  for (const key of social(state).likes) if (key.endsWith(`>${postId}`)) n += 1;
  return n;
}

function shownPicture(ctx: RequestContext, name: string): string {
  return name === '' ? '' : picture(ctx, name);
}

function author(ctx: RequestContext, key: string): Record<string, unknown> {
  const customerId = id(key);
  return { customer_id: customerId, name: nameOf(customerId), avatar: avatarOf(ctx, customerId) };
}

function postJson(ctx: RequestContext, post: DemoPost): Record<string, unknown> | null {
  const version = seenVersion(ctx, post);
  if (!version) return null;
  const me = ctx.session.customerId;
  const mine = me !== null && id(post.author) === me;
  return {
    id: post.id,
    author: author(ctx, post.author),
    text: version.text,
    pictures: version.pictures.map((p) => shownPicture(ctx, p)),
    latitude: version.latitude,
    longitude: version.longitude,
    location_short: version.latitude === null ? '' : 'Ljubljana',
    date: post.date,
    is_mine: mine,
    is_pending: mine && post.current !== post.approved,
    likes: likesOf(ctx.state, post.id),
    liked: me !== null && social(ctx.state).likes.has(`${me}>${post.id}`),
    comments: post.comments
      .filter((c) => !hasBlocked(ctx.state, me, id(c.author)))
      .map((c) => ({
        id: c.id,
        author: author(ctx, c.author),
        text: c.text,
        picture: shownPicture(ctx, c.picture),
        date: c.date,
        is_mine: me !== null && id(c.author) === me,
        history: c.history.map((h) => ({ ...h, image: shownPicture(ctx, h.image) })),
      })),
    history: post.history.map((h) => ({ date: h.date, text: h.text, image: shownPicture(ctx, h.image) })),
  };
}

function visible(ctx: RequestContext, valueId: number): Array<{ post: DemoPost; json: Record<string, unknown> }> {
  return postsOf(ctx.state, valueId).flatMap((post) => {
    const json = postJson(ctx, post);
    return json ? [{ post, json }] : [];
  });
}

function findPost(ctx: RequestContext, valueId: number, raw: unknown): DemoPost {
  const post = postsOf(ctx.state, valueId).find((p) => p.id === Number(raw));
  if (!post || !seenVersion(ctx, post)) throw refusal('This post does not exist.', 404);
  return post;
}

function ownPost(ctx: RequestContext, valueId: number, raw: unknown): DemoPost {
  const me = requireCustomer(ctx);
  const post = findPost(ctx, valueId, raw);
  if (id(post.author) !== me) throw refusal('This is not yours.', 403);
  return post;
}

function postsPage(ctx: RequestContext, posts: Array<{ json: Record<string, unknown> }>) {
  const { items, load_more } = pageOf(posts, ctx.query.offset, POST_PAGE);
  return { success: true, collection: items.map((p) => p.json), hasMore: load_more };
}

function near(version: Version, latitude: number, longitude: number): boolean {
  return version.latitude !== null && version.longitude !== null
    && Math.abs(version.latitude - latitude) < 0.5 && Math.abs(version.longitude - longitude) < 0.5;
}

function settingsOf(ctx: RequestContext): Record<string, unknown> {
  return wall.settings(ctx, wall.instance(ctx).settings);
}

/** The conversation key of two members. */
const between = (a: number, b: number) => (m: { from: number; to: number }) => (m.from === a && m.to === b) || (m.from === b && m.to === a);

function unreadOf(state: StandinState, me: number, other: number): number {
  const upTo = social(state).readUpTo.get(`${me}:${other}`) ?? 0;
  return social(state).messages.filter((m) => m.from === other && m.to === me && m.id > upTo).length;
}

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
  const unread = me === null ? 0 : conversationsOf(ctx.state, me).reduce((n, other) => n + unreadOf(ctx.state, me, other), 0);
  return { success: true, pageTitle: found.pageTitle, settings: settingsOf(ctx), unread_messages_count: unread, me: me === null ? null : profileItem(ctx, me) };
});

route('GET', 'socialnetworks/mobile_post/find-all', (ctx) => {
  const found = wall.instance(ctx);
  let posts = visible(ctx, found.value_id);
  const scope = String(ctx.query.scope ?? 'all');
  if (scope === 'mine') {
    const me = requireCustomer(ctx);
    posts = posts.filter(({ post }) => id(post.author) === me);
  } else if (scope === 'member') {
    const other = memberOf(ctx.query.customer_id);
    posts = posts.filter(({ post }) => id(post.author) === other);
  } else if (scope === 'nearby') {
    const latitude = Number(ctx.query.latitude);
    const longitude = Number(ctx.query.longitude);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw refusal('Nearby feature requires your location.', 400);
    posts = posts.filter(({ post }) => near(seenVersion(ctx, post)!, latitude, longitude));
  }
  return postsPage(ctx, posts);
});

route('GET', 'socialnetworks/mobile_post/featured', (ctx) => {
  const found = wall.instance(ctx);
  const posts = visible(ctx, found.value_id).filter(({ json }) => Number(json.likes) > 0)
    .sort((a, b) => Number(b.json.likes) - Number(a.json.likes));
  return postsPage(ctx, posts);
});

route('GET', 'socialnetworks/mobile_post/search', (ctx) => {
  const found = wall.instance(ctx);
  const wanted = String(ctx.query.text ?? '').trim().toLowerCase();
  if (wanted.length < 2) return { success: true, collection: [], hasMore: false };
  return postsPage(ctx, visible(ctx, found.value_id).filter(({ json }) => String(json.text).toLowerCase().includes(wanted)));
});

route('POST', 'socialnetworks/mobile_post/like', (ctx) => {
  const found = wall.instance(ctx);
  const me = requireCustomer(ctx);
  if (!settingsOf(ctx).enableUserRate) throw refusal('Likes are not enabled on this wall.', 403);
  const post = findPost(ctx, found.value_id, ctx.body.post_id);
  const key = `${me}>${post.id}`;
  if (ctx.body.like === false || ctx.body.like === 0 || ctx.body.like === '0') social(ctx.state).likes.delete(key);
  else social(ctx.state).likes.add(key);
  return { success: true, likes: likesOf(ctx.state, post.id), liked: social(ctx.state).likes.has(key) };
});

route('GET', 'socialnetworks/mobile_post/location', (ctx) => {
  wall.instance(ctx);
  const latitude = Number(ctx.query.latitude);
  const longitude = Number(ctx.query.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw refusal('The position could not be read.', 400);
  return { success: true, location_short: near({ text: '', pictures: [], latitude, longitude }, LJUBLJANA.latitude, LJUBLJANA.longitude) ? 'Ljubljana' : 'Somewhere' };
});

/** An uploaded picture is checked, then served back as a generated one (the stand-in keeps no uploads). */
function takenPicture(ctx: RequestContext, value: string): string {
  if (value.startsWith('data:')) {
    uploadedPicture(value);
    social(ctx.state).uploads += 1;
    return `social-upload-${social(ctx.state).uploads}`;
  }
  if (!value.startsWith(`${ctx.origin}/__standin/picture/`)) throw refusal('A picture could not be read.', 400);
  return decodeURIComponent(value.slice(`${ctx.origin}/__standin/picture/`.length).replace(/\.svg$/, ''));
}

route('POST', 'socialnetworks/mobile_post/save', (ctx) => {
  const found = wall.instance(ctx);
  const me = requireCustomer(ctx);
  const settings = settingsOf(ctx);
  if (!settings.enableUserPost) throw refusal('Posting is not enabled on this wall.', 403);
  const tokens = sessionValue(ctx.session, 'socialnetworks:tokens', () => new Map<string, number>());
  const token = String(ctx.body.request_token ?? '');
  const posts = postsOf(ctx.state, found.value_id);
  const repeated = token ? tokens.get(token) : undefined;
  if (repeated !== undefined) return { success: true, post: postJson(ctx, posts.find((p) => p.id === repeated)!), message: 'Your post was saved.' };
  const text = String(ctx.body.text ?? '').slice(0, 2000);
  const limit = Math.max(0, Number(settings.limit) || 0);
  const sent = Array.isArray(ctx.body.pictures) ? (ctx.body.pictures as unknown[]) : [];
  if (sent.length > limit) throw refusal(`At most ${limit} pictures.`, 400);
  const pictures = sent.map((p) => takenPicture(ctx, String(p ?? '')));
  if (text.trim() === '' && pictures.length === 0) throw refusal('Please write a message or add a picture.', 400);
  const lat = ctx.body.latitude === undefined || ctx.body.latitude === null || ctx.body.latitude === '' ? null : Number(ctx.body.latitude);
  const lng = ctx.body.longitude === undefined || ctx.body.longitude === null || ctx.body.longitude === '' ? null : Number(ctx.body.longitude);
  const located = lat !== null && lng !== null && Number.isFinite(lat) && Number.isFinite(lng);
  const version: Version = { text, pictures, latitude: located ? lat : null, longitude: located ? lng : null };
  const moderated = Boolean(settings.enbleModeration);
  let post: DemoPost;
  if (ctx.body.post_id !== undefined && ctx.body.post_id !== '' && ctx.body.post_id !== null) {
    post = ownPost(ctx, found.value_id, ctx.body.post_id);
    post.history.push({ date: new Date().toISOString(), text: post.current.text, image: post.current.pictures[0] ?? '' });
    post.current = version;
    if (!moderated) post.approved = version;
  } else {
    post = { id: Math.max(0, ...posts.map((p) => p.id)) + 1, author: keyOf(me), current: version, approved: moderated ? null : version, date: new Date().toISOString(), comments: [], history: [] };
    posts.unshift(post);
  }
  if (token) tokens.set(token, post.id);
  return { success: true, post: postJson(ctx, post), message: moderated ? 'Your post will be published once approved.' : 'Your post was published.' };
});

route('POST', 'socialnetworks/mobile_post/delete', (ctx) => {
  const found = wall.instance(ctx);
  const post = ownPost(ctx, found.value_id, ctx.body.post_id);
  const posts = postsOf(ctx.state, found.value_id);
  posts.splice(posts.indexOf(post), 1);
  return { success: true };
});

route('POST', 'socialnetworks/mobile_post/report', (ctx) => {
  const found = wall.instance(ctx);
  requireCustomer(ctx);
  const post = findPost(ctx, found.value_id, ctx.body.post_id);
  reportedOf(ctx).add(post.id);
  return { success: true, message: 'Thanks, the post was reported.' };
});

controlAction('socialnetworks/approve', (body, state) => {
  for (const valueId of [SOCIAL_WALL, SOCIAL_WALL_PLAIN]) {
    const post = postsOf(state, valueId).find((p) => p.id === Number(body.post_id));
    if (post) {
      post.approved = post.current;
      return { success: true };
    }
  }
  throw refusal('This post does not exist.', 404);
});

route('GET', 'socialnetworks/mobile_comment/find', (ctx) => {
  const found = wall.instance(ctx);
  return { success: true, post: postJson(ctx, findPost(ctx, found.value_id, ctx.query.post_id)) };
});

route('POST', 'socialnetworks/mobile_comment/save', (ctx) => {
  const found = wall.instance(ctx);
  const me = requireCustomer(ctx);
  const post = findPost(ctx, found.value_id, ctx.body.post_id);
  if (blockedEitherWay(ctx.state, id(post.author), me)) throw refusal('You cannot comment on this post.', 403);
  const tokens = sessionValue(ctx.session, 'socialnetworks:comment-tokens', () => new Set<string>());
  const token = String(ctx.body.request_token ?? '');
  if (token && tokens.has(token)) return { success: true, post: postJson(ctx, post) };
  const text = String(ctx.body.text ?? '').slice(0, 1000);
  const sent = String(ctx.body.picture ?? '');
  if (sent !== '') uploadedPicture(sent);
  let pictureName = '';
  if (sent !== '') {
    social(ctx.state).uploads += 1;
    pictureName = `social-upload-${social(ctx.state).uploads}`;
  }
  if (text.trim() === '' && pictureName === '') throw refusal('Please write a comment or add a picture.', 400);
  const all = postsOf(ctx.state, found.value_id).flatMap((p) => p.comments.map((c) => c.id));
  post.comments.push({ id: Math.max(9500, ...all) + 1, author: keyOf(me), text, picture: pictureName, date: new Date().toISOString(), history: [] });
  if (token) tokens.add(token);
  return { success: true, post: postJson(ctx, post) };
});

route('POST', 'socialnetworks/mobile_comment/delete', (ctx) => {
  const found = wall.instance(ctx);
  const me = requireCustomer(ctx);
  const post = postsOf(ctx.state, found.value_id).find((p) => p.comments.some((c) => c.id === Number(ctx.body.comment_id)));
  if (!post || !seenVersion(ctx, post)) throw refusal('This comment does not exist.', 404);
  const comment = post.comments.find((c) => c.id === Number(ctx.body.comment_id))!;
  if (id(comment.author) !== me) throw refusal('This is not yours.', 403);
  post.comments.splice(post.comments.indexOf(comment), 1);
  return { success: true, post: postJson(ctx, post) };
});

route('GET', 'socialnetworks/mobile_gallery/find-all', (ctx) => {
  const found = wall.instance(ctx);
  const pictures = visible(ctx, found.value_id).flatMap(({ post, json }) =>
    (json.pictures as string[]).map((image, index) => ({ id: `${post.id}-${index}`, post_id: post.id, image })));
  const { items, load_more } = pageOf(pictures, ctx.query.offset, GALLERY_PAGE);
  return { success: true, collection: items, hasMore: load_more };
});

function blockedList(ctx: RequestContext, me: number): Array<Record<string, unknown>> {
  return blockListOf(ctx.state, me).map((other) => ({ id: other, customer_id: other, name: nameOf(other), avatar: avatarOf(ctx, other) }));
}

route('GET', 'socialnetworks/mobile_blocked/find-all', (ctx) => {
  wall.instance(ctx);
  return { success: true, collection: blockedList(ctx, requireCustomer(ctx)) };
});

for (const [path, action] of [['block', 'block_user'], ['unblock', 'unblock_user']] as const) {
  route('POST', `socialnetworks/mobile_blocked/${path}`, (ctx) => {
    wall.instance(ctx);
    const me = requireCustomer(ctx);
    const other = memberOf(ctx.body.customer_id);
    if (other === me) throw refusal('This member does not exist.', 404);
    const refused = runPeopleAction(ctx.state, me, other, action);
    if (refused) throw refusal(refused, 400);
    return { success: true, collection: blockedList(ctx, me) };
  });
}

route('GET', 'socialnetworks/mobile_member/search', (ctx) => {
  wall.instance(ctx);
  const me = ctx.session.customerId;
  const wanted = String(ctx.query.text ?? '').trim().toLowerCase();
  if (wanted.length < 2) return { success: true, collection: [], hasMore: false };
  const found = AUTHORS.map(id).filter((other) => other !== 0 && !hasBlocked(ctx.state, me, other) && nameOf(other).toLowerCase().includes(wanted));
  const { items, load_more } = pageOf(found, ctx.query.offset, MEMBER_PAGE);
  return { success: true, collection: items.map((other) => profileItem(ctx, other)), hasMore: load_more };
});

route('GET', 'socialnetworks/mobile_member/find', (ctx) => {
  wall.instance(ctx);
  const other = memberOf(ctx.query.customer_id);
  if (hasBlocked(ctx.state, ctx.session.customerId, other)) throw refusal('This member does not exist.', 404);
  return { success: true, profile: profileItem(ctx, other) };
});

route('GET', 'socialnetworks/mobile_member/people', (ctx) => {
  wall.instance(ctx);
  const who = memberOf(ctx.query.customer_id);
  const type = String(ctx.query.type);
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
  if (blockedEitherWay(ctx.state, me, other)) throw refusal('You cannot follow this member.', 403);
  social(ctx.state).follows.add(`${me}>${other}`);
  return { success: true, profile: profileItem(ctx, other) };
});

route('POST', 'socialnetworks/mobile_member/unfollow', (ctx) => {
  wall.instance(ctx);
  const me = requireCustomer(ctx);
  const other = memberOf(ctx.body.customer_id);
  social(ctx.state).follows.delete(`${me}>${other}`);
  return { success: true, profile: profileItem(ctx, other) };
});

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
  const after = Math.max(0, Math.trunc(Number(ctx.query.after)) || 0);
  const all = social(ctx.state).messages.filter(between(me, other));
  const messages = after === 0 ? all.slice(-CHAT_PAGE) : all.filter((m) => m.id > after).slice(0, CHAT_PAGE);
  const last = all.at(-1);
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
  const stored = clientId ? s.messages.find((m) => m.from === me && m.client_id === clientId) : undefined;
  if (stored) return { success: true, message: messageJson(ctx, stored, me) };
  const text = typeof ctx.body.message === 'string' ? ctx.body.message : '';
  if (text.trim() === '') throw refusal('Please write a message.', 400);
  if (text.length > CHAT_MAX_LENGTH) throw refusal(`A message holds at most ${CHAT_MAX_LENGTH} characters.`, 400);
  const image = ctx.body.image === undefined || ctx.body.image === null || ctx.body.image === '' ? '' : String(ctx.body.image);
  if (image) uploadedPicture(image);
  const message = { id: s.nextMessage++, from: me, to: other, message: text, picture: image ? `social-chat-${s.nextMessage}` : '', timestamp: new Date().toISOString(), client_id: clientId };
  s.messages.push(message);
  s.readUpTo.set(`${me}:${other}`, message.id);
  return { success: true, message: messageJson(ctx, message, me) };
});
