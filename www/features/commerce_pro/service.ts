import { FeatureService } from '../../runtime';
import type { Id } from '../../common/shop/product';
import type { SelectionLine } from '../../common/shop/selectionCheck';

/** A cart line as the shop's cart takes it. */
export interface CartLine extends SelectionLine {
  product_id: Id;
  qty: number;
}

/** The search sent with a list request: every field only when set. */
export interface ListSearch {
  address?: string;
  text?: string;
  type?: string;
  latitude?: number;
  longitude?: number;
}

/** Requests of the multi-store shop; keeps the current feature instance. */
export class CommercePro extends FeatureService {
  constructor() {
    super({ feature: 'commerce_pro', module: 'commercepro' });
  }

  /** A cart change: posted uncached. */
  private change(action: string, data: Record<string, unknown>): Promise<unknown> {
    return this.post(action, { data, cache: false, refresh: true });
  }

  findCart(): Promise<unknown> {
    return this.get('mobile_cart/find', { cache: false });
  }

  deleteLine(line_id: Id): Promise<unknown> {
    return this.change('mobile_cart/delete-line', { line_id });
  }

  changeQuantity(line_id: Id, qty: number): Promise<unknown> {
    return this.change('mobile_cart/change-quantity', { line_id, qty });
  }

  updateTipAndDiscount(discount_code: string, tip: number): Promise<unknown> {
    return this.change('mobile_cart/update-tip-and-discount', { discount_code, tip });
  }

  useFidelityPoints(use_points: boolean, nb_points_used: number): Promise<unknown> {
    return this.change('mobile_cart/use-fidelity-points', { use_points, nb_points_used });
  }

  /** The root's settings: list view, search settings, tooltip, labels and flags. */
  findList(): Promise<unknown> {
    return this.get('mobile_list/find', { cache: false });
  }

  /** One page of a category's entries ("" for the top), with the search. */
  findCategory(category_id: Id, offset: number, search: ListSearch): Promise<unknown> {
    return this.get('mobile_category/find-all', { urlParams: { category_id, offset, ...search }, cache: false });
  }

  findProduct(product_id: Id): Promise<unknown> {
    return this.get('mobile_product/find', { urlParams: { product_id }, cache: false });
  }

  addProduct(form: CartLine): Promise<unknown> {
    return this.change('mobile_cart/add', { form });
  }

  /** The sales step's stores, with the one chosen. */
  findSalesStores(): Promise<unknown> {
    return this.get('mobile_sales/find-stores', { cache: false });
  }

  chooseStore(store_id: string): Promise<unknown> {
    return this.change('mobile_sales/choose-store', { store_id });
  }

  setDeliveryPlace(latitude: number, longitude: number): Promise<unknown> {
    return this.change('mobile_sales/set-delivery-place', { latitude, longitude });
  }

  /** One page of the stores of a category ("" for all), with the search and the customer's position when known. */
  findStores(category_id: Id, offset: number, search: ListSearch): Promise<unknown> {
    return this.get('mobile_store/find-all', { urlParams: { category_id, offset, ...search }, cache: false });
  }

  /** One page of a store's products in a category and subcategory ("" for all), with the customer's position when known. */
  findStore(store_id: Id, category_id: Id, sub_category_id: Id, offset: number, position: { latitude: number; longitude: number } | null = null): Promise<unknown> {
    return this.get('mobile_store/find', { urlParams: { store_id, category_id, sub_category_id, offset, ...(position ?? {}) }, cache: false });
  }

  findPaymentMethods(): Promise<unknown> {
    return this.get('mobile_sales/find-payment-methods', { cache: false });
  }

  choosePaymentMethod(payment_method_id: Id): Promise<unknown> {
    return this.change('mobile_sales/choose-payment-method', { payment_method_id });
  }

  findConfirmation(): Promise<unknown> {
    return this.get('mobile_sales/find-confirmation', { cache: false });
  }

  /** The server keeps the store, place and method chosen; placing again with the same token answers the same order. */
  placeOrder(notes: string, request_token: string): Promise<unknown> {
    return this.change('mobile_sales/place-order', { notes, request_token });
  }

  /**
   * The server checks a card payment with the gateway itself; the client sends no amount. `keep_card` asks the server
   * to list the card the gateway kept with this payment among the customer's saved cards.
   */
  confirmPayment(order_id: string, gateway: string, payment_id?: string, keep_card = false): Promise<unknown> {
    const data: Record<string, unknown> = payment_id === undefined ? { order_id, gateway } : { order_id, gateway, payment_id };
    if (keep_card) data.keep_card = true;
    return this.change('mobile_sales/confirm-payment', data);
  }

  /** One page of the customer's orders, narrowed to numbers holding `search`. */
  findOrders(offset: number, search: string): Promise<unknown> {
    return this.get('mobile_sales/find-orders', { urlParams: { offset, search }, cache: false });
  }

  findOrder(order_id: Id): Promise<unknown> {
    return this.get('mobile_sales/find-order', { urlParams: { order_id }, cache: false });
  }

  /** The customer's earlier review of a product of the order, if any. */
  findReview(order_id: Id, product_id: Id): Promise<unknown> {
    return this.get('mobile_review/find', { urlParams: { order_id, product_id }, cache: false });
  }

  /** The server takes the reviewer from the session and checks the product is in that customer's order. */
  saveReview(review: { order_id: Id; product_id: Id; rating: number; review: string }): Promise<unknown> {
    return this.change('mobile_review/save', review);
  }

  findReviews(product_id: Id, offset: number): Promise<unknown> {
    return this.get('mobile_review/find-all', { urlParams: { product_id, offset }, cache: false });
  }

  /** The customer's chats, one per store. */
  findChats(): Promise<unknown> {
    return this.get('mobile_chat/find-all', { cache: false });
  }

  /** One page of a chat, newest page first (`offset` counts the messages held); marks the store's messages read. */
  findChat(store_id: Id, offset: number): Promise<unknown> {
    return this.get('mobile_chat/find', { urlParams: { store_id, offset }, cache: false });
  }

  sendMessage(store_id: Id, message: string): Promise<unknown> {
    return this.change('mobile_chat/send', { store_id, message });
  }
}

/** The one shared instance, registered on the main module as "CommercePro". */
export const commercePro = new CommercePro();

