// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { DEMO_APP_KEY } from '../config';

/**
 * One server serves all tests here, and the reset before each test clears what the previous one
 * left. The order test depends on that: it expects the id ord1001, which is given only while no
 * order exists.
 */
let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/**
 * The optional valueId selects the page instance, so a single logged-in client can call both the
 * shop and the booking page.
 */
type Call = (method: 'GET' | 'POST', path: string, body?: unknown, valueId?: number) => Promise<{ status: number; body: any }>;

/** A logged-in customer's client, on the shop page unless told otherwise. */
async function customer(email = 'ana@example.com'): Promise<Call> {
  // Each client holds its own session cookie in this closure, so two clients in one test would not
  // share a login.
  let cookie = '';
  const call: Call = async (method, path, body, valueId = 410) => {
    const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/${path}?value_id=${valueId}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Keeps only the name=value part before the first semicolon, and keeps the earlier cookie when
    // an answer sets none.
    cookie = res.headers.get('set-cookie')?.split(';')[0] ?? cookie;
    return { status: res.status, body: await res.json() };
  };
  // Checked here so that a failed login stops the test at once and does not show up later as a 401
  // from a sales step.
  expect((await call('POST', 'customer/mobile_account_login/post', { email, password: 'demo-pass-1' })).status).toBe(200);
  return call;
}

/**
 * Changes owner settings outside any customer session, so a test can alter them between a
 * customer's steps.
 */
const settings = (value_id: number, values: Record<string, string>) => fetch(`${standin.origin}/__standin/settings`, {
  method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ value_id, settings: values }),
});

/** A €42.00 basket in the shop's cart. */
const basket = { product_id: 520, qty: 1, options: { 91: { option_id: 912, qty: 1 } }, choices: { 92: { selected_options: [922] } }, selected_format: 94 };

/**
 * The basket goes in first because choosing a store checks its minimum against the cart. Method 12
 * is cash on delivery in the standard list; a test that switches the list must pass an id from the
 * new one.
 */
async function ready(call: Call, store = '1', method = 12) {
  expect((await call('POST', 'commercepro/mobile_cart/add', { form: basket })).status).toBe(200);
  await call('POST', 'commercepro/mobile_sales/choose-store', { store_id: store });
  await call('POST', 'commercepro/mobile_sales/choose-payment-method', { payment_method_id: method });
}

/**
 * The fixed default token makes a second call a retry of the same order, and passing another token
 * asks for a new one.
 */
const place = (call: Call, token = 'token-0001') => call('POST', 'commercepro/mobile_sales/place-order', { notes: 'Ring twice', request_token: token });

describe('the sales steps of the stand-in', () => {
  it('places once per token, empties the cart and keeps the order', async () => {
    const call = await customer();
    await ready(call);
    const first = await place(call);
    expect(first.body).toEqual({ success: true, payment_required: false, order_id: 'ord1001' });
    // The retry gets the first order back although the cart is empty by now, because the token is
    // looked up before the cart is checked. The new token below finds no earlier order and reaches
    // the empty-cart refusal.
    expect((await place(call)).body.order_id).toBe('ord1001');
    expect((await call('GET', 'commercepro/mobile_cart/find')).body.cart.lines).toEqual([]);
    expect((await place(call, 'token-0002')).body).toEqual({ error: true, message: 'Your cart is empty.' });
    const orders = await (await fetch(`${standin.origin}/__standin/records/commercepro-orders`)).json();
    expect(orders).toMatchObject([{ order_id: 'ord1001', notes: 'Ring twice', store_id: 1, status: 'placed' }]);
  });

  // Each row passes every check before the one it names, so the exact message also pins the order
  // of the checks. Several rows change the settings or the cart after the choices were accepted,
  // to show that placing checks them again. The customer is the one with a balance of 500 cents,
  // too little for a 4200 cent basket.
  it.each([
    ['no store chosen', async (call: Call) => { await call('POST', 'commercepro/mobile_cart/add', { form: basket }); }, 'Please choose a store.'],
    ['a store that delivers without the place', (call: Call) => ready(call, '3'), 'Please mark the delivery place on the map.'],
    ['a balance that does not cover the total', async (call: Call) => { await settings(410, { payment_list: 'reward' }); await ready(call, '1', 31); }, 'Your balance does not cover the total of this order.'],
    ['a method no longer offered', async (call: Call) => { await ready(call); await settings(410, { payment_list: 'reward' }); }, 'This payment method is not available.'],
    ['a disabled balance', async (call: Call) => { await settings(410, { payment_list: 'reward' }); await ready(call, '1', 31); await settings(410, { payment_list: 'reward_disabled' }); }, 'Your balance cannot be used for this order.'],
    ['a store whose minimum the cart no longer reaches', async (call: Call) => {
      // Two baskets come to €84.00, enough for the store's €50.00 minimum, so the choice is
      // accepted. Deleting one line leaves €42.00, and only placing the order can notice it.
      for (let i = 0; i < 2; i++) await call('POST', 'commercepro/mobile_cart/add', { form: basket });
      await call('POST', 'commercepro/mobile_sales/choose-store', { store_id: '2' });
      await call('POST', 'commercepro/mobile_sales/choose-payment-method', { payment_method_id: 12 });
      await call('POST', 'commercepro/mobile_cart/delete-line', { line_id: 1 });
    }, 'The minimum order at Harbour shop is €50.00.'],
  ])('refuses to place with %s', async (_case, prepare, message) => {
    const call = await customer('marko@example.com');
    await prepare(call);
    expect(await place(call)).toEqual({ status: 400, body: { error: true, message } });
  });

  // The codes are compared in order, since the answer must keep the order of the configured list.
  // The list "none" is a valid setting that offers nothing.
  it.each([
    ['standard', ['card', 'cod', 'free']],
    ['reward', ['reward', 'card', 'cash']],
    ['free', ['free']],
    ['none', []],
  ])('the payment list "%s" answers its methods in order', async (list, codes) => {
    await settings(410, { payment_list: list });
    const call = await customer();
    const { body } = await call('GET', 'commercepro/mobile_sales/find-payment-methods');
    expect(body.paymentMethods.map((m: { code: string }) => m.code)).toEqual(codes);
  });

  it('gives a store that delivers a map and takes only a place near it', async () => {
    const call = await customer();
    await call('POST', 'commercepro/mobile_cart/add', { form: basket });
    expect((await call('POST', 'commercepro/mobile_sales/choose-store', { store_id: '3' })).body.map_config).toEqual({ center: { latitude: 46.0569, longitude: 14.5058 }, zoom: 14 });
    // A numeric string is refused: coordinates must arrive as JSON numbers.
    expect((await call('POST', 'commercepro/mobile_sales/set-delivery-place', { latitude: '46', longitude: 14.5 })).status).toBe(400);
    // Latitude 48.2 is about 2.14 degrees from the centre, past the 0.5 limit, while 46.06 and
    // 14.51 below differ by less than 0.01.
    expect((await call('POST', 'commercepro/mobile_sales/set-delivery-place', { latitude: 48.2, longitude: 16.37 })).body.message).toBe('This place is too far away for a delivery.');
    expect((await call('POST', 'commercepro/mobile_sales/set-delivery-place', { latitude: 46.06, longitude: 14.51 })).status).toBe(200);
    // Switching to a store without delivery answers with no map_config.
    expect((await call('POST', 'commercepro/mobile_sales/choose-store', { store_id: '1' })).body).toEqual({ success: true });
  });

  it('reviews a booking cart with its stay, and every sales path needs a customer', async () => {
    const call = await customer();
    const stay = { accommodation_id: 304, product_id: 504, check_in: '03/05/2027', check_out: '03/07/2027', qty: 1, options: {}, choices: {}, selected_format: null };
    // The last argument sends the call to instance 401, which has its own cart and choices, apart
    // from those of the shop page.
    expect((await call('POST', 'commercepro/mobile_cart/add-bulk-product', { form: [stay], days: '02' }, 401)).status).toBe(200);
    const { cart } = (await call('GET', 'commercepro/mobile_sales/find-confirmation', undefined, 401)).body;
    expect([cart.booking_data.check_in, cart.formattedTotal, cart.skip_order_review_page]).toEqual(['03/05/2027', '€110.00', '0']);
    // A plain fetch carries no cookie. The page id is valid, so the 401 comes from the login
    // check.
    const guest = await fetch(`${standin.origin}/${DEMO_APP_KEY}/commercepro/mobile_sales/find-stores?value_id=410`);
    expect(guest.status).toBe(401);
  });
});
