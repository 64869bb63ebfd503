/*
 * Turns the raw answers of the shop's lists into typed records. `readListRoot` and
 * `readCategoryPage` each take the whole answer through `answerRecord`, spread in the context
 * shared by the lists and add their own fields. Entries of a page and of the tooltip go through
 * the same `readEntry`, so both have the same shape. Flags become booleans, counts become whole
 * numbers from 0 up, and pictures become checked addresses. Absent records such as a cover or
 * tooltip become null, which callers have to handle.
 */
import { answerRecord, finite, isSet, list, oneOf, record, shape, text } from '../../../runtime/read';
import { pictureAddress } from '../../../runtime/items/cms/blocks';
import { id, type Id } from '../../../common/shop/product';

/** The shop's display flags, carried by every list answer. */
export interface DisplayFlags {
  /**
   * When set, product cells show neither price nor sale tag. A category cell still shows the
   * subtitle of an entry that has no `formattedPrice`.
   */
  price_hide_flag: boolean;
  /**
   * Makes the list cells take `formattedPriceInclTax` instead of the amount without tax.
   */
  taxes_in_price: boolean;
  is_product_pic_hide: boolean;
  is_review: boolean;
  is_cart_enable: boolean;
  is_barcode_enable: boolean;
  is_chat_enable: boolean;
  social_sharing_active: boolean;
  card_design: boolean;
  use_button_header: boolean;
  use_pull_refresh: boolean;
  show_search: boolean;
}

/** The owner's labels of the lists; the banner pictures are checked addresses ("" when unusable). */
export interface ListLabels {
  /**
   * Kept as text and not read as a flag, because `isOnSale` tests it with `isTextOne`.
   */
  enable_sale_price: string;
  chat_text: string;
  category_text: string;
  store_text: string;
  product_text: string;
  disable_location: string;
  banner_img1_url: string;
  banner_img2_url: string;
  banner_img3_url: string;
}

/** What every list answer carries besides its own content. */
export interface ShopContext {
  flags: DisplayFlags;
  labels: ListLabels;
  /** The session cart's line count. */
  cart_items: number;
}

export interface SearchSettings {
  showSearch: boolean;
  search_address_show: boolean;
  search_address_label: string;
  search_text_show: boolean;
  search_text_label: string;
  search_type_show: boolean;
  search_type_label: string;
  search_aroundyou_show: boolean;
  search_aroundyou_label: string;
  tags: string[];
}

/**
 * "" stands for a type that is missing or not one of the three.
 */
export type EntryType = 'category' | 'product' | 'store' | '';

export interface EntryDetails {
  date: { text: string; mt_text: string };
  comments: { text: string };
  likes: { text: string };
}

/** An entry of the product and category lists: a category, a product or a store. */
export interface ListEntry {
  /**
   * May be a number or a text, so compare ids through `String`, as `withoutCover` does.
   */
  id: Id;
  type: EntryType;
  title: string;
  subtitle: string;
  message: string;
  author: string;
  /** The checked picture address (`thumbnail` before `picture`), "" for none. */
  picture: string;
  /**
   * Decides whether a product cell has a price at all: when "", no price shows, even if the amount
   * with tax is set.
   */
  wfPrice: string;
  /**
   * When "", a category cell falls back to the subtitle.
   */
  formattedPrice: string;
  formattedPriceInclTax: string;
  sale_price: number;
  sale_price_formatted: string;
  sku: string;
  is_sku_enable: boolean;
  /**
   * `rating` lies between 0 and 5 and keeps its decimals, unlike the whole stars of the reviews.
   */
  rating: { is_rated: boolean; rating: number };
  details: EntryDetails | null;
}

/** The record at a list's head: the category shown. */
export interface ListCover {
  /** null when the cover names no entry. */
  id: Id | null;
  type: EntryType;
  title: string;
  subtitle: string;
  picture: string;
}

export interface Tooltip {
  collection: ListEntry[];
  current_item: ListEntry | null;
  button_label: string;
  button_icon: string;
}

export interface ListRootAnswer extends ShopContext {
  page_title: string;
  /** null when the answer does not set it. */
  list_view: string | null;
  settings: SearchSettings;
  tooltip: Tooltip | null;
  /**
   * Read from the same raw field as `flags.is_chat_enable`, so both hold the same value.
   */
  is_chat_enable: boolean;
  unread_messages_count: number;
  store_id: Id | null;
}

export interface CategoryPage extends ShopContext {
  cover: ListCover | null;
  collection: ListEntry[];
  /**
   * True only when this page brought entries, so a list that loads on while this is set stops at
   * an empty page.
   */
  load_more: boolean;
}

/**
 * Must name every field of `DisplayFlags`: the cast in `readFlags` keeps the compiler from
 * noticing one left out, which would then be undefined instead of a boolean.
 */
const FLAGS = [
  'price_hide_flag', 'taxes_in_price', 'is_product_pic_hide', 'is_review', 'is_cart_enable', 'is_barcode_enable', 'is_chat_enable',
  'social_sharing_active', 'card_design', 'use_button_header', 'use_pull_refresh', 'show_search',
] as const;

function readFlags(raw: Record<string, unknown>): DisplayFlags {
  // Walks the names and not the answer, so a flag the answer lacks still gets a value and unknown
  // fields are left behind.
  return Object.fromEntries(FLAGS.map((flag) => [flag, isSet(raw[flag])])) as unknown as DisplayFlags;
}

function readLabels(value: unknown): ListLabels {
  const raw = record(value);
  return {
    enable_sale_price: text(raw.enable_sale_price),
    chat_text: text(raw.chat_text),
    category_text: text(raw.category_text),
    store_text: text(raw.store_text),
    product_text: text(raw.product_text),
    disable_location: text(raw.disable_location),
    banner_img1_url: pictureAddress(raw.banner_img1_url),
    banner_img2_url: pictureAddress(raw.banner_img2_url),
    banner_img3_url: pictureAddress(raw.banner_img3_url),
  };
}

function readContext(raw: Record<string, unknown>): ShopContext {
  // The count is cut to a whole number and then held at 0 or above: 3.7 gives 3 and -2 gives 0.
  return { flags: readFlags(raw), labels: readLabels(raw.labels), cart_items: Math.max(0, Math.trunc(finite(raw.cart_items))) };
}

/** The display flags, labels and cart line count of any list answer. */
export const readShopContext = readContext;

/** A picture given as an address, a record with `url` or a list of those (the first). */
function pictureOf(value: unknown): string {
  // Only the first item is tried; when it is unusable, later ones are not looked at.
  if (Array.isArray(value)) return pictureOf(value[0]);
  if (value && typeof value === 'object') return pictureAddress(record(value).url);
  return pictureAddress(value);
}

const readType = (value: unknown): EntryType => oneOf(value, ['category', 'product', 'store'] as const, '');

function readDetails(value: unknown): EntryDetails | null {
  const raw = record(value);
  // `record` hands back the same object only when the value is a record, so the comparison tells a
  // real one from a substitute. An empty record counts as no details too.
  if (value !== raw || Object.keys(raw).length === 0) return null;
  const date = record(raw.date);
  return { date: { text: text(date.text), mt_text: text(date.mt_text) }, comments: { text: text(record(raw.comments).text) }, likes: { text: text(record(raw.likes).text) } };
}

/**
 * Reads one entry without rejecting any: an entry with missing fields stays in the list. The
 * thumbnail wins unless it gives "", when `||` moves on to the picture. A rating of 7 becomes 5
 * and one of -1 becomes 0.
 */
export function readEntry(value: unknown): ListEntry {
  const raw = record(value);
  const rating = record(raw.rating);
  return {
    id: id(raw.id),
    type: readType(raw.type),
    title: text(raw.title),
    subtitle: text(raw.subtitle),
    message: text(raw.message),
    author: text(raw.author),
    picture: pictureOf(raw.thumbnail) || pictureOf(raw.picture),
    wfPrice: text(raw.wfPrice),
    formattedPrice: text(raw.formattedPrice),
    formattedPriceInclTax: text(raw.formattedPriceInclTax),
    sale_price: finite(raw.sale_price),
    sale_price_formatted: text(raw.sale_price_formatted),
    sku: text(raw.sku),
    is_sku_enable: isSet(raw.is_sku_enable),
    rating: { is_rated: isSet(rating.is_rated), rating: Math.min(5, Math.max(0, finite(rating.rating))) },
    details: readDetails(raw.details),
  };
}

/**
 * A cover needs a title or a picture; one with just an id or a subtitle becomes null.
 * `withoutCover` then has no id to go by and keeps every entry.
 */
function readCover(value: unknown): ListCover | null {
  const raw = record(value);
  if (value !== raw) return null;
  // The empty cases are spelled out so that an id of 0 still counts as an id, which a plain truth
  // test would lose.
  const coverId = raw.id === undefined || raw.id === null || raw.id === '' ? null : id(raw.id);
  const cover = { id: coverId, type: readType(raw.type), title: text(raw.title), subtitle: text(raw.subtitle), picture: pictureOf(raw.picture) };
  return cover.title || cover.picture ? cover : null;
}

const readSearchSettings: (value: unknown) => SearchSettings = shape({
  showSearch: isSet,
  search_address_show: isSet,
  search_address_label: text,
  search_text_show: isSet,
  search_text_label: text,
  search_type_show: isSet,
  search_type_label: text,
  search_aroundyou_show: isSet,
  search_aroundyou_label: text,
  // Tags are turned into text before the filter, so a value that reads as "" is dropped as well.
  tags: (value: unknown) => list(value).map(text).filter((tag) => tag !== ''),
});

function readTooltip(value: unknown): Tooltip | null {
  const raw = record(value);
  if (value !== raw || Object.keys(raw).length === 0) return null;
  const current = record(raw.current_item);
  // An absent `current_item` stays null instead of becoming an entry with blank fields.
  return {
    collection: list(raw.collection).map(readEntry),
    current_item: raw.current_item === current ? readEntry(current) : null,
    button_label: text(raw.button_label),
    button_icon: text(raw.button_icon),
  };
}

/** The root's answer (`mobile_list/find`). */
export function readListRoot(value: unknown): ListRootAnswer {
  const raw = answerRecord(value);
  // Null is kept apart from "", so a caller can tell an unset view from one set to an empty text.
  const listView = raw.list_view;
  return {
    ...readContext(raw),
    page_title: text(raw.page_title),
    list_view: listView === undefined || listView === null ? null : text(listView),
    settings: readSearchSettings(raw.settings),
    tooltip: readTooltip(raw.tooltip),
    is_chat_enable: isSet(raw.is_chat_enable),
    unread_messages_count: Math.max(0, Math.trunc(finite(raw.unread_messages_count))),
    store_id: raw.store_id === undefined || raw.store_id === null || raw.store_id === '' ? null : id(raw.store_id),
  };
}

/** One page of a category's entries (`mobile_category/find-all`). */
export function readCategoryPage(value: unknown): CategoryPage {
  const raw = answerRecord(value);
  // Read before the result is built because `load_more` depends on its length.
  const collection = list(raw.collection).map(readEntry);
  return { ...readContext(raw), cover: readCover(raw.cover), collection, load_more: isSet(raw.load_more) && collection.length > 0 };
}

/** The cart's line count of an answer that carries one (the add to the cart), else null. */
export function readCartItems(value: unknown): number | null {
  // Only a missing field gives null. A count of 0 is a real answer, so test the result against
  // null and not for truth.
  const raw = record(value);
  return raw.cart_items === undefined ? null : Math.max(0, Math.trunc(finite(raw.cart_items)));
}
