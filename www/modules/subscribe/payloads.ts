/** The subscription answers, read in one place. */
import { answerRecord, list, record, text } from '../../runtime/read';

/**
 * The price stays text as the server sent it; nothing here calculates with it.
 */
export interface Plan { id: string; label: string; price: string }

export interface SubscribeSettings {
  page_title: string;
  msg_welcome: string;
  msg_congrats: string;
  msg_login: string;
  plans: Plan[];
  currency: string;
  login_require: boolean;
  subscribe_btn_label: string;
  pay_btn_label: string;
  gateway_number: number;
}

/**
 * Reads a whole number from the start of a value: 1.9 gives 1, " 12abc" gives 12, and "", NaN or a
 * value that is neither number nor string gives 0.
 */
const leadingWhole = (value: unknown): number => {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const n = parseInt(typeof value === 'string' ? value.trim() : '', 10);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The page title sits at the top of the answer, the rest under `collection`. Plans without an id
 * are dropped first, so a plan index counts the kept plans only. A login is required for exactly
 * 1: "1" and 1 give true, "0" and 2 false.
 */
export function readSettings(value: unknown): SubscribeSettings {
  const raw = answerRecord(value);
  const c = record(raw.collection);
  return {
    page_title: text(raw.page_title),
    msg_welcome: text(c.msg_welcome),
    msg_congrats: text(c.msg_congrats),
    msg_login: text(c.msg_login),
    plans: list(c.plans).map(record).map((p) => ({ id: text(p.id), label: text(p.label), price: text(p.price) })).filter((p) => p.id !== ''),
    currency: text(c.currency),
    login_require: leadingWhole(c.login_require) === 1,
    subscribe_btn_label: text(c.subscribe_btn_label),
    pay_btn_label: text(c.pay_btn_label),
    gateway_number: leadingWhole(c.gateway_number),
  };
}
