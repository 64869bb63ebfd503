/** The owner settings of a feature instance and the answer that carries them. */
import { answerRecord, isOne, isSet, oneOf, record, shape, text, truthy, whole } from '../../../runtime/read';
import type { Currency } from '../lib/money';
import { count, readCurrency } from './values';

/** Five tile widths (xs, sm, md, lg, xl), each 1 to 12 columns. */
export type ColumnSizes = [number, number, number, number, number];

/** A column-size setting: a list (or comma-separated text) of five whole numbers from 1 to 12; else null. */
export function readColumnSizes(value: unknown): ColumnSizes | null {
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [];
  if (parts.length !== 5) return null;
  const sizes = parts.map((part) => whole(typeof part === 'string' ? part.trim() : part, NaN));
  return sizes.every((size) => size >= 1 && size <= 12) ? (sizes as ColumnSizes) : null;
}

export const APPEARANCE_KEYS = [
  'background_color', 'text_color', 'title_color', 'card_color', 'border_color', 'border_size', 'border_radius',
  'border2_color', 'border2_size', 'border2_radius', 'item_img_width', 'card2_color', 'item2_img_width',
  'dish_img_width', 'titleinvert_color', 'button1_color', 'button2_color', 'button_text_color', 'positive_color',
  'negative_color',
] as const;
export type AppearanceKey = (typeof APPEARANCE_KEYS)[number];
/** The owner's colours and sizes as given; they are checked where they are applied. */
export type Appearance = Partial<Record<AppearanceKey, string>>;

export interface FooterSettings {
  /** 0 a tab bar (also when the settings name no mode), 1 a row of owner-icon tiles, null no footer. */
  footer_mode: number | null;
  tab_divider: 3 | 4;
  show_exit: boolean;
  /** Tab bar: the exit tab is hidden. */
  use_exit_v: boolean;
  tab_text_exit: string;
  tab_text_user: string;
  tab_text_home: string;
  tab_text_cart: string;
  data2: {
    footer_color: string;
    footer_text_color: string;
    /** Tile row: labels under the icons. */
    tab_text: boolean;
    icon_exit: string;
    icon_profile: string;
    icon_main: string;
    icon_cart: string;
  };
}

/** The owner settings of a feature instance, read once so that screens test plain values. */
export interface Settings {
  /** Layout 0 to 4; null for any other value (nothing but the footer shows). */
  template: number | null;
  header_text: string;
  show_main_page: boolean;
  show_only_cafeplace: boolean;
  use_cuisine: boolean;
  use_cafeplace: boolean;
  enable_map: boolean;
  /** null when the answer has no welcome text at all. */
  main_text: string | null;
  restoraunts_logo: string;
  divider: ColumnSizes | null;
  divider1: ColumnSizes | null;
  divider3: ColumnSizes | null;
  icon_info: string;
  icon_onmap: string;
  icon_special: string;
  selector_type: number;
  dish_list_type: number;
  tag_display_style: number;
  ingridient_display_style: number;
  like_enable: boolean;
  dislike_enable: boolean;
  icon_like: string;
  icon_dislike: string;
  fast_order: boolean;
  icon_cart_empty: string;
  icon_order_done: string;
  icon_bonus: string;
  bonus_mode: string;
  show_booking_order_button: boolean;
  use_delivery_datetime: boolean;
  use_pickup_datetime: boolean;
  use_exit: boolean;
  buy_all_enable: boolean;
  vat_title: string;
  appearance: Appearance;
  footer: FooterSettings;
}

export interface SettingsAnswer {
  settings: Settings;
  /** Prefix of every relative picture path. */
  image_path: string;
  cart_qty: number;
  currency: Currency;
}

/**
 * The owner settings. On/off flags are tested for truth (so the text "0" is on); the "1 or other" settings are
 * compared with 1 (1 or "1", not true).
 */
export function readSettings(value: unknown): Settings {
  const raw = record(value);
  const appearance: Appearance = {};
  for (const key of APPEARANCE_KEYS) if (text(raw[key]) !== '') appearance[key] = text(raw[key]);
  return {
    template: oneOf(raw.template, [0, 1, 2, 3, 4]),
    header_text: text(raw.header_text),
    show_main_page: truthy(raw.show_main_page),
    show_only_cafeplace: truthy(raw.show_only_cafeplace),
    use_cuisine: isOne(raw.use_cuisine),
    use_cafeplace: truthy(raw.use_cafeplace),
    enable_map: truthy(raw.enable_map),
    main_text: raw.main_text === undefined || raw.main_text === null ? null : text(raw.main_text),
    restoraunts_logo: text(raw.restoraunts_logo),
    divider: readColumnSizes(raw.divider),
    divider1: readColumnSizes(raw.divider1),
    divider3: readColumnSizes(raw.divider3),
    icon_info: text(raw.icon_info),
    icon_onmap: text(raw.icon_onmap),
    icon_special: text(raw.icon_special),
    selector_type: whole(raw.selector_type),
    dish_list_type: whole(raw.dish_list_type),
    tag_display_style: oneOf(raw.tag_display_style, [1, 2, 3], 1),
    ingridient_display_style: oneOf(raw.ingridient_display_style, [1, 2, 3], 1),
    like_enable: isOne(raw.like_enable),
    dislike_enable: isOne(raw.dislike_enable),
    icon_like: text(raw.icon_like),
    icon_dislike: text(raw.icon_dislike),
    fast_order: isOne(raw.fast_order),
    icon_cart_empty: text(raw.icon_cart_empty),
    icon_order_done: text(raw.icon_order_done),
    icon_bonus: text(raw.icon_bonus),
    bonus_mode: text(raw.bonus_mode),
    show_booking_order_button: truthy(raw.show_booking_order_button),
    use_delivery_datetime: isOne(raw.use_delivery_datetime),
    use_pickup_datetime: isOne(raw.use_pickup_datetime),
    use_exit: isOne(raw.use_exit),
    buy_all_enable: truthy(raw.buy_all_enable),
    vat_title: text(raw.vat_title),
    appearance,
    footer: {
      footer_mode: raw.footer_mode === undefined || raw.footer_mode === null || raw.footer_mode === '' ? 0 : oneOf(raw.footer_mode, [0, 1]),
      tab_divider: whole(raw.tab_divider) === 3 ? 3 : 4,
      show_exit: isSet(raw.show_exit),
      use_exit_v: isOne(raw.use_exit_v),
      tab_text_exit: text(raw.tab_text_exit),
      tab_text_user: text(raw.tab_text_user),
      tab_text_home: text(raw.tab_text_home),
      tab_text_cart: text(raw.tab_text_cart),
      data2: {
        footer_color: text(raw.footer_color),
        footer_text_color: text(raw.footer_text_color),
        tab_text: isOne(raw.tab_text),
        icon_exit: text(raw.icon_exit),
        icon_profile: text(raw.icon_profile),
        icon_main: text(raw.icon_main),
        icon_cart: text(raw.icon_cart),
      },
    },
  };
}

const readSettingsFields = shape({
  settings: readSettings,
  image_path: text,
  cart_qty: count,
  currency: readCurrency,
});
export const readSettingsAnswer = (value: unknown): SettingsAnswer => readSettingsFields(answerRecord(value));
