/*
 * Walks through the store screens as a seller: the product list and its options, the QR code
 * modal, an empty store, and the forms that add products and accommodations. Each test logs in by
 * request after a reset and enters through the marketplace home, from where the menu entries lead
 * on. Steps within a test build on each other, for instance a product saved first is chosen later
 * for an accommodation. Two tests also record the page's network requests to prove that nothing is
 * loaded from another host.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, resetStandin } from './support';

const HOME = `/#/${APP_KEY}/marketplace/mobile_home/index/value_id/740`;

async function logInAs(page: Page, email: string): Promise<void> {
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
}

/**
 * `hasText` matches part of the text anywhere in the card, ignoring case. A name must therefore
 * not occur in another product's card, or the locator becomes ambiguous.
 */
const card = (page: Page, name: string) => page.locator('.marketplace-product', { hasText: name });

test.beforeEach(async ({ request }) => { await resetStandin(request); });

test('a seller manages the products and chooses a product\'s options', async ({ page }) => {
  const errors = failOnPageErrors(page);
  const origin = new URL(page.url() === 'about:blank' ? 'http://127.0.0.1' : page.url()).hostname;
  const outside: string[] = [];
  // The listener is attached before `goto` so that the first load counts too. Only http and https
  // addresses are compared, which leaves out data and blob addresses, and the port plays no part
  // because just the host name is checked.
  page.on('request', (r) => { const url = new URL(r.url()); if (url.protocol.startsWith('http') && url.hostname !== origin) outside.push(r.url()); });
  await logInAs(page, 'seller@example.com');
  await page.goto(HOME);
  await expect(page.locator('.store-name')).toHaveText('Lipa Crafts');
  await expect(page.getByText('Notify All Users')).toHaveCount(0);
  await page.locator('ion-item', { hasText: 'Products' }).click();

  await expect(card(page, 'Linen tote')).toContainText('Price: €24.00');
  await expect(card(page, 'Linen tote')).toContainText('Sale Price: €19.50');
  // A sale price of 0 draws no sale line.
  await expect(card(page, 'Clay mug')).toContainText('Price: €12.00');
  await expect(card(page, 'Clay mug')).not.toContainText('Sale Price');
  // The seller's markup is sanitised: the formatting stays, the script and the handler do not.
  await expect(card(page, 'Beeswax candle').locator('i')).toHaveText('Hand poured');
  // Read after the candle's card has been drawn, since a script in its markup would have had its
  // chance by then.
  expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();

  // Formats without option groups: the price without "From", one entry per format.
  await card(page, 'Honey jar').getByText('Honey jar').click();
  const modal = page.locator('.marketplace-options');
  await expect(modal.locator('.marketplace-price-card')).toContainText('€8.00');
  await expect(modal.locator('.marketplace-price-card')).not.toContainText('From');
  // The array fixes number, order and text: exactly two entries, each with its own price.
  await expect(modal.locator('.marketplace-price-card option')).toHaveText(['Small - €8.00', 'Large - €14.00']);
  await modal.getByRole('button', { name: 'Close' }).click();
  // The same locator serves for the next product, so this modal must be gone before another one
  // opens; otherwise the checks below could read the old one.
  await expect(modal).toHaveCount(0);

  // The honey jar was opened by its name, this one by its picture: both have to lead to the
  // options.
  await card(page, 'Cotton shirt').locator('.marketplace-picture').click();
  await expect(modal.locator('ion-title')).toHaveText('Cotton shirt');
  await expect(modal.locator('.marketplace-price-card')).toContainText('From:');
  // Nothing is chosen yet, so the required option stops the selection. The modal has to stay open
  // after the alert, as its count of 1 below confirms.
  await modal.getByRole('button', { name: 'SELECT' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Option Size is required.');
  await alert.getByRole('button', { name: 'OK' }).click();
  // (The alert is let go first: a modal hidden while an alert is still leaving keeps the outlet aria-hidden.)
  await expect(alert).toHaveCount(0);
  await expect(modal).toHaveCount(1);
  // The label consists of the value and its price, and `selectOption` compares the label as a
  // whole, so "M" alone would not be found.
  await modal.getByLabel('Size').selectOption({ label: 'M €0.00' });
  await modal.getByLabel('Qty').selectOption('1');
  await modal.getByRole('button', { name: 'SELECT' }).click();
  await expect(page.locator('ion-toast', { hasText: 'The selection is complete.' })).toHaveCount(1);
  await expect(modal).toHaveCount(0);

  // The bin asks first; "Yes" removes that product only.
  await card(page, 'Clay mug').getByRole('button', { name: 'Delete' }).click();
  const confirm = page.locator('ion-alert', { hasText: 'Delete this product?' });
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(card(page, 'Clay mug')).toHaveCount(0);
  // The five products used in this test less the mug, so no other card went with it.
  await expect(page.locator('.marketplace-product')).toHaveCount(4);
  await expectNoBusyIndicator(page);

  expect(outside).toEqual([]);
  expect(errors).toEqual([]);
});

test('the QR code modal draws one picture per non-empty text on the phone', async ({ page }) => {
  const requests: string[] = [];
  // Recording starts before the page loads, so a picture fetched from an outside QR service would
  // show up in the list.
  page.on('request', (r) => requests.push(r.url()));
  await logInAs(page, 'seller@example.com');
  await page.goto(HOME);
  await page.locator('ion-item', { hasText: 'QR code' }).click();
  const modal = page.locator('.marketplace-qr');
  await expect(modal.locator('ion-card-title')).toHaveText('Lipa Crafts');
  await expect(modal).toContainText('Scan to visit the store');
  const pictures = modal.locator('img.marketplace-qr-picture');
  await expect(pictures).toHaveCount(2);
  // The source is the picture itself as SVG data, so drawing it needs no request.
  for (const index of [0, 1]) await expect(pictures.nth(index)).toHaveAttribute('src', /^data:image\/svg\+xml/);
  // The alternative text carries the encoded text unchanged. The `&`, `=` and `?` in the two
  // samples would reveal escaping or cutting.
  await expect(pictures.nth(0)).toHaveAttribute('alt', 'https://shop.example/store/1?ref=qr&lang=en');
  await expect(pictures.nth(1)).toHaveAttribute('alt', 'STORE-1 & friends?');
  const origin = new URL(page.url()).origin;
  // The origin is read after navigation and includes the port, so it is stricter than a host name.
  // Data addresses are let through because the pictures themselves are such addresses.
  expect(requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))).toEqual([]);
  await modal.getByRole('button', { name: 'Back' }).click();
  await expect(modal).toHaveCount(0);
});

test('a store with no products, an owner title and no QR setup', async ({ page }) => {
  await logInAs(page, 'seller@example.com');
  await page.goto(`/#/${APP_KEY}/marketplace/mobile_home/index/value_id/741`);
  await page.locator('ion-item', { hasText: 'Products' }).click();
  await expect(page.locator('.marketplace-products ion-title')).toHaveText('Our goods');
  await expect(page.getByText('No items found')).toBeVisible();
  await page.goBack();
  await page.locator('ion-item', { hasText: 'QR code' }).click();
  await expect(page.getByText('Sorry, QR setup not yet done.')).toBeVisible();
  // Checked after the message has appeared, so the zero does not come from a modal that is still
  // loading.
  await expect(page.locator('img.marketplace-qr-picture')).toHaveCount(0);
});

test('a seller adds a product and an accommodation', async ({ page }) => {
  await logInAs(page, 'seller@example.com');
  await page.goto(HOME);
  await page.locator('ion-item', { hasText: 'Products' }).click();
  await page.getByTestId('add-product').click();
  const form = page.locator('.marketplace-product-form');
  // Saving the untouched form is refused for the missing name. The form stays open and is filled
  // in afterwards.
  await form.getByRole('button', { name: 'Save' }).click();
  const refused = page.locator('ion-alert', { hasText: 'Please enter a name.' });
  await refused.getByRole('button', { name: 'OK' }).click();
  await expect(refused).toHaveCount(0);
  await form.locator('input[name="name"]').fill('Wool socks');
  await form.locator('input[name="price"]').fill('7.5');
  await form.getByRole('button', { name: 'Save' }).click();
  // 7.5 has to be drawn with two decimals. The card also shows that the list, without a reload,
  // includes the new product.
  await expect(card(page, 'Wool socks')).toContainText('Price: €7.50');

  // Limited to the product list, because other pages kept in the DOM may have a back button of
  // their own.
  await page.locator('.marketplace-products ion-back-button').click();
  await page.locator('ion-item', { hasText: 'Accommodations' }).click();
  await expect(page.locator('.marketplace-accommodation')).toHaveCount(1);
  await page.getByTestId('add-accommodation').click();
  const accommodation = page.locator('.marketplace-accommodation-form');
  await accommodation.locator('input[name="title"]').fill('Loft');
  // The choice exists only because the socks were saved above, so the product part has to run
  // first.
  await accommodation.locator('select[name="product_id"]').selectOption({ label: 'Wool socks' });
  await accommodation.locator('input[name="qty"]').fill('3');
  await accommodation.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('.marketplace-accommodation', { hasText: 'Loft' })).toContainText('Qty: 3');
  // Editing hides the quantity.
  await page.locator('.marketplace-accommodation', { hasText: 'Garden room' }).click();
  // (Ionic keeps the form left behind, hidden, until its animation ends: the newest one is the last.)
  const edit = page.locator('.marketplace-accommodation-form').last();
  // Waiting for the stored title shows that the record has been filled in before the absence of
  // the quantity is checked.
  await expect(edit.locator('input[name="title"]')).toHaveValue('Garden room');
  await expect(edit.locator('input[name="qty"]')).toHaveCount(0);
});
