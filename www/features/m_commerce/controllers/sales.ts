/*
 * Drives the last steps of a purchase: picking a payment method, confirming the order, and the
 * success or error screen after it. The steps hand value_id on through the route, while the
 * confirmation takes the chosen method's name from the server's answer and not from the payment
 * step. The message of a refused order travels outside the route, in a module variable that the
 * confirmation writes and the error step takes. In both sending steps a local flag is set just
 * before the screen changes, so a late tap sends nothing more.
 */
import {
  $state, Dialog, isRequestFailure, loadScreen, requireCustomer, sendBusy, translate,
  type CustomerGateScope, type LoadingScope, type Scope,
} from '../../../runtime';
import { mCommerce } from '../service';
import { readConfirmation, readPaymentMethods, readPlacedOrder, type Cart, type PaymentMethod } from '../payloads';
import { listedMethods } from '../lib/rules';
import type { RightButton } from './cart';

const CONTEXT = 'm_commerce';
type Params = { stateParams: Record<string, string> };

const alertText = (message: string) => Dialog.alert('', translate(message, CONTEXT), translate('OK'));

export interface SalesPaymentScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  page_title: string;
  paymentMethods: PaymentMethod[];
  /**
   * The id is held as text, and "" means that nothing is chosen yet.
   */
  cart: { paymentMethodId: string };
  is_choosing: boolean;
  right_button: RightButton;
  listedMethods(): PaymentMethod[];
  choose(method: PaymentMethod): void;
}

/** The payment step: a tap on a method chooses it and goes on to the confirmation. */
export function MCommerceSalesPaymentController(scope: Scope, { stateParams }: Params): void {
  const $scope = scope as Scope<SalesPaymentScope>;
  Object.assign($scope, {
    value_id: stateParams.value_id,
    page_title: '',
    paymentMethods: [],
    cart: { paymentMethodId: '' },
    is_choosing: false,
    is_loading: true,
    load_error: '',
  } satisfies Partial<SalesPaymentScope>);
  $scope.listedMethods = () => listedMethods($scope.paymentMethods);

  let going = false;
  $scope.right_button = {
    label: translate('Next', CONTEXT),
    icon: 'arrow-forward',
    action: async () => {
      // The local flag covers the time between opening the next screen and the end of this one,
      // when the request is already over and is_choosing can no longer tell.
      if (going || $scope.is_loading || $scope.need_login) return;
      // Copied before the wait, so the request sends this id even if another method is chosen
      // meanwhile.
      const methodId = $scope.cart.paymentMethodId;
      if (methodId === '') {
        await alertText('Please choose a payment method.');
        return;
      }
      const sent = await sendBusy($scope, () => mCommerce.choosePaymentMethod(methodId), { mode: 'once', flag: 'is_choosing', indicator: true, title: '', context: CONTEXT });
      // The screen may be gone, or another call may have moved on, by the time the answer comes. A
      // failed send leaves `going` false, so the customer can try again.
      if (!sent.ok || $scope.$destroyed || going) return;
      going = true;
      void $state.go('mcommerce-sales-confirmation', { value_id: $scope.value_id });
    },
  };
  $scope.choose = (method) => {
    $scope.cart.paymentMethodId = String(method.id);
    // The id must be stored before this call, because the button's action reads it from the cart
    // and would otherwise ask for a method or send the previous one.
    void $scope.right_button.action();
  };

  // The answer is read inside the loader, so one that cannot be read rejects the load and never
  // reaches the fields below.
  void requireCustomer($scope, () => loadScreen($scope, async () => readPaymentMethods(await mCommerce.findPaymentMethods()), (answer) => {
    $scope.page_title = answer.page_title;
    $scope.paymentMethods = answer.paymentMethods;
  }));
}

export interface SalesConfirmationScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  page_title: string;
  /**
   * Stays null until the confirmation has loaded, so a reader must allow for that.
   */
  cart: Cart | null;
  payment_method: string;
  is_placing: boolean;
  right_button: RightButton;
  placeOrder(): Promise<void>;
}

/** A token for one placing of an order: placing again from the same visit names the same order. */
function requestToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Sixteen bytes give 32 hex characters. The padding keeps every byte two characters wide: 10
  // becomes "0a", not "a".
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The message the error step shows, held for its next visit only. */
let refusal: { valueId: string; message: string } | null = null;

/**
 * The confirmation: the lines, the totals and the method chosen. "Confirm" places the order once; the server's
 * refusal opens the error step with its message, a failure that never reached the server is alerted and placing
 * again sends the same token.
 */
export function MCommerceSalesConfirmationController(scope: Scope, { stateParams }: Params): void {
  const $scope = scope as Scope<SalesConfirmationScope>;
  Object.assign($scope, {
    value_id: stateParams.value_id,
    page_title: translate('Confirmation', CONTEXT),
    cart: null,
    payment_method: '',
    is_placing: false,
    is_loading: true,
    load_error: '',
  } satisfies Partial<SalesConfirmationScope>);
  // Must stay outside placeOrder: a token made on each call would make a second try look like a
  // new order.
  const token = requestToken();
  // Once placed, the visit sends nothing more while the next screen opens.
  let placed = false;

  $scope.placeOrder = async () => {
    // A failed load blocks placing too, since the customer has then seen neither the lines nor the
    // totals.
    if (placed || $scope.is_loading || $scope.load_error || $scope.need_login) return;
    // The helper's own alert for refusals is switched off because the code below decides between
    // the error step and an alert.
    const sent = await sendBusy($scope, async () => readPlacedOrder(await mCommerce.placeOrder(token)), {
      mode: 'once', flag: 'is_placing', indicator: true, alertRefusal: false,
    });
    if ($scope.$destroyed) return;
    if (!sent.ok) {
      if (sent.reason !== 'refused') return;
      // A status shows that the server replied, so a 400, for example, goes to the error step.
      // Without a status `placed` stays false and the button keeps working.
      if (isRequestFailure(sent.error) && sent.error.status !== undefined) {
        placed = true;
        // Set before the screen changes, because the error step reads it as soon as its controller
        // runs. The valueId ties the message to this shop.
        refusal = { valueId: $scope.value_id, message: sent.error.message };
        void $state.go('mcommerce-sales-error', { value_id: $scope.value_id }, { replace: true });
      } else {
        await alertText('The order could not be sent. Please try again.');
      }
      return;
    }
    placed = true;
    void $state.go('mcommerce-sales-success', { value_id: $scope.value_id, order_id: sent.answer.order_id }, { replace: true });
  };
  $scope.right_button = { label: translate('Confirm', CONTEXT), icon: 'checkmark', action: () => $scope.placeOrder() };

  void requireCustomer($scope, () => loadScreen($scope, async () => readConfirmation(await mCommerce.findConfirmation()), (answer) => {
    // An empty title in the answer leaves the translated "Confirmation" in place.
    if (answer.page_title) $scope.page_title = answer.page_title;
    $scope.cart = answer.cart;
    $scope.payment_method = answer.payment_method;
  }));
}

export interface SalesResultScope {
  value_id: string;
  page_title: string;
  right_button: RightButton;
  showMessage: boolean;
  /** The refusal's message (error step); "" when none. */
  message: string;
}

/**
 * Builds the controller of a result screen. The two made from it differ only in their title and in
 * whether they take the held refusal.
 */
function salesResult(title: string, showsRefusal: boolean) {
  return (scope: Scope, { stateParams }: Params): void => {
    const $scope = scope as Scope<SalesResultScope>;
    $scope.value_id = stateParams.value_id;
    $scope.page_title = translate(title, CONTEXT);
    $scope.showMessage = true;
    // Kept in a local before the shared variable is cleared. The error step clears it even when it
    // belongs to another shop: a refusal held for "7" gives "" on the error step of "9" and is
    // then gone.
    const held = refusal;
    if (showsRefusal) refusal = null;
    $scope.message = showsRefusal && held?.valueId === $scope.value_id ? held.message : '';
    $scope.right_button = {
      label: translate('Close', CONTEXT),
      icon: 'close',
      action: () => { void $state.go('mcommerce-list', { value_id: $scope.value_id }); },
    };
  };
}

export const MCommerceSalesSuccessController = salesResult('Thank you', false);
export const MCommerceSalesErrorController = salesResult('Error', true);
