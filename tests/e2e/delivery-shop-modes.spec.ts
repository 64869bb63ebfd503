/*
 * Walks the delivery shop through setups that change what it shows, each picked by the value id in
 * the address: 702 begins with stores and offers no cart, 703 begins with categories and hides
 * prices, 701 has a cart. A test opens an address, finds the current page through `screen` and
 * clicks on to the next. Locators are lazy, so one can be made before its page has arrived. The
 * backend keeps saved products between page loads, which is why its state is reset before every
 * test.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, resetStandin } from './support';

const HOME = (valueId: number) => `/#/${APP_KEY}/xdelivery/mobile_home/index/value_id/${valueId}`;
/**
 * Ionic can keep earlier pages in the DOM and marks them `ion-page-hidden`. Leaving them out keeps
 * a page further back in the stack from matching beside the current one, which would break
 * Playwright's one-element rule for clicks.
 */
const screen = (page: Page, name: string) => page.locator(`.ion-page:not(.ion-page-hidden) .xdelivery.${name}`);

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('store mode lists the stores as cards, a store its categories, and the details only the save button', async ({ page }) => {
  await page.goto(HOME(702));
  const home = screen(page, 'xdelivery-home');
  // Waiting for the title comes first because the zero counts further down would also pass on a
  // page that has not rendered yet.
  await expect(home.locator('ion-title')).toHaveText('Delivery stores');
  const stores = home.getByTestId('xdelivery-store');
  await expect(stores).toHaveCount(3);
  await expect(home.locator('.xdelivery-cards ion-card')).toHaveCount(3);
  // An array makes `toHaveText` ask for exactly that many elements in that order: two sub-titles
  // for three stores, so one store goes without. The header check on Riverside below finds none
  // there.
  await expect(home.locator('.xdelivery-store-sub-title')).toHaveText(['Open till midnight', 'Pick-up only']);
  // No search bar, no scanner; with the cart off, only the wish list button.
  await expect(home.locator('ion-searchbar')).toHaveCount(0);
  await expect(home.getByLabel('Scan')).toHaveCount(0);
  await expect(home.getByLabel('Cart')).toHaveCount(0);
  await expect(home.getByLabel('Account')).toHaveCount(0);
  await expect(home.getByLabel('My Wishlist')).toBeVisible();
  await expect(home.getByText('Shop by Category')).toHaveCount(0);

  await stores.filter({ hasText: 'Riverside' }).click();
  const store = screen(page, 'xdelivery-store');
  await expect(store.locator('ion-title')).toHaveText('Riverside');
  await expect(store.getByTestId('xdelivery-store-header').locator('.xdelivery-store-sub-title')).toHaveCount(0);
  await expect(store.getByTestId('xdelivery-store-header')).toContainText('River road 12, Ljubljana');
  await expect(store.getByTestId('xdelivery-category-list').locator('ion-item')).toHaveCount(7);

  await store.getByText('Desserts', { exact: true }).click();
  const desserts = screen(page, 'xdelivery-category');
  const list = desserts.getByTestId('xdelivery-product-list');
  await expect(list.locator('ion-item')).toHaveCount(2);
  await expect(list.locator('ion-item').filter({ hasText: 'Tiramisu' }).locator('.xdelivery-out-of-stock')).toHaveText('Out of stock');
  await list.getByText('Panna cotta').click();
  const details = page.getByTestId('xdelivery-details');
  await expect(details).toBeVisible();
  await expect(details.getByTestId('xdelivery-add')).toHaveCount(0);
  await expect(details.getByTestId('xdelivery-save')).toHaveText('SAVE FOR LATER');
});

test('with prices hidden no price shows, and without booking the add button stays hidden', async ({ page }) => {
  await page.goto(HOME(703));
  const home = screen(page, 'xdelivery-home');
  await home.getByText('Pizza', { exact: true }).click();
  await screen(page, 'xdelivery-category').getByText('Red pizza', { exact: true }).click();
  const products = screen(page, 'xdelivery-products');
  await expect(products.getByTestId('xdelivery-product')).toHaveCount(2);
  await expect(products.locator('.xdelivery-price')).toHaveCount(0);
  // Looks at the text as well as the class, so a price printed by some other element would fail
  // too.
  await expect(products).not.toContainText('€');

  await products.getByText('Margherita').click();
  const details = page.getByTestId('xdelivery-details');
  await expect(details.getByTestId('xdelivery-variant')).toHaveCount(3);
  await expect(details).not.toContainText('€');
  await expect(details.getByTestId('xdelivery-extra-sum')).toHaveCount(0);
  // `toBeHidden` passes for a button that is absent as well as for one that is present but not
  // shown, so it asks less than a count of zero.
  await expect(details.getByTestId('xdelivery-add')).toBeHidden();
  await details.getByTestId('xdelivery-extra').filter({ hasText: 'Toppings' }).click();
  await expect(page.getByTestId('xdelivery-value')).toHaveCount(3);
  await expect(page.locator('.xdelivery-options .xdelivery-value-price')).toHaveCount(0);
});

test('saved for later, a product stands on the wish list until "Remove"', async ({ page }) => {
  // `page.request` shares its cookies with the page, so this login counts for the `goto` after it
  // and no modal is needed.
  const login = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email: 'ana@example.com', password: 'demo-pass-1' } });
  expect(login.ok()).toBeTruthy();
  await page.goto(HOME(702));
  const home = screen(page, 'xdelivery-home');
  await home.getByTestId('xdelivery-store').filter({ hasText: 'Centre' }).click();
  await screen(page, 'xdelivery-store').getByText('Desserts', { exact: true }).click();
  await screen(page, 'xdelivery-category').getByText('Panna cotta').click();
  const details = page.getByTestId('xdelivery-details');
  await details.getByTestId('xdelivery-save').click();
  await expect(details.getByTestId('xdelivery-save')).toHaveText('REMOVE FROM SAVE');
  await page.getByTestId('xdelivery-details-back').click();

  await page.goto(HOME(702));
  await screen(page, 'xdelivery-home').getByLabel('My Wishlist').click();
  const wishlist = screen(page, 'xdelivery-wishlist');
  await expect(wishlist.locator('ion-title')).toHaveText('My Wishlist');
  // A pattern, because the card holds more text than the name; the one-element array also demands
  // that nothing else is saved.
  await expect(wishlist.getByTestId('xdelivery-product')).toHaveText([/Panna cotta/]);
  await wishlist.getByRole('button', { name: 'Remove' }).click();
  await expect(wishlist.getByText('Empty Wishlist!')).toBeVisible();
  // "Remove" runs only itself: no details open.
  await expect(page.getByTestId('xdelivery-details')).toHaveCount(0);
});

test('the cart asks a guest to log in first and shows her cart after the login', async ({ page }) => {
  await page.goto(`/#/${APP_KEY}/xdelivery/mobile_cart/index/value_id/701`);
  // The last `ion-modal` in the DOM is taken as the one on top, should another still be there.
  const login = page.locator('ion-modal').last();
  await login.getByLabel('Email').fill('ana@example.com');
  await login.getByLabel('Password').fill('demo-pass-1');
  await login.getByRole('button', { name: 'Log in' }).click();
  await expect(screen(page, 'xdelivery-cart').getByTestId('xdelivery-cart-line')).toHaveCount(4);
});
