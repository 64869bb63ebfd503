/** Cuisines, restaurants and their menu categories, as the browsing screens read them. */
import { answerRecord, isOne, list, record, shape, text, truthy } from '../../../runtime/read';
import { coordinate } from './bookings';

/**
 * The type allows any nesting, but readCategory fills children at the top level and leaves them
 * empty one level down.
 */
export interface MenuCategory {
  category_id: string;
  title: string;
  subtitle: string;
  category_logo: string;
  children: MenuCategory[];
}

export interface Cuisine {
  cuisine_id: string;
  title: string;
  subtitle: string;
  cuisine_logo: string;
}

/**
 * A further address of a restaurant. Its single show_in_map flag is compared with 1; there is no
 * separate flag for the menu.
 */
export interface AdditionalAddress {
  cafeplace_addresses_id: string;
  address: string;
  city: string;
  street: string;
  latitude: number | null;
  longitude: number | null;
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
  /**
   * Null when missing, not numeric or beyond 90 either way. 0 is a valid latitude, so test for
   * null rather than for truth.
   */
  latitude: number | null;
  longitude: number | null;
}

/**
 * Calls itself with depth 1 for the children, and at that depth returns an empty list instead of
 * going deeper. Outside callers pass one argument so that reading starts at depth 0.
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

/**
 * The reader is built from a map of field names to field readers, so a new Cuisine field needs an
 * entry here too.
 */
export const readCuisine: (value: unknown) => Cuisine = shape({ cuisine_id: text, title: text, subtitle: text, cuisine_logo: text });

/**
 * The flags follow three rules that are not interchangeable: work_now and has_additional_addresses
 * count the text "0" as true, booking and show_in_map need 1 or "1", and show_in_map_menu is true
 * for anything but the exact text "0". A number 0 in show_in_map therefore gives false for the
 * main flag and true for the menu flag.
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
      // An address with unusable coordinates stays in the list with null in their place.
      const address = record(entry);
      return {
        cafeplace_addresses_id: text(address.cafeplace_addresses_id),
        address: text(address.address),
        city: text(address.city),
        street: text(address.street),
        latitude: coordinate(address.latitude, 90),
        longitude: coordinate(address.longitude, 180),
        show_in_map: isOne(address.show_in_map),
        booking: isOne(address.booking),
      };
    }),
    header_text: text(raw.header_text),
    latitude: coordinate(raw.latitude, 90),
    longitude: coordinate(raw.longitude, 180),
  };
}

/** The main screen's content: cuisines, restaurants and, in single-restaurant mode, the one restaurant. */
export interface MainContent {
  cuisines: Cuisine[];
  cafeplaces: Cafeplace[];
  cafeplace: Cafeplace | null;
  categories: MenuCategory[];
}

export function readMain(value: unknown): MainContent {
  const raw = answerRecord(value);
  // typeof null is also 'object', hence the truth test first. Without the check, a missing
  // restaurant would become a record of empty texts instead of null.
  const single = raw.cafeplace && typeof raw.cafeplace === 'object' ? readCafeplace(raw.cafeplace) : null;
  // readCategory is wrapped in an arrow function because map also passes the index, which would
  // land in depth: the second category would get depth 1 and lose its children. The categories
  // come from inside raw.cafeplace, not from the top of the answer as in readMenu.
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
  return { cafeplaces: list(answerRecord(value).cafeplaces).map(readCafeplace) };
}

export interface MenuContent {
  cafeplace: Cafeplace;
  categories: MenuCategory[];
}

/**
 * A missing restaurant comes out as a Cafeplace with empty texts, not as null as in readMain.
 */
export function readMenu(value: unknown): MenuContent {
  const raw = answerRecord(value);
  return { cafeplace: readCafeplace(raw.cafeplace), categories: list(raw.categories).map((c) => readCategory(c)) };
}

/** The answer of one restaurant's information. */
export const readCafeplaceAnswer = (value: unknown): Cafeplace => readCafeplace(answerRecord(value).cafeplace);
