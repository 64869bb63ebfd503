/*
 * Turns the untyped answers for the home screen, a page of products and one product into typed
 * records. The reader of a whole answer opens it with answerRecord, takes nested parts through
 * record and list, and hands single rows to a row reader that puts each field through text, whole
 * or isSet. Rows whose id reads as empty are dropped from the lists, while a details answer
 * without a product object throws.
 */
import { answerRecord, isSet, list, oneOf, record, text, whole } from '../../runtime/read';
import { unreadableAnswer } from '../../runtime';

/** The answers of the catalogue's paths, read in one place. */

export interface Category {
  id: string;
  category_name: string;
  /** A picture path, turned into an address by the screen's `catalogproImage`. */
  image: string;
  /**
   * Never below zero: a count of -2 is read as 0.
   */
  total_product: number;
  short_description: string;
}

export interface CatalogueHome {
  page_title: string;
  category_design: 'grid' | 'list';
  use_pull_refresh: boolean;
  categories: Category[];
}

export function readCategory(value: unknown): Category {
  const raw = record(value);
  return {
    id: text(raw.id),
    category_name: text(raw.category_name),
    image: text(raw.image),
    total_product: Math.max(0, whole(raw.total_product)),
    short_description: text(raw.short_description),
  };
}

/**
 * A design other than 'grid' or 'list' falls back to 'grid'. The id filter runs after
 * readCategory, so it tests the id as already read to text.
 */
export function readHome(value: unknown): CatalogueHome {
  const raw = answerRecord(value);
  const settings = record(raw.settings);
  return {
    page_title: text(raw.page_title),
    category_design: oneOf(settings.category_design, ['grid', 'list'] as const, 'grid'),
    use_pull_refresh: isSet(settings.use_pull_refresh),
    categories: list(record(raw.payout).categories).map(readCategory).filter((c) => c.id !== ''),
  };
}

export interface CatalogueProduct {
  id: string;
  product_name: string;
  /** A picture path, turned into an address by the screen's `catalogproProductImage`. */
  product_image: string;
  short_description: string;
  price: string;
  special_price: string;
  is_special: boolean;
  is_price_empty: boolean;
}

export interface ProductDetails extends CatalogueProduct {
  /** Markup: drawn through the sanitizer. */
  description: string;
}

function readProduct(value: unknown): CatalogueProduct {
  const raw = record(value);
  return {
    id: text(raw.id),
    product_name: text(raw.product_name),
    product_image: text(raw.product_image),
    short_description: text(raw.short_description),
    price: text(raw.price),
    special_price: text(raw.special_price),
    is_special: isSet(raw.is_special),
    is_price_empty: isSet(raw.is_price_empty),
  };
}

export interface ProductsPage {
  category_name: string;
  products: CatalogueProduct[];
  load_more: boolean;
}

/**
 * A load_more at the top level wins, even when it is false; the one in payout counts only when the
 * top one is null or undefined.
 */
export function readProductsPage(value: unknown): ProductsPage {
  const raw = answerRecord(value);
  const payout = record(raw.payout);
  return {
    category_name: text(payout.category_name),
    products: list(payout.products).map(readProduct).filter((p) => p.id !== ''),
    load_more: isSet(raw.load_more ?? payout.load_more),
  };
}

/**
 * The product may stand at the top level or inside payout. The description is added here because
 * readProduct, shared with the lists, leaves it out.
 */
export function readProductDetails(value: unknown): ProductDetails {
  const raw = answerRecord(value);
  const product = raw.product ?? record(raw.payout).product;
  if (!product || typeof product !== 'object') throw unreadableAnswer();
  return { ...readProduct(product), description: text(record(product).description) };
}
