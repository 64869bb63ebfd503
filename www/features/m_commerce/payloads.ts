/*
 * Turns the server's untyped answers into typed values, so the controllers need no checks of their
 * own. A whole answer is opened with answerRecord and its nested parts with record, after which
 * the fields are converted one by one. List products, cart lines, payment methods and orders
 * without an id are dropped, while an answer lacking its product or its placed order's id throws
 * as a whole. The cart and the confirmation share readCart, so both show lines and totals read in
 * the same way.
 */
import { answerRecord, finite, isSet, list, record, text } from '../../runtime/read';
import { pictureAddress, unreadableAnswer, type RequestFailure } from '../../runtime';
import { id, readProduct, type CommerceProduct, type Id } from '../../common/shop/product';

/** The answers of the basic shop's paths, read in one place. */

export interface ListProduct {
  id: Id;
  title: string;
  /** Checked address; "" when none (the screen draws the placeholder). */
  picture: string;
  formattedPriceInclTax: string;
}

export interface ProductsPage {
  page_title: string;
  products: ListProduct[];
  load_more: boolean;
}

/**
 * Accepts a list of records, a single record or a bare address. From a list only the first entry
 * counts: with "a.png" and "b.png" the result comes from "a.png", even if that one is rejected.
 */
function firstPicture(value: unknown): string {
  // Lists must be tested first, because typeof gives "object" for an array too.
  if (Array.isArray(value)) return pictureAddress(record(value[0]).url);
  if (value && typeof value === 'object') return pictureAddress(record(value).url);
  return pictureAddress(value);
}

export function readProductsPage(value: unknown): ProductsPage {
  const raw = answerRecord(value);
  return {
    page_title: text(raw.page_title),
    products: list(raw.products).map((entry) => {
      const p = record(entry);
      // The name stands in only for a title that is null or undefined; an empty title stays empty.
      return { id: id(p.id), title: text(p.title ?? p.name), picture: firstPicture(p.picture), formattedPriceInclTax: text(p.formattedPriceInclTax) };
    }).filter((p) => p.id !== ''),
    load_more: isSet(raw.load_more),
  };
}

export interface ProductAnswer {
  page_title: string;
  product: CommerceProduct;
  social_sharing_active: boolean;
}

export function readProductAnswer(value: unknown): ProductAnswer {
  const raw = answerRecord(value);
  // The first test also catches null, for which typeof gives "object". Without a product there is
  // nothing to show, so the whole answer fails.
  if (!raw.product || typeof raw.product !== 'object') throw unreadableAnswer();
  const product = readProduct(raw.product);
  // Only addresses the app may show reach the slider.
  product.picture = product.picture.map((p) => ({ url: pictureAddress(p.url) })).filter((p) => p.url !== '');
  return { page_title: text(raw.page_title), product, social_sharing_active: isSet(raw.social_sharing_active) };
}

/** The add answer: one without `success` is a refusal with its `message`. */
export function readAdded(value: unknown): { message: string } {
  const raw = answerRecord(value);
  // Throwing makes a refusal that came as an ordinary answer reach the caller as a failed request.
  // The thrown object carries a message and no status.
  if (!isSet(raw.success)) throw { message: text(raw.message) } satisfies RequestFailure;
  return { message: text(raw.message) };
}

export interface CartLineView {
  id: Id;
  name: string;
  qty: number;
  /** The chosen format's title; "" when none. */
  format: string;
  /** Each chosen option as one text ("1 x Red"). */
  options: string[];
  /** Each ticked choice as one text. */
  choices: string[];
  formattedTotalInclTax: string;
}

/**
 * The amounts are texts for display, taken as the server formatted them, and are not meant for
 * arithmetic.
 */
export interface Cart {
  lines: CartLineView[];
  formattedSubtotal: string;
  formattedTotalTax: string;
  formattedTotal: string;
}

export function readCart(value: unknown): Cart {
  const raw = record(value);
  return {
    lines: list(raw.lines).map((entry) => {
      const line = record(entry);
      // The quantity ends as a whole number of at least 1: 2.7 gives 2, 0.4 is cut to 0 and then
      // becomes 1, and -3 is raised to 1. Empty option and choice texts are left out, so no blank
      // rows are drawn.
      return {
        id: id(line.id),
        name: text(line.name),
        qty: Math.max(1, Math.trunc(finite(line.qty)) || 1),
        format: text(line.format),
        options: list(line.options).map(text).filter((t) => t !== ''),
        choices: list(line.choices).map(text).filter((t) => t !== ''),
        formattedTotalInclTax: text(line.formattedTotalInclTax),
      };
    }).filter((line) => line.id !== ''),
    formattedSubtotal: text(raw.formattedSubtotal),
    formattedTotalTax: text(raw.formattedTotalTax),
    formattedTotal: text(raw.formattedTotal),
  };
}

export function readCartAnswer(value: unknown): { page_title: string; cart: Cart } {
  const raw = answerRecord(value);
  return { page_title: text(raw.page_title), cart: readCart(raw.cart) };
}

export interface PaymentMethod {
  id: Id;
  /**
   * The payment step's list leaves out methods by this value, not by name or id.
   */
  code: string;
  name: string;
}

export function readPaymentMethods(value: unknown): { page_title: string; paymentMethods: PaymentMethod[] } {
  const raw = answerRecord(value);
  return {
    page_title: text(raw.page_title),
    paymentMethods: list(raw.paymentMethods).map((entry) => {
      const m = record(entry);
      return { id: id(m.id), code: text(m.code), name: text(m.name) };
    }).filter((m) => m.id !== ''),
  };
}

export interface ConfirmationAnswer {
  page_title: string;
  cart: Cart;
  /** The chosen method's name, as the owner wrote it. */
  payment_method: string;
}

export function readConfirmation(value: unknown): ConfirmationAnswer {
  const raw = answerRecord(value);
  // The method arrives as a record, of which only the name is kept; a caller that needs its id or
  // code must add it here.
  return { page_title: text(raw.page_title), cart: readCart(raw.cart), payment_method: text(record(raw.payment_method).name) };
}

/** The placed order's id; an answer without one is unreadable. */
export function readPlacedOrder(value: unknown): { order_id: string } {
  const order_id = text(answerRecord(value).order_id);
  // The confirmation opens the success screen with this id, so an empty one must not count as a
  // placed order.
  if (order_id === '') throw unreadableAnswer();
  return { order_id };
}

export interface Order {
  /**
   * Entries are kept or dropped by this field; the visible `number` may be empty.
   */
  order_id: string;
  number: string;
  total: string;
  status: string;
  status_label: string;
  date: string;
}

export interface OrdersPage {
  page_title: string;
  orders: Order[];
  can_load_older_posts: boolean;
}

export function readOrdersPage(value: unknown): OrdersPage {
  const raw = answerRecord(value);
  return {
    page_title: text(raw.page_title),
    orders: list(raw.orders).map((entry) => {
      const o = record(entry);
      return { order_id: text(o.order_id), number: text(o.number), total: text(o.total), status: text(o.status), status_label: text(o.status_label), date: text(o.date) };
    }).filter((o) => o.order_id !== ''),
    can_load_older_posts: isSet(raw.can_load_older_posts),
  };
}

/**
 * The total rows are built from these texts, and "" is what leaves the discount or gratuity row
 * out. A tip of "€0.00" is not empty and would therefore get its row.
 */
export interface OrderDetails {
  number: string;
  delivery_method: string;
  payment_method: string;
  status_label: string;
  /** The discount used; "" when none. */
  discount: string;
  subtotal: string;
  total_tax: string;
  discount_total: string;
  /** "" when no gratuity was given. */
  tip: string;
  total: string;
}

export interface DetailLine {
  /** Rich text: drawn through the sanitizer. */
  title: string;
  /**
   * A text, unlike the cart line's numeric qty: it is taken over without rounding or a minimum.
   */
  qty: string;
  total: string;
}

export interface OrderDetail {
  page_title: string;
  details: OrderDetails;
  lines: DetailLine[];
}

export function readOrderDetail(value: unknown): OrderDetail {
  const raw = answerRecord(value);
  // The figures sit under order.details and the lines beside them under order.lines; only the page
  // title is at the top of the answer.
  const order = record(raw.order);
  const d = record(order.details);
  return {
    page_title: text(raw.page_title),
    details: {
      number: text(d.number),
      delivery_method: text(d.delivery_method),
      payment_method: text(d.payment_method),
      status_label: text(d.status_label),
      discount: text(d.discount),
      subtotal: text(d.subtotal),
      total_tax: text(d.total_tax),
      discount_total: text(d.discount_total),
      tip: text(d.tip),
      total: text(d.total),
    },
    lines: list(order.lines).map((entry) => {
      // Lines have no id here and none is filtered out, so one with an empty title still appears.
      const line = record(entry);
      return { title: text(line.title), qty: text(line.qty), total: text(line.total) };
    }),
  };
}
