import type { Scope } from '../../../runtime';
import { setupFrame, type FrameScope } from './frame';
import type { BodyChoice } from '../lib/listView';

export type { FrameScope as ListScope } from './frame';

/**
 * The shop's root: the body its `list_view` names. Under a category (the subcategory screen) it always lists
 * the category's entries as products.
 */
export function CommerceProListController(scope: Scope, { stateParams, stateName }: { stateParams: Record<string, string>; stateName?: string }): void {
  const underCategory = stateParams.category_id !== undefined && stateParams.category_id !== '';
  const store = stateParams.store_id !== undefined && stateParams.store_id !== '';
  const fixed: BodyChoice | null = store ? { body: 'store_page', cover: false, searchBar: false } : underCategory ? { body: 'product_list', cover: false, searchBar: false } : null;
  setupFrame(scope as Scope<FrameScope>, stateParams, stateName ?? '', fixed);
  // A store's own page (the store state) names its store; the root's single-store page takes the root answer's.
  (scope as Scope<FrameScope>).page_store_id = store ? stateParams.store_id : '';
}

/** The category frame: the header and search bar of the root over the category's entries as a category list. */
export function CommerceProCategoryFrameController(scope: Scope, { stateParams, stateName }: { stateParams: Record<string, string>; stateName?: string }): void {
  setupFrame(scope as Scope<FrameScope>, stateParams, stateName ?? '', { body: 'category_list', cover: false, searchBar: false });
}
