/*
 * Ties one listed result to the shared selection functions: a tap adds or removes its line, and
 * its options and details open in modals. One place object, built when the controller runs,
 * carries the result list, the current criteria and guest counts, and the modal opened last into
 * those functions. The mark is taken from the selected lines and the counts from the search
 * criteria, so both are set before the first tap.
 */
import { Modal, rootScope, type ModalHandle, type Scope } from '../../../runtime';
import { quantityList } from '../../../common/shop/listQty';
import type { CommerceProduct } from '../../../common/shop/product';
import type { BookingResult, SearchCriteria } from '../payloads';
import { guestsOf } from '../lib/selectedItem';
import { DETAILS_MODAL, isOffline, isSelected, openOptionsModal, toggleResult, validateAddProduct, type SelectionPlace } from './selection';

export interface RoomItemScope {
  room: BookingResult;
  adults: number;
  children: number;
  toggleSelection(): Promise<void>;
  viewDetails(product: CommerceProduct): Promise<void>;
  openModal(type: 'options' | 'details', product: CommerceProduct, acc_id?: unknown): Promise<void>;
  getGuestsCount(): void;
  validateAddProduct(product: CommerceProduct, acc_id: unknown): boolean;
}

/** The controller of one room item, run on a child scope of the screen that lists the results. */
export function roomItemController(room: BookingResult, results: () => BookingResult[]): (scope: Scope<RoomItemScope>) => void {
  return ($scope) => {
    $scope.room = room;

    const place: SelectionPlace = {
      results,
      // A function, so criteria and guest counts are read when a check runs, not when the item is
      // drawn.
      source: () => ({
        criteria: rootScope.search_criteria as SearchCriteria,
        adults: $scope.adults,
        children: $scope.children,
        withAgeRates: true,
      }),
      modal: null,
    };

    $scope.getGuestsCount = () => {
      const { adults, children } = guestsOf(rootScope.search_criteria as SearchCriteria | undefined);
      $scope.adults = adults;
      $scope.children = children;
    };

    $scope.validateAddProduct = () => validateAddProduct($scope.room, place);

    $scope.toggleSelection = () => toggleResult($scope.room, place);

    $scope.viewDetails = async (product) => {
      if (isOffline()) return;
      // Child of the root scope, so it outlives the item if need be; its own modal.hidden handler
      // destroys it.
      const modalScope = rootScope.$new(true);
      let modal: ModalHandle | null = null;
      Object.assign(modalScope, {
        data: { product, settings: rootScope.booking_pro_settings ?? [], type: 'room', list_qty: quantityList() },
        close: () => { void modal?.hide(); },
      });
      modalScope.$on('modal.hidden', () => modalScope.$destroy());
      modal = await Modal.fromTemplateUrl(DETAILS_MODAL, { scope: modalScope, animation: 'slide-in-up' });
      place.modal = modal;
      void modal.show();
    };

    $scope.openModal = async (type, product) => {
      if (type === 'details') return $scope.viewDetails(product);
      // Offline the answer is null, which leaves $destroy with no modal to hide.
      place.modal = await openOptionsModal(product, () => { validateAddProduct($scope.room, place); });
    };

    $scope.$on('$destroy', () => { void place.modal?.hide(); });

    // The mark follows the lines both ways: a line replaced since (service mode, another store) unmarks it.
    room.selected = isSelected(room);
    // Has to run before a selection, since the source above reads both counts from this scope.
    $scope.getGuestsCount();
  };
}
