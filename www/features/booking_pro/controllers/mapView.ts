import type { LoadingScope, Scope } from '../../../runtime';

export type MapViewScope = Pick<LoadingScope, 'is_loading'>;

/** The image-map screen opened by itself: it has no results, so it draws an empty map. */
export function BookingMapViewHomeController(scope: Scope): void {
  (scope as Scope<MapViewScope>).is_loading = false;
}
