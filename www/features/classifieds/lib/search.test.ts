/*
 * Checks the search rules as tables of input and expected output, without a fake runtime. Prices
 * go in as the text of the two fields; an unusable one comes out as null with its invalid flag
 * set. The two price tables belong together: a maximum that checkPrices rejects for being too
 * close to the minimum is one that raisedMax lifts.
 */
import { describe, expect, it } from 'vitest';
import { checkPrices, raisedMax, searchParams, shownView, type SearchOptions } from './search';

describe('the price rule', () => {
  // The maximum must be at least the minimum plus 1: 10 with 11 passes, 10 with 10.5 loses its
  // maximum. Empty means no bound and is not invalid. An invalid minimum is left out of the
  // comparison, so -1 with 5 still keeps the 5.
  it.each([
    // min, max → min_price, max_price, min invalid, max invalid
    ['', '', null, null, false, false],
    ['10', '', 10, null, false, false],
    ['', '5', null, 5, false, false],
    ['10', '11', 10, 11, false, false],
    ['10', '10.5', 10, null, false, true],
    ['10', '5', 10, null, false, true],
    ['0', '0.5', 0, null, false, true],
    ['-1', '5', null, 5, true, false],
    ['-1', '', null, null, true, false],
    ['', '-3', null, null, false, true],
    ['abc', '20', null, 20, true, false],
  ])('takes min %j and max %j as %j and %j (invalid: %j, %j)', (min, max, minPrice, maxPrice, minInvalid, maxInvalid) => {
    expect(checkPrices({ min, max })).toEqual({ min_price: minPrice, max_price: maxPrice, min_invalid: minInvalid, max_invalid: maxInvalid });
  });

  // A maximum that is too small becomes the minimum plus 1, so 2.5 with 3 gives `3.5`. An empty
  // maximum stays empty, and without a usable minimum nothing is raised: -5 under -1 comes back
  // unchanged.
  it.each([
    ['10', '5', '11'],
    ['10', '10.5', '11'],
    ['10', '11', '11'],
    ['10', '40', '40'],
    ['2.5', '3', '3.5'],
    ['10', '', ''],
    ['-1', '-5', '-5'],
    ['', '5', '5'],
  ])('raises the maximum under min %j and max %j to %j', (min, max, raised) => {
    expect(raisedMax({ min, max })).toBe(raised);
  });
});

describe('the view shown', () => {
  // The map needs both the `map` view and showMap; an unknown view such as `satellite` falls back
  // to the list.
  it.each([
    ['map', true, 'map'],
    ['list', true, 'list'],
    ['map', false, 'list'],
    ['list', false, 'list'],
    ['satellite', true, 'list'],
  ])('is %j with showMap %j: %j', (view, showMap, shown) => {
    expect(shownView(view, showMap)).toBe(shown);
  });
});

describe('the search parameters', () => {
  // The real options carry the query as a function, so the helper takes plain text and wraps it.
  // The other given fields come last and override the defaults; `with` is replaced whole, which is
  // why the cases spell out its three flags.
  function options(fields: Partial<Omit<SearchOptions, 'queryProxy'>> & { query?: string } = {}): SearchOptions {
    const { query = '', ...rest } = fields;
    return {
      queryProxy: () => query,
      bookmarks_only: false,
      category: '',
      min_price: null,
      max_price: null,
      zip: '',
      with: { pictures: false, address: false, phone: false },
      order: 'date_desc',
      ...rest,
    };
  }

  // A minimum price of 0 is a real filter and must be sent, unlike null. The same holds for the
  // offset: 0 is sent, undefined is not. Texts are trimmed, switches go out as 1 or not at all,
  // and an unknown order becomes `date_desc`.
  it.each([
    ['nothing set', options(), 0, { order: 'date_desc', offset: 0 }],
    ['the map (no offset)', options({ query: ' bike ' }), undefined, { query: 'bike', order: 'date_desc' }],
    [
      'every filter',
      options({ query: 'Lamp', bookmarks_only: true, category: '21', min_price: 0, max_price: 40, zip: ' 1000 ', with: { pictures: true, address: true, phone: true }, order: 'price_asc' }),
      20,
      { query: 'Lamp', bookmarks_only: 1, category: '21', min_price: 0, max_price: 40, zip: '1000', with_pictures: 1, with_address: 1, with_phone: 1, order: 'price_asc', offset: 20 },
    ],
    ['a blank query and zip, one "with"', options({ query: '   ', zip: ' ', with: { pictures: false, address: false, phone: true } }), 0, { with_phone: 1, order: 'date_desc', offset: 0 }],
    ['an unknown order', options({ order: 'random' as never }), 0, { order: 'date_desc', offset: 0 }],
  ])('with %s', (_name, given, offset, sent) => {
    // toEqual treats a key holding undefined like a missing one, so these cases do not tell the
    // two apart.
    expect(searchParams(given, offset)).toEqual(sent);
  });
});
