/*
 * Fills the terms screen: the controller takes the instance from the address, sets empty terms and
 * the loading marks, then loads the answer and keeps its text. The start values are set before the
 * load begins, so the template has defined fields to draw meanwhile.
 */
import { $state, loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { progressiveloyaltycards } from '../service';
import { readTerms } from '../payloads';

export interface ProgressiveLoyaltyCardsViewScope extends LoadingScope {
  term_conditions: string;
  closeTCModal(): void;
}

/** The loyalty card's terms; closing goes back (home when there is nothing to go back to). */
export function ProgressiveLoyaltyCardsViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ProgressiveLoyaltyCardsViewScope>;
  const valueId = String(stateParams.value_id ?? '');
  Object.assign($scope, { term_conditions: '', is_loading: true, load_error: '' });
  $scope.closeTCModal = () => $state.back();
  void loadScreen($scope, () => progressiveloyaltycards.find(valueId), (answer) => { $scope.term_conditions = readTerms(answer); });
}
