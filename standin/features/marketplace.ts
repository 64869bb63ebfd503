/*
 * Answers the marketplace's mobile requests from demo data held in memory. A handler takes the
 * customer's email from the session, matches it to a store or to the owner of the requested
 * instance, and then reads or changes one state object shared through `sharedValue`. Checks throw
 * a refusal before anything is written, so a refused request leaves the data as it was. Products
 * and accommodations of both instances sit in the same lists and are told apart by store id.
 * Loading the module adds the demo customers and declares the routes.
 */
import { route } from '../routes';
import { addDemoCustomers, addCustomer, findCustomer } from '../customers';
import { defineFeature, formatMoney, picture, refusal, requireCustomer, sharedValue, valueIdOf, type RequestContext } from '../kit';

/** Demo marketplaces: 740 with a seller's store and its products, 741 with an empty store and its own titles. */
export const MARKETPLACE = 740;
/**
 * The instance ids serve as keys of the feature's instances, of the settings overrides and of the
 * notification times.
 */
export const MARKETPLACE_EMPTY = 741;

/**
 * Keep these addresses in lower case: `emailOf` lowercases the customer's email and compares it
 * strictly with the store's seller and the instance's owner.
 */
export const OWNER_EMAIL = 'owner@example.com';
export const SELLER_EMAIL = 'seller@example.com';
export const OTHER_SELLER_EMAIL = 'seller2@example.com';
export const STAFF_EMAIL = 'staff@example.com';

addDemoCustomers(() => {
  addCustomer({ email: OWNER_EMAIL, firstname: 'Olga', lastname: 'Owner' });
  addCustomer({ email: SELLER_EMAIL, firstname: 'Sara', lastname: 'Seller' });
  addCustomer({ email: OTHER_SELLER_EMAIL, firstname: 'Tine', lastname: 'Trader' });
  addCustomer({ email: STAFF_EMAIL, firstname: 'Stefan', lastname: 'Staff' });
});

/**
 * `seller` is the login email that opens the store. `id` has to be unique across both instances,
 * because products refer to it without naming an instance.
 */
interface Store { id: number; name: string; seller: string }

interface Instance {
  page_title: string;
  owner: string;
  stores: Store[];
  /**
   * The codes belong to the instance, not to a single store, so sellers of the same marketplace
   * get the same list.
   */
  qrcode_urls: string[];
}

/**
 * Defaults for both instances. Flags are strings such as '0' and '1', and `qr_for` is widened to
 * allow a boolean as well. The type of this object also limits which keys an override may carry.
 */
const SETTINGS = {
  text_products: '',
  text_title_qr: 'Scan to visit the store',
  qr_for: '1' as string | boolean,
  enable_sale_price: '1',
  price_hide_flag: '0',
  taxes_in_price: '0',
  select_text: '',
};

const market = defineFeature<Instance>({
  code: 'marketplace',
  instances: {
    [MARKETPLACE]: {
      page_title: 'Marketplace',
      owner: OWNER_EMAIL,
      stores: [{ id: 1, name: 'Lipa Crafts', seller: SELLER_EMAIL }, { id: 2, name: 'Tine Lamps', seller: OTHER_SELLER_EMAIL }],
      qrcode_urls: ['https://shop.example/store/1?ref=qr&lang=en', 'STORE-1 & friends?', ''],
    },
    [MARKETPLACE_EMPTY]: { page_title: 'Market square', owner: OWNER_EMAIL, stores: [{ id: 3, name: 'Empty Corner', seller: SELLER_EMAIL }], qrcode_urls: [] },
  },
  pages: [
    { id: 740, value_id: MARKETPLACE, code: 'marketplace', name: 'Marketplace' },
    { id: 741, value_id: MARKETPLACE_EMPTY, code: 'marketplace', name: 'Market square' },
  ],
});

/**
 * Overrides by instance id. An instance without an entry, such as 740, spreads `undefined`, which
 * adds nothing, and so keeps the defaults.
 */
const INSTANCE_SETTINGS: Record<number, Partial<typeof SETTINGS>> = {
  [MARKETPLACE_EMPTY]: { text_products: 'Our goods', qr_for: '' },
};

function settingsOf(ctx: RequestContext) {
  // The later spread wins: `text_products` is 'Our goods' for 741 and stays empty for 740.
  return market.settings(ctx, { ...SETTINGS, ...INSTANCE_SETTINGS[valueIdOf(ctx)] });
}

interface Product {
  id: number;
  store_id: number;
  name: string;
  /** Minor units. */
  price: number;
  /**
   * Minor units too, with 0 meaning that there is no sale price. `listed` then sends an empty
   * formatted text.
   */
  sale_price: number;
  description: string;
  picture?: string;
  /**
   * A format carries a full price of its own: the honey jar costs 800 as Small and 1400 as Large.
   */
  formats?: Array<{ id: number; title: string; price: number }>;
  /**
   * Entries here are identified by `optionId` and have a price, while those of `choices` use `id`
   * and have none. The product answer keeps this difference.
   */
  options?: Array<{ id: number; title: string; required: boolean; options: Array<{ optionId: number; name: string; price: number }> }>;
  choices?: Array<{ id: number; title: string; required: boolean; options: Array<{ id: number; name: string }> }>;
}

/**
 * Builds new objects on each call, because saving a product changes the object in place. A shared
 * constant would carry those edits over into the next fresh state.
 */
function demoProducts(): Product[] {
  return [
    { id: 7401, store_id: 1, name: 'Linen tote', price: 2400, sale_price: 1950, description: 'Woven <b>by hand</b>.', picture: 'linen-tote' },
    { id: 7402, store_id: 1, name: 'Clay mug', price: 1200, sale_price: 0, description: 'Holds 300 ml.' },
    { id: 7403, store_id: 1, name: 'Honey jar', price: 800, sale_price: 0, description: 'From our own hives.', formats: [{ id: 31, title: 'Small', price: 800 }, { id: 32, title: 'Large', price: 1400 }] },
    {
      id: 7404,
      store_id: 1,
      name: 'Cotton shirt',
      price: 2000,
      sale_price: 0,
      description: 'Soft cotton.',
      picture: 'cotton-shirt',
      options: [{ id: 41, title: 'Size', required: true, options: [{ optionId: 411, name: 'M', price: 0 }, { optionId: 412, name: 'L', price: 200 }] }],
      choices: [{ id: 42, title: 'Extras', required: false, options: [{ id: 421, name: 'Gift wrap' }, { id: 422, name: 'Card' }] }],
    },
    { id: 7405, store_id: 1, name: 'Beeswax candle', price: 900, sale_price: 0, description: '<i>Hand poured</i><script>window.__owned=1</script><img src="x" onerror="window.__owned=2">' },
    { id: 7409, store_id: 2, name: 'Desk lamp', price: 4500, sale_price: 0, description: 'Another seller\'s lamp.' },
  ];
}

/**
 * `product_id` points to a product of the same store. Saving checks this through `ownProduct`, and
 * deleting the product removes the accommodation with it.
 */
interface Accommodation { id: number; store_id: number; title: string; product_id: number; qty: number }

interface MarketState {
  products: Product[];
  accommodations: Accommodation[];
  /**
   * One counter serves new products and new accommodations. It starts at 8000, above the demo ids:
   * a first new product gets 8000 and an accommodation saved next gets 8001.
   */
  next: number;
  /** When each instance last notified all users. */
  notifiedAt: Map<number, number>;
}

/**
 * Both marketplaces use this one value, since its key names no instance. What separates them is
 * the store id: 1 and 2 belong to 740, and 3 belongs to 741.
 */
const stateOf = (ctx: RequestContext) => sharedValue<MarketState>(ctx.state, 'marketplace', () => ({
  products: demoProducts(),
  accommodations: [{ id: 1, store_id: 1, title: 'Garden room', product_id: 7401, qty: 2 }],
  next: 8000,
  notifiedAt: new Map(),
}));

/**
 * A guest is refused by `requireCustomer`. If the session's customer can't be found the result is
 * an empty string, which matches no seller and no owner, so the later checks refuse it.
 */
function emailOf(ctx: RequestContext): string {
  return findCustomer(requireCustomer(ctx))?.email.toLowerCase() ?? '';
}

/** The store of the session's seller, else the refusal. */
function sellerStore(ctx: RequestContext): Store {
  // The store is looked up in the requested instance only. The same seller therefore gets store 1
  // under 740 and store 3 under 741.
  const instance = market.instance(ctx);
  const email = emailOf(ctx);
  const store = instance.stores.find((s) => s.seller === email);
  if (!store) throw refusal('You have no store in this marketplace.', 403);
  return store;
}

/** A product of the seller's own store; another store's is refused. */
function ownProduct(ctx: RequestContext, id: unknown): Product {
  const store = sellerStore(ctx);
  // Ids arrive as text from a query and usually as numbers from a body, hence `Number`. A missing
  // id becomes NaN, which equals nothing, and ends in the 404 below.
  const product = stateOf(ctx).products.find((p) => p.id === Number(id));
  if (!product) throw refusal('This product does not exist.', 404);
  if (product.store_id !== store.id) throw refusal('This product belongs to another store.', 403);
  return product;
}

const money = (minor: number) => formatMoney(minor);
/**
 * Rounds back to a whole minor unit after multiplying, which also removes floating-point residue:
 * 2400 becomes 2928.
 */
const withTax = (minor: number) => formatMoney(Math.round(minor * 1.22));

/**
 * The sale price goes out twice: as a number in major units and as formatted text. The tote's 1950
 * gives 19.5 plus a text; the mug's 0 gives 0 and an empty text, so a zero price isn't shown as an
 * offer.
 */
function listed(ctx: RequestContext, p: Product) {
  return {
    product_id: p.id,
    name: p.name,
    picture: p.picture ? { url: picture(ctx, p.picture) } : null,
    price: money(p.price),
    sale_price: p.sale_price / 100,
    sale_price_formatted: p.sale_price > 0 ? money(p.sale_price) : '',
    description: p.description,
  };
}

function storeProducts(ctx: RequestContext, store: Store) {
  return stateOf(ctx).products.filter((p) => p.store_id === store.id).map((p) => listed(ctx, p));
}

route('GET', 'marketplace/mobile_home/find', (ctx) => {
  const instance = market.instance(ctx);
  const email = emailOf(ctx);
  // Having no store is no error here, which is why `sellerStore` isn't used. An ordinary customer
  // gets an empty store name and `is_seller` false, and the owner is recognised separately.
  const store = instance.stores.find((s) => s.seller === email);
  return { success: true, page_title: instance.page_title, store_name: store?.name ?? '', is_seller: Boolean(store), is_owner: instance.owner === email };
});

route('GET', 'marketplace/mobile_product/find-all', (ctx) => {
  const store = sellerStore(ctx);
  const settings = settingsOf(ctx);
  return {
    success: true,
    settings: { text_products: settings.text_products },
    commerce_pro_labels: { enable_sale_price: settings.enable_sale_price },
    products: storeProducts(ctx, store),
  };
});

route('GET', 'marketplace/mobile_product/find', (ctx) => {
  // Ownership is settled first, so another store's product gives 403 and an unknown id 404 before
  // any detail is put together.
  const p = ownProduct(ctx, ctx.query.product_id);
  const settings = settingsOf(ctx);
  // Prices are stored in minor units and converted only here: 2400 becomes '24.00' in `wfPrice`.
  // Products without options, formats or choices get empty arrays instead of missing fields. The
  // first format is preselected, id 31 for the honey jar, and without formats the id is an empty
  // string.
  return {
    success: true,
    product: {
      id: p.id,
      name: p.name,
      title: p.name,
      description: p.description,
      picture: p.picture ? [{ url: picture(ctx, p.picture) }] : [],
      wfPrice: (p.price / 100).toFixed(2),
      formattedPrice: money(p.price),
      formattedPriceInclTax: withTax(p.price),
      sale_price: (p.sale_price / 100).toFixed(2),
      optionsGroups: (p.options ?? []).map((g) => ({ ...g, options: g.options.map((o) => ({ optionId: o.optionId, name: o.name, formattedPrice: money(o.price), formattedPriceInclTax: withTax(o.price) })) })),
      formatGroups: (p.formats ?? []).map((f) => ({ id: f.id, title: f.title, formattedPrice: money(f.price), formattedPriceInclTax: withTax(f.price) })),
      choicesGroups: p.choices ?? [],
      selected_format: { id: p.formats?.[0]?.id ?? '' },
    },
    settings: { price_hide_flag: settings.price_hide_flag, taxes_in_price: settings.taxes_in_price, select_text: settings.select_text },
  };
});

/**
 * Turns typed text into minor units, accepting a decimal comma: '12,50' becomes 1250. Only the
 * first comma is replaced, so '1,234,5' is not a number and is refused, as are negative and
 * infinite values. Empty input is refused with `message`, unless `optional` makes it 0.
 */
function minor(value: unknown, message: string, optional = false): number {
  const raw = String(value ?? '').trim().replace(',', '.');
  if (raw === '' && optional) return 0;
  const n = Number(raw);
  if (raw === '' || !Number.isFinite(n) || n < 0) throw refusal(message);
  // Rounding is needed because 19.99 * 100 falls just short of 1999 in floating point.
  return Math.round(n * 100);
}

// Creates or updates, depending on whether the body has a `product_id`. The fields are validated
// before either branch, so a bad price never leaves a half-saved product.
route('POST', 'marketplace/mobile_product/save', (ctx) => {
  const store = sellerStore(ctx);
  const { body } = ctx;
  const name = String(body.name ?? '').trim();
  if (!name) throw refusal('Please enter a name.');
  const price = minor(body.price, 'Please enter a price.');
  const sale_price = minor(body.sale_price, 'The sale price is not a number.', true);
  const description = String(body.description ?? '');
  // Only an absent id means a new product. A null id counts as given, turns into 0 in `ownProduct`
  // and ends as 404.
  if (body.product_id !== undefined) {
    const product = ownProduct(ctx, body.product_id);
    // Assigns just the four edited fields, so picture, formats, options and choices survive an
    // edit.
    Object.assign(product, { name, price, sale_price, description });
    return { success: true, product_id: product.id };
  }
  const state = stateOf(ctx);
  const product: Product = { id: state.next++, store_id: store.id, name, price, sale_price, description };
  state.products.push(product);
  return { success: true, product_id: product.id };
});

route('POST', 'marketplace/mobile_product/delete', (ctx) => {
  const product = ownProduct(ctx, ctx.body.product_id);
  const state = stateOf(ctx);
  // Comparing by reference works because `ownProduct` returned the very object held in this list.
  state.products = state.products.filter((p) => p !== product);
  // Accommodations refer to the product by id, so they go with it. Left behind, they would be
  // listed with an empty product name.
  state.accommodations = state.accommodations.filter((a) => a.product_id !== product.id);
  return { success: true, products: storeProducts(ctx, sellerStore(ctx)) };
});

function accommodationRow(ctx: RequestContext, a: Accommodation) {
  const product = stateOf(ctx).products.find((p) => p.id === a.product_id);
  return { id: a.id, title: a.title, product_id: a.product_id, product_name: product?.name ?? '', qty: a.qty };
}

/**
 * Follows the same order as `ownProduct`: first 404 for an unknown id, then 403 for one that
 * belongs to another store.
 */
function ownAccommodation(ctx: RequestContext, id: unknown): Accommodation {
  const store = sellerStore(ctx);
  const found = stateOf(ctx).accommodations.find((a) => a.id === Number(id));
  if (!found) throw refusal('This accommodation does not exist.', 404);
  if (found.store_id !== store.id) throw refusal('This accommodation belongs to another store.', 403);
  return found;
}

route('GET', 'marketplace/mobile_accommodation/find-all', (ctx) => {
  const store = sellerStore(ctx);
  return { success: true, accommodations: stateOf(ctx).accommodations.filter((a) => a.store_id === store.id).map((a) => accommodationRow(ctx, a)) };
});

route('GET', 'marketplace/mobile_accommodation/find', (ctx) => {
  const store = sellerStore(ctx);
  // The word 'new' in place of an id asks for a blank form, so no accommodation is looked up. The
  // seller's products are sent in both cases to fill the selection.
  const isNew = ctx.query.accommodation_id === 'new';
  const accommodation = isNew ? { title: '', product_id: '', qty: '' } : accommodationRow(ctx, ownAccommodation(ctx, ctx.query.accommodation_id));
  return {
    success: true,
    page_title: isNew ? 'New <b>accommodation</b>' : 'Edit <b>accommodation</b>',
    accommodation,
    products: stateOf(ctx).products.filter((p) => p.store_id === store.id).map((p) => ({ id: p.id, name: p.name })),
  };
});

route('POST', 'marketplace/mobile_accommodation/save', (ctx) => {
  const store = sellerStore(ctx);
  const { body } = ctx;
  const title = String(body.title ?? '').trim();
  if (!title) throw refusal('Please enter a title.');
  // The product must belong to the seller on edits as well as on creation. A missing id becomes 0,
  // which matches no demo product and is refused with 404.
  const product = ownProduct(ctx, body.product_id ?? 0);
  // An edit changes title and product; the quantity stays as it was set on creation.
  if (body.id !== undefined) {
    Object.assign(ownAccommodation(ctx, body.id), { title, product_id: product.id });
    return { success: true };
  }
  const qty = Number(body.qty);
  // Refuses fractions, zero, negatives and text. A missing quantity becomes NaN and an empty one
  // 0, so both fail here.
  if (!Number.isInteger(qty) || qty < 1) throw refusal('Please enter a quantity.');
  const state = stateOf(ctx);
  state.accommodations.push({ id: state.next++, store_id: store.id, title, product_id: product.id, qty });
  return { success: true };
});

/** Only the marketplace's owner notifies every user. */
function requireOwner(ctx: RequestContext) {
  const instance = market.instance(ctx);
  if (emailOf(ctx) !== instance.owner) throw refusal('Only the marketplace owner may notify all users.', 403);
  return instance;
}

route('GET', 'marketplace/mobile_notification/find', (ctx) => {
  requireOwner(ctx);
  return { success: true, page_title: 'Notify <b>all</b> users' };
});

/**
 * Applies to the trimmed text, so surrounding spaces don't count.
 */
export const NOTIFICATION_LIMIT = 500;
export const NOTIFICATION_PAUSE_MS = 60_000;

route('POST', 'marketplace/mobile_notification/send', (ctx) => {
  const instance = requireOwner(ctx);
  const message = String(ctx.body.message ?? '').trim();
  if (!message) throw refusal('Please enter a message.');
  if (message.length > NOTIFICATION_LIMIT) throw refusal(`The message may hold at most ${NOTIFICATION_LIMIT} characters.`);
  const state = stateOf(ctx);
  // The pause is kept per instance: a message sent in 740 doesn't hold up one in 741.
  const last = state.notifiedAt.get(instance.value_id);
  const now = Date.now();
  // With no earlier message `last` is undefined and the pause is skipped. After one, 59,999 ms is
  // still too soon and 60,000 ms passes.
  if (last !== undefined && now - last < NOTIFICATION_PAUSE_MS) throw refusal('Please wait a minute before sending another notification.', 429);
  // The time is stored only after the checks, so a refused attempt doesn't lengthen the pause.
  state.notifiedAt.set(instance.value_id, now);
  ctx.state.outbox.notifications.push({ value_id: instance.value_id, message, at: now });
  return { success: true };
});

route('GET', 'marketplace/mobile_store/find-qr', (ctx) => {
  // Only a seller gets past this line. The marketplace owner has no store in the demo data and is
  // refused with 403.
  const store = sellerStore(ctx);
  const settings = settingsOf(ctx);
  return {
    success: true,
    store_name: store.name,
    settings: { qr_for: settings.qr_for, text_title_qr: settings.text_title_qr },
    qrcode_urls: market.instance(ctx).qrcode_urls,
  };
});
