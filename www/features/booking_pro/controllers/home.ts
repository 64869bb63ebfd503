/*
 * Drives the booking home from the search form to the cart. Entering the screen clears the shared
 * selection, sets tomorrow and the day after as dates and loads the settings, which decide how a
 * search goes on: to the store screen, or to a request whose rooms appear as a list or on an image
 * map. The criteria are shared through rootScope with the screens that follow. Room choices made
 * on the map pass through the selection helpers with this screen's results, and the lines they
 * make are what goToCart hands to the shop.
 */
import {
  $state, App, Dialog, Modal, loadScreen, onReconnect, rootScope, sendBusy, translate,
  type LoadingScope, type ModalHandle, type Scope,
} from '../../../runtime';
import { LIST_QTY } from '../../../common/shop/listQty';
import { newRoom, type RoomEntry } from '../../../common/shop/utilityModal';
import { bookingPro } from '../service';
import { readSearchAnswer, readSettingsAnswer, type BookingResult, type BookingSettings, type SearchCriteria } from '../payloads';
import { guestsOf } from '../lib/selectedItem';
import { daysFromToday, isAfter, nights } from '../lib/days';
import { CHILDREN_AGES, countGuests, roomsGuestsSummary } from '../lib/guests';
import {
  CLOSE_MODAL, REFUSAL, SAVE_DATA, UTILITY_MODAL, goToCart, isOffline, openOptionsModal, resetSelection, toggleResult,
  validateAddProduct, watchWhileShown, type CartHandOffScope, type SelectionPlace,
} from './selection';

/** The screen's own values; the customer gate adds its own once PROCEED was tapped. */
export interface HomeScope extends LoadingScope, CartHandOffScope {
  page_title: string;
  settings_loaded: boolean;
  settings_data: BookingSettings | null;
  collection: BookingResult[];
  map_background: string;
  map_background_size: number[];
  area_shape: string;
  area_icon: string;
  map_visibility: 'hidden' | 'visible';
  dateTime: { format: string; checkin_title: string; checkout_title: string };
  search_criteria: SearchCriteria;
  /**
   * These totals and the summary text change when DONE is tapped in the guests modal, so until
   * then they can differ from the rooms being edited.
   */
  adults: number;
  children: number;
  total_guests: number;
  show_rooms_guests: string;
  /**
   * Position in `collection` of the room whose details are open on the map, or null when none are.
   * It means nothing once the results are replaced.
   */
  room_toast: { index: number } | null;
  loadSettings(): void;
  search(): Promise<void>;
  nights(check_in: string, check_out: string): string | number;
  openRoomsOptions(): Promise<void>;
  modifySearch(): void;
  goToCart(): Promise<void>;
  goToServiceTimeSlots(): Promise<void>;
  openOptionsModal(product: unknown, acc_id: unknown, collection_index: number): Promise<void>;
  validateAddProduct(product: unknown, acc_id: unknown, collection_index: number): boolean;
  toggleSelection(product: unknown, acc_id: unknown, collection_index: number): Promise<void>;
  showDetails(room: BookingResult, index: number): void;
  hideDetails(): void;
  toggleMapSelection(): Promise<void>;
  serviceMode(): boolean;
}

/** The booking home: the search form, the results and the hand-off to the shop's cart. */
export function BookingProHomeController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<HomeScope>;
  // Wrapped in a function because loadSettings is assigned further down; passing it directly here
  // would pass undefined.
  onReconnect($scope, () => $scope.loadSettings());

  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.is_loading = false;
  $scope.settings_loaded = false;
  $scope.load_error = '';
  $scope.settings_data = null;
  $scope.collection = [];
  $scope.map_background = '';
  $scope.map_background_size = [];
  $scope.area_shape = '';
  $scope.area_icon = '';
  $scope.map_visibility = 'hidden';
  $scope.dateTime = {
    format: 'MM/DD/YYYY',
    checkin_title: translate('Check-In', 'bookingpro'),
    checkout_title: translate('Check-Out', 'bookingpro'),
  };
  $scope.sending = false;
  $scope.room_toast = null;
  // The selection lives on rootScope and would otherwise carry over from an earlier visit.
  resetSelection();
  rootScope.list_qty = [...LIST_QTY];

  // The totals and the text below are written out by hand for this single new room with one adult,
  // so they must change along with what newRoom returns.
  $scope.search_criteria = { check_in: daysFromToday(1), check_out: daysFromToday(2), rooms_guests: [newRoom()] };
  $scope.adults = 1;
  $scope.children = 0;
  $scope.total_guests = 1;
  $scope.show_rooms_guests = '1 Room, 1 Guest';

  const settings = () => $scope.settings_data;
  // Before the settings have arrived this gives false, so the mode is off until the server has
  // said otherwise.
  $scope.serviceMode = () => settings()?.enable_service_time === true;

  // A refused or unreadable answer leaves the search form hidden behind the message and "Try again", which asks
  // the server anew (an unreadable answer may sit in the request cache).
  $scope.loadSettings = () => {
    void loadScreen($scope, async ({ retry }) => readSettingsAnswer(await bookingPro.load_settings_data(retry)), (answer) => {
      $scope.settings_loaded = true;
      if (answer.success && answer.settings_data) {
        $scope.settings_data = answer.settings_data;
        bookingPro.settings = answer.settings_data as unknown as Record<string, unknown>;
      }
    });
  };

  $scope.nights = (check_in, check_out) => nights(check_in, check_out);

  $scope.search = async () => {
    const criteria = $scope.search_criteria;
    // Shared before the store-list branch below leaves, because a screen reached without criteria
    // sends the customer back here. It is the same object as the form's, not a copy.
    rootScope.search_criteria = criteria;
    if ($scope.serviceMode()) {
      // A service takes place on one day: check-in 03/07 with check-out 03/09 is searched as 03/07
      // to 03/07. The date check is then not needed.
      criteria.check_out = criteria.check_in;
    } else if (isAfter(criteria.check_in, criteria.check_out)) {
      await Dialog.alert('', translate(' The check in date must be before the check out date.'), translate('OK'));
      return;
    }
    // In this mode no search is sent from here; the store screen takes over with the shared
    // criteria.
    if (settings()?.view_list === 'store_list') {
      await $state.go('bookingpro-store-view', { value_id: $scope.value_id });
      return;
    }
    // A newer search supersedes an older one still under way.
    const sent = await sendBusy($scope, async () => readSearchAnswer(await bookingPro.search(criteria)), { mode: 'latest', ...REFUSAL });
    // A failed, refused or overtaken search ends here, before anything on the screen is touched.
    if (!sent.ok || !sent.answer.success) return;
    const answer = sent.answer;
    if (answer.collection.length === 0) {
      await Dialog.alert('', translate('No rooms available for the selected date range.'), translate('OK'));
      return;
    }
    $scope.map_visibility = settings()?.view_list === 'map_list' ? 'visible' : 'hidden';
    $scope.collection = answer.collection;
    $scope.map_background = answer.map_background;
    $scope.map_background_size = answer.map_background_size;
    $scope.area_shape = answer.area_shape;
    $scope.area_icon = answer.area_icon;
  };

  // Keeps the four derived values in step. For rooms of one adult, and one adult with a child, it
  // gives 2 adults, 1 child, 3 guests and "2 Rooms, 3 Guests".
  function countRooms(rooms: RoomEntry[]): void {
    const count = countGuests(rooms);
    $scope.adults = count.adults;
    $scope.children = count.children;
    $scope.total_guests = count.total_guests;
    $scope.show_rooms_guests = roomsGuestsSummary(rooms);
  }

  $scope.openRoomsOptions = async () => {
    if (isOffline()) return;
    const modalScope = rootScope.$new(true);
    let modal: ModalHandle | null = null;
    // `rooms` is the array of the criteria itself, so edits in the modal reach the form at once
    // and closing does not undo them. The list of ages is copied, so the shared constant stays as
    // it is.
    Object.assign(modalScope, {
      data: {
        rooms: $scope.search_criteria.rooms_guests,
        children_ages: [...CHILDREN_AGES],
        product_categories: settings()?.product_categories ?? [],
      },
      save_event: SAVE_DATA,
      // `modal` is still null until the template has loaded, hence the optional call; the closure
      // sees the handle once it is assigned.
      close: () => { void modal?.hide(); },
    });
    App.getController('utilityModalController')?.(modalScope, { stateParams: {}, stateName: '' });
    // DONE arrives as an event, not as a return value. The listener lasts as long as the modal is
    // shown, so a later event of the same name cannot recount the rooms here.
    watchWhileShown(modalScope, SAVE_DATA, () => {
      $scope.search_criteria.rooms_guests = modalScope.data.rooms;
      countRooms($scope.search_criteria.rooms_guests);
      void modal?.hide();
    });
    modal = await Modal.fromTemplateUrl(UTILITY_MODAL, { scope: modalScope, animation: 'slide-in-up' });
    void modal.show();
  };

  // The criteria and the map picture are left alone on purpose: the form comes back filled in, and
  // the map stays up without rooms.
  $scope.modifySearch = () => {
    $scope.collection = [];
    $scope.room_toast = null;
    $scope.is_loading = false;
    resetSelection();
  };

  // The image-map path's checks work on the screen's results.
  const mapPlace: SelectionPlace = {
    // A function, since each successful search puts a new array in place of the old one.
    results: () => $scope.collection,
    // The guests of the stay searched, counted when the line is made (as the room items do).
    source: () => {
      const criteria = rootScope.search_criteria as SearchCriteria;
      return { criteria, ...guestsOf(criteria), withAgeRates: false };
    },
    modal: null,
    afterCheck: () => { $scope.is_loading = false; },
  };
  // The handle belongs to this screen, so it is hidden on the close event and also when the screen
  // goes away, or the modal would stay over the next one.
  $scope.$on(CLOSE_MODAL, () => { void mapPlace.modal?.hide(); });
  $scope.$on('$destroy', () => { void mapPlace.modal?.hide(); });

  // The result is found by its index alone; product and account id are accepted but not used. An
  // index outside the results does nothing.
  $scope.openOptionsModal = async (_product, _acc_id, collection_index) => {
    const result = $scope.collection[collection_index];
    if (!result) return;
    // The check keeps the result found at opening, so SELECT applies to that room and does not
    // look up the index again.
    mapPlace.modal = await openOptionsModal(result.product_data, () => { validateAddProduct(result, mapPlace); });
  };
  $scope.validateAddProduct = (_product, _acc_id, collection_index) => {
    const result = $scope.collection[collection_index];
    return result ? validateAddProduct(result, mapPlace) : false;
  };
  $scope.toggleSelection = async (_product, _acc_id, collection_index) => {
    // While a search is running the results may be replaced, and the index could then point to
    // another room.
    if ($scope.is_loading) return;
    const result = $scope.collection[collection_index];
    if (result) await toggleResult(result, mapPlace);
  };

  $scope.showDetails = (room, index) => {
    $scope.room_toast = room.available ? { index } : null;
  };
  $scope.hideDetails = () => { $scope.room_toast = null; };
  $scope.toggleMapSelection = async () => {
    // Read before the toast is cleared. The comparison is with undefined because 0 is a valid
    // index, the first room.
    const index = $scope.room_toast?.index;
    $scope.room_toast = null;
    if (index === undefined) return;
    const result = $scope.collection[index];
    if (result) await $scope.toggleSelection(result.product_data, result.id, index);
  };

  $scope.goToCart = () => goToCart($scope);

  $scope.goToServiceTimeSlots = async () => {
    // The busy state goes into `sending`, not into the flag the search uses, and a refused
    // navigation gets the same alert settings as a refused search.
    await sendBusy($scope, () => $state.go('bookingpro-service-time', { value_id: $scope.value_id }), { mode: 'once', flag: 'sending', ...REFUSAL });
  };

  // Comes last, when the starting values and the methods are all in place.
  $scope.loadSettings();
}
