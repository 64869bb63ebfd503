/*
 * Covers the money arithmetic of extrasSum and the choice rules of addToOption. The sums run from
 * an empty choice to rounding and unusable prices, and the tap cases check both the values left
 * chosen and whether a limit is reported.
 */
import { describe, expect, it } from 'vitest';
import { addToOption, extrasSum, minorUnits } from './extras';
import { readExtra, readExtraValue, type ExtraValue } from '../payloads';

/**
 * Going through readExtraValue gives the samples the same shape as values read from an answer.
 */
const value = (value_id: string, price: string): ExtraValue => readExtraValue({ value_id, name: value_id, price, price_with_currency: `€${price}` });
const [a, b, c] = [value('a', '0.10'), value('b', '0.20'), value('c', '0.30')];

describe('the extras sum', () => {
  // "0.005" rounds up to 1 minor unit and "0.004" down to 0, hence "0.01". Three unusable prices
  // still make a non-empty choice, hence "0.00" and not "0".
  it.each([
    [[], '0'],
    [[a], '0.10'],
    [[a, b], '0.30'],
    [[value('x', '0.00')], '0.00'],
    [[value('x', '2'), value('y', '1.5')], '3.50'],
    [[value('x', '0.005'), value('y', '0.004')], '0.01'],
    [[value('x', '-1'), value('y', 'free'), value('z', '')], '0.00'],
  ])('of %j is %s', (chosen, sum) => {
    expect(extrasSum(chosen)).toBe(sum);
  });

  it('adds in minor units, so tenths do not drift', () => {
    const tenths = Array.from({ length: 10 }, (_, i) => value(String(i), '0.10'));
    expect([minorUnits('0.10') + minorUnits('0.20'), extrasSum(tenths)]).toEqual([30, '1.00']);
  });
});

describe('a tap on an extra value', () => {
  const multi = readExtra({ option_id: 1, category_type: 'checkbox-multichoice' });
  const limited = readExtra({ option_id: 2, category_type: 'checkbox-limitedchoice', limit: 2 });
  const unlimited = readExtra({ option_id: 3, category_type: 'checkbox-limitedchoice', limit: 0 });
  const single = readExtra({ option_id: 4, category_type: 'single-choice' });
  const ids = (values: ExtraValue[]) => values.map((v) => v.value_id);

  // Columns: case, extra, values chosen before, value tapped, control kind, ids left, limit
  // reported. Only a refused tick reports a limit.
  it.each([
    ['a checkbox ticks a value', multi, [a], c, 'checkbox', ['a', 'c'], undefined],
    ['a checkbox clears a ticked value', multi, [a, b], a, 'checkbox', ['b'], undefined],
    ['a limited extra takes up to its limit', limited, [a], b, 'checkbox', ['a', 'b'], undefined],
    ['a tick beyond the limit is not taken', limited, [a, b], c, 'checkbox', ['a', 'b'], 2],
    ['at the limit a ticked value still clears', limited, [a, b], b, 'checkbox', ['a'], undefined],
    ['a limit of 0 is none', unlimited, [a, b], c, 'checkbox', ['a', 'b', 'c'], undefined],
    ['a radio replaces the choice', single, [a], b, 'radio', ['b'], undefined],
    ['a radio chosen again stays', single, [a], a, 'radio', ['a'], undefined],
  ] as const)('%s', (_case, extra, chosen, tapped, kind, left, limit) => {
    const choice = addToOption([...chosen], extra, tapped, kind);
    expect([ids(choice.chosen), choice.limit]).toEqual([left, limit]);
  });
});
