import { config } from '../../../runtime/config';
import type { FeatureOption } from '../../../runtime/home/payloads';

/** A picture path relative to the image folder as an address; anything with a scheme or a host of its own gives "". */
export function imagePath(path: unknown): string {
  if (typeof path !== 'string' || path.trim() === '') return '';
  const relative = path.trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(relative) || /^[/\\]{2}/.test(relative) || relative.includes('\\')) return '';
  return config.IMAGE_URL.replace(/\/*$/, '/') + relative.replace(/^\/+/, '');
}

/** The items whose title or subtitle holds the search text, case ignored; all of them without one. */
export function searchItems<T extends { title: string; subtitle: string }>(items: readonly T[], searchValue: unknown): T[] {
  const needle = typeof searchValue === 'string' ? searchValue.toLowerCase() : '';
  if (!needle) return [...items];
  return items.filter((item) => item.title.toLowerCase().includes(needle) || item.subtitle.toLowerCase().includes(needle));
}

/** "No items found" shows only when not loading, with no items, no cover and no search text. */
export function showsEmptyText(state: { is_loading: boolean; count: number; hasCover: boolean; searchValue: unknown }): boolean {
  const searching = typeof state.searchValue === 'string' && state.searchValue !== '';
  return !state.is_loading && state.count === 0 && !state.hasCover && !searching;
}

/** The page of the features record an item stands for, by its value_id. */
export function pageOfItem(item: { value_id?: unknown }, pages: readonly FeatureOption[]): FeatureOption | undefined {
  if (item.value_id === undefined || item.value_id === null || item.value_id === '') return undefined;
  const wanted = String(item.value_id);
  return pages.find((page) => page.value_id !== undefined && page.value_id !== null && String(page.value_id) === wanted);
}
