/*
 * Answers a booking client: its settings, a search for rooms or stores between two dates, the
 * hours of a service, and the posting of chosen rooms to a cart. The value id of the request's
 * instance picks its entries in ROOMS, STORES and DEFAULTS. A room holds no price of its own; its
 * product_id leads to a shop product, from which search and cart take the rest. Dates arrive as
 * MM/DD/YYYY text and are compared as day numbers. The cart route checks dates, rooms and slot for
 * itself and writes to the cart after all of them pass.
 */
import { route } from '../routes';
import { defineFeature, picture, refuse, requireCustomer, type RequestContext } from '../kit';
import { addLine, cartOf, keepsCarts, productById, productRecord, products, readLine, type ProductDef } from './commerce_pro';

/**
 * Room booking: a list-mode instance on the demo home, a service-mode one, a store-list one on the demo home and a
 * service-mode store-list one whose rooms are services, and an image-map one (opened by its address).
 */
export const BOOKING_VALUE_ID = 401;
export const SERVICE_VALUE_ID = 402;
export const STORES_VALUE_ID = 403;
export const SERVICE_STORES_VALUE_ID = 404;
export const MAP_VALUE_ID = 405;

interface Accommodation {
  id: number;
  /**
   * The shop product that is sold when this room is booked. Several rooms may share one, as rooms
   * 362, 364 and 365 do with 504, so a product id does not identify a room.
   */
  product_id: number;
  title: string;
  available: boolean;
  special_charge: string;
  store_age_rates: string;
  /**
   * Matches Store.id in instances that have a store list. Elsewhere it is HOTEL_LIPA, which has no
   * entry in STORES.
   */
  store_id: number;
  /** The room's place on the map picture (1000 by 800) in each area shape; none leaves it off the map. */
  area?: Record<MapShape, string>;
}

type MapShape = 'rect' | 'circle' | 'poly';

interface Store {
  id: number;
  title: string;
  subtitle: string;
  street: string;
  /** A demo picture's name, or "" for none. */
  picture: string;
  description: string;
  email: string;
  phone: string;
  latitude: number | '';
  longitude: number | '';
}

// The services are shop products too, so the cart can show them; their ids are clear of the shop's own.
const SERVICES: ProductDef[] = [
  { id: 580, taxFree: true, title: 'Massage, 60 minutes', description: 'A full body massage.', picture: 'massage', price: 6000, optionsGroups: [], formatGroups: [], choicesGroups: [] },
  { id: 581, taxFree: true, title: 'Sauna evening', description: 'Finnish and steam sauna, towels included.', picture: 'sauna', price: 2500, optionsGroups: [], formatGroups: [], choicesGroups: [] },
  { id: 582, taxFree: true, title: 'Facial treatment', description: 'Cleansing and a mask.', picture: 'facial', price: 4500, optionsGroups: [], formatGroups: [], choicesGroups: [] },
];
// Runs when the module loads and adds the services to the shop's shared product list. An id
// already held under the same title is left alone, so a second run adds nothing twice. The same id
// under another title stops the load, because a booking would otherwise put the wrong product in
// the cart.
for (const service of SERVICES) {
  const taken = productById(service.id);
  if (taken && taken.title !== service.title) throw new Error(`Product ${service.id} is taken by ${taken.title}`);
  if (!taken) products.push(service);
}

/**
 * The extras are spread last, so they override the defaults: a plain call gives an available room
 * without surcharge, age note or map area.
 */
const room = (id: number, product_id: number, title: string, store_id: number, extra: Partial<Accommodation> = {}): Accommodation => ({
  id, product_id, title, available: true, special_charge: '', store_age_rates: '', store_id, ...extra,
});

const HOTEL_LIPA = 1;

/** Each instance's rooms (or services). */
const ROOMS: Record<number, Accommodation[]> = {
  [BOOKING_VALUE_ID]: [
    room(301, 501, 'Room 12, garden side', HOTEL_LIPA),
    room(302, 502, 'Suite 40, top floor', HOTEL_LIPA, { special_charge: '15' }),
    room(303, 503, 'Room 21, family wing', HOTEL_LIPA, { store_age_rates: 'Children under 6 stay free' }),
    room(304, 504, 'Room 3, courtyard', HOTEL_LIPA),
    room(305, 505, 'Room 50, attic', HOTEL_LIPA, { available: false }),
  ],
  [STORES_VALUE_ID]: [
    room(311, 504, 'Room 7, lake side', 11),
    room(312, 501, 'Room 9, garden side', 11),
    room(321, 502, 'Suite 2, old town', 12, { special_charge: '10' }),
    room(322, 504, 'Room 14, courtyard', 12),
  ],
  [SERVICE_STORES_VALUE_ID]: [
    room(341, 580, 'Massage room 1', 41),
    room(342, 581, 'Sauna', 41),
    room(351, 582, 'Beauty room', 42),
  ],
};
// Both instances point at one array, not at copies, so a change to the rooms of one shows in the
// other.
ROOMS[SERVICE_VALUE_ID] = ROOMS[BOOKING_VALUE_ID];
// Areas on the garden map in each shape (the answer names one shape for all); the courtyard room is on no map.
ROOMS[MAP_VALUE_ID] = [
  room(361, 501, 'Garden room A', HOTEL_LIPA, { area: { rect: '100,200,300,400', circle: '200,300,100', poly: '100,200,300,200,200,400' } }),
  room(362, 504, 'Pond room', HOTEL_LIPA, { area: { rect: '520,220,680,380', circle: '600,300,80', poly: '600,220,680,380,520,380' } }),
  room(363, 503, 'Orchard <b>cottage</b>', HOTEL_LIPA, { area: { rect: '700,550,900,750', circle: '800,650,100', poly: '700,550,900,550,800,750' } }),
  room(364, 504, 'Room 50, attic', HOTEL_LIPA, { available: false, area: { rect: '400,600,550,700', circle: '475,650,50', poly: '400,600,550,600,475,700' } }),
  room(365, 504, 'Room 3, courtyard', HOTEL_LIPA),
];

/** The map picture's demo name, and the size the areas are given in. */
const MAP_PICTURE = 'garden-map-1000x800';
/**
 * Width and height, in the same units as the area coordinates. Areas written for another size
 * would sit in the wrong place on the picture.
 */
const MAP_SIZE = [1000, 800];

/**
 * Having an entry here is what makes an instance search by store: the search route tests for the
 * list and not for view_list. Store 13 has no rooms, so a search in it succeeds with an empty
 * collection.
 */
const STORES: Record<number, Store[]> = {
  [STORES_VALUE_ID]: [
    {
      id: 11, title: 'Hotel <b>Lipa</b>', subtitle: 'By the lake', street: 'Cesta svobode 12, <i>Bled</i>', picture: 'hotel-lipa',
      description: 'Rooms over the water. <a href="https://example.com/lipa">Our web page</a><script>alert(1)</script>',
      email: 'lipa@example.com', phone: '+386 4 123 45 67', latitude: 46.3625, longitude: 14.0938,
    },
    {
      id: 12, title: 'Hotel Bor', subtitle: '', street: 'Mestni trg 3, Ljubljana', picture: '',
      description: '', email: '', phone: '+386 1 765 43 21', latitude: '', longitude: '',
    },
    {
      id: 13, title: 'Villa Breza', subtitle: 'Opens in spring', street: 'Gozdna pot 1, Bohinj', picture: 'villa-breza',
      description: 'Nothing to book yet.', email: 'breza@example.com', phone: '', latitude: 46.2833, longitude: 13.8864,
    },
  ],
  [SERVICE_STORES_VALUE_ID]: [
    { id: 41, title: 'Spa Lipa', subtitle: 'Wellness', street: 'Cesta svobode 12, Bled', picture: 'spa', description: '', email: '', phone: '', latitude: '', longitude: '' },
    { id: 42, title: 'Beauty corner', subtitle: '', street: 'Mestni trg 5, Ljubljana', picture: '', description: '', email: '', phone: '', latitude: '', longitude: '' },
  ],
};

/**
 * The keys of this table become the feature's instances, so a new instance starts with an entry
 * here. Several switches are the strings "0" and "1"; "0" is truthy in JavaScript, so code that
 * tests one must turn it into a number first.
 */
const DEFAULTS: Record<number, Record<string, unknown>> = {
  [BOOKING_VALUE_ID]: {
    banner_img1_url: '', banner_img2_url: '', banner_img3_url: '',
    banner_img1_text: 'Stay by the lake', banner_img2_text: 'Breakfast in the garden', banner_img3_text: '',
    enable_service_time: '0', view_list: 'list', enable_room_selection: '1', enable_capacity: 1,
    product_categories: [{ id: 1, title: 'Standard' }, { id: 2, title: 'Deluxe' }],
    no_rooms: false,
  },
  [SERVICE_VALUE_ID]: {
    banner_img1_url: '', banner_img2_url: '', banner_img3_url: '', banner_img1_text: 'Book a treatment', banner_img2_text: '', banner_img3_text: '',
    enable_service_time: '1', view_list: 'list', enable_room_selection: '0', enable_capacity: '0', product_categories: [],
    no_rooms: false,
  },
  [STORES_VALUE_ID]: {
    banner_img1_url: '', banner_img2_url: '', banner_img3_url: '',
    banner_img1_text: 'Three hotels, one booking', banner_img2_text: '', banner_img3_text: '',
    enable_service_time: '0', view_list: 'store_list', enable_room_selection: '1', enable_capacity: '1',
    product_categories: [{ id: 1, title: 'Standard' }],
    no_rooms: false, no_stores: false,
  },
  // `map_shape`: "rect", "circle" or "poly"; `map_picture`: "broken" answers an address that does not load; `map_size` "empty" answers no size.
  [MAP_VALUE_ID]: {
    banner_img1_url: '', banner_img2_url: '', banner_img3_url: '',
    banner_img1_text: 'Pick your room on the garden map', banner_img2_text: '', banner_img3_text: '',
    enable_service_time: '0', view_list: 'map_list', enable_room_selection: '1', enable_capacity: '1',
    product_categories: [{ id: 1, title: 'Standard' }],
    no_rooms: false, map_shape: 'rect', map_picture: 'ok', map_size: 'given',
  },
  [SERVICE_STORES_VALUE_ID]: {
    banner_img1_url: '', banner_img2_url: '', banner_img3_url: '', banner_img1_text: 'Treat yourself', banner_img2_text: '', banner_img3_text: '',
    enable_service_time: '1', view_list: 'store_list', enable_room_selection: '0', enable_capacity: '0', product_categories: [],
    no_rooms: false, no_stores: false,
  },
};

const booking = defineFeature({
  code: 'booking_pro',
  instances: Object.fromEntries(Object.entries(DEFAULTS).map(([valueId, defaults]) => [valueId, { defaults }])),
  pages: [
    {
      id: 401, value_id: BOOKING_VALUE_ID, code: 'booking_pro', name: 'Book a Room', subtitle: 'Hotel Lipa',
      background_image: '__standin/picture/hotel-lipa-garden.svg',
    },
    { id: 403, value_id: STORES_VALUE_ID, code: 'booking_pro', name: 'Book in our hotels', subtitle: 'Lipa, Bor and Breza' },
  ],
});

// Every instance's rooms go to a shop cart of its own.
keepsCarts(booking);

/** The owner settings of the request's instance. */
function settingsOf(ctx: RequestContext) {
  // The instance's defaults are the base handed to the settings call. Routes read settings through
  // this function, not from DEFAULTS, so that they all work from the same values.
  return booking.settings(ctx, booking.instance(ctx).defaults);
}

/** "MM/DD/YYYY" as a calendar day number, or null. */
export function dayNumber(text: unknown): number | null {
  // Two-digit month and day and a four-digit year are required, so "5/4/2026" gives null. Null and
  // undefined become "" and fail the pattern too.
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(text ?? ''));
  if (!match) return null;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls an impossible day over instead of failing: 02/30/2026 becomes March 2.
  // Comparing month and day with the input catches that.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  // Whole days since 1970-01-01, which is day 0, so 01/02/1970 gives 1. Working in UTC keeps the
  // result whole; local time would shift it around clock changes.
  return date.getTime() / 86_400_000;
}

/** The day count the cart takes for a stay: "01" to "09", then numbers; never less than one day. */
export function dayCount(checkIn: unknown, checkOut: unknown): string | number | null {
  const a = dayNumber(checkIn);
  const b = dayNumber(checkOut);
  if (a === null || b === null) return null;
  // A check-out on the check-in day counts as one day. The absolute value means reversed dates
  // also give a count, so callers have to check the order themselves.
  const days = Math.max(1, Math.abs(b - a));
  // May 4 to May 7 gives the string "03", while a stay of ten days gives the number 10. Callers
  // convert with String or Number before comparing or counting.
  return days < 10 ? `0${days}` : days;
}

/**
 * Zero and false keep their text, "0" and "false"; a plain "or empty" test would lose them.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The rooms (or services) of the request's instance. */
function roomsOf(ctx: RequestContext): Accommodation[] {
  return ROOMS[booking.instance(ctx).value_id] ?? [];
}

/**
 * The Number step matters: Boolean("0") is true, which would put every instance in service mode.
 */
const serviceMode = (ctx: RequestContext) => Boolean(Number(settingsOf(ctx).enable_service_time));

route('GET', 'bookingpro/mobile_home/get-settings-data', (ctx) => {
  // Takes out the switches that steer this demo's own answers, so that the client gets just the
  // remaining settings. A new switch of that kind has to be named here too, or it goes out with
  // the rest.
  const { no_rooms: _rooms, no_stores: _stores, map_shape: _shape, map_picture: _picture, map_size: _size, ...settings_data } = settingsOf(ctx);
  return { success: true, settings_data };
});

function storeRecord(ctx: RequestContext, store: Store) {
  return { ...store, picture: store.picture ? picture(ctx, store.picture) : '' };
}

route('POST', 'bookingpro/mobile_home/search', (ctx) => {
  booking.instance(ctx);
  const form = ctx.body.form ?? {};
  const checkIn = dayNumber(form.check_in);
  const checkOut = dayNumber(form.check_out);
  if (checkIn === null || checkOut === null) return refuse('Please choose your dates.');
  // Equal dates pass, in line with dayCount, which counts them as one day.
  if (checkIn > checkOut) return refuse('The check in date must be before the check out date.');
  const rooms = Array.isArray(form.rooms_guests) ? form.rooms_guests : [];
  // Between one and ten room entries are accepted. Their contents are not read here; only the
  // number of entries matters.
  if (rooms.length === 0 || rooms.length > 10) return refuse('Please choose your rooms.');
  const settings = settingsOf(ctx);
  const answerSettings = { price_hide_flag: 0, taxes_in_price: 1 };
  const storeList = STORES[booking.instance(ctx).value_id];
  // Three cases follow from this value: null means no store was sent, 0 asks for the stores
  // themselves, and another number asks for the rooms of that store. Null is kept apart because
  // Number(null) would be 0.
  const storeId = form.store_id === undefined || form.store_id === null ? null : Number(form.store_id);
  if (storeList && storeId === 0) {
    return { success: true, collection: settings.no_stores ? [] : storeList.map((store) => storeRecord(ctx, store)), settings: answerSettings };
  }
  // An instance with stores needs a known store id here. Null is refused as well, since no store
  // has it, so rooms of different hotels do not mix in one answer.
  if (storeList && !storeList.some((store) => store.id === storeId)) return refuse('This store does not exist.', 404);
  // Without a store id the filter keeps every room of the instance. Rooms that are not available
  // stay in the list with available set to false, and the cart route refuses them later. The
  // product lookups assert a result, so each room's product_id must exist in the shop.
  const collection = settings.no_rooms
    ? []
    : roomsOf(ctx).filter((a) => storeId === null || a.store_id === storeId).map((a) => ({
        id: a.id,
        title: a.title,
        available: a.available,
        is_map_area: Boolean(a.area),
        area_coords: areaCoords(a, mapShape(settings)),
        adults: productById(a.product_id)!.adults,
        children: productById(a.product_id)!.children,
        special_charge: a.special_charge,
        store_age_rates: a.store_age_rates,
        store_name: storeList ? '' : 'Hotel Lipa',
        store_id: a.store_id,
        product_data: productRecord(ctx, productById(a.product_id)!),
      }));
  return {
    success: true,
    collection,
    ...mapOf(ctx, settings),
    settings: answerSettings,
  };
});

function mapShape(settings: Record<string, unknown>): MapShape {
  // Any other value, including a missing setting, falls back to "rect", so the shape can safely
  // index a room's area.
  return settings.map_shape === 'circle' || settings.map_shape === 'poly' ? settings.map_shape : 'rect';
}

/** A room's area in the answer's shape; its marker starts at the first point (a circle's centre). */
function areaCoords(a: Accommodation, shape: MapShape) {
  const coords = a.area?.[shape] ?? '';
  // For a circle "200,300,100" the marker starts at left 200, top 300. A room without an area has
  // "" here: splitting gives one empty string, which becomes 0 for left, and top takes its default
  // 0.
  const [left = 0, top = 0] = coords.split(',').map(Number);
  return { coords, left, top };
}

/** The map values of a search answer: only the map instance has a picture. */
function mapOf(ctx: RequestContext, settings: Record<string, unknown>) {
  // Instances without a map still answer all four keys, with empty values and "circle" as the
  // shape, so the answer has the same form everywhere.
  if (booking.instance(ctx).value_id !== MAP_VALUE_ID) return { map_background: '', map_background_size: [], area_shape: 'circle', area_icon: '' };
  // "broken" builds an address under a missing path, which lets a client be tried with a picture
  // that fails to load while the areas are still given.
  const background = settings.map_picture === 'broken' ? `${ctx.origin}/__standin/missing/${MAP_PICTURE}.svg` : picture(ctx, MAP_PICTURE);
  return {
    map_background: background,
    map_background_size: settings.map_size === 'empty' ? [] : MAP_SIZE,
    area_shape: mapShape(settings),
    area_icon: picture(ctx, 'icon-booking_pro'),
  };
}

/**
 * The timestamp is in seconds, not in the milliseconds JavaScript dates use. It is also the value
 * the client posts back as booking_slot.
 */
interface Slot { time: string; isAvailable: boolean; timestamp: number }

/**
 * A service's slots on a "YYYY-M-D" day, by period; null on Sundays, when the spa is closed. Each product has its
 * own booked hours, so the periods mix available and booked slots.
 */
export function daySlots(productId: number, day: string): Record<'Morning' | 'Afternoon' | 'Evening', Slot[]> | null {
  // Expects a day already checked by the caller: an empty string gives NaN parts and slots without
  // a usable timestamp. All hours count from midnight UTC, so the weekday does not depend on the
  // server's time zone.
  const [year, month, date] = day.split('-').map(Number);
  const midnight = Date.UTC(year, month - 1, date);
  if (new Date(midnight).getUTCDay() === 0) return null;
  // An hour is booked when hour plus product id divides by three. For product 580 that is 11:00
  // (591), 14:00 (594) and 17:00 (597). Each period holds three hours in a row, so exactly one of
  // them is booked for any product.
  const slot = (hour: number): Slot => ({
    time: `${String(hour).padStart(2, '0')}:00`,
    isAvailable: (hour + productId) % 3 !== 0,
    timestamp: (midnight + hour * 3_600_000) / 1000,
  });
  return { Morning: [9, 10, 11].map(slot), Afternoon: [13, 14, 15].map(slot), Evening: [17, 18, 19].map(slot) };
}

/**
 * Accepts one or two digits for month and day, unlike dayNumber, which insists on two.
 */
const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** The "YYYY-M-D" day of a check-in "MM/DD/YYYY". */
function dayOf(checkIn: unknown): string {
  // "05/04/2026" becomes "2026-5-4": Number drops the leading zeros. Text in another form gives
  // "", which daySlots cannot use, so call this after the date was checked.
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(checkIn ?? ''));
  return match ? `${match[3]}-${Number(match[1])}-${Number(match[2])}` : '';
}

route('GET', 'bookingpro/mobile_home/get-store-timings', (ctx) => {
  const rooms = roomsOf(ctx);
  const day = text(ctx.query.selected_date);
  const match = DAY.exec(day);
  // The pattern alone would let 2026-2-30 through. Padding the parts to "02/30/2026" and passing
  // them to dayNumber reuses its check for days that do not exist.
  if (!match || dayNumber(`${match[2].padStart(2, '0')}/${match[3].padStart(2, '0')}/${match[1]}`) === null) return refuse('Please choose a date.');
  const productId = Number(ctx.query.product_id);
  // The product has to belong to a room of this instance; being in the shop is not enough. A
  // missing product_id becomes NaN, which equals no id.
  if (!rooms.some((a) => a.product_id === productId)) return refuse('This service does not exist.', 404);
  const slots = daySlots(productId, day);
  // A closed day is an ordinary answer with success false and a message, not a refusal like the
  // invalid inputs above.
  if (!slots) return { success: false, message: 'We are closed on Sundays. Please choose another day.' };
  return { success: true, day_slots: slots };
});

route('POST', 'commercepro/mobile_cart/add-bulk-product', (ctx) => {
  const { value_id: valueId } = booking.instance(ctx);
  requireCustomer(ctx);
  // A form that is not a list counts as empty and is refused by the next check.
  const form: unknown[] = Array.isArray(ctx.body.form) ? ctx.body.form : [];
  if (form.length === 0 || form.length > 20) return refuse('Please choose a room.');
  // The first entry sets the dates for the whole booking; the loop below holds the other entries
  // to them. It may be null in a malformed post, hence the optional access in the next line.
  const first = form[0] as Record<string, any>;
  const days = dayCount(first?.check_in, first?.check_out);
  if (days === null) return refuse('Please choose your dates.');
  // Needed because dayCount ignores the order of the dates. Both values are known to be valid
  // here, since dayCount has just returned a number of days.
  if (dayNumber(first.check_in)! > dayNumber(first.check_out)!) return refuse('The check in date must be before the check out date.');
  // Compared as text, so the client must send the same form: for three days "03" matches and 3
  // does not.
  if (String(ctx.body.days) !== String(days)) return refuse('The number of days does not match the stay.');
  const inServiceMode = serviceMode(ctx);
  if (inServiceMode && form.length > 1) return refuse('Please choose one service.');
  const rooms = roomsOf(ctx);
  // Lines are gathered first and added to the cart after the loop, so a refusal at the third room
  // leaves the cart as it was.
  const lines = [];
  const seen = new Set<number>();
  for (const entry of form) {
    const raw = (entry ?? {}) as Record<string, any>;
    if (raw.check_in !== first.check_in || raw.check_out !== first.check_out) return refuse('Every room must have the same dates.');
    const accommodation = rooms.find((a) => a.id === Number(raw.accommodation_id));
    // The posted product must be the room's own; otherwise a room could be booked at the price of
    // another one.
    if (!accommodation || accommodation.product_id !== Number(raw.product_id)) return refuse('This room does not exist.', 404);
    if (!accommodation.available) return refuse(`${accommodation.title} is not available.`);
    if (seen.has(accommodation.id)) return refuse(`${accommodation.title} is chosen twice.`);
    seen.add(accommodation.id);
    // readLine answers either a line or a string with the reason for refusing. The day count goes
    // in as a number, so "03" becomes 3.
    const line = readLine({ ...raw, qty: raw.qty }, productById(accommodation.product_id)!, Number(days));
    if (typeof line === 'string') return refuse(line);
    // One entry stands for one room, so more rooms of a kind are posted as more entries, each with
    // its own accommodation id.
    if (line.qty !== 1) return refuse('The quantity is not valid.');
    lines.push({ line, raw, accommodation });
  }
  // A service needs a time slot that is free on its day; a stay takes none.
  if (inServiceMode) {
    // One entry is certain in service mode, so index 0 speaks for the whole form. On a Sunday the
    // slots are null, and so is the chosen slot, which ends in the refusal below.
    const slots = daySlots(lines[0].accommodation.product_id, dayOf(first.check_in));
    // The slot is found by its timestamp, which holds day and hour together. A slot picked for
    // another day therefore does not match, even at the same hour.
    const chosen = slots && Object.values(slots).flat().find((slot) => slot.timestamp === Number(first.booking_slot));
    if (!chosen) return refuse('Please choose a time slot.');
    if (!chosen.isAvailable) return refuse(`${chosen.time} is already booked.`);
  }
  const cart = cartOf(ctx, valueId);
  // A stay replaces the rooms of an earlier one: posting the same selection twice keeps one set.
  cart.lines = [];
  for (const { line } of lines) addLine(cart, line);
  const ageRates = lines.map((l) => l.accommodation.store_age_rates).filter(Boolean).join('; ');
  // Sums up the stay beside the lines: two rooms with products 501 and 504 give product_id
  // "501,504", while accommodations stays a list of room ids. A guest count that is missing or not
  // a number becomes 0. nights keeps the padded form, such as "03".
  cart.booking_data = {
    check_in: text(first.check_in),
    check_out: text(first.check_out),
    adults: Number(first.adults) || 0,
    children: Number(first.children) || 0,
    product_id: lines.map((l) => l.accommodation.product_id).join(','),
    accommodations: lines.map((l) => l.accommodation.id),
    store_age_rates: ageRates,
    booking_slot: text(first.booking_slot),
    nights: String(days),
  };
  return { success: true };
});
