/*
 * Turns the choice stored by the donation screen into a card payment. The controller checks that
 * the choice belongs to this instance, converts its amount to minor units and hands cardScreen the
 * start, confirm and done steps. The confirmed payment goes back into donationOptions, where the
 * thanks screen picks it up.
 */
import { $state, translate, type Scope } from '../../../runtime';
import { cardScreen, leaveCardScreen, type CardScreenScope } from '../../../common/payments/cardScreen';
import { donationOptions } from '../service';
import { minorUnits } from '../lib/amount';

export interface DonationDonateScope extends CardScreenScope {
  value_id: string;
  page_title: string;
  amount_to_donate: string;
  currency: string;
}

/**
 * The card screen of a donation: the amount and message the donor chose (kept by the service, never taken from the
 * address) are sent once per visit to start the server's payment, which the gateway's card field then pays.
 */
export function DonationDonateController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<DonationDonateScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  donationOptions.value_id = $scope.value_id || null;
  const { settings, choice } = donationOptions;
  // A choice made for another instance gives null, just like an amount that minorUnits cannot
  // convert; either way the visitor is sent back before any payment starts.
  const amount = choice && choice.value_id === $scope.value_id ? minorUnits(choice.amount) : null;
  if (!settings || !choice || amount === null) {
    leaveCardScreen('donation-view', $scope.value_id);
    return;
  }
  $scope.page_title = settings.page_title;
  // The screen shows the amount as the donor gave it, while start sends the converted one.
  $scope.amount_to_donate = choice.amount;
  $scope.currency = settings.currency;
  const look = {
    labels: { number: translate('Card Number :'), month: translate('Expiration Date :'), year: '', cvc: translate('CVC number :') },
    placeholders: { number: translate('xxxx-xxxx-xxxx-xxxx'), expiry: translate('MM / YYYY'), cvc: translate('xxx') },
  };
  cardScreen($scope, {
    look,
    idField: 'donation_id',
    start: (token) => donationOptions.start({ amount, message: choice.message, request_token: token }),
    confirm: (started, paymentId, name) => donationOptions.confirm({ donation_id: started.id, payment_id: paymentId, name }),
    done: (confirmed) => {
      // Must be stored before the state changes, because the thanks screen reads it on opening and
      // leaves at once when it is absent or carries another value_id.
      donationOptions.confirmed = { ...confirmed, value_id: $scope.value_id };
      void $state.go('donation-confirm', {
        value_id: $scope.value_id, msg_congrats: '-', page_title: settings.page_title || '-',
        amount_to_donate: confirmed.amount || '-', currency: confirmed.currency || '-',
      }, { replace: true });
    },
  });
}
