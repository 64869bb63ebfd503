import { FeatureService } from '../../runtime/features/FeatureService';
import { rootScope } from '../../runtime/scope';
import { criteriaParams, type Criteria } from './lib/criteria';

/** Requests of the second-generation classified ads; one instance serves the instance the runtime pointed it at last. */
export class Classifieds2 extends FeatureService {
  /** Announced application-wide when an advert's bookmark changed, with `{ id, bookmarked }`. */
  static readonly EVENTS = { BOOKMARK_CHANGED: 'classifieds2.bookmarkChanged', ADVERTS_CHANGED: 'classifieds2.advertsChanged' } as const;

  constructor() {
    super({ feature: 'classifieds2', module: 'classifieds2' });
  }

  /** The instance: title, card look, the owner's advert form and the categories. */
  find(): Promise<unknown> {
    return this.get('mobile_home/find', { cache: false });
  }

  /** The label of a position, for the filter's place. */
  place(latitude: number, longitude: number): Promise<unknown> {
    return this.get('mobile_home/place', { urlParams: { latitude, longitude }, cache: false });
  }

  findAll(criteria: Criteria, offset: number): Promise<unknown> {
    return this.get('mobile_advert/find-all', { urlParams: { ...criteriaParams(criteria), offset }, cache: false });
  }

  bookmarks(offset: number): Promise<unknown> {
    return this.get('mobile_advert/bookmarks', { urlParams: { offset }, cache: false });
  }

  shop(offset: number): Promise<unknown> {
    return this.get('mobile_advert/shop', { urlParams: { offset }, cache: false });
  }

  findOne(advertId: string | number): Promise<unknown> {
    return this.get('mobile_advert/find-one', { urlParams: { advert_id: advertId }, cache: false });
  }

  /** Sets an advert's bookmark; the answer says whether it is bookmarked now. */
  bookmark(advertId: string | number, bookmarked: boolean): Promise<unknown> {
    return this.post('mobile_advert/bookmark', { data: { advert_id: advertId, bookmarked } });
  }

  /** Tells every list that an advert's bookmark changed. */
  announceBookmark(id: string | number, bookmarked: boolean): void {
    rootScope.$broadcast(Classifieds2.EVENTS.BOOKMARK_CHANGED, { id, bookmarked });
  }

  contact(advertId: string | number, message: { name: string; email: string; message: string }): Promise<unknown> {
    return this.post('mobile_advert/contact', { data: { advert_id: advertId, ...message } });
  }

  /** Saves a new advert (no id) or one of the customer's own; one token per opened form. */
  save(advertId: string | number | null, values: Array<{ field_id: string; value: unknown }>, requestToken: string): Promise<unknown> {
    return this.post('mobile_advert/save', { data: { ...(advertId === null ? {} : { advert_id: advertId }), values, request_token: requestToken } });
  }

  deleteAdvert(advertId: string | number): Promise<unknown> {
    return this.post('mobile_advert/delete', { data: { advert_id: advertId } });
  }

  /** Uploads a checked picture of an image field, for the advert being edited (none for a new one). */
  upload(fieldId: string, picture: string, advertId: string | number | null): Promise<unknown> {
    return this.post('mobile_advert/upload', { data: { field_id: fieldId, picture, ...(advertId === null ? {} : { advert_id: advertId }) } });
  }

  /** The adverts of the criteria that carry a position. */
  map(criteria: Criteria): Promise<unknown> {
    return this.get('mobile_advert/map', { urlParams: criteriaParams(criteria), cache: false });
  }

  /** Tells every list that adverts were written or deleted. */
  announceAdverts(): void {
    rootScope.$broadcast(Classifieds2.EVENTS.ADVERTS_CHANGED);
  }

  alerts(): Promise<unknown> {
    return this.get('mobile_alert/find-all', { cache: false });
  }

  saveAlert(criteria: Criteria): Promise<unknown> {
    return this.post('mobile_alert/save', { data: { search_params: criteria } });
  }

  notification(alertId: string | number, notification: boolean): Promise<unknown> {
    return this.post('mobile_alert/notification', { data: { alert_id: alertId, notification } });
  }

  deleteAlert(alertId: string | number): Promise<unknown> {
    return this.post('mobile_alert/delete', { data: { alert_id: alertId } });
  }

  seen(alertId: string | number): Promise<unknown> {
    return this.post('mobile_alert/seen', { data: { alert_id: alertId } });
  }
}

/** The one shared instance, registered on the main module as "Classifieds2". */
export const classifieds2 = new Classifieds2();
