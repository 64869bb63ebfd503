/*
 * Runs the feature's main screen: it loads the owner settings and the restaurant content together
 * and puts both on the scope as one data object. The frame and browsing operations are added
 * before the load, so they exist while it is under way. The login state is kept beside the data
 * and read again from Customer at each change.
 */
import { AUTH_EVENTS, Customer, loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { restaurants } from '../service';
import { readMain, type Cafeplace, type Cuisine, type MenuCategory, type Settings } from '../payloads';
import { ALERT, openFrame, type FrameScope } from './frame';
import { addBrowsing, type BrowseScope } from './browse';

export interface MainData extends Settings {
  cuisines: Cuisine[];
  cafeplaces: Cafeplace[];
  /** The single restaurant (single-restaurant mode), with its menu categories. */
  cafeplace: Cafeplace | null;
  categories: MenuCategory[];
}

export interface MainScope extends FrameScope, LoadingScope, BrowseScope {
  /**
   * Null until a load has brought both the settings and the content.
   */
  data: MainData | null;
  use_exit: boolean;
  loginAction(): void;
}

export function RestaurantsMainController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<MainScope>;
  $scope.data = null;
  $scope.cafeplace_id = '';
  $scope.use_exit = false;
  $scope.is_logged_in = Customer.isLoggedIn();
  const settings = openFrame($scope, stateParams.value_id);
  addBrowsing($scope, 'features/restaurants/assets/templates/modal/restaurants-cafeplace-dishes-submenu');

  $scope.loginAction = () => {
    void Customer.loginModal($scope, () => { $scope.is_logged_in = Customer.isLoggedIn(); });
  };

  // Login and logout are broadcast from the application-wide scope down to this one.
  $scope.$on(AUTH_EVENTS.loginStatusChanged, () => { $scope.is_logged_in = Customer.isLoggedIn(); });

  void loadScreen(
    $scope,
    () => Promise.all([settings, restaurants.find().then(readMain)]),
    ([answer, content]) => {
      // Stays empty when the answer holds no single restaurant.
      $scope.cafeplace_id = content.cafeplace?.cafeplace_id ?? '';
      $scope.use_exit = answer.settings.use_exit;
      // The content is spread last, so it would win over a setting of the same name.
      $scope.data = { ...answer.settings, ...content };
    },
    { alert: ALERT },
  );
}
