/** The map screen: one marker per placed listing, the customer's position on demand. */
import { Dialog, loadScreen, type LoadingScope, type MapConfig, type MapHandle, type Scope } from '../../../runtime';
import { propertylisting } from '../service';
import { readFindMap } from '../payloads';
import { openListingDetail } from './detail';
import { ALERT, shareScreenFunctions, type ScreenFunctions } from './screen';

export const MAP_STATE = 'propertylisting-map';

export interface MapScope extends LoadingScope, ScreenFunctions {
  value_id: string;
  page_title: string;
  mapConfig: MapConfig | null;
  map: MapHandle | null;
  isLoading: boolean;
  /** True while the phone's position is sought. */
  gps_loading: boolean;
  /**
   * Hands over the handle that `centerMap` searches with; until then `centerMap` returns without
   * doing anything.
   */
  setMap(handle: MapHandle): void;
  markerTapped(id: string | number): Promise<void>;
  centerMap(): Promise<void>;
}

export function startMapScreen(scope: Scope, valueId: string): void {
  const $scope = scope as Scope<MapScope>;
  shareScreenFunctions($scope);
  Object.assign($scope, { value_id: valueId, page_title: '', mapConfig: null, map: null, isLoading: true, gps_loading: false });
  $scope.setMap = (handle) => { $scope.map = handle; };
  $scope.markerTapped = async (id) => { await openListingDetail($scope, id); };
  $scope.centerMap = async () => {
    // A second tap during a search ends here, so it neither starts another search nor clears the
    // spinner of the first.
    if (!$scope.map || $scope.gps_loading) return;
    $scope.gps_loading = true;
    let found = false;
    try {
      found = await $scope.map.locate();
    } finally {
      // Cleared on a rejected `locate()` too, or the spinner would stay on and the guard above
      // would block every later tap. Such a rejection passes on to the caller and skips the alert
      // below.
      $scope.gps_loading = false;
    }
    // The search can outlast the screen, so a customer who has already left gets no alert.
    if (!found && !$scope.$destroyed) await Dialog.alert(ALERT.title, 'Your position could not be found.', 'OK', -1, ALERT.context);
  };

  // `isLoading` starts true and is cleared in `finally`, whether or not the load succeeded.
  // `mapConfig` stays null until an answer has been read, so null means there are no markers to
  // draw yet.
  void loadScreen($scope, () => propertylisting.findMap(), (payload) => {
    const answer = readFindMap(payload);
    $scope.page_title = answer.page_title;
    $scope.mapConfig = {
      controls: false,
      markers: answer.collection.map((listing) => ({ id: listing.id, latitude: listing.latitude, longitude: listing.longitude, title: listing.headline })),
    };
  }, { alert: ALERT }).finally(() => { $scope.isLoading = false; });
}
