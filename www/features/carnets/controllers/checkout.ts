/*
 * Runs the purchase of one carnet, from loading its checkout to confirming the payment. The loaded
 * answer fills the scope; `payNow` checks the terms and the carnet, has the customer step run
 * first, then `pay` goes through start, payment modal and confirmation in that order. The
 * purchase_id from the start is what links the payment to its confirmation.
 */
import { $state, App, Dialog, Modal, loadScreen, requireCustomer, sendBusy, translate, type LoadingScope, type ModalHandle, type Scope } from '../../../runtime';
import { paymentOptions, type PaymentMethodService, type PaymentOutcome } from '../../../common/payments/modal';
import { carnets } from '../service';
import { readCheckout, readMessage, readStarted, type CheckoutCarnet, type CarnetInfo } from '../payloads';
import { coverAddress } from '../lib/cover';

export interface CarnetsCheckoutScope extends LoadingScope {
  value_id: string;
  carnet: CheckoutCarnet & { terms: boolean };
  carnet_info: CarnetInfo;
  terms_and_conditions: string;
  card_design: boolean;
  panel_title: string;
  is_paying: boolean;
  cover(): string;
  setTerms(accepted: boolean): void;
  openPanel(title: string): Promise<void>;
  closePanel(): void;
  payNow(): Promise<void>;
}

/**
 * Replaces in one pass, so the "&" of an entity just written is not escaped again: "A & <b>"
 * becomes "A &#38; &#60;b&#62;".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * A carnet's checkout: the carnet, its terms (in a panel) to accept, and "PAY NOW": the server starts the purchase,
 * the payment modal takes the payment, the server confirms it, then the list shows again.
 */
export function CarnetsCheckoutController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<CarnetsCheckoutScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  const carnetId = String(stateParams.carnet_id ?? '');
  $scope.is_loading = true;
  $scope.load_error = '';
  $scope.carnet = { page_title: '', base_url: '', currency: '', terms_n_conditions: '', terms: false };
  $scope.carnet_info = { carnets_id: '', carnets_cover: '', carnets_title: '', carnets_discounted_price: '' };
  $scope.terms_and_conditions = '';
  $scope.card_design = false;
  $scope.panel_title = '';
  $scope.is_paying = false;
  let panel: ModalHandle | null = null;
  // Covers the whole attempt, the customer step included, while `is_paying` is handed to the two
  // server requests as their busy flag.
  let paying = false;

  $scope.cover = () => coverAddress($scope.carnet.base_url, $scope.carnet_info.carnets_cover);
  $scope.setTerms = (accepted) => {
    // Only a real `true` accepts the terms; other truthy values do not.
    $scope.carnet.terms = accepted === true;
  };
  $scope.openPanel = async (title) => {
    $scope.panel_title = title;
    // Built at the first opening and reused after that. It shares `$scope`, so setting
    // `panel_title` beforehand is enough to change its heading.
    panel ??= await Modal.fromTemplateUrl('features/carnets/assets/templates/modal/terms', { scope: $scope });
    await panel.show();
  };
  $scope.closePanel = () => void panel?.hide();

  async function pay(): Promise<void> {
    const started = await sendBusy($scope, async () => readStarted(await carnets.start(carnetId, $scope.carnet.terms)), {
      mode: 'once', flag: 'is_paying', indicator: true, title: '', context: '',
    });
    // If the screen was left while the purchase was starting, the payment modal must not open over
    // another one.
    if (!started.ok || $scope.$destroyed) return;
    const service = App.get<PaymentMethodService>('PaymentMethod');
    if (!service) return;
    const { purchase_id, payment, allowed } = started.answer;
    let outcome: PaymentOutcome;
    try {
      // The fields written after `...payment` win, so the amount shown comes from the loaded
      // carnet, not from the start's answer: "12.00" and "€" give "12.00€".
      outcome = await service.open(paymentOptions({
        title: 'Payment',
        display: { recap: true, amount: true },
        payment: { ...payment, recap: escapeHtml($scope.carnet_info.carnets_title), formattedAmount: `${$scope.carnet_info.carnets_discounted_price}${$scope.carnet.currency}` },
        labels: { amount: translate('Amount to pay') },
        value_id: $scope.value_id,
      }), service.gateways, allowed);
    } catch {
      // Closed: nothing was paid; "PAY NOW" starts again.
      return;
    }
    const confirmed = await sendBusy($scope, () => carnets.confirm(purchase_id, outcome.gateway, outcome.result.paymentId), {
      mode: 'once', flag: 'is_paying', indicator: true, title: '', context: '',
    });
    if (!confirmed.ok) return;
    const message = readMessage(confirmed.answer);
    if (message) await Dialog.alert('', message, 'OK', -1, '');
    // Replaces the checkout in the history, so going back does not return to a finished purchase.
    void $state.go('carnets-view', { value_id: $scope.value_id }, { replace: true });
  }

  $scope.payNow = async () => {
    // `carnets_id` is empty until the checkout has been read, so nothing can be bought before
    // then.
    if (paying || !$scope.carnet.terms || !$scope.carnet_info.carnets_id) return;
    paying = true;
    try {
      await requireCustomer($scope, pay);
    } finally {
      paying = false;
    }
  };

  $scope.$on('$destroy', () => void panel?.remove());

  void loadScreen($scope, () => carnets.findCheckout(carnetId), (answer) => {
    const checkout = readCheckout(answer);
    // Each answer applied resets the acceptance, so the terms have to be accepted again after a
    // new load.
    $scope.carnet = { ...checkout.carnet, terms: false };
    $scope.carnet_info = checkout.carnet_info;
    $scope.terms_and_conditions = checkout.terms_and_conditions;
    $scope.card_design = checkout.card_design;
  });
}
