import { oneOf } from '../../../runtime/read';

/** The status heading's classes the server may name; anything else gives none. */
export const STATUS_CLASSES = ['success', 'warning', 'danger', 'info'] as const;

export function statusClass(css: unknown): string {
  return oneOf(typeof css === 'string' ? css.trim() : css, STATUS_CLASSES, '');
}

/** An amount: the currency text directly followed by the raw number. */
export function amountText(currency: string, amount: number): string {
  return `${currency}${amount}`;
}

/** An event's price on its row, only when above 0. */
export function priceText(currency: string, price: number): string {
  return price > 0 ? amountText(currency, price) : '';
}

/** The date and the time of an event joined by " | " (a missing one is left out). */
export function whenText(date: string, time: string): string {
  return [date, time].filter((part) => part !== '').join(' | ');
}

/** The manager's button: the one step after the order's check-in value, nothing once checked out or for a customer. */
export function checkInLabel(checkIn: number, isManager: boolean): 'Check In' | 'Check Out' | null {
  if (!isManager) return null;
  if (checkIn === 0) return 'Check In';
  if (checkIn === 1) return 'Check Out';
  return null;
}
