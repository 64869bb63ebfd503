/** The answers of the event tickets paths, read in one place. */
import { answerRecord, finite, isTrueOrOne, list, record, shape, text, whole, type Shape } from '../../runtime/read';

/**
 * Each of these tables names a record's fields with the reader of each. It serves twice: Shape
 * derives the type from it and shape builds the reading function, so a field added here reaches
 * both.
 */
const sliderFields = { image: text, event_id: text };
const categoryFields = { id: text, category_name: text };
const artistFields = { id: text, artist_profile: text, artist_name: text, specification: text };
const organizerFields = { id: text, organizer_name: text, organizer_image: text };
const eventFields = {
  event_id: text,
  event_title: text,
  event_image: text,
  event_date: text,
  event_time: text,
  address: text,
  currency: text,
  /** A raw number, shown as it is after the currency. */
  price: finite,
};
const orderEntryFields = { order_id: text, event_title: text, event_date: text, booking_number: text, status_message: text };
/**
 * order_id is a whole number here but text in the list entries above, so it has to be converted
 * before it goes back to the service, as updateCheckInOutStatus does with String().
 */
const orderFields = {
  order_id: whole,
  status_message: text,
  status_css: text,
  booking_number: text,
  event_image: text,
  event_title: text,
  event_date: text,
  event_time: text,
  created_at: text,
  currency: text,
  amount: finite,
  tickets_qty: text,
  total_amount: finite,
  payment_method: text,
  payment_status: text,
  firstname: text,
  lastname: text,
  phone_number: text,
  /** 0 not checked in, 1 checked in, 2 checked out. */
  check_in: whole,
  /** The server's unguessable code of the ticket, drawn as its QR code. */
  ticket_code: text,
};

export type Slider = Shape<typeof sliderFields>;
export type Category = Shape<typeof categoryFields>;
export type Artist = Shape<typeof artistFields>;
export type Organizer = Shape<typeof organizerFields>;
export type EventEntry = Shape<typeof eventFields>;
export type OrderEntry = Shape<typeof orderEntryFields>;
export type OrderInfo = Shape<typeof orderFields>;

/** Reads every record of a list with `read`; a record without an id is left out. */
function listOf<T>(value: unknown, read: (value: unknown) => T, id: (item: T) => string): T[] {
  // The id is tested after reading, so it is the read text that counts; a record whose id reads as
  // "" is dropped whatever else it holds.
  return list(value).map(read).filter((item) => id(item) !== '');
}

/**
 * Built once when the module loads and reused for every record.
 */
const readSlider = shape(sliderFields);
const readCategory = shape(categoryFields);
const readArtist = shape(artistFields);
const readOrganizer = shape(organizerFields);
const readEvent = shape(eventFields);
const readOrderEntry = shape(orderEntryFields);
const readOrder = shape(orderFields);

/**
 * Shared by the home, the events list and the artist and organizer records, so events are read and
 * filtered alike in all of them.
 */
export const readEvents = (value: unknown): EventEntry[] => listOf(value, readEvent, (e) => e.event_id);

/** Which parts the customer home shows: the owner's flags, true or 1. */
export interface HomeSettings {
  home_slider: boolean;
  home_category: boolean;
  home_artist: boolean;
  home_organizer: boolean;
}

export interface Payout {
  /**
   * When true, homeParts ignores the flags and lists below.
   */
  isManager: boolean;
  settings: HomeSettings;
  sliders: Slider[];
  categories: Category[];
  artists: Artist[];
  organizers: Organizer[];
  events: EventEntry[];
}

/**
 * Builds new lists and settings at each call, so changing one payout does not touch another.
 */
export function emptyPayout(): Payout {
  return {
    isManager: false,
    settings: { home_slider: false, home_category: false, home_artist: false, home_organizer: false },
    sliders: [],
    categories: [],
    artists: [],
    organizers: [],
    events: [],
  };
}

/**
 * Turns the raw home answer into a complete payout. A slide has no id of its own, so it is kept or
 * dropped by its event_id.
 */
export function readHomeAnswer(value: unknown): { page_title: string; payout: Payout } {
  const raw = answerRecord(value);
  // Without a settings record the four flags read as false, which leaves a customer's home with
  // the events alone.
  const settings = record(raw.settings);
  return {
    page_title: text(raw.page_title),
    payout: {
      isManager: isTrueOrOne(raw.isManager),
      settings: {
        home_slider: isTrueOrOne(settings.home_slider),
        home_category: isTrueOrOne(settings.home_category),
        home_artist: isTrueOrOne(settings.home_artist),
        home_organizer: isTrueOrOne(settings.home_organizer),
      },
      sliders: listOf(raw.sliders, readSlider, (s) => s.event_id),
      categories: listOf(raw.categories, readCategory, (c) => c.id),
      artists: listOf(raw.artists, readArtist, (a) => a.id),
      organizers: listOf(raw.organizers, readOrganizer, (o) => o.id),
      events: readEvents(raw.events),
    },
  };
}

export function readEventsAnswer(value: unknown): { page_title: string; collection: EventEntry[]; can_load_more: boolean } {
  const raw = answerRecord(value);
  // The flag is read apart from the list: can_load_more may be true even when no event was kept.
  return { page_title: text(raw.page_title), collection: readEvents(raw.collection), can_load_more: isTrueOrOne(raw.can_load_more) };
}

/** An event with its description (owner markup, drawn only through the sanitizer). */
export type EventRecord = EventEntry & { description: string };
export type ArtistRecord = Artist & { description: string; events: EventEntry[] };
export type OrganizerRecord = Organizer & { description: string; events: EventEntry[] };

export function readEventRecord(value: unknown): EventRecord {
  // The description is read from the same record but is not in eventFields, so the events in lists
  // do not carry it.
  const event = record(answerRecord(value).event);
  return { ...readEvent(event), description: text(event.description) };
}

export function readArtistRecord(value: unknown): ArtistRecord {
  const raw = answerRecord(value);
  const artist = record(raw.artist);
  // Events beside the artist win over those inside it, even as an empty list: [] beside and three
  // inside gives none. Only null or a missing value falls back to the inner list.
  return { ...readArtist(artist), description: text(artist.description), events: readEvents(raw.events ?? artist.events) };
}

export function readOrganizerRecord(value: unknown): OrganizerRecord {
  const raw = answerRecord(value);
  const organizer = record(raw.organizer);
  // The same choice of events as for an artist.
  return { ...readOrganizer(organizer), description: text(organizer.description), events: readEvents(raw.events ?? organizer.events) };
}

export function readOrdersAnswer(value: unknown): { orders: OrderEntry[]; can_load_more: boolean } {
  const raw = answerRecord(value);
  // Entries without an order_id are gone from the result, so the orders screen does not count them
  // in its offset either.
  return { orders: listOf(raw.orders, readOrderEntry, (o) => o.order_id), can_load_more: isTrueOrOne(raw.can_load_more) };
}

/**
 * Reads an empty record, so the blank order has the same fields as a real one, with order_id 0 and
 * an empty ticket code. New fields in orderFields are covered without a change here.
 */
export const emptyOrderInfo = (): OrderInfo => readOrder({});

/** An order's details; a missing record reads as order 0, which the modal leaves empty. */
export function readOrderAnswer(value: unknown): OrderInfo {
  // Callers tell a found order by order_id > 0, as the scan and the check-in step do.
  return readOrder(record(answerRecord(value).order_info));
}
