import {
  $state, Dialog, forTranslate, loadScreen, requireCustomer, sendBusy,
  type CustomerGateScope, type LoadingScope, type Scope,
} from '../../../runtime';
import { cardEntry, type CardEntryState } from '../../../common/payments/cardEntry';
import { xdelivery } from '../service';
import { readOrderAnswer, readPayStartAnswer, readPlacedAnswer, type Confirmation, type PaymentMethod, type Settings } from '../payloads';
import { orderOrCart } from './checkout';
import { heldOrder, type Carts } from './order';
import { SEND, type StateParams } from './screen';

export const CARD_METHOD = 'stripe';

export interface PaymentScope extends LoadingScope, Partial<CustomerGateScope> {
  value_id: string;
  settings: Settings;
  carts: Carts;
  payout: Confirmation;
  /** The `method_type` of the method tapped last: "stripe" shows the card entry and "Pay". */
  method_type: string;
  card: CardEntryState;
  is_paying: boolean;
  forTranslate(text: string): string;
  selectPaymentMethod(method: PaymentMethod): void;
  /** Draws the gateway's card element into its slot; gives what takes it away. */
  mountCardElement(element: HTMLElement): () => void;
  payStripeNow(): Promise<void>;
  placeOrder(): Promise<void>;
}

const selectedMethod = (scope: PaymentScope): PaymentMethod | undefined =>
  scope.payout.payment_methods.find((m) => m.id === scope.carts.payment_method);

/**
 * The confirmation of the prepared order: its totals, date and time, address or contact, and the payment methods.
 * "Place Order" places it; with the card method "Pay" has the server create the order awaiting payment, the
 * gateway takes the card typed in its own element, and the please-wait screen has the server check the payment.
 */
export function XdeliveryPaymentController(scope: Scope, { stateParams }: { stateParams: StateParams }): void {
  const $scope = scope as Scope<PaymentScope>;
  const held = orderOrCart(stateParams.value_id);
  if (!held) return;
  const prepared = held.prepared;
  if (!prepared) {
    void $state.go('xdelivery-checkout', { value_id: stateParams.value_id }, { replace: true });
    return;
  }
  Object.assign($scope, {
    value_id: stateParams.value_id,
    settings: held.settings,
    carts: held.carts,
    payout: prepared.payout,
    method_type: selectedMethod({ payout: prepared.payout, carts: held.carts } as PaymentScope)?.method_type ?? '',
    card: { ready: false, complete: false, error: '' },
    is_paying: false,
    is_loading: false,
    load_error: '',
  } satisfies Partial<PaymentScope>);
  $scope.forTranslate = (value) => forTranslate(value, 'xdelivery');

  // The card element is drawn anew each time the card method is selected, and goes when it is not.
  let entry = cardEntry($scope.card);
  $scope.$on('$destroy', () => entry.unmount());
  $scope.mountCardElement = (element) => {
    entry.unmount();
    const mounted = cardEntry($scope.card);
    entry = mounted;
    const key = $scope.payout.payment_methods.find((m) => m.method_type === CARD_METHOD)?.public_key ?? '';
    void mounted.mount(element, key);
    return () => mounted.unmount();
  };

  $scope.selectPaymentMethod = (method) => {
    $scope.carts.payment_method = method.id;
    $scope.method_type = method.method_type;
  };

  let busy = false;
  const once = async (run: () => Promise<void>) => {
    if (busy) return;
    busy = true;
    try {
      await run();
    } finally {
      busy = false;
    }
  };

  $scope.placeOrder = () => once(async () => {
    const method = selectedMethod($scope);
    if (!method) {
      await Dialog.alert('', 'Please select a payment method.', 'OK', -1, 'xdelivery');
      return;
    }
    if (method.method_type === CARD_METHOD) return;
    const sent = await sendBusy($scope, () => xdelivery.place(prepared.token, method.id), { ...SEND, flag: 'is_paying', indicator: true });
    if (!sent.ok) return;
    const placed = readPlacedAnswer(sent.answer);
    held.placed = placed;
    held.prepared = null;
    void $state.go('xdelivery-success', { value_id: $scope.value_id, order_id: placed.order_id }, { replace: true });
  });

  $scope.payStripeNow = () => once(async () => {
    const method = selectedMethod($scope);
    if (!method || method.method_type !== CARD_METHOD) return;
    $scope.card.error = '';
    const started = await sendBusy($scope, () => xdelivery.payStart(prepared.token, method.id), { ...SEND, flag: 'is_paying', indicator: true });
    if (!started.ok || $scope.$destroyed) return;
    const { order_id, payment } = readPayStartAnswer(started.answer);
    $scope.is_paying = true;
    const paid = await entry.confirm(payment.payment_secret);
    if ($scope.$destroyed) return;
    $scope.is_paying = false;
    if (!('paymentId' in paid)) {
      // A declined card keeps the confirmation: the order waits for its payment.
      $scope.card.error = paid.message;
      return;
    }
    held.paid = { order_id, payment_id: paid.paymentId };
    void $state.go('xdelivery-please-wait', { value_id: $scope.value_id, order_id }, { replace: true });
  });
}

export interface WaitScope extends LoadingScope {
  value_id: string;
}

/** Has the server check the card payment with the gateway; a failed check shows its message and "Try again". */
export function XdeliveryPleaseWaitController(scope: Scope, { stateParams }: { stateParams: StateParams }): void {
  const $scope = scope as Scope<WaitScope>;
  $scope.value_id = stateParams.value_id;
  $scope.is_loading = true;
  $scope.load_error = '';
  const held = heldOrder();
  const paid = held?.paid;
  if (!held || !paid || paid.order_id !== String(stateParams.order_id)) {
    void $state.go('xdelivery-orders', { value_id: $scope.value_id }, { replace: true });
    return;
  }
  void loadScreen($scope, () => xdelivery.payConfirm(paid.order_id, paid.payment_id), (raw) => {
    const placed = readPlacedAnswer(raw);
    held.placed = { order_id: paid.order_id, order_number: placed.order_number };
    held.prepared = null;
    held.paid = null;
    void $state.go('xdelivery-success', { value_id: $scope.value_id, order_id: paid.order_id }, { replace: true });
  });
}

export interface SuccessScope extends LoadingScope, Partial<CustomerGateScope> {
  value_id: string;
  order_number: string;
  payout: { cart_count: number };
  openOrders(): void;
  goToHome(): void;
}

/** The placed order's number, with the ways on; the visit's order in preparation is over. */
export function XdeliverySuccessController(scope: Scope, { stateParams }: { stateParams: StateParams }): void {
  const $scope = scope as Scope<SuccessScope>;
  Object.assign($scope, {
    value_id: stateParams.value_id,
    order_number: '',
    payout: { cart_count: 0 },
    is_loading: true,
    load_error: '',
  } satisfies Partial<SuccessScope>);
  const orderId = String(stateParams.order_id ?? '');
  const placed = heldOrder()?.placed;
  xdelivery.holdOrder(null);
  $scope.openOrders = () => void $state.go('xdelivery-orders', { value_id: $scope.value_id });
  $scope.goToHome = () => void $state.go('xdelivery-home', { value_id: $scope.value_id });
  if (placed && placed.order_id === orderId) {
    $scope.order_number = placed.order_number;
    $scope.is_loading = false;
    return;
  }
  // Opened again later (a reload): the order's own number.
  void requireCustomer($scope, () => loadScreen($scope, () => xdelivery.order(orderId), (raw) => {
    $scope.order_number = readOrderAnswer(raw).order_info.order_number;
  }));
}
