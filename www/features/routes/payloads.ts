/** The routes' answers, read in one place. */
import { answerRecord, coordinate, list, record, text } from '../../runtime/read';
import { pictureAddress } from '../../runtime/items/cms/blocks';


export interface RouteCategory {
  id: string;
  title: string;
  /** A picture address (http(s) or under the image folder), "" for none. */
  picture: string;
}

export function readCategories(value: unknown): { page_title: string; categories: RouteCategory[] } {
  const raw = answerRecord(value);
  return {
    page_title: text(raw.page_title),
    categories: list(raw.categories).map((item) => {
      const c = record(item);
      return { id: text(c.id), title: text(c.title), picture: pictureAddress(text(c.picture)) };
    }),
  };
}

/**
 * Distance and duration stay text, so any unit or format in them is the answer's own.
 */
export interface RouteEntry {
  id: string;
  title: string;
  distance: string;
  duration: string;
  picture: string;
}

export function readRoutes(value: unknown): RouteEntry[] {
  return list(answerRecord(value).routes).map((item) => {
    const r = record(item);
    return { id: text(r.id), title: text(r.title), distance: text(r.distance), duration: text(r.duration), picture: pictureAddress(text(r.picture)) };
  });
}

/**
 * Both coordinates are plain numbers without a null case, because readRoute leaves out a point
 * that lacks either one.
 */
export interface RoutePoint {
  id: string;
  title: string;
  latitude: number;
  longitude: number;
  picture: string;
  /** Owner markup, drawn through the sanitizer. */
  description: string;
}

export interface RouteDetail {
  title: string;
  description: string;
  /** The points with a position, in order. */
  pois: RoutePoint[];
}

export function readRoute(value: unknown): RouteDetail {
  const route = record(answerRecord(value).route);
  // With flatMap one pass both converts and drops: an empty array adds nothing, a one-element
  // array adds its point, and the order is kept. If the second of three points has no position,
  // two remain, and routeMap numbers them 1 and 2 without a gap.
  const pois = list(route.pois).flatMap((item) => {
    const p = record(item);
    // 90 and 180 are the greatest latitude and longitude in degrees, given as the bound for each.
    const latitude = coordinate(p.latitude, 90);
    const longitude = coordinate(p.longitude, 180);
    // The test is against null and not for a falsy value, since 0 is a real position on the
    // equator or the prime meridian.
    if (latitude === null || longitude === null) return [];
    return [{ id: text(p.id), title: text(p.title), latitude, longitude, picture: pictureAddress(text(p.picture)), description: text(p.description) }];
  });
  return { title: text(route.title), description: text(route.description), pois };
}
