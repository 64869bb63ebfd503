import { App } from '../../../../runtime/App';
import type { Scope } from '../../../../runtime/scope';
import { sideMenuToggles, type SideMenuScope } from '../../../../common/layout/slides';

export interface R59Scope extends SideMenuScope {
  openNav(): void;
  closeNav(): void;
}

/** The side menu of the 59 home: closed at first, opened by the bar's menu button, closed by its close button. */
export function r59Controller(scope: Scope): void {
  sideMenuToggles(scope, 'openNav', 'closeNav');
}

App.controller('R59Controller', r59Controller);
