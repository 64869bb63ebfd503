/*
 * Shows a prepared cart and pays it from the wallet's balance. Loading fills the cart, the
 * application's name and the low-balance flag in one step, and that flag decides which of the two
 * actions works: paying or going to the top-up. After a payment the server's message is shown and
 * the wallet's home takes the checkout's place.
 */
import { $state, Dialog, loadScreen, requireCustomer, sendBusy, type LoadingScope, type Scope } from '../../../runtime';
import { ewallet } from '../service';
import { readCheckout, readMessage, type WalletCart } from '../payloads';

export interface EwalletPayCheckoutScope extends LoadingScope {
  value_id: string;
  cart: WalletCart | null;
  application: { app_name: string };
  is_low_balance: boolean;
  is_submiting: boolean;
  payToCustomerNow(): Promise<void>;
  goToAddWallet(): void;
}

/** The checkout of a wallet payment: the total, the balance it is taken from, and the top-up when it is too low. */
export function EwalletPayCheckoutController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<EwalletPayCheckoutScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  const cartId = String(stateParams.cart_id ?? '');
  $scope.is_loading = true;
  $scope.load_error = '';
  $scope.cart = null;
  $scope.application = { app_name: '' };
  $scope.is_low_balance = false;
  $scope.is_submiting = false;
  // Outlives the request: is_submiting covers a payment under way, this one covers the time after
  // it succeeded.
  let paid = false;

  $scope.payToCustomerNow = async () => {
    if (paid || $scope.is_low_balance || $scope.is_loading || !$scope.cart) return;
    const sent = await sendBusy($scope, () => ewallet.pay(cartId), { mode: 'once', flag: 'is_submiting', indicator: true, title: '', context: 'ewallet' });
    if (!sent.ok) return;
    // Set only after success, so a failed payment can be tried again, and before the dialog is
    // awaited, so a tap while the message is open sends nothing.
    paid = true;
    const message = readMessage(sent.answer);
    if (message) await Dialog.alert('', message, 'OK', -1, 'ewallet');
    void $state.go('ewallet-home', { value_id: $scope.value_id }, { replace: true });
  };
  $scope.goToAddWallet = () => {
    // The top-up is for a cart the balance cannot cover; the cart's id goes with it so that the
    // top-up can preset the missing amount and return here.
    if (!$scope.is_low_balance) return;
    void $state.go('ewallet-topup', { value_id: $scope.value_id, cart_id: cartId });
  };

  void requireCustomer($scope, () => loadScreen($scope, () => ewallet.findCart(cartId), (answer) => {
    const checkout = readCheckout(answer);
    $scope.cart = checkout.cart;
    // The server's own flag is used; the amounts are text for display and are not compared here.
    $scope.is_low_balance = checkout.is_low_balance;
    $scope.application = { app_name: checkout.app_name };
  }));
}
