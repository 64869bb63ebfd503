/** The passcode's answers, read in one place. */
import { answerRecord, isTrueOrOne, record, text } from '../../runtime/read';

export interface Passcode {
  /** The owner's switch as sent: compared loosely with 1 and 0 by the home screen. */
  is_passcode_active: unknown;
  /** This device's passcode is on for the session's customer. */
  customer_passcode_active: boolean;
  customer_email: string;
}

export function readPasscode(value: unknown): Passcode {
  const raw = answerRecord(value);
  return {
    is_passcode_active: record(record(raw.payload).data).is_passcode_active,
    customer_passcode_active: isTrueOrOne(raw.customer_passcode_active),
    customer_email: text(raw.customer_email),
  };
}

/** The passcode's state after `set-pin` or `disable`, or `fallback` when the answer does not say. */
export function readActive(value: unknown, fallback: boolean): boolean {
  const raw = record(value).customer_passcode_active;
  return raw === undefined ? fallback : isTrueOrOne(raw);
}

export interface Verdict {
  unlocked: boolean;
  /** A one-time PIN unlocked: a new PIN is asked at once. */
  must_set_pin: boolean;
  message: string;
}

export function readVerdict(value: unknown): Verdict {
  const raw = record(value);
  return { unlocked: raw.unlocked === true, must_set_pin: raw.must_set_pin === true, message: text(raw.message) };
}

/** The message of an answer ("" without one). */
export function readMessage(value: unknown): string {
  return text(record(value).message);
}
