/*
 * Opens the detail screen of one place by handing the shared directory view the places service,
 * its context and the template for the address map.
 */
import type { Scope } from '../../../runtime';
import { places } from '../service';
import { startDirectoryView } from '../../../common/directory/view';

export type { AddressMapScope, ViewScope } from '../../../common/directory/view';

export function PlacesViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  startDirectoryView(scope, stateParams, { service: places, context: 'places', addressMap: 'features/places/assets/templates/modal/address-map' });
}
