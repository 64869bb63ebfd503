/*
 * Checks how raw store answers become list and grid pages: which entries are dropped, cut or
 * blanked, and which are kept.
 */
import { describe, expect, it } from 'vitest';
import { readStoreListPage, readStoreProductsPage } from './stores';

describe('the store answers', () => {
  it('reads stores: a position only with both coordinates in range, pictures only as checked addresses', () => {
    const page = readStoreListPage({
      collection: [
        { id: 1, title: 'A', latitude: '46.05', longitude: 14.5, picture: 'javascript:alert(1)' },
        { id: 2, title: 'B', latitude: 46.05 },
        { id: 3, title: 'C', latitude: 91, longitude: 14 },
        { title: 'no id' },
      ],
      list_type: 1,
      load_more: true,
    });
    // Latitude 91 is past the limit of 90, so store 3 loses its valid longitude too. The string
    // '46.05' becomes a number, and the entry without an id is gone.
    expect(page.collection.map((s) => [s.id, s.latitude, s.longitude, s.picture])).toEqual([[1, 46.05, 14.5, ''], [2, null, null, ''], [3, null, null, '']]);
    expect([page.list_type, page.load_more]).toEqual(['1', true]);
  });

  it('reads the grid as rows of at most two products, and knows which entries carry their groups', () => {
    const page = readStoreProductsPage({
      cover: { id: 7, title: 'Market' },
      collection: [[{ id: 1, optionsGroups: [] }, { id: 2 }, { id: 3 }], { id: 4, formatGroups: [{ id: 9, title: 'Large' }] }, [], 'x'],
    });
    // Product 3 is cut from its row, an empty `optionsGroups` array still counts as carried, and
    // the rows `[]` and 'x' vanish.
    expect(page.collection.map((row) => row.map((p) => [p.id, p.has_groups]))).toEqual([[[1, true], [2, false]], [[4, true]]]);
    expect(page.collection[1][0].product.formatGroups.map((f) => f.title)).toEqual(['Large']);
    expect(page.cover?.title).toBe('Market');
    expect(readStoreProductsPage({ cover: [] }).cover).toBeNull();
  });
});
