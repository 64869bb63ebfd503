/*
 * Pins the complete mapping from view name to body, cover and search bar, including names that
 * must draw nothing.
 */
import { describe, expect, it } from 'vitest';
import { listBody } from './listView';

// The empty text and null differ: one shows the notice, the other nothing. "constructor" exists on
// every plain object, so it proves the lookup accepts the table's own keys only, and the
// upper-case name proves it is case-sensitive.
describe('the root\'s body by list view', () => {
  it.each([
    ['plist_content', 'store_page', false, false],
    ['store_list', 'store_list', false, false],
    ['stores', 'store_list', false, false],
    ['map_list', 'map_list', false, false],
    ['product_list', 'product_list', false, false],
    ['plist', 'product_list', true, false],
    ['search', 'product_list', true, true],
    ['category_list', 'category_list', false, false],
    ['layout_category_list', 'category_list', false, false],
    ['', 'no_data', false, false],
    [null, 'none', false, false],
    ['list_layout_3', 'none', false, false],
    ['cart', 'none', false, false],
    ['../l1/product', 'none', false, false],
    ['constructor', 'none', false, false],
    ['PRODUCT_LIST', 'none', false, false],
  ])('%j draws %s', (listView, body, cover, searchBar) => {
    expect(listBody(listView)).toEqual({ body, cover, searchBar });
  });
});
