/*
 * Keeps the card home's greeting, avatar and login state on the scope. The values are filled by
 * `greet`, which runs at start if a customer is already there, after the session has loaded, or on
 * the login event; the logout event clears the login state.
 */
import { App } from '../../../../runtime/App';
import { Customer, type CustomerRecord } from '../../../../runtime/customer/Customer';
import { QX } from '../../../../runtime/events';
import type { Scope } from '../../../../runtime/scope';

export interface CardScope {
  is_logged_in: boolean;
  customer_image: string;
  customer_name: string;
  customer: CustomerRecord | null;
  modal_customer: string;
  userLogin(): void;
}

/**
 * A missing name, or one that is not text, becomes an empty string, so 'undefined' never shows in
 * the greeting.
 */
function part(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The home card layout's customer values; it follows logins and logouts while the screen lives. */
export function cardCtrl(scope: Scope): void {
  const $scope = scope as Scope<CardScope>;

  function greet(afterLogin: boolean): void {
    const customer = Customer.customer;
    const first = part(customer?.firstname);
    const last = part(customer?.lastname);
    $scope.is_logged_in = true;
    $scope.customer = customer;
    $scope.customer_image = Customer.getAvatarUrl();
    // The space in front is part of the value, and the comma comes only after a login on this
    // screen: ' Ana Novak' at start, ' Ana Novak,' after the event.
    $scope.customer_name = ` ${first} ${last}${afterLogin ? ',' : ''}`;
    $scope.modal_customer = `${first} ${last}`;
  }

  $scope.userLogin = () => {
    void Customer.loginModal($scope, () => { $scope.is_logged_in = Customer.isLoggedIn(); });
  };

  // The session may still be on its way when the home screen opens.
  void Customer.load().then(() => {
    // Skips a screen that has gone and a customer already greeted; a second `greet(false)` would
    // take away the comma a login had just added.
    if (!$scope.$destroyed && Customer.isLoggedIn() && !$scope.is_logged_in) greet(false);
  });
  if (Customer.isLoggedIn()) greet(false);

  $scope.$on(QX.EVENTS.AUTH.loginSuccess, () => greet(true));
  $scope.$on(QX.EVENTS.AUTH.logoutSuccess, () => {
    $scope.is_logged_in = false;
    $scope.customer_image = Customer.getAvatarUrl();
  });
}

App.controller('cardCtrl', cardCtrl);
