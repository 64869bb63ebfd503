/*
 * Checks that the address bar and the screen agree, however the user moves: by taps, by an address
 * set from outside, by the browser's history, by the back arrow or by a reload. Moves are followed
 * by expectScreen, which waits for the address and for a single visible page with the right view.
 * The long first test depends on the order of its steps, since each one adds to or moves within
 * the browser history that later steps walk through.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, failOnPageErrors, requestLog, resetStandin } from './support';

/**
 * Built without the leading "#", which goto, setHash and expectScreen each add themselves.
 */
const address = (path: string) => `/${APP_KEY}/${path}`;
const MAIN = address('restaurants/mobile_view/index/value_id/600');
const MENU = address('restaurants/mobile_menu/index/value_id/600/cafeplace_id/1');
const DRINKS = address('restaurants/mobile_menu/dishes/value_id/600/cafeplace_id/1/category_id/12');
const CART = address('restaurants/mobile_cart/index/value_id/600');
const HOME = address('home');

/** The one page of the outlet on screen. */
const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** The address is `path` and the page on screen is the one whose view carries `viewClass`, alone. */
async function expectScreen(page: Page, path: string, viewClass: string): Promise<void> {
  // The end anchor refuses a longer address that merely starts with this one, such as the menu of
  // a place continued by further parts.
  await expect(page).toHaveURL(new RegExp(`#${path.replace(/[/]/g, '\\/')}$`));
  // Two pages can be on screen during a transition; waiting for one lets it finish.
  await expect(shown(page)).toHaveCount(1);
  await expect(shown(page).locator(`.qx-view.${viewClass}`)).toBeVisible();
}

async function setHash(page: Page, path: string): Promise<void> {
  // Setting the hash adds a history entry without reloading the app. The path is passed as an
  // argument because the function runs in the browser and cannot see this scope.
  await page.evaluate((next) => {
    location.hash = '#' + next;
  }, path);
}

/**
 * Searched within the shown page, as hidden pages of the outlet may hold arrows of their own.
 */
const backArrow = (page: Page) => shown(page).locator('ion-back-button');

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('every address shows its state after taps; back and forward follow; a reload keeps the way back', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await page.goto('/#' + MENU);
  await expectScreen(page, MENU, 'restaurants-menu');
  await shown(page).getByTestId('category').filter({ hasText: 'Drinks' }).click();
  await expectScreen(page, DRINKS, 'restaurants-dishes');
  await shown(page).getByTestId('restaurants-footer').getByText('Cart', { exact: true }).click();
  await expectScreen(page, CART, 'restaurants-cart');

  // Addresses set from outside, each a screen built anew that asks the server again.
  const byAddress: Array<[path: string, viewClass: string, request: string]> = [
    [MAIN, 'restaurants-main', 'restaurants/mobile_view/find'],
    [MENU, 'restaurants-menu', 'restaurants/mobile_menu/find'],
    [CART, 'restaurants-cart', 'restaurants/mobile_cart/find'],
    [HOME, 'layout-card', 'front/mobile_home/findall'],
    [DRINKS, 'restaurants-dishes', 'restaurants/mobile_menu/find-dishes'],
  ];
  for (const [path, viewClass, asked] of byAddress) {
    // Emptied before each address, or the cart's request from the earlier tap could pass for a new
    // one.
    await request.delete('/__standin/log');
    await setHash(page, path);
    await expectScreen(page, path, viewClass);
    if (viewClass !== 'layout-card') {
      await expect.poll(async () => (await requestLog(request)).map((entry) => entry.path)).toContain(asked);
    }
  }

  // The browser's history, through every entry above.
  const history: Array<[path: string, viewClass: string]> = [
    [MENU, 'restaurants-menu'],
    [DRINKS, 'restaurants-dishes'],
    [CART, 'restaurants-cart'],
    [MAIN, 'restaurants-main'],
    [MENU, 'restaurants-menu'],
    [CART, 'restaurants-cart'],
    [HOME, 'layout-card'],
    [DRINKS, 'restaurants-dishes'],
  ];
  // Starts on the last entry, index 7, and goes back four times through 6, 5 and 4 to the main
  // screen at 3.
  for (let at = history.length - 2; at >= 3; at--) {
    await page.goBack();
    await expectScreen(page, ...history[at]);
  }
  // Goes forward twice, to 4 and 5, and so stops at the second cart entry with the home and dishes
  // entries still ahead.
  for (let at = 4; at < history.length - 2; at++) {
    await page.goForward();
    await expectScreen(page, ...history[at]);
  }
  // At the second cart entry; the menu before it is left by the back arrow, the main screen after a reload.
  await expectScreen(page, CART, 'restaurants-cart');
  await backArrow(page).click();
  await expectScreen(page, MENU, 'restaurants-menu');

  await page.reload();
  await expectScreen(page, MENU, 'restaurants-menu');
  await backArrow(page).click();
  await expectScreen(page, MAIN, 'restaurants-main');
  // Forward works here because the arrow stepped back in the history; a newly added main entry
  // would have nothing after it.
  await page.goForward();
  await expectScreen(page, MENU, 'restaurants-menu');
  expect(errors).toEqual([]);
});

test('opened on a deep address, the back arrow goes home and not out of the app', async ({ page }) => {
  await page.goto('/#' + CART);
  await expectScreen(page, CART, 'restaurants-cart');
  // Nothing of the app lies before this entry in the history, so a plain step back would leave it.
  await backArrow(page).click();
  await expectScreen(page, HOME, 'layout-card');
});

test('an address of the same state for another instance shows that instance', async ({ page, request }) => {
  const directory = (valueId: number) => address(`places/mobile_list/categories/value_id/${valueId}`);
  await page.goto('/#' + directory(501));
  await expect(shown(page).locator('.qx-view.module-places')).toBeVisible();
  await expect(shown(page)).toContainText('Museums');
  await setHash(page, directory(502));
  await expect(page).toHaveURL(new RegExp(`value_id\\/502$`));
  await expect(shown(page)).toHaveCount(1);
  await expect(shown(page)).toContainText('There is no category!');
  // The old instance's list must be gone, which a screen reused without loading again would still
  // show.
  await expect(shown(page)).not.toContainText('Museums');
  const categoryLoads = (await requestLog(request)).filter((r) => r.path === 'places/mobile_list/findall').map((r) => r.query.value_id);
  expect(categoryLoads).toContain('502');
});
