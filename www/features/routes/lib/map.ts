import type { MapConfig } from '../../../runtime/items/maps/mapConfig';
import type { RoutePoint } from '../payloads';

/** The route's map: its points numbered in order, fitted to them. */
export function routeMap(pois: RoutePoint[]): MapConfig {
  return {
    markers: pois.map((poi, index) => ({ id: poi.id, latitude: poi.latitude, longitude: poi.longitude, title: `${index + 1}. ${poi.title}` })),
  };
}
