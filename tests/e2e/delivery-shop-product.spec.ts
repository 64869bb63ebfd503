/*
 * Follows a product from the home screen to its details, where a variant and extras are chosen and
 * the product is added to the cart or saved. `openMargherita` does the walking for several tests,
 * as a guest or as a customer depending on whether `logIn` ran before it. Extras are picked in a
 * modal of their own, while their sums are read on the details behind it. What was chosen is then
 * checked against the body the backend received. Other tests cover a description with unwanted
 * markup, missing stock and scanned codes.
 */
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, failOnPageErrors, openedLinks, recordOpenedLinks, requestLog, resetStandin } from './support';

const HOME = `/#/${APP_KEY}/xdelivery/mobile_home/index/value_id/701`;
const screen = (page: Page, name: string) => page.locator(`.ion-page:not(.ion-page-hidden) .xdelivery.${name}`);

/**
 * Has to run before the page is opened: the cookie it gets is shared with the page, which then
 * loads as a customer's.
 */
async function logIn(page: Page): Promise<void> {
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email: 'ana@example.com', password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
}

async function openMargherita(page: Page) {
  await page.goto(HOME);
  // Without `exact`, `getByText` ignores case and matches parts of a text, so "Pizza" would also
  // take any longer label with that word in it.
  await screen(page, 'xdelivery-home').getByText('Pizza', { exact: true }).click();
  await screen(page, 'xdelivery-category').getByText('Red pizza', { exact: true }).click();
  await screen(page, 'xdelivery-products').getByText('Margherita').click();
  const details = page.getByTestId('xdelivery-details');
  await expect(details).toBeVisible();
  return details;
}

const valuesModal = (page: Page) => page.locator('.xdelivery-options');

/**
 * Clicks the box inside the row whose text contains the name. A click toggles, so calling this
 * twice with one name clears the value again. The values modal must be open already.
 */
async function tick(page: Page, name: string): Promise<void> {
  await valuesModal(page).getByTestId('xdelivery-value').filter({ hasText: name }).locator('ion-checkbox').click();
}

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request);
  await recordOpenedLinks(page);
});

test('home → category → product → extras → add, then "ALREADY IN CART" and the badges', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await logIn(page);
  const details = await openMargherita(page);

  const variants = details.getByTestId('xdelivery-variant').locator('ion-radio');
  await expect(variants).toHaveCount(3);
  // The first variant is chosen from the start, so an add without any choice sends that one; the
  // guest test below relies on it. Ionic shows the state as a class on the element.
  await expect(variants.nth(0)).toHaveClass(/radio-checked/);
  await expect(details.getByTestId('xdelivery-variant').nth(0)).toContainText('Size : Small');
  await variants.nth(1).click();
  await expect(variants.nth(1)).toHaveClass(/radio-checked/);

  const sums = details.getByTestId('xdelivery-extra-sum');
  // One sum for each of the four extras, in page order. An untouched extra reads "€ 0" without
  // decimals, while a chosen one reads like "€ 0.30".
  await expect(sums).toHaveText(['€ 0', '€ 0', '€ 0', '€ 0']);
  await details.getByTestId('xdelivery-extra').filter({ hasText: 'Toppings' }).click();
  await expect(valuesModal(page).locator('ion-title')).toHaveText('Toppings');
  await tick(page, 'Olives');
  await tick(page, 'Basil');
  await valuesModal(page).getByTestId('xdelivery-options-done').click();
  // The modal has to be gone before the next extra opens, or `valuesModal` could match the closing
  // one and the new one together.
  await expect(valuesModal(page)).toHaveCount(0);
  await expect(sums.nth(0)).toHaveText('€ 0.30');

  // Cheese takes two at most: a third tick is not taken.
  await details.getByTestId('xdelivery-extra').filter({ hasText: 'Cheese' }).click();
  await tick(page, 'Mozzarella');
  await tick(page, 'Gorgonzola');
  await tick(page, 'Parmesan');
  await expect(page.locator('ion-toast', { hasText: 'You can choose up to 2.' })).toHaveCount(1);
  const cheese = valuesModal(page).getByTestId('xdelivery-value').locator('ion-checkbox');
  // Indexes follow the order of the rows. The third box stays clear and the first stays ticked, so
  // the extra tick is refused and does not push out an earlier choice.
  await expect(cheese.nth(2)).not.toHaveClass(/checkbox-checked/);
  await expect(cheese.nth(0)).toHaveClass(/checkbox-checked/);
  await valuesModal(page).getByTestId('xdelivery-options-done').click();
  await expect(sums.nth(1)).toHaveText('€ 0.30');

  // The crust is one choice: a second replaces the first.
  await details.getByTestId('xdelivery-extra').filter({ hasText: 'Crust' }).click();
  await valuesModal(page).getByTestId('xdelivery-value').filter({ hasText: 'Thin' }).locator('ion-radio').click();
  await valuesModal(page).getByTestId('xdelivery-value').filter({ hasText: 'Thick' }).locator('ion-radio').click();
  await valuesModal(page).getByTestId('xdelivery-options-done').click();
  // Only Thick counts after the change, and the request below carries just its id, 332.
  await expect(sums.nth(2)).toHaveText('€ 0.50');
  // An extra of an unknown kind shows no values.
  await details.getByTestId('xdelivery-extra').filter({ hasText: 'Note for the cook' }).click();
  await expect(valuesModal(page).locator('ion-title')).toHaveText('Note for the cook');
  await expect(valuesModal(page).getByTestId('xdelivery-value')).toHaveCount(0);
  await valuesModal(page).getByTestId('xdelivery-options-done').click();

  const add = details.getByTestId('xdelivery-add');
  await expect(add).toHaveText('ADD TO CART');
  // Two quick clicks must lead to one add: the log below is compared with a single entry, and the
  // badge rises by one only.
  await add.dblclick();
  await expect(details.getByTestId('xdelivery-in-cart')).toHaveText('ALREADY IN CART');
  await expect(add).toHaveCount(0);
  // Ana's cart holds four lines already.
  await expect(page.locator('.xdelivery-details').getByTestId('xdelivery-cart-badge')).toHaveText('5');
  const adds = (await requestLog(request)).filter((r) => r.path === 'xdelivery/mobile_cart/add');
  // The child id 100102 comes from the second radio, chosen above; the first would give 100101.
  // Each extra with a choice adds one entry with its value ids in a list, even for the
  // single-choice crust. The fourth extra had nothing to choose, so it is left out and not sent
  // with an empty list.
  expect(adds.map((r) => r.body)).toEqual([{
    product_id: '1001', child_product_id: '100102', qty: 1,
    options: [{ option_id: '31', value_ids: ['311', '312'] }, { option_id: '32', value_ids: ['321', '322'] }, { option_id: '33', value_ids: ['332'] }],
  }]);

  await details.getByTestId('xdelivery-save').click();
  await expect(details.getByTestId('xdelivery-save')).toHaveText('REMOVE FROM SAVE');

  await page.getByTestId('xdelivery-details-back').click();
  await expect(details).toHaveCount(0);
  // The list behind the details must show the new count as well, without a reload.
  await expect(screen(page, 'xdelivery-products').getByTestId('xdelivery-cart-badge')).toHaveText('5');
  expect(errors).toEqual([]);
});

test('the description\'s script never runs and its javascript: link opens nothing', async ({ page }) => {
  const details = await openMargherita(page);
  const description = details.locator('.xdelivery-description');
  await expect(description).toContainText('Stone baked with care.');
  await expect(description.locator('script')).toHaveCount(0);
  // "Secret recipe" is clicked before "Our story", yet only one address may be recorded. An
  // address opened by the first click would stand ahead of it and fail the comparison.
  await description.getByText('Secret recipe').click();
  await description.getByText('Our story').click();
  // Polls because the link may be recorded a moment after the click returns.
  await expect.poll(() => openedLinks(page)).toEqual(['https://pizza.example/margherita']);
  await expect(details.locator('.xdelivery-brand-desc')).toContainText('Bakers since 1950.');
  await expect(details.getByText('Forno Antico')).toBeVisible();
  await expect(details).toContainText('Gluten, Milk,');
  expect(await page.evaluate(() => (window as unknown as { __xdeliveryOwned?: number }).__xdeliveryOwned)).toBeUndefined();
});

test('a guest logs in from "ADD TO CART" and the add goes on', async ({ page, request }) => {
  const details = await openMargherita(page);
  await details.getByTestId('xdelivery-add').click();
  const login = page.locator('ion-modal').last();
  await login.getByLabel('Email').fill('ana@example.com');
  await login.getByLabel('Password').fill('demo-pass-1');
  await login.getByRole('button', { name: 'Log in' }).click();
  // The add button is not clicked again after the login: the add that was waiting goes through by
  // itself. The log then shows it once, with the preselected variant 100101.
  await expect(details.getByTestId('xdelivery-in-cart')).toHaveText('ALREADY IN CART');
  const adds = (await requestLog(request)).filter((r) => r.path === 'xdelivery/mobile_cart/add');
  expect(adds.map((r) => r.body.child_product_id)).toEqual(['100101']);
});

test('an out-of-stock product shows its stock text on a disabled button', async ({ page }) => {
  await page.goto(HOME);
  await screen(page, 'xdelivery-home').getByText('Desserts', { exact: true }).click();
  await screen(page, 'xdelivery-category').getByText('Tiramisu').click();
  const add = page.getByTestId('xdelivery-details').getByTestId('xdelivery-add');
  await expect(add).toHaveText('Out of stock');
  // The button stays in place with the stock text as its label, so it is found by the same test id
  // as "ADD TO CART".
  await expect(add).toHaveAttribute('disabled', '');
});

test('scanning "XD-1001" opens its details; another code shows the shop\'s message', async ({ page, request }) => {
  /** Scans a code picture through the scanner view's "From a picture". */
  const scanPicture = async (name: string) => {
    // `home` is declared further down. That works because the name is read only when the function
    // is called, which is after the assignment; calling it earlier would throw.
    await home.getByLabel('Scan').click();
    // Starts listening before the click and leaves the promise open on purpose. Awaiting it here
    // would wait forever, and listening after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('code-scanner').getByTestId('scanner-picture').click();
    // The path starts from this spec's own folder, so the picture is found whatever directory the
    // tests are started from.
    await (await chooser).setFiles(join(import.meta.dirname, '../fixtures/codes', name));
  };
  await page.goto(HOME);
  const home = screen(page, 'xdelivery-home');
  await scanPicture('xd-1001.png');
  const details = page.getByTestId('xdelivery-details');
  await expect(details.locator('h2')).toHaveText('Margherita');
  await page.getByTestId('xdelivery-details-back').click();
  await expect(details).toHaveCount(0);

  await scanPicture('xd-2-code128.png');
  await expect(page.locator('ion-alert .alert-message')).toHaveText('No product matches this code.');
  // The alert covers the page, so it has to be closed before the scan button can be clicked again.
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

  await home.getByLabel('Scan').click();
  await page.getByTestId('code-scanner').getByTestId('scanner-cancel').click();
  await expect(page.getByTestId('code-scanner')).toHaveCount(0);
  // The scanner is opened three times but two codes are looked up, in the order of scanning:
  // cancelling sends nothing.
  const codes = (await requestLog(request)).filter((r) => r.path === 'xdelivery/mobile_product/find-by-code').map((r) => r.query.code);
  expect(codes).toEqual(['XD-1001', 'XD-2']);
  await expect(details).toHaveCount(0);
});
