import {
  $state, App, Customer, Dialog, HomepageLayout, isRequestFailure, loadScreen, requireCustomer, rootScope, sendBusy, translate,
  type CustomerGateScope, type LoadingScope, type Scope,
} from '../../../runtime';
import { paymentOptions, type PaymentMethodService, type PaymentOutcome } from '../../../common/payments/modal';
import { commercePro } from '../service';
import {
  readChosenStore, readConfirmation, readPaymentConfirmed, readPaymentMethods, readPlacedOrder, readStores,
  type ConfirmationCart, type DeliveryMapConfig, type PaymentMethodChoice, type PlacedOrder, type StoreChoice,
} from '../payloads';
import {
  confirmationRows, isDisabledMethod, listedMethods, methodLabel, shoppingStart, showsMinAmount, showsPaidAmount, type TotalsRow,
} from '../lib/sales';
import { bookingRows, type BookingRow } from '../lib/bookingRows';
import { endSale, holdRefusal, saleOf, takeRefusal } from './salesState';

const CONTEXT = 'commerce_pro';
type Params = { stateParams: Record<string, string> };
export type RightButton = { label: string; icon: string; action(): void | Promise<void> };

const alertText = (message: string) => Dialog.alert('', translate(message, CONTEXT), translate('OK'));

/**
 * A choice sent as soon as it is made; the right button waits for the last one. A newer choice supersedes an
 * older one still on its way, and a refused one is sent again by the next tap on the right button.
 */
function choiceSender<T>(scope: Scope, send: () => Promise<T>) {
  let pending: Promise<T | null> | null = null;
  const choose = (): Promise<T | null> => {
    const current = (async () => {
      const sent = await sendBusy(scope, send, { mode: 'latest', flag: 'is_choosing', indicator: true, title: '', context: CONTEXT });
      return sent.ok ? sent.answer : null;
    })();
    pending = current;
    return current;
  };
  const last = async (): Promise<T | null> => {
    const answer = await (pending ?? choose());
    if (answer === null) pending = null;
    return answer;
  };
  return { choose, last };
}

export interface SalesStoreScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  page_title: string;
  right_button: RightButton;
  is_choosing: boolean;
  stores: StoreChoice[];
  is_store_skip: boolean;
  selected_store: { id: string; name: string };
  store: { min_amount: number; formatted_min_amount: string };
  showsMinAmount(amount: number): boolean;
  /** Takes `selected_store.id` as the order's store. */
  chooseStore(): Promise<void>;
  /** A tap on an entry: selects it, chooses it and goes on. */
  tapStore(id: string): void;
}

/** The store step: the store that serves the order; a store that asks for a delivery place leads to the map. */
export function CommerceProSalesStoreController(scope: Scope, { stateParams }: Params): void {
  const $scope = scope as Scope<SalesStoreScope>;
  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.is_loading = true;
  $scope.load_error = '';
  $scope.is_choosing = false;
  $scope.stores = [];
  $scope.is_store_skip = false;
  $scope.selected_store = { id: '', name: '' };
  $scope.store = { min_amount: 0, formatted_min_amount: '' };
  $scope.showsMinAmount = showsMinAmount;
  const sale = saleOf($scope.value_id);

  const choice = choiceSender($scope, async () => {
    const storeId = $scope.selected_store.id;
    return readChosenStore(await commercePro.chooseStore(storeId));
  });
  $scope.chooseStore = async () => {
    await choice.choose();
  };

  let going = false;
  $scope.right_button = {
    label: translate('Next', CONTEXT),
    icon: 'arrow-forward',
    action: async () => {
      if (going) return;
      if ($scope.selected_store.id === '') {
        await alertText('Please choose a store.');
        return;
      }
      const chosen = await choice.last();
      if (!chosen || $scope.$destroyed || going) return;
      going = true;
      sale.map_config = chosen.map_config;
      void $state.go(chosen.map_config ? 'commercepro-sales-deliverymap' : 'commercepro-sales-payment', { value_id: $scope.value_id });
    },
  };

  $scope.tapStore = (id) => {
    $scope.selected_store.id = id;
    void $scope.chooseStore();
    void $scope.right_button.action();
  };

  void requireCustomer($scope, () => loadScreen($scope, async () => readStores(await commercePro.findSalesStores()), (answer) => {
    $scope.page_title = answer.page_title;
    $scope.stores = answer.stores;
    $scope.is_store_skip = answer.is_store_skip;
    $scope.selected_store = { ...answer.selected_store };
    $scope.store = answer.store;
  }));
}

export interface SalesDeliveryMapScope {
  value_id: string;
  page_title: string;
  right_button: RightButton;
  is_sending: boolean;
  map_config: DeliveryMapConfig | null;
  /** The place tapped on the map, null until one is. */
  place: { latitude: number; longitude: number } | null;
  /** What the map draws: the store's centre and zoom, with the place marked. */
  mapConfig(): { center?: { latitude: number; longitude: number }; zoom: number; markers: Array<{ id: string; latitude: number; longitude: number; title: string }> };
  markPlace(latitude: number, longitude: number): void;
}

/** The delivery map: a tap marks the delivery place; the right button sends it. */
export function CommerceProSalesDeliveryMapController(scope: Scope, { stateParams }: Params): void {
  const $scope = scope as Scope<SalesDeliveryMapScope>;
  $scope.value_id = stateParams.value_id;
  $scope.page_title = translate('Delivery place', CONTEXT);
  $scope.is_sending = false;
  $scope.map_config = saleOf($scope.value_id).map_config;
  $scope.place = null;
  $scope.mapConfig = () => ({
    ...$scope.map_config,
    zoom: $scope.map_config?.zoom ?? 14,
    markers: $scope.place ? [{ id: 'delivery-place', ...$scope.place, title: translate('Delivery place', CONTEXT) }] : [],
  });
  $scope.markPlace = (latitude, longitude) => {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return;
    $scope.place = { latitude, longitude };
  };

  let going = false;
  $scope.right_button = {
    label: translate('Next', CONTEXT),
    icon: 'arrow-forward',
    action: async () => {
      if (going) return;
      // Opened afresh (after a reload) the map is not known: the store is chosen again.
      if (!$scope.map_config) {
        void $state.go('commercepro-sales-store', { value_id: $scope.value_id }, { replace: true });
        return;
      }
      const place = $scope.place;
      if (!place) {
        await alertText('Please tap the map to mark the delivery place.');
        return;
      }
      const sent = await sendBusy($scope, () => commercePro.setDeliveryPlace(place.latitude, place.longitude), {
        flag: 'is_sending', indicator: true, title: '', context: CONTEXT,
      });
      if (!sent.ok || going) return;
      going = true;
      void $state.go('commercepro-sales-payment', { value_id: $scope.value_id });
    },
  };
}

export interface SalesPaymentScope extends LoadingScope {
  value_id: string;
  page_title: string;
  right_button: RightButton;
  is_choosing: boolean;
  paymentMethods: PaymentMethodChoice[];
  cart: { paymentMethodId: string };
  listedMethods(): PaymentMethodChoice[];
  methodLabel(method: PaymentMethodChoice): string;
  isDisabled(method: PaymentMethodChoice): boolean;
  choose(method: PaymentMethodChoice): void;
}

/** The payment step: a tap on a method chooses it and goes on to the confirmation. */
export function CommerceProSalesPaymentController(scope: Scope, { stateParams }: Params): void {
  const $scope = scope as Scope<SalesPaymentScope>;
  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.is_loading = true;
  $scope.load_error = '';
  $scope.is_choosing = false;
  $scope.paymentMethods = [];
  $scope.cart = { paymentMethodId: '' };
  $scope.listedMethods = () => listedMethods($scope.paymentMethods);
  $scope.methodLabel = methodLabel;
  $scope.isDisabled = isDisabledMethod;

  const choice = choiceSender($scope, async () => {
    await commercePro.choosePaymentMethod($scope.cart.paymentMethodId);
    return true;
  });

  let going = false;
  $scope.right_button = {
    label: translate('Next', CONTEXT),
    icon: 'arrow-forward',
    action: async () => {
      if (going || $scope.is_loading) return;
      if ($scope.cart.paymentMethodId === '') {
        // A free order is paid by the method that is never listed.
        const free = $scope.paymentMethods.find((m) => m.code === 'free');
        if (!free) {
          await alertText('Please choose a payment method.');
          return;
        }
        $scope.cart.paymentMethodId = String(free.id);
        void choice.choose();
      }
      const chosen = await choice.last();
      if (!chosen || $scope.$destroyed || going) return;
      going = true;
      void $state.go('commercepro-sales-confirmation', { value_id: $scope.value_id });
    },
  };
  $scope.choose = (method) => {
    if (isDisabledMethod(method)) return;
    $scope.cart.paymentMethodId = String(method.id);
    void choice.choose();
    void $scope.right_button.action();
  };
  void loadScreen($scope, async () => readPaymentMethods(await commercePro.findPaymentMethods()), (answer) => {
    $scope.page_title = answer.page_title;
    $scope.paymentMethods = answer.paymentMethods;
  });
}

export interface SalesConfirmationScope extends LoadingScope {
  value_id: string;
  page_title: string;
  right_button: RightButton;
  cart: ConfirmationCart | null;
  confirmation_message: string;
  is_product_pic_hide: boolean;
  is_placing: boolean;
  totalsRows(): TotalsRow[];
  showsPaidAmount(): boolean;
  bookingRows(): BookingRow[];
  placeOrder(): Promise<void>;
}

/** A token for one placing of an order: placing again from the same visit names the same order. */
function requestToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The confirmation: the order as it will be placed. Placing creates the order (pending when it is paid by card);
 * a card order then opens the payment method modal and, on its outcome, lets the server settle the payment.
 * A refusal opens the error step with its message; a failure that never reached the server is alerted, and
 * placing again sends the same token.
 */
export function CommerceProSalesConfirmationController(scope: Scope, { stateParams }: Params): void {
  const $scope = scope as Scope<SalesConfirmationScope>;
  $scope.value_id = stateParams.value_id;
  $scope.page_title = translate('Confirmation', CONTEXT);
  $scope.is_loading = true;
  $scope.load_error = '';
  $scope.cart = null;
  $scope.confirmation_message = '';
  $scope.is_product_pic_hide = false;
  $scope.is_placing = false;
  $scope.totalsRows = () => ($scope.cart ? confirmationRows($scope.cart, $scope.is_loading) : []);
  $scope.showsPaidAmount = () => !!$scope.cart && showsPaidAmount($scope.cart);
  $scope.bookingRows = () => bookingRows($scope.cart?.booking_data);
  const token = requestToken();
  const sale = saleOf($scope.value_id);

  const succeed = (orderId: string) => {
    endSale($scope.value_id);
    void $state.go('commercepro-sales-success', { value_id: $scope.value_id, order_id: orderId }, { replace: true });
  };
  const fail = (message: string) => {
    holdRefusal($scope.value_id, message);
    void $state.go('commercepro-sales-error', { value_id: $scope.value_id });
  };

  async function pay(order: Extract<PlacedOrder, { payment_required: true }>): Promise<void> {
    const service = App.get<PaymentMethodService>('PaymentMethod');
    if (!service) return;
    let outcome: PaymentOutcome;
    try {
      outcome = await service.open(
        paymentOptions({
          title: 'Payment',
          display: { recap: true, amount: true },
          payment: order.payment,
          labels: { amount: translate('Amount to pay', CONTEXT) },
          enableVaults: order.enableVaults,
          actions: order.actions,
          value_id: $scope.value_id,
        }),
        service.gateways,
        order.allowed,
      );
    } catch {
      // Closed: the order stays pending and placing again opens the modal for it.
      return;
    }
    const sent = await sendBusy($scope, async () => readPaymentConfirmed(
      await commercePro.confirmPayment(order.order_id, outcome.gateway, outcome.result.paymentId, outcome.result.keepCard === true),
    ), { flag: 'is_placing', indicator: true, title: '', context: CONTEXT });
    if (!sent.ok) return;
    // A kept card may now be the account's stored card: the session learns it.
    if (outcome.result.keepCard === true) void Customer.load(true);
    succeed(order.order_id);
  }

  // From the order's answer until the payment is settled or the modal is closed, placing again does nothing.
  let paying = false;
  $scope.placeOrder = async () => {
    if (paying || $scope.is_loading || $scope.load_error) return;
    const sent = await sendBusy($scope, async () => readPlacedOrder(await commercePro.placeOrder(sale.order.notes, token)), {
      flag: 'is_placing', indicator: true, alertRefusal: false,
    });
    if ($scope.$destroyed) return;
    if (!sent.ok) {
      if (sent.reason !== 'refused') return;
      // An answer from the server is its refusal; no answer at all leaves the order to be placed again.
      if (isRequestFailure(sent.error) && sent.error.status !== undefined) fail(sent.error.message);
      else await Dialog.alert('', translate('The order could not be sent. Please try again.', CONTEXT), translate('OK'));
      return;
    }
    const order = sent.answer;
    if (order.payment_required) {
      paying = true;
      try {
        await pay(order);
      } finally {
        paying = false;
      }
    }
    else if (order.placed) succeed(order.order_id);
    else fail(order.message);
  };
  $scope.right_button = { label: translate('Place order', CONTEXT), icon: 'checkmark', action: () => $scope.placeOrder() };

  void loadScreen($scope, async () => readConfirmation(await commercePro.findConfirmation()), async (answer) => {
    $scope.page_title = answer.page_title || $scope.page_title;
    $scope.cart = answer.cart;
    $scope.confirmation_message = answer.confirmation_message;
    $scope.is_product_pic_hide = answer.is_product_pic_hide;
  }).then(() => {
    // Without a review the order is placed at once.
    if ($scope.cart?.skip_order_review_page && !$scope.$destroyed) void $scope.placeOrder();
  });
}

export interface SalesResultScope {
  value_id: string;
  page_title: string;
  right_button: RightButton;
  showMessage: boolean;
  /** The refusal's message (error step). */
  message: string;
}

function salesResult(title: string, refusalShown: boolean) {
  return (scope: Scope, { stateParams }: Params): void => {
    const $scope = scope as Scope<SalesResultScope>;
    $scope.value_id = stateParams.value_id;
    $scope.page_title = translate(title, CONTEXT);
    $scope.showMessage = true;
    $scope.message = refusalShown ? takeRefusal($scope.value_id) : '';
    $scope.right_button = {
      label: translate('Continue shopping', CONTEXT),
      icon: 'arrow-back',
      action: async () => {
        const pages = await HomepageLayout.getFeatures().then((features) => features.options, () => []);
        if ($scope.$destroyed) return;
        const target = shoppingStart($scope.value_id, pages, rootScope.success_state);
        void $state.go(target.state, target.params);
      },
    };
  };
}

/** The end of an order placed and paid (or to be paid on delivery). */
export const CommerceProSalesSuccessController = salesResult('Thank you', false);
/** The end of an order the server refused or whose payment failed. */
export const CommerceProSalesErrorController = salesResult('Error', true);
