/*
 * Offers the two kinds of transfer and opens the screen for the one chosen, passing value_id
 * along. It sends no requests and asks for no login; the screens it opens do that when they need
 * to.
 */
import { $state, type Scope } from '../../../runtime';

export interface EwalletTransferScope {
  value_id: string;
  openLoyaltyCard(): void;
  openContact(): void;
}

/** "Money Transfer": to a loyalty card or to another customer. */
export function EwalletTransferController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<EwalletTransferScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  $scope.openLoyaltyCard = () => void $state.go('ewallet-transfer-plc', { value_id: $scope.value_id });
  $scope.openContact = () => void $state.go('ewallet-paycontact', { value_id: $scope.value_id });
}
