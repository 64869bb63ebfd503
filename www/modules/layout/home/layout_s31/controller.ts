import { App } from '../../../../runtime/App';
import type { Scope } from '../../../../runtime/scope';
import { ValueStore } from '../../../../runtime/ValueStore';
import type { SliderStartScope } from '../../../../common/layout/slides';

/** The store key of the main menu's open state. */
export const MENU_STATUS = 'menuStatus';

export interface S31Scope extends SliderStartScope {
  /** The main menu is shown (the button shows the close icon). */
  MenuOpen: boolean;
  initS31(): void;
  displayMenu(): void;
}

type Store = Pick<typeof ValueStore, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The s31 home: the main menu is hidden when drawn; 1 ms after the start the slider may be built and the stored
 * "menuStatus" ("1" or 1) opens the menu again. An answer after the screen is gone, or after a tap on the menu
 * button, changes nothing.
 */
export function s31ControllerOn(store: Store): (scope: Scope) => void {
  return (scope) => s31(scope, store);
}

function s31(scope: Scope, store: Store): void {
  const $scope = scope as Scope<S31Scope>;
  let tapped = false;
  $scope.MenuOpen = false;
  $scope.SliderReady = false;
  $scope.initS31 = () => {
    $scope.$timeout(() => {
      store.getItem(MENU_STATUS).then((status) => {
        if ($scope.$destroyed || tapped) return;
        if (status === '1' || status === 1) $scope.MenuOpen = true;
      }, () => undefined);
      $scope.SliderReady = true;
    }, 1);
  };
  $scope.displayMenu = () => {
    tapped = true;
    $scope.MenuOpen = !$scope.MenuOpen;
    const saved = $scope.MenuOpen ? store.setItem(MENU_STATUS, '1') : store.removeItem(MENU_STATUS);
    saved.catch(() => undefined);
  };
  $scope.initS31();
}

/** The s31 home on the runtime's value store. */
export const s31Controller = s31ControllerOn(ValueStore);

App.controller('S31Controller', s31Controller);
