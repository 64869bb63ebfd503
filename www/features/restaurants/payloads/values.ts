/** The plain values several answers share. */
import { record, text, whole } from '../../../runtime/read';
import { DEFAULT_CURRENCY, type Currency } from '../lib/money';

/** A count: a whole number of 0 or more, else 0. */
export const count = (value: unknown): number => Math.max(0, whole(value));

export function readCurrency(value: unknown): Currency {
  const raw = record(value);
  const code = text(raw.code).trim().toUpperCase();
  const decimals = whole(raw.decimals, -1);
  if (!/^[A-Z]{3}$/.test(code) || decimals < 0 || decimals > 6) return DEFAULT_CURRENCY;
  return { code, decimals };
}
