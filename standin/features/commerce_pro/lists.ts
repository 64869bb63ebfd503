/*
 * Answers two routes of the shop: one gives the page's settings, tooltip and unread chat count,
 * the other the entries of a category. The second reads the category and the search from the
 * query, builds the full list of entries and then cuts one page from it. Without a search the list
 * shows one level of the category tree; with one it shows the matching products of the whole
 * subtree. The data sits in two arrays, while the page's context and settings come from functions
 * passed in at registration.
 */
import { route } from '../../routes';
import { formatMoney, pageOf, picture, valueIdOf, type RequestContext } from '../../kit';
import { unreadCount } from './chat';
import type { ProductDef } from '../commerce_pro';

/** The shop's catalogue lists: categories and products over pages, a search on the server, banner and tooltip. */
export const LIST_PAGE_SIZE = 10;

interface CategoryDef {
  id: number;
  /**
   * null puts the category at the top level. Parents must not form a loop, because `subtree`
   * follows them down until no child is left.
   */
  parent: number | null;
  title: string;
  /**
   * Becomes the cover's title when `title` is empty: category 3 shows 'Drinks by Ana' there, while
   * its list entry sends the empty title and the author side by side.
   */
  author?: string;
  subtitle: string;
  picture: string;
  /** Whether the category's own answer names it in its cover. */
  coverHasId: boolean;
  /**
   * Picks the extras in `categoryEntry`: 'recent' gives a date reckoned from now, comments and
   * likes, 'dated' a fixed text and likes. Without it the entry has no `details` key at all.
   */
  details?: 'recent' | 'dated';
}

export interface ListProductDef extends ProductDef {
  /**
   * null leaves the product outside the categories, so it is listed at the top level.
   */
  category: number | null;
  /**
   * Matched whole by the search for a kind; 'local' also decides what a search around the customer
   * finds.
   */
  tags: string[];
  /**
   * The address search looks in this text, and `simple` builds the description from it too.
   */
  origin: string;
  /** Lists give no `wfPrice` for it (and so no price). */
  noListPrice?: boolean;
  /**
   * Sent apart from the sku itself, so a product may carry a sku and still answer is_sku_enable
   * '0'.
   */
  showSku?: boolean;
  rating?: number;
  message?: string;
  subtitle?: string;
  thumbnail?: string;
}

const categories: CategoryDef[] = [
  { id: 1, parent: null, title: 'Fruit &amp; vegetables', subtitle: 'Picked this week', picture: 'fruit', coverHasId: true, details: 'recent' },
  { id: 2, parent: null, title: 'Bakery', subtitle: 'Baked every morning', picture: 'bakery', coverHasId: false, details: 'dated' },
  { id: 3, parent: null, title: '', author: 'Drinks by Ana', subtitle: '', picture: 'drinks', coverHasId: true },
  { id: 11, parent: 1, title: 'Citrus', subtitle: 'From the coast', picture: 'citrus', coverHasId: true },
];

/**
 * Prices are whole hundredths, so 290 means 2.90. `extra` is spread last and can therefore replace
 * any default set before it.
 */
const simple = (id: number, title: string, price: number, category: number | null, tags: string[], origin: string, extra: Partial<ListProductDef> = {}): ListProductDef => ({
  id, title, description: `${title}, from ${origin}.`, picture: `product-${id}`, price, category, tags, origin,
  optionsGroups: [], formatGroups: [], choicesGroups: [], ...extra,
});

/** The shop's own products (the rooms are the booking's). */
export const catalogue: ListProductDef[] = [
  simple(521, 'Apples', 290, 1, ['fresh', 'local'], 'Kras', { rating: 4.5, showSku: true, sku: 'AP-1', message: 'Crisp and sweet' }),
  simple(522, 'Pears', 340, 1, ['fresh', 'local'], 'Kras', { sale_price: 290 }),
  simple(523, 'Plums', 310, 1, ['fresh'], 'Istria'),
  simple(524, 'Cherries', 590, 1, ['fresh', 'local'], 'Brda', { rating: 5 }),
  simple(525, 'Apricots', 480, 1, ['fresh'], 'Istria', { subtitle: 'Soft and ripe', message: 'Not shown under a subtitle' }),
  simple(526, 'Figs', 650, 1, ['fresh'], 'Istria'),
  simple(527, 'Grapes', 420, 1, ['fresh', 'local'], 'Brda'),
  simple(528, 'Tomatoes', 260, 1, ['fresh', 'local'], 'Ljubljana'),
  simple(529, 'Peppers', 330, 1, ['fresh'], 'Prekmurje'),
  simple(530, 'Courgettes', 240, 1, ['fresh', 'local'], 'Ljubljana'),
  simple(531, 'Lemons', 390, 11, ['fresh'], 'Piran'),
  simple(532, 'Oranges', 350, 11, ['fresh'], 'Piran', { sale_price: 300 }),
  simple(533, 'Mandarins', 370, 11, ['fresh'], 'Koper'),
  simple(541, 'Sourdough loaf', 450, 2, ['bakery', 'local'], 'Ljubljana', { rating: 4 }),
  simple(542, 'Rye bread', 380, 2, ['bakery'], 'Maribor'),
  simple(543, 'Walnut roll', 1290, 2, ['bakery', 'local'], 'Ljubljana', { sale_price: 990 }),
  simple(544, 'Gift voucher', 2000, 2, ['bakery'], 'Ljubljana', { noListPrice: true, message: 'Ask at the counter' }),
  simple(551, 'Apple juice', 320, 3, ['drinks', 'local'], 'Kras'),
  simple(552, 'Elderflower syrup', 540, 3, ['drinks'], 'Bled'),
  simple(553, 'Herbal tea', 410, 3, ['drinks'], 'Bohinj', { thumbnail: 'tea-small' }),
  simple(561, 'Olive oil', 1490, null, ['local'], 'Istria', { rating: 4.8, showSku: true, sku: 'OO-75' }),
  simple(562, 'Pumpkin seed oil', 1190, null, ['local'], 'Prekmurje'),
  simple(563, 'Lavender <i>honey</i><img src="x" onerror="window.__shopMarkup=1">', 890, null, ['local'], 'Kras'),
  simple(564, 'Sea salt', 450, null, [], 'Piran'),
  simple(565, 'Buckwheat flour', 310, null, [], 'Prekmurje'),
  simple(566, 'Dried figs', 720, null, [], 'Istria'),
  simple(567, 'Wild garlic pesto', 680, null, ['fresh'], 'Bohinj'),
  simple(568, 'Pickled peppers', 520, null, [], 'Prekmurje'),
];

/** The search of a list request; nothing set means none. */
interface ListSearch {
  /**
   * Trimmed and lower-cased, so it has to be compared with lower-cased text.
   */
  text: string;
  /**
   * Keeps its case, since it must equal a tag exactly: 'Fresh' would not find 'fresh'.
   */
  type: string;
  address: string;
  around: boolean;
}

function searchOf(ctx: RequestContext): ListSearch {
  const q = ctx.query;
  // Both coordinates must be present and finite. Their values go no further: the search keeps just
  // the flag, and no distance is worked out here.
  const around = q.latitude !== undefined && q.longitude !== undefined && Number.isFinite(Number(q.latitude)) && Number.isFinite(Number(q.longitude));
  return { text: (q.text ?? '').trim().toLowerCase(), type: (q.type ?? '').trim(), address: (q.address ?? '').trim().toLowerCase(), around };
}

/**
 * Decides between browsing and searching in `entriesOf`; a text of spaces was trimmed to '' and
 * does not count as a search.
 */
const searching = (s: ListSearch) => s.text !== '' || s.type !== '' || s.address !== '' || s.around;
/**
 * Tags go first, then '&amp;' becomes '&'. The title of product 563 turns into 'lavender honey',
 * which a customer can find although the markup splits the words in the stored title.
 */
const plain = (html: string) => html.replace(/<[^>]*>/g, '').replace(/&amp;/g, '&').toLowerCase();

/**
 * The filled fields are joined by "and": text 'figs' with type 'local' finds neither 526 nor 566,
 * as neither has that tag. An empty field lets each product through.
 */
function matches(product: ListProductDef, s: ListSearch): boolean {
  if (s.text && !plain(product.title).includes(s.text) && !product.description.toLowerCase().includes(s.text)) return false;
  if (s.type && !product.tags.includes(s.type)) return false;
  if (s.address && !product.origin.toLowerCase().includes(s.address)) return false;
  // Around the customer: the local products.
  if (s.around && !product.tags.includes('local')) return false;
  return true;
}

/** The categories under a category, its own included, at every depth. */
function subtree(id: number | null): Array<number | null> {
  // subtree(1) gives [1, 11], and subtree(null) gives [null, 1, 11, 2, 3]. The leading null
  // matters: it lets a search from the top find products without a category.
  const below = categories.filter((c) => c.parent === id).flatMap((c) => subtree(c.id));
  return [id, ...below];
}

function categoryEntry(ctx: RequestContext, category: CategoryDef) {
  // The date is three days before the request (86,400,000 ms are one day), so it moves with the
  // clock and differs between two answers.
  const details = category.details === 'recent'
    ? { date: { text: '', mt_text: new Date(Date.now() - 3 * 86_400_000).toISOString() }, comments: { text: '4 comments' }, likes: { text: '12' } }
    : category.details === 'dated' ? { date: { text: 'Since 2019' }, likes: { text: '7' } } : undefined;
  return {
    id: category.id, type: 'category', title: category.title, author: category.author ?? '', subtitle: category.subtitle,
    picture: picture(ctx, category.picture), ...(details ? { details } : {}),
  };
}

function productEntry(ctx: RequestContext, product: ListProductDef) {
  // The stored price includes tax; dividing by 1.095 and rounding gives the price without it, so
  // 290 becomes 265.
  const excl = formatMoney(Math.round(product.price / 1.095));
  const incl = formatMoney(product.price);
  return {
    id: product.id, type: 'product', title: product.title,
    subtitle: product.subtitle ?? '', message: product.message ?? '',
    picture: picture(ctx, product.picture),
    ...(product.thumbnail ? { thumbnail: picture(ctx, product.thumbnail) } : {}),
    ...(product.noListPrice ? {} : { wfPrice: `<b>${incl}</b>` }),
    formattedPrice: excl, formattedPriceInclTax: incl,
    sale_price: product.sale_price ? product.sale_price / 100 : 0,
    sale_price_formatted: product.sale_price ? formatMoney(product.sale_price) : '',
    sku: product.sku ?? '', is_sku_enable: product.showSku ? '1' : '0',
    rating: product.rating ? { is_rated: true, rating: product.rating } : { is_rated: false, rating: 0 },
  };
}

/** The entries of a category (null for the top): its own entry first when it has one, subcategories, then products. */
function entriesOf(ctx: RequestContext, id: number | null, s: ListSearch): unknown[] {
  // A search answers products alone, without category entries, and reaches below the chosen
  // category: type 'fresh' in category 1 also finds the lemons, oranges and mandarins of category
  // 11.
  if (searching(s)) {
    const within = subtree(id);
    return catalogue.filter((p) => within.includes(p.category) && matches(p, s)).map((p) => productEntry(ctx, p));
  }
  // The top has no entry of its own, so its list starts with the main categories.
  const own = id === null ? [] : categories.filter((c) => c.id === id);
  const subs = categories.filter((c) => c.parent === id);
  // Takes the products directly in this category. Category 1 thus has 12 entries (itself, Citrus
  // and ten fruits and vegetables), which makes a page of 10 and one of 2; the lemons show up on
  // opening Citrus.
  const products = catalogue.filter((p) => p.category === id || (id === null && p.id === 520));
  return [...own.map((c) => categoryEntry(ctx, c)), ...subs.map((c) => categoryEntry(ctx, c)), ...products.map((p) => productEntry(ctx, p))];
}

/** What every list answer carries: the display flags, the labels and the cart's line count. */
export type ShopContext = (ctx: RequestContext) => Record<string, unknown>;

/**
 * Both functions are called anew within each request, so the answers follow settings changed in
 * between.
 */
export function registerShopLists(context: ShopContext, settings: (ctx: RequestContext) => Record<string, unknown>): void {
  route('GET', 'commercepro/mobile_list/find', (ctx) => {
    const s = settings(ctx);
    // Taken out on their own because they are handled apart from the search switches: `list_view`
    // may be left out of the answer, and `tooltip` is a switch that adds a block only when it is
    // the string '1'.
    const { list_view, page_title, tooltip } = s;
    return {
      ...context(ctx),
      page_title,
      // The control API's null leaves the list view out of the answer.
      ...(list_view === null ? {} : { list_view }),
      settings: {
        showSearch: s.showSearch,
        search_address_show: s.search_address_show, search_address_label: 'Origin',
        search_text_show: s.search_text_show, search_text_label: 'Name',
        search_type_show: s.search_type_show, search_type_label: 'Kind',
        search_aroundyou_show: s.search_aroundyou_show, search_aroundyou_label: 'Around you',
        tags: ['fresh', 'local', 'bakery', 'drinks'],
      },
      ...(tooltip === '1' ? {
        tooltip: {
          button_label: 'Aisles', button_icon: 'list', current_item: null,
          collection: categories.filter((c) => c.parent === null).map((c) => categoryEntry(ctx, c)),
        },
      } : {}),
      is_chat_enable: s.is_chat_enable ?? '0',
      unread_messages_count: unreadCount(ctx.state, valueIdOf(ctx), ctx.session.customerId),
      // The single-store page names its store.
      ...(s.store_id !== undefined ? { store_id: s.store_id } : {}),
    };
  });

  route('GET', 'commercepro/mobile_category/find-all', (ctx) => {
    settings(ctx);
    const raw = ctx.query.category_id ?? '';
    // An empty or missing category_id means the top level. Text that is no number becomes NaN,
    // which finds no category and takes the same way out as an unknown id.
    const id = raw === '' ? null : Number(raw);
    const category = id === null ? null : categories.find((c) => c.id === id);
    // An unknown category gets an ordinary answer with a null cover and no entries, not a refusal.
    // The null test keeps the top level, which has no category either, from ending here.
    if (id !== null && !category) return { ...context(ctx), cover: null, collection: [], load_more: false };
    // The page is cut after filtering, so the offset counts entries of the finished list, category
    // entries included.
    const { items, load_more } = pageOf(entriesOf(ctx, id, searchOf(ctx)), ctx.query.offset, LIST_PAGE_SIZE);
    // The cover comes with each page, not just the first. Category 2 leaves out its id here,
    // though its list entry has one, and the top level gets a fixed cover without id or type.
    const cover = category
      ? { ...(category.coverHasId ? { id: category.id } : {}), type: 'category', title: category.title || category.author, subtitle: category.subtitle, picture: picture(ctx, category.picture) }
      : { title: 'Fresh from the region', subtitle: 'Local food, delivered', picture: picture(ctx, 'shop-cover') };
    return { ...context(ctx), cover, collection: items, load_more };
  });
}
