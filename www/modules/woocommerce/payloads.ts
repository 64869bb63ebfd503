/** The online shop's answers, read in one place. */
import { answerRecord, list, record, text } from '../../runtime/read';

/**
 * The total is kept as text, so it is for display and not for arithmetic.
 */
export interface OrderToPay { order_id: string; number: string; total: string }

export interface ShopPage {
  page_title: string;
  orders: OrderToPay[];
  success_txt1: string;
  success_txt2: string;
  success_txt3: string;
  cancel_txt1: string;
  cancel_txt2: string;
}

/**
 * An order whose id reads as '' is dropped, because the card state is opened by order_id; an empty
 * number or total does not remove the order.
 */
export function readShopPage(value: unknown): ShopPage {
  const raw = answerRecord(value);
  return {
    page_title: text(raw.page_title),
    orders: list(raw.orders).map(record).map((o) => ({ order_id: text(o.order_id), number: text(o.number), total: text(o.total) })).filter((o) => o.order_id !== ''),
    success_txt1: text(raw.success_txt1),
    success_txt2: text(raw.success_txt2),
    success_txt3: text(raw.success_txt3),
    cancel_txt1: text(raw.cancel_txt1),
    cancel_txt2: text(raw.cancel_txt2),
  };
}

export interface ServerPayment { public_key: string; payment_secret: string; formattedAmount: string }

/**
 * Unlike readShopPage, this drops nothing: the three fields are returned as `text` read them, so
 * deciding whether the payment is usable is left to the caller.
 */
export function readPayment(value: unknown): ServerPayment {
  const payment = record(answerRecord(value).payment);
  return { public_key: text(payment.public_key), payment_secret: text(payment.payment_secret), formattedAmount: text(payment.formattedAmount) };
}
