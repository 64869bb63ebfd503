import { FeatureService } from '../../runtime/features/FeatureService';

/** A new record's id in a form's address. */
export const NEW_ID = 'new';

export interface ProductFields {
  name: string;
  price: string;
  sale_price: string;
  description: string;
}

export interface AccommodationFields {
  title: string;
  product_id: string;
  qty: string;
}

/** Requests of the marketplace: the seller's store, products, accommodations, the owner's notification, the QR codes. */
export class Marketplace extends FeatureService {
  constructor() {
    super({ feature: 'marketplace', module: 'marketplace' });
  }

  findHome(): Promise<unknown> {
    return this.get('mobile_home/find', { cache: false });
  }

  findProducts(): Promise<unknown> {
    return this.get('mobile_product/find-all', { cache: false });
  }

  findProduct(product_id: string): Promise<unknown> {
    return this.get('mobile_product/find', { urlParams: { product_id }, cache: false });
  }

  saveProduct(product_id: string, fields: ProductFields): Promise<unknown> {
    const data: Record<string, string> = product_id === NEW_ID ? { ...fields } : { product_id, ...fields };
    return this.post('mobile_product/save', { data });
  }

  deleteProduct(product_id: string): Promise<unknown> {
    return this.post('mobile_product/delete', { data: { product_id } });
  }

  findAccommodations(): Promise<unknown> {
    return this.get('mobile_accommodation/find-all', { cache: false });
  }

  findAccommodation(accommodation_id: string): Promise<unknown> {
    return this.get('mobile_accommodation/find', { urlParams: { accommodation_id }, cache: false });
  }

  /** A new accommodation sends its quantity; an existing one its id and no quantity. */
  saveAccommodation(id: string, fields: AccommodationFields): Promise<unknown> {
    const data: Record<string, string> = id === NEW_ID
      ? { title: fields.title, product_id: fields.product_id, qty: fields.qty }
      : { id, title: fields.title, product_id: fields.product_id };
    return this.post('mobile_accommodation/save', { data });
  }

  findNotification(): Promise<unknown> {
    return this.get('mobile_notification/find', { cache: false });
  }

  sendNotification(message: string): Promise<unknown> {
    return this.post('mobile_notification/send', { data: { message } });
  }

  findQrCodes(): Promise<unknown> {
    return this.get('mobile_store/find-qr', { cache: false });
  }
}

/** The one shared instance, registered on the main module as "Marketplace". */
export const marketplace = new Marketplace();
