import { App } from '../../../../runtime/App';
import type { Scope } from '../../../../runtime/scope';

export const TABS = ['list1', 'grid1'] as const;
export type Tab = (typeof TABS)[number];

export interface L65Scope {
  /** The open tab; its button is the active one. */
  Tab: Tab;
  openTab(event: Event | null, tab: string): void;
}

/** The tabs of the 65 home: the list tab is open at first; a tab button opens its tab and hides the other. */
export function l65Controller(scope: Scope): void {
  const $scope = scope as Scope<L65Scope>;
  $scope.Tab = 'list1';
  $scope.openTab = (_event, tab) => {
    if ((TABS as readonly string[]).includes(tab)) $scope.Tab = tab as Tab;
  };
}

App.controller('L65Controller', l65Controller);
