import { $state, Modal, type ModalHandle, type Scope } from '../../../runtime';
import type { MenuCategory } from '../payloads';

/** The information and map screens are there: their controls show and restaurant taps open the information. */
export const INFORMATION_SCREEN = true;
export const MAP_SCREENS = true;

/** The browsing operations of the main screen, the menu and the sub-menus. */
export interface BrowseScope {
  value_id: string;
  cafeplace_id: string;
  submenu_data: MenuCategory | null;
  submenu_modal: ModalHandle | null;
  has_information: boolean;
  has_maps: boolean;
  openCuisine(cuisine_id: string): void;
  openCafeplace(cafeplace_id: string): void;
  openCafeplaceWithMenu(cafeplace_id: string): void;
  openCafeplacesMap(id: number | string): void;
  openCafeplaceMap(cafeplace_id: string): void;
  /** The map of one additional address of the restaurant shown. */
  openCafeplaceMapA(cafeplace_addresses_id: string): void;
  /** Reserve a table at the restaurant shown (the argument is 0: its own address). */
  openCafeplaceBooking(address_id?: number | string): void;
  /** Reserve a table at one additional address of the restaurant shown. */
  openCafeplaceBookingA(cafeplace_addresses_id: string): void;
  openCafeplaceSpecials(cafeplace_id: string): void;
  showSubmenuOrPopup(category: MenuCategory): void;
  showDishes(category: MenuCategory): void;
  getColumnSize(markup: string): number;
}

/** Each of the three restaurant buttons takes a third of the sm row, whatever its face. */
export function columnSizeOf(_markup: string): number {
  return 4;
}

export function addBrowsing(scope: Scope, submenuTemplate: string): void {
  const $scope = scope as Scope<BrowseScope>;
  const go = (state: string, params: Record<string, string | number>) =>
    void $state.go(state, { value_id: $scope.value_id, ...params });
  $scope.submenu_data = null;
  $scope.submenu_modal = null;
  $scope.has_information = INFORMATION_SCREEN;
  $scope.has_maps = MAP_SCREENS;

  $scope.openCuisine = (cuisine_id) => go('restaurants-cuisine-cafeplaces', { cuisine_id });
  $scope.openCafeplace = (cafeplace_id) =>
    INFORMATION_SCREEN ? go('restaurants-cafeplace', { cafeplace_id }) : $scope.openCafeplaceWithMenu(cafeplace_id);
  $scope.openCafeplaceWithMenu = (cafeplace_id) => go('restaurants-cafeplace-menu-big', { cafeplace_id });
  $scope.openCafeplacesMap = () => {
    if (MAP_SCREENS) go('restaurants-map', {});
  };
  $scope.openCafeplaceMap = (cafeplace_id) => {
    if (MAP_SCREENS) go('restaurants-cafeplace-map', { cafeplace_id, address_id: 0 });
  };
  $scope.openCafeplaceMapA = (cafeplace_addresses_id) => {
    if (MAP_SCREENS) go('restaurants-cafeplace-map', { cafeplace_id: $scope.cafeplace_id, address_id: cafeplace_addresses_id });
  };
  $scope.openCafeplaceBooking = () => go('restaurants-cafeplace-booking', { cafeplace_id: $scope.cafeplace_id, address_id: 0 });
  $scope.openCafeplaceBookingA = (cafeplace_addresses_id) =>
    go('restaurants-cafeplace-booking', { cafeplace_id: $scope.cafeplace_id, address_id: cafeplace_addresses_id });
  $scope.openCafeplaceSpecials = (cafeplace_id) => go('restaurants-cafeplace-dishes-big', { cafeplace_id, category_id: -1 });
  $scope.getColumnSize = columnSizeOf;

  $scope.showDishes = (category) => {
    void $scope.submenu_modal?.hide();
    go('restaurants-cafeplace-dishes-big', { cafeplace_id: $scope.cafeplace_id, category_id: category.category_id });
  };

  let opening = false;
  $scope.showSubmenuOrPopup = (category) => {
    if (category.children.length === 0) {
      $scope.showDishes(category);
      return;
    }
    if (opening) return;
    opening = true;
    $scope.submenu_data = category;
    const ready = $scope.submenu_modal
      ? Promise.resolve($scope.submenu_modal)
      : Modal.fromTemplateUrl(submenuTemplate, { scope: $scope }).then((modal) => ($scope.submenu_modal = modal));
    void ready.then((modal) => modal.show()).finally(() => { opening = false; });
  };
}
