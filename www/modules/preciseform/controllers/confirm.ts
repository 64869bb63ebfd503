import { $state, type Scope } from '../../../runtime';
import { preciseform } from '../service';

export interface PreciseformConfirmScope {
  page_title: string;
  /** The send's answer, owner markup drawn through the sanitizer. */
  message: string;
}

/** The confirmation of the last send of this instance; opened without one, it opens the form instead. */
export function PreciseformConfirmController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<PreciseformConfirmScope>;
  const valueId = String(stateParams.value_id ?? '');
  const sent = preciseform.sentAnswer(valueId);
  $scope.page_title = sent?.page_title ?? '';
  $scope.message = sent?.message ?? '';
  if (!sent) void $state.go('preciseform-view', { value_id: valueId }, { replace: true });
}
