/*
 * Walks through classified ads as a guest, an owner and another member, checking which actions
 * each of them gets and what happens after using them. Login goes through the app's own form,
 * which the edit screen shows to guests, and later screens open by changing the address after the
 * #, so the running app and its login stay. Several screens can be in the DOM together, so screen
 * locators pick the visible one. Ads, flags and mails are kept by the server, which is reset
 * before each test.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, resetStandin } from './support';

/**
 * AD(2) gives the address of ad 2 in the list 681. EDIT also takes the word new in place of an id,
 * which opens an empty form.
 */
const AD = (id: number | string) => `/#/${APP_KEY}/classifieds/681/item/${id}`;
const EDIT = (id: number | string) => `/#/${APP_KEY}/classifieds/681/edit/item/${id}`;
const INDEX = `/#/${APP_KEY}/classifieds/681`;

/**
 * Ionic keeps earlier pages in the DOM and marks them hidden. Skipping those and taking the last
 * match gives the screen in front, even when the same kind of screen was opened twice.
 */
const shown = (page: Page, root: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${root}`).last();
const detail = (page: Page) => shown(page, '.classifieds-view');
const edit = (page: Page) => shown(page, '.classifieds-edit');

async function logInHere(page: Page, email: string): Promise<void> {
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  // The login has finished once its button is gone; moving on sooner could leave the next screen
  // without a login.
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
}

/** Logs in through the edit screen's gate, then opens the address. */
async function openAs(page: Page, email: string, address: string): Promise<void> {
  await page.goto(EDIT('new'));
  await logInHere(page, email);
  // The "New ad" title shows that the gate has opened, so the address that follows is visited as
  // this member.
  await expect(edit(page).locator('ion-title')).toHaveText('New ad');
  await page.goto(address);
}

async function confirm(page: Page, button: string): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: button }).click();
  // Waiting for the alert to go keeps the next alert check from reading the old text.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a guest may flag but not bookmark; a login from elsewhere brings "Bookmark ad" to the open detail', async ({ page }) => {
  await page.goto(AD(2));
  // The locator is looked up again at each use, so it follows the screen in front rather than one
  // fixed element.
  const screen = detail(page);
  await expect(screen.locator('ion-title')).toHaveText('Oak table 2');
  await expect(screen.getByText('Flag as inappropriate')).toBeVisible();
  await expect(screen.getByText('Bookmark ad')).toHaveCount(0);
  await expect(screen.getByTestId('classifieds-block-phone')).toContainText('+386 40 100002');

  // Setting the hash changes the screen without loading the document, so the detail stays behind
  // in the history. slice(1) drops the leading slash: "/#/..." becomes "#/...".
  await page.evaluate((address) => { location.hash = address; }, EDIT('new').slice(1));
  await logInHere(page, 'eva@example.com');
  await page.goBack();
  // The detail was first drawn for a guest and must now offer the bookmark, although it was never
  // opened anew.
  await expect(detail(page).getByText('Bookmark ad', { exact: true })).toBeVisible();
  await detail(page).getByText('Bookmark ad', { exact: true }).click();
  await expect(detail(page).getByText('Unbookmark ad')).toBeVisible();
  await expectNoBusyIndicator(page);
});

test('ana\'s description shows as typed with its line breaks, and her ads move through the status table', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await openAs(page, 'ana@example.com', AD(1));
  const screen = detail(page);
  const description = screen.getByTestId('classifieds-block-description');
  // The tags must be readable as text; the checks below make sure that the two line breaks are the
  // only markup created from the description.
  await expect(description).toHaveText(/First line\s*<b>x<\/b>\s*<img src="x"/);
  await expect(description.locator('br')).toHaveCount(2);
  await expect(description.locator('b, img, script')).toHaveCount(0);
  await expect(screen.getByTestId('classifieds-block-status')).toHaveText('Published');
  await expect(screen.getByText('Your ad has been flagged')).toBeVisible();
  await expect(screen.locator('.classifieds-owner ion-label')).toHaveText(['Edit ad', 'Mark ad as sold', 'Cancel ad']);
  // An owner can neither flag nor bookmark her own ad.
  await expect(screen.getByText('Flag as inappropriate')).toHaveCount(0);
  await expect(screen.getByText('Bookmark ad')).toHaveCount(0);

  await screen.getByText('Mark ad as sold').click();
  // Selling swaps "Mark ad as sold" for "Unmark ad as sold" and takes "Cancel ad" away; only
  // editing stays as it was.
  await expect(screen.locator('.classifieds-owner ion-label')).toHaveText(['Edit ad', 'Unmark ad as sold']);
  await expect(screen.getByTestId('classifieds-block-status')).toHaveText('Sold');

  await page.goto(AD(104));
  const expired = detail(page);
  await expect(expired.getByTestId('classifieds-block-status')).toHaveText('Expired');
  // An expired ad leaves its owner no actions at all, not even editing.
  await expect(expired.locator('.classifieds-owner')).toHaveCount(0);
  await expect(expired.getByText('Flag as inappropriate')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('after flagging, "Flag as inappropriate" is no longer offered', async ({ page }) => {
  await page.goto(AD(2));
  const screen = detail(page);
  await screen.getByText('Flag as inappropriate').click();
  await expect(page.locator('ion-alert')).toContainText('Flag this ad as inappropriate?');
  await confirm(page, 'Flag');
  await expect(screen.getByText('Flag as inappropriate')).toHaveCount(0);
  await page.reload();
  // The title is awaited first, since a screen still loading would have no flag link either.
  await expect(detail(page).locator('ion-title')).toHaveText('Oak table 2');
  await expect(detail(page).getByText('Flag as inappropriate')).toHaveCount(0);
});

test('"Send an email" names what is missing, then sends the mail to the author and closes', async ({ page, request }) => {
  await page.goto(AD(2));
  await detail(page).getByText('Send an email').click();
  const modal = shown(page, '.classifieds-contact');
  await modal.getByPlaceholder('Your name').fill('Eva');
  await modal.getByPlaceholder('Your email').fill('eva@');
  await modal.getByTestId('classifieds-contact-send').click();
  // The name is filled in and so is not listed. "eva@" counts as missing because it is not a
  // complete address, and the message is still empty.
  await expect(page.locator('ion-alert')).toContainText('Please check: Your email, Your message');
  await confirm(page, 'OK');
  await modal.getByPlaceholder('Your email').fill('eva@example.com');
  await modal.getByLabel('Your message').fill('Is it <b>still</b> there?');
  // The second attempt uses the button in the header, so both ways of sending are covered.
  await modal.getByTestId('classifieds-contact-send-header').click();
  await expect(page.locator('ion-alert')).toContainText('Your message has been sent.');
  await confirm(page, 'OK');
  await expect(page.locator('.classifieds-contact')).toHaveCount(0);
  const { mails } = await (await request.get('/__standin/outbox')).json();
  // The last mail is the newest. It goes to the ad's author with the writer as reply address, and
  // the tags in the message arrive unchanged.
  expect(mails.at(-1)).toMatchObject({ to: 'marko@example.com', reply_to: 'eva@example.com', name: 'Eva', message: 'Is it <b>still</b> there?' });
});

test('the plus icon opens "New ad"; a saved ad is in My shop and opens for editing with its category', async ({ page }) => {
  await page.goto(INDEX);
  const index = shown(page, '.classifieds-index');
  // "My shop" needs a login, so the form appears here and the index is used again afterwards.
  await index.getByRole('button', { name: 'My shop' }).click();
  await logInHere(page, 'ana@example.com');
  await index.getByTestId('classifieds-new').click();
  const form = edit(page);
  await expect(form.locator('ion-title')).toHaveText('New ad');
  await form.getByTestId('classifieds-save').click();
  // Price is not in the list, so an ad can be saved without one.
  await expect(page.locator('ion-alert')).toContainText('Please check: Title, Description, Address, Email, Phone, Category');
  await confirm(page, 'OK');
  await form.getByPlaceholder('Title').fill('Oak desk');
  await form.getByPlaceholder('Description').fill('Solid oak.\nCollect only.');
  await form.locator('#pac-input input').fill('Main Square 7, Ljubljana');
  await form.getByLabel('Email', { exact: true }).fill('ana@example.com');
  await form.getByLabel('Phone', { exact: true }).fill('+386 40 123 456');
  await form.getByLabel('Category').selectOption({ label: 'Furniture' });
  await form.getByPlaceholder('Price').fill('120');
  await form.getByTestId('classifieds-save').click();

  const shop = shown(page, '.classifieds-index');
  await expect(shop.locator('ion-title')).toHaveText('My shop');
  // Saving leads to the shop, where the new ad stands first; the next click relies on that
  // position.
  await expect(shop.locator('.classifieds-row-title').first()).toHaveText('Oak desk');
  await shop.locator('.classifieds-row').first().click();
  await expect(detail(page).locator('ion-title')).toHaveText('Oak desk');
  await detail(page).getByText('Edit ad').click();
  const again = edit(page);
  await expect(again.locator('ion-title')).toHaveText('Edit ad');
  // The category was chosen by its label, Furniture, and comes back as the option's value, 21,
  // which shows that the saved choice was loaded into the form.
  await expect(again.getByLabel('Category')).toHaveValue('21');
  await expect(again.getByPlaceholder('Title')).toHaveValue('Oak desk');
});

test('marko opening ana\'s edit screen by its address is told it is not his', async ({ page }) => {
  // Marko logs in on the empty form, which he may use, and only then opens Ana's ad, so what stops
  // him is ownership and not a missing login.
  await openAs(page, 'marko@example.com', EDIT(1));
  await expect(edit(page).getByText('This ad is not yours.')).toBeVisible();
  await expect(edit(page).getByTestId('classifieds-save')).toHaveCount(0);
});
