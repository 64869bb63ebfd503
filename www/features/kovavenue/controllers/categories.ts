import { $state, loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { kovavenue } from '../service';
import { readListAnswer, type Category } from '../payloads';
import { applyFormat, type TileFormat } from '../../../common/directory/formats';
import { categoryThumbnailSrc } from '../../../common/directory/pictures';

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

/** Refusals of the directory are alerted as "Error" with the answer's message. */
export const refusal = { title: 'Error', context: 'kovavenue' };

export function KovavenueCategoriesController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<CategoriesScope>;
  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.categories = [];
  applyFormat($scope, false);
  $scope.categoryThumbnailSrc = categoryThumbnailSrc;

  $scope.nextFormat = (next) => applyFormat($scope, next);

  $scope.selectCategory = (category) => {
    void $state.go('kovavenue-list', { value_id: $scope.value_id, category_id: category.id });
  };

  $scope.goToMap = () => {
    kovavenue.mapOpenedInside = true;
    void $state.go('kovavenue-map', { value_id: $scope.value_id });
  };

  void loadScreen($scope, () => kovavenue.findAll({}), (payload) => {
    const answer = readListAnswer(payload);
    kovavenue.settings = answer.settings;
    $scope.page_title = answer.page_title;
    $scope.categories = answer.categories;
  }, { alert: refusal });
}
