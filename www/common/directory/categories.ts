/*
 * Sets up a directory's categories screen on its scope and loads its content through the feature's
 * service. Defaults and handlers are in place before the request starts, so the screen can be
 * drawn while it runs. The feature supplies the service, state name and map opener, which keeps
 * this code free of any one feature's names.
 */
import { $state, loadScreen, type LoadingScope, type Scope } from '../../runtime';
import type { DirectoryService } from './service';
import { readListAnswer, type Category } from './payloads';
import { applyFormat, type TileFormat } from './formats';
import { categoryThumbnailSrc } from './pictures';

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

/** What a directory's categories screen takes from its feature. */
export interface DirectoryCategoriesNames {
  service: DirectoryService;
  context: string;
  /** The state of a category's list. */
  listState: string;
  /** Opens the feature's map screen. */
  openMap(valueId: string): void;
}

export function startDirectoryCategories(scope: Scope, stateParams: Record<string, string>, names: DirectoryCategoriesNames): void {
  const { service } = names;
  const $scope = scope as Scope<CategoriesScope>;
  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.categories = [];
  // With false, a format already on the scope is kept; otherwise the first, 'place-100', is set
  // with its 'format-list' icon.
  applyFormat($scope, false);
  $scope.categoryThumbnailSrc = categoryThumbnailSrc;

  $scope.nextFormat = (next) => applyFormat($scope, next);

  $scope.selectCategory = (category) => {
    void $state.go(names.listState, { value_id: $scope.value_id, category_id: category.id });
  };

  $scope.goToMap = () => names.openMap($scope.value_id);

  void loadScreen($scope, () => service.findAll({}), (payload) => {
    const answer = readListAnswer(payload);
    // Settings go on the service object, which outlives this call, and each answer replaces them
    // whole.
    service.settings = answer.settings;
    $scope.page_title = answer.page_title;
    $scope.categories = answer.categories;
  }, { alert: { title: 'Error', context: names.context } });
}
