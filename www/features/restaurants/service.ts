import { FeatureService } from '../../runtime/features/FeatureService';
import type { UrlParams } from '../../runtime/Url';

type Id = string | number;

/** Values the dish list sends to narrow its dishes. */
export interface DishQuery {
  cafeplace_id: Id;
  category_id: Id;
  /** Marked tag ids joined by ","; empty for no tag filter. */
  tags?: string;
  /** Marked ingredient ids joined by ","; empty for no ingredient filter. */
  ingridients?: string;
}

/** Requests of the restaurant ordering feature, for the instance the screen shown belongs to. */
export class Restaurants extends FeatureService {
  constructor() {
    super({ feature: 'restaurants', module: 'restaurants' });
  }

  private read<T = unknown>(action: string, urlParams: UrlParams = {}): Promise<T> {
    return this.get<T>(action, { urlParams, cache: false });
  }

  private send<T = unknown>(action: string, data: unknown): Promise<T> {
    return this.post<T>(action, { data });
  }

  // Browsing
  findSettings(): Promise<unknown> {
    return this.read('mobile_view/find-settings');
  }

  find(): Promise<unknown> {
    return this.read('mobile_view/find');
  }

  findCuisine(cuisine_id: Id): Promise<unknown> {
    return this.read('mobile_view/find-cuisine', { cuisine_id });
  }

  findCafeplace(cafeplace_id: Id): Promise<unknown> {
    return this.read('mobile_cafeplace/find', { cafeplace_id });
  }

  /** The points of one restaurant (`address_id` 0) or one of its addresses; without arguments, all of them. */
  findMapPoints(cafeplace_id?: Id, address_id?: Id): Promise<unknown> {
    return this.read('mobile_map/find-points', cafeplace_id === undefined ? {} : { cafeplace_id, address_id: address_id ?? 0 });
  }

  findMenu(cafeplace_id: Id): Promise<unknown> {
    return this.read('mobile_menu/find', { cafeplace_id });
  }

  findDishes(query: DishQuery): Promise<unknown> {
    return this.read('mobile_menu/find-dishes', {
      cafeplace_id: query.cafeplace_id,
      category_id: query.category_id,
      tags: query.tags ?? '',
      ingridients: query.ingridients ?? '',
    });
  }

  /** One vote per session and dish; `kind` is "like" or "dislike". */
  vote(dish_id: Id, kind: 'like' | 'dislike' = 'like'): Promise<unknown> {
    return this.send('mobile_menu/vote', { dish_id, kind });
  }

  // Cart
  findCart(): Promise<unknown> {
    return this.read('mobile_cart/find');
  }

  addToCart(data: unknown): Promise<unknown> {
    return this.send('mobile_cart/add', data);
  }

  changeQty(line_id: Id, step: number): Promise<unknown> {
    return this.send('mobile_cart/change-qty', { line_id, step });
  }

  deleteLine(line_id: Id): Promise<unknown> {
    return this.send('mobile_cart/delete-line', { line_id });
  }

  saveNote(line_id: Id, note: string): Promise<unknown> {
    return this.send('mobile_cart/save-note', { line_id, note });
  }

  // Orders
  findCheckout(from_cafeplace_id: Id): Promise<unknown> {
    return this.read('mobile_order/find-checkout', { from_cafeplace_id });
  }

  recalc(data: unknown): Promise<unknown> {
    return this.send('mobile_order/recalc', data);
  }

  placeOrder(data: unknown): Promise<unknown> {
    return this.send('mobile_order/place', data);
  }

  findAllOrders(): Promise<unknown> {
    return this.read('mobile_order/find-all');
  }

  findOneOrder(order_id: Id): Promise<unknown> {
    return this.read('mobile_order/find-one', { order_id });
  }

  cancelOrder(order_id: Id): Promise<unknown> {
    return this.send('mobile_order/cancel', { order_id });
  }

  payOrder(order_id: Id): Promise<unknown> {
    return this.send('mobile_order/pay', { order_id });
  }

  // Customer and bookings
  findCustomer(): Promise<unknown> {
    return this.read('mobile_customer/find');
  }

  saveCustomer(data: unknown): Promise<unknown> {
    return this.send('mobile_customer/save', data);
  }

  findBooking(cafeplace_id: Id, address_id: Id): Promise<unknown> {
    return this.read('mobile_booking/find', { cafeplace_id, address_id });
  }

  sendBooking(data: unknown): Promise<unknown> {
    return this.send('mobile_booking/send', data);
  }

  findAllBookings(): Promise<unknown> {
    return this.read('mobile_booking/find-all');
  }
}

/** The one shared instance, registered on the main module as "Restaurants". */
export const restaurants = new Restaurants();
