import { $state, Dialog, LatestRequest, LinkService, Loader, isStale, type Scope } from '../../../runtime';
import { restaurants } from '../service';
import type { Settings } from '../payloads';
import { readOneOrder, readOrders, readPayAnswer, type Order } from '../lib/orderPayloads';
import { onResumeWhile } from '../lib/resume';
import { alertFailure, loadScreen, openFrame, type FrameScope, type LoadingScope } from './frame';
import { forCustomer, type CustomerOnlyScope } from './customerOnly';

export interface OrdersHistoryScope extends FrameScope, LoadingScope, CustomerOnlyScope {
  data: Settings | null;
  orders_list: Order[];
  openOrder(restaurants_order_id: string): void;
}

export function RestaurantsCustomerOrdersHistoryController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<OrdersHistoryScope>;
  Object.assign($scope, { data: null, orders_list: [], is_loading: true });
  const settingsRequest = openFrame($scope, stateParams.value_id);

  const load = () =>
    void loadScreen($scope, async () => {
      const [answer, payload] = await Promise.all([settingsRequest, restaurants.findAllOrders()]);
      $scope.data = answer.settings;
      $scope.orders_list = readOrders(payload);
    });

  $scope.openOrder = (restaurants_order_id) => {
    void $state.go('restaurants-customer-orders-history-detail', { value_id: stateParams.value_id, order_id: String(restaurants_order_id) });
  };

  void forCustomer($scope, load);
}

export interface OrderDetailScope extends FrameScope, LoadingScope, CustomerOnlyScope {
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
  const latest = new LatestRequest();
  let awaitingPayment = false;

  const load = () =>
    void loadScreen($scope, async () => {
      const [answer, payload] = await Promise.all([settingsRequest, latest.track(restaurants.findOneOrder(stateParams.order_id))]);
      if (isStale(payload)) return false;
      $scope.data = answer.settings;
      $scope.vat_title = answer.settings.vat_title;
      $scope.order = readOneOrder(payload);
      return true;
    });

  // Back from the payment page: the order shows its new status.
  onResumeWhile($scope, () => {
    if (!awaitingPayment) return;
    awaitingPayment = false;
    load();
  });

  const send = async (work: () => Promise<void>) => {
    if ($scope.sending || !$scope.order) return;
    $scope.sending = true;
    Loader.show();
    try {
      await work();
    } catch (reason) {
      await alertFailure(reason);
    } finally {
      Loader.hide();
      $scope.sending = false;
    }
  };

  $scope.payNow = () =>
    void send(async () => {
      const { url } = readPayAnswer(await restaurants.payOrder($scope.order!.restaurants_order_id));
      awaitingPayment = true;
      if (!(await LinkService.openLink(url, {}, true))) {
        awaitingPayment = false;
        throw { message: 'The payment page cannot be opened.' };
      }
    });

  $scope.cancelOrder = () => {
    if ($scope.sending || !$scope.order) return;
    void Dialog.confirm('', 'Do you really want to cancel this order?', ['Yes', 'No'], -1, 'restaurants').then((yes) => {
      if (!yes) return;
      return send(async () => {
        const payload = await latest.track(restaurants.cancelOrder($scope.order!.restaurants_order_id));
        if (!isStale(payload)) $scope.order = readOneOrder(payload);
      });
    });
  };

  void forCustomer($scope, load);
}
