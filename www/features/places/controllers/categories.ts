import { $state, LatestRequest, VIEW_EVENTS, type Scope } from '../../../runtime';
import { places } from '../service';
import type { Category } from '../payloads';
import { applyFormat, type TileFormat } from '../lib/formats';
import { categoryThumbnailSrc } from '../lib/pictures';
import { loadListAnswer, type ListLoadingScope } from './listLoad';

export interface CategoriesScope extends ListLoadingScope {
  categories: Category[];
  currentFormat: TileFormat;
  currentFormatBtn: string;
  loadCategories(): Promise<void>;
  nextFormat(next: boolean): void;
  selectCategory(category: Category): void;
  goToMap(): void;
  categoryThumbnailSrc(category: Category): string;
}

export function PlacesCategoriesController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<CategoriesScope>;
  const latest = new LatestRequest();
  $scope.value_id = stateParams.value_id;
  places.setValueId($scope.value_id);
  $scope.page_title = '';
  $scope.is_loading = false;
  $scope.load_failed = false;
  $scope.categories = [];
  applyFormat($scope, false);
  $scope.categoryThumbnailSrc = categoryThumbnailSrc;

  $scope.loadCategories = () => loadListAnswer($scope, latest, () => ({}), (answer) => {
    $scope.categories = answer.categories;
  }, () => { $scope.load_failed = true; });

  $scope.nextFormat = (next) => applyFormat($scope, next);

  $scope.selectCategory = (category) => {
    void $state.go('places-list', { value_id: $scope.value_id, category_id: category.id });
  };

  $scope.goToMap = () => {
    void $state.go('places-map', { value_id: $scope.value_id });
  };

  // A kept screen serves its own instance again when it is shown anew.
  $scope.$on(VIEW_EVENTS.beforeEnter, () => places.setValueId($scope.value_id));

  void $scope.loadCategories();
}
