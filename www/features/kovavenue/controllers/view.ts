import type { Scope } from '../../../runtime';
import { kovavenue } from '../service';
import { startDirectoryView } from '../../../common/directory/view';

export type { AddressMapScope, ViewScope } from '../../../common/directory/view';

/** The template of the venue's address map modal (the detail and the map's info window open it). */
export const ADDRESS_MAP_TEMPLATE = 'features/kovavenue/assets/templates/modal/address-map';

export function KovavenueViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  startDirectoryView(scope, stateParams, { service: kovavenue, context: 'kovavenue', addressMap: ADDRESS_MAP_TEMPLATE });
}
