/*
 * Pins the price rules: when a product is on sale, when "From:" appears, which amount is shown
 * with or without tax, and how product cells and category cells differ in what they show and hide.
 */
import { describe, expect, it } from 'vitest';
import { categoryListPrice, isOnSale, productListPrice, showsSaleTag, shownPrice, showsFrom } from './price';

describe('the product price', () => {
  // A sale needs both the setting at "1" and a price above zero, so a sale price of 0 means there
  // is none.
  it.each([
    ['"1" and a sale price', '1', 5, true],
    ['"1" and a sale price of 0', '1', 0, false],
    ['"0" and a sale price', '0', 5, false],
    ['an empty label', '', 5, false],
  ])('sale rule with %s', (_case, enable_sale_price, sale_price, onSale) => {
    expect(isOnSale({ sale_price }, { enable_sale_price })).toBe(onSale);
  });

  // Either kind of group is enough for "From:", and empty objects will do as entries here.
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

describe('list prices', () => {
  // Three flag sets reused below; `hidden` also has taxes on, so hiding must win over the tax
  // choice.
  const shown = { price_hide_flag: false, taxes_in_price: false };
  const withTax = { price_hide_flag: false, taxes_in_price: true };
  const hidden = { price_hide_flag: true, taxes_in_price: true };
  // The three amounts differ in value or markup, so each expectation shows which field was picked:
  // the bold tag marks wfPrice, €2.65 the price without tax and plain €2.90 the one with tax.
  const priced = { wfPrice: '<b>€2.90</b>', formattedPrice: '€2.65', formattedPriceInclTax: '€2.90' };

  // An empty wfPrice blanks the cell even where the price with tax would be the one shown.
  it.each([
    ['wfPrice without tax', priced, shown, '<b>€2.90</b>'],
    ['the price with tax when prices include it', priced, withTax, '€2.90'],
    ['nothing while prices are hidden', priced, hidden, ''],
    ['nothing without wfPrice, even with tax and a price with tax', { ...priced, wfPrice: '' }, withTax, ''],
  ])('a product cell shows %s', (_case, entry, flags, price) => {
    expect(productListPrice(entry, flags)).toBe(price);
  });

  // An empty formattedPrice switches the cell to its subtitle, and that holds with prices hidden
  // too. With a price present the subtitle is never a fallback: hidden prices give null although
  // "Weekly" is there, and so does a missing amount with tax.
  it.each([
    ['the subtitle without formattedPrice, prices hidden or not', { ...priced, formattedPrice: '', subtitle: 'Weekly' }, hidden, { kind: 'subtitle', html: 'Weekly' }],
    ['nothing without formattedPrice and subtitle', { ...priced, formattedPrice: '', subtitle: '' }, shown, null],
    ['formattedPrice without tax', { ...priced, subtitle: 'Weekly' }, shown, { kind: 'price', html: '€2.65' }],
    ['formattedPriceInclTax with tax, without any wfPrice test', { ...priced, wfPrice: '', subtitle: '' }, withTax, { kind: 'price', html: '€2.90' }],
    ['nothing with tax when that amount is missing', { ...priced, formattedPriceInclTax: '', subtitle: '' }, withTax, null],
    ['nothing while prices are hidden', { ...priced, subtitle: 'Weekly' }, hidden, null],
  ])('a category cell shows %s', (_case, entry, flags, block) => {
    expect(categoryListPrice(entry, flags)).toEqual(block);
  });

  // The tag follows the sale rule and also needs visible prices, so a sale price of 2.5 shows no
  // tag once prices are hidden.
  it.each([
    ['on sale with prices shown', '1', 2.5, false, true],
    ['on sale with prices hidden', '1', 2.5, true, false],
    ['sale prices off', '0', 2.5, false, false],
    ['no sale price', '1', 0, false, false],
  ])('the sale tag: %s', (_case, enable_sale_price, sale_price, price_hide_flag, tag) => {
    expect(showsSaleTag({ sale_price }, { enable_sale_price }, { price_hide_flag, taxes_in_price: false })).toBe(tag);
  });
});
