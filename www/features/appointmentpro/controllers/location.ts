/*
 * Shows one location with its tabs, taking the tab actions from startLocationDetail. The frame and
 * the location load together and reach the scope in one step.
 */
import { loadScreen, type Scope } from '../../../runtime';
import { frameOf, useFrame, startFrame } from './frame';
import { findLocation, startLocationDetail, type LocationDetailScope } from './locationDetail';

type Params = { stateParams: Record<string, string> };

export interface LocationScope extends LocationDetailScope {
  page_title: string;
}

export function AppointmentproLocationController(scope: Scope, { stateParams }: Params): void {
  const $scope = startFrame<LocationScope>(scope, stateParams);
  startLocationDetail($scope);
  $scope.page_title = '';
  void loadScreen(
    $scope,
    () => Promise.all([frameOf($scope.value_id), findLocation(stateParams.location_id ?? '0')]),
    ([frame, location]) => {
      useFrame($scope, frame);
      $scope.location_info = location;
      // A reload runs this too, so it brings the reader back to the first tab.
      $scope.activeTab = 'about';
    },
  );
}
