/*
 * Checks the two paging rules as tables of plain numbers, with no queue or server behind them.
 */
import { describe, expect, it } from 'vitest';
import { moreOrdersCanBeLoaded, nextLimit } from './paging';

describe('the queue\'s paging', () => {
  it.each([
    [20, 50, false, true],
    [50, 50, true, true],
    [60, 60, false, false],
    [20, 0, false, false],
  ])('with %i shown of %i held (more pages: %s) more can be loaded: %s', (limit, held, loadMore, can) => {
    expect(moreOrdersCanBeLoaded(limit, held, loadMore)).toBe(can);
  });

  // The last row is the boundary: from 20 the next limit is 40, which already reaches the 40 held,
  // so the next page is asked for.
  it.each([
    [20, 50, true, { limit: 40, fetch: false }],
    [40, 50, true, { limit: 60, fetch: true }],
    [40, 50, false, { limit: 60, fetch: false }],
    [20, 40, true, { limit: 40, fetch: true }],
  ])('from %i shown of %i held (more pages: %s) goes to %j', (limit, held, loadMore, next) => {
    expect(nextLimit(limit, held, loadMore)).toEqual(next);
  });
});
