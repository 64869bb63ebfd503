import { FeatureService, type ServiceRequest } from '../../runtime/features/FeatureService';
import type { UrlParams } from '../../runtime/Url';
import { copyFilter, emptyFilter, filterRecord, type FilterValues } from './lib/filter';
import type { PropertyType } from './payloads';

/** A thread named by its id, or (from a listing's detail) by the listing, with its owner. */
export type ThreadTarget = { thread_id: string | number } | { property_id: string | number };

/** What a feedback sends: the choice's untranslated value and the optional text. */
export interface FeedbackRecord {
  feedbackChoice: string;
  reportMessages: string;
}

export type EditSection = 'save-basicinfo' | 'save-location' | 'save-price' | 'save-ownerinfo';

/** An order as the checkout hands it over. */
export interface PlanOrder {
  id: string | number;
  payment_method: string;
}

/**
 * Requests of the property listings: every one a POST with `value_id` and its values as URL parameters, always
 * fetched anew; one instance serves the feature instance the runtime pointed it at last.
 */
export class Propertylisting extends FeatureService {
  constructor() {
    super({ feature: 'propertylisting', module: 'propertylisting' });
  }

  private send<T>(action: string, urlParams: UrlParams = {}, request: ServiceRequest = {}): Promise<T> {
    return this.post<T>(action, { ...request, urlParams, refresh: true });
  }

  findFavorite(): Promise<unknown> {
    return this.send('mobile_account/find-favorite');
  }

  findHistory(): Promise<unknown> {
    return this.send('mobile_account/find-history');
  }

  findMessages(): Promise<unknown> {
    return this.send('mobile_account/find-messages');
  }

  findMyAccount(): Promise<unknown> {
    return this.send('mobile_account/my-account');
  }

  findPlans(): Promise<unknown> {
    return this.send('mobile_membership/find-plan');
  }

  saveOrder(order: PlanOrder): Promise<unknown> {
    return this.send('mobile_membership/save-order', { plan_id: order.id, payment_method: order.payment_method });
  }

  /** Asks the server to settle the order with its payment service: the body holds the order id and nothing else. */
  updatePaymentStatus(orderId: string | number): Promise<unknown> {
    return this.send('mobile_membership/update-payment-status', {}, { data: { order_id: orderId } });
  }

  findByTransactionId(orderId: string | number): Promise<unknown> {
    return this.send('mobile_membership/find-by-transaction-id', { order_id: orderId });
  }

  /** A page of the customer's own listings from `offset`. */
  findMine(offset: number): Promise<unknown> {
    return this.send('mobile_listing/find-mine', { offset });
  }

  /** What the new listing's form needs: the membership gate, the types and the field settings. */
  findForm(): Promise<unknown> {
    return this.send('mobile_listing/find-form');
  }

  /** A new listing's first step, under the listing's field names. */
  addListing(listing: Record<string, string>): Promise<unknown> {
    return this.send('mobile_listing/add', {}, { data: { ...listing } });
  }

  /** One of the caller's own listings with what its edit forms need. */
  findEdit(propertyId: string | number): Promise<unknown> {
    return this.send('mobile_listing/find-edit', { property_id: propertyId });
  }

  /** Saves one section of a listing ("save-basicinfo", "save-location", "save-price", "save-ownerinfo"). */
  saveSection(action: EditSection, propertyId: string | number, body: Record<string, string | number>): Promise<unknown> {
    return this.send(`mobile_listing/${action}`, { property_id: propertyId }, { data: { ...body } });
  }

  toggleAmenity(propertyId: string | number, amenityId: string | number): Promise<unknown> {
    return this.send('mobile_listing/toggle-amenity', { property_id: propertyId, amenity_id: amenityId });
  }

  /** One picture per request, as a data URL. */
  addPicture(propertyId: string | number, image: string): Promise<unknown> {
    return this.send('mobile_listing/add-picture', { property_id: propertyId }, { data: { image } });
  }

  deletePicture(propertyId: string | number, pictureId: string | number): Promise<unknown> {
    return this.send('mobile_listing/delete-picture', { property_id: propertyId, picture_id: pictureId });
  }

  /** A page of all listings from `offset` (the listings shown so far). */
  findAll(offset: number): Promise<unknown> {
    return this.send('mobile_list/find-all', { offset });
  }

  /** A page of the listings a search text matches, from `offset`. */
  findSearch(search: string, offset: number): Promise<unknown> {
    return this.send('mobile_list/find-search', { search, offset });
  }

  findOne(propertyId: string | number): Promise<unknown> {
    return this.send('mobile_listing/find-one', { property_id: propertyId });
  }

  toggleFavorite(propertyId: string | number): Promise<unknown> {
    return this.send('mobile_account/toggle-favorite', { property_id: propertyId });
  }

  /** A page of the listings the filter values match, from `offset`; only what is chosen is sent. */
  findFilter(values: FilterValues, offset: number): Promise<unknown> {
    return this.send('mobile_list/find-filter', { offset }, { data: { filterValues: filterRecord(values) } });
  }

  /** The listings with their positions. */
  findMap(): Promise<unknown> {
    return this.send('mobile_list/find-map');
  }

  /** A thread's messages; the server marks them read for the caller. */
  findThread(target: ThreadTarget): Promise<unknown> {
    return this.send('mobile_message/find-thread', { ...target });
  }

  sendMessage(target: ThreadTarget, message: string): Promise<unknown> {
    return this.send('mobile_message/send', { ...target }, { data: { message } });
  }

  sendFeedback(propertyId: string | number, feedback: FeedbackRecord): Promise<unknown> {
    return this.send('mobile_message/send-feedback', { property_id: propertyId }, { data: { ...feedback } });
  }

  private filters = new Map<string, FilterValues>();
  private types = new Map<string, PropertyType[]>();

  /** The filter values last applied in the current feature instance (a copy), else the start values. */
  appliedFilter(): FilterValues {
    const kept = this.filters.get(this.value_id ?? '');
    return kept ? copyFilter(kept) : emptyFilter();
  }

  applyFilter(values: FilterValues): void {
    this.filters.set(this.value_id ?? '', copyFilter(values));
  }

  /** The current instance's property types, as its last listing answer gave them. */
  propertyTypes(): PropertyType[] {
    return this.types.get(this.value_id ?? '') ?? [];
  }

  keepPropertyTypes(types: PropertyType[]): void {
    if (types.length) this.types.set(this.value_id ?? '', types);
  }
}

/** The one shared instance, registered on the main module as "Propertylisting". */
export const propertylisting = new Propertylisting();
