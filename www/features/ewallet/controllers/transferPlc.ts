/*
 * Sends an amount from the wallet to a loyalty card in a single request, without the cart and
 * checkout used for paying a customer. The screen has nothing to load, so the customer gate is
 * asked only on sending. The form is then emptied and the server's message shown.
 */
import { Dialog, requireCustomer, sendBusy, type Scope } from '../../../runtime';
import { isPayableAmount, typedAmount } from '../../../common/payments/amount';
import { ewallet } from '../service';
import { readMessage } from '../payloads';

export interface EwalletTransferPlcScope {
  value_id: string;
  form: { card_number: string; amount: string };
  is_submiting: boolean;
  canTransfer(): boolean;
  transfer(): Promise<void>;
}

/** A transfer from the wallet to a loyalty card, by the card's number. */
export function EwalletTransferPlcController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<EwalletTransferPlcScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  $scope.form = { card_number: '', amount: '' };
  $scope.is_submiting = false;
  // A card number of blanks alone counts as missing, since the number is trimmed here just as it
  // is when sent.
  $scope.canTransfer = () => $scope.form.card_number.trim() !== '' && isPayableAmount($scope.form.amount) && !$scope.is_submiting;
  $scope.transfer = async () => {
    if (!$scope.canTransfer()) return;
    await requireCustomer($scope, async () => {
      const sent = await sendBusy($scope, () => ewallet.transferToCard($scope.form.card_number.trim(), typedAmount($scope.form.amount)), {
        mode: 'once', flag: 'is_submiting', indicator: true, title: '', context: 'ewallet',
      });
      if (!sent.ok) return;
      // Emptied before the dialog is awaited: with no card number canTransfer is false, so a tap
      // while the message is open cannot send the same transfer twice. After a failure the form is
      // kept for another try.
      $scope.form = { card_number: '', amount: '' };
      await Dialog.alert('', readMessage(sent.answer) || 'Done', 'OK', -1, 'ewallet');
    });
  };
}
