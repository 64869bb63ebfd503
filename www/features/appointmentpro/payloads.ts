/** The answers of the appointments, read in one place. */
import { answerRecord, isTrueOrOne, list, record, shape, text, whole, type Raw, type Shape } from '../../runtime/read';

/** The feature settings: each flag is set by true or 1 only; `cancel_policy` is the owner's text. */
const settingsFields = {
  list_design: isTrueOrOne,
  price_hide: isTrueOrOne,
  enable_plc_points: isTrueOrOne,
  enable_booking: isTrueOrOne,
  booking_without_payment: isTrueOrOne,
  display_tax: isTrueOrOne,
  is_service_booking: isTrueOrOne,
  is_class_booking: isTrueOrOne,
  home_slider: isTrueOrOne,
  cancel_policy: text,
};
/**
 * Reader and type both come from `settingsFields`, so a flag added to that table reaches the
 * parsed value and its type together.
 */
export const readSettings = shape(settingsFields);
export type Settings = Shape<typeof settingsFields>;

/** Owner labels by key, as text. */
export type Labels = Record<string, string>;

/**
 * Works without a field table: whatever keys the server sends are kept, each value passed through
 * `text`. A key it did not send is absent from the result, so looking that label up gives
 * undefined although the type says string.
 */
function readLabels(value: unknown): Labels {
  return Object.fromEntries(Object.entries(record(value)).map(([key, label]) => [key, text(label)]));
}

/**
 * Keeps the order and the number of entries; a caller that must drop some filters afterwards.
 * `map` hands `read` the index as a second argument too, so a reader passed here must not take an
 * optional second parameter.
 */
function listOf<T>(value: unknown, read: (raw: unknown) => T): T[] {
  return list(value).map(read);
}

const sliderFields = { image: text };
/**
 * Used for the home, a location's tab, the provider list and the booking options, so a change here
 * reaches all four; `providerDetailFields` builds on it as well.
 */
const providerFields = { provider_id: text, image: text, name: text, designation: text };
const categoryFields = { category_id: text, image: text, name: text };
const locationFields = { location_id: text, name: text, address: text, featured_image: text };
const classFields = {
  service_id: text, name: text, featured_image: text, class_date: text, class_time: text,
  price_with_currency: text, is_sale: isTrueOrOne, orginal_price: text, seats_left: whole,
};

export type Slider = Shape<typeof sliderFields>;
export type Provider = Shape<typeof providerFields>;
export type Category = Shape<typeof categoryFields>;
export type LocationEntry = Shape<typeof locationFields>;
export type ClassEntry = Shape<typeof classFields>;

const readSlider = shape(sliderFields);
const readProvider = shape(providerFields);
const readCategory = shape(categoryFields);
const readLocation = shape(locationFields);
const readClass = shape(classFields);

/** The customer home's record. */
export interface Home {
  page_title: string;
  settings: Settings;
  labels: Labels;
  sliders: Slider[];
  providers: Provider[];
  categories: Category[];
  locations: LocationEntry[];
  classes: ClassEntry[];
  is_single_location: boolean;
  is_manager: boolean;
}

/** The settings and labels every screen draws with. */
export type Frame = Pick<Home, 'settings' | 'labels'>;

/**
 * Takes the whole answer, not its inner record. Each part has its own reader, so the result
 * carries every field of `Home`, and the screens need not look at the raw answer again.
 */
export function readHome(value: unknown): Home {
  const raw = answerRecord(value);
  return {
    page_title: text(raw.page_title),
    settings: readSettings(raw.settings),
    labels: readLabels(raw.labels),
    sliders: listOf(raw.sliders, readSlider),
    providers: listOf(raw.providers, readProvider),
    categories: listOf(raw.categories, readCategory),
    locations: listOf(raw.locations, readLocation),
    classes: listOf(raw.classes, readClass),
    is_single_location: isTrueOrOne(raw.is_single_location),
    is_manager: isTrueOrOne(raw.is_manager),
  };
}

/** One page of a list screen. */
export interface Page<T> {
  collection: T[];
  /**
   * The server's own word, not worked out from the length of `collection`: an empty page can still
   * say that more follows.
   */
  can_load_more: boolean;
}

/**
 * Shared by the location, class, booking and customer lists, which differ only in the entry reader
 * they pass. With two entries and `can_load_more` 1 the page holds two read entries and true.
 */
function readPage<T>(value: unknown, read: (raw: unknown) => T): Page<T> {
  const raw = answerRecord(value);
  return { collection: listOf(raw.collection, read), can_load_more: isTrueOrOne(raw.can_load_more) };
}

/**
 * Uses the same entry reader as `readHome`, so the entries of a later page have the same form as
 * the home's first ones and can be joined to them.
 */
export const readLocationPage = (value: unknown): Page<LocationEntry> => readPage(value, readLocation);
export const readClassPage = (value: unknown): Page<ClassEntry> => readPage(value, readClass);

/**
 * The keys differ from `categoryFields`: the id comes as `main_category_id` and the name as
 * `category_name`, so the two readers cannot stand in for each other. The id goes by the same name
 * as the parameter that `locationServices` sends.
 */
const locationCategoryFields = { main_category_id: text, category_image: text, category_name: text, total_service: whole };
export type LocationCategory = Shape<typeof locationCategoryFields>;
const readLocationCategory = shape(locationCategoryFields);

/** One location with its tabs' content; `about` is owner markup, `gallery` picture paths. */
export interface LocationInfo {
  /**
   * A number here but text in `LocationEntry`: comparing the two with `===` is false even for the
   * same location, so convert one side first.
   */
  location_id: number;
  featured_image: string;
  name: string;
  address: string;
  about: string;
  gallery: string[];
  providers: Provider[];
  categories: LocationCategory[];
}

/**
 * Gallery entries are turned into text before the empty ones are dropped, so a picture path
 * followed by an empty text gives a list of one. Providers and categories are not filtered.
 */
export function readLocationInfo(value: unknown): LocationInfo {
  // The location lies one level down, under `location_info`; fields beside it in the answer are
  // not read.
  const raw = record(answerRecord(value).location_info);
  return {
    location_id: whole(raw.location_id),
    featured_image: text(raw.featured_image),
    name: text(raw.name),
    address: text(raw.address),
    about: text(raw.about),
    gallery: list(raw.gallery).map(text).filter((path) => path !== ''),
    providers: listOf(raw.providers, readProvider),
    categories: listOf(raw.categories, readLocationCategory),
  };
}

/** A service record; on a provider's page the name comes as `service_name`. `description` is owner markup. */
export interface Service {
  service_id: string;
  name: string;
  featured_image: string;
  price_with_currency: string;
  is_sale: boolean;
  /**
   * This spelling is also the key read from the answer, so correcting it on this side alone would
   * lose the price.
   */
  orginal_price: string;
  service_points: number;
  description: string;
}

/**
 * Written out instead of built with `shape`, because `name` may come from either of two keys.
 * `service_name` counts only when `name` is undefined: a `name` sent empty or null is still the
 * one taken, even beside a filled `service_name`.
 */
function readService(value: unknown): Service {
  const raw: Raw = record(value);
  return {
    service_id: text(raw.service_id),
    name: text(raw.name !== undefined ? raw.name : raw.service_name),
    featured_image: text(raw.featured_image),
    price_with_currency: text(raw.price_with_currency),
    is_sale: isTrueOrOne(raw.is_sale),
    orginal_price: text(raw.orginal_price),
    service_points: whole(raw.service_points),
    description: text(raw.description),
  };
}

/**
 * The list comes under the singular key `location_service`, while the other service lists use
 * `services`.
 */
export function readLocationServices(value: unknown): Service[] {
  return listOf(answerRecord(value).location_service, readService);
}

export function readProviders(value: unknown): Provider[] {
  return listOf(answerRecord(value).providers, readProvider);
}

export interface ServiceList {
  page_title: string;
  services: Service[];
}

/**
 * Services go through the same `readService` as those of a location or a provider, so one
 * component can draw all of them.
 */
export function readServiceList(value: unknown): ServiceList {
  const raw = answerRecord(value);
  return { page_title: text(raw.page_title), services: listOf(raw.services, readService) };
}

/**
 * Spreads the short provider record, so a field added there is read on the provider's page too;
 * only `description` is extra.
 */
const providerDetailFields = { ...providerFields, description: text };
export type ProviderDetail = Shape<typeof providerDetailFields>;
const readProviderDetail = shape(providerDetailFields);

export interface ProviderPage {
  provider: ProviderDetail;
  services: Service[];
}

/**
 * The services beside the provider are the ones that may carry `service_name`; `readService` turns
 * that into `name`, so the page needs no case of its own.
 */
export function readProviderPage(value: unknown): ProviderPage {
  const raw = answerRecord(value);
  return { provider: readProviderDetail(raw.provider), services: listOf(raw.services, readService) };
}

/**
 * `service_id` is a whole number here but text in `classFields`, so convert before comparing a
 * class with its list entry.
 */
const classInfoFields = {
  service_id: whole, featured_image: text, name: text, address: text,
  price_with_currency: text, is_sale: isTrueOrOne, orginal_price: text, seats_left: whole,
  class_date: text, class_end_date: text, class_time: text, service_time: text, schedule_type: text, day_of_week: text,
  provider_image: text, provider_name: text, provider_number: text, description: text,
};
export type ClassInfo = Shape<typeof classInfoFields>;
/**
 * Expects the bare class record; `readClassInfo` expects the whole answer and takes `class_info`
 * out of it first. Passing one's input to the other would look for the fields at the wrong level.
 */
export const readClassInfoFields = shape(classInfoFields);

export function readClassInfo(value: unknown): ClassInfo {
  return readClassInfoFields(answerRecord(value).class_info);
}

/** The choices left for a booking: `services` while no service is chosen, `providers` while no provider is, the days. */
export interface BookingOptions {
  services: Service[];
  providers: Provider[];
  /**
   * Texts of four, two and two digits joined by hyphens; `readBookingOptions` drops the rest.
   */
  days: string[];
}

/**
 * Checks the form only: month 13 would pass, while a one-digit month or a time after the day fails
 * because of the anchors. Keep it without the `g` flag, since `test` would then remember its
 * position between calls and miss valid days.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Days are turned into text first, so the pattern is tested on strings. Those that pass keep the
 * server's order, and a day sent twice stays twice.
 */
export function readBookingOptions(value: unknown): BookingOptions {
  const raw = answerRecord(value);
  return {
    services: listOf(raw.services, readService),
    providers: listOf(raw.providers, readProvider),
    days: list(raw.days).map(text).filter((day) => DAY.test(day)),
  };
}

const timeFields = { key: text, label: text };
export type TimeSlot = Shape<typeof timeFields>;
const readTime = shape(timeFields);

/**
 * A slot whose `key` reads as empty is dropped after reading; one with an empty `label` stays.
 */
export function readTimes(value: unknown): TimeSlot[] {
  return listOf(answerRecord(value).times, readTime).filter((time) => time.key !== '');
}

/**
 * Amounts are kept as the server's finished text, currency included, and `tax_percentage` is text
 * too; only `service_points` and `tickets_qty` are read as numbers. Totals are therefore shown as
 * sent, not added up from these fields.
 */
const pendingFields = {
  featured_image: text, location_name: text, address: text, is_class: isTrueOrOne, service_image: text, service_name: text,
  amount_with_currency: text, is_sale: isTrueOrOne, orginal_price: text, service_points: whole,
  provider_image: text, provider_name: text, designation: text, slot_display_date: text, slot_display_time: text,
  schedule_type: text, day_of_week: text, order_note: text, tickets_qty: whole, tax_percentage: text,
  tax_amount_with_currency: text, total_amount_with_currency: text,
};
export type PendingBooking = Shape<typeof pendingFields>;
export const readPendingFields = shape(pendingFields);

const cartCustomerFields = { firstname: text, lastname: text, mobile: text };
export type CartCustomer = Shape<typeof cartCustomerFields>;
const readCartCustomer = shape(cartCustomerFields);

export interface Prepared {
  /**
   * The id that `placeBooking` sends back to turn this pending booking into a placed one.
   */
  pending_id: string;
  booking_info: PendingBooking;
  cart: { customer: CartCustomer };
}

/**
 * The customer lies two levels down. `raw.cart` goes through `record` first, because reading
 * `.customer` straight from an undefined cart would throw.
 */
export function readPrepared(value: unknown): Prepared {
  const raw = answerRecord(value);
  return {
    pending_id: text(raw.pending_id),
    booking_info: readPendingFields(raw.booking_info),
    cart: { customer: readCartCustomer(record(raw.cart).customer) },
  };
}

/** A placed booking; with payment also the gateway's payment and the methods allowed for it. */
export interface Placed {
  appointment_id: string;
  /**
   * Null when the answer has no `payment`, so check it before reading the gateway's fields.
   */
  payment: { public_key: string; payment_secret: string; formattedAmount: string } | null;
  allowed: string[];
}

export function readPlaced(value: unknown): Placed {
  const raw = answerRecord(value);
  // Read before it is known whether a payment was sent. The null case below is decided on
  // `raw.payment` itself, since only the raw value tells a missing payment from one with empty
  // fields.
  const payment = record(raw.payment);
  return {
    appointment_id: text(raw.appointment_id),
    payment: raw.payment === undefined ? null : {
      public_key: text(payment.public_key), payment_secret: text(payment.payment_secret), formattedAmount: text(payment.formattedAmount),
    },
    allowed: list(raw.allowed).map(text).filter((name) => name !== ''),
  };
}

/**
 * The points are not all of one type: `plc_points` and `service_points` are whole numbers,
 * `service_plc_point` is text.
 */
const bookingFields = {
  appointment_id: text, status: text, is_class: isTrueOrOne, booked_seat_class: text, amount_with_currency: text,
  payment_status: text, payment_mode: text, payment_type: text, instructions: text, plc_points: whole, notes: text,
  created_at: text, booking_date: text, start_time: text, schedule_type: text, day_of_week: text,
  featured_image: text, location_name: text, address: text, service_image: text, service_name: text,
  service_amount_with_currency: text, service_points: whole, service_plc_point: text,
  provider_image: text, provider_name: text, designation: text, buyer_name: text, buyer_mobile: text, buyer_email: text,
  is_enable_cancel: isTrueOrOne,
};
export type BookingInfo = Shape<typeof bookingFields>;
export const readBookingFields = shape(bookingFields);

/**
 * Unwraps `booking_info` from the answer; `readBookingFields` is for a caller that already holds
 * that record.
 */
export function readBooking(value: unknown): BookingInfo {
  return readBookingFields(answerRecord(value).booking_info);
}

/**
 * A short row for the list: the remaining fields of a booking come with `readBooking`, asked by
 * `appointment_id`.
 */
const bookingRowFields = { appointment_id: text, service_name: text, booking_date: text, start_time: text, status: text };
export type BookingRow = Shape<typeof bookingRowFields>;
export const readBookingPage = (value: unknown): Page<BookingRow> => readPage(value, shape(bookingRowFields));

/**
 * Goes through `record`, not `answerRecord` as the page readers do, so the message is taken from
 * the top level of the value given.
 */
export function readMessage(value: unknown): string {
  return text(record(value).message);
}

const managerCustomerFields = { customer_id: text, image: text, firstname: text, lastname: text, email: text, mobile: text };
export type ManagerCustomer = Shape<typeof managerCustomerFields>;

export interface ManagerCustomers extends Page<ManagerCustomer> {
  page_title: string;
}

/**
 * The answer is read twice, once as a page and once for its title, because `readPage` returns only
 * the collection and `can_load_more`.
 */
export function readManagerCustomers(value: unknown): ManagerCustomers {
  return { ...readPage(value, shape(managerCustomerFields)), page_title: text(answerRecord(value).page_title) };
}

/** The manager's location; a required field the server did not send reads as the empty text. */
const managerLocationFields = { name: text, email: text, address: text, is_active: isTrueOrOne };
export type ManagerLocation = Shape<typeof managerLocationFields>;
/**
 * Takes the whole answer and reads the record under `location`; the profile reader below does the
 * same with `profile`.
 */
export const readManagerLocation = (value: unknown): ManagerLocation => shape(managerLocationFields)(answerRecord(value).location);

const managerProfileFields = { name: text, mobile_number: text, description: text };
export type ManagerProfile = Shape<typeof managerProfileFields>;
export const readManagerProfile = (value: unknown): ManagerProfile => shape(managerProfileFields)(answerRecord(value).profile);
