/*
 * Checks how dates are shown and that a range includes both its ends. Text that is no real date
 * comes back unchanged, and a missing value gives ''.
 */
import { describe, expect, it } from 'vitest';
import { convertDate, constructionYears, range } from './dates';

describe('convertDate', () => {
  // 30 February must not roll over into March, and a time late or early in the day must not move
  // the date.
  it.each([
    ['2025-03-05', 'en', '5 Mar 2025'],
    ['2025-03-05 23:59:59', 'en', '5 Mar 2025'],
    ['2024-12-31 00:00:00', 'en', '31 Dec 2024'],
    ['2025-03-05', 'it', '5 mar 2025'],
    ['2025-02-30', 'en', '2025-02-30'],
    ['soon', 'en', 'soon'],
    ['', 'en', ''],
    [null, 'en', ''],
    [undefined, 'en', ''],
  ])('%j in %s reads %j', (value, language, shown) => {
    expect(convertDate(value, language)).toBe(shown);
  });
});

describe('range', () => {
  it.each([
    [1, 10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [3, 3, [3]],
    [5, 4, []],
  ])('from %i to %i', (first, last, numbers) => {
    expect(range(first, last)).toEqual(numbers);
  });

  it('offers the construction years from 1990 to the current year', () => {
    // Month 5 is June; passing a fixed date keeps the result independent of today.
    const years = constructionYears(new Date(2026, 5, 1));
    expect([years[0], years.at(-1)]).toEqual([1990, 2026]);
  });
});
