/*
 * Shows one provider with the services they offer, and leads on to the calendar or to a service's
 * description. The controller prepares the scope with startFrame, fills in an empty page, sets the
 * handlers and then loads the frame and the provider together. The provider id comes from the
 * route's parameters both for the request and for the calendar.
 */
import { loadScreen, type Scope } from '../../../runtime';
import { appointmentpro } from '../service';
import { readProviderPage, type ProviderDetail, type Service } from '../payloads';
import { frameOf, useFrame, type FrameScope, startFrame } from './frame';
import { openInformation } from './modals';
import { openCalendar } from './booking';

type Params = { stateParams: Record<string, string> };

export interface ProviderScope extends FrameScope {
  payout: { provider: ProviderDetail; services: Service[] };
  goToProviderCalendar(serviceId: string): void;
  descriptionInfo(text: string): void;
}

export function AppointmentproProviderController(scope: Scope, { stateParams }: Params): void {
  const $scope = startFrame<ProviderScope>(scope, stateParams);
  $scope.payout = readProviderPage({});
  $scope.goToProviderCalendar = (serviceId) => void openCalendar($scope, { provider_id: stateParams.provider_id, service_id: serviceId });
  $scope.descriptionInfo = (text) => void openInformation($scope, text);
  // Promise.all makes the screen wait for both answers, and a failure of either fails the load. A
  // route without provider_id asks for '0'.
  void loadScreen($scope, () => Promise.all([frameOf($scope.value_id), appointmentpro.findProvider(stateParams.provider_id ?? '0')]), ([frame, payload]) => {
    // Read before the scope is touched, so a payload the reader rejects leaves the frame and
    // payout unchanged.
    const page = readProviderPage(payload);
    useFrame($scope, frame);
    $scope.payout = page;
  });
}
