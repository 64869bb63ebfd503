/** The filter panel's rules: the prices, the view shown and the parameters a search sends. */
import type { UrlParams } from '../../../runtime/Url';

export type AdOrder = 'date_desc' | 'date_asc' | 'price_asc' | 'price_desc';
export type IndexView = 'map' | 'list';

/** The order choices under their group headings. */
export const ORDER_GROUPS: ReadonlyArray<{ label: string; choices: ReadonlyArray<{ value: AdOrder; label: string }> }> = [
  { label: 'Date', choices: [{ value: 'date_desc', label: 'Newest first' }, { value: 'date_asc', label: 'Oldest first' }] },
  { label: 'Price', choices: [{ value: 'price_asc', label: 'Low to High' }, { value: 'price_desc', label: 'High to Low' }] },
];

export const ORDERS: readonly AdOrder[] = ORDER_GROUPS.flatMap((group) => group.choices.map((choice) => choice.value));

export interface SearchOptions {
  /** The query text: called without argument it gives the text, with one it stores it. */
  queryProxy(value?: string): string;
  bookmarks_only: boolean;
  /** "" for every category, else a child category's id. */
  category: string;
  min_price: number | null;
  max_price: number | null;
  zip: string;
  with: { pictures: boolean; address: boolean; phone: boolean };
  order: AdOrder;
}

export { checkPrices, raisedMax, type PriceEntry, type PriceCheck } from '../../../common/adverts/prices';

/** The view shown outside My shop: the map only while the instance offers it. */
export function shownView(view: unknown, showMap: boolean): IndexView {
  return showMap && view === 'map' ? 'map' : 'list';
}

const flag = (on: boolean): number | undefined => (on ? 1 : undefined);

/** What a search or the map sends: only the filters that are set, and always the order. */
export function searchParams(options: SearchOptions, offset?: number): UrlParams {
  const query = options.queryProxy().trim();
  const zip = options.zip.trim();
  const params: UrlParams = {
    query: query || undefined,
    bookmarks_only: flag(options.bookmarks_only),
    category: options.category === '' ? undefined : options.category,
    min_price: options.min_price ?? undefined,
    max_price: options.max_price ?? undefined,
    zip: zip || undefined,
    with_pictures: flag(options.with.pictures),
    with_address: flag(options.with.address),
    with_phone: flag(options.with.phone),
    order: ORDERS.includes(options.order) ? options.order : 'date_desc',
    offset,
  };
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined));
}
