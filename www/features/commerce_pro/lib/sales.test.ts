/*
 * Checks the pure helpers behind the sales steps, from the payment list to the page the last step
 * leads to. Payment methods and carts are written as raw answer records and pass through the
 * payload readers first, so a case names just the fields it is about, and a change in a reader can
 * fail a case here too. The minimum amount and the shopping start take their arguments directly.
 * Most checks are tables whose first column is the case's name.
 */
import { describe, expect, it } from 'vitest';
import { readConfirmation, readPaymentMethods } from '../payloads';
import { confirmationRows, isDisabledMethod, listedMethods, methodLabel, shoppingStart, showsMinAmount, showsPaidAmount } from './sales';

/**
 * Going through the reader lets a case leave out fields such as `set` or `is_disable` that the
 * helpers' parameter type asks for.
 */
const methods = (list: Array<Record<string, unknown>>) => readPaymentMethods({ paymentMethods: list }).paymentMethods;

describe('the payment step\'s list', () => {
  it.each([
    ['the balance last, "free" never', ['reward', 'card', 'free', 'cash'], ['card', 'cash', 'reward']],
    ['two balances after the rest, in list order', ['reward', 'card', 'reward', 'cash'], ['card', 'cash', 'reward', 'reward']],
    ['only "free": nothing', ['free'], []],
  ])('%s', (_case, codes, listed) => {
    // Ids count up from 1 by position, so two methods with the same code still differ: the two
    // balances of the second case get ids 1 and 3.
    const list = methods(codes.map((code, i) => ({ id: i + 1, code, name: code })));
    expect(listedMethods(list).map((m) => m.code)).toEqual(listed);
  });

  // Label and disabled state are checked together. `is_disable` counts for the code "reward"
  // alone, so the card with `is_disable: true` still expects false.
  it.each([
    ['the owner\'s label when is_label is set', { code: 'cash', name: 'Cash', is_label: true, set: { label: 'Pay at the door' } }, 'Pay at the door', false],
    ['the name without is_label', { code: 'cash', name: 'Cash', is_label: false, set: { label: 'Pay at the door' } }, 'Cash', false],
    ['a disabled balance', { code: 'reward', name: 'My balance', is_disable: true }, 'My balance', true],
    ['a balance that may be used', { code: 'reward', name: 'My balance', is_disable: false }, 'My balance', false],
    ['is_disable means nothing on another method', { code: 'card', name: 'Card', is_disable: true }, 'Card', false],
  ])('%s', (_case, method, label, disabled) => {
    const [read] = methods([{ id: 1, ...method }]);
    // The expected names are the source texts, so these cases count on `translate` giving back a
    // text it has no translation for.
    expect([methodLabel(read), isDisabledMethod(read)]).toEqual([label, disabled]);
  });
});

describe('a store\'s minimum', () => {
  // The bound is strict: 0 stays hidden while 0.01 shows. NaN is turned away by the
  // `Number.isFinite` test.
  it.each([
    [0, false], [50, true], [0.01, true], [-5, false], [Number.NaN, false],
  ])('min_amount %s shows: %s', (amount, shown) => {
    expect(showsMinAmount(amount)).toBe(shown);
  });
});

/**
 * The base cart fills in the optional amounts but none of their switches, and `...cart` comes last
 * so a case's fields win. The reader matters here: `confirmationRows` drops only rows that are
 * exactly `false`, so an absent switch such as `add_tip` has to arrive as a boolean.
 */
const confirmation = (cart: Record<string, unknown>) => readConfirmation({
  cart: {
    lines: [{ id: 1, name: 'Basket' }],
    formattedSubtotal: '€42.00', formattedSubtotalWithDiscount: '€42.00', formattedTotalExclTax: '€38.36', formattedDeductedTva: '€3.64',
    formattedTotal: '€42.00', formattedTip: '€0.00', formattedDeliveryTTC: '€3.50', shippingChargeFormatted: '€5.00',
    additionalChargeLabel: 'Service charge', additionalChargeFormatted: '€1.00', ageChargeLabel: 'Child rate', ageChargeFormatted: '€2.00',
    ...cart,
  },
}).cart;

/**
 * Keys of the rows built without a condition; an empty override must give exactly these five.
 */
const ALWAYS = ['subtotal', 'with-discount', 'excl-tax', 'tax', 'total'];

describe('the confirmation\'s totals rows', () => {
  // The last column names only the optional rows a case adds. The age charge needs the extra
  // charge's flag as well, so `ageCharge: 2` alone adds nothing.
  it.each([
    ['nothing optional: the subtotal with discount and the tax still show', {}, []],
    ['a delivery cost', { deliveryCost: 3.5 }, ['delivery']],
    ['a discount code with its discount', { discount_enabled: true, discount_code: 'SAVE10', discount: '€4.20' }, ['discount']],
    ['a code without a discount', { discount_enabled: true, discount_code: 'NOPE', discount: '' }, []],
    ['a discount while codes are off', { discount_enabled: false, discount_code: 'SAVE10', discount: '€4.20' }, []],
    ['an extra charge', { additionalChargeFlag: true }, ['charge']],
    ['an extra and an age charge', { additionalChargeFlag: true, ageCharge: 2 }, ['charge', 'age-charge']],
    ['an age charge without the extra charge', { ageCharge: 2 }, []],
    ['a gratuity offered', { add_tip: '1' }, ['tip']],
    ['shipping charges', { shippingCharges: 5 }, ['shipping']],
    ['everything', { deliveryCost: 1, discount_enabled: 1, discount_code: 'X', discount: '€1.00', additionalChargeFlag: 1, ageCharge: 1, add_tip: 1, shippingCharges: 1 },
      ['delivery', 'discount', 'charge', 'age-charge', 'tip', 'shipping']],
  ])('%s', (_case, cart, optional) => {
    // The full order of all eleven rows. Each expected list is filtered from it, so every case
    // checks positions too: a delivery cost of 3.5 gives delivery, subtotal, with-discount,
    // excl-tax, tax, total.
    const order = ['delivery', 'subtotal', 'discount', 'with-discount', 'excl-tax', 'tax', 'charge', 'age-charge', 'tip', 'shipping', 'total'];
    const expected = order.filter((key) => ALWAYS.includes(key) || (optional as string[]).includes(key));
    expect(confirmationRows(confirmation(cart), false).map((row) => row.key)).toEqual(expected);
  });

  it('words and amounts: the subtotal "incl. discount" in lower case, the discount with its message, the charges without amounts while loading', () => {
    const cart = confirmation({ discount_enabled: true, discount_code: 'SAVE10', discount: '€4.20', discount_message: '10% off', additionalChargeFlag: true, ageCharge: 2 });
    // Keyed by row, so the checks below don't depend on positions. The `true` passed here is the
    // loading state.
    const rows = Object.fromEntries(confirmationRows(cart, true).map((row) => [row.key, [row.label, row.value, row.bold]]));
    expect(rows['with-discount']).toEqual(['Subtotal incl. discount', '€42.00', true]);
    expect(rows.discount).toEqual(['Discount (10% off)', '- €4.20', false]);
    // The base cart holds €1.00 and €2.00 for these two, so the empty values come from the loading
    // state and not from missing data.
    expect([rows.charge, rows['age-charge']]).toEqual([['Service charge', '', false], ['Child rate', '', false]]);
    expect(rows.tax).toEqual(['Tax', '€3.64', false]);
  });

  // Each case starts from a cart that shows the block and changes one field, since any single
  // failed condition hides it.
  it.each([
    ['both amounts', {}, true],
    ['hidden by the owner', { hide_paid_amount: '1' }, false],
    ['no amount due on delivery', { formatted_delivery_amount_due: '' }, false],
    ['no paid amount', { formatted_paid_amount: '' }, false],
  ])('the paid-amount block with %s: %s', (_case, cart, shown) => {
    expect(showsPaidAmount(confirmation({ formatted_paid_amount: '€50.00', formatted_delivery_amount_due: '€8.00', ...cart }))).toBe(shown);
  });
});

describe('where the last step leads', () => {
  // The ids are numbers while the cases pass texts, so a match relies on `shoppingStart` comparing
  // both as text. 499 is in neither entry and stands for an unlisted instance.
  const pages = [{ code: 'commerce_pro', value_id: 410 }, { code: 'booking_pro', value_id: 401 }];
  it.each([
    ['a shop page: its list, whatever a booking left', '410', 'bookingpro-home', { state: 'commercepro-list', params: { value_id: '410' } }],
    ['a booking instance: the state its hand-off left', '401', 'bookingpro-home', { state: 'bookingpro-home', params: { value_id: '401' } }],
    ['a booking instance without a hand-off: home', '401', undefined, { state: 'home', params: {} }],
    ['an instance the home does not list: the state a booking left', '499', 'bookingpro-home', { state: 'bookingpro-home', params: { value_id: '499' } }],
    ['an instance the home does not list, no hand-off: the shop list', '499', '', { state: 'commercepro-list', params: { value_id: '499' } }],
  ])('%s', (_case, valueId, successState, target) => {
    // `undefined` and "" both count as no hand-off, which the third and the last case cover.
    expect(shoppingStart(valueId, pages, successState)).toEqual(target);
  });
});
