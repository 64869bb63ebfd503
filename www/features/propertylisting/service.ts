import { FeatureService, type ServiceRequest } from '../../runtime/features/FeatureService';
import type { UrlParams } from '../../runtime/Url';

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

  /** The parameter record goes as the body, unchanged. */
  updatePaymentStatus(params: Record<string, unknown>): Promise<unknown> {
    return this.send('mobile_membership/update-payment-status', {}, { data: params });
  }

  findByTransactionId(orderId: string | number): Promise<unknown> {
    return this.send('mobile_membership/find-by-transaction-id', { order_id: orderId });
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
}

/** The one shared instance, registered on the main module as "Propertylisting". */
export const propertylisting = new Propertylisting();
