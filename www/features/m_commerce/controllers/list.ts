/*
 * Shows the shop's products page by page and opens a product, the cart or the order history. No
 * customer gate stands before the load, so guests can browse. The first page is requested on
 * entry, and further ones take the count of products shown as their offset.
 */
import { $state, loadScreen, onReconnect, type LoadingScope, type Scope } from '../../../runtime';
import type { Id } from '../../../common/shop/product';
import { mCommerce } from '../service';
import { readProductsPage, type ListProduct } from '../payloads';

export interface ListScope extends LoadingScope {
  value_id: string;
  page_title: string;
  products: ListProduct[];
  load_more: boolean;
  loadMore(): Promise<void>;
  showProduct(product_id: Id): void;
  openCart(): void;
  openHistory(): void;
}

/** The basic shop's products, twenty a page, with the cart and the order history in the header. */
export function MCommerceListController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ListScope>;
  Object.assign($scope, {
    value_id: stateParams.value_id,
    page_title: '',
    products: [],
    load_more: false,
    is_loading: true,
    load_error: '',
  } satisfies Partial<ListScope>);

  function loadPage(more: boolean): Promise<void> {
    // Nothing is requested while a load is running or once the last answer said there is no more.
    if (more && (!$scope.load_more || $scope.is_loading)) return Promise.resolve();
    const offset = more ? $scope.products.length : 0;
    // Stays false until a page arrives, so scrolling during or after a failed load does not ask
    // again.
    $scope.load_more = false;
    return loadScreen($scope, async () => readProductsPage(await mCommerce.findProducts(offset)), (page) => {
      $scope.page_title = page.page_title;
      // A product already shown (the list moved on the server) is not shown twice.
      const shown = new Set(more ? $scope.products.map((p) => String(p.id)) : []);
      // Ids may be numbers or text, so 5 and "5" count as the same product.
      const fresh = page.products.filter((p) => !shown.has(String(p.id)));
      $scope.products = more ? [...$scope.products, ...fresh] : fresh;
      $scope.load_more = page.load_more;
    });
  }

  $scope.loadMore = () => loadPage(true);
  $scope.showProduct = (product_id) => { void $state.go('mcommerce-product', { value_id: $scope.value_id, product_id }); };
  $scope.openCart = () => { void $state.go('mcommerce-cart', { value_id: $scope.value_id }); };
  $scope.openHistory = () => { void $state.go('mcommerce-history', { value_id: $scope.value_id }); };

  // A reload on reconnecting happens only when the last load failed; otherwise the products
  // already shown are kept.
  onReconnect($scope, () => { if ($scope.load_error) $scope.reload(); });
  void loadPage(false);
}
