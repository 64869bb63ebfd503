import type { Scope } from '../../../runtime';
import { xdelivery } from '../service';
import { shopScreen, type ShopScope, type StateParams } from './screen';

type Context = { stateParams: StateParams };

/** The home: sliders, then the categories or the stores. */
export function XdeliveryHomeController(scope: Scope, { stateParams }: Context): void {
  shopScreen<ShopScope>(scope, stateParams, () => xdelivery.home(), null);
}

/** One parent category: its sub-categories, or its products page by page. */
export function XdeliveryCategoryController(scope: Scope, { stateParams }: Context): void {
  const parent = stateParams.parent_id;
  shopScreen<ShopScope>(scope, stateParams, () => xdelivery.category(parent), (offset) => xdelivery.categoryProducts(parent, offset));
}

/** The products of one category, page by page. */
export function XdeliveryProductsController(scope: Scope, { stateParams }: Context): void {
  const category = stateParams.category_id;
  shopScreen<ShopScope>(scope, stateParams, () => xdelivery.categoryProducts(category, 0), (offset) => xdelivery.categoryProducts(category, offset));
}

/** One store: its header and its categories. */
export function XdeliveryStoreController(scope: Scope, { stateParams }: Context): void {
  shopScreen<ShopScope>(scope, stateParams, () => xdelivery.store(stateParams.store_id), null);
}
