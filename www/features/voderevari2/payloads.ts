/*
 * Turns the raw answers of the order desk's requests into typed values, so that the code behind
 * the screens works with known fields. The answer readers unwrap a response with `answerRecord`
 * and hand its nested records to smaller readers; the queue and the switches share
 * `readAppConfig`, and both receipt answers end in `readReceipt`. Ids, amounts and counts are kept
 * as text, and flags become booleans.
 */
import { answerRecord, isSet, isTrueOrOne, list, oneOf, record, shape, text } from '../../runtime/read';

/** The answers of the order desk, read in one place. */

export const readView = (value: unknown) => shape({ page_title: text, is_staff: isTrueOrOne })(answerRecord(value));

/**
 * `ShopStatus` is derived from this list and `readAppConfig` checks against it, so the type and
 * the check change together.
 */
export const SHOP_STATUSES = ['1', '2', '3'] as const;
export const RECEIPT_DELIVERIES = ['1', '2', '3'] as const;
/**
 * The empty text stands for a value outside the list. `config_receipt_delivery` uses this type
 * too, which fits only while each receipt delivery is also a shop status.
 */
export type ShopStatus = (typeof SHOP_STATUSES)[number] | '';

export interface AppConfig {
  config_shop_status: ShopStatus;
  config_receipt_delivery: ShopStatus;
  config_sms_gateway: boolean;
}

/**
 * Takes the config record itself, not a whole answer: `readQueue` finds it under `orders_queue`,
 * `readSwitchAnswer` at the top of its answer.
 */
export function readAppConfig(value: unknown): AppConfig {
  const raw = record(value);
  return {
    config_shop_status: oneOf(text(raw.config_shop_status), SHOP_STATUSES, ''),
    config_receipt_delivery: oneOf(text(raw.config_receipt_delivery), RECEIPT_DELIVERIES, ''),
    config_sms_gateway: isSet(raw.config_sms_gateway),
  };
}

/** A switch's answer carries the server's `app_config`. */
export const readSwitchAnswer = (value: unknown): AppConfig => readAppConfig(answerRecord(value).app_config);

/** The badge colours the server may name; any other class draws a plain badge. */
export const BADGE_CLASSES = ['badge-purple-seance', 'badge-green-jungle', 'badge-yellow-gold'] as const;

export interface QueuedOrder {
  order_id: string;
  custom_order_id: string;
  customer_name: string;
  status: string;
  status_class: (typeof BADGE_CLASSES)[number] | '';
  date: string;
  price: string;
  pdt: string;
  is_disabled: boolean;
}

function queuedOrder(value: unknown): QueuedOrder {
  const raw = record(value);
  return {
    order_id: text(raw.order_id),
    custom_order_id: text(raw.custom_order_id),
    customer_name: text(raw.customer_name),
    status: text(raw.status),
    status_class: oneOf(text(raw.status_class), BADGE_CLASSES, ''),
    date: text(raw.date),
    price: text(raw.price),
    pdt: text(raw.pdt),
    is_disabled: isSet(raw.is_disabled),
  };
}

export interface QueueAnswer {
  page_title: string;
  is_commerce_pro: boolean;
  app_config: AppConfig;
  orders: QueuedOrder[];
  load_more: boolean;
}

/**
 * The title and `load_more` sit at the top of the answer, the rest under `orders_queue`. Rows with
 * an empty id are dropped after reading, so `orders` can be shorter than the list the server sent.
 */
export function readQueue(value: unknown): QueueAnswer {
  const raw = answerRecord(value);
  const queue = record(raw.orders_queue);
  return {
    page_title: text(raw.page_title),
    is_commerce_pro: isSet(queue.is_commerce_pro),
    app_config: readAppConfig(queue.app_config),
    orders: list(queue.orders).map(queuedOrder).filter((o) => o.order_id !== ''),
    load_more: isTrueOrOne(raw.load_more),
  };
}

/**
 * Both `ReceiptOrder` and the loop in `readReceipt` are built from this list: a name added here is
 * typed and read at once.
 */
export const ORDER_FIELDS = [
  'order_id', 'store_id', 'custom_order_id', 'order_customer_firstname', 'order_customer_lastname', 'order_customer_street',
  'order_customer_city', 'order_customer_postcode', 'order_customer_phone', 'order_delivery_cost', 'order_total',
  'order_delivery_method', 'order_payment_method', 'order_date', 'order_status',
] as const;

export type ReceiptOrder = Record<(typeof ORDER_FIELDS)[number], string>;

export interface ReceiptProduct {
  quantity: string;
  name: string;
  total: string;
  format: string;
  /** Markup, drawn only through the sanitizer. */
  option: string;
  choice: string;
}

export interface OrderReceipt {
  date_now: string;
  order: ReceiptOrder;
  /**
   * Decides whether `receiptLines` prints the table number or the address, and whether
   * `receiptFooter` offers a time slot.
   */
  is_table_order: boolean;
  submitted_number: string;
  products: ReceiptProduct[];
  total_products: string;
  total_options: string;
  /** The customer's text: drawn as text with its line breaks. */
  note: string;
  status: string;
  new_pdt: string;
  timeslot_list: Array<{ key: string; label: string }>;
}

const readReceiptProduct: (value: unknown) => ReceiptProduct = shape({ quantity: text, name: text, total: text, format: text, option: text, choice: text });

/**
 * Accepts the slots as a list or as a keyed record. A list takes its positions as keys, so
 * ['12:00', '12:30'] gets '0' and '1'; a record keeps its own keys, though JavaScript puts
 * integer-like ones first, in ascending order.
 */
function timeslots(value: unknown): Array<{ key: string; label: string }> {
  if (Array.isArray(value)) return value.map((label, index) => ({ key: String(index), label: text(label) }));
  return Object.entries(record(value)).map(([key, label]) => ({ key, label: text(label) }));
}

/**
 * Expects the receipt record already unwrapped. `Object.fromEntries` loses the field names in its
 * type; the cast holds because the map covers the whole of `ORDER_FIELDS`.
 */
export function readReceipt(value: unknown): OrderReceipt {
  const raw = record(value);
  const order = record(raw.order);
  return {
    date_now: text(raw.date_now),
    order: Object.fromEntries(ORDER_FIELDS.map((field) => [field, text(order[field])])) as ReceiptOrder,
    is_table_order: isSet(raw.is_table_order),
    submitted_number: text(raw.submitted_number),
    products: list(raw.products).map(readReceiptProduct),
    total_products: text(raw.total_products),
    total_options: text(raw.total_options),
    note: text(raw.note),
    status: text(raw.status),
    new_pdt: text(raw.new_pdt),
    timeslot_list: timeslots(raw.timeslot_list),
  };
}

export interface ReceiptAnswer {
  page_title: string;
  order_receipt: OrderReceipt;
}

/**
 * The receipt is wrapped as an answer of its own inside the outer one, so `answerRecord` runs on
 * both levels.
 */
export function readReceiptAnswer(value: unknown): ReceiptAnswer {
  const raw = answerRecord(value);
  return { page_title: text(raw.page_title), order_receipt: readReceipt(answerRecord(raw.order_receipt)) };
}

/** An update's answer: the receipt as the server now has it. */
export const readUpdatedReceipt = (value: unknown): OrderReceipt => readReceipt(answerRecord(answerRecord(value).order_receipt));
