import { list, record, shape, text } from '../../runtime/read';
import { unreadableAnswer } from '../../runtime/requests/http';

/** The answers of the WhatsApp order paths, read in one place. */
export const readPage = shape({ page_title: text });
export type PageAnswer = ReturnType<typeof readPage>;

export interface CategoryEntry {
  id: string;
  name: string;
  photo: string;
}

export type ProductEntry = CategoryEntry;

const readProductFields = shape({ name: text, photo: text, description: text });
export type Product = ReturnType<typeof readProductFields>;

/** The order answer: `message` is the shop's WhatsApp number. */
export const readOrder = shape({ message: text });
export type OrderAnswer = ReturnType<typeof readOrder>;

/**
 * Lists arrive as an array, or as a record holding one (`collection`, `categories`, `products`, `data`). Any other
 * answer holds no list to draw and fails the screen's load.
 */
function entryList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  const raw = record(value);
  const key = ['collection', 'categories', 'products', 'data'].find((name) => Array.isArray(raw[name]));
  if (!key) throw unreadableAnswer();
  return list(raw[key]);
}

function entry(value: unknown): CategoryEntry | null {
  const raw = record(value);
  if (raw.id === undefined || raw.id === null) return null;
  return { id: text(raw.id), name: text(raw.name), photo: text(raw.photo) };
}

export function readEntries(value: unknown): CategoryEntry[] {
  return entryList(value).map(entry).filter((e): e is CategoryEntry => e !== null);
}

/** The product, given as it is or under `product`. */
export function readProduct(value: unknown): Product {
  const raw = record(value);
  return readProductFields(raw.product && typeof raw.product === 'object' ? raw.product : raw);
}
