/*
 * Builds receipts by passing server-shaped data through `readReceipt`, so the reader and the line
 * builder are tested together. The `receipt` helper supplies a delivery order that the cases vary,
 * and `texts` flattens its lines for comparison. The footer cases then vary the order's status and
 * the table flag.
 */
import { describe, expect, it } from 'vitest';
import { readReceipt } from '../payloads';
import { receiptFooter, receiptLines } from './receipt';

/**
 * `order` overrides single fields inside the order, `fields` the rest. As `fields` is spread last,
 * an `order` key in it would replace the whole order.
 */
function receipt(fields: Record<string, unknown> = {}, order: Record<string, unknown> = {}) {
  return readReceipt({
    date_now: '28/12 12:05',
    order: {
      order_id: 9, store_id: 12, custom_order_id: 'A7', order_customer_firstname: 'Ana', order_customer_lastname: 'Novak',
      order_customer_street: 'Main 5', order_customer_city: 'Koper', order_customer_postcode: '6000', order_customer_phone: '040',
      order_delivery_cost: '€3', order_total: '€13', order_delivery_method: 'Delivery', order_payment_method: 'Cash', order_date: '28/12', order_status: 3,
      ...order,
    },
    products: [{ quantity: 2, name: 'Soup', total: '€10' }],
    total_products: 2,
    total_options: 0,
    note: 'Ring\ntwice',
    status: 'Pending',
    ...fields,
  });
}

/**
 * Joins a pair's two texts with a bar, as in `TOTAL | €13`. The check is for undefined, so an
 * empty right text still shows its bar.
 */
const texts = (r: ReturnType<typeof receipt>) => receiptLines(r).map((line) => (line.right === undefined ? line.text : `${line.text} | ${line.right}`));

describe('the receipt lines', () => {
  it('print a delivery order in order: address, the order numbers joined, a plain product, totals, note and status', () => {
    expect(texts(receipt())).toEqual([
      'Welcome', '28/12 12:05', 'Order No: 12_A7', 'CLIENT', 'Ana Novak', 'Main 5, Koper', 'CAP 6000', '040', 'ORDER n A7',
      '2 x Soup | €10', '',
      'Products: 2, Options: 0', 'Delivery Cost | €3', 'TOTAL | €13', 'DELIVERY | Delivery', 'PAYMENT | Cash', 'DATE | 28/12', 'Ring\ntwice', 'Pending',
    ]);
    const lines = receiptLines(receipt());
    // `texts` drops the dashed flag, so the section ends are checked on the lines themselves.
    expect(lines.filter((l) => l.dashed).map((l) => l.text)).toEqual(['Welcome', '28/12 12:05', 'CLIENT', '040', 'ORDER n A7', 'Products: 2, Options: 0', 'TOTAL', 'Ring\ntwice']);
    expect(lines.find((l) => l.text === 'Ring\ntwice')?.kind).toBe('note');
  });

  it('print a table order with its table in place of street, postcode and phone', () => {
    const lines = texts(receipt({ is_table_order: 1, submitted_number: '7' }));
    // Indexes 0 to 3 hold the welcome, the date, the order number and the client heading, so the
    // slice starts at the name.
    expect(lines.slice(4, 7)).toEqual(['Ana Novak', 'Table Number: 7', 'ORDER n A7']);
    expect(lines.some((l) => l.startsWith('CAP') || l.includes('Main 5'))).toBe(false);
  });

  it('print a product\'s format, option (as markup) and choice under it', () => {
    const lines = receiptLines(receipt({ products: [{ quantity: 1, name: 'Pizza', total: '€9', format: 'Large', option: '<b>Cheese</b>', choice: 'Well done' }] }));
    const start = lines.findIndex((l) => l.text === '1 x Pizza');
    expect(lines.slice(start + 1, start + 7).map((l) => [l.kind, l.text])).toEqual([
      ['text', 'Format: Large'], ['text', 'Option:'], ['html', '<b>Cheese</b>'], ['text', 'Choice:'], ['text', 'Well done'], ['blank', ''],
    ]);
  });
});

describe('the receipt footer', () => {
  // Number 3 and text '3' must give the same footer. Null means no footer at all, while `timeSlot:
  // false` keeps the footer without its time slot.
  it.each([
    [3, false, { timeSlot: true }],
    ['3', false, { timeSlot: true }],
    ['3', true, { timeSlot: false }],
    [2, false, null],
    ['1', true, null],
    ['', false, null],
  ])('order_status %j (table %s) gives %j', (status, table, footer) => {
    expect(receiptFooter(receipt({ is_table_order: table }, { order_status: status }))).toEqual(footer);
  });
});
