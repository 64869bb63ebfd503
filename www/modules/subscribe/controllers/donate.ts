/*
 * Prepares one plan for payment and leaves the card handling to the common cardScreen. The plan is
 * picked from the list that the plan screen loaded into subscribeOptions, and the callbacks send
 * the start and confirm requests through the same object. Once the server has confirmed, the
 * payment is stored there for the thanks screen, which opens next.
 */
import { $state, translate, type Scope } from '../../../runtime';
import { cardScreen, leaveCardScreen, type CardScreenScope } from '../../../common/payments/cardScreen';
import { subscribeOptions } from '../service';

export interface SubscribeDonateScope extends CardScreenScope {
  value_id: string;
  page_title: string;
  pay_btn_label: string;
  amount_to_donate: string;
  currency: string;
}

/**
 * The card screen of a plan: the plan comes from the loaded plan list by the address's index; the server prices
 * it. Without a loaded list (a reload, a typed address) there is nothing to pay and home opens.
 */
export function SubscribeDonateController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<SubscribeDonateScope>;
  const data = subscribeOptions.loaded ? subscribeOptions.data : null;
  // Accepts one to four digits only: "2" gives 2, while "", "-1" and "1e3" give -1. No plan sits
  // at -1, so the lookup yields undefined and the check below leaves the screen.
  const index = /^\d{1,4}$/.test(String(stateParams.plan_index ?? '')) ? Number(stateParams.plan_index) : -1;
  const plan = data?.plans[index];
  // This screen's address carries no instance id, so it comes from the last load.
  const valueId = subscribeOptions.value_id;
  if (!data || !plan || !valueId) {
    leaveCardScreen('home', null);
    return;
  }
  Object.assign($scope, {
    value_id: valueId, page_title: data.page_title, pay_btn_label: data.pay_btn_label, amount_to_donate: plan.price, currency: data.currency,
  });
  const look = {
    labels: { number: translate('subscribe_Card Number :'), month: translate('subscribe_Expiration Date :'), year: '', cvc: translate('subscribe_CVC number :') },
    placeholders: { number: translate('xxxx-xxxx-xxxx-xxxx'), expiry: translate('MM / YYYY'), cvc: translate('xxx') },
  };
  cardScreen($scope, {
    look,
    idField: 'subscription_id',
    // Sends the plan's id and no price; the amount on screen is for display.
    start: (token) => subscribeOptions.start({ plan_id: plan.id, request_token: token }),
    confirm: (started, paymentId, name) => subscribeOptions.confirm({ subscription_id: started.id, payment_id: paymentId, name }),
    done: (confirmed) => {
      // Has to be stored before navigating, because the thanks screen reads it as it starts and
      // turns back without it. The instance id is added for the comparison made there.
      subscribeOptions.confirmed = { ...confirmed, value_id: valueId };
      // These values become path segments of the address, so "-" stands in for an empty one.
      void $state.go('subscribe-confirm', {
        value_id: valueId, msg_congrats: '-', page_title: data.page_title || '-',
        amount_to_donate: confirmed.amount || '-', currency: confirmed.currency || '-',
      }, { replace: true });
    },
  });
}
