import { $state, LatestRequest, VIEW_EVENTS, isStale, type MapConfig, type MapHandle, type Scope } from '../../../runtime';
import { places, type PlacesFilter } from '../service';
import { readListAnswer, type ListItem } from '../payloads';
import { alertFailure } from './failure';

export interface MapScope {
  value_id: string;
  page_title: string;
  is_loading: boolean;
  search: { text: string };
  collection: ListItem[];
  mapConfig: MapConfig;
  selected: ListItem | null;
  loadMap(): Promise<void>;
  onMap(handle: MapHandle): void;
  onMarker(id: string | number): void;
  closeInfo(): void;
  showItem(item: ListItem): void;
}

export function PlacesMapController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<MapScope>;
  const latest = new LatestRequest();
  let map: MapHandle | null = null;
  $scope.value_id = stateParams.value_id;
  places.setValueId($scope.value_id);
  $scope.page_title = '';
  $scope.is_loading = false;
  $scope.search = { text: '' };
  $scope.collection = [];
  $scope.mapConfig = { markers: [] };
  $scope.selected = null;

  $scope.loadMap = async () => {
    const filter: PlacesFilter = {};
    if ($scope.search.text.trim()) filter.search = $scope.search.text.trim();
    $scope.is_loading = true;
    $scope.selected = null;
    places.setValueId($scope.value_id);
    let stale = false;
    try {
      const payload = await latest.track(places.findAllMaps(filter));
      if ((stale = isStale(payload))) return;
      const answer = readListAnswer(payload);
      if (answer.page_title) $scope.page_title = answer.page_title;
      $scope.collection = answer.collection;
      places.setMapCollection(answer.collection);
      $scope.mapConfig = {
        markers: answer.collection
          .filter((item) => item.latitude !== null && item.longitude !== null)
          .map((item) => ({ id: item.id, latitude: item.latitude as number, longitude: item.longitude as number, title: item.title || item.author })),
      };
    } catch (reason) {
      await alertFailure(reason);
    } finally {
      if (!stale) $scope.is_loading = false;
    }
  };

  $scope.onMap = (handle) => { map = handle; };

  $scope.onMarker = (id) => {
    $scope.selected = $scope.collection.find((item) => String(item.id) === String(id)) ?? null;
    const { latitude, longitude } = $scope.selected ?? {};
    if (latitude != null && longitude != null) map?.centreOn(latitude, longitude);
  };

  $scope.closeInfo = () => { $scope.selected = null; };

  $scope.showItem = (item) => {
    void $state.go('places-view', { value_id: $scope.value_id, page_id: item.id });
  };

  $scope.$on(VIEW_EVENTS.beforeEnter, () => {
    places.setValueId($scope.value_id);
    places.setMapCollection($scope.collection);
  });

  void $scope.loadMap();
}
