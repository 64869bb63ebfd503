import { route } from '../routes';
import {
  defineFeature, formatMoney, inspectable, pageOf, picture, refusal, requireCustomer, sharedValue, standinDay, valueIdOf, type RequestContext, type StandinState,
} from '../kit';
import { findCustomer, findCustomerByEmail } from '../customers';
import { PUBLIC_KEY, createPayment, paymentById } from '../gateway';

/** Demo appointment instances: the demo home's full one, a single-location business, one without booking or prices, an empty one. */
export const APPOINTMENTS_VALUE_ID = 551;
/**
 * The one demo business that lets a booking be placed without payment.
 */
export const SINGLE_LOCATION_VALUE_ID = 552;
export const NO_BOOKING_VALUE_ID = 553;
export const EMPTY_APPOINTMENTS_VALUE_ID = 554;

/**
 * The demo data is longer than one page on purpose of paging: 11 locations and 12 classes leave 1
 * and 2 entries for a second page.
 */
const PAGE_SIZE = 10;

const CANCEL_POLICY = '<p>Cancel up to <b>24 hours</b> before your booking.</p>';
/** The home's lists carry at most this many entries: one more than it draws, so it knows to offer "More". */
const HOME_ENTRIES = 11;

/** Owner markup: the trap must never run in the app. */
const TRAP = '<script>window.__appointmentproScriptRan = true</script><img src="x" onerror="window.__appointmentproScriptRan = true">';

/**
 * Amounts are in hundredths. priceMinor is what is charged; saleFromMinor is the higher price
 * shown beside it, or null when there is no sale.
 */
interface DemoService {
  service_id: string; name: string; category_id: string; priceMinor: number; saleFromMinor: number | null; points: number; description: string;
}
/**
 * image is a picture name, not an address, and pictureOf turns it into one. services holds service
 * ids; a provider with an empty list, such as 75, cannot be booked for a service.
 */
interface DemoProvider { provider_id: string; name: string; designation: string; image: string; description: string; services: string[] }
interface DemoCategory { category_id: string; name: string }
/**
 * categories decides which services the location offers, and providers who can be booked there.
 * Both hold ids.
 */
interface DemoLocation { location_id: string; name: string; address: string; categories: string[]; providers: string[] }
/**
 * Classes have ids from 301 and services from 401. The ranges must stay apart, because a booking
 * keeps either kind of id in the same service field and pendingInfo looks it up in both lists.
 * seats_left is the number before any bookings made here.
 */
interface DemoClass {
  service_id: string; name: string; priceMinor: number; saleFromMinor: number | null; seats_left: number; class_date: string;
  class_end_date: string; class_time: string; service_time: string; schedule_type: string; day_of_week: string; provider_id: string; description: string;
}

/**
 * The descriptions cover markup, an empty text and a single blank. A service is tied to a location
 * only through its category_id.
 */
const SERVICES: DemoService[] = [
  { service_id: '401', name: 'Haircut', category_id: '81', priceMinor: 2500, saleFromMinor: 3000, points: 10, description: `<p>A wash, a cut and a <b>blow-dry</b>.</p>${TRAP}` },
  { service_id: '402', name: 'Beard trim', category_id: '81', priceMinor: 1200, saleFromMinor: null, points: 0, description: '' },
  { service_id: '403', name: 'Manicure', category_id: '82', priceMinor: 2000, saleFromMinor: null, points: 0, description: ' ' },
  { service_id: '404', name: 'Deep tissue massage', category_id: '83', priceMinor: 4500, saleFromMinor: 5500, points: 20, description: '<p>Sixty minutes. <a href="https://example.com/massage">Read more</a></p>' },
  { service_id: '405', name: 'Facial', category_id: '84', priceMinor: 3500, saleFromMinor: null, points: 5, description: '<p>For every skin type.</p>' },
  { service_id: '406', name: 'Yoga intro', category_id: '85', priceMinor: 1500, saleFromMinor: null, points: 0, description: '<p>Mats are provided.</p>' },
];

const PROVIDERS: DemoProvider[] = [
  { provider_id: '71', name: 'Ana Novak', designation: 'Senior stylist', image: 'provider-ana', description: `<p>Ten years of <b>cutting</b> and colouring.</p>${TRAP}`, services: ['401', '402'] },
  { provider_id: '72', name: 'Marko Kos', designation: 'Barber', image: '', description: '', services: ['402'] },
  { provider_id: '73', name: 'Eva Horvat', designation: 'Nail artist', image: 'provider-eva', description: '<p>Gel and classic.</p>', services: ['403'] },
  { provider_id: '74', name: 'Luka Zupan', designation: 'Massage therapist', image: 'provider-luka', description: '<p>Sports and relaxing massage.</p>', services: ['404', '405'] },
  { provider_id: '75', name: 'Nina Kranjc', designation: 'Yoga teacher', image: 'provider-nina', description: ' ', services: [] },
];

const CATEGORIES: DemoCategory[] = [
  { category_id: '81', name: 'Hair' }, { category_id: '82', name: 'Nails' }, { category_id: '83', name: 'Massage' },
  { category_id: '84', name: 'Skin' }, { category_id: '85', name: 'Yoga' },
];

/**
 * Eleven names: one more than a page of the location list, and as many as the home sends.
 */
const TOWNS = ['City centre', 'Riverside', 'Old town', 'Harbour', 'Hillside', 'Market square', 'Station', 'Park lane', 'University', 'Airport', 'Lakeside'];

/**
 * Ids run from 201 to 211. Locations alternate between two sets, so 201 offers categories 81 to 83
 * with providers 71 to 73, and 202 offers 83 to 85 with 74 and 75.
 */
const LOCATIONS: DemoLocation[] = TOWNS.map((name, index) => ({
  location_id: String(201 + index),
  name,
  address: `${name} street ${index + 1}, Ljubljana`,
  // The last location has no categories.
  categories: index === TOWNS.length - 1 ? [] : index % 2 === 0 ? ['81', '82', '83'] : ['83', '84', '85'],
  providers: index === TOWNS.length - 1 ? [] : index % 2 === 0 ? ['71', '72', '73'] : ['74', '75'],
}));

/**
 * Twelve names, so even the home's list of at most 11 entries leaves one out.
 */
const CLASS_NAMES = ['Morning yoga', 'Pilates', 'Spinning', 'Zumba', 'Boxing', 'Stretching', 'Aerobics', 'Meditation', 'Barre', 'HIIT', 'Tai chi', 'Aqua fit'];
/**
 * Used for the first three classes; the rest are 'Monthly'. The mixed case reaches the class page
 * as it is, but pendingInfo turns it into lower case.
 */
const SCHEDULES = ['Weekly', 'never', 'Daily'];

/**
 * All values follow from the index. Index 9, 'HIIT', gets id 310, a price of 1900, 12 - 9 = 3
 * seats, the date 2027-01-13, the time 17:00 and provider 75. A longer list of names would in time
 * push seats_left below zero, so the numbers must be checked when adding any.
 */
const CLASSES: DemoClass[] = CLASS_NAMES.map((name, index) => ({
  service_id: String(301 + index),
  name,
  priceMinor: 1000 + index * 100,
  saleFromMinor: index === 1 ? 1500 : null,
  // The second class is sold out.
  seats_left: index === 1 ? 0 : 12 - index,
  class_date: `2027-01-${String(4 + index).padStart(2, '0')}`,
  class_end_date: `2027-03-${String(4 + index).padStart(2, '0')}`,
  class_time: `${String(8 + (index % 10)).padStart(2, '0')}:00`,
  service_time: '60 min',
  schedule_type: index < SCHEDULES.length ? SCHEDULES[index] : 'Monthly',
  day_of_week: 'Monday, Wednesday',
  provider_id: PROVIDERS[index % PROVIDERS.length].provider_id,
  description: index === 0 ? `<p>Bring <i>comfortable</i> clothes.</p>${TRAP}` : index === 2 ? '' : '<p>For every level.</p>',
}));

/**
 * The flags are typed as unknown because the demo data gives them sometimes as booleans and
 * sometimes as numbers. sliders is only a count, from which the find route makes the pictures.
 */
interface Instance {
  page_title: string;
  settings: Record<string, unknown>;
  labels: Record<string, string>;
  sliders: number;
  providers: DemoProvider[];
  categories: DemoCategory[];
  locations: DemoLocation[];
  classes: DemoClass[];
  is_single_location: unknown;
}

const LABELS = {
  location: '', locations: '', service: '', services: '', class: '', classes: '', provider: '', providers: 'Our team',
  popular_providers: '', top_categories: '',
};

/**
 * The instances differ in which settings they carry as well as in their values. The
 * single-location one has no tax settings, so its bookings get a tax of 0, and the empty one
 * leaves out most settings, so code reading them must cope with undefined.
 */
const instances: Record<number, Instance> = {
  // Flags as true and as 1.
  [APPOINTMENTS_VALUE_ID]: {
    page_title: 'Appointments',
    settings: {
      list_design: 0, price_hide: false, enable_plc_points: 1, enable_booking: true, booking_without_payment: 0, display_tax: 1,
      cancel_policy: CANCEL_POLICY, tax_percentage: 5, is_service_booking: 1, is_class_booking: true, home_slider: 1,
    },
    labels: LABELS, sliders: 3, providers: PROVIDERS, categories: CATEGORIES, locations: LOCATIONS, classes: CLASSES, is_single_location: false,
  },
  [SINGLE_LOCATION_VALUE_ID]: {
    page_title: 'Our studio',
    settings: { list_design: 1, price_hide: 0, enable_plc_points: true, enable_booking: 1, booking_without_payment: 1, cancel_policy: CANCEL_POLICY, is_service_booking: true, is_class_booking: 1, home_slider: true },
    labels: LABELS, sliders: 3, providers: PROVIDERS, categories: CATEGORIES, locations: LOCATIONS.slice(0, 1), classes: CLASSES.slice(0, 3), is_single_location: true,
  },
  [NO_BOOKING_VALUE_ID]: {
    page_title: 'Our salons',
    settings: { list_design: true, price_hide: 1, enable_plc_points: 1, enable_booking: 0, is_service_booking: 1, is_class_booking: 1, home_slider: 0 },
    labels: LABELS, sliders: 3, providers: PROVIDERS, categories: CATEGORIES, locations: LOCATIONS.slice(0, 10), classes: CLASSES.slice(0, 4), is_single_location: 0,
  },
  [EMPTY_APPOINTMENTS_VALUE_ID]: {
    page_title: 'Nothing booked yet',
    settings: { enable_booking: 1, is_service_booking: 1, is_class_booking: 1, home_slider: 1 },
    labels: {}, sliders: 0, providers: [], categories: [], locations: [], classes: [], is_single_location: false,
  },
};

/**
 * Registers all four instances, while only 551 gets a page on the demo home.
 */
const appointments = defineFeature<Instance>({
  code: 'appointmentpro',
  instances,
  pages: [{ id: 551, value_id: APPOINTMENTS_VALUE_ID, code: 'appointmentpro', name: 'Appointments' }],
});

type Found = ReturnType<typeof appointments.instance>;

/** A picture path: generated pictures by absolute address, one provider by a path under the image base, an empty one. */
function pictureOf(ctx: RequestContext, name: string): string {
  if (!name) return '';
  return name === 'provider-eva' ? `__standin/picture/${name}.svg` : picture(ctx, name);
}

/**
 * For 2500 with an earlier price of 3000 this gives €25.00, is_sale true and an orginal_price of
 * €30.00. Without a sale the last two are false and ''. The answers are built by spreading this
 * object, so its field names are part of what the app receives.
 */
const price = (minor: number, saleFrom: number | null) => ({
  price_with_currency: formatMoney(minor), is_sale: saleFrom !== null, orginal_price: saleFrom === null ? '' : formatMoney(saleFrom),
});

/**
 * The short form used in lists; the description is added only by the route for a single provider.
 */
function providerEntry(ctx: RequestContext, p: DemoProvider) {
  return { provider_id: p.provider_id, name: p.name, designation: p.designation, image: pictureOf(ctx, p.image) };
}

function locationEntry(ctx: RequestContext, l: DemoLocation) {
  return { location_id: l.location_id, name: l.name, address: l.address, featured_image: picture(ctx, `location-${l.location_id}`) };
}

function classEntry(ctx: RequestContext, c: DemoClass) {
  return {
    service_id: c.service_id, name: c.name, featured_image: picture(ctx, `class-${c.service_id}`), class_date: c.class_date, class_time: c.class_time,
    ...price(c.priceMinor, c.saleFromMinor), seats_left: c.seats_left,
  };
}

/**
 * The same record goes out under two spellings of the name field: the provider page passes
 * 'service_name', the other callers take 'name'.
 */
function serviceRecord(ctx: RequestContext, s: DemoService, nameField: 'name' | 'service_name' = 'name') {
  return {
    service_id: s.service_id, [nameField]: s.name, featured_image: picture(ctx, `service-${s.service_id}`), ...price(s.priceMinor, s.saleFromMinor),
    service_points: s.points, description: s.description,
  };
}

/**
 * The home, the booking details and the payment rules all read settings through here, so they work
 * from the same values.
 */
function settingsOf(ctx: RequestContext, found: Found) {
  return appointments.settings(ctx, found.settings);
}

route('GET', 'appointmentpro/mobile_view/find', (ctx) => {
  // A guest may open the home: managerOf gives null without a customer instead of refusing, so
  // is_manager is simply false.
  const found = appointments.instance(ctx);
  return {
    page_title: found.page_title,
    settings: settingsOf(ctx, found),
    labels: found.labels,
    sliders: Array.from({ length: found.sliders }, (_, i) => ({ image: picture(ctx, `appointment-slide-${i + 1}`) })),
    providers: found.providers.slice(0, HOME_ENTRIES).map((p) => providerEntry(ctx, p)),
    categories: found.categories.slice(0, HOME_ENTRIES).map((c) => ({ ...c, image: picture(ctx, `category-${c.category_id}`) })),
    locations: found.locations.slice(0, HOME_ENTRIES).map((l) => locationEntry(ctx, l)),
    classes: found.classes.slice(0, HOME_ENTRIES).map((c) => classEntry(ctx, c)),
    is_single_location: found.is_single_location,
    is_manager: managerOf(ctx) !== null,
  };
});

route('GET', 'appointmentpro/mobile_location/find-all', (ctx) => {
  const found = appointments.instance(ctx);
  const category = String(ctx.query.category_id ?? '0');
  // '0' or no category at all means every location. Location 211 has no categories, so it shows up
  // only then.
  const matching = found.locations.filter((l) => category === '0' || l.categories.includes(category));
  // Paging comes after filtering, so the offset counts matching locations only.
  const { items, load_more } = pageOf(matching, ctx.query.offset, PAGE_SIZE);
  return { collection: items.map((l) => locationEntry(ctx, l)), can_load_more: load_more };
});

route('GET', 'appointmentpro/mobile_class/find-all', (ctx) => {
  const { items, load_more } = pageOf(appointments.instance(ctx).classes, ctx.query.offset, PAGE_SIZE);
  return { collection: items.map((c) => classEntry(ctx, c)), can_load_more: load_more };
});

/**
 * Searches only the instance's own locations. A request for 202 therefore finds nothing in the
 * single-location business, which has just 201.
 */
const locationOf = (found: Found, id: unknown) => found.locations.find((l) => l.location_id === String(id ?? ''));

route('GET', 'appointmentpro/mobile_location/find-one', (ctx) => {
  const found = appointments.instance(ctx);
  const l = locationOf(found, ctx.query.location_id);
  // An unknown location is answered with location_id 0, not with a refusal; the class route does
  // the same with service_id 0.
  if (!l) return { location_info: { location_id: 0 } };
  return {
    location_info: {
      ...locationEntry(ctx, l),
      about: `<h3>Welcome to ${l.name}</h3><p>Open <b>Monday to Saturday</b>, 8 to 20.</p>${TRAP}`,
      gallery: [1, 2, 3, 4].map((n) => picture(ctx, `location-${l.location_id}-room-${n}`)),
      providers: PROVIDERS.filter((p) => l.providers.includes(p.provider_id)).map((p) => providerEntry(ctx, p)),
      categories: l.categories.map((id) => ({
        main_category_id: id,
        category_name: CATEGORIES.find((c) => c.category_id === id)?.name ?? '',
        category_image: picture(ctx, `category-${id}`),
        total_service: SERVICES.filter((s) => s.category_id === id).length,
      })),
    },
  };
});

route('GET', 'appointmentpro/mobile_location/services', (ctx) => {
  const l = locationOf(appointments.instance(ctx), ctx.query.location_id);
  const category = String(ctx.query.main_category_id ?? '');
  // The category must belong to the location: asking 201 for category 84 gives an empty list,
  // although the service Facial exists in it.
  const offered = l && l.categories.includes(category) ? SERVICES.filter((s) => s.category_id === category) : [];
  return { location_service: offered.map((s) => serviceRecord(ctx, s)) };
});

route('GET', 'appointmentpro/mobile_provider/find-all', (ctx) => ({
  providers: appointments.instance(ctx).providers.map((p) => providerEntry(ctx, p)),
}));

route('GET', 'appointmentpro/mobile_provider/find-one', (ctx) => {
  const p = appointments.instance(ctx).providers.find((x) => x.provider_id === String(ctx.query.provider_id ?? ''));
  // Keeps both fields present, so an unknown provider has the same outer shape as a known one.
  if (!p) return { provider: {}, services: [] };
  return {
    provider: { ...providerEntry(ctx, p), description: p.description },
    services: SERVICES.filter((s) => p.services.includes(s.service_id)).map((s) => serviceRecord(ctx, s, 'service_name')),
  };
});

route('GET', 'appointmentpro/mobile_service/find-all', (ctx) => {
  // The services follow from the location's categories: 202 has 83, 84 and 85, which gives 404,
  // 405 and 406. Without a location both the title and the list are empty.
  const l = locationOf(appointments.instance(ctx), ctx.query.location_id);
  return {
    page_title: l?.name ?? '',
    services: l ? SERVICES.filter((s) => l.categories.includes(s.category_id)).map((s) => serviceRecord(ctx, s)) : [],
  };
});

route('GET', 'appointmentpro/mobile_class/find-one', (ctx) => {
  const found = appointments.instance(ctx);
  const c = found.classes.find((x) => x.service_id === String(ctx.query.service_id ?? ''));
  if (!c) return { class_info: { service_id: 0, description: '' } };
  // A class has one fixed provider, but no location of its own. The answer uses the first
  // location's address, and preparing a class booking uses that same location.
  const provider = PROVIDERS.find((p) => p.provider_id === c.provider_id);
  return {
    class_info: {
      ...classEntry(ctx, c),
      address: LOCATIONS[0].address,
      class_end_date: c.class_end_date, service_time: c.service_time, schedule_type: c.schedule_type, day_of_week: c.day_of_week,
      provider_image: pictureOf(ctx, provider?.image ?? ''), provider_name: provider?.name ?? '', provider_number: '+386 1 234 56 78',
      description: c.description,
    },
  };
});

// Booking: free times per provider and day, pending bookings, placing by request token, payment, cancelling.

/** The offered days; the third has no free time. */
const DAYS = ['2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08', '2027-01-11', '2027-01-12'];
/**
 * This day is still among the days sent to the app; it is freeTimes that returns nothing for it.
 */
const DAY_WITHOUT_TIMES = '2027-01-06';
/**
 * The key is what a request sends and a booking stores; the label is only for display.
 */
const TIMES = [{ key: '0900', label: '09:00' }, { key: '1000', label: '10:00' }, { key: '1100', label: '11:00' }, { key: '1430', label: '14:30' }];
const TIME_TAKEN = 'This time is no longer free. Please choose another one.';

/**
 * The amounts are fixed when the draft is made and are copied, not recomputed, when it is placed.
 * unitMinor is for one ticket, while taxMinor covers the whole quantity, so totalMinor is
 * unitMinor * qty + taxMinor. time_key is '' for a class.
 */
interface Pending {
  id: string; customer: number; valueId: number; service: string; provider: string; location: string; date: string; time_key: string;
  note: string; qty: number; is_class: boolean; unitMinor: number; taxMinor: number; totalMinor: number;
}
/**
 * Has no draft id, since it gets its own appointment_id. paid is kept apart from status, because a
 * booking to be paid at the location is 'Confirmed' and still unpaid. secret is '' when no gateway
 * payment belongs to the booking.
 */
interface Booking extends Omit<Pending, 'id'> {
  appointment_id: string; token: string; status: string; paid: boolean; payment_type: string; secret: string; cancellable: boolean; created_at: string;
}

const bookingStore = (ctx: RequestContext) => storeOf(ctx.state);

/**
 * Creates the store with two bookings for one customer: 9001, which can be cancelled, and 9002,
 * which is completed and cannot. next serves both drafts and bookings and starts above those ids,
 * so the first draft is 9100 and, if it is placed at once, its booking is 9101.
 */
function storeOf(state: StandinState) {
  return sharedValue(state, 'appointmentpro-bookings', () => {
    const ana = findCustomerByEmail('ana@example.com')?.id ?? -1;
    const seeded = (fields: Partial<Booking>): Booking => ({
      customer: ana, valueId: APPOINTMENTS_VALUE_ID, service: '401', provider: '71', location: '201', date: '2027-01-05', time_key: '1430', note: '',
      qty: 1, is_class: false, unitMinor: 2500, taxMinor: 125, totalMinor: 2625, appointment_id: '9001', token: '', status: 'Confirmed', paid: false,
      payment_type: 'banktransfer', secret: '', cancellable: true, created_at: '2026-12-20 10:15', ...fields,
    });
    return {
      next: 9100,
      pending: [] as Pending[],
      bookings: [
        seeded({}),
        seeded({ appointment_id: '9002', service: '402', provider: '72', date: '2026-12-01', time_key: '1000', payment_type: 'cod', status: 'Completed', cancellable: false, created_at: '2026-11-20 09:00' }),
      ] as Booking[],
    };
  });
}

const serviceOf = (id: string) => SERVICES.find((s) => s.service_id === id);
const providerOf = (id: string) => PROVIDERS.find((p) => p.provider_id === id);
/**
 * A missing id becomes '0', which the booking routes read as "not chosen yet".
 */
const idOf = (value: unknown) => String(value ?? '0');

/** Who offers a service at a location ("0": anywhere). */
function providersFor(serviceId: string, locationId: string): DemoProvider[] {
  // A location that is not found, including "0", leaves this undefined, and then the location is
  // no restriction.
  const at = LOCATIONS.find((l) => l.location_id === locationId);
  return PROVIDERS.filter((p) => p.services.includes(serviceId) && (!at || at.providers.includes(p.provider_id)));
}

/**
 * Cancelling gives a slot back, while a placed booking that is still unpaid keeps it. Class
 * bookings are passed over because they count seats, not provider times. Pending drafts are not
 * looked at either, so two customers can prepare the same slot.
 */
function isTaken(ctx: RequestContext, provider: string, date: string, timeKey: string, except = ''): boolean {
  return bookingStore(ctx).bookings.some((b) => !b.is_class && b.status !== 'Cancelled' && b.provider === provider && b.date === date && b.time_key === timeKey && b.token !== except);
}

/**
 * A day that is not offered gives an empty list, so preparing a booking for it fails the same way
 * as for a taken time.
 */
function freeTimes(ctx: RequestContext, provider: string, date: string) {
  if (!DAYS.includes(date) || date === DAY_WITHOUT_TIMES) return [];
  return TIMES.filter((t) => !isTaken(ctx, provider, date, t.key));
}

route('GET', 'appointmentpro/mobile_booking/options', (ctx) => {
  appointments.instance(ctx);
  requireCustomer(ctx);
  // What is sent back depends on what is still open. With only a provider chosen the answer has
  // that provider's services, with only a service the providers for it, and with both the days.
  // The other lists stay empty, and with neither chosen all three are.
  const [provider, service, location] = [idOf(ctx.query.provider_id), idOf(ctx.query.service_id), idOf(ctx.query.location_id)];
  const p = providerOf(provider);
  return {
    services: service === '0' && p ? SERVICES.filter((s) => p.services.includes(s.service_id)).map((s) => serviceRecord(ctx, s)) : [],
    providers: provider === '0' && service !== '0' ? providersFor(service, location).map((x) => providerEntry(ctx, x)) : [],
    days: provider !== '0' && service !== '0' ? DAYS : [],
  };
});

route('GET', 'appointmentpro/mobile_booking/times', (ctx) => {
  appointments.instance(ctx);
  requireCustomer(ctx);
  return { times: freeTimes(ctx, idOf(ctx.query.provider_id), String(ctx.query.date ?? '')) };
});

const customerOf = (id: number) => findCustomer(id);

/**
 * Builds the display fields for a draft as well as for a placed booking, which is why its type
 * leaves out the id, customer and valueId. Amounts come from the booking itself, but names,
 * pictures and the sale price are looked up in the current catalogue.
 */
function pendingInfo(ctx: RequestContext, found: Found, b: Omit<Pending, 'id' | 'customer' | 'valueId'>) {
  const klass = b.is_class ? found.classes.find((c) => c.service_id === b.service) : undefined;
  const s = serviceOf(b.service);
  // For a class the provider comes from the class record, otherwise from the booking.
  const p = providerOf(klass ? klass.provider_id : b.provider);
  // Falls back to the first location, so the fields below always have one to read from.
  const l = LOCATIONS.find((x) => x.location_id === b.location) ?? LOCATIONS[0];
  // The fallback to null covers an unknown service, so that is_sale becomes false and not true for
  // undefined.
  const saleFrom = klass ? klass.saleFromMinor : s?.saleFromMinor ?? null;
  const settings = settingsOf(ctx, found);
  return {
    featured_image: picture(ctx, `location-${l.location_id}`), location_name: l.name, address: l.address, is_class: b.is_class,
    service_image: picture(ctx, b.is_class ? `class-${b.service}` : `service-${b.service}`), service_name: klass?.name ?? s?.name ?? '',
    amount_with_currency: formatMoney(b.unitMinor), is_sale: saleFrom !== null, orginal_price: saleFrom === null ? '' : formatMoney(saleFrom),
    service_points: klass ? 0 : s?.points ?? 0,
    provider_image: pictureOf(ctx, p?.image ?? ''), provider_name: p?.name ?? '', designation: p?.designation ?? '',
    slot_display_date: klass ? klass.class_date : b.date, slot_display_time: klass ? klass.class_time : TIMES.find((t) => t.key === b.time_key)?.label ?? '',
    schedule_type: klass ? klass.schedule_type.toLowerCase() : 'once', day_of_week: klass?.day_of_week ?? '', order_note: b.note, tickets_qty: b.qty,
    tax_percentage: Number(settings.tax_percentage ?? 0), tax_amount_with_currency: formatMoney(b.taxMinor), total_amount_with_currency: formatMoney(b.totalMinor),
  };
}

route('POST', 'appointmentpro/mobile_booking/prepare', (ctx) => {
  const found = appointments.instance(ctx);
  const customer = requireCustomer(ctx);
  const settings = settingsOf(ctx, found);
  // The flag may be 1 or true in the instances, so both count. With tax switched off or missing
  // the rate is 0, and the sums below need no special case.
  const taxRate = settings.display_tax === 1 || settings.display_tax === true ? Number(settings.tax_percentage ?? 0) : 0;
  const store = bookingStore(ctx);
  // The mere presence of tickets_qty makes this a class booking, even when its value is wrong; the
  // number itself is checked further down.
  const klass = ctx.body.tickets_qty !== undefined ? found.classes.find((c) => c.service_id === idOf(ctx.body.service_id)) : undefined;
  let draft: Omit<Pending, 'id' | 'customer' | 'valueId'>;
  if (ctx.body.tickets_qty !== undefined) {
    if (!klass) throw refusal('This class does not exist.', 404);
    const qty = Number(ctx.body.tickets_qty);
    // Adds up tickets, not bookings, and leaves cancelled ones out, so cancelling frees the seats
    // again.
    const booked = store.bookings.filter((b) => b.is_class && b.service === klass.service_id && b.status !== 'Cancelled').reduce((n, b) => n + b.qty, 0);
    // Class 310 starts with 3 seats, so after a placed booking for 2 tickets there is 1 left.
    const left = klass.seats_left - booked;
    // Text that is no number becomes NaN, which is not an integer, so it is refused here; the
    // comparison below would let NaN through.
    if (!Number.isInteger(qty) || qty < 1) throw refusal('Please choose at least one ticket.');
    if (qty > left) throw refusal(`Only ${Math.max(left, 0)} seats are left.`);
    const unit = klass.priceMinor;
    // Tax is rounded once on the whole amount, not per ticket. Two tickets at 1900 with 5 percent
    // give 190 tax and a total of 3990.
    const tax = Math.round((unit * qty * taxRate) / 100);
    draft = { service: klass.service_id, provider: klass.provider_id, location: LOCATIONS[0].location_id, date: klass.class_date, time_key: '', note: '', qty, is_class: true, unitMinor: unit, taxMinor: tax, totalMinor: unit * qty + tax };
  } else {
    const [provider, service] = [idOf(ctx.body.provider_id), idOf(ctx.body.service_id)];
    const s = serviceOf(service);
    const p = providerOf(provider);
    // The provider must offer this very service: 72 can be booked for 402 but not for 401.
    if (!s || !p || !p.services.includes(service)) throw refusal('Please choose a service and a provider.');
    const date = String(ctx.body.date ?? '');
    const timeKey = String(ctx.body.time_key ?? '');
    const note = String(ctx.body.note ?? '');
    if (note.length > 500) throw refusal('The note is too long.');
    // An unknown day or time key is refused here too, with the same message as a taken time.
    if (!freeTimes(ctx, provider, date).some((t) => t.key === timeKey)) throw refusal(TIME_TAKEN, 409);
    // Without a chosen location the first one where the provider works is used, for example 202
    // for provider 74, and the very first location if there is none.
    const location = idOf(ctx.body.location_id) !== '0' ? idOf(ctx.body.location_id) : LOCATIONS.find((l) => l.providers.includes(provider))?.location_id ?? LOCATIONS[0].location_id;
    const tax = Math.round((s.priceMinor * taxRate) / 100);
    draft = { service, provider, location, date, time_key: timeKey, note, qty: 1, is_class: false, unitMinor: s.priceMinor, taxMinor: tax, totalMinor: s.priceMinor + tax };
  }
  // Customer and instance are stored with the draft, because place accepts it only from the same
  // customer in the same instance.
  const pending: Pending = { id: String(store.next++), customer, valueId: valueIdOf(ctx), ...draft };
  store.pending.push(pending);
  const who = customerOf(customer);
  // The details are built from the draft just stored, so the amounts shown are those the payment
  // will be created with.
  return {
    pending_id: pending.id,
    booking_info: pendingInfo(ctx, found, draft),
    cart: { customer: { firstname: who?.firstname ?? '', lastname: who?.lastname ?? '', mobile: who?.mobile ?? '' } },
  };
});

/**
 * The formatted amount is the total with tax, so 2625 is shown as €26.25.
 */
function paymentOf(booking: Booking) {
  return { public_key: PUBLIC_KEY, payment_secret: booking.secret, formattedAmount: formatMoney(booking.totalMinor) };
}

route('POST', 'appointmentpro/mobile_booking/place', (ctx) => {
  const found = appointments.instance(ctx);
  const customer = requireCustomer(ctx);
  const store = bookingStore(ctx);
  const token = String(ctx.body.request_token ?? '');
  if (!/^[a-z0-9]{16,64}$/i.test(token)) throw refusal('This booking could not be placed.');
  const withPayment = String(ctx.body.with_payment ?? '0') === '1';
  // Looked up before the draft, because the first successful call removes the draft and a repeat
  // would otherwise be told that the booking has expired. The customer must match as well as the
  // token.
  const again = store.bookings.find((b) => b.token === token && b.customer === customer);
  // Rebuilds the first answer from the stored booking, with the same payment secret, so no second
  // payment is created.
  if (again) return { appointment_id: again.appointment_id, ...(again.secret ? { payment: paymentOf(again), allowed: ['card'] } : {}) };
  const pending = store.pending.find((p) => p.id === String(ctx.body.pending_id ?? '') && p.customer === customer && p.valueId === valueIdOf(ctx));
  if (!pending) throw refusal('This booking has expired. Please choose the time again.', 404);
  const settings = settingsOf(ctx, found);
  const withoutPayment = settings.booking_without_payment === 1 || settings.booking_without_payment === true;
  // The full demo instance has booking_without_payment 0, so its bookings need with_payment set to
  // 1.
  if (!withPayment && !withoutPayment) throw refusal('This booking needs a payment.');
  // Checked again because preparing holds nothing: someone else may have placed a booking for this
  // slot since.
  if (!pending.is_class && isTaken(ctx, pending.provider, pending.date, pending.time_key)) throw refusal(TIME_TAKEN, 409);
  // Drops the draft's id, as the booking gets a new number of its own.
  const { id: _id, ...rest } = pending;
  // The payment is created only here, after all the refusals, so a refused request leaves none
  // behind. A card booking starts as 'Pending' until its payment is confirmed, whereas one without
  // payment is 'Confirmed' at once.
  const booking: Booking = {
    ...rest, appointment_id: String(store.next++), token, status: withPayment ? 'Pending' : 'Confirmed', paid: false,
    payment_type: withPayment ? 'card' : 'cod', secret: withPayment ? createPayment(ctx.state, pending.totalMinor, 'EUR', customer).secret : '',
    cancellable: true, created_at: `${standinDay(ctx.state)} 12:00`,
  };
  store.bookings.push(booking);
  // Each draft can be placed once: a second call with another token no longer finds it and gets a
  // 404.
  store.pending = store.pending.filter((p) => p !== pending);
  return { appointment_id: booking.appointment_id, ...(withPayment ? { payment: paymentOf(booking), allowed: ['card'] } : {}) };
});

/**
 * The id may come in the body or in the query, so both the POST routes and the GET route for one
 * booking can use this. A number that does not exist gives 404, and another customer's booking
 * gives 403.
 */
const ownBooking = (ctx: RequestContext, customer: number) => {
  const booking = bookingStore(ctx).bookings.find((b) => b.appointment_id === String(ctx.body.appointment_id ?? ctx.query.appointment_id ?? ''));
  if (!booking) throw refusal('This booking does not exist.', 404);
  if (booking.customer !== customer) throw refusal('This booking is not yours.', 403);
  return booking;
};

route('POST', 'appointmentpro/mobile_booking/confirm-payment', (ctx) => {
  appointments.instance(ctx);
  const booking = ownBooking(ctx, requireCustomer(ctx));
  // Confirming twice is harmless: a paid booking answers with success without looking at the
  // payment again.
  if (booking.paid) return { success: true };
  if (String(ctx.body.gateway ?? '') !== 'card' || !booking.secret) throw refusal('This payment method is not available.');
  const payment = paymentById(ctx.state, String(ctx.body.payment_id ?? ''));
  // The gateway's own record decides, not the request. The shared secret ties the payment to this
  // booking, so a payment that succeeded for something else does not count, and the amount must
  // equal the total including tax.
  if (!payment || payment.secret !== booking.secret || payment.status !== 'succeeded' || payment.amount !== booking.totalMinor) {
    throw refusal('The payment could not be confirmed.', 402);
  }
  booking.paid = true;
  booking.status = 'Confirmed';
  return { success: true };
});

/**
 * Reuses pendingInfo but gives one name another meaning: amount_with_currency is the total here,
 * and the price of one unit moves to service_amount_with_currency.
 */
function bookingInfo(ctx: RequestContext, found: Found, b: Booking) {
  const info = pendingInfo(ctx, found, b);
  const who = customerOf(b.customer);
  const s = serviceOf(b.service);
  return {
    appointment_id: b.appointment_id, status: b.status, is_class: b.is_class, booked_seat_class: b.qty, amount_with_currency: formatMoney(b.totalMinor),
    payment_status: b.paid ? 'Paid' : 'Unpaid', payment_mode: { card: 'Card', banktransfer: 'Bank transfer', cod: 'Pay at the location' }[b.payment_type] ?? '',
    payment_type: b.payment_type,
    instructions: b.payment_type === 'banktransfer' ? `<p>Please pay to <b>SI56 0123 4567 8901 234</b>, reference ${b.appointment_id}.</p>${TRAP}` : '',
    plc_points: b.is_class ? 0 : s?.points ?? 0, notes: b.note, created_at: b.created_at,
    booking_date: info.slot_display_date, start_time: info.slot_display_time, schedule_type: info.schedule_type, day_of_week: info.day_of_week,
    featured_image: info.featured_image, location_name: info.location_name, address: info.address, service_image: info.service_image, service_name: info.service_name,
    service_amount_with_currency: info.amount_with_currency, service_points: info.service_points, service_plc_point: info.service_points,
    provider_image: info.provider_image, provider_name: info.provider_name, designation: info.designation,
    buyer_name: `${who?.firstname ?? ''} ${who?.lastname ?? ''}`.trim(), buyer_mobile: who?.mobile ?? '', buyer_email: who?.email ?? '',
    is_enable_cancel: b.cancellable && b.status !== 'Cancelled',
  };
}

route('GET', 'appointmentpro/mobile_account/bookings', (ctx) => {
  const found = appointments.instance(ctx);
  const customer = requireCustomer(ctx);
  // filter makes a new array, so reverse does not disturb the stored order. New bookings are added
  // at the end, so reversing puts the latest one first.
  const mine = bookingStore(ctx).bookings.filter((b) => b.customer === customer && b.valueId === valueIdOf(ctx)).reverse();
  const { items, load_more } = pageOf(mine, ctx.query.offset, PAGE_SIZE);
  return {
    collection: items.map((b) => {
      const info = pendingInfo(ctx, found, b);
      return { appointment_id: b.appointment_id, service_name: info.service_name, booking_date: info.slot_display_date, start_time: info.slot_display_time, status: b.status };
    }),
    can_load_more: load_more,
  };
});

route('GET', 'appointmentpro/mobile_account/booking', (ctx) => {
  const found = appointments.instance(ctx);
  return { booking_info: bookingInfo(ctx, found, ownBooking(ctx, requireCustomer(ctx))) };
});

route('POST', 'appointmentpro/mobile_account/cancel', (ctx) => {
  appointments.instance(ctx);
  const booking = ownBooking(ctx, requireCustomer(ctx));
  // The same condition as is_enable_cancel in bookingInfo; the two must change together, or the
  // app would offer a cancellation that is refused here.
  if (!booking.cancellable || booking.status === 'Cancelled') throw refusal('This booking can no longer be cancelled.');
  // This status is what gives the time or the seats back, since isTaken and the seat count both
  // skip 'Cancelled'.
  booking.status = 'Cancelled';
  booking.cancellable = false;
  return { success: true, message: 'Your booking is cancelled.' };
});

// Copies chosen fields only, so the payment secret and the request token do not appear in the
// inspected list.
inspectable('appointmentpro-bookings', (state) => storeOf(state).bookings
  .map((b) => ({ appointment_id: b.appointment_id, customer: b.customer, status: b.status, paid: b.paid, date: b.date, time_key: b.time_key, qty: b.qty })));

// Manager screens: marko@example.com manages 551's first location; every manager path checks it.

const MANAGERS: Record<number, { email: string; location_id: string }[]> = {
  [APPOINTMENTS_VALUE_ID]: [{ email: 'marko@example.com', location_id: '201' }],
};
const ONLY_MANAGERS = 'Only managers can use this page.';

/**
 * The customer is found from the session and matched by e-mail address against the managers of the
 * requested instance. An instance without an entry has no managers, so the result there is null
 * for everyone.
 */
function managerOf(ctx: RequestContext): { email: string; location_id: string } | null {
  const id = ctx.session.customerId;
  if (id === null) return null;
  const email = findCustomer(id)?.email;
  return (MANAGERS[valueIdOf(ctx)] ?? []).find((m) => m.email === email) ?? null;
}

/**
 * The order decides the answer: a guest is asked to log in, and only a logged-in customer who is
 * no manager gets the 403. The returned entry tells the caller which location is managed.
 */
function requireManager(ctx: RequestContext) {
  appointments.instance(ctx);
  requireCustomer(ctx);
  const manager = managerOf(ctx);
  if (!manager) throw refusal(ONLY_MANAGERS, 403);
  return manager;
}

/**
 * 25 names, so a page of 20 leaves 5 for the next one.
 */
const FIRST_NAMES = ['Ana', 'Marko', 'Petra', 'Jure', 'Maja', 'Luka', 'Nika', 'Tim', 'Sara', 'Žan', 'Eva', 'Rok', 'Lara', 'Nejc', 'Tina', 'Gal', 'Zala', 'Jan', 'Ula', 'Miha', 'Kaja', 'Blaž', 'Neža', 'Matic', 'Špela'];
const BUSINESS_CUSTOMERS = FIRST_NAMES.map((firstname, index) => ({
  customer_id: String(601 + index),
  firstname,
  lastname: index === 0 ? 'Novak' : index === 1 ? 'Kos' : `Demo${index + 1}`,
  email: index === 0 ? 'ana@example.com' : index === 1 ? 'marko@example.com' : `${firstname.toLowerCase()}.${index + 1}@example.com`,
  mobile: index === 0 ? '+386 40 111 222' : index === 2 ? '12' : index % 3 === 0 ? '' : `041 ${String(100000 + index * 137).slice(0, 3)} ${String(200 + index)}`,
  image: index % 4 === 0 ? `customer-${index + 1}` : '',
}));
const MANAGER_PAGE = 20;

route('GET', 'appointmentpro/mobile_manager/customers', (ctx) => {
  requireManager(ctx);
  const search = String(ctx.query.search_text ?? '').trim().toLowerCase();
  // An empty search matches everyone. First and last name are joined before the comparison, so a
  // text that spans both, such as "ana nov", is found too.
  const matching = BUSINESS_CUSTOMERS.filter((c) => !search || `${c.firstname} ${c.lastname}`.toLowerCase().includes(search) || c.email.toLowerCase().includes(search));
  const { items, load_more } = pageOf(matching, ctx.query.offset, MANAGER_PAGE);
  return {
    page_title: 'Customers',
    collection: items.map((c) => ({ ...c, image: c.image ? picture(ctx, c.image) : '' })),
    can_load_more: load_more,
  };
});

/**
 * The location given matters only on the first call, which creates the record; later calls get the
 * stored one with its edits. The save routes replace a property of this shared object, which is
 * how a change lasts.
 */
const managerState = (ctx: RequestContext, location: string) => sharedValue(ctx.state, 'appointmentpro-manager', () => {
  const l = LOCATIONS.find((x) => x.location_id === location) ?? LOCATIONS[0];
  return {
    location: { name: l.name, email: 'centre@example.com', address: l.address, is_active: true },
    profile: { name: 'Marko Kos', mobile_number: '+386 41 222 333', description: 'Barber' },
  };
});

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * A value that is not text counts as empty, so a number is refused. The text is returned as typed,
 * with its outer blanks, and a caller that wants it trimmed must do so itself.
 */
const filled = (value: unknown, label: string) => {
  const given = typeof value === 'string' ? value : '';
  if (given.trim() === '') throw refusal(`Please fill in ${label}.`);
  return given;
};

route('GET', 'appointmentpro/mobile_manager/location', (ctx) => {
  const manager = requireManager(ctx);
  return { location: managerState(ctx, manager.location_id).location };
});

route('POST', 'appointmentpro/mobile_manager/location-save', (ctx) => {
  const manager = requireManager(ctx);
  const name = filled(ctx.body.name, 'the name');
  const email = filled(ctx.body.email, 'the email');
  const address = filled(ctx.body.address, 'the address');
  if (!EMAIL.test(email.trim())) throw refusal('Please enter a valid email address.');
  // true, 1 and '1' switch the location on; anything else, a missing value included, switches it
  // off.
  const is_active = ctx.body.is_active === true || ctx.body.is_active === 1 || ctx.body.is_active === '1';
  // Reached only when all the fields have passed, so a refused save leaves the earlier record
  // whole.
  managerState(ctx, manager.location_id).location = { name, email: email.trim(), address, is_active };
  return { success: true, message: 'Your location is saved.' };
});

route('GET', 'appointmentpro/mobile_manager/profile', (ctx) => {
  const manager = requireManager(ctx);
  return { profile: managerState(ctx, manager.location_id).profile };
});

route('POST', 'appointmentpro/mobile_manager/profile-save', (ctx) => {
  const manager = requireManager(ctx);
  // The new object is complete before it is assigned, so an empty field throws first and the old
  // profile stays.
  managerState(ctx, manager.location_id).profile = {
    name: filled(ctx.body.name, 'the name'), mobile_number: filled(ctx.body.mobile_number, 'the mobile number'), description: filled(ctx.body.description, 'the description'),
  };
  return { success: true, message: 'Your profile is saved.' };
});

// Reads the stored value directly and does not create it, so the result is null until a manager
// route has first needed the record.
inspectable('appointmentpro-manager', (state) => state.shared.get('appointmentpro-manager') ?? null);
