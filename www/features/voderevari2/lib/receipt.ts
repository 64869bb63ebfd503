import { translate } from '../../../runtime/i18n/translate';
import type { OrderReceipt } from '../payloads';

/**
 * One line of the printed receipt. `pair` has a left and a right text, `html` is sanitised markup, `note` is text
 * with its line breaks kept; `dashed` closes a section.
 */
export interface ReceiptLine {
  kind: 'heading' | 'text' | 'large' | 'pair' | 'html' | 'note' | 'blank' | 'status';
  text: string;
  right?: string;
  dashed?: boolean;
}

const t = (source: string) => translate(source);

/** The receipt's lines, in print order; a table order prints its table in place of the address. */
export function receiptLines(receipt: OrderReceipt): ReceiptLine[] {
  const { order } = receipt;
  const lines: ReceiptLine[] = [
    { kind: 'heading', text: t('Welcome'), dashed: true },
    { kind: 'text', text: receipt.date_now, dashed: true },
    // Built first, then translated as one text: untranslated, it reads as built.
    { kind: 'heading', text: translate(`Order No: ${order.store_id}_${order.custom_order_id}`) },
    { kind: 'text', text: t('CLIENT'), dashed: true },
    { kind: 'text', text: `${order.order_customer_firstname} ${order.order_customer_lastname}` },
  ];
  if (receipt.is_table_order) {
    lines.push({ kind: 'large', text: `${t('Table Number')}: ${receipt.submitted_number}`, dashed: true });
  } else {
    lines.push(
      { kind: 'text', text: `${order.order_customer_street}, ${order.order_customer_city}` },
      { kind: 'text', text: `${t('CAP')} ${order.order_customer_postcode}` },
      { kind: 'text', text: order.order_customer_phone, dashed: true },
    );
  }
  lines.push({ kind: 'text', text: translate(`ORDER n ${order.custom_order_id}`), dashed: true });
  for (const product of receipt.products) {
    lines.push({ kind: 'pair', text: `${product.quantity} x ${product.name}`, right: product.total });
    if (product.format) lines.push({ kind: 'text', text: `${t('Format')}: ${product.format}` });
    if (product.option) lines.push({ kind: 'text', text: `${t('Option')}:` }, { kind: 'html', text: product.option });
    if (product.choice) lines.push({ kind: 'text', text: `${t('Choice')}:` }, { kind: 'text', text: product.choice });
    lines.push({ kind: 'blank', text: '' });
  }
  lines.push(
    { kind: 'text', text: `${t('Products')}: ${receipt.total_products}, ${t('Options')}: ${receipt.total_options}`, dashed: true },
    { kind: 'pair', text: t('Delivery Cost'), right: order.order_delivery_cost },
    { kind: 'pair', text: t('TOTAL'), right: order.order_total, dashed: true },
    { kind: 'pair', text: t('DELIVERY'), right: order.order_delivery_method },
    { kind: 'pair', text: t('PAYMENT'), right: order.order_payment_method },
    { kind: 'pair', text: t('DATE'), right: order.order_date },
    { kind: 'note', text: receipt.note, dashed: true },
    { kind: 'status', text: receipt.status },
  );
  return lines;
}

/** The footer of a pending order (status 3, as text or number): the decision, and the time slot unless at a table. */
export function receiptFooter(receipt: OrderReceipt): null | { timeSlot: boolean } {
  if (receipt.order.order_status.trim() !== '3') return null;
  return { timeSlot: !receipt.is_table_order };
}
