import { safeHttpUrl } from '../../../runtime/style/ownerStyle';

/** What the customer filters by: a text matched on name and locality, and the chosen categories. */
export interface VenueFilters {
  fulltext: string;
  categories: string[];
}

export interface Position {
  known: boolean;
  latitude: number | null;
  longitude: number | null;
}

/** The filter record sent: the URL parameters of the list, the body of the map request. */
export interface FilterRecord {
  [key: string]: string | number;
  fulltext: string;
  categories: string;
  offset: number;
}

export function emptyFilters(): VenueFilters {
  return { fulltext: '', categories: [] };
}

export function filterRecord(filters: VenueFilters, offset: number, position: Position): FilterRecord {
  const record: FilterRecord = {
    fulltext: filters.fulltext.trim(),
    categories: [...new Set(filters.categories.map(String))].join(','),
    offset,
  };
  if (position.known && Number.isFinite(position.latitude) && Number.isFinite(position.longitude)) {
    record.latitude = position.latitude as number;
    record.longitude = position.longitude as number;
  }
  return record;
}

/** The public page's address when it is an absolute http(s) address; anything else is no link. */
export function publicLink(value: unknown): string | null {
  if (typeof value !== 'string' || !/^https?:\/\//i.test(value.trim())) return null;
  return safeHttpUrl(value.trim()) ?? null;
}
