/*
 * Answers the classified ads requests of two boards, one starting with demo ads and one empty.
 * Each route finds its board first, then reads or changes that board's ads and bookmarks in place
 * in the shared state, so a change shows in later requests. The public list and the map go through
 * one search, while the detail and the writes, apart from the contact mail, end in one full answer
 * that leaves out what the asking visitor may not see. Who is asking comes from the session's
 * customer, whose email also decides which ads are their own.
 */
import { route } from '../routes';
import { addCustomer, addDemoCustomers, findCustomer } from '../customers';
import { defineFeature, formatMoney, pageOf, picture, refusal, requireCustomer, sessionValue, sharedValue, uploadedPicture, type RequestContext } from '../kit';

/** Demo classified ads: 681 with the demo members' ads and the map, 682 without ads, map or sharing. */
export const CLASSIFIEDS = 681;
export const CLASSIFIEDS_EMPTY = 682;
export const ANA = 'ana@example.com';
export const MARKO = 'marko@example.com';
/** A demo member without ads. */
export const EVA = 'eva@example.com';

const PAGE_SIZE = 20;

addDemoCustomers(() => {
  addCustomer({ email: EVA, firstname: 'Eva', lastname: 'Novak' });
});

type Status = 'published' | 'pending' | 'cancelled' | 'sold' | 'expired';

const STATUS_TEXT: Record<Status, string> = { published: 'Published', pending: 'Pending', cancelled: 'Cancelled', sold: 'Sold', expired: 'Expired' };

/**
 * An ad as the board stores it, with the author held as a customer email. It reaches a client
 * through row, adRecord or the map's own choice of fields, so a new private field must be kept out
 * of those three. Latitude and longitude are either both numbers or both null.
 */
export interface DemoAd {
  id: number;
  author: string;
  title: string;
  short_description: string;
  description: string;
  /** Minor units; null for an ad without a price. */
  price: number | null;
  category_id: number;
  zip: string;
  /** Demo picture names; "" stands for a stored picture without an address. */
  pictures: string[];
  /**
   * An empty address or phone means that none was given; the search filters treat that like a
   * hidden one.
   */
  address: string;
  latitude: number | null;
  longitude: number | null;
  phone: string;
  hide_phone: boolean;
  hide_address: boolean;
  status: Status;
  /** The day it was placed, as a sortable number. */
  created: number;
  /**
   * Shared by all visitors once somebody has flagged the ad; whether this visitor did so is kept
   * in the session instead.
   */
  flagged: boolean;
}

/**
 * Only the children carry an id, and an ad's category_id names one of them. Saving refuses any
 * other number.
 */
const categories = [
  { name: 'Vehicles', children: [{ id: 11, name: 'Cars' }, { id: 12, name: 'Bikes' }] },
  { name: 'Home', children: [{ id: 21, name: 'Furniture' }, { id: 22, name: 'Garden' }] },
];

/**
 * Keyed by the child ids above; a child without an entry would give demo titles that start with
 * "undefined".
 */
const KINDS: Record<number, string> = { 11: 'Used car', 12: 'City bike', 21: 'Oak table', 22: 'Garden chairs' };
const STREETS = ['Main Square', 'Castle Street', 'River Road', 'Market Lane', 'Park Avenue'];

/**
 * The title of demo ad 5, sent to clients exactly as written. A page that took it for markup
 * instead of text would set window.__owned.
 */
export const TRAP_TITLE = '<img src="x" onerror="window.__owned=1">Vintage lamp';
/** Ana's published ad: its description holds line breaks, markup to show as typed and a script trap. */
export const ANA_DESCRIPTION = 'First line\n<b>x</b>\n<img src="x" onerror="window.__owned=1"><script>window.__owned=1</script>';

/** 45 published ads (one of them ana's, the others marko's), then ana's ads in the other statuses. */
function demoAds(): DemoAd[] {
  const published: DemoAd[] = Array.from({ length: 45 }, (_, index) => {
    const id = index + 1;
    // The remainder picks the category: ad 1 takes index 1 and is a bike (12), ad 4 takes index 0
    // and is a car (11).
    const category_id = [11, 12, 21, 22][id % 4];
    // Ads 9, 18, 27, 36 and 45 get neither address nor position, so the address filter and the map
    // leave them out.
    const located = id % 9 !== 0;
    return {
      id,
      author: id === 1 ? ANA : MARKO,
      title: id === 5 ? TRAP_TITLE : `${KINDS[category_id]} ${id}`,
      short_description: id === 5 ? '<b>Bold</b> text stays text' : `Good condition, item ${id}`,
      description: id === 1 ? ANA_DESCRIPTION : `Ad ${id}: a fair offer, collected in town.`,
      // Distinct prices from 10.00 to 450.00, the cheapest on ad 45; ad 44 has none.
      price: id === 44 ? null : (((id * 37) % 45) + 1) * 1000,
      category_id,
      zip: ['1000', '2000', '3000'][id % 3],
      pictures: id % 3 === 0 ? [] : id === 4 ? ['', 'ad-4-b'] : [`ad-${id}`],
      address: located ? `${STREETS[id % 5]} ${id}, Ljubljana` : '',
      latitude: located ? 46.03 + (id % 7) * 0.006 : null,
      longitude: located ? 14.47 + Math.floor(id / 7) * 0.008 : null,
      phone: id % 2 === 0 ? `+386 40 ${String(100000 + id)}` : '',
      hide_phone: id === 8,
      hide_address: id === 10,
      status: 'published',
      created: 100 + id,
      flagged: id === 1,
    };
  });
  // These take ids 101 to 104 and days 50 to 53, all older than the published ads. Ana's shop
  // therefore lists ad 1 (day 101) first, then 104 down to 101.
  const own = (['pending', 'cancelled', 'sold', 'expired'] as const).map((status, index): DemoAd => ({
    id: 101 + index,
    author: ANA,
    title: `Ana's ${status} ad`,
    short_description: `An ad that is ${status}`,
    description: `This ad is ${status}.`,
    price: 5000 + index * 1000,
    category_id: 21,
    zip: '1000',
    pictures: [`own-${status}`],
    address: 'Main Square 1, Ljubljana',
    latitude: 46.05,
    longitude: 14.5,
    phone: '+386 40 555 555',
    hide_phone: false,
    hide_address: false,
    status,
    created: 50 + index,
    flagged: false,
  }));
  return [...published, ...own];
}

interface Board {
  page_title: string;
  my_shop_title: string;
  /** Whether the instance starts with the demo ads. */
  demo: boolean;
}

const boards = defineFeature<Board>({
  code: 'classifieds',
  instances: {
    [CLASSIFIEDS]: { page_title: 'Classifieds', my_shop_title: 'My shop', demo: true },
    [CLASSIFIEDS_EMPTY]: { page_title: 'Small ads', my_shop_title: 'My small ads', demo: false },
  },
  pages: [
    { id: CLASSIFIEDS, value_id: CLASSIFIEDS, code: 'classifieds', name: 'Classifieds', subtitle: 'Buy and sell' },
    { id: CLASSIFIEDS_EMPTY, value_id: CLASSIFIEDS_EMPTY, code: 'classifieds', name: 'Small ads', subtitle: 'Nothing yet' },
  ],
});

/**
 * A board as a request finds it, including the value_id from which the state keys and the share
 * link are built.
 */
type Found = ReturnType<typeof boards.instance>;

interface BoardState {
  ads: DemoAd[];
  /** Bookmarked ad ids by customer email. */
  bookmarks: Map<string, Set<number>>;
}

/**
 * The key holds the value_id, so the two boards never mix their ads or bookmarks. Callers get the
 * live array and map and change them directly; a copy returned here would lose every write.
 */
function stateOf(ctx: RequestContext, board: Found): BoardState {
  return sharedValue(ctx.state, `classifieds:${board.value_id}`, () => ({
    ads: board.demo ? demoAds() : [],
    bookmarks: new Map(board.demo ? [[MARKO, new Set([3, 7])]] : []),
  }));
}

function settingsOf(ctx: RequestContext, board: Found) {
  return boards.settings(ctx, board.demo
    ? { showMap: true, priceRequired: false, social_sharing_active: true, picture_limit: 5 }
    : { showMap: false, priceRequired: true, social_sharing_active: false, picture_limit: 5 });
}

/**
 * Gives '' for a guest and for a customer id that finds nobody. No demo ad has an empty author, so
 * comparing the result with an author fails for guests without a separate check.
 */
function emailOf(ctx: RequestContext): string {
  const id = ctx.session.customerId;
  return id === null ? '' : (findCustomer(id)?.email ?? '');
}

const shownAddress = (ad: DemoAd) => ad.address !== '' && !ad.hide_address;
const shownPhone = (ad: DemoAd) => ad.phone !== '' && !ad.hide_phone;
/**
 * A nameless picture keeps its place with an empty url, so ad 4 answers with two entries of which
 * the first has no address.
 */
const picturesOf = (ctx: RequestContext, ad: DemoAd) => ad.pictures.map((name) => ({ url: name ? picture(ctx, name) : '' }));

/**
 * The status goes out only where the author looks at their own ads; in the public search it would
 * be "published" throughout.
 */
function row(ctx: RequestContext, ad: DemoAd, withStatus: boolean) {
  return {
    id: ad.id,
    title: ad.title,
    short_description: ad.short_description,
    formatted_price: ad.price === null ? '' : formatMoney(ad.price),
    pictures: picturesOf(ctx, ad),
    ...(withStatus ? { status: ad.status, formatted_status: STATUS_TEXT[ad.status] } : {}),
  };
}

/**
 * Accepts text only, as a query delivers it. A boolean from a JSON body has to go through String()
 * first, which the save does.
 */
const flag = (value: unknown) => value === '1' || value === 'true';

/** The public ads a search finds, in its order; the bookmarked ones only need a customer. */
export function searched(ctx: RequestContext, board: Found, ads: DemoAd[]): DemoAd[] {
  const q = ctx.query;
  const text = String(q.query ?? '').trim().toLowerCase();
  const category = q.category ? Number(q.category) : null;
  // The query gives prices in major units and ads hold minor ones: min_price 300 becomes 30000,
  // which still lets in demo ad 2 at exactly 30000. An empty or absent bound is null and filters
  // nothing.
  const min = q.min_price === undefined || q.min_price === '' ? null : Number(q.min_price) * 100;
  const max = q.max_price === undefined || q.max_price === '' ? null : Number(q.max_price) * 100;
  const zip = String(q.zip ?? '').trim();
  // Null means no bookmark filter, whereas an empty set means that nothing matches. A customer who
  // has bookmarked nothing thus gets an empty list, not the whole board.
  let bookmarked: Set<number> | null = null;
  if (flag(q.bookmarks_only)) {
    requireCustomer(ctx);
    bookmarked = stateOf(ctx, board).bookmarks.get(emailOf(ctx)) ?? new Set();
  }
  // All given criteria must hold together. An ad without a price drops out as soon as either price
  // bound is set, and a hidden address or phone counts as absent even when the author searches.
  const found = ads.filter((ad) => ad.status === 'published'
    && (!text || `${ad.title} ${ad.short_description} ${ad.description}`.toLowerCase().includes(text))
    && (category === null || ad.category_id === category)
    && (min === null || (ad.price !== null && ad.price >= min))
    && (max === null || (ad.price !== null && ad.price <= max))
    && (!zip || ad.zip === zip)
    && (!flag(q.with_pictures) || ad.pictures.length > 0)
    && (!flag(q.with_address) || shownAddress(ad))
    && (!flag(q.with_phone) || shownPhone(ad))
    && (bookmarked === null || bookmarked.has(ad.id)));
  // Ads without a price come last in both directions, because the sign is applied only when both
  // prices exist. Two of them compare as 0 and keep their order.
  const byPrice = (a: DemoAd, b: DemoAd, sign: number) => {
    if (a.price === null || b.price === null) return (a.price === null ? 1 : 0) - (b.price === null ? 1 : 0);
    return sign * (a.price - b.price);
  };
  const orders: Record<string, (a: DemoAd, b: DemoAd) => number> = {
    date_desc: (a, b) => b.created - a.created,
    date_asc: (a, b) => a.created - b.created,
    price_asc: (a, b) => byPrice(a, b, 1),
    price_desc: (a, b) => byPrice(a, b, -1),
  };
  // The filter has already made a new array, so sorting in place leaves the stored ads alone. A
  // request without an order falls back to newest first.
  return found.sort(orders[String(q.order)] ?? orders.date_desc);
}

route('GET', 'classifieds/mobile_list/find', (ctx) => {
  const board = boards.instance(ctx);
  const settings = settingsOf(ctx, board);
  return {
    success: true,
    page_title: board.page_title,
    my_shop_title: board.my_shop_title,
    settings: { showMap: settings.showMap, priceRequired: settings.priceRequired, picture_limit: settings.picture_limit },
    categories,
  };
});

route('GET', 'classifieds/mobile_list/search', (ctx) => {
  const board = boards.instance(ctx);
  // The full search runs again for each page and pageOf cuts the part at the offset, so an ad
  // placed between two requests can shift the rows.
  const { items, load_more } = pageOf(searched(ctx, board, stateOf(ctx, board).ads), ctx.query.offset, PAGE_SIZE);
  return { success: true, filtered_ads: items.map((ad) => row(ctx, ad, false)), hasMore: load_more };
});

route('GET', 'classifieds/mobile_list/map', (ctx) => {
  const board = boards.instance(ctx);
  // A hidden address keeps its ad off the public map.
  const ads = searched(ctx, board, stateOf(ctx, board).ads).filter((ad) => shownAddress(ad) && ad.latitude !== null && ad.longitude !== null);
  return {
    success: true,
    ads: ads.map((ad) => ({ id: ad.id, title: ad.title, formatted_price: ad.price === null ? '' : formatMoney(ad.price), latitude: ad.latitude, longitude: ad.longitude })),
  };
});

route('GET', 'classifieds/mobile_list/my-shop', (ctx) => {
  const board = boards.instance(ctx);
  requireCustomer(ctx);
  const email = emailOf(ctx);
  // Takes ads of every status, unlike the search, and sorts the filtered copy instead of the
  // board's own array.
  const own = stateOf(ctx, board).ads.filter((ad) => ad.author === email).sort((a, b) => b.created - a.created);
  const { items, load_more } = pageOf(own, ctx.query.offset, PAGE_SIZE);
  return { success: true, filtered_ads: items.map((ad) => row(ctx, ad, true)), hasMore: load_more };
});

/**
 * Compares ids as text, so 7 and "7" find the same ad. An unpublished ad of somebody else gets the
 * same 404 as an unknown id, which does not reveal that it exists. The result is the stored ad
 * itself, which the flag and status routes change.
 */
function adOf(ctx: RequestContext, board: Found, itemId: unknown): DemoAd {
  const email = emailOf(ctx);
  const ad = stateOf(ctx, board).ads.find((entry) => String(entry.id) === String(itemId));
  // Only the author sees an ad that is not published.
  if (!ad || (ad.status !== 'published' && ad.author !== email)) throw refusal('This ad does not exist.', 404);
  return ad;
}

/** The ad as the detail shows it: for anyone but its author without the mail address, a hidden phone or address. */
function adRecord(ctx: RequestContext, board: Found, ad: DemoAd) {
  const email = emailOf(ctx);
  // The test for '' keeps a guest from counting as the author of an ad whose author is empty.
  const mine = email !== '' && ad.author === email;
  const bookmarked = email !== '' && (stateOf(ctx, board).bookmarks.get(email)?.has(ad.id) ?? false);
  return {
    id: ad.id,
    title: ad.title,
    short_description: ad.short_description,
    description: ad.description,
    price: ad.price === null ? null : ad.price / 100,
    formatted_price: ad.price === null ? '' : formatMoney(ad.price),
    status: ad.status,
    formatted_status: STATUS_TEXT[ad.status],
    pictures: picturesOf(ctx, ad),
    category_id: ad.category_id,
    hide_phone: ad.hide_phone,
    hide_address: ad.hide_address,
    ...(mine ? { email: ad.author } : {}),
    ...(mine || !ad.hide_phone ? { phone: ad.phone } : {}),
    ...(mine || !ad.hide_address ? { address: ad.address, latitude: ad.latitude, longitude: ad.longitude } : {}),
    mine,
    bookmarked,
    flagged: ad.flagged,
  };
}

/**
 * Tells whether this session flagged the ad, which also works for guests because no customer is
 * involved.
 */
function flaggedHere(ctx: RequestContext, ad: DemoAd): boolean {
  return sessionValue(ctx.session, 'classifieds:flagged', () => new Set<number>()).has(ad.id);
}

function adAnswer(ctx: RequestContext, board: Found, ad: DemoAd) {
  const settings = settingsOf(ctx, board);
  return {
    success: true,
    ad: adRecord(ctx, board, ad),
    flagged_from_here: flaggedHere(ctx, ad),
    social_sharing_active: settings.social_sharing_active,
    share_link: `${ctx.origin}/classifieds/${board.value_id}/${ad.id}`,
    page_title: board.page_title,
  };
}

route('GET', 'classifieds/mobile_ad/find', (ctx) => {
  const board = boards.instance(ctx);
  if (flag(ctx.query.for_edit)) {
    // Every field, for the author only.
    requireCustomer(ctx);
    // Looks the ad up without adOf, so somebody else's unpublished ad answers 403 here and not
    // 404.
    const ad = stateOf(ctx, board).ads.find((entry) => String(entry.id) === String(ctx.query.item_id));
    if (!ad) throw refusal('This ad does not exist.', 404);
    if (ad.author !== emailOf(ctx)) throw refusal('This ad is not yours.', 403);
    return adAnswer(ctx, board, ad);
  }
  return adAnswer(ctx, board, adOf(ctx, board, ctx.query.item_id));
});

for (const action of ['bookmark', 'unbookmark'] as const) {
  route('POST', `classifieds/mobile_ad/${action}`, (ctx) => {
    const board = boards.instance(ctx);
    requireCustomer(ctx);
    const ad = adOf(ctx, board, ctx.body.item_id);
    const { bookmarks } = stateOf(ctx, board);
    const email = emailOf(ctx);
    // Refused before a set is created, so the attempt leaves no trace in the bookmarks.
    if (ad.author === email) throw refusal('You cannot bookmark your own ad.', 403);
    let own = bookmarks.get(email);
    if (!own) bookmarks.set(email, (own = new Set()));
    // A set makes repeats harmless: bookmarking twice keeps one entry, and removing an absent one
    // changes nothing. The answer below reads the same set and so already shows the new state.
    if (action === 'bookmark') own.add(ad.id);
    else own.delete(ad.id);
    return adAnswer(ctx, board, ad);
  });
}

// Needs no login. The mark on the ad outlasts the session, and a later save by the author does not
// clear it, as it is not among the saved fields.
route('POST', 'classifieds/mobile_ad/flag', (ctx) => {
  const board = boards.instance(ctx);
  const ad = adOf(ctx, board, ctx.body.item_id);
  if (ad.author === emailOf(ctx)) throw refusal('You cannot flag your own ad.', 403);
  ad.flagged = true;
  sessionValue(ctx.session, 'classifieds:flagged', () => new Set<number>()).add(ad.id);
  return adAnswer(ctx, board, ad);
});

/**
 * Read by current status, then by requested action. A sold ad can be published again but not
 * cancelled directly, a pending one can only be cancelled, and an expired one allows nothing.
 */
const STATUS_ACTIONS: Record<Status, Partial<Record<string, Status>>> = {
  published: { sold: 'sold', cancelled: 'cancelled' },
  pending: { cancelled: 'cancelled' },
  cancelled: { publish: 'published' },
  sold: { publish: 'published' },
  expired: {},
};

route('POST', 'classifieds/mobile_ad/status', (ctx) => {
  const board = boards.instance(ctx);
  requireCustomer(ctx);
  const ad = adOf(ctx, board, ctx.body.item_id);
  // Reached with somebody else's ad only if it is published, since adOf has already answered 404
  // for the others.
  if (ad.author !== emailOf(ctx)) throw refusal('This ad is not yours.', 403);
  const next = STATUS_ACTIONS[ad.status][String(ctx.body.action)];
  if (!next) throw refusal('This change is not possible.', 400);
  ad.status = next;
  return adAnswer(ctx, board, ad);
});

route('POST', 'classifieds/mobile_ad/contact', (ctx) => {
  const board = boards.instance(ctx);
  const ad = adOf(ctx, board, ctx.body.item_id);
  const name = String(ctx.body.name ?? '').trim();
  const email = String(ctx.body.email ?? '').trim();
  const message = String(ctx.body.message ?? '').trim();
  if (!name || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) || !message) throw refusal('Please fill in your name, a valid email and your message.', 400);
  // The mail goes into the outbox of the shared state with the visitor's address for the reply.
  // The answer to the visitor does not contain the author's address.
  ctx.state.outbox.mails.push({ to: ad.author, reply_to: email, subject: `About your ad: ${ad.title}`, name, message, kind: 'classifieds-contact' });
  return { success: true, message: 'Your message has been sent.' };
});

const MAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The kept pictures (by the address the stand-in gave them) and the uploads, each checked, at most the limit. */
function savedPictures(ctx: RequestContext, ad: DemoAd | null, value: unknown, limit: number, token: string): string[] {
  // Anything but a list counts as no pictures, so an edit sent without them empties the ad's
  // pictures.
  const entries = Array.isArray(value) ? value : [];
  if (entries.length > limit) throw refusal(`An ad holds at most ${limit} pictures.`, 400);
  return entries.map((entry, index) => {
    const raw = (entry ?? {}) as Record<string, unknown>;
    if (typeof raw.url === 'string' && raw.url !== '') {
      // Ads store names while clients send addresses back, so each name is turned into its address
      // again to compare. For a new ad there is nothing to keep, and any address is refused.
      const kept = ad?.pictures.find((name) => name && picture(ctx, name) === raw.url);
      if (!kept) throw refusal('This picture is not part of the ad.', 400);
      return kept;
    }
    // The stand-in keeps no uploads: an accepted one is served back as a generated picture.
    uploadedPicture(raw.data);
    // The index keeps the uploads of one save apart: with token "abcdefgh-1", the second entry
    // becomes "ad-upload-abcdefgh-1".
    return `ad-upload-${token.slice(0, 8)}-${index}`;
  });
}

route('POST', 'classifieds/mobile_ad/save', (ctx) => {
  const board = boards.instance(ctx);
  requireCustomer(ctx);
  const email = emailOf(ctx);
  const state = stateOf(ctx, board);
  const settings = settingsOf(ctx, board);
  const body = ctx.body;
  const token = String(body.request_token ?? '');
  if (!/^[\w-]{8,64}$/.test(token)) throw refusal('The request could not be read.', 400);
  // Remembers which ad each request token has saved, separately for each board.
  const saves = sharedValue(ctx.state, `classifieds:saves:${board.value_id}`, () => new Map<string, number>());
  const repeated = saves.get(token);
  // A repeated token answers with the ad already saved and writes nothing, so a request sent twice
  // does not place two ads. This has to come before the "new" branch.
  if (repeated !== undefined) {
    const ad = state.ads.find((entry) => entry.id === repeated);
    if (ad) return adAnswer(ctx, board, ad);
  }
  const isNew = String(body.item_id) === 'new';
  const ad = isNew ? null : state.ads.find((entry) => String(entry.id) === String(body.item_id)) ?? null;
  if (!isNew && !ad) throw refusal('This ad does not exist.', 404);
  if (ad && ad.author !== email) throw refusal('This ad is not yours.', 403);
  if (ad && ad.status === 'expired') throw refusal('This change is not possible.', 400);
  const text = (key: string) => String(body[key] ?? '').trim();
  const category_id = Number(body.category_id);
  const priceText = text('price');
  const price = priceText === '' ? null : Number(priceText);
  // Collects all faulty fields, so that one refusal names them together. An empty price is a fault
  // only where the board requires one, but "0" and "12,5" are refused on both boards. The typed
  // email is only checked: the author comes from the session.
  const missing = [
    ...(text('title') ? [] : ['Title']),
    ...(text('description') ? [] : ['Description']),
    ...(text('address') ? [] : ['Address']),
    ...(MAIL.test(text('email')) ? [] : ['Email']),
    ...(text('phone') ? [] : ['Phone']),
    ...(categories.some((root) => root.children.some((child) => child.id === category_id)) ? [] : ['Category']),
    ...((price === null ? settings.priceRequired : !(Number.isFinite(price) && price >= 0.001)) ? ['Price'] : []),
  ];
  if (missing.length) throw refusal(`Please check: ${missing.join(', ')}`, 400);
  const latitude = Number(body.latitude);
  const longitude = Number(body.longitude);
  // One value out of range discards both: latitude 95 with longitude 14 stores null twice. The ad
  // is still saved, but stays off the map.
  const located = body.latitude !== undefined && body.longitude !== undefined && Number.isFinite(latitude) && Number.isFinite(longitude)
    && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
  const description = String(body.description ?? '');
  // Built completely before the ad is touched, so a refused picture leaves an edited ad as it was.
  // Prices are rounded because 19.99 * 100 gives slightly less than 1999.
  const fields = {
    title: text('title'),
    description,
    short_description: description.trim().split(/\r?\n/)[0].slice(0, 80),
    price: price === null ? null : Math.round(price * 100),
    category_id,
    address: text('address'),
    latitude: located ? latitude : null,
    longitude: located ? longitude : null,
    phone: text('phone'),
    hide_phone: flag(String(body.hide_phone)),
    hide_address: flag(String(body.hide_address)),
    pictures: savedPictures(ctx, ad, body.pictures, settings.picture_limit, token),
  };
  let saved: DemoAd;
  if (ad) {
    // Changes the stored ad in place; id, author, status, zip, created and flagged are not among
    // the fields and survive. Editing a sold ad therefore does not publish it again.
    Object.assign(ad, fields);
    saved = ad;
  } else {
    // A new ad is published at once.
    const id = Math.max(200, ...state.ads.map((entry) => entry.id)) + 1;
    // The first ad saved on either board gets id 201 and day 1201, which puts it ahead of the demo
    // ads in a newest-first list.
    saved = { id, author: email, zip: '', status: 'published', created: 1000 + id, flagged: false, ...fields };
    state.ads.push(saved);
  }
  // Recorded only after success, so a refused save can be corrected and sent again with the same
  // token.
  saves.set(token, saved.id);
  return adAnswer(ctx, board, saved);
});
