import { PwaRequest, type RequestOptions } from '../../runtime/requests/PwaRequest';

/** A list item as the service compares it: the screens read the rest through payloads.ts. */
interface HeldItem {
  id?: unknown;
  embed_payload?: unknown;
}

export type PlacesFilter = Record<string, string | number | boolean | null | undefined>;

/** Requests of the place directory; one instance serves the feature instance whose value_id was set last. */
export class Places {
  value_id: string | null = null;
  collection: HeldItem[] = [];
  mapCollection: HeldItem[] = [];
  extendedOptions: RequestOptions = {};
  settings: Record<string, unknown> = {};

  setValueId(valueId: string | number | null | undefined): void {
    this.value_id = valueId === null || valueId === undefined ? null : String(valueId);
  }

  setExtendedOptions(options: RequestOptions): void {
    this.extendedOptions = options ?? {};
  }

  setMapCollection(items: HeldItem[]): void {
    this.mapCollection = Array.isArray(items) ? items : [];
  }

  private missing(operation: string): Promise<never> | null {
    return this.value_id === null || this.value_id === '' ? PwaRequest.reject(`[Factory::Places.${operation}] missing value_id`) : null;
  }

  private extended(options: RequestOptions): RequestOptions {
    return { ...options, ...this.extendedOptions };
  }

  preFetch(): void {
    this.findAll({}).catch(() => undefined);
  }

  findAll(filter: PlacesFilter, refresh?: boolean): Promise<any> {
    const missing = this.missing('findAll');
    if (missing) return missing;
    filter.value_id = this.value_id;
    return PwaRequest.get('places/mobile_list/findall', this.extended({ urlParams: filter, refresh }));
  }

  findAllMaps(filter: PlacesFilter, refresh?: boolean): Promise<any> {
    const missing = this.missing('findAllMaps');
    if (missing) return missing;
    return PwaRequest.post('places/mobile_list/find-all-maps', this.extended({ urlParams: { value_id: this.value_id }, data: filter, refresh }));
  }

  find(placeId: string | number): Promise<any> {
    const missing = this.missing('find');
    if (missing) return missing;
    return PwaRequest.get('places/mobile_list/find-one', { urlParams: { value_id: this.value_id, place_id: placeId } });
  }

  createNote(placeId: string | number, note: string): Promise<any> {
    const missing = this.missing('createNote');
    if (missing) return missing;
    return PwaRequest.post('places/mobile_view/save-note', this.extended({ urlParams: { value_id: this.value_id }, data: { place_id: placeId, note } }));
  }

  deleteNote(placeId: string | number, noteId: string | number): Promise<any> {
    const missing = this.missing('deleteNote');
    if (missing) return missing;
    return PwaRequest.post('places/mobile_view/delete-note', { urlParams: { value_id: this.value_id }, data: { place_id: placeId, note_id: noteId } });
  }

  findNotes(placeId: string | number): Promise<any> {
    const missing = this.missing('findNotes');
    if (missing) return missing;
    return PwaRequest.post('places/mobile_list/find-notes', { urlParams: { value_id: this.value_id }, data: { place_id: placeId }, refresh: true });
  }

  /** The place from a loaded list item's embedded payload, or the find request. */
  getPlace(placeId: string | number): Promise<any> {
    const missing = this.missing('getPlace');
    if (missing) return missing;
    const seen = new Set<HeldItem>();
    const items = [...this.collection, ...this.mapCollection].filter((item) => !seen.has(item) && seen.add(item));
    // The route gives the id as text while a list may hold a number.
    const item = items.find((entry) => entry && entry.id !== undefined && entry.id !== null && String(entry.id) === String(placeId));
    const payload = item?.embed_payload;
    if (payload !== undefined && payload !== null && payload !== false) return PwaRequest.resolve(payload);
    return this.find(placeId);
  }
}

/** The one shared instance, registered on the main module as "Places". */
export const places = new Places();
