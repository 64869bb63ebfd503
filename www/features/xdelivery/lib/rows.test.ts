/*
 * Checks that rowsOf fills rows to the given size, leaves the remainder last, and that flattening
 * the rows restores the original order.
 */
import { describe, expect, it } from 'vitest';
import { rowsOf } from './rows';

describe('rows of a grid', () => {
  it.each([
    [7, 3, [3, 3, 1]],
    [6, 3, [3, 3]],
    [5, 2, [2, 2, 1]],
    [0, 2, []],
  ])('%i entries in rows of %i make rows of %j, in order', (count, size, lengths) => {
    const items = Array.from({ length: count }, (_, i) => i);
    const rows = rowsOf(items, size);
    expect([rows.map((row) => row.length), rows.flat()]).toEqual([lengths, items]);
  });
});
