import { $state, Toast, loadScreen, sendBusy, translate, type LoadingScope, type Scope } from '../../../runtime';
import { NEW_ID, marketplace, type ProductFields } from '../service';
import { readProductDetail } from '../payloads';
import { CONTEXT, LOAD, SAVE } from './screen';

export interface ProductFormScope extends LoadingScope {
  value_id: string;
  product_id: string;
  is_new: boolean;
  form: ProductFields;
  sending: boolean;
  save(): Promise<void>;
}

/** A product of the seller's store: name, price, sale price and description; a new one has the id "new". */
export function MarketplaceProductFormController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ProductFormScope>;
  $scope.value_id = stateParams.value_id;
  $scope.product_id = stateParams.product_id || NEW_ID;
  $scope.is_new = $scope.product_id === NEW_ID;
  $scope.form = { name: '', price: '', sale_price: '', description: '' };
  Object.assign($scope, { sending: false, is_loading: false, load_error: '' });

  if (!$scope.is_new) {
    void loadScreen($scope, () => marketplace.findProduct($scope.product_id), (payload) => {
      $scope.form = { ...readProductDetail(payload).fields };
    }, LOAD);
  }

  $scope.save = async () => {
    const sent = await sendBusy($scope, () => marketplace.saveProduct($scope.product_id, { ...$scope.form }), SAVE);
    if (!sent.ok || $scope.$destroyed) return;
    void Toast.show(translate('Saved.', CONTEXT));
    // Back to the list, which is built anew on entry.
    $state.back();
  };
}
