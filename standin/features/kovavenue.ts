/*
 * Answers for the venue directories: a paged list, a map of all matches, one venue's page, and the
 * notes on a venue. Each handler first gets its directory from the request, then narrows that
 * directory's venues by filter or by id. List and map share matching, listAnswer and listItem, so
 * they take the same filters and give the same fields. The venue records are built once and shared
 * by the instances and by all requests, so handlers must not change or reorder them.
 */
import { route } from '../routes';
import { defineFeature, pageOf, picture, refusal, refuse, type RequestContext } from '../kit';
import { allBlocksOf, checkNotes, distanceKm, distanceOf, notesRoutes, positionOf } from './directory';

/** Demo venue directories: a full one with its public page, an empty one, and one whose link is a script. */
export const VENUES_VALUE_ID = 841;
export const EMPTY_VENUES_VALUE_ID = 842;
export const SCRIPT_LINK_VENUES_VALUE_ID = 843;
/** The venue whose page carries every block type. */
export const FULL_VENUE_ID = 1;

/**
 * With 23 venues this gives two full pages and a last one of three.
 */
const PAGE_SIZE = 10;

interface DemoVenue {
  id: number;
  /**
   * Refers to the id of an entry in categories; the category filter compares against it.
   */
  category_id: number;
  title: string;
  author: string;
  locality: string;
  latitude: number;
  longitude: number;
}

const categories = [
  { id: 1, title: 'Concert halls', author: '', subtitle: 'Live music' },
  { id: 2, title: 'Theatres', author: '', subtitle: 'On stage tonight' },
  { id: 3, title: 'Bars', author: '', subtitle: 'After the show' },
  // Its picture alone stands for it.
  { id: 4, title: '', author: 'Galleries', subtitle: 'Art to see' },
];

const LOCALITIES = ['Old Town', 'Riverside', 'Trnovo', 'Šiška', 'Bežigrad'];
const NAMES = [
  'Grand Hall', 'Old Town Stage', 'Blue Note Cellar', 'Riverside Arena', 'Puppet Stage', 'City Theatre', 'Jazz Corner',
  'The Old Mill', 'Night Owl', 'Glass House', 'Summer Stage', 'Corner Bar', 'Brick Gallery', 'Tower Room', 'Open Air Court',
  'Velvet Lounge', 'Echo Hall', 'Small Stage', 'Canal Club', 'Loft Gallery', 'Studio Nine', 'Garden Terrace', 'Harbour Room',
];

/**
 * Everything but the title is derived from the index, so adding or moving a name shifts the ids
 * and places that tests count on. Index 7, 'The Old Mill', gets id 8, category 4, locality
 * 'Trnovo', latitude 46.045 + 1 * 0.003 = 46.048 and longitude 14.49 + 1 * 0.004 = 14.494. The
 * points form a grid with six venues to a column.
 */
const venues: DemoVenue[] = NAMES.map((title, index) => ({
  id: index + 1,
  category_id: (index % 4) + 1,
  title,
  author: '',
  locality: LOCALITIES[index % LOCALITIES.length],
  latitude: 46.045 + (index % 6) * 0.003,
  longitude: 14.49 + Math.floor(index / 6) * 0.004,
}));

interface Directory {
  page_title: string;
  venues: DemoVenue[];
  categories: typeof categories;
  assign_page_link: string;
  card_design: string | number;
  /**
   * '1' switches notes on and the empty string switches them off; the value is read for its truth.
   */
  notesAreEnabled: string;
}

const directories = defineFeature<Directory>({
  code: 'kovavenue',
  instances: {
    [VENUES_VALUE_ID]: { page_title: 'Venues in town', venues, categories, assign_page_link: 'https://example.com/venue-admin', card_design: '1', notesAreEnabled: '1' },
    [EMPTY_VENUES_VALUE_ID]: { page_title: 'No venues yet', venues: [], categories: [], assign_page_link: '', card_design: 0, notesAreEnabled: '' },
    [SCRIPT_LINK_VENUES_VALUE_ID]: {
      page_title: 'Venues with a bad link', venues: venues.slice(0, 3), categories: categories.slice(0, 2), assign_page_link: 'javascript:alert(1)', card_design: 0, notesAreEnabled: '',
    },
  },
  pages: [{ id: 841, value_id: VENUES_VALUE_ID, code: 'kovavenue', name: 'Venues', subtitle: 'Concerts, stages and bars' }],
});

/**
 * The directory as the feature hands it out, which also carries the value_id that the notes route
 * needs.
 */
type Found = ReturnType<typeof directories.instance>;

/**
 * The answers and the notes check both read settings here, so what a client is told about notes
 * agrees with what the server allows.
 */
function settingsOf(ctx: RequestContext, directory: Found) {
  return directories.settings(ctx, { notesAreEnabled: directory.notesAreEnabled, card_design: directory.card_design });
}

function addressOf(venue: DemoVenue) {
  // The line break parts the venue's name from its place, as in 'Old Town Stage', then 'Riverside,
  // Ljubljana'.
  return { label: 'Address', address: `${venue.title}\n${venue.locality}, Ljubljana`, latitude: venue.latitude, longitude: venue.longitude };
}

function blocksOf(ctx: RequestContext, venue: DemoVenue) {
  // Venue 1 gets the full set of blocks; the others get one text and one address block.
  if (venue.id === FULL_VENUE_ID) return allBlocksOf(ctx, venue);
  return [
    { id: 'b1', type: 'text', content: `<p>${venue.title} in ${venue.locality}.</p>`, image: '', image_position: 'top' },
    { id: 'b2', type: 'address', ...addressOf(venue) },
  ];
}

function detailOf(ctx: RequestContext, directory: Found, venue: DemoVenue) {
  return {
    success: true,
    page_title: venue.title,
    settings: settingsOf(ctx, directory),
    place: {
      id: venue.id,
      title: venue.title,
      subtitle: venue.locality,
      picture: picture(ctx, `venue-${venue.id}`),
      show_image: true,
      show_titles: '1',
      show_subtitle: true,
      social_sharing_active: '1',
      url: `https://example.com/venues/${venue.id}`,
      blocks: blocksOf(ctx, venue),
    },
  };
}

/**
 * Without a position, from is null and is handed on to distanceOf as such. The venue's own
 * coordinates are written after the distance fields, so they win over any of the same name.
 */
function listItem(ctx: RequestContext, venue: DemoVenue, from: { latitude: number; longitude: number } | null) {
  return {
    id: venue.id,
    title: venue.title,
    author: venue.author,
    subtitle: `<p>${venue.locality}</p>`,
    picture: picture(ctx, `venue-${venue.id}`),
    ...distanceOf(from, venue),
    latitude: venue.latitude,
    longitude: venue.longitude,
  };
}

/** The filter record: `fulltext` on name and locality (case ignored), any of the chosen `categories` ("1,3"). */
function matching(directory: Found, filter: Record<string, unknown>): DemoVenue[] {
  const fulltext = String(filter.fulltext ?? '').trim().toLowerCase();
  // Empty parts must go before the conversion: Number('') is 0, and a list of [0] would count as a
  // choice and hide every venue. No choice at all lets all categories through.
  const chosen = String(filter.categories ?? '').split(',').map((id) => id.trim()).filter(Boolean).map(Number);
  // filter returns a new array, which is what lets a caller sort the result without touching the
  // shared venues.
  return directory.venues.filter(
    (v) => (!chosen.length || chosen.includes(v.category_id)) && (!fulltext || `${v.title} ${v.author} ${v.locality}`.toLowerCase().includes(fulltext)),
  );
}

function listAnswer(ctx: RequestContext, directory: Found) {
  return {
    success: true,
    page_title: directory.page_title,
    assign_page_link: directory.assign_page_link,
    settings: settingsOf(ctx, directory),
    categories: directory.categories.map((c) => ({ ...c, picture: picture(ctx, `venue-category-${c.id}`) })),
  };
}

route('GET', 'kovavenue/mobile_list/findall', (ctx) => {
  const directory = directories.instance(ctx);
  const from = positionOf(ctx.query);
  const found = matching(directory, ctx.query);
  // Sorting comes before paging, so later pages go on from the nearest to the farthest. Without a
  // position the directory's own order stays.
  if (from) found.sort((a, b) => distanceKm(from, a) - distanceKm(from, b));
  const { items, load_more } = pageOf(found, ctx.query.offset, PAGE_SIZE);
  return { ...listAnswer(ctx, directory), collection: items.map((v) => listItem(ctx, v, from)), load_more };
});

route('POST', 'kovavenue/mobile_list/find-all-maps', (ctx) => {
  const directory = directories.instance(ctx);
  const from = positionOf(ctx.body);
  // The map takes every match at once: an offset in the body has no effect, and no load_more is
  // sent.
  return {
    ...listAnswer(ctx, directory),
    collection: matching(directory, ctx.body).map((v) => ({ ...listItem(ctx, v, from), address: addressOf(v) })),
  };
});

function venueOf(directory: Found, id: unknown): DemoVenue | undefined {
  // A missing or non-numeric id becomes NaN, which equals nothing, so it ends as not found.
  return directory.venues.find((v) => v.id === Number(id));
}

route('GET', 'kovavenue/mobile_list/find-one', (ctx) => {
  const directory = directories.instance(ctx);
  const venue = venueOf(directory, ctx.query.place_id);
  if (!venue) return refuse('This venue does not exist.', 404);
  return detailOf(ctx, directory, venue);
});

notesRoutes('kovavenue', (ctx) => {
  const directory = directories.instance(ctx);
  // The setting is checked before the venue is looked up, so a directory without notes refuses in
  // the same way whether or not the venue exists.
  checkNotes(ctx, Boolean(settingsOf(ctx, directory).notesAreEnabled));
  const venue = venueOf(directory, ctx.body.place_id);
  if (!venue) throw refusal('This venue does not exist.', 404);
  // The venue's id is taken from the record found, not from the body, so '1' and 1 lead to the
  // same notes.
  return { valueId: directory.value_id, placeId: venue.id };
});
