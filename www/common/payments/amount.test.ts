/*
 * Checks the amount rule case by case: zero, a sign, an exponent, a comma or a third decimal makes
 * it unpayable.
 */
import { describe, expect, it } from 'vitest';
import { isPayableAmount } from './amount';

describe('the typed amount rule', () => {
  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['-5', false],
    ['12.505', false],
    ['1e3', false],
    ['12,50', false],
    ['12.50', true],
    [' 5 ', true],
    ['0.01', true],
    [7, true],
  ])('%j → %s', (value, payable) => {
    expect(isPayableAmount(value)).toBe(payable);
  });
});
