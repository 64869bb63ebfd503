import { $state, POSITION_CHANGED, VIEW_EVENTS, loadScreen, type LoadingScope, type Scope } from '../../runtime';
import type { DirectoryFilter, DirectoryService } from './service';
import { readListAnswer, type Category, type ListAnswer, type ListItem } from './payloads';
import { applyFormat, type TileFormat } from './formats';
import { placeThumbnailSrc } from './pictures';

export interface DirectoryListScope extends LoadingScope {
  value_id: string;
  page_title: string;
  collection: ListItem[];
  categories: Category[];
  load_more: boolean;
  currentFormat: TileFormat;
  currentFormatBtn: string;
  nextFormat(next: boolean): void;
  showItem(item: ListItem): void;
  goToMap(): void;
  placeThumbnailSrc(item: ListItem): string;
}

/** What a directory's list takes from its feature. */
export interface DirectoryListNames {
  service: DirectoryService;
  context: string;
  /** The state of an item's detail screen. */
  viewState: string;
  openMap(valueId: string): void;
  /** The filter record of the page that starts at `offset`. */
  filter(offset: number): DirectoryFilter;
  /** The feature's own values of an answer. */
  use?(answer: ListAnswer): void;
}

/**
 * Starts a directory list and gives its loader: the first page anew, or (with `more`) the next page after the items
 * shown. The list loads its first page again when the customer's position changes; the feature asks for the first one.
 */
export function startDirectoryList(scope: Scope, stateParams: Record<string, string>, names: DirectoryListNames): (more?: boolean) => Promise<void> {
  const { service } = names;
  const $scope = scope as Scope<DirectoryListScope>;
  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.collection = [];
  $scope.categories = [];
  $scope.load_more = false;
  applyFormat($scope, false);
  $scope.placeThumbnailSrc = placeThumbnailSrc;

  const load = (more = false): Promise<void> => {
    if (more && (!$scope.load_more || $scope.is_loading)) return Promise.resolve();
    // No further page is offered until an answer tells there is one; a refused page offers none.
    $scope.load_more = false;
    const filter = names.filter(more ? $scope.collection.length : 0);
    return loadScreen($scope, () => service.findAll(filter), (payload) => {
      const answer = readListAnswer(payload);
      service.settings = answer.settings;
      $scope.page_title = answer.page_title;
      names.use?.(answer);
      if (answer.categories.length) $scope.categories = answer.categories;
      $scope.collection = more ? [...$scope.collection, ...answer.collection] : answer.collection;
      service.collection = $scope.collection;
      $scope.load_more = answer.load_more && answer.collection.length > 0;
    }, { alert: { title: 'Error', context: names.context } });
  };

  $scope.nextFormat = (next) => applyFormat($scope, next);

  $scope.showItem = (item) => {
    void $state.go(names.viewState, { value_id: $scope.value_id, page_id: item.id });
  };

  $scope.goToMap = () => names.openMap($scope.value_id);

  // The detail screen finds this screen's items again when the kept screen is shown anew.
  $scope.$on(VIEW_EVENTS.beforeEnter, () => { service.collection = $scope.collection; });
  // Distances follow the customer's position.
  $scope.$on(POSITION_CHANGED, () => { void load(false); });

  return load;
}
