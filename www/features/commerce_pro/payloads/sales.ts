import { answerRecord, finite, isSet, list, record, shape, text, whole } from '../../../runtime/read';
import { unreadableAnswer, type RequestFailure } from '../../../runtime';
import { id, type Id } from '../../../common/shop/product';
import { readCart, type Cart } from './product';

/** The answers of the sales steps, read in one place. */

/** A store the order can be served by. */
export interface StoreChoice {
  id: string;
  name: string;
  /** The store's minimum order amount; 0 for none. */
  min_amount: number;
  formatted_min_amount: string;
}

export interface StoresAnswer {
  page_title: string;
  stores: StoreChoice[];
  /** Only the preselected store is offered. */
  is_store_skip: boolean;
  /** The preselected store (`id` "" when none). */
  selected_store: { id: string; name: string };
  /** The store whose minimum the one-store case shows. */
  store: { min_amount: number; formatted_min_amount: string };
}

const readStore = (value: unknown): StoreChoice => {
  const raw = record(value);
  return { id: text(raw.id), name: text(raw.name), min_amount: finite(raw.min_amount), formatted_min_amount: text(raw.formatted_min_amount) };
};

export function readStores(value: unknown): StoresAnswer {
  const raw = answerRecord(value);
  const selected = record(raw.selected_store);
  const store = record(raw.store);
  return {
    page_title: text(raw.page_title),
    stores: list(raw.stores).map(readStore).filter((s) => s.id !== ''),
    is_store_skip: isSet(raw.is_store_skip),
    selected_store: { id: text(selected.id), name: text(selected.name) },
    store: { min_amount: finite(store.min_amount), formatted_min_amount: text(store.formatted_min_amount) },
  };
}

/** Where the delivery map opens; only coordinates on the globe are kept. */
export interface DeliveryMapConfig {
  center?: { latitude: number; longitude: number };
  zoom: number;
}

function readMapConfig(value: unknown): DeliveryMapConfig | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  const center = record(raw.center);
  const latitude = Number(center.latitude);
  const longitude = Number(center.longitude);
  const located = center.latitude !== undefined && center.longitude !== undefined && Number.isFinite(latitude) && Number.isFinite(longitude)
    && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
  const zoom = Math.min(19, Math.max(1, whole(raw.zoom, 14)));
  return located ? { center: { latitude, longitude }, zoom } : { zoom };
}

/** The chosen store's answer: a map config when the store asks for a delivery place. */
export function readChosenStore(value: unknown): { map_config: DeliveryMapConfig | null } {
  const raw = answerRecord(value);
  return { map_config: readMapConfig(raw.map_config) };
}

/** A method of the payment step. */
export interface PaymentMethodChoice {
  id: Id;
  code: string;
  name: string;
  is_label: boolean;
  set: { label: string };
  is_disable: boolean;
  formatted_total: string;
}

export interface PaymentMethodsAnswer {
  page_title: string;
  paymentMethods: PaymentMethodChoice[];
}

function readMethod(value: unknown): PaymentMethodChoice {
  const raw = record(value);
  return {
    id: id(raw.id),
    code: text(raw.code),
    name: text(raw.name),
    is_label: isSet(raw.is_label),
    set: { label: text(record(raw.set).label) },
    is_disable: isSet(raw.is_disable),
    formatted_total: text(raw.formatted_total),
  };
}

export function readPaymentMethods(value: unknown): PaymentMethodsAnswer {
  const raw = answerRecord(value);
  return { page_title: text(raw.page_title), paymentMethods: list(raw.paymentMethods).map(readMethod) };
}

/** The cart as the confirmation shows it: the cart's fields and the review's own. */
export interface ConfirmationCart extends Cart {
  skip_order_review_page: boolean;
  formattedTotalExclTax: string;
  formattedDeductedTva: string;
  formattedTip: string;
  shippingCharges: number;
  shippingChargeFormatted: string;
  hide_paid_amount: boolean;
  formatted_paid_amount: string;
  formatted_delivery_amount_due: string;
  i_will_pay: string;
  formattedDeliveryCost: string;
  textualDeliveryTime: string;
}

export interface ConfirmationAnswer {
  page_title: string;
  cart: ConfirmationCart;
  confirmation_message: string;
  is_product_pic_hide: boolean;
}

export function readConfirmation(value: unknown): ConfirmationAnswer {
  const raw = answerRecord(value);
  const cart = record(raw.cart);
  return {
    page_title: text(raw.page_title),
    cart: {
      ...readCart(cart),
      skip_order_review_page: isSet(cart.skip_order_review_page),
      formattedTotalExclTax: text(cart.formattedTotalExclTax),
      formattedDeductedTva: text(cart.formattedDeductedTva),
      formattedTip: text(cart.formattedTip),
      shippingCharges: finite(cart.shippingCharges),
      shippingChargeFormatted: text(cart.shippingChargeFormatted),
      hide_paid_amount: isSet(cart.hide_paid_amount),
      formatted_paid_amount: text(cart.formatted_paid_amount),
      formatted_delivery_amount_due: text(cart.formatted_delivery_amount_due),
      i_will_pay: text(cart.i_will_pay),
      formattedDeliveryCost: text(cart.formattedDeliveryCost),
      textualDeliveryTime: text(cart.textualDeliveryTime),
    },
    confirmation_message: text(raw.confirmation_message),
    is_product_pic_hide: isSet(raw.is_product_pic_hide),
  };
}

/** The placed order: placed (paid later, off the app, or free), refused with a message, or pending until paid by card. */
export type PlacedOrder =
  | { payment_required: false; placed: true; order_id: string }
  | { payment_required: false; placed: false; message: string }
  | {
    payment_required: true;
    order_id: string;
    payment: { public_key: string; payment_secret: string; formattedAmount: string; recap: string };
    allowed: string[];
    enableVaults: boolean;
    /** Handed to the saved cards: `remove` true when a card may be removed. */
    actions: { remove: boolean };
  };

export function readPlacedOrder(value: unknown): PlacedOrder {
  const raw = answerRecord(value);
  const order_id = text(raw.order_id);
  if (raw.payment_required !== true) {
    // An order counts as placed only with its number; an answer that says otherwise is a refusal.
    if (order_id === '' || (raw.success !== undefined && !isSet(raw.success))) return { payment_required: false, placed: false, message: text(raw.message) };
    return { payment_required: false, placed: true, order_id };
  }
  const payment = record(raw.payment);
  const secret = text(payment.payment_secret);
  if (order_id === '' || secret === '') throw unreadableAnswer();
  return {
    payment_required: true,
    order_id,
    payment: { public_key: text(payment.public_key), payment_secret: secret, formattedAmount: text(payment.formattedAmount), recap: text(payment.recap) },
    allowed: list(raw.allowed).map(text).filter((name) => name !== ''),
    enableVaults: raw.enableVaults === true,
    actions: { remove: record(raw.actions).remove === true },
  };
}

const readSettled = shape({ success: isSet, message: text, order_id: text });

/** The settled payment: an answer without `success` is a refusal with its `message`. */
export function readPaymentConfirmed(value: unknown): ReturnType<typeof readSettled> {
  const answer = readSettled(value);
  if (!answer.success) throw { message: answer.message } satisfies RequestFailure;
  return answer;
}
