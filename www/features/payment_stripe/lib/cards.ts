/** The brand marks the card entry has pictures for. */
export type BrandMark = 'visa' | 'mastercard' | 'amex' | 'generic';

/** The mark for a brand as the gateway names it ("Visa", "mastercard", "American Express"...); any other is generic. */
export function brandMark(brand: string): BrandMark {
  const name = brand.trim().toLowerCase().replace(/[\s_-]+/g, '');
  if (name === 'visa') return 'visa';
  if (name === 'mastercard') return 'mastercard';
  if (name === 'amex' || name === 'americanexpress') return 'amex';
  return 'generic';
}

/** MM/YYYY; "" when the month or the year cannot be an expiry. */
export function expiryText(month: number, year: number): string {
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year) || year < 1000 || year > 9999) return '';
  return `${String(month).padStart(2, '0')}/${year}`;
}
