/*
 * Checks computed styles of the restaurant screens in a real browser, since colours, sizes and
 * rounding follow from the owner's settings as well as the stylesheet. A test posts the settings
 * for one value_id first, then opens the screen, then reads the style from the page in front. The
 * server is reset before each test, so a setting doesn't carry over.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, resetStandin } from './support';

const screen = (path: string) => `/#/${APP_KEY}/restaurants/${path}`;
/**
 * Ionic keeps left pages in the DOM with ion-page-hidden, so after a second goto a bare test id
 * could match the old screen too.
 */
const visible = (page: Page) =>
  page.locator('.restaurants.ion-page:not(.ion-page-hidden)').filter({ has: page.getByTestId('restaurants-footer') }).last();
const css = (locator: Locator, property: string) => locator.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name).trim(), property);

async function setSettings(request: APIRequestContext, value_id: number, settings: Record<string, unknown>) {
  expect((await request.post('/__standin/settings', { data: { value_id, settings } })).ok()).toBeTruthy();
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('layout 0: the restaurant tiles with owner icons stay filled with white text', async ({ page, request }) => {
  const icon = '<img src="/__standin/picture/icon-info.svg" alt="">';
  await setSettings(request, 605, { icon_special: icon });
  await page.goto(screen('mobile_view/index/value_id/605'));
  const tile = visible(page).getByTestId('button-special');
  await expect(tile.locator('img')).toBeVisible();
  await expect(tile).toHaveCSS('color', 'rgb(255, 255, 255)');
  // A transparent background computes to rgba(0, 0, 0, 0), so this proves a fill without fixing
  // its colour. The value is read once, without retries, hence the awaited checks before it.
  expect(await css(tile, 'background-color')).not.toBe('rgba(0, 0, 0, 0)');
});

test('card tiles cap only restaurant pictures at 100 px; layout 3 draws its category pictures round', async ({ page, request }) => {
  await setSettings(request, 603, { item_img_width: 160 });
  await page.goto(screen('mobile_view/index/value_id/603'));
  const view = visible(page);
  // The same 160 px setting gives 100 px here and the full 160 px for the cuisines.
  await expect(view.getByTestId('cafeplaces').locator('.rs-card-picture').first()).toHaveCSS('width', '100px');
  await expect(view.getByTestId('cuisines').locator('.rs-card-picture').first()).toHaveCSS('width', '160px');

  await page.goto(screen('mobile_menu/index/value_id/603/cafeplace_id/1'));
  const thumb = visible(page).getByTestId('category').filter({ hasText: 'Pizza' }).locator('.rs-thumb');
  await expect(thumb).toHaveCSS('border-top-left-radius', '50%');
  await expect(thumb).toHaveCSS('border-top-width', '4px');
});

test('the type 2 category slider draws its pictures 45 px high', async ({ page }) => {
  await page.goto(screen('mobile_menu/dishes/value_id/601/cafeplace_id/1/category_id/11'));
  const picture = visible(page).getByTestId('category-slider').locator('.rs-slide img').first();
  await expect(picture).toHaveCSS('height', '45px');
});

test('the dishes sub-menu shows the owner\'s colours', async ({ page, request }) => {
  await setSettings(request, 600, { title_color: '#7a2e12', text_color: '#224466' });
  await page.goto(screen('mobile_menu/index/value_id/600/cafeplace_id/1'));
  await visible(page).getByTestId('category').filter({ hasText: 'Pizza' }).click();
  const modal = page.locator('ion-modal').last();
  // Computed colours come back as rgb: #7a2e12 is 122, 46, 18 and #224466 is 34, 68, 102.
  await expect(modal.locator('ion-item-divider').first()).toHaveCSS('color', 'rgb(122, 46, 18)');
  await expect(modal.locator('ion-content.rs-content')).toHaveCSS('color', 'rgb(34, 68, 102)');
});
