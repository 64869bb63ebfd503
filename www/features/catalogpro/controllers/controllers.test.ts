/*
 * Runs the two catalogue controllers on a fake runtime, with scripted answers for the home and the
 * product pages. The first test goes from the home to the products screen and its filter, and
 * relies on the home's answer being kept in the shared service between them. The second covers
 * paging, with overlapping pages and repeated calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Scope } from '../../../runtime';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../catalogpro';
import { CatalogProHomeController, type FilterScope, type HomeScope } from './home';
import { CatalogProProductsController, type ProductsScope } from './products';

const HOME = { page_title: 'Catalogue', settings: { category_design: 'list', use_pull_refresh: true }, payout: { categories: [{ id: 1, category_name: 'Fruit', image: '', total_product: 2, short_description: '' }, { id: 2, category_name: 'Bakery', total_product: 45 }] } };
/**
 * Ids run on from `from`: page(1, 20, true) holds 1 to 20 and page(20, 21, false) holds 20 to 40.
 */
const page = (from: number, count: number, loadMore: boolean) => ({
  payout: { category_name: 'Bakery', products: Array.from({ length: count }, (_, i) => ({ id: from + i, product_name: `Bread ${from + i}`, price: '€1.00' })) },
  load_more: loadMore,
});

let fake: FakeRuntime;
beforeEach(() => { fake = installFakeRuntime(); });

describe('the catalogue', () => {
  it('reads the home\'s design and categories; the filter lists them without asking again and opens a category in place of a products screen', async () => {
    fake.on('GET catalogpro/mobile_view/find', HOME);
    const home = enterScreen<HomeScope>('catalogpro', CatalogProHomeController, { value_id: '730' });
    await flush();
    expect([home.category_design, home.use_pull_refresh, home.categories.map((c) => c.category_name)]).toEqual(['list', true, ['Fruit', 'Bakery']]);
    expect(home.catalogproImage('')).toMatch(/^data:image\/svg\+xml|placeholder/);
    // An address with a script scheme must not come through as a picture.
    expect(home.catalogproImage('javascript:alert(1)')).not.toContain('javascript');

    fake.on('GET catalogpro/mobile_view/find-products', page(1, 20, true));
    const products = enterScreen<ProductsScope>('catalogpro', CatalogProProductsController, { value_id: '730', category_id: '2' });
    await flush();
    expect([products.page_title, products.categories.length]).toEqual(['Bakery', 2]);
    await products.openFilter();
    const filter = fake.modals.at(-1)!.scope as Scope<FilterScope>;
    expect(filter.categories.map((c) => c.id)).toEqual(['1', '2']);
    // The one request is the home's own; the products screen and the filter reuse its categories.
    expect(fake.sentTo('catalogpro/mobile_view/find')).toHaveLength(1);
    filter.goToProductByCategory('1');
    await flush();
    expect(fake.modals.at(-1)!.open).toBe(false);
    // `replace` is true because the filter was opened on a products screen; from the home it would
    // be false.
    expect(fake.navigations.map((n) => [n.name, n.params, n.options])).toEqual([['catalogpro-products', { value_id: '730', category_id: '1' }, { replace: true }]]);
  });

  it('loads the next page once however often it is asked, drops a product already shown and stops after the last', async () => {
    fake.on('GET catalogpro/mobile_view/find', HOME);
    fake.on('GET catalogpro/mobile_view/find-products', page(1, 20, true));
    // Another value_id than the first test's 730, so the screen does not start from the home kept
    // there and asks for it itself.
    const products = enterScreen<ProductsScope>('catalogpro', CatalogProProductsController, { value_id: '731', category_id: '2' });
    await flush();
    // Starts at 20, the last product already shown, to make the pages overlap by one.
    fake.on('GET catalogpro/mobile_view/find-products', page(20, 21, false));
    void products.loadMoreProducts();
    // Not awaited, so this call comes while the first is still running and must send nothing.
    void products.loadMoreProducts();
    await flush();
    // The last page said there is no more, so this call returns without a request.
    await products.loadMoreProducts();
    expect(fake.sentTo('catalogpro/mobile_view/find-products').map((r) => r.query.offset)).toEqual(['0', '20']);
    // 20 shown plus 21 received, less the repeated id 20, makes 40.
    expect([products.products.length, new Set(products.products.map((p) => p.id)).size, products.can_load_older_items]).toEqual([40, 40, false]);
  });
});
