import { FeatureService } from '../../runtime/features/FeatureService';

/** One chosen extra of a cart line: the extra and its chosen values. */
export interface CartOption {
  option_id: string;
  value_ids: string[];
}

export interface CartLine {
  product_id: string;
  /** The chosen variant's own product id, null for a product without variants. */
  child_product_id: string | null;
  qty: 1;
  options: CartOption[];
}

/** Requests of the delivery shop, under "xdelivery/"; GET answers are never taken from the request cache. */
export class Xdelivery extends FeatureService {
  constructor() {
    super({ feature: 'xdelivery', module: 'xdelivery' });
  }

  private find(action: string, urlParams: Record<string, string | number> = {}): Promise<unknown> {
    return this.get(action, { urlParams, cache: false });
  }

  home(): Promise<unknown> {
    return this.find('mobile_home/find');
  }

  category(parent_id: string): Promise<unknown> {
    return this.find('mobile_category/find', { parent_id });
  }

  categoryProducts(category_id: string, offset: number): Promise<unknown> {
    return this.find('mobile_category/find-products', { category_id, offset });
  }

  store(store_id: string): Promise<unknown> {
    return this.find('mobile_store/find', { store_id });
  }

  search(q: string, offset: number): Promise<unknown> {
    return this.find('mobile_search/find', { q, offset });
  }

  wishlist(offset: number): Promise<unknown> {
    return this.find('mobile_wishlist/find', { offset });
  }

  saveWishlist(product_id: string, save: boolean): Promise<unknown> {
    return this.post('mobile_wishlist/save', { data: { product_id, save } });
  }

  product(product_id: string): Promise<unknown> {
    return this.find('mobile_product/find', { product_id });
  }

  extraValues(product_id: string, option_id: string): Promise<unknown> {
    return this.find('mobile_product/find-values', { product_id, option_id });
  }

  productByCode(code: string): Promise<unknown> {
    return this.find('mobile_product/find-by-code', { code });
  }

  addToCart(line: CartLine): Promise<unknown> {
    return this.post('mobile_cart/add', { data: { ...line } });
  }

  account(): Promise<unknown> {
    return this.find('mobile_account/find');
  }

  orders(offset: number): Promise<unknown> {
    return this.find('mobile_order/find-all', { offset });
  }

  order(order_id: string): Promise<unknown> {
    return this.find('mobile_order/find', { order_id });
  }

  cancelOrder(order_id: string): Promise<unknown> {
    return this.post('mobile_order/cancel', { data: { order_id } });
  }

  returnOrder(order_id: string): Promise<unknown> {
    return this.post('mobile_order/return', { data: { order_id } });
  }

  addresses(): Promise<unknown> {
    return this.find('mobile_address/find-all');
  }

  saveAddress(fields: Record<string, string | number>): Promise<unknown> {
    return this.post('mobile_address/save', { data: fields });
  }

  deleteAddress(id: string): Promise<unknown> {
    return this.post('mobile_address/delete', { data: { id } });
  }
}

/** The one shared instance, registered on the main module as "Xdelivery". */
export const xdelivery = new Xdelivery();
