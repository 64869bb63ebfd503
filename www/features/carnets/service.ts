/*
 * Sends the carnets' requests through the base class and hands back the answers unread; the
 * controllers pass them to the payload readers. A purchase needs `start` before `confirm`, which
 * takes the purchase_id from its answer.
 */
import { FeatureService } from '../../runtime/features/FeatureService';

/** The carnets' requests: the list, a carnet's checkout, and its purchase (started, then confirmed with its payment). */
export class Carnets extends FeatureService {
  constructor() {
    super({ feature: 'carnets', module: 'carnets' });
  }

  find(): Promise<unknown> {
    return this.get('mobile_view/find', { cache: false });
  }

  findCheckout(carnetId: string): Promise<unknown> {
    return this.get('mobile_view/find-checkout', { urlParams: { carnet_id: carnetId }, cache: false });
  }

  start(carnetId: string, terms: boolean): Promise<unknown> {
    return this.post('mobile_view/start', { data: { carnet_id: carnetId, terms } });
  }

  /**
   * Without a payment id the `payment_id` key is left out, not sent empty.
   */
  confirm(purchaseId: string, gateway: string, paymentId?: string): Promise<unknown> {
    return this.post('mobile_view/confirm', { data: { purchase_id: purchaseId, gateway, ...(paymentId ? { payment_id: paymentId } : {}) } });
  }
}

export const carnets = new Carnets();
