import type { Choice, Settings } from '../payloads';
import type { Contact } from '../service';

export type DeliveryKind = 'delivery' | 'pickup';

/** The kinds the owner offers, "delivery" first; none when neither is on. */
export function deliveryKinds(settings: Pick<Settings, 'enable_to_deliver' | 'enable_to_pickup'>): DeliveryKind[] {
  const kinds: DeliveryKind[] = [];
  if (settings.enable_to_deliver) kinds.push('delivery');
  if (settings.enable_to_pickup) kinds.push('pickup');
  return kinds;
}

/** The kind an order starts with: the first one offered, "delivery" when none is. */
export const firstKind = (kinds: readonly DeliveryKind[]): DeliveryKind => kinds[0] ?? 'delivery';

/**
 * The times offered for the chosen date: all of them, but on today none before the current time. Keys are
 * zero-padded "HH:MM", so their text order is their time order.
 */
export function shownTimes(times: readonly Choice[], isToday: boolean, currentTime: string): Choice[] {
  return isToday ? times.filter((time) => time.key >= currentTime) : [...times];
}

/** A chosen time kept only while it is still offered. */
export function keptTime(chosen: string, shown: readonly Choice[]): string {
  return shown.some((time) => time.key === chosen) ? chosen : '';
}

/** What "Continue" checks of the order in preparation. */
export interface Entries {
  delivery: DeliveryKind;
  delivery_date: string;
  delivery_time: string;
  address: string;
  customer: Contact;
}

const blank = (value: string) => value.trim() === '';

/**
 * The starred entries left empty, as their labels in screen order: the date and the time when their choice is
 * shown; for delivery a chosen address, for pick-up every contact field.
 */
export function missingEntries(entries: Entries, shown: { date: boolean; time: boolean }): string[] {
  const missing: string[] = [];
  if (shown.date && blank(entries.delivery_date)) missing.push('Select Date');
  if (shown.time && blank(entries.delivery_time)) missing.push('Select Time');
  if (entries.delivery === 'delivery') {
    if (blank(entries.address)) missing.push('Billing details');
    return missing;
  }
  const labels: Array<[keyof Contact, string]> = [
    ['firstname', 'First name'], ['lastname', 'Last name'], ['phone_number', 'Phone Number with prefix (e.g. 39)'], ['email', 'Email'],
  ];
  for (const [field, label] of labels) if (blank(entries.customer[field])) missing.push(label);
  return missing;
}

/**
 * A typed gratuity as it is sent: empty counts as "0"; a plain amount with at most two decimals goes as typed
 * (trimmed, a decimal comma as a point); anything else, a negative amount too, is not sent (null).
 */
export function gratuityToSend(typed: string): string | null {
  const value = typed.trim().replace(',', '.');
  if (value === '') return '0';
  return /^\d{1,6}(?:\.\d{1,2})?$/.test(value) ? value : null;
}
