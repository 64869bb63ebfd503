import type { CommerceProduct, FormatGroup, ProductOption } from '../../../common/shop/product';
import type { OptionsSettings } from '../payloads';

/** The price rule of the options modal: the tax-inclusive price when `taxes_in_price` is on, else the plain one. */
export function shownPrice(item: Pick<ProductOption | FormatGroup | CommerceProduct, 'formattedPrice' | 'formattedPriceInclTax'>, settings: OptionsSettings): string {
  return settings.taxes_in_price ? item.formattedPriceInclTax : item.formattedPrice;
}

/** What the price card shows: nothing when prices are hidden; "From" when option groups add to the price. */
export function priceCard(product: CommerceProduct, settings: OptionsSettings): null | { from: boolean; price: string; formats: Array<{ id: FormatGroup['id']; label: string }> } {
  if (settings.price_hide_flag) return null;
  return {
    from: product.optionsGroups.length > 0,
    price: shownPrice(product, settings),
    formats: product.formatGroups.map((format) => ({ id: format.id, label: `${format.title} - ${shownPrice(format, settings)}` })),
  };
}
