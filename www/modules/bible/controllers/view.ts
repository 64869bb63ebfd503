import { ServerCall, Url, loadScreen, onReconnect, type LoadingScope, type Scope } from '../../../runtime';
import { readBibleInfo } from '../payloads';

export interface BibleScope extends LoadingScope {
  value_id: string;
  page_title: string;
  /** The frame's address, set once the title has arrived; "" before. */
  frame_src: string;
  /** Changes whenever the frame is loaded anew. */
  frame_key: number;
}

/**
 * The scripture screen: the title from findinfo, then the scripture page set as this screen's own frame's
 * address; both again when the connection comes back.
 */
export function BibleController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<BibleScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  $scope.page_title = '';
  $scope.frame_src = '';
  $scope.frame_key = 0;
  $scope.load_error = '';

  const load = () => loadScreen($scope, () => ServerCall.get(Url.get('bible/mobile_view/findinfo', { value_id: $scope.value_id })), (answer) => {
    $scope.page_title = readBibleInfo(answer).page_title;
    $scope.frame_src = Url.get('bible/mobile_view/find', { value_id: $scope.value_id });
    $scope.frame_key++;
  });

  onReconnect($scope, () => void load());
  void load();
}
