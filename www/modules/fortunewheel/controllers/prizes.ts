/*
 * Lists the prizes that can be won on the wheel: it starts with empty values, loads the wheel data
 * and copies the base address and the prizes onto the scope.
 */
import { loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { fortunewheel } from '../service';
import { readWheelData, type Prize } from '../payloads';
import { pictureAddress } from '../lib/prizes';
import { wheelTabs, type WheelTabsScope } from './tabs';

export interface FortunewheelPrizesScope extends LoadingScope, WheelTabsScope {
  base_url: string;
  prizes: Prize[];
  pictureOf(path: string): string;
}

export function FortunewheelPrizesController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<FortunewheelPrizesScope>;
  // A missing value_id becomes an empty string, not the text "undefined".
  const valueId = String(stateParams.value_id ?? '');
  wheelTabs($scope, valueId);
  $scope.base_url = '';
  $scope.prizes = [];
  $scope.load_error = '';
  $scope.is_loading = true;
  // Reads base_url at each call, so addresses asked for after the load use the one from the
  // answer.
  $scope.pictureOf = (path) => pictureAddress($scope.base_url, path);

  void loadScreen($scope, () => fortunewheel.wheelData(valueId), (payload) => {
    const data = readWheelData(payload);
    $scope.base_url = data.base_url;
    $scope.prizes = data.fortunewheels;
  });
}
