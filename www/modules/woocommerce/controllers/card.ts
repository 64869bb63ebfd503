import { $state, loadScreen, requireCustomer, sendBusy, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { cardEntry, type CardEntryState } from '../../../common/payments/cardEntry';
import { woocommerce } from '../service';
import { readPayment, readShopPage, type ServerPayment } from '../payloads';

export interface WoocommerceCardScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  order_id: string;
  page_title: string;
  card: CardEntryState;
  is_paying: boolean;
  mountCardForm(element: HTMLElement): () => void;
  proceed(): Promise<void>;
}

/**
 * The card screen of an order: the gateway's card field in the form look; "Proceed" starts the order's payment,
 * pays it with the card and has the server check it. A declined card opens the cancel screen.
 */
export function WoocommerceCardController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<WoocommerceCardScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  $scope.order_id = String(stateParams.order_id ?? '');
  $scope.is_loading = true;
  $scope.load_error = '';
  $scope.page_title = '';
  $scope.card = { ready: false, complete: false, error: '' };
  $scope.is_paying = false;
  const entry = cardEntry($scope.card, { labels: { number: 'Code', month: 'Exp Month', year: 'Exp Year', cvc: 'CVC' } });
  $scope.$on('$destroy', () => entry.unmount());
  const params = () => ({ value_id: $scope.value_id, order_id: $scope.order_id });
  let paying = false;

  // The gateway's key comes with the order's payment, started on entry; the field is drawn once it is known.
  let host: HTMLElement | null = null;
  let publicKey = '';
  let payment: ServerPayment | null = null;
  const mountWhenReady = () => {
    if (host && publicKey) void entry.mount(host, publicKey);
  };
  $scope.mountCardForm = (element) => {
    host = element;
    mountWhenReady();
    return () => entry.unmount();
  };

  async function startPayment() {
    const sent = await sendBusy($scope, () => woocommerce.start($scope.value_id, $scope.order_id), { mode: 'once', flag: 'is_paying', title: '', context: '' });
    return sent.ok ? readPayment(sent.answer) : null;
  }

  $scope.proceed = async () => {
    if (paying || !$scope.card.ready) return;
    paying = true;
    $scope.card.error = '';
    try {
      payment ??= await startPayment();
      if (!payment || $scope.$destroyed) return;
      $scope.is_paying = true;
      const paid = await entry.confirm(payment.payment_secret);
      $scope.is_paying = false;
      if (!('paymentId' in paid)) {
        // The field's own complaint (already its error line) stays on this screen; a refused card opens the cancel screen.
        if ($scope.card.error !== '' && $scope.card.error === paid.message) return;
        void $state.go('woocommerce-cancel', params(), { replace: true });
        return;
      }
      const confirmed = await sendBusy($scope, () => woocommerce.confirm($scope.value_id, $scope.order_id, paid.paymentId), {
        mode: 'once', flag: 'is_paying', indicator: true, title: '', context: '',
      });
      if (confirmed.ok) void $state.go('woocommerce-success', params(), { replace: true });
    } finally {
      paying = false;
      $scope.is_paying = false;
    }
  };

  void requireCustomer($scope, () => loadScreen($scope, async () => ({
    page: await woocommerce.find($scope.value_id),
    started: await woocommerce.start($scope.value_id, $scope.order_id),
  }), ({ page, started: answer }) => {
    $scope.page_title = readShopPage(page).page_title;
    const started = readPayment(answer);
    publicKey = started.public_key;
    if (started.payment_secret) payment = started;
    mountWhenReady();
  }));
}
