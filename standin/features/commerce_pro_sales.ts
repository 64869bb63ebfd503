/*
 * Takes a cart through to a settled order. The choosing routes write into one Sale record per
 * customer and instance in shared state; placing reads that record with the cart and freezes both
 * into a ShopOrder, which later changes to the cart or the settings do not alter. The delivery
 * place must follow the store, because choosing a store clears it. Orders by balance or cash
 * finish at once and clear the cart and the choices, while card orders keep both until
 * confirm-payment settles them. The order history reads the same stored orders.
 */
import { route } from '../routes';
import { formatMoney, inspectable, ownerSettings, refusal, requireCustomer, sharedValue, standinDay, type RequestContext, type StandinState } from '../kit';
import { CASH_SHOP_VALUE_ID, cartAnswer, cartInstance, cartOf, cartTotals, lineTotal } from './commerce_pro';
import { findCustomer } from '../customers';
import { PUBLIC_KEY, createPayment, paymentById } from '../gateway';
import { keepPaidCard } from './payment_stripe';

/**
 * The shop's sales steps, for shop and booking carts alike: the store that serves the order (one may ask for a
 * delivery place), the payment method, the review of the order, placing it (once per request token) and settling
 * a card payment. The server keeps each customer's choices per instance and takes every amount from the cart it
 * holds; it checks again what the screens only gate. An order paid by card is created pending with one gateway
 * payment for its total, and is marked paid only once the gateway holds that payment as paid.
 */

interface StoreDef {
  id: number;
  name: string;
  /** Minimum order in cents; 0 for none. */
  min: number;
  /** A store that delivers asks for the place, around its centre, and charges a delivery fee. */
  delivery?: { latitude: number; longitude: number; fee: number };
}

/**
 * Amounts are in cents: a min of 5000 is €50.00 and a fee of 350 is €3.50. The latitude and
 * longitude serve as the map's centre and as the middle of the area that accepts delivery places.
 */
const STORES: StoreDef[] = [
  { id: 1, name: 'Old Town shop', min: 0 },
  { id: 2, name: 'Harbour shop', min: 5000 },
  { id: 3, name: 'Hill farm (home delivery)', min: 0, delivery: { latitude: 46.0569, longitude: 14.5058, fee: 350 } },
];

/**
 * The code drives the behaviour: "card" creates a gateway payment and "reward" spends the balance.
 * The allowed list names the gateways confirm-payment accepts for an order, and disabled is
 * checked only for "reward". Ids differ between lists, so an id chosen under one list is normally
 * refused under another.
 */
interface Method { id: number; code: string; name: string; allowed?: string[]; label?: string; disabled?: boolean }

const CARD: Method = { id: 11, code: 'card', name: 'Credit card', allowed: ['card'] };

/** The payment lists an owner setting picks. */
const METHOD_LISTS: Record<string, Method[]> = {
  standard: [CARD, { id: 12, code: 'cod', name: 'Cash on delivery' }, { id: 13, code: 'free', name: 'Free' }],
  card_or_cash: [{ id: 21, code: 'card', name: 'Card or cash', allowed: ['card', 'cash'] }],
  free: [{ id: 41, code: 'free', name: 'Free' }],
  none: [],
  reward: [
    { id: 31, code: 'reward', name: 'My balance' },
    { id: 32, code: 'card', name: 'Credit card', allowed: ['card'] },
    { id: 33, code: 'cash', name: 'Cash', label: 'Pay at the door' },
  ],
  reward_disabled: [
    { id: 31, code: 'reward', name: 'My balance', disabled: true },
    { id: 32, code: 'card', name: 'Credit card', allowed: ['card'] },
    { id: 33, code: 'cash', name: 'Cash', label: 'Pay at the door' },
  ],
};

/** What the owner settings of an instance (a shop's or a booking's) set for the sales steps. */
const SALES_DEFAULTS = {
  is_store_skip: '0',
  /** The store preselected while `is_store_skip` is on. */
  selected_store_id: '1',
  payment_list: 'standard',
  skip_order_review_page: '0',
  /** Cents; 0 for none. */
  shipping_fee: '0',
  additional_charge: '0',
  additional_charge_label: 'Service charge',
  age_charge: '0',
  age_charge_label: 'Child rate',
  hide_paid_amount: '0',
  /** Cents the customer will hand over on delivery; "" for none. */
  paid_amount: '',
  delivery_time: '',
  confirmation_message: '',
};

/**
 * Defaults for single instances, placed over SALES_DEFAULTS and under what the owner has set.
 */
const INSTANCE_DEFAULTS: Record<number, Partial<typeof SALES_DEFAULTS>> = {
  [CASH_SHOP_VALUE_ID]: { payment_list: 'card_or_cash' },
};

/**
 * The later spread wins, so an instance default replaces the general one. An instance without an
 * entry spreads undefined, which adds nothing.
 */
function salesSettings(ctx: RequestContext, valueId: number): typeof SALES_DEFAULTS {
  return ownerSettings(ctx.state, valueId, { ...SALES_DEFAULTS, ...INSTANCE_DEFAULTS[valueId] });
}

/**
 * An unknown list name gives an empty list, so no method can be chosen and no order placed, but
 * nothing throws.
 */
const methodsOf = (ctx: RequestContext, valueId: number): Method[] => METHOD_LISTS[salesSettings(ctx, valueId).payment_list] ?? [];

/** The demo customers' balances in cents: ana's covers an order, marko's does not. */
const BALANCES: Record<string, number> = { 'ana@example.com': 10000, 'marko@example.com': 500 };

/**
 * A balance is seeded on first use, and a customer without an entry starts at 0. Testing with has,
 * not for a truthy value, keeps a balance spent down to 0 from being filled again.
 */
function balanceOf(state: StandinState, customerId: number): number {
  const balances = sharedValue(state, 'commercepro-balances', () => new Map<number, number>());
  if (!balances.has(customerId)) balances.set(customerId, BALANCES[findCustomer(customerId)?.email ?? ''] ?? 0);
  return balances.get(customerId)!;
}

/**
 * Reading through balanceOf seeds the balance if needed: 10000 less an order of 4200 leaves 5800.
 * There is no floor here, so the caller must first check that the balance covers the amount.
 */
function spendBalance(state: StandinState, customerId: number, amount: number): void {
  sharedValue(state, 'commercepro-balances', () => new Map<number, number>()).set(customerId, balanceOf(state, customerId) - amount);
}

/** The choices a customer made for the next order of one instance. */
interface Sale { store_id: number | null; place: { latitude: number; longitude: number } | null; method_id: number | null }

/**
 * Returns the stored object itself, and callers save a choice by assigning to its fields. The key
 * joins both ids as text, such as "5:410", because a Map compares object keys by identity.
 */
function saleOf(ctx: RequestContext, customerId: number, valueId: number): Sale {
  const sales = sharedValue(ctx.state, 'commercepro-sales', () => new Map<string, Sale>());
  const key = `${customerId}:${valueId}`;
  if (!sales.has(key)) sales.set(key, { store_id: null, place: null, method_id: null });
  return sales.get(key)!;
}

/**
 * Overwrites the fields in place, so a reference already taken from saleOf sees the reset too.
 */
function resetSale(ctx: RequestContext, customerId: number, valueId: number): void {
  Object.assign(saleOf(ctx, customerId, valueId), { store_id: null, place: null, method_id: null });
}

/** The instance and customer of a sales request: the page is checked first, then the login. */
function salesRequest(ctx: RequestContext): { valueId: number; customerId: number } {
  const { valueId } = cartInstance(ctx);
  return { valueId, customerId: requireCustomer(ctx) };
}

/**
 * Compares as trimmed text, so 3, "3" and " 3 " find the same store. Null and undefined become an
 * empty string, which matches no store.
 */
const storeById = (id: unknown): StoreDef | undefined => STORES.find((s) => String(s.id) === String(id ?? '').trim());

/** The stores an instance offers: only the preselected one while `is_store_skip` is on. */
function storesOf(ctx: RequestContext, valueId: number): StoreDef[] {
  const settings = salesSettings(ctx, valueId);
  if (settings.is_store_skip !== '1') return STORES;
  // A preselected id that matches no store leaves the list empty, and choose-store then refuses
  // every id.
  const preselected = storeById(settings.selected_store_id);
  return preselected ? [preselected] : [];
}

/**
 * Reads an owner setting, which is text, as whole cents: "350" gives 350 and "12.6" gives 13.
 * Negative, infinite and non-numeric values give 0, so a bad setting can neither lower a total nor
 * turn it into NaN.
 */
const cents = (value: unknown): number => {
  const n = Math.round(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** What an order of the cart costs with the chosen store and the owner's charges, in cents. */
function orderAmounts(ctx: RequestContext, valueId: number, sale: Sale) {
  // Adds the delivery fee and the owner's charges to the cart's total. A cart of 4200 with
  // delivery 350, extra charge 100 and age charge 50 comes to 4700; with the extra charge at 0 the
  // age charge drops out too, leaving 4550.
  const settings = salesSettings(ctx, valueId);
  const totals = cartTotals(ctx, valueId);
  // Before a store is chosen the id is null, no store is found and the fee counts as 0, so the
  // review can still show a total.
  const delivery = storeById(sale.store_id)?.delivery?.fee ?? 0;
  const shipping = cents(settings.shipping_fee);
  const charge = cents(settings.additional_charge);
  // The age charge applies only along with the extra charge.
  const ageCharge = charge > 0 ? cents(settings.age_charge) : 0;
  return { ...totals, delivery, shipping, charge, ageCharge, orderTotal: totals.total + delivery + shipping + charge + ageCharge };
}

/** The amounts an order keeps for its detail, in cents. */
function recordedAmounts(ctx: RequestContext, valueId: number) {
  // Tax is what remains of the discounted amount once the amount without tax is taken off, and the
  // discount joins the code's and the points' share. Delivery and the owner's charges are not part
  // of these figures; they count only in the order's total.
  const totals = cartTotals(ctx, valueId);
  return { subtotal: totals.subtotal, tax: totals.withDiscount - totals.exclTax, discount: totals.discount + totals.pointsDiscount, tip: totals.tip };
}

/** The payment method's name, for the order detail. */
export const methodName = (order: ShopOrder): string => order.method.name;

/** The store's name, for the order detail. */
export const storeName = (id: number): string => storeById(id)?.name ?? '';

/**
 * The client gets min_amount in whole euros, so 5000 becomes 50 beside the text "€50.00". A store
 * without a minimum gets an empty text.
 */
const storeRecord = (store: StoreDef) => ({ id: store.id, name: store.name, min_amount: store.min / 100, formatted_min_amount: store.min > 0 ? formatMoney(store.min) : '' });

route('GET', 'commercepro/mobile_sales/find-stores', (ctx) => {
  const { valueId, customerId } = salesRequest(ctx);
  const settings = salesSettings(ctx, valueId);
  const skip = settings.is_store_skip === '1';
  const stores = storesOf(ctx, valueId);
  // With is_store_skip on, the store reported comes from the settings and not from the saved
  // choice. Placing reads only the saved choice, so the preselected store must still be sent
  // through choose-store.
  const chosen = storeById(skip ? settings.selected_store_id : saleOf(ctx, customerId, valueId).store_id);
  return {
    page_title: 'Store',
    stores: stores.map(storeRecord),
    is_store_skip: skip,
    selected_store: chosen ? { id: String(chosen.id), name: chosen.name } : { id: '', name: '' },
    store: chosen ? storeRecord(chosen) : { min_amount: 0, formatted_min_amount: '' },
  };
});

/**
 * A total equal to the minimum passes: at a minimum of 5000, 5000 is accepted and 4999 refused.
 * Both callers pass the full order total, with fees and charges.
 */
function checkMinimum(store: StoreDef, total: number): void {
  if (store.min > 0 && total < store.min) throw refusal(`The minimum order at ${store.name} is ${formatMoney(store.min)}.`);
}

route('POST', 'commercepro/mobile_sales/choose-store', (ctx) => {
  const { valueId, customerId } = salesRequest(ctx);
  const store = storesOf(ctx, valueId).find((s) => String(s.id) === String(ctx.body.store_id ?? '').trim());
  if (!store) throw refusal('This store does not exist.', 404);
  const sale = saleOf(ctx, customerId, valueId);
  // Works on a copy of the sale holding the new store, so that store's delivery fee counts, and a
  // refusal leaves the saved choice as it was.
  checkMinimum(store, orderAmounts(ctx, valueId, { ...sale, store_id: store.id }).orderTotal);
  sale.store_id = store.id;
  // The old place was checked against the previous store's area, so it must be marked again, even
  // when the same store is chosen twice.
  sale.place = null;
  return store.delivery
    ? { success: true, map_config: { center: { latitude: store.delivery.latitude, longitude: store.delivery.longitude }, zoom: 14 } }
    : { success: true };
});

route('POST', 'commercepro/mobile_sales/set-delivery-place', (ctx) => {
  const { valueId, customerId } = salesRequest(ctx);
  const sale = saleOf(ctx, customerId, valueId);
  // Covers both a missing choice and a chosen store that does not deliver.
  const delivery = storeById(sale.store_id)?.delivery;
  if (!delivery) throw refusal('Please choose a store first.');
  const latitude = Number(ctx.body.latitude);
  const longitude = Number(ctx.body.longitude);
  // The typeof tests look at the raw body, because Number would turn "46" into 46 and null into 0
  // and let them through.
  if (typeof ctx.body.latitude !== 'number' || typeof ctx.body.longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw refusal('Please tap the map to mark the delivery place.');
  }
  // The area is a square of half a degree each way, not a distance in kilometres. Around 46.0569,
  // a latitude of 46.5 passes and 46.6 is refused.
  if (Math.abs(latitude - delivery.latitude) > 0.5 || Math.abs(longitude - delivery.longitude) > 0.5) throw refusal('This place is too far away for a delivery.');
  sale.place = { latitude, longitude };
  return { success: true };
});

// A disabled balance is still listed, with is_disable set, so the client can show it;
// offeredMethod refuses it if it is sent anyway. Only the balance method carries the customer's
// formatted amount.
route('GET', 'commercepro/mobile_sales/find-payment-methods', (ctx) => {
  const { valueId, customerId } = salesRequest(ctx);
  return {
    page_title: 'Payment',
    paymentMethods: methodsOf(ctx, valueId).map((m) => ({
      id: m.id,
      code: m.code,
      name: m.name,
      is_label: m.label !== undefined,
      set: { label: m.label ?? '' },
      ...(m.code === 'reward' ? { is_disable: m.disabled === true, formatted_total: formatMoney(balanceOf(ctx.state, customerId)) } : {}),
    })),
  };
});

/**
 * Runs both when a method is chosen and when the order is placed, because the owner may change the
 * list or disable the balance in between.
 */
function offeredMethod(ctx: RequestContext, valueId: number, id: unknown): Method {
  const method = methodsOf(ctx, valueId).find((m) => String(m.id) === String(id ?? '').trim());
  if (!method) throw refusal('This payment method is not available.');
  if (method.code === 'reward' && method.disabled) throw refusal('Your balance cannot be used for this order.');
  return method;
}

route('POST', 'commercepro/mobile_sales/choose-payment-method', (ctx) => {
  const { valueId, customerId } = salesRequest(ctx);
  const method = offeredMethod(ctx, valueId, ctx.body.payment_method_id);
  // Only the id is saved. Placing looks the method up again and copies it as it stands then.
  saleOf(ctx, customerId, valueId).method_id = method.id;
  return { success: true };
});

route('GET', 'commercepro/mobile_sales/find-confirmation', (ctx) => {
  const { valueId, customerId } = salesRequest(ctx);
  const settings = salesSettings(ctx, valueId);
  const { cart } = cartAnswer(ctx, valueId);
  const sale = saleOf(ctx, customerId, valueId);
  const amounts = orderAmounts(ctx, valueId, sale);
  const paid = settings.paid_amount === '' ? 0 : cents(settings.paid_amount);
  // The change due on delivery: 5000 handed over for a total of 4200 gives 800, shown as €8.00. If
  // the amount is too small or not set, the change is shown as an empty text, never as a negative
  // amount.
  const change = paid - amounts.orderTotal;
  // The cart's own answer is spread first and the fields after it win. formattedTotal relies on
  // this: it must show the order total with delivery and charges, not the cart's total.
  return {
    page_title: 'Confirmation',
    is_product_pic_hide: cart.commerce_pro.is_product_pic_hide,
    confirmation_message: settings.confirmation_message,
    cart: {
      ...cart,
      skip_order_review_page: settings.skip_order_review_page,
      deliveryCost: amounts.delivery / 100,
      formattedDeliveryTTC: formatMoney(amounts.delivery),
      formattedTotalExclTax: formatMoney(amounts.exclTax),
      formattedDeductedTva: formatMoney(amounts.withDiscount - amounts.exclTax),
      formattedTip: formatMoney(amounts.tip),
      additionalChargeFlag: amounts.charge > 0,
      additionalChargeLabel: settings.additional_charge_label,
      additionalChargeFormatted: formatMoney(amounts.charge),
      ageCharge: amounts.ageCharge / 100,
      ageChargeLabel: settings.age_charge_label,
      ageChargeFormatted: formatMoney(amounts.ageCharge),
      shippingCharges: amounts.shipping / 100,
      shippingChargeFormatted: formatMoney(amounts.shipping),
      hide_paid_amount: settings.hide_paid_amount,
      formatted_paid_amount: paid > 0 ? formatMoney(paid) : '',
      formatted_delivery_amount_due: paid > 0 && change >= 0 ? formatMoney(change) : '',
      i_will_pay: paid > 0 ? formatMoney(paid) : '',
      formattedDeliveryCost: paid > 0 && change >= 0 ? formatMoney(change) : '',
      textualDeliveryTime: settings.delivery_time,
      formattedTotal: formatMoney(amounts.orderTotal),
    },
  };
});

/**
 * A snapshot taken when the order is placed. Status starts as "pending" for a card method and
 * moves once to "paid" or "pay_on_delivery"; other methods start and stay at "placed".
 */
export interface ShopOrder {
  order_id: string;
  value_id: number;
  customer_id: number;
  request_token: string;
  method: Method;
  store_id: number;
  place: { latitude: number; longitude: number } | null;
  notes: string;
  total: number;
  status: 'placed' | 'pending' | 'paid' | 'pay_on_delivery';
  /** The gateway payment's secret, for a card order. */
  secret: string | null;
  /** How many times the order was marked paid (never more than once). */
  paid_times: number;
  /**
   * HTML handed to the client along with the payment details.
   */
  recap: string;
  /**
   * The same number is used in order_id, so 1001 goes with ord1001.
   */
  number: number;
  /** The cart's lines and amounts when placed, in cents, for the order history. */
  lines: Array<{ product_id: number; qty: number; total: number }>;
  amounts: { subtotal: number; tax: number; discount: number; tip: number };
  discount_code: string;
  placed_on: string;
}

/**
 * Returns the shared array itself, oldest first. New orders must be added at the end, since
 * numbering uses its length and the order history reverses it.
 */
export const ordersOf = (state: StandinState) => sharedValue(state, 'commercepro-orders', () => [] as ShopOrder[]);

// Leaves the payment secret out of the inspected copy, while the stored order keeps it for
// confirm-payment.
inspectable('commercepro-orders', (state) => ordersOf(state).map(({ secret: _secret, ...order }) => order));

/**
 * Built from the stored order alone, so a repeated request for a pending order returns the same
 * payment secret and amount and creates no second payment.
 */
function paymentAnswer(order: ShopOrder) {
  return {
    success: true,
    payment_required: true,
    order_id: order.order_id,
    payment: { public_key: PUBLIC_KEY, payment_secret: order.secret, formattedAmount: formatMoney(order.total), recap: order.recap },
    allowed: order.method.allowed ?? [],
    // The customer is logged in: saved cards are offered, and may be removed.
    enableVaults: true,
    actions: { remove: true },
  };
}

/**
 * Changes the stored cart in place. The booking data goes with the lines, so that an empty cart
 * does not keep the dates of a finished booking.
 */
function emptyCart(ctx: RequestContext, valueId: number): void {
  const cart = cartOf(ctx, valueId);
  cart.lines = [];
  cart.booking_data = null;
}

route('POST', 'commercepro/mobile_sales/place-order', (ctx) => {
  const { valueId, customerId } = salesRequest(ctx);
  const token = String(ctx.body.request_token ?? '');
  // The token must be 8 to 100 letters, digits, underscores or hyphens; "token-0001" passes. A
  // missing token becomes an empty string and is refused, since without one a retry could not be
  // recognised.
  if (!/^[A-Za-z0-9_-]{8,100}$/.test(token)) throw refusal('The order could not be placed. Please try again.');
  const orders = ordersOf(ctx.state);
  // This lookup must come before the cart check, because a successful order empties the cart and a
  // retry would otherwise be told so. Matching the customer and the instance as well keeps one
  // customer's token from returning another's order.
  const earlier = orders.find((o) => o.request_token === token && o.customer_id === customerId && o.value_id === valueId);
  if (earlier) {
    return earlier.status === 'pending' ? paymentAnswer(earlier) : { success: true, payment_required: false, order_id: earlier.order_id };
  }
  const cart = cartOf(ctx, valueId);
  if (cart.lines.length === 0) throw refusal('Your cart is empty.');
  const sale = saleOf(ctx, customerId, valueId);
  // Searched among the stores offered now, so a choice saved before the owner limited the list no
  // longer counts.
  const store = storesOf(ctx, valueId).find((s) => s.id === sale.store_id);
  if (!store) throw refusal('Please choose a store.');
  if (store.delivery && !sale.place) throw refusal('Please mark the delivery place on the map.');
  if (sale.method_id === null) throw refusal('Please choose a payment method.');
  const method = offeredMethod(ctx, valueId, sale.method_id);
  const total = orderAmounts(ctx, valueId, sale).orderTotal;
  // Checked again because lines may have been removed since the store was chosen.
  checkMinimum(store, total);
  if (method.code === 'reward' && balanceOf(ctx.state, customerId) < total) throw refusal('Your balance does not cover the total of this order.');
  const card = method.code === 'card';
  // Counts the orders of all customers and instances, so the first is 1001 and the next 1002.
  // Numbers stay unique only as long as orders are never removed from the list.
  const number = 1000 + orders.length + 1;
  const order: ShopOrder = {
    order_id: `ord${number}`,
    value_id: valueId,
    customer_id: customerId,
    request_token: token,
    method,
    store_id: store.id,
    place: sale.place,
    notes: String(ctx.body.notes ?? '').slice(0, 1000),
    total,
    status: card ? 'pending' : 'placed',
    secret: card ? createPayment(ctx.state, total, 'EUR', customerId).secret : null,
    paid_times: 0,
    recap: `<p>Order <b>#${number}</b>: ${cart.lines.length} line(s)</p>`,
    number,
    lines: cart.lines.map((line) => ({ product_id: line.product_id, qty: line.qty, total: lineTotal(line).total })),
    amounts: recordedAmounts(ctx, valueId),
    discount_code: cart.discount_code,
    placed_on: standinDay(ctx.state),
  };
  // Stored before the card branch returns, because confirm-payment and a retry with the same token
  // both look the order up here.
  orders.push(order);
  // A card order stops here with the cart and the choices kept, so a customer who gives up the
  // payment still has the basket.
  if (card) return paymentAnswer(order);
  // The balance is spent only after every refusal above has been passed, so a refused order costs
  // nothing.
  if (method.code === 'reward') spendBalance(ctx.state, customerId, total);
  emptyCart(ctx, valueId);
  resetSale(ctx, customerId, valueId);
  return { success: true, payment_required: false, order_id: order.order_id };
});

route('POST', 'commercepro/mobile_sales/confirm-payment', (ctx) => {
  const { valueId, customerId } = salesRequest(ctx);
  const order = ordersOf(ctx.state).find((o) => o.order_id === String(ctx.body.order_id ?? '') && o.customer_id === customerId && o.value_id === valueId);
  if (!order) throw refusal('This order does not exist.', 404);
  const done = { success: true, order_id: order.order_id, status: order.status };
  // A repeated confirmation returns the present status and changes nothing. Without this stop it
  // would raise paid_times again and empty a cart the customer has filled since.
  if (order.status !== 'pending') return done;
  const gateway = String(ctx.body.gateway ?? '');
  // Checks the methods copied into the order, not the owner's present list. "cash" therefore
  // passes only for an order whose method allows it, such as "Card or cash".
  if (!(order.method.allowed ?? []).includes(gateway)) throw refusal('This payment method is not available for this order.');
  if (gateway === 'card') {
    // The gateway's own record decides: a paid payment of this order, for its total.
    const payment = paymentById(ctx.state, String(ctx.body.payment_id ?? ''));
    // The secret ties the payment to this order, so a paid payment of another order is refused
    // even when the amounts are equal.
    if (!payment || payment.secret !== order.secret || payment.status !== 'succeeded' || payment.amount !== order.total) {
      throw refusal('The payment could not be confirmed.', 402);
    }
    order.status = 'paid';
    // Reached only after the payment has been verified, and only a literal true keeps the card;
    // "true" or 1 does not.
    if (ctx.body.keep_card === true) keepPaidCard(ctx.state, customerId, payment);
  } else {
    // Nothing has been collected at this point: the order is settled as payable on delivery, and
    // the gateway's payment is not consulted.
    order.status = 'pay_on_delivery';
  }
  order.paid_times++;
  emptyCart(ctx, valueId);
  resetSale(ctx, customerId, valueId);
  // The status in done was read before the change, so it is replaced with the new one here.
  return { ...done, status: order.status };
});

