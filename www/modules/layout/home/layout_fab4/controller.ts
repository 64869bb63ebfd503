import { App } from '../../../../runtime/App';
import type { Scope } from '../../../../runtime/scope';
import { sidebarToggles, type SidebarScope } from '../../../../common/layout/sidebarToggles';

export interface Fab4Scope extends SidebarScope {
  /** The floating menu is open. */
  MenuOpen: boolean;
  toggleFunction(): void;
}

/** The fab4 home: a left side bar and a floating menu, both closed at first; the side bar hides the menu. */
export function fab4Controller(scope: Scope): void {
  const $scope = scope as Scope<Fab4Scope>;
  $scope.MenuOpen = false;
  $scope.toggleFunction = () => {
    $scope.MenuOpen = !$scope.MenuOpen;
  };
  sidebarToggles($scope, () => { $scope.MenuOpen = false; });
}

App.controller('FAB4Controller', fab4Controller);
