/**
 * Addresses handed to the phone or the system browser, built from outside values: each value is checked and
 * encoded into its address, never joined into it as it is.
 */

/** A `tel:` address: the number's digits (and a leading "+"), at least three; null otherwise. */
export function phoneAddress(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const number = String(value).trim().replace(/[^\d+]/g, '');
  return /^\+?\d{3,}$/.test(number) ? `tel:${number}` : null;
}

const MAIL = /^([^\s@:/?#]+)@([^\s@:/?#]+\.[^\s@:/?#]+)$/;

/** A `mailto:` address for one plain mail address (no headers, no second recipient); null otherwise. */
export function mailAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const found = MAIL.exec(value.trim());
  return found ? `mailto:${encodeURIComponent(found[1])}@${encodeURIComponent(found[2])}` : null;
}

/** Where directions lead: a position, an address text, or a position with the address text to fall back on. */
export type DirectionsTarget = string | { latitude: number | null; longitude: number | null; address?: string };

function coordinate(value: unknown, limit: number): number | null {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

/** A directions page on the map service of the web: by position when there is one, else by the address text. */
export function directionsAddress(target: DirectionsTarget): string | null {
  const place = typeof target === 'string' ? { latitude: null, longitude: null, address: target } : target;
  const latitude = coordinate(place.latitude, 90);
  const longitude = coordinate(place.longitude, 180);
  if (latitude !== null && longitude !== null) {
    return `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=16/${latitude}/${longitude}`;
  }
  const query = typeof place.address === 'string' ? place.address.trim() : '';
  return query ? `https://www.openstreetmap.org/search?query=${encodeURIComponent(query)}` : null;
}
