import { $state, type Scope } from '../../../runtime';

/** What the three screens share: the way back to the app's home and the tab bar's moves. */
export interface WheelTabsScope {
  value_id: string;
  myGoBack(): void;
  goHomef(): void;
  goPrizes(): void;
  goMyprizes(): void;
}

export function wheelTabs(scope: Scope<WheelTabsScope>, valueId: string): void {
  scope.value_id = valueId;
  scope.myGoBack = () => void $state.go('home');
  scope.goHomef = () => void $state.go('fortunewheel-view', { value_id: valueId });
  scope.goPrizes = () => void $state.go('fortunewheel-prizes', { value_id: valueId });
  scope.goMyprizes = () => void $state.go('fortunewheel-myprizes', { value_id: valueId });
}
