/*
 * Drives the cart screen through the browser after filling the cart by direct requests. The cart
 * belongs to the session of the page, so it is filled through page.request, which shares the
 * page's cookies; settings, the request log and refusals go through the separate request fixture.
 * The tests compare what the screen shows with what was sent, covering grouping by restaurant, the
 * two order buttons, quantity steps and the note modal.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, refuseNext, requestLog, resetStandin } from './support';

const CART = `/#/${APP_KEY}/restaurants/mobile_cart/index/value_id/600`;

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** Puts dishes into the page's own cart (the session of its cookie). */
async function fillCart(page: Page, lines: Array<[dish: number, qty: number]>): Promise<void> {
  // Opens the site before the first add, so that a cookie set by this visit goes along with the
  // requests below.
  await page.goto('/');
  // The adds run one after another, which keeps the lines in the order given.
  for (const [dish_id, qty] of lines) {
    const answer = await page.request.post(`/${APP_KEY}/restaurants/mobile_cart/add?value_id=600`, { data: { dish_id, qty, note: '', options: [] } });
    expect(answer.ok()).toBeTruthy();
  }
}

const group = (page: Page, title: string) => page.getByTestId('cart-group').filter({ hasText: title });

test('an empty cart shows only its empty state', async ({ page }) => {
  await page.goto(CART);
  await expect(page.getByText('Your cart is empty.')).toBeVisible();
  await expect(page.getByText('Look at the menu of our restaurants', { exact: false })).toBeVisible();
  await expect(page.getByTestId('cart-summary')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Order all' })).toHaveCount(0);
});

test('groups per restaurant: items count lines, the minimum hides "Order this", "Order all" with two groups', async ({ page }) => {
  const errors = failOnPageErrors(page);
  // Three lines of two each at Trattoria Sole; one soup at Gostilna Lipa, under its minimum of €30.
  await fillCart(page, [[1002, 2], [1003, 2], [1006, 2], [2001, 1]]);
  await page.goto(CART);
  const sole = group(page, 'Trattoria Sole');
  const lipa = group(page, 'Gostilna Lipa');
  // Counts lines, not pieces: the three lines hold six pieces.
  await expect(sole.getByTestId('group-items')).toHaveText('Items: 3');
  await expect(sole.getByRole('button', { name: 'Order this' })).toBeVisible();
  await expect(sole.getByTestId('group-minimum')).toHaveCount(0);
  await expect(lipa.getByTestId('group-minimum')).toHaveText('Minimum order amount: €30.00');
  // Under the minimum the button is absent, not just disabled; a disabled one would still be
  // counted here.
  await expect(lipa.getByRole('button', { name: 'Order this' })).toHaveCount(0);
  await expect(page.getByTestId('cart-summary')).toContainText('Total: €');
  await expect(page.getByRole('button', { name: 'Order all' })).toBeVisible();
  // The badge counts pieces over both restaurants: 2 + 2 + 2 + 1 = 7.
  await expect(page.getByTestId('cart-badge').first()).toHaveText('7');

  await sole.getByRole('button', { name: 'Order this' }).click();
  // The trailing 1 is the restaurant being ordered; the end anchor keeps an id such as 10 from
  // passing.
  await expect(page).toHaveURL(/mobile_order\/make\/value_id\/600\/from_cafeplace_id\/1$/);
  expect(errors).toEqual([]);
});

test('"Order all" needs two groups and the owner switch', async ({ page, request }) => {
  await fillCart(page, [[1002, 2]]);
  await page.goto(CART);
  // Waits for the filled cart first. A count of 0 also holds on a page that has not rendered yet,
  // so the next check would prove nothing alone.
  await expect(page.getByTestId('cart-summary')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Order all' })).toHaveCount(0);

  await request.post('/__standin/settings', { data: { value_id: 600, settings: { buy_all_enable: 0 } } });
  // Must use page.request: the request fixture has its own cookies and would fill another
  // session's cart.
  await page.request.post(`/${APP_KEY}/restaurants/mobile_cart/add?value_id=600`, { data: { dish_id: 3001, qty: 1, note: '', options: [] } });
  // The setting and the new line were changed behind the app's back, so it has to load again to
  // show them.
  await page.reload();
  // With two groups present, the missing button below can only be blamed on the switch, not on the
  // number of groups.
  await expect(page.getByTestId('cart-group')).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Order all' })).toHaveCount(0);
});

test('quantities, the last one only after a yes, deletion and a line note', async ({ page, request }) => {
  await fillCart(page, [[1003, 1], [1006, 2]]);
  await page.goto(CART);
  const bianca = page.getByTestId('cart-line').filter({ hasText: 'Bianca' });
  const tiramisu = page.getByTestId('cart-line').filter({ hasText: 'Tiramisu' });

  await bianca.getByRole('button', { name: 'More' }).click();
  await expect(bianca.getByTestId('line-qty')).toHaveText('2');
  await bianca.getByRole('button', { name: 'Less' }).click();
  await expect(bianca.getByTestId('line-qty')).toHaveText('1');

  // At 1 the minus asks first; "No" sends nothing.
  await bianca.getByRole('button', { name: 'Less' }).click();
  await expect(page.getByText('Remove this dish from the cart?')).toBeVisible();
  await page.getByRole('button', { name: 'No' }).click();
  // The alert has to be gone before the next click, as its backdrop covers the cart while it
  // closes.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(bianca.getByTestId('line-qty')).toHaveText('1');
  await bianca.getByRole('button', { name: 'Less' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(bianca).toHaveCount(0);
  const steps = (await requestLog(request)).filter((r) => r.path === 'restaurants/mobile_cart/change-qty').map((r) => r.body.step);
  // One entry for More, one for the first Less and one for the Less confirmed with Yes. The Less
  // answered with No would show as a fourth entry.
  expect(steps).toEqual([1, -1, -1]);

  // The note modal edits a copy: leaving it without saving keeps the line as it was.
  await tiramisu.getByRole('button', { name: 'Edit note' }).click();
  const note = page.locator('.restaurants-edit-note');
  await expect(note.getByText('Edit note')).toBeVisible();
  await note.getByRole('textbox', { name: 'Note' }).fill('Not this');
  await note.getByRole('button', { name: 'Back' }).click();
  // A string given to toHaveText must match the whole text, so a leaked "Not this" would fail
  // here.
  await expect(tiramisu.getByTestId('line-note')).toHaveText('Note:');

  await tiramisu.getByRole('button', { name: 'Edit note' }).click();
  await expect(note.getByRole('textbox', { name: 'Note' })).toHaveValue('');
  await note.getByRole('textbox', { name: 'Note' }).fill('Extra spoon, please');
  // Refuses only the next save. The modal must then stay open with the typed text, so that the
  // second click on Save note can succeed without typing again.
  await refuseNext(request, 'restaurants/mobile_cart/save-note', 'The kitchen is closed.');
  await note.getByRole('button', { name: 'Save note' }).click();
  await expect(page.getByText('The kitchen is closed.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(note.getByRole('textbox', { name: 'Note' })).toHaveValue('Extra spoon, please');
  await note.getByRole('button', { name: 'Save note' }).click();
  await expect(note).toBeHidden();
  await expect(tiramisu.getByTestId('line-note')).toHaveText('Note: Extra spoon, please');

  // Delete removes the whole line of two at once and asks nothing, unlike Less at 1. Bianca is
  // already gone, so this empties the cart.
  await tiramisu.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Your cart is empty.')).toBeVisible();
  await expectNoBusyIndicator(page);
});
