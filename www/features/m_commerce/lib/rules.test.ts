/*
 * Checks three display rules of the shop as plain functions, without a screen or a server: when
 * "From" stands before a price, which payment methods are listed, and which rows the order totals
 * have. The first and last are driven by tables of cases, so a new case is one more row.
 */
import { describe, expect, it } from 'vitest';
import { listedMethods, showsFrom, totalRows } from './rules';
import type { OrderDetails } from '../payloads';

describe('"From" before the basic product\'s price', () => {
  const group = { id: 1, title: 'Size', required: true, options: [] };
  const format = { id: 2, title: 'Large', formattedPrice: '€1.00', formattedPriceInclTax: '€1.22' };

  // The row with formats only is the telling one: formats must not bring "From" by themselves.
  it.each([
    ['formats only', [], [format], false],
    ['option groups only', [group], [], true],
    ['formats and option groups', [group], [format], true],
    ['neither', [], [], false],
  ])('with %s: %s', (_case, optionsGroups, formatGroups, shown) => {
    expect(showsFrom({ optionsGroups, formatGroups })).toBe(shown);
  });
});

describe('the payment step\'s list', () => {
  const method = (id: number, code: string) => ({ id, code, name: `Method ${id}` });

  it('leaves out only "free" and keeps the answer\'s order, "reward" in its place', () => {
    // Two "free" entries, 2 and 5, show that the rule removes each of them and not just the first.
    const methods = [method(1, 'reward'), method(2, 'free'), method(3, 'cash'), method(4, 'transfer'), method(5, 'free')];
    expect(listedMethods(methods).map((m) => m.id)).toEqual([1, 3, 4]);
  });

  it('is empty for an empty answer or one with "free" only', () => {
    expect(listedMethods([])).toEqual([]);
    expect(listedMethods([method(1, 'free')])).toEqual([]);
  });
});

describe('the order detail\'s totals', () => {
  // The discount is empty while its amount is €3.00, so the first case below fails if the row ever
  // depends on the amount.
  const details: OrderDetails = {
    number: '1', delivery_method: '', payment_method: '', status_label: '',
    discount: '', subtotal: '€10.00', total_tax: '€1.80', discount_total: '€3.00', tip: '', total: '€10.00',
  };

  it.each([
    ['no discount used, whatever its amount', {}, ['Subtotal', 'Total tax', 'Total']],
    ['a discount used', { discount: 'SPRING' }, ['Subtotal', 'Total tax', 'Discount amount', 'Total']],
    ['a gratuity', { tip: '€2.00' }, ['Subtotal', 'Total tax', 'Gratuity', 'Total']],
    ['both', { discount: 'SPRING', tip: '€2.00' }, ['Subtotal', 'Total tax', 'Discount amount', 'Gratuity', 'Total']],
  ])('with %s', (_case, given, labels) => {
    // Each case overrides only the fields it names, and comparing the labels as a list checks the
    // order of the rows as well as their presence.
    expect(totalRows({ ...details, ...given }).map((row) => row.label)).toEqual(labels);
  });
});
