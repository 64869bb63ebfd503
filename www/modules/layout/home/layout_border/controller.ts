import { App } from '../../../../runtime/App';
import type { Scope } from '../../../../runtime/scope';

export interface BorderScope {
  /** The menu is open. */
  MenuOpen: boolean;
  toggleMenu(): void;
}

/** The menu of the border home: closed at first, the trigger opens and closes it. */
export function borderController(scope: Scope): void {
  const $scope = scope as Scope<BorderScope>;
  $scope.MenuOpen = false;
  $scope.toggleMenu = () => {
    $scope.MenuOpen = !$scope.MenuOpen;
  };
}

App.controller('BORDERController', borderController);
