/*
 * Pins how formatMinor turns whole minor units into price text, first with an explicit MoneyFormat
 * and then through the Intl fallback. Each row passes an amount and a currency straight to the
 * function, so those cases need no server answer. The later tables start from raw currency answers
 * instead, pass them to readCurrency and look only at the format of the result.
 */
import { describe, expect, it } from 'vitest';
import { formatMinor, type MoneyFormat } from './money';
import { readCurrency } from '../payloads';

/**
 * Shared base for the rows below, which spread it and override single fields; changing a value
 * here changes several expected texts at once.
 */
const euroAfter: MoneyFormat = { symbol: '€', symbol_position: 'after', symbol_space: true, decimal_separator: ',', thousands_separator: '.' };

describe('money', () => {
  // The small amount guards the zero padding: 5 with 2 decimals gives 0 units and a fraction of 5,
  // padded to "05". The negative row guards the sign, which is put before the finished text and
  // not inside the number. With 0 decimals the fraction and its separator are left out altogether.
  it.each([
    // minor units, currency, shown
    [1250, { code: 'EUR', decimals: 2, format: euroAfter }, '12,50 €'],
    [123456789, { code: 'EUR', decimals: 2, format: euroAfter }, '1.234.567,89 €'],
    [5, { code: 'EUR', decimals: 2, format: euroAfter }, '0,05 €'],
    [-1250, { code: 'EUR', decimals: 2, format: euroAfter }, '-12,50 €'],
    [120000, { code: 'CHF', decimals: 2, format: { ...euroAfter, symbol: 'CHF', symbol_position: 'before', decimal_separator: '.', thousands_separator: "'" } }, "CHF 1'200.00"],
    [1500, { code: 'JPY', decimals: 0, format: { ...euroAfter, symbol: '¥', symbol_position: 'before', symbol_space: false, thousands_separator: '' } }, '¥1500'],
    // Without a format from the answer: the currency's usual English form.
    [1250, { code: 'EUR', decimals: 2 }, '€12.50'],
  ] as const)('%i in %j is %s', (minor, currency, shown) => {
    expect(formatMinor(minor, currency)).toBe(shown);
  });

  it.each([
    [{ code: 'EUR', decimals: 2, symbol: '€', symbol_position: 'after', symbol_space: 1, decimal_separator: ',', thousands_separator: '.' }, euroAfter],
    // Defaults for what the answer leaves out; the thousands separator never equals the decimal one.
    [{ code: 'EUR', decimals: 2, symbol: '€' }, { symbol: '€', symbol_position: 'before', symbol_space: false, decimal_separator: '.', thousands_separator: ',' }],
    [{ code: 'EUR', decimals: 2, symbol: '€', symbol_position: 'left', decimal_separator: ',', thousands_separator: ',' }, { symbol_position: 'before', decimal_separator: ',', thousands_separator: '' }],
    // Separators with digits or too long are not taken.
    [{ code: 'EUR', decimals: 2, symbol: '€', decimal_separator: '9', thousands_separator: 'abc' }, { decimal_separator: '.', thousands_separator: ',' }],
  ])('reads the currency format of %j', (answer, format) => {
    expect(readCurrency(answer).format).toMatchObject(format);
  });

  it.each([{ code: 'EUR', decimals: 2 }, { code: 'EUR', decimals: 2, symbol: '' }, { code: 'EUR', decimals: 2, symbol: '12€' }])(
    '%j names no format',
    (answer) => {
      expect(readCurrency(answer).format).toBeUndefined();
    },
  );
});
