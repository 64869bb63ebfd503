/** The carnets' answers, read in one place. */
import { answerRecord, list, record, text, truthy } from '../../runtime/read';

export interface CarnetRow { carnets_id: string; carnets_title: string; carnets_discounted_price: string; currency: string }

/**
 * Rows whose id reads as empty are dropped, because a checkout is opened by that id: rows with the
 * ids "7", "" and "9" leave two.
 */
export function readCarnets(value: unknown): { page_title: string; carnets: CarnetRow[] } {
  const raw = answerRecord(value);
  return {
    page_title: text(raw.page_title),
    carnets: list(raw.carnets).map(record).map((c) => ({
      carnets_id: text(c.carnets_id), carnets_title: text(c.carnets_title), carnets_discounted_price: text(c.carnets_discounted_price), currency: text(c.currency),
    })).filter((c) => c.carnets_id !== ''),
  };
}

/**
 * The acceptance flag `terms` is not part of the answer; the checkout screen adds it.
 */
export interface CheckoutCarnet { page_title: string; base_url: string; currency: string; terms_n_conditions: string }
export interface CarnetInfo { carnets_id: string; carnets_cover: string; carnets_title: string; carnets_discounted_price: string }
export interface CarnetCheckout { carnet: CheckoutCarnet; carnet_info: CarnetInfo; terms_and_conditions: string; card_design: boolean }

/**
 * A missing id is not refused here: `carnets_id` is then left empty, and the checkout screen will
 * not start a payment with it.
 */
export function readCheckout(value: unknown): CarnetCheckout {
  const raw = answerRecord(value);
  const carnet = record(raw.carnet);
  const info = record(raw.carnet_info);
  return {
    carnet: { page_title: text(carnet.page_title), base_url: text(carnet.base_url), currency: text(carnet.currency), terms_n_conditions: text(carnet.terms_n_conditions) },
    carnet_info: {
      carnets_id: text(info.carnets_id), carnets_cover: text(info.carnets_cover), carnets_title: text(info.carnets_title), carnets_discounted_price: text(info.carnets_discounted_price),
    },
    terms_and_conditions: text(raw.terms_and_conditions),
    card_design: truthy(raw.card_design),
  };
}

/**
 * `purchase_id` goes back to the server with the confirmation, `payment` is merged into the
 * modal's options, and `allowed` is passed to the modal beside the known gateways.
 */
export interface Started {
  purchase_id: string;
  payment: { public_key: string; payment_secret: string; formattedAmount: string };
  allowed: string[];
}

/**
 * Called within the start request's callback, so an error thrown here reaches `sendBusy` as a
 * rejection. Empty gateway names are removed: ["a", "", "b"] gives ["a", "b"].
 */
export function readStarted(value: unknown): Started {
  const raw = answerRecord(value);
  const payment = record(raw.payment);
  return {
    purchase_id: text(raw.purchase_id),
    payment: { public_key: text(payment.public_key), payment_secret: text(payment.payment_secret), formattedAmount: text(payment.formattedAmount) },
    allowed: list(raw.allowed).map(text).filter((g) => g !== ''),
  };
}

/**
 * When this is empty the checkout shows no dialog and goes straight to the list.
 */
export const readMessage = (value: unknown): string => text(answerRecord(value).message);
