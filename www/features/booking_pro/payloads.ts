import { answerRecord, finite, isSet, list, record, shape, text } from '../../runtime/read';
import { readProduct, id, type CommerceProduct, type Id } from '../../common/shop/product';
import type { RoomEntry } from '../../common/shop/utilityModal';

/** The answers of the booking paths, read in one place. */
export interface BookingSettings {
  banner_img1_url: string;
  banner_img2_url: string;
  banner_img3_url: string;
  banner_img1_text: string;
  banner_img2_text: string;
  banner_img3_text: string;
  enable_service_time: boolean;
  view_list: string;
  enable_room_selection: boolean;
  enable_capacity: boolean;
  product_categories: Array<{ id: Id; title: string }>;
}

export interface SearchCriteria {
  check_in: string;
  check_out: string;
  rooms_guests: RoomEntry[];
  store_id?: Id;
}

export interface BookingResult {
  id: Id;
  title: string;
  available: boolean;
  selected: boolean;
  is_map_area: boolean;
  /** Where the result sits on the map picture, on the picture's full size. */
  area_coords: AreaCoords;
  adults: number;
  children: number;
  special_charge: unknown;
  store_age_rates: unknown;
  store_name: string;
  store_id: Id;
  product_data: CommerceProduct;
}

export interface AreaCoords {
  /** Comma-separated numbers, as an image-map area takes them. */
  coords: string;
  /** The marker's first place, in pixels. */
  left: number;
  top: number;
}

export const readAreaCoords: (value: unknown) => AreaCoords = shape({ coords: text, left: finite, top: finite });

export interface SearchAnswer {
  success: boolean;
  collection: BookingResult[];
  map_background: string;
  map_background_size: number[];
  area_shape: string;
  area_icon: string;
  settings: { price_hide_flag: boolean; taxes_in_price: boolean };
}

export interface SettingsAnswer {
  success: boolean;
  settings_data: BookingSettings | null;
}

export interface SuccessAnswer {
  success: boolean;
  message: string;
}

const readCategory = shape({ id, title: text });

export const readSettingsData: (value: unknown) => BookingSettings = shape({
  banner_img1_url: text,
  banner_img2_url: text,
  banner_img3_url: text,
  banner_img1_text: text,
  banner_img2_text: text,
  banner_img3_text: text,
  enable_service_time: isSet,
  view_list: text,
  enable_room_selection: isSet,
  enable_capacity: isSet,
  product_categories: (value) => list(value).map(readCategory),
});

/** The settings answer; one that is not a record fails the load, so the search form stays hidden. */
export function readSettingsAnswer(value: unknown): SettingsAnswer {
  const raw = answerRecord(value);
  const success = isSet(raw.success);
  return { success, settings_data: success ? readSettingsData(raw.settings_data) : null };
}

export function readResult(value: unknown): BookingResult {
  const raw = record(value);
  return {
    id: id(raw.id),
    title: text(raw.title),
    available: raw.available === undefined ? true : isSet(raw.available),
    selected: false,
    is_map_area: isSet(raw.is_map_area),
    area_coords: readAreaCoords(raw.area_coords),
    adults: finite(raw.adults),
    children: finite(raw.children),
    // Sent back as the answer gave them: a field it lacks stays missing.
    special_charge: raw.special_charge,
    store_age_rates: raw.store_age_rates,
    store_name: text(raw.store_name),
    store_id: id(raw.store_id),
    product_data: readProduct(raw.product_data),
  };
}

export function readSearchAnswer(value: unknown): SearchAnswer {
  const raw = record(value);
  const settings = record(raw.settings);
  return {
    success: isSet(raw.success),
    collection: list(raw.collection).map(readResult),
    map_background: text(raw.map_background),
    map_background_size: list(raw.map_background_size).map(finite),
    area_shape: text(raw.area_shape),
    area_icon: text(raw.area_icon),
    settings: { price_hide_flag: isSet(settings.price_hide_flag), taxes_in_price: isSet(settings.taxes_in_price) },
  };
}

export const readSuccess: (value: unknown) => SuccessAnswer = shape({ success: isSet, message: text });

/** A store of the store view; `title`, `subtitle`, `street` and `description` are markup. */
export interface BookingStore {
  id: Id;
  title: string;
  subtitle: string;
  street: string;
  picture: string;
  description: string;
  email: string;
  phone: string;
  /** Degrees, or null when the store gives none. */
  latitude: number | null;
  longitude: number | null;
}

export interface StoresAnswer {
  success: boolean;
  collection: BookingStore[];
  /** Read by the room details modal (the application-wide `booking_pro_settings`). */
  settings: Record<string, unknown>;
}

/** A coordinate in degrees given as a number or its text; anything else is none. */
function degrees(value: unknown): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export const readStore: (value: unknown) => BookingStore = shape({
  id,
  title: text,
  subtitle: text,
  street: text,
  picture: text,
  description: text,
  email: text,
  phone: text,
  latitude: degrees,
  longitude: degrees,
});

/** The store-list search answer; one that is not a record fails the load. */
export function readStoresAnswer(value: unknown): StoresAnswer {
  const raw = answerRecord(value);
  const settings = record(raw.settings);
  return {
    success: isSet(raw.success),
    collection: list(raw.collection).map(readStore),
    settings: { price_hide_flag: isSet(settings.price_hide_flag), taxes_in_price: isSet(settings.taxes_in_price) },
  };
}

export const PERIODS = ['Morning', 'Afternoon', 'Evening'] as const;
export type Period = (typeof PERIODS)[number];

export interface TimeSlot {
  time: string;
  isAvailable: boolean;
  /** Sent back as the answer gave it, as the first line's `booking_slot`. */
  timestamp: unknown;
  selected: boolean;
}

export type DaySlots = Record<Period, TimeSlot[]>;

export interface TimingsAnswer {
  success: boolean;
  message: string;
  day_slots: DaySlots;
}

export function readSlot(value: unknown): TimeSlot {
  const raw = record(value);
  return { time: text(raw.time), isAvailable: isSet(raw.isAvailable), timestamp: raw.timestamp, selected: false };
}

export function emptyDaySlots(): DaySlots {
  return { Morning: [], Afternoon: [], Evening: [] };
}

export function readTimingsAnswer(value: unknown): TimingsAnswer {
  const raw = answerRecord(value);
  const slots = record(raw.day_slots);
  const day_slots = emptyDaySlots();
  for (const period of PERIODS) day_slots[period] = list(slots[period]).map(readSlot);
  return { success: isSet(raw.success), message: text(raw.message), day_slots };
}
