import type { CatalogueProduct } from '../payloads';

/** The grid's rows: one starts at every third category and holds it and the next two that exist. */
export function rowsOfThree<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += 3) rows.push(items.slice(start, start + 3));
  return rows;
}

/** What a product's price shows: the special price with the price struck through, the price alone, or nothing. */
export type ShownPrice = { kind: 'special'; price: string; struck: string } | { kind: 'plain'; price: string } | { kind: 'none' };

/** On special wins over an empty price; an empty price alone shows none. */
export function shownPrice(product: Pick<CatalogueProduct, 'price' | 'special_price' | 'is_special' | 'is_price_empty'>): ShownPrice {
  if (product.is_special) return { kind: 'special', price: product.special_price, struck: product.price };
  if (product.is_price_empty) return { kind: 'none' };
  return { kind: 'plain', price: product.price };
}
