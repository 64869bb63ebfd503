/*
 * Serves a list of stores and the page of a single store, and answers two questions other code can
 * ask: a store's plain name and which store sells a product. Stores, their categories and their
 * product grids are constants here; product details come from helpers passed in at registration,
 * looked up by the ids in the grid. Both routes filter first, then cut a page, then add the shared
 * labels. A position in the query adds distances to both answers and also sorts the store list.
 */
import { route } from '../../routes';
import { pageOf, picture, type RequestContext } from '../../kit';
import type { ProductDef } from '../commerce_pro';

/** The shop's stores: a store list over categories and pages, and each store's page of products in rows of two. */
export const STORES_VALUE_ID = 412;
export const OUR_STORE_VALUE_ID = 413;
export const STORE_PAGE_SIZE = 5;
/** Products per page of a store's grid (three rows of two). */
export const STORE_PRODUCTS_PAGE_SIZE = 6;

interface StoreDef {
  id: number;
  title: string;
  subtitle: string;
  picture: string;
  street: string;
  postcode: string;
  /**
   * An id from `storeCategories`; the product categories of a store's grid are a separate set with
   * ids of their own.
   */
  category: number;
  /**
   * Counts only together with `longitude`: with one of the two missing, the store is treated as
   * having no position.
   */
  latitude?: number;
  longitude?: number;
  email?: string;
  phone?: string;
  description?: string;
}

/**
 * An empty picture is sent on as '' without a call to `picture`.
 */
const storeCategories = [
  { id: 1, title: 'Food', picture: 'store-food' },
  { id: 2, title: 'Crafts', picture: '' },
];

/**
 * The order matters: it is the order of the list when no position is sent, and the first store is
 * the fallback of `storeOfProduct`. Titles may hold markup, which `storeTitle` strips.
 */
const stores: StoreDef[] = [
  {
    id: 1, title: 'Central market', subtitle: 'Fresh <b>every</b> morning', picture: 'store-market', street: 'Pogačarjev trg 1', postcode: '1000', category: 1,
    latitude: 46.0511, longitude: 14.5081, email: 'market@example.com', phone: '+386 1 234 56 78',
    description: '<p>Open <b>daily</b> from 7 to 14.</p><img src="x" onerror="window.__storeMarkup=1">',
  },
  {
    id: 2, title: 'Harbour <i>stall</i><img src="x" onerror="window.__storeMarkup=1">', subtitle: '', picture: '', street: 'Ribiška ulica 3 & 5', postcode: '6330', category: 1,
    latitude: 45.5283, longitude: 13.5683, phone: '05 123 45 67',
  },
  { id: 3, title: 'Village shop', subtitle: 'Since 1952', picture: 'store-village', street: 'Glavna cesta 12', postcode: '4260', category: 1, email: 'village@example.com' },
  { id: 4, title: 'Potter’s workshop', subtitle: 'Hand-made cups', picture: 'store-pottery', street: 'Stari trg 8', postcode: '1000', category: 2, latitude: 46.0469, longitude: 14.5066 },
  { id: 5, title: 'Basket weaver', subtitle: '', picture: '', street: 'Vas 4', postcode: '8210', category: 2 },
  { id: 6, title: 'Honey house', subtitle: 'Carniolan bees', picture: 'store-honey', street: 'Čebelarska 2', postcode: '4240', category: 1, latitude: 46.3433, longitude: 14.1050 },
  { id: 7, title: 'Wool corner', subtitle: '', picture: 'store-wool', street: '', postcode: '', category: 2 },
];

/** The grid's categories of the stores' products, with their subcategories. */
const productCategories = [
  { id: 10, title: 'Fresh', picture: 'fruit', subs: [{ id: 101, title: 'Fruit' }, { id: 102, title: 'Vegetables' }] },
  { id: 20, title: 'Pantry', picture: '', subs: [{ id: 201, title: 'Oils' }, { id: 202, title: 'Sweets' }] },
];

/**
 * Gives the three group lists as empty arrays, so a product without choices still has them;
 * `extra` comes last and can fill them, as for the gift box.
 */
const plainProduct = (id: number, title: string, description: string, price: number, extra: Partial<ProductDef> = {}): ProductDef => ({
  id, title, description, picture: `product-${id}`, price, optionsGroups: [], formatGroups: [], choicesGroups: [], ...extra,
});

/** The stores' own products (added to the shop's products, so the cart takes them). */
export const storeProducts: ProductDef[] = [
  plainProduct(571, 'Acacia honey', 'Light and mild, batch ABC-7.', 890),
  plainProduct(572, 'Gift box', 'Three jars in a <b>box</b>.', 2400, {
    formatGroups: [{ id: 95, title: 'Three jars', price: 2400 }, { id: 96, title: 'Six jars', price: 4500 }],
    optionsGroups: [{ id: 97, title: 'Ribbon', required: true, options: [{ optionId: 971, name: 'Red', price: 0 }, { optionId: 972, name: 'Gold', price: 100 }] }],
  }),
];

/** A store's products: the product, its category and subcategory, and whether its entry carries its groups. */
interface StoreProduct { id: number; category: number; sub: number; withGroups: boolean; rating?: number; sku?: boolean }

/**
 * Keyed by store id, with the products in the order they are shown. A store without a key, such as
 * 3, has an empty page. Ratings and the sku switch are set per store here, so product 521 could be
 * rated in one store and unrated in another.
 */
const storeGrid: Record<number, StoreProduct[]> = {
  1: [
    { id: 521, category: 10, sub: 101, withGroups: true, rating: 4.5, sku: true },
    { id: 522, category: 10, sub: 101, withGroups: true },
    { id: 528, category: 10, sub: 102, withGroups: true },
    { id: 571, category: 20, sub: 202, withGroups: true },
    { id: 520, category: 20, sub: 202, withGroups: false },
    { id: 572, category: 20, sub: 202, withGroups: true },
    { id: 523, category: 10, sub: 101, withGroups: true },
    { id: 561, category: 20, sub: 201, withGroups: true, rating: 4.8 },
    { id: 529, category: 10, sub: 102, withGroups: true },
    { id: 562, category: 20, sub: 201, withGroups: true },
    { id: 524, category: 10, sub: 101, withGroups: true },
    { id: 530, category: 10, sub: 102, withGroups: true },
    { id: 563, category: 20, sub: 202, withGroups: true },
  ],
  2: [
    { id: 532, category: 10, sub: 101, withGroups: true },
    { id: 564, category: 20, sub: 201, withGroups: true },
    { id: 520, category: 20, sub: 202, withGroups: false },
  ],
};

export interface StoreHelpers {
  /** The display flags, labels and cart line count every list answer carries. */
  context(ctx: RequestContext): Record<string, unknown>;
  /** The owner settings of the request's shop page. */
  settings(ctx: RequestContext): Record<string, unknown>;
  /**
   * Must know each id used in `storeGrid`: the store page uses the result without checking for
   * undefined.
   */
  productById(id: unknown): ProductDef | undefined;
  productRecord(ctx: RequestContext, product: ProductDef): Record<string, unknown>;
}

/** The position a request sends, or null. */
function sentPosition(ctx: RequestContext): { latitude: number; longitude: number } | null {
  // A missing value becomes NaN here and is turned down below, so callers get either a full pair
  // of finite numbers or null.
  const latitude = Number(ctx.query.latitude);
  const longitude = Number(ctx.query.longitude);
  if (ctx.query.latitude === undefined || ctx.query.longitude === undefined || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

function kilometres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  // The haversine formula, with the degrees turned into radians first. Two points one degree of
  // latitude apart on the same meridian come out at about 111.2 km.
  const h = Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  // 6371 is the Earth's mean radius in kilometres, which sets the unit of the result.
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

function storeRecord(ctx: RequestContext, store: StoreDef, from: { latitude: number; longitude: number } | null) {
  const located = store.latitude !== undefined && store.longitude !== undefined;
  // A text with one decimal, or '' when the request or the store has no position. A customer
  // standing at the store gets '0.0', which is a non-empty string and so still has its unit.
  const distance = from && located ? kilometres(from, { latitude: store.latitude!, longitude: store.longitude! }).toFixed(1) : '';
  return {
    id: store.id, title: store.title, subtitle: store.subtitle, picture: store.picture ? picture(ctx, store.picture) : '',
    street: store.street, postcode: store.postcode,
    ...(located ? { latitude: store.latitude, longitude: store.longitude } : {}),
    distance, distanceUnit: distance ? 'km' : '',
    description: store.description ?? '', email: store.email ?? '', phone: store.phone ?? '',
  };
}

/** The labels of the store screens: the shop's, with the owner's location switch and texts on top. */
function storeContext(ctx: RequestContext, helpers: StoreHelpers): Record<string, unknown> {
  const base = helpers.context(ctx);
  const s = helpers.settings(ctx);
  // The labels are copied into a new object, so the one from `context` stays as it was; a store
  // text replaces a shop label of the same name.
  const labels = base.labels as Record<string, unknown>;
  return {
    ...base,
    labels: {
      ...labels,
      disable_location: s.disable_location ?? '0',
      store_text: s.store_text ?? '', category_text: s.category_text ?? '', product_text: s.product_text ?? '', chat_text: s.chat_text ?? '',
    },
  };
}

/**
 * null means "no filter", while '0' is a real choice and becomes 0. Text that is no number becomes
 * NaN, which equals nothing and so leaves an empty list.
 */
const chosen = (value: unknown): number | null => (value === undefined || value === '' ? null : Number(value));

/** A store's name as plain text (the chat shows it as text), "" for no store. */
export function storeTitle(id: number): string {
  // Store 2 becomes 'Harbour stall'. The chat takes "" as a sign that the store does not exist, so
  // a store needs some text outside its tags to be reachable there.
  return stores.find((store) => store.id === id)?.title.replace(/<[^>]*>/g, '').trim() ?? '';
}

/** The store that sells a product: the first whose grid holds it, else the first store. */
export function storeOfProduct(productId: number): number {
  // Number-like keys are walked in ascending order, so product 520, which both grids hold, belongs
  // to store 1. Product 532 gives 2, and 541, which is in neither grid, falls back to the first
  // store.
  const found = Object.entries(storeGrid).find(([, grid]) => grid.some((p) => p.id === productId));
  return found ? Number(found[0]) : stores[0].id;
}

export function registerShopStores(helpers: StoreHelpers): void {
  route('GET', 'commercepro/mobile_store/find-all', (ctx) => {
    const s = helpers.settings(ctx);
    const category = chosen(ctx.query.category_id);
    const text = String(ctx.query.text ?? '').trim().toLowerCase();
    const from = sentPosition(ctx);
    // Filtering makes a new array, so the sort below leaves `stores` in its own order. Two stores
    // without a distance compare as Infinity minus Infinity, which is NaN; sort takes that as
    // equal, and they keep their order.
    const listed = stores
      .filter((store) => category === null || store.category === category)
      .filter((store) => !text || store.title.toLowerCase().includes(text))
      .map((store) => storeRecord(ctx, store, from));
    // Nearest first when the position is known; stores without a position after those with one.
    if (from) listed.sort((a, b) => (a.distance === '' ? Infinity : Number(a.distance)) - (b.distance === '' ? Infinity : Number(b.distance)));
    // Cut after sorting, so the second page continues the nearest-first order. All seven stores
    // make a page of five and one of two.
    const { items, load_more } = pageOf(listed, ctx.query.offset, STORE_PAGE_SIZE);
    return {
      ...storeContext(ctx, helpers),
      collection: items,
      categories: storeCategories.map((c) => ({ id: c.id, title: c.title, picture: c.picture ? picture(ctx, c.picture) : '', is_selected: c.id === category })),
      list_type: String(s.list_type ?? '1'),
      load_more,
    };
  });

  route('GET', 'commercepro/mobile_store/find', (ctx) => {
    helpers.settings(ctx);
    const store = stores.find((entry) => entry.id === Number(ctx.query.store_id));
    // An unknown store still gets the shared labels, with a null cover and empty lists in place of
    // a refusal.
    if (!store) return { ...storeContext(ctx, helpers), cover: null, categories: [], sub_categories: [], collection: [], load_more: false };
    const category = chosen(ctx.query.category_id);
    const sub = chosen(ctx.query.sub_category_id);
    const all = storeGrid[store.id] ?? [];
    // Category and subcategory narrow one after the other: store 1 has 13 products, 7 of them in
    // category 10 and 4 of those in 101.
    const inCategory = all.filter((p) => category === null || p.category === category);
    const shown = inCategory.filter((p) => sub === null || p.sub === sub);
    // The page counts products, not rows. The size has to stay even, or a page would end in a
    // half-filled row with more products to follow; 13 products give pages of 6, 6 and 1.
    const { items, load_more } = pageOf(shown, ctx.query.offset, STORE_PRODUCTS_PAGE_SIZE);
    const cells = items.map((entry) => {
      const product = helpers.productById(entry.id)!;
      const record: Record<string, unknown> = {
        ...helpers.productRecord(ctx, product),
        type: 'product',
        is_sku_enable: entry.sku ? '1' : '0',
        rating: entry.rating ? { is_rated: true, rating: entry.rating } : { is_rated: false, rating: 0 },
      };
      // The keys are removed, not emptied, so the entry differs from a product whose groups are
      // empty lists. `record` is a fresh copy, so the helper's own object keeps its groups.
      if (!entry.withGroups) {
        delete record.optionsGroups;
        delete record.formatGroups;
        delete record.choicesGroups;
      }
      return record;
    });
    const rows: unknown[][] = [];
    // Five cells become rows of 2, 2 and 1.
    for (let i = 0; i < cells.length; i += 2) rows.push(cells.slice(i, i + 2));
    // Built from all the store's products, not the filtered ones, so choosing one category does
    // not make the others disappear.
    const categories = productCategories.filter((c) => all.some((p) => p.category === c.id));
    // Looked up among the store's own categories: with none chosen, or one this store does not
    // sell, there are no subcategories to show.
    const current = categories.find((c) => c.id === category);
    return {
      ...storeContext(ctx, helpers),
      cover: storeRecord(ctx, store, sentPosition(ctx)),
      categories: categories.map((c) => ({ id: c.id, title: c.title, picture: c.picture ? picture(ctx, c.picture) : '', is_selected: c.id === category })),
      sub_categories: (current?.subs ?? []).map((c) => ({ ...c, is_selected: c.id === sub })),
      collection: rows,
      load_more,
    };
  });
}
