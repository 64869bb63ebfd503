/*
 * Runs the information screen of one restaurant, with its ways on to the menu, the map, the phone
 * and the mail program. The scope starts with an otherwise empty restaurant that carries the
 * route's id, and one load later fills in the settings and the restaurant together. The frame and
 * browsing operations are added before that load, and two of the browsing ones are then bound to
 * the route's restaurant.
 */
import { AUTH_EVENTS, Customer, LinkService, loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { restaurants } from '../service';
import { readCafeplace, readCafeplaceAnswer, type Cafeplace, type Settings } from '../payloads';
import { phoneHref, mailHref } from '../lib/booking';
import { ALERT, openFrame, type FrameScope } from './frame';
import { addBrowsing, type BrowseScope } from './browse';

export interface InformationScope extends FrameScope, LoadingScope, BrowseScope {
  /** The restaurant, empty until its answer arrives: the screen shows its rows at once. */
  data: Cafeplace;
  settings: Settings | null;
  /** The restaurant's answer has arrived (its closed note waits for it). */
  loaded: boolean;
  callPhone(): void;
  sendMail(): void;
}

export function RestaurantsCafeplaceController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<InformationScope>;
  $scope.cafeplace_id = stateParams.cafeplace_id;
  $scope.data = readCafeplace({ cafeplace_id: stateParams.cafeplace_id });
  $scope.settings = null;
  $scope.loaded = false;
  $scope.is_logged_in = Customer.isLoggedIn();
  // The event's value is ignored and the state read again from Customer, as at the start.
  $scope.$on(AUTH_EVENTS.loginStatusChanged, () => { $scope.is_logged_in = Customer.isLoggedIn(); });
  const settings = openFrame($scope, stateParams.value_id);
  addBrowsing($scope, 'features/restaurants/assets/templates/modal/restaurants-cafeplace-submenu');

  // Every operation takes the restaurant from the route, so the buttons work before the answer.
  const own = $scope.openCafeplaceWithMenu;
  // The function set by addBrowsing must be captured before this assignment; a wrapper that looked
  // it up on the scope would call itself without end.
  $scope.openCafeplaceWithMenu = () => own(stateParams.cafeplace_id);
  const ownMap = $scope.openCafeplaceMap;
  $scope.openCafeplaceMap = () => ownMap(stateParams.cafeplace_id);

  // Reads data at the tap, so the loaded number is used although the function was set earlier.
  $scope.callPhone = () => void LinkService.openLink(phoneHref($scope.data.phone));
  $scope.sendMail = () => void LinkService.openLink(mailHref($scope.data.email));

  void loadScreen(
    $scope,
    () => Promise.all([settings, restaurants.findCafeplace(stateParams.cafeplace_id).then(readCafeplaceAnswer)]),
    ([answer, cafeplace]) => {
      $scope.settings = answer.settings;
      $scope.data = cafeplace;
      // Set on success only, so it stays false when the first load fails.
      $scope.loaded = true;
    },
    { alert: ALERT },
  );
}

