import type { CommerceProduct } from '../../../common/shop/product';
import type { OrderDetails, PaymentMethod } from '../payloads';

/** "From" stands before the price only when the product has option groups (formats alone do not add it). */
export function showsFrom(product: Pick<CommerceProduct, 'optionsGroups' | 'formatGroups'>): boolean {
  return product.optionsGroups.length > 0;
}

/** The payment step's list: every method in the answer's order, only "free" left out. */
export function listedMethods(methods: readonly PaymentMethod[]): PaymentMethod[] {
  return methods.filter((method) => method.code !== 'free');
}

export interface DetailRow {
  key: string;
  label: string;
  value: string;
}

/** The order total rows: the discount's only with the discount used, the gratuity's only with one. */
export function totalRows(details: OrderDetails): DetailRow[] {
  const rows: Array<DetailRow | false> = [
    { key: 'subtotal', label: 'Subtotal', value: details.subtotal },
    { key: 'tax', label: 'Total tax', value: details.total_tax },
    details.discount !== '' && { key: 'discount', label: 'Discount amount', value: details.discount_total },
    details.tip !== '' && { key: 'tip', label: 'Gratuity', value: details.tip },
    { key: 'total', label: 'Total', value: details.total },
  ];
  return rows.filter((row): row is DetailRow => row !== false);
}
