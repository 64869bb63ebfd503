/*
 * Checks convert with two tables, one of inputs that give a result and one of inputs that give
 * either error. Both rates are per one base unit, so 3 at 1.0850 → 0.8560 is 3 × 0.8560 / 1.0850 =
 * 2.366…, shown as 2.37.
 */
import { describe, expect, it } from 'vitest';
import { convert } from './convert';

describe('convert', () => {
  // The 0.005 row sits exactly on a half cent and must go up; the last row has more digits than a
  // number keeps exactly.
  it.each([
    ['100', '1', '1.0850', '108.50'],
    ['108.50', '1.0850', '1', '100.00'],
    ['1', '1', '0.8560', '0.86'],
    ['0.1', '1', '0.2', '0.02'],
    ['3', '1.0850', '0.8560', '2.37'],
    ['0', '1', '162.30', '0.00'],
    ['1,5', '1', '162.30', '243.45'],
    ['0.005', '1', '1', '0.01'],
    ['12345678901234567890', '1', '1', '12345678901234567890.00'],
  ])('%s at %s → %s gives %s', (amount, from, to, result) => {
    expect(convert(amount, from, to)).toEqual({ result });
  });

  it.each([
    ['', '1', '1', 'Enter an amount.'],
    ['-5', '1', '1', 'Enter an amount.'],
    ['abc', '1', '1', 'Enter an amount.'],
    ['1e3', '1', '1', 'Enter an amount.'],
    ['10', '1', undefined, 'No rate for this currency.'],
    ['10', undefined, '1', 'No rate for this currency.'],
    ['10', '0', '1', 'No rate for this currency.'],
    ['10', '1', 'n/a', 'No rate for this currency.'],
  ])('%j at %j → %j says %s', (amount, from, to, error) => {
    expect(convert(amount, from, to)).toEqual({ error });
  });
});
