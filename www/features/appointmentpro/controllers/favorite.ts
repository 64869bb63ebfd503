/*
 * Puts just the instance's settings and labels on the scope, from the kept frame or else from the
 * home's request.
 */
import { loadScreen, type Scope } from '../../../runtime';
import { frameOf, useFrame, type FrameScope, startFrame } from './frame';

type Params = { stateParams: Record<string, string> };

export function AppointmentproFavoriteController(scope: Scope, { stateParams }: Params): void {
  const $scope = startFrame<FrameScope>(scope, stateParams);
  void loadScreen($scope, () => frameOf($scope.value_id), (frame) => useFrame($scope, frame));
}
