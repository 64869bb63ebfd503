import type { Scope } from '../../../runtime/scope';
import type { PaymentEntryScope } from '../../../common/payments/modal';

export interface PaymentCashScope extends PaymentEntryScope {
  onSelect(): void;
}

/** The cash entry: choosing it ends the modal with "cash" (the order is then paid on delivery). */
export function PaymentCashController(scope: Scope): void {
  const $scope = scope as Scope<PaymentCashScope>;
  $scope.onSelect = () => $scope.selectGateway('cash');
}
