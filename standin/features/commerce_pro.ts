/*
 * Answers the shop's product and cart requests and supplies the settings and display flags that
 * the list, store and chat modules build on. Carts live in the shared request state, one per
 * customer and instance, and another feature can register its instances to keep carts here too. A
 * change first resolves the instance, then checks the login, then edits the stored cart in place.
 * Most changes reply with the whole cart, its amounts recomputed from the product definitions each
 * time. Prices are cents with tax included, and net amounts are derived by division.
 */
import { route } from '../routes';
import {
  defineFeature, formatMoney, ownerSettings, picture, refuse, requireCustomer, sharedValue, valueIdOf, type RequestContext, type StandinFeature,
} from '../kit';
import { catalogue, registerShopLists } from './commerce_pro/lists';
import { OUR_STORE_VALUE_ID, STORES_VALUE_ID, registerShopStores, storeOfProduct, storeProducts } from './commerce_pro/stores';
import { ratingOf } from './commerce_pro/reviews';
import { registerShopChat } from './commerce_pro/chat';

/** The multi-store shop: its catalogue (the booking's rooms are shop products too) and the carts. */
export const SHOP_VALUE_ID = 410;
/** A second shop page, whose root lists categories. */
export const SHOP_CATEGORIES_VALUE_ID = 411;

/**
 * The price is in cents with tax and is added to the unit price, multiplied by the quantity chosen
 * for its group.
 */
interface OptionDef { optionId: number; name: string; price: number }
/**
 * `selectedQuantity` is merely sent along with the product. The quantity that gets priced comes
 * from the request.
 */
interface OptionsGroupDef { id: number; title: string; required: boolean; options: OptionDef[]; selectedQuantity?: number }
/**
 * A format's price replaces the product's own and is not added to it: format 94 makes the basket
 * 4000 cents, not 6500.
 */
interface FormatDef { id: number; title: string; price: number }
/**
 * Choices carry no price, so they never change a line's total.
 */
interface ChoicesGroupDef { id: number; title: string; required: boolean; options: Array<{ id: number; name: string }> }

export interface ProductDef {
  id: number;
  title: string;
  description: string;
  picture: string;
  /** Price in cents, tax included (per night for rooms). */
  price: number;
  /** The booking's rooms carry no tax: their prices with and without tax are the same. */
  taxFree?: boolean;
  /**
   * In cents like `price`. 1990 goes out as the number 19.9 and as formatted text, and a product
   * without one sends 0 and an empty text.
   */
  sale_price?: number;
  adults?: number;
  children?: number;
  sku?: string;
  optionsGroups: OptionsGroupDef[];
  formatGroups: FormatDef[];
  choicesGroups: ChoicesGroupDef[];
}

/**
 * Lookups take the first match, so ids must be unique across this list and the two spread in at
 * its end. Rooms must keep ids below 520, because the add route tells them from shop products by
 * that bound.
 */
export const products: ProductDef[] = [
  {
    id: 501, taxFree: true, title: 'Garden Room', description: 'A quiet room <b>facing the garden</b>.', picture: 'garden-room', price: 8000, adults: 2, children: 1,
    optionsGroups: [{ id: 61, title: 'Breakfast', required: true, options: [{ optionId: 611, name: 'Continental', price: 800 }, { optionId: 612, name: 'Full', price: 1400 }] }],
    formatGroups: [], choicesGroups: [],
  },
  {
    id: 502, taxFree: true, title: 'Sea View Suite', description: 'Two rooms and a balcony over the sea.', picture: 'sea-suite', price: 14000, adults: 3, children: 2,
    optionsGroups: [{ id: 62, title: 'Parking', required: false, options: [{ optionId: 621, name: 'Garage', price: 1000 }], selectedQuantity: 1 }],
    formatGroups: [{ id: 71, title: 'Standard rate', price: 14000 }, { id: 72, title: 'Flexible rate', price: 16000 }],
    choicesGroups: [],
  },
  {
    id: 503, taxFree: true, title: 'Family Room', description: 'Room for the whole family.', picture: 'family-room', price: 12000, adults: 2, children: 3,
    optionsGroups: [], formatGroups: [],
    choicesGroups: [{ id: 81, title: 'Bed type', required: true, options: [{ id: 811, name: 'Double bed' }, { id: 812, name: 'Twin beds' }, { id: 813, name: 'Cot' }] }],
  },
  { id: 504, taxFree: true, title: 'Single Room', description: 'Compact and bright.', picture: 'single-room', price: 5500, adults: 1, children: 0, optionsGroups: [], formatGroups: [], choicesGroups: [] },
  { id: 505, taxFree: true, title: 'Attic Room', description: 'Under the roof.', picture: 'attic-room', price: 6500, adults: 2, children: 0, optionsGroups: [], formatGroups: [], choicesGroups: [] },
  {
    id: 520, title: 'Welcome basket', description: 'Local <i>treats</i> waiting in the room.', picture: 'basket', price: 2500, sale_price: 1990, sku: 'WB-<b>01</b>',
    optionsGroups: [{ id: 91, title: 'Wrapping', required: true, options: [{ optionId: 911, name: 'Paper', price: 0 }, { optionId: 912, name: 'Box', price: 200 }] }],
    formatGroups: [{ id: 93, title: 'Small', price: 2500 }, { id: 94, title: 'Large', price: 4000 }],
    choicesGroups: [{ id: 92, title: 'Extras', required: true, options: [{ id: 921, name: 'Card' }, { id: 922, name: 'Ribbon' }] }],
  },
  ...catalogue,
  ...storeProducts,
];

/**
 * Flags are the texts '0' and '1', not booleans. These values are the base for cart answers, the
 * product page and the lists, and each of those may lay others on top.
 */
const SHOP_DEFAULTS = {
  page_title: 'Cart',
  price_hide_flag: '0',
  taxes_in_price: '1',
  is_product_pic_hide: '0',
  is_review: '0',
  is_cart_enable: '1',
  social_sharing_active: '0',
  show_change_quantity: '1',
  enable_sale_price: '1',
  discount_enabled: '1',
  add_tip: '1',
};

/**
 * Prices already include this, so the net amount is price / 1.095 and not price x 0.905.
 */
const TAX_RATE = 0.095;
/**
 * Cents per point: 50 points take off 500 cents. The cart answer sends the same rate in whole
 * currency units, 0.1.
 */
const POINT_VALUE = 10;
/**
 * Both the balance shown to a logged-in customer and the most one cart can use. It is fixed, so
 * using points does not lower it.
 */
const CUSTOMER_POINTS = 50;

/** A second shop whose card payments may also be settled in cash on delivery. */
export const CASH_SHOP_VALUE_ID = 414;

/** The lists' owner settings by shop page; `list_view` null leaves it out of the answer. */
const LIST_DEFAULTS: Record<number, Record<string, unknown>> = {
  [SHOP_VALUE_ID]: {
    page_title: 'Shop', list_view: 'product_list', tooltip: '1',
    showSearch: '1', search_address_show: '1', search_text_show: '1', search_type_show: '1', search_aroundyou_show: '1',
    is_review: '1', use_pull_refresh: '1', show_search: '1', card_design: '0', is_barcode_enable: '0', use_button_header: '0', banner_pictures: 3,
    is_chat_enable: '1',
  },
  [SHOP_CATEGORIES_VALUE_ID]: {
    page_title: 'Shop categories', list_view: 'category_list', tooltip: '0',
    showSearch: '0', search_address_show: '0', search_text_show: '1', search_type_show: '1', search_aroundyou_show: '0',
    is_review: '1', use_pull_refresh: '1', show_search: '1', card_design: '1', is_barcode_enable: '0', use_button_header: '0', banner_pictures: 2,
  },
  [STORES_VALUE_ID]: {
    page_title: 'Stores', list_view: 'store_list', tooltip: '0', list_type: '1', disable_location: '0',
    showSearch: '0', search_address_show: '0', search_text_show: '0', search_type_show: '0', search_aroundyou_show: '0',
    is_review: '1', use_pull_refresh: '1', show_search: '1', card_design: '0', is_barcode_enable: '0', use_button_header: '1', banner_pictures: 0,
  },
  [OUR_STORE_VALUE_ID]: {
    page_title: 'Our store', list_view: 'plist_content', store_id: 1, tooltip: '0', disable_location: '0', is_chat_enable: '1',
    showSearch: '0', search_address_show: '0', search_text_show: '0', search_type_show: '0', search_aroundyou_show: '0',
    is_review: '1', use_pull_refresh: '1', show_search: '1', card_design: '0', is_barcode_enable: '0', use_button_header: '1', banner_pictures: 0,
  },
};

/**
 * Shop requests are resolved through these instances, so a new shop page needs an entry in
 * `instances` as well as in `pages`.
 */
const shop = defineFeature({
  code: 'commerce_pro',
  instances: { [SHOP_VALUE_ID]: {}, [SHOP_CATEGORIES_VALUE_ID]: {}, [CASH_SHOP_VALUE_ID]: {}, [STORES_VALUE_ID]: {}, [OUR_STORE_VALUE_ID]: {} },
  pages: [
    { id: 410, value_id: SHOP_VALUE_ID, code: 'commerce_pro', name: 'Shop', subtitle: 'Local food' },
    { id: 411, value_id: SHOP_CATEGORIES_VALUE_ID, code: 'commerce_pro', name: 'Shop categories' },
    { id: 412, value_id: STORES_VALUE_ID, code: 'commerce_pro', name: 'Stores' },
    { id: 413, value_id: OUR_STORE_VALUE_ID, code: 'commerce_pro', name: 'Our store' },
  ],
});

/**
 * Query values arrive as text, so '520' is converted first. A missing id becomes NaN, which equals
 * nothing and gives undefined. The result is the shared definition, not a copy, so callers must
 * not change it.
 */
export function productById(id: unknown): ProductDef | undefined {
  return products.find((p) => p.id === Number(id));
}

/**
 * A rate of 0 makes the division by 1 + rate leave the amount as it is, so callers need no
 * separate path for rooms.
 */
function taxRate(product: ProductDef): number {
  return product.taxFree ? 0 : TAX_RATE;
}

/** The product as answers carry it. */
export function productRecord(ctx: RequestContext, product: ProductDef) {
  const incl = (cents: number) => formatMoney(cents);
  // Each amount is rounded to a cent by itself: 200 / 1.095 is 182.6 and becomes 183.
  const excl = (cents: number) => formatMoney(Math.round(cents / (1 + taxRate(product))));
  // An options group sends `required` as '1' or '0', while a choices group sends a boolean.
  // `selectedQuantity` is left out altogether when the group has none.
  return {
    id: product.id,
    name: product.title,
    title: product.title,
    description: product.description,
    picture: [{ url: picture(ctx, product.picture) }],
    wfPrice: incl(product.price),
    formattedPrice: excl(product.price),
    formattedPriceInclTax: incl(product.price),
    sale_price: product.sale_price ? product.sale_price / 100 : 0,
    sale_price_formatted: product.sale_price ? incl(product.sale_price) : '',
    sku: product.sku ?? '',
    adults: product.adults ?? 0,
    children: product.children ?? 0,
    optionsGroups: product.optionsGroups.map((g) => ({
      id: g.id, title: g.title, required: g.required ? '1' : '0',
      ...(g.selectedQuantity !== undefined ? { selectedQuantity: g.selectedQuantity } : {}),
      options: g.options.map((o) => ({ optionId: o.optionId, name: o.name, formattedPrice: excl(o.price), formattedPriceInclTax: incl(o.price) })),
    })),
    formatGroups: product.formatGroups.map((f) => ({ id: f.id, title: f.title, formattedPrice: excl(f.price), formattedPriceInclTax: incl(f.price) })),
    choicesGroups: product.choicesGroups.map((g) => ({ id: g.id, title: g.title, required: g.required, options: g.options.map((o) => ({ id: o.id, name: o.name })) })),
  };
}

/**
 * Groups, options and the format are references to the product definitions, so a line has no price
 * of its own and is priced again whenever it is read.
 */
interface StoredLine {
  id: number;
  product_id: number;
  qty: number;
  /**
   * One entry for each options group of the product. `option` is null when an optional group was
   * left unchosen.
   */
  options: Array<{ group: OptionsGroupDef; option: OptionDef | null; qty: number }>;
  /**
   * Holds the names of the ticked options, not their ids.
   */
  choices: Array<{ group: ChoicesGroupDef; ticked: string[] }>;
  format: FormatDef | null;
  /** Nights the line's price counts (1 for shop products). */
  days: number;
}

interface StoredCart {
  lines: StoredLine[];
  /**
   * Only ever grows, so the id of a removed line is not given to a later one.
   */
  nextLineId: number;
  /**
   * While this is set, the answer tells the client to hide the quantity controls.
   */
  booking_data: Record<string, unknown> | null;
  discount_code: string;
  /**
   * In currency units as the customer entered it, 2.5 for 2.50, unlike the cent amounts elsewhere.
   */
  tip: number;
  /**
   * A number of points, not an amount of money.
   */
  points: number;
}

/** Features besides the shop whose instances keep a cart here (the booking's rooms go to one). */
const cartFeatures: Array<StandinFeature<object>> = [];

/**
 * Must run before requests for that feature's carts come in. Until then its instances are looked
 * up as shop pages and refused.
 */
export function keepsCarts(feature: StandinFeature<object>): void {
  cartFeatures.push(feature);
}

/** The instance whose cart the request names, the shop's or another feature's, else the page refusal. */
export function cartInstance(ctx: RequestContext): { valueId: number; booking: boolean } {
  const valueId = valueIdOf(ctx);
  const other = cartFeatures.find((feature) => feature.valueIds().includes(valueId));
  // The fallback to the shop also produces the refusal: an id known to no registered feature
  // reaches `shop.instance`, which turns it down.
  return { valueId: (other ?? shop).instance(ctx).value_id, booking: other !== undefined };
}

/** The cart of the logged-in customer for one feature instance. */
export function cartOf(ctx: RequestContext, valueId: number): StoredCart {
  const carts = sharedValue(ctx.state, 'commercepro-carts', () => new Map<string, StoredCart>());
  // Guests have a null customer id and so share one key per instance. That holds only because each
  // route here that changes a cart demands a customer, which keeps the guest cart empty.
  const key = `${ctx.session.customerId}:${valueId}`;
  // Reading creates the cart when there is none. Callers get the stored object itself, so changing
  // it is all the saving there is.
  if (!carts.has(key)) carts.set(key, { lines: [], nextLineId: 1, booking_data: null, discount_code: '', tip: 0, points: 0 });
  return carts.get(key)!;
}

/** Checks a cart line's choices against the product; gives the stored line or the refusal text. */
export function readLine(raw: Record<string, any>, product: ProductDef, days: number): StoredLine | string {
  // A missing quantity becomes NaN and fails the integer test. There is no upper limit here, so
  // callers set their own.
  const qty = Number(raw.qty);
  if (!Number.isInteger(qty) || qty < 1) return 'The quantity is not valid.';
  const options: StoredLine['options'] = [];
  for (const group of product.optionsGroups) {
    // A group absent from the request becomes an empty entry and then fails the quantity test, so
    // even optional groups must be sent with a quantity of at least 1.
    const entry = raw.options?.[String(group.id)] ?? {};
    const groupQty = Number(entry.qty);
    if (!Number.isInteger(groupQty) || groupQty < 1) return `Quantity for option ${group.title} is required.`;
    // Three outcomes: null when nothing was chosen, undefined when the id is not in the group,
    // otherwise the option. The next check must compare with undefined exactly, or an optional
    // group left empty would be refused as invalid.
    const chosen = entry.option_id === undefined || entry.option_id === null || entry.option_id === '' ? null : group.options.find((o) => String(o.optionId) === String(entry.option_id));
    if (chosen === undefined) return `Option ${group.title} is not valid.`;
    if (group.required && !chosen) return `Option ${group.title} is required.`;
    options.push({ group, option: chosen, qty: groupQty });
  }
  const choices: StoredLine['choices'] = [];
  for (const group of product.choicesGroups) {
    // Anything but an array counts as nothing ticked, which is refused below only for a required
    // group.
    const ticked: unknown[] = Array.isArray(raw.choices?.[String(group.id)]?.selected_options) ? raw.choices[String(group.id)].selected_options : [];
    const names: string[] = [];
    for (const id of ticked) {
      const option = group.options.find((o) => String(o.id) === String(id));
      // One unknown id refuses the whole line, not just that tick.
      if (!option) return `Option ${group.title} is not valid.`;
      names.push(option.name);
    }
    if (group.required && names.length === 0) return `Option ${group.title} is required.`;
    choices.push({ group, ticked: names });
  }
  // A product with formats needs one that matches, and a product without them must be sent null or
  // nothing. Format 94 on a room without formats is therefore refused, not ignored.
  let format: FormatDef | null = null;
  if (product.formatGroups.length > 0) {
    format = product.formatGroups.find((f) => String(f.id) === String(raw.selected_format)) ?? null;
    if (!format) return 'Please choose a format.';
  } else if (raw.selected_format !== null && raw.selected_format !== undefined) {
    return 'This product has no formats.';
  }
  // The id 0 is temporary. `addLine` gives the real one when the line enters a cart.
  return { id: 0, product_id: product.id, qty, options, choices, format, days };
}

/**
 * Stores a copy with the next id, starting from 1, so the caller's object keeps its id of 0. Equal
 * lines are not merged.
 */
export function addLine(cart: StoredCart, line: StoredLine): void {
  cart.lines.push({ ...line, id: cart.nextLineId++ });
}

/**
 * `base` is one unit over all its days, and `total` multiplies that by the line's quantity. For
 * the suite with parking over two nights, base is (14000 + 1000) x 2 = 30000.
 */
export function lineTotal(line: StoredLine): { base: number; total: number } {
  const product = productById(line.product_id)!;
  // The options' own quantities are part of the unit price, so days and line quantity multiply
  // them as well: 4000 + 3 x 200 = 4600, and five units make 23000.
  const unit = (line.format?.price ?? product.price) + line.options.reduce((sum, o) => sum + (o.option?.price ?? 0) * o.qty, 0);
  const base = unit * line.days;
  return { base, total: base * line.qty };
}

/** The cart's amounts in minor units; `total` is what an order of it costs. */
export function cartTotals(ctx: RequestContext, valueId: number) {
  const cart = cartOf(ctx, valueId);
  const subtotal = cart.lines.reduce((sum, line) => sum + lineTotal(line).total, 0);
  // The code matches in upper or lower case and with spaces around it. On a subtotal of 23000 it
  // takes off 2300.
  const discount = cart.discount_code.trim().toUpperCase() === 'SAVE10' && subtotal > 0 ? Math.round(subtotal * 0.1) : 0;
  // Points apply after the code and are capped at what is left, so the amount cannot fall below
  // zero. With 300 cents left, 50 points take 300 and not 500.
  const pointsDiscount = Math.min(cart.points * POINT_VALUE, subtotal - discount);
  const withDiscount = subtotal - discount - pointsDiscount;
  // Each line's share of the amount without tax, at its product's rate.
  const exclSubtotal = cart.lines.reduce((sum, line) => sum + lineTotal(line).total / (1 + taxRate(productById(line.product_id)!)), 0);
  // The net sum is scaled down by the same share as the discounts, which spreads them evenly over
  // taxed and tax-free lines. For 23000 reduced to 20700 at the full rate this gives 18904. The
  // test for a positive subtotal avoids dividing by zero on an empty cart.
  const exclTax = subtotal > 0 ? Math.round((withDiscount * exclSubtotal) / subtotal) : 0;
  // Turned into cents and added at the very end, so neither discounts nor tax touch it.
  const tip = Math.round(cart.tip * 100);
  return { subtotal, discount, pointsDiscount, withDiscount, exclTax, tip, total: withDiscount + tip };
}

export function cartAnswer(ctx: RequestContext, valueId: number) {
  // A booking's cart takes the shop's settings with its own instance's on top.
  const settings = ownerSettings(ctx.state, valueId, SHOP_DEFAULTS);
  const cart = cartOf(ctx, valueId);
  const loggedIn = ctx.session.customerId !== null;
  // The shown amounts come from the same totals an order costs, so the two cannot drift apart.
  const { subtotal, discount, pointsDiscount, withDiscount, exclTax, total } = cartTotals(ctx, valueId);
  return {
    page_title: settings.page_title,
    // A stay's rooms are booked once each: their quantity does not change.
    settings: { taxes_in_price: settings.taxes_in_price, show_change_quantity: cart.booking_data ? '0' : settings.show_change_quantity },
    cart: {
      lines: cart.lines.map((line) => {
        const product = productById(line.product_id)!;
        const { base, total } = lineTotal(line);
        // The net base price is rounded for each line, while the cart's net subtotal is rounded
        // once over the sum, so the two can differ by a cent or so. Option groups left unchosen
        // and choices without ticks are dropped from the answer.
        return {
          id: line.id,
          name: product.title,
          qty: line.qty,
          formattedBasePrice: formatMoney(Math.round(base / (1 + taxRate(product)))),
          formattedBasePriceInclTax: formatMoney(base),
          formattedTotalInclTax: formatMoney(total),
          product: { picture: { url: picture(ctx, product.picture) }, sku: product.sku ?? '' },
          format: line.format ? [{ title: line.format.title }] : [],
          options: line.options.filter((o) => o.option).map((o) => ({ qty: o.qty, name: o.option!.name, formattedPriceInclTax: formatMoney(o.option!.price) })),
          choices: line.choices.filter((c) => c.ticked.length > 0).map((c) => ({ title: c.group.title, options: c.ticked })),
        };
      }),
      commerce_pro: { price_hide_flag: settings.price_hide_flag, is_product_pic_hide: settings.is_product_pic_hide },
      skip_cart_page: false,
      booking_data: cart.booking_data,
      deliveryCost: 0,
      formattedDeliveryTTC: formatMoney(0),
      formattedSubtotal: formatMoney(subtotal),
      discount_enabled: settings.discount_enabled,
      discount_code: cart.discount_code,
      discount: discount > 0 ? formatMoney(discount) : '',
      discount_message: discount > 0 ? '10% off' : '',
      customer_fidelity_points: loggedIn ? CUSTOMER_POINTS : 0,
      fidelity_rate: POINT_VALUE / 100,
      currency_code: 'EUR',
      estimated_fidelity_discount: `<b>${formatMoney(pointsDiscount)}</b>`,
      formattedSubtotalWithDiscount: formatMoney(withDiscount),
      formattedSubtotalExclTax: formatMoney(exclTax),
      totalTax: (withDiscount - exclTax) / 100,
      formattedTotalTax: formatMoney(withDiscount - exclTax),
      add_tip: settings.add_tip,
      tip: cart.tip,
      additionalChargeFlag: false,
      ageCharge: 0,
      formattedTotal: formatMoney(total),
    },
  };
}

/** The cart instance of a change, which needs a customer: the page is checked first, then the login. */
function changedCart(ctx: RequestContext): { valueId: number; booking: boolean } {
  const found = cartInstance(ctx);
  // The result is not used: a guest's request has to end inside this call.
  requireCustomer(ctx);
  return found;
}

/**
 * These names are both the settings keys read and the keys sent, so renaming one changes the
 * answer clients get.
 */
const DISPLAY_FLAGS = [
  'price_hide_flag', 'taxes_in_price', 'is_product_pic_hide', 'is_review', 'is_cart_enable', 'is_barcode_enable', 'is_chat_enable',
  'social_sharing_active', 'card_design', 'use_button_header', 'use_pull_refresh', 'show_search',
] as const;

function listSettings(ctx: RequestContext): Record<string, unknown> {
  const { value_id } = shop.instance(ctx);
  // Later spreads win, so the title 'Shop' replaces 'Cart' on instance 410. The cash shop has no
  // entry among the list defaults, and spreading undefined adds nothing, which leaves it the plain
  // shop defaults.
  return shop.settings(ctx, { ...SHOP_DEFAULTS, ...LIST_DEFAULTS[value_id] });
}

/** The display flags, labels and cart line count every list answer carries. */
function listContext(ctx: RequestContext): Record<string, unknown> {
  const settings = listSettings(ctx);
  const banners = Number(settings.banner_pictures);
  // With `banner_pictures` at 2, the first two banners get a picture and the third an empty text.
  // Without that setting the count is NaN, the comparison is false and all three are empty.
  const banner = (n: number) => (n <= banners ? picture(ctx, `banner-${n}`) : '');
  // A flag that is missing or null goes out as '0'. `cart_items` counts lines, not units, so one
  // line of five units counts as 1.
  return {
    ...Object.fromEntries(DISPLAY_FLAGS.map((flag) => [flag, settings[flag] ?? '0'])),
    labels: {
      enable_sale_price: settings.enable_sale_price, chat_text: '', category_text: '', store_text: '', product_text: '', disable_location: '0',
      banner_img1_url: banner(1), banner_img2_url: banner(2), banner_img3_url: banner(3),
    },
    cart_items: cartOf(ctx, shop.instance(ctx).value_id).lines.length,
  };
}

// The functions themselves are handed over, not their results, so settings changed between two
// requests show up in the next answer.
registerShopLists(listContext, listSettings);
registerShopStores({ context: listContext, settings: listSettings, productById, productRecord });
registerShopChat((ctx) => shop.instance(ctx).value_id);

route('GET', 'commercepro/mobile_cart/find', (ctx) => {
  // A guest's cart is always empty: every change needs a customer.
  return cartAnswer(ctx, cartInstance(ctx).valueId);
});

route('POST', 'commercepro/mobile_cart/delete-line', (ctx) => {
  const { valueId } = changedCart(ctx);
  const cart = cartOf(ctx, valueId);
  const index = cart.lines.findIndex((line) => line.id === Number(ctx.body.line_id));
  if (index < 0) return refuse('This line is not in your cart.', 404);
  cart.lines.splice(index, 1);
  // Removing the last room also ends the stay, which brings back the owner's setting for quantity
  // changes. The discount code, tip and points stay on the cart.
  if (cart.lines.length === 0) cart.booking_data = null;
  return cartAnswer(ctx, valueId);
});

route('POST', 'commercepro/mobile_cart/change-quantity', (ctx) => {
  const { valueId, booking } = changedCart(ctx);
  const line = cartOf(ctx, valueId).lines.find((l) => l.id === Number(ctx.body.line_id));
  // Comes before the booking rule, so an unknown line answers 404 in a booking cart too.
  if (!line) return refuse('This line is not in your cart.', 404);
  if (booking) return refuse('The quantity of a booked room cannot change.');
  const qty = Number(ctx.body.qty);
  if (!Number.isInteger(qty) || qty < 1 || qty > 99) return refuse('The quantity is not valid.');
  // `line` is the stored object, so this assignment is the save, and the answer below already
  // counts it.
  line.qty = qty;
  return cartAnswer(ctx, valueId);
});

route('POST', 'commercepro/mobile_cart/update-tip-and-discount', (ctx) => {
  const { valueId } = changedCart(ctx);
  // A missing or null tip means 0, while text that is no number becomes NaN and is refused next.
  const tip = Number(ctx.body.tip ?? 0);
  if (!Number.isFinite(tip) || tip < 0) return refuse('The gratuity cannot be negative.');
  if (tip > 10000) return refuse('The gratuity is too high.');
  const cart = cartOf(ctx, valueId);
  // Both values are replaced on each call, so leaving one out clears it. An unknown code is stored
  // and shown but gives no discount. The tip checks come first, so a refused tip leaves the old
  // code in place.
  cart.discount_code = String(ctx.body.discount_code ?? '').slice(0, 40);
  cart.tip = tip;
  return cartAnswer(ctx, valueId);
});

route('POST', 'commercepro/mobile_cart/use-fidelity-points', (ctx) => {
  const { valueId } = changedCart(ctx);
  const cart = cartOf(ctx, valueId);
  // Only a real `true` applies points. Any other value, the text 'true' included, takes them off.
  if (ctx.body.use_points !== true) {
    cart.points = 0;
    return cartAnswer(ctx, valueId);
  }
  const points = Number(ctx.body.nb_points_used);
  if (!Number.isInteger(points) || points < 1 || points > CUSTOMER_POINTS) return refuse(`Please use between 1 and ${CUSTOMER_POINTS} points.`);
  // Replaces the earlier number and does not add to it, so repeated calls cannot go past the
  // balance.
  cart.points = points;
  return cartAnswer(ctx, valueId);
});

route('GET', 'commercepro/mobile_product/find', (ctx) => {
  const product = productById(ctx.query.product_id);
  // Checked before the page, so an unknown product gives this message even on an instance that is
  // not a shop's.
  if (!product) return refuse('This product does not exist.', 404);
  const { value_id: valueId } = shop.instance(ctx);
  // The demo shop shows the rating row and the chat with the product's store.
  const settings = shop.settings(ctx, { ...SHOP_DEFAULTS, ...(valueId === SHOP_VALUE_ID ? { is_review: '1', is_chat_enable: '1' } : {}) });
  // Stock figures are the same for every product. The maximum of 5 matches the limit in the add
  // route and should change along with it.
  return {
    page_title: product.title,
    product: productRecord(ctx, product),
    settings,
    rating: ratingOf(ctx.state, valueId, product.id),
    store_id: storeOfProduct(product.id),
    labels: { enable_sale_price: settings.enable_sale_price, chat_text: '' },
    out_of_stock: false,
    product_quantity: 1,
    product_min_qty: 1,
    product_max_qty: 5,
  };
});

route('POST', 'commercepro/mobile_cart/add', (ctx) => {
  // Called for its checks alone, so that a guest on a valid page gets the login refusal. It also
  // lets booking instances through, which the next line then refuses.
  changedCart(ctx);
  const { value_id: valueId } = shop.instance(ctx);
  const form = ctx.body.form ?? {};
  const product = productById(form.product_id);
  // Ids below 520 are the rooms, which this route does not sell. A missing form ends here too,
  // since its product id matches nothing.
  if (!product || product.id < 520) return refuse('This product does not exist.', 404);
  const line = readLine(form, product, 1);
  // `readLine` signals a refusal by returning its text, so the type check must come before the
  // line is used.
  if (typeof line === 'string') return refuse(line);
  // The limit is per line: a sixth unit is refused in one add, but a second add puts another line
  // in the cart.
  if (line.qty > 5) return refuse('The quantity is not valid.');
  const cart = cartOf(ctx, valueId);
  addLine(cart, line);
  return { success: true, cart_items: cart.lines.length };
});
