import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, refuseNext, requestLog, resetStandin } from './support';

const HOME = (valueId: number) => `/#/${APP_KEY}/xdelivery/mobile_home/index/value_id/${valueId}`;
/**
 * Ionic keeps pages left behind in the DOM and marks them with ion-page-hidden, so the selector
 * skips those and matches the screen on show. A locator is looked up again at each use, which is
 * why `home` still works after going back.
 */
const screen = (page: Page, name: string) => page.locator(`.ion-page:not(.ion-page-hidden) .xdelivery.${name}`);

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('browses the shop: the slider and the categories, a category page by page, sub-categories and an empty one', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await page.goto('/');
  // The demo home shows its first pages; the rest stand in its menu.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Delivery shop', { exact: true }).click();

  const home = screen(page, 'xdelivery-home');
  await expect(home.locator('ion-title')).toHaveText('Delivery shop');
  await expect(home.getByText('Shop by Category')).toBeVisible();
  await expect(home.getByTestId('xdelivery-slider').locator('.swiper-slide')).toHaveCount(3);
  await expect(home.getByTestId('xdelivery-slider').locator('.swiper-pagination-bullet')).toHaveCount(3);
  // Seven categories: two full rows of three, then one.
  const rows = home.getByTestId('xdelivery-category-row');
  await expect(rows).toHaveCount(3);
  // evaluateAll does not wait for elements, so the retried row count above has to pass first.
  expect(await rows.evaluateAll((all) => all.map((row) => row.children.length))).toEqual([3, 3, 1]);
  await expect(home.getByLabel('Scan')).toBeVisible();
  await expect(home.getByLabel('Cart')).toBeVisible();
  await expect(home.getByLabel('Account')).toBeVisible();
  await expect(home.getByLabel('My Wishlist')).toHaveCount(0);
  await expect(home.locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Search a products');

  // 45 drinks: 20 first, the rest while scrolling, none twice.
  await home.getByText('Drinks', { exact: true }).click();
  const drinks = screen(page, 'xdelivery-category');
  const products = drinks.getByTestId('xdelivery-product');
  await expect(products).toHaveCount(20);
  await expect(drinks.getByTestId('xdelivery-product-row')).toHaveCount(10);
  // Bringing the last product into view asks for the next page: 20 become 40, then 45. The cap of
  // ten rounds makes a list that stops growing fail at the check below instead of looping for
  // good, and the pause gives each page time to arrive before count() reads again.
  for (let i = 0; i < 10 && (await products.count()) < 45; i++) {
    await products.last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
  }
  await expect(products).toHaveCount(45);
  const names = await drinks.locator('.xdelivery-product-name').allTextContents();
  expect(new Set(names).size).toBe(45);
  // The offset is the number of products already shown. The first 20 leave no entry under this
  // path, so two entries are expected, and scrolling again during a load must not add a repeated
  // offset.
  const pages = (await requestLog(request)).filter((r) => r.path === 'xdelivery/mobile_category/find-products').map((r) => r.query.offset);
  expect(pages).toEqual(['20', '40']);

  await page.goBack();
  await home.getByText('Pizza', { exact: true }).click();
  // Same selector as `drinks`; it now resolves to the Pizza page because that is the category on
  // show.
  const pizza = screen(page, 'xdelivery-category');
  await expect(pizza.locator('ion-item-divider')).toHaveText('Pizza');
  await expect(pizza.getByTestId('xdelivery-slider')).toBeVisible();
  await pizza.getByText('Red pizza', { exact: true }).click();
  const red = screen(page, 'xdelivery-products');
  await expect(red.locator('ion-item-divider')).toHaveText('Red pizza');
  await expect(red.getByTestId('xdelivery-product')).toHaveCount(2);
  // The special price: its offer badge, the special price, then the regular one struck through.
  const diavola = red.getByTestId('xdelivery-product').filter({ hasText: 'Diavola' });
  await expect(diavola.locator('.xdelivery-offer')).toHaveText('20%');
  // 20% off €9.00 is €1.80, which leaves €7.20.
  await expect(diavola.locator('.xdelivery-price')).toHaveText('€7.20 €9.00');
  await expect(diavola.locator('del')).toHaveText('€9.00');

  await red.getByLabel('Home').click();
  await home.getByText('Salads', { exact: true }).click();
  await expect(screen(page, 'xdelivery-category').getByText('No Product Found!')).toBeVisible();
  await expectNoBusyIndicator(page);
  // The list was handed out before the first navigation, so comparing it at the very end covers
  // page errors from the whole walk.
  expect(errors).toEqual([]);
});

test('a refused load shows its message and loads again on "Try again"', async ({ page, request }) => {
  // Set before the page opens, since the home screen loads its data on opening. It refuses one
  // call, so "Try again" gets the normal answer.
  await refuseNext(request, 'xdelivery/mobile_home/find', 'The shop is closed for the day.', 503);
  await page.goto(HOME(701));
  const home = screen(page, 'xdelivery-home');
  await expect(home.getByText('The shop is closed for the day.')).toBeVisible();
  await expect(home.getByText('Shop by Category')).toHaveCount(0);
  await home.getByRole('button', { name: 'Try again' }).click();
  await expect(home.getByText('Shop by Category')).toBeVisible();
  await expect(home.getByText('The shop is closed for the day.')).toHaveCount(0);
});

test('searches as typing stops and says when nothing is found', async ({ page, request }) => {
  await page.goto(HOME(701));
  await screen(page, 'xdelivery-home').getByTestId('xdelivery-home-search').click();
  const search = screen(page, 'xdelivery-search');
  const field = search.locator('ion-searchbar input');
  await expect(field).toHaveAttribute('placeholder', 'Search a products');
  // Keys 40 ms apart stay within the typing pause, so "d", "dr" and the rest are not sent. Waiting
  // for the nine results before the field is replaced makes sure this first search really went
  // out, as the log check below expects both.
  await field.pressSequentially('drink 0', { delay: 40 });
  await expect(search.getByTestId('xdelivery-product')).toHaveCount(9);
  await field.fill('nothing like it');
  await expect(search.getByText('No Product Found!')).toBeVisible();
  const sent = (await requestLog(request)).filter((r) => r.path === 'xdelivery/mobile_search/find').map((r) => r.query.q);
  expect(sent).toEqual(['drink 0', 'nothing like it']);
});
