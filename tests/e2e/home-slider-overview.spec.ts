/*
 * Checks `layout_Slider`, a home drawn as a slider with a slide for each overview page and, when
 * there are more pages, a last one for the more button. `showHome` resets the server, posts the
 * record and loads the page, so a test can call it again to look at another set of options. One
 * test follows swipes, the pager and the opening of a page; the other reads the computed styles
 * that the layout options lead to.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { expectNoBusyIndicator, failOnPageErrors, resetStandin } from './support';

/** Four home pages of nine, the third the WhatsApp order page that really opens; the fourth has no subtitle. */
const OPTIONS = Array.from({ length: 9 }, (_, i) => ({
  id: 900 + i,
  value_id: i === 2 ? 101 : 900 + i,
  code: i === 1 ? 'push_notification' : i === 2 ? 'whatsapporder' : `demo_${i + 1}`,
  name: i === 2 ? 'WhatsApp Order' : `Page ${i + 1}`,
  subtitle: i === 3 ? '' : `About page ${i + 1}`,
}));
/**
 * The ids of the first four entries of `OPTIONS`. Slide and bullet counts are derived from its
 * length: 4 pages and the more button make 5.
 */
const HOME = [900, 901, 902, 903];

/**
 * The test's fields are spread last and replace the defaults. Resetting on each call keeps the
 * options of an earlier call in the same test from lingering.
 */
async function showHome(page: Page, request: Parameters<typeof resetStandin>[0], home: Record<string, unknown>): Promise<void> {
  await resetStandin(request);
  expect((await request.post('/__standin/home', { data: { options: OPTIONS, overview: HOME, push_badge: 3, layout_code: 'layout_Slider', ...home } })).ok()).toBeTruthy();
  await page.goto('/');
}

/**
 * Drags with the mouse at half height from 80% of the width through 50% to 10%: on a box 400 wide
 * that starts at 0, from 320 through 200 to 40. The steps send moves in between, so the slider
 * sees a drag and not a jump.
 */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await page.getByTestId('slide-box').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
}

/**
 * Finds whichever slide carries Swiper's active class at the moment of use, so the same call
 * follows the slider after each swipe.
 */
const active = (page: Page) => page.locator('.layout-slider-item.swiper-slide-active');

test('Slider: a slide per home option and the more button, the pager always shown, moved only by swiping', async ({ page, request }, testInfo) => {
  const pageErrors = failOnPageErrors(page);
  const errors: string[] = [];
  // Gathers errors that are merely logged to the console, beside the list from `failOnPageErrors`.
  // Both are set up before the page loads and read at the end.
  page.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()); });
  await showHome(page, request, { hasMore: true });
  const slides = page.locator('.layout-slider .layout-slider-item');
  await expect(slides).toHaveCount(HOME.length + 1);
  await expect(slides.last().locator('.layout-option-name')).toHaveText('More');
  await expect(slides.nth(1).getByTestId('push-badge')).toHaveText('3');
  await expect(slides.nth(3).locator('.layout-option-subtitle')).toHaveCount(0);
  await expect(page.locator('.layout-slider .swiper-pagination-bullet')).toHaveCount(HOME.length + 1);
  await page.waitForTimeout(900);
  await testInfo.attach('layout_Slider', { body: await page.screenshot(), contentType: 'image/png' });

  // No timer moves it.
  await page.waitForTimeout(3500);
  await expect(active(page).locator('.layout-option-name')).toHaveText('Page 1');
  await swipeLeft(page);
  await expect(active(page).locator('.layout-option-name')).toHaveText('Page 2');
  // The second swipe makes index 2 active, the WhatsApp page, and the click lands on it because
  // the locator is looked up afresh.
  await swipeLeft(page);
  await active(page).click();
  await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
  await expectNoBusyIndicator(page);

  expect(pageErrors).toEqual([]);
  expect(errors).toEqual([]);
});

test('Slider: the tooltip shape has no border, the circle a 2 px one; an unknown animation plays nothing; no more button without more pages', async ({ page, request }) => {
  // Reads the styles in one go and does not retry, so each caller first waits for the slide count.
  // For `::after`, a content of `""` means that the tip is drawn and `none` that there is no such
  // element.
  const look = () => page.locator('.layout-slider-item').first().evaluate((node) => {
    const shape = getComputedStyle(node.querySelector('.layout-slider-shape')!);
    return { border: shape.borderTopWidth, radius: shape.borderTopLeftRadius, fill: shape.backgroundColor, tip: getComputedStyle(node.querySelector('.layout-slider-shape')!, '::after').content, animation: getComputedStyle(node.querySelector('.layout-option-name')!).animationName };
  });
  await showHome(page, request, { hasMore: false, layoutOptions: { iconShape: 'sliderbgtooltip', slidericonbgColor: '#00ff00', slidericonbgborderColor: '#ff0000', textAnimation: 'fade-in' } });
  await expect(page.locator('.layout-slider-item')).toHaveCount(HOME.length);
  await expect(page.locator('.layout-slider-item .layout-option-name', { hasText: 'More' })).toHaveCount(0);
  expect(await look()).toEqual(expect.objectContaining({ border: '0px', fill: 'rgb(0, 255, 0)', tip: '""' }));
  // Asks just for some animation, so the name used in the style sheet may differ from the option's
  // name.
  expect((await look()).animation).not.toBe('none');

  // Loads the home a second time with other options. `spin` is no animation the layout knows, so
  // `none` is expected, while the circle keeps its 2 px border.
  await showHome(page, request, { hasMore: false, layoutOptions: { iconShape: 'sliderbgcircle', slidericonbgborderColor: '#ff0000', textAnimation: 'spin' } });
  await expect(page.locator('.layout-slider-item')).toHaveCount(HOME.length);
  expect(await look()).toEqual(expect.objectContaining({ border: '2px', radius: '50%', tip: 'none', animation: 'none' }));
  // The browser reports a colour as rgb, so `#ff0000` is compared in that form.
  expect(await page.locator('.layout-slider-shape').first().evaluate((node) => getComputedStyle(node).borderTopColor)).toBe('rgb(255, 0, 0)');
});
