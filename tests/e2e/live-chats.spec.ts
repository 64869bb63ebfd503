/*
 * Checks three features that show an outside page in a frame: its size against the window or the
 * content area, its proportions, and what happens to addresses and markup that must not run. Each
 * test opens instances by value id after a reset and waits for the heading inside the frame before
 * measuring, so that the frame has really loaded.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, failOnPageErrors, resetStandin } from './support';

const at = (path: string) => `/#/${APP_KEY}/${path}`;
const screen = (page: Page, root: string) => page.locator(`.ion-page:not(.ion-page-hidden) .${root}`).filter({ visible: true }).last();

test.beforeEach(async ({ request }) => { await resetStandin(request); });

test('the Tawk frame is as wide as the window and 55 px shorter, also after a resize; a script address gets no frame', async ({ page }) => {
  await page.goto(at('tawklivechat/mobile_view/index/value_id/625'));
  const frame = screen(page, 'tawklivechat-view').locator('#chatframe');
  await expect(page.frameLocator('#chatframe').locator('h1')).toHaveText('Live chat');
  // Frame and window are read in one call, so the four numbers belong to the same moment. The last
  // one already has the 55 px taken off, which lets the pairs be compared directly.
  const size = () => frame.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height, window.innerWidth, window.innerHeight - 55]);
  const [w, h, ww, wh] = await size();
  expect([w, h]).toEqual([ww, wh]);
  await page.setViewportSize({ width: 360, height: 640 });
  // 640 - 55 = 585, and the width follows the window at 360. It is polled because the frame may
  // adapt a moment after the viewport changes.
  await expect.poll(size).toEqual([360, 585, 360, 585]);
  await expect(frame).toHaveCSS('border-top-width', '0px');

  await page.goto(at('tawklivechat/mobile_view/index/value_id/626'));
  await expect(screen(page, 'tawklivechat-view').getByTestId('chat-refused')).toContainText('This page cannot be shown.');
  // The refusal text was awaited first, so no frame here means refused and not merely late.
  await expect(screen(page, 'tawklivechat-view').locator('#chatframe')).toHaveCount(0);
});

test('the Zopim frame fills the content', async ({ page }) => {
  await page.goto(at('zopimchat/mobile_view/index/value_id/627'));
  const view = screen(page, 'sourcecode-view');
  await expect(page.frameLocator('#zopimchat-view').locator('h1')).toHaveText('Zopim chat');
  const [frame, content] = await Promise.all([
    view.locator('#zopimchat-view').evaluate((el) => { const r = el.getBoundingClientRect(); return [r.width, r.height]; }),
    view.locator('ion-content.zopimchat-view').evaluate((el) => { const r = el.getBoundingClientRect(); return [r.width, r.height]; }),
  ]);
  expect(frame).toEqual(content);
});

test('the page embed shows its title, the framed page in its proportions and the message, and runs none of its traps', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(at('facebookembed/mobile_view/index/value_id/628'));
  const embed = screen(page, 'facebookembed-home');
  await expect(embed.getByTestId('embed-title')).toHaveText('Our page');
  await expect(embed.getByTestId('embed-title').locator('h2')).toHaveCSS('text-align', 'center');
  await expect(page.frameLocator('.facebookembed-box iframe').locator('h1')).toHaveText('Our page on the network');
  const ratio = await embed.getByTestId('embed-page').evaluate((el) => el.getBoundingClientRect().width / el.getBoundingClientRect().height);
  // 340 / 500 is 0.68, and two digits let the ratio differ by less than 0.005, which leaves room
  // for rounded pixels.
  expect(ratio).toBeCloseTo(340 / 500, 2);
  await expect(embed.getByTestId('embed-message')).toContainText('Follow us for news.');
  await expect(embed.getByTestId('embed-message').locator('b')).toHaveText('news');
  expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();

  await page.goto(at('facebookembed/mobile_view/index/value_id/629'));
  // This instance has neither title nor message. The visible embed shows that the screen is ready
  // before their absence is checked.
  await expect(screen(page, 'facebookembed-home').getByTestId('embed-page')).toBeVisible();
  await expect(screen(page, 'facebookembed-home').getByTestId('embed-title')).toHaveCount(0);
  await expect(screen(page, 'facebookembed-home').getByTestId('embed-message')).toHaveCount(0);
  expect(errors).toEqual([]);
});
