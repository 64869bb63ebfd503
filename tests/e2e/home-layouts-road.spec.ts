/*
 * Takes eleven home layouts, one after the other, through the same checks on one browser page. The
 * rows of ROAD say which root must appear, which toggle to tap first, if there is one, and how
 * many items must then be visible. Every step begins with a server reset and a fresh load, so the
 * page opened by the previous step does not matter. Console and page errors are gathered over the
 * whole run.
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

/** Each layout: its root, the toggle its items stand behind, the items standing for options, and how many it draws. */
const ROAD = [
  { code: 'layout_101', root: '.layout-101', toggle: '[data-cell="menu"]', items: '.layout-101-row', drawn: 9 },
  { code: 'layout_103', root: '.layout-103', toggle: null, items: '.layout-103-item', drawn: 9 },
  { code: 'layout_104', root: '.layout-104', toggle: null, items: '.layout-104-item', drawn: 9 },
  { code: 'layout_53', root: '.layout-53', toggle: '[data-testid="l53-button"]', items: '.layout-53-out', drawn: 8 },
  { code: 'layout_c123', root: '.layout-c123', toggle: null, items: '.layout-c123-item', drawn: 9 },
  { code: 'layout_95', root: '.layout-95', toggle: null, items: '.layout-95-item', drawn: 9 },
  { code: 'layout_99', root: '.layout-99', toggle: null, items: '.layout-99-item', drawn: 9 },
  { code: 'layout_r99', root: '.layout-r99', toggle: null, items: '.layout-looks-item', drawn: 9 },
  { code: 'layout_cinema', root: '.layout-cinema', toggle: '[data-testid="cinema-toggle"]', items: '.layout-cinema-line', drawn: 9 },
  { code: 'layout_hexa', root: '.layout-hexa', toggle: null, items: '.layout-hexa-item', drawn: 9 },
  { code: 'layout_ribbon', root: '.layout-ribbon', toggle: null, items: '.layout-ribbon-item', drawn: 9 },
];

/**
 * The listener stays on for the life of the page and collects only messages of type error;
 * warnings pass.
 */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()); });
  return errors;
}

test('each all-option layout draws its own view, an item per option, the push badge, and opens a page', async ({ page, request }) => {
  const pageErrors = failOnPageErrors(page);
  const errors = consoleErrors(page);
  for (const { code, root, toggle, items, drawn } of ROAD) {
    await test.step(code, async () => {
      await resetStandin(request);
      // Six of the nine options are in the overview and hasMore is set, yet the layouts must still
      // draw from the full list.
      const home = { layout_code: code, options: OPTIONS, overview: [900, 901, 902, 903, 904, 905], hasMore: true, push_badge: 3 };
      expect((await request.post('/__standin/home', { data: home })).ok()).toBeTruthy();
      await page.goto('/');
      const layout = page.locator(root);
      await expect(layout).toBeVisible();
      await expect(page.locator('.home-plain')).toHaveCount(0);
      // With no toggle the items must show straight after loading. For layout_53 the tap is what
      // gives the bubbles the class that the items selector looks for.
      if (toggle) await layout.locator(toggle).click();
      const drawnItems = layout.locator(items);
      // This waits until the count is right, so the visibility loop below runs on a settled list.
      await expect(drawnItems).toHaveCount(drawn);
      for (let i = 0; i < drawn; i++) await expect(drawnItems.nth(i)).toBeVisible();
      // The badge stands on the push page's item only.
      await expect(drawnItems.getByTestId('push-badge')).toHaveCount(1);
      // The push page is the second option, so its item must also be second on screen.
      await expect(drawnItems.nth(1).getByTestId('push-badge')).toHaveText('3');

      // The third option has value_id 101 and opens the WhatsApp order page.
      await drawnItems.nth(2).click();
      await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
      await expectNoBusyIndicator(page);
    });
  }
  // Compared once at the end, so an error in any of the steps fails the test, though without
  // naming the layout.
  expect(pageErrors).toEqual([]);
  expect(errors).toEqual([]);
});
