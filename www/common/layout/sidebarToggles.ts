import type { Scope } from '../../runtime/scope';

export interface SidebarScope {
  /** The side bar is open (its button shows the close picture). */
  SidebarActive: boolean;
  /** Menus hidden while the side bar is open, by name. */
  Hidden: Record<string, boolean>;
  toggleSidebar(): void;
  /** Hides the named menu while the side bar is open, shows it again once it is closed. */
  toggle_div_fun(name: string): void;
  closeSidebar(): void;
}

/**
 * The side bar toggles of a layout controller: closed at first; the bar's button calls `toggleSidebar()` then
 * `toggle_div_fun(name)` for the menu the bar hides. `onHide` runs when a menu is hidden (to close it).
 */
export function sidebarToggles(scope: Scope, onHide: () => void = () => undefined): void {
  const $scope = scope as Scope<SidebarScope>;
  $scope.SidebarActive = false;
  $scope.Hidden = {};
  $scope.toggleSidebar = () => {
    $scope.SidebarActive = !$scope.SidebarActive;
  };
  $scope.toggle_div_fun = (name) => {
    $scope.Hidden = { ...$scope.Hidden, [name]: $scope.SidebarActive };
    if ($scope.SidebarActive) onHide();
  };
  $scope.closeSidebar = () => {
    $scope.SidebarActive = false;
    $scope.Hidden = {};
  };
}
