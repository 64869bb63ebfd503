/*
 * Shows the confirmed payment for a few seconds and then returns to the plan screen. The data
 * comes from the shared subscribeOptions, where the card screen left it before navigating here.
 */
import { $state, type Scope } from '../../../runtime';
import { subscribeOptions } from '../service';

export interface SubscribeConfirmScope {
  value_id: string;
  page_title: string;
  msg_congrats: string;
  amount_to_donate: string;
  currency: string;
}

export const THANKS_MS = 5000;

/** The thanks screen: the payment the server confirmed, then back to the plan screen 5000 ms later. */
export function SubscribeConfirmController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<SubscribeConfirmScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  const confirmed = subscribeOptions.confirmed;
  const back = () => void $state.go('subscribe-view', { value_id: $scope.value_id }, { replace: true });
  // After a reload the service starts with no payment, and a payment for instance 921 must not
  // appear under 922; both cases go straight back.
  if (!confirmed || confirmed.value_id !== $scope.value_id) {
    back();
    return;
  }
  // The address has parameters of the same names, but they are not read.
  Object.assign($scope, {
    page_title: subscribeOptions.data?.page_title ?? '', msg_congrats: confirmed.msg_congrats,
    amount_to_donate: confirmed.amount, currency: confirmed.currency,
  });
  $scope.$timeout(back, THANKS_MS);
}
