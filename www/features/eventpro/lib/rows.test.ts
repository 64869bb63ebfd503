/*
 * Checks that rowsOf keeps the order, leaves a short last row and gives no rows for an empty list.
 */
import { describe, expect, it } from 'vitest';
import { rowsOf } from './rows';

describe('grid rows of three', () => {
  it.each([
    [[], []],
    [[1, 2, 3], [[1, 2, 3]]],
    [[1, 2, 3, 4], [[1, 2, 3], [4]]],
    [[1, 2, 3, 4, 5], [[1, 2, 3], [4, 5]]],
  ])('%j in rows: %j', (items, rows) => {
    expect(rowsOf(items, 3)).toEqual(rows);
  });
});
