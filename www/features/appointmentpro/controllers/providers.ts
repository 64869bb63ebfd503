/*
 * Lists the providers and opens the calendar for the one chosen. The scope starts with an empty
 * title and list, which one load of the frame and the providers then fills. Unlike the paged
 * lists, this screen asks for its entries in a single request.
 */
import { loadScreen, type Scope } from '../../../runtime';
import { appointmentpro } from '../service';
import { readProviders, type Provider } from '../payloads';
import { frameOf, useFrame, type FrameScope, startFrame } from './frame';
import { openCalendar } from './booking';

type Params = { stateParams: Record<string, string> };

export interface ProvidersScope extends FrameScope {
  page_title: string;
  payout: { providers: Provider[] };
  goToProviderCalendar(provider: Provider): void;
}

export function AppointmentproProviderLocationsController(scope: Scope, { stateParams }: Params): void {
  const $scope = startFrame<ProvidersScope>(scope, stateParams);
  $scope.page_title = '';
  $scope.payout = { providers: [] };
  // Passes the provider alone, so the service is still open when the calendar starts.
  $scope.goToProviderCalendar = (provider) => void openCalendar($scope, { provider_id: provider.provider_id });
  void loadScreen($scope, () => Promise.all([frameOf($scope.value_id), appointmentpro.findProviders()]), ([frame, payload]) => {
    const providers = readProviders(payload);
    useFrame($scope, frame);
    // Taken after useFrame, so the label lookup works with the frame just applied.
    $scope.page_title = $scope.getLabelName('providers');
    $scope.payout = { providers };
  });
}
