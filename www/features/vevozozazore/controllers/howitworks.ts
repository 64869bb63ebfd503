/*
 * Fills the how-it-works screen from one answer and turns its taps into a navigation or an opened
 * address. The load runs behind the customer gate, and reload repeats it without passing the gate
 * again.
 */
import { $state, LinkService, loadScreen, mailAddress, phoneAddress, type CustomerGateScope, type LoadingScope, type Scope } from '../../../runtime';
import { vevozozazore } from '../service';
import { readHowItWorks, type HowItWorks } from '../payloads';
import { loadForCustomer } from './gate';

export interface VevozozazoreHowitworksScope extends LoadingScope, CustomerGateScope, HowItWorks {
  value_id: string;
  goToSiteUrl(): void;
  mailUs(): void;
  callUs(): void;
}

/** The how-it-works page: the owner's videos, the scheme's text, the site link and the contact rows. */
export function VevozozazoreHowitworksController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<VevozozazoreHowitworksScope>;
  $scope.value_id = String(stateParams.value_id ?? '');
  // Reading an empty answer gives the scope all its fields, so the view has something to show
  // before the first load ends.
  Object.assign($scope, readHowItWorks({}));
  $scope.load_error = '';
  $scope.is_loading = true;

  const load = () => loadScreen($scope, () => vevozozazore.findHowitworks(), (answer) => { Object.assign($scope, readHowItWorks(answer)); });
  $scope.reload = () => void load();

  $scope.goToSiteUrl = () => { void $state.go('vevozozazore-iframe', { value_id: $scope.value_id }); };
  // The address helpers can give null, for which a tap does nothing.
  const openAddress = (address: string | null) => { if (address) void LinkService.openLink(address); };
  $scope.mailUs = () => { openAddress(mailAddress($scope.contact_us_email)); };
  $scope.callUs = () => { openAddress(phoneAddress($scope.contact_us_phone)); };

  loadForCustomer($scope, load);
}
