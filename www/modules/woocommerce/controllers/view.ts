/*
 * Sets the scope's defaults, then hands the load to requireCustomer as a callback instead of
 * starting it here. The answer becomes a title and a list of orders. Picking an order only moves
 * to the card state, with both ids in the route.
 */
import { $state, loadScreen, requireCustomer, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { woocommerce } from '../service';
import { readShopPage, type OrderToPay } from '../payloads';

export interface WoocommerceViewScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  page_title: string;
  orders: OrderToPay[];
  pay(order: OrderToPay): void;
}

/** The customer's orders to pay; one opens its card screen. */
export function WoocommerceViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<WoocommerceViewScope>;
  // Kept on the scope because both the load and `pay` need it later.
  $scope.value_id = String(stateParams.value_id ?? '');
  $scope.is_loading = true;
  $scope.load_error = '';
  $scope.page_title = '';
  $scope.orders = [];
  $scope.pay = (order) => void $state.go('woocommerce-card', { value_id: $scope.value_id, order_id: order.order_id });
  void requireCustomer($scope, () => loadScreen($scope, () => woocommerce.find($scope.value_id), (answer) => {
    const page = readShopPage(answer);
    $scope.page_title = page.page_title;
    $scope.orders = page.orders;
  }));
}
