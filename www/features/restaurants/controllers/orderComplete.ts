/*
 * Shows the orders just placed, whose ids come as a comma-separated list in the route. Each id
 * gets its own request, and the screen fills once the settings and all orders are there.
 */
import { loadScreen, requireCustomer, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { restaurants } from '../service';
import { readOneOrder, type Order, type Settings } from '../payloads';
import { ALERT, openFrame, type FrameScope } from './frame';

export interface OrderCompleteScope extends FrameScope, LoadingScope, CustomerGateScope {
  data: Settings | null;
  /** The orders just placed, drawn into the order block. */
  orders: Order[];
}

/** Order ids from the route: "3,4"; anything but whole numbers is left out. */
export function orderIds(param: unknown): string[] {
  // A missing parameter becomes an empty text and ends as an empty list. At most the first 20
  // valid ids are kept, which bounds the number of requests; repeated ids are not merged.
  return String(param ?? '').split(',').map((id) => id.trim()).filter((id) => /^\d+$/.test(id)).slice(0, 20);
}

export function RestaurantsOrderCompleteController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<OrderCompleteScope>;
  Object.assign($scope, { data: null, orders: [], is_loading: true });
  const settingsRequest = openFrame($scope, stateParams.value_id);

  const load = () =>
    loadScreen(
      $scope,
      () => Promise.all([settingsRequest, Promise.all(orderIds(stateParams.order_ids).map((id) => restaurants.findOneOrder(id).then(readOneOrder)))]),
      ([answer, orders]) => {
        $scope.data = answer.settings;
        // `Promise.all` keeps the order of the ids, whichever answer comes first. If one order
        // fails to load, none are shown.
        $scope.orders = orders;
      },
      { alert: ALERT },
    );

  void requireCustomer($scope, load);
}
