import { $state, rootScope, type Scope } from '../../../runtime';
import { bookingPro } from '../service';

export interface AfterSearchScope {
  value_id: string;
  /** False when the screen was opened without a search and goes to the booking home. */
  ready: boolean;
}

/**
 * The screens reached from a search (store view, time slots, image map) rely on it; opened by address
 * without one, they go to the booking home of their own instance.
 */
export function afterSearchController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<AfterSearchScope>;
  $scope.value_id = stateParams.value_id;
  $scope.ready = !!rootScope.search_criteria && !!bookingPro.value_id;
  // Once this screen's own entry has finished, so the router takes the new one.
  if (!$scope.ready) $scope.$timeout(() => { void $state.go('bookingpro-home', { value_id: $scope.value_id }, { replace: true }); });
}

export const BookingProStoresController = afterSearchController;
export const BookingProServiceTimeController = afterSearchController;
export const BookingMapViewHomeController = afterSearchController;
