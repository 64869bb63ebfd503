/*
 * Runs the donation amount rules over tables of examples. Each stepper row takes a first amount
 * from its rules, then walks plus and minus steps, feeding every result into the next, so one
 * wrong step also upsets those after it. For a typed amount, validity and minor units are checked
 * side by side, because a refused value must give null and never a rounded sum.
 */
import { describe, expect, it } from 'vitest';
import { decreaseAmount, donorMessage, firstAmount, increaseAmount, isValidAmount, minorUnits } from './amount';

describe('the stepped amount', () => {
  // In the third row a minus at 8 just reaches 3 + 5 and gives 3; at 3 the next minus changes
  // nothing.
  it.each([
    // amount_min, step_one, step_height, first, then plus/minus steps with the amount after each
    { rules: { amount_min: '1', step_one: 5, step_height: 5 }, first: 5, steps: [['-', 5], ['+', 10], ['-', 5]] },
    { rules: { amount_min: '0', step_one: 2, step_height: 5 }, first: 5, steps: [['-', 5], ['+', 10], ['-', 5]] },
    { rules: { amount_min: '1', step_one: 3, step_height: 5 }, first: 3, steps: [['+', 8], ['-', 3], ['-', 3]] },
    // A flag sent as the number 1 is not the text "1": step_height is the first amount and the floor.
    { rules: { amount_min: 1, step_one: 3, step_height: 5 }, first: 5, steps: [['-', 5], ['+', 10]] },
    // Numbers read by their leading digits.
    { rules: { amount_min: '1', step_one: '4 EUR', step_height: '2x' }, first: 4, steps: [['+', 6], ['-', 4], ['-', 4]] },
  ] as const)('$rules starts at $first', ({ rules, first, steps }) => {
    // The rows leave amount_custom out; the text "0" keeps firstAmount off its fixed 10.
    const owner = { ...rules, amount_custom: '0' };
    let amount = firstAmount(owner);
    expect(amount).toBe(first);
    for (const [sign, expected] of steps) {
      amount = sign === '+' ? increaseAmount(amount, owner) : decreaseAmount(amount, owner);
      expect(amount).toBe(expected);
    }
  });

  it('starts a typed amount at 10 only when amount_custom is the text "1"', () => {
    expect(firstAmount({ amount_custom: '1', amount_min: '1', step_one: 3, step_height: 5 })).toBe(10);
    expect(firstAmount({ amount_custom: 1, amount_min: '1', step_one: 3, step_height: 5 })).toBe(3);
  });
});

describe('the typed amount', () => {
  // "12.505" fails on its third decimal and "1e3" on its letter, although Number() would read
  // both.
  it.each([
    ['', false, null], ['0', false, null], ['0.99', false, null], ['1', true, 100], ['12.505', false, null],
    ['12.50', true, 1250], ['12.5', true, 1250], [' 7 ', true, 700], ['1e3', false, null], ['-5', false, null], [3, true, 300],
  ])('%j is valid: %s', (typed, valid, minor) => {
    expect(isValidAmount(typed)).toBe(valid);
    expect(minorUnits(typed)).toBe(minor);
  });

  it('counts a message under three characters as none', () => {
    expect(donorMessage(' hi ')).toBe('');
    expect(donorMessage(' Thanks ')).toBe('Thanks');
  });
});
