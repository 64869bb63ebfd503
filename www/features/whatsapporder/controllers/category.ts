import { $state, type Scope } from '../../../runtime';
import { whatsAppOrder } from '../service';
import { readEntries, type ProductEntry } from '../payloads';
import { loadUnderIndicator } from './load';

export interface CategoryScope {
  value_id: string;
  category_name: string;
  products: ProductEntry[];
  loadContent(): void;
  viewproduct(product_id: string): void;
}

export function CategoryViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<CategoryScope>;
  $scope.value_id = stateParams.value_id;
  whatsAppOrder.setValueId($scope.value_id);
  $scope.category_name = stateParams.category_name ?? '';
  $scope.products = [];

  $scope.loadContent = () => {
    void loadUnderIndicator(
      whatsAppOrder.getproducts(stateParams.category_id).then((payload) => { $scope.products = readEntries(payload); }),
    );
  };

  $scope.viewproduct = (product_id) => {
    void $state.go('whatsapporder-product', { value_id: $scope.value_id, product_id }, { reload: true });
  };

  $scope.loadContent();
}
