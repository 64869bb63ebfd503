import { EUR, defineFeature, formatMoney, type DemoPage, type RequestContext } from '../../kit';

/** The restaurants feature: its instances with their owner settings, its demo pages and its amounts. */

/** How the answers write their amounts ("€12.50"), given with the answers so the client writes its own sums alike. */
export interface AnswerCurrency {
  code: string;
  decimals: number;
  symbol: string;
  symbol_position: 'before' | 'after';
  symbol_space: 0 | 1;
  decimal_separator: string;
  thousands_separator: string;
}

export const CURRENCY: AnswerCurrency = {
  ...EUR, symbol: '€', symbol_position: 'before', symbol_space: 0, decimal_separator: '.', thousands_separator: ',',
};

/** The instance whose dish prices are written "12,50 €". */
const EURO_AFTER: AnswerCurrency = { ...CURRENCY, symbol_position: 'after', symbol_space: 1, decimal_separator: ',', thousands_separator: '.' };

/** A formatted amount of the answers, from minor units. */
export const money = (amountMinor: number) => formatMoney(amountMinor, CURRENCY);

/** An amount in the given currency's form. */
export function moneyIn(amountMinor: number, currency: AnswerCurrency): string {
  if (currency === CURRENCY) return money(amountMinor);
  const scale = 10 ** currency.decimals;
  const units = String(Math.floor(Math.abs(amountMinor) / scale)).replace(/\B(?=(\d{3})+(?!\d))/g, currency.thousands_separator);
  const fraction = String(Math.abs(amountMinor) % scale).padStart(currency.decimals, '0');
  const number = currency.decimals > 0 ? `${units}${currency.decimal_separator}${fraction}` : units;
  const gap = currency.symbol_space ? ' ' : '';
  const body = currency.symbol_position === 'after' ? `${number}${gap}${currency.symbol}` : `${currency.symbol}${gap}${number}`;
  return amountMinor < 0 ? `-${body}` : body;
}

/** An amount the answers carry as a plain number (8.5), from minor units. */
export const plainAmount = (amountMinor: number) => amountMinor / 10 ** CURRENCY.decimals;

/** An amount the answers carry as text without its currency ("5.00"), from minor units. */
export const amountText = (amountMinor: number) => plainAmount(amountMinor).toFixed(CURRENCY.decimals);

/** An amount given as a plain number (by the client or the owner) in minor units, so sums never drift. */
export const toMinor = (value: number) => Math.round(value * 10 ** CURRENCY.decimals);

// Instances: each value_id is one page of the feature with its own settings.
export const RESTAURANT_VALUE_IDS = {
  list: 600, // layout 0, tab bar, settings given as text
  grid: 601, // layout 1, tile row of four with the exit tile
  columns: 602, // layout 2, tile row of four without labels, dish prices written "12,50 €"
  cards: 603, // layout 3, empty welcome text, no exit tab
  cardColumns: 604, // layout 4, main page and single restaurant
  single: 605, // layout 0, single-restaurant mode only
  singleGrid: 606, // layout 2, single-restaurant mode only, owner icons
} as const;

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
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(settings)) out[key] = typeof value === 'number' && (value === 1 || value === 0) ? String(value) : value;
  // The text "0" is never sent for a flag read by truthiness; those go as numbers.
  for (const key of ['show_main_page', 'show_only_cafeplace', 'use_cafeplace', 'enable_map', 'show_exit', 'show_booking_order_button', 'buy_all_enable']) {
    if (typeof settings[key] === 'number') out[key] = settings[key];
  }
  return out;
}

const INSTANCE_SETTINGS: Record<number, Record<string, unknown>> = {
  [RESTAURANT_VALUE_IDS.list]: asText({ ...BASE_SETTINGS, template: 0, selector_type: 1, dish_list_type: 1 }),
  [RESTAURANT_VALUE_IDS.grid]: {
    ...BASE_SETTINGS, template: 1, footer_mode: 1, tab_divider: 4, show_exit: true, selector_type: 2, dish_list_type: 3,
    tag_display_style: 2, ingridient_display_style: 3,
  },
  [RESTAURANT_VALUE_IDS.columns]: {
    ...BASE_SETTINGS, template: 2, footer_mode: 1, tab_divider: 4, show_exit: false, tab_text: 0, dish_list_type: 5, like_enable: 0,
    dislike_enable: 0, fast_order: 0,
  },
  [RESTAURANT_VALUE_IDS.cards]: asText({
    ...BASE_SETTINGS, template: 3, main_text: '', selector_type: 0, dish_list_type: 2, use_exit: 0, use_exit_v: 1,
  }),
  [RESTAURANT_VALUE_IDS.cardColumns]: { ...BASE_SETTINGS, template: 4, show_only_cafeplace: 1, use_cuisine: 0, dish_list_type: 6 },
  [RESTAURANT_VALUE_IDS.single]: asText({ ...BASE_SETTINGS, template: 0, show_main_page: 0, show_only_cafeplace: 1, use_exit: 0, dish_list_type: 4 }),
  [RESTAURANT_VALUE_IDS.singleGrid]: {
    ...BASE_SETTINGS, template: 2, show_main_page: 0, show_only_cafeplace: 1, single_cafeplace_id: 2,
    icon_info: icon('info'), icon_onmap: icon('onmap'), icon_special: icon('special'),
  },
};

const PAGES: DemoPage[] = [
  { id: 60, value_id: RESTAURANT_VALUE_IDS.list, code: 'restaurants', name: 'Restaurants', subtitle: 'Order food' },
  { id: 61, value_id: RESTAURANT_VALUE_IDS.grid, code: 'restaurants', name: 'Restaurants grid', subtitle: 'Layout 1' },
  { id: 62, value_id: RESTAURANT_VALUE_IDS.single, code: 'restaurants', name: 'Trattoria Sole', subtitle: 'One restaurant' },
];

export const restaurants = defineFeature({
  code: 'restaurants',
  instances: Object.fromEntries(Object.entries(INSTANCE_SETTINGS).map(([valueId, settings]) => [valueId, { settings }])),
  pages: PAGES,
});


/** How an instance's dish answers write their prices. */
export const currencyOf = (valueId: number): AnswerCurrency => (valueId === RESTAURANT_VALUE_IDS.columns ? EURO_AFTER : CURRENCY);

/** The request's instance with its owner settings; an unknown one is refused as a missing page. */
export function instanceOf(ctx: RequestContext): { valueId: number; settings: Record<string, unknown> } {
  const { value_id: valueId, settings } = restaurants.instance(ctx);
  return { valueId, settings: restaurants.settings(ctx, settings) };
}
