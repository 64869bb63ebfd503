/** What the root draws for its `list_view`. */
export type ListBody = 'store_page' | 'store_list' | 'map_list' | 'product_list' | 'category_list' | 'no_data' | 'none';

export interface BodyChoice {
  body: ListBody;
  /** The cover include at the head of the product list. */
  cover: boolean;
  /** The search bar shown whatever the search settings say. */
  searchBar: boolean;
}

const TABLE: Record<string, BodyChoice> = {
  plist_content: { body: 'store_page', cover: false, searchBar: false },
  store_list: { body: 'store_list', cover: false, searchBar: false },
  stores: { body: 'store_list', cover: false, searchBar: false },
  map_list: { body: 'map_list', cover: false, searchBar: false },
  product_list: { body: 'product_list', cover: false, searchBar: false },
  plist: { body: 'product_list', cover: true, searchBar: false },
  search: { body: 'product_list', cover: true, searchBar: true },
  category_list: { body: 'category_list', cover: false, searchBar: false },
  layout_category_list: { body: 'category_list', cover: false, searchBar: false },
};

const NOTHING: BodyChoice = { body: 'none', cover: false, searchBar: false };

/**
 * The body of the root for a `list_view` from this fixed table only: the empty text gives the "no data" notice,
 * a missing value and any other name draw nothing. The name never picks a template.
 */
export function listBody(listView: string | null): BodyChoice {
  if (listView === null) return NOTHING;
  if (listView === '') return { body: 'no_data', cover: false, searchBar: false };
  return Object.prototype.hasOwnProperty.call(TABLE, listView) ? TABLE[listView] : NOTHING;
}
