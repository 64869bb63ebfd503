import { route } from '../routes';
import { defineFeature, formatMoney, pageOf, picture, type RequestContext } from '../kit';

/** Demo appointment instances: the demo home's full one, a single-location business, one without booking or prices, an empty one. */
export const APPOINTMENTS_VALUE_ID = 551;
export const SINGLE_LOCATION_VALUE_ID = 552;
export const NO_BOOKING_VALUE_ID = 553;
export const EMPTY_APPOINTMENTS_VALUE_ID = 554;

const PAGE_SIZE = 10;
/** The home's lists carry at most this many entries: one more than it draws, so it knows to offer "More". */
const HOME_ENTRIES = 11;

/** Owner markup: the trap must never run in the app. */
const TRAP = '<script>window.__appointmentproScriptRan = true</script><img src="x" onerror="window.__appointmentproScriptRan = true">';

interface DemoService {
  service_id: string; name: string; category_id: string; priceMinor: number; saleFromMinor: number | null; points: number; description: string;
}
interface DemoProvider { provider_id: string; name: string; designation: string; image: string; description: string; services: string[] }
interface DemoCategory { category_id: string; name: string }
interface DemoLocation { location_id: string; name: string; address: string; categories: string[]; providers: string[] }
interface DemoClass {
  service_id: string; name: string; priceMinor: number; saleFromMinor: number | null; seats_left: number; class_date: string;
  class_end_date: string; class_time: string; service_time: string; schedule_type: string; day_of_week: string; provider_id: string; description: string;
}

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

const TOWNS = ['City centre', 'Riverside', 'Old town', 'Harbour', 'Hillside', 'Market square', 'Station', 'Park lane', 'University', 'Airport', 'Lakeside'];

const LOCATIONS: DemoLocation[] = TOWNS.map((name, index) => ({
  location_id: String(201 + index),
  name,
  address: `${name} street ${index + 1}, Ljubljana`,
  // The last location has no categories.
  categories: index === TOWNS.length - 1 ? [] : index % 2 === 0 ? ['81', '82', '83'] : ['83', '84', '85'],
  providers: index === TOWNS.length - 1 ? [] : index % 2 === 0 ? ['71', '72', '73'] : ['74', '75'],
}));

const CLASS_NAMES = ['Morning yoga', 'Pilates', 'Spinning', 'Zumba', 'Boxing', 'Stretching', 'Aerobics', 'Meditation', 'Barre', 'HIIT', 'Tai chi', 'Aqua fit'];
const SCHEDULES = ['Weekly', 'never', 'Daily'];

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

const instances: Record<number, Instance> = {
  // Flags as true and as 1.
  [APPOINTMENTS_VALUE_ID]: {
    page_title: 'Appointments',
    settings: {
      list_design: 0, price_hide: false, enable_plc_points: 1, enable_booking: true, booking_without_payment: 0, display_tax: 1,
      cancel_policy: '', is_service_booking: 1, is_class_booking: true, home_slider: 1,
    },
    labels: LABELS, sliders: 3, providers: PROVIDERS, categories: CATEGORIES, locations: LOCATIONS, classes: CLASSES, is_single_location: false,
  },
  [SINGLE_LOCATION_VALUE_ID]: {
    page_title: 'Our studio',
    settings: { list_design: 1, price_hide: 0, enable_plc_points: true, enable_booking: 1, is_service_booking: true, is_class_booking: 1, home_slider: true },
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

const price = (minor: number, saleFrom: number | null) => ({
  price_with_currency: formatMoney(minor), is_sale: saleFrom !== null, orginal_price: saleFrom === null ? '' : formatMoney(saleFrom),
});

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

function serviceRecord(ctx: RequestContext, s: DemoService, nameField: 'name' | 'service_name' = 'name') {
  return {
    service_id: s.service_id, [nameField]: s.name, featured_image: picture(ctx, `service-${s.service_id}`), ...price(s.priceMinor, s.saleFromMinor),
    service_points: s.points, description: s.description,
  };
}

function settingsOf(ctx: RequestContext, found: Found) {
  return appointments.settings(ctx, found.settings);
}

route('GET', 'appointmentpro/mobile_view/find', (ctx) => {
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
    is_manager: false,
  };
});

route('GET', 'appointmentpro/mobile_location/find-all', (ctx) => {
  const found = appointments.instance(ctx);
  const category = String(ctx.query.category_id ?? '0');
  const matching = found.locations.filter((l) => category === '0' || l.categories.includes(category));
  const { items, load_more } = pageOf(matching, ctx.query.offset, PAGE_SIZE);
  return { collection: items.map((l) => locationEntry(ctx, l)), can_load_more: load_more };
});

route('GET', 'appointmentpro/mobile_class/find-all', (ctx) => {
  const { items, load_more } = pageOf(appointments.instance(ctx).classes, ctx.query.offset, PAGE_SIZE);
  return { collection: items.map((c) => classEntry(ctx, c)), can_load_more: load_more };
});

const locationOf = (found: Found, id: unknown) => found.locations.find((l) => l.location_id === String(id ?? ''));

route('GET', 'appointmentpro/mobile_location/find-one', (ctx) => {
  const found = appointments.instance(ctx);
  const l = locationOf(found, ctx.query.location_id);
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
  const offered = l && l.categories.includes(category) ? SERVICES.filter((s) => s.category_id === category) : [];
  return { location_service: offered.map((s) => serviceRecord(ctx, s)) };
});

route('GET', 'appointmentpro/mobile_provider/find-all', (ctx) => ({
  providers: appointments.instance(ctx).providers.map((p) => providerEntry(ctx, p)),
}));

route('GET', 'appointmentpro/mobile_provider/find-one', (ctx) => {
  const p = appointments.instance(ctx).providers.find((x) => x.provider_id === String(ctx.query.provider_id ?? ''));
  if (!p) return { provider: {}, services: [] };
  return {
    provider: { ...providerEntry(ctx, p), description: p.description },
    services: SERVICES.filter((s) => p.services.includes(s.service_id)).map((s) => serviceRecord(ctx, s, 'service_name')),
  };
});

route('GET', 'appointmentpro/mobile_service/find-all', (ctx) => {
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
