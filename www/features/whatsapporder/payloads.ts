import { record } from '../../runtime/read';

/** The answers of the WhatsApp order paths, read in one place. */
export interface PageAnswer {
  page_title: string;
}

export interface CategoryEntry {
  id: string;
  name: string;
  photo: string;
}

export type ProductEntry = CategoryEntry;

export interface Product {
  name: string;
  photo: string;
  description: string;
}

export interface OrderAnswer {
  /** The shop's WhatsApp number. */
  message: string;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Lists arrive as an array, or as a record holding one (`collection`, `categories`, `products`). */
function list(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  const raw = record(value);
  for (const key of ['collection', 'categories', 'products', 'data']) if (Array.isArray(raw[key])) return raw[key] as unknown[];
  return [];
}

function entry(value: unknown): CategoryEntry | null {
  const raw = record(value);
  if (raw.id === undefined || raw.id === null) return null;
  return { id: text(raw.id), name: text(raw.name), photo: text(raw.photo) };
}

export function readPage(value: unknown): PageAnswer {
  return { page_title: text(record(value).page_title) };
}

export function readEntries(value: unknown): CategoryEntry[] {
  return list(value).map(entry).filter((e): e is CategoryEntry => e !== null);
}

export function readProduct(value: unknown): Product {
  const raw = record(value);
  const product = raw.product && typeof raw.product === 'object' ? record(raw.product) : raw;
  return { name: text(product.name), photo: text(product.photo), description: text(product.description) };
}

export function readOrder(value: unknown): OrderAnswer {
  return { message: text(record(value).message) };
}
