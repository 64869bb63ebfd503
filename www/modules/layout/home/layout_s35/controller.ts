import { App } from '../../../../runtime/App';
import type { Scope } from '../../../../runtime/scope';
import { sideMenuToggles, startSliderSoon, type SideMenuScope, type SliderStartScope } from '../../../../common/layout/slides';

export interface S35Scope extends SliderStartScope, SideMenuScope {
  initS35(): void;
  openMenu(): void;
  closeMenu(): void;
}

/** The s35 home: the slider is built 1 ms after the start; the side menu is closed at first; nothing stored. */
export function s35Controller(scope: Scope): void {
  const $scope = scope as Scope<S35Scope>;
  sideMenuToggles($scope, 'openMenu', 'closeMenu');
  $scope.initS35 = () => startSliderSoon($scope);
  $scope.initS35();
}

App.controller('S35Controller', s35Controller);
