/*
 * Loads the owner's plans and lets the user page through them one at a time. `load` runs on entry
 * and again on each reconnect, and it copies the settings into the scope for the template. The
 * position is kept as an index into `plans`, moved by the helpers in lib/plans and handed to the
 * card screen, which looks the plan up in the same loaded settings.
 */
import { $state, Customer, loadScreen, onReconnect, type LoadingScope, type Scope } from '../../../runtime';
import { subscribeOptions } from '../service';
import type { Plan, SubscribeSettings } from '../payloads';
import { nextPlan, previousPlan } from '../lib/plans';

export interface SubscribeViewScope extends LoadingScope {
  value_id: string;
  settings: SubscribeSettings | null;
  page_title: string;
  is_logged_in: boolean;
  login_require: boolean;
  plans: Plan[];
  plan_index: number;
  currency: string;
  msg_welcome: string;
  msg_login: string;
  subscribe_btn_label: string;
  currentPlan(): Plan | null;
  increaseAmount(): void;
  decreaseAmount(): void;
  goDonate(valid: boolean): void;
}

/** The plan screen: the owner's plans one at a time, or only the login message when plans need a login. */
export function SubscribeViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<SubscribeViewScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  // Gives the template defined values to draw before the first answer arrives.
  Object.assign($scope, {
    settings: null, page_title: '', is_logged_in: Customer.isLoggedIn(), login_require: false, plans: [], plan_index: 0,
    currency: '', msg_welcome: '', msg_login: '', subscribe_btn_label: '', load_error: '',
  });
  $scope.is_loading = true;

  const load = () => {
    // Read again at each load, since the user may have logged in after the screen was opened.
    $scope.is_logged_in = Customer.isLoggedIn();
    if (!$scope.value_id) return;
    void loadScreen($scope, () => subscribeOptions.load($scope.value_id), (settings) => {
      Object.assign($scope, {
        settings, page_title: settings.page_title, login_require: settings.login_require, plans: settings.plans,
        currency: settings.currency, msg_welcome: settings.msg_welcome, msg_login: settings.msg_login,
        subscribe_btn_label: settings.subscribe_btn_label,
      });
      // A reload keeps the shown plan's position if it still exists. With index 2 and only two
      // plans left, it returns to 0; an empty list gives 0 too.
      if ($scope.plan_index >= settings.plans.length) $scope.plan_index = 0;
    });
  };

  // Null before the first load and for an empty list, which also makes goDonate do nothing.
  $scope.currentPlan = () => $scope.plans[$scope.plan_index] ?? null;
  $scope.increaseAmount = () => { $scope.plan_index = nextPlan($scope.plan_index, $scope.plans.length); };
  $scope.decreaseAmount = () => { $scope.plan_index = previousPlan($scope.plan_index, $scope.plans.length); };
  $scope.goDonate = (valid) => {
    if (!valid || !$scope.currentPlan()) return;
    // Only the position travels, so the card screen depends on the list in subscribeOptions. The
    // "-" keeps the title's path segment from being empty.
    void $state.go('subscribe-donate', { plan_index: String($scope.plan_index), page_title: $scope.page_title || '-' });
  };

  load();
  onReconnect($scope, load);
}
