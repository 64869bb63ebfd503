import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { resetStandin } from './support';

/** Nine pages with icons: the push page, one without a subtitle, and the WhatsApp order page that really opens. */
const OPTIONS = Array.from({ length: 9 }, (_, i) => ({
  id: 900 + i,
  value_id: i === 2 ? 101 : 900 + i,
  code: i === 1 ? 'push_notification' : i === 2 ? 'whatsapporder' : `demo_${i + 1}`,
  name: i === 2 ? 'WhatsApp Order' : `Page ${i + 1}`,
  subtitle: i === 4 ? '' : `About page ${i + 1}`,
}));

const whatsAppPage = (page: Page) => page.locator('ion-title', { hasText: 'Order by WhatsApp' });

/**
 * The fields in home are spread after options, so a test can replace even the option list. The
 * post is asserted here so that a refused setup fails at once and not later as a missing tile.
 */
async function showHome(page: Page, request: APIRequestContext, home: Record<string, unknown>): Promise<void> {
  await resetStandin(request);
  expect((await request.post('/__standin/home', { data: { options: OPTIONS, ...home } })).ok()).toBeTruthy();
  await page.goto('/');
}

test('grido repeats its six tile looks: the seventh tile looks like the first', async ({ page, request }) => {
  await showHome(page, request, { layout_code: 'grido' });
  const tiles = page.locator('.grido-tile');
  await expect(tiles).toHaveCount(9);
  // Joins image and colour, so two tiles count as different whether a gradient or a plain colour
  // sets them apart.
  const look = (n: number) => tiles.nth(n).evaluate((tile) => getComputedStyle(tile).backgroundImage + getComputedStyle(tile).backgroundColor);
  // Indexes start at 0: the seventh tile is index 6, and 6 % 6 = 0 gives the first look again, as
  // 7 % 6 = 1 gives the second.
  expect(await look(6)).toBe(await look(0));
  expect(await look(7)).toBe(await look(1));
  // Without this, nine identical tiles would pass the two comparisons above.
  expect(new Set(await Promise.all([0, 1, 2, 3, 4, 5].map(look))).size).toBe(6);
});

test('Khayal puts the icon left and right in turn', async ({ page, request }) => {
  await showHome(page, request, { layout_code: 'layout_Khayal' });
  const strips = page.locator('.layout-khayal-strip');
  await expect(strips).toHaveCount(9);
  for (const n of [0, 1, 2, 3]) {
    const icon = (await strips.nth(n).locator('.layout-khayal-icon').boundingBox())!;
    const name = (await strips.nth(n).locator('.layout-option-name').boundingBox())!;
    // Strip 1 (n = 0) needs the icon left of the name, strip 2 (n = 1) right of it; four strips
    // cover the turn twice.
    expect(icon.x < name.x, `strip ${n + 1}`).toBe(n % 2 === 0);
  }
});

test('Meem: holding a card\'s round button shows its tooltip and opens nothing; a tap on the card opens its page', async ({ page, request }) => {
  await showHome(page, request, { layout_code: 'Layout_Meem' });
  const card = page.locator('.layout-meem-card').nth(2);
  // The hover places the pointer, and the press is split into down and up so that the tooltip can
  // be read while the button is held.
  await card.getByTestId('meem-button').hover();
  await page.mouse.down();
  await expect(card.getByRole('tooltip')).toHaveText('About page 3');
  await page.mouse.up();
  await expect(card.getByRole('tooltip')).toHaveCount(0);
  // A count of zero passes immediately, so the pause gives a wrongly opened page time to appear.
  await page.waitForTimeout(300);
  await expect(whatsAppPage(page)).toHaveCount(0);
  await expect(page.locator('.layout-meem')).toBeVisible();
  // Without a subtitle, the name.
  const plain = page.locator('.layout-meem-card').nth(4);
  await plain.scrollIntoViewIfNeeded();
  // Waits until the scroll has brought the card's top above 600 px, before the pointer is placed
  // on its button.
  await expect.poll(async () => (await plain.boundingBox())!.y).toBeLessThan(600);
  await plain.getByTestId('meem-button').hover();
  await page.mouse.down();
  await expect(plain.getByRole('tooltip')).toHaveText('Page 5');
  await page.mouse.up();

  // The card whose button opened nothing does open its page, so the zero count above was not due
  // to an option without a page.
  await card.locator('.layout-option-name').click();
  await expect(whatsAppPage(page)).toBeVisible();
});

test('Bello puts one card to a row at 375 px wide, two at 700 px and three at 1000 px', async ({ page, request }) => {
  await showHome(page, request, { layout_code: 'layout_Bello' });
  const cards = page.locator('.layout-bello-card');
  await expect(cards).toHaveCount(9);
  for (const [width, perRow] of [[375, 1], [700, 2], [1000, 3]]) {
    await page.setViewportSize({ width, height: 800 });
    await expect.poll(async () => {
      // Four cards are enough to tell the expected rows apart: three to a row gives tops like 10,
      // 10, 10, 200, so three equal the first, while four to a row would give 4 and fail. Rounding
      // hides subpixel differences.
      const tops = await cards.evaluateAll((all) => all.slice(0, 4).map((card) => Math.round(card.getBoundingClientRect().top)));
      return tops.filter((top) => top === tops[0]).length;
    }, { message: `${width} px` }).toBe(perRow);
  }
});

test('Dream shows its title in the top block; without a picture the block has none and the tiles still open', async ({ page, request }) => {
  await showHome(page, request, { layout_code: 'Layout_Dream', layoutOptions: { headertitle: 'Welcome' } });
  await expect(page.getByTestId('dream-top').getByTestId('dream-title')).toHaveText('Welcome');
  await expect(page.getByTestId('dream-picture')).toBeVisible();
  await expect((await page.getByTestId('dream-top').boundingBox())!.height).toBe(300);

  // The null is sent on purpose: the home above leaves headerimage out and still shows a picture.
  await showHome(page, request, { layout_code: 'Layout_Dream', layoutOptions: { headerimage: null, headertitle: 'Welcome' } });
  await expect(page.getByTestId('dream-title')).toHaveText('Welcome');
  await expect(page.getByTestId('dream-picture')).toHaveCount(0);
  await page.locator('.layout-dream-tile').nth(2).click();
  await expect(whatsAppPage(page)).toBeVisible();
});

test('Noon starts the stand-in\'s video by itself, muted; with a javascript: address there is no video and the cards open', async ({ page, request }) => {
  await showHome(page, request, { layout_code: 'layout_Noon' });
  const video = page.getByTestId('background-video');
  // Polled because playback starts some time after the load; a time above 0 shows that the video
  // has really advanced.
  await expect.poll(() => video.evaluate((node: HTMLVideoElement) => !node.paused && node.currentTime > 0)).toBe(true);
  expect(await video.evaluate((node: HTMLVideoElement) => node.muted)).toBe(true);
  await expect(page.getByTestId('noon-title')).toHaveText('Hotel Lipa');

  await showHome(page, request, { layout_code: 'layout_Noon', layoutOptions: { videourl: 'javascript:alert(1)' } });
  // Waiting for the nine cards first means the home is drawn when the absence of a video is
  // checked.
  await expect(page.locator('.layout-noon-card')).toHaveCount(9);
  await expect(page.locator('video')).toHaveCount(0);
  await page.locator('.layout-noon-card').nth(2).click();
  await expect(whatsAppPage(page)).toBeVisible();
});

test('Tags draws one tag per option under its header; a tap on a tag opens its page', async ({ page, request }) => {
  await showHome(page, request, { layout_code: 'layout_Tags' });
  await expect(page.getByTestId('tags-title')).toHaveText('Explore');
  await expect(page.getByTestId('tags-subtitle')).not.toBeEmpty();
  // An array compares number, order and full text together, so a missing, extra or swapped tag
  // fails.
  await expect(page.locator('.layout-tags-tag .layout-option-name')).toHaveText(OPTIONS.map((option) => option.name));
  await page.locator('.layout-tags-tag', { hasText: 'WhatsApp Order' }).click();
  await expect(whatsAppPage(page)).toBeVisible();
});
