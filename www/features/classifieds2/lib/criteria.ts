/** The search criteria of the advert list and of an alert, their summary and the alert card's texts. */
import { checkPrices, type PriceEntry } from '../../../common/adverts/prices';

/** The criteria as the server takes them: texts "" when not set, a position with its place's label. */
export interface Criteria {
  text: string;
  category: string;
  minPrice: string;
  maxPrice: string;
  latitude: number | null;
  longitude: number | null;
  label: string;
}

export interface Category {
  value: string;
  label: string;
}

export function emptyCriteria(): Criteria {
  return { text: '', category: '', minPrice: '', maxPrice: '', latitude: null, longitude: null, label: '' };
}

const hasPlace = (criteria: Criteria) => criteria.latitude !== null && criteria.longitude !== null;

/** Whether any criterion is set. */
export function hasCriterias(criteria: Criteria): boolean {
  return criteria.text.trim() !== '' || criteria.category !== '' || criteria.minPrice !== '' || criteria.maxPrice !== '' || hasPlace(criteria);
}

/** A price text as shown: the number with at most two decimals; "" for a text that is not one. */
export function formatPrice(value: string): string {
  const n = Number(String(value ?? '').trim());
  if (String(value ?? '').trim() === '' || !Number.isFinite(n)) return '';
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

/** The price range: both ends joined by a dash between non-breaking spaces, or the one end that is set. */
export function priceRange(minPrice: string, maxPrice: string): string {
  const min = formatPrice(minPrice);
  const max = formatPrice(maxPrice);
  if (min && max) return `${min}\u00a0-\u00a0${max}`;
  return min || max;
}

/** The place of a search: its label, else its position. */
export function placeText(criteria: Pick<Criteria, 'latitude' | 'longitude' | 'label'>): string {
  if (criteria.label.trim()) return criteria.label.trim();
  if (criteria.latitude === null || criteria.longitude === null) return '';
  return `${criteria.latitude.toFixed(5)}, ${criteria.longitude.toFixed(5)}`;
}

/**
 * The summary's pieces, each a plain text (the keywords as typed, the category's label): the page draws them as
 * text, so nothing typed becomes markup. An alert card shows the place and the prices apart.
 */
export function summaryPieces(criteria: Criteria, categories: readonly Category[]): string[] {
  const category = categories.find((entry) => entry.value === criteria.category);
  return [criteria.text.trim(), criteria.category === '' ? '' : category?.label ?? criteria.category].filter((piece) => piece !== '');
}

/** The list's summary line: the keywords, the category, the price range and the place, joined. */
export function filtersToString(criteria: Criteria, categories: readonly Category[]): string {
  return [...summaryPieces(criteria, categories), priceRange(criteria.minPrice, criteria.maxPrice), placeText(criteria)].filter(Boolean).join(', ');
}

/** The badge of an alert card: none for 0, "1" "new ad", or the number and "new ads". */
export function alertBadge(counter: number): { count: string; text: 'new ad' | 'new ads' } | null {
  if (!Number.isFinite(counter) || counter < 1) return null;
  return { count: String(Math.floor(counter)), text: counter === 1 ? 'new ad' : 'new ads' };
}

/** The criteria a filter modal's entries give, or the field the price rule refuses. */
export function criteriaFromEntry(
  draft: Criteria,
  prices: PriceEntry,
): { criteria: Criteria; refused: null } | { criteria: null; refused: 'Min price' | 'Max price' } {
  const checked = checkPrices(prices);
  if (checked.min_invalid) return { criteria: null, refused: 'Min price' };
  if (checked.max_invalid) return { criteria: null, refused: 'Max price' };
  return {
    criteria: {
      ...draft,
      text: draft.text.trim(),
      minPrice: checked.min_price === null ? '' : String(checked.min_price),
      maxPrice: checked.max_price === null ? '' : String(checked.max_price),
    },
    refused: null,
  };
}

/** What a search sends: the criteria that are set. */
export function criteriaParams(criteria: Criteria): Record<string, string | number> {
  const params: Record<string, string | number> = {};
  if (criteria.text.trim()) params.text = criteria.text.trim();
  if (criteria.category) params.category = criteria.category;
  if (criteria.minPrice) params.minPrice = criteria.minPrice;
  if (criteria.maxPrice) params.maxPrice = criteria.maxPrice;
  if (hasPlace(criteria)) {
    params.latitude = criteria.latitude as number;
    params.longitude = criteria.longitude as number;
    if (criteria.label) params.label = criteria.label;
  }
  return params;
}
