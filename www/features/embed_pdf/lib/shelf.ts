import type { PdfEntry } from '../payloads';

/** The documents whose title holds the search text, case ignored; an empty search keeps all, in list order. */
export function shelfFilter(collection: PdfEntry[], search: string): PdfEntry[] {
  const wanted = search.toLowerCase();
  return wanted === '' ? collection : collection.filter((pdf) => pdf.title.toLowerCase().includes(wanted));
}
