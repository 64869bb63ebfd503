import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { expectNoBusyIndicator, failOnPageErrors, resetStandin } from './support';

/** Nine pages with icons: the push page, one without a subtitle, and the WhatsApp order page that really opens. */
const OPTIONS = Array.from({ length: 9 }, (_, i) => ({
  id: 900 + i,
  value_id: i === 2 ? 101 : 900 + i,
  code: i === 1 ? 'push_notification' : i === 2 ? 'whatsapporder' : `demo_${i + 1}`,
  name: i === 2 ? 'WhatsApp Order' : `Page ${i + 1}`,
  subtitle: i === 4 ? '' : `About page ${i + 1}`,
}));
/**
 * Index 1 is the push page and index 2 the WhatsApp order page; the checks below choose items by
 * these positions.
 */
const HOME = [900, 901, 902, 903, 904, 905];
/**
 * The more modal lists all nine options, including the six already drawn on the home.
 */
const NAMES = OPTIONS.map((option) => option.name);
/**
 * Read once when the spec loads, relative to this file and not to the working directory, so a
 * missing video fails before any test runs.
 */
const VIDEO = readFileSync(new URL('../../standin/video.webm', import.meta.url));

/** Each layout: its root, the items it draws (none for Sahel), and the toggle they stand behind. */
const ROAD = [
  { code: 'Layout_Tuma', root: '.layout-tuma', items: '.layout-tuma-item' },
  { code: 'layout_Videone', root: '.layout-videone', items: '.layout-videone-item' },
  { code: 'layout_Videotwo', root: '.layout-videotwo', items: '.layout-side-menu-item', toggle: 'videotwo-menu-button' },
  { code: 'Layout_Sahel', root: '.layout-sahel', items: null },
];

/**
 * The returned array goes on filling after the call, so attach it before navigating and compare it
 * last.
 */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()); });
  return errors;
}

/**
 * The demo's "http://" video and poster addresses on the stand-in's host are loaded as "https://" ones, which the
 * stand-in does not serve: answer them here, the video after `hold` resolves.
 */
async function serveSecureDemo(page: Page, hold: Promise<unknown> = Promise.resolve()): Promise<void> {
  await page.route(/^https:\/\/127\.0\.0\.1[:/]/, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/__standin/video.webm') {
      // The default promise is already resolved, so the video is answered straight away unless the
      // caller passes a pending one.
      await hold;
      return route.fulfill({ contentType: 'video/webm', body: VIDEO });
    }
    if (url.pathname.startsWith('/__standin/picture/')) return route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="90" height="160"><rect width="90" height="160" fill="#c0392b"/></svg>' });
    return route.abort();
  });
}

async function showHome(page: Page, request: Parameters<typeof resetStandin>[0], home: Record<string, unknown>): Promise<void> {
  await resetStandin(request);
  expect((await request.post('/__standin/home', { data: home })).ok()).toBeTruthy();
  await page.goto('/');
}

/** The colour of one screen pixel, from a 1 by 1 screenshot (a one-pixel PNG row holds the pixel as it is). */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  // With the 'css' scale the picture is one pixel wide even on a screen with a higher device pixel
  // ratio.
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  const data: Buffer[] = [];
  // Walks the PNG's chunks, which start after the 8-byte signature. Each one has a 4-byte length,
  // a 4-byte type, its data and a 4-byte checksum, hence the step of 12 + length: the 13-byte
  // header chunk at offset 8 puts the next one at 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The data chunks form one compressed stream, so they are joined before inflating. Byte 0 of the
  // row is the filter type and bytes 1 to 3 are red, green and blue; an alpha byte, if there is
  // one, is left out.
  return [...inflateSync(Buffer.concat(data)).subarray(1, 4)];
}

const video = (page: Page) => page.getByTestId('background-video');
/**
 * `paused` turns false as soon as a start is requested, before any frame is shown. A current time
 * above 0 proves that playback has really moved on.
 */
const playing = (page: Page) => video(page).evaluate((node: HTMLVideoElement) => !node.paused && node.currentTime > 0);

test('each video and frame layout draws its view, its items and the more button, and opens a page', async ({ page, request }, testInfo) => {
  const pageErrors = failOnPageErrors(page);
  const errors = consoleErrors(page);
  // Set once before the loop: a page's routes stay in force over the navigations of all four
  // layouts.
  await serveSecureDemo(page);
  for (const { code, root, items, toggle } of ROAD) {
    await test.step(code, async () => {
      await showHome(page, request, { layout_code: code, options: OPTIONS, overview: HOME, hasMore: true, push_badge: 3 });
      const layout = page.locator(root);
      await expect(layout).toBeVisible();
      await expect(page.locator('.home-plain')).toHaveCount(0);
      // Sahel has `items: null`: its home is a frame with no options drawn, so the framed page's
      // heading is checked in place of the items.
      if (items) {
        if (toggle) await page.getByTestId(toggle).click();
        const drawn = layout.locator(items);
        // Six home options plus the more button give seven.
        await expect(drawn).toHaveCount(HOME.length + 1);
        await expect(drawn.last().locator('.layout-option-name')).toHaveText('More');
        await expect(drawn.nth(1).getByTestId('push-badge')).toHaveText('3');
        await expect.poll(() => playing(page)).toBe(true);
      } else {
        await expect(layout.locator('.layout-option')).toHaveCount(0);
        await expect(page.frameLocator('.layout-sahel iframe').locator('h1')).toHaveText('Hotel Lipa');
      }
      await page.waitForTimeout(600);
      await testInfo.attach(code, { body: await page.screenshot(), contentType: 'image/png' });

      // Where items are drawn, the more button is the last of them; Sahel has a separate button.
      if (items) await layout.locator(items).last().click();
      else await page.getByTestId('sahel-more').click();
      const more = page.locator('.home-more-modal');
      await expect(more.locator('.layout-option-name')).toHaveText(NAMES);
      // With items, the home is loaded afresh, the menu is reopened if there is one, and item 2 is
      // tapped. Sahel has nothing to tap on its home, so the page is opened from the modal that is
      // still showing.
      if (items) {
        await page.goto('/');
        if (toggle) await page.getByTestId(toggle).click();
        await layout.locator(items).nth(2).click();
      } else {
        await more.locator('.layout-option', { hasText: 'WhatsApp Order' }).click();
      }
      await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
      await expectNoBusyIndicator(page);
    });
  }
  // Checked once after all four layouts, so an error under any of them counts.
  expect(pageErrors).toEqual([]);
  expect(errors).toEqual([]);
});

test('Videone shows its menu text once per home option, each opening a different page; its video address is made https', async ({ page, request }) => {
  await serveSecureDemo(page);
  await showHome(page, request, { layout_code: 'layout_Videone', overview: [1, 501, 170] });
  const items = page.locator('.layout-videone-item');
  // The layout's one menu text stands in place of the options' names, so the items look alike and
  // can be told apart by position alone.
  await expect(items.locator('.layout-option-name')).toHaveText(['Explore', 'Explore', 'Explore']);
  await expect(page.getByTestId('videone-title')).toHaveText('Hotel Lipa');
  const port = new URL(page.url()).port;
  await expect(video(page)).toHaveAttribute('src', `https://127.0.0.1:${port}/__standin/video.webm`);
  // Where the web view refuses a start with sound, the video starts muted instead.
  await expect.poll(() => playing(page)).toBe(true);

  const titles: string[] = [];
  // The home is reloaded for each round, then item i is tapped and its title awaited, so the
  // address is read after the page has changed.
  for (const [i, title] of ['Order by WhatsApp', 'Places to visit', 'Messages'].entries()) {
    await page.goto('/');
    await page.locator('.layout-videone-item').nth(i).click();
    await expect(page.locator('ion-title', { hasText: title })).toBeVisible();
    // Stores the hash of the address, not the visible title; three different hashes in the set
    // below mean three different pages.
    titles.push(new URL(page.url()).hash);
  }
  expect(new Set(titles).size).toBe(3);
});

test('Videone starts muted when the web view refuses to start it with sound', async ({ page, request }) => {
  // An init script runs before the app's own scripts on every load, so the very first start
  // already meets the replacement.
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Rejects with NotAllowedError, the error browsers use when their autoplay rules refuse a
      // start. A muted start goes on to the real method, called on the same element.
      if (!this.muted) return Promise.reject(new DOMException('A start with sound needs a gesture.', 'NotAllowedError'));
      return play.call(this);
    };
  });
  await serveSecureDemo(page);
  await showHome(page, request, { layout_code: 'layout_Videone', overview: [1, 501, 170] });
  await expect.poll(() => playing(page)).toBe(true);
  // Since the replacement lets nothing but a muted element play, playing and muted together show
  // that the layout tried again without sound.
  expect(await video(page).evaluate((node: HTMLVideoElement) => node.muted)).toBe(true);
});

test('Sahel frames an https page, sandboxed, filling the home; its more button lists every page; a javascript: address frames nothing', async ({ page, request }) => {
  // Answers the owner's address locally, so the frame has a page with a known heading to show.
  await page.route('https://owner.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Owner page</h1>' }));
  await showHome(page, request, { layout_code: 'Layout_Sahel', layoutOptions: { SahelURL: 'https://owner.example/welcome' } });
  const frame = page.locator('.layout-sahel iframe');
  await expect(frame).toHaveCount(1);
  await expect(frame).toHaveAttribute('src', 'https://owner.example/welcome');
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(page.frameLocator('.layout-sahel iframe').locator('h1')).toHaveText('Owner page');
  const [box, screen] = [await frame.boundingBox(), page.viewportSize()!];
  // Sizes are rounded before comparing, as a bounding box may hold fractions; the frame must cover
  // the whole viewport.
  expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([screen.width, screen.height]);
  await page.getByTestId('sahel-more').click();
  const all = await request.get('/a1b2c3d4e5f60/front/mobile_home/findall');
  const names = ((await all.json()) as { options: Array<{ name: string }> }).options.map((option) => option.name);
  await expect(page.locator('.home-more-modal .layout-option-name')).toHaveText(names);

  // The stand-in's own page, on the app's origin, does not keep that origin in the frame.
  await showHome(page, request, { layout_code: 'Layout_Sahel' });
  await expect(page.frameLocator('.layout-sahel iframe').locator('h1')).toHaveText('Hotel Lipa');
  // Without allow-same-origin a sandboxed frame gets an opaque origin, so even a page served from
  // the app's host cannot reach the app's storage or document.
  expect(await page.locator('.layout-sahel iframe').getAttribute('sandbox')).not.toContain('allow-same-origin');

  const pageErrors = failOnPageErrors(page);
  let dialogs = 0;
  // Once a dialog listener is attached, it must close the dialog itself, or the page would stay
  // blocked.
  page.on('dialog', (dialog) => { dialogs += 1; void dialog.dismiss(); });
  await showHome(page, request, { layout_code: 'Layout_Sahel', layoutOptions: { SahelURL: 'javascript:alert(document.cookie)' } });
  // The visible button shows that the layout has been drawn, so the count of zero frames below is
  // not taken too early.
  await expect(page.getByTestId('sahel-more')).toBeVisible();
  await expect(page.locator('.layout-sahel iframe')).toHaveCount(0);
  // An absence cannot be polled for, so a fixed pause gives a late alert time to appear before the
  // count is read.
  await page.waitForTimeout(300);
  expect(dialogs).toBe(0);
  expect(pageErrors).toEqual([]);
});

test('Tuma plays its video by itself, muted, looping inside the page, blurred; with the switch off there is no video', async ({ page, request }) => {
  await showHome(page, request, { layout_code: 'Layout_Tuma' });
  await expect.poll(() => playing(page)).toBe(true);
  // All five values are read in one call, so they describe the element at one moment.
  const state = await video(page).evaluate((node: HTMLVideoElement) => ({
    muted: node.muted, loop: node.loop, inline: node.hasAttribute('playsinline'), controls: node.controls, filter: getComputedStyle(node).filter,
  }));
  expect(state).toEqual({ muted: true, loop: true, inline: true, controls: false, filter: 'blur(5px)' });
  // The items stand over the video and open their pages; the video pauses while the home is left.
  await page.locator('.layout-tuma-item', { hasText: 'WhatsApp Order' }).click();
  await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
  // The video can still be queried here because the home stays in the DOM beneath the opened page.
  // Going back must start it again.
  await expect.poll(() => video(page).evaluate((node: HTMLVideoElement) => node.paused)).toBe(true);
  await page.goBack();
  await expect(page.locator('.layout-tuma-item').first()).toBeVisible();
  await expect.poll(() => video(page).evaluate((node: HTMLVideoElement) => node.paused)).toBe(false);

  await showHome(page, request, { layout_code: 'Layout_Tuma', layoutOptions: { TumaVideoBlur: 'disable' } });
  await expect.poll(() => video(page).evaluate((node) => getComputedStyle(node).filter)).toBe('none');
  // Besides 'disable', a differently cased 'Enable' and a null also leave the video out. The items
  // are awaited first, so the count of zero is read from a drawn home.
  for (const value of ['disable', 'Enable', null]) {
    await showHome(page, request, { layout_code: 'Layout_Tuma', layoutOptions: { TumaVideoBackground: value } });
    await expect(page.locator('.layout-tuma-item').first()).toBeVisible();
    await expect(video(page)).toHaveCount(0);
  }
});

test('Videotwo opens its side menu of names by the three-bar button; the poster shows until the video plays; a data: video gives none', async ({ page, request }) => {
  // A promise runs its executor at once, so `release` is already the real resolver before the page
  // loads. Until it is called, the request for the video stays unanswered.
  let release: () => void = () => undefined;
  await serveSecureDemo(page, new Promise<void>((resolve) => { release = resolve; }));
  await showHome(page, request, { layout_code: 'layout_Videotwo', overview: [1, 501, 170] });
  const port = new URL(page.url()).port;
  await expect(video(page)).toHaveAttribute('poster', `https://127.0.0.1:${port}/__standin/picture/video-poster.svg`);
  await expect(video(page)).toHaveAttribute('src', `https://127.0.0.1:${port}/__standin/video.webm`);
  // While the video waits, its poster (red) stands in the middle of the screen; once it plays, the video does.
  expect(await video(page).evaluate((node: HTMLVideoElement) => node.readyState)).toBe(0);
  // The poster's fill #c0392b in decimal: c0 is 192, 39 is 57 and 2b is 43. The ready state of 0
  // checked above means that no media data has arrived yet.
  expect(await pixel(page, 200, 500)).toEqual([192, 57, 43]);
  release();
  await expect.poll(() => playing(page)).toBe(true);
  expect(await pixel(page, 200, 500)).not.toEqual([192, 57, 43]);

  await page.getByTestId('videotwo-menu-button').click();
  const menu = page.locator('.layout-side-menu-open');
  await expect(menu.locator('.layout-option-name')).toHaveText(['WhatsApp Order', 'Places', 'Messages']);
  // Three icons exist in the menu's markup but are not shown, so the menu reads as names alone.
  await expect(menu.locator('.layout-option-icon')).toHaveCount(3);
  await expect(menu.locator('.layout-option-icon').first()).toBeHidden();
  await menu.locator('.layout-side-menu-item', { hasText: 'Places' }).click();
  await expect(page.locator('ion-title', { hasText: 'Places to visit' })).toBeVisible();
  await page.goto('/');
  await expect(page.locator('.layout-side-menu-open')).toHaveCount(0);

  // The data: address costs the layout its video element and nothing more: the bar is still drawn
  // and the side menu still opens pages.
  await showHome(page, request, { layout_code: 'layout_Videotwo', overview: [1, 501, 170], layoutOptions: { videotwourl: 'data:video/webm;base64,GkXfow==' } });
  await expect(page.getByTestId('videotwo-bar')).toBeVisible();
  await expect(video(page)).toHaveCount(0);
  await page.getByTestId('videotwo-menu-button').click();
  await page.locator('.layout-side-menu-open .layout-side-menu-item', { hasText: 'WhatsApp Order' }).click();
  await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
});
