/** The wizard's answers, read in one place. */
import { answerRecord, isTrueOrOne, list, record, shape, text } from '../../runtime/read';
import { safeHttpUrl } from '../../runtime/style/ownerStyle';

/**
 * Pairs each setting with the reader that converts it.
 */
const readSettings = shape({
  design_style: text,
  /** Kept as given: the price rule compares it with 0. */
  price_hide: (value: unknown) => value,
  cancel_policy: text,
  COLOR_BACKGROUND: text,
  COLOR_HEADER: text,
  COLOR_BUTTON: text,
  COLOR_ICON: text,
});
/**
 * Derived from the reader, so a setting added there appears in the type without a second edit.
 */
export type AppointmentSettings = ReturnType<typeof readSettings>;

export interface AppointmentPage {
  page_title: string;
  location_title: string;
  category_title: string;
  service_title: string;
  provider_title: string;
  date_title: string;
  info_title: string;
  confirm_title: string;
  settings: AppointmentSettings;
  /**
   * True when the answer leaves the field out, otherwise whatever `isTrueOrOne` decides.
   */
  isUserLocation: boolean;
  /** http(s) only, else "". */
  base_url: string;
  /**
   * Lifted out of the answer's nested `payment_settings`; the controller wraps it again for the
   * scope.
   */
  require_payment_for_booking: string;
  customer: { Name: string; Email: string; PhoneNo: string };
}

/**
 * Picks the fields one by one, so a key the server adds does not reach the scope until it is named
 * here.
 */
export function readPage(value: unknown): AppointmentPage {
  const raw = answerRecord(value);
  const customer = record(raw.customer);
  // Serves only as a test: the value returned is the trimmed text itself. That text must also
  // begin with http: or https:, so a relative "/media" gives ''. Slashes at its end are removed
  // because `providerPicture` adds its own.
  const base = safeHttpUrl(text(raw.base_url));
  return {
    page_title: text(raw.page_title),
    location_title: text(raw.location_title),
    category_title: text(raw.category_title),
    service_title: text(raw.service_title),
    provider_title: text(raw.provider_title),
    date_title: text(raw.date_title),
    info_title: text(raw.info_title),
    confirm_title: text(raw.confirm_title),
    settings: readSettings(record(raw.settings)),
    isUserLocation: raw.isUserLocation === undefined ? true : isTrueOrOne(raw.isUserLocation),
    base_url: base && /^https?:/i.test(text(raw.base_url).trim()) ? text(raw.base_url).trim().replace(/\/+$/, '') : '',
    require_payment_for_booking: text(record(raw.payment_settings).require_payment_for_booking),
    customer: { Name: text(customer.Name), Email: text(customer.Email), PhoneNo: text(customer.PhoneNo) },
  };
}

/**
 * Ids are read as text, which is what the controller's `chosen` stores and compares with ''.
 */
const readLocation = shape({ location_id: text, name: text, address: text });
const readCategory = shape({ category_id: text, name: text });
const readService = shape({ service_id: text, name: text, price: text, service_time: text });
const readProvider = shape({ provider_id: text, name: text, image: text, description: text });
export type Location = ReturnType<typeof readLocation>;
export type Category = ReturnType<typeof readCategory>;
export type Service = ReturnType<typeof readService>;
export type Provider = ReturnType<typeof readProvider>;

/**
 * Like the three readers below, it keeps the order of the items and drops none; it only narrows
 * each item to the fields of its shape.
 */
export const readLocations = (value: unknown): Location[] => list(answerRecord(value).locations).map((item) => readLocation(record(item)));
export const readCategories = (value: unknown): Category[] => list(answerRecord(value).categories).map((item) => readCategory(record(item)));
export const readServices = (value: unknown): Service[] => list(answerRecord(value).services).map((item) => readService(record(item)));
export const readProviders = (value: unknown): Provider[] => list(answerRecord(value).providers).map((item) => readProvider(record(item)));

/** Free times of a day: key → text, in the server's order. */
export type TimeMap = [string, string][];

export interface DayTimes {
  no_time: boolean;
  message: string;
  morningTime: TimeMap;
  afternoonTime: TimeMap;
  eveningTime: TimeMap;
}

/**
 * Entries with an empty text are dropped: {"09:00": "9:00", "09:30": ""} gives one pair, ["09:00",
 * "9:00"]. `chooseDay` adds up the lengths to learn whether the day has free times, so blanks must
 * not count.
 */
const timeMap = (value: unknown): TimeMap => Object.entries(record(value)).map(([key, shown]) => [key, text(shown)] as [string, string]).filter(([, shown]) => shown !== '');

/**
 * `no_time` needs a literal true; a 1 or "true" reads as false, and the controller then judges by
 * the three maps.
 */
export function readTimes(value: unknown): DayTimes {
  const raw = answerRecord(value);
  return {
    no_time: raw.no_time === true,
    message: text(raw.message),
    morningTime: timeMap(raw.morningTime),
    afternoonTime: timeMap(raw.afternoonTime),
    eveningTime: timeMap(raw.eveningTime),
  };
}

/**
 * The names must match the scope's, because `openConfirmation` assigns the whole object to it.
 * Amounts stay text; nothing is calculated from them here.
 */
export interface Summary {
  payme_details_show: boolean;
  price: string;
  deposit: string;
  net_due: string;
  currency: string;
}

export function readSummary(value: unknown): Summary {
  const raw = answerRecord(value);
  return {
    payme_details_show: isTrueOrOne(raw.payme_details_show),
    price: text(raw.price),
    deposit: text(raw.deposit),
    net_due: text(raw.net_due),
    currency: text(raw.currency),
  };
}

/**
 * Exactly one of the two marker keys exists. The controller tests with `in`, so a refusal must not
 * carry `appointment_success: false`: the key alone would make it read as a success.
 */
export type BookingOutcome = { appointment_success: true; success: string; notification_time: unknown } | { appointment_error: true; error: string };

/** A booking's answer: a success, or the server's refusal in a 2xx answer. */
export function readBooking(value: unknown): BookingOutcome {
  const raw = answerRecord(value);
  // Only a literal true is a success; any other value, 1 included, becomes a refusal.
  if (raw.appointment_success === true) return { appointment_success: true, success: text(raw.success), notification_time: raw.notification_time };
  // A refusal without a text gets a fixed sentence, so `error` is never empty.
  return { appointment_error: true, error: text(raw.error) || 'The appointment could not be booked.' };
}
