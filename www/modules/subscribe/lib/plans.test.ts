/*
 * Checks the wrap-around at both ends of the list, plus the single plan and the empty list, where
 * both directions have to stay at 0.
 */
import { describe, expect, it } from 'vitest';
import { nextPlan, previousPlan } from './plans';

describe('paging through the plans', () => {
  it.each([
    // index, count, next, previous
    [0, 3, 1, 2],
    [2, 3, 0, 1],
    [1, 3, 2, 0],
    [0, 1, 0, 0],
    [0, 0, 0, 0],
  ])('from %i of %i: next %i, previous %i', (index, count, next, previous) => {
    expect(nextPlan(index, count)).toBe(next);
    expect(previousPlan(index, count)).toBe(previous);
  });
});
