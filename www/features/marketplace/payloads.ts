/*
 * Turns raw answers into typed values for the controllers, so loose types stop here. Each reader
 * first takes the answer as a record and then converts field by field: ids become text, switches
 * become booleans. List entries without an id are dropped, and missing parts end as empty values.
 * The controllers copy the results onto their scopes without further checks.
 */
import { answerRecord, finite, isSet, isTextOne, isTrueOrOne, list, record, shape, text } from '../../runtime/read';
import { pictureAddress } from '../../runtime/items/cms/blocks';
import { readProduct as readCommerceProduct, type CommerceProduct } from '../../common/shop/product';

/** The answers of the marketplace paths, read in one place. */

export const readHome = (value: unknown) => shape({ page_title: text, store_name: text, is_seller: isTrueOrOne, is_owner: isTrueOrOne })(answerRecord(value));
/**
 * Derived from the reader, so the type follows when a field is added to the shape.
 */
export type HomeAnswer = ReturnType<typeof readHome>;

export interface StoreProduct {
  product_id: string;
  name: string;
  /** A checked picture address, "" when there is none. */
  picture: string;
  price: string;
  sale_price: number;
  sale_price_formatted: string;
  /** Seller markup, drawn only through the sanitizer. */
  description: string;
}

/**
 * Gives null for an entry without an id, since editing, deleting and opening options all need one.
 * A numeric id 2 becomes '2'. The picture may come as a plain address or as a record with a `url`.
 */
function storeProduct(value: unknown): StoreProduct | null {
  const raw = record(value);
  const product_id = text(raw.product_id);
  if (!product_id) return null;
  return {
    product_id,
    name: text(raw.name),
    picture: pictureAddress(typeof raw.picture === 'string' ? raw.picture : record(raw.picture).url),
    price: text(raw.price),
    sale_price: finite(raw.sale_price),
    sale_price_formatted: text(raw.sale_price_formatted),
    description: text(raw.description),
  };
}

export function readStoreProducts(value: unknown): StoreProduct[] {
  // The type predicate tells TypeScript that the nulls are gone after the filter.
  return list(value).map(storeProduct).filter((p): p is StoreProduct => p !== null);
}

export interface ProductsAnswer {
  text_products: string;
  /** `enable_sale_price` is the text "1". */
  sale_prices: boolean;
  products: StoreProduct[];
}

export function readProducts(value: unknown): ProductsAnswer {
  const raw = answerRecord(value);
  return {
    text_products: text(record(raw.settings).text_products),
    sale_prices: isTextOne(record(raw.commerce_pro_labels).enable_sale_price),
    products: readStoreProducts(raw.products),
  };
}

/** The list left after a delete. */
export function readRemaining(value: unknown): StoreProduct[] {
  // `deleteProduct` calls this inside a `try` and falls back to its own rows when it throws.
  return readStoreProducts(answerRecord(value).products);
}

/** The settings the options modal reads: each switch on only as the text "1". */
export interface OptionsSettings {
  price_hide_flag: boolean;
  taxes_in_price: boolean;
  select_text: string;
}

export interface ProductDetail {
  product: CommerceProduct;
  settings: OptionsSettings;
  /** The plain fields the product form edits. */
  fields: { name: string; price: string; sale_price: string; description: string };
}

/**
 * Reads one answer for two uses: the options modal takes `product` and `settings`, the edit form
 * takes `fields`. In `fields`, `??` falls back only on null or undefined, so a product with just
 * the title "Shirt" gets that as its name, while an empty name stays empty.
 */
export function readProductDetail(value: unknown): ProductDetail {
  const raw = answerRecord(value);
  const productRaw = record(raw.product);
  const product = readCommerceProduct(productRaw);
  const format = record(productRaw.selected_format);
  // The format already selected wins, then the first group's id, then an empty text. With no
  // selection and a first group of id 3, the result is 3.
  const formatId = format.id ?? (product.formatGroups[0]?.id ?? '');
  // A number stays a number, so it still equals the group's own id under a strict comparison.
  // Other values are turned into text.
  product.selected_format = { id: typeof formatId === 'number' ? formatId : text(formatId) };
  const settings = record(raw.settings);
  return {
    product,
    settings: { price_hide_flag: isTextOne(settings.price_hide_flag), taxes_in_price: isTextOne(settings.taxes_in_price), select_text: text(settings.select_text) },
    fields: { name: text(productRaw.name ?? productRaw.title), price: text(productRaw.wfPrice ?? productRaw.price), sale_price: text(productRaw.sale_price), description: text(productRaw.description) },
  };
}

export interface Accommodation {
  id: string;
  title: string;
  product_id: string;
  product_name: string;
  qty: string;
}

/**
 * Shared by list and form, so both see the same fields as text: a `product_id` of 5 becomes '5'
 * and a `qty` of 3 becomes '3'.
 */
const accommodation = shape({ id: text, title: text, product_id: text, product_name: text, qty: text });

export function readAccommodations(value: unknown): Accommodation[] {
  // A row without an id could not be opened, so it is left out.
  return list(answerRecord(value).accommodations).map(accommodation).filter((a) => a.id !== '');
}

export interface AccommodationForm {
  page_title: string;
  accommodation: Accommodation;
  products: Array<{ id: string; name: string }>;
}

/**
 * Unlike in the list, an accommodation with an empty id is kept here, because a new one has none
 * yet. Products without an id are dropped, as choosing one would store nothing usable.
 */
export function readAccommodationForm(value: unknown): AccommodationForm {
  const raw = answerRecord(value);
  return {
    page_title: text(raw.page_title),
    accommodation: accommodation(raw.accommodation),
    products: list(raw.products).map(shape({ id: text, name: text })).filter((p) => p.id !== ''),
  };
}

export const readPageTitle = (value: unknown) => shape({ page_title: text })(answerRecord(value));

export interface QrAnswer {
  store_name: string;
  qr_for: boolean;
  text_title_qr: string;
  /** The non-empty texts to draw, in order. */
  qrcode_urls: string[];
}

/**
 * `qr_for` is tested with `isSet`, not with the "1" rule of the product settings. Empty texts are
 * removed, so each one left can be drawn.
 */
export function readQrCodes(value: unknown): QrAnswer {
  const raw = answerRecord(value);
  const settings = record(raw.settings);
  return {
    store_name: text(raw.store_name),
    qr_for: isSet(settings.qr_for),
    text_title_qr: text(settings.text_title_qr),
    qrcode_urls: list(raw.qrcode_urls).map(text).filter((t) => t !== ''),
  };
}
