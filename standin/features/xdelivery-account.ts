/*
 * Serves a customer's order list and details, cancel and return, an address book and a place
 * search. registerAccountRoutes takes the shop's hooks, adds the routes and returns two functions
 * for placing orders and reading addresses. Orders and addresses sit in shared state, one list per
 * customer and shop instance, filled at first use with samples for the demo customer and left
 * empty for others. Routes and returned functions work on those same lists, so a placed or
 * cancelled order shows in the next answer. Money is counted in cents and formatted on the way
 * out.
 */
import { route } from '../routes';
import { findCustomer } from '../customers';
import { formatMoney, pageOf, refusal, requireCustomer, sharedValue, type RequestContext } from '../kit';

/** The delivery shop's customer side: orders with their details, cancel and return, and addresses. */

const ORDERS_PAGE = 20;
const DEMO_CUSTOMER = 'ana@example.com';

interface ShopHooks {
  /** The instance the request names, or the 404 refusal. */
  instance(ctx: RequestContext): { value_id: number };
  settings(ctx: RequestContext): Record<string, unknown>;
  /** An answer with the page title, the owner settings and `payout`. */
  answer(ctx: RequestContext, payout: Record<string, unknown>): unknown;
}

/** What a placed order brings: its items and terms; the rest takes the defaults of a new order. */
export type NewOrder = Partial<Order> & { items: Item[] };

/** What the account side offers the cart: a placed order joins the customer's order list. */
export interface AccountRoutes {
  addOrder(ctx: RequestContext, customer: number, fields: NewOrder): Order;
  /**
   * Gives out the stored list itself, not a copy, so a change to it changes the address book.
   */
  addresses(ctx: RequestContext, customer: number): StoredAddress[];
}

/**
 * price is for one piece in cents, without choices, while a choice's price is decimal text in
 * whole units: 950 beside '0.50'. A null in choices counts as none.
 */
export interface Item {
  name: string; qty: number; price: number; choices: Array<{ name: string; price: string }> | null;
  varients: Array<{ attribute_name: string; value_name: string }>;
}

export interface Order {
  order_id: number;
  order_number: string;
  order_status: string;
  status_message: string;
  payment_status: string;
  is_return_request: number;
  is_return_request_message: string;
  created_at: string;
  delivery_method: 'delivery' | 'pickup';
  /**
   * Day first, as in 01/12/2026 for 1 December, unlike created_at, which starts with the year.
   */
  delivery_date: string;
  delivery_time: string;
  is_allow_select_time: boolean;
  tracking_type: number;
  /**
   * Not always a link: order 1005 holds a web address, order 1002 the bare text TRK-1002.
   */
  tracking_number_url: string;
  label_name: string;
  delivery: number;
  discount: number;
  discount_code: string | null;
  tips: number;
  /** The taxes charged, when the order fixed them (a placed order); else the usual rate of the demo orders. */
  tax?: number;
  items: Item[];
  notes: string;
  admin_remark: string;
  /**
   * The cancel route obeys this flag, not order_status, so code that changes the status must set
   * the flag as well.
   */
  is_enable_cancel: number;
  is_enable_return: number;
}

/**
 * Turns the decimal texts into cents. Rounding is needed because 0.29 * 100 gives
 * 28.999999999999996 in floating point.
 */
const choicesSum = (item: Item) => (item.choices ?? []).reduce((sum, c) => sum + Math.round(Number(c.price) * 100), 0);
/**
 * Choices are charged for every piece: two margheritas give 2 * (950 + 50 + 50) = 2100.
 */
const itemTotal = (item: Item) => item.qty * (item.price + choicesSum(item));
const subTotal = (order: Order) => order.items.reduce((sum, item) => sum + itemTotal(item), 0);
/**
 * A fixed tax of 0 is kept, since ?? falls back only on null or undefined. Order 1001 has no fixed
 * tax: 1120 * 0.095 = 106.4, rounded to 106.
 */
const taxOf = (order: Order) => order.tax ?? Math.round(subTotal(order) * 0.095);
/**
 * The discount is stored as a positive amount and subtracted here. Order 1001 comes to 1120 + 106
 * + 250 - 100 + 0 = 1376 cents.
 */
export const totalOf = (order: Order) => subTotal(order) + taxOf(order) + order.delivery - order.discount + order.tips;

const margherita = (qty = 1): Item => ({
  name: 'Margherita', qty, price: 950,
  choices: [{ name: 'Mushrooms', price: '0.50' }, { name: 'Thick', price: '0.50' }],
  varients: [{ attribute_name: 'Size', value_name: 'Medium' }],
});
const plain = (name: string, price: number, qty = 1): Item => ({ name, qty, price, choices: null, varients: [] });

const REMARK = '<p>Thank you! <a href="https://pizza.example/feedback">Tell us how it was</a>.</p>'
  + '<script>window.__xdeliveryOwned = 4</script><p><a href="javascript:window.__xdeliveryOwned=5">Free pizza</a></p>';

/**
 * Fills a whole order with the defaults of a delivered, paid one. fields is spread last and wins;
 * even a key set to undefined there replaces its default.
 */
function order(id: number, fields: Partial<Order>): Order {
  return {
    order_id: id, order_number: String(id), order_status: 'Delivered', status_message: 'Your order is delivered', payment_status: 'Paid',
    is_return_request: 0, is_return_request_message: '', created_at: '2026-12-01 12:30:00', delivery_method: 'delivery',
    delivery_date: '01/12/2026', delivery_time: '13:00 - 13:30', is_allow_select_time: true, tracking_type: 0, tracking_number_url: '',
    label_name: 'Cash', delivery: 250, discount: 0, discount_code: null, tips: 0, items: [plain('Fries', 300)], notes: '', admin_remark: '',
    is_enable_cancel: 0, is_enable_return: 1, ...fields,
  };
}

/** Ana's orders, newest first: the five that show the details' cases, then older ones for a second page. */
function demoOrders(): Order[] {
  // Built anew at each call, because cancel and return write into the order objects and two
  // customers or instances must not share them.
  return [
    order(1005, {
      order_status: 'Pending', status_message: 'Your order is placed', payment_status: 'Pending', created_at: '2026-12-27 18:05:00',
      tracking_type: 2, tracking_number_url: 'https://track.example/parcel/1005', items: [margherita(2), plain('Drink 01', 150, 2)], tips: 200,
      notes: 'Ring twice, please.', admin_remark: REMARK, is_enable_cancel: 1, is_enable_return: 0,
    }),
    order(1004, {
      order_status: 'Pending', status_message: 'Your order is ready soon', payment_status: 'Pending', created_at: '2026-12-26 11:40:00',
      delivery_method: 'pickup', delivery: 0, delivery_time: '', tracking_type: 1, tracking_number_url: 'TRK-1004-SI', label_name: 'Card',
      items: [plain('Carbonara', 950), plain('Tiramisu', 450)], is_enable_cancel: 1, is_enable_return: 0,
    }),
    order(1003, {
      order_status: 'Delivered', created_at: '2026-12-20 19:15:00', is_return_request: 1, is_return_request_message: 'Return requested: wrong size',
      items: [margherita()], is_enable_return: 0,
    }),
    order(1002, {
      order_status: 'Accepted', status_message: 'Your order is accepted', created_at: '2026-12-18 12:00:00', tracking_type: 3,
      tracking_number_url: 'TRK-1002', is_allow_select_time: false, items: [plain('Cheeseburger', 890, 2)], is_enable_cancel: 0, is_enable_return: 0,
    }),
    order(1001, {
      created_at: '2026-12-10 20:45:00', discount_code: 'WELCOME10', discount: 100, items: [plain('Diavola', 720), plain('Panna cotta', 400)],
    }),
    ...Array.from({ length: 18 }, (_, i) => order(900 - i, {
      created_at: `2026-11-${String(28 - i).padStart(2, '0')} 19:00:00`, items: [plain(`Drink ${String(i + 1).padStart(2, '0')}`, 150 + 10 * i)],
    })),
  ];
}

export interface StoredAddress {
  id: number; customer_name: string; phone_number: string; address: string; locality: string; city: string; pincode: string;
  company_address: string; sdi: string; pec: string; cod_fiscale: string; address_type: string; is_default: number;
}

const emptyBilling = { company_address: '', sdi: '', pec: '', cod_fiscale: '' };

function demoAddresses(): StoredAddress[] {
  return [
    { id: 1, customer_name: 'Ana Novak', phone_number: '38640123456', address: 'Main square 5', locality: 'Center', city: 'Ljubljana', pincode: '1000', ...emptyBilling, address_type: 'home', is_default: 1 },
    { id: 2, customer_name: 'Ana Novak', phone_number: '38640123456', address: 'Office park 2', locality: 'Tabor', city: 'Maribor', pincode: '2000', ...emptyBilling, sdi: 'ABC1234', address_type: 'office', is_default: 0 },
    { id: 3, customer_name: 'Ana at Mum', phone_number: '39021234567', address: 'Via Roma 10', locality: 'Brera', city: 'Milano', pincode: '20121', ...emptyBilling, address_type: '', is_default: 0 },
  ];
}

/** The places the search knows, as the builder server would answer them, each with its position, state and country. */
const PLACES = [
  { description: 'Ljubljana', locality: 'Ljubljana', city: 'Ljubljana', pincode: '1000', state: 'Osrednjeslovenska', country: 'Slovenia', latitude: 46.0569, longitude: 14.5058 },
  { description: 'Maribor', locality: 'Maribor', city: 'Maribor', pincode: '2000', state: 'Podravska', country: 'Slovenia', latitude: 46.5547, longitude: 15.6459 },
  { description: 'Milano', locality: 'Milano', city: 'Milano', pincode: '20121', state: 'Lombardia', country: 'Italy', latitude: 45.4642, longitude: 9.19 },
  {
    description: 'Main Square 1, Ljubljana', locality: 'Main Square', city: 'Ljubljana', pincode: '1000', state: 'Osrednjeslovenska', country: 'Slovenia',
    latitude: 46.0511, longitude: 14.5069,
  },
];

/**
 * These names are keys in the request body, in the owner settings and in the address. With as
 * const they also form a type, so a new name without a label in BILLING_LABELS does not compile.
 */
export const BILLING_FIELDS = ['company_address', 'sdi', 'pec', 'cod_fiscale'] as const;
const BILLING_LABELS: Record<(typeof BILLING_FIELDS)[number], string> = { company_address: 'Company Name', sdi: 'SDI', pec: 'PEC', cod_fiscale: 'Cod Fiscale' };
/**
 * Checked in this order, and the first blank one is named in the refusal. locality is not listed
 * and may stay empty.
 */
const REQUIRED: Array<[keyof StoredAddress, string]> = [
  ['customer_name', 'Name'], ['phone_number', 'Phone Number'], ['address', 'Address'], ['city', 'City'], ['pincode', 'Postal Code'],
];

/**
 * Makes trimmed text of a string or number; anything else, such as null, true or an object,
 * becomes empty and so counts as blank. The number 6000 gives '6000'.
 */
const field = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');
/** An owner flag as the shop reads it: anything but the usual "off" values. */
const isOn = (value: unknown) => !['', '0', 0, false, null, undefined, 'false', 'no'].includes(value as never);
/**
 * In mode 0 the field is not asked, in 1 it is optional, in 2 it is required. Text such as '2' is
 * accepted, and any other value falls back to 0.
 */
const modeOf = (value: unknown) => (Number(value) === 1 || Number(value) === 2 ? Number(value) : 0);

export function registerAccountRoutes(shop: ShopHooks): AccountRoutes {
  // Joins customer and instance, so customer 5 has separate lists under 5:701 and 5:702.
  // shop.instance refuses an unknown instance before a list is made.
  const keyOf = (ctx: RequestContext, customer: number) => `${customer}:${shop.instance(ctx).value_id}`;
  const isDemo = (customer: number) => findCustomer(customer)?.email === DEMO_CUSTOMER;

  function ordersOf(ctx: RequestContext, customer: number): Order[] {
    const all = sharedValue(ctx.state, 'xdelivery:orders', () => new Map<string, Order[]>());
    const key = keyOf(ctx, customer);
    if (!all.has(key)) all.set(key, isDemo(customer) ? demoOrders() : []);
    return all.get(key)!;
  }

  // The test is for the key, not for the length, so a customer who deletes every address keeps an
  // empty list and does not get the samples back.
  function addressesOf(ctx: RequestContext, customer: number): StoredAddress[] {
    const all = sharedValue(ctx.state, 'xdelivery:addresses', () => new Map<string, StoredAddress[]>());
    const key = keyOf(ctx, customer);
    if (!all.has(key)) all.set(key, isDemo(customer) ? demoAddresses() : []);
    return all.get(key)!;
  }

  /** The session's own order; any other (another customer's too) is not found. */
  function orderOf(ctx: RequestContext, id: unknown): Order {
    // Comes first, so a guest is refused for lack of a session before any order is looked up.
    const customer = requireCustomer(ctx);
    // Both sides become text, as the id is a string in a query but may be a number in a JSON body.
    const found = ordersOf(ctx, customer).find((o) => String(o.order_id) === String(id));
    if (!found) throw refusal('This order does not exist.', 404);
    return found;
  }

  // The short form used in the order list. total_qty counts pieces, not lines: order 1005 has 2 +
  // 2 = 4.
  const entry = (o: Order) => ({
    order_id: o.order_id, order_number: o.order_number, order_status: o.order_status, is_return_request: o.is_return_request,
    is_return_request_message: o.is_return_request_message, total_qty: o.items.reduce((sum, item) => sum + item.qty, 0),
    total_amount_with_currency: formatMoney(totalOf(o)), created_at: o.created_at, delivery_method: o.delivery_method,
  });

  // The long form used for the details. The customer's and the store's contact data are the same
  // fixed values for every order, while the sums are worked out from the items at each call.
  // choice_price is plain text, such as 1.00 for 100 cents.
  const info = (o: Order) => ({
    order_id: o.order_id, order_number: o.order_number, status_message: o.status_message, order_status: o.order_status,
    payment_status: o.payment_status, created_at: o.created_at, delivery_method: o.delivery_method, delivery_date: o.delivery_date,
    delivery_time: o.delivery_time, customer_phone: '38640123456', customer_firstname: 'Ana', customer_street: 'Main square 5',
    customer_city: 'Ljubljana', customer_postcode: '1000', tracking_type: o.tracking_type, tracking_number_url: o.tracking_number_url,
    label_name: o.label_name, sub_amount_with_currency: formatMoney(subTotal(o)), total_tax_with_currency: formatMoney(taxOf(o)),
    delivery_cost_with_currency: formatMoney(o.delivery), discount_cost_with_currency: formatMoney(o.discount),
    tips_cost_with_currency: formatMoney(o.tips), total_amount_with_currency: formatMoney(totalOf(o)), discount_code: o.discount_code,
    currency: '€',
    items: o.items.map((item) => ({
      name: item.name, qty: item.qty, price_with_currency: formatMoney(item.price), choice_price: (choicesSum(item) / 100).toFixed(2),
      choice_price_with_currency: formatMoney(choicesSum(item)), total_with_currency: formatMoney(itemTotal(item)), choices: item.choices,
      varients: item.varients,
    })),
    notes: o.notes, store_name: 'Centre', store_phone: '386 40 123 456', store_email: 'shop@example.com', store_address: 'Main square 1, Ljubljana',
    admin_remark: o.admin_remark, is_enable_cancel: o.is_enable_cancel, is_enable_return: o.is_enable_return,
  });

  route('GET', 'xdelivery/mobile_account/find', (ctx) => shop.answer(ctx, {}));

  route('GET', 'xdelivery/mobile_order/find-all', (ctx) => {
    const customer = requireCustomer(ctx);
    const { items, load_more } = pageOf(ordersOf(ctx, customer), ctx.query.offset, ORDERS_PAGE);
    return shop.answer(ctx, { orders: items.map(entry), load_more });
  });

  route('GET', 'xdelivery/mobile_order/find', (ctx) => {
    const found = orderOf(ctx, ctx.query.order_id);
    return shop.answer(ctx, { order_info: info(found), is_allow_select_date: true, is_allow_select_time: found.is_allow_select_time });
  });

  route('POST', 'xdelivery/mobile_order/cancel', (ctx) => {
    const found = orderOf(ctx, ctx.body.order_id);
    if (!found.is_enable_cancel) throw refusal('This order can no longer be cancelled.');
    // Written into the stored order, so it lasts. Both flags go to 0, which refuses a second
    // cancel and a later return.
    Object.assign(found, { order_status: 'Cancelled', status_message: 'Your order is cancelled', is_enable_cancel: 0, is_enable_return: 0 });
    return shop.answer(ctx, { order_info: info(found), order: entry(found) });
  });

  route('POST', 'xdelivery/mobile_order/return', (ctx) => {
    const found = orderOf(ctx, ctx.body.order_id);
    // Two conditions must hold: the owner's enable_retrun setting is on, and the order itself
    // allows a return. A missing setting counts as off.
    if (!isOn(shop.settings(ctx).enable_retrun) || !found.is_enable_return) throw refusal('A return cannot be requested for this order.');
    Object.assign(found, {
      order_status: 'Return requested', status_message: 'Your return is requested', is_return_request: 1,
      is_return_request_message: 'We will contact you', is_enable_cancel: 0, is_enable_return: 0,
    });
    return shop.answer(ctx, { order_info: info(found), order: entry(found) });
  });

  route('GET', 'xdelivery/mobile_address/find-all', (ctx) => {
    const customer = requireCustomer(ctx);
    return shop.answer(ctx, { address: addressesOf(ctx, customer) });
  });

  // Adds or replaces an address. Every check comes before the first change to the list, so a
  // refused save leaves it as it was.
  route('POST', 'xdelivery/mobile_address/save', (ctx) => {
    const customer = requireCustomer(ctx);
    const list = addressesOf(ctx, customer);
    const settings = shop.settings(ctx);
    const body = ctx.body;
    // An id that is undefined, null or an empty string means a new address; any other value must
    // match one in the customer's own list.
    const editing = body.id !== undefined && body.id !== null && body.id !== '';
    const existing = editing ? list.find((a) => String(a.id) === String(body.id)) : undefined;
    if (editing && !existing) throw refusal('This address does not exist.', 404);
    for (const [name, label] of REQUIRED) if (!field(body[name])) throw refusal(`Please fill in: ${label}.`);
    if (!/^\d{6,15}$/.test(field(body.phone_number))) throw refusal('Please enter the phone number as 6 to 15 digits with its prefix, without "+".');
    const billing: Record<string, string> = {};
    for (const name of BILLING_FIELDS) {
      const mode = modeOf(settings[name]);
      const value = field(body[name]);
      // Looks at the raw body, not the trimmed value, so even an empty string is refused in mode
      // 0; the client has to leave the key out.
      if (mode === 0 && body[name] !== undefined) throw refusal(`This field is not asked: ${BILLING_LABELS[name]}.`);
      if (mode === 2 && !value) throw refusal(`Please fill in: ${BILLING_LABELS[name]}.`);
      billing[name] = value;
    }
    const type = field(body.address_type);
    if (type !== '' && type !== 'office' && type !== 'home') throw refusal('Please choose the type of address.');
    // Built from the body without merging, so a field left out of an edit becomes empty. A new id
    // is one above the highest, 4 after 1 to 3, and the 0 in Math.max gives the first address of
    // an empty list the id 1.
    const saved: StoredAddress = {
      id: existing?.id ?? Math.max(0, ...list.map((a) => a.id)) + 1,
      customer_name: field(body.customer_name), phone_number: field(body.phone_number), address: field(body.address),
      locality: field(body.locality), city: field(body.city), pincode: field(body.pincode),
      company_address: billing.company_address, sdi: billing.sdi, pec: billing.pec, cod_fiscale: billing.cod_fiscale,
      address_type: type, is_default: Number(body.is_default) === 1 ? 1 : 0,
    };
    // One default address per customer.
    if (saved.is_default) list.forEach((a) => { a.is_default = 0; });
    // Replaced at the same position, so an edit does not reorder the list.
    if (existing) list.splice(list.indexOf(existing), 1, saved);
    else list.push(saved);
    return shop.answer(ctx, { address: list });
  });

  route('POST', 'xdelivery/mobile_address/delete', (ctx) => {
    const customer = requireCustomer(ctx);
    const list = addressesOf(ctx, customer);
    const at = list.findIndex((a) => String(a.id) === String(ctx.body.id));
    if (at < 0) throw refusal('This address does not exist.', 404);
    list.splice(at, 1);
    return shop.answer(ctx, { address: list });
  });

  // The builder server's place search (it holds the place service's key): a runtime path.
  route('GET', 'front/mobile_places/search', (ctx) => {
    const q = field(ctx.query.q).toLowerCase();
    // The guard is needed because every text starts with the empty string, so a blank search would
    // return all places.
    return q ? PLACES.filter((p) => p.description.toLowerCase().startsWith(q)) : [];
  });
  return {
    addOrder(ctx, customer, fields) {
      const list = ordersOf(ctx, customer);
      // The floor of 1000 makes the first order on an empty list 1001; after the samples the next
      // is 1006.
      const id = Math.max(1000, ...list.map((o) => o.order_id)) + 1;
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      // Same layout as the sample orders, in the server's local time. getMonth counts from 0,
      // hence the + 1.
      const created = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
      // fields comes last and can override these values; what neither names, such as
      // payment_status, takes the defaults of order().
      const placed = order(id, {
        order_number: `XD-${id}`, order_status: 'Pending', status_message: 'Your order is placed', created_at: created,
        is_enable_cancel: 1, is_enable_return: 0, tracking_type: 0, ...fields,
      });
      // Goes in front, which keeps the list newest first like the samples.
      list.unshift(placed);
      return placed;
    },
    addresses: addressesOf,
  };
}
