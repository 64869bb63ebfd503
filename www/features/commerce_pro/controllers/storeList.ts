import { $state, Modal, htmlToText, loadScreen, refreshPosition, type MapConfig, type Scope } from '../../../runtime';
import type { Id } from '../../../common/shop/product';
import { readStoreListPage, storePosition, type StoreEntry } from '../payloads';
import { commercePro } from '../service';
import { filterBySearch } from '../lib/search';
import { locationDisabled, positionParams, showsDistance } from '../lib/location';
import { SEARCH_CHANGED } from './frame';
import { markChips, setupStoreCommon, type StoreCommonScope } from './storeCommon';

export interface StoreListScope extends StoreCommonScope {
  collection: StoreEntry[];
  list_type: string;
  /** The stores shown: the list search applied. */
  entries(): StoreEntry[];
  showItem(store: StoreEntry): void;
  showsCards(): boolean;
  showsNearby(): boolean;
  showsDistance(store: StoreEntry): boolean;
  /** The stores with a position, as map markers. */
  mapConfig(): MapConfig;
  openStoreById(id: Id): void;
  openMap(): Promise<void>;
}

/** The stores' map modal. */
export interface StoresMapScope {
  config: MapConfig;
  close(): void;
  openStore(id: string | number): void;
}

/** The position is asked for once a run, when a store list shows the location. */
let positionAsked = false;

/** For tests: the next store list asks for the position again. */
export function forgetPositionAsked(): void {
  positionAsked = false;
}

export function setupStoreList(scope: Scope): void {
  const $scope = scope as Scope<StoreListScope>;
  Object.assign($scope, { collection: [], list_type: '' });

  function loadPage(more: boolean): Promise<void> {
    if (more && (!$scope.load_more || $scope.is_loading)) return Promise.resolve();
    const offset = more ? $scope.collection.length : 0;
    const category = $scope.selected_category;
    // The position searched around (the search bar's) wins over the customer's own.
    const search = { ...positionParams($scope.location), ...$scope.searchParams() };
    $scope.load_more = false;
    // A newer load (another chip, the search) supersedes this one: its answer is dropped.
    return loadScreen($scope, async () => readStoreListPage(await commercePro.findStores(category, offset, search)), (page) => {
      Object.assign($scope, page.flags);
      $scope.labels = page.labels;
      $scope.cartItems = page.cart_items;
      $scope.list_type = page.list_type;
      $scope.categories = markChips(page.categories, $scope.selected_category);
      $scope.collection = more ? [...$scope.collection, ...page.collection] : page.collection;
      $scope.load_more = page.load_more;
      if (!more) void askPosition();
    });
  }

  /** Once the list shows the location and the position is unknown, the customer is asked once; a found position loads the list again. */
  async function askPosition(): Promise<void> {
    if (positionAsked || $scope.location || locationDisabled($scope.labels)) return;
    positionAsked = true;
    const found = await refreshPosition();
    if (!found || $scope.$destroyed) return;
    $scope.location = found;
    await loadPage(false);
  }

  setupStoreCommon($scope, () => loadPage(false));

  $scope.entries = () => filterBySearch($scope.collection, $scope.filter_search);
  $scope.getState = () => {
    if ($scope.is_loading && $scope.collection.length === 0) return 'LOADING';
    return $scope.entries().length > 0 ? 'RESULTS' : 'NO_RESULTS';
  };
  $scope.loadMore = () => loadPage(true);
  $scope.showItem = (store) => {
    if (store.id === '') return;
    void $state.go('commercepro-store', { value_id: $scope.value_id, store_id: store.id });
  };
  $scope.openStoreById = (id) => {
    const store = $scope.collection.find((entry) => String(entry.id) === String(id));
    if (store) $scope.showItem(store);
  };
  $scope.showsCards = () => $scope.list_type === '1' && ($scope.getState() === 'RESULTS' || $scope.collection.length > 0);
  $scope.showsNearby = () => !locationDisabled($scope.labels);
  $scope.showsDistance = (store) => showsDistance(store, $scope.labels, $scope.location);

  $scope.mapConfig = () => {
    const markers = $scope.entries().flatMap((store) => {
      const at = storePosition(store);
      return at ? [{ id: String(store.id), ...at, title: htmlToText(store.title) }] : [];
    });
    // Without a centre the map shows every marker.
    return { markers };
  };

  $scope.openMap = async () => {
    const mapScope = $scope.$new() as Scope<StoresMapScope>;
    mapScope.config = $scope.mapConfig();
    const modal = await Modal.fromTemplateUrl('features/commerce_pro/assets/templates/l1/stores_map_modal', { scope: mapScope, animation: 'slide-in-up' });
    mapScope.close = () => { void modal.hide().then(() => mapScope.$destroy()); };
    mapScope.openStore = (id) => {
      void modal.hide().then(() => {
        mapScope.$destroy();
        $scope.openStoreById(id);
      });
    };
    await modal.show();
  };

  $scope.$on(SEARCH_CHANGED, () => { void loadPage(false); });
  void loadPage(false);
}

