/*
 * Turns untyped shop answers into the typed shapes declared here, passing the fields through
 * readers such as `text`, `finite` and `isSet` so that pages work with settled types.
 * `readCartAnswer` hands the cart to `readCart`, which maps each line through `readLine`;
 * `readCart` is exported because the order confirmation builds on the same fields.
 * `readProductAnswer` flattens several nested blocks into one object. `readAdded` differs from the
 * others in that it throws when the answer is a refusal. No state is kept between calls, so the
 * readers can run in any order.
 */
import { finite, isSet, list, record, shape, text } from '../../../runtime/read';
import type { RequestFailure } from '../../../runtime';
import { readProduct, id, type CommerceProduct, type Id } from '../../../common/shop/product';

/** The answers of the shop's paths, read in one place. */
export interface CartLineView {
  id: Id;
  name: string;
  formattedBasePrice: string;
  formattedBasePriceInclTax: string;
  formattedTotalInclTax: string;
  qty: number;
  product: { picture: { url: string }; sku: string };
  format: Array<{ title: string }>;
  options: Array<{ qty: number; name: string; formattedPriceInclTax: string }>;
  choices: Array<{ title: string; options: string[] }>;
}

export interface Cart {
  lines: CartLineView[];
  commerce_pro: { price_hide_flag: boolean; is_product_pic_hide: boolean };
  skip_cart_page: boolean;
  /**
   * Null unless the answer holds a plain object; the values inside it are passed on unchecked, so
   * narrow each one before use.
   */
  booking_data: Record<string, unknown> | null;
  deliveryCost: number;
  formattedDeliveryTTC: string;
  formattedSubtotal: string;
  discount_enabled: boolean;
  discount_code: string;
  discount: string;
  discount_message: string;
  customer_fidelity_points: number;
  fidelity_rate: number;
  currency_code: string;
  estimated_fidelity_discount: string;
  formattedSubtotalWithDiscount: string;
  formattedSubtotalExclTax: string;
  totalTax: number;
  formattedTotalTax: string;
  add_tip: boolean;
  /**
   * An empty string when the answer has no tip, a number otherwise. Test for the empty string
   * before doing sums, since `'' + 2` gives the string "2".
   */
  tip: number | string;
  additionalChargeFlag: boolean;
  additionalChargeLabel: string;
  additionalChargeFormatted: string;
  ageCharge: number;
  ageChargeLabel: string;
  ageChargeFormatted: string;
  formattedTotal: string;
}

export interface CartAnswer {
  cart: Cart;
  page_title: string;
  taxes_in_price: boolean;
  show_change_quantity: boolean;
}

export interface ShopLabels {
  enable_sale_price: string;
  chat_text: string;
}

export interface ProductAnswer {
  product: CommerceProduct;
  page_title: string;
  price_hide_flag: boolean;
  taxes_in_price: boolean;
  is_product_pic_hide: boolean;
  is_review: boolean;
  is_cart_enable: boolean;
  is_barcode_enable: boolean;
  is_chat_enable: boolean;
  social_sharing_active: boolean;
  labels: ShopLabels;
  is_rated: boolean;
  /**
   * Held between 0 and 5 by the reader: 7 is read as 5 and -1 as 0.
   */
  rating: number;
  rating_count: number;
  out_of_stock: boolean;
  /**
   * This and the minimum below are at least 1 once read: a 0 falls through `|| 1`, and `Math.max`
   * lifts a negative number or a fraction such as 0.5.
   */
  product_quantity: number;
  product_min_qty: number;
  /**
   * Null means no maximum. Check for it before comparing, because JavaScript treats null as 0 in
   * `qty <= max` and would turn down a quantity of 1.
   */
  product_max_qty: number | null;
  /** The store the product's chat goes to; "" when none. */
  store_id: string;
}

/**
 * Reads one cart line. The nested product, its picture and every format, option and choice go
 * through `record` in turn, because each level comes from the answer as untyped data.
 */
function readLine(value: unknown): CartLineView {
  const raw = record(value);
  const product = record(raw.product);
  return {
    id: id(raw.id),
    name: text(raw.name),
    formattedBasePrice: text(raw.formattedBasePrice),
    formattedBasePriceInclTax: text(raw.formattedBasePriceInclTax),
    formattedTotalInclTax: text(raw.formattedTotalInclTax),
    qty: finite(raw.qty),
    product: { picture: { url: text(record(product.picture).url) }, sku: text(product.sku) },
    format: list(raw.format).map((f) => ({ title: text(record(f).title) })),
    options: list(raw.options).map((o) => ({ qty: finite(record(o).qty), name: text(record(o).name), formattedPriceInclTax: text(record(o).formattedPriceInclTax) })),
    choices: list(raw.choices).map((c) => ({ title: text(record(c).title), options: list(record(c).options).map(text) })),
  };
}

export function readCart(value: unknown): Cart {
  const raw = record(value);
  const shop = record(raw.commerce_pro);
  // `typeof` also says "object" for arrays, hence the separate array test: `[]` becomes null while
  // `{}` is kept. The leading truth test does the same job for null.
  const booking = raw.booking_data && typeof raw.booking_data === 'object' && !Array.isArray(raw.booking_data) ? (raw.booking_data as Record<string, unknown>) : null;
  return {
    lines: list(raw.lines).map(readLine),
    commerce_pro: { price_hide_flag: isSet(shop.price_hide_flag), is_product_pic_hide: isSet(shop.is_product_pic_hide) },
    skip_cart_page: isSet(raw.skip_cart_page),
    booking_data: booking,
    deliveryCost: finite(raw.deliveryCost),
    formattedDeliveryTTC: text(raw.formattedDeliveryTTC),
    formattedSubtotal: text(raw.formattedSubtotal),
    discount_enabled: isSet(raw.discount_enabled),
    discount_code: text(raw.discount_code),
    discount: text(raw.discount),
    discount_message: text(raw.discount_message),
    customer_fidelity_points: finite(raw.customer_fidelity_points),
    fidelity_rate: finite(raw.fidelity_rate),
    currency_code: text(raw.currency_code),
    estimated_fidelity_discount: text(raw.estimated_fidelity_discount),
    formattedSubtotalWithDiscount: text(raw.formattedSubtotalWithDiscount),
    formattedSubtotalExclTax: text(raw.formattedSubtotalExclTax),
    totalTax: finite(raw.totalTax),
    formattedTotalTax: text(raw.formattedTotalTax),
    add_tip: isSet(raw.add_tip),
    tip: raw.tip === null || raw.tip === undefined ? '' : finite(raw.tip),
    additionalChargeFlag: isSet(raw.additionalChargeFlag),
    additionalChargeLabel: text(raw.additionalChargeLabel),
    additionalChargeFormatted: text(raw.additionalChargeFormatted),
    ageCharge: finite(raw.ageCharge),
    ageChargeLabel: text(raw.ageChargeLabel),
    ageChargeFormatted: text(raw.ageChargeFormatted),
    formattedTotal: text(raw.formattedTotal),
  };
}

/**
 * The page title and the cart sit at the top of the answer, but the two display flags are read
 * from its `settings` block. A flag moved to the top level would no longer be picked up.
 */
export function readCartAnswer(value: unknown): CartAnswer {
  const raw = record(value);
  const settings = record(raw.settings);
  return {
    cart: readCart(raw.cart),
    page_title: text(raw.page_title),
    taxes_in_price: isSet(settings.taxes_in_price),
    show_change_quantity: isSet(settings.show_change_quantity),
  };
}

export function readProductAnswer(value: unknown): ProductAnswer {
  const raw = record(value);
  const settings = record(raw.settings);
  const labels = record(raw.labels);
  const rating = record(raw.rating);
  // The limit in `settings` wins over the product's own, and `??` moves on only for null or
  // undefined. With null in `settings` and 10 on the answer the limit is 10; with an empty string
  // in `settings` the 10 is not looked at and the result is null.
  const max = settings.product_max_qty ?? raw.product_max_qty;
  return {
    product: readProduct(raw.product),
    page_title: text(raw.page_title),
    price_hide_flag: isSet(settings.price_hide_flag),
    taxes_in_price: isSet(settings.taxes_in_price),
    is_product_pic_hide: isSet(settings.is_product_pic_hide),
    is_review: isSet(settings.is_review),
    is_cart_enable: isSet(settings.is_cart_enable),
    is_barcode_enable: isSet(settings.is_barcode_enable),
    is_chat_enable: isSet(settings.is_chat_enable),
    social_sharing_active: isSet(settings.social_sharing_active),
    labels: { enable_sale_price: text(labels.enable_sale_price), chat_text: text(labels.chat_text) },
    is_rated: isSet(rating.is_rated),
    rating: Math.min(5, Math.max(0, finite(rating.rating))),
    rating_count: finite(rating.rating_count),
    out_of_stock: isSet(raw.out_of_stock),
    product_quantity: Math.max(1, finite(raw.product_quantity) || 1),
    product_min_qty: Math.max(1, finite(raw.product_min_qty) || 1),
    product_max_qty: max === undefined || max === null || max === '' ? null : finite(max),
    store_id: text(raw.store_id),
  };
}

/**
 * `shape` builds one reader out of a reader per field, and the return type of `readAdded` is
 * derived from it, so a field added here reaches the callers' types as well.
 */
const readSuccess = shape({ success: isSet, message: text });

/**
 * The add-to-cart answer: an answer without `success` is a refusal with its `message` (the plain failure text
 * when it has none).
 */
export function readAdded(value: unknown): ReturnType<typeof readSuccess> {
  const answer = readSuccess(value);
  // What is thrown is a plain object, not an `Error`, so `instanceof Error` is false for it and it
  // has no stack. `satisfies` checks its form at compile time only.
  if (!answer.success) throw { message: answer.message } satisfies RequestFailure;
  return answer;
}
