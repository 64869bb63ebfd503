import { route } from '../routes';
import { findCustomer } from '../customers';
import { blockListOf, hasBlocked, memberId, runPeopleAction } from '../members';
import { controlAction, defineFeature, pageOf, picture, refusal, requireCustomer, sessionValue, sharedValue, uploadedPicture, type RequestContext, type StandinState } from '../kit';

/** The demo fan walls: 641 with every tab, moderated, three pictures a post; 642 unmoderated, in the card look. */
export const FANWALL = 641;
export const FANWALL_PLAIN = 642;
export const POST_PAGE = 10;
export const GALLERY_PAGE = 18;
export const TRAP = '<img src="x" onerror="window.__owned=1">';

interface Version {
  text: string;
  /** Demo picture names or uploaded data addresses. */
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

export interface DemoPost {
  id: number;
  author: string;
  current: Version;
  /** The version the others see; null until first approved. */
  approved: Version | null;
  date: string;
  comments: DemoComment[];
  history: Array<{ date: string; text: string; images: string[] }>;
}

const wall = defineFeature<{ page_title: string; settings: Record<string, unknown> }>({
  code: 'fanwall2',
  instances: {
    [FANWALL]: {
      page_title: 'Fan <b>wall</b>',
      settings: { enableNearby: true, enableMap: true, enableGallery: true, enableUserPost: true, enbleModeration: true, limit: 3, cardDesign: false },
    },
    [FANWALL_PLAIN]: {
      page_title: 'Fans',
      settings: { enableNearby: false, enableMap: false, enableGallery: false, enableUserPost: true, enbleModeration: false, limit: 0, cardDesign: true },
    },
  },
  pages: [
    { id: FANWALL, value_id: FANWALL, code: 'fanwall2', name: 'Fan wall', subtitle: 'Every tab' },
    { id: FANWALL_PLAIN, value_id: FANWALL_PLAIN, code: 'fanwall2', name: 'Fans', subtitle: 'Card look' },
  ],
});

const AUTHORS = ['ana', 'marko', 'luka', 'nina', 'eva'];
const LJUBLJANA = { latitude: 46.0569, longitude: 14.5058 };
const MARIBOR = { latitude: 46.5547, longitude: 15.6459 };
const PLACES = [{ name: 'Ljubljana', ...LJUBLJANA }, { name: 'Maribor', ...MARIBOR }];

function day(n: number): string {
  return new Date(Date.UTC(2026, 10, 30 - n, 10, 0, 0)).toISOString();
}

function demoPosts(valueId: number): DemoPost[] {
  if (valueId === FANWALL_PLAIN) {
    return [1, 2, 3].map((n) => {
      const v: Version = { text: `Card post ${n}`, pictures: [], latitude: null, longitude: null };
      return { id: 6420 + n, author: AUTHORS[n % 2]!, current: v, approved: v, date: day(n), comments: [], history: [] };
    });
  }
  const posts: DemoPost[] = [];
  for (let n = 1; n <= 25; n += 1) {
    // Every fourth post has no position; a few are in Maribor, out of Ljubljana's reach; in Ljubljana, posts six
    // apart share a place (one marker for several posts).
    const located = n % 4 !== 0;
    const place = n % 5 === 2 ? MARIBOR : LJUBLJANA;
    const v: Version = {
      text: n === 3 ? `Trap ${TRAP}<script>window.__owned=1</script>\nsecond line` : `Post ${n} from the wall\nwith a second line`,
      pictures: n % 3 === 1 ? [`fanwall-${n}-a`, `fanwall-${n}-b`] : [],
      latitude: located ? place.latitude + (((n % 6) % 3) - 1) * 0.12 : null,
      longitude: located ? place.longitude + (Math.floor((n % 6) / 3) - 0.5) * 0.16 : null,
    };
    posts.push({
      id: 6410 + n,
      author: AUTHORS[n % AUTHORS.length]!,
      current: v,
      approved: v,
      date: day(n),
      comments: n <= 2
        ? [{
            id: 9000 + n,
            author: 'marko',
            text: `Nice ${n}`,
            picture: '',
            date: day(n),
            // marko's first comment was edited twice: once from a picture, once from a trap.
            history: n === 1 ? [{ date: day(n + 1), text: 'First try', image: 'fanwall-comment-old' }, { date: day(n), text: `Second ${TRAP}`, image: '' }] : [],
          }]
        : [],
      history: n === 1
        ? [
            { date: day(n + 2), text: `Earlier ${TRAP}`, images: ['fanwall-old', ''] },
            { date: day(n + 1), text: v.text, images: [...v.pictures] },
          ]
        : [],
    });
  }
  // marko's post waiting for approval, seen only by him.
  const pending: Version = { text: 'Waiting for approval', pictures: [], latitude: null, longitude: null };
  posts.unshift({ id: 6450, author: 'marko', current: pending, approved: null, date: day(0), comments: [], history: [] });
  return posts.slice(0, 25);
}

function postsOf(state: StandinState, valueId: number): DemoPost[] {
  return sharedValue(state, `fanwall:${valueId}`, () => demoPosts(valueId));
}

function memberOf(key: string): number {
  return memberId(key) ?? 0;
}

function authorOf(ctx: RequestContext, key: string): { customer_id: number; name: string; avatar: string } {
  const id = memberOf(key);
  const customer = findCustomer(id);
  return { customer_id: id, name: customer ? `${customer.firstname} ${customer.lastname}` : key, avatar: picture(ctx, `avatar-${key}`) };
}

function shownPicture(ctx: RequestContext, name: string): string {
  if (name === '') return '';
  return picture(ctx, name);
}

/** A fresh number for an uploaded picture's generated name. */
function uploads(ctx: RequestContext): number {
  const count = sharedValue(ctx.state, 'fanwall:uploads', () => ({ n: 0 }));
  count.n += 1;
  return count.n;
}

function reportedOf(ctx: RequestContext): Set<number> {
  return sessionValue(ctx.session, 'fanwall:reported', () => new Set<number>());
}

/** The version the session's customer sees, or null when the post is hidden from them. */
function seenVersion(ctx: RequestContext, post: DemoPost): Version | null {
  const me = ctx.session.customerId;
  if (reportedOf(ctx).has(post.id)) return null;
  if (hasBlocked(ctx.state, me, memberOf(post.author))) return null;
  return me !== null && memberOf(post.author) === me ? post.current : post.approved;
}

function postJson(ctx: RequestContext, post: DemoPost): Record<string, unknown> | null {
  const version = seenVersion(ctx, post);
  if (!version) return null;
  const me = ctx.session.customerId;
  const mine = me !== null && memberOf(post.author) === me;
  return {
    id: post.id,
    author: authorOf(ctx, post.author),
    text: version.text,
    pictures: version.pictures.map((p) => shownPicture(ctx, p)),
    latitude: version.latitude,
    longitude: version.longitude,
    location_short: version.latitude === null || version.longitude === null ? '' : placeName(version.latitude, version.longitude),
    date: post.date,
    is_mine: mine,
    is_pending: mine && post.current !== post.approved,
    comments: post.comments
      .filter((c) => !hasBlocked(ctx.state, me, memberOf(c.author)))
      .map((c) => ({
        id: c.id,
        author: authorOf(ctx, c.author),
        text: c.text,
        picture: shownPicture(ctx, c.picture),
        date: c.date,
        is_mine: me !== null && memberOf(c.author) === me,
        history: c.history.map((h) => ({ ...h, image: shownPicture(ctx, h.image) })),
      })),
    history: post.history.map((h) => ({ date: h.date, text: h.text, images: h.images.map((p) => shownPicture(ctx, p)) })),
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
  if (memberOf(post.author) !== me) throw refusal('This is not yours.', 403);
  return post;
}

function keyOf(customerId: number): string {
  return AUTHORS.find((key) => memberId(key) === customerId) ?? `customer-${customerId}`;
}

function near(version: Version, latitude: number, longitude: number): boolean {
  return version.latitude !== null && version.longitude !== null
    && Math.abs(version.latitude - latitude) < 0.5 && Math.abs(version.longitude - longitude) < 0.5;
}

/** The demo place a position is in. */
function placeName(latitude: number, longitude: number): string {
  return PLACES.find((p) => near({ text: '', pictures: [], latitude, longitude }, p.latitude, p.longitude))?.name ?? 'Somewhere';
}

route('GET', 'fanwall/mobile_home/find', (ctx) => {
  const found = wall.instance(ctx);
  return { success: true, page_title: found.page_title, settings: wall.settings(ctx, found.settings) };
});

route('GET', 'fanwall/mobile_post/find-all', (ctx) => {
  const found = wall.instance(ctx);
  let posts = visible(ctx, found.value_id);
  const scope = String(ctx.query.scope ?? 'all');
  if (scope === 'mine') {
    const me = requireCustomer(ctx);
    posts = posts.filter(({ post }) => memberOf(post.author) === me);
  } else if (scope === 'nearby') {
    const latitude = Number(ctx.query.latitude);
    const longitude = Number(ctx.query.longitude);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw refusal('Nearby feature requires your location.', 400);
    posts = posts.filter(({ post }) => near(seenVersion(ctx, post)!, latitude, longitude));
  }
  const { items, load_more } = pageOf(posts, ctx.query.offset, POST_PAGE);
  return { success: true, collection: items.map((p) => p.json), hasMore: load_more };
});

route('GET', 'fanwall/mobile_post/location', (ctx) => {
  wall.instance(ctx);
  const latitude = Number(ctx.query.latitude);
  const longitude = Number(ctx.query.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw refusal('The position could not be read.', 400);
  return { success: true, location_short: placeName(latitude, longitude) };
});

route('POST', 'fanwall/mobile_post/save', (ctx) => {
  const found = wall.instance(ctx);
  const me = requireCustomer(ctx);
  const settings = wall.settings(ctx, found.settings);
  const tokens = sessionValue(ctx.session, 'fanwall:tokens', () => new Map<string, number>());
  const token = String(ctx.body.request_token ?? '');
  const posts = postsOf(ctx.state, found.value_id);
  const repeated = token ? tokens.get(token) : undefined;
  if (repeated !== undefined) {
    const post = posts.find((p) => p.id === repeated)!;
    return { success: true, post: postJson(ctx, post), message: 'Your post was saved.' };
  }
  const text = String(ctx.body.text ?? '').slice(0, 2000);
  const limit = Math.max(0, Number(settings.limit) || 0);
  const sent = Array.isArray(ctx.body.pictures) ? (ctx.body.pictures as unknown[]) : [];
  if (sent.length > limit) throw refusal(`At most ${limit} pictures.`, 400);
  const pictures = sent.map((p, index) => {
    const value = String(p ?? '');
    if (value.startsWith('data:')) {
      // The stand-in keeps no uploads: an accepted one is served back as a generated picture.
      uploadedPicture(value);
      return `fanwall-upload-${uploads(ctx)}-${index}`;
    }
    if (!value.startsWith(`${ctx.origin}/__standin/picture/`)) throw refusal('A picture could not be read.', 400);
    return decodeURIComponent(value.slice(`${ctx.origin}/__standin/picture/`.length).replace(/\.svg$/, ''));
  });
  if (text.trim() === '' && pictures.length === 0) throw refusal('Please write a message or add a picture.', 400);
  const lat = ctx.body.latitude === undefined || ctx.body.latitude === null || ctx.body.latitude === '' ? null : Number(ctx.body.latitude);
  const lng = ctx.body.longitude === undefined || ctx.body.longitude === null || ctx.body.longitude === '' ? null : Number(ctx.body.longitude);
  const located = lat !== null && lng !== null && Number.isFinite(lat) && Number.isFinite(lng);
  const version: Version = { text, pictures, latitude: located ? lat : null, longitude: located ? lng : null };
  const moderated = Boolean(settings.enbleModeration);
  let post: DemoPost;
  if (ctx.body.post_id !== undefined && ctx.body.post_id !== '' && ctx.body.post_id !== null) {
    post = ownPost(ctx, found.value_id, ctx.body.post_id);
    post.history.push({ date: new Date().toISOString(), text: post.current.text, images: [...post.current.pictures] });
    post.current = version;
    if (!moderated) post.approved = version;
  } else {
    post = { id: Math.max(0, ...posts.map((p) => p.id)) + 1, author: keyOf(me), current: version, approved: moderated ? null : version, date: new Date().toISOString(), comments: [], history: [] };
    posts.unshift(post);
  }
  if (token) tokens.set(token, post.id);
  return { success: true, post: postJson(ctx, post), message: moderated ? 'Your post will be published once approved.' : 'Your post was published.' };
});

route('POST', 'fanwall/mobile_post/delete', (ctx) => {
  const found = wall.instance(ctx);
  const post = ownPost(ctx, found.value_id, ctx.body.post_id);
  const posts = postsOf(ctx.state, found.value_id);
  posts.splice(posts.indexOf(post), 1);
  return { success: true };
});

route('POST', 'fanwall/mobile_post/report', (ctx) => {
  const found = wall.instance(ctx);
  requireCustomer(ctx);
  const post = findPost(ctx, found.value_id, ctx.body.post_id);
  reportedOf(ctx).add(post.id);
  return { success: true, message: 'Thanks, the post was reported.' };
});

controlAction('fanwall/approve', (body, state) => {
  for (const valueId of [FANWALL, FANWALL_PLAIN]) {
    const post = postsOf(state, valueId).find((p) => p.id === Number(body.post_id));
    if (post) {
      post.approved = post.current;
      return { success: true };
    }
  }
  throw refusal('This post does not exist.', 404);
});

route('POST', 'fanwall/mobile_comment/save', (ctx) => {
  const found = wall.instance(ctx);
  const me = requireCustomer(ctx);
  const post = findPost(ctx, found.value_id, ctx.body.post_id);
  if (hasBlocked(ctx.state, memberOf(post.author), me)) throw refusal('You cannot comment on this post.', 403);
  const tokens = sessionValue(ctx.session, 'fanwall:comment-tokens', () => new Set<string>());
  const token = String(ctx.body.request_token ?? '');
  if (token && tokens.has(token)) return { success: true, post: postJson(ctx, post) };
  const text = String(ctx.body.text ?? '').slice(0, 1000);
  const sent = String(ctx.body.picture ?? '');
  if (sent !== '') uploadedPicture(sent);
  let picture = sent === '' ? '' : `fanwall-upload-${uploads(ctx)}`;
  const editing = ctx.body.comment_id !== undefined && ctx.body.comment_id !== null && ctx.body.comment_id !== '';
  if (editing) {
    const comment = post.comments.find((c) => c.id === Number(ctx.body.comment_id));
    if (!comment) throw refusal('This comment does not exist.', 404);
    if (memberOf(comment.author) !== me) throw refusal('This is not yours.', 403);
    // An edit that sends no new picture keeps the one it had.
    if (picture === '' && ctx.body.keep_picture) picture = comment.picture;
    if (text.trim() === '' && picture === '') throw refusal('Please write a comment or add a picture.', 400);
    comment.history.push({ date: new Date().toISOString(), text: comment.text, image: comment.picture });
    comment.text = text;
    comment.picture = picture;
  } else {
    if (text.trim() === '' && picture === '') throw refusal('Please write a comment or add a picture.', 400);
    const all = postsOf(ctx.state, found.value_id).flatMap((p) => p.comments.map((c) => c.id));
    post.comments.push({ id: Math.max(9000, ...all) + 1, author: keyOf(me), text, picture, date: new Date().toISOString(), history: [] });
  }
  if (token) tokens.add(token);
  return { success: true, post: postJson(ctx, post) };
});

route('POST', 'fanwall/mobile_comment/delete', (ctx) => {
  const found = wall.instance(ctx);
  const me = requireCustomer(ctx);
  const post = postsOf(ctx.state, found.value_id).find((p) => p.comments.some((c) => c.id === Number(ctx.body.comment_id)));
  if (!post || !seenVersion(ctx, post)) throw refusal('This comment does not exist.', 404);
  const comment = post.comments.find((c) => c.id === Number(ctx.body.comment_id))!;
  if (memberOf(comment.author) !== me) throw refusal('This is not yours.', 403);
  post.comments.splice(post.comments.indexOf(comment), 1);
  return { success: true, post: postJson(ctx, post) };
});

function blockedList(ctx: RequestContext, me: number): Array<Record<string, unknown>> {
  return blockListOf(ctx.state, me).map((id) => {
    const customer = findCustomer(id);
    return { id, customer_id: id, name: customer ? `${customer.firstname} ${customer.lastname}` : '', avatar: picture(ctx, `avatar-${keyOf(id)}`) };
  });
}

route('GET', 'fanwall/mobile_blocked/find-all', (ctx) => {
  wall.instance(ctx);
  return { success: true, collection: blockedList(ctx, requireCustomer(ctx)) };
});

for (const [path, action] of [['block', 'block_user'], ['unblock', 'unblock_user']] as const) {
  route('POST', `fanwall/mobile_blocked/${path}`, (ctx) => {
    wall.instance(ctx);
    const me = requireCustomer(ctx);
    const other = Math.trunc(Number(ctx.body.customer_id));
    if (!findCustomer(other) || other === me) throw refusal('This member does not exist.', 404);
    const refused = runPeopleAction(ctx.state, me, other, action);
    if (refused) throw refusal(refused, 400);
    return { success: true, collection: blockedList(ctx, me) };
  });
}

route('GET', 'fanwall/mobile_gallery/find-all', (ctx) => {
  const found = wall.instance(ctx);
  const pictures = visible(ctx, found.value_id).flatMap(({ post, json }) =>
    (json.pictures as string[]).map((image, index) => ({ id: `${post.id}-${index}`, post_id: post.id, image })));
  const { items, load_more } = pageOf(pictures, ctx.query.offset, GALLERY_PAGE);
  return { success: true, collection: items, hasMore: load_more };
});

route('GET', 'fanwall/mobile_post/map', (ctx) => {
  const found = wall.instance(ctx);
  const located = visible(ctx, found.value_id).filter(({ json }) => json.latitude !== null && json.longitude !== null);
  return { success: true, collection: located.map(({ json }) => json) };
});
