/*
 * Shows the places on a map, with a text search and an info card for the marker that was tapped.
 * One answer feeds three things: the collection on the scope, the copy kept by the service for the
 * detail screen, and the markers. A marker carries only an id, so a tap looks its place up in the
 * collection again.
 */
import { $state, VIEW_EVENTS, loadScreen, type LoadingScope, type MapConfig, type MapHandle, type Scope } from '../../../runtime';
import { places, type PlacesFilter } from '../service';
import { readListAnswer, type ListItem } from '../payloads';

export interface MapScope extends LoadingScope {
  value_id: string;
  page_title: string;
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
  let map: MapHandle | null = null;
  $scope.value_id = stateParams.value_id;
  $scope.page_title = '';
  $scope.search = { text: '' };
  $scope.collection = [];
  $scope.mapConfig = { markers: [] };
  $scope.selected = null;

  /** The places matching the search text; a newer search drops the answer of an older one. */
  $scope.loadMap = () => {
    const filter: PlacesFilter = {};
    if ($scope.search.text.trim()) filter.search = $scope.search.text.trim();
    // The selected place may be absent from the new answer, so its card closes before the load
    // begins.
    $scope.selected = null;
    return loadScreen($scope, () => places.findAllMaps(filter), (payload) => {
      const answer = readListAnswer(payload);
      // An answer without a title keeps the one already shown.
      if (answer.page_title) $scope.page_title = answer.page_title;
      $scope.collection = answer.collection;
      places.setMapCollection(answer.collection);
      // Places lacking a latitude or longitude stay in the collection but get no marker; that
      // filter is what makes the number casts below it hold. A place without a title is labelled
      // with its author.
      $scope.mapConfig = {
        markers: answer.collection
          .filter((item) => item.latitude !== null && item.longitude !== null)
          .map((item) => ({ id: item.id, latitude: item.latitude as number, longitude: item.longitude as number, title: item.title || item.author })),
      };
    }, { alert: { title: 'Error', context: 'places' } });
  };

  $scope.onMap = (handle) => { map = handle; };

  $scope.onMarker = (id) => {
    // Ids are compared as text, so marker '12' finds item 12. An unknown id clears the selection.
    $scope.selected = $scope.collection.find((item) => String(item.id) === String(id)) ?? null;
    const { latitude, longitude } = $scope.selected ?? {};
    // Testing against null rather than for truth lets a coordinate of 0 through. Until onMap has
    // delivered a handle, the place is selected without moving the map.
    if (latitude != null && longitude != null) map?.centreOn(latitude, longitude);
  };

  $scope.closeInfo = () => { $scope.selected = null; };

  $scope.showItem = (item) => {
    void $state.go('places-view', { value_id: $scope.value_id, page_id: item.id });
  };

  // The detail screen finds this screen's places again when the kept screen is shown anew.
  $scope.$on(VIEW_EVENTS.beforeEnter, () => { places.setMapCollection($scope.collection); });

  void $scope.loadMap();
}
