/*
 * Table-driven checks of how categories are cut into rows of three and of which price a product
 * shows. Both functions depend on their arguments alone, so no runtime is set up.
 */
import { describe, expect, it } from 'vitest';
import { rowsOfThree, shownPrice } from './catalogue';

describe('the category grid rows', () => {
  it.each([
    [0, []],
    [1, [1]],
    [2, [2]],
    [3, [3]],
    [4, [3, 1]],
    [5, [3, 2]],
    [6, [3, 3]],
    [7, [3, 3, 1]],
  ])('%d categories make rows of %j', (count, sizes) => {
    const categories = Array.from({ length: count }, (_, i) => i);
    const rows = rowsOfThree(categories);
    // The sizes pin the shape and the flattened rows pin the content, so a lost, doubled or moved
    // category fails even when the row lengths are right.
    expect(rows.map((row) => row.length)).toEqual(sizes);
    expect(rows.flat()).toEqual(categories);
  });
});

describe('the catalogue price', () => {
  const prices = { price: '€10.00', special_price: '€8.00' };

  it.each([
    [{ is_special: true, is_price_empty: false }, { kind: 'special', price: '€8.00', struck: '€10.00' }],
    [{ is_special: true, is_price_empty: true }, { kind: 'special', price: '€8.00', struck: '€10.00' }],
    [{ is_special: false, is_price_empty: true }, { kind: 'none' }],
    [{ is_special: false, is_price_empty: false }, { kind: 'plain', price: '€10.00' }],
  ])('with %j shows %j', (flags, shown) => {
    expect(shownPrice({ ...prices, ...flags })).toEqual(shown);
  });
});
