/*
 * Serves an events page from fixed lists of events, categories, artists and organizers, and keeps
 * ticket orders that managers step through check-in. The catalogue is constant and shared by both
 * instances; the orders are the changing part, built per state and altered in place. Customers
 * reach orders through their own session, managers through a ticket code, and both get the same
 * record from orderInfo. A manager normally looks an order up first, then sends the check-in step
 * he saw, which must still be the stored one.
 */
import { randomInt } from 'node:crypto';
import { route } from '../routes';
import { findCustomerByEmail } from '../customers';
import {
  defineFeature, inspectable, pageOf, picture, refusal, requireCustomer, sharedValue, type RequestContext, type StandinState,
} from '../kit';

/** Event tickets: the owner's events, categories, artists and organizers; ticket orders checked in by managers. */
export const EVENTS_VALUE_ID = 571;
/**
 * The instance with its home sections off, no slides and no managers, so the manager routes refuse
 * every customer there.
 */
export const EVENTS_PLAIN_VALUE_ID = 572;

/**
 * Shared page size for the event list, the order list and the first events of the home answer.
 */
const PAGE = 10;
export const MANAGER_ONLY = 'Only managers can use this page.';
export const UNKNOWN_CODE = 'No booking found for this code.';
export const CHANGED_MEANWHILE = 'This booking was changed meanwhile.';
export const CHECKED_OUT = 'This ticket is already checked out.';

interface Instance {
  page_title: string;
  settings: Record<string, unknown>;
  /**
   * Decides whether the home answer carries slides; settings.home_slider is a separate flag sent
   * to the page.
   */
  sliders: boolean;
  /** The demo customers who manage the instance, by mail address. */
  managers: string[];
}

/**
 * Keyed by value_id. The manager check resolves these mail addresses to customers, so an address
 * without a customer gives nobody the role.
 */
const instances: Record<number, Instance> = {
  [EVENTS_VALUE_ID]: {
    page_title: 'Events',
    // The flags come as the owner's server gives them: some as true, some as 1.
    settings: { home_slider: true, home_category: 1, home_artist: 1, home_organizer: true },
    sliders: true,
    managers: ['marko@example.com'],
  },
  [EVENTS_PLAIN_VALUE_ID]: {
    page_title: 'Events (plain)',
    settings: { home_slider: false, home_category: 0, home_artist: false, home_organizer: 0 },
    sliders: false,
    managers: [],
  },
};

const feature = defineFeature({
  code: 'eventpro',
  instances,
  pages: [
    { id: 571, value_id: EVENTS_VALUE_ID, code: 'eventpro', name: 'Events', subtitle: 'Tickets for our events' },
    { id: 572, value_id: EVENTS_PLAIN_VALUE_ID, code: 'eventpro', name: 'Events (plain)' },
  ],
});

const categories = [
  { id: 1, category_name: 'Concerts' },
  { id: 2, category_name: 'Theatre' },
  { id: 3, category_name: 'Family' },
  { id: 4, category_name: 'Sport' },
];

/**
 * An empty image, as with artist 4, is passed on as an empty text instead of a picture address.
 */
const artists = [
  { id: 1, artist_name: 'Mila Brass', specification: 'Trumpet', image: 'ep-artist-mila' },
  { id: 2, artist_name: 'The Nightingales', specification: 'Jazz band', image: 'ep-artist-nightingales' },
  { id: 3, artist_name: 'Teo Kralj', specification: 'Actor', image: 'ep-artist-teo' },
  { id: 4, artist_name: 'Clara Voce', specification: 'Soprano', image: '' },
];

const organizers = [
  { id: 1, organizer_name: 'City Hall Events', image: 'ep-org-city' },
  { id: 2, organizer_name: 'Riverside Club', image: 'ep-org-river' },
  { id: 3, organizer_name: 'Open Air Friends', image: '' },
];

/**
 * One event of the catalogue. Its category, artist and organizer hold ids from the lists above,
 * and the date is written year first so that comparing texts gives date order.
 */
interface EventDef {
  id: number;
  title: string;
  category: number;
  artist: number;
  organizer: number;
  date: string;
  time: string;
  /**
   * In whole euros with a fraction, 18.5 for example, not in minor units.
   */
  price: number;
  /**
   * When left out, eventRecord builds a standard text from the title.
   */
  description?: string;
}

/**
 * A script, an image handler and a javascript link set window.__eventproOwned to 1, 2 and 3, so
 * the value shows which one ran on a page.
 */
const OWNER_TRAP = '<p>An evening of <b>swing</b>.</p><script>window.__eventproOwned = 1</script>'
  + '<p><img src="x" onerror="window.__eventproOwned = 2"><a href="javascript:window.__eventproOwned=3">More</a></p>';

/** 23 events: 21 concerts (four of them jazz), one play and one family day; none in "Sport". */
const events: EventDef[] = [
  { id: 1, title: 'Jazz Night at the Harbour', category: 1, artist: 2, organizer: 2, date: '2027-01-08', time: '20:30', price: 25, description: OWNER_TRAP },
  { id: 2, title: 'Summer Jazz Picnic', category: 1, artist: 2, organizer: 3, date: '2027-01-12', time: '17:00', price: 0 },
  { id: 3, title: 'Hamlet', category: 2, artist: 3, organizer: 1, date: '2027-01-15', time: '19:00', price: 18.5 },
  { id: 4, title: 'Family Day in the Park', category: 3, artist: 1, organizer: 3, date: '2027-01-18', time: '10:00', price: 0 },
  { id: 5, title: 'Late Jazz Session', category: 1, artist: 1, organizer: 2, date: '2027-01-22', time: '23:00', price: 12 },
  ...Array.from({ length: 17 }, (_, i): EventDef => ({
    id: 6 + i,
    title: `Concert No. ${i + 1}`,
    category: 1,
    artist: [1, 4][i % 2],
    organizer: [1, 2][i % 2],
    date: `2027-02-${String(1 + i).padStart(2, '0')}`,
    time: '20:00',
    price: 10 + i,
  })),
  { id: 23, title: 'Jazz and Wine', category: 1, artist: 2, organizer: 1, date: '2027-03-05', time: '21:00', price: 30 },
];

/**
 * The short form used in lists, without the description. The address depends only on the
 * organizer: number 3 gets the meadow, the others the square.
 */
function eventEntry(ctx: RequestContext, e: EventDef) {
  return {
    event_id: e.id,
    event_title: e.title,
    event_image: picture(ctx, `ep-event-${e.id}`),
    event_date: e.date,
    event_time: e.time,
    address: e.organizer === 3 ? 'Riverside meadow' : 'Main Square 1, Ljubljana',
    currency: 'EUR',
    price: e.price,
  };
}

/**
 * The short entry plus a description, for the answer about a single event.
 */
const eventRecord = (ctx: RequestContext, e: EventDef) => ({
  ...eventEntry(ctx, e),
  description: e.description ?? `<p>${e.title}: doors open an hour before.</p>`,
});

const artistEntry = (ctx: RequestContext, a: (typeof artists)[number]) => ({
  id: a.id, artist_name: a.artist_name, specification: a.specification, artist_profile: a.image ? picture(ctx, a.image) : '',
});

const organizerEntry = (ctx: RequestContext, o: (typeof organizers)[number]) => ({
  id: o.id, organizer_name: o.organizer_name, organizer_image: o.image ? picture(ctx, o.image) : '',
});

/**
 * Never refuses: an anonymous visitor simply gets false, which lets the home route report the flag
 * to everybody. Managers are listed by mail while the session holds an id, so each address is
 * looked up and the ids are compared.
 */
function isManager(ctx: RequestContext): boolean {
  const instance = feature.instance(ctx);
  const customer = ctx.session.customerId;
  return customer !== null && instance.managers.some((mail) => findCustomerByEmail(mail)?.id === customer);
}

function requireManager(ctx: RequestContext): void {
  // Comes first so that a visitor without a session is asked to log in instead of being told that
  // the page is for managers.
  requireCustomer(ctx);
  if (!isManager(ctx)) throw refusal(MANAGER_ONLY, 403);
}

/**
 * A stored ticket order. The owner is a mail address and the event an id from the events list;
 * amount is the price of one ticket, so 25 with 2 tickets makes a total_amount of 50.
 */
interface OrderDef {
  order_id: number;
  value_id: number;
  owner: string;
  event: number;
  status_message: string;
  status_css: string;
  booking_number: string;
  created_at: string;
  amount: number;
  tickets_qty: number;
  total_amount: number;
  payment_method: string;
  payment_status: string;
  /**
   * 0 is not yet checked in, 1 checked in, 2 checked out; it only moves up, one step at a time.
   */
  check_in: number;
  ticket_code: string;
}

/**
 * 32 signs, without I, O, 0 and 1, which are easily mixed up when read aloud or typed.
 */
const CODE_SIGNS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A ticket's code: 20 letters and digits, made anew at every reset, so it cannot be guessed from the order. */
function ticketCode(): string {
  // randomInt leaves its upper bound out, so the index runs from 0 to 31 and always hits a sign.
  return Array.from({ length: 20 }, () => CODE_SIGNS[randomInt(CODE_SIGNS.length)]).join('');
}

/**
 * Builds new objects at each call, because check-in writes into them; a constant list would carry
 * old steps into a fresh state. The four orders stand at steps 0, 0, 1 and 2, so each stage has an
 * example.
 */
function demoOrders(): OrderDef[] {
  const base = { value_id: EVENTS_VALUE_ID, owner: 'ana@example.com', created_at: '2026-12-20 10:15' };
  return [
    { ...base, order_id: 9001, event: 1, status_message: 'Booking confirmed', status_css: 'success', booking_number: 'EP-9001', amount: 25, tickets_qty: 2, total_amount: 50, payment_method: 'Card', payment_status: 'Paid', check_in: 0, ticket_code: ticketCode() },
    { ...base, order_id: 9002, event: 2, status_message: 'Free entry', status_css: 'info', booking_number: 'EP-9002', amount: 0, tickets_qty: 1, total_amount: 0, payment_method: '', payment_status: '', check_in: 0, ticket_code: ticketCode() },
    { ...base, order_id: 9003, event: 3, status_message: 'Checked in', status_css: 'warning', booking_number: 'EP-9003', amount: 18.5, tickets_qty: 1, total_amount: 18.5, payment_method: 'Cash', payment_status: 'Paid', check_in: 1, ticket_code: ticketCode() },
    { ...base, order_id: 9004, event: 5, status_message: 'Checked out', status_css: 'danger', booking_number: 'EP-9004', amount: 12, tickets_qty: 3, total_amount: 36, payment_method: 'Card', payment_status: 'Paid', check_in: 2, ticket_code: ticketCode() },
  ];
}

/**
 * Callers change the orders they find here directly and store nothing back, so they rely on
 * getting the same array for the same state.
 */
const ordersOf = (state: StandinState) => sharedValue(state, 'eventpro_orders', demoOrders);
inspectable('eventpro_orders', (state) => ordersOf(state));

/**
 * Indexed by the check_in value after a step: 1 reads "Checked in", 2 reads "Checked out".
 */
const STATUS_OF_STEP = ['Booking confirmed', 'Checked in', 'Checked out'];

/**
 * Joins an order with its event and its owner's name. The result includes the ticket code, so
 * callers must first make sure that the requester may see this order.
 */
function orderInfo(ctx: RequestContext, order: OrderDef) {
  // An order must name an existing event; with an unknown id the lines below would throw. A
  // missing customer is tolerated and gives empty names.
  const e = events.find((entry) => entry.id === order.event)!;
  const customer = findCustomerByEmail(order.owner);
  return {
    order_id: order.order_id,
    status_message: order.status_message,
    status_css: order.status_css,
    booking_number: order.booking_number,
    event_image: picture(ctx, `ep-event-${e.id}`),
    event_title: e.title,
    event_date: e.date,
    event_time: e.time,
    created_at: order.created_at,
    currency: 'EUR',
    amount: order.amount,
    tickets_qty: order.tickets_qty,
    total_amount: order.total_amount,
    payment_method: order.payment_method,
    payment_status: order.payment_status,
    firstname: customer?.firstname ?? '',
    lastname: customer?.lastname ?? '',
    phone_number: '+386 40 123 456',
    check_in: order.check_in,
    ticket_code: order.ticket_code,
  };
}

/** The orders of the request's customer on the request's instance. */
function customerOrders(ctx: RequestContext): OrderDef[] {
  const { value_id } = feature.instance(ctx);
  const customer = requireCustomer(ctx);
  // The order keeps a mail address and the session an id, so the address is resolved before
  // comparing. Both order routes for customers start from this filtered list.
  return ordersOf(ctx.state).filter((o) => o.value_id === value_id && findCustomerByEmail(o.owner)?.id === customer);
}

/**
 * Sorts a copy, because sort works in place and would reorder the shared list. No event is dropped
 * for its date.
 */
const comingEvents = () => [...events].sort((a, b) => a.date.localeCompare(b.date));

// Open without login. It bundles what the home screen needs in one answer, with the first ten
// events by date; further ones come from find-all.
route('GET', 'eventpro/mobile_view/find', (ctx) => {
  const instance = feature.instance(ctx);
  return {
    success: true,
    page_title: instance.page_title,
    isManager: isManager(ctx),
    settings: feature.settings(ctx, instance.settings),
    sliders: instance.sliders ? [1, 3, 23].map((id) => ({ image: picture(ctx, `ep-slide-${id}`), event_id: id })) : [],
    categories,
    artists: artists.map((a) => artistEntry(ctx, a)),
    organizers: organizers.map((o) => organizerEntry(ctx, o)),
    events: comingEvents().slice(0, PAGE).map((e) => eventEntry(ctx, e)),
  };
});

route('GET', 'eventpro/mobile_event/find-all', (ctx) => {
  const instance = feature.instance(ctx);
  // The category counts only with type "bycategory". A missing or non-numeric id becomes NaN,
  // which is falsy like 0, so the filter is skipped and all categories are listed.
  const category = ctx.query.type === 'bycategory' ? Number(ctx.query.category_id) : 0;
  // Matched anywhere in the title, ignoring case: "jazz" finds four events. A blank search filters
  // nothing.
  const search = String(ctx.query.search ?? '').trim().toLowerCase();
  const found = comingEvents()
    .filter((e) => !category || e.category === category)
    .filter((e) => !search || e.title.toLowerCase().includes(search));
  // Paging comes after both filters, so the offset counts matching events, not positions in the
  // full list.
  const { items, load_more } = pageOf(found, ctx.query.offset, PAGE);
  // Category 4 answers with the title "Sport" and an empty collection; an unknown id also finds
  // nothing but falls back to the page title.
  const title = category ? categories.find((c) => c.id === category)?.category_name ?? instance.page_title : instance.page_title;
  return { success: true, page_title: title, collection: items.map((e) => eventEntry(ctx, e)), can_load_more: load_more };
});

route('GET', 'eventpro/mobile_event/find-one', (ctx) => {
  feature.instance(ctx);
  // A missing or non-numeric id becomes NaN, which equals nothing, and so ends in the 404 below.
  const e = events.find((entry) => entry.id === Number(ctx.query.event_id));
  if (!e) throw refusal('This event does not exist.', 404);
  return { success: true, event: eventRecord(ctx, e) };
});

// Gives the artist with all of his events by date, without paging: artist 2 gets events 1, 2 and
// 23.
route('GET', 'eventpro/mobile_artist/find-one', (ctx) => {
  feature.instance(ctx);
  const a = artists.find((entry) => entry.id === Number(ctx.query.artist_id));
  if (!a) throw refusal('This artist does not exist.', 404);
  return {
    success: true,
    artist: { ...artistEntry(ctx, a), description: `<p>${a.artist_name}, ${a.specification.toLowerCase()}.</p>` },
    events: comingEvents().filter((e) => e.artist === a.id).map((e) => eventEntry(ctx, e)),
  };
});

// Works like the artist route: organizer 3 gets events 2 and 4.
route('GET', 'eventpro/mobile_organizer/find-one', (ctx) => {
  feature.instance(ctx);
  const o = organizers.find((entry) => entry.id === Number(ctx.query.organizer_id));
  if (!o) throw refusal('This organizer does not exist.', 404);
  return {
    success: true,
    organizer: { ...organizerEntry(ctx, o), description: `<p>${o.organizer_name} brings you the best evenings in town.</p>` },
    events: comingEvents().filter((e) => e.organizer === o.id).map((e) => eventEntry(ctx, e)),
  };
});

route('GET', 'eventpro/mobile_order/find-all', (ctx) => {
  const { items, load_more } = pageOf(customerOrders(ctx), ctx.query.offset, PAGE);
  return {
    success: true,
    orders: items.map((o) => {
      // Only these five fields leave the full record, so the list shows neither ticket codes nor
      // payment details; find-one gives those.
      const { order_id, event_title, event_date, booking_number, status_message } = orderInfo(ctx, o);
      return { order_id, event_title, event_date, booking_number, status_message };
    }),
    can_load_more: load_more,
  };
});

route('GET', 'eventpro/mobile_order/find-one', (ctx) => {
  // Searches the customer's own orders only, so another customer's order number gives the same 404
  // as one that does not exist.
  const order = customerOrders(ctx).find((o) => o.order_id === Number(ctx.query.order_id));
  if (!order) throw refusal('This booking does not exist.', 404);
  return { success: true, order_info: orderInfo(ctx, order) };
});

route('GET', 'eventpro/mobile_manager/find-order', (ctx) => {
  requireManager(ctx);
  const { value_id } = feature.instance(ctx);
  // Compared exactly, with no trimming or change of case. A missing code becomes an empty text,
  // which matches no ticket since codes have 20 signs.
  const code = String(ctx.query.ticket_code ?? '');
  // The instance must match as well, so a manager finds only tickets of the page he is asking
  // through.
  const order = ordersOf(ctx.state).find((o) => o.value_id === value_id && o.ticket_code === code);
  if (!order) throw refusal(UNKNOWN_CODE, 404);
  return { success: true, order_info: orderInfo(ctx, order) };
});

// The server takes the step itself: 0 to 1, 1 to 2; the value sent must be the stored one, so a second manager (or a
// second page) still showing the old value cannot take the same step again.
route('POST', 'eventpro/mobile_manager/check-in', (ctx) => {
  requireManager(ctx);
  const { value_id } = feature.instance(ctx);
  const order = ordersOf(ctx.state).find((o) => o.value_id === value_id && o.order_id === Number(ctx.body.order_id));
  if (!order) throw refusal('This booking does not exist.', 404);
  // Tested before the stale value, so a finished ticket is reported as checked out whatever value
  // was sent. It also keeps check_in from passing 2, the last entry of STATUS_OF_STEP.
  if (order.check_in >= 2) throw refusal(CHECKED_OUT, 409);
  // Compared as text, so 0 and '0' both fit. A missing value becomes an empty text and is refused;
  // turned into a number it would pass as 0.
  if (String(ctx.body.check_in ?? '') !== String(order.check_in)) throw refusal(CHANGED_MEANWHILE, 409);
  // Nothing is awaited between the comparison and this line, so two requests cannot both pass with
  // the same old value.
  order.check_in += 1;
  order.status_message = STATUS_OF_STEP[order.check_in];
  // The same colours as in the demo orders: 'warning' for checked in, 'danger' for checked out.
  order.status_css = order.check_in === 1 ? 'warning' : 'danger';
  return { success: true, order_info: orderInfo(ctx, order) };
});
