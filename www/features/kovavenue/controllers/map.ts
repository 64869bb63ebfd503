/*
 * Runs the directory's map screen. Entering it loads the venues that match the current filters and
 * turns those with coordinates into markers; a tapped marker is looked up in the loaded venues and
 * shown in the info window. New filters and position changes go through the same load, marked as
 * short. The collection is also handed to the shared service, from which the detail screen picks
 * up the venues, and a one-shot flag on that service decides where the list button leads.
 */
import {
  $state, POSITION_CHANGED, VIEW_EVENTS, customerPosition, loadScreen,
  type AddressBlock, type LoadingScope, type MapConfig, type MapHandle, type Scope,
} from '../../../runtime';
import { kovavenue } from '../service';
import { readListAnswer, type Category, type ListItem } from '../payloads';
import { emptyFilters, filterRecord, type VenueFilters } from '../lib/filters';
import { openFilterModal } from './filter';
import { refusal } from './categories';
import { ADDRESS_MAP_TEMPLATE } from './view';
import { openAddressMap } from '../../../common/directory/view';

export interface MapScope extends LoadingScope {
  value_id: string;
  page_title: string;
  collection: ListItem[];
  categories: Category[];
  card_design: boolean;
  filters: VenueFilters;
  mapConfig: MapConfig;
  /** The first load of the map's venues. */
  isLoading: boolean;
  /** A reload after "Validate" or a change of position. */
  isShortLoading: boolean;
  showInfoWindow: boolean;
  currentPlace: ListItem | null;
  loadMap(short?: boolean): Promise<void>;
  onMap(handle: MapHandle): void;
  onMarker(id: string | number): void;
  centerMe(): Promise<void>;
  zoomIn(): void;
  zoomOut(): void;
  hideInfoWindow(): void;
  goToPlace(id: string | number): void;
  goToList(): void;
  filterModal(): Promise<void>;
  onShowMap(block: AddressBlock): Promise<void>;
}

export function KovavenueMapController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<MapScope>;
  let map: MapHandle | null = null;
  let loads = 0;
  // Whether this screen was opened from the directory's list or categories (read once, at entry).
  let openedInside = kovavenue.mapOpenedInside;
  // Cleared as soon as it is read, so the flag counts for one entry and a later map screen does
  // not inherit it.
  kovavenue.mapOpenedInside = false;
  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.collection = [];
  $scope.categories = [];
  $scope.card_design = false;
  $scope.filters = emptyFilters();
  $scope.mapConfig = { markers: [], controls: false };
  $scope.isLoading = false;
  $scope.isShortLoading = false;
  $scope.showInfoWindow = false;
  $scope.currentPlace = null;

  /** The venues matching the filters; `short` marks a reload of a map already drawn. */
  $scope.loadMap = (short = false) => {
    // Loads can overlap, so each takes the next number. If load 1 settles after load 2 has
    // started, it finds 1 !== 2 and leaves the loading flags to load 2.
    const load = ++loads;
    $scope.isLoading = !short;
    $scope.isShortLoading = short;
    $scope.showInfoWindow = false;
    $scope.currentPlace = null;
    // Built once per load with offset 0, so the request carries the filters and position as they
    // stood when this load began.
    const body = filterRecord($scope.filters, 0, customerPosition);
    return loadScreen($scope, () => kovavenue.findAllMaps({ ...body }), (payload) => {
      const answer = readListAnswer(payload);
      if (answer.page_title) $scope.page_title = answer.page_title;
      if (answer.categories.length) $scope.categories = answer.categories;
      $scope.card_design = answer.card_design;
      $scope.collection = answer.collection;
      kovavenue.setMapCollection(answer.collection);
      $scope.mapConfig = {
        controls: false,
        markers: answer.collection
          .filter((item) => item.latitude !== null && item.longitude !== null)
          .map((item) => ({ id: item.id, latitude: item.latitude as number, longitude: item.longitude as number, title: item.title || item.author })),
      };
    }, { alert: refusal }).finally(() => {
      // Only the latest load ends the loading labels.
      if (load !== loads) return;
      $scope.isLoading = false;
      $scope.isShortLoading = false;
    });
  };

  // Until the map hands over its handle, `map` is null and the centring and zoom calls below do
  // nothing.
  $scope.onMap = (handle) => { map = handle; };

  $scope.onMarker = (id) => {
    // Ids are compared as text because a marker may report 7 where the venue holds "7". An id with
    // no match closes the info window.
    const place = $scope.collection.find((item) => String(item.id) === String(id)) ?? null;
    $scope.currentPlace = place;
    $scope.showInfoWindow = place !== null;
    if (place && place.latitude !== null && place.longitude !== null) map?.centreOn(place.latitude, place.longitude);
  };

  $scope.centerMe = async () => { await map?.locate(); };
  $scope.zoomIn = () => { map?.zoomIn(); };
  $scope.zoomOut = () => { map?.zoomOut(); };

  $scope.hideInfoWindow = () => {
    $scope.showInfoWindow = false;
    $scope.currentPlace = null;
  };

  $scope.goToPlace = (id) => {
    void $state.go('kovavenue-view', { value_id: $scope.value_id, page_id: id });
  };

  $scope.goToList = () => {
    // A map entered from the directory's own screens steps back to them; one opened directly has
    // no such screen behind it, so it goes to the categories.
    if (openedInside) $state.back();
    else void $state.go('kovavenue-categories', { value_id: $scope.value_id });
  };

  $scope.filterModal = () => openFilterModal($scope, {
    filters: $scope.filters,
    categories: $scope.categories,
    card_design: $scope.card_design,
    // The new filters must be in place before the reload, since loadMap reads them from the scope.
    apply: (filters) => {
      $scope.filters = filters;
      void $scope.loadMap(true);
    },
  });

  $scope.onShowMap = (block) => openAddressMap($scope, block, ADDRESS_MAP_TEMPLATE);

  $scope.$on(VIEW_EVENTS.beforeEnter, () => {
    // The detail screen finds this screen's venues again when the kept screen is shown anew.
    kovavenue.setMapCollection($scope.collection);
    // The flag can only raise openedInside here: showing the kept screen again without it, as on
    // return from a venue, keeps the earlier value.
    if (kovavenue.mapOpenedInside) openedInside = true;
    kovavenue.mapOpenedInside = false;
  });
  $scope.$on(POSITION_CHANGED, () => { void $scope.loadMap(true); });

  void $scope.loadMap(false);
}
