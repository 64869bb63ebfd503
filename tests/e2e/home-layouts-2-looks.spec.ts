/*
 * Checks six home layouts (octa, border, 65, pl, fab4, trm) and the side menu of d9. Each test
 * posts a home record with a layout code and settings, opens the app and compares which options
 * are drawn, mostly by the ids read from their data attributes. Those ids are read once without
 * retrying, so a test first waits for something that shows the part is drawn. The lock page of pl
 * is worked with real mouse movements.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { resetStandin } from './support';

/**
 * Page 1 has id 900, Page 6 has id 905. A shorter list is the beginning of a longer one, so
 * pages(8) serves as the expected first eight of pages(12).
 */
function pages(count: number) {
  return Array.from({ length: count }, (_, i) => ({ id: 900 + i, value_id: 900 + i, code: `demo_${i + 1}`, name: `Page ${i + 1}` }));
}

/**
 * Six options unless the test brings its own. The layout code has no default here and must come
 * from the test.
 */
async function setHome(request: APIRequestContext, home: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__standin/home', { data: { options: pages(6), ...home } })).ok()).toBeTruthy();
}

/** Draws a pattern of dots (1 to 9, row by row) on the lock page with the mouse. */
async function drawPattern(page: Page, dots: number[]): Promise<void> {
  // The box is measured once, so the lock page must be visible and at rest before drawing starts.
  const box = (await page.getByTestId('pattern-widget').boundingBox())!;
  // Splits the widget into three by three cells and returns a cell's centre, at 1/6, 3/6 or 5/6 of
  // each side. Dot 8 has column 1 and row 2, which gives half the width and 5/6 of the height.
  const at = (dot: number) => ({ x: box.x + (box.width * (1 + 2 * ((dot - 1) % 3))) / 6, y: box.y + (box.height * (1 + 2 * Math.floor((dot - 1) / 3))) / 6 });
  const [first, ...rest] = dots.map(at);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  // The button stays down from the first dot to the last. Four steps per stretch send moves along
  // the way, as a finger would, instead of one jump from dot to dot.
  for (const point of rest) await page.mouse.move(point.x, point.y, { steps: 4 });
  await page.mouse.up();
}

/**
 * Gives the ids as text, in DOM order, and an empty array when nothing matches. It does not wait,
 * so wait for the elements first.
 */
const ids = (page: Page, selector: string) => page.locator(selector).evaluateAll((items) => items.map((item) => (item as HTMLElement).dataset.optionId));

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('octa with twelve options: eight names only after a tap on the picture, a second tap hides them, the more button lists all twelve', async ({ page, request }) => {
  await setHome(request, { layout_code: 'layout_octa', options: pages(12) });
  await page.goto('/');
  const names = page.locator('.layout-octa-name');
  await expect(page.getByTestId('octa-button')).toBeVisible();
  await expect(names).toHaveCount(0);
  await page.getByTestId('octa-button').click();
  await expect(names).toHaveCount(8);
  await expect(names.locator('.layout-option-name')).toHaveText(pages(8).map((p) => p.name));
  // The name is uppercase through CSS alone. toHaveText reads the text in the DOM, which is why
  // "Page 1" still matches above.
  await expect(names.first().locator('.layout-option-name')).toHaveCSS('text-transform', 'uppercase');
  await page.getByTestId('octa-button').click();
  await expect(names).toHaveCount(0);
  await page.getByTestId('octa-more').click();
  await expect(page.locator('.home-more-modal .layout-option-name')).toHaveText(pages(12).map((p) => p.name));
});

test('border with two options: the trigger marked "Menu" opens a list of the two icons; the same two stand under it', async ({ page, request }) => {
  await setHome(request, { layout_code: 'layout_border', options: pages(2) });
  await page.goto('/');
  const trigger = page.getByTestId('border-trigger');
  await expect(trigger).toHaveText('Menu');
  // The same two ids are expected twice, in the short list and in the opened menu, so each
  // selector is limited to its own container.
  expect(await ids(page, '[data-testid="border-short"] .layout-border-icon')).toEqual(['900', '901']);
  await expect(page.getByTestId('border-menu')).toHaveCount(0);
  await trigger.click();
  await expect(page.getByTestId('border-menu').locator('.layout-border-icon')).toHaveCount(2);
  expect(await ids(page, '[data-testid="border-menu"] .layout-border-icon')).toEqual(['900', '901']);
  await expect(page.getByTestId('border-menu')).toHaveCSS('border-top-color', 'rgb(58, 111, 216)');
});

test('65 with visibility1 2: the list tab is open at start without its second row; the grid button opens every item and is marked active', async ({ page, request }) => {
  await setHome(request, { layout_code: 'layout_65', layoutOptions: { visibility1: '2' } });
  await page.goto('/');
  const list = page.getByTestId('l65-list');
  const grid = page.getByTestId('l65-grid');
  await expect(list).toBeVisible();
  await expect(grid).toBeHidden();
  // The word boundaries keep a class such as "inactive" from counting as a match.
  await expect(page.getByTestId('l65-list-button')).toHaveClass(/\bactive\b/);
  // A visibility1 of "2" takes out the second row, id 901, and leaves the order of the rest. The
  // grid is not affected and shows all six below.
  expect(await ids(page, '.layout-65-row')).toEqual(['900', '902', '903', '904', '905']);
  await page.getByTestId('l65-grid-button').click();
  await expect(grid).toBeVisible();
  await expect(list).toBeHidden();
  await expect(page.getByTestId('l65-grid-button')).toHaveClass(/\bactive\b/);
  await expect(page.getByTestId('l65-list-button')).not.toHaveClass(/\bactive\b/);
  expect(await ids(page, '.layout-65-item')).toEqual(['900', '901', '902', '903', '904', '905']);
});

test('pl: a wrong pattern leaves the lock page, the right one shows the home, the lock button locks again with an empty pattern; no trace of the pattern', async ({ page, request }) => {
  await setHome(request, { layout_code: 'layout_pl' });
  await page.goto('/');
  const lock = page.getByTestId('pl-lock');
  await expect(lock).toContainText('Draw an L to open');
  // The pattern must not stand in the markup while the page is locked, neither with dashes nor as
  // plain digits. The last search is done in lower case so that any spelling of the word is found.
  for (const markup of [await page.content(), await page.evaluate(() => document.documentElement.outerHTML)]) {
    expect(markup).not.toContain('1-4-7-8-9');
    expect(markup).not.toContain('14789');
    expect(markup.toLowerCase()).not.toContain('patternlock');
  }
  // This is the right pattern without its last dot, so a correct beginning must not be enough to
  // open.
  await drawPattern(page, [1, 4, 7, 8]);
  await expect(lock).toBeVisible();
  await expect(page.getByTestId('pl-wrong')).not.toHaveText('');
  // The touched dots have to be cleared after a wrong try, so the next drawing starts from
  // nothing.
  await expect(page.locator('.layout-pattern-dot.touched')).toHaveCount(0);

  // An L: down the left column over 1, 4 and 7, then along the bottom row to 8 and 9.
  await drawPattern(page, [1, 4, 7, 8, 9]);
  await expect(lock).toHaveCount(0);
  await expect(page.locator('.layout-pl-title')).toHaveText('Welcome');
  // Locking by hand has to bring back a fresh lock page: no touched dot, no line and no message
  // from the earlier wrong try.
  await page.getByTestId('pl-lock-button').click();
  await expect(lock).toBeVisible();
  await expect(page.locator('.layout-pattern-dot.touched')).toHaveCount(0);
  await expect(page.locator('.layout-pattern-line')).toHaveCount(0);
  await expect(page.getByTestId('pl-wrong')).toHaveText('');

  // A reload is a new build: locked again.
  await drawPattern(page, [1, 4, 7, 8, 9]);
  await expect(lock).toHaveCount(0);
  await page.reload();
  await expect(lock).toBeVisible();
});

test('pl: with label3 "none" no lock page; label ".l5,.l6" leaves only the l3 block, "body" hides nothing', async ({ page, request }) => {
  const blocks = () => page.locator('[data-block]').evaluateAll((found) => found.map((block) => (block as HTMLElement).dataset.block));
  // label3 "none" removes the lock page, so the home shows at once. The label names the blocks to
  // hide, and with l5 and l6 gone l3 is left with all six options.
  await setHome(request, { layout_code: 'layout_pl', layoutOptions: { label3: 'none', label: '.l5,.l6' } });
  await page.goto('/');
  await expect(page.locator('.layout-pl-title')).toBeVisible();
  await expect(page.getByTestId('pl-lock')).toHaveCount(0);
  expect(await blocks()).toEqual(['l3']);
  await expect(page.locator('.layout-pl-l3 .layout-pl-item')).toHaveCount(6);

  // "body" names none of the blocks, so all three stay and the document itself remains visible.
  await setHome(request, { layout_code: 'layout_pl', layoutOptions: { label3: 'none', label: 'body' } });
  // The address is the same as before, so a reload is what makes the app read the new record.
  await page.reload();
  await expect(page.locator('.layout-pl-l5')).toBeVisible();
  expect(await blocks()).toEqual(['l5', 'l6', 'l3']);
  await expect(page.locator('body')).toBeVisible();
});

test('fab4: the floating button shows the first four icons; the side bar swaps its button picture, hides the floating menu and lists every option', async ({ page, request }) => {
  await setHome(request, { layout_code: 'layout_fab4', layoutOptions: { label: 'r9' } });
  await page.goto('/');
  await page.getByTestId('fab4-button').click();
  await expect(page.locator('.layout-fab4-icon')).toHaveCount(4);
  expect(await ids(page, '.layout-fab4-icon')).toEqual(['900', '901', '902', '903']);
  // Taps near the veil's top left corner. By default Playwright would click the centre.
  await page.getByTestId('fab4-veil').click({ position: { x: 20, y: 20 } });
  await expect(page.locator('.layout-fab4-icon')).toHaveCount(0);

  const picture = page.getByTestId('sidebar-button-picture');
  await expect(picture).toHaveAttribute('src', /sidebar-open\.svg$/);
  await page.getByTestId('sidebar-button').click();
  await expect(picture).toHaveAttribute('src', /sidebar-close\.svg$/);
  await expect(page.getByTestId('fab4-float')).toBeHidden();
  const bar = page.getByTestId('sidebar');
  await expect(bar.locator('.layout-looks-r9 .layout-looks-item')).toHaveCount(6);
  await expect(bar.locator('.layout-option-name').first()).toHaveCSS('text-transform', 'uppercase');
  // boundingBox does not retry, so the bar gets a fixed 400 ms to reach its final place. Measured
  // too early, x would belong to a position on the way.
  await page.waitForTimeout(400);
  expect(Math.round((await bar.boundingBox())!.x)).toBe(0);
  await page.getByTestId('sidebar-button').click();
  await expect(picture).toHaveAttribute('src', /sidebar-open\.svg$/);
  await expect(page.getByTestId('fab4-float')).toBeVisible();
});

test('trm: the radial menu shows the first five icons; the right side bar hides it and lists every option', async ({ page, request }) => {
  await setHome(request, { layout_code: 'layout_trm', layoutOptions: { label: 'r99' } });
  await page.goto('/');
  await page.getByTestId('trm-button').click();
  // Five of the six options fit the radial menu, so 905 is missing here and appears in the side
  // bar alone.
  expect(await ids(page, '.layout-trm-item')).toEqual(['900', '901', '902', '903', '904']);
  await page.getByTestId('sidebar-button').click();
  await expect(page.getByTestId('trm-radial')).toBeHidden();
  const bar = page.getByTestId('sidebar');
  await expect(bar.locator('.layout-looks-r99 .layout-looks-item')).toHaveCount(6);
  await page.waitForTimeout(400);
  const box = (await bar.boundingBox())!;
  // x plus width is the right edge, which must meet the edge of the viewport. In a viewport 390 px
  // wide, a bar of 260 px would start at x 130.
  expect(Math.round(box.x + box.width)).toBe(page.viewportSize()!.width);
  expect(Math.round(box.width)).toBe(260);
});

// The value picks the items to leave out, in the way of CSS nth-child. "3" drops the third, id
// 902; "n+2" drops the second and all after it, so 900 alone is left.
for (const { visibility, menu } of [
  { visibility: '3', menu: ['900', '901', '903', '904', '905'] },
  { visibility: 'n+2', menu: ['900'] },
]) {
  test(`d9 with visibility "${visibility}": the menu button opens the side menu without those items, its close button closes it`, async ({ page, request }) => {
    await setHome(request, { layout_code: 'layout_d9', layoutOptions: { visibility } });
    await page.goto('/');
    // The setting thins out the side menu only; the layout itself still shows all six.
    await expect(page.locator('.layout-d9-item')).toHaveCount(6);
    await page.getByTestId('d9-menu-button').click();
    const menuBox = page.getByTestId('side-menu');
    // The menu's state is read from its class, which must come with the tap on the button and go
    // with the close button.
    await expect(menuBox).toHaveClass(/layout-side-menu-open/);
    await expect(menuBox.locator('.layout-side-menu-item')).toHaveCount(menu.length);
    expect(await ids(page, '.layout-side-menu-item')).toEqual(menu);
    await page.getByTestId('side-menu-close').click();
    await expect(menuBox).not.toHaveClass(/layout-side-menu-open/);
  });
}
