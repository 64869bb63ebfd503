import { $state, LinkService, POSITION_CHANGED, VIEW_EVENTS, customerPosition, loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { kovavenue } from '../service';
import { readListAnswer, type Category, type ListItem } from '../payloads';
import { applyFormat, type TileFormat } from '../../../common/directory/formats';
import { placeThumbnailSrc } from '../../../common/directory/pictures';
import { emptyFilters, filterRecord, publicLink, type VenueFilters } from '../lib/filters';
import { openFilterModal } from './filter';
import { refusal } from './categories';

export interface ListScope extends LoadingScope {
  value_id: string;
  page_title: string;
  collection: ListItem[];
  categories: Category[];
  load_more: boolean;
  /** The public page's checked address, or "" (then neither its button nor the notice shows). */
  assign_page_link: string;
  card_design: boolean;
  filters: VenueFilters;
  currentFormat: TileFormat;
  currentFormatBtn: string;
  loadKovavenue(more?: boolean): Promise<void>;
  nextFormat(next: boolean): void;
  showItem(item: ListItem): void;
  goToMap(): void;
  goToPublicLink(link: string): void;
  filterModal(): Promise<void>;
  placeThumbnailSrc(item: ListItem): string;
}

export function KovavenueListController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ListScope>;
  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.collection = [];
  $scope.categories = [];
  $scope.load_more = false;
  $scope.assign_page_link = '';
  $scope.card_design = false;
  // The list opened from a category starts with that category chosen.
  $scope.filters = { ...emptyFilters(), categories: stateParams.category_id ? [String(stateParams.category_id)] : [] };
  applyFormat($scope, false);
  $scope.placeThumbnailSrc = placeThumbnailSrc;

  /** The first page anew, or (with `more`) the next page after the items shown. */
  $scope.loadKovavenue = (more = false) => {
    if (more && (!$scope.load_more || $scope.is_loading)) return Promise.resolve();
    // No further page is offered until an answer tells there is one; a refused page offers none.
    $scope.load_more = false;
    const record = filterRecord($scope.filters, more ? $scope.collection.length : 0, customerPosition);
    return loadScreen($scope, () => kovavenue.findAll({ ...record }), (payload) => {
      const answer = readListAnswer(payload);
      kovavenue.settings = answer.settings;
      $scope.page_title = answer.page_title;
      $scope.assign_page_link = publicLink(answer.assign_page_link) ?? '';
      $scope.card_design = answer.card_design;
      if (answer.categories.length) $scope.categories = answer.categories;
      $scope.collection = more ? [...$scope.collection, ...answer.collection] : answer.collection;
      kovavenue.collection = $scope.collection;
      $scope.load_more = answer.load_more && answer.collection.length > 0;
    }, { alert: refusal });
  };

  $scope.nextFormat = (next) => applyFormat($scope, next);

  $scope.showItem = (item) => {
    void $state.go('kovavenue-view', { value_id: $scope.value_id, page_id: item.id });
  };

  $scope.goToMap = () => {
    kovavenue.mapOpenedInside = true;
    void $state.go('kovavenue-map', { value_id: $scope.value_id });
  };

  $scope.goToPublicLink = (link) => {
    const address = publicLink(link);
    if (address) void LinkService.openLink(address);
  };

  $scope.filterModal = () => openFilterModal($scope, {
    filters: $scope.filters,
    categories: $scope.categories,
    card_design: $scope.card_design,
    apply: (filters) => {
      $scope.filters = filters;
      void $scope.loadKovavenue(false);
    },
  });

  // The detail screen finds this screen's venues again when the kept screen is shown anew.
  $scope.$on(VIEW_EVENTS.beforeEnter, () => { kovavenue.collection = $scope.collection; });
  // Distances follow the customer's position.
  $scope.$on(POSITION_CHANGED, () => { void $scope.loadKovavenue(false); });

  void $scope.loadKovavenue(false);
}
