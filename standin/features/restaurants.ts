/*
 * Answers the restaurant pages from a fixed catalogue in memory and keeps the votes and carts that
 * requests build up. Each route first resolves the page through content and refuses an unknown
 * one, then looks up any restaurant, cuisine, category or dish the request names. Votes hang on
 * the shared state and carts on the session, while the catalogue objects stay unchanged. Cart
 * lines hold ids and quantities without prices, so option texts and totals are worked out from the
 * catalogue for each answer. Loading the module registers the routes and the demo pages.
 */
import { route, addDemoPages } from '../routes';
import { ownerSettings, refuse, sessionValue, sharedValue, valueIdOf, type RequestContext, type Session, type StandinState } from '../kit';

/**
 * Restaurant ordering: instances, owner settings, cuisines, restaurants, menus, dishes, likes and the cart
 * per session (guest or customer). The order side lives in restaurants-orders.ts and uses the helpers here.
 */

export const CURRENCY = { code: 'EUR', decimals: 2 };

// Instances: each value_id is one page of the feature with its own settings.
export const RESTAURANT_VALUE_IDS = {
  list: 600, // layout 0, tab bar, settings given as text
  grid: 601, // layout 1, tile row of three
  columns: 602, // layout 2, tile row of four without labels
  cards: 603, // layout 3, empty welcome text
  cardColumns: 604, // layout 4, main page and single restaurant
  single: 605, // layout 0, single-restaurant mode only
  singleGrid: 606, // layout 2, single-restaurant mode only, owner icons
} as const;

/**
 * Icons in the settings are complete img markup with a path relative to the host, unlike the
 * logos, which are sent as file names or URLs.
 */
const icon = (name: string) => `<img src="/__standin/picture/icon-${name}.svg" alt="">`;

/** Settings every instance starts from; flags as numbers. */
const BASE_SETTINGS: Record<string, unknown> = {
  template: 0,
  header_text: 'Our restaurants',
  show_main_page: 1,
  show_only_cafeplace: 0,
  single_cafeplace_id: 1,
  use_cuisine: 1,
  use_cafeplace: 1,
  enable_map: 1,
  main_text:
    '<p>Welcome! <b>Fresh food</b> every day.</p><img src="/__standin/picture/welcome.svg" alt="" width="48" onload="window.__owned=1">' +
    '<script>window.__owned=2</script>',
  restoraunts_logo: '/__standin/picture/restaurants-logo.svg',
  divider: [12, 6, 4, 3, 3],
  divider1: [12, 6, 6, 4, 3],
  divider3: [6, 4, 3, 3, 2],
  icon_info: '',
  icon_onmap: '',
  icon_special: '',
  selector_type: 1,
  dish_list_type: 1,
  tag_display_style: 1,
  ingridient_display_style: 1,
  like_enable: 1,
  dislike_enable: 1,
  icon_like: icon('like'),
  icon_dislike: icon('dislike'),
  fast_order: 1,
  icon_cart_empty: icon('cart'),
  icon_order_done: icon('done'),
  icon_bonus: icon('bonus'),
  bonus_mode: 'own',
  show_booking_order_button: 1,
  use_delivery_datetime: 1,
  use_pickup_datetime: 0,
  use_exit: 1,
  buy_all_enable: 1,
  vat_title: 'VAT',
  footer_mode: 0,
  tab_divider: 4,
  show_exit: 1,
  tab_text: 1,
  tab_text_exit: 'Exit',
  tab_text_user: 'Profile',
  tab_text_home: 'Home',
  tab_text_cart: 'Cart',
  footer_color: '#ffffff',
  footer_text_color: '#333333',
  icon_exit: icon('exit'),
  icon_profile: icon('profile'),
  icon_main: icon('main'),
  icon_cart: icon('cart'),
  background_color: '#f7f4ef',
  text_color: '#333333',
  title_color: '#7a2e12',
  card_color: '#ffffff',
  border_color: '#e3d7c8',
  border_size: 1,
  border_radius: 8,
  border2_color: '#c9a77c',
  border2_size: 1,
  border2_radius: 6,
  item_img_width: 64,
  card2_color: '#ffffff',
  item2_img_width: 72,
  dish_img_width: 240,
  titleinvert_color: '#ffffff',
  button1_color: '#2e7d32',
  button2_color: '#7a2e12',
  button_text_color: '#ffffff',
  positive_color: '#2e7d32',
  negative_color: '#c62828',
};

/** Flags given as the text "1" (as many builder servers send them). */
function asText(settings: Record<string, unknown>): Record<string, unknown> {
  // Builds a new object, so the settings passed in keep their numbers and can be read again below.
  const out: Record<string, unknown> = {};
  // The test is on the value, not on the key, so any number equal to 0 or 1 becomes text,
  // including template 0 or border_size 1. Larger numbers such as template 3, and booleans, pass
  // through as they are.
  for (const [key, value] of Object.entries(settings)) out[key] = typeof value === 'number' && (value === 1 || value === 0) ? String(value) : value;
  // The text "0" is never sent for a flag read by truthiness; those go as numbers.
  for (const key of ['show_main_page', 'show_only_cafeplace', 'use_cafeplace', 'enable_map', 'show_exit', 'show_booking_order_button', 'buy_all_enable']) {
    // Puts the original number back over the text from the loop above. A new flag that clients
    // test for truth must be added to this list, or its 0 would go out as the text "0", which is
    // truthy in JavaScript.
    if (typeof settings[key] === 'number') out[key] = settings[key];
  }
  return out;
}

/**
 * Later keys win in each spread, so an instance names just what differs from the base. asText
 * wraps the merged object rather than the base, so the overrides are turned into text as well. The
 * keys double as the list of known pages: instanceOf accepts exactly these ids.
 */
const INSTANCE_SETTINGS: Record<number, Record<string, unknown>> = {
  [RESTAURANT_VALUE_IDS.list]: asText({ ...BASE_SETTINGS, template: 0, selector_type: 1, dish_list_type: 1 }),
  [RESTAURANT_VALUE_IDS.grid]: {
    ...BASE_SETTINGS, template: 1, footer_mode: 1, tab_divider: 3, show_exit: true, selector_type: 2, dish_list_type: 3,
    tag_display_style: 2, ingridient_display_style: 3,
  },
  [RESTAURANT_VALUE_IDS.columns]: {
    ...BASE_SETTINGS, template: 2, footer_mode: 1, tab_divider: 4, show_exit: false, tab_text: 0, dish_list_type: 5, like_enable: 0,
    dislike_enable: 0, fast_order: 0,
  },
  [RESTAURANT_VALUE_IDS.cards]: asText({ ...BASE_SETTINGS, template: 3, main_text: '', selector_type: 0, dish_list_type: 2, use_exit: 0 }),
  [RESTAURANT_VALUE_IDS.cardColumns]: { ...BASE_SETTINGS, template: 4, show_only_cafeplace: 1, use_cuisine: 0, dish_list_type: 6 },
  [RESTAURANT_VALUE_IDS.single]: asText({ ...BASE_SETTINGS, template: 0, show_main_page: 0, show_only_cafeplace: 1, use_exit: 0, dish_list_type: 4 }),
  [RESTAURANT_VALUE_IDS.singleGrid]: {
    ...BASE_SETTINGS, template: 2, show_main_page: 0, show_only_cafeplace: 1, single_cafeplace_id: 2,
    icon_info: icon('info'), icon_onmap: icon('onmap'), icon_special: icon('special'),
  },
};

/** The instance a request names, or null. */
export function instanceOf(ctx: RequestContext): number | null {
  // An id without settings gives null, which the routes turn into a 404 through content.
  const valueId = valueIdOf(ctx);
  return INSTANCE_SETTINGS[valueId] ? valueId : null;
}

export function settingsOf(state: StandinState, valueId: number): Record<string, unknown> {
  // An id without an entry passes an empty object, so the call still gets an object to work with.
  return ownerSettings(state, valueId, INSTANCE_SETTINGS[valueId] ?? {});
}

/**
 * Base for logos sent as bare file names, such as those of dishes, categories, options and tags;
 * find-settings hands it to the client. Their catalogue entries therefore include the extension.
 */
export const imagePath = (ctx: RequestContext) => `${ctx.origin}/__standin/picture/`;
/**
 * Builds the whole URL and adds .svg itself, so the logos of restaurants and cuisines stand in the
 * catalogue without an extension. Writing one there would double it.
 */
const fullPicture = (ctx: RequestContext, name: string) => `${ctx.origin}/__standin/picture/${name}.svg`;

// Catalogue, shared by every instance.

export interface StandinCategory { category_id: number; cafeplace_id: number; parent_id: number; title: string; subtitle: string; logo: string }
/**
 * A price here is a surcharge in euros, not cents. A value is accepted in a choice only if used is
 * the text '1', though the others are still sent to the client. Id 0 is special: its quantity is
 * fixed at 1 and its name is shown without a count.
 */
export interface StandinValue { id: number; title: string; price: number; used: string; isActive?: number }
/**
 * With use_qty set, each chosen value other than id 0 carries its own quantity, which multiplies
 * its surcharge. With 0, a quantity sent by the client is ignored.
 */
export interface StandinOption { id: number; title: string; logo: string; type: 'single' | 'multiple'; use_qty: number; values: StandinValue[] }
export interface StandinDish {
  /**
   * category_id may name a top category or a child, and should belong to the same restaurant,
   * since the dish list filters by both.
   */
  id: number; cafeplace_id: number; category_id: number; title: string; subtitle: string; logo: string;
  /**
   * Prices are in euros and become cents through minor. A special_price of null means there is no
   * special, so a special price of 0 would still count as one. The numbers in tags and ingridients
   * must exist in the lists below, because dishRecord looks them up without a check.
   */
  price: number; special_price: number | null; tags: number[]; ingridients: number[]; options: StandinOption[];
  /**
   * Starting counts; votes cast at run time are kept in the state and added when the dish is sent.
   */
  likes: number; dislikes: number; description: string;
}

/**
 * An empty logo is sent as an empty text instead of a URL that ends in a bare extension.
 */
export const CUISINES = [
  { cuisine_id: 1, title: 'Italian', subtitle: 'Pizza and pasta', logo: 'cuisine-italian' },
  { cuisine_id: 2, title: 'Slovenian', subtitle: '', logo: '' },
];

/**
 * min_amount is already in cents, unlike the dish prices: 1000 means €10.00. It and cuisines are
 * for use here and are removed before a record is sent. work_now appears both as a number and as a
 * boolean.
 */
export const CAFEPLACES = [
  {
    cafeplace_id: 1, cuisines: [1], title: 'Trattoria Sole', subtitle: 'Wood-fired since 1990', logo: 'cafeplace-sole',
    address: 'Main street 1, Ljubljana', city: 'Ljubljana', street: 'Main street 1', delivery_methods: 'Delivery, Pick-up',
    work_now: 1, phone: '+386 40 111 222', email: 'sole@example.com', description: '<p>Family <i>trattoria</i>.</p>',
    show_in_map: '1', booking: '1', min_amount: 1000,
  },
  {
    cafeplace_id: 2, cuisines: [1, 2], title: 'Gostilna Lipa', subtitle: '', logo: '',
    address: 'Linden square 4, Maribor', city: 'Maribor', street: '', delivery_methods: '',
    work_now: 0, phone: '', email: '', description: '', show_in_map: '0', booking: '0', min_amount: 3000,
  },
  {
    cafeplace_id: 3, cuisines: [2], title: 'Bistro Most', subtitle: 'By the bridge', logo: 'cafeplace-most',
    address: '', city: '', street: '', delivery_methods: 'Pick-up',
    work_now: true, phone: '', email: '', description: '', min_amount: 0,
  },
];

/**
 * A parent_id of 0 marks a top category. The tree has two levels, and the code counts on that:
 * records carry one level of children, and a dish list looks one level down. A third level would
 * not show up under its top category.
 */
export const CATEGORIES: StandinCategory[] = [
  { category_id: 11, cafeplace_id: 1, parent_id: 0, title: 'Pizza', subtitle: 'From the wood oven', logo: 'category-pizza.svg' },
  { category_id: 111, cafeplace_id: 1, parent_id: 11, title: 'Red pizza', subtitle: '', logo: 'category-red.svg' },
  { category_id: 112, cafeplace_id: 1, parent_id: 11, title: 'White pizza', subtitle: 'No tomato', logo: '' },
  { category_id: 12, cafeplace_id: 1, parent_id: 0, title: 'Drinks', subtitle: '', logo: 'category-drinks.svg' },
  { category_id: 13, cafeplace_id: 1, parent_id: 0, title: 'Desserts', subtitle: '', logo: '' },
  { category_id: 21, cafeplace_id: 2, parent_id: 0, title: 'Soups', subtitle: 'Warm', logo: 'category-soup.svg' },
  { category_id: 22, cafeplace_id: 2, parent_id: 0, title: 'Mains', subtitle: '', logo: '' },
  { category_id: 221, cafeplace_id: 2, parent_id: 22, title: 'Meat', subtitle: '', logo: '' },
  { category_id: 31, cafeplace_id: 3, parent_id: 0, title: 'Sandwiches', subtitle: '', logo: '' },
];

/**
 * The order here is the order in which the filter tags of a dish list are sent.
 */
export const TAGS = [
  { id: 1, title: 'Vegetarian', logo: 'tag-veg.svg' },
  { id: 2, title: 'Spicy', logo: 'tag-spicy.svg' },
  { id: 3, title: 'New', logo: '' },
];

export const INGRIDIENTS = [
  { id: 1, title: 'Tomato', logo: 'ing-tomato.svg' },
  { id: 2, title: 'Cheese', logo: 'ing-cheese.svg' },
  { id: 3, title: 'Basil', logo: '' },
];

/**
 * Normal is a real value with id 0 and no surcharge, so choosing it still puts "Size: Normal" on
 * the cart line.
 */
const SIZE: StandinOption = {
  id: 501, title: 'Size', logo: 'option-size.svg', type: 'single', use_qty: 0,
  values: [
    { id: 0, title: 'Normal', price: 0, used: '1', isActive: 1 },
    { id: 5011, title: 'Large', price: 3, used: '1' },
    { id: 5012, title: 'Family', price: 7.5, used: '0' },
  ],
};
/**
 * Covers the edge cases of a multiple choice: id 0 without a count, an untitled value (5023) shown
 * by its number, and one not on offer (5024).
 */
const EXTRAS: StandinOption = {
  id: 502, title: 'Extras', logo: '', type: 'multiple', use_qty: 1,
  values: [
    { id: 0, title: 'No extras', price: 0, used: '1' },
    { id: 5021, title: 'Olives', price: 0.8, used: '1' },
    { id: 5022, title: 'Mozzarella', price: 1.2, used: '1' },
    { id: 5023, title: '', price: 0, used: '1' },
    { id: 5024, title: 'Anchovies', price: 1.5, used: '0' },
  ],
};
/**
 * A single choice that still takes a quantity: Whole grain with quantity 2 adds 2 x 50 = 100
 * cents. Two dishes of different restaurants share this object, so a change here reaches both.
 */
const DOUGH: StandinOption = {
  id: 503, title: 'Dough', logo: '', type: 'single', use_qty: 1,
  values: [
    { id: 5031, title: 'Classic', price: 0, used: '1', isActive: 1 },
    { id: 5032, title: 'Whole grain', price: 0.5, used: '1' },
  ],
};
/**
 * Its one value has used '0', so an espresso can be ordered only without a sugar value.
 */
const SUGAR: StandinOption = { id: 504, title: 'Sugar', logo: '', type: 'multiple', use_qty: 0, values: [{ id: 5041, title: 'Brown', price: 0, used: '0' }] };

/**
 * Dish ids are unique across restaurants, because votes and cart lines name a dish by id alone.
 * The restaurant of a cart line is found through its dish.
 */
export const DISHES: StandinDish[] = [
  {
    id: 1001, cafeplace_id: 1, category_id: 111, title: 'Margherita', subtitle: 'Tomato and mozzarella', logo: 'dish-margherita.svg',
    price: 8.5, special_price: null, tags: [1], ingridients: [1, 2, 3], options: [SIZE, EXTRAS], likes: 12, dislikes: 1,
    description: '<p>The <b>classic</b>.</p><img src="x" onerror="window.__owned=3">',
  },
  {
    id: 1002, cafeplace_id: 1, category_id: 111, title: 'Diavola', subtitle: '', logo: 'dish-diavola.svg',
    price: 10, special_price: 8, tags: [2, 3], ingridients: [1, 2], options: [DOUGH], likes: 4, dislikes: 0, description: '',
  },
  {
    id: 1003, cafeplace_id: 1, category_id: 112, title: 'Bianca', subtitle: 'Garlic and rosemary', logo: '',
    price: 9, special_price: null, tags: [1], ingridients: [2], options: [], likes: 0, dislikes: 0, description: '',
  },
  {
    id: 1004, cafeplace_id: 1, category_id: 12, title: 'Lemonade', subtitle: 'Home made', logo: 'dish-lemonade.svg',
    price: 3.2, special_price: 2.5, tags: [3], ingridients: [], options: [], likes: 2, dislikes: 3, description: '',
  },
  {
    id: 1005, cafeplace_id: 1, category_id: 12, title: 'Espresso', subtitle: '', logo: '',
    price: 1.5, special_price: null, tags: [], ingridients: [], options: [SUGAR], likes: 0, dislikes: 0, description: '',
  },
  {
    id: 1006, cafeplace_id: 1, category_id: 13, title: 'Tiramisu', subtitle: '', logo: 'dish-tiramisu.svg',
    price: 5, special_price: null, tags: [1], ingridients: [2], options: [], likes: 7, dislikes: 0, description: '',
  },
  {
    id: 2001, cafeplace_id: 2, category_id: 21, title: 'Mushroom soup', subtitle: '', logo: 'dish-soup.svg',
    price: 4.5, special_price: 3.9, tags: [1], ingridients: [], options: [], likes: 1, dislikes: 0, description: '',
  },
  {
    id: 2002, cafeplace_id: 2, category_id: 221, title: 'Roast pork', subtitle: 'With potatoes', logo: '',
    price: 14, special_price: null, tags: [], ingridients: [], options: [DOUGH], likes: 0, dislikes: 0, description: '',
  },
  {
    id: 3001, cafeplace_id: 3, category_id: 31, title: 'Club sandwich', subtitle: '', logo: '',
    price: 6.9, special_price: null, tags: [], ingridients: [1, 2], options: [], likes: 0, dislikes: 0, description: '',
  },
];

/** Amounts in minor units, so sums never drift. */
export const minor = (value: number) => Math.round(value * 10 ** CURRENCY.decimals);

export function formatMoney(amountMinor: number): string {
  // Expects cents, so a catalogue price has to go through minor first: 8.5 becomes 850 and is
  // shown as €8.50. Passing 8.5 directly would show €0.09.
  const value = amountMinor / 10 ** CURRENCY.decimals;
  return new Intl.NumberFormat('en-US', { style: 'currency', currency: CURRENCY.code, minimumFractionDigits: 2 }).format(value);
}

/**
 * A missing or malformed id reaches this as NaN, which equals nothing, so it gives null just as an
 * unknown number does, and the routes need no check of their own.
 */
export const findCafeplace = (id: number) => CAFEPLACES.find((c) => c.cafeplace_id === id) ?? null;
export const findDish = (id: number) => DISHES.find((d) => d.id === id) ?? null;

/** A restaurant as the lists give it; `show_in_map` is missing on one of them. */
export function cafeplaceRecord(ctx: RequestContext, cafeplace: (typeof CAFEPLACES)[number]) {
  // Takes out the two internal fields and passes on the rest, so a field added to the catalogue is
  // sent to the client without further change.
  const { logo, cuisines: _cuisines, min_amount: _min, ...fields } = cafeplace;
  return {
    ...fields,
    cafeplace_logo: logo ? fullPicture(ctx, logo) : '',
    cafeplace_logo2: logo ? fullPicture(ctx, `${logo}-big`) : '',
    header_text: fields.title,
    has_additional_addresses: cafeplace.cafeplace_id === 1 ? 1 : 0,
    additional_addresses_list: cafeplace.cafeplace_id === 1
      ? [{ cafeplace_addresses_id: 71, address: 'River street 9, Ljubljana', show_in_map: '1', booking: '1' }]
      : [],
  };
}

/**
 * Adds the children one level deep: they are built with withChildren false and so get an empty
 * list, which ends the recursion. Category 11 comes with 111 and 112, each with children [].
 */
function categoryRecord(category: StandinCategory, withChildren = true): Record<string, unknown> {
  return {
    category_id: category.category_id,
    title: category.title,
    subtitle: category.subtitle,
    category_logo: category.logo,
    children: withChildren ? CATEGORIES.filter((c) => c.parent_id === category.category_id).map((c) => categoryRecord(c, false)) : [],
  };
}

/**
 * Top categories of one restaurant in catalogue order; for restaurant 1 these are 11, 12 and 13.
 */
const rootCategories = (cafeplaceId: number) => CATEGORIES.filter((c) => c.cafeplace_id === cafeplaceId && c.parent_id === 0);

function optionRecord(option: StandinOption) {
  // Values that are not on offer are included with used '0', so hiding them is left to the client.
  // isActive marks the preselected value and is 0 where the catalogue leaves it out. Each value
  // starts with quantity 1, the same default readChoice uses when none is sent.
  return {
    moption_id: option.id,
    title: option.title,
    moption_logo: option.logo,
    type: option.type,
    use_qty: option.use_qty,
    total_string: '',
    moptions_values: option.values.map((value) => ({
      moption_value_id: value.id,
      title: value.title,
      price: value.price,
      formatted_price: formatMoney(minor(value.price)),
      used: value.used,
      isActive: value.isActive ?? 0,
      qty: 1,
    })),
  };
}

export function votesOf(state: StandinState) {
  // One map per state, shared by its sessions and filled from dish id to counts and voters. The
  // vote route and dishRecord must both come through here, or a vote would not show in the dish
  // lists.
  return sharedValue(state, 'restaurants.votes', () => new Map<number, { likes: number; dislikes: number; voters: Set<string> }>());
}

export function dishRecord(state: StandinState, dish: StandinDish) {
  // Undefined until the first vote on the dish, hence the zero defaults where the counts are
  // added.
  const votes = votesOf(state).get(dish.id);
  // Decided by null and not by the amount, because special_price goes out as 0 when there is none.
  // The client has to read the special flag to tell the two apart. A dish without options leaves
  // out moptions altogether instead of sending an empty list.
  const special = dish.special_price !== null;
  return {
    id: dish.id,
    cafeplace_id: dish.cafeplace_id,
    title: dish.title,
    subtitle: dish.subtitle,
    dish_logo: dish.logo,
    tags: dish.tags.map((id) => TAGS.find((t) => t.id === id)!).map((t) => ({ id: t.id, title: t.title, tag_logo: t.logo })),
    ingridients: dish.ingridients.map((id) => INGRIDIENTS.find((i) => i.id === id)!).map((i) => ({ id: i.id, title: i.title, ingridient_logo: i.logo })),
    ...(dish.options.length ? { moptions: dish.options.map(optionRecord) } : {}),
    price: dish.price,
    special_price: dish.special_price ?? 0,
    formatted_price: formatMoney(minor(dish.price)),
    special: special ? 1 : 0,
    formatted_special: special ? formatMoney(minor(dish.special_price!)) : '',
    default_likes: dish.likes + (votes?.likes ?? 0),
    default_dislikes: dish.dislikes + (votes?.dislikes ?? 0),
    description: dish.description,
  };
}

// The cart, one per session: a guest keeps it when logging in.

export interface StandinCartLine {
  id: number;
  /**
   * Must name a catalogue dish. The price and title are not copied, so functions that work on a
   * line look the dish up without a null check; the add route makes sure it exists.
   */
  dish_id: number;
  qty: number;
  /** Chosen values per option id: value id and its quantity. */
  choice: Array<{ option_id: number; values: Array<{ id: number; qty: number }> }>;
  /**
   * The customer's note as text, empty when none was given and cut to 500 characters by the add
   * route.
   */
  comment: string;
}

/**
 * next is the id for the following line. It is a counter apart from the length of lines, so taking
 * a line out would not make an id repeat.
 */
export interface StandinCart { next: number; lines: StandinCartLine[] }

/**
 * Limits a cart line and the quantity of an option value alike. The refusal messages spell out 99,
 * so a new limit means changing those texts too.
 */
export const MAX_QTY = 99;

export function cartOf(session: Session): StandinCart {
  // Callers change the returned object in place and do not write it back: the add route raises
  // next and pushes into lines directly.
  return sessionValue(session, 'restaurants.cart', () => ({ next: 1, lines: [] as StandinCartLine[] }));
}

export function cartQty(session: Session): number {
  // Adds up pieces, so two pizzas and three lemonades give 5, not 2. Quantities of extras do not
  // count. An empty cart gives 0.
  return cartOf(session).lines.reduce((sum, line) => sum + line.qty, 0);
}

/** One dish with its surcharges, in minor units. */
export function lineUnitMinor(line: StandinCartLine): number {
  const dish = findDish(line.dish_id)!;
  // The special price replaces the normal one when it is not null: a lemonade starts at 250 cents,
  // not 320.
  let unit = minor(dish.special_price ?? dish.price);
  for (const chosen of line.choice) {
    // Option and value ids come from readChoice, which refuses what the dish does not have, so
    // these lookups rely on a line built from its result.
    const option = dish.options.find((o) => o.id === chosen.option_id)!;
    for (const value of chosen.values) {
      const priced = option.values.find((v) => v.id === value.id)!;
      // Each surcharge is rounded to cents before it is multiplied, which keeps the sum in whole
      // numbers. Margherita, Large, Olives x3: 850 + 300 + 80 x 3 = 1390. Value 0, and values of
      // an option without use_qty, count once.
      unit += minor(priced.price) * (option.use_qty && value.id !== 0 ? value.qty : 1);
    }
  }
  return unit;
}

/**
 * Multiplies the whole unit, surcharges included: at quantity 2 the extras are paid twice, 1390 x
 * 2 = 2780.
 */
export const lineSumMinor = (line: StandinCartLine) => lineUnitMinor(line) * line.qty;

/**
 * Text of the chosen options in the order they were sent, for example "Size: Large; Extras: Olives
 * x3". A line without a choice gives an empty text.
 */
export function optionsLine(line: StandinCartLine): string {
  const dish = findDish(line.dish_id)!;
  return line.choice
    .map((chosen) => {
      const option = dish.options.find((o) => o.id === chosen.option_id)!;
      const values = chosen.values.map((value) => {
        const found = option.values.find((v) => v.id === value.id)!;
        // Uses || because a missing title is an empty text, not null; value 5023 appears as #5023.
        const name = found.title || `#${found.id}`;
        return option.use_qty && value.id !== 0 ? `${name} x${value.qty}` : name;
      });
      return `${option.title}: ${values.join(', ')}`;
    })
    .join('; ');
}

export const VAT_RATE = 0.22;
/**
 * Rounds to whole cents: 3530 x 0.22 = 776.6 becomes 777.
 */
export const vatOf = (netMinor: number) => Math.round(netMinor * VAT_RATE);

/** The cart answer: totals, then one group per restaurant with lines. */
export function cartAnswer(session: Session) {
  const cart = cartOf(session);
  // A Map keeps insertion order, so restaurants appear in the order in which their first dish was
  // added, and lines keep their order within each group.
  const groups = new Map<number, StandinCartLine[]>();
  for (const line of cart.lines) {
    const cafeplaceId = findDish(line.dish_id)!.cafeplace_id;
    groups.set(cafeplaceId, [...(groups.get(cafeplaceId) ?? []), line]);
  }
  // Summed up inside the map callback below, so the groups have to be built before the cart totals
  // read it. With an empty cart it stays 0 and no group is sent.
  let net = 0;
  const cafeplaces = [...groups.entries()].map(([cafeplaceId, lines]) => {
    const cafeplace = findCafeplace(cafeplaceId)!;
    // Totals are per restaurant because each one has its own minimum. The check for can_pay
    // includes VAT: a single Margherita is 850 + 187 = 1037 cents, which reaches the 1000 of
    // restaurant 1 although the net sum does not. VAT for the whole cart is rounded once on the
    // full net sum, not added up from the groups.
    const groupNet = lines.reduce((sum, line) => sum + lineSumMinor(line), 0);
    net += groupNet;
    return {
      cafeplace: {
        cafeplace_id: cafeplace.cafeplace_id,
        title: cafeplace.title,
        cafeplace_logo: cafeplace.logo ? `${cafeplace.logo}.svg` : '',
        min_amount_formatted: formatMoney(cafeplace.min_amount),
      },
      lines: lines.map((line) => {
        const dish = findDish(line.dish_id)!;
        return {
          restaurants_cart_line_id: line.id,
          dish_id: dish.id,
          title: dish.title,
          dish_logo: dish.logo,
          moptions_line: optionsLine(line),
          qty: line.qty,
          comment: line.comment,
          summ_formatted: formatMoney(lineSumMinor(line)),
        };
      }),
      total: {
        total_formatted: formatMoney(groupNet),
        total_vat_formatted: formatMoney(vatOf(groupNet)),
        total_with_vat_formatted: formatMoney(groupNet + vatOf(groupNet)),
        can_pay: groupNet + vatOf(groupNet) >= cafeplace.min_amount ? 1 : 0,
      },
      net_minor: groupNet,
    };
  });
  return {
    cart: {
      total_formatted: formatMoney(net),
      total_vat_formatted: formatMoney(vatOf(net)),
      total_with_vat_formatted: formatMoney(net + vatOf(net)),
      delivery_cost_formatted: formatMoney(0),
      total_with_delivery_cost_formatted: formatMoney(net + vatOf(net)),
      bonus_sum: 0,
    },
    cafeplaces: cafeplaces.map(({ net_minor: _net, ...group }) => group),
    cart_qty: cartQty(session),
    currency: CURRENCY,
  };
}

/** Reads a choice as the client sends it and refuses what the dish does not offer; a message or the choice. */
export function readChoice(dish: StandinDish, raw: unknown): string | StandinCartLine['choice'] {
  // Anything but an array counts as no options, and the dish is then accepted with an empty
  // choice. The caller tells the outcomes apart by type: a string is a refusal, an array the
  // choice.
  const given = Array.isArray(raw) ? raw : [];
  const choice: StandinCartLine['choice'] = [];
  for (const entry of given) {
    // Number lets ids arrive as text as well. An entry that is null or has no id becomes NaN and
    // matches nothing, so it is refused here.
    const option = dish.options.find((o) => o.id === Number(entry?.moption_id));
    if (!option) return 'This option does not belong to the dish.';
    if (choice.some((c) => c.option_id === option.id)) return 'An option is given twice.';
    const values: Array<{ id: number; qty: number }> = [];
    for (const value of Array.isArray(entry.values) ? entry.values : []) {
      // A value that exists but has used other than '1' is treated like an unknown one.
      const offered = option.values.find((v) => v.id === Number(value?.moption_value_id) && v.used === '1');
      if (!offered) return 'This option value is not offered.';
      // Refused rather than added up, so a value occurs once per option and its quantity stays
      // within the limit.
      if (values.some((v) => v.id === offered.id)) return 'An option value is given twice.';
      // A quantity is read only where it has a meaning. For value 0 or an option without use_qty
      // it is set to 1, whatever the client sent, so even a 0 there is not refused.
      const qty = option.use_qty && offered.id !== 0 ? Number(value.qty ?? 1) : 1;
      if (!Number.isInteger(qty) || qty < 1 || qty > MAX_QTY) return 'Please choose a quantity from 1 to 99.';
      values.push({ id: offered.id, qty });
    }
    // Comes after the loop, so an unknown or repeated value is reported before the surplus one.
    if (option.type === 'single' && values.length > 1) return `Please choose one value of "${option.title}".`;
    // An option sent with no values leaves no trace in the choice, so optionsLine does not print a
    // title with nothing behind it.
    if (values.length) choice.push({ option_id: option.id, values });
  }
  return choice;
}

// Paths

function content(ctx: RequestContext) {
  const valueId = instanceOf(ctx);
  // The shared first step of the routes. A null here means the page is unknown, and each route
  // returns missingPage for it before doing anything else.
  if (!valueId) return null;
  return { valueId, settings: settingsOf(ctx.state, valueId) };
}

const missingPage = () => refuse('This page does not exist.', 404);

route('GET', 'restaurants/mobile_view/find-settings', (ctx) => {
  const page = content(ctx);
  if (!page) return missingPage();
  // The id of the single restaurant is held back from the settings; the find route uses it to send
  // that restaurant in full.
  const { single_cafeplace_id: _single, ...settings } = page.settings;
  return { success: true, settings, image_path: imagePath(ctx), cart_qty: cartQty(ctx.session), currency: CURRENCY };
});

route('GET', 'restaurants/mobile_view/find', (ctx) => {
  const page = content(ctx);
  if (!page) return missingPage();
  // Read from the page's settings through settingsOf, not from the constants, and turned into a
  // number because a setting may be text. An id that matches no restaurant gives cafeplace null
  // while the lists are still sent.
  const singleId = Number(page.settings.single_cafeplace_id);
  const single = findCafeplace(singleId);
  return {
    success: true,
    cuisines: CUISINES.map(({ logo, ...cuisine }) => ({ ...cuisine, cuisine_logo: logo ? fullPicture(ctx, logo) : '' })),
    cafeplaces: CAFEPLACES.map((c) => cafeplaceRecord(ctx, c)),
    cafeplace: single ? { ...cafeplaceRecord(ctx, single), categories: rootCategories(singleId).map((c) => categoryRecord(c)) } : null,
  };
});

route('GET', 'restaurants/mobile_view/find-cuisine', (ctx) => {
  const page = content(ctx);
  if (!page) return missingPage();
  // Without a cuisine_id this compares with NaN and ends in the 404 below. Restaurant 2 lists both
  // cuisines and therefore appears under either.
  const cuisine = CUISINES.find((c) => c.cuisine_id === Number(ctx.query.cuisine_id));
  if (!cuisine) return refuse('This cuisine does not exist.', 404);
  return {
    success: true,
    title: cuisine.title,
    cafeplaces: CAFEPLACES.filter((c) => c.cuisines.includes(cuisine.cuisine_id)).map((c) => cafeplaceRecord(ctx, c)),
  };
});

route('GET', 'restaurants/mobile_cafeplace/find', (ctx) => {
  const page = content(ctx);
  if (!page) return missingPage();
  const cafeplace = findCafeplace(Number(ctx.query.cafeplace_id));
  if (!cafeplace) return refuse('This restaurant does not exist.', 404);
  return { success: true, cafeplace: cafeplaceRecord(ctx, cafeplace) };
});

route('GET', 'restaurants/mobile_map/find-points', (ctx) => {
  const page = content(ctx);
  if (!page) return missingPage();
  return { success: true, points: [] };
});

route('GET', 'restaurants/mobile_menu/find', (ctx) => {
  const page = content(ctx);
  if (!page) return missingPage();
  const cafeplace = findCafeplace(Number(ctx.query.cafeplace_id));
  if (!cafeplace) return refuse('This restaurant does not exist.', 404);
  return {
    success: true,
    cafeplace: cafeplaceRecord(ctx, cafeplace),
    categories: rootCategories(cafeplace.cafeplace_id).map((c) => categoryRecord(c)),
  };
});

/**
 * Turns "1,,x,3" into [1, 3]. The n > 0 test also removes the 0 that Number makes of an empty
 * piece, so a missing or empty parameter gives an empty list, which the filters take as no filter.
 */
const idList = (value: string | undefined) => (value ?? '').split(',').map(Number).filter((n) => Number.isInteger(n) && n > 0);

route('GET', 'restaurants/mobile_menu/find-dishes', (ctx) => {
  const page = content(ctx);
  if (!page) return missingPage();
  const cafeplace = findCafeplace(Number(ctx.query.cafeplace_id));
  if (!cafeplace) return refuse('This restaurant does not exist.', 404);
  const categoryId = Number(ctx.query.category_id);
  // Category -1 is no catalogue entry but asks for the restaurant's dishes with a special price;
  // for restaurant 1 these are 1002 and 1004.
  const specials = categoryId === -1;
  // The restaurant must match too, so category 21 asked for under restaurant 1 is refused as
  // unknown.
  const category = CATEGORIES.find((c) => c.category_id === categoryId && c.cafeplace_id === cafeplace.cafeplace_id);
  if (!specials && !category) return refuse('This category does not exist.', 404);
  // A top category shows its own dishes and those of its children.
  const inCategory = (dish: StandinDish) => {
    // Must come first, since no dish has category -1 and the tests below would find nothing.
    if (specials) return dish.special_price !== null;
    if (dish.category_id === categoryId) return true;
    // Category 11 holds no dish itself but shows 1001 and 1002 from 111 and 1003 from 112.
    return CATEGORIES.some((c) => c.category_id === dish.category_id && c.parent_id === categoryId);
  };
  // The list before tag and ingredient filters. It is kept apart from the filtered one because the
  // offered filters are taken from it.
  const shown = DISHES.filter((d) => d.cafeplace_id === cafeplace.cafeplace_id && inCategory(d));
  const tags = idList(ctx.query.tags);
  const ingridients = idList(ctx.query.ingridients);
  // Every marked tag and ingredient must be on the dish.
  const matching = shown.filter((d) => tags.every((t) => d.tags.includes(t)) && ingridients.every((i) => d.ingridients.includes(i)));
  // The submenu is built from the top category, so opening 111 still lists its sibling 112. For
  // specials category is undefined and so is top, and submenu_data is sent as null.
  const top = category && category.parent_id !== 0 ? CATEGORIES.find((c) => c.category_id === category.parent_id)! : category;
  // Taken from shown, not from the filtered dishes, so marking one tag does not make the others
  // vanish. In category 11 all three tags stay on offer even when tags=1 leaves just 1001 and
  // 1003.
  const offeredTags = TAGS.filter((t) => shown.some((d) => d.tags.includes(t.id)));
  const offeredIngridients = INGRIDIENTS.filter((i) => shown.some((d) => d.ingridients.includes(i.id)));
  return {
    success: true,
    category_title: specials ? 'Specials' : category!.title,
    dishes: matching.map((d) => dishRecord(ctx.state, d)),
    root_categories: rootCategories(cafeplace.cafeplace_id).map((c) => categoryRecord(c)),
    submenu_data: specials || !top ? null : categoryRecord(top),
    tags: offeredTags.map((t) => ({ id: t.id, title: t.title, tag_logo: t.logo })),
    ingridients: offeredIngridients.map((i) => ({ id: i.id, title: i.title, ingridient_logo: i.logo })),
    currency: CURRENCY,
  };
});

/** Who votes: the customer, or the guest's session. */
const voterOf = (session: Session) => (session.customerId !== null ? `customer:${session.customerId}` : `session:${session.id}`);

route('POST', 'restaurants/mobile_menu/vote', (ctx) => {
  const page = content(ctx);
  if (!page) return missingPage();
  const dish = findDish(Number(ctx.body.dish_id));
  if (!dish) return refuse('This dish does not exist.', 404);
  // Other values, including a missing kind, become null and are refused before the votes are
  // touched.
  const kind = ctx.body.kind === 'dislike' ? 'dislike' : ctx.body.kind === 'like' ? 'like' : null;
  if (!kind) return refuse('Unknown vote.');
  const votes = votesOf(ctx.state);
  const entry = votes.get(dish.id) ?? { likes: 0, dislikes: 0, voters: new Set<string>() };
  // Stores a newly made entry; the lines below then change that same object in place, so no second
  // set is needed.
  votes.set(dish.id, entry);
  const voter = voterOf(ctx.session);
  // Has to come before both the voter and the count are recorded, so that a repeated vote leaves
  // the numbers as they were.
  if (entry.voters.has(voter)) return refuse('You have already voted for this dish.', 409);
  entry.voters.add(voter);
  if (kind === 'like') entry.likes++;
  else entry.dislikes++;
  return { success: true, default_likes: dish.likes + entry.likes, default_dislikes: dish.dislikes + entry.dislikes };
});

route('GET', 'restaurants/mobile_cart/find', (ctx) => {
  const page = content(ctx);
  if (!page) return missingPage();
  return { success: true, ...cartAnswer(ctx.session) };
});

route('POST', 'restaurants/mobile_cart/add', (ctx) => {
  const page = content(ctx);
  if (!page) return missingPage();
  const dish = findDish(Number(ctx.body.dish_id));
  if (!dish) return refuse('This dish does not exist.', 404);
  const qty = Number(ctx.body.qty);
  // A missing quantity is NaN and fails the integer test, as does 1.5. Text such as "2" is
  // accepted because it was converted first.
  if (!Number.isInteger(qty) || qty < 1 || qty > MAX_QTY) return refuse('Please choose a quantity from 1 to 99.');
  const choice = readChoice(dish, ctx.body.options);
  // The text is the reason for refusal. Returning here, before cartOf is reached, leaves the cart
  // unchanged.
  if (typeof choice === 'string') return refuse(choice);
  const note = typeof ctx.body.note === 'string' ? ctx.body.note.slice(0, 500) : '';
  const cart = cartOf(ctx.session);
  // Each add makes its own line, even for a dish and choice already in the cart, so different
  // notes stay apart and the limit of 99 holds per line.
  const line: StandinCartLine = { id: cart.next++, dish_id: dish.id, qty, choice, comment: note };
  cart.lines.push(line);
  return { success: true, message: 'Added to cart', ...cartAnswer(ctx.session) };
});

// Lists three of the instances as demo pages. Each value_id must have an entry in
// INSTANCE_SETTINGS, otherwise the routes answer 404 for that page.
addDemoPages(
  { id: 60, value_id: RESTAURANT_VALUE_IDS.list, code: 'restaurants', name: 'Restaurants', subtitle: 'Order food' },
  { id: 61, value_id: RESTAURANT_VALUE_IDS.grid, code: 'restaurants', name: 'Restaurants grid', subtitle: 'Layout 1' },
  { id: 62, value_id: RESTAURANT_VALUE_IDS.single, code: 'restaurants', name: 'Trattoria Sole', subtitle: 'One restaurant' },
);
