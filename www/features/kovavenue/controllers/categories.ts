import { $state, type Scope } from '../../../runtime';
import { kovavenue } from '../service';
import { startDirectoryCategories } from '../../../common/directory/categories';

export type { CategoriesScope } from '../../../common/directory/categories';

/** Refusals of the directory are alerted as "Error" with the answer's message. */
export const refusal = { title: 'Error', context: 'kovavenue' };

/** Opens the map from one of the directory's own screens: its list button comes back here. */
export function openMapInside(valueId: string): void {
  kovavenue.mapOpenedInside = true;
  void $state.go('kovavenue-map', { value_id: valueId });
}

export function KovavenueCategoriesController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  startDirectoryCategories(scope, stateParams, { service: kovavenue, context: 'kovavenue', listState: 'kovavenue-list', openMap: openMapInside });
}
