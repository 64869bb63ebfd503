import type { Id } from '../../../common/shop/product';

/** Whether `needle` (already lower-cased) occurs in a value or any value nested in it; numbers count as their decimal text. */
function occursIn(value: unknown, needle: string, seen: Set<object>): boolean {
  if (typeof value === 'string') return value.toLowerCase().includes(needle);
  if (typeof value === 'number') return Number.isFinite(value) && String(value).toLowerCase().includes(needle);
  if (!value || typeof value !== 'object' || seen.has(value)) return false;
  seen.add(value);
  return Object.values(value).some((inner) => occursIn(inner, needle, seen));
}

/** The list search: the text occurs, ignoring case, in any of the entry's values, nested ones included; an empty text keeps all. */
export function matchesSearch(entry: unknown, search: unknown): boolean {
  const needle = typeof search === 'string' ? search.trim().toLowerCase() : '';
  return needle === '' || occursIn(entry, needle, new Set());
}

export function filterBySearch<T>(entries: readonly T[], search: unknown): T[] {
  return entries.filter((entry) => matchesSearch(entry, search));
}

/** The search on rows of entries: a row stays, whole, when any of its entries matches. */
export function filterRows<T>(rows: readonly T[][], search: unknown): T[][] {
  return rows.filter((row) => row.some((entry) => matchesSearch(entry, search)));
}

/** A list's entries under its cover: the entry the cover names (by `id`) is not listed again. */
export function withoutCover<T extends { id: Id }>(entries: readonly T[], cover: { id: Id | null } | null): T[] {
  const coverId = cover?.id;
  if (coverId === null || coverId === undefined) return [...entries];
  return entries.filter((entry) => String(entry.id) !== String(coverId));
}
