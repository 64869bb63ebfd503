import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, resetStandin } from './support';

const HOME = `/#/${APP_KEY}/bookingpro/mobile_home/index/value_id/405`;
const MAP_SCREEN = `/#/${APP_KEY}/bookingpro/mobile_map/index/value_id/405`;

/**
 * Writes to value id 405, the one that HOME opens. Call it before search(), so that the page loads
 * with the changed settings.
 */
async function settings(request: APIRequestContext, values: Record<string, unknown>): Promise<void> {
  await request.post('/__standin/settings', { data: { value_id: 405, settings: values } });
}

/**
 * Sets the width before the page loads, so the first drawing already happens at that size and no
 * resize is involved. It waits for the stay line and not for a room, because the map view shows no
 * room items.
 */
async function search(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 900 });
  await page.goto(HOME);
  await page.getByRole('button', { name: 'Find!' }).click();
  await expect(page.getByTestId('booking-stay')).toBeVisible();
  await expectNoBusyIndicator(page);
}

/** Waits for the picture to be drawn, then gives an area's coordinates. */
async function coords(page: Page, id: number): Promise<string | null> {
  // A picture that failed to load also counts as complete, so this wait ends for the broken
  // picture too.
  await expect(page.locator('#map_img')).toHaveJSProperty('complete', true);
  // A CSS id selector may not start with a digit, so "#361" would be invalid; the attribute form
  // accepts it.
  return page.locator(`[id="${id}"]`).getAttribute('coords');
}

const marker = (page: Page, id: number) => page.locator(`#marker_${id}`);
const toast = (page: Page) => page.locator('#room_info');

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test.describe('at 500 pixels wide', () => {
  test('draws the areas and markers of the results on the map, scaled, and again on every resize', async ({ page }) => {
    const errors = failOnPageErrors(page);
    await page.setViewportSize({ width: 500, height: 900 });
    await page.goto(HOME);
    await page.getByRole('button', { name: 'Find!' }).click();
    // The search finds five rooms, as the list view tests count them; four of them have a place on
    // the map.
    await expect(page.locator('[data-map-marker]')).toHaveCount(4);
    await expect(page.getByTestId('room-item')).toHaveCount(0);
    await expect(page.locator('map#store_map area')).toHaveCount(4);
    // The courtyard room has no area on the map: neither area nor marker.
    await expect(page.locator('[id="365"], #marker_365')).toHaveCount(0);
    await expect(page.locator('[id="361"]')).toHaveAttribute('coords', '50,100,150,200');
    await expect(marker(page, 361)).toHaveCSS('left', '50px');
    await expect(marker(page, 361)).toHaveCSS('top', '100px');
    await expect(page.locator('[id="363"]')).toHaveAttribute('title', 'Orchard <b>cottage</b>');
    // The tags are part of the expected text. Had the title been inserted as HTML, the text would
    // read "Orchard cottage" and this would fail.
    await expect(marker(page, 363)).toContainText('Orchard <b>cottage</b>');
    await page.screenshot({ path: 'test-results/booking-image-map-500.png' });

    // The widths go up, down and back to 500, so each scaling has to start from the original
    // numbers and not from the last result. At 1200 the picture stops at 1000 pixels and the
    // values stay whole; at 700 they are multiplied by 0.7, so 100 becomes 70. "as const" keeps
    // each row a tuple with typed places.
    for (const [width, expected, left] of [[1200, '100,200,300,400', '100px'], [700, '70,140,210,280', '70px'], [500, '50,100,150,200', '50px']] as const) {
      await page.setViewportSize({ width, height: 900 });
      await expect(page.locator('[id="361"]')).toHaveAttribute('coords', expected);
      await expect(marker(page, 361)).toHaveCSS('left', left);
    }
    expect(errors).toEqual([]);
  });

  // A circle's coords are its centre and radius, a polygon's are x,y pairs. All of them scale, the
  // radius included: 40 at half size comes from 80. The last value says whether the marker icon is
  // round.
  for (const [shape, id, expected, round] of [
    ['circle', 362, '300,150,40', true],
    ['poly', 363, '350,275,450,275,400,375', false],
  ] as const) {
    test(`scales ${shape} areas and places the marker at the first point`, async ({ page, request }) => {
      await settings(request, { map_shape: shape });
      await search(page, 500);
      await expect(page.locator(`[id="${id}"]`)).toHaveAttribute('coords', expected);
      // The first two numbers are the marker's place, whatever the shape: "300,150,40" gives left
      // 300px and top 150px.
      const [left, top] = expected.split(',');
      await expect(marker(page, id)).toHaveCSS('left', `${left}px`);
      await expect(marker(page, id)).toHaveCSS('top', `${top}px`);
      await expect(marker(page, id).locator('.bookingpro-marker-icon')).toHaveCSS('border-radius', round ? '50%' : '0px');
    });
  }

  test('a marker opens the room toast; selecting turns its label green; an unavailable one opens none', async ({ page }) => {
    await search(page, 500);
    // Waiting for the class first makes sure that the tap meets the marker in its unavailable
    // state.
    await expect(marker(page, 364)).toHaveClass(/bookingpro-marker-unavailable/);
    await marker(page, 364).click();
    await expect(toast(page)).toHaveCount(0);

    await marker(page, 362).click();
    await expect(toast(page).locator('#title')).toHaveText('Pond room');
    await toast(page).getByRole('button', { name: 'SELECT' }).click();
    await expect(toast(page)).toHaveCount(0);
    // toHaveCSS compares the computed style, which browsers give as rgb(), so a hex value would
    // not match here.
    await expect(marker(page, 362).locator('.bookingpro-marker-label')).toHaveCSS('background-color', 'rgb(45, 174, 95)');
    await expect(page.getByRole('button', { name: 'PROCEED' })).toBeVisible();

    // A tap on the area itself, clear of its marker, opens the same toast.
    const box = (await page.locator('#map_img').boundingBox())!;
    // The area covers 50 to 150 across and 100 to 200 down at this width, so 140,190 is near its
    // lower right corner, while its marker starts at the upper left. boundingBox and the mouse
    // both count from the viewport, so the two can be added.
    await page.mouse.click(box.x + 140, box.y + 190);
    await expect(toast(page).locator('#title')).toHaveText('Garden room A');
    await expect(toast(page).locator('#link')).toHaveText('SELECT');
    await page.screenshot({ path: 'test-results/booking-image-map-toast.png' });
    await toast(page).getByRole('button', { name: 'Close' }).click();
    await expect(toast(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/booking-image-map-selected.png' });
  });

  test('"Modify Search" keeps the picture without areas or markers until the next search', async ({ page }) => {
    await search(page, 500);
    await page.getByRole('button', { name: 'Modify Search' }).click();
    await expect(page.getByRole('button', { name: 'Find!' })).toBeVisible();
    await expect(page.locator('#map_img')).toBeVisible();
    await expect(page.locator('map#store_map area, [data-map-marker]')).toHaveCount(0);
    await page.getByRole('button', { name: 'Find!' }).click();
    // The picture was already on the screen before this second search, and the new areas still
    // have to come out scaled.
    await expect(page.locator('[id="361"]')).toHaveAttribute('coords', '50,100,150,200');
    await expect(marker(page, 361)).toHaveCSS('left', '50px');
  });

  test('an empty picture size takes the natural size of the picture', async ({ page, request }) => {
    await settings(request, { map_size: 'empty' });
    await search(page, 500);
    // Without a width attribute the scale has to come from the loaded picture. The result is again
    // half, so its natural width is 1000 as well.
    await expect(page.locator('#map_img')).not.toHaveAttribute('width');
    await expect(page.locator('[id="361"]')).toHaveAttribute('coords', '50,100,150,200');
  });

  test('a picture that fails to load leaves the areas and markers as the results gave them', async ({ page, request }) => {
    const errors = failOnPageErrors(page);
    await settings(request, { map_picture: 'broken' });
    await search(page, 500);
    await expect(page.locator('[data-map-marker]')).toHaveCount(4);
    await expect.poll(() => coords(page, 361)).toBe('100,200,300,400');
    // Scaling to this width would turn 100,200,300,400 into 40,80,120,160. The numbers must stay,
    // since there is no drawn picture to measure.
    await page.setViewportSize({ width: 400, height: 900 });
    await expect(page.locator('[id="361"]')).toHaveAttribute('coords', '100,200,300,400');
    await expect(marker(page, 361)).toHaveCSS('left', '100px');
    expect(errors).toEqual([]);
  });
});

test.describe('at 1200 pixels wide', () => {
  test('the picture drawn at its full size moves nothing', async ({ page }) => {
    await search(page, 1200);
    await expect.poll(() => coords(page, 361)).toBe('100,200,300,400');
    // Drawn at 1000 pixels in a window of 1200, the scale is 1, so the markers stand at the
    // unscaled numbers.
    await expect(page.locator('#map_img')).toHaveJSProperty('clientWidth', 1000);
    await expect(marker(page, 363)).toHaveCSS('left', '700px');
    await expect(marker(page, 363)).toHaveCSS('top', '550px');
  });

  test('in the list view the section stays hidden and, once its picture has loaded, takes no room', async ({ page, request }) => {
    await settings(request, { view_list: 'list' });
    await search(page, 1200);
    await expect(page.getByTestId('room-item')).toHaveCount(5);
    // The loaded picture is what switches the section to display none; toHaveCSS repeats the check
    // until that has happened.
    await expect(page.locator('#map_section')).toHaveCSS('display', 'none');
  });

  test('in the list view a picture that fails to load is not taken out of the layout', async ({ page, request }) => {
    await settings(request, { view_list: 'list', map_picture: 'broken' });
    await search(page, 1200);
    await expect(page.getByTestId('room-item')).toHaveCount(5);
    // Without a successful load the section stays in its first state: invisible, but still a block
    // that takes up room.
    await expect(page.locator('#map_section')).toHaveCSS('visibility', 'hidden');
    await expect(page.locator('#map_section')).toHaveCSS('display', 'block');
  });

  test('the map screen opened by its address shows its title and no picture or area', async ({ page }) => {
    const errors = failOnPageErrors(page);
    await page.goto(MAP_SCREEN);
    await expect(page.locator('.bookingpro-map-view ion-title')).toHaveText('Map');
    // Asks for presence and not visibility, because an element without a picture or areas may have
    // no size.
    await expect(page.getByTestId('image-map')).toBeAttached();
    await expect(page.locator('.bookingpro-map-view img, .bookingpro-map-view area')).toHaveCount(0);
    // A redirect that must not come cannot be waited for, so the test gives a late one 300 ms
    // before it reads the address.
    await page.waitForTimeout(300);
    expect(page.url()).toContain('mobile_map');
    expect(errors).toEqual([]);
  });
});
