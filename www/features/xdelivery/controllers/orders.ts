/*
 * Shows a customer's list of orders and opens a modal with the details of one, from which it can
 * be cancelled or returned. The first page loads behind the customer gate, and older pages are
 * appended with an offset that counts what the server has sent. The modal works on a child of the
 * list's scope; after a cancel or a return it updates its own details and then replaces the
 * matching card in the list's payout. Closing the modal or leaving the list ends the modal's
 * scope.
 */
import {
  $state, Dialog, LinkService, Modal, forTranslate, loadScreen, onReconnect, requireCustomer, sendBusy,
  type CustomerGateScope, type LoadingScope, type ModalHandle, type Scope,
} from '../../../runtime';
import { xdelivery } from '../service';
import {
  emptyOrderInfo, emptySettings, readOrderAnswer, readOrderChangeAnswer, readOrdersAnswer,
  type OrderEntry, type OrderInfo, type Settings,
} from '../payloads';
import { convertDate } from '../lib/dates';
import { trackingLink } from '../lib/storeLinks';
import { LOAD, SEND, type StateParams } from './screen';

export const ORDER_DETAILS_MODAL = 'features/xdelivery/assets/templates/l1/modal/order_details';

export interface OrdersScope extends LoadingScope, Partial<CustomerGateScope> {
  value_id: string;
  page_title: string;
  settings: Settings;
  /**
   * Replaced as a whole at each change, by paging as well as by a cancel or a return in the
   * details modal.
   */
  payout: { orders: OrderEntry[] };
  can_load_older_items: boolean;
  loading_more: boolean;
  forTranslate(text: string): string;
  convertDate(value: string): string;
  goHome(): void;
  orderDetails(order_id: string): Promise<void>;
  loadMoreOrders(): Promise<void>;
}

export interface OrderDetailsScope extends LoadingScope {
  isLoading: boolean;
  /** A cancel or a return under way. */
  sending: boolean;
  settings: Settings;
  order_info: OrderInfo;
  is_allow_select_date: boolean;
  is_allow_select_time: boolean;
  convertDate(value: string): string;
  close(): void;
  closeModalOrderDetails(): void;
  openURL(address: string): void;
  cancelOrder(order_id: string): Promise<void>;
  returnOrder(order_id: string): Promise<void>;
}

/**
 * The customer's orders, 20 a page. A guest gets the login modal first; the screen loads after the login and goes
 * back when the modal is closed without one.
 */
export function XdeliveryOrdersController(scope: Scope, { stateParams }: { stateParams: StateParams }): void {
  const $scope = scope as Scope<OrdersScope>;
  Object.assign($scope, {
    value_id: stateParams.value_id,
    page_title: '',
    settings: emptySettings(),
    payout: { orders: [] },
    can_load_older_items: false,
    loading_more: false,
    is_loading: true,
    load_error: '',
  } satisfies Partial<OrdersScope>);
  $scope.forTranslate = (text) => forTranslate(text, 'xdelivery');
  $scope.convertDate = convertDate;
  $scope.goHome = () => void $state.go('xdelivery-home', { value_id: $scope.value_id });
  $scope.orderDetails = (order_id) => openOrderDetails($scope, order_id);

  // The offset of the next page. It counts the entries received, not those shown: after a page of
  // 20 and another 20 with one repeat it is 40, while the list holds 39.
  let received = 0;
  $scope.loadMoreOrders = async () => {
    // Waits for the first load, which sets the offset this request starts from.
    if (!$scope.can_load_older_items || $scope.is_loading) return;
    const sent = await sendBusy($scope, () => xdelivery.orders(received), { ...SEND, flag: 'loading_more' });
    if (!sent.ok) {
      // A refusal ends the paging; after any other failure the flag stays, so the same offset can
      // be asked for again.
      if (sent.reason === 'refused') $scope.can_load_older_items = false;
      return;
    }
    const page = readOrdersAnswer(sent.answer);
    received += page.orders.length;
    const known = new Set($scope.payout.orders.map((o) => o.order_id));
    // add returns the set, which is truthy, so the filter keeps a new order and records its id in
    // one step. That also drops a repeat within the same page.
    $scope.payout = { orders: [...$scope.payout.orders, ...page.orders.filter((o) => !known.has(o.order_id) && known.add(o.order_id))] };
    // An empty page ends the paging even if the answer promises more, since the offset wouldn't
    // move and the same request would repeat.
    $scope.can_load_older_items = page.load_more && page.orders.length > 0;
  };

  onReconnect($scope, () => {
    // A list that loaded well is left as it is; a reconnect reloads only after a failed load.
    if ($scope.load_error) $scope.reload();
  });
  void requireCustomer($scope, () => loadScreen($scope, () => xdelivery.orders(0), (raw) => {
    const answer = readOrdersAnswer(raw);
    $scope.page_title = answer.page_title;
    $scope.settings = answer.settings;
    $scope.payout = { orders: answer.orders };
    // Set, not added to, because a reload runs this again and starts over from the first page.
    received = answer.orders.length;
    $scope.can_load_older_items = answer.load_more;
  }, LOAD), { closed: () => $state.back() });
}

/** The card of an order after a cancel or a return: the answer's own entry, else the new status on the old card. */
function updatedEntry(entry: OrderEntry, info: OrderInfo, answered: OrderEntry | null): OrderEntry {
  // An entry for a different order is ignored, so a card can't turn into another order.
  if (answered && answered.order_id === entry.order_id) return answered;
  // An empty status in the answer keeps the one on the card.
  return { ...entry, order_status: info.order_status || entry.order_status };
}

/**
 * Lists whose details template is still loading, so a quick second tap doesn't build a second
 * modal.
 */
const opening = new WeakSet<object>();

/** Opens an order's details, built anew at each opening on a child of the list's scope. */
export async function openOrderDetails(opener: Scope<OrdersScope>, order_id: string): Promise<void> {
  if (opening.has(opener) || opener.$destroyed) return;
  opening.add(opener);
  const scope = opener.$new() as Scope<OrderDetailsScope>;
  let modal: ModalHandle | null = null;
  Object.assign(scope, {
    isLoading: true,
    is_loading: true,
    load_error: '',
    sending: false,
    settings: opener.settings,
    order_info: emptyOrderInfo(),
    is_allow_select_date: false,
    is_allow_select_time: false,
  } satisfies Partial<OrderDetailsScope>);
  scope.convertDate = convertDate;
  scope.closeModalOrderDetails = () => void modal?.hide();
  scope.close = scope.closeModalOrderDetails;
  scope.openURL = (address) => {
    // An address that gives no link opens nothing.
    const link = trackingLink(address);
    if (link) void LinkService.openLink(link);
  };

  // A confirmation open or a request under way: a second tap sends nothing.
  let asking = false;
  async function act(id: string, question: string, send: (id: string) => Promise<unknown>): Promise<void> {
    // One flag serves both actions, so a return can't start while the question about a cancel is
    // open.
    if (asking || scope.sending) return;
    asking = true;
    try {
      // The modal may be closed while the question waits for its answer; a yes given after that
      // sends nothing.
      if (!(await Dialog.confirm('', question, ['Yes', 'No'], -1, 'xdelivery')) || scope.$destroyed) return;
      const sent = await sendBusy(scope, () => send(id), { ...SEND, flag: 'sending' });
      if (!sent.ok || scope.$destroyed) return;
      const { order_info: info, order: answered } = readOrderChangeAnswer(sent.answer);
      // An answer without an order id leaves the details shown before, so they aren't overwritten
      // with empty ones.
      if (info.order_id) scope.order_info = info;
      if (!opener.$destroyed) {
        // Builds a new list in which just the card with this id changes; the order and the other
        // entries stay.
        opener.payout = { orders: opener.payout.orders.map((o) => (o.order_id === id ? updatedEntry(o, info, answered) : o)) };
      }
    } finally {
      // Runs after a "No" and after a failed request as well, so the buttons work again.
      asking = false;
    }
  }
  scope.cancelOrder = (id) => act(id, 'Cancel this order?', (order) => xdelivery.cancelOrder(order));
  scope.returnOrder = (id) => act(id, 'Request a return for this order?', (order) => xdelivery.returnOrder(order));

  try {
    modal = await Modal.fromTemplateUrl(ORDER_DETAILS_MODAL, { scope, animation: 'slide-in-up' });
  } finally {
    // Released even if the template fails to load, otherwise this list could open no details any
    // more.
    opening.delete(opener);
  }
  // The list was left while the template loaded, so the scope is ended here and the modal isn't
  // shown.
  if (opener.$destroyed) {
    scope.$destroy();
    return;
  }
  const stopWithOpener = opener.$on('$destroy', () => void modal?.hide());
  // Attached before the modal is shown, so a quick close still removes the list's listener and
  // destroys the scope.
  scope.$on('modal.hidden', () => {
    stopWithOpener();
    scope.$destroy();
  });
  void modal.show();
  // Loads after the modal is visible, so until the answer comes it stands on the empty order set
  // above.
  await loadScreen(scope, () => xdelivery.order(order_id), (raw) => {
    const answer = readOrderAnswer(raw);
    scope.order_info = answer.order_info;
    scope.is_allow_select_date = answer.is_allow_select_date;
    scope.is_allow_select_time = answer.is_allow_select_time;
  });
  scope.isLoading = false;
}
