import { route } from '../../routes';
import { defineFeature, inspectable, pageOf, refusal, requireCustomer, sharedValue, type RequestContext, type StandinState } from '../../kit';
import { FIELD_SETTINGS, INSTANCES, PROPERTIES_VALUE_ID, EMPTY_PROPERTIES_VALUE_ID, PROPERTY_TYPES, type Listing, type PropertyInstance } from './fixtures';

const PAGE_SIZE = 10;
const HISTORY_SIZE = 20;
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
const keyOf = (valueId: number, id: unknown) => `${valueId}:${String(id)}`;

inspectable('propertylisting', (state) => {
  const { favorites, history, views } = activityOf(state);
  return {
    favorites: Object.fromEntries([...favorites].map(([customer, keys]) => [customer, [...keys]])),
    history: Object.fromEntries(history),
    views: Object.fromEntries(views),
  };
});

function favoriteCount(activity: Activity, key: string, base: unknown): number {
  let count = Number(base) || 0;
  activity.favorites.forEach((keys) => { if (keys.has(key)) count++; });
  return count;
}

/** A listing as the lists send it: its counters with what the customers did since. */
function listed(ctx: RequestContext, valueId: number, listing: Listing): Listing {
  const activity = activityOf(ctx.state);
  const key = keyOf(valueId, listing.id);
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
    unread_message_count: 0,
    property_types: PROPERTY_TYPES,
  };
});

route('POST', 'propertylisting/mobile_list/find-search', (ctx) => {
  const instance = feature.instance(ctx);
  const wanted = String(ctx.query.search ?? '').trim().toLowerCase();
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
  const listing = findListing(ctx);
  const settings = settingsOf(ctx);
  const activity = activityOf(ctx.state);
  const key = keyOf(value_id, listing.id);
  activity.views.set(key, (activity.views.get(key) ?? 0) + 1);
  const customerId = ctx.session.customerId;
  if (customerId !== null) {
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
  if (!keys) activity.favorites.set(customerId, (keys = new Set()));
  if (keys.has(key)) keys.delete(key);
  else keys.add(key);
  return { is_favorite: keys.has(key) ? 1 : 0, favorite_count: favoriteCount(activity, key, listing.favorite_count) };
});
