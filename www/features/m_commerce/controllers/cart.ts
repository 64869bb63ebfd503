/*
 * Shows the customer's cart and lets its lines be changed or removed. The cart is loaded through
 * the customer gate, and each change sends a request whose answer carries the whole cart, which
 * replaces the one on the scope. The header button leads on to payment.
 */
import { $state, loadScreen, requireCustomer, sendBusy, translate, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { mCommerce } from '../service';
import { readCartAnswer, type Cart, type CartLineView } from '../payloads';

export type RightButton = { label: string; icon: string; action(): void | Promise<void> };

export interface CartScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  page_title: string;
  cart: Cart | null;
  is_changing: boolean;
  right_button: RightButton;
  changeQuantity(qty: number, params: { line: CartLineView }): Promise<void>;
  removeLine(line: CartLineView): Promise<void>;
}

/** The customer's cart: its lines with their choices, a stepper and a bin each, and the totals. */
export function MCommerceCartController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<CartScope>;
  Object.assign($scope, {
    value_id: stateParams.value_id,
    page_title: '',
    cart: null,
    is_changing: false,
    is_loading: true,
    load_error: '',
  } satisfies Partial<CartScope>);

  $scope.right_button = {
    label: translate('Proceed', 'm_commerce'),
    icon: 'arrow-forward',
    action: () => {
      // Proceeding is blocked while the cart is not loaded, is empty or has a change under way, so
      // payment is not opened on lines that are about to differ.
      if (!$scope.cart || $scope.cart.lines.length === 0 || $scope.is_changing) return;
      void $state.go('mcommerce-sales-payment', { value_id: $scope.value_id });
    },
  };

  /** One cart change; a newer change makes an older answer stale. */
  async function change(request: () => Promise<unknown>): Promise<void> {
    // The answer is parsed inside the sent callback, so an answer that cannot be read counts as a
    // failed send, not as a cart.
    const sent = await sendBusy($scope, async () => readCartAnswer(await request()), { mode: 'latest', flag: 'is_changing', title: '', context: 'm_commerce' });
    // After a failed or outdated change the cart on the scope stays as it was; the quantity is not
    // altered ahead of the answer.
    if (sent.ok) $scope.cart = sent.answer.cart;
  }

  $scope.changeQuantity = (qty, { line }) => change(() => mCommerce.changeQuantity(line.id, qty));
  $scope.removeLine = (line) => change(() => mCommerce.deleteLine(line.id));

  void requireCustomer($scope, () => loadScreen($scope, async () => readCartAnswer(await mCommerce.findCart()), (answer) => {
    $scope.page_title = answer.page_title;
    $scope.cart = answer.cart;
  }));
}
