/*
 * Lists the products of one category and opens the one chosen. The title comes from the route
 * parameters, so it stands before the request ends, while the products stay empty until loadScreen
 * hands over the payload.
 */
import { $state, loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { whatsAppOrder } from '../service';
import { readEntries, type ProductEntry } from '../payloads';
import { LOAD } from './screen';

export interface CategoryScope extends LoadingScope {
  value_id: string;
  category_name: string;
  products: ProductEntry[];
  loadContent(): void;
  viewproduct(product_id: string): void;
}

export function CategoryViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<CategoryScope>;
  $scope.value_id = stateParams.value_id;
  $scope.category_name = stateParams.category_name ?? '';
  $scope.products = [];

  $scope.loadContent = () => {
    void loadScreen(
      $scope,
      () => whatsAppOrder.getproducts(stateParams.category_id),
      (payload) => { $scope.products = readEntries(payload); },
      LOAD,
    );
  };

  $scope.viewproduct = (product_id) => {
    void $state.go('whatsapporder-product', { value_id: $scope.value_id, product_id }, { reload: true });
  };

  // Has to come after the assignment above; entering the screen is what triggers the first load.
  $scope.loadContent();
}
