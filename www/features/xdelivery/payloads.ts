/*
 * Turns the shop's untyped answers into typed records. Field readers such as text, isSet and
 * records are combined by shape into record readers, and most types are derived from those with
 * ReturnType, so a reader and its type change together. The answer functions take the unknown
 * value an Xdelivery request resolves to, read page title and settings from its top level where
 * they need them, get the other fields through fieldsOf, and hand each part to its reader. Shape
 * keys are the answer's own field names, so renaming one changes which field is read.
 */
import { answerRecord, finite, isSet, list, oneOf, record, shape, text, whole, type Raw } from '../../runtime/read';

/** The answers of the delivery shop, read in one place. */

/** A billing field's mode: 0 hidden, 1 optional, 2 required. */
export type BillingMode = 0 | 1 | 2;
/**
 * The last argument is the fallback, so an unrecognised mode hides the field instead of demanding
 * it.
 */
const billingMode = (value: unknown): BillingMode => oneOf(value, [0, 1, 2] as const, 0);

/**
 * Adding an owner setting here also adds it to Settings and to emptySettings, since both come from
 * this reader.
 */
export const readSettings = shape({
  home_screen: (value) => oneOf(value, ['category', 'store'] as const, 'category'),
  category_design: (value) => oneOf(value, ['grid', 'list'] as const, 'grid'),
  product_design: (value) => oneOf(value, ['grid', 'list'] as const, 'grid'),
  list_design: isSet,
  enable_qrscan: isSet,
  enable_addtocart: isSet,
  enable_save_later: isSet,
  enable_booking: isSet,
  hide_price: isSet,
  enable_tips: isSet,
  taxes_enable: isSet,
  enable_tax_with_product: isSet,
  enable_to_pickup: isSet,
  enable_to_deliver: isSet,
  company_address: billingMode,
  sdi: billingMode,
  pec: billingMode,
  cod_fiscale: billingMode,
  enable_retrun: isSet,
});
export type Settings = ReturnType<typeof readSettings>;

/**
 * Ids are strings throughout, as the request methods of Xdelivery expect and as the strict
 * comparison of value ids in addToOption needs.
 */
const id = (value: unknown): string => text(value);

export const readSlide = shape({ image: text });
export type Slide = ReturnType<typeof readSlide>;

export const readCategory = shape({ id, image: text, category_name: text, short_summery: text });
export type Category = ReturnType<typeof readCategory>;

export const readStore = shape({ store_id: id, image: text, store_name: text, store_sub_title: text, store_address: text });
export type Store = ReturnType<typeof readStore>;

/** The price fields every product and variant carries. */
export interface Priced {
  price_with_currency: string;
  special_price_with_currency: string;
  /**
   * This flag alone decides whether priceLine shows a special price; the special price's text is
   * not consulted.
   */
  active_special_price: boolean;
  /**
   * The percentage as a bare number; priceLine adds the brackets and the sign, so 20 becomes
   * "(20%)" in a list.
   */
  offer_persent: number;
}

/**
 * Spread into the product, variant, details and cart product readers, so that each result
 * satisfies Priced and can be given to priceLine.
 */
const priceFields = {
  price_with_currency: text,
  special_price_with_currency: text,
  active_special_price: isSet,
  offer_persent: finite,
};

export const readProduct = shape({
  id,
  product_name: text,
  product_image: text,
  short_description: text,
  ...priceFields,
  /** A flag or a count: unset (0, "0", empty) means out of stock. */
  in_stock: isSet,
  stock: text,
});
export type Product = ReturnType<typeof readProduct>;

/**
 * Lifts a reader of one entry to a reader of a list of them. Since map also passes the index, a
 * reader given here must not have an optional second parameter, which would silently receive it.
 */
const records = <T>(read: (value: unknown) => T) => (value: unknown): T[] => list(value).map(read);

export const readVariant = shape({
  varient_product_id: id,
  ...priceFields,
  values: records(shape({ attribute_name: text, value_name: text })),
});
export type Variant = ReturnType<typeof readVariant>;

/** The kinds of extra; another kind shows no values. */
export const EXTRA_KINDS = ['checkbox-limitedchoice', 'checkbox-multichoice', 'single-choice'] as const;

/**
 * A negative limit is raised to 0, which addToOption takes as no limit; the limit matters only for
 * the "checkbox-limitedchoice" type.
 */
export const readExtra = shape({
  option_id: id,
  name: text,
  category_type: text,
  /** The most values a "checkbox-limitedchoice" extra takes; 0: no limit. */
  limit: (value) => Math.max(0, whole(value, 0)),
});
export type Extra = ReturnType<typeof readExtra>;

export const readExtraValue = shape({ value_id: id, name: text, price_with_currency: text, price: text });
export type ExtraValue = ReturnType<typeof readExtraValue>;

/**
 * Stock is kept as a number here, whereas readProduct reduces in_stock to a flag, so the two
 * results are not interchangeable. The nested lists are read entry by entry with the same readers
 * used elsewhere.
 */
export const readDetails = shape({
  id,
  product_name: text,
  gallery: records(shape({ product_image: text })),
  ...priceFields,
  in_stock: finite,
  stock: text,
  is_multiple_options: finite,
  varients: records(readVariant),
  options: records(readExtra),
  currency: text,
  in_cart: isSet,
  // The arrow passes the fallback 0, because shape entries are written as readers of a single
  // value.
  cart_count: (value) => whole(value, 0),
  is_save: isSet,
  attributes: records(shape({ attribute_name: text, values: records(shape({ value_name: text })) })),
  description: text,
  brand_id: finite,
  brand_image: text,
  brand_name: text,
  brand_desc: text,
});
export type Details = ReturnType<typeof readDetails>;

/**
 * One reader serves the different browsing screens: an answer carries just the parts its screen
 * needs, and the others come out as empty lists, texts or flags, so a screen can read any field
 * without checking that it exists.
 */
export const readPayout = shape({
  cart_count: (value) => whole(value, 0),
  sliders: records(readSlide),
  parent_category: records(readCategory),
  stores: records(readStore),
  store: readStore,
  storeInfo: shape({ store_name: text }),
  category: shape({ category_name: text }),
  subcategory: records(readCategory),
  products: records(readProduct),
  load_more: isSet,
});
export type Payout = ReturnType<typeof readPayout>;

/** The fields of an answer: those of its `payout` record over its own. */
function fieldsOf(value: unknown): Raw {
  // Several callers pass a value that has already been through answerRecord, so this call must
  // accept its own result.
  const raw = answerRecord(value);
  const payout = record(raw.payout);
  // The payout is spread last and wins on a shared name: { load_more: 0, payout: { load_more: 1 }
  // } gives load_more 1. Without a payout the answer's own fields remain, so both layouts can be
  // read.
  return { ...raw, ...payout };
}

/** A screen's answer: the page title, the owner settings and the `payout`. */
export function readScreenAnswer(value: unknown): { page_title: string; settings: Settings; payout: Payout } {
  const raw = answerRecord(value);
  // Title and settings come from the raw answer, not the merged fields, so a payout entry of the
  // same name cannot replace them.
  return { page_title: text(raw.page_title), settings: readSettings(raw.settings), payout: readPayout(fieldsOf(raw)) };
}

/**
 * Reading an empty record gives a starting value with the same fields and fallbacks as a real
 * answer, and it follows the reader when fields are added.
 */
export const emptyPayout = (): Payout => readPayout({});
export const emptySettings = (): Settings => readSettings({});
export const emptyDetails = (): Details => readDetails({});

/**
 * The details sit one level deeper than other fields, under product_details, in the payout or
 * directly in the answer.
 */
export function readDetailsAnswer(value: unknown): Details {
  const fields = fieldsOf(value);
  return readDetails(fields.product_details);
}

export function readValuesAnswer(value: unknown): ExtraValue[] {
  return records(readExtraValue)(fieldsOf(value).values);
}

/**
 * The shape is applied to the merged fields, so product_id and message are found inside a payout
 * or beside it.
 */
export const readCodeAnswer = (value: unknown) => shape({ product_id: id, message: text })(fieldsOf(value));

export const readSaveAnswer = (value: unknown) => shape({ is_save: isSet })(fieldsOf(value));

export const readCartAnswer = (value: unknown) => shape({ success: isSet, in_cart: isSet, cart_count: (v) => whole(v, 0), message: text })(fieldsOf(value));

// The customer's side: orders and addresses.

export const readOrderEntry = shape({
  order_id: id,
  order_number: text,
  order_status: text,
  /** 0 (or nothing) when no return is requested. */
  is_return_request: (value) => finite(value) !== 0,
  is_return_request_message: text,
  total_qty: text,
  total_amount_with_currency: text,
  created_at: text,
  delivery_method: text,
});
export type OrderEntry = ReturnType<typeof readOrderEntry>;

/**
 * Amounts with currency are texts for display; choice_price is the numeric one, usable in a
 * comparison such as whether any extra was charged.
 */
export const readOrderItem = shape({
  name: text,
  qty: text,
  price_with_currency: text,
  /** The raw sum of the chosen extras. */
  choice_price: finite,
  choice_price_with_currency: text,
  total_with_currency: text,
  /** Null (an empty list here) when none. */
  choices: records(shape({ name: text, price: text })),
  varients: records(shape({ attribute_name: text, value_name: text })),
});
export type OrderItem = ReturnType<typeof readOrderItem>;

/**
 * Dates, amounts and statuses stay as the texts received; no total is recomputed from the items.
 * The two enable flags carry the answer's decision on cancelling and returning.
 */
export const readOrderInfo = shape({
  order_id: id,
  order_number: text,
  status_message: text,
  order_status: text,
  payment_status: text,
  created_at: text,
  delivery_method: text,
  delivery_date: text,
  delivery_time: text,
  customer_phone: text,
  customer_firstname: text,
  customer_street: text,
  customer_city: text,
  customer_postcode: text,
  /** 1: a number shown as text; 2: an address opened by a tap; anything else: no tracking row. */
  tracking_type: (value) => whole(value, 0),
  tracking_number_url: text,
  label_name: text,
  sub_amount_with_currency: text,
  total_tax_with_currency: text,
  delivery_cost_with_currency: text,
  discount_cost_with_currency: text,
  tips_cost_with_currency: text,
  total_amount_with_currency: text,
  discount_code: text,
  currency: text,
  items: records(readOrderItem),
  notes: text,
  store_name: text,
  store_phone: text,
  store_email: text,
  store_address: text,
  admin_remark: text,
  is_enable_cancel: isSet,
  is_enable_return: isSet,
});
export type OrderInfo = ReturnType<typeof readOrderInfo>;
export const emptyOrderInfo = (): OrderInfo => readOrderInfo({});

export const readAddress = shape({
  id,
  customer_name: text,
  phone_number: text,
  address: text,
  locality: text,
  city: text,
  pincode: text,
  company_address: text,
  sdi: text,
  pec: text,
  cod_fiscale: text,
  address_type: text,
  // A number rather than a boolean, which keeps an address's fields within the string or number
  // values that saveAddress accepts.
  is_default: (value) => (isSet(value) ? 1 : 0),
});
export type Address = ReturnType<typeof readAddress>;

/**
 * Only top-level fields are needed here, so the payout is not merged in.
 */
export function readAccountAnswer(value: unknown): { page_title: string; settings: Settings } {
  const raw = answerRecord(value);
  return { page_title: text(raw.page_title), settings: readSettings(raw.settings) };
}

export function readOrdersAnswer(value: unknown): { page_title: string; settings: Settings; orders: OrderEntry[]; load_more: boolean } {
  const raw = answerRecord(value);
  // Orders and load_more may come from the payout, while title and settings below still come from
  // the raw answer.
  const fields = fieldsOf(raw);
  return { page_title: text(raw.page_title), settings: readSettings(raw.settings), orders: records(readOrderEntry)(fields.orders), load_more: isSet(fields.load_more) };
}

export function readOrderAnswer(value: unknown): { settings: Settings; order_info: OrderInfo; is_allow_select_date: boolean; is_allow_select_time: boolean } {
  const raw = answerRecord(value);
  const fields = fieldsOf(raw);
  return {
    settings: readSettings(raw.settings),
    order_info: readOrderInfo(fields.order_info),
    is_allow_select_date: isSet(fields.is_allow_select_date),
    is_allow_select_time: isSet(fields.is_allow_select_time),
  };
}

/** The answer of a cancel or a return: the new `order_info`, and the order's new list entry when it comes along. */
export function readOrderChangeAnswer(value: unknown): { order_info: OrderInfo; order: OrderEntry | null } {
  const fields = fieldsOf(value);
  const order = record(fields.order);
  // The test is for undefined only: without an order record, or with one lacking order_id, the
  // result is null and there is no new list entry to use; otherwise the entry is read in full.
  return { order_info: readOrderInfo(fields.order_info), order: order.order_id === undefined ? null : readOrderEntry(order) };
}

export function readAddressesAnswer(value: unknown): { page_title: string; settings: Settings; address: Address[] } {
  const raw = answerRecord(value);
  return { page_title: text(raw.page_title), settings: readSettings(raw.settings), address: records(readAddress)(fieldsOf(raw).address) };
}

// The way to an order: the cart, the checkout, the confirmation and the payment.

export const readCartProduct = shape({
  product_id: id,
  child_product_id: id,
  cart_key: id,
  // A negative quantity becomes 0, so a cart line never carries one below zero.
  cart_qty: (value) => Math.max(0, whole(value, 0)),
  product_name: text,
  product_image: text,
  in_stock: isSet,
  stock: text,
  varients: records(shape({ attribute_name: text, value_name: text })),
  ...priceFields,
  /** The raw sum of the chosen extras. */
  sub_options_total: finite,
  sub_options_total_with_currency: text,
  options: text,
});
export type CartProduct = ReturnType<typeof readCartProduct>;

/**
 * The sums arrive as formatted texts and are not added up here, so a change of quantity, coupon or
 * tip needs a fresh answer to show new totals.
 */
export const readCartPayout = shape({
  cart_products: records(readCartProduct),
  cart_count: (value) => whole(value, 0),
  total_item: (value) => whole(value, 0),
  discount_code: text,
  is_discount: isSet,
  tips_amount: text,
  sub_amount_with_currency: text,
  total_tax_amount_with_currency: text,
  total_discount_amount_with_currency: text,
  total_tips_amount_with_currency: text,
  total_amount_with_currency: text,
  in_out_of_stock: isSet,
});
export type CartPayout = ReturnType<typeof readCartPayout>;
export const emptyCartPayout = (): CartPayout => readCartPayout({});

export function readCartScreenAnswer(value: unknown): { page_title: string; settings: Settings; payout: CartPayout } {
  const raw = answerRecord(value);
  return { page_title: text(raw.page_title), settings: readSettings(raw.settings), payout: readCartPayout(fieldsOf(raw)) };
}

/** A record of key to shown text, in the answer's order; an entry whose key or text is empty is left out. */
export interface Choice {
  key: string;
  text: string;
}
/**
 * Empty texts are dropped after reading, so { "09:00": "9 am", "10:00": "" } gives one choice,
 * "09:00". Keys like these keep their order, but JavaScript lists integer-like keys such as "10"
 * first, ascending.
 */
export function readChoices(value: unknown): Choice[] {
  return Object.entries(record(value))
    .map(([key, shown]) => ({ key, text: text(shown) }))
    .filter((choice) => choice.key !== '' && choice.text !== '');
}

export const readMain = shape({ total_amount_with_currency: text });
export const readShipping = shape({ is_shipping: isSet, shipping_amount_with_currency: text });

/**
 * These three belong together: shownTimes compares the keys of times with current_time, but only
 * when is_today is set.
 */
export const readTimes = shape({ times: readChoices, current_time: text, is_today: isSet });
export type Times = ReturnType<typeof readTimes>;

/**
 * Collects parts from different depths: settings from the raw answer, the total and shipping from
 * the carts record, and dates, addresses and times from the merged fields. The return type is
 * inferred, and CheckoutAnswer follows it.
 */
export function readCheckoutAnswer(value: unknown) {
  const raw = answerRecord(value);
  const fields = fieldsOf(raw);
  const carts = record(fields.carts);
  return {
    settings: readSettings(raw.settings),
    main: readMain(carts.main),
    shipping: readShipping(carts.shipping),
    dates: readChoices(fields.dates),
    address: records(readAddress)(fields.address),
    ...readTimes(fields),
    is_allow_select_date: isSet(fields.is_allow_select_date),
    is_allow_select_time: isSet(fields.is_allow_select_time),
  };
}
export type CheckoutAnswer = ReturnType<typeof readCheckoutAnswer>;

/**
 * Uses the same reader as the checkout answer, so its result can replace the times, current time
 * and today flag held from there.
 */
export const readTimesAnswer = (value: unknown): Times => readTimes(fieldsOf(value));

export const readPaymentMethod = shape({ id, label_name: text, desciption: text, method_type: text, public_key: text });
export type PaymentMethod = ReturnType<typeof readPaymentMethod>;

export const readConfirmation = shape({
  delivery_date: text,
  delivery_time: text,
  customer: text,
  address: text,
  payment_methods: records(readPaymentMethod),
});
export type Confirmation = ReturnType<typeof readConfirmation>;

/**
 * The confirmation is read from the merged fields themselves, not from a nested record, while the
 * total is under carts.main as in the checkout answer. The token is the kind of string that place
 * and payStart take.
 */
export function readPrepareAnswer(value: unknown): { token: string; main: ReturnType<typeof readMain>; payout: Confirmation } {
  const fields = fieldsOf(value);
  return { token: text(fields.token), main: readMain(record(fields.carts).main), payout: readConfirmation(fields) };
}

export const readPlacedAnswer = (value: unknown) => shape({ order_id: id, order_number: text })(fieldsOf(value));

/**
 * The order id stands beside the payment record, not in it, and is what payConfirm takes as its
 * first argument. The payment keys keep the answer's mixed spelling, formattedAmount included,
 * because shape looks fields up by key.
 */
export function readPayStartAnswer(value: unknown) {
  const fields = fieldsOf(value);
  return { order_id: id(fields.order_id), payment: shape({ public_key: text, payment_secret: text, formattedAmount: text })(fields.payment) };
}
