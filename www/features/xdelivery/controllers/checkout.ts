import {
  $state, Customer, Dialog, forTranslate, loadScreen, onReconnect, requireCustomer, sendBusy, translate,
  type CustomerGateScope, type LoadingScope, type Scope,
} from '../../../runtime';
import { text } from '../../../runtime/read';
import { xdelivery } from '../service';
import { readCheckoutAnswer, readPrepareAnswer, readTimesAnswer, type Address, type Choice, type Settings } from '../payloads';
import { deliveryKinds, keptTime, missingEntries, shownTimes, type DeliveryKind } from '../lib/checkout';
import { ADDRESSES_CHANGED, openAddressForm } from './address';
import { heldOrder, type Carts, type HeldOrder } from './order';
import { LOAD, SEND, type StateParams } from './screen';

export interface CheckoutScope extends LoadingScope, Partial<CustomerGateScope> {
  value_id: string;
  settings: Settings;
  carts: Carts;
  payout: { dates: Choice[]; times: Choice[]; current_time: string; address: Address[] };
  /** The kinds the customer chooses between; the chooser shows only with two. */
  delivery_kinds: DeliveryKind[];
  is_allow_select_date: boolean;
  is_allow_select_time: boolean;
  is_time_loading: boolean;
  is_today: boolean;
  is_display_all_address: boolean;
  is_continuing: boolean;
  forTranslate(text: string): string;
  /** The times to offer for the chosen date. */
  shownTimes(): Choice[];
  /** The addresses to list: the first until "More address". */
  shownAddresses(): Address[];
  changeDelivery(kind: DeliveryKind): void;
  deliveryDateChange(): Promise<void>;
  showHideAddress(): void;
  addAddressModal(): Promise<void>;
  continueOrder(): Promise<void>;
}

/** Goes to the cart when the visit holds no order in preparation; gives the held order otherwise. */
export function orderOrCart(valueId: string): HeldOrder | null {
  const held = heldOrder();
  if (!held) void $state.go('xdelivery-cart', { value_id: valueId }, { replace: true });
  return held;
}

/**
 * The checkout: delivery or pick-up, the date and time, the address or the pick-up contact, a note. "Continue"
 * checks the required entries and has the server prepare the order, then opens the confirmation.
 */
export function XdeliveryCheckoutController(scope: Scope, { stateParams }: { stateParams: StateParams }): void {
  const $scope = scope as Scope<CheckoutScope>;
  const held = orderOrCart(stateParams.value_id);
  if (!held) return;
  Object.assign($scope, {
    value_id: stateParams.value_id,
    settings: held.settings,
    carts: held.carts,
    payout: { dates: [], times: [], current_time: '', address: [] },
    delivery_kinds: deliveryKinds(held.settings),
    is_allow_select_date: false,
    is_allow_select_time: false,
    is_time_loading: false,
    is_today: false,
    is_display_all_address: false,
    is_continuing: false,
    is_loading: true,
    load_error: '',
  } satisfies Partial<CheckoutScope>);
  // The scope's record is the held one: what is typed stays for the visit.
  held.carts = $scope.carts;
  $scope.forTranslate = (value) => forTranslate(value, 'xdelivery');
  $scope.shownTimes = () => shownTimes($scope.payout.times, $scope.is_today, $scope.payout.current_time);
  $scope.shownAddresses = () => ($scope.is_display_all_address ? $scope.payout.address : $scope.payout.address.slice(0, 1));

  const profile = Customer.customer;
  const contact = $scope.carts.customer;
  if (profile) {
    contact.firstname ||= text(profile.firstname);
    contact.lastname ||= text(profile.lastname);
    contact.email ||= text(profile.email);
  }

  const load = () => loadScreen($scope, () => xdelivery.checkout($scope.carts.delivery), (raw) => {
    const answer = readCheckoutAnswer(raw);
    held.settings = answer.settings;
    $scope.settings = answer.settings;
    $scope.delivery_kinds = deliveryKinds(answer.settings);
    $scope.carts.main = answer.main;
    $scope.carts.shipping = answer.shipping;
    $scope.payout = { dates: answer.dates, times: answer.times, current_time: answer.current_time, address: answer.address };
    $scope.is_today = answer.is_today;
    $scope.is_allow_select_date = answer.is_allow_select_date;
    $scope.is_allow_select_time = answer.is_allow_select_time;
    // A chosen date or address the answer no longer offers is not kept.
    if (!answer.dates.some((d) => d.key === $scope.carts.delivery_date)) $scope.carts.delivery_date = '';
    if (!answer.address.some((a) => a.id === $scope.carts.address)) $scope.carts.address = '';
    // The answer holds today's times: a date kept from before asks for its own.
    if ($scope.carts.delivery_date === '') $scope.carts.delivery_time = keptTime($scope.carts.delivery_time, $scope.shownTimes());
    else void loadTimes();
  }, LOAD);

  $scope.changeDelivery = (kind) => {
    if (kind === $scope.carts.delivery || !$scope.delivery_kinds.includes(kind)) return;
    $scope.carts.delivery = kind;
    $scope.carts.delivery_date = '';
    $scope.carts.delivery_time = '';
    void load();
  };

  // The chosen date's times; a chosen time stays only while it is offered.
  async function loadTimes(): Promise<void> {
    const date = $scope.carts.delivery_date;
    if (date === '') return;
    const sent = await sendBusy($scope, () => xdelivery.times($scope.carts.delivery, date), { ...SEND, mode: 'latest', flag: 'is_time_loading' });
    if (!sent.ok) {
      if (sent.reason === 'refused') $scope.payout = { ...$scope.payout, times: [] };
      return;
    }
    const times = readTimesAnswer(sent.answer);
    $scope.payout = { ...$scope.payout, times: times.times, current_time: times.current_time };
    $scope.is_today = times.is_today;
    $scope.carts.delivery_time = keptTime($scope.carts.delivery_time, $scope.shownTimes());
  }

  $scope.deliveryDateChange = () => {
    // A time chosen for another day may have passed on this one: the choice starts again.
    $scope.carts.delivery_time = '';
    return loadTimes();
  };

  $scope.showHideAddress = () => { $scope.is_display_all_address = true; };
  $scope.addAddressModal = () => openAddressForm($scope);
  $scope.$on(ADDRESSES_CHANGED, (_event, addresses: Address[]) => {
    $scope.payout = { ...$scope.payout, address: addresses };
    // A first address is the one chosen.
    if (addresses.length === 1) $scope.carts.address = addresses[0].id;
  });

  $scope.continueOrder = async () => {
    if ($scope.is_continuing) return;
    const carts = $scope.carts;
    const missing = missingEntries(carts, { date: $scope.is_allow_select_date, time: $scope.is_allow_select_time });
    if (missing.length > 0) {
      const lines = [translate('Please fill in the required fields:', 'xdelivery'), ...missing.map((label) => translate(label, 'xdelivery'))];
      await Dialog.alert('', lines.join('<br/>'), translate('OK', 'xdelivery'));
      return;
    }
    const sent = await sendBusy($scope, () => xdelivery.prepare({
      delivery: carts.delivery,
      delivery_date: $scope.is_allow_select_date ? carts.delivery_date : '',
      delivery_time: $scope.is_allow_select_time ? carts.delivery_time : '',
      address: carts.delivery === 'delivery' ? carts.address : '',
      customer: carts.delivery === 'pickup' ? { ...carts.customer } : { firstname: '', lastname: '', phone_number: '', email: '' },
      order_note: carts.order_note.trim(),
    }), { ...SEND, flag: 'is_continuing', indicator: true });
    if (!sent.ok) return;
    const prepared = readPrepareAnswer(sent.answer);
    carts.main = prepared.main;
    carts.payment_method = '';
    held.prepared = { token: prepared.token, payout: prepared.payout };
    held.paid = null;
    void $state.go('xdelivery-payment', { value_id: $scope.value_id });
  };

  onReconnect($scope, () => {
    if ($scope.load_error) $scope.reload();
  });
  void requireCustomer($scope, load, { closed: () => $state.back() });
}
