import { isTextOne } from '../../../runtime';

/** Whether the owner switched the stores' location off (`disable_location` "1"): no "Nearby", pins or distances on the list. */
export function locationDisabled(labels: { disable_location: unknown }): boolean {
  return isTextOne(labels.disable_location);
}

/** The customer's position, when known. */
export interface KnownPosition {
  latitude?: number | null;
  longitude?: number | null;
}

function isKnown(position: KnownPosition | null): boolean {
  if (!position) return false;
  return Number.isFinite(position.latitude) || Number.isFinite(position.longitude);
}

/** A store's distance is shown with the location on, the customer's position known and a distance given. */
export function showsDistance(store: { distance: string }, labels: { disable_location: unknown }, position: KnownPosition | null): boolean {
  return !locationDisabled(labels) && isKnown(position) && store.distance.trim() !== '';
}

/** The way to a store: by its position, else by its street and postcode. */
export function storeTarget(store: { latitude: number | null; longitude: number | null; street: string; postcode: string }) {
  return { latitude: store.latitude, longitude: store.longitude, address: [store.street, store.postcode].map((part) => part.trim()).filter(Boolean).join(' ') };
}

/** The position sent with a store request: both coordinates, or none. */
export function positionParams(position: KnownPosition | null): { latitude: number; longitude: number } | null {
  if (!position) return null;
  const { latitude, longitude } = position;
  return typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}
