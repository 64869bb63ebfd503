/*
 * Keeps the shop's incoming orders in two measures: the orders held in memory and the limit up to
 * which they are shown. Scrolling raises the limit, and a further page is requested only when the
 * held orders no longer suffice. The two shop switches are edited on the scope and sent
 * separately, with the server's last values remembered beside them. A reload replaces the orders,
 * the switches and the limit together.
 */
import { $state, loadScreen, sendBusy, type LoadingScope, type Scope } from '../../../runtime';
import { voderevari2 } from '../service';
import { readQueue, readSwitchAnswer, type AppConfig, type QueuedOrder } from '../payloads';
import { STEP, moreOrdersCanBeLoaded, nextLimit } from '../lib/paging';
import { LOAD, SEND } from './screen';

export interface OrdersQueueScope extends LoadingScope {
  value_id: string;
  page_title: string;
  orders_queue: { is_commerce_pro: boolean; app_config: AppConfig; orders: QueuedOrder[] };
  infinite_limit: number;
  load_more: boolean;
  loading_more: boolean;
  switching: boolean;
  goBack(): void;
  goToHomePage(): void;
  loadContent(): Promise<void>;
  updateSystemStatus(): Promise<void>;
  updateReceiptDelivery(): Promise<void>;
  gotoOrderReceipt(order_id: string): void;
  gotoOrderDetails(order_id: string): void;
  moreOrdersCanBeLoaded(): boolean;
  loadMoreOrders(): Promise<void>;
}

/**
 * Spread at each use, because the screen writes into the config it is given and would otherwise
 * change this shared constant.
 */
const NO_CONFIG: AppConfig = { config_shop_status: '', config_receipt_delivery: '', config_sms_gateway: false };

/** The queue of incoming orders, 20 shown at first and 20 more per scroll, with the shop's two switches. */
export function Voderevari2OrdersQueueController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<OrdersQueueScope>;
  $scope.value_id = stateParams.value_id;
  Object.assign($scope, {
    page_title: '', orders_queue: { is_commerce_pro: false, app_config: { ...NO_CONFIG }, orders: [] }, infinite_limit: STEP, load_more: false,
    loading_more: false, switching: false, load_error: '',
  });
  // The switches as the server last gave them: a refused change goes back to these.
  let serverConfig: AppConfig = { ...NO_CONFIG };
  // Looked up on each call, since loads and switch answers replace the config object.
  const config = () => $scope.orders_queue.app_config;

  $scope.loadContent = () => loadScreen($scope, () => voderevari2.findQueue(0), (payload) => {
    const read = readQueue(payload);
    $scope.page_title = read.page_title;
    // The scope gets a copy, so editing a switch leaves the remembered server values as they were.
    $scope.orders_queue = { is_commerce_pro: read.is_commerce_pro, app_config: { ...read.app_config }, orders: read.orders };
    serverConfig = read.app_config;
    $scope.load_more = read.load_more;
    $scope.infinite_limit = STEP;
  }, LOAD);

  // A load error stops further scrolling, whatever the counts say.
  $scope.moreOrdersCanBeLoaded = () => !$scope.load_error && moreOrdersCanBeLoaded($scope.infinite_limit, $scope.orders_queue.orders.length, $scope.load_more);

  $scope.loadMoreOrders = async () => {
    // The number of orders held doubles as the offset of the next page: with 50 held, the request
    // starts at 50.
    const held = $scope.orders_queue.orders.length;
    // With 20 shown and 50 held the limit just becomes 40; from 40 the next step is 60, more than
    // is held, so a page is fetched first.
    const next = nextLimit($scope.infinite_limit, held, $scope.load_more);
    if (!next.fetch) {
      $scope.infinite_limit = next.limit;
      return;
    }
    // A flag of its own keeps paging apart from the switches, and the general busy indicator stays
    // off while scrolling.
    const sent = await sendBusy($scope, () => voderevari2.findQueue(held), { ...SEND, flag: 'loading_more', indicator: false });
    // The limit has not been raised yet, so after a failure the next scroll can try the same page
    // again.
    if (!sent.ok || $scope.$destroyed) return;
    const read = readQueue(sent.answer);
    // The server's list can shift between two pages, so an order already held may come again; it
    // is skipped by its id.
    const known = new Set($scope.orders_queue.orders.map((o) => o.order_id));
    $scope.orders_queue.orders = [...$scope.orders_queue.orders, ...read.orders.filter((o) => !known.has(o.order_id))];
    // An empty page ends the paging even if the server announces more, as the offset would not
    // move and the same request would repeat.
    $scope.load_more = read.load_more && read.orders.length > 0;
    $scope.infinite_limit = next.limit;
  };

  /** Sends one switch; the answer's config stands, a refusal puts the choice back. */
  const sendSwitch = async (request: () => Promise<unknown>) => {
    // Replaces the one-at-a-time mode of SEND, since a switch may be changed again while its
    // earlier request is running.
    const sent = await sendBusy($scope, request, { ...SEND, mode: 'latest', flag: 'switching' });
    if (sent.ok) {
      try {
        serverConfig = readSwitchAnswer(sent.answer);
      } catch {
        /* an unreadable answer leaves the last known values */
      }
    }
    // Accepted or refused, the switches show the server's values again, as a copy. A send that
    // ended for another reason leaves the choice on the screen alone.
    if (sent.ok || (!sent.ok && sent.reason === 'refused')) $scope.orders_queue.app_config = { ...serverConfig };
  };
  $scope.updateSystemStatus = () => sendSwitch(() => voderevari2.updateShopStatus(config().config_shop_status));
  $scope.updateReceiptDelivery = () => sendSwitch(() => voderevari2.updateReceiptDelivery(config().config_receipt_delivery));

  $scope.gotoOrderReceipt = (order_id) => { void $state.go('voderevari2-order-receipt', { value_id: $scope.value_id, order_id }); };
  $scope.gotoOrderDetails = (order_id) => { void $state.go('voderevari2-order-details', { value_id: $scope.value_id, order_id }); };
  $scope.goBack = () => { void $state.back(); };
  $scope.goToHomePage = () => { void $state.go('home'); };

  void $scope.loadContent();
}
