/*
 * Checks that the three known layouts are read alike from a number or its text, and that other
 * input, such as 5, 1.5 or true, gives null.
 */
import { describe, expect, it } from 'vitest';
import { buttonsLayout } from './bars';

describe('buttonsLayout', () => {
  it.each([
    [0, '0'], ['0', '0'], [1, '1'], ['1', '1'], [2, '2'], ['2', '2'],
    [5, null], ['5', null], [1.5, null], ['x', null], ['', null], [null, null], [undefined, null], [true, null],
  ])('reads %j as %j', (value, layout) => {
    expect(buttonsLayout(value)).toBe(layout);
  });
});
