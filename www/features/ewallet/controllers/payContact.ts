/*
 * Finds the customer to pay and passes the id on to the amount screen. Nothing is loaded on
 * opening; the customer gate is asked only when a search is made, so a guest can open the screen
 * and type.
 */
import { $state, requireCustomer, sendBusy, type Scope } from '../../../runtime';
import { ewallet } from '../service';
import { readPayee, type Payee } from '../payloads';

export interface EwalletPayContactScope {
  value_id: string;
  query: string;
  payee: Payee | null;
  is_searching: boolean;
  find(): Promise<void>;
  openPayee(): void;
}

/** The payee search: one exact email or phone number finds one customer's first name and picture. */
export function EwalletPayContactController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<EwalletPayContactScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  $scope.query = '';
  $scope.payee = null;
  $scope.is_searching = false;
  $scope.find = async () => {
    const query = $scope.query.trim();
    // The query is trimmed first: ' 123 ' is sent as '123', while blanks alone send nothing and
    // leave an earlier result in place.
    if (query === '') return;
    // Cleared before the search, so that a failed one does not leave the earlier payee open to be
    // paid by mistake.
    $scope.payee = null;
    await requireCustomer($scope, async () => {
      const sent = await sendBusy($scope, () => ewallet.findPayee({ query }), { mode: 'latest', flag: 'is_searching', title: '', context: 'ewallet' });
      if (sent.ok) $scope.payee = readPayee(sent.answer);
    });
  };
  $scope.openPayee = () => {
    if ($scope.payee) void $state.go('ewallet-pay-amount', { value_id: $scope.value_id, payee_id: $scope.payee.id });
  };
}
