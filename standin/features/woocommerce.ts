/*
 * Lets a signed-in customer list unpaid orders, start a card payment for one and confirm it. The
 * orders live in the shared state under the customer's number and are made on first use, so the
 * three routes work on the same objects. Start writes the payment's secret on the order, and
 * confirm compares that secret with the gateway's record before it changes the status. A pending
 * order can therefore be confirmed only after a start.
 */
import { route } from '../routes';
import { defineFeature, formatMoney, refusal, requireCustomer, sharedValue, type RequestContext, type StandinState } from '../kit';
import { PUBLIC_KEY, createPayment, paymentById } from '../gateway';

/**
 * The online shop's payment screens: each customer has two orders to pay; an order is paid by card through the
 * gateway and marked paid only once the gateway's record shows its payment paid for the order's total.
 */
export const WOOCOMMERCE_VALUE_ID = 780;

const shop = defineFeature({
  code: 'woocommerce',
  instances: {
    [WOOCOMMERCE_VALUE_ID]: {
      page_title: 'Online shop',
      success_txt1: 'Thank you!',
      success_txt2: 'Your payment was received.',
      success_txt3: 'Your order is on its way to you.',
      cancel_txt1: 'The payment did not go through.',
      cancel_txt2: 'Your order is kept; you may pay it again.',
    },
  },
  pages: [{ id: 780, value_id: WOOCOMMERCE_VALUE_ID, code: 'woocommerce', name: 'Online shop' }],
});

/**
 * total is in cents, so 1990 is 19.90 euros. secret stays null until a payment is started.
 */
interface ShopOrder { order_id: string; number: string; total: number; customer: number; status: 'pending' | 'paid'; secret: string | null; paid_times: number }

/**
 * Builds the two orders at the first call and returns the stored array itself, so a status or
 * secret written by a route lasts. Customer 7 gets the order ids 701 and 702, while the numbers
 * #5001 and #5002 repeat for each customer.
 */
const ordersOf = (state: StandinState, customer: number): ShopOrder[] => {
  const all = sharedValue(state, 'woocommerce-orders', () => new Map<number, ShopOrder[]>());
  let orders = all.get(customer);
  if (!orders) {
    orders = [
      { order_id: `${customer}01`, number: '#5001', total: 1990, customer, status: 'pending', secret: null, paid_times: 0 },
      { order_id: `${customer}02`, number: '#5002', total: 4250, customer, status: 'pending', secret: null, paid_times: 0 },
    ];
    all.set(customer, orders);
  }
  return orders;
};

/**
 * Searches only the customer's own orders, so another customer's id gives the same 404 as an
 * unknown one. String() lets a numeric id match too.
 */
function orderOf(ctx: RequestContext, customer: number, id: unknown): ShopOrder {
  const order = ordersOf(ctx.state, customer).find((o) => o.order_id === String(id ?? ''));
  if (!order) throw refusal('This order does not exist.', 404);
  return order;
}

route('GET', 'woocommerce/mobile_view/find', (ctx) => {
  const { page_title, success_txt1, success_txt2, success_txt3, cancel_txt1, cancel_txt2 } = shop.instance(ctx);
  const customer = requireCustomer(ctx);
  return {
    page_title,
    orders: ordersOf(ctx.state, customer).filter((o) => o.status === 'pending').map((o) => ({ order_id: o.order_id, number: o.number, total: formatMoney(o.total) })),
    success_txt1, success_txt2, success_txt3, cancel_txt1, cancel_txt2,
  };
});

route('POST', 'woocommerce/mobile_payment/start', (ctx) => {
  shop.instance(ctx);
  const customer = requireCustomer(ctx);
  const order = orderOf(ctx, customer, ctx.body.order_id);
  if (order.status === 'paid') throw refusal('This order is already paid.');
  // One payment per try: a declined card leaves the order pending, a new try starts a new payment.
  const payment = createPayment(ctx.state, order.total, 'EUR', customer);
  // Overwrites the secret of an earlier try, so only the latest started payment can confirm the
  // order.
  order.secret = payment.secret;
  return { payment: { public_key: PUBLIC_KEY, payment_secret: payment.secret, formattedAmount: formatMoney(order.total) } };
});

route('POST', 'woocommerce/mobile_payment/confirm', (ctx) => {
  shop.instance(ctx);
  const customer = requireCustomer(ctx);
  const order = orderOf(ctx, customer, ctx.body.order_id);
  // A repeated confirm gets the same answer without another look at the payment, which keeps
  // paid_times at 1.
  if (order.status === 'paid') return { success: true, order_id: order.order_id };
  const payment = paymentById(ctx.state, String(ctx.body.payment_id ?? ''));
  // The secret ties the payment to this order's latest start, and the amount must agree as well:
  // 1990 paid does not settle 4250.
  if (!payment || payment.secret !== order.secret || payment.status !== 'succeeded' || payment.amount !== order.total) {
    throw refusal('The payment could not be confirmed.', 402);
  }
  order.status = 'paid';
  order.paid_times++;
  return { success: true, order_id: order.order_id };
});
