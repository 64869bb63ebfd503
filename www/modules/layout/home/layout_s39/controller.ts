import { App } from '../../../../runtime/App';
import type { Scope } from '../../../../runtime/scope';
import { sideMenuToggles, startSliderSoon, type SideMenuScope, type SliderStartScope } from '../../../../common/layout/slides';

export interface S39Scope extends SliderStartScope, SideMenuScope {
  initS39(): void;
  openMenu(): void;
  closeMenu(): void;
}

/** The s39 home: the slider is built 1 ms after the start; the side menu is closed at first; nothing stored. */
export function s39Controller(scope: Scope): void {
  const $scope = scope as Scope<S39Scope>;
  sideMenuToggles($scope, 'openMenu', 'closeMenu');
  $scope.initS39 = () => startSliderSoon($scope);
  $scope.initS39();
}

App.controller('S39Controller', s39Controller);
