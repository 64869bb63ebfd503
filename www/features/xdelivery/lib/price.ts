import type { Priced } from '../payloads';

export interface PricePiece {
  text: string;
  /** The regular price beside a special one: struck through in the danger colour. */
  struck: boolean;
}

/**
 * The pieces of a price as each place shows it: "line" (grids, the details) the special price then the regular
 * one struck through; "list" the regular one struck through, the special one, then "(20%)"; "variant" the special
 * price, the regular one struck through, then "(20)%". Without a special price, the price alone; hidden, nothing.
 */
export function priceLine(product: Priced, look: 'line' | 'list' | 'variant', hidden: boolean): PricePiece[] {
  if (hidden) return [];
  const price = { text: product.price_with_currency, struck: false };
  if (!product.active_special_price) return [price];
  const special = { text: product.special_price_with_currency, struck: false };
  const regular = { ...price, struck: true };
  const offer = product.offer_persent;
  if (look === 'line') return [special, regular];
  if (look === 'list') return offer > 0 ? [regular, special, { text: `(${offer}%)`, struck: false }] : [regular, special];
  return [special, regular, { text: `(${offer})%`, struck: false }];
}
