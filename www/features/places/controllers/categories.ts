import { $state, loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { places } from '../service';
import { readListAnswer, type Category } from '../payloads';
import { applyFormat, type TileFormat } from '../lib/formats';
import { categoryThumbnailSrc } from '../lib/pictures';

export interface CategoriesScope extends LoadingScope {
  value_id: string;
  page_title: string;
  categories: Category[];
  currentFormat: TileFormat;
  currentFormatBtn: string;
  nextFormat(next: boolean): void;
  selectCategory(category: Category): void;
  goToMap(): void;
  categoryThumbnailSrc(category: Category): string;
}

export function PlacesCategoriesController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<CategoriesScope>;
  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.categories = [];
  applyFormat($scope, false);
  $scope.categoryThumbnailSrc = categoryThumbnailSrc;

  $scope.nextFormat = (next) => applyFormat($scope, next);

  $scope.selectCategory = (category) => {
    void $state.go('places-list', { value_id: $scope.value_id, category_id: category.id });
  };

  $scope.goToMap = () => {
    void $state.go('places-map', { value_id: $scope.value_id });
  };

  void loadScreen($scope, () => places.findAll({}), (payload) => {
    const answer = readListAnswer(payload);
    places.settings = answer.settings;
    $scope.page_title = answer.page_title;
    $scope.categories = answer.categories;
  }, { alert: { title: 'Error', context: 'places' } });
}
