/*
 * Drives the gate shown to members, both on its own page and in place of a locked app. It starts
 * with an empty layout, loads the gate's values and opens the account actions once these are in. A
 * login or logout event makes it ask the member lock for a new verdict; the lock, not this
 * controller, then moves the app to another screen.
 */
import type { Scope } from '../../../runtime/scope';
import { QX } from '../../../runtime/events';
import { Customer, session } from '../../../runtime/customer/Customer';
import { loadScreen, type LoadingScope } from '../../../runtime/screen/requests';
import { trustAsHtml } from '../../../runtime/markup/trusted';
import { kovalockRequests } from '../service';
import { readGate, type GateLayout } from '../payloads';
import { lookOf } from '../lib/look';
import { memberLock } from '../lib/lock';

export interface KovalockViewScope extends LoadingScope {
  value_id: string;
  page_title: string;
  layout: GateLayout;
  base_url: string;
  pic_path: string;
  description: string;
  trustedHtml: unknown;
  isLoggedIn: boolean;
  /** While the gate's values load: no action is drawn. */
  isLoading: boolean;
  kovalock_login(): void;
  kovalock_signup(): void;
  kovalock_logout(): void;
}

/**
 * Drawn until the answer arrives. `lookOf(undefined)` supplies the look used when none is given,
 * so the template has a valid one from the start.
 */
const EMPTY_LAYOUT: GateLayout = {
  look: lookOf(undefined),
  layout1_bg: '',
  slides: [],
  txt_color: undefined,
  login_color: undefined,
  login_bg: undefined,
  login_size: undefined,
  logout_color: undefined,
  logout_bg: undefined,
  logout_size: undefined,
};

/** The gate of the member lock, on its own page and as the locked app's screen. */
export function KovalockViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<KovalockViewScope>;
  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.layout = EMPTY_LAYOUT;
  $scope.base_url = '';
  $scope.pic_path = '';
  $scope.description = '';
  $scope.trustedHtml = trustAsHtml('');
  $scope.isLoggedIn = session.isLoggedIn;
  // Separate from `is_loading`: this flag is cleared once, when the gate's values are in, while
  // the spinner's flag is raised again by later checks.
  $scope.isLoading = true;

  const openModal = (page: 'login' | 'register') => {
    Customer.loginModal($scope, undefined, page).catch((error) => console.error('The account modal could not be opened', error));
  };
  $scope.kovalock_login = () => { if (!$scope.isLoading) openModal('login'); };
  $scope.kovalock_signup = () => { if (!$scope.isLoading) openModal('register'); };
  $scope.kovalock_logout = () => {
    // Also stops while the spinner is on, so a second tap during a verdict check sends no second
    // logout.
    if ($scope.isLoading || $scope.is_loading) return;
    Customer.logout().catch((error) => console.error('Logging out failed', error));
  };

  // After a login or a logout the verdict is asked again; the spinner shows meanwhile.
  const recheck = () => {
    // Read from the session on each event, so the same handler serves logins and logouts.
    $scope.isLoggedIn = session.isLoggedIn;
    $scope.is_loading = true;
    void memberLock.check().finally(() => {
      // The verdict may have moved the app to another screen while the check ran, so a destroyed
      // scope is left alone. `finally` ends the spinner also when the verdict could not be asked.
      if (!$scope.$destroyed) $scope.is_loading = false;
    });
  };
  // The member lock listens to the same two events once it has started. Whichever handler calls
  // `check` first sends the request and the other shares it.
  $scope.$on(QX.EVENTS.AUTH.loginSuccess, recheck);
  $scope.$on(QX.EVENTS.AUTH.logoutSuccess, recheck);

  void loadScreen($scope, () => kovalockRequests.find(), (payload) => {
    const gate = readGate(payload);
    $scope.page_title = gate.page_title;
    $scope.layout = gate.layout;
    $scope.base_url = gate.base_url;
    $scope.pic_path = gate.pic_path;
    $scope.description = gate.description;
    $scope.trustedHtml = trustAsHtml(gate.description);
    // Comes last, after the values are copied, so the actions open on a filled gate. A failed load
    // doesn't get here and leaves them closed.
    $scope.isLoading = false;
  });
}
