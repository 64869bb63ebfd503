/*
 * Shows the menu of one restaurant, taken from the route. The settings requested by the shared
 * frame and the menu load side by side, and `data` stays null until both have arrived.
 */
import { loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { restaurants } from '../service';
import { readMenu, type Cafeplace, type MenuCategory, type Settings } from '../payloads';
import { ALERT, openFrame, type FrameScope } from './frame';
import { addBrowsing, type BrowseScope } from './browse';

export interface MenuData extends Settings {
  cafeplace: Cafeplace;
  categories: MenuCategory[];
}

export interface MenuScope extends FrameScope, LoadingScope, BrowseScope {
  data: MenuData | null;
}

export function RestaurantsCafeplaceMenuBigController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<MenuScope>;
  $scope.data = null;
  // Set from the route at once, so the id is on the scope before the menu answer arrives.
  $scope.cafeplace_id = stateParams.cafeplace_id;
  const settings = openFrame($scope, stateParams.value_id);
  addBrowsing($scope, 'features/restaurants/assets/templates/modal/restaurants-cafeplace-dishes-submenu');

  void loadScreen(
    $scope,
    () => Promise.all([settings, restaurants.findMenu(stateParams.cafeplace_id).then(readMenu)]),
    ([answer, content]) => {
      // The menu's fields are spread over the settings, giving the page one object to read.
      $scope.data = { ...answer.settings, ...content };
    },
    { alert: ALERT },
  );
}
