/*
 * Checks the two helpers behind a saved card's row. Spellings of one brand must reach the same
 * mark and unknown text the generic one, while an impossible month or a two-digit year must give
 * an empty text.
 */
import { describe, expect, it } from 'vitest';
import { brandMark, expiryText } from './cards';

describe('the saved card rows', () => {
  it.each([
    ['Visa', 'visa'],
    ['visa', 'visa'],
    ['MasterCard', 'mastercard'],
    ['master-card', 'mastercard'],
    ['American Express', 'amex'],
    ['amex', 'amex'],
    ['discover', 'generic'],
    ['', 'generic'],
    ['<img src=x>', 'generic'],
  ])('the brand %j draws the %s mark', (brand, mark) => {
    expect(brandMark(brand)).toBe(mark);
  });

  it.each([
    [12, 2030, '12/2030'],
    [8, 2029, '08/2029'],
    [0, 2030, ''],
    [13, 2030, ''],
    [5, 30, ''],
  ])('the expiry %i/%i reads %j', (month, year, shown) => {
    expect(expiryText(month, year)).toBe(shown);
  });
});
