/*
 * Provides the customer's order history and the detail screen of one order. The history only lists
 * orders and navigates to the detail by id. The detail screen loads its order, and payment and
 * cancellation share one sender and one `sending` flag, so they cannot overlap. A payment leaves
 * the app and the order is fetched again on return, while a cancellation takes the new order
 * straight from its answer.
 */
import {
  $state, Dialog, LinkService, loadScreen, onResume, requireCustomer, sendBusy, type CustomerGateScope, type LoadingScope, type Scope,
} from '../../../runtime';
import { restaurants } from '../service';
import { readOneOrder, readOrders, readPayAnswer, type Order, type Settings } from '../payloads';
import { ALERT, openFrame, type FrameScope } from './frame';

export interface OrdersHistoryScope extends FrameScope, LoadingScope, CustomerGateScope {
  data: Settings | null;
  orders_list: Order[];
  openOrder(restaurants_order_id: string): void;
}

export function RestaurantsCustomerOrdersHistoryController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<OrdersHistoryScope>;
  Object.assign($scope, { data: null, orders_list: [], is_loading: true });
  const settingsRequest = openFrame($scope, stateParams.value_id);

  const load = () =>
    loadScreen(
      $scope,
      () => Promise.all([settingsRequest, restaurants.findAllOrders().then(readOrders)]),
      ([answer, orders]) => {
        $scope.data = answer.settings;
        $scope.orders_list = orders;
      },
      { alert: ALERT },
    );

  $scope.openOrder = (restaurants_order_id) => {
    void $state.go('restaurants-customer-orders-history-detail', { value_id: stateParams.value_id, order_id: String(restaurants_order_id) });
  };

  void requireCustomer($scope, load);
}

export interface OrderDetailScope extends FrameScope, LoadingScope, CustomerGateScope {
  data: Settings | null;
  order: Order | null;
  vat_title: string;
  /** A payment or a cancellation is under way. */
  sending: boolean;
  payNow(): void;
  cancelOrder(): void;
}

export function RestaurantsCustomerOrdersHistoryDetailController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<OrderDetailScope>;
  Object.assign($scope, { data: null, order: null, vat_title: '', sending: false, is_loading: true });
  const settingsRequest = openFrame($scope, stateParams.value_id);
  // True from just before the payment page opens until the app next resumes. It lives outside the
  // scope because the page does not show it.
  let awaitingPayment = false;

  // Used for the first load and again after a payment. The settings promise is reused, so the
  // second run requests only the order.
  const load = () =>
    loadScreen(
      $scope,
      () => Promise.all([settingsRequest, restaurants.findOneOrder(stateParams.order_id).then(readOneOrder)]),
      ([answer, order]) => {
        $scope.data = answer.settings;
        $scope.vat_title = answer.settings.vat_title;
        $scope.order = order;
      },
      { alert: ALERT },
    );

  // Back from the payment page: the order shows its new status.
  onResume($scope, () => {
    if (!awaitingPayment) return;
    // Cleared before loading, so a later resume with no new payment does not reload.
    awaitingPayment = false;
    void load();
  });

  /** A payment or a cancellation: one at a time, under the busy indicator. */
  const send = <T>(request: () => Promise<T>) => sendBusy($scope, request, { ...ALERT, flag: 'sending', indicator: true });

  // It has no check of `sending` itself: a second tap is held back by the flag given to
  // `sendBusy`.
  $scope.payNow = () => {
    const order = $scope.order;
    if (!order) return;
    void send(async () => {
      const { url } = readPayAnswer(await restaurants.payOrder(order.restaurants_order_id));
      // Set before the link is opened, so a resume that comes while `openLink` is still pending is
      // not missed.
      awaitingPayment = true;
      // When the page did not open there is no return to wait for, so the flag is taken back. The
      // error is thrown inside the request so that it ends like any other failed send.
      if (!(await LinkService.openLink(url, {}, true))) {
        awaitingPayment = false;
        throw { message: 'The payment page cannot be opened.' };
      }
    });
  };

  $scope.cancelOrder = () => {
    const order = $scope.order;
    // Checked before the question is asked, so no confirmation appears while a payment or
    // cancellation is running. The open dialog does not set the flag itself; `send` does that
    // after a "yes".
    if ($scope.sending || !order) return;
    void Dialog.confirm('', 'Do you really want to cancel this order?', ['Yes', 'No'], -1, 'restaurants').then(async (yes) => {
      if (!yes) return;
      const sent = await send(() => restaurants.cancelOrder(order.restaurants_order_id).then(readOneOrder));
      // After a failure the order on the screen stays unchanged.
      if (sent.ok) $scope.order = sent.answer;
    });
  };

  void requireCustomer($scope, load);
}
