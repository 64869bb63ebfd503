import { route } from '../routes';
import { defineFeature, refuse, requireCustomer, type RequestContext } from '../kit';
import { addLine, cartOf, keepsCarts, productById, productRecord, readLine } from './commerce_pro';

/** Room booking: a list-mode instance on the demo home and a service-mode one. */
export const BOOKING_VALUE_ID = 401;
export const SERVICE_VALUE_ID = 402;

interface Accommodation {
  id: number;
  product_id: number;
  title: string;
  available: boolean;
  special_charge: string;
  store_age_rates: string;
}

const accommodations: Accommodation[] = [
  { id: 301, product_id: 501, title: 'Room 12, garden side', available: true, special_charge: '', store_age_rates: '' },
  { id: 302, product_id: 502, title: 'Suite 40, top floor', available: true, special_charge: '15', store_age_rates: '' },
  { id: 303, product_id: 503, title: 'Room 21, family wing', available: true, special_charge: '', store_age_rates: 'Children under 6 stay free' },
  { id: 304, product_id: 504, title: 'Room 3, courtyard', available: true, special_charge: '', store_age_rates: '' },
  { id: 305, product_id: 505, title: 'Room 50, attic', available: false, special_charge: '', store_age_rates: '' },
];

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
};

const booking = defineFeature({
  code: 'booking_pro',
  instances: {
    [BOOKING_VALUE_ID]: { defaults: DEFAULTS[BOOKING_VALUE_ID] },
    [SERVICE_VALUE_ID]: { defaults: DEFAULTS[SERVICE_VALUE_ID] },
  },
  pages: [
    {
      id: 401, value_id: BOOKING_VALUE_ID, code: 'booking_pro', name: 'Book a Room', subtitle: 'Hotel Lipa',
      background_image: '__standin/picture/hotel-lipa-garden.svg',
    },
  ],
});

// Every instance's rooms go to a shop cart of its own.
keepsCarts(booking);

/** The owner settings of the request's instance. */
function settingsOf(ctx: RequestContext) {
  return booking.settings(ctx, booking.instance(ctx).defaults);
}

/** "MM/DD/YYYY" as a calendar day number, or null. */
export function dayNumber(text: unknown): number | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(text ?? ''));
  if (!match) return null;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return date.getTime() / 86_400_000;
}

/** The day count the cart takes for a stay: "01" to "09", then numbers; never less than one day. */
export function dayCount(checkIn: unknown, checkOut: unknown): string | number | null {
  const a = dayNumber(checkIn);
  const b = dayNumber(checkOut);
  if (a === null || b === null) return null;
  const days = Math.max(1, Math.abs(b - a));
  return days < 10 ? `0${days}` : days;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

route('GET', 'bookingpro/mobile_home/get-settings-data', (ctx) => {
  const { no_rooms: _hidden, ...settings_data } = settingsOf(ctx);
  return { success: true, settings_data };
});

route('POST', 'bookingpro/mobile_home/search', (ctx) => {
  booking.instance(ctx);
  const form = ctx.body.form ?? {};
  const checkIn = dayNumber(form.check_in);
  const checkOut = dayNumber(form.check_out);
  if (checkIn === null || checkOut === null) return refuse('Please choose your dates.');
  if (checkIn > checkOut) return refuse('The check in date must be before the check out date.');
  const rooms = Array.isArray(form.rooms_guests) ? form.rooms_guests : [];
  if (rooms.length === 0 || rooms.length > 10) return refuse('Please choose your rooms.');
  const settings = settingsOf(ctx);
  const collection = settings.no_rooms
    ? []
    : accommodations.map((a) => ({
        id: a.id,
        title: a.title,
        available: a.available,
        is_map_area: false,
        adults: productById(a.product_id)!.adults,
        children: productById(a.product_id)!.children,
        special_charge: a.special_charge,
        store_age_rates: a.store_age_rates,
        store_name: 'Hotel Lipa',
        store_id: 1,
        product_data: productRecord(ctx, productById(a.product_id)!),
      }));
  return {
    success: true,
    collection,
    map_background: '',
    map_background_size: [],
    area_shape: 'circle',
    area_icon: '',
    settings: { price_hide_flag: 0, taxes_in_price: 1 },
  };
});

route('GET', 'bookingpro/mobile_home/get-store-timings', (ctx) => {
  booking.instance(ctx);
  if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(text(ctx.query.selected_date))) return refuse('Please choose a date.');
  const slot = (time: string, hour: number, isAvailable = true) => ({ time, isAvailable, timestamp: `${ctx.query.selected_date} ${hour}:00` });
  return {
    success: true,
    day_slots: { Morning: [slot('09:00', 9), slot('10:00', 10, false)], Afternoon: [slot('14:00', 14)], Evening: [slot('18:00', 18)] },
  };
});

route('POST', 'commercepro/mobile_cart/add-bulk-product', (ctx) => {
  const { value_id: valueId } = booking.instance(ctx);
  requireCustomer(ctx);
  const form: unknown[] = Array.isArray(ctx.body.form) ? ctx.body.form : [];
  if (form.length === 0 || form.length > 20) return refuse('Please choose a room.');
  const first = form[0] as Record<string, any>;
  const days = dayCount(first?.check_in, first?.check_out);
  if (days === null) return refuse('Please choose your dates.');
  if (dayNumber(first.check_in)! > dayNumber(first.check_out)!) return refuse('The check in date must be before the check out date.');
  if (String(ctx.body.days) !== String(days)) return refuse('The number of days does not match the stay.');
  const serviceMode = Boolean(Number(settingsOf(ctx).enable_service_time));
  if (serviceMode && form.length > 1) return refuse('Please choose one service.');
  const lines = [];
  const seen = new Set<number>();
  for (const entry of form) {
    const raw = (entry ?? {}) as Record<string, any>;
    if (raw.check_in !== first.check_in || raw.check_out !== first.check_out) return refuse('Every room must have the same dates.');
    const accommodation = accommodations.find((a) => a.id === Number(raw.accommodation_id));
    if (!accommodation || accommodation.product_id !== Number(raw.product_id)) return refuse('This room does not exist.', 404);
    if (!accommodation.available) return refuse(`${accommodation.title} is not available.`);
    if (seen.has(accommodation.id)) return refuse(`${accommodation.title} is chosen twice.`);
    seen.add(accommodation.id);
    const line = readLine({ ...raw, qty: raw.qty }, productById(accommodation.product_id)!, Number(days));
    if (typeof line === 'string') return refuse(line);
    if (line.qty !== 1) return refuse('The quantity is not valid.');
    lines.push({ line, raw, accommodation });
  }
  const cart = cartOf(ctx, valueId);
  // A stay replaces the rooms of an earlier one: posting the same selection twice keeps one set.
  cart.lines = [];
  for (const { line } of lines) addLine(cart, line);
  const ageRates = lines.map((l) => l.accommodation.store_age_rates).filter(Boolean).join('; ');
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
