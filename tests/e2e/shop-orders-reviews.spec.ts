/*
 * Covers what a customer does after buying: finding past orders, reading an order's details and
 * reviewing its products. The tests log in through the page's own request context, or through the
 * form in the guest's case, and rely on fixed orders of Ana's that each reset restores. Screen
 * checks are paired with the backend's request log, which tells what was searched or saved, and
 * with globals that would exist only if markup from the data had run.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

const shop = (path: string) => `/#/${APP_KEY}/commercepro/${path}`;
const HISTORY = shop('mobile_sales/history/value_id/410');

/**
 * The login lands in the cookies of the context given. With page.request these are the browser's,
 * so the next goto is already made as this customer.
 */
async function logIn(request: APIRequestContext, email = 'ana@example.com'): Promise<void> {
  expect((await request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } })).ok()).toBeTruthy();
}

const history = (page: Page) => page.locator('.commercepro-history');
const numbers = (page: Page) => history(page).getByTestId('order-number');
const alertText = (page: Page) => page.locator('ion-alert .alert-message');
/**
 * An open alert lies over the whole screen and takes the clicks, so it must be closed before the
 * form can be used again.
 */
const closeAlert = (page: Page) => page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the order history: the rows, a typed and a pasted search, paging, and only the customer\'s own orders', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await logIn(page.request);
  await page.goto(HISTORY);

  const newest = history(page).getByTestId('order').first();
  await expect(newest.getByTestId('order-number')).toHaveText('Order N°: 7123');
  await expect(newest.getByTestId('order-warning')).toBeVisible();
  await expect(newest.getByTestId('admin-notes')).toContainText('Admin Notes: Please call us about the delivery time.');
  const next = history(page).getByTestId('order').nth(1);
  await expect(next).toContainText('Placed');
  // The row's text has been awaited just before, so the two zero counts are about a drawn row.
  await expect(next.getByTestId('order-warning')).toHaveCount(0);
  await expect(next.getByTestId('admin-notes')).toHaveCount(0);
  // A line title and the notes are sanitized markup.
  await expect(history(page).getByTestId('order').nth(2)).toContainText('Honey jar');
  await expect(history(page).getByTestId('order').nth(3).getByTestId('admin-notes')).toContainText('Packed by Mia.');
  await page.screenshot({ path: 'test-results/shop-history.png' });

  // Paging: scrolling near the end loads the older orders.
  await expect(numbers(page)).toHaveCount(10);
  // Each scroll needs the count before it: last() is looked up anew on every use, and only once
  // the new rows are in does it point at the end of the longer list.
  await numbers(page).last().scrollIntoViewIfNeeded();
  await expect(numbers(page)).toHaveCount(20);
  await numbers(page).last().scrollIntoViewIfNeeded();
  await expect(numbers(page)).toHaveCount(23);
  // 7123 down to 7101 are 23 orders, loaded as 10, 10 and 3.
  await expect(numbers(page).last()).toHaveText('Order N°: 7101');

  // Typed, key by key, then pasted (an input event alone): the latest search is shown, from its first page.
  const search = history(page).getByTestId('order-search');
  // Of Ana's numbers, 7101 to 7109 contain 710, which gives nine rows.
  await search.pressSequentially('710');
  await expect(numbers(page)).toHaveCount(9);
  await search.fill('7117');
  await expect(numbers(page)).toHaveText(['Order N°: 7117']);
  const searches = (await requestLog(page.request)).filter((r) => r.path.endsWith('mobile_sales/find-orders')).map((r) => [r.query.search, r.query.offset]);
  // Only the last two searches are compared, since the log also holds the plain list's pages and
  // may hold requests for a half-typed number. Offset 0 in both shows that a search starts over,
  // although 23 rows had been loaded before.
  expect(searches.slice(-2)).toEqual([['710', '0'], ['7117', '0']]);

  // Marko's numbers start with 72: none of them is Ana's.
  await search.fill('72');
  await expect(history(page).getByTestId('no-items')).toHaveText('No items found');
  await expect(history(page).getByTestId('order')).toHaveCount(0);
  // page.request carries Ana's login, so this asks the backend directly as her. The refusal looks
  // like a missing order and does not depend on what the list shows.
  expect((await page.request.get(`/${APP_KEY}/commercepro/mobile_sales/find-order?value_id=410&order_id=s2n5`)).status()).toBe(404);
  // Either global would be set by markup that ran, one named for the order and one for the notes;
  // the second is looked at when the first is missing.
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__orderMarkup ?? (window as unknown as Record<string, unknown>).__notesMarkup)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('the order detail: discount rows only with a discount, the gratuity when given', async ({ page }) => {
  await logIn(page.request);
  await page.goto(HISTORY);
  const detail = page.locator('.commercepro-history-details');

  // Order 7122 has a gratuity and no discount, 7123 the reverse, so between them each optional row
  // is seen both present and absent.
  await history(page).getByTestId('order').nth(1).click();
  await expect(detail.getByTestId('detail-number')).toHaveText('Order N°: 7122');
  await expect(detail.getByTestId('detail-row')).toHaveText(['Delivery Method: Pick up at Old Town shop', 'Payment Method: Credit card', 'Status: Placed']);
  // The array must match in number and order, so a stray discount row would fail without a check
  // of its own.
  await expect(detail.getByTestId('total-row').locator('ion-label')).toHaveText(['Subtotal:', 'Total tax:', 'Gratuity:', 'Total:']);
  await expect(detail.getByTestId('detail-line')).toHaveText([/Pears\s*Qty: 2\s*€6\.80/]);
  await page.screenshot({ path: 'test-results/shop-order-detail.png' });

  await page.goBack();
  await history(page).getByTestId('order').first().click();
  // Waiting for the new number makes sure that the rows below are those of 7123 and not of the
  // order opened before.
  await expect(detail.getByTestId('detail-number')).toHaveText('Order N°: 7123');
  await expect(detail.getByTestId('detail-row').last()).toHaveText('Discount used: SAVE10');
  await expect(detail.getByTestId('total-row').locator('ion-label')).toHaveText(['Subtotal:', 'Total tax:', 'Discount amount:', 'Total:']);
});

test('a review round trip: the earlier review loads, Clear keeps the rest, no text sends nothing, the sent review is listed as text', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await logIn(page.request);
  await page.goto(shop('mobile_sales/details/value_id/410/order_id/s1n23'));
  // Tapping a line of the order opens the review form; the order's id travels along and comes back
  // in the saved body.
  await page.locator('.commercepro-history-details').getByTestId('detail-line').first().click();

  const form = page.locator('.commercepro-product-review');
  const stars = form.getByTestId('stars');
  const text = form.getByTestId('review-text');
  await expect(form.locator('ion-title')).toHaveText('Order 7123');
  await form.getByTestId('review-product').selectOption({ label: 'Olive oil' });
  await expect(text).toHaveValue('Smooth and fruity.\nA little pricey.');
  await expect(stars).toHaveAttribute('data-rating', '4');
  await page.screenshot({ path: 'test-results/shop-review-form.png' });

  // Another product without an earlier review: fields for a new one; without text nothing is sent.
  await form.getByTestId('review-product').selectOption({ label: 'Apples' });
  await expect(text).toHaveValue('');
  await expect(stars).toHaveAttribute('data-rating', '0');
  await form.getByTestId('review-submit').click();
  await expect(alertText(page)).toHaveText('Please write your review.');
  await closeAlert(page);
  // The alert alone would not prove that nothing was sent, so the log is checked too.
  expect((await requestLog(page.request)).filter((r) => r.path.endsWith('mobile_review/save'))).toEqual([]);

  // Clear empties only the stars; what the customer changed stays when another product is chosen.
  await form.getByTestId('review-product').selectOption({ label: 'Olive oil' });
  await expect(stars).toHaveAttribute('data-rating', '4');
  await form.getByTestId('review-clear').click();
  await expect(stars).toHaveAttribute('data-rating', '0');
  await expect(text).toHaveValue('Smooth and fruity.\nA little pricey.');
  await expect(form.getByTestId('review-product')).toHaveValue('561');
  // The same choice as before now has another outcome: Clear counted as a change by the customer,
  // so the text stays instead of being emptied.
  await form.getByTestId('review-product').selectOption({ label: 'Apples' });
  await expect(text).toHaveValue('Smooth and fruity.\nA little pricey.');

  await form.getByTestId('star-5').click();
  await text.fill('<b>Great</b> apples\nsecond line');
  await form.getByTestId('review-submit').click();
  await expect(alertText(page)).toHaveText('Thank you, your review has been saved.');
  await closeAlert(page);
  await expectNoBusyIndicator(page);
  const saved = (await requestLog(page.request)).filter((r) => r.path.endsWith('mobile_review/save')).map((r) => r.body);
  // One entry in all, so neither the refused attempt nor a repeated tap was saved. The rating goes
  // out as a number, the ids as text, and the review exactly as typed with its tags and line
  // break.
  expect(saved).toEqual([{ order_id: 's1n23', product_id: '521', rating: 5, review: '<b>Great</b> apples\nsecond line' }]);

  // The product screen's stars lead to the product's reviews: the new one first, its markup as text.
  await page.goto(shop('mobile_product/index/value_id/410/product_id/521'));
  await page.getByTestId('product-stars').click();
  const list = page.locator('.commercepro-product-reviews');
  // The review just saved must come before those already there, under the customer's shortened
  // name.
  const first = list.getByTestId('review').first();
  await expect(first).toContainText('Ana N.');
  await expect(first.getByTestId('stars')).toHaveAttribute('data-rating', '5');
  await expect(first.getByTestId('review-body')).toHaveText('<b>Great</b> apples\nsecond line');
  // A review that was stored earlier gets the same treatment: its tags are matched as visible
  // characters.
  await expect(list.getByTestId('review').nth(1).getByTestId('review-body')).toHaveText(/Sweet and <b>crisp<\/b>\./);
  await page.screenshot({ path: 'test-results/shop-review-list.png' });
  await expect(list.getByTestId('review')).toHaveCount(10);
  await list.getByTestId('review').last().scrollIntoViewIfNeeded();
  // The reviews come in pages as well: ten at first, and the remaining four once the end is
  // scrolled into view.
  await expect(list.getByTestId('review')).toHaveCount(14);
  // Read at the end, when all 14 reviews have been drawn and any script in them would have had its
  // chance.
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__reviewMarkup)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('a guest opening the history logs in first', async ({ page }) => {
  await page.goto(HISTORY);
  await page.getByLabel('Email').fill('ana@example.com');
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  // After the login the customer lands on the history asked for, without opening it again.
  await expect(numbers(page).first()).toHaveText('Order N°: 7123');
});
