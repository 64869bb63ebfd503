import { $state, Modal, POSITION_CHANGED, VIEW_EVENTS, customerPosition, loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { places, type PlacesFilter } from '../service';
import { readListAnswer, type Category, type ListItem } from '../payloads';
import { applyFormat, type TileFormat } from '../lib/formats';
import { categoryThumbnailSrc, placeThumbnailSrc } from '../lib/pictures';

/** What the customer searches for: a text and a category. */
export interface PlacesSearch {
  search: string;
  category_id: string;
}

export interface ListScope extends LoadingScope {
  value_id: string;
  page_title: string;
  collection: ListItem[];
  categories: Category[];
  load_more: boolean;
  filters: PlacesSearch;
  currentFormat: TileFormat;
  currentFormatBtn: string;
  loadPlaces(more?: boolean): Promise<void>;
  nextFormat(next: boolean): void;
  showItem(item: ListItem): void;
  goToMap(): void;
  filterModal(): Promise<void>;
  placeThumbnailSrc(item: ListItem): string;
}

export interface FilterScope {
  form: PlacesSearch;
  categories: Category[];
  categoryThumbnailSrc(category: Category): string;
  selectCategory(category: Category): void;
  clearSearch(): void;
  search(): void;
  close(): void;
}

export function PlacesListController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ListScope>;
  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.collection = [];
  $scope.categories = [];
  $scope.load_more = false;
  $scope.filters = { search: '', category_id: stateParams.category_id ?? '' };
  applyFormat($scope, false);
  $scope.placeThumbnailSrc = placeThumbnailSrc;

  function filterRecord(offset: number): PlacesFilter {
    const filter: PlacesFilter = { offset };
    if ($scope.filters.category_id) filter.category_id = $scope.filters.category_id;
    if ($scope.filters.search.trim()) filter.search = $scope.filters.search.trim();
    if (customerPosition.known) {
      filter.latitude = customerPosition.latitude;
      filter.longitude = customerPosition.longitude;
    }
    return filter;
  }

  /** The first page anew, or (with `more`) the next page after the items shown. */
  $scope.loadPlaces = (more = false) => {
    if (more && (!$scope.load_more || $scope.is_loading)) return Promise.resolve();
    // No further page is offered until an answer tells there is one; a refused page offers none.
    $scope.load_more = false;
    return loadScreen($scope, () => places.findAll(filterRecord(more ? $scope.collection.length : 0)), (payload) => {
      const answer = readListAnswer(payload);
      places.settings = answer.settings;
      $scope.page_title = answer.page_title;
      if (answer.categories.length) $scope.categories = answer.categories;
      $scope.collection = more ? [...$scope.collection, ...answer.collection] : answer.collection;
      places.collection = $scope.collection;
      $scope.load_more = answer.load_more && answer.collection.length > 0;
    }, { alert: { title: 'Error', context: 'places' } });
  };

  $scope.nextFormat = (next) => applyFormat($scope, next);

  $scope.showItem = (item) => {
    void $state.go('places-view', { value_id: $scope.value_id, page_id: item.id });
  };

  $scope.goToMap = () => {
    void $state.go('places-map', { value_id: $scope.value_id });
  };

  $scope.filterModal = async () => {
    const modalScope = $scope.$new() as Scope<FilterScope>;
    modalScope.form = { ...$scope.filters };
    modalScope.categories = $scope.categories;
    modalScope.categoryThumbnailSrc = categoryThumbnailSrc;
    const modal = await Modal.fromTemplateUrl('features/places/assets/templates/modal/filters', { scope: modalScope, animation: 'slide-in-up' });
    modalScope.selectCategory = (category) => {
      modalScope.form.category_id = String(modalScope.form.category_id) === String(category.id) ? '' : String(category.id);
    };
    modalScope.clearSearch = () => { modalScope.form.search = ''; };
    modalScope.close = () => { void modal.hide().then(() => modalScope.$destroy()); };
    modalScope.search = () => {
      $scope.filters = { ...modalScope.form };
      modalScope.close();
      void $scope.loadPlaces(false);
    };
    await modal.show();
  };

  // The detail screen finds this screen's places again when the kept screen is shown anew.
  $scope.$on(VIEW_EVENTS.beforeEnter, () => { places.collection = $scope.collection; });
  // Distances follow the customer's position.
  $scope.$on(POSITION_CHANGED, () => { void $scope.loadPlaces(false); });

  void $scope.loadPlaces(false);
}
