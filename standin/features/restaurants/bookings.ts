/*
 * Serves map points of restaurants and table bookings through four routes. Both the map and the
 * booking routes turn a request's restaurant and address ids into a place through placeOf, where
 * address id 0 means the restaurant itself. Bookings sit in one list per state, shared by all
 * customers, so each read filters by the id that requireCustomer returns. The send route appends
 * to that list only after its checks have passed, and bookingRecord shapes stored rows for the
 * answers.
 */
import { route } from '../../routes';
import { picture, refusal, requireCustomer, sharedValue, type StandinState } from '../../kit';
import { ADDITIONAL_ADDRESSES, CAFEPLACES, findCafeplace, type StandinCafeplace } from './catalogue';
import { instanceOf } from './feature';

/** Map points and table bookings: each customer sees and books only their own. */

interface StoredBooking {
  customerId: number;
  cafeplaceId: number;
  /** 0: the restaurant's own address. */
  addressId: number;
  /**
   * Text as YYYY-MM-DD; the send route compares it as text.
   */
  date: string;
  time: string;
  /**
   * Kept as text; send writes plain digits without leading zeros.
   */
  person: string;
  /**
   * Number or text: the demo rows hold both forms, and send stores the number 1. Answers pass it
   * on unconverted.
   */
  status_id: number | string;
  /**
   * Stored only; bookingRecord leaves it out of the answers.
   */
  comment: string;
}

/** Demo bookings: customer 1 (ana) has one of each status, customer 2 (marko) one of his own. */
const START_BOOKINGS: StoredBooking[] = [
  { customerId: 1, cafeplaceId: 1, addressId: 0, date: '2026-01-10', time: '19:00', person: '4', status_id: 1, comment: '' },
  { customerId: 1, cafeplaceId: 1, addressId: 71, date: '2026-01-12', time: '12:30', person: '2', status_id: '2', comment: '' },
  { customerId: 1, cafeplaceId: 2, addressId: 81, date: '2025-12-24', time: '20:00', person: '6', status_id: -1, comment: '' },
  { customerId: 1, cafeplaceId: 1, addressId: 0, date: '2025-11-02', time: '13:15', person: '3', status_id: 3, comment: '' },
  { customerId: 2, cafeplaceId: 1, addressId: 0, date: '2026-02-01', time: '18:45', person: '9', status_id: 2, comment: '' },
];

/**
 * The rows are copied into a new array, so a booking pushed by the send route does not end up in
 * START_BOOKINGS and in other states' starting lists.
 */
const bookingsOf = (state: StandinState) => sharedValue(state, 'restaurants.bookings', () => START_BOOKINGS.map((b) => ({ ...b })));

/**
 * Looks only among the addresses of the given restaurant; null if it has none or the id is not
 * among them.
 */
const addressOf = (cafeplaceId: number, addressId: number) =>
  (ADDITIONAL_ADDRESSES[cafeplaceId] ?? []).find((a) => Number(a.cafeplace_addresses_id) === addressId) ?? null;

/** The restaurant and the address a request names, else the refusal. */
function placeOf(query: Record<string, unknown>): { cafeplace: StandinCafeplace; address: Record<string, unknown> | null } {
  const cafeplace = findCafeplace(Number(query.cafeplace_id));
  if (!cafeplace) throw refusal('This restaurant does not exist.', 404);
  // A missing, null, empty or non-numeric id becomes 0: 'abc' gives NaN, and NaN || 0 is 0. Such
  // requests mean the restaurant's own address and are not refused.
  const addressId = Number(query.address_id ?? 0) || 0;
  if (addressId === 0) return { cafeplace, address: null };
  // An address id that belongs to another restaurant is not found here and is refused with 404.
  const address = addressOf(cafeplace.cafeplace_id, addressId);
  if (!address) throw refusal('This address does not exist.', 404);
  return { cafeplace, address };
}

/**
 * The title is needed where one list mixes restaurants, as in find-all; lists for a single place
 * go without it.
 */
function bookingRecord(booking: StoredBooking, withTitle: boolean) {
  // The ! relies on stored restaurant ids existing in the catalogue; send stores only ids that
  // placeOf has found.
  const cafeplace = findCafeplace(booking.cafeplaceId)!;
  const address = booking.addressId ? addressOf(booking.cafeplaceId, booking.addressId) : null;
  return {
    ...(withTitle ? { title: cafeplace.title } : {}),
    city: String(address?.city ?? cafeplace.city),
    street: String(address?.street ?? cafeplace.street),
    date: booking.date,
    time: booking.time,
    person: booking.person,
    status_id: booking.status_id,
  };
}

/**
 * The address must match exactly: customer 1 at restaurant 1 with address 0 gets the demo rows of
 * 2026-01-10 and 2025-11-02, but not the one at address 71. The order is that of storing.
 */
function listOf(state: StandinState, customerId: number, cafeplaceId: number, addressId: number) {
  return bookingsOf(state)
    .filter((b) => b.customerId === customerId && b.cafeplaceId === cafeplaceId && b.addressId === addressId)
    .map((b) => bookingRecord(b, false));
}

/**
 * Only undefined and null turn into empty text, so a coordinate of 0 is kept.
 */
const coordinate = (value: unknown) => (value === undefined || value === null ? '' : value);

route('GET', 'restaurants/mobile_map/find-points', (ctx) => {
  const { settings } = instanceOf(ctx);
  const all = ctx.query.cafeplace_id === undefined;
  const points: Array<Record<string, unknown>> = [];
  for (const cafeplace of CAFEPLACES) {
    const own = cafeplace as StandinCafeplace & { latitude?: number; longitude?: number; show_in_map?: string };
    // The restaurant's own point needs a latitude, while an additional address with the map flag
    // is listed even without coordinates, then with empty text.
    if (own.show_in_map === '1' && own.latitude !== undefined) {
      points.push({
        cafeplace_id: cafeplace.cafeplace_id, cafeplace_addresses_id: 0, title: cafeplace.title, address: cafeplace.address,
        latitude: own.latitude, longitude: own.longitude,
      });
    }
    for (const address of ADDITIONAL_ADDRESSES[cafeplace.cafeplace_id] ?? []) {
      if (address.show_in_map !== '1') continue;
      points.push({
        cafeplace_id: cafeplace.cafeplace_id, cafeplace_addresses_id: address.cafeplace_addresses_id, title: cafeplace.title,
        address: address.address, latitude: coordinate(address.latitude), longitude: coordinate(address.longitude),
      });
    }
  }
  // Bistro Most offers no addresses: its kept one is never a point.
  const offered = points.filter((p) => p.cafeplace_id !== 3);
  if (all) return { success: true, header_text: settings.header_text, points: offered };
  // Refuses unknown ids before filtering. A known place that is not shown on the map yields an
  // empty points list.
  const { cafeplace, address } = placeOf(ctx.query);
  // 0 matches the cafeplace_addresses_id given to the restaurant's own point above.
  const addressId = address ? Number(address.cafeplace_addresses_id) : 0;
  return {
    success: true,
    header_text: cafeplace.title,
    points: offered.filter((p) => p.cafeplace_id === cafeplace.cafeplace_id && Number(p.cafeplace_addresses_id) === addressId),
  };
});

route('GET', 'restaurants/mobile_booking/find', (ctx) => {
  instanceOf(ctx);
  const customerId = requireCustomer(ctx);
  const { cafeplace, address } = placeOf(ctx.query);
  // An empty logo stays empty text in the answer, so picture is called only with a real name.
  const logo = (cafeplace as { logo: string }).logo;
  return {
    success: true,
    data: {
      header_text: cafeplace.title,
      title: cafeplace.title,
      subtitle: cafeplace.subtitle,
      cafeplace_logo2: logo ? picture(ctx, `${logo}-big`) : '',
      delivery_methods: cafeplace.delivery_methods,
      work_now: cafeplace.work_now,
      phone: cafeplace.phone,
      email: cafeplace.email,
      city: String(address?.city ?? cafeplace.city),
      street: String(address?.street ?? cafeplace.street),
      booking_list: listOf(ctx.state, customerId, cafeplace.cafeplace_id, address ? Number(address.cafeplace_addresses_id) : 0),
    },
  };
});

/**
 * The current day in UTC, in the same form as the stored dates.
 */
const todayText = () => new Date().toISOString().slice(0, 10);

// Every check throws before the push, so a refused request leaves the bookings unchanged.
route('POST', 'restaurants/mobile_booking/send', (ctx) => {
  instanceOf(ctx);
  const customerId = requireCustomer(ctx, 'Please log in to reserve a table.');
  const body = ctx.body;
  const { cafeplace, address } = placeOf(body);
  // A chosen address is judged by its own booking flag, not by that of the restaurant.
  if ((address ? address.booking : (cafeplace as { booking?: string }).booking) !== '1') {
    throw refusal('This place takes no table bookings.');
  }
  const customer = body.customer && typeof body.customer === 'object' ? (body.customer as Record<string, unknown>) : {};
  // Anything but text counts as empty, so persons sent as the number 4 is refused as a missing
  // field.
  const field = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const date = field(body.date);
  const time = field(body.time);
  const persons = field(body.persons);
  // First name and phone are required here but are not stored with the booking.
  if (!field(customer.firstname) || !field(customer.phone) || !date || !time || !persons) {
    throw refusal('Please fill in all required fields.');
  }
  // The fixed width matters for the next check: text comparison follows date order only when year,
  // month and day are padded.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{2}:\d{2}$/.test(time)) throw refusal('Please give a valid date and time.');
  if (date < todayText()) throw refusal('The date of the booking cannot be in the past.');
  // Digits only, so '2.5' and '-1' fail the pattern and '0' fails the minimum. Number then String
  // on storing turns '04' into '4'.
  if (!/^\d+$/.test(persons) || Number(persons) < 1) throw refusal('Please give the number of persons as a whole number of at least 1.');
  const addressId = address ? Number(address.cafeplace_addresses_id) : 0;
  bookingsOf(ctx.state).push({
    customerId, cafeplaceId: cafeplace.cafeplace_id, addressId, date, time, person: String(Number(persons)), status_id: 1,
    comment: field(body.comment).slice(0, 2000),
  });
  return { success: true, booking_list: listOf(ctx.state, customerId, cafeplace.cafeplace_id, addressId) };
});

// The last added booking comes first. filter returns a new array, so reverse does not disturb the
// stored order.
route('GET', 'restaurants/mobile_booking/find-all', (ctx) => {
  instanceOf(ctx);
  const customerId = requireCustomer(ctx);
  return {
    success: true,
    booking_list: bookingsOf(ctx.state).filter((b) => b.customerId === customerId).reverse().map((b) => bookingRecord(b, true)),
  };
});
