import { loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { costform } from '../service';
import { readFramePage } from '../payloads';

export interface CostformViewScope extends LoadingScope {
  value_id: string;
  page_title: string;
  source_id: string;
  /** The framed page's address, once the server has answered. */
  frame_url: string;
}

/** The cost form: a page of the server in a frame. */
export function CostformViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<CostformViewScope>;
  Object.assign($scope, { value_id: String(stateParams.value_id ?? ''), page_title: '', source_id: '', frame_url: '', is_loading: true, load_error: '' });
  void loadScreen($scope, () => costform.find(), (answer) => {
    const page = readFramePage(answer);
    $scope.page_title = page.page_title;
    $scope.source_id = page.source_id;
    $scope.frame_url = costform.page(page.source_id);
  });
}
