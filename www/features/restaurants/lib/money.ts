/** Money on the client: amounts are added as whole minor units (cents), never as floating prices. */
export interface Currency {
  /** ISO code, "EUR". */
  code: string;
  /** Digits after the decimal point, 2 for EUR, 0 for JPY. */
  decimals: number;
  /** How the server writes its amounts, when its answer says; else the currency's usual English form. */
  format?: MoneyFormat;
}

/** The form of the server's formatted prices: "€12.50", "12,50 €", "CHF 1'200.00". */
export interface MoneyFormat {
  symbol: string;
  symbol_position: 'before' | 'after';
  /** A blank between the symbol and the amount. */
  symbol_space: boolean;
  decimal_separator: string;
  /** "" for no grouping of thousands. */
  thousands_separator: string;
}

export const DEFAULT_CURRENCY: Currency = { code: 'EUR', decimals: 2 };

/** A plain amount ("12.5", 12.5) in minor units; anything that is not a number counts as 0. */
export function toMinor(amount: unknown, decimals: number): number {
  const value = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN;
  if (!Number.isFinite(value)) return 0;
  return Math.round(value * 10 ** decimals);
}

function withFormat(minor: number, decimals: number, format: MoneyFormat): string {
  const scale = 10 ** decimals;
  const units = Math.floor(Math.abs(minor) / scale);
  const fraction = Math.abs(minor) % scale;
  const whole = format.thousands_separator
    ? String(units).replace(/\B(?=(\d{3})+(?!\d))/g, format.thousands_separator)
    : String(units);
  const number = decimals > 0 ? `${whole}${format.decimal_separator}${String(fraction).padStart(decimals, '0')}` : whole;
  const gap = format.symbol_space ? ' ' : '';
  const body = format.symbol_position === 'after' ? `${number}${gap}${format.symbol}` : `${format.symbol}${gap}${number}`;
  return minor < 0 ? `-${body}` : body;
}

/** Minor units formatted the way the server formats its prices. */
export function formatMinor(minor: number, currency: Currency): string {
  const decimals = Math.max(0, Math.min(6, Math.trunc(currency.decimals)));
  if (currency.format) return withFormat(minor, decimals, currency.format);
  const amount = minor / 10 ** decimals;
  try {
    return new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency: currency.code,
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    }).format(amount);
  } catch {
    return `${amount.toFixed(decimals)} ${currency.code}`;
  }
}
