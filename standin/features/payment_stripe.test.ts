// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { DEMO_APP_KEY } from '../config';

let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
// Tests remove and add cards, and `syncStoredCard` also writes to the customer record, so both the
// lists and the records have to start fresh. The first test, for one, counts on Ana having exactly
// one card.
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

type Call = (method: 'GET' | 'POST', path: string, body?: unknown) => Promise<{ status: number; body: any }>;

/** A client of the shop page, logged in as `email` unless it is null (a guest). */
async function client(email: string | null): Promise<Call> {
  let cookie = '';
  const call: Call = async (method, path, body) => {
    // The saved-card routes answer 404 unless `value_id` consists of digits, so it is sent with
    // every request, even where a test is about something else.
    const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/${path}?value_id=410`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    cookie = res.headers.get('set-cookie')?.split(';')[0] ?? cookie;
    return { status: res.status, body: await res.json() };
  };
  // A guest skips the login and so has no customer session, which is what the 401 case below
  // needs.
  if (email) expect((await call('POST', 'customer/mobile_account_login/post', { email, password: 'demo-pass-1' })).status).toBe(200);
  return call;
}

/**
 * Sends no session cookie: the gateway is told which payment is meant by the `payment_secret` in
 * the body. The `payment_id` it answers with must then go to confirm-payment for the order to
 * become paid.
 */
const gateway = async (body: Record<string, unknown>) => {
  const res = await fetch(`${standin.origin}/__gateway/confirm`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, body: await res.json() };
};
/**
 * More than a read the first time: `cardsOf` then builds the customer's list from the account's
 * stored card and keeps that card at the gateway.
 */
const cards = async (call: Call) => (await call('GET', 'paymentstripe/mobile_cards/find-all')).body.cards as Array<Record<string, unknown>>;
/**
 * Reads the same card from the account's side, so a test can check that it follows the first entry
 * of the list.
 */
const storedCard = async (call: Call) => (await call('GET', 'customer/mobile_account/find')).body.customer.stripe;

/** A €42.00 card order placed by the client: its payment secret. */
async function cardOrder(call: Call): Promise<{ order_id: string; secret: string }> {
  // The steps build on one another: the cart is filled, then the store and the payment method are
  // chosen, and only then is the order placed. The random `request_token` keeps two orders in one
  // test from sharing a token.
  const form = { product_id: 520, qty: 1, options: { 91: { option_id: 912, qty: 1 } }, choices: { 92: { selected_options: [922] } }, selected_format: 94 };
  await call('POST', 'commercepro/mobile_cart/add', { form });
  await call('POST', 'commercepro/mobile_sales/choose-store', { store_id: '1' });
  await call('POST', 'commercepro/mobile_sales/choose-payment-method', { payment_method_id: 11 });
  const placed = (await call('POST', 'commercepro/mobile_sales/place-order', { notes: '', request_token: `token-${Math.random().toString(36).slice(2, 10)}` })).body;
  expect(placed).toMatchObject({ payment_required: true, enableVaults: true, actions: { remove: true } });
  return { order_id: placed.order_id, secret: placed.payment.payment_secret };
}

describe('the saved cards of the stand-in', () => {
  it('lists Ana\'s stored card as her first saved card, with only its reference, brand, last four digits and expiry', async () => {
    const ana = await client('ana@example.com');
    const [visa, ...others] = await cards(ana);
    expect(others).toEqual([]);
    // The exact comparison guards what `visible` lets through: a kept card also carries an
    // `outcome`, and that must not reach the client.
    expect(visa).toEqual({ id: expect.stringMatching(/^card_/), brand: 'Visa', last4: '4242', exp_month: 12, exp_year: 2030 });
    expect(await cards(await client('marko@example.com'))).toEqual([]);
  });

  // The two cases stop at different checks. A guest fails `requireCustomer` before any list is
  // read; another customer passes it, but the card is not in their own list, so the answer is the
  // same as for an id that does not exist.
  it.each([
    ['a guest', null, 401, 'Please log in to use your saved cards.'],
    ['another customer', 'marko@example.com', 404, 'This card does not exist.'],
  ])('refuses to remove Ana\'s card for %s, and the card stays', async (_case, email, status, message) => {
    const ana = await client('ana@example.com');
    const [visa] = await cards(ana);
    const other = await client(email);
    expect(await other('POST', 'paymentstripe/mobile_cards/remove', { card_id: visa.id })).toEqual({ status, body: { error: true, message } });
    expect(await cards(ana)).toEqual([visa]);
  });

  it('removes the same card from the saved cards and the account, whichever removes it', async () => {
    const ana = await client('ana@example.com');
    await fetch(`${standin.origin}/__standin/account`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ declining_card: 'ana@example.com' }) });
    // The order is certain: `addDecliningCard` calls `cardsOf` first, which puts the stored Visa
    // in the list, and then appends the Mastercard.
    const [visa, mastercard] = await cards(ana);
    expect(mastercard).toMatchObject({ brand: 'Mastercard', last4: '4444' });

    expect((await ana('POST', 'paymentstripe/mobile_cards/remove', { card_id: visa.id })).status).toBe(200);
    // With the Visa gone, the Mastercard moves up to first place and `syncStoredCard` copies it to
    // the account, without its id.
    expect(await storedCard(ana)).toEqual({ brand: 'Mastercard', last4: '4444', exp_month: 8, exp_year: 2029 });
    expect((await ana('POST', 'customer/mobile_account/remove-card', {})).status).toBe(200);
    // Once the last card is removed the account's record is an empty object, not null.
    expect([await cards(ana), await storedCard(ana)]).toEqual([[], {}]);
  });

  it('pays only with a card kept for the payment\'s customer, declines the declining card, and keeps a new card when asked', async () => {
    const ana = await client('ana@example.com');
    const marko = await client('marko@example.com');
    await fetch(`${standin.origin}/__standin/account`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ declining_card: 'ana@example.com' }) });
    const [visa, declining] = await cards(ana);

    const markos = await cardOrder(marko);
    // The refusal does not use up the payment: the same secret is paid with a new card further
    // down.
    expect(await gateway({ payment_secret: markos.secret, card: visa.id })).toEqual({ status: 400, body: { error: { message: 'This saved card cannot be used. Please choose another card.' } } });
    const anas = await cardOrder(ana);
    expect((await gateway({ payment_secret: anas.secret, card: declining.id })).status).toBe(402);
    // A declined card leaves the payment open as well, so the same secret now succeeds with the
    // Visa.
    const paid = await gateway({ payment_secret: anas.secret, card: visa.id });
    expect((await ana('POST', 'commercepro/mobile_sales/confirm-payment', { order_id: anas.order_id, gateway: 'card', payment_id: paid.body.payment_id })).body).toMatchObject({ success: true, status: 'paid' });

    // The card number goes only to the gateway's token path; the payment below carries just the
    // token.
    const tokenRes = await fetch(`${standin.origin}/__gateway/tokens`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: JSON.stringify({ number: '5555555555554444', expiry: '10/40', cvc: '123' }) });
    const { token } = await tokenRes.json();
    const kept = await gateway({ payment_secret: markos.secret, token, keep: true });
    // Keeping a card takes both flags: `keep` has the gateway keep it, and `keep_card` asks the
    // server to add it to the list. `keepPaidCard` adds nothing if the payment has no kept card or
    // belongs to another customer.
    await marko('POST', 'commercepro/mobile_sales/confirm-payment', { order_id: markos.order_id, gateway: 'card', payment_id: kept.body.payment_id, keep_card: true });
    // The expiry '10/40' comes back as month 10 and year 2040. Marko's list was empty, so the new
    // card is its first and becomes the account's stored card too.
    expect(await cards(marko)).toEqual([{ id: expect.stringMatching(/^card_/), brand: 'mastercard', last4: '4444', exp_month: 10, exp_year: 2040 }]);
    expect(await storedCard(marko)).toMatchObject({ last4: '4444' });

    // Read last, after the token, payment and confirmation requests, so that a card number or
    // payment secret logged by any of them would be found.
    const log = await (await fetch(`${standin.origin}/__standin/log`)).json();
    expect(JSON.stringify(log)).not.toMatch(/5555555555554444|secret_/);
  });
});
