/*
 * Checks the list search on single entries, on lists and on rows, and the removal of the entry a
 * cover already shows. The search cases share one entry with values at several depths, so they
 * show that nested records and lists are walked as well.
 */
import { describe, expect, it } from 'vitest';
import { filterBySearch, filterRows, matchesSearch, withoutCover } from './search';

/**
 * `sold: 1200` is matched by "120" because numbers are searched as text, and the title's markup is
 * part of the searched text.
 */
const entry = { id: 7, title: 'Olive <b>Oil</b>', rating: { rating: 4.75 }, details: { comments: { text: 'Smooth and green' } }, tags: ['Istria'], sold: 1200 };

describe('the list search', () => {
  it.each([
    ['a word of the title, in another case', 'olive', true],
    ['a nested value', 'SMOOTH', true],
    ['a value in a nested list', 'istr', true],
    ['a number as its decimal text', '4.75', true],
    ['part of a number', '120', true],
    ['the id', '7', true],
    ['surrounding blanks', '  oil  ', true],
    ['a text found nowhere', 'walnut', false],
    ['an empty text', '', true],
    ['blanks only', '   ', true],
    ['no text at all', undefined, true],
  ])('%s: %j', (_case, search, kept) => {
    expect(matchesSearch(entry, search)).toBe(kept);
  });

  it('keeps the entries in their order and never matches flags or missing values', () => {
    // `on: true` and `none: null` are neither text, number nor object, so their words can't match;
    // property names aren't searched either.
    const entries = [{ id: 1, title: 'Pears', on: true }, { id: 2, title: 'Apples', none: null }, { id: 3, title: 'Pear juice' }];
    expect(filterBySearch(entries, 'PEAR').map((e) => e.id)).toEqual([1, 3]);
    expect(filterBySearch(entries, 'true')).toEqual([]);
    expect(filterBySearch(entries, 'null')).toEqual([]);
  });

  it('keeps a row whole when any of its entries matches', () => {
    const rows = [[{ id: 1, description: 'plain' }, { id: 2, description: 'has ABC inside' }], [{ id: 3, description: 'none' }]];
    // The kept row still holds entry 1, which doesn't match by itself.
    expect(filterRows(rows, 'abc')).toEqual([rows[0]]);
  });
});

describe('the entries under a cover', () => {
  // The id "2" is a text while the cover below names the number 2; they are equal only because
  // both are compared as text.
  const entries = [{ id: 1 }, { id: '2' }, { id: 3 }];
  it.each([
    ['a cover naming an entry leaves it out, whether the id is a number or a text', { id: 2 }, [1, '2', 3].filter((id) => id !== '2')],
    ['a cover without id leaves every entry', { id: null }, [1, '2', 3]],
    ['no cover leaves every entry', null, [1, '2', 3]],
  ])('%s', (_case, cover, ids) => {
    expect(withoutCover(entries, cover).map((e) => e.id)).toEqual(ids);
  });
});
