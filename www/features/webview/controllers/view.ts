/*
 * Fills the web page screen's scope with defaults, starts the shared frame handling on it, then
 * loads the answer and switches to the header variant it names. The frame screen returned by
 * startFrameScreen serves both the load and the redraw.
 */
import { $state, type Scope } from '../../../runtime';
import { iosStyles, startFrameScreen, type FrameScope } from '../../../common/frames/frames';
import { webview } from '../service';
import { readWebviewPage, type WebviewPage } from '../payloads';
import { variantTemplate } from '../lib/variant';

export interface WebviewViewScope extends FrameScope, WebviewPage {
  value_id: string;
  /** The variant's screen in the template store. */
  template: string;
  /** Whether the answer has arrived (the variant is known). */
  ready: boolean;
  ios_styles: Record<string, string>;
  goToHomePage(): void;
  goToFrameMainPage(): void;
}

export function WebviewViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<WebviewViewScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  $scope.page_title = '';
  $scope.layout = 1;
  $scope.template = variantTemplate(1);
  $scope.ready = false;
  $scope.webview = { url: '', icon: '' };
  $scope.ios_styles = iosStyles();
  $scope.load_error = '';

  // Passed as a function because the address is still empty here and is only filled in once the
  // answer arrives.
  const screen = startFrameScreen($scope, () => $scope.webview.url !== '');

  $scope.goToHomePage = () => { void $state.go('home'); };
  $scope.goToFrameMainPage = () => { screen.redraw(); };

  void screen.load(() => webview.find(), (answer) => {
    // Copies page_title, layout and webview in one go; the template is derived from the new
    // layout, so it has to follow. Ready comes last, when both agree.
    Object.assign($scope, readWebviewPage(answer));
    $scope.template = variantTemplate($scope.layout);
    $scope.ready = true;
  });
}
