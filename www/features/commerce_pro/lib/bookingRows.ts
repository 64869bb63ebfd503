/*
 * Turns a booking record into label and value rows: entries are filtered first, then labelled from
 * a fixed table or from the key, and their values flattened to text.
 */
import { translate } from '../../../runtime';

export interface BookingRow {
  key: string;
  label: string;
  value: string;
}

/**
 * These labels double as translation keys, so changing one also changes which translation is
 * found.
 */
const LABELS: Record<string, string> = {
  check_in: 'Check In',
  check_out: 'Check Out',
  store_age_rates: 'Special Age Rates',
  booking_slot: 'Booking Slot',
  seasonal_rates: 'Seasonal Rates',
};

/**
 * Left out even when filled, because they hold ids.
 */
const HIDDEN = new Set(['product_id', 'accommodations']);

/**
 * The text "0" is empty just like the number, but an array is judged by length alone, so [0] is
 * kept.
 */
function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === false) return true;
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return value.trim() === '' || value.trim() === '0';
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/**
 * Only whitespace starts a new word: "late arrival" becomes "Late Arrival", while "late_arrival"
 * becomes "Late_arrival".
 */
function capitalised(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_all, blank: string, first: string) => blank + first.toUpperCase());
}

/**
 * Arrays are flattened recursively, so [301, [4, 5]] reads "301, 4, 5".
 */
function shown(value: unknown): string {
  if (Array.isArray(value)) return value.map(shown).join(', ');
  if (value && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The rows of the "Booking Details" card, in the record's order; a few keys and empty values are left out. */
export function bookingRows(data: Record<string, unknown> | null | undefined): BookingRow[] {
  if (!data) return [];
  return Object.entries(data)
    .filter(([key, value]) => !HIDDEN.has(key) && !isEmpty(value))
    .map(([key, value]) => ({
      key,
      label: key in LABELS ? translate(LABELS[key], 'commerce_pro') : capitalised(translate(key, 'commerce_pro')),
      value: shown(value),
    }));
}
