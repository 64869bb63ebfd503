import { refusal } from '../kit';

/** A typed amount in minor units: decimal text above 0 with at most two decimals, else the refusal. */
export function typedAmount(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+(\.\d{1,2})?$/.test(text)) throw refusal('Please enter an amount above 0 with at most two decimals.');
  const [units, cents = ''] = text.split('.');
  const minor = Number(units) * 100 + Number(cents.padEnd(2, '0'));
  if (!(minor > 0) || !Number.isSafeInteger(minor)) throw refusal('Please enter an amount above 0 with at most two decimals.');
  return minor;
}

/** Minor units as the plain decimal text the payment screens show ("20.00"). */
export const plainAmount = (minor: number): string => (minor / 100).toFixed(2);
