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
const NAMES = OPTIONS.map((option) => option.name);
/**
 * Kept as strings because each one is a suffix of the layout code, the root class and the item
 * class alike.
 */
const ZEMBER = ['2', '11', '12', '13', '14'];

/** Each layout: its root, the taps that show the items listing every page, and those items. */
const ROAD = [
  { code: 'layout_branchmenu', root: '.layout-branchmenu', open: ['branchmenu-toggle'], items: '.layout-looks-item' },
  { code: 'layout_f1', root: '.layout-f1', open: ['f1-menu-button'], items: '.layout-f1-box-item' },
  { code: 'layout_glow', root: '.layout-glow', open: [], items: '.layout-glow-ribbon' },
  { code: 'layout_introslider', root: '.layout-introslider', open: ['intro-skip'], items: '.layout-introslider-item' },
  { code: 'layout_s1', root: '.layout-s1', open: [], items: '.layout-s1-item' },
  ...ZEMBER.map((n) => ({ code: `layout_zember_${n}`, root: `.layout-zember-${n}`, open: [], items: `.layout-zember-${n}-item` })),
];

function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()); });
  return errors;
}

/**
 * The request type is taken from resetStandin's first parameter, so the two stay in step. The
 * badge count of 3 is a default that a test can override, because home is spread last.
 */
async function showHome(page: Page, request: Parameters<typeof resetStandin>[0], home: Record<string, unknown>): Promise<void> {
  await resetStandin(request);
  expect((await request.post('/__standin/home', { data: { options: OPTIONS, push_badge: 3, ...home } })).ok()).toBeTruthy();
  await page.goto('/');
}

test('each layout of the second style-only group draws its own view, every page, the push badge, and opens a page', async ({ page, request }, testInfo) => {
  // Both collectors are attached before the first load and checked after the loop, so an error in
  // any layout fails the test.
  const pageErrors = failOnPageErrors(page);
  const errors = consoleErrors(page);
  for (const { code, root, open, items } of ROAD) {
    await test.step(code, async () => {
      await showHome(page, request, { layout_code: code });
      const layout = page.locator(root);
      await expect(layout).toBeVisible();
      await expect(page.locator('.home-plain')).toHaveCount(0);
      // The taps run in the listed order; an empty list means the items show without one. The
      // buttons are looked up in the whole page, the items only inside the layout's root.
      for (const testId of open) await page.getByTestId(testId).click();
      const drawn = layout.locator(items);
      await expect(drawn.locator('.layout-option-name')).toHaveText(NAMES);
      await expect(drawn.getByTestId('push-badge')).toHaveCount(1);
      // Index 1 is the option with the push code, and 3 is the count showHome posts.
      await expect(drawn.nth(1).getByTestId('push-badge')).toHaveText('3');
      await page.waitForTimeout(400);
      await testInfo.attach(code, { body: await page.screenshot(), contentType: 'image/png' });

      await drawn.nth(2).click();
      await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
      await expectNoBusyIndicator(page);
    });
  }
  expect(pageErrors).toEqual([]);
  expect(errors).toEqual([]);
});

test('the zember layouts open their own more page from the more button, three to a row, with their background', async ({ page, request }) => {
  // closes tells whether the more page goes away once one of its pages opens; background is the
  // class it must carry. Only 14 keeps its more page.
  const CASES = [
    { n: '2', closes: true, background: /qx-background-image/ },
    { n: '11', closes: true, background: /qx-background-image/ },
    { n: '12', closes: true, background: /qx-page-background/ },
    { n: '13', closes: true, background: /qx-page-background/ },
    { n: '14', closes: false, background: /qx-background-image/ },
  ];
  for (const { n, closes, background } of CASES) {
    await test.step(`layout_zember_${n}`, async () => {
      // The overview holds option ids, not value ids: 902 is the WhatsApp option, whose value_id
      // is 101. Three overview entries plus hasMore give the four items expected below.
      await showHome(page, request, { layout_code: `layout_zember_${n}`, overview: [900, 901, 902], hasMore: true });
      const items = page.locator(`.layout-zember-${n}-item`);
      await expect(items.locator('.layout-option-name')).toHaveText(['Page 1', 'Page 2', 'WhatsApp Order', 'More']);
      // The check above has just shown that the last item is the More button.
      await items.last().click();
      const more = page.getByTestId('layout-more-page');
      await expect(more).toBeVisible();
      await expect(more).toHaveClass(background);
      // The more page lists all nine options, including the three already on the home.
      await expect(more.locator('.layout-option-name')).toHaveText(NAMES);
      // Four items are enough to prove three to a row: the first and third share a top and the
      // fourth lies lower, as in 80, 80, 80, 190.
      const tops = await more.locator('.layout-grid-item').evaluateAll((nodes) => nodes.slice(0, 4).map((node) => Math.round(node.getBoundingClientRect().top)));
      expect(tops[0]).toBe(tops[2]);
      expect(tops[3]).toBeGreaterThan(tops[0]);
      await more.locator('.layout-grid-item', { hasText: 'WhatsApp Order' }).click();
      await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
      // Visibility here does not ask whether another page covers the element, so a more page kept
      // underneath the opened one still counts as visible.
      if (closes) await expect(more).toBeHidden();
      else await expect(more).toBeVisible();
    });
  }
});

test('f1 with nine pages: pages 1, 2, 5 and 6 around the plus button, whose box lists all nine', async ({ page, request }) => {
  await showHome(page, request, { layout_code: 'layout_f1' });
  await expect(page.getByTestId('f1-title')).toHaveText('Hotel Lipa');
  const bar = page.getByTestId('f1-bar');
  // Pages 3 and 4 are skipped in the bar, so the box is the place to reach them.
  await expect(bar.locator('.layout-f1-cell .layout-option-name')).toHaveText(['Page 1', 'Page 2', 'Page 5', 'Page 6']);
  // Takes the direct children only, so that index 2 is the middle of the bar: two pages, the
  // button, two pages.
  const cells = bar.locator(':scope > *');
  await expect(cells.nth(2)).toHaveAttribute('data-testid', 'f1-menu-button');
  await expect(cells.nth(2).locator('ion-icon')).toHaveAttribute('data-icon', 'add');
  await expect(page.getByTestId('f1-menu-box')).toHaveCount(0);
  await cells.nth(2).click();
  await expect(page.getByTestId('f1-menu-box').locator('.layout-option-name')).toHaveText(NAMES);
  // The button that opened the box closes it too, and the box leaves the DOM instead of just being
  // hidden.
  await page.getByTestId('f1-menu-button').click();
  await expect(page.getByTestId('f1-menu-box')).toHaveCount(0);
});

test('branchmenu: the toggle opens the side bar in the "r9" look with every page; the main button branches to the first four', async ({ page, request }) => {
  await showHome(page, request, { layout_code: 'layout_branchmenu' });
  // Checked before the toggle, so that the side bar seen afterwards is known to come from the tap.
  await expect(page.getByTestId('branchmenu-side')).toHaveCount(0);
  await page.getByTestId('branchmenu-toggle').click();
  const side = page.getByTestId('branchmenu-side');
  await expect(side).toHaveAttribute('data-look', 'r9');
  await expect(side.locator('.layout-looks-r9 .layout-option-name')).toHaveText(NAMES);
  await side.getByRole('button', { name: 'Close' }).click();
  await expect(side).toHaveCount(0);
  await page.getByTestId('branchmenu-main').click();
  const branches = page.getByTestId('branchmenu-branches');
  // The first four names are Page 1, Page 2, WhatsApp Order and Page 4, so the branch tapped next
  // is among them.
  await expect(branches.locator('.layout-option-name')).toHaveText(NAMES.slice(0, 4));
  await branches.locator('.layout-option', { hasText: 'WhatsApp Order' }).click();
  await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
});

test('introslider covers the home at each build; Skip and Start show the home, "Show intro" the slider again', async ({ page, request }) => {
  await showHome(page, request, { layout_code: 'layout_introslider' });
  const cover = page.getByTestId('intro-slider');
  await expect(cover).toBeVisible();
  // Slide 3's empty picture key hides it.
  await expect(cover.locator('[data-testid="intro-slide"] h2')).toHaveText(['Slide 1', 'Slide 2', 'Slide 4', 'Slide 5']);
  await page.getByTestId('intro-skip').click();
  // The cover has to be gone from the DOM, not merely invisible, before the home's own button is
  // used.
  await expect(cover).toHaveCount(0);
  await page.getByTestId('intro-show').click();
  await expect(cover).toBeVisible();
  await page.getByTestId('intro-start').click();
  await expect(cover).toHaveCount(0);
  await page.locator('.layout-introslider-item', { hasText: 'WhatsApp Order' }).click();
  await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
  // A new build of the home covers it again.
  await page.goto('/');
  // The cover was dismissed twice before this load, so neither Skip nor Start may be remembered
  // across loads.
  await expect(page.getByTestId('intro-slider')).toBeVisible();
});

test('s1: a tap on a dot shows its slide; a page of the toolbar slider opens it', async ({ page, request }) => {
  await showHome(page, request, { layout_code: 'layout_s1' });
  const slides = page.locator('.layout-s1-slides [data-testid="owner-slide"]');
  await expect(slides.locator('.layout-owner-slide-title')).toHaveText(['Slide 1', 'Slide 2', 'Slide 4', 'Slide 5']);
  const dots = page.locator('.layout-s1-slides .swiper-pagination-bullet');
  // One dot for each slide shown; the slide that is left out gets none.
  await expect(dots).toHaveCount(4);
  // The third dot belongs to Slide 4, because Slide 3 is missing from the row.
  await dots.nth(2).click();
  await expect(slides.nth(2)).toHaveClass(/swiper-slide-active/);
  // The active class alone would not prove that the slide has moved into sight.
  await expect(slides.nth(2)).toBeInViewport();
  await page.getByTestId('s1-toolbar').locator('.layout-s1-item', { hasText: 'WhatsApp Order' }).click();
  await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
});
