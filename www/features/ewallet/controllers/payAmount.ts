/*
 * Takes an amount and a remark for one payee and turns them into a cart on the server. The payee
 * and the wallet's currency are loaded together before the form can be used. Submitting sends the
 * payee's id, the amount and the remark, and the cart id in the answer opens the checkout, where
 * the payment itself is made.
 */
import { $state, loadScreen, requireCustomer, sendBusy, type LoadingScope, type Scope } from '../../../runtime';
import { safeHttpUrl } from '../../../runtime/style/ownerStyle';
import { isPayableAmount, typedAmount } from '../../../common/payments/amount';
import { ewallet } from '../service';
import { readCartId, readPayee, readWalletHome, type Payee } from '../payloads';

export interface EwalletPayAmountScope extends LoadingScope {
  value_id: string;
  payee: Payee | null;
  currency_code: string;
  amount: string;
  remark: string;
  is_submiting: boolean;
  customer_avatar(image: string): string;
  canPay(): boolean;
  addToCard(): Promise<void>;
}

/** The amount to pay a payee, with a remark; "Pay Securely" prepares the cart and opens its checkout. */
export function EwalletPayAmountController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<EwalletPayAmountScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  const payeeId = String(stateParams.payee_id ?? '');
  $scope.is_loading = true;
  $scope.load_error = '';
  $scope.payee = null;
  $scope.currency_code = '';
  $scope.amount = '';
  $scope.remark = '';
  $scope.is_submiting = false;
  $scope.customer_avatar = (image) => safeHttpUrl(image) ?? '';
  // is_submiting is the flag handed to sendBusy below, so the form cannot be sent again while a
  // cart is being prepared.
  $scope.canPay = () => isPayableAmount($scope.amount) && !$scope.is_submiting;
  $scope.addToCard = async () => {
    if (!$scope.payee || !$scope.canPay()) return;
    // The id is read here because the null check on $scope.payee does not carry over into the
    // callback for TypeScript.
    const payee = $scope.payee.id;
    const sent = await sendBusy($scope, () => ewallet.prepare(payee, typedAmount($scope.amount), $scope.remark.trim()), {
      mode: 'once', flag: 'is_submiting', indicator: true, title: '', context: 'ewallet',
    });
    if (!sent.ok) return;
    const cartId = readCartId(sent.answer);
    // Without a cart id there is no checkout to open, so the customer stays here with the amount
    // and remark as typed.
    if (cartId) void $state.go('ewallet-pay-checkout', { value_id: $scope.value_id, cart_id: cartId });
  };
  void requireCustomer($scope, () => loadScreen($scope, async () => {
    // Both requests run at once and the screen needs both: if either fails, Promise.all rejects
    // and there is no pair to fill the scope from.
    const [payee, home] = await Promise.all([ewallet.findPayee({ payee_id: payeeId }), ewallet.find()]);
    return { payee, home };
  }, ({ payee, home }) => {
    $scope.payee = readPayee(payee);
    $scope.currency_code = readWalletHome(home).currency_code;
  }));
}
