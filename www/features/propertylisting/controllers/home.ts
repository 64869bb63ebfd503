/** The feature's entry screen: every listing page by page, the search and the detail. */
import { $state, Modal, isSet, onReconnect, type Scope } from '../../../runtime';
import { propertylisting } from '../service';
import { readFindAll, readFindSearch, type Listing, type PropertyType } from '../payloads';
import { openListingDetail, FAVORITE_CHANGED } from './detail';
import { pagedList, shareScreenFunctions, type PagedScope, type ScreenFunctions } from './screen';
import { openFilterMenu, showFilterResults } from './filter';
import { MAP_STATE, startMapScreen } from './map';

export const SEARCH_MODAL = 'features/propertylisting/assets/templates/l1/modal/search';

/** The search waits this long after the last change, and begins from this many characters. */
export const SEARCH_DELAY = 300;
export const SEARCH_MIN_LENGTH = 2;

export interface HomeScope extends PagedScope, ScreenFunctions {
  value_id: string;
  page_title: string;
  unread_message_count: number;
  property_types: PropertyType[];
  /** The first page has come. */
  loaded: boolean;
  searchListingModal(): Promise<void>;
  listingDeails(id: string | number): Promise<void>;
  filterMenuModal(): Promise<void>;
  /** The map button is offered (`enable_map_view` set). */
  showMapButton(): boolean;
  openAccount(): void;
  openMap(): void;
}

export interface SearchScope extends PagedScope, ScreenFunctions {
  search: { text: string };
  /** The text the shown results answer; "" while none is searched. */
  searched: string;
  /** Called on each change of the field. */
  searchChanged(): void;
  close(): void;
  listingDeails(id: string | number): Promise<void>;
}

/** Lists under a detail follow its heart. */
function followFavorites(scope: Scope<PagedScope>): void {
  scope.$on(FAVORITE_CHANGED, (_event, change) => {
    const { id, favorite_count } = change as { id: string | number; favorite_count: number };
    scope.collection = scope.collection.map((listing: Listing) => (String(listing.id) === String(id) ? { ...listing, favorite_count } : listing));
  });
}

/** The home, and the map screen, which the same controller serves. */
export function PropertylistingHomeController(scope: Scope, { stateParams, stateName }: { stateParams: Record<string, string>; stateName?: string }): void {
  if (stateName === MAP_STATE) {
    startMapScreen(scope, stateParams.value_id);
    return;
  }
  const $scope = scope as Scope<HomeScope>;
  shareScreenFunctions($scope);
  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.unread_message_count = 0;
  $scope.property_types = [];
  $scope.loaded = false;
  const pages = pagedList($scope, readFindAll, 'home');
  followFavorites($scope);

  $scope.listingDeails = async (id) => { await openListingDetail($scope, id); };
  $scope.filterMenuModal = async () => { await openFilterMenu($scope, $scope.listing_settings, () => showFilterResults($scope.value_id)); };
  $scope.showMapButton = () => isSet($scope.listing_settings.enable_map_view);
  $scope.openAccount = () => { void $state.go('propertylisting-account', { value_id: $scope.value_id }); };
  $scope.openMap = () => { void $state.go(MAP_STATE, { value_id: $scope.value_id }); };

  $scope.searchListingModal = async () => {
    const search = $scope.$new() as Scope<SearchScope>;
    shareScreenFunctions(search);
    const results = pagedList(search, readFindSearch, 'home');
    followFavorites(search);
    search.search = { text: '' };
    search.searched = '';
    search.is_loading = false;
    search.load_error = '';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const modal = await Modal.fromTemplateUrl(SEARCH_MODAL, { scope: search, animation: 'slide-in-up' });
    search.close = () => { void modal.hide(); };
    search.$on('modal.hidden', () => search.$destroy());
    search.$on('$destroy', () => clearTimeout(timer));
    search.listingDeails = async (id) => { await openListingDetail(search, id); };
    search.searchChanged = () => {
      clearTimeout(timer);
      const text = search.search.text.trim();
      if (text.length < SEARCH_MIN_LENGTH) {
        // A shorter text drops any answer still under way.
        results.clear();
        search.searched = '';
        return;
      }
      timer = setTimeout(() => {
        search.searched = text;
        void results.first((offset) => propertylisting.findSearch(text, offset));
      }, SEARCH_DELAY);
    };
    await modal.show();
  };

  // Back online, a list that could not be loaded loads again.
  onReconnect($scope, () => { if ($scope.load_error) $scope.reload(); });

  void pages.first((offset) => propertylisting.findAll(offset), (answer) => {
    $scope.page_title = answer.page_title;
    $scope.unread_message_count = answer.unread_message_count;
    $scope.property_types = answer.property_types;
    propertylisting.keepPropertyTypes(answer.property_types);
    $scope.loaded = true;
  });
}
