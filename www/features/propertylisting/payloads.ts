/** The answers of the listing paths, read in one place, the server's field names kept. */
import { answerRecord, coordinate, isOne, isSet, list, oneOf, record, shape, text, truthy, whole, type Raw, type Shape } from '../../runtime/read';
import { unreadableAnswer } from '../../runtime/requests/http';
import type { FieldSettings } from './lib/labels';

/** A text or a number as it comes (its truth is tested as it comes: "0" is a true value); anything else null. */
export function scalar(value: unknown): string | number | null {
  if (typeof value === 'string') return value;
  // NaN and the infinities fail this test and end as null, like booleans, objects and arrays.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/** A number, or a text that is not blank; else null. */
function identifier(value: unknown): string | number | null {
  // 0 is accepted as an identifier, so callers must compare the result with null instead of
  // testing its truth.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // The trim serves the test alone; the text is returned as it came, surrounding spaces included.
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

/**
 * shape builds one reader from a table of field readers, and the type is derived from that reader,
 * so a field added to the table shows up in the type without a second edit. customer_id can be
 * null: an owner without an id is still read.
 */
const readOwner = shape({ customer_id: identifier, firstname: text, lastname: text, image: text, is_app: scalar });
export type ListingOwner = ReturnType<typeof readOwner>;

/**
 * The id can be null. A listing's own gallery keeps such entries, while readGalleryAnswer drops
 * them.
 */
const readGalleryEntry = shape({ id: identifier, original_image_path: text });
export type GalleryEntry = ReturnType<typeof readGalleryEntry>;

/**
 * As with pictures, an amenity without an id stays in a listing's amenities but is filtered out by
 * readEditAnswer and readAmenitiesAnswer.
 */
const readAmenity = shape({ id: identifier, name: text, icon: text });
export type Amenity = ReturnType<typeof readAmenity>;

/**
 * One table feeds both readListingFields and the Listing type. Prices and sizes use scalar, so a
 * text such as "49.00" keeps its decimals and a null stays distinct from 0; code that calculates
 * with them has to convert first.
 */
const listingFields = {
  id: identifier,
  customer: readOwner,
  created_at: text,
  headline: text,
  property_name: text,
  listing_for: text,
  property_type: text,
  status: text,
  approval_status: text,
  feature_image: text,
  // Wrapped in an arrow because a reader in the table is given as a function of the value, while
  // whole also needs its second argument, here 0.
  total_images: (value: unknown) => whole(value, 0),
  gallery: (value: unknown) => list(value).map(readGalleryEntry),
  views_count: (value: unknown) => whole(value, 0),
  favorite_count: (value: unknown) => whole(value, 0),
  /** 1 (text or number) when the viewer has it among their favourites. */
  is_favorite: isOne,
  enable_favorite: scalar,
  enable_owner_info: scalar,
  property_sqft: scalar,
  floor_size: scalar,
  land_size: scalar,
  bedrooms: scalar,
  bathrooms: scalar,
  total_number_of_units: scalar,
  floor: scalar,
  total_floor: scalar,
  year_of_construction: scalar,
  tenure: text,
  furnishing: text,
  availability: scalar,
  currency_symbol: text,
  price_per_sqft: scalar,
  rental_amount: scalar,
  minimum_rent_tenure: scalar,
  selling_price: scalar,
  down_payment: scalar,
  full_loan: scalar,
  starting_price: scalar,
  auction_date: text,
  auction_venue: text,
  auction_by: text,
  minimum_selling_price: scalar,
  maximum_selling_price: scalar,
  available_units: scalar,
  project_developer: text,
  project_description: text,
  country: text,
  state: text,
  city: text,
  post_code: scalar,
  address: text,
  taman_area: text,
  descriptions: text,
  contact_person_name: text,
  contact_person_no: text,
  amenities: (value: unknown) => list(value).map(readAmenity),
  latitude: coordinate,
  longitude: coordinate,
};
const readListingFields = shape(listingFields);
/**
 * The table allows a null id; this intersection rules it out. Only readListing's null check backs
 * that promise, so a Listing should be obtained through it and not by casting the result of
 * readListingFields.
 */
export type Listing = Shape<typeof listingFields> & { id: string | number };

/** A listing record; one without an id is left out. */
export function readListing(value: unknown): Listing | null {
  const listing = readListingFields(value);
  // The cast is sound because the null case has been handled by the condition before it.
  return listing.id === null ? null : (listing as Listing);
}

/**
 * Records without an id are skipped and the rest keep their order, so the result can be shorter
 * than what the server sent: three records with one lacking an id give two. Its length is
 * therefore no measure of the server's page size.
 */
function listings(value: unknown): Listing[] {
  return list(value).map(readListing).filter((listing): listing is Listing => listing !== null);
}

/**
 * The switches stay as they came, unlike those of readFeatureSettings, which become booleans. A
 * plain truth test would take the text "0" as on, so the code using them has to pick its test.
 * max_listing_each_user stays raw too, which keeps an empty text or null apart from a limit of 0.
 */
const settingsFields = {
  area_unit: text,
  enable_view_count: scalar,
  enable_favorite: scalar,
  enable_map_view: scalar,
  enable_property_type: scalar,
  enable_price: scalar,
  enable_bedroom: scalar,
  enable_bathroom: scalar,
  max_listing_each_user: scalar,
};
export const readListingSettings = shape(settingsFields);
export type ListingSettings = Shape<typeof settingsFields>;

export interface PropertyType {
  property_type: string;
}

/** A page of all listings, with the instance's settings. */
export interface FindAllAnswer {
  page_title: string;
  collection: Listing[];
  listing_settings: ListingSettings;
  unread_message_count: number;
  can_load_older_posts: boolean;
  property_types: PropertyType[];
}

/**
 * Paging continues on a literal true alone; 1 or "true" reads as no older posts. Property types
 * with an empty name are kept here, whereas readFindFilter, readFindForm and readEditAnswer drop
 * them.
 */
export function readFindAll(value: unknown): FindAllAnswer {
  const raw = answerRecord(value);
  return {
    page_title: text(raw.page_title),
    collection: listings(raw.collection),
    listing_settings: readListingSettings(raw.listing_settings),
    unread_message_count: whole(raw.unread_message_count, 0),
    can_load_older_posts: raw.can_load_older_posts === true,
    property_types: list(raw.property_types).map((entry) => ({ property_type: text(record(entry).property_type) })),
  };
}

/** A page of the listings a search matches. */
export interface FindSearchAnswer {
  collection: Listing[];
  listing_settings: ListingSettings;
  can_load_older_posts: boolean;
}

/**
 * Also called by readFindFilter for the part the two answers share, so a change here reaches both.
 */
export function readFindSearch(value: unknown): FindSearchAnswer {
  const raw = answerRecord(value);
  return {
    collection: listings(raw.collection),
    listing_settings: readListingSettings(raw.listing_settings),
    can_load_older_posts: raw.can_load_older_posts === true,
  };
}

/**
 * The server's keys are taken over without a check against known fields, so a setting for an
 * unfamiliar field is kept. A field_required of 1 or "1" becomes true, which is what the forms use
 * for the star and the required rule.
 */
function readFieldSettings(value: unknown): FieldSettings {
  const out: FieldSettings = {};
  for (const [key, entry] of Object.entries(record(value))) {
    const raw: Raw = record(entry);
    out[key] = { label_name: text(raw.label_name), field_required: isOne(raw.field_required) };
  }
  return out;
}

/** One listing's detail. */
export interface FindOneAnswer {
  /**
   * Read from the answer under this same spelling, as is feildsSettings; changing either key in
   * the reader would find nothing in the answer.
   */
  listing_deails: Listing;
  feildsSettings: FieldSettings;
  area_unit: string;
  /** The viewing customer's id; null for a guest. */
  currentCustomerId: string | number | null;
}

export function readFindOne(value: unknown): FindOneAnswer {
  const raw = answerRecord(value);
  const listing = readListing(raw.listing_deails);
  // A detail answer is useless without its listing, so it fails as a whole here, while the list
  // readers merely skip a record without an id.
  if (!listing) throw unreadableAnswer();
  return {
    listing_deails: listing,
    feildsSettings: readFieldSettings(raw.feildsSettings),
    area_unit: text(raw.area_unit),
    currentCustomerId: identifier(raw.currentCustomerId),
  };
}

export interface ToggleFavoriteAnswer {
  is_favorite: boolean;
  favorite_count: number;
}

/**
 * Returns the new state together with the new count, so both can be replaced from one answer
 * without counting locally.
 */
export function readToggleFavorite(value: unknown): ToggleFavoriteAnswer {
  const raw = answerRecord(value);
  return { is_favorite: isOne(raw.is_favorite), favorite_count: whole(raw.favorite_count, 0) };
}

/** A page of the listings a filter matches; the instance's property types come along when the server sends them. */
export interface FindFilterAnswer extends FindSearchAnswer {
  property_types: PropertyType[];
}

export function readFindFilter(value: unknown): FindFilterAnswer {
  const raw = answerRecord(value);
  // readFindSearch applies answerRecord once more to the record already taken from the answer, so
  // this relies on answerRecord accepting its own result.
  return {
    ...readFindSearch(raw),
    property_types: list(raw.property_types).map((entry) => ({ property_type: text(record(entry).property_type) })).filter((entry) => entry.property_type !== ''),
  };
}

/** A listing as the map places it: only those with both coordinates. */
export interface MapListing {
  id: string | number;
  headline: string;
  latitude: number;
  longitude: number;
}

export interface FindMapAnswer {
  page_title: string;
  collection: MapListing[];
}

/**
 * Two filters apply in turn: listings drops records without an id, then flatMap drops those
 * lacking a coordinate by returning an empty array. Using flatMap also narrows both coordinates to
 * number in the same step.
 */
export function readFindMap(value: unknown): FindMapAnswer {
  const raw = answerRecord(value);
  // The test is for null and not for truth, because 0 is a valid coordinate: latitude 0 with
  // longitude 101.6 stays on the map, latitude null does not.
  const placed = listings(raw.collection).flatMap((listing) => (listing.latitude === null || listing.longitude === null
    ? []
    : [{ id: listing.id, headline: listing.headline, latitude: listing.latitude, longitude: listing.longitude }]));
  return { page_title: text(raw.page_title), collection: placed };
}

export interface FavoriteAnswer {
  favoriteCollection: Listing[];
  listing_settings: ListingSettings;
}

/**
 * The collection keeps its own key instead of the usual collection, and there is no paging flag in
 * this answer.
 */
export function readFindFavorite(value: unknown): FavoriteAnswer {
  const raw = answerRecord(value);
  return { favoriteCollection: listings(raw.favoriteCollection), listing_settings: readListingSettings(raw.listing_settings) };
}

export interface HistoryAnswer {
  historyCollection: Listing[];
  listing_settings: ListingSettings;
}

/**
 * Built like the favourites answer, but under historyCollection; the two keys are not
 * interchangeable.
 */
export function readFindHistory(value: unknown): HistoryAnswer {
  const raw = answerRecord(value);
  return { historyCollection: listings(raw.historyCollection), listing_settings: readListingSettings(raw.listing_settings) };
}

/** The feature's switches, each tested for a true value. */
const readFeatureSettings = shape({
  enable_membership: truthy,
  enable_add_listing: truthy,
  enable_message: truthy,
  enable_favorite: truthy,
  enable_cod: truthy,
  enable_wallet: truthy,
});
export type FeatureSettings = ReturnType<typeof readFeatureSettings>;

export interface MyAccountAnswer {
  payload: { membership: { plan_name: string }; unread_message_count: number };
  settings: FeatureSettings;
}

/**
 * Nested levels pass through record before a field is taken from them, since their type is unknown
 * until then. The result has the full nested form, so callers can read
 * payload.membership.plan_name without checking the levels above it.
 */
export function readMyAccount(value: unknown): MyAccountAnswer {
  const raw = answerRecord(value);
  const payload = record(raw.payload);
  return {
    payload: { membership: { plan_name: text(record(payload.membership).plan_name) }, unread_message_count: whole(payload.unread_message_count, 0) },
    settings: readFeatureSettings(raw.settings),
  };
}

const readOtherCustomer = shape({ customer_id: identifier, firstname: text, lastname: text, image: text, is_app: scalar });

const inboxFields = {
  thread_id: identifier,
  property_id: identifier,
  headline: text,
  created_at: text,
  other_customer: readOtherCustomer,
};
const readInboxFields = shape(inboxFields);
/**
 * Only thread_id is promised to be present, by the filter in readFindMessages; property_id may
 * still be null.
 */
export type InboxEntry = Shape<typeof inboxFields> & { thread_id: string | number };

export function readFindMessages(value: unknown): { messagesCollection: InboxEntry[] } {
  const raw = answerRecord(value);
  // An entry without a thread id is dropped, as it could not be tied to a conversation. The type
  // predicate carries that check into the InboxEntry type.
  const entries = list(raw.messagesCollection).map(readInboxFields).filter((entry): entry is InboxEntry => entry.thread_id !== null);
  return { messagesCollection: entries };
}

const messageFields = { id: identifier, sender_id: identifier, message: text, created_at: text };
const readMessageFields = shape(messageFields);
/**
 * Both id and sender_id can be null, and messages lacking them are kept, so code that compares a
 * sender with messageUserId has to allow for null on either side.
 */
export type ThreadMessage = Shape<typeof messageFields>;

export interface ThreadAnswer {
  /** null until the first message of a new conversation is sent. */
  thread_id: string | number | null;
  messages_page_title: string;
  messageUserId: string | number | null;
  messages: ThreadMessage[];
}

/**
 * A null thread_id is a valid result here and does not throw, unlike in readSentMessage, where the
 * conversation must exist by then.
 */
export function readFindThread(value: unknown): ThreadAnswer {
  const raw = answerRecord(value);
  return {
    thread_id: identifier(raw.thread_id),
    messages_page_title: text(raw.messages_page_title),
    messageUserId: identifier(raw.messageUserId),
    messages: list(raw.messages).map(readMessageFields),
  };
}

export interface SentMessageAnswer {
  thread_id: string | number;
  message: ThreadMessage;
}

export function readSentMessage(value: unknown): SentMessageAnswer {
  const raw = answerRecord(value);
  const threadId = identifier(raw.thread_id);
  // typeof null is "object" in JavaScript, hence the separate null test. Without the message
  // check, an answer with no message would pass for a sent one with unfilled fields.
  if (threadId === null || typeof raw.message !== 'object' || raw.message === null) throw unreadableAnswer();
  return { thread_id: threadId, message: readMessageFields(raw.message) };
}

export function readFeedbackAnswer(value: unknown): { message: string } {
  return { message: text(answerRecord(value).message) };
}

/** A membership plan as the plans screen offers it; amounts stay the server's raw texts. */
const planFields = {
  id: identifier,
  plan_name: text,
  price: scalar,
  special_price: scalar,
  image: text,
  listing_limits: scalar,
  validity: scalar,
  validity_type: text,
  descriptions: text,
};
const readPlanFields = shape(planFields);
/**
 * The id is non-null because readFindPlans filters on it; cartOf copies it into the cart, and
 * takeCart later matches the cart by it.
 */
export type Plan = Shape<typeof planFields> & { id: string | number };

const readMembershipActive = shape({ plan_name: text, quantity: scalar, start_date: text, end_date: text, is_active: truthy });
export type ActiveMembership = ReturnType<typeof readMembershipActive>;

export interface PlansAnswer {
  payout: {
    membership_active: ActiveMembership;
    total_posted_count: string | number | null;
    currency: string;
    membership_plans: Plan[];
  };
  settings: { enable_cod: boolean; enable_wallet: boolean };
}

/**
 * membership_active is built even when the answer has no membership, so its presence says nothing;
 * is_active is the field to test. total_posted_count may be null, which is distinct from a count
 * of 0.
 */
export function readFindPlans(value: unknown): PlansAnswer {
  const raw = answerRecord(value);
  const payout = record(raw.payout);
  const settings = record(raw.settings);
  return {
    payout: {
      membership_active: readMembershipActive(payout.membership_active),
      total_posted_count: scalar(payout.total_posted_count),
      currency: text(payout.currency),
      membership_plans: list(payout.membership_plans).map(readPlanFields).filter((plan): plan is Plan => plan.id !== null),
    },
    settings: { enable_cod: truthy(settings.enable_cod), enable_wallet: truthy(settings.enable_wallet) },
  };
}

export interface SavedOrder {
  order_id: string | number;
  status: string;
  message: string;
  /** The payment page of a "wallet" order; "" for any other. */
  payment_url: string;
}

export function readSaveOrder(value: unknown): SavedOrder {
  const raw = answerRecord(value);
  const orderId = identifier(raw.order_id);
  // An order without an id cannot be referred to afterwards, so it counts as unreadable. An id of
  // 0 passes, since the test is for null.
  if (orderId === null) throw unreadableAnswer();
  return { order_id: orderId, status: text(raw.status), message: text(raw.message), payment_url: text(raw.payment_url) };
}

/**
 * Serves twice: as the list oneOf checks against at run time and, through as const, as the source
 * of the OrderStatus union. A status added here reaches both.
 */
export const ORDER_STATUSES = ['awaiting_payment', 'paid', 'cod_pending', 'failed'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export interface PlanOrderRecord {
  order_id: string | number | null;
  plan_name: string;
  payment_method: string;
  /** An unknown status is read as still awaiting the payment. */
  status: OrderStatus;
  message: string;
}

/**
 * More lenient than readSaveOrder: a missing order_id gives null instead of an error. The status
 * is narrowed to the known ones here, while readSaveOrder passes its status on as free text.
 */
export function readOrderAnswer(value: unknown): { order: PlanOrderRecord } {
  const order = record(answerRecord(value).order);
  return {
    order: {
      order_id: identifier(order.order_id),
      plan_name: text(order.plan_name),
      payment_method: text(order.payment_method),
      status: oneOf(order.status, ORDER_STATUSES, 'awaiting_payment'),
      message: text(order.message),
    },
  };
}

export interface MineAnswer {
  collection: Listing[];
  listing_settings: ListingSettings;
  can_load_older_posts: boolean;
  /** The customer's listings in all; null when the server gives no count. */
  total: number | null;
}

/**
 * Two keys differ from the other lists: collectionBy_user becomes collection, and
 * can_load_older_posts_list becomes can_load_older_posts, so screens can treat this answer like
 * the rest.
 */
export function readFindMine(value: unknown): MineAnswer {
  const raw = answerRecord(value);
  // Number("") and Number(null) are both 0, so the raw value is tested as well below; otherwise a
  // missing count would read as no listings. "12" gives 12 and 0 stays 0, while "", -1 and 2.5
  // give null. The difference matters to mayAddListing: null lets the loaded count stand in,
  // whereas a false 0 would be below a limit of 5 however many are loaded.
  const total = Number(raw.total);
  return {
    collection: listings(raw.collectionBy_user),
    listing_settings: readListingSettings(raw.listing_settings),
    can_load_older_posts: raw.can_load_older_posts_list === true,
    total: raw.total !== '' && raw.total !== null && raw.total !== undefined && Number.isInteger(total) && total >= 0 ? total : null,
  };
}

export interface FormAnswer {
  payout: { is_membership_active: boolean; membership_warning: string };
  property_types_add: PropertyType[];
  feildsSettings: FieldSettings;
  listing_settings: ListingSettings;
}

/**
 * Brings what an empty add form needs; the property types and both settings are read just as in
 * readEditAnswer, so the two should be changed together.
 */
export function readFindForm(value: unknown): FormAnswer {
  const raw = answerRecord(value);
  const payout = record(raw.payout);
  return {
    payout: { is_membership_active: isSet(payout.is_membership_active), membership_warning: text(payout.membership_warning) },
    property_types_add: list(raw.property_types_add).map((entry) => ({ property_type: text(record(entry).property_type) })).filter((entry) => entry.property_type !== ''),
    feildsSettings: readFieldSettings(raw.feildsSettings),
    listing_settings: readListingSettings(raw.listing_settings),
  };
}

export function readAddAnswer(value: unknown): { property_id: string | number } {
  const id = identifier(answerRecord(value).property_id);
  // Throwing here means a caller that gets a result has a usable id for the listing just added.
  if (id === null) throw unreadableAnswer();
  return { property_id: id };
}

/** The listing being edited, with what its forms need; the owner's amenities without an id are left out. */
export interface EditAnswer {
  edit_listing_value: Listing;
  feildsSettings: FieldSettings;
  listing_settings: ListingSettings;
  property_types_add: PropertyType[];
  listingAmenitiesData: Amenity[];
}

/**
 * Shared by the edit form's answer and a section save, which both carry the listing under
 * edit_listing_value. It expects a record already taken through answerRecord, and throws if the
 * listing has no id.
 */
function editedListing(raw: Raw): Listing {
  const listing = readListing(raw.edit_listing_value);
  if (!listing) throw unreadableAnswer();
  return listing;
}

/**
 * editedListing may throw while the result is being built, so a caller gets the complete answer or
 * an error and no half-filled form. The amenities are filtered without a type predicate, so their
 * type still allows a null id although none remains.
 */
export function readEditAnswer(value: unknown): EditAnswer {
  const raw = answerRecord(value);
  return {
    edit_listing_value: editedListing(raw),
    feildsSettings: readFieldSettings(raw.feildsSettings),
    listing_settings: readListingSettings(raw.listing_settings),
    property_types_add: list(raw.property_types_add).map((entry) => ({ property_type: text(record(entry).property_type) })).filter((entry) => entry.property_type !== ''),
    listingAmenitiesData: list(raw.listingAmenitiesData).map(readAmenity).filter((amenity) => amenity.id !== null),
  };
}

/** A section save's answer: the saved listing. */
export function readSavedListing(value: unknown): Listing {
  return editedListing(answerRecord(value));
}

/** An amenity toggle's answer: the listing's amenities now. */
export function readAmenitiesAnswer(value: unknown): Amenity[] {
  // Applies the same id filter as readEditAnswer, so this list can take the place of
  // listingAmenitiesData after a toggle.
  return list(answerRecord(value).amenities).map(readAmenity).filter((amenity) => amenity.id !== null);
}

export interface GalleryAnswer {
  gallery: GalleryEntry[];
  total_images: number;
  feature_image: string;
}

/** A picture added or removed: the listing's pictures now, its count and its cover. */
export function readGalleryAnswer(value: unknown): GalleryAnswer {
  const raw = answerRecord(value);
  const gallery = list(raw.gallery).map(readGalleryEntry).filter((entry) => entry.id !== null);
  // The fallback count is taken after the filter: with two entries, one lacking an id, and no
  // total from the server, it is 1.
  return { gallery, total_images: whole(raw.total_images, gallery.length), feature_image: text(raw.feature_image) };
}
