import { answerRecord, coordinate, isSet, list, record, text } from '../../../runtime/read';
import { pictureAddress } from '../../../runtime/items/cms/blocks';
import { id, readProduct, type CommerceProduct, type Id } from '../../../common/shop/product';
import { readEntry, readShopContext, type ListEntry, type ShopContext } from './lists';

/** A store of the store list; the single-store page holds its store as its cover. */
export interface StoreEntry {
  id: Id;
  title: string;
  subtitle: string;
  /** The checked picture address, "" for none. */
  picture: string;
  street: string;
  postcode: string;
  distance: string;
  distanceUnit: string;
  description: string;
  email: string;
  phone: string;
  /** Both set, or both null. */
  latitude: number | null;
  longitude: number | null;
}

export interface CategoryChip {
  id: Id;
  title: string;
  picture: string;
  is_selected: boolean;
}

/** A product of the store's grid: the list entry's display fields and the product the cart takes. */
export interface GridProduct extends ListEntry {
  description: string;
  product: CommerceProduct;
  /** Whether the entry carried its groups and formats; without them the product is asked for before an add. */
  has_groups: boolean;
}

export interface StoreListPage extends ShopContext {
  collection: StoreEntry[];
  categories: CategoryChip[];
  /** "1" shows the store cards. */
  list_type: string;
  load_more: boolean;
}

export interface StoreProductsPage extends ShopContext {
  cover: StoreEntry | null;
  categories: CategoryChip[];
  sub_categories: CategoryChip[];
  /** Rows of at most two products. */
  collection: GridProduct[][];
  load_more: boolean;
}

function pictureOf(value: unknown): string {
  if (Array.isArray(value)) return pictureOf(value[0]);
  if (value && typeof value === 'object') return pictureAddress(record(value).url);
  return pictureAddress(value);
}

export function readStore(value: unknown): StoreEntry {
  const raw = record(value);
  const latitude = coordinate(raw.latitude, 90);
  const longitude = coordinate(raw.longitude, 180);
  const located = latitude !== null && longitude !== null;
  return {
    id: id(raw.id ?? raw.store_id),
    title: text(raw.title),
    subtitle: text(raw.subtitle),
    picture: pictureOf(raw.picture),
    street: text(raw.street),
    postcode: text(raw.postcode),
    distance: text(raw.distance),
    distanceUnit: text(raw.distanceUnit),
    description: text(raw.description),
    email: text(raw.email).trim(),
    phone: text(raw.phone).trim(),
    latitude: located ? latitude : null,
    longitude: located ? longitude : null,
  };
}

function readChip(value: unknown): CategoryChip {
  const raw = record(value);
  return { id: id(raw.id), title: text(raw.title), picture: pictureOf(raw.picture), is_selected: isSet(raw.is_selected) };
}

const readChips = (value: unknown): CategoryChip[] => list(value).map(readChip).filter((chip) => chip.id !== '');

const GROUP_FIELDS = ['optionsGroups', 'formatGroups', 'choicesGroups'];

function readGridProduct(value: unknown): GridProduct {
  const raw = record(value);
  return {
    ...readEntry({ type: 'product', ...raw }),
    description: text(raw.description),
    product: readProduct(raw),
    has_groups: GROUP_FIELDS.some((field) => Array.isArray(raw[field])),
  };
}

/** A row of the grid: at most two products; a row given as one product record is a row of one. */
function readRow(value: unknown): GridProduct[] {
  const cells = Array.isArray(value) ? value : [value];
  return cells.filter((cell) => record(cell) === cell).slice(0, 2).map(readGridProduct);
}

function moreAfter(raw: Record<string, unknown>, count: number): boolean {
  return isSet(raw.load_more) && count > 0;
}

/** One page of the store list (`mobile_store/find-all`). */
export function readStoreListPage(value: unknown): StoreListPage {
  const raw = answerRecord(value);
  const collection = list(raw.collection).map(readStore).filter((store) => store.id !== '');
  return {
    ...readShopContext(raw),
    collection,
    categories: readChips(raw.categories),
    list_type: text(raw.list_type),
    load_more: moreAfter(raw, collection.length),
  };
}

/** One page of a store's products (`mobile_store/find`). */
export function readStoreProductsPage(value: unknown): StoreProductsPage {
  const raw = answerRecord(value);
  const cover = record(raw.cover);
  const collection = list(raw.collection).map(readRow).filter((row) => row.length > 0);
  return {
    ...readShopContext(raw),
    cover: raw.cover === cover && Object.keys(cover).length > 0 ? readStore(cover) : null,
    categories: readChips(raw.categories),
    sub_categories: readChips(raw.sub_categories),
    collection,
    load_more: moreAfter(raw, collection.length),
  };
}

/** The position a store can be marked at on a map, or null. */
export function storePosition(store: Pick<StoreEntry, 'latitude' | 'longitude'>): { latitude: number; longitude: number } | null {
  return store.latitude !== null && store.longitude !== null ? { latitude: store.latitude, longitude: store.longitude } : null;
}
