/*
 * Starts the shared directory category screen for places, handing it the places service, the text
 * context, the state that lists a category and a way to open the map.
 */
import { $state, type Scope } from '../../../runtime';
import { places } from '../service';
import { startDirectoryCategories } from '../../../common/directory/categories';

export type { CategoriesScope } from '../../../common/directory/categories';

export function PlacesCategoriesController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  startDirectoryCategories(scope, stateParams, {
    service: places,
    context: 'places',
    listState: 'places-list',
    openMap: (valueId) => { void $state.go('places-map', { value_id: valueId }); },
  });
}
