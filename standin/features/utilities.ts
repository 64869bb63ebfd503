/*
 * Serves three small read-only features from fixed data: PDF shelves, a notepad page and walking
 * or cycling routes. For PDFs and routes, a list request returns short entries and a view request
 * returns the details of one of them. Every lookup starts from the page's own instance, so an id
 * is found only if that page offers it. No handler changes the data, so the constants can be
 * shared between pages and requests.
 */
import { route } from '../routes';
import { defineFeature, picture, refusal, type RequestContext } from '../kit';

/** Demo PDF shelves: four documents with search (861), one in the modal (862), none (863). */
interface DemoPdf {
  id: number;
  title: string;
  /**
   * Empty when the document has no cover.
   */
  cover: string;
  allow_download: boolean;
  /** The file's name under the stand-in's files ("-12p" gives twelve pages; "broken" is not a PDF). */
  file: string;
}

const CITY_GUIDE: DemoPdf = { id: 1, title: 'City guide', cover: 'pdf-city-guide', allow_download: true, file: 'city-guide-12p.pdf' };
const MUSEUM_GUIDE: DemoPdf = { id: 2, title: 'Museum Guide', cover: 'pdf-museum', allow_download: false, file: 'museum-guide-3p.pdf' };
const PRICE_LIST: DemoPdf = { id: 3, title: 'Price list', cover: '', allow_download: true, file: 'price-list.pdf' };
/**
 * Stands in the list like any other document; the difference shows only when its file is opened.
 */
const BROKEN: DemoPdf = { id: 4, title: 'Broken file', cover: 'pdf-broken', allow_download: false, file: 'broken.pdf' };

/**
 * The settings are texts, with "1" for on and "0" or an empty text for off. MUSEUM_GUIDE is the
 * same object on shelves 861 and 862, so an edit to it shows on both.
 */
const shelves = defineFeature({
  code: 'embed_pdf',
  instances: {
    861: { pageTitle: 'Documents', settings: { enable_search: '1', open_in_modal: '0' }, pdfs: [CITY_GUIDE, MUSEUM_GUIDE, PRICE_LIST, BROKEN] },
    862: { pageTitle: 'Guides', settings: { enable_search: '1', open_in_modal: '1' }, pdfs: [MUSEUM_GUIDE] },
    863: { pageTitle: 'No documents', settings: { enable_search: '', open_in_modal: '' }, pdfs: [] as DemoPdf[] },
  },
  pages: [{ id: 861, value_id: 861, code: 'embed_pdf', name: 'Documents' }],
});

route('GET', 'embedpdf/mobile_list/find', (ctx) => {
  const { pageTitle, settings, pdfs } = shelves.instance(ctx);
  // The file is left out of the list, and a client has to ask for the single document to get its
  // address. An empty cover stays empty and is not turned into a picture address.
  return {
    pageTitle,
    settings,
    collection: pdfs.map(({ id, title, cover, allow_download }) => ({ id, title, cover: cover ? picture(ctx, cover) : '', allow_download })),
  };
});

route('GET', 'embedpdf/mobile_view/find', (ctx) => {
  const { pdfs } = shelves.instance(ctx);
  // Query values arrive as text, so both sides are compared as text: "2" finds document 2. A
  // missing id becomes an empty string and matches nothing. Document 1 is refused on shelf 862,
  // which holds only document 2.
  const pdf = pdfs.find((p) => String(p.id) === String(ctx.query.pdf_id ?? ''));
  if (!pdf) throw refusal('This document does not exist.', 404);
  return { pdf: { id: pdf.id, title: pdf.title, allow_download: pdf.allow_download, file: `${ctx.origin}/__standin/files/${pdf.file}` } };
});

// The notepad keeps its notes on the phone: the server only names the page.
defineFeature({ code: 'notepad', instances: { 864: {} }, pages: [{ id: 864, value_id: 864, code: 'notepad', name: 'Notepad' }] });

/** Demo routes: two categories with routes and one without (865), no categories (866). */
const POI_DESCRIPTION = '<p>Worth a stop.</p>';
/**
 * The position in this list decides the id, the picture and which stop gets the special
 * description: the first is 100 with route-poi-1, and Old bridge at index 2 is 102. Inserting a
 * stop earlier shifts all of these, and the slices in ROUTES as well.
 */
const pois = [
  { title: 'Town square', latitude: 46.0511, longitude: 14.5051 },
  { title: 'Castle gate', latitude: 46.0489, longitude: 14.5083 },
  { title: 'Old bridge', latitude: 46.0503, longitude: 14.5065 },
  { title: 'Market hall', latitude: 46.0516, longitude: 14.5089 },
  { title: 'River bank', latitude: 46.0472, longitude: 14.5041 },
].map((poi, i) => ({
  id: 100 + i,
  ...poi,
  picture: `__standin/picture/route-poi-${i + 1}.svg`,
  // One description carries a trap: owner markup is drawn sanitized.
  description: i === 2 ? '<p>The oldest bridge.</p><script>window.__routesScriptRan = true</script><img src="x" onerror="window.__routesScriptRan = true">' : POI_DESCRIPTION,
}));

/**
 * Keyed by category id, not by page. The slices reuse the same stops: slice(1, 3) gives Castle
 * gate and Old bridge, slice(3) gives Market hall and River bank. Category 12 is present but
 * empty.
 */
const ROUTES = {
  11: [
    { id: 201, title: 'Old town walk', distance: '3.2 km', duration: '1 h 10 min', picture: '__standin/picture/route-old-town.svg', description: '<p>A <b>gentle</b> walk through the old town.</p>', pois },
    { id: 202, title: 'Castle hill', distance: '1.8 km', duration: '45 min', picture: '', description: '<p>Up to the castle.</p>', pois: pois.slice(1, 3) },
  ],
  12: [],
  13: [{ id: 203, title: 'Riverside ride', distance: '12 km', duration: '50 min', picture: '__standin/picture/route-river.svg', description: '<p>By bike along the river.</p>', pois: pois.slice(3) }],
} as Record<number, Array<{ id: number; title: string; distance: string; duration: string; picture: string; description: string; pois: typeof pois }>>;

/**
 * The category ids must match the keys of ROUTES, since they are the only link between a page and
 * its routes.
 */
const routes = defineFeature({
  code: 'routes',
  instances: {
    865: {
      page_title: 'Routes',
      categories: [
        { id: 11, title: 'Walks', picture: '__standin/picture/route-walks.svg' },
        { id: 12, title: 'Hikes', picture: '' },
        { id: 13, title: 'Bike rides', picture: '__standin/picture/route-bikes.svg' },
      ],
    },
    866: { page_title: 'No routes', categories: [] as Array<{ id: number; title: string; picture: string }> },
  },
  pages: [{ id: 865, value_id: 865, code: 'routes', name: 'Routes' }],
});

/**
 * Gathers the routes of all the page's categories into one flat list, in category order. A
 * category without an entry in ROUTES adds nothing, and page 866 gets an empty list.
 */
function routesOf(ctx: RequestContext) {
  const { categories } = routes.instance(ctx);
  return categories.flatMap((category) => ROUTES[category.id] ?? []);
}

route('GET', 'routes/mobile_list/categories', (ctx) => {
  const { page_title, categories } = routes.instance(ctx);
  return { page_title, categories };
});

route('GET', 'routes/mobile_list/find', (ctx) => {
  const { categories } = routes.instance(ctx);
  // An id that is not among this page's categories is refused, even if ROUTES has routes for it.
  const category = categories.find((c) => String(c.id) === String(ctx.query.category_id ?? ''));
  if (!category) throw refusal('This category does not exist.', 404);
  // An empty category gives an empty list, not a refusal. Description and stops are left for the
  // view request. The field is renamed to pic so that it does not hide the imported picture
  // function.
  return { routes: (ROUTES[category.id] ?? []).map(({ id, title, distance, duration, picture: pic }) => ({ id, title, distance, duration, picture: pic })) };
});

route('GET', 'routes/mobile_view/find', (ctx) => {
  // Searching through routesOf ties the route to the page: 201 is found on page 865 and refused on
  // 866.
  const found = routesOf(ctx).find((r) => String(r.id) === String(ctx.query.route_id ?? ''));
  if (!found) throw refusal('This route does not exist.', 404);
  // pois is renamed to points so that it does not hide the full list of stops above; the answer
  // carries only this route's stops.
  const { title, description, pois: points } = found;
  return { route: { title, description, pois: points } };
});
