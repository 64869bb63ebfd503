import {
  $state, Dialog, Modal, customerPosition, failureMessage, loadScreen, rootScope, sendBusy,
  type LoadingScope, type ModalHandle, type Scope, type Sent,
} from '../../../runtime';
import type { Id } from '../../../common/shop/product';
import { bookingPro } from '../service';
import { readSearchAnswer, readStoresAnswer, type BookingResult, type BookingSettings, type BookingStore, type SearchAnswer, type SearchCriteria } from '../payloads';
import { distanceKm, showDistance } from '../lib/distance';
import { plainText } from '../lib/display';
import { openedAfterSearch } from './afterSearch';
import { DETAILS_MODAL, REFUSAL, goToCart, isOffline, isServiceMode, type CartHandOffScope } from './selection';

export interface StoresScope extends LoadingScope, CartHandOffScope {
  ready: boolean;
  stores: BookingStore[];
  /** Room lists by store `id`, held once a store's search answered some. */
  collection: Record<string, BookingResult[]>;
  settings_data: Partial<BookingSettings>;
  view: 'stores' | 'rooms';
  page_title: string;
  loadStores(): void;
  showStoreRooms(store_id: Id, store_title: string): Promise<void>;
  backToStoresList(): void;
  viewDetails(store: BookingStore): Promise<void>;
  goToCart(): Promise<void>;
  goToServiceTimeSlots(): Promise<void>;
  serviceMode(): boolean;
  /** The held rooms of the store in the criteria's `store_id`. */
  storeRooms(): BookingResult[];
  /** Whether some store's room list is held. */
  anyHeld(): boolean;
}

/** What the store details modal's scope holds. */
export interface StoreDetailsData {
  store: BookingStore;
  type: 'store';
  /** The distance from the customer's position, when the runtime holds one; else "". */
  distance: string;
}

/** The distance to a store from the position the runtime already holds; nothing asks for one here. */
export function storeDistance(store: BookingStore): string {
  if (store.latitude === null || store.longitude === null || !customerPosition.known) return '';
  return showDistance(distanceKm(customerPosition.latitude, customerPosition.longitude, store.latitude, store.longitude));
}

/** The store view: the owner's stores, a store's rooms as room items, a store's details and the cart hand-off. */
export function BookingProStoresController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<StoresScope>;
  $scope.value_id = stateParams.value_id;
  $scope.ready = openedAfterSearch($scope, $scope.value_id);
  if (!$scope.ready) return;

  const criteria = () => rootScope.search_criteria as SearchCriteria;
  const settings = bookingPro.settings;
  $scope.stores = [];
  $scope.collection = {};
  $scope.is_loading = true;
  $scope.load_error = '';
  $scope.sending = false;
  $scope.settings_data = Array.isArray(settings) ? {} : (settings as Partial<BookingSettings>);
  $scope.view = 'stores';
  $scope.page_title = '';
  rootScope.booking_pro_settings = [];
  criteria().store_id = 0;

  $scope.serviceMode = () => isServiceMode();
  $scope.storeRooms = () => $scope.collection[String(criteria().store_id)] ?? [];
  $scope.anyHeld = () => Object.keys($scope.collection).length > 0;

  // A refusal is alerted and leaves "Try again"; an answer without success shows that there are no stores.
  $scope.loadStores = () => {
    void loadScreen($scope, async () => readStoresAnswer(await bookingPro.search({ ...criteria(), store_id: 0 })), (answer) => {
      if (!answer.success) return;
      $scope.stores = answer.collection;
      $scope.page_title = '';
      rootScope.booking_pro_settings = answer.settings;
    }, { alert: REFUSAL });
  };

  // Per store, the answer of its latest search is the one held (each store's searches supersede only each other).
  let searching = 0;

  $scope.showStoreRooms = async (store_id, store_title) => {
    const key = String(store_id);
    $scope.view = 'rooms';
    criteria().store_id = store_id;
    $scope.page_title = plainText(store_title);
    if ($scope.collection[key]) return;
    searching++;
    $scope.is_loading = true;
    let sent: Sent<SearchAnswer>;
    try {
      sent = await sendBusy($scope, async () => readSearchAnswer(await bookingPro.search({ ...criteria(), store_id })), {
        mode: 'latest', flag: `searching:${key}`, alertRefusal: false,
      });
    } finally {
      searching--;
      if (!$scope.$destroyed) $scope.is_loading = searching > 0;
    }
    // An empty answer holds nothing, so the next tap on the store asks again.
    if (sent.ok && sent.answer.success && sent.answer.collection.length > 0) $scope.collection[key] = sent.answer.collection;
    if (!sent.ok && sent.reason === 'refused' && !$scope.$destroyed) await Dialog.alert('', failureMessage(sent.error), 'OK', -1, '');
  };

  $scope.backToStoresList = () => {
    $scope.view = 'stores';
    $scope.page_title = '';
  };

  $scope.viewDetails = async (store) => {
    if (isOffline()) return;
    const modalScope = rootScope.$new(true);
    let modal: ModalHandle | null = null;
    const data: StoreDetailsData = { store, type: 'store', distance: storeDistance(store) };
    Object.assign(modalScope, { data, close: () => { void modal?.hide(); } });
    const stopShown = modalScope.$on('modal.shown', () => {
      stopShown();
      const stopHidden = modalScope.$on('modal.hidden', () => {
        stopHidden();
        modalScope.$destroy();
      });
    });
    $scope.$on('$destroy', () => { void modal?.hide(); });
    modal = await Modal.fromTemplateUrl(DETAILS_MODAL, { scope: modalScope, animation: 'slide-in-up' });
    void modal.show();
  };

  $scope.goToCart = () => goToCart($scope);

  $scope.goToServiceTimeSlots = async () => {
    await sendBusy($scope, () => $state.go('bookingpro-service-time', { value_id: $scope.value_id }), { mode: 'once', flag: 'sending', ...REFUSAL });
  };

  $scope.loadStores();
}
