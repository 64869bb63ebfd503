import { Customer, type Scope } from '../../../runtime';

/** A screen that needs a customer: set while a guest has not logged in yet. */
export interface CustomerOnlyScope {
  need_login: boolean;
  loginAction(): void;
}

/**
 * Runs `load` for a logged-in customer; a guest gets the login modal first, and the screen goes on
 * after the login (or offers the login again when the modal was closed).
 */
export async function forCustomer(scope: Scope, load: () => void): Promise<void> {
  const $scope = scope as Scope<CustomerOnlyScope>;
  $scope.need_login = false;
  $scope.loginAction = () => {
    void Customer.loginModal($scope, () => {
      if ($scope.$destroyed) return;
      $scope.need_login = false;
      load();
    });
  };
  await Customer.load();
  if ($scope.$destroyed) return;
  if (Customer.isLoggedIn()) {
    load();
    return;
  }
  $scope.need_login = true;
  $scope.loginAction();
}
