/*
 * Serves the delivery shop's screens from a fixed catalogue held in memory, for three instances
 * that differ in their settings. A route looks up the category, store or product it was asked for,
 * throws a refusal when there is none, and wraps its payout in screenAnswer, which adds the page
 * title and settings. Carts and wish lists are the only data here that change; they live in the
 * request's state under a key of customer and instance. The account routes are registered before
 * the cart routes, which need the addresses and the order function they return.
 */
import { route } from '../routes';
import { findCustomer } from '../customers';
import { registerAccountRoutes } from './xdelivery-account';
import { registerCartRoutes, type CartEntry, type PricedLine } from './xdelivery-cart';
import {
  defineFeature, formatMoney, pageOf, picture, refusal, requireCustomer, sharedValue, type RequestContext,
} from '../kit';

/** The delivery shop: a catalogue of categories, stores and products, with carts and wish lists per customer. */
export const DELIVERY_VALUE_ID = 701;
/**
 * The instance that opens on the store list and has adding to the cart switched off.
 */
export const DELIVERY_STORES_VALUE_ID = 702;
/**
 * The instance with hide_price on. Its carts are seeded for Ana like those of 701.
 */
export const DELIVERY_NO_PRICES_VALUE_ID = 703;

/**
 * Page length for category, search and wish list answers alike; a client steps its offset by this
 * number.
 */
const PAGE = 20;
export const DELIVERY_CODE = 'XD-1001';

interface Instance { page_title: string; settings: Record<string, unknown> }

/**
 * The same switches are written as strings in 701, numbers in 702 and mostly booleans in 703. A
 * reader of the settings has to treat '0', 0 and false alike, and the string '0' is truthy in
 * JavaScript.
 */
const instances: Record<number, Instance> = {
  [DELIVERY_VALUE_ID]: {
    page_title: 'Delivery shop',
    settings: {
      home_screen: 'category', category_design: 'grid', product_design: 'grid', list_design: '1', enable_qrscan: '1',
      enable_addtocart: '1', enable_save_later: '1', enable_booking: '1', hide_price: '0', enable_tips: '1', taxes_enable: '1',
      enable_tax_with_product: '0', enable_to_pickup: '1', enable_to_deliver: '1', company_address: '0', sdi: '2', pec: '1',
      cod_fiscale: '1', enable_retrun: '1',
    },
  },
  [DELIVERY_STORES_VALUE_ID]: {
    page_title: 'Delivery stores',
    settings: {
      home_screen: 'store', category_design: 'list', product_design: 'list', list_design: 1, enable_qrscan: 1,
      enable_addtocart: 0, enable_save_later: 1, enable_booking: 1, hide_price: 0, enable_tips: 0, taxes_enable: 0,
      enable_tax_with_product: 0, enable_to_pickup: 1, enable_to_deliver: 1, company_address: 0, sdi: 0, pec: 0, cod_fiscale: 0,
      enable_retrun: 0,
    },
  },
  [DELIVERY_NO_PRICES_VALUE_ID]: {
    page_title: 'Delivery (prices on request)',
    settings: {
      home_screen: 'category', category_design: 'list', product_design: 'list', list_design: false, enable_qrscan: true,
      enable_addtocart: true, enable_save_later: true, enable_booking: false, hide_price: true, enable_tips: true, taxes_enable: true,
      enable_tax_with_product: true, enable_to_pickup: false, enable_to_deliver: true, company_address: 2, sdi: 0, pec: 0, cod_fiscale: 0,
      enable_retrun: false, stand_in_select_time: false,
    },
  },
};

/**
 * Each page's value_id has to be a key of instances, because the title and settings of an answer
 * are taken from there.
 */
const shop = defineFeature({
  code: 'xdelivery',
  instances,
  pages: [
    { id: 701, value_id: DELIVERY_VALUE_ID, code: 'xdelivery', name: 'Delivery shop', subtitle: 'Order to your door' },
    { id: 702, value_id: DELIVERY_STORES_VALUE_ID, code: 'xdelivery', name: 'Delivery stores' },
    { id: 703, value_id: DELIVERY_NO_PRICES_VALUE_ID, code: 'xdelivery', name: 'Delivery prices on request' },
  ],
});

/**
 * A category without a parent is a top category. An empty image means it has no picture.
 */
interface CategoryDef { id: number; name: string; summary: string; image: string; parent?: number }

/** Seven top categories: Pizza has sub-categories, Salads neither sub-categories nor products, Drinks 45 products. */
const categories: CategoryDef[] = [
  { id: 1, name: 'Pizza', summary: 'Stone baked', image: 'xd-pizza' },
  { id: 2, name: 'Drinks', summary: 'Cold and hot', image: 'xd-drinks' },
  { id: 3, name: 'Desserts', summary: '', image: 'xd-desserts' },
  { id: 4, name: 'Salads', summary: 'Fresh every day', image: 'xd-salads' },
  { id: 5, name: 'Burgers', summary: 'Grilled', image: 'xd-burgers' },
  { id: 6, name: 'Pasta', summary: 'Home made', image: 'xd-pasta' },
  { id: 7, name: 'Sides', summary: 'Something more', image: '' },
  { id: 11, name: 'Red pizza', summary: 'With tomato', image: 'xd-red-pizza', parent: 1 },
  { id: 12, name: 'White pizza', summary: 'No tomato', image: 'xd-white-pizza', parent: 1 },
];

/**
 * The price is a decimal string in major units, such as '0.10', unlike product and variant prices,
 * which are whole minor units.
 */
interface ValueDef { id: number; name: string; price: string }
/**
 * The kind decides which checks an add to the cart makes: 'single-choice' allows one value at
 * most, and 'checkbox-limitedchoice' allows up to limit. The other kinds have no upper bound.
 */
interface ExtraDef { id: number; name: string; kind: string; limit?: number; values: ValueDef[] }
/**
 * The price is in minor units and replaces the product's price; it is not added to it.
 */
interface VariantDef { id: number; size: string; price: number }

interface ProductDef {
  id: number;
  /**
   * The one category that lists the product. Products of a sub-category do not appear under its
   * parent, so Pizza itself lists none.
   */
  category: number;
  name: string;
  description?: string;
  short?: string;
  /** Minor units. */
  price: number;
  /**
   * Reduced price in minor units. Leaving it out means there is no special; 0 would count as an
   * active one.
   */
  special?: number;
  /**
   * The percentage shown beside the special. Nothing computes it, so it must be kept in step by
   * hand: 900 less 20 percent is the 720 of the Diavola.
   */
  offer?: number;
  /**
   * Left out, it counts as 10 in stock; 0 means out of stock.
   */
  stock?: number;
  /**
   * When present, an add must name one of these variants, so an empty array would make the product
   * impossible to add.
   */
  variants?: VariantDef[];
  extras?: ExtraDef[];
  brand?: boolean;
  attributes?: Array<{ name: string; values: string[] }>;
  /**
   * Matched whole and case-sensitively by the lookup by code.
   */
  code?: string;
}

/**
 * The product with every kind of extra, and the one the tests lean on by id. Its own price equals
 * that of the Small variant, so the lists show the lowest price.
 */
const margherita: ProductDef = {
  id: 1001,
  category: 11,
  code: DELIVERY_CODE,
  name: 'Margherita',
  short: 'Tomato, mozzarella, basil',
  price: 750,
  description:
    '<p>Stone baked <b>with care</b>.</p><script>window.__xdeliveryOwned = 1</script>'
    + '<p><a href="javascript:window.__xdeliveryOwned=2">Secret recipe</a> <a href="https://pizza.example/margherita">Our story</a></p>',
  variants: [
    { id: 100101, size: 'Small', price: 750 },
    { id: 100102, size: 'Medium', price: 950 },
    { id: 100103, size: 'Large', price: 1250 },
  ],
  extras: [
    { id: 31, name: 'Toppings', kind: 'checkbox-multichoice', values: [{ id: 311, name: 'Olives', price: '0.10' }, { id: 312, name: 'Basil', price: '0.20' }, { id: 313, name: 'Mushrooms', price: '0.50' }] },
    { id: 32, name: 'Cheese', kind: 'checkbox-limitedchoice', limit: 2, values: [{ id: 321, name: 'Mozzarella', price: '0.10' }, { id: 322, name: 'Gorgonzola', price: '0.20' }, { id: 323, name: 'Parmesan', price: '0.30' }] },
    { id: 33, name: 'Crust', kind: 'single-choice', values: [{ id: 331, name: 'Thin', price: '0.00' }, { id: 332, name: 'Thick', price: '0.50' }] },
    { id: 34, name: 'Note for the cook', kind: 'free-text', values: [{ id: 341, name: 'Anything', price: '0' }] },
  ],
  brand: true,
  attributes: [{ name: 'Allergens', values: ['Gluten', 'Milk'] }, { name: 'Origin', values: ['Naples'] }],
};

/**
 * Ids must be unique, since a lookup takes the first match. The drinks are generated from i = 0 to
 * 44: ids 2001 to 2045, names Drink 01 to Drink 45, prices 150 to 590. With 20 a page, 45 of them
 * fill two pages and leave a last one of 5.
 */
const products: ProductDef[] = [
  margherita,
  {
    id: 1002, category: 11, name: 'Diavola', short: 'Spicy salami', price: 900, special: 720, offer: 20,
    extras: [{ id: 35, name: 'Spice', kind: 'checkbox-multichoice', values: [{ id: 351, name: 'Chili', price: '0.30' }, { id: 352, name: 'Nduja', price: '1.00' }] }],
  },
  { id: 1003, category: 12, name: 'Quattro formaggi', short: 'Four cheeses', price: 1000 },
  { id: 1101, category: 3, name: 'Tiramisu', short: '', price: 450, stock: 0 },
  { id: 1102, category: 3, name: 'Panna cotta', short: 'With berries', price: 400 },
  {
    id: 1201, category: 5, name: 'Cheeseburger', short: 'Beef, cheddar', price: 890,
    variants: [{ id: 120101, size: 'Single', price: 890 }, { id: 120102, size: 'Double', price: 1190 }],
  },
  { id: 1301, category: 6, name: 'Carbonara', short: 'Egg, guanciale', price: 950 },
  { id: 1401, category: 7, name: 'Fries', short: 'Crispy', price: 300 },
  ...Array.from({ length: 45 }, (_, i): ProductDef => ({
    id: 2001 + i, category: 2, name: `Drink ${String(i + 1).padStart(2, '0')}`, short: i % 3 === 0 ? 'Chilled' : '', price: 150 + 10 * i,
  })),
];

/**
 * The image here is only a picture name; storeEntry turns it into what the client gets.
 */
const stores = [
  { store_id: 1, image: 'xd-store-centre', store_name: 'Centre', store_sub_title: 'Open till midnight', store_address: 'Main square 1, Ljubljana' },
  { store_id: 2, image: 'xd-store-river', store_name: 'Riverside', store_sub_title: '', store_address: 'River road 12, Ljubljana' },
  { store_id: 3, image: 'xd-store-station', store_name: 'Station', store_sub_title: 'Pick-up only', store_address: 'Station street 3, Maribor' },
];

/**
 * Ids are compared as strings because they arrive as text in a query and as numbers in a JSON
 * body. An unknown or absent id ends the request with a 404, so callers need no check of their
 * own.
 */
function productOf(id: unknown): ProductDef {
  const found = products.find((p) => String(p.id) === String(id));
  if (!found) throw refusal('This product does not exist.', 404);
  return found;
}

/**
 * The ?? matters: with || the Tiramisu's stock of 0 would turn into 10.
 */
const inStock = (product: ProductDef) => product.stock ?? 10;

/**
 * The price fields shared by list entries, product details and variants. Without a special the
 * text is empty and the active flag 0; the Diavola gives 720 formatted, 1 and 20.
 */
function prices(price: number, special: number | undefined, offer: number | undefined) {
  return {
    price_with_currency: formatMoney(price),
    special_price_with_currency: special === undefined ? '' : formatMoney(special),
    active_special_price: special === undefined ? 0 : 1,
    offer_persent: offer ?? 0,
  };
}

function listEntry(ctx: RequestContext, product: ProductDef) {
  const stock = inStock(product);
  return {
    id: product.id,
    product_name: product.name,
    product_image: picture(ctx, `xd-product-${product.id}`),
    short_description: product.short ?? null,
    ...prices(product.price, product.special, product.offer),
    in_stock: stock,
    stock: stock > 0 ? 'In stock' : 'Out of stock',
  };
}

function categoryEntry(ctx: RequestContext, category: CategoryDef) {
  return { id: category.id, image: category.image ? picture(ctx, category.image) : '', category_name: category.name, short_summery: category.summary };
}

/**
 * The image has to follow the spread, or the bare picture name would overwrite the picture.
 */
const storeEntry = (ctx: RequestContext, store: (typeof stores)[number]) => ({ ...store, image: picture(ctx, store.image) });

const topCategories = () => categories.filter((c) => c.parent === undefined);

/**
 * Works like productOf: text and number ids both match, and a missing parameter ends in the 404.
 */
function categoryOf(id: unknown): CategoryDef {
  const found = categories.find((c) => String(c.id) === String(id));
  if (!found) throw refusal('This category does not exist.', 404);
  return found;
}

// Carts and wish lists: per customer and instance.
const keyOf = (ctx: RequestContext, customer: number) => `${customer}:${shop.instance(ctx).value_id}`;

/** Ana's cart on 701 and 703: a special with extras, a variant line, a line of one, and the panna cotta (its stock can be switched off). */
const seededCart = (): CartEntry[] => [
  { key: 'k1', product_id: 1002, child_product_id: null, qty: 2, options: [{ option_id: 35, value_ids: [351, 352] }] },
  { key: 'k2', product_id: 1201, child_product_id: 120102, qty: 2, options: [] },
  { key: 'k3', product_id: 1401, child_product_id: null, qty: 1, options: [] },
  { key: 'k4', product_id: 1102, child_product_id: null, qty: 1, options: [] },
];
/**
 * Instance 702 is left out, so Ana starts there with an empty cart.
 */
const SEEDED = new Set([DELIVERY_VALUE_ID, DELIVERY_NO_PRICES_VALUE_ID]);

/**
 * Creates the cart on first use and returns the stored array itself, so a push by the caller
 * changes the cart without writing it back. A cart emptied in place keeps its key and is not
 * seeded again.
 */
const cartOf = (ctx: RequestContext, customer: number) => {
  // The map hangs on the server's state, not on a module variable, so carts belong to that state
  // and not to the process.
  const carts = sharedValue(ctx.state, 'xdelivery:carts', () => new Map<string, CartEntry[]>());
  const key = keyOf(ctx, customer);
  if (!carts.has(key)) {
    const seeded = findCustomer(customer)?.email === 'ana@example.com' && SEEDED.has(shop.instance(ctx).value_id);
    // seededCart builds new objects at each call, so a change to Ana's cart on 701 does not reach
    // the one on 703.
    carts.set(key, seeded ? seededCart() : []);
  }
  return carts.get(key)!;
};

/** A cart line priced by the catalogue, in minor units. */
function pricedLine(ctx: RequestContext, line: CartEntry): PricedLine {
  // Throws the 404 refusal if the line names a product outside the catalogue.
  const product = productOf(line.product_id);
  // A line with a variant takes the variant's price, and the product's special and offer no longer
  // apply to it.
  const variant = product.variants?.find((v) => v.id === line.child_product_id);
  // Flattens the chosen values of all extras into one list and converts their prices to minor
  // units: Chili '0.30' becomes 30 and Nduja '1.00' becomes 100. Rounding is needed because a
  // product such as 0.29 * 100 falls just below 29. The lookup assumes the value ids exist, which
  // the add route has checked before storing them.
  const extras = line.options.flatMap((option) => {
    const extra = extraOf(product, option.option_id);
    return option.value_ids.map((id) => extra.values.find((v) => v.id === id)!).map((v) => ({ name: v.name, price: Math.round(Number(v.price) * 100) }));
  });
  // The price is for one piece and leaves out the extras; the quantity is not applied here either.
  return {
    name: product.name, image: picture(ctx, `xd-product-${product.id}`), price: variant?.price ?? product.price,
    special: variant ? null : product.special ?? null, offer: variant ? 0 : product.offer ?? 0,
    varients: variant ? [{ attribute_name: 'Size', value_name: variant.size }] : [], extras,
  };
}
/**
 * Holds product ids in the order they were saved, starting empty for everyone. As with carts, the
 * caller gets the stored array and edits it in place.
 */
const wishlistOf = (ctx: RequestContext, customer: number) => {
  const lists = sharedValue(ctx.state, 'xdelivery:wishlists', () => new Map<string, number[]>());
  const key = keyOf(ctx, customer);
  if (!lists.has(key)) lists.set(key, []);
  return lists.get(key)!;
};

/**
 * Counts lines, not pieces: Ana's seeded cart holds 6 pieces but counts 4. Visitors without a
 * session get 0, so public screens can call this freely.
 */
function cartCount(ctx: RequestContext): number {
  const customer = ctx.session.customerId;
  return customer === null ? 0 : cartOf(ctx, customer).length;
}

/** Every answer: the page title, the owner settings and the payout (with further fields beside them). */
function screenAnswer(ctx: RequestContext, payout: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  const instance = shop.instance(ctx);
  // The payout stands after the extra fields, so an extra of that name cannot replace it.
  return { success: true, page_title: instance.page_title, settings: shop.settings(ctx, instance.settings), ...extra, payout };
}

const sliders = (ctx: RequestContext, names: string[]) => names.map((name) => ({ image: picture(ctx, name) }));

/**
 * Cuts the page first and builds entries only for the products on it. load_more tells the client
 * whether to ask for a further offset.
 */
function productsPage(ctx: RequestContext, list: ProductDef[], offset: unknown) {
  const { items, load_more } = pageOf(list, offset, PAGE);
  return { products: items.map((p) => listEntry(ctx, p)), load_more };
}

route('GET', 'xdelivery/mobile_home/find', (ctx) => screenAnswer(ctx, {
  cart_count: cartCount(ctx),
  sliders: sliders(ctx, ['xd-slide-1', 'xd-slide-2', 'xd-slide-3']),
  parent_category: topCategories().map((c) => categoryEntry(ctx, c)),
  stores: stores.map((s) => storeEntry(ctx, s)),
}));

// Opens a category with its sub-categories and the first page of its products. For Pizza that
// means two sub-categories, a slider and no products; for Drinks, 20 products and load_more.
route('GET', 'xdelivery/mobile_category/find', (ctx) => {
  const category = categoryOf(ctx.query.parent_id);
  const subcategory = categories.filter((c) => c.parent === category.id);
  return screenAnswer(ctx, {
    cart_count: cartCount(ctx),
    storeInfo: { store_name: shop.instance(ctx).page_title },
    category: { category_name: category.name },
    subcategory: subcategory.map((c) => categoryEntry(ctx, c)),
    sliders: subcategory.length ? sliders(ctx, ['xd-slide-pizza']) : [],
    ...productsPage(ctx, products.filter((p) => p.category === category.id), 0),
  });
});

// Gives the later pages of the same list. The filter must stay equal to the one in
// mobile_category/find, or offsets continued from its first page would skip or repeat products.
route('GET', 'xdelivery/mobile_category/find-products', (ctx) => {
  const category = categoryOf(ctx.query.category_id);
  return screenAnswer(ctx, {
    cart_count: cartCount(ctx),
    storeInfo: { store_name: shop.instance(ctx).page_title },
    category: { category_name: category.name },
    ...productsPage(ctx, products.filter((p) => p.category === category.id), ctx.query.offset),
  });
});

route('GET', 'xdelivery/mobile_store/find', (ctx) => {
  // Only the store's id is converted, since query values are already text.
  const store = stores.find((s) => String(s.store_id) === ctx.query.store_id);
  if (!store) throw refusal('This store does not exist.', 404);
  return screenAnswer(ctx, { cart_count: cartCount(ctx), store: storeEntry(ctx, store), parent_category: topCategories().map((c) => categoryEntry(ctx, c)) });
});

route('GET', 'xdelivery/mobile_search/find', (ctx) => {
  const q = (ctx.query.q ?? '').trim().toLowerCase();
  // An empty search has to be caught, because every name includes the empty string and the whole
  // catalogue would come back.
  const found = q ? products.filter((p) => p.name.toLowerCase().includes(q)) : [];
  return screenAnswer(ctx, productsPage(ctx, found, ctx.query.offset));
});

route('GET', 'xdelivery/mobile_wishlist/find', (ctx) => {
  const customer = requireCustomer(ctx);
  // Ids become products in saving order; productOf takes one parameter, so the index that map also
  // passes is ignored.
  return screenAnswer(ctx, productsPage(ctx, wishlistOf(ctx, customer).map(productOf), ctx.query.offset));
});

// Saving twice or removing twice has no further effect, and a save that is neither true nor false
// changes nothing. The answer reports the state after the call in each case.
route('POST', 'xdelivery/mobile_wishlist/save', (ctx) => {
  const customer = requireCustomer(ctx);
  const product = productOf(ctx.body.product_id);
  const list = wishlistOf(ctx, customer);
  // Searches for the catalogue's numeric id, not the one sent, so a text id in the body still
  // finds its entry.
  const at = list.indexOf(product.id);
  if (ctx.body.save === true && at < 0) list.push(product.id);
  if (ctx.body.save === false && at >= 0) list.splice(at, 1);
  return screenAnswer(ctx, { is_save: list.includes(product.id) });
});

route('GET', 'xdelivery/mobile_product/find', (ctx) => {
  shop.instance(ctx);
  const product = productOf(ctx.query.product_id);
  // Null without a session. The details are still answered then, with in_cart and is_save false
  // and a count of 0.
  const customer = ctx.session.customerId;
  const stock = inStock(product);
  // Extras are sent without their values, which the client fetches one extra at a time from
  // find-values. in_cart looks at the product id alone, so any variant in the cart sets it.
  return screenAnswer(ctx, {
    product_details: {
      id: product.id,
      product_name: product.name,
      gallery: [1, 2].map((n) => ({ product_image: picture(ctx, `xd-product-${product.id}-${n}`) })),
      ...prices(product.price, product.special, product.offer),
      in_stock: stock,
      stock: stock > 0 ? 'In stock' : 'Out of stock',
      is_multiple_options: product.variants ? 1 : 0,
      varients: (product.variants ?? []).map((v) => ({
        varient_product_id: v.id, ...prices(v.price, undefined, undefined), values: [{ attribute_name: 'Size', value_name: v.size }],
      })),
      options: (product.extras ?? []).map((e) => ({ option_id: e.id, name: e.name, category_type: e.kind, ...(e.limit ? { limit: e.limit } : {}) })),
      currency: '€',
      in_cart: customer !== null && cartOf(ctx, customer).some((line) => line.product_id === product.id),
      cart_count: cartCount(ctx),
      is_save: customer !== null && wishlistOf(ctx, customer).includes(product.id),
      attributes: (product.attributes ?? []).map((a) => ({ attribute_name: a.name, values: a.values.map((value_name) => ({ value_name })) })),
      description: product.description ?? '',
      brand_id: product.brand ? 5 : 0,
      brand_image: product.brand ? picture(ctx, 'xd-brand') : '',
      brand_name: product.brand ? 'Forno Antico' : '',
      brand_desc: product.brand ? 'Bakers since 1950. <img src="x" onerror="window.__xdeliveryOwned=3">' : '',
    },
  });
});

/**
 * Searches only the given product's extras, so an id that exists on another product is refused
 * too.
 */
function extraOf(product: ProductDef, optionId: unknown): ExtraDef {
  const extra = (product.extras ?? []).find((e) => String(e.id) === String(optionId));
  if (!extra) throw refusal('This extra does not belong to the product.');
  return extra;
}

route('GET', 'xdelivery/mobile_product/find-values', (ctx) => {
  shop.instance(ctx);
  const extra = extraOf(productOf(ctx.query.product_id), ctx.query.option_id);
  // Sends each price twice, as the raw string and with the currency sign: '0.10' and '€0.10'.
  return screenAnswer(ctx, {
    values: extra.values.map((v) => ({ value_id: v.id, name: v.name, price_with_currency: `€${v.price}`, price: v.price })),
  });
});

route('GET', 'xdelivery/mobile_product/find-by-code', (ctx) => {
  shop.instance(ctx);
  // The test for undefined is needed: without it a request lacking a code would equal the first
  // product lacking one, the Diavola.
  const product = products.find((p) => p.code !== undefined && p.code === ctx.query.code);
  if (!product) throw refusal('No product matches this code.', 404);
  return screenAnswer(ctx, { product_id: product.id });
});

// All checks come before the push, so a refused add leaves the cart's lines as they were. Ids are
// accepted as text or numbers, but the line stores the catalogue's own ids.
route('POST', 'xdelivery/mobile_cart/add', (ctx) => {
  const customer = requireCustomer(ctx);
  const product = productOf(ctx.body.product_id);
  // Checked ahead of the variant and the extras, so a sold-out product is reported as such
  // whatever else is wrong with the line.
  if (inStock(product) <= 0) throw refusal('This product is out of stock.');
  // Strict: the text '1' or a missing quantity is refused as well.
  if (ctx.body.qty !== 1) throw refusal('The quantity must be 1.');
  let child: number | null = null;
  if (product.variants) {
    const variant = product.variants.find((v) => String(v.id) === String(ctx.body.child_product_id));
    if (!variant) throw refusal('Please choose one of the product\'s options.');
    // Stores the numeric id from the catalogue, because pricedLine compares it with ===; a text id
    // kept as sent would lose the variant's price.
    child = variant.id;
  } else if (ctx.body.child_product_id !== null && ctx.body.child_product_id !== undefined) {
    throw refusal('This product has no options.');
  }
  // Anything but an array counts as no extras chosen.
  const options = Array.isArray(ctx.body.options) ? ctx.body.options : [];
  const lineOptions = options.map((option: { option_id?: unknown; value_ids?: unknown }) => {
    const extra = extraOf(product, option.option_id);
    const ids = Array.isArray(option.value_ids) ? option.value_ids : [];
    const values = ids.map((id) => {
      const value = extra.values.find((v) => String(v.id) === String(id));
      if (!value) throw refusal('This value does not belong to the extra.');
      return value.id;
    });
    // Runs on the catalogue ids, so 311 and '311' within one entry count as the same value.
    if (new Set(values).size !== values.length) throw refusal('A value was chosen twice.');
    if (extra.kind === 'single-choice' && values.length > 1) throw refusal(`Choose only one ${extra.name}.`);
    // The limit itself is allowed: two cheeses pass with a limit of 2, three do not.
    if (extra.kind === 'checkbox-limitedchoice' && extra.limit && values.length > extra.limit) throw refusal(`You can choose up to ${extra.limit} ${extra.name}.`);
    return { option_id: extra.id, value_ids: values };
  });
  const cart = cartOf(ctx, customer);
  // Compares products only, so another variant or other extras of a product already in the cart
  // are refused too.
  if (cart.some((line) => line.product_id === product.id)) throw refusal('This product is already in your cart.');
  // The new key is one above the highest in use, so Ana's k1 to k4 are followed by k5 and an empty
  // cart starts at k1. Counting lines would clash after a removal: k1, k3 and k4 would give k4
  // again. Keys must stay a letter followed by a number for this to work.
  cart.push({ key: `k${Math.max(0, ...cart.map((l) => Number(l.key.slice(1)))) + 1}`, product_id: product.id, child_product_id: child, qty: 1, options: lineOptions });
  return screenAnswer(ctx, { success: true, in_cart: true, cart_count: cart.length });
});

/**
 * Has to run before registerCartRoutes, which takes its addresses and addOrder from the result.
 */
const account = registerAccountRoutes({
  instance: (ctx) => shop.instance(ctx),
  settings: (ctx) => shop.settings(ctx, shop.instance(ctx).settings),
  answer: screenAnswer,
});

// The cart routes receive cartOf and pricedLine from here, so they work on the same stored carts
// as the add route and price lines from the same catalogue.
registerCartRoutes({
  instance: (ctx) => shop.instance(ctx),
  settings: (ctx) => shop.settings(ctx, shop.instance(ctx).settings),
  answer: screenAnswer,
  cartOf,
  priced: pricedLine,
  addresses: account.addresses,
  addOrder: account.addOrder,
});
