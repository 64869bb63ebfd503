/** Pure rules of the information, map and table booking screens. */
import type { AdditionalAddress, Cafeplace, MapPoint } from '../payloads';

const BOOKING_STATUS: Record<number, string> = { 1: 'Pending', 2: 'Confirmed', [-1]: 'Declined' };

/** The status text of a booking (a translation key), or '' for any other code. */
export const bookingStatusText = (status_id: number): string => BOOKING_STATUS[status_id] ?? '';

export interface BookingRequest {
  customer: { firstname: string; lastname: string; phone: string; email: string };
  date: string;
  time: string;
  persons: string;
  comment: string;
}

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** Every required field holds more than blanks. */
export function requiredFilled(booking: BookingRequest): boolean {
  return [booking.customer.firstname, booking.customer.phone, booking.date, booking.time, booking.persons].every(filled);
}

/** The buttons of the information screen: for the restaurant, or for one of its addresses. */
export function placeButtons(place: Pick<Cafeplace | AdditionalAddress, 'show_in_map' | 'booking'>, loggedIn: boolean) {
  return { map: place.show_in_map, booking_column: place.booking, booking: place.booking && loggedIn };
}

export interface Marker {
  id: string;
  latitude: number;
  longitude: number;
  title: string;
}

/** Markers of the points that carry valid coordinates; the id is "<restaurant>-<address>". */
export function markersOf(points: MapPoint[]): Marker[] {
  return points.flatMap((point) =>
    point.latitude === null || point.longitude === null
      ? []
      : [{ id: `${point.cafeplace_id}-${point.cafeplace_addresses_id}`, latitude: point.latitude, longitude: point.longitude, title: point.title }],
  );
}

/** A telephone link: the number's own characters encoded, never a piece of another address. */
export function phoneHref(phone: string): string {
  const number = phone.trim();
  return number ? `tel:${encodeURIComponent(number).replace(/%2B/g, '+')}` : '';
}

/** A new-mail link to the address, encoded (the "@" kept as is). */
export function mailHref(email: string): string {
  const address = email.trim();
  return address ? `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}` : '';
}
