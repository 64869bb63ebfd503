/*
 * Checks the pure functions behind the search criteria with tables of cases: whether a criterion
 * counts as set, how the two summaries and the price range read, when an alert has a badge, and
 * what the filter modal accepts. No runtime or server is involved.
 */
import { describe, expect, it } from 'vitest';
import { alertBadge, criteriaFromEntry, emptyCriteria, filtersToString, hasCriterias, priceRange, summaryPieces, type Criteria } from './criteria';

const CATEGORIES = [{ value: 'bikes', label: 'Bikes' }, { value: 'books', label: 'Books' }];
/**
 * Starts from empty criteria, so a case names only what it sets.
 */
const criteria = (set: Partial<Criteria>): Criteria => ({ ...emptyCriteria(), ...set });
/**
 * Written as escapes because non-breaking spaces look like plain ones in the source, yet a
 * comparison tells them apart.
 */
const NBSP_DASH = '\u00a0-\u00a0';

describe('the criteria and their summary', () => {
  // The columns after the name are the criteria set, whether they count as a search, the alert
  // card's summary and the list's summary. Only the list's one includes prices and place.
  it.each<[string, Partial<Criteria>, boolean, string, string]>([
    ['nothing set', {}, false, '', ''],
    ['blank keywords', { text: '   ' }, false, '', ''],
    ['keywords typed as markup', { text: ' <b>x</b> ' }, true, '<b>x</b>', '<b>x</b>'],
    ['a category', { category: 'books' }, true, 'Books', 'Books'],
    ['a category the instance no longer has', { category: 'cars' }, true, 'cars', 'cars'],
    ['a minimum only', { minPrice: '10' }, true, '', '10'],
    ['both prices', { text: 'bike', minPrice: '10', maxPrice: '99.5' }, true, 'bike', `bike, 10${NBSP_DASH}99.50`],
    ['a place with its label', { latitude: 45.5, longitude: 13.7, label: 'Koper' }, true, '', 'Koper'],
    ['a place without a label', { latitude: 45.5, longitude: 13.7 }, true, '', '45.50000, 13.70000'],
    ['a label without a position', { label: 'Koper' }, false, '', 'Koper'],
  ])('%s', (_case, set, has, alertSummary, listSummary) => {
    const given = criteria(set);
    expect(hasCriterias(given)).toBe(has);
    expect(summaryPieces(given, CATEGORIES).join(', ')).toBe(alertSummary);
    expect(filtersToString(given, CATEGORIES)).toBe(listSummary);
  });
});

describe('the alert card', () => {
  it.each<[number, ReturnType<typeof alertBadge>]>([
    [0, null],
    [1, { count: '1', text: 'new ad' }],
    [3, { count: '3', text: 'new ads' }],
    [-2, null],
  ])('counter %s gives the badge %j', (counter, badge) => {
    expect(alertBadge(counter)).toEqual(badge);
  });

  // "abc" is not a number and counts as an end that is not set, so the other price stands alone.
  it.each([
    ['', '', ''],
    ['', '100', '100'],
    ['20', '', '20'],
    ['20', '100', `20${NBSP_DASH}100`],
    ['abc', '100', '100'],
  ])('prices "%s" and "%s" read "%s"', (min, max, shown) => {
    expect(priceRange(min, max)).toBe(shown);
  });
});

describe('the filter modal\'s entries', () => {
  // A text as the expected value names the refused field, an object gives the accepted prices.
  // Equal ends are refused: 10 to 10 blames the maximum.
  it.each([
    [{ min: '', max: '' }, { minPrice: '', maxPrice: '' }],
    [{ min: '10', max: '50' }, { minPrice: '10', maxPrice: '50' }],
    [{ min: '-1', max: '' }, 'Min price'],
    [{ min: '10', max: '10' }, 'Max price'],
  ])('%j', (prices, expected) => {
    const entry = criteriaFromEntry(criteria({ text: ' bike ' }), prices);
    if (typeof expected === 'string') expect(entry).toEqual({ criteria: null, refused: expected });
    else expect(entry.criteria).toEqual(criteria({ text: 'bike', ...expected }));
  });
});
