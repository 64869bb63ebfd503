/*
 * Checks the layout options that change how a home looks: columns, text case, icon position, menu
 * width, bar cells and background colour. Most tests post a home through setHome, load the start
 * page and then measure boxes or read computed styles. The server keeps the posted home between
 * loads, so it is reset before each test, and a changed home shows only after a new load.
 */
import { expect, type APIRequestContext, type Locator } from '@playwright/test';
import { test } from './fixtures';
import { resetStandin } from './support';

/**
 * The last page, whatever the count, is the WhatsApp order page under its plain name. With six
 * pages, "Page 6" is the one that opens "Order by WhatsApp".
 */
function pages(count: number) {
  return Array.from({ length: count }, (_, i) => ({ id: 900 + i, value_id: i === count - 1 ? 101 : 900 + i, code: i === count - 1 ? 'whatsapporder' : `demo_${i + 1}`, name: `Page ${i + 1}` }));
}

async function setHome(request: APIRequestContext, home: Record<string, unknown>): Promise<void> {
  // The given home is spread after the default, so its own options replace the six pages.
  expect((await request.post('/__standin/home', { data: { options: pages(6), ...home } })).ok()).toBeTruthy();
}

/**
 * Counts the items in each visual row, top row first when the items come in reading order. It does
 * not wait for items to appear, so a caller should first wait for the expected number.
 */
async function rows(items: Locator): Promise<number[]> {
  const tops: number[] = [];
  for (let i = 0; i < (await items.count()); i++) tops.push(Math.round((await items.nth(i).boundingBox())!.y));
  // The Set keeps one entry per distinct top: tops of 100, 100, 100, 220, 220, 220 give [3, 3].
  return [...new Set(tops)].map((top) => tops.filter((t) => t === top).length);
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

// Of the three values only "title-lowcase" becomes a class and lifts the capitals; null and the
// unknown "shouting" both leave the names in uppercase.
for (const { textTransform, classes, transform } of [
  { textTransform: null, classes: [], transform: 'uppercase' },
  { textTransform: 'title-lowcase', classes: ['title-lowcase'], transform: 'none' },
  { textTransform: 'shouting', classes: [], transform: 'uppercase' },
]) {
  test(`c123 with column "3" and textTransform ${textTransform}: three to a row, names "${transform}"`, async ({ page, request }) => {
    await setHome(request, { layout_code: 'layout_c123', layoutOptions: { column: '3', textTransform } });
    await page.goto('/');
    const items = page.locator('.layout-c123-item');
    await expect(items).toHaveCount(6);
    expect(await rows(items)).toEqual([3, 3]);
    const extra = (await items.first().getAttribute('class'))!.split(' ').filter((name) => name.startsWith('title'));
    expect(extra).toEqual(classes);
    await expect(items.first().locator('.layout-option-name')).toHaveCSS('text-transform', transform);
  });
}

test('r99: "r9" tiles with the icon above the name, "r99" rows with the icon beside it; label1 and label2 hide the logo and the button', async ({ page, request }) => {
  await setHome(request, { layout_code: 'layout_r99', layoutOptions: { label: 'r9' } });
  await page.goto('/');
  const item = page.locator('.layout-looks-item').first();
  let icon = (await item.locator('.layout-option-icon').boundingBox())!;
  let name = (await item.locator('.layout-option-name').boundingBox())!;
  // One pixel of slack allows for fractional layout: an icon at 10 with height 50 needs the name
  // below 59.
  expect(name.y).toBeGreaterThan(icon.y + icon.height - 1);
  // Compares the horizontal centres, which must agree to within 2 px.
  expect(Math.abs(icon.x + icon.width / 2 - (name.x + name.width / 2))).toBeLessThan(2);
  expect(await rows(page.locator('.layout-looks-item'))).toEqual([3, 3]);
  await expect(page.getByTestId('layout-logo')).toBeVisible();
  await expect(page.getByTestId('r99-menu-button')).toBeVisible();

  await setHome(request, { layout_code: 'layout_r99', layoutOptions: { label: 'r99', label1: 'none', label2: 'none' } });
  await page.reload();
  // Waits for the new look before measuring, as the item locator is resolved afresh after the
  // reload and would match tiles as well as rows.
  await expect(page.locator('.layout-looks-r99')).toBeVisible();
  icon = (await item.locator('.layout-option-icon').boundingBox())!;
  name = (await item.locator('.layout-option-name').boundingBox())!;
  expect(name.x).toBeGreaterThan(icon.x + icon.width - 1);
  await expect(page.getByTestId('layout-logo')).toHaveCount(0);
  await expect(page.getByTestId('r99-menu-button')).toHaveCount(0);
});

test('r99: the right-hand button opens the side menu of every option, sidemenuwidth wide, the home moving left by as much', async ({ page, request }) => {
  await setHome(request, { layout_code: 'layout_r99', layoutOptions: { sidemenuwidth: '300' } });
  await page.goto('/');
  const list = page.locator('.layout-looks');
  const before = (await list.boundingBox())!;
  await page.getByTestId('r99-menu-button').click();
  const menu = page.getByTestId('side-menu');
  await expect(menu.locator('.layout-side-menu-item')).toHaveCount(6);
  // The item count is already met while the menu still slides, so the boxes are read only after a
  // pause.
  await page.waitForTimeout(400);
  const box = (await menu.boundingBox())!;
  expect(Math.round(box.width)).toBe(300);
  expect(Math.round(box.x + box.width)).toBe(page.viewportSize()!.width);
  // Moving left lowers x, so a list that started at 0 must now stand at -300.
  expect(Math.round(before.x - (await list.boundingBox())!.x)).toBe(300);
  await menu.locator('.layout-side-menu-item', { hasText: 'Page 6' }).click();
  await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
});

test('103 with nine options: the bar starts with the telephone cell and scrolls sideways to the last cell; 104 has none', async ({ page, request }) => {
  await setHome(request, { layout_code: 'layout_103', options: pages(9) });
  await page.goto('/');
  const bar = page.getByTestId('l103-bar');
  const cells = bar.locator('.layout-103-cell');
  // Nine options plus the telephone cell.
  await expect(cells).toHaveCount(10);
  await expect(cells.first()).toHaveAttribute('data-cell', 'phone');
  const cellWidth = (await cells.nth(1).boundingBox())!.width;
  // Five cells fill the visible bar, so the ten cells take up twice its width. A bar of 390 px has
  // cells of 78 px.
  expect(Math.round(cellWidth * 5)).toBe(Math.round((await bar.boundingBox())!.width));
  // Checked before scrolling, to show that the last cell is reached by the scroll and not already
  // in view.
  await expect(cells.last()).not.toBeInViewport();
  await cells.last().scrollIntoViewIfNeeded();
  expect(await bar.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await cells.last().click();
  await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();

  await setHome(request, { layout_code: 'layout_104', options: pages(9) });
  await page.goto('/');
  await expect(page.locator('.layout-104-cell')).toHaveCount(9);
  await expect(page.locator('[data-cell="phone"]')).toHaveCount(0);
  await page.locator('.layout-104-item', { hasText: 'Page 9' }).click();
  await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
});

test('hexa: a bgcolor that is not a colour keeps the sheet colour', async ({ page, request }) => {
  // Posts the colour, loads the home anew and returns the computed background of the first item.
  // With null it gives the sheet's own colour, the base for the comparison.
  const colourWith = async (bgcolor: string | null) => {
    await setHome(request, { layout_code: 'layout_hexa', layoutOptions: { bgcolor } });
    await page.goto('/');
    await expect(page.locator('.layout-hexa-item')).toHaveCount(6);
    return page.locator('.layout-hexa-item').first().evaluate((el) => getComputedStyle(el).backgroundColor);
  };
  const sheet = await colourWith(null);
  // Pasted raw into a style sheet, this value would close the rule and hide the body; the body
  // check below covers that part.
  expect(await colourWith('red;}body{display:none')).toBe(sheet);
  await expect(page.locator('body')).toBeVisible();
  // A valid colour must still get through, which shows that the equal result above does not come
  // from ignoring the option altogether.
  expect(await colourWith('rgb(0, 128, 0)')).toBe('rgb(0, 128, 0)');
});
