/*
 * Serves demo place directories: a paged list, a map list, the detail of one place, and the lookup
 * that notes requests go through. Each handler first resolves its directory from the request. The
 * list and map routes then narrow its places with matching and shape them with listItem, which can
 * embed the same detail that find-one answers. The places are constant arrays shared between
 * requests, so handlers filter into new arrays and build new objects instead of changing them. The
 * routes are registered as a side effect of loading the module.
 */
import { route } from '../routes';
import { defineFeature, pageOf, picture, refusal, refuse, type RequestContext } from '../kit';
import { allBlocksOf, checkNotes, distanceKm, distanceOf, notesRoutes, positionOf } from './directory';

/** Demo place directories: one full instance and one with nothing in it. */
export const PLACES_VALUE_ID = 501;
export const EMPTY_PLACES_VALUE_ID = 502;
/** A long directory, off the demo home, opened by address (the benchmark's list). */
export const LONG_PLACES_VALUE_ID = 510;
export const LONG_PLACES_COUNT = 100;

/**
 * Applies to findall only; the map route answers every match at once. The long directory's 100
 * places therefore make ten pages.
 */
const PAGE_SIZE = 10;

/**
 * A place is named by its title or, failing that, its author, so code that needs one name must try
 * both.
 */
interface DemoPlace {
  id: number;
  category_id: number;
  title: string;
  author: string;
  subtitle: string;
  latitude: number;
  longitude: number;
  /** The answer carries the whole detail in the list item. */
  embedded: boolean;
}

/**
 * No place uses category 3, so filtering by it gives an empty list.
 */
const categories = [
  { id: 1, title: 'Museums', author: '', subtitle: 'Art and history' },
  { id: 2, title: '', author: 'Parks & gardens', subtitle: 'Green places' },
  { id: 3, title: 'Markets', author: '', subtitle: 'Nothing here yet' },
];

const MUSEUM_NAMES = [
  'City Museum', 'Modern Gallery', 'Railway Museum', 'Museum of Illusions', 'Natural History Museum', 'Puppet Theatre Museum',
  'Architecture Museum', 'Ethnographic Museum', 'Castle Museum', 'Contemporary Art Centre', 'Sugar Factory Gallery',
  'Photography House', 'Design Museum', 'Science Centre', 'Toy Museum', 'Brewery Museum', 'Wine Cellar Gallery',
  'Maritime Collection', 'Printing Museum', 'Clock Museum', 'Radio Museum', 'Old Pharmacy', 'Bicycle Museum',
  'Tram Depot', 'Map Library',
];

/**
 * Museum ids are the index plus one, and each museum lies a fixed step from the one before: index
 * 4 is id 5 at 46.058, 14.512. Odd indexes, hence even ids, carry their detail in the list, so one
 * page mixes both kinds of item. Ids 26 to 29 are unused.
 */
const places: DemoPlace[] = [
  ...MUSEUM_NAMES.map((title, index) => ({
    id: index + 1,
    category_id: 1,
    title,
    author: '',
    subtitle: `<p>Open <b>daily</b> from 9 to 17.</p><p>Room ${index + 1}, ground floor, with a long description that takes several lines in the list.</p>`,
    latitude: 46.05 + index * 0.002,
    longitude: 14.5 + index * 0.003,
    embedded: index % 2 === 1,
  })),
  { id: 30, category_id: 2, title: 'Tivoli Park', author: '', subtitle: 'The big park <img src="x" onerror="window.__owned=1">', latitude: 46.056, longitude: 14.496, embedded: false },
  { id: 31, category_id: 2, title: '', author: 'Botanical Garden', subtitle: 'Plants of the world', latitude: 46.04, longitude: 14.51, embedded: false },
  { id: 32, category_id: 2, title: 'Castle Hill', author: '', subtitle: 'A view over the town', latitude: 46.049, longitude: 14.508, embedded: true },
];

const longCategories = [{ id: 1, title: 'Sights', author: '', subtitle: 'Everything worth a visit' }];

/**
 * The coordinates form a grid of ten by ten: the last digit of the index sets the latitude and the
 * tens digit the longitude. Index 37 is id 38 at 46.07, 14.43. One in four places is embedded,
 * starting with id 1.
 */
const longPlaces: DemoPlace[] = Array.from({ length: LONG_PLACES_COUNT }, (_, index) => ({
  id: index + 1,
  category_id: 1,
  title: `Sight ${index + 1}`,
  author: index % 3 === 0 ? 'Town guide' : '',
  subtitle: `<p>Open <b>daily</b>.</p><p>Stop ${index + 1} of the long walk, with a description that takes two lines in the list.</p>`,
  latitude: 46.0 + (index % 10) * 0.01,
  longitude: 14.4 + Math.floor(index / 10) * 0.01,
  embedded: index % 4 === 0,
}));

interface Directory {
  page_title: string;
  places: DemoPlace[];
  categories: typeof categories;
  /** The notes flag is tested for truth: switched off it is empty. */
  notesAreEnabled: string;
}

const directories = defineFeature<Directory>({
  code: 'places',
  instances: {
    [PLACES_VALUE_ID]: { page_title: 'Places to visit', places, categories, notesAreEnabled: '1' },
    [EMPTY_PLACES_VALUE_ID]: { page_title: 'Empty directory', places: [], categories: [], notesAreEnabled: '' },
    [LONG_PLACES_VALUE_ID]: { page_title: 'The long walk', places: longPlaces, categories: longCategories, notesAreEnabled: '' },
  },
  pages: [
    { id: 501, value_id: PLACES_VALUE_ID, code: 'places', name: 'Places', subtitle: 'Places to visit' },
    { id: 502, value_id: EMPTY_PLACES_VALUE_ID, code: 'places', name: 'Empty places', subtitle: 'Nothing yet' },
  ],
});

/**
 * Derived from the feature helper, because an instance carries more than Directory declares, such
 * as the value_id the notes lookup returns.
 */
type Found = ReturnType<typeof directories.instance>;

/**
 * Both the answers to the app and the notes check read the flag through here, so what the app is
 * told and what the server enforces come from the same settings.
 */
function settingsOf(ctx: RequestContext, directory: Found) {
  return directories.settings(ctx, { notesAreEnabled: directory.notesAreEnabled });
}

/**
 * Shared by find-one and the embedded payload, so a place opened from the list shows the same
 * detail as one fetched by id. The title falls back to the author, and place 12 is the one place
 * with its subtitle switched off.
 */
function detailOf(ctx: RequestContext, directory: Found, place: DemoPlace) {
  return {
    success: true,
    page_title: place.title || place.author,
    settings: settingsOf(ctx, directory),
    place: {
      id: place.id,
      title: place.title || place.author,
      subtitle: 'In the old town',
      picture: picture(ctx, `place-${place.id}`),
      show_image: true,
      show_titles: '1',
      show_subtitle: place.id !== 12,
      social_sharing_active: '1',
      url: `https://example.com/places/${place.id}`,
      blocks: allBlocksOf(ctx, place),
    },
  };
}

/**
 * Title and author stay separate here, unlike in the detail, which merges them. When the place is
 * not embedded the embed_payload key is absent altogether. A null position is passed on to
 * distanceOf, which decides what distance fields the item gets.
 */
function listItem(ctx: RequestContext, directory: Found, place: DemoPlace, from: { latitude: number; longitude: number } | null) {
  return {
    id: place.id,
    title: place.title,
    author: place.author,
    subtitle: place.subtitle,
    picture: picture(ctx, `place-${place.id}`),
    ...distanceOf(from, place),
    latitude: place.latitude,
    longitude: place.longitude,
    ...(place.embedded ? { embed_payload: detailOf(ctx, directory, place) } : {}),
  };
}

/**
 * The filter may be a query string or a JSON body, so its values are converted first: category_id
 * "1" and 1 select the same places. A missing or empty category_id means all categories, and one
 * that is not a number becomes NaN and matches nothing. The search ignores case and outer spaces
 * and looks in title and author but not in the subtitle, so "garden" finds place 31 through its
 * author.
 */
function matching(directory: Found, filter: Record<string, unknown>): DemoPlace[] {
  const search = String(filter.search ?? '').trim().toLowerCase();
  const categoryId = filter.category_id === undefined || filter.category_id === '' ? null : Number(filter.category_id);
  return directory.places.filter(
    (p) => (categoryId === null || p.category_id === categoryId) && (!search || `${p.title} ${p.author}`.toLowerCase().includes(search)),
  );
}

route('GET', 'places/mobile_list/findall', (ctx) => {
  const directory = directories.instance(ctx);
  const from = positionOf(ctx.query);
  const found = matching(directory, ctx.query);
  // Sorting comes before paging, so the first page holds the nearest places of the whole result
  // and not just a reordered slice. The in-place sort is harmless to the directory because
  // matching returned a new array. Without a position the declared order stands.
  if (from) found.sort((a, b) => distanceKm(from, a) - distanceKm(from, b));
  // With 28 matches and offset 20 this gives the last 8 items and a false load_more.
  const { items, load_more } = pageOf(found, ctx.query.offset, PAGE_SIZE);
  return {
    success: true,
    page_title: directory.page_title,
    settings: settingsOf(ctx, directory),
    categories: directory.categories.map((c) => ({ ...c, picture: picture(ctx, `category-${c.id}`) })),
    collection: items.map((p) => listItem(ctx, directory, p, from)),
    load_more,
  };
});

// Takes its filter and position from the posted body, where the list reads the query. The position
// only feeds the distance fields here; matches keep their declared order.
route('POST', 'places/mobile_list/find-all-maps', (ctx) => {
  const directory = directories.instance(ctx);
  const from = positionOf(ctx.body);
  return {
    success: true,
    page_title: 'Map',
    collection: matching(directory, ctx.body).map((p) => {
      const item = listItem(ctx, directory, p, from);
      // The map does not send the embedded detail. listItem built this object for this answer, so
      // removing the key leaves the place itself untouched.
      delete (item as { embed_payload?: unknown }).embed_payload;
      return item;
    }),
  };
});

/**
 * Ids arrive as text from a query and possibly as numbers from a body, hence the conversion. A
 * missing id becomes NaN, which equals no id, so the result is undefined.
 */
function placeOf(directory: Found, id: unknown): DemoPlace | undefined {
  return directory.places.find((p) => p.id === Number(id));
}

route('GET', 'places/mobile_list/find-one', (ctx) => {
  const directory = directories.instance(ctx);
  const place = placeOf(directory, ctx.query.place_id);
  // Returned here because the handler's result is the answer. The notes callback below throws
  // instead, since its result has to be a pair of ids.
  if (!place) return refuse('This place does not exist.', 404);
  return detailOf(ctx, directory, place);
});

/** The directory and place of a notes request, once the member may use notes there. */
notesRoutes('places', (ctx) => {
  const directory = directories.instance(ctx);
  // Runs before the place is looked up, so a guest or a directory without notes is refused whether
  // or not the place exists.
  checkNotes(ctx, Boolean(settingsOf(ctx, directory).notesAreEnabled));
  const place = placeOf(directory, ctx.body.place_id);
  if (!place) throw refusal('This place does not exist.', 404);
  return { valueId: directory.value_id, placeId: place.id };
});
