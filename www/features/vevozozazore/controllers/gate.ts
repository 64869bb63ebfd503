import { requireCustomer, type CustomerGateScope, type Scope } from '../../../runtime';

/**
 * Every screen but the home needs a customer: a guest gets the login modal and the screen loads after the login;
 * when the modal is closed the screen offers the login again.
 */
export function loadForCustomer(scope: Scope, load: () => Promise<void>): void {
  const $scope = scope as Scope<CustomerGateScope & { is_loading: boolean }>;
  void requireCustomer($scope, load, { closed: () => { $scope.is_loading = false; } });
}
