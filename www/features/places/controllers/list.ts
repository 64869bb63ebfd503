/*
 * Drives the places list screen and its filter dialog. The controller keeps the applied search on
 * its scope, gives the shared directory list a function that builds each request's filter from it,
 * and starts the first load itself. The dialog edits a copy of the search, and only its search
 * action copies the form back and loads again.
 */
import { $state, Modal, customerPosition, type Scope } from '../../../runtime';
import { places, type PlacesFilter } from '../service';
import type { Category } from '../payloads';
import { categoryThumbnailSrc } from '../lib/pictures';
import { startDirectoryList, type DirectoryListScope } from '../../../common/directory/list';

/** What the customer searches for: a text and a category. */
export interface PlacesSearch {
  search: string;
  category_id: string;
}

export interface ListScope extends DirectoryListScope {
  filters: PlacesSearch;
  loadPlaces(more?: boolean): Promise<void>;
  filterModal(): Promise<void>;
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
  $scope.filters = { search: '', category_id: stateParams.category_id ?? '' };

  // Criteria that are not set are left out rather than sent empty: a search of "  park " goes out
  // as "park", and one of blanks only is not sent.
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

  $scope.loadPlaces = startDirectoryList($scope, stateParams, {
    service: places,
    context: 'places',
    viewState: 'places-view',
    openMap: (valueId) => { void $state.go('places-map', { value_id: valueId }); },
    filter: filterRecord,
  });

  $scope.filterModal = async () => {
    const modalScope = $scope.$new() as Scope<FilterScope>;
    // A copy, so that typing in the dialog and then closing it leaves the applied search as it
    // was.
    modalScope.form = { ...$scope.filters };
    modalScope.categories = $scope.categories;
    modalScope.categoryThumbnailSrc = categoryThumbnailSrc;
    const modal = await Modal.fromTemplateUrl('features/places/assets/templates/modal/filters', { scope: modalScope, animation: 'slide-in-up' });
    modalScope.selectCategory = (category) => {
      // Choosing the selected category again clears it: with '3' in the form, a tap on id 3 gives
      // ''. Both sides become text because the form holds text while an id may be a number.
      modalScope.form.category_id = String(modalScope.form.category_id) === String(category.id) ? '' : String(category.id);
    };
    modalScope.clearSearch = () => { modalScope.form.search = ''; };
    // The scope goes only after the dialog is hidden, since its template is still bound to it
    // while it slides out.
    modalScope.close = () => { void modal.hide().then(() => modalScope.$destroy()); };
    modalScope.search = () => {
      // Must come before the load, because filterRecord reads the filters from the scope when it
      // is called.
      $scope.filters = { ...modalScope.form };
      modalScope.close();
      void $scope.loadPlaces(false);
    };
    await modal.show();
  };

  void $scope.loadPlaces(false);
}
