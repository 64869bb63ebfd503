/*
 * Drives the customer's order list, the please-wait screen and the manager's scan, which all lead
 * to one order-details modal. openOrderDetails is where they meet: the list hands it an order id
 * that it loads itself, while the other two hand it an order already read. Each opening works on
 * its own child scope, destroyed once the modal is hidden, or at once if the opener is gone before
 * the modal can be shown.
 */
import {
  $state, Dialog, Modal, device, loadScreen, requireCustomer, sendBusy,
  type CustomerGateScope, type LoadingScope, type ModalHandle, type Scope,
} from '../../../runtime';
import { eventpro } from '../service';
import { emptyOrderInfo, readOrderAnswer, readOrdersAnswer, type OrderEntry, type OrderInfo } from '../payloads';
import { qrPicture } from '../lib/qr';
import { LOAD, SEND, TEMPLATES, eventproScreen, withBase, type EventproBase, type EventproScope, type StateParams } from './screen';

export const ORDER_DETAILS_MODAL = `${TEMPLATES}modal/order_details`;

export interface OrdersScope extends EventproScope, Partial<CustomerGateScope> {
  orders: OrderEntry[];
  can_load_more: boolean;
  loading_more: boolean;
  loadMoreOrders(): Promise<void>;
  orderDetails(order_id: string): Promise<void>;
}

export interface OrderDetailsScope extends EventproBase, LoadingScope {
  order_info: OrderInfo;
  /** The viewer is a manager: the check-in button shows. */
  isManager: boolean;
  /** A check-in step under way. */
  sending: boolean;
  /** The drawn QR code of the ticket shown, by its code. */
  qr_code: { code: string; src: string };
  /**
   * Only looks up the picture already drawn; it is "" until the drawing is done.
   */
  generateqrCode(order_id: number): string;
  updateCheckInOutStatus(order_id: number, check_in: number): Promise<void>;
  closeModalOrderDeatils(): void;
  close(): void;
}

/** The customer's tickets. A guest gets the login modal first; the screen goes back when it is closed. */
export function EventproOrdersController(scope: Scope, { stateParams }: { stateParams: StateParams }): void {
  const $scope = eventproScreen<OrdersScope>(scope, stateParams);
  $scope.orders = [];
  $scope.can_load_more = false;
  $scope.loading_more = false;
  $scope.orderDetails = (order_id) => openOrderDetails($scope, { order_id });
  // The offset of the next page: orders read from the answers so far, repeats included. With 10
  // shown and a page of 10 holding 2 known ids, 18 are shown but the next offset is 20.
  let received = 0;

  $scope.loadMoreOrders = async () => {
    if (!$scope.can_load_more || $scope.is_loading || $scope.loading_more) return;
    const sent = await sendBusy($scope, () => eventpro.orders(received), { ...SEND, flag: 'loading_more' });
    if (!sent.ok) {
      // A refusal ends the paging; after another failure can_load_more stays true, so the same
      // offset can be asked for again.
      if (sent.reason === 'refused') $scope.can_load_more = false;
      return;
    }
    const page = readOrdersAnswer(sent.answer);
    received += page.orders.length;
    const known = new Set($scope.orders.map((o) => o.order_id));
    // known.add returns the set, which is truthy, so the filter also records each id it keeps and
    // drops a repeat within the same page.
    $scope.orders = [...$scope.orders, ...page.orders.filter((o) => !known.has(o.order_id) && known.add(o.order_id))];
    // An empty page ends the paging even when the server announces more: the offset would not move
    // and the same request would repeat.
    $scope.can_load_more = page.can_load_more && page.orders.length > 0;
  };

  void requireCustomer($scope, () => loadScreen($scope, () => eventpro.orders(0), (raw) => {
    const answer = readOrdersAnswer(raw);
    $scope.orders = answer.orders;
    // Set rather than added to, because the first load replaces the whole list.
    received = answer.orders.length;
    $scope.can_load_more = answer.can_load_more;
  }, LOAD), { closed: () => $state.back() });
}

export interface PleaseWaitScope extends EventproScope, Partial<CustomerGateScope> {
  order_id: string;
}

/** The please-wait screen: the spinner while the order is asked for, then its details. */
export function EventproPleaseWaitController(scope: Scope, { stateParams }: { stateParams: StateParams }): void {
  const $scope = eventproScreen<PleaseWaitScope>(scope, stateParams);
  $scope.order_id = stateParams.order_id ?? '';
  void requireCustomer($scope, () => loadScreen($scope, () => eventpro.order($scope.order_id), (raw) => {
    void openOrderDetails($scope, { order_info: readOrderAnswer(raw) });
  }, LOAD), { closed: () => $state.back() });
}

/** What the details show: an order to ask for (the customer's own), or one already answered (a manager's scan). */
type DetailsSource = { order_id: string } | { order_info: OrderInfo; isManager?: boolean };

/**
 * Openers whose modal template is still loading; a second tap in that time opens nothing.
 */
const opening = new WeakSet<object>();

/** Opens an order's details, built anew at each opening on a child of the opener's scope. */
export async function openOrderDetails(opener: Scope<EventproBase>, source: DetailsSource): Promise<void> {
  if (opening.has(opener) || opener.$destroyed) return;
  opening.add(opener);
  const scope = withBase<OrderDetailsScope>(opener.$new(), opener.value_id);
  // Stays null until the template is loaded, so closing before then does nothing.
  let modal: ModalHandle | null = null;
  scope.order_info = 'order_info' in source ? source.order_info : emptyOrderInfo();
  // The please-wait screen also passes an order_info but no flag, so its customer gets no check-in
  // button.
  scope.isManager = 'order_info' in source && source.isManager === true;
  scope.is_loading = 'order_id' in source;
  scope.load_error = '';
  scope.sending = false;
  scope.qr_code = { code: '', src: '' };
  scope.closeModalOrderDeatils = () => void modal?.hide();
  scope.close = scope.closeModalOrderDeatils;

  // The code carries the server's ticket code, drawn here: nothing of the order leaves the phone.
  const drawCode = async () => {
    const code = scope.order_info.ticket_code;
    if (!code || code === scope.qr_code.code) return;
    const src = await qrPicture(code);
    // The order may have been replaced or the modal closed while the picture was drawn; a picture
    // for an older code is dropped.
    if (!scope.$destroyed && scope.order_info.ticket_code === code) scope.qr_code = { code, src };
  };
  // Both the order and its code must match, so a template never shows the previous ticket's
  // picture under a new order.
  scope.generateqrCode = (order_id) => (order_id === scope.order_info.order_id && scope.qr_code.code === scope.order_info.ticket_code ? scope.qr_code.src : '');

  scope.updateCheckInOutStatus = async (order_id, check_in) => {
    const sent = await sendBusy(scope, () => eventpro.checkIn(String(order_id), check_in), { ...SEND, flag: 'sending', indicator: true });
    if (!sent.ok || scope.$destroyed) return;
    const info = readOrderAnswer(sent.answer);
    // An answer without an order reads as order 0; the order on show then stays as it was.
    if (info.order_id > 0) {
      scope.order_info = info;
      void drawCode();
    }
  };

  try {
    modal = await Modal.fromTemplateUrl(ORDER_DETAILS_MODAL, { scope, animation: 'slide-in-up' });
  } finally {
    // Released on failure too, or this opener could never open an order again.
    opening.delete(opener);
  }
  if (opener.$destroyed) {
    scope.$destroy();
    return;
  }
  // An opener that goes away hides the modal; the "modal.hidden" handler below then does the
  // cleaning up, as for a normal close. It also removes this listener, which would otherwise pile
  // up on the opener with each opening.
  const stopWithOpener = opener.$on('$destroy', () => void modal?.hide());
  scope.$on('modal.hidden', () => {
    stopWithOpener();
    scope.$destroy();
  });
  void modal.show();
  if ('order_id' in source) {
    await loadScreen(scope, () => eventpro.order(source.order_id), (raw) => {
      scope.order_info = readOrderAnswer(raw);
    }, LOAD);
  }
  // Runs after the load, since an order opened by id has no ticket code before it.
  await drawCode();
}

/** The manager's scanner: a scanned ticket code opens its order; "" (cancelled) does nothing. */
export async function scanForOrder(scope: Scope<EventproBase & { scanning: boolean }>): Promise<void> {
  if (scope.scanning) return;
  scope.scanning = true;
  let code = '';
  try {
    code = (await device.scanCode()).trim();
  } catch {
    code = '';
  } finally {
    // Cleared before the request, which takes over the same flag through sendBusy.
    scope.scanning = false;
  }
  if (!code || scope.$destroyed) return;
  const sent = await sendBusy(scope, () => eventpro.findOrder(code), { ...SEND, flag: 'scanning', indicator: true });
  if (!sent.ok || scope.$destroyed) return;
  const order_info = readOrderAnswer(sent.answer);
  if (order_info.order_id > 0) await openOrderDetails(scope, { order_info, isManager: true });
  else await Dialog.alert('', 'No booking found for this code.', 'OK', -1, 'eventpro');
}
