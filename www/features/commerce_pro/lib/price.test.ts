import { describe, expect, it } from 'vitest';
import { isOnSale, shownPrice, showsFrom } from './price';

describe('the product price', () => {
  it.each([
    ['"1" and a sale price', '1', 5, true],
    ['"1" and a sale price of 0', '1', 0, false],
    ['"0" and a sale price', '0', 5, false],
    ['an empty label', '', 5, false],
  ])('sale rule with %s', (_case, enable_sale_price, sale_price, onSale) => {
    expect(isOnSale({ sale_price }, { enable_sale_price })).toBe(onSale);
  });

  it.each([
    ['formats only', [], [{}], true],
    ['options groups only', [{}], [], true],
    ['neither', [], [], false],
  ])('"From:" with %s: %s', (_case, optionsGroups, formatGroups, from) => {
    expect(showsFrom({ optionsGroups, formatGroups } as never)).toBe(from);
  });

  it.each([
    [true, '€10.95'],
    [false, '€10.00'],
  ])('with taxes in price %s shows %s', (taxes, shown) => {
    expect(shownPrice({ formattedPrice: '€10.00', formattedPriceInclTax: '€10.95' }, taxes)).toBe(shown);
  });
});
