/*
 * Turns each owner value into a position test and lists the positions it accepts, including texts
 * that must name none.
 */
import { describe, expect, it } from 'vitest';
import { positionTest } from './positions';

/**
 * Tries positions 1 to 10, so an endless formula is cut there: "n+7" gives 7, 8, 9, 10.
 */
const named = (value: unknown, upTo = 10) => Array.from({ length: upTo }, (_, i) => i + 1).filter(positionTest(value));

describe('owner positions', () => {
  it.each([
    ['2', [2]],
    [3, [3]],
    ['n+7', [7, 8, 9, 10]],
    ['2n+1', [1, 3, 5, 7, 9]],
    ['-n+3', [1, 2, 3]],
    [' n + 2 ', [2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['3n', [3, 6, 9]],
    ['2n-1', [1, 3, 5, 7, 9]],
    ['0n+4', [4]],
    ['0', []],
    ['-2', []],
    ['abc', []],
    ['', []],
    ['n}', []],
    ['n+1){}body{display:none', []],
    ['odd', []],
    [null, []],
    [{ n: 1 }, []],
  ])('%j names %j', (value, positions) => {
    expect(named(value)).toEqual(positions);
  });
});
