/** The donation answers, read in one place. */
import { answerRecord, record, text } from '../../runtime/read';
import { leadingWhole, type AmountRules } from './lib/amount';

export interface DonationSettings extends AmountRules {
  page_title: string;
  msg_welcome: string;
  msg_congrats: string;
  hostname: string;
  currency: string;
  /**
   * Filled only for gateway 2, otherwise empty.
   */
  twocheckout_sid: string;
  is_custom_amount: boolean;
  message_enable: boolean;
  open_browser: boolean;
  gateway_number: number;
  /**
   * True for every gateway number but 1 and 2, so a missing or unreadable number, read as 0,
   * counts as PayPal too.
   */
  is_paypal: boolean;
}

/** The raw flags keep their kind: `amount_min` and `amount_custom` are compared as the text "1". */
const flag = (value: unknown): unknown => (typeof value === 'string' || typeof value === 'number' ? value : '');

/**
 * amount_custom is read twice: raw for the amount rules and as a boolean for is_custom_amount.
 * Sent as the number 1 it makes the boolean true, while firstAmount, which wants the text "1",
 * does not start at 10.
 */
export function readSettings(value: unknown): DonationSettings {
  const raw = answerRecord(value);
  const c = record(raw.collection);
  const gateway = leadingWhole(c.gateway_number);
  return {
    page_title: text(raw.page_title),
    amount_min: flag(c.amount_min),
    amount_custom: flag(c.amount_custom),
    step_one: leadingWhole(c.step_one),
    step_height: leadingWhole(c.step_height),
    msg_welcome: text(c.msg_welcome),
    msg_congrats: text(c.msg_congrats),
    hostname: text(c.hostname),
    currency: text(c.currency),
    twocheckout_sid: gateway === 2 ? text(c.twocheckout_sid) : '',
    is_custom_amount: leadingWhole(c.amount_custom) === 1,
    message_enable: leadingWhole(c.message_enable) === 1,
    open_browser: leadingWhole(c.open_browser) === 1,
    gateway_number: gateway,
    is_paypal: gateway !== 1 && gateway !== 2,
  };
}
