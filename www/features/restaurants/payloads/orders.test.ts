/*
 * Feeds hand-made answers to the checkout, order, placing and profile readers and compares the
 * results. The first group covers the switches, which become 1 or 0, the answer's own
 * can_bonus_pay, which is tested for truth, and a full checkout whose groups are put together from
 * two readers. The second covers orders with their lines and history, lists that are missing or
 * malformed, and the clean-up of order ids.
 */
import { describe, expect, it } from 'vitest';
import { readCheckout, readOneOrder, readOrders, readPlace, readProfile } from './orders';

describe('checkout answers', () => {
  it.each([
    ['1', 1], [1, 1], [true, 0], ['0', 0], [0, 0], ['yes', 0], [undefined, 0],
  ])('a switch sent as %j is read as %j', (value, read) => {
    // Three switches get the same raw value; true is expected as 0 because the comparison accepts
    // 1 and "1" but not a boolean.
    const checkout = readCheckout({ cafeplaces: [{ cafeplace: { cafeplace_id: 1, use_epayments: value, pickup: value, can_bonus_pay: value } }] });
    expect(checkout.cafeplaces[0].cafeplace).toMatchObject({ use_epayments: read, pickup: read, can_bonus_pay: read });
  });

  it.each([
    [1, true], ['0', true], [true, true], [0, false], ['', false], [undefined, false],
  ])('the screen\'s can_bonus_pay is tested for truth: %j is %s', (value, read) => {
    // This can_bonus_pay sits at the top of the answer and follows another rule than the
    // restaurant's field of the same name: "0" is true here and 0 there.
    expect(readCheckout({ can_bonus_pay: value }).can_bonus_pay).toBe(read);
  });

  it('keeps prices and policies as text, the groups with their lines and totals, and the customer', () => {
    // pickup_price is sent as a number and zone_2_delivery_price as text, to show that both end up
    // as text.
    const checkout = readCheckout({
      cart: { total_with_vat_formatted: '€12.20', bonus_sum: '€0.00' },
      cafeplaces: [{
        cafeplace: { cafeplace_id: 3, title: 'Most', pickup_price: 0.01, zone_2_delivery_price: '2.50', pickup_datetime: 'optional', delivery_method_current: 2 },
        lines: [{ restaurants_cart_line_id: 4, title: 'Soup', qty: '2', comment: null }],
        total: { total_formatted: '€10.00', can_pay: '0' },
      }],
      customer: { firstname: 'Ana', bonus: 5 },
      can_bonus_pay: 1,
    });
    expect(checkout.cart.total_with_vat_formatted).toBe('€12.20');
    // used_bonus is not in the input; the reader sets it to an empty text itself.
    expect(checkout.cafeplaces[0].cafeplace).toMatchObject({
      cafeplace_id: '3', pickup_price: '0.01', zone_2_delivery_price: '2.50', pickup_datetime: 'optional', delivery_method_current: '2', used_bonus: '',
    });
    expect(checkout.cafeplaces[0].lines[0]).toMatchObject({ restaurants_cart_line_id: '4', qty: 2, comment: '' });
    expect(checkout.cafeplaces[0].total.can_pay).toBe(false);
    // toEqual lists the whole customer, so the fields that were not sent must appear as empty
    // texts.
    expect(checkout.customer).toEqual({ firstname: 'Ana', lastname: '', phone: '', email: '', delivery_address: '', bonus: '5' });
    expect(checkout.can_bonus_pay).toBe(true);
  });
});

describe('order answers', () => {
  it('reads an order with its lines, status changes and the misspelled subtotal field', () => {
    // status_id goes in as the number -1 and must come out as the text '-1', both on the order and
    // in its history.
    const order = readOneOrder({
      order: {
        restaurants_order_id: 7, status_id: -1, payment_type: 'epayments', order_tota_formatted: '€9.00',
        lines: [{ restaurants_cart_line_id: 1, title: 'Pizza', qty: 1 }], order_history: [{ status_id: 10, created_at: 'today' }, { status_id: -1 }],
      },
    });
    expect(order).toMatchObject({ restaurants_order_id: '7', status_id: '-1', payment_type: 'epayments', order_tota_formatted: '€9.00' });
    expect(order.lines.map((l) => l.title)).toEqual(['Pizza']);
    expect(order.order_history).toEqual([{ status_id: '10', created_at: 'today' }, { status_id: '-1', created_at: '' }]);
  });

  // A text in place of the list counts as no orders, while two empty records still count as two.
  it.each([[{ orders: 'x' }, 0], [{}, 0], [{ orders: [{}, {}] }, 2]])('a list from %j has %i orders', (answer, count) => {
    expect(readOrders(answer)).toHaveLength(count);
  });

  it('reads placed order ids and a profile without bonus', () => {
    // null and '' both read as an empty text and are dropped, so four raw ids leave two.
    expect(readPlace({ order_ids: [7, '8', null, ''], cart_qty: '2' })).toEqual({ order_ids: ['7', '8'], cart_qty: 2 });
    expect(readProfile({ firstname: 'Ana' })).toMatchObject({ firstname: 'Ana', bonus: '0', phone: '' });
  });
});
