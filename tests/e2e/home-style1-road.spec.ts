import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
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
 * Each code also yields its root class in ROAD: layout_Favo becomes .layout-favo.
 */
const OPEN = ['layout_91', 'layout_Favo', 'layout_Sokar', 'layout_fab', 'layout_fab3', 'layout_pizza', 'layout_royal', 'layout_taxi'];

/** Each layout: its root and the items standing for the options. */
const ROAD = [
  { code: 'Layout_Dream', root: '.layout-dream', items: '.layout-dream-tile' },
  { code: 'Layout_Meem', root: '.layout-meem', items: '.layout-meem-card' },
  { code: 'grido', root: '.grido', items: '.grido-tile' },
  { code: 'layout_Bello', root: '.layout-bello', items: '.layout-bello-card' },
  { code: 'layout_Khayal', root: '.layout-khayal', items: '.layout-khayal-strip' },
  { code: 'layout_Noon', root: '.layout-noon', items: '.layout-noon-card' },
  { code: 'layout_Rapi', root: '.layout-rapi', items: '.layout-rapi-item' },
  { code: 'layout_Tags', root: '.layout-tags', items: '.layout-tags-tag' },
  ...OPEN.map((code) => ({ code, root: `.${code.toLowerCase().replace(/_/g, '-')}`, items: '.open-look-item' })),
];

/**
 * Call it before the first load, since earlier messages are lost. The returned array keeps filling
 * while the page lives, so read it at the end.
 */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()); });
  return errors;
}

test('each style-only layout draws its own view, an item per option, the push badge, and opens a page', async ({ page, request }, testInfo) => {
  const pageErrors = failOnPageErrors(page);
  const errors = consoleErrors(page);
  const shots = new Map<string, Buffer>();
  for (const { code, root, items } of ROAD) {
    await test.step(code, async () => {
      await resetStandin(request);
      expect((await request.post('/__standin/home', { data: { layout_code: code, options: OPTIONS, push_badge: 3 } })).ok()).toBeTruthy();
      await page.goto('/');
      const layout = page.locator(root);
      await expect(layout).toBeVisible();
      // The plain home must be absent, otherwise a layout could pass while the plain view is drawn
      // too.
      await expect(page.locator('.home-plain')).toHaveCount(0);
      const drawn = layout.locator(items);
      await expect(drawn.locator('.layout-option-name')).toHaveText(OPTIONS.map((option) => option.name));
      // The badge stands on the push page's item only.
      await expect(drawn.getByTestId('push-badge')).toHaveCount(1);
      await expect(drawn.nth(1).getByTestId('push-badge')).toHaveText('3');
      // A fixed pause, not a condition: anything still moving after 400 ms ends up in the picture.
      await page.waitForTimeout(400);
      const shot = await page.screenshot();
      shots.set(code, shot);
      await testInfo.attach(code, { body: shot, contentType: 'image/png' });

      // The tap leaves the home, so the screenshot has to be taken before it.
      await drawn.nth(2).click();
      await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
      await expectNoBusyIndicator(page);
    });
  }
  // The open codes share one view; their own sheets make each look different.
  for (const [i, one] of OPEN.entries()) {
    // The slice skips self-comparison and repeated pairs, leaving 28 pairs for eight codes. The
    // PNG bytes are compared, so only identical pictures fail.
    for (const other of OPEN.slice(i + 1)) expect(shots.get(one)!.equals(shots.get(other)!), `${one} looks like ${other}`).toBe(false);
  }
  expect(pageErrors).toEqual([]);
  expect(errors).toEqual([]);
});
