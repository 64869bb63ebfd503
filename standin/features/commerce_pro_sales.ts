import { route } from '../routes';
import { formatMoney, inspectable, refusal, requireCustomer, sharedValue, type RequestContext, type StandinState } from '../kit';
import { CASH_SHOP_VALUE_ID, SHOP_VALUE_ID, cartInstance, cartOf, cartTotals } from './commerce_pro';
import { PUBLIC_KEY, createPayment, paymentById } from '../gateway';

/**
 * The shop's sales steps: its payment methods, placing an order (once per request token) and settling its
 * payment. An order paid by card is created pending with one gateway payment for its total, and is marked paid
 * only once the gateway holds that payment as paid.
 */
interface Method { id: number; code: string; name: string; allowed?: string[] }

const METHODS: Record<number, Method[]> = {
  [SHOP_VALUE_ID]: [
    { id: 11, code: 'card', name: 'Credit card', allowed: ['card'] },
    { id: 12, code: 'cod', name: 'Cash on delivery' },
    { id: 13, code: 'free', name: 'Free' },
  ],
  [CASH_SHOP_VALUE_ID]: [{ id: 21, code: 'card', name: 'Card or cash', allowed: ['card', 'cash'] }],
};

/** A booking's cart pays by the shop's methods. */
const methodsOf = (valueId: number): Method[] => METHODS[valueId] ?? METHODS[SHOP_VALUE_ID];

export interface ShopOrder {
  order_id: string;
  value_id: number;
  customer_id: number;
  request_token: string;
  method: Method;
  total: number;
  status: 'placed' | 'pending' | 'paid' | 'pay_on_delivery';
  /** The gateway payment's secret, for a card order. */
  secret: string | null;
  /** How many times the order was marked paid (never more than once). */
  paid_times: number;
  recap: string;
}

const ordersOf = (state: StandinState) => sharedValue(state, 'commercepro-orders', () => [] as ShopOrder[]);

inspectable('commercepro-orders', (state) => ordersOf(state).map(({ secret: _secret, ...order }) => order));

function paymentAnswer(ctx: RequestContext, order: ShopOrder) {
  return {
    success: true,
    payment_required: true,
    order_id: order.order_id,
    payment: { public_key: PUBLIC_KEY, payment_secret: order.secret, formattedAmount: formatMoney(order.total), recap: order.recap },
    allowed: order.method.allowed ?? [],
    enableVaults: false,
  };
}

function emptyCart(ctx: RequestContext, valueId: number): void {
  const cart = cartOf(ctx, valueId);
  cart.lines = [];
  cart.booking_data = null;
}

route('GET', 'commercepro/mobile_sales/find-payment-methods', (ctx) => {
  const { valueId } = cartInstance(ctx);
  requireCustomer(ctx);
  return {
    page_title: 'Payment',
    paymentMethods: methodsOf(valueId).map(({ id, code, name }) => ({ id, code, name, is_label: false, set: { label: '' } })),
  };
});

route('POST', 'commercepro/mobile_sales/place-order', (ctx) => {
  const { valueId } = cartInstance(ctx);
  const customerId = requireCustomer(ctx);
  const token = String(ctx.body.request_token ?? '');
  if (!/^[A-Za-z0-9_-]{8,100}$/.test(token)) throw refusal('The order could not be placed. Please try again.');
  const orders = ordersOf(ctx.state);
  const earlier = orders.find((o) => o.request_token === token && o.customer_id === customerId && o.value_id === valueId);
  if (earlier) {
    return earlier.status === 'pending' ? paymentAnswer(ctx, earlier) : { success: true, payment_required: false, order_id: earlier.order_id };
  }
  const method = methodsOf(valueId).find((m) => m.id === Number(ctx.body.payment_method_id) && m.code !== 'free');
  if (!method) throw refusal('Please choose a payment method.');
  const cart = cartOf(ctx, valueId);
  if (cart.lines.length === 0) throw refusal('Your cart is empty.');
  const { total } = cartTotals(ctx, valueId);
  const card = method.code === 'card';
  const order: ShopOrder = {
    order_id: `ord${1000 + orders.length + 1}`,
    value_id: valueId,
    customer_id: customerId,
    request_token: token,
    method,
    total,
    status: card ? 'pending' : 'placed',
    secret: card ? createPayment(ctx.state, total).secret : null,
    paid_times: 0,
    recap: `<p>Order <b>#${1000 + orders.length + 1}</b>: ${cart.lines.length} line(s)</p>`,
  };
  orders.push(order);
  if (!card) {
    emptyCart(ctx, valueId);
    return { success: true, payment_required: false, order_id: order.order_id };
  }
  return paymentAnswer(ctx, order);
});

route('POST', 'commercepro/mobile_sales/confirm-payment', (ctx) => {
  const { valueId } = cartInstance(ctx);
  const customerId = requireCustomer(ctx);
  const order = ordersOf(ctx.state).find((o) => o.order_id === String(ctx.body.order_id ?? '') && o.customer_id === customerId && o.value_id === valueId);
  if (!order) throw refusal('This order does not exist.', 404);
  const done = { success: true, order_id: order.order_id, status: order.status };
  if (order.status !== 'pending') return done;
  const gateway = String(ctx.body.gateway ?? '');
  if (!(order.method.allowed ?? []).includes(gateway)) throw refusal('This payment method is not available for this order.');
  if (gateway === 'card') {
    // The gateway's own record decides: a paid payment of this order, for its total.
    const payment = paymentById(ctx.state, String(ctx.body.payment_id ?? ''));
    if (!payment || payment.secret !== order.secret || payment.status !== 'succeeded' || payment.amount !== order.total) {
      throw refusal('The payment could not be confirmed.', 402);
    }
    order.status = 'paid';
  } else {
    order.status = 'pay_on_delivery';
  }
  order.paid_times++;
  emptyCart(ctx, valueId);
  return { ...done, status: order.status };
});
