/** The archive's list rules: search, order and a file's address. */

/** An entry matches an empty search, or when any of its fields, as text, holds the search text (case ignored). */
export function matches(entry: object, search: string): boolean {
  const wanted = search.toLowerCase();
  if (wanted === '') return true;
  return Object.values(entry).some((value) => String(value ?? '').toLowerCase().includes(wanted));
}

export type FolderOrder = 'created_at' | 'folder_name';

/** The folders by date (newest first) or by name (A to Z in the app language, case ignored). */
export function orderFolders<T extends { created_at: string; folder_name: string }>(folders: T[], order: FolderOrder, language: string): T[] {
  const sorted = [...folders];
  if (order === 'folder_name') {
    const collator = new Intl.Collator(language, { sensitivity: 'base' });
    return sorted.sort((a, b) => collator.compare(a.folder_name, b.folder_name));
  }
  return sorted.sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0));
}

/**
 * A file's address: the base address and the path joined with one "/", each path segment encoded. Only an http(s)
 * base; a path with "." or ".." segments is refused (it could climb out of its base). Gives "" when refused.
 */
export function fileAddress(baseUrl: string, path: string): string {
  let base: URL;
  try {
    base = new URL(baseUrl.trim());
  } catch {
    return '';
  }
  if (base.protocol !== 'http:' && base.protocol !== 'https:') return '';
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length === 0) return '';
  const decoded = segments.map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  });
  if (decoded.some((segment) => segment === '.' || segment === '..')) return '';
  return `${base.href.replace(/\/+$/, '')}/${decoded.map(encodeURIComponent).join('/')}`;
}
