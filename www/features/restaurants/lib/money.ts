/** Money on the client: amounts are added as whole minor units (cents), never as floating prices. */
export interface Currency {
  /** ISO code, "EUR". */
  code: string;
  /** Digits after the decimal point, 2 for EUR, 0 for JPY. */
  decimals: number;
}

export const DEFAULT_CURRENCY: Currency = { code: 'EUR', decimals: 2 };

/** A plain amount ("12.5", 12.5) in minor units; anything that is not a number counts as 0. */
export function toMinor(amount: unknown, decimals: number): number {
  const value = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN;
  if (!Number.isFinite(value)) return 0;
  return Math.round(value * 10 ** decimals);
}

/** Minor units formatted the way the server formats its prices ("€12.50"). */
export function formatMinor(minor: number, currency: Currency): string {
  const decimals = Math.max(0, Math.min(6, Math.trunc(currency.decimals)));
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
