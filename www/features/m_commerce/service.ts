import { FeatureService } from '../../runtime';
import type { Id } from '../../common/shop/product';
import type { SelectionLine } from '../../common/shop/selectionCheck';

/** A cart line as the basic shop's cart takes it. */
export interface CartLine extends SelectionLine {
  product_id: Id;
  qty: number;
}

/** Requests of the basic shop; keeps the current feature instance. Every answer is asked for afresh. */
export class MCommerce extends FeatureService {
  constructor() {
    super({ feature: 'm_commerce', module: 'mcommerce' });
  }

  private find(action: string, urlParams: Record<string, string | number> = {}): Promise<unknown> {
    return this.get(action, { urlParams, cache: false });
  }

  private change(action: string, data: Record<string, unknown>): Promise<unknown> {
    return this.post(action, { data, cache: false, refresh: true });
  }

  /** One page of the products from `offset`. */
  findProducts(offset: number): Promise<unknown> {
    return this.find('mobile_list/find', { offset });
  }

  findProduct(product_id: Id): Promise<unknown> {
    return this.find('mobile_product/find', { product_id });
  }

  addProduct(form: CartLine): Promise<unknown> {
    return this.change('mobile_cart/add', { form });
  }

  findCart(): Promise<unknown> {
    return this.find('mobile_cart/find');
  }

  changeQuantity(line_id: Id, qty: number): Promise<unknown> {
    return this.change('mobile_cart/change-quantity', { line_id, qty });
  }

  deleteLine(line_id: Id): Promise<unknown> {
    return this.change('mobile_cart/delete-line', { line_id });
  }

  findPaymentMethods(): Promise<unknown> {
    return this.find('mobile_sales/find-payment-methods');
  }

  choosePaymentMethod(payment_method_id: Id): Promise<unknown> {
    return this.change('mobile_sales/choose-payment-method', { payment_method_id });
  }

  findConfirmation(): Promise<unknown> {
    return this.find('mobile_sales/find-confirmation');
  }

  /** Placing again with the same token answers the same order. */
  placeOrder(request_token: string): Promise<unknown> {
    return this.change('mobile_sales/place-order', { request_token });
  }

  /** One page of the customer's orders from `offset`. */
  findOrders(offset: number): Promise<unknown> {
    return this.find('mobile_sales/find-orders', { offset });
  }

  findOrder(order_id: Id): Promise<unknown> {
    return this.find('mobile_sales/find-order', { order_id });
  }
}

/** The one shared instance, registered on the main module as "MCommerce". */
export const mCommerce = new MCommerce();
