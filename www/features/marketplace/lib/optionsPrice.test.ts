/*
 * Checks the price card row by row: which price is shown, how formats are labelled, when "From"
 * appears and that hidden prices give no card at all.
 */
import { describe, expect, it } from 'vitest';
import { readProduct } from '../../../common/shop/product';
import { priceCard } from './optionsPrice';

/**
 * `fields` is spread last, so a row can add formats or option groups, or replace a base value.
 */
const product = (fields: Record<string, unknown>) => readProduct({ id: 1, title: 'Shirt', formattedPrice: '€10', formattedPriceInclTax: '€12.20', ...fields });
const settings = (price_hide_flag: boolean, taxes_in_price: boolean) => ({ price_hide_flag, taxes_in_price, select_text: '' });
const formats = { formatGroups: [{ id: 3, title: 'Large', formattedPrice: '€14', formattedPriceInclTax: '€17.08' }] };
const options = { optionsGroups: [{ id: 4, title: 'Size', options: [] }] };

describe('the options modal\'s price card', () => {
  // The tax switch applies to product and formats alike: with it on, €10 becomes €12.20 and "Large
  // - €14" becomes "Large - €17.08". The last row shows that hiding wins over everything else set.
  it.each([
    ['plain', {}, settings(false, false), { from: false, price: '€10', formats: [] }],
    ['with tax', {}, settings(false, true), { from: false, price: '€12.20', formats: [] }],
    ['formats, no option groups: no "From"', formats, settings(false, false), { from: false, price: '€10', formats: [{ id: 3, label: 'Large - €14' }] }],
    ['formats with tax', formats, settings(false, true), { from: false, price: '€12.20', formats: [{ id: 3, label: 'Large - €17.08' }] }],
    ['option groups: "From"', options, settings(false, false), { from: true, price: '€10', formats: [] }],
    ['hidden prices', { ...formats, ...options }, settings(true, true), null],
  ])('%s', (_name, fields, chosen, card) => {
    expect(priceCard(product(fields), chosen)).toEqual(card);
  });
});
