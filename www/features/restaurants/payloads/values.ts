/** The plain values several answers share. */
import { isSet, oneOf, record, text, whole, type Raw } from '../../../runtime/read';
import { DEFAULT_CURRENCY, type Currency, type MoneyFormat } from '../lib/money';

/** A count: a whole number of 0 or more, else 0. */
export const count = (value: unknown): number => Math.max(0, whole(value));

/** A separator: at most two characters, no digit. */
const separator = (value: unknown, fallback: string) => {
  const given = text(value);
  return value === undefined || value === null ? fallback : given.length <= 2 && !/\d/.test(given) ? given : fallback;
};

/** How the answer says its prices are written; none without a symbol. */
function readMoneyFormat(raw: Raw): MoneyFormat | undefined {
  const symbol = text(raw.symbol).trim();
  if (symbol === '' || symbol.length > 8 || /\d/.test(symbol)) return undefined;
  const decimal_separator = separator(raw.decimal_separator, '.') || '.';
  const thousands = separator(raw.thousands_separator, ',');
  return {
    symbol,
    symbol_position: oneOf(raw.symbol_position, ['before', 'after'] as const, 'before'),
    symbol_space: isSet(raw.symbol_space),
    decimal_separator,
    thousands_separator: thousands === decimal_separator ? '' : thousands,
  };
}

export function readCurrency(value: unknown): Currency {
  const raw = record(value);
  const code = text(raw.code).trim().toUpperCase();
  const decimals = whole(raw.decimals, -1);
  if (!/^[A-Z]{3}$/.test(code) || decimals < 0 || decimals > 6) return DEFAULT_CURRENCY;
  const format = readMoneyFormat(raw);
  return format ? { code, decimals, format } : { code, decimals };
}
