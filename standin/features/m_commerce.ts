/*
 * Runs a small shop from product list to order history, with prices that include tax. A posted
 * form becomes a cart line through lineOf, which takes names and prices from the product table and
 * not from the form. cartOf is the common way in for cart, payment and history handlers: it
 * settles the instance, then the customer, then their cart. The steps build on each other: an
 * order needs lines in the cart and a chosen method, and placing it empties both. Placed orders
 * live in the shared state, while the earlier ones are made afresh for each history request.
 */
import { route } from '../routes';
import {
  defineFeature, formatMoney, inspectable, pageOf, picture, refusal, requireCustomer, sharedValue,
  type RequestContext, type StandinState,
} from '../kit';
import { findCustomer } from '../customers';

/**
 * The basic shop: one store, pick-up only, the session's customer. Carts, chosen methods and placed orders are
 * kept per instance and customer; a guest is refused every cart, step and history path.
 */
export const BASIC_SHOP_VALUE_ID = 720;
export const BASIC_SHOP_NO_METHOD_VALUE_ID = 721;
export const PRODUCTS_PAGE_SIZE = 20;
export const ORDERS_PAGE_SIZE = 10;
/** The reward points balance of every demo customer, lower than any demo cart. */
export const REWARD_BALANCE = 500;
/** The tax included in every price. */
const TAX_RATE = 0.22;

/**
 * Used both for formats, whose price replaces the product's, and for options, whose price is added
 * to it.
 */
interface Option { id: number; name: string; price: number }
interface OptionsGroup { id: number; title: string; required: boolean; options: Option[] }
/**
 * Choices carry no price, so ticking them leaves the line's total as it is.
 */
interface ChoicesGroup { id: number; title: string; required: boolean; options: Array<{ id: number; name: string }> }
interface Product {
  id: number;
  name: string;
  price: number;
  description: string;
  pictures: string[];
  formats: Option[];
  optionsGroups: OptionsGroup[];
  choicesGroups: ChoicesGroup[];
  /** Units left; none means no limit. */
  stock?: number;
}

/** A description with a script and a handler, as an owner may paste one: the client sanitizes it. */
export const SCRIPT_DESCRIPTION = '<p>Cold-pressed <b>olive oil</b> soap.</p><script>window.__mcommerceOwned=1</script><img src="x" onerror="window.__mcommerceOwned=2">';

/**
 * The extra fields are spread last, so they replace the defaults, as with the empty pictures of
 * the gift card.
 */
const plain = (id: number, name: string, price: number, extra: Partial<Product> = {}): Product => ({
  id, name, price, description: `<p>${name}, made for the demo shop.</p>`, pictures: [`mcommerce-${id}`], formats: [], optionsGroups: [], choicesGroups: [], ...extra,
});

/**
 * There are 25 products: five written out and twenty market items with ids 6 to 25 and prices from
 * 600 to 1550. With pages of 20 the list needs a second page of five.
 */
const PRODUCTS: Product[] = [
  plain(1, 'Espresso cups', 1200, {
    formats: [{ id: 11, name: 'Set of two', price: 1200 }, { id: 12, name: 'Set of six', price: 3000 }],
    pictures: ['mcommerce-cups', 'mcommerce-cups-2'],
  }),
  plain(2, 'Linen T-shirt', 2500, {
    optionsGroups: [{ id: 21, title: 'Size', required: true, options: [{ id: 211, name: 'S', price: 0 }, { id: 212, name: 'M', price: 0 }, { id: 213, name: 'L', price: 200 }] }],
    choicesGroups: [{ id: 22, title: 'Extras', required: false, options: [{ id: 221, name: 'Gift wrap' }, { id: 222, name: 'Name print' }] }],
  }),
  plain(3, 'Olive soap', 800, { description: SCRIPT_DESCRIPTION }),
  plain(4, 'Limited print', 4500, { stock: 1 }),
  plain(5, 'Gift card', 2000, { pictures: [] }),
  ...Array.from({ length: 20 }, (_, i) => plain(6 + i, `Market item ${i + 1}`, 600 + i * 50)),
];

/**
 * Returns undefined for an unknown id and for NaN, so callers can pass Number(...) of raw input
 * and test the result.
 */
export const productById = (id: number): Product | undefined => PRODUCTS.find((p) => p.id === id);

interface Method { id: number; code: string; name: string }

/**
 * Placing an order tests the codes 'reward' and 'free' against the cart's total; the other two
 * have no condition.
 */
const METHODS: Method[] = [
  { id: 1, code: 'cash', name: 'Cash on delivery' },
  { id: 2, code: 'reward', name: 'Reward points' },
  { id: 3, code: 'free', name: 'Free' },
  { id: 4, code: 'transfer', name: 'Bank transfer' },
];

/**
 * The second shop offers no methods, so choosing one, confirming and placing a new order are all
 * refused there.
 */
const shop = defineFeature({
  code: 'm_commerce',
  instances: {
    [BASIC_SHOP_VALUE_ID]: { page_title: 'Basic shop', methods: METHODS },
    [BASIC_SHOP_NO_METHOD_VALUE_ID]: { page_title: 'Shop without payment', methods: [] as Method[] },
  },
  pages: [
    { id: BASIC_SHOP_VALUE_ID, value_id: BASIC_SHOP_VALUE_ID, code: 'm_commerce', name: 'Basic shop' },
    { id: BASIC_SHOP_NO_METHOD_VALUE_ID, value_id: BASIC_SHOP_NO_METHOD_VALUE_ID, code: 'm_commerce', name: 'Shop without payment' },
  ],
});

interface CartLine {
  id: number;
  product_id: number;
  qty: number;
  /** The unit price with the chosen format and options. */
  unit: number;
  format: string;
  options: string[];
  choices: string[];
}

/**
 * nextLine only counts up, even when the cart is emptied, so an old line id cannot come to mean a
 * newer line. method_id stays null until a method is chosen.
 */
interface Cart { lines: CartLine[]; nextLine: number; method_id: number | null }

interface PlacedOrder {
  order_id: string;
  number: string;
  value_id: number;
  customer_id: number;
  /**
   * Sent by the client with the order; a second request with the same token from the same customer
   * gets the first order back.
   */
  request_token: string;
  status: string;
  status_label: string;
  date: string;
  payment_method: string;
  /**
   * Titles and totals are stored as they were when the order was placed, so history does not look
   * products up again.
   */
  lines: Array<{ title: string; qty: number; total: number }>;
  discount: string;
  discount_total: number;
  tip: number;
  total: number;
}

/**
 * Carts and orders hang on the server state under these names, so two servers with their own state
 * do not share them.
 */
const cartsOf = (state: StandinState) => sharedValue(state, 'mcommerce-carts', () => new Map<string, Cart>());
const ordersOf = (state: StandinState) => sharedValue(state, 'mcommerce-orders', () => [] as PlacedOrder[]);
inspectable('mcommerce-orders', ordersOf);

/**
 * Returns the live cart from the map, not a copy: what a handler changes on it is kept for the
 * next request. The first call for a customer creates an empty cart, also when it comes from a
 * history path.
 */
function cartOf(ctx: RequestContext): { cart: Cart; valueId: number; customerId: number } {
  const { value_id: valueId } = shop.instance(ctx);
  const customerId = requireCustomer(ctx);
  const carts = cartsOf(ctx.state);
  // One customer has a separate cart in each shop.
  const key = `${valueId}:${customerId}`;
  if (!carts.has(key)) carts.set(key, { lines: [], nextLine: 1, method_id: null });
  return { cart: carts.get(key)!, valueId, customerId };
}

const lineTotal = (line: CartLine) => line.unit * line.qty;
const cartTotal = (cart: Cart) => cart.lines.reduce((sum, line) => sum + lineTotal(line), 0);
/**
 * Takes the tax out of a price that already holds it. For 1200 the net is 1200 / 1.22 = 983.6,
 * rounded to 984, so the tax is 216. Only the net is rounded, so net and tax always add up to the
 * total.
 */
const taxOf = (total: number) => total - Math.round(total / (1 + TAX_RATE));

/**
 * Tax is worked out once on the whole cart, not line by line, which keeps rounding from piling up.
 */
function cartView(cart: Cart) {
  const total = cartTotal(cart);
  const tax = taxOf(total);
  return {
    lines: cart.lines.map((line) => ({
      id: line.id,
      product_id: line.product_id,
      name: productById(line.product_id)!.name,
      qty: line.qty,
      format: line.format,
      options: line.options,
      choices: line.choices,
      formattedTotalInclTax: formatMoney(lineTotal(line)),
    })),
    formattedSubtotal: formatMoney(total - tax),
    formattedTotalTax: formatMoney(tax),
    formattedTotal: formatMoney(total),
  };
}

const cartAnswer = (ctx: RequestContext, cart: Cart) => ({ page_title: 'Cart', cart: cartView(cart) });

function productView(ctx: RequestContext, product: Product) {
  // Gives both prices for one amount: 1200 shows as 984 without tax and 1200 with it.
  const money = (amount: number) => ({ formattedPrice: formatMoney(amount - taxOf(amount)), formattedPriceInclTax: formatMoney(amount) });
  return {
    id: product.id,
    name: product.name,
    title: product.name,
    description: product.description,
    picture: product.pictures.map((name) => ({ url: picture(ctx, name) })),
    ...money(product.price),
    formatGroups: product.formats.map((f) => ({ id: f.id, title: f.name, ...money(f.price) })),
    optionsGroups: product.optionsGroups.map((g) => ({
      id: g.id,
      title: g.title,
      required: g.required,
      selectedQuantity: 1,
      options: g.options.map((o) => ({ optionId: o.id, name: o.name, ...money(o.price) })),
    })),
    choicesGroups: product.choicesGroups.map((g) => ({ id: g.id, title: g.title, required: g.required, options: g.options.map((o) => ({ id: o.id, name: o.name })) })),
  };
}

/**
 * Accepts numeric strings, as forms send them: '3' gives 3. Null stands for anything else, such as
 * 1.5, text, or a value out of range; an empty string becomes 0 and fails a minimum of 1.
 */
const wholeIn = (value: unknown, min: number, max: number): number | null => {
  const n = Number(value);
  return Number.isInteger(n) && n >= min && n <= max ? n : null;
};

/** The line a posted form makes, every choice checked against the product; a wrong one is refused. */
function lineOf(form: Record<string, any>): Omit<CartLine, 'id'> {
  const product = productById(Number(form.product_id));
  if (!product) throw refusal('This product does not exist.', 404);
  const qty = wholeIn(form.qty, 1, 99);
  if (qty === null) throw refusal('Please choose a quantity from 1 to 99.');
  let unit = product.price;
  let format = '';
  if (product.formats.length > 0) {
    // A missing or unknown format falls back to the first one, so a product with formats is never
    // priced without one.
    const chosen = product.formats.find((f) => f.id === Number(form.selected_format)) ?? product.formats[0];
    // The format's price takes the place of the product's: 'Set of six' makes the unit 3000, not
    // 1200 + 3000.
    unit = chosen.price;
    format = chosen.name;
  }
  const options: string[] = [];
  for (const group of product.optionsGroups) {
    // The form keys its options by group id; a group that was not sent counts as nothing chosen.
    const sent = form.options?.[group.id] ?? {};
    const option = group.options.find((o) => String(o.id) === String(sent.option_id ?? ''));
    if (!option) {
      // Only a required group stops the line; an optional one is passed over without a trace on
      // it.
      if (group.required) throw refusal(`Option ${group.title} is required.`);
      continue;
    }
    // An option quantity that is missing or out of range counts as 1, unlike the line's quantity,
    // which is refused.
    const optionQty = wholeIn(sent.qty, 1, 99) ?? 1;
    // Option prices go into the price of one unit and are later multiplied by the line's quantity.
    // A T-shirt with two of size L costs 2500 + 200 * 2 = 2900 a piece and is noted as '2 x Size:
    // L'.
    unit += option.price * optionQty;
    options.push(`${optionQty} x ${group.title}: ${option.name}`);
  }
  const choices: string[] = [];
  for (const group of product.choicesGroups) {
    // Ids are compared as text, so 221 and '221' are the same tick. Anything but an array counts
    // as no ticks.
    const ticked = Array.isArray(form.choices?.[group.id]?.selected_options) ? form.choices[group.id].selected_options.map(String) : [];
    // Names come from the product in its own order, and ticked ids it does not know drop out. A
    // required group ticked only with unknown ids is therefore refused.
    const names = group.options.filter((o) => ticked.includes(String(o.id))).map((o) => o.name);
    if (group.required && names.length === 0) throw refusal(`Option ${group.title} is required.`);
    if (names.length > 0) choices.push(`${group.title}: ${names.join(', ')}`);
  }
  return { product_id: product.id, qty, unit, format, options, choices };
}

function checkStock(cart: Cart, productId: number, qty: number): void {
  const stock = productById(productId)?.stock;
  if (stock === undefined) return;
  // The same product can stand on several lines with different choices, so their quantities are
  // added up.
  const inCart = cart.lines.filter((l) => l.product_id === productId).reduce((sum, l) => sum + l.qty, 0);
  // With a stock of 1 and one piece in the cart, adding another makes 2 and is refused.
  if (inCart + qty > stock) throw refusal(`Only ${stock} left in stock.`);
}

route('GET', 'mcommerce/mobile_list/find', (ctx) => {
  const { page_title } = shop.instance(ctx);
  const { items, load_more } = pageOf(PRODUCTS, ctx.query.offset, PRODUCTS_PAGE_SIZE);
  return {
    page_title,
    products: items.map((p) => ({ id: p.id, title: p.name, picture: p.pictures.length ? [{ url: picture(ctx, p.pictures[0]) }] : [], formattedPriceInclTax: formatMoney(p.price) })),
    load_more,
  };
});

route('GET', 'mcommerce/mobile_product/find', (ctx) => {
  const { page_title } = shop.instance(ctx);
  const product = productById(Number(ctx.query.product_id));
  if (!product) throw refusal('This product does not exist.', 404);
  // The product goes out with its description as written, markup and all.
  return { page_title, product: productView(ctx, product), social_sharing_active: true };
});

route('POST', 'mcommerce/mobile_cart/add', (ctx) => {
  const { cart } = cartOf(ctx);
  // The form and the stock are checked before the cart is touched, so a refusal leaves it as it
  // was and uses up no line id.
  const line = lineOf(ctx.body.form ?? {});
  checkStock(cart, line.product_id, line.qty);
  // Each call adds a line, even for a product and choices already in the cart; equal lines are not
  // merged.
  cart.lines.push({ id: cart.nextLine++, ...line });
  return { success: true, message: 'Product added to cart.' };
});

route('GET', 'mcommerce/mobile_cart/find', (ctx) => cartAnswer(ctx, cartOf(ctx).cart));

/**
 * A missing or non-numeric line id becomes NaN and ends in the same 404 as a deleted line.
 */
function lineIn(cart: Cart, lineId: unknown): CartLine {
  const line = cart.lines.find((l) => l.id === Number(lineId));
  if (!line) throw refusal('This line is no longer in your cart.', 404);
  return line;
}

route('POST', 'mcommerce/mobile_cart/change-quantity', (ctx) => {
  const { cart } = cartOf(ctx);
  const line = lineIn(cart, ctx.body.line_id);
  const qty = wholeIn(ctx.body.qty, 1, 99);
  if (qty === null) throw refusal('Please choose a quantity from 1 to 99.');
  // The new quantity replaces the old, so the stock check runs on a copy of the cart without this
  // line. Otherwise setting the limited print from 1 to 1 would count 2 and be refused.
  checkStock({ ...cart, lines: cart.lines.filter((l) => l !== line) }, line.product_id, qty);
  line.qty = qty;
  return cartAnswer(ctx, cart);
});

route('POST', 'mcommerce/mobile_cart/delete-line', (ctx) => {
  const { cart } = cartOf(ctx);
  const line = lineIn(cart, ctx.body.line_id);
  // The array is new but the cart object is the one in the map, so the removal lasts.
  cart.lines = cart.lines.filter((l) => l !== line);
  return cartAnswer(ctx, cart);
});

route('GET', 'mcommerce/mobile_sales/find-payment-methods', (ctx) => {
  // Called for its checks alone: a guest is refused here before seeing the methods.
  cartOf(ctx);
  return { page_title: 'Payment', paymentMethods: shop.instance(ctx).methods };
});

route('POST', 'mcommerce/mobile_sales/choose-payment-method', (ctx) => {
  const { cart } = cartOf(ctx);
  const method = shop.instance(ctx).methods.find((m) => m.id === Number(ctx.body.payment_method_id));
  if (!method) throw refusal('This payment method is not offered.');
  // Only the id is kept; chosenMethod looks it up among the shop's methods each time it is needed.
  cart.method_id = method.id;
  return { success: true };
});

function chosenMethod(ctx: RequestContext, cart: Cart): Method {
  // A method_id of null matches no method, so a cart without a choice is refused here.
  const method = shop.instance(ctx).methods.find((m) => m.id === cart.method_id);
  if (!method) throw refusal('Please choose a payment method.');
  return method;
}

route('GET', 'mcommerce/mobile_sales/find-confirmation', (ctx) => {
  const { cart } = cartOf(ctx);
  const method = chosenMethod(ctx, cart);
  return { page_title: 'Confirmation', cart: cartView(cart), payment_method: { id: method.id, name: method.name } };
});

route('POST', 'mcommerce/mobile_sales/place-order', (ctx) => {
  const { cart, valueId, customerId } = cartOf(ctx);
  const token = typeof ctx.body.request_token === 'string' ? ctx.body.request_token : '';
  // The token must be 16 to 64 hex digits in lower case. A missing or non-string one has become an
  // empty string and fails too.
  if (!/^[0-9a-f]{16,64}$/.test(token)) throw refusal('The order could not be read.');
  const orders = ordersOf(ctx.state);
  // This has to come before the empty-cart check. The first request emptied the cart, so a repeat
  // after a lost answer would otherwise be told that the cart is empty instead of getting its
  // order id.
  const again = orders.find((o) => o.customer_id === customerId && o.request_token === token);
  if (again) return { success: true, order_id: again.order_id };
  if (cart.lines.length === 0) throw refusal('Your cart is empty.');
  const method = chosenMethod(ctx, cart);
  const total = cartTotal(cart);
  // Even the cheapest product, at 600, is above the balance of 500, so paying by points ends here
  // for any cart.
  if (method.code === 'reward' && total > REWARD_BALANCE) throw refusal('Your reward points do not cover this order.');
  if (method.code === 'free' && total > 0) throw refusal('This order is not free.');
  // Counts the orders of all customers and shops: the first becomes 'm1' with number 2001. This
  // stays unique only as long as orders are never removed from the list. The 'm' keeps these ids
  // apart from the 'a' ids of the seeded orders.
  const n = orders.length + 1;
  // The date is in UTC and cut to the minute, in the same form as the seeded dates, such as
  // '2026-12-20 09:15'.
  const order: PlacedOrder = {
    order_id: `m${n}`,
    number: String(2000 + n),
    value_id: valueId,
    customer_id: customerId,
    request_token: token,
    status: '2',
    status_label: 'Placed',
    date: new Date().toISOString().slice(0, 16).replace('T', ' '),
    payment_method: method.name,
    lines: cart.lines.map((line) => ({ title: productById(line.product_id)!.name, qty: line.qty, total: lineTotal(line) })),
    discount: '',
    discount_total: 0,
    tip: 0,
    total,
  };
  orders.push(order);
  // The cart is cleared only after the order is stored and every refusal is behind, so a refused
  // order leaves lines and method in place. The order holds its own line records and is not
  // affected.
  cart.lines = [];
  cart.method_id = null;
  return { success: true, order_id: order.order_id };
});

/** A line title with markup, as an owner may write one: the client sanitizes it. */
export const MARKUP_LINE_TITLE = 'Linen <i>T-shirt</i><img src="x" onerror="window.__mcommerceLine=1">';

/** Ana's earlier orders: one that needs attention, discounts used or not, a gratuity or not. */
function seededOrders(customerId: number, valueId: number): PlacedOrder[] {
  // The customer is recognised by email, and only in the first shop; all others start with an
  // empty history.
  if (findCustomer(customerId)?.email !== 'ana@example.com' || valueId !== BASIC_SHOP_VALUE_ID) return [];
  const base = { value_id: valueId, customer_id: customerId, request_token: '', payment_method: 'Cash on delivery' };
  // Listed newest first, since customerOrders adds them as they stand. The total of the first is
  // 5000 + 800 - 580 discount + 150 tip = 5370; that of the last is 2000 + 200 tip = 2200.
  return [
    {
      ...base, order_id: 'a3', number: '1003', status: '1', status_label: 'Payment pending', date: '2026-12-20 09:15',
      lines: [{ title: MARKUP_LINE_TITLE, qty: 2, total: 5000 }, { title: 'Olive soap', qty: 1, total: 800 }],
      discount: 'WINTER10', discount_total: 580, tip: 150, total: 5370,
    },
    {
      ...base, order_id: 'a2', number: '1002', status: '3', status_label: 'Delivered', date: '2026-12-02 17:40', payment_method: 'Bank transfer',
      lines: [{ title: 'Espresso cups', qty: 1, total: 1200 }],
      discount: '', discount_total: 300, tip: 0, total: 1200,
    },
    {
      ...base, order_id: 'a1', number: '1001', status: '4', status_label: 'Cancelled', date: '2026-11-18 12:05',
      lines: [{ title: 'Gift card', qty: 1, total: 2000 }],
      discount: '', discount_total: 0, tip: 200, total: 2200,
    },
  ];
}

function customerOrders(ctx: RequestContext): PlacedOrder[] {
  const { valueId, customerId } = cartOf(ctx);
  // filter makes a copy, so reverse does not turn the stored list around. It puts the newest
  // placed order first, ahead of the seeded ones.
  const placed = ordersOf(ctx.state).filter((o) => o.customer_id === customerId && o.value_id === valueId).reverse();
  return [...placed, ...seededOrders(customerId, valueId)];
}

route('GET', 'mcommerce/mobile_sales/find-orders', (ctx) => {
  // Paging runs over placed and seeded orders together, so an offset counts through both.
  const { items, load_more } = pageOf(customerOrders(ctx), ctx.query.offset, ORDERS_PAGE_SIZE);
  return {
    page_title: 'My orders',
    orders: items.map((o) => ({ order_id: o.order_id, number: o.number, total: formatMoney(o.total), status: o.status, status_label: o.status_label, date: o.date })),
    can_load_older_posts: load_more,
  };
});

// Searches the customer's whole history in this shop, not one page of it. Another customer's order
// id gives the same 404 as an unknown one.
route('GET', 'mcommerce/mobile_sales/find-order', (ctx) => {
  // Only the session's customer's own orders are found.
  const order = customerOrders(ctx).find((o) => o.order_id === ctx.query.order_id);
  if (!order) throw refusal('This order does not exist.', 404);
  // Summed from the lines, before discount and tip, which show up only in the total. The order
  // 'a3' has 5800 here, shown as 4754 net and 1046 tax beside a total of 5370.
  const subtotal = order.lines.reduce((sum, line) => sum + line.total, 0);
  const details: Record<string, string> = {
    number: order.number,
    delivery_method: 'Pick-up',
    payment_method: order.payment_method,
    status_label: order.status_label,
    subtotal: formatMoney(subtotal - taxOf(subtotal)),
    total_tax: formatMoney(taxOf(subtotal)),
    discount_total: formatMoney(order.discount_total),
    total: formatMoney(order.total),
  };
  // The discount code and the tip appear only when the order has them, while discount_total is
  // sent even when it is 0.
  if (order.discount) details.discount = order.discount;
  if (order.tip > 0) details.tip = formatMoney(order.tip);
  return {
    page_title: `Order ${order.number}`,
    order: { details, lines: order.lines.map((line) => ({ title: line.title, qty: line.qty, total: formatMoney(line.total) })) },
  };
});
