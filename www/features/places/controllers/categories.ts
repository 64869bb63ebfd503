import { $state, LatestRequest, VIEW_EVENTS, isStale, type Scope } from '../../../runtime';
import { places } from '../service';
import { readListAnswer, type Category } from '../payloads';
import { applyFormat, type TileFormat } from '../lib/formats';
import { categoryThumbnailSrc } from '../lib/pictures';
import { alertFailure } from './failure';

export interface CategoriesScope {
  value_id: string;
  page_title: string;
  is_loading: boolean;
  load_failed: boolean;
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

  $scope.loadCategories = async () => {
    $scope.is_loading = true;
    $scope.load_failed = false;
    places.setValueId($scope.value_id);
    let stale = false;
    try {
      const payload = await latest.track(places.findAll({}));
      if ((stale = isStale(payload))) return;
      const answer = readListAnswer(payload);
      places.settings = answer.settings;
      $scope.page_title = answer.page_title;
      $scope.categories = answer.categories;
    } catch (reason) {
      $scope.load_failed = true;
      await alertFailure(reason);
    } finally {
      if (!stale) $scope.is_loading = false;
    }
  };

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
