import { $state, Customer, QX, loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { vevozozazore } from '../service';
import { readReportHome, type ReportHome } from '../payloads';
import { homeCards, type HomeCard } from '../lib/cards';

export interface VevozozazoreViewScope extends LoadingScope, ReportHome {
  value_id: string;
  cards: HomeCard[];
  goToHowitworks(): void;
  getPropertysettings(): void;
  showreports(): void;
  gotoSettings(): void;
  login(): void;
}

/** The report home: the login card for a guest, else the scheme's text and the option cards. */
export function VevozozazoreViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<VevozozazoreViewScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  Object.assign($scope, readReportHome({}));
  $scope.cards = [];
  $scope.load_error = '';
  // Nothing shows until the answer tells a guest from a customer.
  $scope.is_loading = true;

  const load = () => loadScreen($scope, () => vevozozazore.find(), (answer) => {
    const home = readReportHome(answer);
    Object.assign($scope, home);
    $scope.cards = homeCards(home);
  });
  $scope.reload = () => void load();

  const open = (state: string) => () => { void $state.go(state, { value_id: $scope.value_id }); };
  $scope.goToHowitworks = open('vevozozazore-howitworks');
  $scope.getPropertysettings = open('vevozozazore-submitreports');
  $scope.showreports = open('vevozozazore-showreports');
  $scope.gotoSettings = open('vevozozazore-propertysettings');
  $scope.login = () => { void Customer.loginModal($scope); };

  // The session decides what the home shows, so it loads again after a login or a logout.
  $scope.$on(QX.EVENTS.AUTH.loginSuccess, () => void load());
  $scope.$on(QX.EVENTS.AUTH.logoutSuccess, () => void load());

  void load();
}
