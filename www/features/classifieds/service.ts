import { FeatureService } from '../../runtime/features/FeatureService';
import { rootScope } from '../../runtime/scope';
import type { UrlParams } from '../../runtime/Url';

/** The search filters as the server takes them (see lib/search.ts). */
export type SearchParams = UrlParams;

/** A picture of a saved ad: one kept by its address, or a new one by its content. */
export type SavedPicture = { url: string } | { data: string };

export type StatusAction = 'sold' | 'cancelled' | 'publish';

/** Requests of the classified ads; one instance serves the feature instance the runtime pointed it at last. */
export class Classifieds extends FeatureService {
  /** Announced application-wide whenever an ad changed through the app. */
  static readonly EVENTS = { ADS_UPDATED: 'classifieds.ads_updated' } as const;
  readonly EVENTS = Classifieds.EVENTS;

  constructor() {
    super({ feature: 'classifieds', module: 'classifieds' });
  }

  /** Set by a save: the index opens on My shop at its next entry. */
  private myShopNext = false;

  showMyShopNext(): void {
    this.myShopNext = true;
  }

  /** Whether the index should open on My shop now (asked once). */
  takeMyShopNext(): boolean {
    const next = this.myShopNext;
    this.myShopNext = false;
    return next;
  }

  /** Tells every open screen that ads changed. */
  announceUpdate(): void {
    rootScope.$broadcast(Classifieds.EVENTS.ADS_UPDATED);
  }

  /** The instance's titles, settings and category tree. */
  find(): Promise<unknown> {
    return this.get('mobile_list/find', { cache: false });
  }

  search(params: SearchParams): Promise<unknown> {
    return this.get('mobile_list/search', { urlParams: params, cache: false });
  }

  /** The ads of a search that have a shown position, without paging. */
  map(params: SearchParams): Promise<unknown> {
    return this.get('mobile_list/map', { urlParams: params, cache: false });
  }

  myShop(offset: number): Promise<unknown> {
    return this.get('mobile_list/my-shop', { urlParams: { offset }, cache: false });
  }

  /** One ad; `forEdit` asks for every field, which the server gives only to the ad's author. */
  findAd(itemId: string | number, forEdit = false): Promise<unknown> {
    return this.get('mobile_ad/find', { urlParams: { item_id: itemId, ...(forEdit ? { for_edit: 1 } : {}) }, cache: false });
  }

  /** Saves an ad ("new" as `item_id` for a new one); `request_token` makes a repeated send harmless. */
  async save(itemId: string | number, fields: Record<string, unknown>, pictures: SavedPicture[], requestToken: string): Promise<unknown> {
    const answer = await this.post('mobile_ad/save', { data: { ...fields, item_id: itemId, pictures, request_token: requestToken } });
    this.announceUpdate();
    return answer;
  }

  async status(itemId: string | number, action: StatusAction): Promise<unknown> {
    const answer = await this.post('mobile_ad/status', { data: { item_id: itemId, action } });
    this.announceUpdate();
    return answer;
  }

  async bookmark(itemId: string | number): Promise<unknown> {
    const answer = await this.post('mobile_ad/bookmark', { data: { item_id: itemId } });
    this.announceUpdate();
    return answer;
  }

  async unbookmark(itemId: string | number): Promise<unknown> {
    const answer = await this.post('mobile_ad/unbookmark', { data: { item_id: itemId } });
    this.announceUpdate();
    return answer;
  }

  async flag(itemId: string | number): Promise<unknown> {
    const answer = await this.post('mobile_ad/flag', { data: { item_id: itemId } });
    this.announceUpdate();
    return answer;
  }

  contact(itemId: string | number, message: { name: string; email: string; message: string }): Promise<unknown> {
    return this.post('mobile_ad/contact', { data: { item_id: itemId, ...message } });
  }
}

/** The one shared instance, registered on the main module as "Classifieds". */
export const classifieds = new Classifieds();
