import { isTextOne } from '../../../runtime';
import type { CommerceProduct } from '../../../common/shop/product';

/** The sale rule: sale prices enabled by the label "1" and a sale price above 0. */
export function isOnSale(product: Pick<CommerceProduct, 'sale_price'>, labels: { enable_sale_price: unknown }): boolean {
  return isTextOne(labels.enable_sale_price) && Number(product.sale_price) > 0;
}

/** The price shown: with tax when prices include it. */
export function shownPrice(item: { formattedPrice: string; formattedPriceInclTax: string }, taxesInPrice: boolean): string {
  return taxesInPrice ? item.formattedPriceInclTax : item.formattedPrice;
}

/** "From:" is shown when the product has an options group or a format. */
export function showsFrom(product: Pick<CommerceProduct, 'optionsGroups' | 'formatGroups'>): boolean {
  return product.optionsGroups.length > 0 || product.formatGroups.length > 0;
}

interface ListFlags {
  price_hide_flag: boolean;
  taxes_in_price: boolean;
}

interface PricedEntry {
  wfPrice: string;
  formattedPrice: string;
  formattedPriceInclTax: string;
}

/**
 * A product list cell's price (markup, for the sanitizer): only for an entry with `wfPrice` and prices shown;
 * with tax the entry's `formattedPriceInclTax`, else `wfPrice`. "" shows no price.
 */
export function productListPrice(entry: PricedEntry, flags: ListFlags): string {
  if (!entry.wfPrice || flags.price_hide_flag) return '';
  return flags.taxes_in_price ? entry.formattedPriceInclTax : entry.wfPrice;
}

/** The sale tag of a list cell: the sale rule, with prices shown. */
export function showsSaleTag(entry: Pick<CommerceProduct, 'sale_price'>, labels: { enable_sale_price: unknown }, flags: ListFlags): boolean {
  return !flags.price_hide_flag && isOnSale(entry, labels);
}

/**
 * A category list cell's price block (markup): the `subtitle` for an entry without `formattedPrice`, else the
 * amount with or without tax, when set and prices are shown.
 */
export function categoryListPrice(entry: PricedEntry & { subtitle: string }, flags: ListFlags): { kind: 'subtitle' | 'price'; html: string } | null {
  if (!entry.formattedPrice) return entry.subtitle ? { kind: 'subtitle', html: entry.subtitle } : null;
  if (flags.price_hide_flag) return null;
  const amount = flags.taxes_in_price ? entry.formattedPriceInclTax : entry.formattedPrice;
  return amount ? { kind: 'price', html: amount } : null;
}
