/*
 * Loads the carnets on sale and opens the checkout of the one chosen. The value_id from the route
 * is kept as text and passed on with the carnet's id, which is all the checkout needs to load
 * itself.
 */
import { $state, loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { carnets } from '../service';
import { readCarnets, type CarnetRow } from '../payloads';

export interface CarnetsViewScope extends LoadingScope {
  value_id: string;
  page_title: string;
  carnets: CarnetRow[];
  open(carnet: CarnetRow): void;
}

/** The carnets on sale; one opens its checkout. */
export function CarnetsViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<CarnetsViewScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  $scope.is_loading = true;
  $scope.load_error = '';
  $scope.page_title = '';
  // An empty list until the answer arrives, so the scope has an array from the start.
  $scope.carnets = [];
  $scope.open = (carnet) => void $state.go('carnets-checkout', { value_id: $scope.value_id, carnet_id: carnet.carnets_id });
  void loadScreen($scope, () => carnets.find(), (answer) => {
    const page = readCarnets(answer);
    $scope.page_title = page.page_title;
    $scope.carnets = page.carnets;
  });
}
