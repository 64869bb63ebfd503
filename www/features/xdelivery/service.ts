import { Customer } from '../../runtime/customer/Customer';
import { FeatureService } from '../../runtime/features/FeatureService';

const customerKey = (): string => (Customer.isLoggedIn() ? String(Customer.customer?.id ?? '') : '');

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

/** The pick-up contact of an order in preparation. */
export interface Contact {
  firstname: string;
  lastname: string;
  phone_number: string;
  email: string;
}

/** What the checkout sends to prepare an order: the customer's choices, never an amount. */
export interface Preparation {
  delivery: 'delivery' | 'pickup';
  delivery_date: string;
  delivery_time: string;
  address: string;
  customer: Contact;
  order_note: string;
}

/** Requests of the delivery shop, under "xdelivery/"; GET answers are never taken from the request cache. */
export class Xdelivery extends FeatureService {
  /** The orders in preparation of this visit, by instance, with the customer they belong to. */
  private readonly preparing = new Map<string, { owner: string; order: unknown }>();

  constructor() {
    super({ feature: 'xdelivery', module: 'xdelivery' });
  }

  /** The order in preparation of the current instance, or null; another customer's (after a logout) is not given. */
  heldOrder<T>(): T | null {
    const held = this.preparing.get(this.value_id ?? '');
    return held && held.owner === customerKey() ? (held.order as T) : null;
  }

  holdOrder<T>(order: T | null): void {
    if (order === null) this.preparing.delete(this.value_id ?? '');
    else this.preparing.set(this.value_id ?? '', { owner: customerKey(), order });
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

  cart(): Promise<unknown> {
    return this.find('mobile_cart/find');
  }

  changeQty(cart_key: string, step: 1 | -1): Promise<unknown> {
    return this.post('mobile_cart/change-qty', { data: { cart_key, step } });
  }

  coupon(action: 'discount' | 'remove', discount_code: string): Promise<unknown> {
    return this.post('mobile_cart/coupon', { data: { action, discount_code } });
  }

  tip(tips_amount: string): Promise<unknown> {
    return this.post('mobile_cart/tip', { data: { tips_amount } });
  }

  checkout(delivery: string): Promise<unknown> {
    return this.find('mobile_checkout/find', { delivery });
  }

  times(delivery: string, date: string): Promise<unknown> {
    return this.find('mobile_checkout/find-times', { delivery, date });
  }

  prepare(order: Preparation): Promise<unknown> {
    return this.post('mobile_checkout/prepare', { data: { ...order, customer: { ...order.customer } } });
  }

  place(token: string, payment_method: string): Promise<unknown> {
    return this.post('mobile_order/place', { data: { token, payment_method } });
  }

  payStart(token: string, payment_method: string): Promise<unknown> {
    return this.post('mobile_order/pay-start', { data: { token, payment_method } });
  }

  payConfirm(order_id: string, payment_id: string): Promise<unknown> {
    return this.post('mobile_order/pay-confirm', { data: { order_id, payment_id } });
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
