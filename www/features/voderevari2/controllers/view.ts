/*
 * Asks the server whether the user belongs to the shop's staff and offers the orders queue or the
 * login accordingly. The loaded flag turns true with the first answer, so the screen can tell "not
 * staff" from "not known yet".
 */
import { $state, AUTH_EVENTS, Customer, loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { voderevari2 } from '../service';
import { readView } from '../payloads';
import { LOAD } from './screen';

export interface ViewScope extends LoadingScope {
  value_id: string;
  page_title: string;
  is_staff: boolean;
  loaded: boolean;
  openQueue(): void;
  logIn(): void;
}

/** The desk's entry: the queue for the shop's staff, else the way to log in. */
export function Voderevari2ViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ViewScope>;
  $scope.value_id = stateParams.value_id;
  Object.assign($scope, { page_title: '', is_staff: false, loaded: false, load_error: '' });

  const load = () => loadScreen($scope, () => voderevari2.find(), (payload) => {
    Object.assign($scope, readView(payload), { loaded: true });
  }, LOAD);

  // Does nothing until an answer has confirmed the user as staff.
  $scope.openQueue = () => { if ($scope.is_staff) void $state.go('voderevari2-orders-queue', { value_id: $scope.value_id }); };
  $scope.logIn = () => { void Customer.loginModal($scope); };
  // Logging in or out changes who is asking, so the staff answer is fetched again.
  $scope.$on(AUTH_EVENTS.loginStatusChanged, () => { void load(); });
  void load();
}
