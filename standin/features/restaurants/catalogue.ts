/**
 * The demo catalogue, shared by every instance: cuisines, restaurants with their checkout settings, categories,
 * tags, ingredients and dishes with their options. Amounts are in minor units (cents).
 */

export interface StandinCuisine { cuisine_id: number; title: string; subtitle: string; logo: string }
/**
 * A tree kept as flat rows: `parent_id` 0 marks a top-level category, and another number is the
 * `category_id` of its parent in the same restaurant. Red pizza (111) and White pizza (112) both
 * point to Pizza (11) this way.
 */
export interface StandinCategory { category_id: number; cafeplace_id: number; parent_id: number; title: string; subtitle: string; logo: string }
/**
 * One choice within an option. `price` is in cents, while `used` is the text '1' or '0', so it has
 * to be compared as text: a bare truth test would take '0' as set. An `id` is unique within its
 * option but not across options, as both Size and Extras have a value with id 0; keep the option
 * id beside it when storing a choice.
 */
export interface StandinValue { id: number; title: string; price: number; used: string; isActive?: number }
/**
 * `type` tells whether one value or several may be picked. `use_qty` is a number flag, unlike the
 * text flag `used` on the values below it.
 */
export interface StandinOption { id: number; title: string; logo: string; type: 'single' | 'multiple'; use_qty: number; values: StandinValue[] }
/**
 * Joins the other tables by id: `cafeplace_id` to a restaurant, `category_id` to a category of
 * that same restaurant, `tags` and `ingridients` to their own lists. The options are held as whole
 * objects instead of ids. `special_price` is null when there is no special, and where one is given
 * here it lies below `price`, such as 800 against 1000 for Diavola.
 */
export interface StandinDish {
  id: number; cafeplace_id: number; category_id: number; title: string; subtitle: string; logo: string;
  price: number; special_price: number | null; tags: number[]; ingridients: number[]; options: StandinOption[];
  likes: number; dislikes: number; description: string;
}

/**
 * A restaurant names these ids in its `cuisines` list and may have more than one: Gostilna Lipa
 * has [1, 2] and so belongs to both. The second row has a blank subtitle and logo, so readers must
 * cope with empty text.
 */
export const CUISINES: StandinCuisine[] = [
  { cuisine_id: 1, title: 'Italian', subtitle: 'Pizza and pasta', logo: 'cuisine-italian' },
  { cuisine_id: 2, title: 'Slovenian', subtitle: '', logo: '' },
];

/** The restaurants as the lists give them (`show_in_map` is missing on one), with their cuisines and minimum order. */
export const CAFEPLACES = [
  {
    cafeplace_id: 1, cuisines: [1], title: 'Trattoria Sole', subtitle: 'Wood-fired since 1990', logo: 'cafeplace-sole',
    address: 'Main street 1, Ljubljana', city: 'Ljubljana', street: 'Main street 1', delivery_methods: 'Delivery, Pick-up',
    work_now: 1, phone: '+386 40 111 222', email: 'sole@example.com', description: '<p>Family <i>trattoria</i>.</p>',
    show_in_map: '1', booking: '1', min_amount: 1000, latitude: 46.0511, longitude: 14.5051,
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
 * Derived from the rows themselves, so adding a field to one restaurant changes the type. Fields
 * that some rows lack, such as `latitude`, `booking` and `show_in_map`, become optional, and
 * `work_now` is a number or a boolean because the rows mix both. `min_amount` is in each row,
 * which lets the checkout compare with it directly.
 */
export type StandinCafeplace = (typeof CAFEPLACES)[number];

/** Further addresses of a restaurant (Lipa's second one has no coordinates, so the map leaves it out). */
export const ADDITIONAL_ADDRESSES: Record<number, Array<Record<string, unknown>>> = {
  1: [
    {
      cafeplace_addresses_id: 71, address: 'River street 9, Ljubljana', city: 'Ljubljana', street: 'River street 9',
      show_in_map: '1', booking: '1', latitude: 46.0489, longitude: 14.5068,
    },
    {
      cafeplace_addresses_id: 72, address: 'Castle road 2, Bled', city: 'Bled', street: 'Castle road 2',
      show_in_map: '1', booking: '0', latitude: 46.3692, longitude: 14.1136,
    },
  ],
  2: [
    {
      cafeplace_addresses_id: 81, address: 'Drava bank 3, Maribor', city: 'Maribor', street: 'Drava bank 3',
      show_in_map: '1', booking: '1', latitude: '46.5547', longitude: '15.6459',
    },
    { cafeplace_addresses_id: 82, address: 'Market 5, Ptuj', city: 'Ptuj', street: 'Market 5', show_in_map: '1', booking: '1' },
  ],
  3: [{ cafeplace_addresses_id: 91, address: 'Bridge 1, Celje', city: 'Celje', street: 'Bridge 1', show_in_map: '1', booking: '1' }],
};

/** Restaurants whose further addresses are kept but not offered. */
export const ADDRESSES_OFF: ReadonlySet<number> = new Set([3]);

/** Checkout settings per restaurant, as the client receives them: switches as numbers for one, as text for others. */
export type Checkout = Record<string, string | number>;

/**
 * Keyed by restaurant id. The checkout builds the field names from a number (`payment_cash_1` to
 * `payment_cash_3`, `zone_1` to `zone_5`), so renaming a field here hides that choice without a
 * type error. Prices here are in whole currency units, not cents: '2.50' becomes 250. The pickup
 * prices cover the edges: '' and '0.009' charge nothing, '0.01' charges one cent. For restaurant 2
 * `delivery` is off, so its enabled zone 1 is still not offered, while restaurant 3 offers pickup
 * and zones 3 and 5.
 */
export const CHECKOUT: Record<number, Checkout> = {
  1: {
    use_epayments: 1, payment_cash_1_enabled: 1, payment_cash_1_title: 'Cash', payment_cash_2_enabled: 1,
    payment_cash_2_title: 'Card on delivery', payment_cash_3_enabled: 0, payment_cash_3_title: 'Voucher',
    pickup: 1, pickup_price: '', delivery: 1,
    zone_1_delivery_enabled: 1, zone_1_delivery_title: 'Centre', zone_1_delivery_price: '0',
    zone_2_delivery_enabled: 1, zone_2_delivery_title: 'Suburbs', zone_2_delivery_price: '2.50',
    zone_3_delivery_enabled: 0, zone_3_delivery_title: 'Airport', zone_3_delivery_price: '9',
    zone_4_delivery_enabled: 0, zone_4_delivery_title: '', zone_4_delivery_price: '',
    zone_5_delivery_enabled: 0, zone_5_delivery_title: '', zone_5_delivery_price: '',
    pickup_datetime: 'optional', delivery_datetime: 'none', can_bonus_pay: 1, max_bonus_precent: 50,
  },
  2: {
    use_epayments: '0', payment_cash_1_enabled: '1', payment_cash_1_title: 'Cash at the counter', payment_cash_2_enabled: '0',
    payment_cash_2_title: '', payment_cash_3_enabled: '0', payment_cash_3_title: '',
    pickup: '1', pickup_price: '0.01', delivery: '0',
    zone_1_delivery_enabled: '1', zone_1_delivery_title: 'Town', zone_1_delivery_price: '1',
    zone_2_delivery_enabled: '0', zone_2_delivery_title: '', zone_2_delivery_price: '',
    zone_3_delivery_enabled: '0', zone_3_delivery_title: '', zone_3_delivery_price: '',
    zone_4_delivery_enabled: '0', zone_4_delivery_title: '', zone_4_delivery_price: '',
    zone_5_delivery_enabled: '0', zone_5_delivery_title: '', zone_5_delivery_price: '',
    pickup_datetime: 'required', delivery_datetime: 'required', can_bonus_pay: '0', max_bonus_precent: '0',
  },
  3: {
    use_epayments: '1', payment_cash_1_enabled: '0', payment_cash_1_title: '', payment_cash_2_enabled: '0',
    payment_cash_2_title: '', payment_cash_3_enabled: '1', payment_cash_3_title: 'Voucher',
    pickup: '1', pickup_price: '0.009', delivery: '1',
    zone_1_delivery_enabled: '0', zone_1_delivery_title: '', zone_1_delivery_price: '',
    zone_2_delivery_enabled: '0', zone_2_delivery_title: '', zone_2_delivery_price: '',
    zone_3_delivery_enabled: '1', zone_3_delivery_title: 'Bridge side', zone_3_delivery_price: '1.50',
    zone_4_delivery_enabled: '0', zone_4_delivery_title: '', zone_4_delivery_price: '',
    zone_5_delivery_enabled: '1', zone_5_delivery_title: 'Old town', zone_5_delivery_price: '3',
    pickup_datetime: 'none', delivery_datetime: 'required', can_bonus_pay: '1', max_bonus_precent: '100',
  },
};

/** Active bonuses a customer starts with, by customer id. */
export const START_BONUS: Record<number, number> = { 1: 500 };

/** A category of fifty dishes (the benchmark's dish list). */
export const LONG_CATEGORY_ID = 32;
/**
 * Sets how many rows are generated at the end of `DISHES`. With 50 the ids run from 3101 to 3150,
 * so a larger count takes up further ids after that, which must stay free.
 */
export const LONG_CATEGORY_DISHES = 50;

/**
 * Parents stand before their children, and the nesting is one level deep. Pizza (11) and Mains
 * (22) have no dishes of their own; theirs hang on the child categories 111, 112 and 221, so a
 * dish list for a parent has to look at its children too.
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
  { category_id: LONG_CATEGORY_ID, cafeplace_id: 3, parent_id: 0, title: 'Daily menu', subtitle: 'A long list', logo: '' },
];

/**
 * Dishes refer to these by id. The numbering is separate from that of the ingredients: 1 is
 * Vegetarian here and Tomato there, so the two id lists of a dish must not be mixed up.
 */
export const TAGS = [
  { id: 1, title: 'Vegetarian', logo: 'tag-veg.svg' },
  { id: 2, title: 'Spicy', logo: 'tag-spicy.svg' },
  { id: 3, title: 'New', logo: '' },
];

/**
 * The spelling of the name matches the `ingridients` field of the dishes, which lists these ids;
 * an empty list there is valid, as for Lemonade.
 */
export const INGRIDIENTS = [
  { id: 1, title: 'Tomato', logo: 'ing-tomato.svg' },
  { id: 2, title: 'Cheese', logo: 'ing-cheese.svg' },
  { id: 3, title: 'Basil', logo: '' },
];

/**
 * A single choice whose free value has id 0, so a test for a chosen value must not treat 0 as
 * missing. `isActive` marks Normal, and Family has `used` '0', unlike the other two. Prices are in
 * cents: 300 is 3.00.
 */
const SIZE: StandinOption = {
  id: 501, title: 'Size', logo: 'option-size.svg', type: 'single', use_qty: 0,
  values: [
    { id: 0, title: 'Normal', price: 0, used: '1', isActive: 1 },
    { id: 5011, title: 'Large', price: 300, used: '1' },
    { id: 5012, title: 'Family', price: 750, used: '0' },
  ],
};
/**
 * Several values may be picked, with quantities. It covers the awkward rows together: a value with
 * id 0, one with a blank title (5023) and one with `used` '0' (5024). None has `isActive`, so
 * nothing is marked as chosen beforehand.
 */
const EXTRAS: StandinOption = {
  id: 502, title: 'Extras', logo: '', type: 'multiple', use_qty: 1,
  values: [
    { id: 0, title: 'No extras', price: 0, used: '1' },
    { id: 5021, title: 'Olives', price: 80, used: '1' },
    { id: 5022, title: 'Mozzarella', price: 120, used: '1' },
    { id: 5023, title: '', price: 0, used: '1' },
    { id: 5024, title: 'Anchovies', price: 150, used: '0' },
  ],
};
/**
 * The same object sits in two dishes of different restaurants, Diavola (1002) and Roast pork
 * (2002). Changing it at run time would change both, so treat it as read-only.
 */
const DOUGH: StandinOption = {
  id: 503, title: 'Dough', logo: '', type: 'single', use_qty: 1,
  values: [
    { id: 5031, title: 'Classic', price: 0, used: '1', isActive: 1 },
    { id: 5032, title: 'Whole grain', price: 50, used: '1' },
  ],
};
/**
 * Its one value has `used` '0', so Espresso has an option in which no value is in use.
 */
const SUGAR: StandinOption = { id: 504, title: 'Sugar', logo: '', type: 'multiple', use_qty: 0, values: [{ id: 5041, title: 'Brown', price: 0, used: '0' }] };

/**
 * The written rows come first, then the generated ones for the long category, built once when the
 * module loads. Their fields follow from the index, so the list is the same on each start: index 0
 * gives id 3101, price 500, a logo, tag 1 and ingredient 1, while index 49 gives id 3150, price
 * 990, the side salad subtitle and neither logo, tag nor ingredient.
 */
export const DISHES: StandinDish[] = [
  {
    id: 1001, cafeplace_id: 1, category_id: 111, title: 'Margherita', subtitle: 'Tomato and mozzarella', logo: 'dish-margherita.svg',
    price: 850, special_price: null, tags: [1], ingridients: [1, 2, 3], options: [SIZE, EXTRAS], likes: 12, dislikes: 1,
    description: '<p>The <b>classic</b>.</p><img src="x" onerror="window.__owned=3">',
  },
  {
    id: 1002, cafeplace_id: 1, category_id: 111, title: 'Diavola', subtitle: '', logo: 'dish-diavola.svg',
    price: 1000, special_price: 800, tags: [2, 3], ingridients: [1, 2], options: [DOUGH], likes: 4, dislikes: 0, description: '',
  },
  {
    id: 1003, cafeplace_id: 1, category_id: 112, title: 'Bianca', subtitle: 'Garlic and rosemary', logo: '',
    price: 900, special_price: null, tags: [1], ingridients: [2], options: [], likes: 0, dislikes: 0, description: '',
  },
  {
    id: 1004, cafeplace_id: 1, category_id: 12, title: 'Lemonade', subtitle: 'Home made', logo: 'dish-lemonade.svg',
    price: 320, special_price: 250, tags: [3], ingridients: [], options: [], likes: 2, dislikes: 3, description: '',
  },
  {
    id: 1005, cafeplace_id: 1, category_id: 12, title: 'Espresso', subtitle: '', logo: '',
    price: 150, special_price: null, tags: [], ingridients: [], options: [SUGAR], likes: 0, dislikes: 0, description: '',
  },
  {
    id: 1006, cafeplace_id: 1, category_id: 13, title: 'Tiramisu', subtitle: '', logo: 'dish-tiramisu.svg',
    price: 500, special_price: null, tags: [1], ingridients: [2], options: [], likes: 7, dislikes: 0, description: '',
  },
  {
    id: 2001, cafeplace_id: 2, category_id: 21, title: 'Mushroom soup', subtitle: '', logo: 'dish-soup.svg',
    price: 450, special_price: 390, tags: [1], ingridients: [], options: [], likes: 1, dislikes: 0, description: '',
  },
  {
    id: 2002, cafeplace_id: 2, category_id: 221, title: 'Roast pork', subtitle: 'With potatoes', logo: '',
    price: 1400, special_price: null, tags: [], ingridients: [], options: [DOUGH], likes: 0, dislikes: 0, description: '',
  },
  {
    id: 3001, cafeplace_id: 3, category_id: 31, title: 'Club sandwich', subtitle: '', logo: '',
    price: 690, special_price: null, tags: [], ingridients: [1, 2], options: [], likes: 0, dislikes: 0, description: '',
  },
  ...Array.from({ length: LONG_CATEGORY_DISHES }, (_, index): StandinDish => ({
    id: 3101 + index, cafeplace_id: 3, category_id: LONG_CATEGORY_ID, title: `Daily dish ${index + 1}`,
    subtitle: index % 2 ? 'With a side salad' : '', logo: index % 3 === 0 ? 'dish-soup.svg' : '',
    price: 500 + index * 10, special_price: null, tags: index % 5 === 0 ? [1] : [], ingridients: index % 4 === 0 ? [1] : [],
    options: [], likes: index % 7, dislikes: 0, description: '',
  })),
];

/**
 * Compares strictly, so an id that arrives as text must be turned into a number first; an unknown
 * id gives null. The result is the shared row and not a copy, so callers must not write to it.
 */
export const findCafeplace = (id: number) => CAFEPLACES.find((c) => c.cafeplace_id === id) ?? null;
/**
 * Dish ids are unique over all restaurants, so no restaurant is needed for the lookup, and none is
 * checked either. As above, an unknown id gives null and a found dish is the shared object.
 */
export const findDish = (id: number) => DISHES.find((d) => d.id === id) ?? null;
