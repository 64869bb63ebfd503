/*
 * Drives the converter's controller through a fake runtime. The feature's registration is imported
 * for its side effect, a canned answer stands ready for the find request, and each test enters the
 * screen, lets pending promises settle, then reads or changes the scope. The cases cover the
 * starting pair, conversion and swapping, and a refused load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../currencyconverter';
import { CurrencyConverterViewController, type CurrencyConverterViewScope } from './view';

let fake: FakeRuntime;
/**
 * CHF is listed without a rate, and EUR, the base, has none either: the first leads to the
 * missing-rate message, the second to the rate of 1 that readConverter fills in.
 */
const ANSWER = {
  page_title: 'Converter', base: 'EUR', rates: { USD: '1.0850', GBP: '0.8560', JPY: 162.3 }, updated_at: '2026-12-28 09:00',
  currencies: [{ code: 'EUR', label: 'Euro' }, { code: 'USD', label: 'US Dollar' }, { code: 'GBP', label: 'Pound' }, { code: 'CHF', label: 'Franc' }],
};

beforeEach(() => {
  fake = installFakeRuntime();
  fake.on('GET currencyconverter/mobile_view/find', ANSWER);
});

const open = async () => {
  const scope = enterScreen<CurrencyConverterViewScope>('currencyconverter', CurrencyConverterViewController, { value_id: '831' });
  await flush();
  return scope;
};

describe('CurrencyConverterViewController', () => {
  it('loads its instance uncached and starts from the base to the next currency', async () => {
    const scope = await open();
    expect(fake.sentTo('currencyconverter/mobile_view/find')[0].query).toEqual({ value_id: '831' });
    expect([scope.page_title, scope.from, scope.to, scope.updated_at]).toEqual(['Converter', 'EUR', 'USD', '2026-12-28 09:00']);
  });

  it('follows the amount and the currencies, and swaps them', async () => {
    const scope = await open();
    scope.amount = '100';
    expect(scope.resultLine()).toEqual({ line: '100 EUR = 108.50 USD', error: '' });
    scope.swap();
    // 100 × 1 / 1.0850 = 92.165…, rounded to 92.17.
    expect(scope.resultLine()).toEqual({ line: '100 USD = 92.17 EUR', error: '' });
    scope.to = 'CHF';
    expect(scope.resultLine()).toEqual({ line: '', error: 'No rate for this currency.' });
    scope.to = 'GBP';
    scope.amount = '-1';
    expect(scope.resultLine()).toEqual({ line: '', error: 'Enter an amount.' });
  });

  it('offers "Try again" when the load fails', async () => {
    // Replaces the answer set in beforeEach, so it has to come before open(), which sends the
    // request.
    fake.on('GET currencyconverter/mobile_view/find', answer(400, { error: true, message: 'Converter unavailable' }));
    const scope = await open();
    expect(scope.load_error).toBe('Converter unavailable');
  });
});
