import type { Scope } from '../../../runtime/scope';
import { loadScreen, sendBusy, type LoadingScope } from '../../../runtime/screen/requests';
import { requireCustomer, type CustomerGateScope } from '../../../runtime/screen/customerGate';
import { Dialog } from '../../../runtime/ui/Dialog';
import { authplusRequests } from '../service';
import { readMessage, readPasscode } from '../payloads';

export interface AuthplusForgotEmailScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  /** The session customer's address, shown only: the mail goes there whatever the screen holds. */
  customer_email: string;
  /** A one-time PIN was sent from this screen. */
  is_sent: boolean;
  is_sending: boolean;
  /** Loads the customer's address (called by the screen when it is built). */
  init(): Promise<void>;
  /** Mails a one-time PIN; a second tap while one is sent, or after it was, sends nothing. */
  ResetPinNow(): Promise<void>;
  /** Set when the screen is shown above the PIN entry: closes it. */
  close?: () => void;
}

/** "Forgot PIN": a one-time PIN by mail to the customer's own address. */
export function AuthplusForgotEmailController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<AuthplusForgotEmailScope>;
  $scope.value_id = stateParams.value_id;
  $scope.customer_email = '';
  $scope.is_sent = false;
  $scope.is_sending = false;

  $scope.init = () => requireCustomer($scope, () => loadScreen($scope, () => authplusRequests.find($scope.value_id), (payload) => {
    $scope.customer_email = readPasscode(payload).customer_email;
  }));

  $scope.ResetPinNow = async () => {
    if ($scope.is_sent) return;
    const sent = await sendBusy($scope, () => authplusRequests.reset($scope.value_id), { mode: 'once', flag: 'is_sending', indicator: true, context: 'authplus' });
    if (!sent.ok || $scope.$destroyed) return;
    $scope.is_sent = true;
    await Dialog.alert('', readMessage(sent.answer) || 'A one-time PIN has been sent to your email address.', 'OK', -1, 'authplus');
  };
}
