/*
 * Loads the wallet's balance behind the customer gate and offers two ways on from it. The scope
 * starts in its loading state with no wallet; loadScreen, started from requireCustomer, fetches
 * the answer, and readWalletHome turns it into typed text fields before the scope gets it. Both
 * buttons only navigate and pass value_id along.
 */
import { $state, loadScreen, requireCustomer, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { ewallet } from '../service';
import { readWalletHome, type WalletHome } from '../payloads';

export interface EwalletHomeScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  wallet: WalletHome | null;
  openTransfer(): void;
  addMoney(): void;
}

/** The wallet's home: the balance, "Money Transfer" and "Add money". */
export function EwalletHomeController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<EwalletHomeScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  $scope.is_loading = true;
  $scope.load_error = '';
  $scope.wallet = null;
  $scope.openTransfer = () => void $state.go('ewallet-transfer', { value_id: $scope.value_id });
  // The top-up's route has a cart_id segment; 'none' tells that screen no checkout is waiting, so
  // it comes back here when the money is added.
  $scope.addMoney = () => void $state.go('ewallet-topup', { value_id: $scope.value_id, cart_id: 'none' });
  void requireCustomer($scope, () => loadScreen($scope, () => ewallet.find(), (answer) => {
    $scope.wallet = readWalletHome(answer);
  }));
}
