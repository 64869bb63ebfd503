/*
 * Runs one browser page through ten home layouts in a single test. For each row of ROAD it resets
 * the standin server, posts a home with that layout code, loads the start page, opens whatever the
 * items stand behind, and checks their count, visibility and badge before clicking one through to
 * its page. Positions in OPTIONS carry meaning: index 1 must bear the badge and index 2 is the one
 * clicked. The error lists fill up across all steps and are compared only after the loop.
 */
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

/** Draws the demo pattern (1-4-7-8-9) on the lock page with the mouse. */
async function drawDemoPattern(page: Page): Promise<void> {
  const box = (await page.getByTestId('pattern-widget').boundingBox())!;
  // Dots are numbered 1 to 9 row by row, and each sits at the centre of its third of the widget.
  // Dot 8 has column 1 and row 2, so it lies at 3/6 of the width and 5/6 of the height.
  const at = (dot: number) => ({ x: box.x + (box.width * (1 + 2 * ((dot - 1) % 3))) / 6, y: box.y + (box.height * (1 + 2 * Math.floor((dot - 1) / 3))) / 6 });
  const [first, ...rest] = [1, 4, 7, 8, 9].map(at);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  // Moving in four steps sends intermediate mouse events, so the drag passes along the line
  // between two dots instead of jumping.
  for (const point of rest) await page.mouse.move(point.x, point.y, { steps: 4 });
  await page.mouse.up();
}

/** Each layout: its root, the taps (or the pattern) its items stand behind, the items standing for options, and how many it draws. */
const ROAD: Array<{ code: string; root: string; open: string[] | 'pattern'; items: string; drawn: number }> = [
  { code: 'layout_wow', root: '.layout-wow', open: [], items: '.layout-wow-item', drawn: 9 },
  { code: 'layout_zigzag', root: '.layout-zigzag', open: [], items: '.layout-zigzag-item', drawn: 9 },
  { code: 'layout_brivan_18', root: '.layout-brivan-18', open: [], items: '.layout-brivan-18-row', drawn: 9 },
  { code: 'layout_octa', root: '.layout-octa', open: ['[data-testid="octa-button"]'], items: '.layout-octa-name', drawn: 8 },
  { code: 'layout_border', root: '.layout-border', open: ['[data-testid="border-trigger"]'], items: '[data-testid="border-menu"] .layout-border-icon', drawn: 8 },
  { code: 'layout_fab4', root: '.layout-fab4', open: ['[data-testid="sidebar-button"]'], items: '.layout-sidebar .layout-looks-item', drawn: 9 },
  { code: 'layout_trm', root: '.layout-trm', open: ['[data-testid="sidebar-button"]'], items: '.layout-sidebar .layout-looks-item', drawn: 9 },
  { code: 'layout_65', root: '.layout-65', open: [], items: '.layout-65-row', drawn: 9 },
  { code: 'layout_d9', root: '.layout-d9', open: ['[data-testid="d9-menu-button"]'], items: '.layout-side-menu-item', drawn: 9 },
  { code: 'layout_pl', root: '.layout-pl', open: 'pattern', items: '.layout-pl-l6 .layout-pl-item', drawn: 9 },
];

/**
 * Returns the array at once and keeps adding to it, so it must be called before the first page
 * load to catch all messages.
 */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()); });
  return errors;
}

test('each layout of the second family draws its own view, an item per option, the push badge, and opens a page', async ({ page, request }, testInfo) => {
  const pageErrors = failOnPageErrors(page);
  const errors = consoleErrors(page);
  for (const { code, root, open, items, drawn } of ROAD) {
    await test.step(code, async () => {
      await resetStandin(request);
      // The overview names six ids while the rows expect eight or nine items, so a layout that
      // drew just the overview would fail the count.
      const home = { layout_code: code, options: OPTIONS, overview: [900, 901, 902, 903, 904, 905], hasMore: true, push_badge: 3 };
      expect((await request.post('/__standin/home', { data: home })).ok()).toBeTruthy();
      await page.goto('/');
      const layout = page.locator(root);
      await expect(layout).toBeVisible();
      await expect(page.locator('.home-plain')).toHaveCount(0);
      // An empty list clicks nothing; otherwise the toggles are clicked in order, each looked up
      // inside the layout's root.
      if (open === 'pattern') await drawDemoPattern(page);
      else for (const toggle of open) await layout.locator(toggle).click();
      const drawnItems = layout.locator(items);
      await expect(drawnItems).toHaveCount(drawn);
      for (let i = 0; i < drawn; i++) await expect(drawnItems.nth(i)).toBeVisible();
      // The badge stands on the push page's item only.
      await expect(drawnItems.getByTestId('push-badge')).toHaveCount(1);
      // Index 1 works only if the layout keeps the order of the options.
      await expect(drawnItems.nth(1).getByTestId('push-badge')).toHaveText('3');
      await page.screenshot({ path: testInfo.outputPath(`${code}.png`) });

      await drawnItems.nth(2).click();
      await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
      await expectNoBusyIndicator(page);
    });
  }
  expect(pageErrors).toEqual([]);
  expect(errors).toEqual([]);
});
