import { $state, getState } from '../../../runtime';
import type { Id } from '../../../common/shop/product';
import type { EntryType } from '../payloads';

/** The list an entry was tapped in: a category opens as a category list from one, else as a product list. */
export type ListKind = 'category' | 'product';

/** Opens a tapped entry: a category's entries, a product's screen or a store's page (once that screen exists). */
export function openEntry(entry: { id: Id | null; type: EntryType }, from: ListKind, value_id: string): void {
  if (entry.id === null || entry.id === '') return;
  switch (entry.type) {
    case 'category':
      void $state.go(from === 'category' ? 'commercepro-category-list' : 'commercepro-subcategory-list', { value_id, category_id: entry.id });
      return;
    case 'product':
      void $state.go('commercepro-product-view', { value_id, product_id: entry.id });
      return;
    case 'store':
      if (getState('commercepro-store')) void $state.go('commercepro-store', { value_id, store_id: entry.id });
      return;
    default:
  }
}
