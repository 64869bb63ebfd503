import { App } from '../../../../runtime/App';
import type { Scope } from '../../../../runtime/scope';
import { sidebarToggles, type SidebarScope } from '../../../../common/layout/sidebarToggles';

export interface TrmScope extends SidebarScope {
  /** The radial menu is open. */
  RadialOpen: boolean;
  toggleRadial(): void;
}

/** The trm home: a right side bar and a radial menu, both closed at first; the side bar hides the menu. */
export function trmController(scope: Scope): void {
  const $scope = scope as Scope<TrmScope>;
  $scope.RadialOpen = false;
  $scope.toggleRadial = () => {
    $scope.RadialOpen = !$scope.RadialOpen;
  };
  sidebarToggles($scope, () => { $scope.RadialOpen = false; });
}

App.controller('TRMController', trmController);
