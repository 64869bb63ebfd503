/*
 * Checks where the footer's options start for a given owner formula and how they are cut into
 * threes.
 */
import { describe, expect, it } from 'vitest';
import { footerPages, leadingInteger } from './footerPaging';
import type { FeatureOption } from '../../runtime';

/**
 * Ids count from 1 but the formula counts from 0, so the formula 2 begins at id 3.
 */
const options = (count: number): FeatureOption[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Page ${i + 1}`, subtitle: '', icon_url: '', code: 'demo' }));
const ids = (pages: FeatureOption[][]) => pages.map((page) => page.map((o) => o.id));

describe('footer pages of three', () => {
  // With 7 options, -2 starts at 7 - 2 = 5 and leaves ids 6 and 7. For -20 the start would be -13,
  // which is raised to 0, so every option is kept. A start of 7 or more leaves nothing to cut.
  it.each([
    { formula: '2', count: 7, pages: [[3, 4, 5], [6, 7]] },
    { formula: '10', count: 7, pages: [] },
    { formula: '7', count: 7, pages: [] },
    { formula: '-2', count: 7, pages: [[6, 7]] },
    { formula: '-20', count: 7, pages: [[1, 2, 3], [4, 5, 6], [7]] },
    { formula: '3abc', count: 7, pages: [[4, 5, 6], [7]] },
    { formula: ' +1', count: 4, pages: [[2, 3, 4]] },
    { formula: 'abc', count: 7, pages: [[1, 2, 3], [4, 5, 6], [7]] },
    { formula: '', count: 7, pages: [[1, 2, 3], [4, 5, 6], [7]] },
    { formula: undefined, count: 7, pages: [[1, 2, 3], [4, 5, 6], [7]] },
    { formula: '0', count: 6, pages: [[1, 2, 3], [4, 5, 6]] },
    { formula: '0', count: 0, pages: [] },
  ])('"$formula" over $count options', ({ formula, count, pages }) => {
    expect(ids(footerPages(options(count), formula))).toEqual(pages);
  });

  // The sign must stand directly before the digits, so "- 3" does not match and gives 0.
  it.each([
    ['12', 12], ['  -4x', -4], ['+7', 7], ['- 3', 0], ['x3', 0], ['', 0],
  ])('reads %j as %i', (text, number) => {
    expect(leadingInteger(text)).toBe(number);
  });
});
