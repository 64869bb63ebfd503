import { $state, App, loadScreen, sendBusy, translate, type LoadingScope, type Scope } from '../../../runtime';
import { paymentOptions, type PaymentMethodService, type PaymentOutcome } from '../../../common/payments/modal';
import { commercePro } from '../service';
import {
  readCartAnswer, readPaymentConfirmed, readPaymentMethods, readPlacedOrder, type Cart, type PaymentMethodChoice, type PlacedOrder,
} from '../payloads';

const CONTEXT = 'commerce_pro';
type RightButton = { label: string; icon: string; action(): void };

export interface SalesPaymentScope extends LoadingScope {
  value_id: string;
  page_title: string;
  right_button: RightButton;
  paymentMethods: PaymentMethodChoice[];
  cart: { paymentMethodId: string };
  /** The methods in the order the step lists them: every other method first, then the balance; never "free". */
  listedMethods(): PaymentMethodChoice[];
  methodLabel(method: PaymentMethodChoice): string;
  choose(method: PaymentMethodChoice): void;
}

/** The methods as the payment step lists them. */
export function listedMethods(methods: readonly PaymentMethodChoice[]): PaymentMethodChoice[] {
  return [
    ...methods.filter((m) => m.code !== 'free' && m.code !== 'reward'),
    ...methods.filter((m) => m.code === 'reward'),
  ];
}

/** The payment step: a tap on a method chooses it and goes on to the confirmation. */
export function CommerceProSalesPaymentController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<SalesPaymentScope>;
  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.paymentMethods = [];
  $scope.cart = { paymentMethodId: '' };
  $scope.listedMethods = () => listedMethods($scope.paymentMethods);
  $scope.methodLabel = (method) => (method.is_label ? method.set.label : translate(method.name, CONTEXT));
  $scope.right_button = {
    label: translate('Next', CONTEXT),
    icon: 'arrow-forward',
    action: () => {
      if ($scope.cart.paymentMethodId === '') return;
      void $state.go('commercepro-sales-confirmation', { value_id: $scope.value_id, payment_method_id: $scope.cart.paymentMethodId });
    },
  };
  $scope.choose = (method) => {
    if (method.is_disable && method.code === 'reward') return;
    $scope.cart.paymentMethodId = String(method.id);
    $scope.right_button.action();
  };
  void loadScreen($scope, async () => readPaymentMethods(await commercePro.findPaymentMethods()), (answer) => {
    $scope.page_title = answer.page_title;
    $scope.paymentMethods = answer.paymentMethods;
  });
}

export interface SalesConfirmationScope extends LoadingScope {
  value_id: string;
  payment_method_id: string;
  page_title: string;
  right_button: RightButton;
  cart: Cart | null;
  is_placing: boolean;
  placeOrder(): Promise<void>;
}

/** A token for one placing of an order: placing again from the same screen names the same order. */
function requestToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The confirmation: the order as it will be placed. Placing creates the order (pending when it is paid by card);
 * a card order then opens the payment method modal and, on its outcome, lets the server settle the payment.
 */
export function CommerceProSalesConfirmationController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<SalesConfirmationScope>;
  $scope.value_id = stateParams.value_id;
  $scope.payment_method_id = stateParams.payment_method_id;
  $scope.page_title = translate('Confirmation', CONTEXT);
  $scope.cart = null;
  $scope.is_placing = false;
  const token = requestToken();

  const succeed = () => void $state.go('commercepro-sales-success', { value_id: $scope.value_id });

  async function pay(order: Extract<PlacedOrder, { payment_required: true }>): Promise<void> {
    const service = App.get<PaymentMethodService>('PaymentMethod');
    if (!service) return;
    let outcome: PaymentOutcome;
    try {
      outcome = await service.open(
        paymentOptions({
          title: 'Payment',
          display: { recap: true, amount: true },
          payment: order.payment,
          labels: { amount: translate('Amount to pay', CONTEXT) },
          enableVaults: order.enableVaults,
        }),
        service.gateways,
        order.allowed,
      );
    } catch {
      // Closed: the order stays pending and placing again opens the modal for it.
      return;
    }
    const sent = await sendBusy($scope, async () => readPaymentConfirmed(
      await commercePro.confirmPayment(order.order_id, outcome.gateway, outcome.result.paymentId),
    ), { flag: 'is_placing', indicator: true, title: '', context: CONTEXT });
    if (sent.ok) succeed();
  }

  // From the order's answer until the payment is settled or the modal is closed, placing again does nothing.
  let paying = false;
  $scope.placeOrder = async () => {
    if (paying) return;
    const sent = await sendBusy($scope, async () => readPlacedOrder(await commercePro.placeOrder($scope.payment_method_id, token)), {
      flag: 'is_placing', indicator: true, title: '', context: CONTEXT,
    });
    if (!sent.ok) return;
    const order = sent.answer;
    if (order.payment_required) {
      paying = true;
      try {
        await pay(order);
      } finally {
        paying = false;
      }
    }
    else if (order.success) succeed();
    else void $state.go('commercepro-sales-error', { value_id: $scope.value_id });
  };
  $scope.right_button = { label: translate('Place order', CONTEXT), icon: 'checkmark', action: () => void $scope.placeOrder() };

  void loadScreen($scope, async () => readCartAnswer(await commercePro.findCart()), (answer) => {
    $scope.cart = answer.cart;
  });
}

export interface SalesResultScope {
  value_id: string;
  page_title: string;
  right_button: RightButton;
  showMessage: boolean;
}

function salesResult(title: string) {
  return (scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void => {
    const $scope = scope as Scope<SalesResultScope>;
    $scope.value_id = stateParams.value_id;
    $scope.page_title = translate(title, CONTEXT);
    $scope.showMessage = true;
    $scope.right_button = { label: translate('Home', CONTEXT), icon: 'home', action: () => void $state.go('home') };
  };
}

/** The end of an order placed and paid (or to be paid on delivery). */
export const CommerceProSalesSuccessController = salesResult('Thank you');
/** The end of an order whose payment failed. */
export const CommerceProSalesErrorController = salesResult('Error');
