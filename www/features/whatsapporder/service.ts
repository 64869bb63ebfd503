/*
 * Wraps the feature's server calls for its screens, which share the single instance created at the
 * end. The methods return raw answers as unknown; the readers in the payloads module give them
 * their shape.
 */
import { FeatureService } from '../../runtime/features/FeatureService';
import { PwaRequest } from '../../runtime/requests/PwaRequest';

/** Requests of the WhatsApp order feature: every one a GET under "whatsapporder/mobile_view/". */
export class WhatsAppOrder extends FeatureService {
  constructor() {
    super({ feature: 'whatsapporder', module: 'whatsapporder' });
  }

  find(): Promise<unknown> {
    // A payload already held for this value id is answered without a request; only an exact false
    // means that none is held.
    const held = PwaRequest.getPayloadForValueId(this.value_id);
    if (held !== false) return PwaRequest.resolve(held);
    return this.get('mobile_view/find');
  }

  getcategories(): Promise<unknown> {
    return this.get('mobile_view/getcategories', { cache: false });
  }

  getproducts(category_id: string): Promise<unknown> {
    return this.get('mobile_view/getproducts', { urlParams: { category_id }, cache: false });
  }

  getproduct(product_id: string): Promise<unknown> {
    return this.get('mobile_view/getproduct', { urlParams: { product_id }, cache: false });
  }

  /**
   * The order's values travel as URL parameters of a GET, so the notes must be turned into their
   * "<br>" form before the call.
   */
  newwhatsapporder(product_name: string, whatsapporder_name: string, whatsapporder_number: string, whatsapporder_details: string): Promise<unknown> {
    return this.get('mobile_view/newwhatsapporder', {
      urlParams: { product_name, whatsapporder_name, whatsapporder_number, whatsapporder_details },
      cache: false,
    });
  }
}

/** The one shared instance, registered on the main module as "WhatsAppOrder". */
export const whatsAppOrder = new WhatsAppOrder();
