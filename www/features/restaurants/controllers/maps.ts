import { $state, loadScreen, type LoadingScope, type MapConfig, type Scope } from '../../../runtime';
import { restaurants } from '../service';
import { readMapPoints, type MapPoint } from '../payloads';
import { markersOf } from '../lib/booking';
import { ALERT, openFrame, type FrameScope } from './frame';

export interface MapScope extends FrameScope, LoadingScope {
  data: { header_text: string };
  mapConfig: MapConfig;
  /** The points are known and the map is drawn. */
  map_ready: boolean;
  points: MapPoint[];
  /** The point whose marker was tapped, shown as a card over the map. */
  selected: MapPoint | null;
  /** The card offers "Information" (the map of all restaurants). */
  offers_information: boolean;
  onMarker(id: string | number): void;
  closeInfo(): void;
  openInformation(point: MapPoint): void;
}

function openMap(scope: Scope, valueId: string, all: boolean, request: () => Promise<unknown>): void {
  const $scope = scope as Scope<MapScope>;
  Object.assign($scope, {
    data: { header_text: '' }, mapConfig: { markers: [] }, map_ready: false, points: [], selected: null, offers_information: all,
  });
  const settings = openFrame($scope, valueId);

  // The map is drawn once its points are known: the map of one place centred on its point, the other fitting all.
  const draw = () => {
    const markers = markersOf($scope.points);
    const one = !all && markers.length > 0 ? markers[0] : null;
    $scope.mapConfig = one ? { markers, center: { latitude: one.latitude, longitude: one.longitude }, zoom: 15 } : { markers };
    $scope.map_ready = true;
  };

  $scope.onMarker = (id) => {
    $scope.selected = $scope.points.find((p) => `${p.cafeplace_id}-${p.cafeplace_addresses_id}` === String(id)) ?? null;
  };
  $scope.closeInfo = () => {
    $scope.selected = null;
  };
  $scope.openInformation = (point) => void $state.go('restaurants-cafeplace', { value_id: valueId, cafeplace_id: point.cafeplace_id });

  void loadScreen(
    $scope,
    () => Promise.all([settings, request().then(readMapPoints)]),
    ([, answer]) => {
      $scope.data = { header_text: answer.header_text };
      $scope.points = answer.points;
      draw();
    },
    { alert: ALERT },
  );
}

export function RestaurantsMapController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  openMap(scope, stateParams.value_id, true, () => restaurants.findMapPoints());
}

export function RestaurantsCafeplaceMapController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  openMap(scope, stateParams.value_id, false, () => restaurants.findMapPoints(stateParams.cafeplace_id, stateParams.address_id || 0));
}
