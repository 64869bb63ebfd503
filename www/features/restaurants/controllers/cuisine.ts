/*
 * Lists the restaurants that serve one cuisine, taken from the route's cuisine id. The shared
 * frame supplies the settings and the browsing helper adds its operations before loading starts;
 * the screen data is set once both answers are in.
 */
import { loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { restaurants } from '../service';
import { readCuisineContent, type Cafeplace, type Settings } from '../payloads';
import { ALERT, openFrame, type FrameScope } from './frame';
import { addBrowsing, type BrowseScope } from './browse';

export interface CuisineData extends Settings {
  cafeplaces: Cafeplace[];
}

export interface CuisineScope extends FrameScope, LoadingScope, BrowseScope {
  data: CuisineData | null;
}

export function RestaurantsCuisineCafeplacesController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<CuisineScope>;
  $scope.data = null;
  $scope.cafeplace_id = '';
  const settings = openFrame($scope, stateParams.value_id);
  addBrowsing($scope, 'features/restaurants/assets/templates/modal/restaurants-cafeplace-submenu');

  void loadScreen(
    $scope,
    () => Promise.all([settings, restaurants.findCuisine(stateParams.cuisine_id).then(readCuisineContent)]),
    ([answer, content]) => {
      // Settings are spread first, so the restaurant list from the cuisine answer wins over any
      // setting of the same name.
      $scope.data = { ...answer.settings, cafeplaces: content.cafeplaces };
    },
    { alert: ALERT },
  );
}
