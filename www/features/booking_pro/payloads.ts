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
  adults: number;
  children: number;
  special_charge: unknown;
  store_age_rates: unknown;
  store_name: string;
  store_id: Id;
  product_data: CommerceProduct;
}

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
