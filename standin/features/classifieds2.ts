/*
 * Serves a classified ads board as a set of routes: browsing and searching adverts, bookmarking
 * them, contacting an author, keeping search alerts, and saving, deleting or mapping adverts. A
 * handler first resolves its board through `boards.instance`, then mostly works on the mutable
 * state that `stateOf` holds for that board. Search input passes through `readCriteria` into
 * `matches`, which serves the list, the map and the alert counters alike, while `row` shapes an
 * advert for the customer who asks. Saving runs the other way: `keptValue` turns the sent values
 * into the stored form, with prices in minor units and pictures as names. Pictures must be
 * uploaded before the save that refers to them, because a save accepts only addresses it can trace
 * back to known names.
 */
import { route } from '../routes';
import { findCustomer } from '../customers';
import { defineFeature, formatMoney, pageOf, picture, refusal, requireCustomer, sharedValue, uploadedPicture, type RequestContext } from '../kit';

/** The second-generation classified ads: 691 with the demo members' adverts and ana's alerts, 692 empty in the card look. */
export const ADVERTS = 691;
export const ADVERTS_EMPTY = 692;
const ANA = 'ana@example.com';
const MARKO = 'marko@example.com';
const PAGE_SIZE = 10;

type FieldType = 'checkbox' | 'clickwrap' | 'date' | 'datetime' | 'geolocation' | 'image' | 'number' | 'password' | 'radio' | 'richtext' | 'select' | 'text' | 'textarea';

interface DemoField {
  field_id: string;
  type: FieldType;
  label: string;
  /**
   * Checked by the save route through `isEmptyKept`, so a required checkbox-like field must be
   * true. Rich text is exempt because it never holds a value.
   */
  is_required: boolean;
  options?: Array<{ label: string; value: string }>;
  /**
   * The largest number of pictures an image field accepts; `keptValue` falls back to 3 when it is
   * absent.
   */
  limit?: number;
  date_format?: string;
  date_skipdays?: number[];
  datetime_format?: string;
  /**
   * Fixed text belonging to the form itself, the same for all adverts, which is why no advert
   * value is kept for this type.
   */
  richtext?: string;
  modal_title?: string;
  privacy_policy?: string;
}

/**
 * These values are used in several places: as the options of the form's select, as the filter in
 * `readCriteria` that drops unknown categories, and as the source of alert titles. The demo data
 * also looks them up as keys of `KINDS`.
 */
export const CATEGORIES = [{ value: 'bikes', label: 'Bikes' }, { value: 'books', label: 'Books' }];

/** The owner's advert form: the six role fields, then the others. */
const FORM: DemoField[] = [
  { field_id: 'title', type: 'text', label: 'Title', is_required: true },
  { field_id: 'description', type: 'textarea', label: 'Description', is_required: false },
  { field_id: 'price', type: 'number', label: 'Price', is_required: false },
  { field_id: 'category', type: 'select', label: 'Category', is_required: true, options: CATEGORIES },
  { field_id: 'location', type: 'text', label: 'Location', is_required: false },
  { field_id: 'pictures', type: 'image', label: 'Pictures', is_required: false, limit: 3 },
  { field_id: 'delivery', type: 'checkbox', label: 'Delivery possible', is_required: false },
  { field_id: 'available', type: 'date', label: 'Available from', is_required: false, date_format: 'DD/MM/YYYY', date_skipdays: [0, 6] },
  { field_id: 'viewing', type: 'datetime', label: 'Viewing', is_required: false, datetime_format: 'DD/MM/YYYY HH:mm' },
  { field_id: 'condition', type: 'radio', label: 'Condition', is_required: false, options: [{ label: 'New', value: 'new' }, { label: 'Used', value: 'used' }] },
  { field_id: 'lock_code', type: 'password', label: 'Lock code', is_required: false },
  { field_id: 'spot', type: 'geolocation', label: 'Show my position', is_required: false },
  {
    field_id: 'rules', type: 'richtext', label: 'Rules', is_required: false,
    richtext: '<p>Meet in a <b>public place</b>.</p><img src="x" onerror="window.__owned=1"><script>window.__owned=2</script>',
  },
  {
    field_id: 'terms', type: 'clickwrap', label: 'I accept the market rules', is_required: true, modal_title: 'Market rules',
    privacy_policy: '<p>Be fair and <b>honest</b>.</p><img src="x" onerror="window.__owned=3"><script>window.__owned=4</script>',
  },
];
/**
 * Groups the form's field ids for display. The entries must equal the `field_id` values in `FORM`;
 * a field added there needs a place here too if it is to belong to a section.
 */
const SECTIONS = [
  ['title', 'description', 'price', 'category', 'location', 'pictures'],
  ['delivery', 'available', 'viewing', 'condition', 'lock_code', 'spot'],
  ['rules', 'terms'],
];

interface Place {
  label: string;
  latitude: number;
  longitude: number;
}

/**
 * The order matters, because demo adverts and the Koper alert pick places by index. The places lie
 * more than 80 km apart, so a point can be within `NEAR_KM` of one of them at most.
 */
export const PLACES: Place[] = [
  { label: 'Ljubljana', latitude: 46.0569, longitude: 14.5058 },
  { label: 'Maribor', latitude: 46.5547, longitude: 15.6459 },
  { label: 'Koper', latitude: 45.5481, longitude: 13.7302 },
];

export interface DemoAdvert {
  id: number;
  author: string;
  /** Seconds since 1970; the list shows the newest first. */
  created: number;
  /** The advert's values by `field_id`; the price in minor units, the pictures as demo picture names. */
  values: Record<string, unknown>;
  /**
   * Distance searches measure from this place, while the map draws the separate position in
   * `values.spot`. The two can differ, as they do for demo advert 3.
   */
  place: Place;
}

/**
 * Demo adverts take these authors in turn, so ana, third in the list, owns adverts 3, 7, 11 and so
 * on.
 */
const AUTHORS = [MARKO, 'luka@example.com', ANA, 'nina@example.com'];
const KINDS: Record<string, string[]> = { bikes: ['City bike', 'Road bike', 'Mountain bike'], books: ['Novel', 'Cookbook', 'Atlas'] };
/** The time of the first demo advert; one more every hour. */
const FIRST_CREATED = Date.UTC(2026, 10, 2, 8) / 1000;
/** The positions some adverts carry, for the map: adverts 6 and 9 share one place in Ljubljana. */
const SPOTS: Record<number, { latitude: number; longitude: number }> = {
  3: { latitude: 46.3592, longitude: 15.1101 },
  5: { latitude: 45.5481, longitude: 13.7302 },
  6: { latitude: 46.0569, longitude: 14.5058 },
  9: { latitude: 46.0569, longitude: 14.5058 },
};
export const TRAP_DESCRIPTION = '<b>Bold</b> stays text <img src="x" onerror="window.__owned=1">';

/** 25 adverts: advert 1 has three pictures, 2 two, every fourth none, the others one. */
function demoAdverts(): DemoAdvert[] {
  // Everything is derived from the id, so the demo data is the same on each run. Advert 1, for
  // example, is a bike (odd id) titled "Road bike 1" (1 % 3 picks the second kind), placed in
  // Maribor (`PLACES[1]`), priced 1500 minor units, written by marko and created one hour after
  // `FIRST_CREATED`.
  return Array.from({ length: 25 }, (_, index) => {
    const id = index + 1;
    const category = id % 2 === 1 ? 'bikes' : 'books';
    const kinds = KINDS[category];
    const pictures = id === 1 ? ['c2-1-a', 'c2-1-b', 'c2-1-c'] : id === 2 ? ['c2-2-a', 'c2-2-b'] : id % 4 === 0 ? [] : [`c2-${id}`];
    const place = PLACES[id % 3];
    return {
      id,
      author: AUTHORS[(id - 1) % AUTHORS.length],
      created: FIRST_CREATED + id * 3600,
      place,
      values: {
        title: `${kinds[id % kinds.length]} ${id}`,
        description: id === 7 ? TRAP_DESCRIPTION : `Advert ${id}: in good shape.\nCollect in ${place.label}.`,
        // 15.00 to 375.00 by steps of 15, none on advert 10.
        price: id === 10 ? null : id * 1500,
        category,
        location: place.label,
        pictures,
        delivery: id % 3 === 0,
        available: `${String((id % 28) + 1).padStart(2, '0')}/01/2027`,
        viewing: `${String((id % 28) + 1).padStart(2, '0')}/01/2027 18:30`,
        condition: id % 2 === 0 ? 'new' : 'used',
        lock_code: `lock-${1000 + id}`,
        spot: SPOTS[id] ?? null,
        terms: true,
      },
    };
  });
}

export interface Criteria {
  text: string;
  category: string;
  /**
   * Price limits stay as text in major units, whereas adverts store minor units; `priceLimit`
   * bridges the two. An empty text means no limit.
   */
  minPrice: string;
  maxPrice: string;
  /**
   * Latitude and longitude are either both numbers or both null when they come from
   * `readCriteria`, and null switches the distance test off.
   */
  latitude: number | null;
  longitude: number | null;
  label: string;
}

export interface DemoAlert {
  id: number;
  owner: string;
  title: string;
  /**
   * When the alert was made, in seconds. It is only reported back; the counter depends on `seen`
   * instead.
   */
  timestamp: number;
  /** Matching adverts published after this time count as new. */
  seen: number;
  search_params: Criteria;
  notification: boolean;
}

interface Board {
  page_title: string;
  cardDesign: boolean;
  /**
   * True fills the initial state with the demo adverts, alerts and bookmarks; false starts the
   * board with none of them.
   */
  demo: boolean;
}

const boards = defineFeature<Board>({
  code: 'classifieds2',
  instances: {
    [ADVERTS]: { page_title: 'Adverts', cardDesign: false, demo: true },
    [ADVERTS_EMPTY]: { page_title: 'Market board', cardDesign: true, demo: false },
  },
  pages: [
    { id: ADVERTS, value_id: ADVERTS, code: 'classifieds2', name: 'Adverts', subtitle: 'Buy, sell, get alerts' },
    { id: ADVERTS_EMPTY, value_id: ADVERTS_EMPTY, code: 'classifieds2', name: 'Market board', subtitle: 'Nothing yet' },
  ],
});

type Found = ReturnType<typeof boards.instance>;

/**
 * Handlers change this object in place and also replace its arrays on a delete, so read `adverts`
 * and `alerts` from the state each time instead of holding on to an old array.
 */
interface BoardState {
  adverts: DemoAdvert[];
  alerts: DemoAlert[];
  /** Bookmarked advert ids by customer email. */
  bookmarks: Map<string, Set<number>>;
  nextAlert: number;
  nextAdvert: number;
  /** The advert each save's token made or changed, so a save sent twice is done once. */
  tokens: Map<string, number>;
  /** Uploaded picture names by author and advert ("new" for an advert not saved yet). */
  uploads: Map<string, string[]>;
  uploadCount: number;
}

/**
 * Matches every advert, since an empty criterion is no restriction. The demo alerts spread it and
 * set only what they search for.
 */
const EMPTY_CRITERIA: Criteria = { text: '', category: '', minPrice: '', maxPrice: '', latitude: null, longitude: null, label: '' };

/** Within this many kilometres an advert is near a searched place. */
const NEAR_KM = 30;

/**
 * Great-circle distance by the haversine formula, taking degrees and using 6371 km as the earth's
 * radius. Longitudes on both sides of the 180 degree line need no special handling, because the
 * squared sine gives the same result for a difference of 358 degrees as for 2.
 */
function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * Turns a limit in major units into minor units, so "100" becomes 10000. Rounding absorbs floating
 * point error: 19.99 * 100 falls just below 1999. Blank or non-numeric text gives null, meaning no
 * limit, and not zero.
 */
function priceLimit(value: string): number | null {
  if (value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? Math.round(n * 100) : null;
}

/**
 * All criteria must hold, and an empty one passes. An advert without a price passes while no limit
 * is set but fails as soon as either limit is: with a maximum of "100", demo adverts 1 to 6 (up to
 * 9000 minor units) match, 7 (10500) does not, and neither does 10, which has no price.
 */
export function matches(advert: DemoAdvert, criteria: Criteria): boolean {
  const text = criteria.text.trim().toLowerCase();
  const values = advert.values;
  const price = typeof values.price === 'number' ? values.price : null;
  const min = priceLimit(criteria.minPrice);
  const max = priceLimit(criteria.maxPrice);
  return (!text || `${values.title} ${values.description}`.toLowerCase().includes(text))
    && (!criteria.category || values.category === criteria.category)
    && (min === null || (price !== null && price >= min))
    && (max === null || (price !== null && price <= max))
    && (criteria.latitude === null || criteria.longitude === null
      || distanceKm(advert.place, { latitude: criteria.latitude, longitude: criteria.longitude }) <= NEAR_KM);
}

/** The seen time that leaves exactly `count` of the matching adverts newer. */
function seenLeaving(adverts: DemoAdvert[], criteria: Criteria, count: number): number {
  // With times sorted newest first, the entry at index `count` has exactly `count` entries before
  // it, and `alertRecord` counts strictly newer ones. For bikes and 3 the times belong to adverts
  // 25, 23, 21, 19 and so on, so the result is the time of 19 and three stay new. This relies on
  // the times being distinct. With too few matches, 0 makes all of them new.
  const times = adverts.filter((advert) => matches(advert, criteria)).map((advert) => advert.created).sort((a, b) => b - a);
  return count < times.length ? times[count] : 0;
}

function demoAlerts(adverts: DemoAdvert[]): DemoAlert[] {
  const bikes = { ...EMPTY_CRITERIA, category: 'bikes' };
  const cheap = { ...EMPTY_CRITERIA, maxPrice: '100' };
  const koper = { ...EMPTY_CRITERIA, latitude: PLACES[2].latitude, longitude: PLACES[2].longitude, label: PLACES[2].label };
  // `Date.UTC` counts months from zero, so 10 is November; the division turns milliseconds into
  // the seconds used throughout the state.
  const at = (day: number) => Date.UTC(2026, 10, day, 9, 15) / 1000;
  return [
    { id: 1, owner: ANA, title: 'Bikes', timestamp: at(20), seen: seenLeaving(adverts, bikes, 3), search_params: bikes, notification: true },
    { id: 2, owner: ANA, title: 'Cheap finds', timestamp: at(18), seen: seenLeaving(adverts, cheap, 1), search_params: cheap, notification: false },
    { id: 3, owner: ANA, title: 'Near Koper', timestamp: at(12), seen: Math.max(...adverts.map((advert) => advert.created)), search_params: koper, notification: true },
  ];
}

/**
 * The key includes the board's `value_id`, which keeps the two boards' data apart. The callback
 * builds only the starting state; later requests depend on getting the same object back, with the
 * changes made to it. Demo alert ids are 1 to 3, well below the first `nextAlert`, and
 * `nextAdvert` continues after the last demo advert.
 */
function stateOf(ctx: RequestContext, board: Found): BoardState {
  return sharedValue(ctx.state, `classifieds2:${board.value_id}`, () => {
    const adverts = board.demo ? demoAdverts() : [];
    return {
      adverts,
      alerts: board.demo ? demoAlerts(adverts) : [],
      bookmarks: new Map(board.demo ? [[MARKO, new Set([2, 3, 6])]] : []),
      nextAlert: 100,
      nextAdvert: adverts.length + 1,
      tokens: new Map(),
      uploads: new Map(),
      uploadCount: 0,
    };
  });
}

/**
 * Gives an empty string when nobody is signed in or the customer cannot be found. Code that runs
 * for guests must therefore test for '' before it treats the result as an identity, as `row` does.
 */
function emailOf(ctx: RequestContext): string {
  const id = ctx.session.customerId;
  return id === null ? '' : (findCustomer(id)?.email ?? '');
}

/**
 * Accepts strings and finite numbers and turns anything else into '', so request values of an
 * unexpected type can be trimmed and compared without throwing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

/** The criteria of a request or of a saved search, as texts and a position with both coordinates. */
export function readCriteria(raw: Record<string, unknown>): Criteria {
  // Invalid search input is dropped, not refused. The explicit blank checks below are needed
  // because `Number('')` and `Number(null)` are both 0, which would turn a missing position into a
  // search around latitude 0, longitude 0. One bad coordinate discards the position and its label
  // together.
  const latitude = Number(raw.latitude);
  const longitude = Number(raw.longitude);
  const located = raw.latitude !== undefined && raw.latitude !== null && raw.latitude !== '' && raw.longitude !== undefined && raw.longitude !== null && raw.longitude !== ''
    && Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
  // Keeps the trimmed text of a non-negative number. Something like "12,50" or "-5" becomes '', so
  // that limit no longer applies.
  const price = (value: unknown) => {
    const t = text(value).trim();
    return t !== '' && Number.isFinite(Number(t)) && Number(t) >= 0 ? t : '';
  };
  return {
    text: text(raw.text).trim().slice(0, 200),
    category: CATEGORIES.some((c) => c.value === raw.category) ? String(raw.category) : '',
    minPrice: price(raw.minPrice),
    maxPrice: price(raw.maxPrice),
    latitude: located ? latitude : null,
    longitude: located ? longitude : null,
    label: located ? text(raw.label).slice(0, 120) : '',
  };
}

/** The fields whose `field_id` gives an advert's list row. */
type Role = 'title' | 'description' | 'price' | 'category' | 'location' | 'pictures';

/** An advert's value of a role, through the form field of that id. */
function roleValue(advert: DemoAdvert, role: Role): unknown {
  const field = FORM.find((entry) => entry.field_id === role);
  return field ? advert.values[field.field_id] : undefined;
}

/**
 * Stored picture names become addresses here, on the way out. `keptValue` does the reverse when an
 * advert is saved.
 */
function imagesOf(ctx: RequestContext, advert: DemoAdvert): string[] {
  const names = roleValue(advert, 'pictures');
  return Array.isArray(names) ? names.map((name) => picture(ctx, String(name))) : [];
}

/** A list row, built from the role fields. */
function row(ctx: RequestContext, board: Found, advert: DemoAdvert) {
  // The answer depends on who asks: `bookmarked` and `mine` compare against this email, and both
  // are false for a guest.
  const email = emailOf(ctx);
  const price = roleValue(advert, 'price');
  return {
    id: advert.id,
    title: text(roleValue(advert, 'title')),
    formatted_price: typeof price === 'number' ? formatMoney(price) : '',
    images: imagesOf(ctx, advert),
    location: { label: text(roleValue(advert, 'location')) },
    bookmarked: email !== '' && (stateOf(ctx, board).bookmarks.get(email)?.has(advert.id) ?? false),
    mine: email !== '' && advert.author === email,
  };
}

/** The form's fields holding the advert's values; a password reaches only the advert's author. */
function filledFields(ctx: RequestContext, advert: DemoAdvert) {
  const mine = emailOf(ctx) === advert.author;
  // Copies the form definitions with a value added, leaving the shared `FORM` untouched. The price
  // goes back to major units (1500 becomes 15) because the save route multiplies by 100 again, and
  // rich text carries no value because its content is in the definition.
  return FORM.map((field) => {
    let value: unknown = advert.values[field.field_id] ?? null;
    if (field.type === 'password' && !mine) value = '';
    if (field.type === 'image') value = imagesOf(ctx, advert);
    if (field.field_id === 'price' && typeof value === 'number') value = value / 100;
    if (field.type === 'richtext') value = null;
    return { ...field, value };
  });
}

function newestFirst(adverts: DemoAdvert[]): DemoAdvert[] {
  // Sorting works in place, so the array is copied first and the caller's order is kept.
  return [...adverts].sort((a, b) => b.created - a.created);
}

function listAnswer(ctx: RequestContext, board: Found, adverts: DemoAdvert[]) {
  // Sorting has to come before paging, so that an offset counts from the newest advert.
  const { items, load_more } = pageOf(newestFirst(adverts), ctx.query.offset, PAGE_SIZE);
  return { success: true, collection: items.map((advert) => row(ctx, board, advert)), hasMore: load_more };
}

function advertOf(ctx: RequestContext, board: Found, id: unknown): DemoAdvert {
  // Ids are compared as strings because they arrive as text in a query but may be numbers in a
  // body. An unknown id ends the request with a 404, so callers need no check of their own.
  const advert = stateOf(ctx, board).adverts.find((entry) => String(entry.id) === String(id));
  if (!advert) throw refusal('This advert does not exist.', 404);
  return advert;
}

route('GET', 'classifieds2/mobile_home/find', (ctx) => {
  const board = boards.instance(ctx);
  return { success: true, page_title: board.page_title, cardDesign: board.cardDesign, form: { fields: FORM, sections: SECTIONS }, categories: CATEGORIES };
});

route('GET', 'classifieds2/mobile_home/place', (ctx) => {
  boards.instance(ctx);
  // Reuses the search parser, so a position is accepted here under the same range rules as in a
  // search; only here is an unreadable one refused.
  const here = readCriteria(ctx.query);
  if (here.latitude === null || here.longitude === null) throw refusal('This position could not be read.', 400);
  const point = { latitude: here.latitude, longitude: here.longitude };
  // Finds the nearest known place, even a far one; the label is then given only within `NEAR_KM`,
  // and is '' otherwise.
  const nearest = [...PLACES].sort((a, b) => distanceKm(a, point) - distanceKm(b, point))[0];
  return { success: true, label: distanceKm(nearest, point) <= NEAR_KM ? nearest.label : '' };
});

route('GET', 'classifieds2/mobile_advert/find-all', (ctx) => {
  const board = boards.instance(ctx);
  const criteria = readCriteria(ctx.query);
  return listAnswer(ctx, board, stateOf(ctx, board).adverts.filter((advert) => matches(advert, criteria)));
});

route('GET', 'classifieds2/mobile_advert/bookmarks', (ctx) => {
  const board = boards.instance(ctx);
  requireCustomer(ctx);
  // A customer without bookmarks has no entry in the map, so an empty set stands in and the answer
  // is an empty list.
  const own = stateOf(ctx, board).bookmarks.get(emailOf(ctx)) ?? new Set<number>();
  return listAnswer(ctx, board, stateOf(ctx, board).adverts.filter((advert) => own.has(advert.id)));
});

route('GET', 'classifieds2/mobile_advert/shop', (ctx) => {
  const board = boards.instance(ctx);
  requireCustomer(ctx);
  const email = emailOf(ctx);
  return listAnswer(ctx, board, stateOf(ctx, board).adverts.filter((advert) => advert.author === email));
});

route('GET', 'classifieds2/mobile_advert/find-one', (ctx) => {
  const board = boards.instance(ctx);
  const advert = advertOf(ctx, board, ctx.query.advert_id);
  return { success: true, advert: { ...row(ctx, board, advert), fields: filledFields(ctx, advert) } };
});

route('POST', 'classifieds2/mobile_advert/bookmark', (ctx) => {
  const board = boards.instance(ctx);
  requireCustomer(ctx);
  const advert = advertOf(ctx, board, ctx.body.advert_id);
  const email = emailOf(ctx);
  if (advert.author === email) throw refusal('You cannot bookmark your own advert.', 403);
  const { bookmarks } = stateOf(ctx, board);
  let own = bookmarks.get(email);
  if (!own) bookmarks.set(email, (own = new Set()));
  // Sets the wanted state instead of toggling it, so sending the same request twice has the same
  // result. Any value other than true removes the bookmark.
  if (ctx.body.bookmarked === true) own.add(advert.id);
  else own.delete(advert.id);
  return { success: true, bookmarked: own.has(advert.id) };
});

route('POST', 'classifieds2/mobile_advert/contact', (ctx) => {
  const board = boards.instance(ctx);
  const advert = advertOf(ctx, board, ctx.body.advert_id);
  const name = text(ctx.body.name).trim();
  const email = text(ctx.body.email).trim();
  const message = text(ctx.body.message).trim();
  // All three texts are trimmed first, so blanks alone count as missing. The pattern asks only for
  // an @ followed by a part containing a dot, without whitespace.
  if (!name || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) || !message) throw refusal('Please fill in your name, a valid email and your message.', 400);
  ctx.state.outbox.mails.push({ to: advert.author, reply_to: email, subject: `About your advert: ${text(advert.values.title)}`, name, message, kind: 'classifieds2-contact' });
  return { success: true, message: 'Your message has been sent.' };
});

function alertRecord(board: BoardState, alert: DemoAlert) {
  // The counter is computed on each call and not stored, so it follows adverts being added, edited
  // or deleted. The comparison is strict: an advert created exactly at `seen` is not new.
  const counter = board.adverts.filter((advert) => advert.created > alert.seen && matches(advert, alert.search_params)).length;
  return { id: alert.id, title: alert.title, counter, timestamp: alert.timestamp, search_params: alert.search_params, notification: alert.notification };
}

/** One of the session customer's alerts; another's is refused. */
function ownAlert(ctx: RequestContext, state: BoardState): DemoAlert {
  const email = emailOf(ctx);
  // An unknown id gives 404 and an alert of someone else 403. Callers may change the returned
  // object directly, since it is the stored one.
  const alert = state.alerts.find((entry) => String(entry.id) === String(ctx.body.alert_id));
  if (!alert) throw refusal('This alert does not exist.', 404);
  if (alert.owner !== email) throw refusal('This alert is not yours.', 403);
  return alert;
}

route('GET', 'classifieds2/mobile_alert/find-all', (ctx) => {
  const board = boards.instance(ctx);
  requireCustomer(ctx);
  const email = emailOf(ctx);
  const state = stateOf(ctx, board);
  return { success: true, alerts: state.alerts.filter((alert) => alert.owner === email).map((alert) => alertRecord(state, alert)) };
});

/** An alert's title: the keywords and the category, else the place, else all adverts. */
function alertTitle(criteria: Criteria): string {
  // The keywords "city" with the bikes category give "city, Bikes", and a search by place alone
  // gives the place's label. Price limits do not show: a search with nothing but a maximum is
  // titled "All adverts".
  const category = CATEGORIES.find((entry) => entry.value === criteria.category)?.label ?? '';
  return [criteria.text, category].filter(Boolean).join(', ') || criteria.label || 'All adverts';
}

route('POST', 'classifieds2/mobile_alert/save', (ctx) => {
  const board = boards.instance(ctx);
  requireCustomer(ctx);
  const state = stateOf(ctx, board);
  const raw = ctx.body.search_params;
  const criteria = readCriteria(raw && typeof raw === 'object' ? raw : {});
  const now = Math.floor(Date.now() / 1000);
  const alert: DemoAlert = {
    id: state.nextAlert++, owner: emailOf(ctx), title: alertTitle(criteria).slice(0, 120), timestamp: now,
    seen: Math.max(now, ...state.adverts.map((advert) => advert.created)), search_params: criteria, notification: true,
  };
  // Put at the front, so the customer's latest alert is listed first.
  state.alerts.unshift(alert);
  return { success: true, alert: alertRecord(state, alert) };
});

route('POST', 'classifieds2/mobile_alert/notification', (ctx) => {
  const board = boards.instance(ctx);
  requireCustomer(ctx);
  const state = stateOf(ctx, board);
  const alert = ownAlert(ctx, state);
  alert.notification = ctx.body.notification === true;
  return { success: true, alert: alertRecord(state, alert) };
});

route('POST', 'classifieds2/mobile_alert/delete', (ctx) => {
  const board = boards.instance(ctx);
  requireCustomer(ctx);
  const state = stateOf(ctx, board);
  const alert = ownAlert(ctx, state);
  state.alerts = state.alerts.filter((entry) => entry !== alert);
  return { success: true };
});

route('POST', 'classifieds2/mobile_alert/seen', (ctx) => {
  const board = boards.instance(ctx);
  requireCustomer(ctx);
  const state = stateOf(ctx, board);
  const alert = ownAlert(ctx, state);
  // Uses the same rule as a new alert, which brings the counter in the answer down to zero even
  // when adverts are dated ahead of the clock.
  alert.seen = Math.max(Math.floor(Date.now() / 1000), ...state.adverts.map((advert) => advert.created));
  return { success: true, seen: alertRecord(state, alert) };
});

/** The advert of a save or a delete, when it is the session customer's own. */
function ownAdvert(ctx: RequestContext, board: Found, id: unknown): DemoAdvert {
  // The lookup comes first, so a missing advert gives 404 and only an existing one of another
  // author gives 403.
  const advert = advertOf(ctx, board, id);
  if (advert.author !== emailOf(ctx)) throw refusal('This advert is not yours.', 403);
  return advert;
}

const uploadKey = (email: string, advertId: unknown) => `${email}:${advertId === undefined || advertId === null || advertId === '' ? 'new' : String(advertId)}`;

const MAX_TEXT = 2000;

/** One field's value as kept, checked by the field's kind; a wrong kind is refused. */
function keptValue(ctx: RequestContext, field: DemoField, value: unknown, pictures: string[]): unknown {
  // Builds the refusal without throwing it, so the branches below decide when to throw.
  const wrong = () => refusal(`"${field.label}" holds a value of the wrong kind.`, 400);
  const empty = value === undefined || value === null || value === '';
  switch (field.type) {
    case 'checkbox':
    case 'clickwrap':
      if (value !== undefined && typeof value !== 'boolean') throw wrong();
      return value === true;
    case 'number': {
      if (empty) return null;
      // A decimal comma is accepted: "12,5" becomes 12.5 and, for the price, 1250 minor units. The
      // range test applies before that conversion. "1.234,50" turns into "1.234.50", which is no
      // number and is refused.
      const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.replace(',', '.')) : NaN;
      if (!Number.isFinite(n) || n < 0 || n > 1e9) throw wrong();
      return field.field_id === 'price' ? Math.round(n * 100) : n;
    }
    case 'select':
    case 'radio':
      if (empty) return '';
      if (!field.options?.some((option) => option.value === value)) throw wrong();
      return value;
    case 'image': {
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value) || value.length > (field.limit ?? 3)) throw wrong();
      // Only the pictures this advert has or this customer uploaded for it, by their addresses.
      return value.map((url) => {
        // The client sends addresses, so the name is found by rebuilding the address of each known
        // picture. The order sent is the order stored.
        const name = pictures.find((known) => picture(ctx, known) === url);
        if (!name) throw refusal('This picture was not uploaded here.', 400);
        return name;
      });
    }
    case 'geolocation': {
      if (empty) return null;
      const raw = value as { latitude?: unknown; longitude?: unknown };
      const latitude = Number(raw?.latitude);
      const longitude = Number(raw?.longitude);
      // The coordinates are read with optional chaining before the type is tested; a value that is
      // not an object gives NaN or fails the type test, and is refused here.
      if (typeof value !== 'object' || !Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw wrong();
      return { latitude, longitude };
    }
    case 'richtext':
      return null;
    // Covers text, textarea, password, date and datetime, which are all kept as the string that
    // was sent.
    default:
      if (empty) return '';
      if (typeof value !== 'string' || value.length > MAX_TEXT) throw wrong();
      return value;
  }
}

/**
 * False counts as empty, which is what makes a required clickwrap demand acceptance. The number 0
 * does not, so a price of zero is a filled-in value.
 */
function isEmptyKept(value: unknown): boolean {
  return value === null || value === false || (typeof value === 'string' && value.trim() === '') || (Array.isArray(value) && value.length === 0);
}

route('POST', 'classifieds2/mobile_advert/save', (ctx) => {
  const board = boards.instance(ctx);
  requireCustomer(ctx);
  const state = stateOf(ctx, board);
  const email = emailOf(ctx);
  const editing = ctx.body.advert_id !== undefined && ctx.body.advert_id !== null && ctx.body.advert_id !== '';
  // Ownership is checked before the token lookup, so an edit of another customer's advert is
  // refused even when the token is known.
  const advert = editing ? ownAdvert(ctx, board, ctx.body.advert_id) : null;
  const token = text(ctx.body.request_token);
  // The email is part of the key, so equal tokens from two customers do not collide. If the advert
  // of a known token has since been deleted, the save carries on as if the token were new.
  const done = token ? state.tokens.get(`${email}:${token}`) : undefined;
  if (done !== undefined) {
    const again = state.adverts.find((entry) => entry.id === done);
    if (again) return { success: true, advert: row(ctx, board, again) };
  }
  // When a field is sent twice the last value wins, and ids outside `FORM` are ignored because the
  // loop below walks the form.
  const sent = new Map<string, unknown>();
  for (const entry of Array.isArray(ctx.body.values) ? ctx.body.values : []) {
    const item = entry as { field_id?: unknown; value?: unknown };
    if (item && typeof item === 'object') sent.set(text(item.field_id), item.value);
  }
  const existing = advert && Array.isArray(advert.values.pictures) ? advert.values.pictures.map(String) : [];
  // An edit may choose from the pictures the advert shows now and those uploaded under its key; a
  // new advert only from the customer's pending uploads.
  const pictures = [...existing, ...(state.uploads.get(uploadKey(email, editing ? advert?.id : undefined)) ?? [])];
  const values: Record<string, unknown> = {};
  const missing: string[] = [];
  for (const field of FORM) {
    // The values are rebuilt in full, so a field left out of an edit becomes empty instead of
    // keeping its old value. A wrong kind stops at once, while missing required fields are
    // collected and named together. Both happen before any state changes, so a refused save leaves
    // the advert as it was.
    values[field.field_id] = keptValue(ctx, field, sent.get(field.field_id), pictures);
    if (field.is_required && field.type !== 'richtext' && isEmptyKept(values[field.field_id])) missing.push(field.label);
  }
  if (missing.length) throw refusal(`Please fill in the required fields: ${missing.join(', ')}`, 400);
  let saved: DemoAdvert;
  if (advert) {
    // Id, author and creation time stay the same, so an edited advert keeps its position in the
    // list.
    advert.values = values;
    saved = advert;
  } else {
    // One minute after the newest advert instead of the clock's time, which puts the new advert at
    // the top of the list even when others are dated ahead. On an empty board it is
    // `FIRST_CREATED` plus 60.
    const created = Math.max(FIRST_CREATED, ...state.adverts.map((entry) => entry.created)) + 60;
    saved = { id: state.nextAdvert++, author: email, created, values, place: PLACES[0] };
    state.adverts.push(saved);
    // The pictures uploaded for the new advert now belong to it.
    const pending = state.uploads.get(uploadKey(email, undefined));
    if (pending) {
      // Moving the list keeps these pictures selectable in later edits of this advert, and
      // clearing the "new" key stops them from being accepted for the customer's next one.
      state.uploads.set(uploadKey(email, saved.id), pending);
      state.uploads.delete(uploadKey(email, undefined));
    }
  }
  // Recorded only after success, so a refused save can be corrected and sent again with the same
  // token.
  if (token) state.tokens.set(`${email}:${token}`, saved.id);
  return { success: true, advert: row(ctx, board, saved) };
});

route('POST', 'classifieds2/mobile_advert/delete', (ctx) => {
  const board = boards.instance(ctx);
  requireCustomer(ctx);
  const state = stateOf(ctx, board);
  const advert = ownAdvert(ctx, board, ctx.body.advert_id);
  state.adverts = state.adverts.filter((entry) => entry !== advert);
  // Removes the id from all customers' bookmarks. Ids are not handed out again, since `nextAdvert`
  // only grows.
  for (const own of state.bookmarks.values()) own.delete(advert.id);
  return { success: true };
});

route('POST', 'classifieds2/mobile_advert/upload', (ctx) => {
  const board = boards.instance(ctx);
  requireCustomer(ctx);
  const state = stateOf(ctx, board);
  const field = FORM.find((entry) => entry.field_id === ctx.body.field_id && entry.type === 'image');
  if (!field) throw refusal('This field does not take pictures.', 400);
  const advertId = ctx.body.advert_id;
  // Called for its refusals alone: pictures can be added only to the customer's own advert, and a
  // blank id means one not saved yet.
  if (advertId !== undefined && advertId !== null && advertId !== '') ownAdvert(ctx, board, advertId);
  uploadedPicture(ctx.body.picture);
  const key = uploadKey(emailOf(ctx), advertId);
  const name = `c2-upload-${++state.uploadCount}`;
  // The upload is only noted under its key; the advert itself changes when a save sends back the
  // address returned here.
  state.uploads.set(key, [...(state.uploads.get(key) ?? []), name]);
  return { success: true, url: picture(ctx, name) };
});

route('GET', 'classifieds2/mobile_advert/map', (ctx) => {
  const board = boards.instance(ctx);
  const criteria = readCriteria(ctx.query);
  // Adverts without a position are left out, and the result is not paged. Without criteria the
  // demo board gives adverts 9, 6, 5 and 3.
  const located = newestFirst(stateOf(ctx, board).adverts.filter((advert) => matches(advert, criteria) && advert.values.spot));
  return {
    success: true,
    collection: located.map((advert) => {
      const spot = advert.values.spot as { latitude: number; longitude: number };
      // Replaces the row's `location`, which has only a label, with one that carries the
      // coordinates as well.
      return { ...row(ctx, board, advert), location: { latitude: spot.latitude, longitude: spot.longitude, label: text(roleValue(advert, 'location')) } };
    }),
  };
});
