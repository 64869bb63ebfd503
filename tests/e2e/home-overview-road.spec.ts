/*
 * Takes twelve overview layouts through one test, checking that they draw the home options
 * followed by the more button. Each step loads the home, checks the items and badge, opens the
 * more list, loads the home again and opens the WhatsApp page. Rows of ROAD without numbers of
 * their own use the defaults set where the loop unpacks them.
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
/**
 * The first six ids of OPTIONS. They include 901 with the badge and 902, the WhatsApp page, which
 * the default positions 1 and 2 rely on.
 */
const HOME = [900, 901, 902, 903, 904, 905];

/** Each layout: its root, the items standing for home options, how many it draws with the more button last, and the item that opens the WhatsApp page. */
const ROAD = [
  { code: 'Layout_Kaaf', root: '.layout-kaaf', items: '.layout-kaaf-item' },
  { code: 'Layout_Bushra', root: '.layout-bushra', items: '.layout-bushra-item' },
  { code: 'Layout_Neu', root: '.layout-neu', items: '.layout-neu-item', drawn: 3, overview: [902, 901, 900, 903, 904, 905], whatsapp: 0, badge: 1 },
  { code: 'Layout_Noor', root: '.layout-noor', items: '.layout-noor-item' },
  { code: 'Layout_Faten', root: '.layout-faten', items: '.layout-faten-item' },
  { code: 'Layout_Rawa', root: '.layout-rawa', items: '.layout-rawa-item' },
  { code: 'Layout_Emoshi', root: '.layout-emoshi', items: '.layout-emoshi-item' },
  { code: 'layout_Fn', root: '.layout-fn', items: '.layout-fn-item' },
  { code: 'layout_Najah', root: '.layout-najah', items: '.layout-najah-item' },
  { code: 'layout_Steps', root: '.layout-steps', items: '.layout-steps-item' },
  { code: 'Layout_Safi', root: '.layout-safi', items: '.layout-safi-item' },
  { code: 'ploom_listly', root: '.ploom-listly', items: '.ploom-listly-item' },
];

function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()); });
  return errors;
}

test('each overview layout draws its own view, the home options and the more button, opens a page and the more modal', async ({ page, request }, testInfo) => {
  const pageErrors = failOnPageErrors(page);
  const errors = consoleErrors(page);
  // By default seven items are drawn, six home options and the more button. Layout_Neu draws
  // three, so its overview starts with 902 and 901: the WhatsApp page comes at 0, the push page at
  // 1 and the more button at 2. In the usual order, position 2 would be the button instead of the
  // page.
  for (const { code, root, items, drawn = HOME.length + 1, overview = HOME, whatsapp = 2, badge = 1 } of ROAD) {
    await test.step(code, async () => {
      await resetStandin(request);
      const home = { layout_code: code, options: OPTIONS, overview, hasMore: true, push_badge: 3 };
      expect((await request.post('/__standin/home', { data: home })).ok()).toBeTruthy();
      await page.goto('/');
      const layout = page.locator(root);
      await expect(layout).toBeVisible();
      await expect(page.locator('.home-plain')).toHaveCount(0);
      const drawnItems = layout.locator(items);
      await expect(drawnItems).toHaveCount(drawn);
      await expect(drawnItems.last().locator('.layout-option-name')).toHaveText('More');
      await expect(drawnItems.getByTestId('push-badge')).toHaveCount(1);
      await expect(drawnItems.nth(badge).getByTestId('push-badge')).toHaveText('3');
      // Attached before any click, so the report shows the home itself.
      await testInfo.attach(code, { body: await page.screenshot(), contentType: 'image/png' });

      await drawnItems.last().click();
      const modal = page.locator('.home-more-modal');
      // The modal must list all nine options in their original order, including those already on
      // the home.
      await expect(modal.locator('.layout-option-name')).toHaveText(OPTIONS.map((option) => option.name));
      // A fresh load gets rid of the modal, which would otherwise cover the item clicked next.
      await page.goto('/');

      await layout.locator(items).nth(whatsapp).click();
      await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
      await expectNoBusyIndicator(page);
    });
  }
  // Both lists span all twelve layouts, including the pages and modals opened on the way.
  expect(pageErrors).toEqual([]);
  expect(errors).toEqual([]);
});
