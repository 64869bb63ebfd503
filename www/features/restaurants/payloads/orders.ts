/** The answers of the checkout, order and customer paths. */
import { answerRecord, isOne, list, record, shape, text, truthy } from '../../../runtime/read';
import type { CheckoutCafeplace } from '../lib/checkout';
import { readCart, type CartAnswer, type CartLine } from './cart';
import { count } from './values';

// Checkout

export interface CheckoutCustomer {
  /**
   * A customer field that was not sent is an empty text, not undefined.
   */
  firstname: string;
  lastname: string;
  phone: string;
  email: string;
  delivery_address: string;
  /** Active bonuses, a plain number shown as it came. */
  bonus: string;
}

export interface CheckoutGroup {
  /**
   * Built by readCheckoutCafeplace, so it lacks the cart restaurant's address and contact fields;
   * the lines and total come from the cart reader unchanged.
   */
  cafeplace: CheckoutCafeplace & { min_amount_formatted: string };
  lines: CartLine[];
  total: CartAnswer['cafeplaces'][number]['total'];
}

export interface CheckoutAnswer {
  cart: CartAnswer['cart'];
  cafeplaces: CheckoutGroup[];
  customer: CheckoutCustomer;
  /** Bonuses may pay part of the orders at all. */
  can_bonus_pay: boolean;
  comment: string;
}

/**
 * Each name is copied as text under the same key, prices included, so 0.01 becomes '0.01' and a
 * missing field ''. With as const the names stay literal types instead of widening to string.
 */
const CHECKOUT_TEXTS = [
  'payment_cash_1_title', 'payment_cash_2_title', 'payment_cash_3_title', 'pickup_price',
  'zone_1_delivery_title', 'zone_2_delivery_title', 'zone_3_delivery_title', 'zone_4_delivery_title', 'zone_5_delivery_title',
  'zone_1_delivery_price', 'zone_2_delivery_price', 'zone_3_delivery_price', 'zone_4_delivery_price', 'zone_5_delivery_price',
  'pickup_datetime', 'delivery_datetime', 'max_bonus_precent', 'max_bonus_precent_sum',
  'payment_method_current', 'delivery_method_current', 'pickup_datetime_current', 'delivery_datetime_current',
] as const;

/** Switches compared with 1; kept as they came so that the rules compare them. */
const CHECKOUT_SWITCHES = [
  'use_epayments', 'payment_cash_1_enabled', 'payment_cash_2_enabled', 'payment_cash_3_enabled', 'pickup', 'delivery',
  'zone_1_delivery_enabled', 'zone_2_delivery_enabled', 'zone_3_delivery_enabled', 'zone_4_delivery_enabled', 'zone_5_delivery_enabled',
  'can_bonus_pay',
] as const;

/**
 * Fills a loose record from the two name lists and then casts it to the checkout type. The
 * compiler cannot check that cast, so a field added to CheckoutCafeplace but not to a list here
 * would be undefined at run time.
 */
function readCheckoutCafeplace(value: unknown): CheckoutGroup['cafeplace'] {
  const raw = record(value);
  const place: Record<string, unknown> = {
    cafeplace_id: text(raw.cafeplace_id),
    title: text(raw.title),
    cafeplace_logo: text(raw.cafeplace_logo),
    min_amount_formatted: text(raw.min_amount_formatted),
    used_bonus: '',
  };
  for (const key of CHECKOUT_TEXTS) place[key] = text(raw[key]);
  // 1 and "1" become 1; everything else, true included, becomes 0, so later code can compare with
  // the number 1.
  for (const key of CHECKOUT_SWITCHES) place[key] = isOne(raw[key]) ? 1 : 0;
  return place as unknown as CheckoutGroup['cafeplace'];
}

/**
 * bonus stays empty when it was not sent, whereas readProfile turns that case into '0'.
 */
export const readCheckoutCustomer: (value: unknown) => CheckoutCustomer = shape({
  firstname: text,
  lastname: text,
  phone: text,
  email: text,
  delivery_address: text,
  bonus: text,
});

/**
 * Reads the answer twice over: readCart supplies totals, lines and group sums, and the raw groups
 * supply the restaurant fields that the cart reader drops, such as payment and delivery settings.
 * The top-level can_bonus_pay is a boolean tested for truth, separate from the 1 or 0 held by a
 * restaurant.
 */
export function readCheckout(value: unknown): CheckoutAnswer {
  const raw = answerRecord(value);
  const cart = readCart(raw);
  // Must stay in step with cart.cafeplaces: the group at index 1 there takes its restaurant from
  // index 1 here. That holds because readCart maps the same list without dropping or reordering
  // entries.
  const groups = list(raw.cafeplaces);
  return {
    cart: cart.cart,
    cafeplaces: cart.cafeplaces.map((group, index) => ({
      cafeplace: readCheckoutCafeplace(record(groups[index]).cafeplace),
      lines: group.lines,
      total: group.total,
    })),
    customer: readCheckoutCustomer(raw.customer),
    can_bonus_pay: truthy(raw.can_bonus_pay),
    comment: text(raw.comment),
  };
}

/** The recalculated totals of the cart being ordered. */
export function readRecalc(value: unknown): CartAnswer['cart'] {
  // Reads the whole cart answer and keeps the totals, so the recalculated sums have the same
  // fields as those in readCheckout.
  return readCart(value).cart;
}

export interface PlaceAnswer {
  /**
   * Holds no empty ids, but can itself be empty when none were sent.
   */
  order_ids: string[];
  /** The cart's count after the placing, for the footer badge. */
  cart_qty: number;
}

export function readPlace(value: unknown): PlaceAnswer {
  const raw = answerRecord(value);
  // Conversion comes before the filter, so null and '' are both caught as empty texts: [7, '8',
  // null, ''] gives ['7', '8'].
  return { order_ids: list(raw.order_ids).map(text).filter((id) => id !== ''), cart_qty: count(raw.cart_qty) };
}

// Orders

export interface OrderHistoryEntry {
  status_id: string;
  created_at: string;
}

export interface Order {
  restaurants_order_id: string;
  order_id: string;
  created_at: string;
  cafeplace_logo: string;
  cafeplace_name: string;
  cafeplace_title: string;
  payment_method_title: string;
  delivery_title: string;
  /**
   * Kept as text, such as '-1', unlike the numeric status_id of a Booking; comparing it with a
   * number by === would fail.
   */
  status_id: string;
  payment_type: string;
  lines: CartLine[];
  cart_items_total_formatted: string;
  /**
   * The key is spelled this way in the raw data as well, so renaming it on one side would leave
   * the subtotal empty.
   */
  order_tota_formatted: string;
  delivery_price_formatted: string;
  bonus_used: string;
  order_total_vat_formatted: string;
  order_total_with_vat_formatted: string;
  order_history: OrderHistoryEntry[];
}

/**
 * The lines are wrapped in a made-up cart answer with a single group, so that readCart reads them
 * by the same rules as cart lines. That group exists whatever raw.lines holds, so taking index 0
 * works, and missing lines give an empty list.
 */
export function readOrder(value: unknown): Order {
  const raw = record(value);
  return {
    restaurants_order_id: text(raw.restaurants_order_id),
    order_id: text(raw.order_id),
    created_at: text(raw.created_at),
    cafeplace_logo: text(raw.cafeplace_logo),
    cafeplace_name: text(raw.cafeplace_name),
    cafeplace_title: text(raw.cafeplace_title),
    payment_method_title: text(raw.payment_method_title),
    delivery_title: text(raw.delivery_title),
    status_id: text(raw.status_id),
    payment_type: text(raw.payment_type),
    lines: readCart({ cafeplaces: [{ lines: raw.lines }] }).cafeplaces[0].lines,
    cart_items_total_formatted: text(raw.cart_items_total_formatted),
    order_tota_formatted: text(raw.order_tota_formatted),
    delivery_price_formatted: text(raw.delivery_price_formatted),
    bonus_used: text(raw.bonus_used),
    order_total_vat_formatted: text(raw.order_total_vat_formatted),
    order_total_with_vat_formatted: text(raw.order_total_with_vat_formatted),
    order_history: list(raw.order_history).map((entry) => {
      // Entries keep the order received; one without created_at stays, with an empty text for the
      // time.
      const change = record(entry);
      return { status_id: text(change.status_id), created_at: text(change.created_at) };
    }),
  };
}

export function readOrders(value: unknown): Order[] {
  // A missing or malformed list gives an empty array, so callers cannot tell it from a customer
  // without orders.
  return list(answerRecord(value).orders).map(readOrder);
}

export function readOneOrder(value: unknown): Order {
  // Without an order in the answer this still returns an Order, with empty texts and lists, so an
  // empty restaurants_order_id is the sign that nothing came.
  return readOrder(answerRecord(value).order);
}

/** The server's payment page for an order. */
export function readPayAnswer(value: unknown): { url: string } {
  // Uses record where most readers here use answerRecord, so url is taken directly from the value
  // passed in. A missing url gives an empty text, which callers should check before opening it.
  return { url: text(record(value).url) };
}

// Customer

export interface Profile {
  image_link: string;
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  delivery_address: string;
  bonus: string;
}

/**
 * Expects the customer record itself, not the whole answer; readCustomerAnswer unwraps that first.
 * An empty or missing bonus becomes '0' so that there is a number to show, while the other fields
 * stay empty.
 */
export function readProfile(value: unknown): Profile {
  const raw = record(value);
  return {
    image_link: text(raw.image_link),
    firstname: text(raw.firstname),
    lastname: text(raw.lastname),
    email: text(raw.email),
    phone: text(raw.phone),
    delivery_address: text(raw.delivery_address),
    bonus: text(raw.bonus) === '' ? '0' : text(raw.bonus),
  };
}

/** The profile in the answer of the customer paths. */
export function readCustomerAnswer(value: unknown): Profile {
  // An answer without a customer still gives a full Profile, with empty texts and bonus '0'.
  return readProfile(answerRecord(value).customer);
}
