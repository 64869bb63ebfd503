/*
 * Runs nine slider and menu layouts through the same steps, then checks what is particular to some
 * of them: stored menu state, hidden slides, timed movement, pictures by width, and the formulas
 * that hide items. `ROAD` tells the shared test how to reach and count each layout's items.
 * `switchTo` posts the record and a `goto` or `reload` has to follow, since it does not touch the
 * open page. Checks that something stays still wait longer than the 3 seconds after which
 * `layout_35` moves on.
 */
import { expect, type Page, type APIRequestContext } from '@playwright/test';
import { test } from './fixtures';
import { expectNoBusyIndicator, failOnPageErrors, resetStandin } from './support';

/** Nine pages: the push page second, the WhatsApp order page (which really opens) third, one page without a subtitle. */
const OPTIONS = Array.from({ length: 9 }, (_, i) => ({
  id: 900 + i,
  value_id: i === 2 ? 101 : 900 + i,
  code: i === 1 ? 'push_notification' : i === 2 ? 'whatsapporder' : `demo_${i + 1}`,
  name: i === 2 ? 'WhatsApp Order' : `Page ${i + 1}`,
  subtitle: i === 4 ? '' : `About page ${i + 1}`,
}));

/** Each layout: its root, the taps that show its items, the items standing for options, how many, whether they carry the badge. */
const ROAD: Array<{ code: string; root: string; open: string[]; items: string; drawn: number; badge: boolean }> = [
  { code: 'layout_s31', root: '.layout-s31', open: ['[data-testid="s31-menu-button"]'], items: '.layout-s31-item', drawn: 9, badge: false },
  { code: 'layout_s35', root: '.layout-s35', open: [], items: '.layout-s35-item', drawn: 9, badge: true },
  { code: 'layout_s39', root: '.layout-s39', open: [], items: '.layout-s39-page.swiper-slide-active .layout-s39-item', drawn: 3, badge: true },
  { code: 'layout_35', root: '.layout-35', open: [], items: '.layout-35-item', drawn: 9, badge: true },
  { code: 'layout_39', root: '.layout-39', open: [], items: '.layout-39-item', drawn: 9, badge: true },
  { code: 'layout_59', root: '.layout-59', open: [], items: '.layout-59-item', drawn: 9, badge: true },
  { code: 'layout_69', root: '.layout-69', open: [], items: '.layout-69-row', drawn: 9, badge: true },
  { code: 'layout_90', root: '.layout-90', open: ['[data-testid="nav-menu-button"]'], items: '.layout-side-menu-item', drawn: 9, badge: true },
  { code: 'layout_brivan_swipe', root: '.layout-brivan-swipe', open: [], items: '.layout-brivan-swipe-card', drawn: 9, badge: false },
];

/**
 * Returns the array at once and keeps filling it while the page lives, so it has to be called
 * before the first load and read after the last step.
 */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()); });
  return errors;
}

/**
 * Resets first, so options from an earlier layout do not carry over, and lets `more` replace any
 * default field. The record has nine options but four on the overview; layouts that draw nine
 * items therefore go by the options.
 */
async function switchTo(request: APIRequestContext, code: string, more: Record<string, unknown> = {}): Promise<void> {
  await resetStandin(request);
  const home = { layout_code: code, options: OPTIONS, overview: [900, 901, 902, 903], hasMore: true, push_badge: 3, ...more };
  expect((await request.post('/__standin/home', { data: home })).ok()).toBeTruthy();
}

/** The index of the slide shown in a slider. */
async function activeSlide(page: Page, slider: string): Promise<string | null> {
  // Returns the slide's `data-slide` attribute, a string with the owner's slide number and not its
  // position: with slides 1, 3 and 5 shown, the third one gives `'5'`.
  return page.locator(`${slider} .swiper-slide-active`).first().getAttribute('data-slide');
}

test('each slider layout draws its own view, its items, the push badge where it shows, and opens a page', async ({ page, request }, testInfo) => {
  // Both lists span the whole loop, so an error in any layout fails the test at the end, after
  // every layout has been visited.
  const pageErrors = failOnPageErrors(page);
  const errors = consoleErrors(page);
  for (const { code, root, open, items, drawn, badge } of ROAD) {
    await test.step(code, async () => {
      await switchTo(request, code);
      await page.goto('/');
      const layout = page.locator(root);
      await expect(layout).toBeVisible();
      await expect(page.locator('.home-plain')).toHaveCount(0);
      // Two layouts, `layout_s31` and `layout_90`, show their items after a tap on the menu
      // button; for the others the list is empty and nothing is tapped.
      for (const toggle of open) await layout.locator(toggle).click();
      const drawnItems = layout.locator(items);
      // For `layout_s39` the selector covers the active footer page alone, hence 3 items and not
      // 9.
      await expect(drawnItems).toHaveCount(drawn);
      await expect(drawnItems.first()).toBeVisible();
      // The push page is second in `OPTIONS`, so a layout with badges has exactly one, on index 1.
      // This holds for the three items of `layout_s39` as well.
      await expect(drawnItems.getByTestId('push-badge')).toHaveCount(badge ? 1 : 0);
      if (badge) await expect(drawnItems.nth(1).getByTestId('push-badge')).toHaveText('3');
      await page.screenshot({ path: testInfo.outputPath(`${code}.png`) });

      // Swiper keeps its instance on the element as `swiper`, and `slideTo` counts from 0, so 2 is
      // the third card.
      if (code === 'layout_brivan_swipe') {
        // The third card stands off the screen: bring it to the middle first.
        await layout.locator('[data-testid="touch-slider"]').evaluate((el) => (el as HTMLElement & { swiper: { slideTo(i: number): void } }).swiper.slideTo(2));
      }
      // Index 2 is the WhatsApp order page in each layout, which lets one title check serve them
      // all.
      await drawnItems.nth(2).click();
      await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
      await expectNoBusyIndicator(page);
    });
  }
  expect(pageErrors).toEqual([]);
  expect(errors).toEqual([]);
});

test('the demo home loads no slider code', async ({ page, request }) => {
  await resetStandin(request);
  const loaded: string[] = [];
  // Listens before the page loads, so that the first requests are recorded as well.
  page.on('request', (req) => loaded.push(req.url()));
  await page.goto('/');
  await expect(page.locator('.layout-card')).toBeVisible();
  // Waits until the network is quiet, so that pieces fetched late are in the list too. The filter
  // keeps the matching addresses, and a failure then names what was loaded.
  await page.waitForLoadState('networkidle');
  // Swiper itself may arrive when the idle home fetches a page's first screen ahead (the member lock's slides);
  // the slider layouts' own pieces never do.
  expect(loaded.filter((url) => /TouchSlider|SlideBox|OwnerSlider|OptionSlideBox|layout_(s3[159]|35|39|59|69|90|brivan_swipe)/i.test(url))).toEqual([]);
});

test('layout_s31: a stored open menu comes back with the close icon; a tap hides it and the next home opens closed', async ({ page, request }) => {
  await switchTo(request, 'layout_s31');
  await page.goto('/');
  // The storage belongs to the site's origin, so a page of the site has to be open before it can
  // be written. The value is JSON, a string with its own quotes, and takes effect at the reload
  // that follows.
  await page.evaluate(() => localStorage.setItem('qx-value-store:menuStatus', '"1"'));
  await page.reload();
  const menu = page.getByTestId('s31-menu');
  const icon = page.locator('[data-testid="s31-menu-button"] ion-icon');
  await expect(menu).toBeVisible();
  await expect(icon).toHaveAttribute('data-icon', 'close');
  await page.getByTestId('s31-menu-button').click();
  await expect(menu).toHaveCount(0);
  await expect(icon).toHaveAttribute('data-icon', 'menu');
  // Closing removes the key instead of storing another value, which is why the next load starts
  // with a closed menu.
  expect(await page.evaluate(() => localStorage.getItem('qx-value-store:menuStatus'))).toBeNull();
  await page.reload();
  await expect(page.locator('.layout-s31')).toBeVisible();
  // Waits for a drawn slide first, because a menu count of 0 would also be met by a page still
  // empty.
  await expect(page.getByTestId('owner-slide').first()).toBeVisible();
  await expect(menu).toHaveCount(0);
});

test('touch slider: empty pictures hide their slides, a null one shows without a picture; dots move it, time does not', async ({ page, request }) => {
  await switchTo(request, 'layout_s35', { layoutOptions: { slide4_img: '' } });
  await page.goto('/');
  const slides = page.getByTestId('owner-slide');
  await expect(slides).toHaveCount(3);
  // The numbers belong to the owner's slides and are not closed up when some are hidden: 1, 3 and
  // 5 remain, and the captions have to follow the same numbers.
  await expect(slides.locator('.layout-owner-slide-title')).toHaveText(['Slide 1', 'Slide 3', 'Slide 5']);
  await expect(slides.locator('.layout-owner-slide-subtitle')).toHaveText(['Caption of slide 1', 'Caption of slide 3', 'Caption of slide 5']);

  const dots = page.locator('[data-testid="slider-dots"] .swiper-pagination-bullet');
  await expect(dots).toHaveCount(3);
  expect(await activeSlide(page, '.layout-s35')).toBe('1');
  // After 3.5 seconds without a touch the first slide still has to be the active one.
  await page.waitForTimeout(3500);
  expect(await activeSlide(page, '.layout-s35')).toBe('1');
  // The third dot leads to slide 5, as dots stand for shown slides. The wait afterwards checks
  // that a tap on a dot does not set off any movement by time either.
  await dots.nth(2).click();
  await expect.poll(() => activeSlide(page, '.layout-s35')).toBe('5');
  await page.waitForTimeout(3500);
  expect(await activeSlide(page, '.layout-s35')).toBe('5');

  // With null instead of an empty picture, slide 4 counts as shown, which makes four slides.
  await switchTo(request, 'layout_s35', { layoutOptions: { slide4_img: null } });
  await page.reload();
  await expect(slides).toHaveCount(4);
  const fourth = page.locator('[data-testid="owner-slide"][data-slide="4"]');
  await expect(fourth.locator('.layout-owner-slide-title')).toHaveText('Slide 4');
  expect(await fourth.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe('none');
  // Slide 1 serves as the contrast: its picture is there, so the `none` of slide 4 is not simply
  // how all slides look.
  expect(await page.locator('[data-testid="owner-slide"][data-slide="1"]').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('slide-1');
});

test('layout_35 with two home options: two slides, never the third picture; it moves on every 3 s, loops, and a tap opens the option', async ({ page, request }) => {
  // This slider takes its slides from the overview, so two ids give two slides although nine
  // options are posted.
  await switchTo(request, 'layout_35', { overview: [902, 903] });
  await page.goto('/');
  const slides = page.getByTestId('option-slide');
  await expect(slides).toHaveCount(2);
  await expect(page.locator('[style*="narrow-3"]')).toHaveCount(0);
  // Reads the active slide's name once; the polls below repeat it until the slider has moved.
  const active = () => page.locator('.layout-35 [data-testid="option-slide"].swiper-slide-active .layout-option-slide-name').textContent();
  expect(await active()).toBe('WhatsApp Order');
  // Five seconds leave room for one step of 3. With two slides, the return from the second to the
  // first shows that the slider loops.
  await expect.poll(active, { timeout: 5000 }).toBe('Page 4');
  await expect.poll(active, { timeout: 5000 }).toBe('WhatsApp Order');
  // Tapped right after the slide has come round, while most of its 3 seconds are left; a later tap
  // could land on the other slide.
  await page.locator('.layout-35 [data-testid="option-slide"].swiper-slide-active').click();
  await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
});

// The two widths stand on either side of the change of pictures: 736 still gets the narrow one and
// 800 the wide one.
for (const { width, picture } of [{ width: 800, picture: 'wide-1' }, { width: 736, picture: 'narrow-1' }]) {
  test(`layout_39 on a screen ${width} px wide shows ${picture} behind the first slide`, async ({ page, request }) => {
    // The width is set before the load, so the first picture chosen is already the one for this
    // screen.
    await page.setViewportSize({ width, height: 800 });
    await switchTo(request, 'layout_39');
    await page.goto('/');
    const first = page.getByTestId('option-slide').first();
    await expect(first).toBeVisible();
    expect(await first.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(picture);
  });
}

test('layout_s35 with col3 and n+7 shows the first six options in three columns; with "x" the formula hides nothing', async ({ page, request }) => {
  // `n+7` hides from the seventh item on, so 9 options leave 6.
  await switchTo(request, 'layout_s35', { layoutOptions: { main_menu: 'col3', main_formula: 'n+7' } });
  await page.goto('/');
  const items = page.locator('.layout-s35-item');
  await expect(items).toHaveCount(6);
  // Items in one row share their top edge, so the number of different tops is the number of rows:
  // 6 items in 3 columns make 2. Rounding keeps fractions of a pixel from counting as a row of
  // their own.
  const tops = await items.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
  expect(new Set(tops).size).toBe(2);
  // The formula is the same but the menu value `x` names no column layout, so all 9 items have to
  // show.
  await switchTo(request, 'layout_s35', { layoutOptions: { main_menu: 'x', main_formula: 'n+7' } });
  await page.reload();
  await expect(items).toHaveCount(9);
});

test('layout_s39 with five options and footer_formula "0": two footer pages, the second shown by its dot, never by time', async ({ page, request }) => {
  // The overview has a single id, yet five items are expected: the footer goes by the options. At
  // three to a page, 5 makes one page of 3 and one of 2.
  await switchTo(request, 'layout_s39', { options: OPTIONS.slice(0, 5), overview: [900], layoutOptions: { footer_formula: '0' } });
  await page.goto('/');
  const pages = page.getByTestId('s39-page');
  await expect(pages).toHaveCount(2);
  await expect(pages.nth(0).locator('.layout-s39-item')).toHaveCount(3);
  await expect(pages.nth(1).locator('.layout-s39-item')).toHaveCount(2);
  await expect(pages.nth(0)).toHaveClass(/swiper-slide-active/);
  await page.waitForTimeout(3500);
  await expect(pages.nth(0)).toHaveClass(/swiper-slide-active/);
  await page.locator('[data-testid="s39-footer"] [data-testid="slide-box-dots"] .swiper-pagination-bullet').nth(1).click();
  await expect(pages.nth(1)).toHaveClass(/swiper-slide-active/);
  // The active class alone does not show that the page has slid in, so an item of it has to be
  // inside the visible area.
  await expect(pages.nth(1).locator('.layout-s39-item').first()).toBeInViewport();
});

test('side menus: hidden at every build, open from the bar, close with their button; their keys hide items', async ({ page, request }) => {
  // Each layout has its own way to hide items. `visibility2` drops the second option and leaves
  // eight names; `n+2` hides from the second item on and leaves `Page 1`.
  for (const { code, button, keys, names } of [
    { code: 'layout_39', button: '[data-testid="nav-menu-button"]', keys: { visibility2: '2' }, names: OPTIONS.filter((_, i) => i !== 1).map((o) => o.name) },
    { code: 'layout_s35', button: '[data-testid="s35-menu-button"]', keys: { side_formula: 'n+2' }, names: ['Page 1'] },
  ]) {
    await test.step(code, async () => {
      await switchTo(request, code, { layoutOptions: keys });
      await page.goto('/');
      const menu = page.getByTestId('side-menu');
      await expect(menu).toBeHidden();
      await page.locator(button).click();
      await expect(menu).toBeVisible();
      await expect(menu.locator('.layout-side-menu-item .layout-option-name')).toHaveText(names);
      await page.getByTestId('side-menu-close').click();
      await expect(menu).toBeHidden();
      // Opened again just before the reload, so that the closed menu afterwards shows that the
      // open state was not kept, unlike in `layout_s31`.
      await page.locator(button).click();
      await expect(menu).toBeVisible();
      await page.reload();
      // The bar's button is awaited first, because a menu not yet drawn would also count as
      // hidden.
      await expect(page.locator(button)).toBeVisible();
      await expect(menu).toBeHidden();
    });
  }
});

test('layout_brivan_swipe: one swipe moves one card; a page without a subtitle shows no subtitle line', async ({ page, request }) => {
  await switchTo(request, 'layout_brivan_swipe');
  await page.goto('/');
  const cards = page.locator('.layout-brivan-swipe-card');
  await expect(cards).toHaveCount(9);
  await expect(cards.nth(4).getByTestId('card-subtitle')).toHaveCount(0);
  await expect(cards.nth(3).getByTestId('card-subtitle')).toHaveText('About page 4');
  // The starting card is settled before the drag, so the later change to the second card can be
  // put down to the swipe.
  await expect(cards.nth(0)).toHaveClass(/swiper-slide-active/);
  const box = (await page.getByTestId('touch-slider').boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag covers half of the slider's width, from 80% to 30%, in 8 steps. However far it goes,
  // releasing it has to settle on the next card.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 8 });
  await page.mouse.up();
  await expect(cards.nth(1)).toHaveClass(/swiper-slide-active/);
});
