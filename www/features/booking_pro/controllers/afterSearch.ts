import { $state, rootScope, type Scope } from '../../../runtime';
import { bookingPro } from '../service';

export interface AfterSearchScope {
  value_id: string;
  /** False when the screen was opened without a search and goes to the booking home. */
  ready: boolean;
}

/**
 * The screens reached from a search (store view, time slots) rely on it; opened by address without one
 * (or without what else they need, `needs` false), they go to the booking home of their own instance.
 */
export function openedAfterSearch(scope: Scope, value_id: string, needs = true): boolean {
  const ready = needs && !!rootScope.search_criteria && !!bookingPro.value_id;
  // Once this screen's own entry has finished, so the router takes the new one.
  if (!ready) scope.$timeout(() => { void $state.go('bookingpro-home', { value_id }, { replace: true }); });
  return ready;
}

export function afterSearchController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<AfterSearchScope>;
  $scope.value_id = stateParams.value_id;
  $scope.ready = openedAfterSearch($scope, $scope.value_id);
}
