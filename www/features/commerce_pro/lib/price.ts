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
