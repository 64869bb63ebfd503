// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { DEMO_APP_KEY } from '../config';

/**
 * One server serves the whole file, so payments and balances would carry over from test to test if
 * the reset below did not run first. For example, the second wallet test leaves Ana with 15.00
 * while the third expects 20.00.
 */
let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

type Call = (method: 'GET' | 'POST', path: string, body?: unknown, query?: Record<string, string>) => Promise<{ status: number; body: any }>;

/** A client of a payment page (by value_id), logged in as `email`. */
async function client(email: string, valueId: number): Promise<Call> {
  // Kept in the closure, so each client has its own session and two customers can act by turns in
  // one test.
  let cookie = '';
  const call: Call = async (method, path, body, query = {}) => {
    // Entries of `query` are spread last, so one named `value_id` would replace the page's own. A
    // GET must leave `body` undefined, since fetch throws on a GET that carries one.
    const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/${path}?${new URLSearchParams({ value_id: String(valueId), ...query })}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Keeps only the name=value part before the first semicolon, for example "a=b" from "a=b;
    // Path=/". A response that sets no cookie leaves the earlier one in place.
    cookie = res.headers.get('set-cookie')?.split(';')[0] ?? cookie;
    return { status: res.status, body: await res.json() };
  };
  // The login goes through the same `call`, so its cookie is stored before the client is handed
  // out. Checking the status here makes a failed login show up at once and not as a puzzling
  // refusal later.
  expect((await call('POST', 'customer/mobile_account_login/post', { email, password: 'demo-pass-1' })).status).toBe(200);
  return call;
}

/**
 * The id is looked up through the search on each use, so no test depends on a fixed customer
 * number.
 */
const marko = async (ana: Call) => (await ana('GET', 'ewallet/mobile_pay/find-payee', undefined, { query: 'marko@example.com' })).body.payee.id as number;

describe('the wallet', () => {
  // By the rules of `typedAmount`, '0' fits the pattern but gives 0 minor units, '12.505' has a
  // third decimal, and '1e3' is refused although Number() would read it as 1000. '12.50' gives 12
  // * 100 + 50 = 1250.
  it.each([['', 400], ['0', 400], ['-5', 400], ['12.505', 400], ['1e3', 400], ['12.50', 200]])('prepares a payment of %j: %i', async (amount, status) => {
    const ana = await client('ana@example.com', 760);
    expect((await ana('POST', 'ewallet/mobile_pay/prepare', { payee_id: await marko(ana), amount })).status).toBe(status);
  });

  it('finds a payee by exact email or phone only, never oneself, and shows the first name and picture only', async () => {
    const ana = await client('ana@example.com', 760);
    const found = (query: string) => ana('GET', 'ewallet/mobile_pay/find-payee', undefined, { query });
    // `toEqual` compares the whole object, so an extra field with a value, such as an email or a
    // last name, fails the test.
    expect((await found('+386 40 111 222')).body.payee).toEqual({ id: expect.any(Number), firstname: 'Marko', image: '' });
    expect((await found('marko@example')).status).toBe(404);
    expect((await found('marko')).status).toBe(404);
    expect((await found('ana@example.com')).body.message).toBe('You cannot pay yourself.');
  });

  it('decides the low balance, refuses what the balance does not cover and a cart paid twice', async () => {
    const ana = await client('ana@example.com', 760);
    const payee = await marko(ana);
    const big = (await ana('POST', 'ewallet/mobile_pay/prepare', { payee_id: payee, amount: '50.00' })).body.cart_id;
    // Ana holds 20.00, so a payment of 50.00 lacks 30.00. Preparing it succeeds all the same; the
    // refusal comes only when she pays.
    expect((await ana('GET', 'ewallet/mobile_pay/find-cart', undefined, { cart_id: big })).body).toMatchObject({ is_low_balance: true, cart: { required_more_amount: '30.00' } });
    expect((await ana('POST', 'ewallet/mobile_pay/pay', { cart_id: big })).body.message).toBe('Your balance does not cover this payment.');

    const small = (await ana('POST', 'ewallet/mobile_pay/prepare', { payee_id: payee, amount: '5' })).body.cart_id;
    expect((await ana('POST', 'ewallet/mobile_pay/pay', { cart_id: small })).status).toBe(200);
    // The remaining 15.00 would still cover another 5.00, so this refusal can only come from the
    // cart being paid already. The balances below confirm that the money moved once: 20.00 - 5.00
    // = 15.00 for Ana and 5.00 for Marko.
    expect((await ana('POST', 'ewallet/mobile_pay/pay', { cart_id: small })).body.message).toBe('This payment was already made.');
    expect((await ana('GET', 'ewallet/mobile_view/find')).body.current_balance).toBe('15.00');
    const markoCalls = await client('marko@example.com', 760);
    expect((await markoCalls('GET', 'ewallet/mobile_view/find')).body.current_balance).toBe('5.00');
    // Another customer's cart is not theirs to pay.
    expect((await markoCalls('POST', 'ewallet/mobile_pay/pay', { cart_id: big })).status).toBe(404);
  });

  it('credits a top-up only for a payment the gateway shows paid', async () => {
    const ana = await client('ana@example.com', 760);
    const started = (await ana('POST', 'ewallet/mobile_topup/start', { amount: '30.00' })).body.payment;
    expect(started).toMatchObject({ public_key: 'public-demo-key', formattedAmount: '€30.00' });
    // A top-up has been started, but this id is not the one it was given, so the confirmation is
    // refused and the balance stays at 20.00.
    expect((await ana('POST', 'ewallet/mobile_topup/confirm', { payment_id: 'pay_made_up' })).status).toBe(402);
    expect((await ana('GET', 'ewallet/mobile_view/find')).body.current_balance).toBe('20.00');
  });
});

describe('the carnets', () => {
  it('start a purchase only with the terms accepted, and only for a carnet that has its id', async () => {
    const ana = await client('ana@example.com', 790);
    expect((await ana('POST', 'carnets/mobile_view/start', { carnet_id: '1' })).body.message).toBe('Please accept the terms and conditions.');
    // Each refused request differs from the accepted one below in a single point: the one above
    // lacks `terms`, this one names another carnet. That ties each refusal to its own cause.
    expect((await ana('POST', 'carnets/mobile_view/start', { carnet_id: '2', terms: true })).status).toBe(404);
    const started = (await ana('POST', 'carnets/mobile_view/start', { carnet_id: '1', terms: true })).body;
    expect(started).toMatchObject({ purchase_id: '1', allowed: ['card', 'cash'], payment: { formattedAmount: '€25.00' } });
    expect((await ana('POST', 'carnets/mobile_view/confirm', { purchase_id: '1', gateway: 'card', payment_id: 'pay_made_up' })).status).toBe(402);
  });
});

describe('the online shop', () => {
  it('marks an order paid only for its own paid payment', async () => {
    const ana = await client('ana@example.com', 780);
    const [order] = (await ana('GET', 'woocommerce/mobile_view/find')).body.orders;
    // Starting first gives the order a payment, so the 402 below is about the made-up id and not
    // about an order without a payment.
    await ana('POST', 'woocommerce/mobile_payment/start', { order_id: order.order_id });
    expect((await ana('POST', 'woocommerce/mobile_payment/confirm', { order_id: order.order_id, payment_id: 'pay_made_up' })).status).toBe(402);
    expect((await ana('GET', 'woocommerce/mobile_view/find')).body.orders).toHaveLength(2);
  });
});
