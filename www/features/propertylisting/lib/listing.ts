/** Display rules of a listing: the badge, the furnishing, the price line, the location, the owner, the phone. */
import { truthy, text } from '../../../runtime/read';

/** The listing-for value of a new project and the badge it shows. */
export function badgeText(listingFor: string): string {
  return listingFor === 'NewProject' ? 'Project' : listingFor;
}

const FURNISHING: Record<string, string> = { 'partilly Furnished': 'Partially Furnished' };

/** The furnishing as it is shown: the stored "partilly Furnished" reads "Partially Furnished". */
export function furnishingText(furnishing: string): string {
  return FURNISHING[furnishing] ?? furnishing;
}

/** A headline amount that counts as set: a true value that is not a text reading as zero ("0", "0.00"). */
export function amountIsSet(value: unknown): boolean {
  if (!truthy(value)) return false;
  if (typeof value === 'string' && value.trim() !== '' && Number(value) === 0) return false;
  return true;
}

export interface PricedListing {
  currency_symbol: string;
  rental_amount: unknown;
  selling_price: unknown;
  starting_price: unknown;
  minimum_selling_price: unknown;
}

const HEADLINE_AMOUNTS = ['rental_amount', 'selling_price', 'starting_price', 'minimum_selling_price'] as const;

/** The price line: each headline amount that is set, after the currency symbol, in this order. */
export function priceLine(listing: PricedListing): string[] {
  return HEADLINE_AMOUNTS.filter((key) => amountIsSet(listing[key])).map((key) => `${listing.currency_symbol} ${text(listing[key])}`);
}

/** The viewer owns the listing only when both ids are there and equal as text; a guest never does. */
export function isOwner(viewerId: unknown, ownerId: unknown): boolean {
  const viewer = text(viewerId).trim();
  const owner = text(ownerId).trim();
  return viewer !== '' && owner !== '' && viewer === owner;
}

/** The "tel:" address of a contact number (digits and a leading "+" only), or "" when it has no digit. */
export function telAddress(number: unknown): string {
  const raw = text(number).trim();
  const digits = raw.replace(/\D/g, '');
  if (!digits) return '';
  return `tel:${raw.startsWith('+') ? '+' : ''}${digits}`;
}

export type CardVariant = 'home' | 'mine' | 'filter' | 'favorite' | 'history';

export interface CardRules {
  /** The unit after the size: the owner's area unit, or this fixed one. */
  fixedUnit: string | null;
  roomsAlways: boolean;
  fullLocation: boolean;
  translateBadge: boolean;
}

/** What each list's card shows. */
export const CARD_VARIANTS: Record<CardVariant, CardRules> = {
  home: { fixedUnit: null, roomsAlways: false, fullLocation: false, translateBadge: true },
  mine: { fixedUnit: null, roomsAlways: false, fullLocation: false, translateBadge: true },
  filter: { fixedUnit: 'Sq.Ft.', roomsAlways: true, fullLocation: true, translateBadge: true },
  favorite: { fixedUnit: 'Sq.Ft.', roomsAlways: true, fullLocation: true, translateBadge: false },
  history: { fixedUnit: 'Sq.Ft.', roomsAlways: true, fullLocation: true, translateBadge: false },
};

export interface LocatedListing {
  taman_area: string;
  city: string;
  post_code: unknown;
}

/** A card's location text: the area alone, or area, city and post code joined by ", " (empty parts kept). */
export function locationText(listing: LocatedListing, full: boolean): string {
  if (!full) return listing.taman_area;
  return [listing.taman_area, listing.city, text(listing.post_code)].join(', ');
}
