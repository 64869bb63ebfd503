/*
 * Exercises the shop's lists: the root, category pages, search, paging, the picture banner, the
 * owner's list view setting and the way into the cart and back. Each test starts from a reset
 * backend and opens a hash route; where the screen alone cannot prove the behaviour, the request
 * log shows which type, text and offset were asked for. Because earlier screens stay in the page,
 * checks after a navigation go through the newest one.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

/** The newest shop screen (Ionic keeps the screens behind it in the page). */
const shown = (page: Page) => page.locator('.commercepro-root').last();

const ROOT = (valueId: number) => `/#/${APP_KEY}/commercepro/mobile_list/index/value_id/${valueId}`;

/**
 * Changes the owner's settings in the backend. Call it before the goto, so that the screen loads
 * with them; the check on the answer stops a test from going on with the old settings.
 */
async function setShop(request: APIRequestContext, valueId: number, settings: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__standin/settings', { data: { value_id: valueId, settings } })).ok()).toBeTruthy();
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('from the root to a category and on to a product; the category is not listed under its own cover', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(ROOT(410));
  // Not tied to one screen, so it is used only while the root is the sole list in the page; after
  // the click the checks switch to the newest screen.
  const entries = page.getByTestId('entry');
  await expect(entries.first()).toContainText('Fruit & vegetables');
  // Markup in a title is drawn, never run.
  await expect(entries.filter({ hasText: 'Lavender honey' })).toHaveCount(1);
  // A script in a title would leave this global behind. The honey entry is awaited first, because
  // before it is drawn the value would be undefined anyway.
  expect(await page.evaluate(() => (window as unknown as { __shopMarkup?: number }).__shopMarkup)).toBeUndefined();

  await entries.first().click();
  await expect(page).toHaveURL(/mobile_category\/products\/value_id\/410\/category_id\/1$/);
  await expect(shown(page).getByTestId('cover')).toContainText('Fruit & vegetables');
  await expect(shown(page).getByTestId('entry').first()).toContainText('Citrus');
  // Looks only at entries, since the same words do appear in the cover. The first entry has been
  // awaited, so the zero does not come from an empty list.
  await expect(shown(page).getByTestId('entry').filter({ hasText: 'Fruit & vegetables' })).toHaveCount(0);
  const apples = shown(page).getByTestId('entry').filter({ hasText: 'Apples' });
  await expect(apples).toContainText('SKU: AP-1');
  await expect(apples.getByTestId('rating')).toHaveText('4.5');
  await expect(shown(page).getByTestId('entry').filter({ hasText: 'Pears' }).getByTestId('sale-tag')).toHaveText('€2.90');
  await apples.click();
  // exact makes upper and lower case count, so a heading reading "Apples" would not do.
  await expect(page.getByRole('heading', { name: 'APPLES', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a cover without id lists every entry; an entry without wfPrice shows no price, even with tax shown', async ({ page }) => {
  await page.goto(`/#/${APP_KEY}/commercepro/mobile_category/products/value_id/410/category_id/2`);
  await expect(shown(page).getByTestId('entry').first()).toContainText('Bakery');
  const voucher = shown(page).getByTestId('entry').filter({ hasText: 'Gift voucher' });
  await expect(voucher).toContainText('Ask at the counter');
  await expect(voucher.getByTestId('entry-price')).toHaveCount(0);
  // The counterpart to the voucher: in the same list an entry with a price does draw one, so the
  // zero above is about the voucher and not about the list.
  await expect(shown(page).getByTestId('entry').filter({ hasText: 'Rye bread' }).getByTestId('entry-price')).toHaveText('€3.80');
});

test('the search bar sends text and tag with the list request; a list search that matches nothing says so', async ({ page, request }) => {
  await page.goto(ROOT(410));
  await expect(shown(page).getByTestId('entry').first()).toBeVisible();
  await page.getByTestId('search-text').fill('walnut');
  await page.getByTestId('search-text').press('Enter');
  await expect(shown(page).getByTestId('entry')).toHaveCount(1);
  await expect(shown(page).getByTestId('entry')).toContainText('Walnut roll');

  // Emptied so that the walnut search does not narrow the tag's result. No Enter is pressed here;
  // the tap on the tag starts the next request.
  await page.getByTestId('search-text').fill('');
  await page.locator('.commercepro-tag', { hasText: 'drinks' }).click();
  await expect(page.locator('.commercepro-tag.selected')).toHaveText('drinks');
  await expect(shown(page).getByTestId('entry')).toHaveCount(3);
  // The last request belongs to the tag. The emptied text is left out of the query altogether,
  // which shows as undefined, and the offset is back at 0.
  const sent = (await requestLog(request)).filter((r) => r.path === 'commercepro/mobile_category/find-all').at(-1)!;
  expect([sent.query.type, sent.query.text, sent.query.offset]).toEqual(['drinks', undefined, '0']);

  // This is the list's own search field, working on top of the chosen tag: of the three drinks one
  // is left, then none.
  await page.getByTestId('list-search').fill('syrup');
  await expect(shown(page).getByTestId('entry')).toHaveCount(1);
  await page.getByTestId('list-search').fill('nothing like this');
  await expect(shown(page).getByTestId('entry')).toHaveCount(0);
  await expect(page.getByTestId('no-items')).toHaveText('No items found');
});

test('scrolling near the end loads the next page', async ({ page, request }) => {
  await page.goto(ROOT(410));
  await expect(shown(page).getByTestId('entry').first()).toBeVisible();
  await shown(page).getByTestId('entry').last().scrollIntoViewIfNeeded();
  // ion-content scrolls an inner element, which getScrollElement hands out asynchronously; setting
  // its position to the full height puts the list at its very end.
  await page.locator('ion-content').last().evaluate(async (content) => {
    const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollTo(0, scroller.scrollHeight);
  });
  // Waits for an entry of the second page before the log is read, otherwise the request for it
  // might still be missing.
  await expect(shown(page).getByTestId('entry').filter({ hasText: 'Pickled peppers' })).toBeVisible();
  const offsets = (await requestLog(request)).filter((r) => r.path === 'commercepro/mobile_category/find-all').map((r) => r.query.offset);
  // The second request starts where the first ten entries end. The exact list also shows that the
  // two scroll movements above did not ask for the same page twice.
  expect(offsets).toEqual(['0', '10']);
});

test('the banner shows with three pictures, and once closed stays closed on the other lists; two pictures give none', async ({ page }) => {
  await page.goto(ROOT(411));
  await expect(shown(page).getByTestId('entry').first()).toBeVisible();
  // Checked only after an entry is visible, because a banner is just as absent while the shop is
  // loading.
  await expect(shown(page).getByTestId('banner')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'close' })).toHaveCount(0);

  await page.goto(ROOT(410));
  await expect(shown(page).getByTestId('banner')).toBeVisible();
  await page.getByRole('button', { name: 'close' }).click();
  await expect(shown(page).getByTestId('banner')).toHaveCount(0);
  await shown(page).getByTestId('entry').filter({ hasText: 'Bakery' }).click();
  // Rye bread marks the category's list as drawn; from then on a missing banner means that the
  // closing was remembered across screens.
  await expect(shown(page).getByTestId('entry').filter({ hasText: 'Rye bread' })).toBeVisible();
  await expect(shown(page).getByTestId('banner')).toHaveCount(0);
});

test.describe('the list view the owner sets', () => {
  // Each row becomes a test: its name, the setting, and the notice expected. Null in the last
  // place means a blank content area. as const keeps the rows as tuples, so that the notice is
  // typed as text or null.
  for (const [name, listView, notice] of [
    ['the empty text', '', 'No data to show, please contact admin.'],
    ['a name outside the table', 'list_layout_4', null],
    ['none', null, null],
  ] as const) {
    test(`${name}`, async ({ page, request }) => {
      await setShop(request, 410, { list_view: listView });
      await page.goto(ROOT(410));
      await expect(page.locator('ion-title').last()).toHaveText('Shop');
      // A screen still loading is blank too, so loading has to be over before blankness says
      // anything.
      await expectNoBusyIndicator(page);
      if (notice) await expect(page.getByRole('heading', { name: notice })).toBeVisible();
      else await expect(page.locator('.commercepro-root ion-content').last()).toHaveText('');
      await expect(shown(page).getByTestId('entry')).toHaveCount(0);
    });
  }
});

test('"My cart" shows the cart\'s count, and the cart\'s "Continue shopping" returns to the shop\'s list', async ({ page }) => {
  const login = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email: 'ana@example.com', password: 'demo-pass-1' } });
  expect(login.ok()).toBeTruthy();
  // Two products with a quantity of 1 each make the count of 2 on the bottom bar. They are added
  // through page.request, whose login the page shares.
  for (const product_id of [521, 522]) {
    const added = await page.request.post(`/${APP_KEY}/commercepro/mobile_cart/add?value_id=410`, { data: { form: { product_id, qty: 1, options: {}, choices: {}, selected_format: null } } });
    // The answer's own success flag is checked, because a refusal could also arrive in the body of
    // an answer.
    expect(await added.json()).toMatchObject({ success: true });
  }
  await page.goto(ROOT(410));
  await expect(page.getByTestId('cart-items')).toHaveText('2');
  // A pattern, so that the count may be part of the button's name.
  await page.getByTestId('bottom-bar').getByRole('button', { name: /My cart/ }).click();
  await expect(page.getByTestId('cart-line')).toHaveCount(2);
  await page.getByRole('button', { name: 'Continue shopping' }).click();
  await expect(page).toHaveURL(/commercepro\/mobile_list\/index\/value_id\/410$/);
  await expect(shown(page).getByTestId('entry').first()).toContainText('Fruit & vegetables');
});
