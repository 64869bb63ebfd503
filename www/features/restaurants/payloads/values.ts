/** The plain values several answers share. */
import { record, text, whole, type Raw } from '../../../runtime/read';
import { translate } from '../../../runtime/i18n/translate';
import type { RequestFailure } from '../../../runtime/requests/http';
import { DEFAULT_CURRENCY, type Currency } from '../lib/money';

/**
 * The record a screen's answer must be. Anything else (null, a list, a bare text) fails as a refusal does, so
 * the screen offers "Try again" in place of drawing nothing.
 */
export function answerRecord(value: unknown): Raw {
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Raw;
  throw { message: translate('The server answer could not be read.') } satisfies RequestFailure;
}

/** A count: a whole number of 0 or more, else 0. */
export const count = (value: unknown): number => Math.max(0, whole(value));

export function readCurrency(value: unknown): Currency {
  const raw = record(value);
  const code = text(raw.code).trim().toUpperCase();
  const decimals = whole(raw.decimals, -1);
  if (!/^[A-Z]{3}$/.test(code) || decimals < 0 || decimals > 6) return DEFAULT_CURRENCY;
  return { code, decimals };
}
