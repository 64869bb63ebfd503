/** The answers of the restaurant paths, read in one place. */
import { amount, isOne, isSet, isTextOne, list, oneOf, record, shape, text, truthy, whole } from '../../runtime/read';
import { DEFAULT_CURRENCY, type Currency } from './lib/money';

/** A count: a whole number of 0 or more, else 0. */
export const count = (value: unknown): number => Math.max(0, whole(value));

// Settings

/** Five tile widths (xs, sm, md, lg, xl), each 1 to 12 columns. */
export type ColumnSizes = [number, number, number, number, number];

/** A column-size setting: a list (or comma-separated text) of five whole numbers from 1 to 12; else null. */
export function readColumnSizes(value: unknown): ColumnSizes | null {
  // Anything that is neither a list nor text becomes an empty list, which the length check then
  // refuses.
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [];
  if (parts.length !== 5) return null;
  // Text parts are trimmed so that "12,6, 4,3,3" is accepted. NaN as the fallback makes an
  // unreadable part fail the range test below, because both comparisons with NaN are false.
  const sizes = parts.map((part) => whole(typeof part === 'string' ? part.trim() : part, NaN));
  // One bad width discards all five, so a caller gets either a complete set or null. The cast
  // rests on the length check above.
  return sizes.every((size) => size >= 1 && size <= 12) ? (sizes as ColumnSizes) : null;
}

/**
 * This list drives both the AppearanceKey type and the loop in readSettings. A key added here is
 * typed and read without further change; a key that is not listed is dropped.
 */
export const APPEARANCE_KEYS = [
  'background_color', 'text_color', 'title_color', 'card_color', 'border_color', 'border_size', 'border_radius',
  'border2_color', 'border2_size', 'border2_radius', 'item_img_width', 'card2_color', 'item2_img_width',
  'dish_img_width', 'titleinvert_color', 'button1_color', 'button2_color', 'button_text_color', 'positive_color',
  'negative_color',
] as const;
/**
 * Derived from the list's literal values, which works only while the list is declared "as const".
 */
export type AppearanceKey = (typeof APPEARANCE_KEYS)[number];
/** The owner's colours and sizes as given; they are checked where they are applied. */
export type Appearance = Partial<Record<AppearanceKey, string>>;

/**
 * Built by readSettings from the same flat record as the other settings; the nesting exists only
 * on this side.
 */
export interface FooterSettings {
  /** 0 a tab bar, 1 a row of owner-icon tiles, null no footer. */
  footer_mode: number | null;
  /**
   * Only a value that reads as 3 gives 3; everything else, such as 7 or a missing value, gives 4.
   */
  tab_divider: 3 | 4;
  /**
   * Read with a different test from use_exit_v, and from a different raw field, so the two can be
   * on or off independently.
   */
  show_exit: boolean;
  /** Tab bar: the exit tab is hidden. */
  use_exit_v: boolean;
  tab_text_exit: string;
  tab_text_user: string;
  tab_text_home: string;
  tab_text_cart: string;
  /**
   * The raw record has no data2 level; these values come from top-level fields with the same
   * names.
   */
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
  /**
   * Tested for truth, so the text "0" switches it on; the number 0 and the empty text do not.
   */
  show_main_page: boolean;
  show_only_cafeplace: boolean;
  /**
   * Compared with 1, unlike the flags around it: "1" and 1 are on, true is off.
   */
  use_cuisine: boolean;
  use_cafeplace: boolean;
  enable_map: boolean;
  /** null when the answer has no welcome text at all. */
  main_text: string | null;
  restoraunts_logo: string;
  /**
   * Null when the setting is missing or any of its five widths is invalid, so code that uses it
   * needs its own default.
   */
  divider: ColumnSizes | null;
  divider1: ColumnSizes | null;
  divider3: ColumnSizes | null;
  icon_info: string;
  icon_onmap: string;
  icon_special: string;
  /**
   * Read as a whole number without a check against a list of known values, as is dish_list_type;
   * code that branches on either must cope with a number it does not know.
   */
  selector_type: number;
  dish_list_type: number;
  /**
   * Always 1, 2 or 3, with 1 standing in for any other value; ingridient_display_style follows the
   * same rule.
   */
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
  /**
   * Comes from the same raw field and the same test as use_exit_v in the footer, so the two agree
   * in what readSettings returns.
   */
  use_exit: boolean;
  buy_all_enable: boolean;
  vat_title: string;
  /**
   * Holds just the keys that were given with a non-empty text, so a missing key means the owner
   * set nothing.
   */
  appearance: Appearance;
  footer: FooterSettings;
}

export interface SettingsAnswer {
  settings: Settings;
  /** Prefix of every relative picture path. */
  image_path: string;
  /**
   * Never negative: a count of -2 is read as 0.
   */
  cart_qty: number;
  currency: Currency;
}

/**
 * The code is trimmed and put in upper case before the check, so "eur" is accepted as "EUR". Code
 * and decimals stand or fall together: one invalid part replaces both with DEFAULT_CURRENCY. That
 * is a shared object, so callers must not change the result in place.
 */
export function readCurrency(value: unknown): Currency {
  const raw = record(value);
  const code = text(raw.code).trim().toUpperCase();
  // The fallback of -1 lies outside the accepted range, so missing decimals lead to the default
  // currency instead of passing as a currency without decimals.
  const decimals = whole(raw.decimals, -1);
  // The upper limit of 6 matches the clamp in formatMinor, so accepted decimals are not altered
  // when an amount is formatted.
  if (!/^[A-Z]{3}$/.test(code) || decimals < 0 || decimals > 6) return DEFAULT_CURRENCY;
  return { code, decimals };
}

/**
 * The owner settings. On/off flags are tested for truth (so the text "0" is on); the "1 or other" settings are
 * compared with 1 (1 or "1", not true).
 */
export function readSettings(value: unknown): Settings {
  const raw = record(value);
  const appearance: Appearance = {};
  // Numbers are stored as text, so a border_size of 2 becomes "2". Empty values are skipped to
  // keep "not set" apart from a given value.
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
      footer_mode: oneOf(raw.footer_mode, [0, 1]),
      tab_divider: whole(raw.tab_divider) === 3 ? 3 : 4,
      show_exit: isSet(raw.show_exit),
      use_exit_v: isOne(raw.use_exit),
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

/**
 * Each field passes through the reader named beside it, so the settings and the currency get their
 * own fallbacks and one bad part does not spoil the others.
 */
export const readSettingsAnswer: (value: unknown) => SettingsAnswer = shape({
  settings: readSettings,
  image_path: text,
  cart_qty: count,
  currency: readCurrency,
});

// Browsing records

export interface MenuCategory {
  /**
   * Ids are kept as text even when the answer has numbers, so comparisons must use "1" and not 1.
   */
  category_id: string;
  title: string;
  subtitle: string;
  category_logo: string;
  /**
   * Filled for a category read at the top level; a child always has an empty list here.
   */
  children: MenuCategory[];
}

export interface Cuisine {
  cuisine_id: string;
  title: string;
  subtitle: string;
  cuisine_logo: string;
}

/**
 * A further address of a restaurant, with map and booking flags of its own that do not follow
 * those of the restaurant.
 */
export interface AdditionalAddress {
  cafeplace_addresses_id: string;
  address: string;
  show_in_map: boolean;
  booking: boolean;
}

export interface Cafeplace {
  cafeplace_id: string;
  title: string;
  subtitle: string;
  cafeplace_logo: string;
  cafeplace_logo2: string;
  address: string;
  city: string;
  street: string;
  delivery_methods: string;
  /**
   * Tested for truth, so the text "0" counts as open; cafeplaceTile inverts this for its closed
   * mark.
   */
  work_now: boolean;
  phone: string;
  email: string;
  description: string;
  /** Compared with "1" (main and information screens). */
  show_in_map: boolean;
  /** Only the text "0" hides "On map" on the menu. */
  show_in_map_menu: boolean;
  booking: boolean;
  has_additional_addresses: boolean;
  additional_addresses_list: AdditionalAddress[];
  header_text: string;
}

/**
 * The second parameter is the nesting level, which callers should leave out. Do not pass this
 * function straight to map: map hands over the index as second argument, so the entry at index 1
 * would be read with depth 1 and lose its children. That is why the callers wrap it in an arrow
 * function.
 */
export function readCategory(value: unknown, depth = 0): MenuCategory {
  const raw = record(value);
  return {
    category_id: text(raw.category_id),
    title: text(raw.title),
    subtitle: text(raw.subtitle),
    category_logo: text(raw.category_logo),
    // The screens show one level of children.
    children: depth > 0 ? [] : list(raw.children).map((child) => readCategory(child, depth + 1)),
  };
}

export const readCuisine: (value: unknown) => Cuisine = shape({ cuisine_id: text, title: text, subtitle: text, cuisine_logo: text });

/**
 * Yields a full record whatever is missing, with flags reduced to booleans by two different tests.
 * The raw show_in_map is read twice: "1" is on for both results, "0" is off for both, and an empty
 * or missing value is off for show_in_map but on for show_in_map_menu.
 */
export function readCafeplace(value: unknown): Cafeplace {
  const raw = record(value);
  return {
    cafeplace_id: text(raw.cafeplace_id),
    title: text(raw.title),
    subtitle: text(raw.subtitle),
    cafeplace_logo: text(raw.cafeplace_logo),
    cafeplace_logo2: text(raw.cafeplace_logo2),
    address: text(raw.address),
    city: text(raw.city),
    street: text(raw.street),
    delivery_methods: text(raw.delivery_methods),
    work_now: truthy(raw.work_now),
    phone: text(raw.phone),
    email: text(raw.email),
    description: text(raw.description),
    show_in_map: isOne(raw.show_in_map),
    show_in_map_menu: raw.show_in_map !== '0',
    booking: isOne(raw.booking),
    has_additional_addresses: truthy(raw.has_additional_addresses),
    additional_addresses_list: list(raw.additional_addresses_list).map((entry) => {
      // Each entry is turned into a record first, and its flags are compared with 1 like the
      // restaurant's own booking flag.
      const address = record(entry);
      return {
        cafeplace_addresses_id: text(address.cafeplace_addresses_id),
        address: text(address.address),
        show_in_map: isOne(address.show_in_map),
        booking: isOne(address.booking),
      };
    }),
    header_text: text(raw.header_text),
  };
}

/** The main screen's content: cuisines, restaurants and, in single-restaurant mode, the one restaurant. */
export interface MainContent {
  cuisines: Cuisine[];
  cafeplaces: Cafeplace[];
  /**
   * Null unless the answer carries an object here, which is how single-restaurant mode can be told
   * from the list.
   */
  cafeplace: Cafeplace | null;
  /**
   * Taken from inside the raw restaurant, not from the top level of the answer as in readMenu.
   */
  categories: MenuCategory[];
}

/**
 * Reads both forms of the main screen at once: the lists and the single restaurant are filled
 * independently, and whatever the answer leaves out becomes an empty list or null.
 */
export function readMain(value: unknown): MainContent {
  const raw = record(value);
  // The check comes first because readCafeplace would build a record of empty texts even from
  // nothing, and a missing restaurant would then look present. The truth test is needed as well,
  // since typeof null is also "object".
  const single = raw.cafeplace && typeof raw.cafeplace === 'object' ? readCafeplace(raw.cafeplace) : null;
  return {
    cuisines: list(raw.cuisines).map(readCuisine),
    cafeplaces: list(raw.cafeplaces).map(readCafeplace),
    cafeplace: single,
    categories: list(record(raw.cafeplace).categories).map((c) => readCategory(c)),
  };
}

/** The restaurants of one cuisine. */
export interface CuisineContent {
  cafeplaces: Cafeplace[];
}

export function readCuisineContent(value: unknown): CuisineContent {
  return { cafeplaces: list(record(value).cafeplaces).map(readCafeplace) };
}

export interface MenuContent {
  cafeplace: Cafeplace;
  categories: MenuCategory[];
}

/**
 * The restaurant is never null here, unlike in readMain: an answer without one gives a record with
 * empty texts and an empty address list.
 */
export function readMenu(value: unknown): MenuContent {
  const raw = record(value);
  return { cafeplace: readCafeplace(raw.cafeplace), categories: list(raw.categories).map((c) => readCategory(c)) };
}

// Dishes

export interface Label {
  id: string;
  title: string;
  /** Picture path relative to the image path. */
  logo: string;
}

export interface OptionValue {
  moption_value_id: string;
  title: string;
  /**
   * A plain amount such as 8.5, not minor units; it has to go through toMinor before it is added
   * up in the way money.ts describes.
   */
  price: number;
  formatted_price: string;
  /** The value is offered ("1"). */
  used: boolean;
  /**
   * Kept as 0 or 1 rather than a boolean, so strict comparisons with true fail on it.
   */
  isActive: 0 | 1;
  /**
   * 1 when no readable quantity is given, and 0 for a negative one.
   */
  qty: number;
}

export interface DishOption {
  moption_id: string;
  title: string;
  moption_logo: string;
  use_qty: boolean;
  /** "single": one value (radio marks); "multiple": check boxes. */
  choice: 'single' | 'multiple';
  /**
   * Values that are not offered stay in this list with used set to false, so whoever shows or
   * counts the values has to filter them.
   */
  moptions_values: OptionValue[];
  total_string: string;
}

export interface Dish {
  id: string;
  cafeplace_id: string;
  title: string;
  subtitle: string;
  dish_logo: string;
  tags: Label[];
  ingridients: Label[];
  moptions: DishOption[];
  /**
   * Plain amounts for calculation; the formatted texts beside them are taken from the answer as
   * they are and are not derived from these numbers.
   */
  price: number;
  special_price: number;
  formatted_price: string;
  /**
   * Read from its own raw field and not worked out from special_price, so the two need not agree.
   */
  special: boolean;
  formatted_special: string;
  default_likes: number;
  default_dislikes: number;
  description: string;
}

/**
 * Tags and ingredients differ only in the name of their picture field; mapping both to logo lets
 * later code treat them alike.
 */
function readLabel(value: unknown, logoField: 'tag_logo' | 'ingridient_logo'): Label {
  const raw = record(value);
  return { id: text(raw.id), title: text(raw.title), logo: text(raw[logoField]) };
}

/**
 * Uses two tests for "1": used accepts the text only, while isActive also accepts the number. A
 * raw 1 in both fields therefore gives a value that is chosen but not offered.
 */
export function readOptionValue(value: unknown): OptionValue {
  const raw = record(value);
  return {
    moption_value_id: text(raw.moption_value_id),
    title: text(raw.title),
    price: amount(raw.price),
    formatted_price: text(raw.formatted_price),
    used: isTextOne(raw.used),
    isActive: isOne(raw.isActive) ? 1 : 0,
    qty: Math.max(0, whole(raw.qty, 1)),
  };
}

/**
 * Any type other than the exact text "multiple" becomes "single", so an unknown or missing type
 * allows one value and not several.
 */
export function readOption(value: unknown): DishOption {
  const raw = record(value);
  return {
    moption_id: text(raw.moption_id),
    title: text(raw.title),
    moption_logo: text(raw.moption_logo),
    use_qty: isOne(raw.use_qty),
    choice: raw.type === 'multiple' ? 'multiple' : 'single',
    moptions_values: list(raw.moptions_values).map(readOptionValue),
    total_string: text(raw.total_string),
  };
}

/**
 * Reads a dish with its nested tags, ingredients and options. Lists that are missing come back
 * empty, so callers can loop over them without a check, and like counts never fall below 0.
 */
export function readDish(value: unknown): Dish {
  const raw = record(value);
  return {
    id: text(raw.id),
    cafeplace_id: text(raw.cafeplace_id),
    title: text(raw.title),
    subtitle: text(raw.subtitle),
    dish_logo: text(raw.dish_logo),
    tags: list(raw.tags).map((tag) => readLabel(tag, 'tag_logo')),
    ingridients: list(raw.ingridients).map((entry) => readLabel(entry, 'ingridient_logo')),
    moptions: list(raw.moptions).map(readOption),
    price: amount(raw.price),
    special_price: amount(raw.special_price),
    formatted_price: text(raw.formatted_price),
    special: truthy(raw.special),
    formatted_special: text(raw.formatted_special),
    default_likes: count(raw.default_likes),
    default_dislikes: count(raw.default_dislikes),
    description: text(raw.description),
  };
}

/** A tag or ingredient the filter offers. */
export interface FilterEntry extends Label {
  /**
   * A boolean fits the Markable type in lib/filter.ts, so these entries can be passed to markedIds
   * and markedCount directly.
   */
  isActive: boolean;
}

export interface DishesContent {
  category_title: string;
  dishes: Dish[];
  root_categories: MenuCategory[];
  /** The top category shown, whose children fill the child-category row; null for the specials. */
  submenu_data: MenuCategory | null;
  tags: FilterEntry[];
  ingridients: FilterEntry[];
  currency: Currency;
}

/**
 * Reads one dish list together with what surrounds it: the categories, the filter entries and the
 * currency for its amounts.
 */
export function readDishes(value: unknown): DishesContent {
  const raw = record(value);
  // Builds the reader for one kind of filter entry. Every entry starts unmarked, whatever the
  // answer says, so a newly read list has no filter on.
  const entry = (logoField: 'tag_logo' | 'ingridient_logo') => (item: unknown): FilterEntry => ({ ...readLabel(item, logoField), isActive: false });
  return {
    category_title: text(raw.category_title),
    dishes: list(raw.dishes).map(readDish),
    root_categories: list(raw.root_categories).map((c) => readCategory(c)),
    submenu_data: raw.submenu_data && typeof raw.submenu_data === 'object' ? readCategory(raw.submenu_data) : null,
    tags: list(raw.tags).map(entry('tag_logo')),
    ingridients: list(raw.ingridients).map(entry('ingridient_logo')),
    currency: readCurrency(raw.currency),
  };
}

export interface VoteAnswer {
  default_likes: number;
  default_dislikes: number;
}

/**
 * Both counts are read as on a dish, so an answer can replace the dish's numbers without
 * conversion.
 */
export const readVote: (value: unknown) => VoteAnswer = shape({ default_likes: count, default_dislikes: count });

// Cart

export interface CartLine {
  restaurants_cart_line_id: string;
  dish_id: string;
  title: string;
  dish_logo: string;
  moptions_line: string;
  /**
   * Can be 0, since unreadable and negative quantities both end there.
   */
  qty: number;
  comment: string;
  summ_formatted: string;
}

/**
 * Every total is a text from the answer, bonus_sum included; nothing here is meant for adding up.
 */
export interface CartTotals {
  total_formatted: string;
  total_vat_formatted: string;
  total_with_vat_formatted: string;
  delivery_cost_formatted: string;
  total_with_delivery_cost_formatted: string;
  bonus_sum: string;
}

export interface CartGroup {
  /**
   * The minimum amount is typed here and not on Cafeplace, because readCafeplace does not read it.
   */
  cafeplace: Cafeplace & { min_amount_formatted: string };
  lines: CartLine[];
  total: { total_formatted: string; total_vat_formatted: string; total_with_vat_formatted: string; can_pay: boolean };
}

export interface CartAnswer {
  cart: CartTotals;
  cafeplaces: CartGroup[];
  /**
   * Taken from the answer's own field, not summed from the lines, so it does not change by itself
   * when a caller alters the lines.
   */
  cart_qty: number;
}

export const readCartLine: (value: unknown) => CartLine = shape({
  restaurants_cart_line_id: text,
  dish_id: text,
  title: text,
  dish_logo: text,
  moptions_line: text,
  qty: count,
  comment: text,
  summ_formatted: text,
});

/**
 * Reads the cart as overall totals plus one group per restaurant, each with its own lines and
 * totals. A missing part gives empty texts or an empty list, so the result has the same form for
 * an empty cart.
 */
export function readCart(value: unknown): CartAnswer {
  const raw = record(value);
  const totals = record(raw.cart);
  return {
    cart: {
      total_formatted: text(totals.total_formatted),
      total_vat_formatted: text(totals.total_vat_formatted),
      total_with_vat_formatted: text(totals.total_with_vat_formatted),
      delivery_cost_formatted: text(totals.delivery_cost_formatted),
      total_with_delivery_cost_formatted: text(totals.total_with_delivery_cost_formatted),
      bonus_sum: text(totals.bonus_sum),
    },
    cafeplaces: list(raw.cafeplaces).map((entry) => {
      const group = record(entry);
      // Kept as a raw record because it is used twice: readCafeplace takes the common fields, then
      // min_amount_formatted is added from the same source, which readCafeplace would have
      // dropped.
      const cafeplace = record(group.cafeplace);
      // These are the totals of this one restaurant, apart from the overall totals read above;
      // can_pay exists only at this level.
      const total = record(group.total);
      return {
        cafeplace: { ...readCafeplace(cafeplace), min_amount_formatted: text(cafeplace.min_amount_formatted) },
        lines: list(group.lines).map(readCartLine),
        total: {
          total_formatted: text(total.total_formatted),
          total_vat_formatted: text(total.total_vat_formatted),
          total_with_vat_formatted: text(total.total_with_vat_formatted),
          can_pay: isSet(total.can_pay),
        },
      };
    }),
    cart_qty: count(raw.cart_qty),
  };
}

// Orders, cart changes, checkout, customer and bookings
