import { App } from '../../../../runtime/App';
import type { Scope } from '../../../../runtime/scope';

export interface D9Scope {
  /** The side menu is open. */
  NavOpen: boolean;
  openNav(): void;
  closeNav(): void;
}

/** The side menu of the d9 home: closed at first, opened by the menu button, closed by its close button. */
export function d9Controller(scope: Scope): void {
  const $scope = scope as Scope<D9Scope>;
  $scope.NavOpen = false;
  $scope.openNav = () => {
    $scope.NavOpen = true;
  };
  $scope.closeNav = () => {
    $scope.NavOpen = false;
  };
}

App.controller('D9Controller', d9Controller);
