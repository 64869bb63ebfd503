import { Customer } from '../customer/Customer';
import type { Scope } from '../scope';

/** A screen or action that needs a customer: `need_login` is set while a guest has not logged in. */
export interface CustomerGateScope {
  need_login: boolean;
  /** Opens the login modal again (the screen's "Login" button after the modal was closed). */
  loginAction(): void;
}

export interface GateOptions {
  /** Runs when the guest closes the login modal without logging in (a screen that cannot show anything goes back). */
  closed?: () => void;
}

/**
 * Runs `go` for a logged-in customer. A guest gets the login modal first and `go` runs after the login; when the
 * modal is closed instead, `need_login` stays set, `closed` runs and `loginAction()` offers the login again.
 */
export async function requireCustomer(scope: Scope, go: () => void | Promise<void>, options: GateOptions = {}): Promise<void> {
  const $scope = scope as Scope<CustomerGateScope>;
  $scope.need_login = false;
  $scope.loginAction = () => {
    void Customer.loginModal($scope, () => {
      if ($scope.$destroyed) return;
      $scope.need_login = false;
      void go();
    }, 'login', () => {
      if (!$scope.$destroyed) options.closed?.();
    });
  };
  await Customer.load();
  if ($scope.$destroyed) return;
  if (Customer.isLoggedIn()) {
    await go();
    return;
  }
  $scope.need_login = true;
  $scope.loginAction();
}
