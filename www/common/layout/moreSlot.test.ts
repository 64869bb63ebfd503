/*
 * Checks the two ways a home gets its more button: put into the third slot, or added after the
 * last item. `record` builds numbered options, and the results are compared as lists of ids with
 * the word "more" standing for the button.
 */
import { describe, expect, it } from 'vitest';
import { moreInThirdSlot, overviewItems, trailingMoreButton } from './moreSlot';
import { makeMoreButton, type FeatureOption, type FeaturesRecord } from '../../runtime';

const option = (id: number): FeatureOption => ({ id, name: `Page ${id}`, subtitle: '', icon_url: '', code: 'demo' });

function record(count: number, hasMore = false): FeaturesRecord {
  const options = Array.from({ length: count }, (_, i) => option(i + 1));
  // The home options are a copy, so the home list and the full list are separate arrays.
  return { options, overview: { options: [...options], hasMore }, layoutOptions: {}, data: { layout: {} }, layout_code: 'Layout_Neu', push_badge: 0 };
}

const slots = (r: FeaturesRecord) => r.overview.options.map((o) => (o.is_more ? 'more' : o.id));

describe('the more button in the third slot', () => {
  // Three options fit without a button unless `hasMore` is set. With four, the button goes in at
  // index 2 and page 3 moves to the fourth place.
  it.each([
    { count: 5, hasMore: false, home: [1, 2, 'more', 3, 4, 5] },
    { count: 4, hasMore: false, home: [1, 2, 'more', 3, 4] },
    { count: 3, hasMore: false, home: [1, 2, 3] },
    { count: 3, hasMore: true, home: [1, 2, 'more', 3] },
    { count: 2, hasMore: false, home: [1, 2] },
  ])('$count home options, hasMore $hasMore', ({ count, hasMore, home }) => {
    const shown = moreInThirdSlot(record(count, hasMore), makeMoreButton());
    expect(slots(shown)).toEqual(home);
    // Every page stays in the list the more modal shows.
    expect(shown.options.map((o) => o.id)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });

  it('gives the same record when run again', () => {
    const once = moreInThirdSlot(record(5), makeMoreButton());
    // The first run changes and returns the record it was given, so the second one meets a home
    // list of six. It takes the old button out before counting, which leaves five pages and a
    // single button.
    const twice = moreInThirdSlot(once, makeMoreButton());
    expect(slots(twice)).toEqual([1, 2, 'more', 3, 4, 5]);
  });
});

describe('the more button after the home options', () => {
  const more = makeMoreButton();
  // A button already among the home options keeps its place and no second one follows. An empty
  // home with more pages still gets its button.
  it.each([
    { hasMore: true, home: [option(1), option(2)], items: [1, 2, 'more'] },
    { hasMore: false, home: [option(1), option(2)], items: [1, 2] },
    { hasMore: true, home: [option(1), more, option(2)], items: [1, 'more', 2] },
    { hasMore: true, home: [], items: ['more'] },
  ])('hasMore $hasMore over $items', ({ hasMore, home, items }) => {
    const shown = record(0, hasMore);
    // The record starts with no options and takes the row's home list, so `options` stays empty;
    // these functions read only `overview`.
    shown.overview.options = home;
    expect(overviewItems(shown).map((o) => (o.is_more ? 'more' : o.id))).toEqual(items);
    expect(trailingMoreButton(shown) !== null).toBe(hasMore && !home.some((o) => o.is_more));
  });

  it('draws nothing without a record', () => {
    // Without a record there is no button to add, and the options fall back to an empty list.
    expect(overviewItems(null)).toEqual([]);
  });
});
