import { App } from '../App';
import { Customer, session } from './Customer';
import type { Scope } from '../scope';
import type { AccountModal, AccountPage } from './account/modal';
import { loginPage, type LoginPage } from './account/login';
import { fillRegisterPage, registerPage, type RegisterPage } from './account/register';
import { fillSettingsPage, settingsPage, type SettingsPage } from './account/settings';

export type { AccountPage };
export type { AccountForm } from './account/form';

export type AccountScope = AccountModal & LoginPage & RegisterPage & SettingsPage;

/** The runtime's account controller: the login, account and settings pages of the account modal. */
export function accountController(scope: Scope, page: AccountPage = 'login'): void {
  const $scope = scope as Scope<AccountScope>;
  const fill = () => {
    fillRegisterPage($scope);
    fillSettingsPage($scope);
  };

  $scope.page = page;
  $scope.previous_page = page;
  $scope.is_loading = false;
  $scope.showPage = (next) => {
    if (next === 'settings') $scope.previous_page = $scope.page === 'settings' ? $scope.previous_page : $scope.page;
    $scope.page = next;
  };
  loginPage($scope);
  registerPage($scope, fill);
  settingsPage($scope);
  fill();
  // Filled again only when the session was still on its way, so nothing typed is lost.
  if (!session.loaded) void Customer.load().then(() => { if (!$scope.$destroyed && !$scope.is_loading) fill(); });
}

App.controller('AccountController', (scope) => accountController(scope));
