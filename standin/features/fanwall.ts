/*
 * Serves two demo fan walls: it builds their sample posts in code and answers requests for a
 * wall's settings, a page of its posts and the posts on its map. postsOf keeps a wall's posts in
 * the shared state under a key with its value_id. wallFixture receives that reader together with
 * the callbacks that turn author keys, positions, pictures and earlier versions into what is
 * shown. The routes resolve the wall through wall.instance and then ask the fixture for posts by
 * value_id.
 */
import { route } from '../routes';
import { findCustomer } from '../customers';
import { hasBlocked, memberId } from '../members';
import { defineFeature, picture, sharedValue, uploadedPicture, type RequestContext, type StandinState } from '../kit';
import { demoPictureName, near, wallFixture, type WallDemoPost, type WallVersion } from './wall';

/** The demo fan walls: 641 with every tab, moderated, three pictures a post; 642 unmoderated, in the card look. */
export const FANWALL = 641;
export const FANWALL_PLAIN = 642;
export const POST_PAGE = 10;
export const GALLERY_PAGE = 18;
export const TRAP = '<img src="x" onerror="window.__owned=1">';

type Version = WallVersion;

export type DemoPost = WallDemoPost<{ date: string; text: string; images: string[] }>;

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

/**
 * Counts back from 30 November 2026, 10:00 UTC, since month 10 is November: day(0) is the 30th and
 * day(25) the 5th. A larger n is an older date, so posts numbered upwards come out newest first.
 */
function day(n: number): string {
  return new Date(Date.UTC(2026, 10, 30 - n, 10, 0, 0)).toISOString();
}

function demoPosts(valueId: number): DemoPost[] {
  if (valueId === FANWALL_PLAIN) {
    return [1, 2, 3].map((n) => {
      const v: Version = { text: `Card post ${n}`, pictures: [], latitude: null, longitude: null };
      // n % 2 picks from the first two authors: posts 1 and 3 are marko's, post 2 is ana's.
      // current and approved hold the same version object, here and below, so changing one in
      // place would change both.
      return { id: 6420 + n, author: AUTHORS[n % 2]!, current: v, approved: v, date: day(n), comments: [], history: [] };
    });
  }
  const posts: DemoPost[] = [];
  for (let n = 1; n <= 25; n += 1) {
    // Every fourth post has no position; a few are in Maribor, out of Ljubljana's reach; in Ljubljana, posts six
    // apart share a place (one marker for several posts).
    const located = n % 4 !== 0;
    // With the offsets below, posts 3 and 9 both leave 3 after division by 6 and land on 45.9369,
    // 14.5858. Posts 2, 7, 17 and 22 go to Maribor; 12 would too, but as a multiple of four it has
    // no position.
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
  // The waiting post makes 26, so the cut drops the oldest, id 6435. The wall starts with 24
  // approved posts and one whose approved is null, enough for three pages of POST_PAGE.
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

/** A fresh number for an uploaded picture's generated name. */
function uploads(ctx: RequestContext): number {
  const count = sharedValue(ctx.state, 'fanwall:uploads', () => ({ n: 0 }));
  count.n += 1;
  return count.n;
}

/**
 * Reverses memberOf for the five demo authors by trying their keys in turn; another customer gets
 * a made-up key such as customer-12.
 */
function keyOf(customerId: number): string {
  return AUTHORS.find((key) => memberId(key) === customerId) ?? `customer-${customerId}`;
}

/** The demo place a position is in. */
function placeName(latitude: number, longitude: number): string {
  // near takes a whole version, so the position is wrapped in an otherwise empty one. The first
  // match in PLACES wins, with Ljubljana tried before Maribor.
  return PLACES.find((p) => near({ text: '', pictures: [], latitude, longitude }, p.latitude, p.longitude))?.name ?? 'Somewhere';
}

function shownPicture(ctx: RequestContext, name: string): string {
  // An empty name means no picture, as in post 1's earlier version, and has to stay empty instead
  // of becoming a picture address.
  if (name === '') return '';
  return picture(ctx, name);
}

const posts = wallFixture<DemoPost['history'][number]>({
  module: 'fanwall',
  feature: wall,
  postsOf,
  idOf: memberOf,
  keyOf,
  authorOf,
  placeOf: placeName,
  // The picture list is copied, so a later change to the version's own list cannot alter the
  // history entry.
  historyOf: (version) => ({ date: new Date().toISOString(), text: version.text, images: [...version.pictures] }),
  shownHistory: (ctx, h) => ({ date: h.date, text: h.text, images: h.images.map((p) => shownPicture(ctx, p)) }),
  takePicture(ctx, value, index) {
    if (!value.startsWith('data:')) return demoPictureName(ctx, value);
    // The stand-in keeps no uploads: an accepted one is served back as a generated picture.
    uploadedPicture(value);
    // The number is drawn after uploadedPicture has accepted the value, so a refused picture uses
    // none up. Comments share the counter: in a fresh state a first upload at index 0 becomes
    // fanwall-upload-1-0, and a comment picture after it fanwall-upload-2.
    return `fanwall-upload-${uploads(ctx)}-${index}`;
  },
  commentPicture: (ctx) => `fanwall-upload-${uploads(ctx)}`,
  commentRefused: (state, author, me) => hasBlocked(state, author, me),
  commentIdBase: 9000,
  commentEdits: true,
  postPage: POST_PAGE,
  galleryPage: GALLERY_PAGE,
});

route('GET', 'fanwall/mobile_home/find', (ctx) => {
  const found = wall.instance(ctx);
  return { success: true, page_title: found.page_title, settings: wall.settings(ctx, found.settings) };
});

route('GET', 'fanwall/mobile_post/find-all', (ctx) => {
  const found = wall.instance(ctx);
  return posts.postsPage(ctx, posts.scopedPosts(ctx, found.value_id, String(ctx.query.scope ?? 'all')));
});

route('GET', 'fanwall/mobile_post/map', (ctx) => {
  const found = wall.instance(ctx);
  // Compares with null instead of testing for a falsy value, so a coordinate of 0 still counts as
  // a position. The map gets its posts in one list, without paging.
  const located = posts.visible(ctx, found.value_id).filter(({ json }) => json.latitude !== null && json.longitude !== null);
  return { success: true, collection: located.map(({ json }) => json) };
});
