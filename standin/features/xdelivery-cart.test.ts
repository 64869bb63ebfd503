// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { DEMO_APP_KEY } from '../config';
import { offeredDates, offeredTimes, shopNow } from './xdelivery-cart';

let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
// The clock is set after the reset, so a test on instance 701 starts at 12:10 on 28 December 2026.
// The cases below lean on this: 2026-12-29 is among the offered dates, and 12:00 on the 28th has
// already passed.
beforeEach(async () => {
  await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' });
  await control('settings', { value_id: 701, settings: { stand_in_now: '2026-12-28 12:10' } });
});

async function control(path: string, body: unknown) {
  await fetch(`${standin.origin}/__standin/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * Shared by the tests and sent with each shop call. A test that calls the shop runs logIn first,
 * which replaces the value.
 */
let cookie = '';
/**
 * Sends one request with the current cookie and reads the answer as JSON. The query starts from
 * instance 701, and a value_id in the query argument overrides it, as the test of 703 does.
 */
async function call(method: 'GET' | 'POST', path: string, query: Record<string, string | number> = {}, body?: unknown) {
  const search = new URLSearchParams(Object.entries({ value_id: 701, ...query }).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/${path.startsWith('__') ? path : `xdelivery/${path}`}?${search}`, {
    method,
    headers: { 'Content-Type': 'application/json', Cookie: cookie },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

async function logIn(): Promise<void> {
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/customer/mobile_account_login/post`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: 'ana@example.com', password: 'demo-pass-1' }),
  });
  // Set-Cookie carries attributes after the first semicolon, while a Cookie header takes just the
  // name and value before it.
  cookie = res.headers.get('set-cookie')!.split(';')[0];
}

/**
 * An order that prepare accepts as it stands, so a test can change one field to provoke one
 * refusal. Fields replace whole top-level entries, which is why the pick-up case passes a complete
 * customer object. The blank customer does not matter for a delivery, which reads the address
 * instead.
 */
const order = (fields: object = {}) => ({
  delivery: 'delivery', delivery_date: '2026-12-29', delivery_time: '11:00', address: '1',
  customer: { firstname: '', lastname: '', phone_number: '', email: '' }, order_note: '', ...fields,
});

/**
 * Pays in two steps: the card number becomes a token, then the token confirms the payment that the
 * secret names. The status is returned rather than checked, because one test expects a declined
 * card to give 402.
 */
async function gatewayPay(secret: string, number = '4242424242424242'): Promise<{ status: number; body: { payment_id?: string } }> {
  const post = async (action: string, body: unknown) => {
    const res = await fetch(`${standin.origin}/__gateway/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    return { status: res.status, body: await res.json() };
  };
  const token = await post('tokens', { number, expiry: '12 / 40', cvc: '123' });
  return post('confirm', { payment_secret: secret, token: token.body.token });
}

describe('the delivery shop\'s cart and orders', () => {
  it('offers today and three days, every half hour from 09:00 to 21:00', () => {
    expect(shopNow({ stand_in_now: '2026-12-31 23:50' })).toMatchObject({ day: '2026-12-31', time: '23:50' });
    expect(Object.keys(offeredDates({ stand_in_now: '2026-12-30 10:00' }))).toEqual(['2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02']);
    const times = Object.keys(offeredTimes());
    // Both ends count: twelve hours hold 24 half-hour steps, and the closing time itself makes 25.
    expect([times.length, times[0], times[1], times.at(-1)]).toEqual([25, '09:00', '09:30', '21:00']);
  });

  it('prices the seeded cart, its coupon and gratuity on the server; taxes are included on 703', async () => {
    await logIn();
    const [here, there] = await Promise.all([call('GET', 'mobile_cart/find'), call('GET', 'mobile_cart/find', { value_id: 703 })]);
    // The lines come to 4780 cents. The tax is 9.5 % of that, 454.1 rounded to 454, which gives
    // 5234. Six counts units, not lines.
    expect([here.body.payout.sub_amount_with_currency, here.body.payout.total_tax_amount_with_currency, here.body.payout.total_amount_with_currency, here.body.payout.total_item])
      .toEqual(['€47.80', '€4.54', '€52.34', 6]);
    expect([there.body.payout.total_tax_amount_with_currency, there.body.payout.total_amount_with_currency]).toEqual(['€0.00', '€47.80']);
    const unknown = await call('POST', 'mobile_cart/coupon', {}, { action: 'discount', discount_code: 'SAVE99' });
    const applied = await call('POST', 'mobile_cart/coupon', {}, { action: 'discount', discount_code: 'save10' });
    const tipped = await call('POST', 'mobile_cart/tip', {}, { tips_amount: '2.5' });
    const negative = await call('POST', 'mobile_cart/tip', {}, { tips_amount: '-1' });
    // With coupon and gratuity the sum is 4780 + 454 - 478 + 250 = 5006. The tax stays at 454
    // because it is worked out before the discount.
    expect([unknown.body.message, applied.body.payout.is_discount, applied.body.payout.total_discount_amount_with_currency, tipped.body.payout.total_amount_with_currency, negative.status])
      .toEqual(['This coupon code is not valid.', 1, '€4.78', '€50.06', 400]);
  });

  it.each([
    ['a date it did not offer', order({ delivery_date: '2027-02-01' }), 'Please choose one of the offered dates.'],
    ['a time it did not offer', order({ delivery_time: '11:15' }), 'Please choose one of the offered times.'],
    ['a time of today before its clock', order({ delivery_date: '2026-12-28', delivery_time: '12:00' }), 'This time has already passed. Please choose a later one.'],
    ['another customer\'s address', order({ address: '99' }), 'Please choose one of your addresses.'],
    ['a pick-up without e-mail', order({ delivery: 'pickup', customer: { firstname: 'A', lastname: 'N', phone_number: '38640111222', email: '' } }), 'Please enter a valid email address.'],
    ['an amount', order({ amount: 1 }), 'Amounts are set by the shop.'],
  ])('refuses to prepare %s', async (_case, body, message) => {
    await logIn();
    // Prepare stops at its first failed check, so a case must pass the earlier checks to reach its
    // own message.
    const { status, body: answer } = await call('POST', 'mobile_checkout/prepare', {}, body);
    expect([status, answer.message]).toEqual([400, message]);
  });

  it('refuses to prepare while a line is out of stock', async () => {
    await logIn();
    // The id is given as text although product ids are numbers; the shop compares both as text.
    await control('settings', { value_id: 701, settings: { stand_in_sold_out: ['1102'] } });
    const { body } = await call('POST', 'mobile_checkout/prepare', {}, order());
    expect(body.message).toBe('A product in your cart is out of stock. Please remove it first.');
  });

  it('places one order for a token however often it is sent, and empties the cart', async () => {
    await logIn();
    const { token } = (await call('POST', 'mobile_checkout/prepare', {}, order())).body;
    // Both requests carry the same token and are sent without waiting for each other, so the
    // second must get the first one's order.
    const placed = await Promise.all([1, 2].map(() => call('POST', 'mobile_order/place', {}, { token, payment_method: 1 })));
    const card = await call('POST', 'mobile_order/place', {}, { token, payment_method: 2 });
    const orders = await call('GET', 'mobile_order/find-all', { offset: 0 });
    const cart = await call('GET', 'mobile_cart/find');
    expect([placed.map((p) => p.body.payout.order_number), card.body.message, orders.body.payout.orders[0].total_amount_with_currency, cart.body.payout.cart_products])
      .toEqual([['XD-1006', 'XD-1006'], 'A card payment goes through "Pay".', '€54.84', []]);
    // Equal numbers in the two answers would not show a duplicate in the list, so the list is
    // counted too.
    expect(orders.body.payout.orders.filter((o: { order_number: string }) => o.order_number === 'XD-1006')).toHaveLength(1);
  });

  it('marks a card order paid only for a succeeded payment of its own total, once', async () => {
    await logIn();
    const { token } = (await call('POST', 'mobile_checkout/prepare', {}, order())).body;
    // Starting the payment twice must give the same order and the same secret, otherwise the
    // customer could pay two payments for one order.
    const [first, again] = await Promise.all([1, 2].map(() => call('POST', 'mobile_order/pay-start', {}, { token, payment_method: 2 })));
    const { order_id, payment } = first.body.payout;
    expect([again.body.payout.order_id, again.body.payout.payment.payment_secret, payment.formattedAmount]).toEqual([order_id, payment.payment_secret, '€54.84']);

    const declined = await gatewayPay(payment.payment_secret, '4000000000000002');
    const unpaid = await call('POST', 'mobile_order/pay-confirm', {}, { order_id, payment_id: 'pay_unknown' });
    expect([declined.status, unpaid.status, unpaid.body.message]).toEqual([402, 402, 'The payment could not be confirmed. Please try again.']);
    // Neither the declined card nor the unknown payment id may cost the customer the cart, so its
    // four lines are still there.
    expect((await call('GET', 'mobile_cart/find')).body.payout.cart_products).toHaveLength(4);

    const paid = await gatewayPay(payment.payment_secret);
    // The repeated confirmation is answered from the order already marked paid.
    const confirmed = await Promise.all([1, 2].map(() => call('POST', 'mobile_order/pay-confirm', {}, { order_id, payment_id: paid.body.payment_id })));
    expect(confirmed.map((c) => c.body.payout.order_number)).toEqual(['XD-1006', 'XD-1006']);
    const details = await call('GET', 'mobile_order/find', { order_id });
    expect([details.body.payout.order_info.payment_status, (await call('GET', 'mobile_cart/find')).body.payout.cart_products]).toEqual(['Paid', []]);
  });
});
