import { translate } from '../../../runtime';
import type { ConfirmationCart, PaymentMethodChoice } from '../payloads';

const CONTEXT = 'commerce_pro';

/** The methods as the payment step lists them: every other method in list order, then the balance; never "free". */
export function listedMethods(methods: readonly PaymentMethodChoice[]): PaymentMethodChoice[] {
  return [
    ...methods.filter((m) => m.code !== 'free' && m.code !== 'reward'),
    ...methods.filter((m) => m.code === 'reward'),
  ];
}

/** A method's label: the owner's own when it has one set, else the method's name translated. */
export function methodLabel(method: PaymentMethodChoice): string {
  return method.is_label ? method.set.label : translate(method.name, CONTEXT);
}

/** A balance that cannot be chosen. */
export function isDisabledMethod(method: PaymentMethodChoice): boolean {
  return method.code === 'reward' && method.is_disable;
}

/** A store's minimum is shown only when there is one. */
export function showsMinAmount(minAmount: number): boolean {
  return Number.isFinite(minAmount) && minAmount > 0;
}

export interface TotalsRow {
  key: string;
  label: string;
  value: string;
  bold: boolean;
}

/** The rows of the confirmation's totals card, in order, each under its condition. */
export function confirmationRows(cart: ConfirmationCart, isLoading: boolean): TotalsRow[] {
  const t = (text: string) => translate(text, CONTEXT);
  const lower = (text: string) => t(text).toLowerCase();
  const rows: Array<TotalsRow | false> = [
    cart.deliveryCost > 0 && { key: 'delivery', label: t('Delivery fees'), value: cart.formattedDeliveryTTC, bold: false },
    { key: 'subtotal', label: t('Subtotal'), value: cart.formattedSubtotal, bold: true },
    cart.discount_enabled && cart.discount_code !== '' && cart.discount !== ''
      && { key: 'discount', label: `${t('Discount')} (${cart.discount_message})`, value: `- ${cart.discount}`, bold: false },
    { key: 'with-discount', label: `${t('Subtotal')} ${lower('Incl.')} ${lower('Discount')}`, value: cart.formattedSubtotalWithDiscount, bold: true },
    { key: 'excl-tax', label: t('Subtotal Excl. Tax'), value: cart.formattedTotalExclTax, bold: false },
    { key: 'tax', label: t('Tax'), value: cart.formattedDeductedTva, bold: false },
    cart.additionalChargeFlag
      && { key: 'charge', label: t(cart.additionalChargeLabel), value: isLoading ? '' : cart.additionalChargeFormatted, bold: false },
    cart.additionalChargeFlag && cart.ageCharge > 0
      && { key: 'age-charge', label: t(cart.ageChargeLabel), value: isLoading ? '' : cart.ageChargeFormatted, bold: false },
    cart.add_tip && { key: 'tip', label: t('Gratuity'), value: cart.formattedTip, bold: false },
    cart.shippingCharges > 0 && { key: 'shipping', label: t('Shipping fees'), value: cart.shippingChargeFormatted, bold: false },
    { key: 'total', label: t('Total'), value: cart.formattedTotal, bold: true },
  ];
  return rows.filter((row): row is TotalsRow => row !== false);
}

/** The paid-amount block ("I will pay", change due) shows only with both amounts and unless hidden. */
export function showsPaidAmount(cart: ConfirmationCart): boolean {
  return !cart.hide_paid_amount && cart.formatted_paid_amount !== '' && cart.formatted_delivery_amount_due !== '';
}

/** Where the end of the sales steps leads. */
export interface SalesTarget {
  state: string;
  params: Record<string, string>;
}

/**
 * Back to where the shopping began: a shop page's list; for any other instance (a booking's) the state its
 * hand-off left, else home for a page the home lists under another feature, else the shop's list.
 */
export function shoppingStart(valueId: string, pages: ReadonlyArray<{ code: string; value_id?: unknown }>, successState: unknown): SalesTarget {
  const page = pages.find((p) => p.value_id !== undefined && p.value_id !== null && String(p.value_id) === valueId);
  if (page?.code === 'commerce_pro') return { state: 'commercepro-list', params: { value_id: valueId } };
  if (typeof successState === 'string' && successState !== '') return { state: successState, params: { value_id: valueId } };
  if (page) return { state: 'home', params: {} };
  return { state: 'commercepro-list', params: { value_id: valueId } };
}
