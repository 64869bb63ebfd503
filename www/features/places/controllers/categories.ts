import { $state, VIEW_EVENTS, type Scope } from '../../../runtime';
import { places } from '../service';
import type { Category } from '../payloads';
import { applyFormat, type TileFormat } from '../lib/formats';
import { categoryThumbnailSrc } from '../lib/pictures';
import { listLoader, type ListLoadingScope } from './listLoad';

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
  const loadList = listLoader($scope, stateParams.value_id);
  $scope.categories = [];
  applyFormat($scope, false);
  $scope.categoryThumbnailSrc = categoryThumbnailSrc;

  $scope.loadCategories = () => loadList(() => ({}), (answer) => {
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
