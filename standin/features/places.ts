import { route } from '../routes';
import { defineFeature, pageOf, picture, refusal, refuse, requireCustomer, sharedValue, type RequestContext } from '../kit';

/** Demo place directories: one full instance and one with nothing in it. */
export const PLACES_VALUE_ID = 501;
export const EMPTY_PLACES_VALUE_ID = 502;
/** A long directory, off the demo home, opened by address (the benchmark's list). */
export const LONG_PLACES_VALUE_ID = 510;
export const LONG_PLACES_COUNT = 100;

const PAGE_SIZE = 10;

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

interface StoredNote { id: number; content: string; mtDate: string }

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

type Found = ReturnType<typeof directories.instance>;

function settingsOf(ctx: RequestContext, directory: Found) {
  return directories.settings(ctx, { notesAreEnabled: directory.notesAreEnabled });
}

function distanceKm(from: { latitude: number; longitude: number }, to: DemoPlace): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(to.latitude - from.latitude);
  const dLon = rad(to.longitude - from.longitude);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

function blocksOf(ctx: RequestContext, place: DemoPlace) {
  return demoContentBlocks(ctx, { key: String(place.id), title: place.title || place.author, latitude: place.latitude, longitude: place.longitude });
}

/** Every block type the content block items draw, one no item knows, and the owner markup's script traps. */
export function demoContentBlocks(ctx: RequestContext, place: { key: string; title: string; latitude: number | null; longitude: number | null }) {
  return [
    { id: 'b1', type: 'cover', image: picture(ctx, `cover-${place.key}`), title: place.title, subtitle: 'Welcome' },
    {
      id: 'b2',
      type: 'text',
      content: `<h3>About ${place.title}</h3><p>Open <b>daily</b>. <a href="https://example.com/about">More</a>.</p><img src="x" onerror="window.__owned=1"><script>window.__owned=2</script>`,
      image: picture(ctx, `text-${place.key}`),
      image_position: 'left',
    },
    { id: 'b3', type: 'image', image: picture(ctx, `hall-${place.key}`), description: 'The main hall' },
    { id: 'b4', type: 'hologram', content: 'A block of a type no item draws' },
    { id: 'b5', type: 'slider', images: [{ image: picture(ctx, 'slide-one'), description: 'First room' }, { image: picture(ctx, 'slide-two'), description: 'Second room' }, { image: 'javascript:alert(1)' }] },
    { id: 'b6', type: 'video', video_type: 'youtube', video_id: 'M7lc1UVf-VE', description: 'A short tour' },
    { id: 'b7', type: 'address', label: 'Address', address: 'Main Square 1\n1000 Ljubljana', latitude: place.latitude, longitude: place.longitude },
    { id: 'b8', type: 'button', button_type: 'link', label: 'Buy tickets', content: 'https://example.com/tickets' },
    { id: 'b9', type: 'button', button_type: 'phone', label: 'Call us', content: '+386 1 234 56 78' },
    { id: 'b10', type: 'button', button_type: 'link', label: 'A link that runs script', content: 'javascript:alert(1)' },
    { id: 'b11', type: 'file', label: 'Brochure (PDF)', file_url: 'https://example.com/brochure.pdf' },
    {
      id: 'b12',
      type: 'source',
      height: 120,
      source: '<p id="owner">Owner source</p><script>try { parent.document.title = "owned"; } catch (e) { document.getElementById("owner").textContent = "Owner source, kept in its frame"; }</script>',
    },
  ];
}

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
      blocks: blocksOf(ctx, place),
    },
  };
}

function listItem(ctx: RequestContext, directory: Found, place: DemoPlace, from: { latitude: number; longitude: number } | null) {
  const km = from ? distanceKm(from, place) : null;
  return {
    id: place.id,
    title: place.title,
    author: place.author,
    subtitle: place.subtitle,
    picture: picture(ctx, `place-${place.id}`),
    distance: km === null ? '' : km < 1 ? String(Math.round(km * 1000)) : km.toFixed(1),
    distanceUnit: km === null ? '' : km < 1 ? 'm' : 'km',
    latitude: place.latitude,
    longitude: place.longitude,
    ...(place.embedded ? { embed_payload: detailOf(ctx, directory, place) } : {}),
  };
}

function positionOf(source: Record<string, unknown>): { latitude: number; longitude: number } | null {
  const latitude = Number(source.latitude);
  const longitude = Number(source.longitude);
  return source.latitude !== undefined && Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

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
  if (from) found.sort((a, b) => distanceKm(from, a) - distanceKm(from, b));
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

route('POST', 'places/mobile_list/find-all-maps', (ctx) => {
  const directory = directories.instance(ctx);
  const from = positionOf(ctx.body);
  return {
    success: true,
    page_title: 'Map',
    collection: matching(directory, ctx.body).map((p) => {
      const item = listItem(ctx, directory, p, from);
      delete (item as { embed_payload?: unknown }).embed_payload;
      return item;
    }),
  };
});

function placeOf(directory: Found, id: unknown): DemoPlace | undefined {
  return directory.places.find((p) => p.id === Number(id));
}

route('GET', 'places/mobile_list/find-one', (ctx) => {
  const directory = directories.instance(ctx);
  const place = placeOf(directory, ctx.query.place_id);
  if (!place) return refuse('This place does not exist.', 404);
  return detailOf(ctx, directory, place);
});

/** Notes are the customer's own, per directory and place. */
function notesOf(ctx: RequestContext, valueId: number, placeId: number): StoredNote[] {
  const all = sharedValue(ctx.state, 'places-notes', () => new Map<string, StoredNote[]>());
  const key = `${valueId}:${ctx.session.customerId}:${placeId}`;
  if (!all.has(key)) all.set(key, []);
  return all.get(key)!;
}

/** The directory and place of a notes request, once the member may use notes there. */
function notesContext(ctx: RequestContext) {
  const directory = directories.instance(ctx);
  requireCustomer(ctx, 'You must be logged in to use notes.');
  if (!settingsOf(ctx, directory).notesAreEnabled) throw refusal('Notes are not enabled.', 403);
  const place = placeOf(directory, ctx.body.place_id);
  if (!place) throw refusal('This place does not exist.', 404);
  return { valueId: directory.value_id, place };
}

function stamp(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

route('POST', 'places/mobile_list/find-notes', (ctx) => {
  const found = notesContext(ctx);
  return { success: true, notes: [...notesOf(ctx, found.valueId, found.place.id)].reverse() };
});

let nextNoteId = 1;

route('POST', 'places/mobile_view/save-note', (ctx) => {
  const found = notesContext(ctx);
  const note = typeof ctx.body.note === 'string' ? ctx.body.note : '';
  if (note.length < 10) return refuse('Note must be at least 10 characters.');
  if (note.length > 5000) return refuse('This note is too long.');
  // Kept as the member wrote it, line breaks stored as "<br>".
  const stored = { id: nextNoteId++, content: note.replace(/\r\n|\r|\n/g, '<br>'), mtDate: stamp() };
  notesOf(ctx, found.valueId, found.place.id).push(stored);
  return { success: true, note: stored };
});

route('POST', 'places/mobile_view/delete-note', (ctx) => {
  const found = notesContext(ctx);
  const notes = notesOf(ctx, found.valueId, found.place.id);
  const index = notes.findIndex((n) => n.id === Number(ctx.body.note_id));
  if (index < 0) return refuse('This note does not exist.', 404);
  notes.splice(index, 1);
  return { success: true };
});
