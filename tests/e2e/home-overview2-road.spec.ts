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
 * The order matters: index 1 is the push page (901) and index 2 the WhatsApp order page (902), and
 * the tests below pick items by those positions.
 */
const HOME = [900, 901, 902, 903];
/**
 * All nine names in order. The more page is compared with the full list, so it has to repeat the
 * four options the home already shows.
 */
const NAMES = OPTIONS.map((option) => option.name);

/** Each layout: its root, its items, the toggle that shows them, and whether the more button opens its own page. */
const ROAD = [
  { code: 'Layout_Ola', root: '.layout-ola', items: '.layout-ola-item' },
  { code: 'layout_Farah', root: '.layout-farah', items: '.layout-farah-item' },
  { code: 'layout_Mora', root: '.layout-mora', items: '.layout-mora-item' },
  { code: 'layout_Zain', root: '.layout-zain', items: '.layout-zain-item', toggle: 'layout-zain-button' },
  { code: 'layout_zember_1', root: '.layout-zember-1', items: '.layout-zember-1-item', toggle: 'layout-zember-1-toggle', own: true },
  { code: 'layout_zember_10', root: '.layout-zember-10', items: '.layout-zember-10-item', toggle: 'layout-zember-10-button', own: true },
  { code: 'layout_brivan_year', root: '.layout-brivan-year', items: '.layout-brivan-year-item', toggle: 'layout-brivan-year-button', own: true },
];

/**
 * Returns the live array at once, and the listener keeps filling it. Call it before the first
 * navigation and compare it at the end, or early messages are missed.
 */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()); });
  return errors;
}

/**
 * Resets first, so that a field set for the previous home, such as a hidden tab bar, does not
 * carry over into this one. The home must be posted before the page loads.
 */
async function showHome(page: Page, request: Parameters<typeof resetStandin>[0], home: Record<string, unknown>): Promise<void> {
  await resetStandin(request);
  // `home` is spread last, so a caller can replace a default: the Ola test passes its own nine-id
  // overview. Checking the answer here makes a refused post fail at once instead of as a missing
  // element later.
  expect((await request.post('/__standin/home', { data: { options: OPTIONS, overview: HOME, push_badge: 3, ...home } })).ok()).toBeTruthy();
  await page.goto('/');
}

test('each menu and tile overview layout draws its view, the home options and the more button, and opens a page', async ({ page, request }, testInfo) => {
  const pageErrors = failOnPageErrors(page);
  const errors = consoleErrors(page);
  // The demo logo of Mora is an http address on the stand-in's host, loaded as https: answer that address here.
  await page.route(/^https:\/\/127\.0\.0\.1/, (route) => route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><circle cx="40" cy="40" r="36" fill="#5b2a86"/></svg>' }));
  // The seven layouts share one page and the two error arrays, so the step name is what tells
  // which layout failed.
  for (const { code, root, items, toggle, own } of ROAD) {
    await test.step(code, async () => {
      await showHome(page, request, { layout_code: code, hasMore: true });
      const layout = page.locator(root);
      await expect(layout).toBeVisible();
      await expect(page.locator('.home-plain')).toHaveCount(0);
      // Layouts with a toggle keep their items behind it, so the tap must come before the items
      // are counted.
      if (toggle) await page.getByTestId(toggle).click();
      const drawn = layout.locator(items);
      // Four home options plus the more button make five items, with the more button last.
      await expect(drawn).toHaveCount(HOME.length + 1);
      await expect(drawn.last().locator('.layout-option-name')).toHaveText('More');
      // Item 1 is option 901, whose code is push_notification; the 3 is the push_badge that
      // showHome posts by default.
      await expect(drawn.nth(1).getByTestId('push-badge')).toHaveText('3');
      // Lets opening animations finish before the picture is taken; the longest one checked in
      // these tests is the 0.8 s menu of zember_10.
      await page.waitForTimeout(900);
      await testInfo.attach(code, { body: await page.screenshot(), contentType: 'image/png' });

      await drawn.last().click();
      // Layouts marked `own` open a more page of their own, while the rest use the modal of the
      // home. Both list names under the same class, so one check serves both.
      const more = own ? page.getByTestId('layout-more-page') : page.locator('.home-more-modal');
      await expect(more.locator('.layout-option-name')).toHaveText(NAMES);
      await page.goto('/');

      if (toggle) await page.getByTestId(toggle).click();
      await layout.locator(items).nth(2).click();
      // The title differs from the option's name, 'WhatsApp Order', so a match shows the opened
      // page and not the tile that was tapped.
      await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
      await expectNoBusyIndicator(page);
    });
  }
  // Compared after the loop, so an error raised under any of the layouts fails the test here.
  expect(pageErrors).toEqual([]);
  expect(errors).toEqual([]);
});

test('without more pages none of these layouts draws the more button', async ({ page, request }) => {
  for (const { code, items, toggle } of ROAD) {
    await showHome(page, request, { layout_code: code, hasMore: false });
    if (toggle) await page.getByTestId(toggle).click();
    // Exactly four items now, against five with hasMore. Waiting for them first means the search
    // for 'More' below runs on a drawn home and not on an empty one.
    await expect(page.locator(items)).toHaveCount(HOME.length);
    await expect(page.locator(items).locator('.layout-option-name', { hasText: 'More' })).toHaveCount(0);
  }
});

test('Ola cycles its four veil colours over nine items', async ({ page, request }) => {
  // Nine ids take the place of the usual four, enough to see the colours start over twice.
  await showHome(page, request, { layout_code: 'Layout_Ola', overview: OPTIONS.map((option) => option.id), hasMore: false });
  const veils = page.locator('.layout-ola-item [data-testid="overview-tile-veil"]');
  await expect(veils).toHaveCount(9);
  // evaluateAll does not wait for elements, so the count above has to hold before the colours are
  // read.
  const colours = await veils.evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).backgroundColor));
  const [first, second, third, fourth] = ['rgb(229, 57, 53)', 'rgb(30, 136, 229)', 'rgb(67, 160, 71)', 'rgb(253, 216, 53)'];
  // With four colours, items 0 to 3 take one each, 4 to 7 repeat them, and item 8 is back at the
  // first.
  expect(colours).toEqual([first, second, third, fourth, first, second, third, fourth, first]);
  expect(await veils.first().evaluate((node) => getComputedStyle(node).opacity)).toBe('0.55');
});

test('zember_1 opens its panel only while the tab bar shows; its own more page opens an item and hides', async ({ page, request }) => {
  // With the tab bar hidden the toggle is still drawn, but tapping it opens no panel.
  await showHome(page, request, { layout_code: 'layout_zember_1', hasMore: true, tabbar_is_visible: false });
  await expect(page.getByTestId('layout-zember-1-toggle')).toHaveText('─');
  await page.getByTestId('layout-zember-1-toggle').click();
  await expect(page.getByTestId('layout-zember-1-panel')).toHaveCount(0);

  // The same home without the flag: the reset inside showHome drops the false value, and the same
  // tap now opens the panel.
  await showHome(page, request, { layout_code: 'layout_zember_1', hasMore: true });
  await page.getByTestId('layout-zember-1-toggle').click();
  const panel = page.getByTestId('layout-zember-1-panel');
  await expect(panel).toBeVisible();
  const icon = await panel.locator('.layout-option-icon img').first().boundingBox();
  expect([Math.round(icon!.width), Math.round(icon!.height)]).toEqual([30, 30]);
  await page.getByTestId('layout-zember-1-toggle').click();
  // A closed panel is taken out of the DOM, hence a count of zero and not a hidden check.
  await expect(panel).toHaveCount(0);

  // Opens it again; `panel` is a lazy locator, so it finds the newly drawn element.
  await page.getByTestId('layout-zember-1-toggle').click();
  await panel.locator('.layout-zember-1-item').last().click();
  const more = page.getByTestId('layout-more-page');
  await expect(more).toBeVisible();
  await expect(more).toHaveClass(/qx-background-image/);
  // Takes the top edges of the first four boxes. Boxes 0 and 2 at the same height and box 3 lower
  // down mean a grid of three columns.
  const row = await more.locator('.layout-grid-item').evaluateAll((nodes) => nodes.slice(0, 4).map((node) => Math.round(node.getBoundingClientRect().top)));
  expect(row[0]).toBe(row[2]);
  expect(row[3]).toBeGreaterThan(row[0]);
  await more.locator('.layout-grid-item', { hasText: 'WhatsApp Order' }).click();
  await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
  // Opening an item hides this more page, unlike the one of brivan_year below.
  await expect(more).toBeHidden();
});

test('brivan_year draws its more page with picture boxes and stays open after a tap until closed', async ({ page, request }) => {
  await showHome(page, request, { layout_code: 'layout_brivan_year', hasMore: true });
  await page.getByTestId('layout-brivan-year-button').click();
  await page.locator('.layout-brivan-year-item').last().click();
  const more = page.getByTestId('layout-more-page');
  await expect(more).toBeVisible();
  await expect(more).not.toHaveClass(/qx-background-image|qx-page-background/);
  const box = more.locator('.layout-grid-item').first();
  // Here the picture is a CSS background and not an img element. The first option has the code
  // demo_1, which appears in its icon's address.
  expect(await box.locator('.layout-option-icon').evaluate((node) => getComputedStyle(node).backgroundImage)).toContain('icon-demo_1');
  // Both edges are read in one call, so they belong to the same moment of layout. The name must
  // start below the picture, with one pixel allowed for fractional positions.
  const [iconBottom, nameTop] = await box.evaluate((node) => [node.querySelector('.layout-option-icon')!.getBoundingClientRect().bottom, node.querySelector('.layout-option-name')!.getBoundingClientRect().top]);
  expect(nameTop).toBeGreaterThanOrEqual(iconBottom - 1);
  await more.locator('.layout-grid-item', { hasText: 'WhatsApp Order' }).click();
  await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
  // Going back shows the more page still open; its close button is what hides it.
  await page.goBack();
  await expect(more).toBeVisible();
  await more.locator('.layout-more-page-close').click();
  await expect(more).toBeHidden();
});

test('zember_10 grows its 302 px square menu in 0.8 s with the close icon; a second tap closes it', async ({ page, request }) => {
  await showHome(page, request, { layout_code: 'layout_zember_10', hasMore: true });
  const menu = page.getByTestId('layout-zember-10-menu');
  // Reads the horizontal scale out of the computed transform matrix: 0 is closed, 1 fully grown.
  // The closed menu stays in the DOM at scale 0, so counting elements would not tell the two
  // states apart.
  const scale = () => menu.evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).a);
  expect(await scale()).toBe(0);
  await expect(page.getByTestId('layout-zember-10-close-icon')).toBeHidden();
  await page.getByTestId('layout-zember-10-button').click();
  // 300 ms falls inside the 0.8 s growth, so the scale must lie strictly between 0 and 1. A menu
  // that jumped open would already read 1.
  await page.waitForTimeout(300);
  const midway = await scale();
  expect(midway).toBeGreaterThan(0);
  expect(midway).toBeLessThan(1);
  await expect.poll(scale).toBe(1);
  // offsetWidth and offsetHeight ignore transforms, so they give the menu's layout size whatever
  // its current scale.
  const size = await menu.evaluate((node) => [(node as HTMLElement).offsetWidth, (node as HTMLElement).offsetHeight]);
  expect(size).toEqual([302, 302]);
  expect(await menu.evaluate((node) => getComputedStyle(node).transitionDuration)).toBe('0.8s');
  await expect(page.getByTestId('layout-zember-10-close-icon')).toBeVisible();
  await expect(page.getByTestId('layout-zember-10-menu-icon')).toBeHidden();
  await page.getByTestId('layout-zember-10-button').click();
  await expect.poll(scale).toBe(0);
  await expect(page.getByTestId('layout-zember-10-menu-icon')).toBeVisible();
});

test('Zain opens its menu of names by the four bars; each name opens its page; a second tap closes it', async ({ page, request }) => {
  await showHome(page, request, { layout_code: 'layout_Zain', hasMore: false });
  const button = page.getByTestId('layout-zain-button');
  await expect(button.locator('.layout-zain-bar')).toHaveCount(4);
  // Unlike the menu of zember_10, this one is absent from the DOM until it is opened.
  await expect(page.getByTestId('layout-zain-menu')).toHaveCount(0);
  await button.click();
  await expect(page.locator('.layout-zain-item .layout-option-name')).toHaveText(NAMES.slice(0, 4));
  await button.click();
  await expect(page.getByTestId('layout-zain-menu')).toHaveCount(0);
  // The third tap opens the menu again after the second one closed it, so that a name can be
  // tapped.
  await button.click();
  await page.locator('.layout-zain-item', { hasText: 'WhatsApp Order' }).click();
  await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
});

test('Mora loads an http logo from the same address with https', async ({ page, request }) => {
  const asked: string[] = [];
  // Records each address the browser asks for on this host and answers it with a tiny picture, so
  // no real host is needed.
  await page.route('https://logo.test/**', (route) => { asked.push(route.request().url()); return route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>' }); });
  await showHome(page, request, { layout_code: 'layout_Mora', layoutOptions: { moralogo: 'http://logo.test/a/mora.svg?v=2' } });
  await expect(page.getByTestId('layout-logo')).toHaveAttribute('src', 'https://logo.test/a/mora.svg?v=2');
  // The attribute alone would not prove a load. The single recorded request shows that the path
  // and the `?v=2` query survive the change of scheme; polling allows for the request arriving
  // later.
  await expect.poll(() => asked).toEqual(['https://logo.test/a/mora.svg?v=2']);
});
