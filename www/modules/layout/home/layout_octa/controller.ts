import { App } from '../../../../runtime/App';
import type { Scope } from '../../../../runtime/scope';

export interface OctaScope {
  /** The ring of names is shown. */
  IsVisible: boolean;
  ShowHide(): void;
}

/** The ring of the octa home: hidden at first, the picture toggles it. */
export function octaCtrl(scope: Scope): void {
  const $scope = scope as Scope<OctaScope>;
  $scope.IsVisible = false;
  $scope.ShowHide = () => {
    $scope.IsVisible = !$scope.IsVisible;
  };
}

App.controller('OctaCtrl', octaCtrl);
