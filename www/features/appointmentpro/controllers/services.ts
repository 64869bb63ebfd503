/*
 * Lists the services of the location named in the route, and leads on to the calendar or to a
 * service's description. The scope starts with an empty title and list; one load then brings the
 * frame and the services together. The location id is used twice, for the request and to preselect
 * the location in the calendar.
 */
import { loadScreen, type Scope } from '../../../runtime';
import { appointmentpro } from '../service';
import { readServiceList, type Service } from '../payloads';
import { frameOf, useFrame, type FrameScope, startFrame } from './frame';
import { openInformation } from './modals';
import { openCalendar } from './booking';

type Params = { stateParams: Record<string, string> };

export interface ServicesScope extends FrameScope {
  page_title: string;
  payout: { services: Service[] };
  goTo(serviceId: string): void;
  descriptionInfo(text: string): void;
}

/** The services at one location. */
export function AppointmentproServicesController(scope: Scope, { stateParams }: Params): void {
  const $scope = startFrame<ServicesScope>(scope, stateParams);
  $scope.page_title = '';
  $scope.payout = { services: [] };
  $scope.goTo = (serviceId) => void openCalendar($scope, { service_id: serviceId, location_id: stateParams.location_id });
  $scope.descriptionInfo = (text) => void openInformation($scope, text);
  // A route without location_id asks for '0'. The screen is filled once both answers are in.
  void loadScreen($scope, () => Promise.all([frameOf($scope.value_id), appointmentpro.findServices(stateParams.location_id ?? '0')]), ([frame, payload]) => {
    const answer = readServiceList(payload);
    useFrame($scope, frame);
    // The title sent with the list wins; an empty one falls back to the services label, looked up
    // after useFrame has applied the frame.
    $scope.page_title = answer.page_title || $scope.getLabelName('services');
    $scope.payout = { services: answer.services };
  });
}
