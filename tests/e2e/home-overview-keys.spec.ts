/*
 * Checks what single layout option keys do in the overview layouts Kaaf, Bushra, Neu, Fn and Safi.
 * A test posts its keys through setHome, loads or reloads the start page, and reads the result
 * from attributes, boxes, computed styles or a pixel on screen. Before each test the server is
 * reset and the recording of opened links is set up, which has to happen before the page loads.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { openedLinks, recordOpenedLinks, resetStandin } from './support';

/**
 * Makes one page per subtitle, so the length of the list also sets how many options the home has.
 */
function pages(subtitles: string[]) {
  return subtitles.map((subtitle, i) => ({ id: 900 + i, value_id: 900 + i, code: `demo_${i + 1}`, name: `Page ${i + 1}`, subtitle }));
}

async function setHome(request: APIRequestContext, home: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__standin/home', { data: { options: pages(['One', 'Two', 'Three']), ...home } })).ok()).toBeTruthy();
}

/** The colour drawn at a point of the screen, as [r, g, b]. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  // The colour is read from a screenshot because a computed style tells only what one element
  // declares, not what is finally drawn at that point.
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // The browser itself decodes the PNG. The image is passed as base64 text, since arguments to
  // evaluate must be serialisable.
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    // Without waiting for the decoding, the canvas could be read before there is anything to draw.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    // The pixel data is red, green, blue, alpha; the slice drops alpha.
    return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3));
  }, png.toString('base64'));
}

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await recordOpenedLinks(page);
});

test('Kaaf: the featured picture under the layout code, empty without a name, no section unless enabled; "100" boxes full width 15 px apart', async ({ page, request, baseURL }) => {
  await setHome(request, { layout_code: 'Layout_Kaaf', layoutOptions: { KaafFeaturedSection: 'enable', KaafFeaturedImage: 'pool-view.jpg', KaafLayout: '100' } });
  await page.goto('/');
  const picture = page.getByTestId('kaaf-featured-picture');
  await expect(picture).toHaveAttribute('src', `${baseURL}/images/Layout_Kaaf/pool-view.jpg`);
  // The src alone does not prove that the file exists. A picture that failed to load has a natural
  // width of 0, so this passes only once real image data has arrived.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);

  const boxes = page.locator('.layout-kaaf-box');
  await expect(boxes).toHaveCount(3);
  const row = (await page.locator('.layout-kaaf-boxes').boundingBox())!;
  const [first, second] = [(await boxes.nth(0).boundingBox())!, (await boxes.nth(1).boundingBox())!];
  expect(Math.round(first.width)).toBe(Math.round(row.width - 12));
  // The gap runs from the bottom edge of the first box to the top edge of the second.
  expect(Math.round(second.y - (first.y + first.height))).toBe(15);

  await setHome(request, { layout_code: 'Layout_Kaaf', layoutOptions: { KaafFeaturedSection: 'enable', KaafFeaturedImage: '' } });
  await page.reload();
  await expect(page.getByTestId('kaaf-featured')).toBeVisible();
  await expect(picture).toHaveCount(0);

  await setHome(request, { layout_code: 'Layout_Kaaf', layoutOptions: { KaafFeaturedSection: 'disable', KaafFeaturedImage: 'pool.jpg' } });
  await page.reload();
  // Waiting for the three items first makes the absence of the section meaningful, as an undrawn
  // page would have none either.
  await expect(page.locator('.layout-kaaf-item')).toHaveCount(3);
  await expect(page.getByTestId('kaaf-featured')).toHaveCount(0);
});

test('Kaaf: a title colour that is not a colour keeps the sheet colour; the right icon opens an https link in the system browser, a script link nothing', async ({ page, request }) => {
  const dialogs: string[] = [];
  // Once a dialog listener is registered, Playwright no longer dismisses dialogs itself, and an
  // open one would block the page.
  page.on('dialog', (dialog) => { dialogs.push(dialog.message()); void dialog.dismiss(); });
  const titleColour = async (KaafTitleColor: string | null, KaafRightLink: string) => {
    await setHome(request, { layout_code: 'Layout_Kaaf', layoutOptions: { KaafTitleColor, KaafRightIcon: 'ion-cart', KaafRightLink } });
    await page.goto('/');
    await expect(page.locator('.layout-kaaf-item')).toHaveCount(3);
    return page.locator('.layout-kaaf-item .layout-option-name').first().evaluate((el) => getComputedStyle(el).color);
  };
  const sheet = await titleColour(null, 'https://example.com/offers');
  await page.getByTestId('kaaf-right').click();
  await expect.poll(() => openedLinks(page)).toEqual(['https://example.com/offers']);

  // One load tests both bad values: the colour must fall back to the sheet's, and the script link
  // is then clicked below.
  expect(await titleColour('red;}body{display:none', 'javascript:alert(1)')).toBe(sheet);
  await expect(page.locator('body')).toBeVisible();
  await page.getByTestId('kaaf-right').click();
  // Nothing is expected to happen, so there is no event to wait for; the pause gives an unwanted
  // dialog or link time to show up.
  await page.waitForTimeout(300);
  // The https link opened earlier in the test must not be in this list, so it counts from the
  // latest page load.
  expect(await openedLinks(page)).toEqual([]);
  expect(dialogs).toEqual([]);
  await expect(page.locator('.layout-kaaf')).toBeVisible();
});

test('Bushra: three parts show the first two, the second with its blank; no comma shows all of it and the second line only its icon', async ({ page, request }) => {
  await setHome(request, { layout_code: 'Layout_Bushra', options: pages(['Rooms, suites, more', 'Open daily']) });
  await page.goto('/');
  const cards = page.locator('.layout-bushra-item');
  await expect(cards).toHaveCount(2);
  // Reads the raw textContent, because toHaveText would normalise the blank in front of " suites"
  // away.
  const lines = (card: number) => cards.nth(card).locator('.layout-bushra-line-text').evaluateAll((spans) => spans.map((s) => s.textContent));
  expect(await lines(0)).toEqual(['Rooms', ' suites']);
  // Without a comma the whole subtitle is the first part and the second is empty, but its line is
  // still drawn, hence the two icons expected next.
  expect(await lines(1)).toEqual(['Open daily', '']);
  await expect(cards.nth(1).locator('[data-testid="bushra-line"] ion-icon')).toHaveCount(2);
  await expect(cards.nth(0)).not.toContainText('more');
});

test('Neu with five home options draws three slots, the third the more button whose modal lists every page', async ({ page, request }) => {
  const five = pages(['a', 'b', 'c', 'd', 'e']);
  await setHome(request, { layout_code: 'Layout_Neu', options: five });
  await page.goto('/');
  const slots = page.locator('.layout-neu-item');
  // Two pages and the more button fill the three slots, so pages 3 to 5 can be reached only
  // through the modal.
  await expect(slots.locator('.layout-option-name')).toHaveText(['Page 1', 'Page 2', 'More']);
  await expect(slots.nth(2)).toHaveAttribute('data-slot', 'right-bottom');
  await slots.nth(2).click();
  await expect(page.locator('.home-more-modal .layout-option-name')).toHaveText(five.map((p) => p.name));
});

test('Fn loads an http logo from the same address over https, an https one unchanged', async ({ page, request }) => {
  const asked: string[] = [];
  // Answers for the logo host and notes the address, so no real network is needed. The SVG has a
  // size of its own, which gives the image a natural width above 0.
  await page.route('https://logo.test/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20"/>' });
  });
  // Plain http requests are noted before being aborted, so an attempt over http would show in the
  // list.
  await page.route('http://logo.test/**', (route) => { asked.push(route.request().url()); return route.abort(); });
  for (const [fnlogo, loaded] of [['http://logo.test/brand.svg?v=2', 'https://logo.test/brand.svg?v=2'], ['https://logo.test/other.svg', 'https://logo.test/other.svg']]) {
    // Emptied in place, because both route handlers hold on to this same array.
    asked.length = 0;
    await setHome(request, { layout_code: 'layout_Fn', layoutOptions: { fnlogo } });
    await page.goto('/');
    const logo = page.getByTestId('layout-logo').locator('img');
    await expect(logo).toHaveAttribute('src', loaded);
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    // Exactly one request is allowed: a first try over http or a second load would make the list
    // longer.
    expect(asked).toEqual([loaded]);
  }
});

test('Safi: with the gradient the left third takes SafiLBG and the rest SafiRBG, without it the sheet ground stays; the go mark ends each box', async ({ page, request }) => {
  const ground = { SafiLBG: 'rgb(200, 0, 0)', SafiRBG: 'rgb(0, 0, 200)', SafiGo: 'enable' };
  await setHome(request, { layout_code: 'Layout_Safi', options: pages(['One']), layoutOptions: { ...ground, SafiGradient: 'enable' } });
  await page.goto('/');
  await expect(page.locator('.layout-safi-item')).toHaveCount(1);
  const { width, height } = page.viewportSize()!;
  // Samples are taken 20 px above the bottom edge, where the ground must show and not the single
  // box.
  const y = height - 20;
  expect(await pixel(page, Math.round(width * 0.1), y)).toEqual([200, 0, 0]);
  // Two pixels on either side of the 33% line avoid a blended edge. In a viewport 390 px wide the
  // line is at 128.7, so the samples fall at 126 and 131.
  expect(await pixel(page, Math.floor(width * 0.33) - 2, y)).toEqual([200, 0, 0]);
  expect(await pixel(page, Math.ceil(width * 0.33) + 2, y)).toEqual([0, 0, 200]);
  expect(await pixel(page, width - 5, y)).toEqual([0, 0, 200]);

  const box = (await page.locator('.layout-safi-item').boundingBox())!;
  const go = page.getByTestId('safi-go');
  await expect(go).toHaveText('>');
  const mark = (await go.boundingBox())!;
  expect(Math.round(mark.x + mark.width)).toBe(Math.round(box.x + box.width));

  // Both colours are still sent, so this shows that SafiGradient alone decides whether they apply.
  await setHome(request, { layout_code: 'Layout_Safi', options: pages(['One']), layoutOptions: { ...ground, SafiGradient: 'disable', SafiGo: 'disable' } });
  await page.reload();
  await expect(page.locator('.layout-safi-item')).toHaveCount(1);
  const sheet = await pixel(page, Math.round(width * 0.1), y);
  expect(sheet).not.toEqual([200, 0, 0]);
  // The same colour at the left and right means that no split is left.
  expect(await pixel(page, width - 5, y)).toEqual(sheet);
  await expect(go).toHaveCount(0);
});
