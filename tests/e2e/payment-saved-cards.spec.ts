/*
 * Checks how saved cards are offered, used, added and removed, both in the payment modal and on
 * the account. Login and basket are prepared over HTTP with page.request, so that the browser
 * shares the session, and openCardEntry then walks from the cart to the open card entry. Results
 * are read on the page, in the order records, in the request log and in the account's card list.
 * The modal and the account must agree: a card kept or removed in one has to show up or be gone in
 * the other.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

const SHOP = 410;
const cart = `/#/${APP_KEY}/commercepro/mobile_cart/index/value_id/${SHOP}`;

interface ShopOrder { order_id: string; status: string; paid_times: number }
interface SavedCard { id: string; brand: string; last4: string }

async function logIn(request: APIRequestContext, email: string): Promise<void> {
  expect((await request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } })).ok()).toBeTruthy();
}

/**
 * A further order needs a further call, as in the test that pays twice. The context passed in must
 * already be logged in as the customer who will pay.
 */
async function fillBasket(request: APIRequestContext): Promise<void> {
  const form = { product_id: 520, qty: 1, options: { 91: { option_id: '912', qty: 1 } }, choices: { 92: { selected_options: [922] } }, selected_format: 94 };
  expect((await request.post(`/${APP_KEY}/commercepro/mobile_cart/add?value_id=${SHOP}`, { data: { form } })).ok()).toBeTruthy();
}

const orders = async (request: APIRequestContext): Promise<ShopOrder[]> => (await request.get('/__standin/records/commercepro-orders')).json();
/**
 * This goes through an app path and depends on whose session the context holds, so it is called
 * with page.request. The order records above are read with the plain request fixture.
 */
const savedCards = async (request: APIRequestContext): Promise<SavedCard[]> =>
  (await (await request.get(`/${APP_KEY}/paymentstripe/mobile_cards/find-all?value_id=${SHOP}`)).json()).cards;

const modal = (page: Page) => page.locator('.payment-method-modal');
/**
 * Finds a row by its masked number: '4242' matches the row that shows "**** 4242".
 */
const savedCard = (page: Page, last4: string) => modal(page).getByTestId('saved-card').filter({ hasText: `**** ${last4}` });

/** From the cart to the payment modal, the card entry open. */
async function openCardEntry(page: Page): Promise<void> {
  await page.goto(cart);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByTestId('sales-store').filter({ hasText: 'Old Town shop' }).click();
  await page.getByTestId('payment-method').filter({ hasText: 'Credit card' }).click();
  await expect(page.getByTestId('confirmation-line')).toHaveCount(1);
  await page.getByTestId('place-order').click();
  await modal(page).getByTestId('payment-card').click();
  // While the list is still loading, a check that no saved card is listed would pass for the wrong
  // reason, so the loading mark has to be gone first.
  await expect(modal(page).getByTestId('saved-cards-loading')).toHaveCount(0);
}

/** Opens the account from the home screen without reloading the app. */
async function openAccountInApp(page: Page): Promise<void> {
  // Setting the hash keeps the running app and its state. page.goto('/') would load the document
  // again, because an address without a fragment is not a move within the page.
  await page.evaluate(() => { window.location.hash = '#/'; });
  await page.getByTestId('card-profile').click();
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('pays with a saved card: the declining one shows the gateway message, the order stays unpaid; the Visa pays it', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  const requested: string[] = [];
  // Must be registered before the first navigation to catch every request. data: addresses are
  // skipped because their origin is the text 'null', which the comparison at the end would count
  // as foreign.
  page.on('request', (r) => { if (/^https?:/.test(r.url())) requested.push(r.url()); });
  // Gives the account a second card, 4444, which the gateway declines. Without this call the
  // account has the 4242 card alone, as the last test relies on.
  await request.post('/__standin/account', { data: { declining_card: 'ana@example.com' } });
  await logIn(page.request, 'ana@example.com');
  await fillBasket(page.request);
  // Takes the first card of the list as the 4242 one. Its id is needed below to tell which card
  // was confirmed.
  const [visa] = await savedCards(page.request);
  await openCardEntry(page);

  await expect(modal(page).getByRole('heading', { name: 'Saved cards' })).toBeVisible();
  await expect(savedCard(page, '4242')).toContainText('12/2030');
  await expect(savedCard(page, '4242').getByTestId('saved-card-pay')).toHaveAttribute('data-mark', 'visa');
  await expect(savedCard(page, '4444')).toContainText('08/2029');
  await expect(savedCard(page, '4444').getByTestId('saved-card-pay')).toHaveAttribute('data-mark', 'mastercard');
  // With saved cards in the list the new-card form starts closed, and the next line shows that it
  // is not even in the DOM.
  await expect(modal(page).getByTestId('add-card')).toHaveAttribute('aria-expanded', 'false');
  await expect(modal(page).getByTestId('payment-stripe-form')).toHaveCount(0);

  // A click on a saved card pays straight away, with no card form and no further button.
  await savedCard(page, '4444').getByTestId('saved-card-pay').click();
  await expect(modal(page).getByTestId('saved-card-error')).toHaveText('Your card was declined.');
  await expectNoBusyIndicator(page);
  expect(await orders(request)).toMatchObject([{ status: 'pending', paid_times: 0 }]);

  // The declined try has to leave the modal usable, and the double click must still pay once.
  await savedCard(page, '4242').getByTestId('saved-card-pay').dblclick();
  await expect(page.getByTestId('sales-success')).toBeVisible();
  expect(await orders(request)).toMatchObject([{ status: 'paid', paid_times: 1 }]);

  const log = await requestLog(request);
  const confirmations = log.filter((r) => r.path === '__gateway/confirm').map((r) => r.body);
  // Two entries in this order are the whole list: the declined card, then the paying one. A second
  // confirmation from the double click would add a third. The payment secret appears in the log as
  // '[hidden]'.
  expect(confirmations).toEqual([
    { payment_secret: '[hidden]', card: expect.stringMatching(/^card_/) },
    { payment_secret: '[hidden]', card: visa.id },
  ]);
  // Searches for the full sixteen digits, so the last four on their own would not fail the test.
  expect(JSON.stringify(log)).not.toMatch(/4242424242424242|\[refused/);
  // The fake build loads no outside script: everything comes from the app's own origin.
  const origin = new URL(page.url()).origin;
  expect(requested.filter((url) => new URL(url).origin !== origin)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a new card paid with "Keep this card for later payments" is among the saved cards at the next payment', async ({ page, request }) => {
  await logIn(page.request, 'marko@example.com');
  await fillBasket(page.request);
  await openCardEntry(page);

  // No saved card: nothing listed, and the form is open at once.
  await expect(modal(page).getByTestId('saved-card')).toHaveCount(0);
  await expect(modal(page).getByTestId('add-card')).toHaveAttribute('aria-expanded', 'true');
  const keep = modal(page).getByTestId('keep-card');
  await expect(keep).toContainText('Keep this card for later payments');
  // Keeping a card takes a deliberate choice: the box starts unticked, and the test ticks it
  // before paying.
  await expect(keep).not.toBeChecked();
  const frame = modal(page).locator('iframe.card-gateway-frame').contentFrame();
  await frame.getByLabel('Card number').fill('4242 4242 4242 4242');
  // Typed as "11 / 41", this comes back as 11/2041 on the account and in the modal, which ties
  // both later checks to this very card.
  await frame.getByLabel('Expiry').fill('11 / 41');
  await frame.getByLabel('Security code').fill('123');
  await keep.click();
  await expect(keep).toBeChecked();
  await modal(page).getByTestId('card-pay').click();
  await expect(page.getByTestId('sales-success')).toBeVisible();
  const confirmation = (await requestLog(request)).find((r) => r.path === 'commercepro/mobile_sales/confirm-payment');
  // If no confirmation was logged, the optional chaining yields undefined and the assertion fails
  // with a readable message instead of a TypeError.
  expect(confirmation?.body).toMatchObject({ gateway: 'card', keep_card: true });
  // Marko's first saved card is now his account's stored card.
  await openAccountInApp(page);
  await expect(page.getByTestId('stored-card')).toContainText('EXP 11/2041');
  await page.getByTestId('account-close').click();

  // The first basket went into the paid order, so the second payment starts with a new one.
  await fillBasket(page.request);
  await openCardEntry(page);
  await expect(savedCard(page, '4242')).toContainText('11/2041');
  // The same customer started with the form open; now that a card is saved, the form stays closed
  // until asked for.
  await expect(modal(page).getByTestId('add-card')).toHaveAttribute('aria-expanded', 'false');
});

test('"Remove card" on the account takes the card out of "Saved cards"', async ({ page }) => {
  await logIn(page.request, 'ana@example.com');
  await page.goto('/');
  await page.getByTestId('card-profile').click();
  const stored = page.getByTestId('stored-card');
  await stored.getByRole('button', { name: 'Remove card' }).click();
  // Removal takes effect after a question, which is answered here with "Yes".
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(stored.getByText('You have no card stored. To add a card make an order.')).toBeVisible();
  await page.getByTestId('account-close').click();
  await expect(stored).toHaveCount(0);

  await fillBasket(page.request);
  await openCardEntry(page);
  await expect(modal(page).getByTestId('saved-card')).toHaveCount(0);
  // With the card gone, the modal behaves as for a customer who never had one: no list, and the
  // form open at once.
  await expect(modal(page).getByTestId('payment-stripe-form')).toBeVisible();
});

test('a card removed from "Saved cards" after the question is gone from the account', async ({ page, request }) => {
  await logIn(page.request, 'ana@example.com');
  await fillBasket(page.request);
  await openCardEntry(page);

  await savedCard(page, '4242').getByTestId('saved-card-remove').click();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(savedCard(page, '4242')).toBeVisible();
  // Answering "No" must not just keep the row on the screen; no remove request may have left the
  // app either.
  expect((await requestLog(request)).filter((r) => r.path === 'paymentstripe/mobile_cards/remove')).toEqual([]);

  await savedCard(page, '4242').getByTestId('saved-card-remove').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(modal(page).getByTestId('saved-card')).toHaveCount(0);
  // Removing the last card switches the open modal to the new-card form without closing it.
  await expect(modal(page).getByTestId('payment-stripe-form')).toBeVisible();
  await expectNoBusyIndicator(page);

  await modal(page).getByRole('button', { name: 'Back' }).click();
  await expect(modal(page)).toHaveCount(0);
  await openAccountInApp(page);
  await expect(page.getByTestId('stored-card').getByText('You have no card stored. To add a card make an order.')).toBeVisible();
  // The backend's own list is read as well, so the removal is proven beyond what the two screens
  // show.
  expect(await savedCards(page.request)).toEqual([]);
});
