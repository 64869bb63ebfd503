/*
 * Serves a read-only catalogue in three steps: the categories with their product counts, a page of
 * one category's products, and one product with its description. Products sit in one list shared
 * by both instances. What an instance shows is decided by its categories, so each lookup goes
 * through them first.
 */
import { route } from '../routes';
import { defineFeature, formatMoney, pageOf, refusal } from '../kit';

/** The catalogue: categories and their products, without a cart. Pictures are paths under the image address. */
export const CATALOGUE_VALUE_ID = 730;
export const CATALOGUE_EMPTY_VALUE_ID = 731;
export const CATALOGUE_PAGE_SIZE = 20;

interface Category { id: number; category_name: string; image: string; short_description: string }
interface Product {
  id: number;
  category_id: number;
  product_name: string;
  product_image: string;
  short_description: string;
  price: number;
  /**
   * Null means no special price. It is turned into "" plus an is_special flag when sent.
   */
  special_price: number | null;
  /**
   * Independent of the amounts: Pears has a price, a special price and this flag at once, and all
   * of them are sent. Hiding the price is left to the client.
   */
  is_price_empty: boolean;
  description: string;
}

/**
 * The path is relative, with no leading slash and no origin. An empty name stays empty, so "no
 * picture" does not become a path to a file without a name.
 */
const path = (name: string) => (name ? `__standin/picture/${name}.svg` : '');

const CATEGORIES: Category[] = [
  { id: 1, category_name: 'Fruit', image: path('catalogue-fruit'), short_description: 'Picked this week' },
  { id: 2, category_name: 'Bakery', image: path('catalogue-bakery'), short_description: 'Baked every morning' },
  { id: 3, category_name: 'Dairy', image: path('catalogue-dairy'), short_description: '' },
  { id: 4, category_name: 'Drinks', image: path('catalogue-drinks'), short_description: 'Cold and hot' },
  { id: 5, category_name: 'Pantry', image: '', short_description: 'Jars and tins' },
  { id: 6, category_name: 'Sweets', image: path('catalogue-sweets'), short_description: 'For after dinner' },
  { id: 7, category_name: 'Flowers', image: path('catalogue-flowers'), short_description: 'Cut fresh' },
];

/** Markup with a script, as an owner may paste it: the client sanitizes it. */
export const SCRIPT_DESCRIPTION = '<p>Sweet <b>Alpine</b> apples.</p><script>window.__catalogueOwned=1</script><img src="x" onerror="window.__catalogueOwned=2">';

/**
 * The picture path follows from the id, and extras are spread last to override any default. Cheese
 * uses that to have no picture.
 */
const product = (id: number, category_id: number, product_name: string, price: number, extra: Partial<Product> = {}): Product => ({
  id, category_id, product_name, product_image: path(`catalogue-product-${id}`), short_description: '', price, special_price: null,
  is_price_empty: false, description: `<p>${product_name}: a product of the demo catalogue.</p>`, ...extra,
});

/**
 * The 45 breads have ids 201 to 245 and prices from 150 to 590. With 20 products a page they fill
 * two pages and leave five for a third, while the other categories fit on one page. More than 100
 * breads would run into id 301.
 */
const PRODUCTS: Product[] = [
  product(101, 1, 'Apples', 300, { special_price: 250, short_description: 'On special this week', description: SCRIPT_DESCRIPTION }),
  product(102, 1, 'Pears', 400, { special_price: 320, is_price_empty: true, short_description: 'Special, price on request' }),
  product(103, 1, 'Cherries', 900, { is_price_empty: true, short_description: 'Price on request' }),
  product(104, 1, 'Plums', 350),
  ...Array.from({ length: 45 }, (_, i) => product(201 + i, 2, `Bread ${i + 1}`, 150 + i * 10)),
  product(301, 3, 'Yoghurt', 120),
  product(302, 3, 'Cheese', 650, { product_image: '' }),
  product(401, 4, 'Apple juice', 220),
  product(501, 5, 'Honey', 780),
  product(601, 6, 'Chocolate', 250),
  product(602, 6, 'Biscuits', 310),
  product(701, 7, 'Tulips', 1200),
];

const catalogue = defineFeature({
  code: 'catalogpro',
  instances: {
    [CATALOGUE_VALUE_ID]: { page_title: 'Catalogue', design: 'grid', categories: CATEGORIES },
    [CATALOGUE_EMPTY_VALUE_ID]: { page_title: 'Empty catalogue', design: 'list', categories: [] as Category[] },
  },
  pages: [
    { id: CATALOGUE_VALUE_ID, value_id: CATALOGUE_VALUE_ID, code: 'catalogpro', name: 'Catalogue' },
    { id: CATALOGUE_EMPTY_VALUE_ID, value_id: CATALOGUE_EMPTY_VALUE_ID, code: 'catalogpro', name: 'Empty catalogue' },
  ],
});

/**
 * Used both for the count in the category list and for the pages, so the two agree.
 */
const productsOf = (categoryId: number) => PRODUCTS.filter((p) => p.category_id === categoryId);

/**
 * The form shared by list and detail answers. Amounts leave as formatted text, so a client should
 * test is_special and not compare prices.
 */
function listView(p: Product) {
  return {
    id: p.id,
    product_name: p.product_name,
    product_image: p.product_image,
    short_description: p.short_description,
    price: formatMoney(p.price),
    special_price: p.special_price === null ? '' : formatMoney(p.special_price),
    is_special: p.special_price !== null,
    is_price_empty: p.is_price_empty,
  };
}

route('GET', 'catalogpro/mobile_view/find', (ctx) => {
  const instance = catalogue.instance(ctx);
  // The instance's own design is the default here, grid for one and list for the other.
  const settings = catalogue.settings(ctx, { category_design: instance.design, use_pull_refresh: true });
  return {
    page_title: instance.page_title,
    settings: { category_design: settings.category_design, use_pull_refresh: settings.use_pull_refresh },
    payout: { categories: instance.categories.map((c) => ({ ...c, total_product: productsOf(c.id).length })) },
  };
});

route('GET', 'catalogpro/mobile_view/find-products', (ctx) => {
  // The search covers the instance's own categories, so the empty catalogue answers 404 for any
  // id. A missing category_id becomes NaN, which equals nothing and gives the same 404.
  const category = catalogue.instance(ctx).categories.find((c) => c.id === Number(ctx.query.category_id));
  if (!category) throw refusal('This category does not exist.', 404);
  const { items, load_more } = pageOf(productsOf(category.id), ctx.query.offset, CATALOGUE_PAGE_SIZE);
  return { success: true, payout: { category_name: category.category_name, products: items.map(listView) }, load_more };
});

route('GET', 'catalogpro/mobile_view/find-product', (ctx) => {
  const { categories } = catalogue.instance(ctx);
  // The second condition ties the shared product list to the instance: product 101 exists, yet
  // asking for it through the empty catalogue gives a 404.
  const found = PRODUCTS.find((p) => p.id === Number(ctx.query.product_id) && categories.some((c) => c.id === p.category_id));
  if (!found) throw refusal('This product does not exist.', 404);
  // The description is added here alone; the list answer leaves it out.
  return { success: true, product: { ...listView(found), description: found.description } };
});
