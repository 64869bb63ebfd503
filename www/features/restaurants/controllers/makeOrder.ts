/*
 * Runs the checkout screen, from loading the restaurants of the cart to placing their orders. The
 * settings and the checkout answer are merged into one `data` object, which the page edits in
 * place. A changed payment, delivery or bonus choice is sent for recalculation, and only the cart
 * in `data` is replaced by the answer. Placing an order checks the same restaurants, sends their
 * choices with the customer and a token, then moves on to the order-complete screen. Both requests
 * build their restaurant list with one helper, so the total shown and the order placed rest on the
 * same fields.
 */
import {
  $state, Dialog, loadScreen, requireCustomer, sendBusy, translate, type CustomerGateScope, type LoadingScope, type Scope,
} from '../../../runtime';
import { restaurants } from '../service';
import { readCheckout, readPlace, readRecalc, type CheckoutAnswer, type CheckoutGroup, type Settings } from '../payloads';
import {
  acceptedBonus, datetimeInput, missingContact, missingForRestaurant, orderedGroups, preselect, showsBonusBlock,
} from '../lib/checkout';
import { ALERT, announceCartQty, openFrame, type FrameScope } from './frame';

export type MakeOrderData = Settings & CheckoutAnswer;

export interface MakeOrderScope extends FrameScope, LoadingScope, CustomerGateScope {
  data: MakeOrderData | null;
  from_cafeplace_id: string;
  /** "all": every group of the cart; "one": the restaurant of `from_cafeplace_id`. */
  mode: 'all' | 'one';
  can_bonus_pay: boolean;
  vat_title: string;
  /** The bonus amounts as typed, per restaurant; `used_bonus` holds the accepted ones. */
  bonus_typed: Record<string, string>;
  placing: boolean;
  /** A recalculation is under way; a newer one supersedes it. */
  recalculating: boolean;
  /** The restaurants being ordered. */
  ordered(): CheckoutGroup[];
  showsBonuses(): boolean;
  recalcTotal(): void;
  changeBonus(group: CheckoutGroup): void;
  saveOrder(): void;
}

/** A token per visit of the screen: a repeated "Place an order" (a lost answer, a second tap) orders once. */
function newToken(): string {
  // Sixteen random bytes become 32 hex digits. The padding keeps the length fixed: byte 5 gives
  // "05", not "5".
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function RestaurantsMakeOrderController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<MakeOrderScope>;
  // A missing parameter counts as "0", and both "0" and an empty text select the mode "all". With
  // "4" the mode is "one" and the same "4" goes into each request.
  const from = String(stateParams.from_cafeplace_id ?? '0').trim();
  Object.assign($scope, {
    data: null,
    from_cafeplace_id: from,
    mode: from === '0' || from === '' ? 'all' : 'one',
    can_bonus_pay: false,
    vat_title: '',
    bonus_typed: {},
    placing: false,
    recalculating: false,
    is_loading: true,
  });
  const settingsRequest = openFrame($scope, stateParams.value_id);
  // Created here and not in `saveOrder`, so a second attempt after a failed request carries the
  // same token as the first.
  const token = newToken();
  const onlineText = () => translate('Online', 'restaurants');
  const pickupText = () => translate('Pickup', 'restaurants');

  // Before the checkout has loaded this is an empty list, so callers need no null check of their
  // own.
  $scope.ordered = () => ($scope.data ? orderedGroups($scope.data.cafeplaces, from) : []);
  $scope.showsBonuses = () =>
    !!$scope.data && showsBonusBlock($scope.can_bonus_pay, $scope.data.customer.bonus, $scope.data.bonus_mode);

  // `requireCustomer` is handed this function, while the settings request has already started.
  // Running it again reuses that settings promise and fetches only the checkout anew.
  const load = () =>
    loadScreen(
      $scope,
      () => Promise.all([settingsRequest, restaurants.findCheckout(from).then(readCheckout)]),
      ([answer, checkout]) => {
        // The preselection changes each restaurant before `data` is assigned, so the page never
        // shows the choosers without it.
        for (const group of checkout.cafeplaces) preselect(group.cafeplace, onlineText(), pickupText());
        // The checkout is spread last, so its value wins where both answers have a field of the
        // same name.
        $scope.data = { ...answer.settings, ...checkout };
        $scope.can_bonus_pay = checkout.can_bonus_pay;
        $scope.vat_title = answer.settings.vat_title;
        $scope.bonus_typed = {};
      },
      { alert: ALERT },
    );

  // Builds the restaurant part of both request bodies from the current choices. Only the date that
  // `datetimeInput` names is sent: for "pickup" the delivery date goes out empty, even if one was
  // entered earlier. The bonus is likewise sent empty while the bonus block is hidden.
  const choices = () =>
    $scope.ordered().map(({ cafeplace }) => ({
      cafeplace_id: cafeplace.cafeplace_id,
      payment_method_current: cafeplace.payment_method_current,
      delivery_method_current: cafeplace.delivery_method_current,
      pickup_datetime_current: datetimeInput(cafeplace) === 'pickup' ? cafeplace.pickup_datetime_current : '',
      delivery_datetime_current: datetimeInput(cafeplace) === 'delivery' ? cafeplace.delivery_datetime_current : '',
      used_bonus: $scope.showsBonuses() ? cafeplace.used_bonus : '',
    }));

  // Only the payment and delivery choosers and the bonus inputs call this; an older answer is dropped.
  $scope.recalcTotal = () => {
    if (!$scope.data) return;
    const body = { from_cafeplace_id: from, cafeplaces: choices() };
    void sendBusy($scope, () => restaurants.recalc(body).then(readRecalc), { ...ALERT, mode: 'latest', flag: 'recalculating' }).then((sent) => {
      // Only the cart is replaced, so contact details and a comment typed while the request ran
      // are kept.
      if (sent.ok && $scope.data) $scope.data.cart = sent.answer;
    });
  };

  $scope.changeBonus = (group) => {
    const place = group.cafeplace;
    // The accepted amount must be stored before the recalculation, because the request reads
    // `used_bonus` and not the typed text.
    place.used_bonus = acceptedBonus($scope.bonus_typed[place.cafeplace_id], place.max_bonus_precent_sum);
    $scope.recalcTotal();
  };

  /** What keeps the orders from being placed, in one text; '' when nothing does. */
  const problems = (): string => {
    const data = $scope.data!;
    const groups = $scope.ordered();
    // An order below the minimum is reported alone. The missing fields are listed only once no
    // restaurant is under its minimum.
    const underMinimum = groups.filter((g) => !g.total.can_pay).map((g) => g.cafeplace.title);
    if (underMinimum.length) {
      return `${translate('The order amount is below the minimum order amount', 'restaurants')}: ${underMinimum.join(', ')}`;
    }
    // One line per restaurant with something missing, then one line for the contact details, which
    // are shared by all the orders.
    const lines: string[] = [];
    for (const { cafeplace } of groups) {
      const missing = missingForRestaurant(cafeplace);
      if (missing.length) lines.push(`${cafeplace.title}: ${missing.map((m) => translate(m, 'restaurants')).join(', ')}`);
    }
    const contact = missingContact(data.customer);
    if (contact.length) lines.push(contact.map((m) => translate(m, 'restaurants')).join(', '));
    return lines.length ? `${translate('Please fill in:', 'restaurants')}<br/>${lines.join('<br/>')}` : '';
  };

  $scope.saveOrder = () => {
    const data = $scope.data;
    // `placing` is the flag handed to `sendBusy` below, so a second tap during the request ends
    // here.
    if (!data || $scope.placing) return;
    // This has to come before `problems()`, which for an empty list would look at the contact
    // details alone.
    if (!$scope.ordered().length) {
      void Dialog.alert('', 'Your cart is empty.', 'OK', -1, 'restaurants');
      return;
    }
    const problem = problems();
    if (problem) {
      void Dialog.alert('', problem, 'OK', -1);
      return;
    }
    const { firstname, lastname, phone, email, delivery_address } = data.customer;
    const body = {
      token,
      from_cafeplace_id: from,
      cafeplaces: choices(),
      customer: { firstname, lastname, phone, email, delivery_address },
      comment: data.comment,
    };
    void sendBusy($scope, () => restaurants.placeOrder(body).then(readPlace), {
      ...ALERT,
      flag: 'placing',
      indicator: true,
    }).then((sent) => {
      // After a failure the screen stays as it is, with the choices and the token kept for another
      // attempt.
      if (!sent.ok) return;
      announceCartQty(sent.answer.cart_qty);
      // The order-complete screen takes this one's place: going back does not order again.
      void $state.go(
        'restaurants-order-complete',
        { value_id: stateParams.value_id, order_ids: sent.answer.order_ids.join(',') },
        { replace: true },
      );
    });
  };

  void requireCustomer($scope, load);
}
