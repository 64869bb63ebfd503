/*
 * Lists locations page by page, for the category named in the route, and opens a tapped one on its
 * own screen.
 */
import type { Scope } from '../../../runtime';
import { appointmentpro } from '../service';
import { readLocationPage, type LocationEntry } from '../payloads';
import { go, startFrame } from './frame';
import { startPaging, type PagedScope } from './paged';

type Params = { stateParams: Record<string, string> };

export interface LocationsScope extends PagedScope<LocationEntry> {
  openLocation(location: LocationEntry): void;
}

/** The locations, of one category or ("0") of all. */
export function AppointmentproLocationsController(scope: Scope, { stateParams }: Params): void {
  const $scope = startFrame<LocationsScope>(scope, stateParams);
  // Missing and empty values both become "0". Each page's request uses this same value.
  const categoryId = stateParams.category_id || '0';
  $scope.openLocation = (location) => go($scope, 'appointmentpro-location', { location_id: location.location_id });
  // Passed as a function, so the title is looked up when paging asks for it, not now with empty
  // labels.
  startPaging($scope, (offset) => appointmentpro.findLocations(categoryId, offset), readLocationPage, () => $scope.getLabelName('locations'));
}
