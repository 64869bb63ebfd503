import { route } from '../routes';
import { findCustomer } from '../customers';
import { defineFeature, inspectable, refusal, sharedValue, standinDay, type RequestContext, type StandinState } from '../kit';

/** Demo appointment wizards: the demo home's, one whose customer has no location, one with hidden prices. */
export const APPOINTMENT_VALUE_ID = 561;
/**
 * This wizard has isUserLocation false, so bookingProblem refuses each booking at its first check,
 * whatever else was sent.
 */
export const NO_LOCATION_VALUE_ID = 562;
export const HIDDEN_PRICES_VALUE_ID = 563;

/** The day of every month without free times. */
export const NO_TIME_DAY = 14;
/**
 * Sent by the times route when freeTimes returns null.
 */
export const NO_TIME_MESSAGE = 'No free time on this day.';

/**
 * priceMinor is in hundredths and is what the amounts are computed from; null means the service
 * has no price. price is the same amount as text for the answers. providers holds provider ids,
 * and an empty list means nobody can be booked for the service.
 */
interface DemoService { service_id: string; name: string; service_time: string; price: string; priceMinor: number | null; providers: string[] }
interface DemoProvider { provider_id: string; name: string; image: string; description: string }
interface DemoLocation { location_id: string; name: string; address: string; categories: { category_id: string; name: string; services: DemoService[] }[] }

/**
 * require_payment_for_booking is a percentage of the price, and 0 asks for no deposit.
 * notification_time is only passed back in the answer to a booking.
 */
interface DemoWizard {
  page_title: string;
  settings: Record<string, unknown>;
  isUserLocation: boolean;
  require_payment_for_booking: number;
  notification_time: number;
  locations: DemoLocation[];
  providers: DemoProvider[];
}

const TITLES = {
  location_title: 'Location', category_title: 'Category', service_title: 'Service', provider_title: 'Provider',
  date_title: 'Date', info_title: 'Info', confirm_title: 'Confirm',
};

/**
 * Services refer to these entries by provider_id, as strings. The second one has neither picture
 * nor description, which covers the empty case.
 */
const PROVIDERS: DemoProvider[] = [
  { provider_id: '31', name: 'Ana Novak', image: '__standin/picture/provider-ana.svg', description: '<p>Ten years of <b>cutting</b> and colouring.</p><script>window.__appointmentScriptRan = true</script>' },
  { provider_id: '32', name: 'Marko Kos', image: '', description: '' },
];

/**
 * Derives the price text from the minor amount so that the two cannot disagree: 5000 becomes
 * '50.00', and null becomes an empty string.
 */
const service = (id: string, name: string, priceMinor: number | null, providers: string[]): DemoService => ({
  service_id: id, name, service_time: '30', price: priceMinor === null ? '' : (priceMinor / 100).toFixed(2), priceMinor, providers,
});

/**
 * Service ids must be unique across all locations, because the summary looks a service up by id
 * alone. Haircut is therefore 41 in the city centre and 44 at Riverside.
 */
const LOCATIONS: DemoLocation[] = [
  {
    location_id: '11',
    name: 'City centre',
    // Owner markup: the trap must never run in the app.
    address: '<b>Main street 1</b><br>Ljubljana<script>window.__appointmentScriptRan = true</script><img src="x" onerror="window.__appointmentScriptRan = true">',
    categories: [
      { category_id: '21', name: 'Hair', services: [service('41', 'Haircut', 5000, ['31', '32']), service('42', 'Consultation', null, ['32'])] },
      { category_id: '22', name: 'Beauty', services: [service('43', 'Manicure', 3500, ['31'])] },
    ],
  },
  { location_id: '12', name: 'Riverside', address: '', categories: [{ category_id: '23', name: 'Hair', services: [service('44', 'Haircut', 5000, ['32'])] }] },
];

/**
 * COLOR_ICON is not a plain colour: put raw into a style rule, its brace would close that rule and
 * the rest would hide the page body.
 */
const COLOURS = { COLOR_BACKGROUND: '#fdf6ec', COLOR_HEADER: '#ffe0b2', COLOR_BUTTON: '#e65100', COLOR_ICON: 'red;}body{display:none' };

/**
 * Flags come in different forms, price_hide being '0' in two wizards and the number 1 in the
 * third. In the last wizard Sauna has no providers, so its provider list is empty and it cannot be
 * booked.
 */
const wizards: Record<number, DemoWizard> = {
  [APPOINTMENT_VALUE_ID]: {
    page_title: 'Book an appointment',
    settings: { design_style: 'appointment-plain', price_hide: '0', cancel_policy: '<p>Cancel up to <b>24 hours</b> before.</p>', ...COLOURS },
    isUserLocation: true, require_payment_for_booking: 20, notification_time: 2, locations: LOCATIONS, providers: PROVIDERS,
  },
  [NO_LOCATION_VALUE_ID]: {
    page_title: 'Book at your location',
    settings: { design_style: '', price_hide: '0', cancel_policy: '', ...COLOURS },
    isUserLocation: false, require_payment_for_booking: 0, notification_time: 1, locations: LOCATIONS, providers: PROVIDERS,
  },
  [HIDDEN_PRICES_VALUE_ID]: {
    page_title: 'Book a visit',
    settings: { design_style: 'not a class"', price_hide: 1, cancel_policy: 'Free cancellation.', ...COLOURS },
    isUserLocation: true, require_payment_for_booking: 0, notification_time: 0, providers: PROVIDERS,
    locations: [{
      location_id: '13', name: 'Old town', address: 'Square 5',
      categories: [{ category_id: '24', name: 'Care', services: [service('45', 'Massage', 4000, ['31']), service('46', 'Sauna', 2000, [])] }],
    }],
  },
};

/**
 * All three wizards are registered as instances, but only the first has a page on the demo home.
 */
const wizard = defineFeature({
  code: 'appointment',
  instances: wizards,
  pages: [{ id: 561, value_id: APPOINTMENT_VALUE_ID, code: 'appointment', name: 'Book an appointment' }],
});

/** One booking: its token names it, so sending it again books nothing more. */
interface Booking {
  /**
   * Part of the booking's identity: both the repeat check and the taken times look only at
   * bookings of the same wizard.
   */
  value_id: number;
  request_token: string;
  /**
   * Taken from the session; null for a guest.
   */
  customer_id: number | null;
  location_id: string;
  service_id: string;
  provider_id: string;
  date: string;
  time: string;
  Name: string;
  Email: string;
  PhoneNo: string;
  notes: string;
}

/**
 * The list starts empty and is changed in place by push, so callers must not replace it with a
 * copy.
 */
const bookingsOf = (state: StandinState) => sharedValue(state, 'appointment_bookings', () => [] as Booking[]);
inspectable('appointment_bookings', bookingsOf);

/**
 * Ids are compared as strings, and a missing id becomes '', which matches no demo location.
 */
const locationOf = (w: DemoWizard, id: unknown) => w.locations.find((l) => l.location_id === String(id ?? ''));
const servicesAt = (location: DemoLocation | undefined) => location?.categories.flatMap((c) => c.services) ?? [];

/**
 * The keys are what a booking stores and what is compared; the values are only labels for display.
 */
const TIMES = {
  morningTime: { '09:00': '09:00 AM', '10:30': '10:30 AM' },
  afternoonTime: { '14:00': '02:00 PM', '15:30': '03:30 PM' },
  eveningTime: { '18:00': '06:00 PM' },
};

const DAY_FORMAT = /^\d{4}-\d{2}-\d{2}$/;

/** The free times of a provider on a day: none on the 14th and before the stand-in's day, and none already booked. */
function freeTimes(state: StandinState, valueId: number, providerId: string, date: string) {
  // The shape is checked first because the next two tests rely on it: text comparison orders dates
  // correctly only in year-month-day form, and slice(8) must be the day. For '2027-01-14' it gives
  // '14', so the result is null. Null means a day without an offer, whereas a fully booked day
  // still gives three groups, all empty.
  if (!DAY_FORMAT.test(date) || date < standinDay(state) || Number(date.slice(8)) === NO_TIME_DAY) return null;
  // Times are taken per wizard and provider, not per location, so a provider booked at 09:00 in
  // one place is not offered at 09:00 in another.
  const taken = new Set(bookingsOf(state).filter((b) => b.value_id === valueId && b.provider_id === providerId && b.date === date).map((b) => b.time));
  const free = (times: Record<string, string>) => Object.fromEntries(Object.entries(times).filter(([key]) => !taken.has(key)));
  return { morningTime: free(TIMES.morningTime), afternoonTime: free(TIMES.afternoonTime), eveningTime: free(TIMES.eveningTime) };
}

route('GET', 'appointment/mobile_view/find', (ctx) => {
  const w = wizard.instance(ctx);
  // A guest gets empty contact fields, and so does a session whose customer is not found.
  const customer = ctx.session.customerId === null ? null : findCustomer(ctx.session.customerId);
  return {
    page_title: w.page_title,
    ...TITLES,
    settings: w.settings,
    isUserLocation: w.isUserLocation,
    base_url: ctx.origin,
    payment_settings: { require_payment_for_booking: w.require_payment_for_booking },
    customer: customer
      ? { Name: `${customer.firstname} ${customer.lastname}`.trim(), Email: customer.email, PhoneNo: customer.intl_mobile }
      : { Name: '', Email: '', PhoneNo: '' },
  };
});

// Copies three fields by name, so the nested categories and services are not sent at this step.
route('GET', 'appointment/mobile_view/locations', (ctx) => ({
  locations: wizard.instance(ctx).locations.map(({ location_id, name, address }) => ({ location_id, name, address })),
}));

route('GET', 'appointment/mobile_view/categories', (ctx) => ({
  categories: locationOf(wizard.instance(ctx), ctx.query.location_id)?.categories.map(({ category_id, name }) => ({ category_id, name })) ?? [],
}));

route('GET', 'appointment/mobile_view/services', (ctx) => {
  // An unknown location or category leaves this undefined, and the answer is then an empty list,
  // not an error.
  const category = locationOf(wizard.instance(ctx), ctx.query.location_id)?.categories.find((c) => c.category_id === String(ctx.query.category_id ?? ''));
  // Leaves out priceMinor and the provider ids, which are for the server's own use.
  return { services: category?.services.map(({ service_id, name, service_time, price }) => ({ service_id, name, service_time, price })) ?? [] };
});

route('GET', 'appointment/mobile_view/providers', (ctx) => {
  const w = wizard.instance(ctx);
  const found = servicesAt(locationOf(w, ctx.query.location_id)).find((s) => s.service_id === String(ctx.query.service_id ?? ''));
  // Without a matching service the test gives undefined for each provider, so the list is empty.
  return { providers: w.providers.filter((p) => found?.providers.includes(p.provider_id)) };
});

route('GET', 'appointment/mobile_view/times', (ctx) => {
  const w = wizard.instance(ctx);
  const times = freeTimes(ctx.state, w.value_id, String(ctx.query.provider_id ?? ''), String(ctx.query.date ?? ''));
  return times ?? { no_time: true, message: NO_TIME_MESSAGE };
});

/** The amounts of a service, computed here: the deposit is the owner's share of the price. */
function amountsOf(w: DemoWizard, s: DemoService | undefined) {
  // For Haircut at 5000 with 20 percent, the deposit is 1000 and the rest 4000. The rest is a
  // subtraction, so the two parts add up to the price whatever the rounding did. A service without
  // a price gives 0 for both.
  const priced = s?.priceMinor ?? null;
  const depositMinor = priced === null ? 0 : Math.round((priced * w.require_payment_for_booking) / 100);
  return { priced, depositMinor, netMinor: priced === null ? 0 : priced - depositMinor };
}

route('GET', 'appointment/mobile_view/summary', (ctx) => {
  const w = wizard.instance(ctx);
  // The request names no location here, so the service is searched for in all of them.
  const s = w.locations.flatMap(servicesAt).find((x) => x.service_id === String(ctx.query.service_id ?? ''));
  if (!s) throw refusal('This service is not offered.', 404);
  const { priced, depositMinor, netMinor } = amountsOf(w, s);
  const money = (minor: number) => (minor / 100).toFixed(2);
  return {
    payme_details_show: priced !== null && w.require_payment_for_booking > 0,
    price: s.price,
    deposit: money(depositMinor),
    net_due: money(netMinor),
    currency: 'EUR',
  };
});

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** An optional "+" and digits, 10 to 12 characters in all: the form's own rule. */
const phoneValid = (phone: string) => /^\+?\d+$/.test(phone) && phone.length >= 10 && phone.length <= 12;

/** Why a booking cannot be taken, or null: every choice must be offered and the form complete. */
function bookingProblem(ctx: RequestContext, w: DemoWizard & { value_id: number }, b: Record<string, unknown>): string | null {
  // Missing fields become '' and blanks at the ends are dropped, so a field of blanks counts as
  // empty.
  const field = (name: string) => String(b[name] ?? '').trim();
  const location = locationOf(w, field('location_id'));
  if (!w.isUserLocation || !location) return 'Please choose a location.';
  // Searches only the chosen location, so service 44 is refused together with location 11.
  const s = servicesAt(location).find((x) => x.service_id === field('service_id'));
  if (!s) return 'Please choose a service.';
  if (!s.providers.includes(field('provider_id'))) return 'Please choose a provider.';
  const times = freeTimes(ctx.state, w.value_id, field('provider_id'), field('date'));
  if (!times) return 'Please choose a day with free time.';
  // The full table is tested before the free times only to pick the message: a booked '09:00' is
  // in the table but not among the free ones, so the customer reads that it is no longer free.
  const offered = [TIMES.morningTime, TIMES.afternoonTime, TIMES.eveningTime].some((t) => field('time') in t);
  if (!offered) return 'Please choose a time.';
  if (![times.morningTime, times.afternoonTime, times.eveningTime].some((t) => field('time') in t)) return 'This time is no longer free.';
  if (!field('Name') || !EMAIL.test(field('Email')) || !phoneValid(field('PhoneNo'))) return 'Please fill in your name, e-mail and phone number.';
  return null;
}

// The session decides whose booking it is (a guest books with the typed details); a sent customer_id is not trusted.
route('POST', 'appointment/mobile_view/book', (ctx) => {
  const w = wizard.instance(ctx);
  const b = ctx.body ?? {};
  const token = String(b.request_token ?? '');
  // Problems come back as an ordinary answer with appointment_error, not as a thrown refusal. A
  // request without a body ends here too, since its token is ''.
  if (!/^[\w-]{8,64}$/.test(token)) return { appointment_error: true, error: 'This booking could not be sent. Please try again.' };
  const bookings = bookingsOf(ctx.state);
  const success = { appointment_success: true, success: 'Thank you! Your appointment is booked.', notification_time: w.notification_time };
  // Must come before bookingProblem: a repeated request would otherwise find its own time taken
  // and be told it is no longer free. The repeat gets the same answer as the first one.
  if (bookings.some((x) => x.value_id === w.value_id && x.request_token === token)) return success;
  const problem = bookingProblem(ctx, w, b);
  if (problem) return { appointment_error: true, error: problem };
  const field = (name: string) => String(b[name] ?? '').trim();
  // There is no await between the check and this push, so no other request can take the time in
  // between.
  bookings.push({
    value_id: w.value_id, request_token: token, customer_id: ctx.session.customerId,
    location_id: field('location_id'), service_id: field('service_id'), provider_id: field('provider_id'), date: field('date'), time: field('time'),
    Name: field('Name'), Email: field('Email'), PhoneNo: field('PhoneNo'), notes: String(b.notes ?? ''),
  });
  return success;
});
