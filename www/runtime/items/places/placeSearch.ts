import { PwaRequest } from '../../requests/PwaRequest';
import { LatestRequest, isStale } from '../../requests/latest';
import { coordinate, list, record, shape, text } from '../../read';

/**
 * A place the search offers: the text written into the field, and what a form may take from it (its position
 * null when the entry has none, or none within range).
 */
export const readPlace = shape({
  description: text,
  locality: text,
  city: text,
  pincode: text,
  state: text,
  country: text,
  latitude: (value: unknown) => coordinate(value, 90),
  longitude: (value: unknown) => coordinate(value, 180),
});
export type PlaceEntry = ReturnType<typeof readPlace>;

/** The position a choice hands to the field's `location`. */
export interface PlaceLocation {
  latitude: number;
  longitude: number;
}

/** A place's position, or null unless it has both coordinates. */
export function placeLocation(place: PlaceEntry | null | undefined): PlaceLocation | null {
  if (!place || place.latitude === null || place.longitude === null) return null;
  return { latitude: place.latitude, longitude: place.longitude };
}

/** How long typing must stop before a search goes out, and the shortest text searched. */
export const PLACE_SEARCH_DELAY = 300;
export const PLACE_SEARCH_MIN = 3;

/** The search's answer: a list of places (or a record holding it as `places`); entries without text are left out. */
export function readPlaces(value: unknown): PlaceEntry[] {
  const entries = Array.isArray(value) ? value : list(record(value).places);
  return entries.map(readPlace).filter((entry) => entry.description !== '');
}

/** Asks the builder server, which holds the place service's key; the client holds none. */
export const searchPlaces = (q: string): Promise<unknown> => PwaRequest.get('front/mobile_places/search', { urlParams: { q }, cache: false });

/**
 * The field's search: from the third character, once typing has stopped; only the latest answer is shown, and a
 * failed search shows nothing (the field stays a plain text field).
 */
export function placeSearch(show: (entries: PlaceEntry[]) => void, search: (q: string) => Promise<unknown> = searchPlaces) {
  const latest = new LatestRequest();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    latest.cancel();
  };
  return {
    typed(value: string): void {
      stop();
      const q = value.trim();
      if (q.length < PLACE_SEARCH_MIN) {
        show([]);
        return;
      }
      timer = setTimeout(() => {
        timer = null;
        latest.track(search(q)).then(
          (answer) => { if (!isStale(answer)) show(readPlaces(answer)); },
          () => show([]),
        );
      }, PLACE_SEARCH_DELAY);
    },
    /** Drops the search under way (a choice was made, or the field went). */
    stop,
  };
}
