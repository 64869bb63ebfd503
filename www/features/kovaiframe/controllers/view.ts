/*
 * Fills the scope of the framed page and hands its loading state to the shared frame screen. Empty
 * values are set first, then the frame screen is started, and the answer finally replaces the
 * page's fields in one step. The buttons go home, redraw the frame or open the scanner.
 */
import { $state, Codescan, type Scope } from '../../../runtime';
import { iosStyles, startFrameScreen, type FrameScope } from '../../../common/frames/frames';
import { kovaiframe } from '../service';
import { readKovaiframePage, type KovaiframePage } from '../payloads';

export interface KovaiframeViewScope extends FrameScope, KovaiframePage {
  value_id: string;
  ios_styles: Record<string, string>;
  goToHomePage(): void;
  goToFrameMainPage(): void;
  openScanner(): Promise<void>;
}

export function KovaiframeViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<KovaiframeViewScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  $scope.page_title = '';
  // Reading an empty answer gives the full record in its empty form, so `url` can be tested before
  // the real answer is in.
  $scope.kovaiframe = readKovaiframePage({}).kovaiframe;
  $scope.title_styles = {};
  $scope.ios_styles = iosStyles();
  $scope.load_error = '';

  // The address test is a function because `kovaiframe` is replaced by the answer; a value taken
  // now would stay false.
  const screen = startFrameScreen($scope, () => $scope.kovaiframe.url !== '');

  $scope.goToHomePage = () => { void $state.go('home'); };
  $scope.goToFrameMainPage = () => { screen.redraw(); };
  $scope.openScanner = () => Codescan.scanGeneric();

  void screen.load(() => kovaiframe.find(), (answer) => {
    Object.assign($scope, readKovaiframePage(answer));
  });
}
