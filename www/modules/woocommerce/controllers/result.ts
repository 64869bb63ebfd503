/*
 * Loads the shop page once for the result state that is open and puts it on the scope, where
 * `page` stays null until the answer has been read.
 */
import { $state, loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { woocommerce } from '../service';
import { readShopPage, type ShopPage } from '../payloads';

export interface WoocommerceResultScope extends LoadingScope {
  page: ShopPage | null;
  goTo(where: string): void;
}

/** The success and cancel screens: the owner's texts and the home button. */
export function WoocommerceResultController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<WoocommerceResultScope>;
  $scope.is_loading = true;
  $scope.load_error = '';
  $scope.page = null;
  $scope.goTo = (where) => {
    // Names other than 'home' are ignored, so a template cannot reach another state through this.
    if (where === 'home') void $state.go('home');
  };
  void loadScreen($scope, () => woocommerce.find(String(stateParams.value_id ?? '')), (answer) => {
    $scope.page = readShopPage(answer);
  });
}
