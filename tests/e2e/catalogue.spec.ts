/*
 * Walks through the catalogpro screens, from the categories to a product list, a product's details
 * and the category filter, in both the grid and the list design. Value 730 is a filled catalogue
 * and 731 one without categories. What is on screen is compared with fixed texts and counts, while
 * the request log shows when data was loaded and when lists already held were used again.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, failOnPageErrors, requestLog, resetStandin } from './support';

const catalogue = (valueId = 730) => `/#/${APP_KEY}/catalogpro/mobile_view/index/value_id/${valueId}`;
/** One screen: Ionic keeps the earlier ones in the page, hidden. */
const screen = (page: Page, name: string) => page.locator(`.catalogpro-${name}:not(.ion-page-hidden)`);

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the catalogue from its categories to a product\'s details, then another category through the filter', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await page.goto(catalogue());

  // The grid: seven categories in rows of three, three and one; an empty description shows no line.
  const home = screen(page, 'home');
  await expect(home.getByText('What you like?')).toBeVisible();
  await expect(home.getByTestId('category-row')).toHaveCount(3);
  // evaluateAll reads the page once without waiting, so the row count above has to come first to
  // let the grid finish.
  expect(await home.getByTestId('category-row').evaluateAll((rows) => rows.map((row) => row.querySelectorAll('[data-testid="category"]').length))).toEqual([3, 3, 1]);
  await expect(home.getByTestId('category').filter({ hasText: 'Bakery' }).getByTestId('category-count')).toHaveText('45 Items');
  await expect(home.getByTestId('category').filter({ hasText: 'Dairy' }).getByTestId('category-description')).toHaveCount(0);
  // One category's picture is an SVG written into the address itself, the other's is fetched from
  // the server; both forms must reach the img unchanged.
  await expect(home.getByTestId('category').filter({ hasText: 'Pantry' }).locator('img')).toHaveAttribute('src', /^data:image\/svg\+xml,/);
  await expect(home.getByTestId('category').filter({ hasText: 'Fruit' }).locator('img')).toHaveAttribute('src', /\/__standin\/picture\/catalogue-fruit\.svg$/);
  await page.screenshot({ path: 'test-results/catalogue-home.png' });

  // The price rules of the fruit.
  await home.getByTestId('category').filter({ hasText: 'Fruit' }).click();
  const products = screen(page, 'products');
  await expect(page.locator('ion-title').filter({ hasText: 'Fruit' }).first()).toBeVisible();
  // An array checks the number and order of products as well as the texts. The first two show a
  // lower price beside the struck one, the third has no price and the fourth a single one, hence
  // two struck prices below.
  await expect(products.getByTestId('product-price')).toHaveText([/€2\.50\s*€3\.00/, /€3\.20\s*€4\.00/, '', '€3.50']);
  await expect(products.getByTestId('struck-price')).toHaveText(['€3.00', '€4.00']);
  await page.screenshot({ path: 'test-results/catalogue-products.png' });

  // A product's details: its description sanitized.
  await products.getByTestId('catalogue-product').filter({ hasText: 'Apples' }).click();
  const details = page.getByTestId('product-details');
  await expect(details.getByTestId('details-name')).toHaveText('Apples');
  await expect(details.getByTestId('details-price')).toHaveText(/€2\.50\s*€3\.00/);
  await expect(details.getByTestId('details-description')).toContainText('Sweet Alpine apples.');
  // Read in the page itself: markup in the description that ran and set this global would leave a
  // value here.
  expect(await page.evaluate(() => (window as unknown as { __catalogueOwned?: number }).__catalogueOwned)).toBeUndefined();
  await page.screenshot({ path: 'test-results/catalogue-details.png' });
  await details.getByRole('button', { name: 'Close' }).click();
  await expect(details).toHaveCount(0);

  // The filter lists the categories already loaded and opens another one in place of this list.
  const before = (await requestLog(request)).filter((r) => r.path === 'catalogpro/mobile_view/find').length;
  await products.getByTestId('open-filter').click();
  const filter = page.getByTestId('filter-menu');
  await expect(filter.getByText('Filter By Category')).toBeVisible();
  await expect(filter.getByTestId('filter-category')).toHaveCount(7);
  await page.screenshot({ path: 'test-results/catalogue-filter.png' });
  expect((await requestLog(request)).filter((r) => r.path === 'catalogpro/mobile_view/find')).toHaveLength(before);
  await filter.getByTestId('filter-category').filter({ hasText: 'Sweets' }).click();
  await expect(filter).toHaveCount(0);
  // The locator is built again and skips hidden screens, so it finds the list now in front,
  // whichever screen element holds it.
  await expect(screen(page, 'products').getByTestId('catalogue-product')).toHaveText([/Chocolate/, /Biscuits/]);
  // The filter's category took the fruit's place: back leads to the home.
  await page.goBack();
  await expect(screen(page, 'home').getByText('What you like?')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the 45-product category loads its next twenty on scrolling, none twice', async ({ page, request }) => {
  await page.goto(catalogue());
  await screen(page, 'home').getByTestId('category').filter({ hasText: 'Bakery' }).click();
  const products = screen(page, 'products');
  await expect(products.getByTestId('catalogue-product')).toHaveCount(20);
  // ion-content scrolls an element inside its shadow root, so the scroll position is set on what
  // getScrollElement() returns and not on the component.
  const scrollToEnd = () => products.locator('ion-content').evaluate(async (content) => {
    const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
  await scrollToEnd();
  // The second scroll must wait for these 40, because the new end of the list exists only once
  // they are drawn.
  await expect(products.getByTestId('catalogue-product')).toHaveCount(40);
  await scrollToEnd();
  await expect(products.getByTestId('catalogue-product')).toHaveCount(45);
  await expect(products.getByTestId('catalogue-product').last()).toContainText('Bread 45');
  const names = await products.getByTestId('catalogue-product').locator('h2').allTextContents();
  // A set drops repeated names, so 45 entries left means no product was loaded twice.
  expect(new Set(names).size).toBe(45);
  const offsets = (await requestLog(request)).filter((r) => r.path === 'catalogpro/mobile_view/find-products').map((r) => r.query.offset);
  // Pages of twenty start at 0, 20 and 40; the last brings five products, and reaching the end
  // asks for no fourth page.
  expect(offsets).toEqual(['0', '20', '40']);
});

test('a catalogue without categories says so, in its list design and in its filter', async ({ page }) => {
  await page.goto(catalogue(731));
  const home = screen(page, 'home');
  await expect(home.getByTestId('no-category')).toHaveText('No Category Found!');
  await expect(home.getByText('What you like?')).toHaveCount(0);
  // The filter opens from the home screen too, and must say that there are no categories instead
  // of showing an empty menu.
  await home.getByTestId('open-filter').click();
  await expect(page.getByTestId('filter-menu').getByText('No Category Found!')).toBeVisible();
});

test('the list design: a row per category with its count, an empty description left out', async ({ page, request }) => {
  // Posted before the page is opened, so the catalogue's first load already gets the list design.
  await request.post('/__standin/settings', { data: { value_id: 730, settings: { category_design: 'list' } } });
  await page.goto(catalogue());
  const home = screen(page, 'home');
  // The class belongs to the list design, so a grid with the same seven categories would not pass.
  await expect(home.locator('.catalogpro-category-list [data-testid="category"]')).toHaveCount(7);
  await expect(home.getByTestId('category').filter({ hasText: 'Bakery' }).getByTestId('category-count')).toHaveText('45 Items');
  await expect(home.getByTestId('category').filter({ hasText: 'Dairy' }).getByTestId('category-description')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/catalogue-list.png' });
});
