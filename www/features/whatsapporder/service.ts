import { PwaRequest } from '../../runtime/requests/PwaRequest';

/** Requests of the WhatsApp order feature; keeps the current feature instance. */
export class WhatsAppOrder {
  value_id: string | null = null;

  setValueId(valueId: string | number | null): void {
    this.value_id = valueId === null ? null : String(valueId);
  }

  find(): Promise<unknown> {
    const held = PwaRequest.getPayloadForValueId(this.value_id);
    if (held !== false) return PwaRequest.resolve(held);
    return PwaRequest.get('whatsapporder/mobile_view/find', { urlParams: { value_id: this.value_id } });
  }

  getcategories(): Promise<unknown> {
    return PwaRequest.get('whatsapporder/mobile_view/getcategories', { urlParams: { value_id: this.value_id }, cache: false });
  }

  getproducts(category_id: string): Promise<unknown> {
    return PwaRequest.get('whatsapporder/mobile_view/getproducts', { urlParams: { value_id: this.value_id, category_id }, cache: false });
  }

  getproduct(product_id: string): Promise<unknown> {
    return PwaRequest.get('whatsapporder/mobile_view/getproduct', { urlParams: { value_id: this.value_id, product_id }, cache: false });
  }

  newwhatsapporder(product_name: string, whatsapporder_name: string, whatsapporder_number: string, whatsapporder_details: string): Promise<unknown> {
    return PwaRequest.get('whatsapporder/mobile_view/newwhatsapporder', {
      urlParams: { value_id: this.value_id, product_name, whatsapporder_name, whatsapporder_number, whatsapporder_details },
      cache: false,
    });
  }
}

/** The one shared instance, registered on the main module as "WhatsAppOrder". */
export const whatsAppOrder = new WhatsAppOrder();
