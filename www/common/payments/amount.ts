/** A typed amount: decimal text above 0 with at most two decimals ("12.50"), as the payment screens send it. */
export function isPayableAmount(value: unknown): boolean {
  const typed = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+(\.\d{1,2})?$/.test(typed) && Number(typed) > 0;
}

/** The typed amount as sent: trimmed text. */
export const typedAmount = (value: unknown): string => (typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '');
