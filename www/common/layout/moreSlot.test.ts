import { describe, expect, it } from 'vitest';
import { moreInThirdSlot } from './moreSlot';
import { makeMoreButton, type FeatureOption, type FeaturesRecord } from '../../runtime';

const option = (id: number): FeatureOption => ({ id, name: `Page ${id}`, subtitle: '', icon_url: '', code: 'demo' });

function record(count: number, hasMore = false): FeaturesRecord {
  const options = Array.from({ length: count }, (_, i) => option(i + 1));
  return { options, overview: { options: [...options], hasMore }, layoutOptions: {}, data: { layout: {} }, layout_code: 'Layout_Neu', push_badge: 0 };
}

const slots = (r: FeaturesRecord) => r.overview.options.map((o) => (o.is_more ? 'more' : o.id));

describe('the more button in the third slot', () => {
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
    const twice = moreInThirdSlot(once, makeMoreButton());
    expect(slots(twice)).toEqual([1, 2, 'more', 3, 4, 5]);
  });
});
