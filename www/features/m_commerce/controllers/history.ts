/*
 * Drives two screens, the customer's list of orders and the details of one order. Both load
 * through the customer gate and, on reconnecting, reload if their last load left an error. The
 * list grows by pages, using the number of orders shown as the next offset; a tap passes the
 * order's id to the details route, where it is read back from the route parameters.
 */
import { $state, loadScreen, onReconnect, requireCustomer, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { mCommerce } from '../service';
import { readOrderDetail, readOrdersPage, type DetailLine, type Order, type OrderDetails } from '../payloads';
import { totalRows, type DetailRow } from '../lib/rules';

export interface HistoryScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  page_title: string;
  orders: Order[];
  can_load_older_posts: boolean;
  loadMore(): Promise<void>;
  showDetails(order_id: string): void;
}

/** The customer's orders, page by page. */
export function MCommerceSalesHistoryController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<HistoryScope>;
  Object.assign($scope, {
    value_id: stateParams.value_id,
    page_title: '',
    orders: [],
    can_load_older_posts: false,
    is_loading: true,
    load_error: '',
  } satisfies Partial<HistoryScope>);

  function loadPage(more: boolean): Promise<void> {
    // is_loading starts as true, so a scroll before the first page has arrived asks for nothing.
    if (more && (!$scope.can_load_older_posts || $scope.is_loading)) return Promise.resolve();
    // With 20 orders shown, the next page is asked for from offset 20; a first load starts from 0.
    const offset = more ? $scope.orders.length : 0;
    // Lowered until a page arrives and sets it again, so a failed load leaves it false and
    // loadMore sends nothing.
    $scope.can_load_older_posts = false;
    return loadScreen($scope, async () => readOrdersPage(await mCommerce.findOrders(offset)), (page) => {
      $scope.page_title = page.page_title;
      // Orders placed in the meantime push older ones down, so a page can repeat some already
      // shown. With 20 shown and 1 repeated in a page of 20, 19 are added and the next offset is
      // 39.
      const shown = new Set(more ? $scope.orders.map((o) => o.order_id) : []);
      const fresh = page.orders.filter((o) => !shown.has(o.order_id));
      $scope.orders = more ? [...$scope.orders, ...fresh] : fresh;
      $scope.can_load_older_posts = page.can_load_older_posts;
    });
  }

  $scope.loadMore = () => loadPage(true);
  $scope.showDetails = (order_id) => { void $state.go('mcommerce-history-details', { value_id: $scope.value_id, order_id }); };

  // Reconnecting reloads only after a failure, so a list that loaded well keeps its pages.
  onReconnect($scope, () => { if ($scope.load_error) $scope.reload(); });
  void requireCustomer($scope, () => loadPage(false));
}

export interface HistoryDetailsScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  order_id: string;
  page_title: string;
  details: OrderDetails | null;
  lines: DetailLine[];
  totalRows(): DetailRow[];
}

/** One order of the customer: its methods and status, its lines and its totals. */
export function MCommerceSalesHistoryDetailsController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<HistoryDetailsScope>;
  Object.assign($scope, {
    value_id: stateParams.value_id,
    order_id: stateParams.order_id,
    page_title: '',
    details: null,
    lines: [],
    is_loading: true,
    load_error: '',
  } satisfies Partial<HistoryDetailsScope>);
  // The rows are worked out from the details at each call; before the order has loaded the list is
  // empty.
  $scope.totalRows = () => ($scope.details ? totalRows($scope.details) : []);

  onReconnect($scope, () => { if ($scope.load_error) $scope.reload(); });
  void requireCustomer($scope, () => loadScreen($scope, async () => readOrderDetail(await mCommerce.findOrder($scope.order_id)), (answer) => {
    $scope.page_title = answer.page_title;
    $scope.details = answer.details;
    $scope.lines = answer.lines;
  }));
}
