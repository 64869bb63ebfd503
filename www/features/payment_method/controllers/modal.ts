import type { Scope } from '../../../runtime/scope';
import { TemplateStore } from '../../../runtime/templates/store';
import { translate } from '../../../runtime/i18n/translate';
import type { PaymentEntryScope, PaymentGateway, PaymentOptions, PaymentOutcome } from '../../../common/payments/modal';

/** What the opener hands the modal's scope. */
export interface PaymentRequest {
  options: PaymentOptions;
  gateways: PaymentGateway[];
  allowed: string[];
  done(outcome: PaymentOutcome): void;
  cancel(): void;
}

export interface PaymentModalScope extends PaymentEntryScope {
  payment_request: PaymentRequest;
  paymentGateways: PaymentGateway[];
  isLoading: boolean;
  /** Why the entries could not be drawn, "" while none failed. */
  load_error: string;
  closeModal(): void;
  /** The back button, the backdrop and a swipe close the modal as the back arrow does. */
  close(): void;
}

/** The payment method modal: the amount and one entry per gateway allowed for this payment. */
export function PaymentModalController(scope: Scope): void {
  const $scope = scope as Scope<PaymentModalScope>;
  const request = $scope.payment_request;
  $scope.options = request.options;
  $scope.paymentGateways = request.gateways;
  $scope.load_error = '';
  $scope.methodIsAllowed = (shortName) => request.allowed.includes(shortName);
  $scope.closeModal = () => request.cancel();
  $scope.close = $scope.closeModal;
  $scope.selectGateway = (shortName, result = {}) => {
    if ($scope.methodIsAllowed(shortName)) request.done({ gateway: shortName, result });
  };

  // The entries' templates load before the modal shows them.
  $scope.isLoading = true;
  const entries = $scope.paymentGateways.filter((gateway) => $scope.methodIsAllowed(gateway.shortName));
  Promise.all(entries.map((gateway) => TemplateStore.load(gateway.templateUrl)))
    .catch(() => {
      $scope.load_error = translate('The payment methods could not be loaded. Please try again later.', 'payment_method');
    })
    .finally(() => {
      $scope.isLoading = false;
    });
}
