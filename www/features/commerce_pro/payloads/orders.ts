/*
 * Turns raw answers about past orders, reviews and chats into typed records. Each page reader
 * takes the whole answer through `answerRecord` and maps its lists with a small reader per item.
 * Orders, chats and chat messages without an id are dropped after reading, so a page may hold
 * fewer than were sent. A sent message without an id throws instead, since nothing would be left
 * to show for it.
 */
import { answerRecord, finite, isSet, list, record, text } from '../../../runtime/read';
import { unreadableAnswer } from '../../../runtime';

/** The answers of the order history, the order detail, the reviews and the chat, read in one place. */

export interface OrderLine {
  /** Rich text: drawn through the sanitizer. */
  title: string;
  /**
   * Kept as text like the amounts, so convert it before any arithmetic.
   */
  qty: string;
  product_id: string;
}

export interface Order {
  order_id: string;
  number: string;
  status: string;
  status_label: string;
  total: string;
  date: string;
  lines: OrderLine[];
  /** Rich text from the shop; "" when none. */
  admin_notes: string;
}

export interface OrdersPage {
  page_title: string;
  orders: Order[];
  can_load_older_posts: boolean;
}

/**
 * Shared by the history and the order detail, which adds the line's own total.
 */
const readLine = (value: unknown): OrderLine => {
  const raw = record(value);
  return { title: text(raw.title), qty: text(raw.qty), product_id: text(raw.product_id) };
};

const readOrder = (value: unknown): Order => {
  const raw = record(value);
  return {
    order_id: text(raw.order_id),
    number: text(raw.number),
    status: text(raw.status),
    status_label: text(raw.status_label),
    total: text(raw.total),
    date: text(raw.date),
    lines: list(raw.lines).map(readLine),
    admin_notes: text(raw.admin_notes),
  };
};

/**
 * The `order_id` test runs on the text already read, so a missing id and an empty one are dropped
 * alike.
 */
export function readOrdersPage(value: unknown): OrdersPage {
  const raw = answerRecord(value);
  return {
    page_title: text(raw.page_title),
    orders: list(raw.orders).map(readOrder).filter((o) => o.order_id !== ''),
    can_load_older_posts: isSet(raw.can_load_older_posts),
  };
}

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

/**
 * A history line plus its total; the history's own lines carry none.
 */
export interface DetailLine extends OrderLine {
  total: string;
}

export interface OrderDetail {
  page_title: string;
  details: OrderDetails;
  lines: DetailLine[];
}

export function readOrderDetail(value: unknown): OrderDetail {
  const raw = answerRecord(value);
  // Serves both as the source of the totals and as the second place for the lines. An array beside
  // the details wins even when it is empty; `d.lines` is then not used.
  const d = record(raw.details);
  // The lines may come beside the details or inside them.
  const lines = Array.isArray(raw.lines) ? raw.lines : list(d.lines);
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
    lines: lines.map((line) => ({ ...readLine(line), total: text(record(line).total) })),
  };
}

/** A rating from 0 to 5 stars, whole. */
export const stars = (value: unknown): number => Math.min(5, Math.max(0, Math.round(finite(value))));

/** The customer's earlier review of one product, null when there is none. */
export interface EarlierReview {
  /**
   * Whole stars from `stars`: 4.4 gives 4, 4.5 gives 5 and 7 is held at 5.
   */
  rating: number;
  review: string;
}

export function readEarlierReview(value: unknown): EarlierReview | null {
  const raw = answerRecord(value);
  // No review is a normal answer and gives null, not an error. Lists need their own test because
  // `typeof` calls them objects too.
  if (!raw.review || typeof raw.review !== 'object' || Array.isArray(raw.review)) return null;
  const review = record(raw.review);
  return { rating: stars(review.rating), review: text(review.review) };
}

export function readMessage(value: unknown): { message: string } {
  return { message: text(answerRecord(value).message) };
}

export interface Review {
  customer: string;
  created_at: string;
  rating: number;
  /** Written by a person: drawn as text. */
  review: string;
}

export interface ReviewsPage {
  page_title: string;
  reviews: Review[];
  can_load_older_reviews: boolean;
}

export function readReviewsPage(value: unknown): ReviewsPage {
  const raw = answerRecord(value);
  return {
    page_title: text(raw.page_title),
    reviews: list(raw.reviews).map((entry) => {
      // Reviews have no id to test, so each item of the list is kept, even one with blank fields.
      const r = record(entry);
      return { customer: text(r.customer), created_at: text(r.created_at), rating: stars(r.rating), review: text(r.review) };
    }),
    can_load_older_reviews: isSet(raw.can_load_older_reviews),
  };
}

export interface ChatSummary {
  store_id: string;
  store_title: string;
  last_message: string;
  unread: number;
}

/**
 * Chats are told apart by their store, so one without a `store_id` is left out.
 */
export function readChats(value: unknown): { page_title: string; chats: ChatSummary[] } {
  const raw = answerRecord(value);
  return {
    page_title: text(raw.page_title),
    chats: list(raw.chats).map((entry) => {
      const c = record(entry);
      // The unread count is cut to a whole number and held at 0 or above: 2.9 gives 2 and -1 gives
      // 0.
      return { store_id: text(c.store_id), store_title: text(c.store_title), last_message: text(c.last_message), unread: Math.max(0, Math.trunc(finite(c.unread))) };
    }).filter((c) => c.store_id !== ''),
  };
}

export interface ChatMessage {
  id: string;
  from: 'customer' | 'store';
  /** Written by a person: drawn as text. */
  text: string;
  date: string;
}

/**
 * Anything but exactly "customer" counts as the store, so a missing or unknown sender appears on
 * the store's side.
 */
function readChatMessage(value: unknown): ChatMessage {
  const raw = record(value);
  return { id: text(raw.id), from: raw.from === 'customer' ? 'customer' : 'store', text: text(raw.text), date: text(raw.date) };
}

export interface ChatPage {
  store_title: string;
  /** Oldest first. */
  messages: ChatMessage[];
  can_load_older: boolean;
}

/**
 * The messages keep the order of the answer; nothing is sorted here, so oldest first depends on
 * how they were sent.
 */
export function readChatPage(value: unknown): ChatPage {
  const raw = answerRecord(value);
  return {
    store_title: text(raw.store_title),
    messages: list(raw.messages).map(readChatMessage).filter((m) => m.id !== ''),
    can_load_older: isSet(raw.can_load_older),
  };
}

/**
 * The message may sit under `message` or be the answer itself. The type test matters: when
 * `message` is a plain text, the answer as a whole is read as the message.
 */
export function readSentMessage(value: unknown): ChatMessage {
  const raw = answerRecord(value);
  const message = readChatMessage(raw.message && typeof raw.message === 'object' ? raw.message : raw);
  // An id is required here because `readChatPage` drops messages without one; throwing lets the
  // caller treat the sending as failed instead of adding a blank message.
  if (message.id === '') throw unreadableAnswer();
  return message;
}
