/*
 * Takes a customer from a typed amount to a confirmed bank transfer. openpayment checks the amount
 * and opens the transaction modal behind the login gate; payAmount sends the amount, keeps the
 * returned payment id and swaps that modal for the bank details; bank_transfer_proceed confirms by
 * that id and resets the screen. Both modals are created on first use, share the controller's
 * scope and are removed with it.
 */
import { Dialog, Modal, requireCustomer, sendBusy, type ModalHandle, type Scope } from '../../../runtime';
import { isPayableAmount, typedAmount } from '../../../common/payments/amount';
import { enterprisePayment } from '../service';
import { readMessage, readPrepared, type Prepared } from '../payloads';

export interface EnterprisePaymentViewScope {
  value_id: string;
  homeView: boolean;
  amount: string;
  /** The form was submitted: its complaints show. */
  submitted: boolean;
  amount_valid: boolean;
  bank_data: Prepared['bank_data'];
  is_loading: boolean;
  amountcheck(amount: unknown): void;
  openpayment(valid: boolean, amount: unknown): Promise<void>;
  payAmount(amount: unknown): Promise<void>;
  closeTransaction(): void;
  closeBankTransfer(): void;
  bank_transfer_proceed(): Promise<void>;
}

const TRANSACTION = 'features/enterprisepayment/assets/templates/modal/transaction';
const BANK_TRANSFER = 'features/enterprisepayment/assets/templates/modal/bank-transfer';

/** The amount screen, the transaction modal that asks for the payment, and the bank transfer details it gives. */
export function EnterprisePaymentViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<EnterprisePaymentViewScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  $scope.homeView = true;
  $scope.amount = '';
  $scope.submitted = false;
  $scope.amount_valid = false;
  $scope.bank_data = [];
  $scope.is_loading = false;
  let transaction: ModalHandle | null = null;
  let bankTransfer: ModalHandle | null = null;
  // Links the prepared payment to its confirmation; empty means that nothing waits to be
  // confirmed.
  let paymentId = '';
  // Kept beside the handle, because the handle stays set after hiding and so can't tell whether
  // the modal is shown.
  let transactionOpen = false;

  $scope.amountcheck = (amount) => {
    $scope.amount = typedAmount(amount);
    $scope.amount_valid = isPayableAmount($scope.amount);
  };

  $scope.openpayment = async (valid, amount) => {
    // Set before the checks, so that a rejected form shows its complaints.
    $scope.submitted = true;
    $scope.amountcheck(amount);
    if (!valid || !$scope.amount_valid) return;
    await requireCustomer($scope, async () => {
      transaction ??= await Modal.fromTemplateUrl(TRANSACTION, { scope: $scope });
      transactionOpen = true;
      await transaction.show();
    });
  };

  // The back arrow lies in a header area that calls this too: the second call of a tap finds nothing to close.
  $scope.closeTransaction = () => {
    if (!transactionOpen) return;
    transactionOpen = false;
    void transaction?.hide();
  };

  $scope.payAmount = async (amount) => {
    const typed = typedAmount(amount);
    // The amount is checked again because it comes from the caller: 12.505 ends here with a
    // message, and no request is sent.
    if (!isPayableAmount(typed)) {
      await Dialog.alert('', 'Please enter an amount above 0 with at most two decimals.', 'OK', -1, '');
      return;
    }
    const sent = await sendBusy($scope, () => enterprisePayment.prepare(typed), { mode: 'once', indicator: true, title: '', context: '' });
    if (!sent.ok) return;
    const prepared = readPrepared(sent.answer);
    paymentId = prepared.payment_id;
    $scope.bank_data = prepared.bank_data;
    $scope.closeTransaction();
    bankTransfer ??= await Modal.fromTemplateUrl(BANK_TRANSFER, { scope: $scope });
    await bankTransfer.show();
  };

  $scope.closeBankTransfer = () => void bankTransfer?.hide();

  $scope.bank_transfer_proceed = async () => {
    if (!paymentId) return;
    const sent = await sendBusy($scope, () => enterprisePayment.bankTransfer(paymentId), { mode: 'once', indicator: true, title: '', context: '' });
    if (!sent.ok) return;
    // Cleared after success only, so a later tap returns at the first check, while a failed
    // request keeps the id for another try.
    paymentId = '';
    await bankTransfer?.hide();
    const message = readMessage(sent.answer);
    // The amount screen starts again, empty.
    $scope.amount = '';
    $scope.amount_valid = false;
    $scope.submitted = false;
    $scope.bank_data = [];
    $scope.homeView = true;
    // Shown last, when the screen behind the message is already reset.
    if (message) await Dialog.alert('', message, 'OK', -1, '');
  };

  // Hiding keeps the modals for reuse, so they are removed here.
  $scope.$on('$destroy', () => {
    void transaction?.remove();
    void bankTransfer?.remove();
  });
}
