/** Dishes, their options and the dish list's answers. */
import { amount, answerRecord, isOne, isTextOne, list, record, shape, text, truthy, whole } from '../../../runtime/read';
import type { Currency } from '../lib/money';
import { readCategory, type MenuCategory } from './browsing';
import { count, readCurrency } from './values';

/**
 * The common form of tags and ingredients, whose raw picture fields have different names.
 */
export interface Label {
  id: string;
  title: string;
  /** Picture path relative to the image path. */
  logo: string;
}

export interface OptionValue {
  moption_value_id: string;
  title: string;
  price: number;
  formatted_price: string;
  /** The value is offered ("1"). */
  used: boolean;
  /**
   * A number rather than a boolean, unlike isActive in FilterEntry.
   */
  isActive: 0 | 1;
  /**
   * Zero or more; readOptionValue raises a negative quantity to 0.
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
  price: number;
  special_price: number;
  formatted_price: string;
  /**
   * Read from its own raw field, not derived from special_price, so the two can disagree.
   */
  special: boolean;
  formatted_special: string;
  default_likes: number;
  default_dislikes: number;
  description: string;
}

/**
 * The caller names the raw picture field, and its value lands in logo: tag_logo 'veg.svg' gives
 * logo 'veg.svg'. A missing title or picture becomes an empty text.
 */
function readLabel(value: unknown, logoField: 'tag_logo' | 'ingridient_logo'): Label {
  const raw = record(value);
  return { id: text(raw.id), title: text(raw.title), logo: text(raw[logoField]) };
}

/**
 * used and isActive follow different rules. The text "1" passes both, while the number 1 gives
 * isActive 1 but used false, and true passes neither.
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
 * Anything but the exact text 'multiple' becomes 'single', a missing type included. Values that
 * are not offered stay in the list with used false, so callers have to check used themselves.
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
 * price becomes a number ('8.50' gives 8.5) while formatted_price keeps the text as sent; neither
 * is computed from the other. special is tested for truth, so the text "0" makes it true. Missing
 * tags, ingridients or moptions become empty lists, so callers can loop over them without a check.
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
   * readDishes starts this at false and does not read a value sent under the same name.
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
 * submenu_data is read at depth 0, so it keeps its own children; anything that is not an object
 * gives null. The root categories go through an arrow function so that map's index does not reach
 * readCategory as depth.
 */
export function readDishes(value: unknown): DishesContent {
  const raw = answerRecord(value);
  // Returns a reader for one picture field, so tags and ingridients share the code. The inner
  // function takes the item alone, and each call makes a new object.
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
 * Both counts go through count, as in readDish, so a vote's answer can replace a dish's numbers
 * without conversion.
 */
const readVoteCounts = shape({ default_likes: count, default_dislikes: count });
export const readVote = (value: unknown): VoteAnswer => readVoteCounts(answerRecord(value));
