/*
 * Fills a screen with the categories from the home's own request, laid out in rows, and sends a
 * tapped one on to the locations state. The same answer refreshes the kept frame, so later screens
 * of this instance find settings and labels without asking again.
 */
import { loadScreen, type Scope } from '../../../runtime';
import { appointmentpro } from '../service';
import { readHome, type Category } from '../payloads';
import { gridRows } from '../lib/rules';
import { go, keepFrame, useFrame, type FrameScope, startFrame } from './frame';

type Params = { stateParams: Record<string, string> };

export interface CategoriesScope extends FrameScope {
  page_title: string;
  categories: Category[];
  categoryRows: (Category | null)[][];
  goToCategoriesLocation(category: Category | null): void;
}

/** Every category of the instance in the home's grid. */
export function AppointmentproCategoryLocationsController(scope: Scope, { stateParams }: Params): void {
  const $scope = startFrame<CategoriesScope>(scope, stateParams);
  $scope.page_title = '';
  $scope.categories = [];
  $scope.categoryRows = [];
  // A null category or an empty id becomes "0", which the locations screen takes as all
  // categories.
  $scope.goToCategoriesLocation = (category) => go($scope, 'appointmentpro-locations', { category_id: category?.category_id || '0' });
  void loadScreen($scope, () => appointmentpro.find(), (payload) => {
    const home = readHome(payload);
    keepFrame($scope.value_id, home);
    useFrame($scope, home);
    // Must follow useFrame: getLabelName reads the labels on the scope when it is called.
    $scope.page_title = $scope.getLabelName('top_categories');
    $scope.categories = home.categories;
    $scope.categoryRows = gridRows(home.categories);
  });
}
