/*
 * Checks the order, the striking and the percentage text of priceLine for its three looks, and
 * that hidden prices give no pieces at all.
 */
import { describe, expect, it } from 'vitest';
import { priceLine } from './price';

const regular = { price_with_currency: '€9.00', special_price_with_currency: '', active_special_price: false, offer_persent: 0 };
const special = { price_with_currency: '€9.00', special_price_with_currency: '€7.20', active_special_price: true, offer_persent: 20 };
/**
 * Joins the pieces into one string with tildes around struck ones, so a single comparison covers
 * both order and striking.
 */
const shown = (pieces: ReturnType<typeof priceLine>) => pieces.map((p) => (p.struck ? `~${p.text}~` : p.text)).join(' ');

describe('the price line', () => {
  it.each([
    [regular, 'line', '€9.00'],
    [regular, 'list', '€9.00'],
    [special, 'line', '€7.20 ~€9.00~'],
    [special, 'list', '~€9.00~ €7.20 (20%)'],
    [{ ...special, offer_persent: 0 }, 'list', '~€9.00~ €7.20'],
    [special, 'variant', '€7.20 ~€9.00~ (20)%'],
  ] as const)('of %o as %s is %s', (product, look, line) => {
    expect(shown(priceLine(product, look, false))).toBe(line);
  });

  it('is empty when prices are hidden', () => {
    // The cast is needed because the mapped array's elements are plain strings to the compiler.
    expect(['line', 'list', 'variant'].map((look) => priceLine(special, look as 'line', true))).toEqual([[], [], []]);
  });
});
