import { App } from '../../../../runtime/App';
import type { Scope } from '../../../../runtime/scope';

export interface Layout101Scope {
  /** The options box is open. */
  IsVisible: boolean;
  ShowHide(): void;
}

/** The options box of the 101 home: closed at first, the menu cell toggles it. */
export function layout101Ctrl(scope: Scope): void {
  const $scope = scope as Scope<Layout101Scope>;
  $scope.IsVisible = false;
  $scope.ShowHide = () => {
    $scope.IsVisible = !$scope.IsVisible;
  };
}

App.controller('101Ctrl', layout101Ctrl);
