/*
 * Shows the payment left in donationOptions by the card screen, then returns to the donation
 * screen. Amount and currency in the route parameters are ignored.
 */
import { $state, type Scope } from '../../../runtime';
import { donationOptions } from '../service';

export interface DonationConfirmScope {
  value_id: string;
  page_title: string;
  msg_congrats: string;
  amount_to_donate: string;
  currency: string;
}

export const THANKS_MS = 5000;

/** The thanks screen: the payment the server confirmed, then back to the donation screen 5000 ms later. */
export function DonationConfirmController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<DonationConfirmScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  donationOptions.value_id = $scope.value_id || null;
  const confirmed = donationOptions.confirmed;
  const back = () => void $state.go('donation-view', { value_id: $scope.value_id }, { replace: true });
  // A payment confirmed for another instance counts as none, and the screen goes back at once.
  if (!confirmed || confirmed.value_id !== $scope.value_id) {
    back();
    return;
  }
  Object.assign($scope, {
    page_title: donationOptions.settings?.page_title ?? '', msg_congrats: confirmed.msg_congrats,
    amount_to_donate: confirmed.amount, currency: confirmed.currency,
  });
  // The timer belongs to the scope, so leaving early cancels the return.
  $scope.$timeout(back, THANKS_MS);
}
