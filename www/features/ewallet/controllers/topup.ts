import { $state, Dialog, loadScreen, requireCustomer, sendBusy, type LoadingScope, type Scope } from '../../../runtime';
import { isPayableAmount, typedAmount } from '../../../common/payments/amount';
import { cardEntry, type CardEntryState } from '../../../common/payments/cardEntry';
import { ewallet } from '../service';
import { readCheckout, readPayment, readWalletHome } from '../payloads';

export interface EwalletTopupScope extends LoadingScope {
  value_id: string;
  cart_id: string;
  currency_code: string;
  amount: string;
  card: CardEntryState;
  is_submiting: boolean;
  canAdd(): boolean;
  /** Draws the gateway's card field into the form element; gives what takes it away. */
  mountCardForm(element: HTMLElement): () => void;
  addMoney(): Promise<void>;
}

/**
 * The top-up: an amount (preset to what a checkout misses) and the gateway's card field. "Add money" asks the server
 * for a payment, pays it with the card and has the server check it with the gateway before crediting; then it returns
 * to the checkout it came from (reloaded) or the wallet's home.
 */
export function EwalletTopupController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<EwalletTopupScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  $scope.cart_id = String(stateParams.cart_id ?? 'none');
  const fromCart = $scope.cart_id !== 'none' && $scope.cart_id !== '';
  $scope.is_loading = true;
  $scope.load_error = '';
  $scope.currency_code = '';
  $scope.amount = '';
  $scope.card = { ready: false, complete: false, error: '' };
  $scope.is_submiting = false;
  const entry = cardEntry($scope.card, { labels: { number: 'Card Number', month: 'Month', year: 'Year', cvc: 'CVC' } });
  $scope.$on('$destroy', () => entry.unmount());
  let busy = false;

  $scope.canAdd = () => isPayableAmount($scope.amount) && $scope.card.ready && !$scope.is_submiting;
  // The card field is drawn once the wallet's answer has given the gateway's key.
  let publicKey = '';
  let host: HTMLElement | null = null;
  const mountWhenReady = () => {
    if (host && publicKey) void entry.mount(host, publicKey);
  };
  $scope.mountCardForm = (element) => {
    host = element;
    mountWhenReady();
    return () => entry.unmount();
  };

  $scope.addMoney = async () => {
    if (busy || !$scope.canAdd()) return;
    busy = true;
    $scope.card.error = '';
    try {
      const started = await sendBusy($scope, () => ewallet.startTopup(typedAmount($scope.amount)), {
        mode: 'once', flag: 'is_submiting', indicator: true, title: '', context: 'ewallet',
      });
      if (!started.ok || $scope.$destroyed) return;
      const payment = readPayment(started.answer);
      $scope.is_submiting = true;
      const paid = await entry.confirm(payment.payment_secret);
      $scope.is_submiting = false;
      if (!('paymentId' in paid)) {
        $scope.card.error = paid.message;
        return;
      }
      const confirmed = await sendBusy($scope, () => ewallet.confirmTopup(paid.paymentId), {
        mode: 'once', flag: 'is_submiting', indicator: true, title: '', context: 'ewallet',
      });
      if (!confirmed.ok) return;
      if (fromCart) void $state.go('ewallet-pay-checkout', { value_id: $scope.value_id, cart_id: $scope.cart_id }, { replace: true });
      else {
        await Dialog.alert('', 'The money was added to your wallet.', 'OK', -1, 'ewallet');
        void $state.go('ewallet-home', { value_id: $scope.value_id }, { replace: true });
      }
    } finally {
      busy = false;
    }
  };

  void requireCustomer($scope, () => loadScreen($scope, async () => ({
    home: await ewallet.find(),
    cart: fromCart ? await ewallet.findCart($scope.cart_id) : null,
  }), ({ home, cart }) => {
    const wallet = readWalletHome(home);
    $scope.currency_code = wallet.currency_code;
    publicKey = wallet.public_key;
    mountWhenReady();
    if (cart) $scope.amount = readCheckout(cart).cart.required_more_amount;
  }));
}
