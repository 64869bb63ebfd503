/*
 * Checks the pure list helpers with tables of inputs: the text search, the empty-text condition
 * and the picture address. Only the picture address needs the fake runtime, because it is built on
 * the configured image folder.
 */
import { describe, expect, it } from 'vitest';
import { installFakeRuntime, TEST_DOMAIN } from '../../../runtime/testing/fakeRuntime';
import { imagePath, searchItems, showsEmptyText } from './list';

const items = [
  { title: 'Order by WhatsApp', subtitle: 'Pizzas and drinks' },
  { title: 'Places', subtitle: 'Museums and PARKS' },
  { title: 'Book a room', subtitle: '' },
];

describe('the search', () => {
  // The search text is not trimmed: " a " with its spaces is found in "Book a room" but not in
  // "Pizzas and drinks".
  it.each([
    { searchValue: '', kept: ['Order by WhatsApp', 'Places', 'Book a room'] },
    { searchValue: 'WHATSAPP', kept: ['Order by WhatsApp'] },
    { searchValue: 'parks', kept: ['Places'] },
    { searchValue: ' a ', kept: ['Book a room'] },
    { searchValue: 'castle', kept: [] },
  ])('"$searchValue" keeps $kept', ({ searchValue, kept }) => {
    expect(searchItems(items, searchValue).map((item) => item.title)).toEqual(kept);
  });
});

describe('"No items found"', () => {
  // The one state that shows the text; each other row changes a single field, so each condition is
  // proved to hide it alone.
  const nothing = { is_loading: false, count: 0, hasCover: false, searchValue: '' };
  it.each([
    { case: 'not loading, no items, no cover, no search text', state: nothing, shown: true },
    { case: 'while loading', state: { ...nothing, is_loading: true }, shown: false },
    { case: 'with items', state: { ...nothing, count: 2 }, shown: false },
    { case: 'with a cover', state: { ...nothing, hasCover: true }, shown: false },
    { case: 'with a search text', state: { ...nothing, searchValue: 'x' }, shown: false },
  ])('$case: $shown', ({ state, shown }) => {
    expect(showsEmptyText(state)).toBe(shown);
  });
});

describe('imagePath', () => {
  // A single leading slash is dropped, so the first two rows give the same address; a scheme or a
  // double slash gives "" instead of being joined to the folder.
  it.each([
    ['images/app/page.png', `${TEST_DOMAIN}/images/app/page.png`],
    ['/images/app/page.png', `${TEST_DOMAIN}/images/app/page.png`],
    ['', ''],
    [null, ''],
    ['https://elsewhere.example/page.png', ''],
    ['//elsewhere.example/page.png', ''],
    ['javascript:alert(1)', ''],
  ])('%j gives %j', (path, address) => {
    installFakeRuntime();
    expect(imagePath(path)).toBe(address);
  });
});
