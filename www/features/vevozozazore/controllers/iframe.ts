import { $state, type CustomerGateScope, type Scope } from '../../../runtime';
import { startFrameScreen, type FrameScope } from '../../../common/frames/frames';
import { vevozozazore } from '../service';
import { readReportFrame, type ReportFrame } from '../payloads';
import { loadForCustomer } from './gate';

export interface VevozozazoreIframeScope extends FrameScope, CustomerGateScope, ReportFrame {
  value_id: string;
  goToHomePage(): void;
}

/** The report frame screen: the owner's site in the sandboxed frame, the spinner until it has loaded. */
export function VevozozazoreIframeController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<VevozozazoreIframeScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  Object.assign($scope, readReportFrame({}));
  $scope.load_error = '';
  $scope.is_loading = true;

  // A page that is no http(s) address draws no frame, so nothing is waited for.
  const screen = startFrameScreen($scope, () => $scope.iframe_url !== '');
  $scope.goToHomePage = () => { void $state.go('home'); };

  loadForCustomer($scope, () => screen.load(() => vevozozazore.findIframe(), (answer) => { Object.assign($scope, readReportFrame(answer)); }));
}
