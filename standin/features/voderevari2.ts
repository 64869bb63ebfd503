/*
 * Answers the requests of a staff order desk: listing queued orders, showing a receipt, accepting
 * or refusing an order, moving its time slot and changing two desk settings. The orders and
 * settings of a desk sit in one object reached through stateOf, and the handlers change that
 * object in place. Apart from the page's opening request, each handler passes requireStaff before
 * it reads or writes that state. Both order changes demand a pending order before they write, and
 * an acceptance also pushes an entry to the outbox.
 */
import { route } from '../routes';
import { findCustomer } from '../customers';
import { defineFeature, formatMoney, pageOf, refusal, requireCustomer, sharedValue, type RequestContext } from '../kit';
import { OWNER_EMAIL, STAFF_EMAIL } from './marketplace';

/** Demo order desks: 750 (delivery and table orders, 64 of them) and 751 in the multi-store shop's mode. */
export const QUEUE = 750;
export const QUEUE_COMMERCE = 751;
/**
 * Desk 750 starts with 64 orders, so its first page is full and 14 are left for the next one.
 */
export const QUEUE_PAGE = 50;

const STAFF_ONLY = "This page is for the shop's staff.";

/**
 * The staff entries must be lower case, because isStaff lower-cases the customer's email but not
 * the list. The commerce flag also blocks changes to the shop status.
 */
interface Instance { page_title: string; store_id: number; commerce: boolean; staff: string[] }

const desk = defineFeature<Instance>({
  code: 'voderevari2',
  instances: {
    [QUEUE]: { page_title: 'Orders <b>queue</b>', store_id: 12, commerce: false, staff: [STAFF_EMAIL, OWNER_EMAIL] },
    [QUEUE_COMMERCE]: { page_title: 'Shop orders', store_id: 30, commerce: true, staff: [STAFF_EMAIL] },
  },
  pages: [
    { id: 750, value_id: QUEUE, code: 'voderevari2', name: 'Order Queue' },
    { id: 751, value_id: QUEUE_COMMERCE, code: 'voderevari2', name: 'Shop order queue' },
  ],
});

/**
 * The total covers the whole line: totalOf adds it without multiplying by the quantity.
 */
interface Line { quantity: number; name: string; total: number; format?: string; option?: string; choice?: string }

interface Order {
  order_id: number;
  custom_order_id: string;
  firstname: string;
  lastname: string;
  /** 3 pending (as the server stores it: text or number), 1 accepted, 2 refused. */
  order_status: number | string;
  is_disabled: boolean;
  /**
   * A filled table makes this a table order: no delivery cost is added and the time slot cannot be
   * moved.
   */
  table?: string;
  pdt: string;
  note: string;
  lines: Line[];
}

/**
 * The key is what an order stores in pdt, the value is what the queue shows. The receipt sends the
 * whole map so that the client can offer the choices.
 */
const TIMESLOTS: Record<string, string> = { '12:00': '12:00 - 12:30', '12:30': '12:30 - 13:00', '13:00': '13:00 - 13:30' };
const STATUS_TEXT: Record<string, string> = { 1: 'Accepted', 2: 'Refused', 3: 'Pending' };
const STATUS_CLASS: Record<string, string> = { 1: 'badge-green-jungle', 2: 'badge-purple-seance', 3: 'badge-yellow-gold' };

/**
 * Builds count orders with ids rising from first. The leading ones take their differences from the
 * special list, so the desk with 3 orders never gets the fourth entry, the disabled one.
 */
function demoOrders(count: number, first: number): Order[] {
  const special: Array<Partial<Order>> = [
    {
      order_status: '3', note: 'Ring twice\n<b>no onions</b><script>window.__owned=1</script>', pdt: '12:00',
      lines: [
        { quantity: 2, name: 'Pizza Margherita', total: 1800, format: 'Large', option: '<b>Extra</b> cheese<img src="x" onerror="window.__owned=2">', choice: 'Well done' },
        { quantity: 1, name: 'Water', total: 200 },
      ],
    },
    { order_status: 3, table: '7', pdt: '12:30', lines: [{ quantity: 1, name: 'Lasagne', total: 1100 }] },
    { order_status: 2, pdt: '13:00' },
    { order_status: 1, is_disabled: true },
  ];
  // The spread comes last so that special values win over the defaults. Past the end of the list
  // special[i] is undefined, which spreads to nothing and leaves a plain accepted order.
  return Array.from({ length: count }, (_, i) => ({
    order_id: first + i,
    custom_order_id: String(1001 + i),
    firstname: ['Ana', 'Marko', 'Eva', 'Luka'][i % 4],
    lastname: ['Novak', 'Kranjc', 'Zupan', 'Horvat'][i % 4],
    order_status: 1,
    is_disabled: false,
    pdt: '13:00',
    note: '',
    lines: [{ quantity: 1, name: 'Soup of the day', total: 650 }],
    ...special[i],
  }));
}

interface DeskState { orders: Order[]; config: { config_shop_status: string; config_receipt_delivery: string; config_sms_gateway: boolean } }

/**
 * The key holds the value id, which keeps the two desks' orders and settings apart. Handlers write
 * straight into the returned object and count on getting the same one back for the same key.
 */
const stateOf = (ctx: RequestContext) => {
  const { value_id } = desk.instance(ctx);
  return sharedValue<DeskState>(ctx.state, `voderevari2_${value_id}`, () => ({
    orders: value_id === QUEUE ? demoOrders(64, 5001) : demoOrders(3, 6001),
    config: { config_shop_status: '1', config_receipt_delivery: '1', config_sms_gateway: false },
  }));
};

function isStaff(ctx: RequestContext): boolean {
  const id = ctx.session.customerId;
  // A session without a customer, or with an id that findCustomer does not find, is checked as an
  // empty email instead of failing here.
  const email = id === null ? '' : findCustomer(id)?.email.toLowerCase() ?? '';
  return desk.instance(ctx).staff.includes(email);
}

/** The queue, the receipts and their changes are for the shop's staff only. */
function requireStaff(ctx: RequestContext): Instance & { value_id: number } {
  const instance = desk.instance(ctx);
  // This comes before the staff check so that a visitor who is not signed in is handled by
  // requireCustomer; the 403 below is for signed-in customers who are not on the list.
  requireCustomer(ctx, STAFF_ONLY);
  if (!isStaff(ctx)) throw refusal(STAFF_ONLY, 403);
  return instance;
}

/**
 * Delivery adds 350, a table order nothing: the first demo order gives 1800 + 200 + 350 = 2350,
 * the second, at table 7, stays at 1100. The receipt states the same 350 as its delivery cost, so
 * change both together.
 */
const totalOf = (order: Order) => order.lines.reduce((sum, line) => sum + line.total, 0) + (order.table ? 0 : 350);
/**
 * Brings the text '3' and the number 3 to the same key; compare statuses through this, not
 * directly.
 */
const statusKey = (order: Order) => String(order.order_status).trim();

/**
 * Makes one row of the queue. A status without a text gives empty strings, and a pdt that is not a
 * known slot is shown as stored.
 */
function queued(order: Order) {
  return {
    order_id: order.order_id,
    custom_order_id: order.custom_order_id,
    customer_name: `${order.firstname} ${order.lastname}`,
    status: STATUS_TEXT[statusKey(order)] ?? '',
    status_class: STATUS_CLASS[statusKey(order)] ?? '',
    date: '2026-12-28 11:40',
    price: formatMoney(totalOf(order)),
    pdt: TIMESLOTS[order.pdt] ?? order.pdt,
    is_disabled: order.is_disabled,
  };
}

/**
 * The order_status goes out in its stored form, text or number, while status carries the readable
 * word. For the first demo order total_products is 2 + 1 = 3, and total_options is 1 because it
 * counts lines with an option.
 */
function receipt(ctx: RequestContext, instance: Instance, order: Order) {
  return {
    date_now: '2026-12-28 12:05',
    order: {
      order_id: order.order_id,
      store_id: instance.store_id,
      custom_order_id: order.custom_order_id,
      order_customer_firstname: order.firstname,
      order_customer_lastname: order.lastname,
      order_customer_street: 'Cankarjeva 5',
      order_customer_city: 'Ljubljana',
      order_customer_postcode: '1000',
      order_customer_phone: '+386 40 123 456',
      order_delivery_cost: order.table ? formatMoney(0) : formatMoney(350),
      order_total: formatMoney(totalOf(order)),
      order_delivery_method: order.table ? 'At the table' : 'Delivery',
      order_payment_method: 'Cash',
      order_date: '2026-12-28 11:40',
      order_status: order.order_status,
    },
    is_table_order: Boolean(order.table),
    submitted_number: order.table ?? '',
    products: order.lines.map((line) => ({ quantity: line.quantity, name: line.name, total: formatMoney(line.total), format: line.format ?? '', option: line.option ?? '', choice: line.choice ?? '' })),
    total_products: order.lines.reduce((sum, line) => sum + line.quantity, 0),
    total_options: order.lines.filter((line) => line.option).length,
    note: order.note,
    status: STATUS_TEXT[statusKey(order)] ?? '',
    new_pdt: order.pdt,
    timeslot_list: TIMESLOTS,
  };
}

function orderOf(ctx: RequestContext, id: unknown): Order {
  // The search covers this desk's orders alone, so an id from the other desk is refused too. A
  // missing id becomes NaN, which equals nothing and ends in the 404.
  const order = stateOf(ctx).orders.find((o) => o.order_id === Number(id));
  if (!order) throw refusal('This order does not exist.', 404);
  return order;
}

// Open to visitors who are not staff: is_staff tells the client whether the queue can be asked
// for.
route('GET', 'voderevari2/mobile_view/find', (ctx) => {
  const instance = desk.instance(ctx);
  return { success: true, page_title: instance.page_title, is_staff: isStaff(ctx) };
});

route('GET', 'voderevari2/mobile_view/find-queue', (ctx) => {
  const instance = requireStaff(ctx);
  const state = stateOf(ctx);
  // Paging comes before queued, so rows are built just for the orders of this page.
  const page = pageOf(state.orders, ctx.query.offset, QUEUE_PAGE);
  return {
    success: true,
    page_title: instance.page_title,
    orders_queue: { is_commerce_pro: instance.commerce, app_config: { ...state.config }, orders: page.items.map(queued) },
    load_more: page.load_more,
  };
});

route('POST', 'voderevari2/mobile_view/update-shop-status', (ctx) => {
  const instance = requireStaff(ctx);
  if (instance.commerce) throw refusal('The shop status is set by the shop.');
  // Turning the value into text lets the client send 2 or '2', and the settings always hold text.
  const value = String(ctx.body.config_shop_status ?? '');
  if (!['1', '2', '3'].includes(value)) throw refusal('Unknown shop status.');
  const state = stateOf(ctx);
  state.config.config_shop_status = value;
  // A copy is answered, so the response object is not the live settings.
  return { success: true, app_config: { ...state.config } };
});

route('POST', 'voderevari2/mobile_view/update-receipt-delivery', (ctx) => {
  requireStaff(ctx);
  const value = String(ctx.body.config_receipt_delivery ?? '');
  const state = stateOf(ctx);
  if (!['1', '2', '3'].includes(value)) throw refusal('Unknown receipt delivery.');
  // Choice 2 is the SMS delivery of the DELIVERY map. A desk starts with the gateway off, so it is
  // refused until that flag is true.
  if (value === '2' && !state.config.config_sms_gateway) throw refusal('No SMS gateway is set up.');
  state.config.config_receipt_delivery = value;
  return { success: true, app_config: { ...state.config } };
});

route('GET', 'voderevari2/mobile_order/find-receipt', (ctx) => {
  const instance = requireStaff(ctx);
  return { success: true, page_title: `Order <b>${orderOf(ctx, ctx.query.order_id).custom_order_id}</b>`, order_receipt: receipt(ctx, instance, orderOf(ctx, ctx.query.order_id)) };
});

/**
 * Guards both order changes. It must run before the status is written, since any status other than
 * 3 counts as handled.
 */
function pending(order: Order): void {
  if (statusKey(order) !== '3') throw refusal('This order has already been handled.');
}

route('POST', 'voderevari2/mobile_order/update-pdt', (ctx) => {
  const instance = requireStaff(ctx);
  const order = orderOf(ctx, ctx.body.order_id);
  pending(order);
  if (order.table) throw refusal('A table order has no time slot.');
  const slot = String(ctx.body.new_pdt ?? '');
  if (!(slot in TIMESLOTS)) throw refusal('This time slot is not offered.');
  // The key is stored, not the label: '12:30' here appears in the queue as '12:30 - 13:00'.
  order.pdt = slot;
  return { success: true, order_receipt: receipt(ctx, instance, order) };
});

/**
 * Keyed by config_receipt_delivery, not by order status, though both use 1 to 3.
 */
const DELIVERY: Record<string, string> = { 1: 'printer', 2: 'sms', 3: 'app' };

route('POST', 'voderevari2/mobile_order/update-status', (ctx) => {
  const instance = requireStaff(ctx);
  const order = orderOf(ctx, ctx.body.order_id);
  const status = Number(ctx.body.status);
  // Checked before the pending test, so a bad decision gets this refusal even on an order that was
  // already handled.
  if (status !== 1 && status !== 2) throw refusal('Unknown decision.');
  pending(order);
  // From here on the order is no longer pending, so a repeated request is refused and cannot push
  // a second receipt.
  order.order_status = status;
  if (status === 1) {
    // The delivery is read at the moment of acceptance; a later change of the setting does not
    // alter entries already pushed. A refused order pushes none.
    ctx.state.outbox.receipts.push({ value_id: instance.value_id, order_id: order.order_id, delivery: DELIVERY[stateOf(ctx).config.config_receipt_delivery] });
  }
  return { success: true, order_receipt: receipt(ctx, instance, order) };
});
