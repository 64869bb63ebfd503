import { route } from '../../routes';
import { picture, refusal, requireCustomer, sharedValue, type RequestContext, type StandinState } from '../../kit';
import { findCustomer } from '../../customers';
import { START_BONUS, findCafeplace } from './catalogue';
import { amountText, instanceOf, money } from './feature';

/**
 * The customer's side: orders, active bonuses and the profile belong to the customer, not the session.
 * Amounts are kept in minor units.
 */

export interface Profile { firstname: string; lastname: string; email: string; phone: string; delivery_address: string }

/**
 * An order as kept in the book. In answers the numeric id goes out as restaurants_order_id and the
 * reference as order_id, whereas a request's order_id is matched against the numeric id.
 */
export interface StoredOrder {
  id: number;
  customerId: number;
  reference: string;
  created_at: string;
  cafeplace_id: number;
  payment_code: string;
  payment_type: string;
  delivery_code: string;
  payment_method_title: string;
  delivery_title: string;
  datetime: string;
  /**
   * Change it through setStatus, which also extends the history; setting it directly would leave
   * the two apart.
   */
  status_id: number;
  history: Array<{ status_id: number; created_at: string }>;
  lines: Array<Record<string, unknown>>;
  items_minor: number;
  delivery_minor: number;
  /**
   * Bonus spent on this order. Cancelling gives back exactly this amount, so it must match what
   * was taken from the balance.
   */
  bonus_minor: number;
  vat_minor: number;
  customer: Profile;
  comment: string;
}

export interface OrderBook {
  next: number;
  orders: StoredOrder[];
  /**
   * Balances in minor units. A customer without an entry has not been looked up yet, which is not
   * the same as a balance of 0.
   */
  bonuses: Map<number, number>;
  profiles: Map<number, Profile>;
  /** Answers of placings by customer and token, so that a repeated placing orders nothing twice. */
  placed: Map<string, unknown>;
  /** Payment page tokens: one use each. */
  payTokens: Map<string, number>;
}

/**
 * Cancelling is possible from placed and awaitingPayment; the payment page leads from
 * awaitingPayment to paid. The numbers go to the client as they are.
 */
export const ORDER_STATUS = { canceled: -1, placed: 1, paid: 2, awaitingPayment: 10 } as const;

export function bookOf(state: StandinState): OrderBook {
  return sharedValue(state, 'restaurants.orders', () => ({
    next: 1, orders: [], bonuses: new Map(), profiles: new Map(), placed: new Map(), payTokens: new Map(),
  }));
}

/**
 * The starting bonus is stored on first use, 0 if the customer has none. Testing with has and not
 * for truth keeps a balance spent down to 0 from being filled up again.
 */
export function bonusOf(book: OrderBook, customerId: number): number {
  if (!book.bonuses.has(customerId)) book.bonuses.set(customerId, START_BONUS[customerId] ?? 0);
  return book.bonuses.get(customerId)!;
}

/**
 * Copies the account's data once; after that the saved profile counts and the account is not
 * consulted again. The returned object is the stored one, so changing it changes the book.
 */
export function profileOf(book: OrderBook, customerId: number): Profile {
  if (!book.profiles.has(customerId)) {
    const stored = findCustomer(customerId);
    book.profiles.set(customerId, {
      firstname: stored?.firstname ?? '', lastname: stored?.lastname ?? '', email: stored?.email ?? '',
      phone: stored?.mobile ?? '', delivery_address: '',
    });
  }
  return book.profiles.get(customerId)!;
}

/**
 * UTC time to the minute: 2027-01-01T12:00:30.000Z becomes 2027-01-01 12:00.
 */
export const now = () => new Date().toISOString().slice(0, 16).replace('T', ' ');

/** The request's instance and its logged-in customer; refused otherwise. */
export function customerRequest(ctx: RequestContext): { valueId: number; settings: Record<string, unknown>; customerId: number } {
  // The instance comes first, so an unknown one is refused before the login is asked for.
  const instance = instanceOf(ctx);
  return { ...instance, customerId: requireCustomer(ctx) };
}

export function orderRecord(order: StoredOrder) {
  // The order's restaurant must still be in the catalogue, since its title and logo are read from
  // there and not from the order.
  const cafeplace = findCafeplace(order.cafeplace_id)!;
  // Items 1600, delivery 250, bonus 200 and tax 352 give 2002, that is 20.02. A bonus larger than
  // the rest gives 0, not a negative total.
  const total = Math.max(0, order.items_minor + order.delivery_minor - order.bonus_minor + order.vat_minor);
  return {
    restaurants_order_id: order.id,
    order_id: order.reference,
    created_at: order.created_at,
    cafeplace_logo: cafeplace.logo ? `${cafeplace.logo}.svg` : '',
    cafeplace_name: cafeplace.title,
    cafeplace_title: cafeplace.title,
    payment_method_title: order.payment_method_title,
    delivery_title: order.delivery_title,
    status_id: order.status_id,
    payment_type: order.payment_type,
    lines: order.lines,
    cart_items_total_formatted: money(order.items_minor),
    order_tota_formatted: money(order.items_minor + order.delivery_minor),
    delivery_price_formatted: money(order.delivery_minor),
    bonus_used: money(order.bonus_minor),
    order_total_vat_formatted: money(order.vat_minor),
    order_total_with_vat_formatted: money(total),
    order_history: order.history,
  };
}

/** The customer's own order, else the refusal (another customer's order is not found either). */
export function ownOrder(ctx: RequestContext, customerId: number, id: unknown): StoredOrder {
  // Number accepts the text of a query as well as the number of a body; a missing id becomes NaN,
  // which equals no order's id.
  const order = bookOf(ctx.state).orders.find((entry) => entry.id === Number(id) && entry.customerId === customerId);
  if (!order) throw refusal('This order does not exist.', 404);
  return order;
}

/**
 * Does not check whether the change is allowed; the callers do that before calling.
 */
export function setStatus(order: StoredOrder, status: number): void {
  order.status_id = status;
  order.history.push({ status_id: status, created_at: now() });
}

route('GET', 'restaurants/mobile_order/find-all', (ctx) => {
  const { customerId } = customerRequest(ctx);
  // filter makes a new array, so reversing it leaves the book's own order untouched.
  const orders = bookOf(ctx.state).orders.filter((order) => order.customerId === customerId).reverse();
  return { success: true, orders: orders.map(orderRecord) };
});

route('GET', 'restaurants/mobile_order/find-one', (ctx) => {
  const { customerId } = customerRequest(ctx);
  return { success: true, order: orderRecord(ownOrder(ctx, customerId, ctx.query.order_id)) };
});

route('POST', 'restaurants/mobile_order/cancel', (ctx) => {
  const { customerId } = customerRequest(ctx);
  const order = ownOrder(ctx, customerId, ctx.body.order_id);
  if (order.status_id !== ORDER_STATUS.placed && order.status_id !== ORDER_STATUS.awaitingPayment) {
    throw refusal('This order can no longer be canceled.');
  }
  // Set before the bonus is returned. A repeated cancel then fails the status check above, so the
  // bonus comes back once: a balance of 300 with 200 used ends at 500.
  setStatus(order, ORDER_STATUS.canceled);
  const book = bookOf(ctx.state);
  book.bonuses.set(customerId, bonusOf(book, customerId) + order.bonus_minor);
  return { success: true, order: orderRecord(order) };
});

// The customer's profile

function profileAnswer(ctx: RequestContext, customerId: number) {
  const book = bookOf(ctx.state);
  return {
    ...profileOf(book, customerId),
    image_link: picture(ctx, `avatar-${customerId}`),
    bonus: amountText(bonusOf(book, customerId)),
  };
}

route('GET', 'restaurants/mobile_customer/find', (ctx) => {
  const { customerId } = customerRequest(ctx);
  return { success: true, customer: profileAnswer(ctx, customerId) };
});

route('POST', 'restaurants/mobile_customer/save', (ctx) => {
  const { customerId } = customerRequest(ctx);
  // Missing fields and values that are not text become empty. As the profile is replaced as a
  // whole, leaving out the phone in a save clears it.
  const field = (name: string) => (typeof ctx.body[name] === 'string' ? ctx.body[name].trim() : '');
  const next: Profile = {
    firstname: field('firstname'), lastname: field('lastname'), email: field('email'), phone: field('phone'),
    delivery_address: field('delivery_address'),
  };
  if (!next.firstname) throw refusal('Please enter your first name.');
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(next.email)) throw refusal('Please enter a valid email.');
  if (Object.values(next).some((value) => value.length > 300)) throw refusal('A field is too long.');
  // Stored after all the checks, so a refused save keeps the previous profile.
  bookOf(ctx.state).profiles.set(customerId, next);
  return { success: true, message: 'Profile saved', customer: profileAnswer(ctx, customerId) };
});
