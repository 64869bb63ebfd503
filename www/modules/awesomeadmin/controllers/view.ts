import { loadScreen, requireCustomer, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { awesomeadmin } from '../service';
import { readFramePage } from '../payloads';

export interface AwesomeadminViewScope extends LoadingScope, CustomerGateScope {
  value_id: string;
  page_title: string;
  source_id: string;
  /** The framed page's address, once the server has answered. */
  frame_url: string;
}

/** The administration page in a frame: a customer logs in first; the server answers its administrators only. */
export function AwesomeadminViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<AwesomeadminViewScope>;
  const valueId = String(stateParams.value_id ?? '');
  Object.assign($scope, { value_id: valueId, page_title: '', source_id: '', frame_url: '', is_loading: true, load_error: '' });
  void requireCustomer($scope, () => loadScreen($scope, () => awesomeadmin.find(valueId), (answer) => {
    const page = readFramePage(answer);
    $scope.page_title = page.page_title;
    $scope.source_id = page.source_id;
    $scope.frame_url = awesomeadmin.page(valueId, page.source_id);
  }));
}
