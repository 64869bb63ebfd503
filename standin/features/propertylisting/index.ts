/*
 * Answers the requests for browsing property listings and for a customer's favourites, history and
 * account, and registers the message, membership and editing routes. Importing it is enough, since
 * the routes are registered as the module loads. A request first resolves its instance, then picks
 * from that instance's listings; what goes out in a list passes through `page` or `savedListings`,
 * and both use `listed` to lay saved edits and live counters over the demo data. Favourites,
 * history and views sit in one shared activity record under keys made of instance and listing id,
 * so the demo listings themselves are never changed.
 */
import { route } from '../../routes';
import { defineFeature, inspectable, pageOf, refusal, requireCustomer, sharedValue, type RequestContext, type StandinState } from '../../kit';
import { messageRoutes, unreadCount } from './messages';
import { membershipRoutes, planNameOf } from './membership';
import { editingRoutes } from './editing';
import { currentListing } from './edits';
import { FIELD_SETTINGS, INSTANCES, PROPERTIES_VALUE_ID, EMPTY_PROPERTIES_VALUE_ID, PROPERTY_TYPES, type Listing, type PropertyInstance } from './fixtures';

const PAGE_SIZE = 10;
/**
 * Beyond this many viewed listings, a customer's oldest entry drops off.
 */
const HISTORY_SIZE = 20;
/**
 * Each field is searched on its own, so words spread over two fields, such as an area followed by
 * a city, don't match together.
 */
const SEARCHED = ['headline', 'property_name', 'taman_area', 'city', 'post_code'] as const;

const feature = defineFeature<PropertyInstance>({
  code: 'propertylisting',
  instances: INSTANCES,
  pages: [
    { id: 440, value_id: PROPERTIES_VALUE_ID, code: 'propertylisting', name: 'Properties', subtitle: 'Homes to rent and buy' },
    { id: 441, value_id: EMPTY_PROPERTIES_VALUE_ID, code: 'propertylisting', name: 'New properties', subtitle: 'Nothing listed yet' },
  ],
});

/** Favourites, recently viewed and view counts, kept by customer and listing for every session. */
interface Activity {
  /** Per customer, the keys of their favourite listings. */
  favorites: Map<number, Set<string>>;
  /** Per customer, the keys they viewed last, newest first. */
  history: Map<number, string[]>;
  /** Views counted since the reset, per listing key. */
  views: Map<string, number>;
}

const activityOf = (state: StandinState) => sharedValue<Activity>(state, 'propertylisting', () => ({ favorites: new Map(), history: new Map(), views: new Map() }));
/**
 * The instance is part of the key, so equal listing ids in two instances stay apart: '440:4401'.
 * Turning the id into text makes 4401 and '4401' the same key.
 */
const keyOf = (valueId: number, id: unknown) => `${valueId}:${String(id)}`;

// Maps and sets are unpacked into plain objects and arrays, because JSON would write them as {}.
inspectable('propertylisting', (state) => {
  const { favorites, history, views } = activityOf(state);
  return {
    favorites: Object.fromEntries([...favorites].map(([customer, keys]) => [customer, [...keys]])),
    history: Object.fromEntries(history),
    views: Object.fromEntries(views),
  };
});

/**
 * Adds one for each customer who holds the key to the count the listing was made with: 4401 starts
 * at 7, so two customers make it 9. A base that is blank or not a number counts as 0.
 */
function favoriteCount(activity: Activity, key: string, base: unknown): number {
  let count = Number(base) || 0;
  activity.favorites.forEach((keys) => { if (keys.has(key)) count++; });
  return count;
}

/** A listing as the lists send it: its counters with what the customers did since. */
function listed(ctx: RequestContext, valueId: number, made: Listing): Listing {
  const activity = activityOf(ctx.state);
  const listing = currentListing(ctx.state, valueId, made);
  const key = keyOf(valueId, listing.id);
  // The sums go into a copy and are not stored. A saved edit therefore keeps the base counts; were
  // the sums kept, the same views would be added again at the next read.
  return {
    ...listing,
    views_count: (Number(listing.views_count) || 0) + (activity.views.get(key) ?? 0),
    favorite_count: favoriteCount(activity, key, listing.favorite_count),
  };
}

function settingsOf(ctx: RequestContext): Record<string, unknown> {
  return feature.settings(ctx, feature.instance(ctx).settings);
}

function page(ctx: RequestContext, listings: Listing[]) {
  const { value_id } = feature.instance(ctx);
  // The list is cut to one page first, so edits and counters are looked up only for the listings
  // that are sent.
  const { items, load_more } = pageOf(listings, ctx.query.offset, PAGE_SIZE);
  return { collection: items.map((listing) => listed(ctx, value_id, listing)), can_load_older_posts: load_more };
}

route('POST', 'propertylisting/mobile_list/find-all', (ctx) => {
  const instance = feature.instance(ctx);
  const listing_settings = settingsOf(ctx);
  return {
    page_title: instance.page_title,
    ...page(ctx, instance.listings),
    listing_settings,
    unread_message_count: unreadCount(ctx.state, instance.value_id, ctx.session.customerId),
    property_types: PROPERTY_TYPES,
  };
});

route('POST', 'propertylisting/mobile_list/find-search', (ctx) => {
  const instance = feature.instance(ctx);
  const wanted = String(ctx.query.search ?? '').trim().toLowerCase();
  // A blank search finds nothing. Without that test every listing would match, since any text
  // includes ''. ' KLANG ' is trimmed and lower-cased and finds listing 4405 by its city.
  const matches = wanted ? instance.listings.filter((listing) => SEARCHED.some((field) => String(listing[field] ?? '').toLowerCase().includes(wanted))) : [];
  return { ...page(ctx, matches), listing_settings: settingsOf(ctx) };
});

function findListing(ctx: RequestContext): Listing {
  const instance = feature.instance(ctx);
  const listing = instance.listings.find((entry) => String(entry.id) === String(ctx.query.property_id));
  if (!listing) throw refusal('This listing does not exist.', 404);
  return listing;
}

route('POST', 'propertylisting/mobile_listing/find-one', (ctx) => {
  const { value_id } = feature.instance(ctx);
  // Comes before the counting, so a request for an unknown listing is refused without leaving a
  // view or a history entry.
  const listing = findListing(ctx);
  const settings = settingsOf(ctx);
  const activity = activityOf(ctx.state);
  const key = keyOf(value_id, listing.id);
  // Raised before the reply is built, so the visitor's own view is in the number they see: the
  // first view of 4401 shows 121.
  activity.views.set(key, (activity.views.get(key) ?? 0) + 1);
  const customerId = ctx.session.customerId;
  if (customerId !== null) {
    // The earlier entry is removed before the key goes to the front, so a listing seen again moves
    // up and doesn't appear twice. Guests have no history, though their views count.
    const seen = (activity.history.get(customerId) ?? []).filter((entry) => entry !== key);
    activity.history.set(customerId, [key, ...seen].slice(0, HISTORY_SIZE));
  }
  const favorite = customerId !== null && (activity.favorites.get(customerId)?.has(key) ?? false);
  return {
    listing_deails: { ...listed(ctx, value_id, listing), is_favorite: favorite ? 1 : 0, enable_favorite: settings.enable_favorite },
    feildsSettings: FIELD_SETTINGS,
    area_unit: settings.area_unit,
    currentCustomerId: customerId,
  };
});

route('POST', 'propertylisting/mobile_account/toggle-favorite', (ctx) => {
  const customerId = requireCustomer(ctx, 'You must be logged in.');
  const { value_id } = feature.instance(ctx);
  const listing = findListing(ctx);
  const activity = activityOf(ctx.state);
  const key = keyOf(value_id, listing.id);
  let keys = activity.favorites.get(customerId);
  // A customer's set is made at their first favourite; the inner assignment stores it and keeps it
  // at hand for the lines below.
  if (!keys) activity.favorites.set(customerId, (keys = new Set()));
  if (keys.has(key)) keys.delete(key);
  else keys.add(key);
  // Both values are read after the change, so 1 means the listing has just become a favourite and
  // the count already includes it.
  return { is_favorite: keys.has(key) ? 1 : 0, favorite_count: favoriteCount(activity, key, listing.favorite_count) };
});

/** The headline amount of each kind: the budget bounds it. */
const AMOUNT_OF: Record<string, string> = { Rent: 'rental_amount', Sales: 'selling_price', Auction: 'starting_price', NewProject: 'minimum_selling_price' };

/**
 * { Flat: true, Room: false } gives ['Flat']. A group with nothing ticked gives null, which means
 * no restriction; an empty list would match no listing at all.
 */
function tickedKeys(value: unknown): string[] | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const keys = Object.entries(value as Record<string, unknown>).filter(([, on]) => on === true).map(([key]) => key);
  return keys.length ? keys : null;
}

function bound(value: unknown): number | null {
  // Blank has to mean no limit: Number('') is 0, and a maximum of 0 would shut out every priced
  // listing.
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** A listing matches every group that holds a choice, and any one ticked value within a group. */
export function matchesFilter(listing: Listing, filter: Record<string, unknown>): boolean {
  // Without a known kind there is no single amount to compare, so the price limits are then
  // ignored.
  const kind = typeof filter.propertyFor === 'string' && AMOUNT_OF[filter.propertyFor] ? filter.propertyFor : '';
  if (kind && listing.listing_for !== kind) return false;
  if (kind) {
    const amount = Number(listing[AMOUNT_OF[kind]]);
    const min = bound(filter.minprice);
    const max = bound(filter.maxprice);
    // Needed because comparisons with NaN are false, so an unreadable amount would slip past both
    // limits below. The limits themselves are included: a rent of 2500 passes a maximum of 2500.
    if ((min !== null || max !== null) && !Number.isFinite(amount)) return false;
    if (min !== null && amount < min) return false;
    if (max !== null && amount > max) return false;
  }
  const groups: Array<[string, unknown]> = [['propertyTypes', listing.property_type], ['badrooms', listing.bedrooms], ['bathrooms', listing.bathrooms]];
  return groups.every(([key, value]) => {
    const wanted = tickedKeys(filter[key]);
    // Ticked values are object keys and therefore text, so a bedroom count of 3 has to become '3'
    // to match.
    return !wanted || wanted.includes(String(value ?? ''));
  });
}

route('POST', 'propertylisting/mobile_list/find-filter', (ctx) => {
  const instance = feature.instance(ctx);
  const raw = ctx.body.filterValues;
  // Anything that is not a plain object counts as an empty filter, which every listing passes.
  const filter = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  const matches = instance.listings.filter((listing) => matchesFilter(listing, filter));
  return { ...page(ctx, matches), listing_settings: settingsOf(ctx), property_types: PROPERTY_TYPES };
});

route('POST', 'propertylisting/mobile_list/find-map', (ctx) => {
  const instance = feature.instance(ctx);
  // Sent whole, without paging. A missing position becomes null, because JSON would drop an
  // undefined field; listing 4404 is such a case.
  return {
    page_title: instance.page_title,
    collection: instance.listings.map(({ id, headline, latitude, longitude }) => ({ id, headline, latitude: latitude ?? null, longitude: longitude ?? null })),
  };
});

function savedListings(ctx: RequestContext, keys: Iterable<string>): Listing[] {
  const instance = feature.instance(ctx);
  const byKey = new Map(instance.listings.map((listing) => [keyOf(instance.value_id, listing.id), listing]));
  // Follows the order of the keys and not of the listings, so history stays newest first and
  // favourites come in the order they were added. Keys from another instance find no listing and
  // are left out.
  return [...keys].flatMap((key) => {
    const listing = byKey.get(key);
    return listing ? [listed(ctx, instance.value_id, listing)] : [];
  });
}

route('POST', 'propertylisting/mobile_account/find-favorite', (ctx) => {
  const customerId = requireCustomer(ctx, 'You must be logged in.');
  const keys = activityOf(ctx.state).favorites.get(customerId) ?? new Set<string>();
  return { favoriteCollection: savedListings(ctx, keys), listing_settings: settingsOf(ctx) };
});

route('POST', 'propertylisting/mobile_account/find-history', (ctx) => {
  const customerId = requireCustomer(ctx, 'You must be logged in.');
  return { historyCollection: savedListings(ctx, activityOf(ctx.state).history.get(customerId) ?? []), listing_settings: settingsOf(ctx) };
});

const FEATURE_SWITCHES = ['enable_membership', 'enable_add_listing', 'enable_message', 'enable_favorite', 'enable_cod', 'enable_wallet'] as const;

route('POST', 'propertylisting/mobile_account/my-account', (ctx) => {
  const customerId = requireCustomer(ctx, 'You must be logged in.');
  const instance = feature.instance(ctx);
  const settings = settingsOf(ctx);
  // Each switch is sent even when the settings lack it, as 0.
  return {
    payload: { membership: { plan_name: planNameOf(ctx.state, customerId) }, unread_message_count: unreadCount(ctx.state, instance.value_id, customerId) },
    settings: Object.fromEntries(FEATURE_SWITCHES.map((key) => [key, settings[key] ?? 0])),
  };
});

// The hooks are functions of the request because the instance can differ from one request to the
// next.
messageRoutes({
  valueIdOf: (ctx) => feature.instance(ctx).value_id,
  listingOf: (ctx, propertyId) => {
    const listing = feature.instance(ctx).listings.find((entry) => String(entry.id) === String(propertyId));
    if (!listing) throw refusal('This listing does not exist.', 404);
    return listing;
  },
  listings: (ctx) => feature.instance(ctx).listings,
});

membershipRoutes({
  valueIdOf: (ctx) => feature.instance(ctx).value_id,
  listings: (ctx) => feature.instance(ctx).listings,
  settingsOf,
});

editingRoutes({
  valueIdOf: (ctx) => feature.instance(ctx).value_id,
  listings: (ctx) => feature.instance(ctx).listings,
  settingsOf,
});
