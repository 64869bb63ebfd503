import { FeatureService, type ServiceRequest } from '../../runtime/features/FeatureService';
import { PwaRequest, type RequestOptions } from '../../runtime/requests/PwaRequest';

/** A list item as the service compares it: the screens read the rest through the payload readers. */
interface HeldItem {
  id?: unknown;
  embed_payload?: unknown;
}

export type DirectoryFilter = Record<string, string | number | boolean | null | undefined>;

export interface DirectoryNames {
  /** The feature code whose states point the service at their instance. */
  feature: string;
  /** The server module that begins every path. */
  module: string;
  /** The service's registered name, used in the missing value_id rejection. */
  service: string;
}

/** Requests of a directory; one instance serves the feature instance the runtime pointed it at last. */
export class DirectoryService extends FeatureService {
  collection: HeldItem[] = [];
  mapCollection: HeldItem[] = [];
  extendedOptions: RequestOptions = {};
  settings: Record<string, unknown> = {};

  constructor(names: DirectoryNames) {
    super({ feature: names.feature, module: names.module, missing: (operation) => `[Factory::${names.service}.${operation}] missing value_id` });
  }

  setExtendedOptions(options: RequestOptions): void {
    this.extendedOptions = options ?? {};
  }

  setMapCollection(items: HeldItem[]): void {
    this.mapCollection = Array.isArray(items) ? items : [];
  }

  /** The extended options copied over an operation's own (their `urlParams` replace the operation's). */
  private extended(request: ServiceRequest): ServiceRequest {
    return { ...request, ...this.extendedOptions };
  }

  preFetch(): void {
    this.findAll({}).catch(() => undefined);
  }

  /** The caller's filter record is sent as the URL parameters and keeps the `value_id` added to it. */
  findAll(filter: DirectoryFilter, refresh?: boolean): Promise<any> {
    if (this.value_id !== null) filter.value_id = this.value_id;
    return this.get('mobile_list/findall', this.extended({ operation: 'findAll', urlParams: filter, refresh }));
  }

  findAllMaps(filter: DirectoryFilter, refresh?: boolean): Promise<any> {
    return this.post('mobile_list/find-all-maps', this.extended({ operation: 'findAllMaps', data: filter, refresh }));
  }

  /** `refresh` asks anew past the request cache (a retry after an answer the screen could not read). */
  find(placeId: string | number, refresh = false): Promise<any> {
    return this.get('mobile_list/find-one', { operation: 'find', urlParams: { place_id: placeId }, ...(refresh ? { refresh } : {}) });
  }

  createNote(placeId: string | number, note: string): Promise<any> {
    return this.post('mobile_view/save-note', this.extended({ operation: 'createNote', data: { place_id: placeId, note } }));
  }

  deleteNote(placeId: string | number, noteId: string | number): Promise<any> {
    return this.post('mobile_view/delete-note', { operation: 'deleteNote', data: { place_id: placeId, note_id: noteId } });
  }

  findNotes(placeId: string | number): Promise<any> {
    return this.post('mobile_list/find-notes', { operation: 'findNotes', data: { place_id: placeId }, refresh: true });
  }

  /** The place from a loaded list item's embedded payload, or the find request. */
  getPlace(placeId: string | number, refresh = false): Promise<any> {
    const missing = this.missingValueId('getPlace');
    if (missing) return missing;
    const seen = new Set<HeldItem>();
    const items = [...this.collection, ...this.mapCollection].filter((item) => !seen.has(item) && seen.add(item));
    // The route gives the id as text while a list may hold a number.
    const item = items.find((entry) => entry && entry.id !== undefined && entry.id !== null && String(entry.id) === String(placeId));
    const payload = item?.embed_payload;
    if (payload !== undefined && payload !== null && payload !== false) return PwaRequest.resolve(payload);
    return this.find(placeId, refresh);
  }
}
