import { $state, loadScreen, onReconnect, requireCustomer, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { commercePro } from '../service';
import { readOrderDetail, readOrdersPage, type DetailLine, type Order, type OrderDetails } from '../payloads';

export interface HistoryScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  page_title: string;
  orders: Order[];
  can_load_older_posts: boolean;
  /** The search field's text, bound by the screen. */
  search_term: string;
  onSearchTerm(event?: Event): void;
  loadMore(): Promise<void>;
  showDetails(order_id: string): void;
}

/** The customer's orders, page by page, narrowed by part of an order number. */
export function CommerceProSalesHistoryController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<HistoryScope>;
  Object.assign($scope, {
    value_id: stateParams.value_id,
    page_title: '',
    orders: [],
    can_load_older_posts: false,
    search_term: '',
    is_loading: true,
    load_error: '',
  } satisfies Partial<HistoryScope>);

  /** The search the list holds: a newer search starts again from the first page. */
  let searched = '';

  function loadPage(more: boolean): Promise<void> {
    if (more && (!$scope.can_load_older_posts || $scope.is_loading)) return Promise.resolve();
    const offset = more ? $scope.orders.length : 0;
    const search = searched;
    $scope.can_load_older_posts = false;
    // A newer load on this scope (a newer search) drops the answer of this one.
    return loadScreen($scope, async () => readOrdersPage(await commercePro.findOrders(offset, search)), (page) => {
      $scope.page_title = page.page_title;
      $scope.orders = more ? [...$scope.orders, ...page.orders] : page.orders;
      $scope.can_load_older_posts = page.can_load_older_posts;
    });
  }

  // Called on every key press, key release and input: only a changed search goes out.
  $scope.onSearchTerm = () => {
    const term = $scope.search_term.trim();
    if (term === searched) return;
    searched = term;
    // A guest who closed the login keeps typing: the search waits for the login ("Log in" on the screen).
    if ($scope.need_login) return;
    void loadPage(false);
  };
  $scope.loadMore = () => loadPage(true);
  $scope.showDetails = (order_id) => {
    void $state.go('commercepro-history-details', { value_id: $scope.value_id, order_id });
  };

  onReconnect($scope, () => { if ($scope.load_error) $scope.reload(); });
  void requireCustomer($scope, () => loadPage(false));
}

export interface HistoryDetailsScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  order_id: string;
  page_title: string;
  details: OrderDetails | null;
  lines: DetailLine[];
  reviewOrder(): void;
}

/** One order of the customer: methods, lines and amounts; a line leads to the review form of the order. */
export function CommerceProSalesHistoryDetailsController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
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

  $scope.reviewOrder = () => {
    void $state.go('commercepro-product-review', { value_id: $scope.value_id, order_id: $scope.order_id });
  };

  onReconnect($scope, () => { if ($scope.load_error) $scope.reload(); });
  void requireCustomer($scope, () => loadScreen($scope, async () => readOrderDetail(await commercePro.findOrder($scope.order_id)), (answer) => {
    Object.assign($scope, answer);
  }));
}
