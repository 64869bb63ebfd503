/*
 * Checks the two halves of list paging: which page number a move asks for, given the run on
 * screen, and which run results once that page has arrived. The table feeds hand-built runs to
 * `pageToAsk` alone. The last test chains `joinPage` calls, so the run made by a scroll is the
 * input of the move after it.
 */
import { describe, expect, it } from 'vitest';
import { joinPage, pageToAsk, type PageMove, type PageRun } from './paging';

const run = (first: number, last: number, previous: string, next: string): PageRun => ({ first, last, previous, next });

describe('the member list paging', () => {
  it.each<[string, PageRun | null, PageMove, number | null]>([
    ['the first load asks page 1', null, 'first', 1],
    ['"Next" on the first page asks page 2', run(1, 1, '', '2'), 'next', 2],
    ['the scroll on a middle page asks the one after', run(2, 2, '1', '3'), 'more', 3],
    ['"Previous" on a middle page asks the one before', run(2, 2, '1', '3'), 'prev', 1],
    ['nothing after the last page', run(3, 3, '2', ''), 'next', null],
    ['nothing before the first page', run(1, 1, '', '2'), 'prev', null],
    ['after a scroll "Next" follows the last page shown', run(1, 2, '', '3'), 'next', 3],
    ['after a scroll "Previous" goes before the first page shown', run(2, 3, '1', ''), 'prev', 1],
    ['a link that is no page number asks nothing', run(1, 1, '', 'x'), 'next', null],
  ])('%s', (_name, current, move, wanted) => {
    // The links decide, not arithmetic on `first` and `last`: 'x' becomes NaN, fails the integer
    // test and gives null.
    expect(pageToAsk(current, move)).toBe(wanted);
  });

  it('a scroll appends and keeps the first page\'s previous link; Next and Previous show their page alone', () => {
    const scrolled = joinPage(run(1, 1, '', '2'), 'more', 2, { previous_link: '1', next_link: '3' });
    // The arriving page's `previous_link` '1' is dropped, because page 1 still heads the run and
    // has nothing before it.
    expect(scrolled).toEqual({ run: run(1, 2, '', '3'), append: true });
    expect(joinPage(scrolled.run, 'next', 3, { previous_link: '2', next_link: '' })).toEqual({ run: run(3, 3, '2', ''), append: false });
    expect(joinPage(run(3, 3, '2', ''), 'prev', 2, { previous_link: '1', next_link: '3' })).toEqual({ run: run(2, 2, '1', '3'), append: false });
  });
});
