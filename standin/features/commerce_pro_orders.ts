/*
 * Serves a customer's order list, order detail and product reviews by turning two sources into one
 * OrderView shape: the records kept by the sales steps and a generated history cached in shared
 * state. The order routes and the customer's own review routes resolve the page and the login
 * first, then work only within that customer's merged list, so ownership follows from the lookup
 * itself. The review routes for one order also match the product against its lines before they
 * touch the review list. Listing a product's reviews needs the page but no login. Amounts stay in
 * cents until a route formats them.
 */
import { route } from '../routes';
import { formatMoney, pageOf, refusal, requireCustomer, sharedValue, standinDay, type RequestContext, type StandinState } from '../kit';
import { findCustomer } from '../customers';
import { cartInstance, productById } from './commerce_pro';
import { methodName, ordersOf, storeName, type ShopOrder } from './commerce_pro_sales';
import { reviewsOf } from './commerce_pro/reviews';

/**
 * The shop's order history and the reviews of ordered products. Each customer sees only their own orders: the
 * ones placed through the sales steps and a seeded history over several pages. A review is taken only from the
 * session's customer, for a product of one of that customer's orders.
 */
export const ORDERS_PAGE_SIZE = 10;
export const REVIEWS_PAGE_SIZE = 10;
export const SEEDED_ORDERS = 23;
/**
 * Seeded prices already include this tax, so it is taken out of an amount and never added: 1095
 * cents hold 95 cents of tax.
 */
const TAX_RATE = 0.095;

/**
 * Common shape for placed and seeded orders, so the routes need not know where an order came from.
 * Amounts are in cents. The routes leave out an empty admin_notes, an empty discount and a zero
 * tip.
 */
interface OrderView {
  order_id: string;
  number: string;
  status: string;
  status_label: string;
  date: string;
  lines: Array<{ title: string; qty: number; product_id: number; total: number }>;
  admin_notes: string;
  delivery_method: string;
  payment_method: string;
  discount: string;
  subtotal: number;
  tax: number;
  discount_total: number;
  tip: number;
  total: number;
}

/** A line title with markup, as an owner may write one: the client sanitizes it. */
export const MARKUP_LINE_TITLE = 'Honey <i>jar</i><img src="x" onerror="window.__orderMarkup=1">';

/** The seeded line products of the i-th order from the newest. */
const SEEDED_LINES = [[561, 521], [522], [562, 521, 522]];

/**
 * Everything derives from the index i, with 0 the newest, so a customer's history has the same ids
 * and dates whenever it is built. For customer 5, i = 0 gives id s5n23, number 7523 and date
 * 2026-11-28, while i = 22 gives s5n1 and 2026-11-06. More than 28 seeded orders would run the day
 * below 1.
 */
function seededOrders(customerId: number): OrderView[] {
  return Array.from({ length: SEEDED_ORDERS }, (_, i) => {
    const n = SEEDED_ORDERS - i;
    // The product sets repeat every three orders. Each id in SEEDED_LINES must exist among the
    // products, because a missing one would throw when its title or price is read.
    const lines = SEEDED_LINES[i % SEEDED_LINES.length].map((productId, k) => {
      const product = productById(productId)!;
      const qty = 1 + ((i + k) % 3);
      // The markup title lands on the first line of the third-newest order, which keeps it on the
      // first page of an unsearched list with no more than seven placed orders.
      return { title: i === 2 && k === 0 ? MARKUP_LINE_TITLE : product.title, qty, product_id: productId, total: product.price * qty };
    });
    const subtotal = lines.reduce((sum, line) => sum + line.total, 0);
    const discounted = i % 2 === 0;
    // Rounded to whole cents: a subtotal of 1994 gives a discount of 199.
    const discount_total = discounted ? Math.round(subtotal * 0.1) : 0;
    // The tip is added after tax: 1095 taxed cents and a tip of 200 make a total of 1295 with 95
    // of tax.
    const tip = i % 4 === 1 ? 200 : 0;
    const taxed = subtotal - discount_total;
    const status = String((i % 4) + 1);
    return {
      order_id: `s${customerId}n${n}`,
      number: `7${customerId}${String(n).padStart(2, '0')}`,
      status,
      status_label: ({ 1: 'Action needed', 2: 'Placed', 3: 'Delivered', 4: 'Cancelled' } as Record<string, string>)[status],
      date: `2026-11-${String(28 - i).padStart(2, '0')}`,
      lines,
      admin_notes: i % 3 === 0
        ? (i === 3 ? 'Packed by <b>Mia</b>.<img src="x" onerror="window.__notesMarkup=1">' : 'Please <b>call us</b> about the delivery time.')
        : '',
      delivery_method: 'Pick up at Old Town shop',
      payment_method: i % 2 === 0 ? 'Cash on delivery' : 'Credit card',
      discount: discounted ? 'SAVE10' : '',
      subtotal,
      tax: taxed - Math.round(taxed / (1 + TAX_RATE)),
      discount_total,
      tip,
      total: taxed + tip,
    };
  });
}

/**
 * Status code and label for each sales status. Codes 5 and 6 do not occur in the seeded history,
 * which uses 1 to 4.
 */
const PLACED_STATUS: Record<ShopOrder['status'], [string, string]> = {
  pending: ['1', 'Payment pending'],
  placed: ['2', 'Placed'],
  paid: ['5', 'Paid'],
  pay_on_delivery: ['6', 'Pay on delivery'],
};

/**
 * Titles are looked up when the order is viewed, since the stored lines hold only product id,
 * quantity and total. A product that can no longer be found gets an empty title. A discount
 * without a code is labelled "Points".
 */
function placedView(order: ShopOrder): OrderView {
  const [status, status_label] = PLACED_STATUS[order.status];
  const { subtotal, tax, discount, tip } = order.amounts;
  return {
    order_id: order.order_id,
    number: String(order.number),
    status,
    status_label,
    date: order.placed_on,
    lines: order.lines.map((line) => ({ ...line, title: productById(line.product_id)?.title ?? '' })),
    admin_notes: '',
    delivery_method: `${storeName(order.store_id)}${order.place ? ' (home delivery)' : ''}`,
    payment_method: methodName(order),
    discount: discount > 0 ? order.discount_code || 'Points' : '',
    subtotal,
    tax,
    discount_total: discount,
    tip,
    total: order.total,
  };
}

/** The customer's orders on one shop page, the newest first. */
function customerOrders(state: StandinState, valueId: number, customerId: number): OrderView[] {
  // Keyed by customer alone, so the same seeded history appears on every shop page, while placed
  // orders are filtered by page as well.
  const seeded = sharedValue(state, 'commercepro-seeded-orders', () => new Map<number, OrderView[]>());
  if (!seeded.has(customerId)) seeded.set(customerId, seededOrders(customerId));
  // The filter returns a new array, so reversing it leaves the stored order list, which is in
  // placing order, untouched.
  const placed = ordersOf(state).filter((o) => o.customer_id === customerId && o.value_id === valueId).reverse().map(placedView);
  return [...placed, ...seeded.get(customerId)!];
}

/** The page and the session's customer of a request: the page is checked first, then the login. */
function orderRequest(ctx: RequestContext): { valueId: number; customerId: number } {
  const { valueId } = cartInstance(ctx);
  return { valueId, customerId: requireCustomer(ctx) };
}

/** One of the session customer's orders; another customer's order does not exist for them. */
function ownOrder(ctx: RequestContext, valueId: number, customerId: number): OrderView {
  // The read routes send the id in the query and the save route in the body. A missing id becomes
  // an empty string, which matches no order and ends in the 404.
  const orderId = String(ctx.query.order_id ?? ctx.body.order_id ?? '');
  const order = customerOrders(ctx.state, valueId, customerId).find((o) => o.order_id === orderId);
  if (!order) throw refusal('This order does not exist.', 404);
  return order;
}

/**
 * Compares as text because the id may arrive as a string or a number, and returns the line's own
 * numeric id for the later review lookups.
 */
function orderedProduct(order: OrderView, value: unknown): number {
  const line = order.lines.find((l) => String(l.product_id) === String(value ?? '').trim());
  if (!line) throw refusal('This product is not part of your order.');
  return line.product_id;
}

route('GET', 'commercepro/mobile_sales/find-orders', (ctx) => {
  const { valueId, customerId } = orderRequest(ctx);
  const search = String(ctx.query.search ?? '').trim();
  // The search matches any part of the order number and runs before paging, so offsets count
  // matching orders only.
  const orders = customerOrders(ctx.state, valueId, customerId).filter((o) => !search || o.number.includes(search));
  const { items, load_more } = pageOf(orders, ctx.query.offset, ORDERS_PAGE_SIZE);
  return {
    page_title: 'My orders',
    orders: items.map((o) => ({
      order_id: o.order_id, number: o.number, status: o.status, status_label: o.status_label, total: formatMoney(o.total), date: o.date,
      lines: o.lines.map(({ title, qty, product_id }) => ({ title, qty, product_id })),
      ...(o.admin_notes ? { admin_notes: o.admin_notes } : {}),
    })),
    can_load_older_posts: load_more,
  };
});

route('GET', 'commercepro/mobile_sales/find-order', (ctx) => {
  const { valueId, customerId } = orderRequest(ctx);
  const o = ownOrder(ctx, valueId, customerId);
  return {
    page_title: `Order ${o.number}`,
    details: {
      number: o.number, delivery_method: o.delivery_method, payment_method: o.payment_method, status_label: o.status_label,
      ...(o.discount ? { discount: o.discount } : {}),
      subtotal: formatMoney(o.subtotal), total_tax: formatMoney(o.tax), discount_total: formatMoney(o.discount_total),
      ...(o.tip ? { tip: formatMoney(o.tip) } : {}),
      total: formatMoney(o.total),
    },
    lines: o.lines.map((line) => ({ title: line.title, qty: line.qty, total: formatMoney(line.total), product_id: line.product_id })),
  };
});

route('GET', 'commercepro/mobile_review/find', (ctx) => {
  const { valueId, customerId } = orderRequest(ctx);
  const productId = orderedProduct(ownOrder(ctx, valueId, customerId), ctx.query.product_id);
  const earlier = reviewsOf(ctx.state, valueId).find((r) => r.customer_id === customerId && r.product_id === productId);
  return { review: earlier ? { product_id: String(productId), rating: earlier.rating, review: earlier.review } : null };
});

route('POST', 'commercepro/mobile_review/save', (ctx) => {
  const { valueId, customerId } = orderRequest(ctx);
  const order = ownOrder(ctx, valueId, customerId);
  const productId = orderedProduct(order, ctx.body.product_id);
  const rating = Number(ctx.body.rating);
  // Whole numbers only: 4 passes, while 4.5, 6 and text that is not a number are refused.
  if (!Number.isInteger(rating) || rating < 0 || rating > 5) throw refusal('The rating must be between 0 and 5.');
  const text = String(ctx.body.review ?? '').trim();
  if (!text) throw refusal('Please write your review.');
  if (text.length > 2000) throw refusal('The review is too long.');
  const reviews = reviewsOf(ctx.state, valueId);
  const customer = findCustomer(customerId);
  const name = customer ? `${customer.firstname} ${customer.lastname.slice(0, 1)}.`.trim() : 'Customer';
  // One review is kept per customer, product and page, even when the product appears in several
  // orders. Saving again from another order edits the same review and moves its order_id to that
  // order.
  const earlier = reviews.find((r) => r.customer_id === customerId && r.product_id === productId);
  const fields = { rating, review: text, order_id: order.order_id, created_at: standinDay(ctx.state), customer: name };
  if (earlier) {
    // The edit keeps the review's id and changes the stored object in place.
    Object.assign(earlier, fields);
    // An edited review comes first again.
    reviews.splice(reviews.indexOf(earlier), 1);
    reviews.unshift(earlier);
  } else {
    // The extra 0 covers an empty list, where Math.max alone would give -Infinity, so the first
    // review gets id 1. Adding at the front keeps the latest saved review first.
    reviews.unshift({ id: Math.max(0, ...reviews.map((r) => r.id)) + 1, value_id: valueId, customer_id: customerId, product_id: productId, ...fields });
  }
  return { message: 'Thank you, your review has been saved.' };
});

route('GET', 'commercepro/mobile_review/find-all', (ctx) => {
  const { valueId } = cartInstance(ctx);
  const product = productById(ctx.query.product_id);
  if (!product) throw refusal('This product does not exist.', 404);
  // Compares with the found product's id and not with the raw query value, which may be text and
  // would fail the strict comparison.
  const reviews = reviewsOf(ctx.state, valueId).filter((r) => r.product_id === product.id);
  const { items, load_more } = pageOf(reviews, ctx.query.offset, REVIEWS_PAGE_SIZE);
  return {
    page_title: `Reviews: ${product.title}`,
    reviews: items.map(({ customer, created_at, rating, review }) => ({ customer, created_at, rating, review })),
    can_load_older_reviews: load_more,
  };
});
