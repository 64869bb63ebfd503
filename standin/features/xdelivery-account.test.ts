// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { DEMO_APP_KEY } from '../config';

let standin: Standin;
// One server runs for all tests here; they take its address from standin.origin, so no fixed port
// is written down.
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
// Tests cancel orders and add addresses on the server. Without a reset, a later test could not
// count on Ana's 23 orders or on 4 as the next address id.
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/**
 * Sends one request under the demo app key and gives back the status with the parsed JSON, so
 * refusals can be checked like other answers. Without a body argument none is sent, and an empty
 * cookie leaves the header out, which makes the caller a guest.
 */
async function call(method: 'GET' | 'POST', path: string, query: Record<string, string | number>, body?: unknown, cookie = '') {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/${path}?${search}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Keeps only the name=value part of the session cookie, the text before the first semicolon, since
 * attributes such as Path do not belong in a Cookie header. A login that sets no cookie throws
 * here and fails the test.
 */
async function logIn(email = 'ana@example.com'): Promise<string> {
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/customer/mobile_account_login/post`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email, password: 'demo-pass-1' }),
  });
  return res.headers.get('set-cookie')!.split(';')[0];
}

const X = 'xdelivery/';
/**
 * A body that instance 701 accepts; extra changes or adds fields for one case. company_address has
 * to stay absent, because a field in mode 0 is refused even when sent empty.
 */
const address = (extra: object = {}) => ({
  customer_name: 'Ana', phone_number: '38640111222', address: 'Road 1', locality: '', city: 'Koper', pincode: '6000', address_type: 'home',
  sdi: 'X1', pec: '', cod_fiscale: '', is_default: 0, ...extra,
});

describe('the delivery shop\'s customer side in the stand-in', () => {
  it('answers 401 without a session and 404 for an order that is not the customer\'s', async () => {
    const guest = await Promise.all([
      call('GET', `${X}mobile_order/find-all`, { value_id: 701, offset: 0 }),
      call('GET', `${X}mobile_order/find`, { value_id: 701, order_id: 1004 }),
      call('POST', `${X}mobile_order/cancel`, { value_id: 701 }, { order_id: 1004 }),
      call('GET', `${X}mobile_address/find-all`, { value_id: 701 }),
      call('POST', `${X}mobile_address/save`, { value_id: 701 }, address()),
    ]);
    // The save body is valid, yet it gets 401 too, because the session is checked before the
    // input.
    expect(guest.map((r) => r.status)).toEqual([401, 401, 401, 401, 401]);
    const marko = await logIn('marko@example.com');
    const [other, orders, addresses] = await Promise.all([
      call('GET', `${X}mobile_order/find`, { value_id: 701, order_id: 1004 }, undefined, marko),
      call('GET', `${X}mobile_order/find-all`, { value_id: 701, offset: 0 }, undefined, marko),
      call('GET', `${X}mobile_address/find-all`, { value_id: 701 }, undefined, marko),
    ]);
    // Order 1004 is in Ana's list. Marko's own list is empty, so his lookup ends in 404 and both
    // of his lists come back empty.
    expect([other.status, orders.body.payout.orders, addresses.body.payout.address]).toEqual([404, [], []]);
  });

  it('pages ana\'s orders 20 at a time and cancels only what may be cancelled', async () => {
    const cookie = await logIn();
    const [first, second] = await Promise.all([0, 20].map((offset) => call('GET', `${X}mobile_order/find-all`, { value_id: 701, offset }, undefined, cookie)));
    // Ana has 5 detailed and 18 older orders, 23 in all, so offset 20 leaves 3 and nothing more to
    // load.
    expect([first.body.payout.orders.length, first.body.payout.load_more, second.body.payout.orders.length, second.body.payout.load_more]).toEqual([20, true, 3, false]);
    // Order 1002 is already accepted and has is_enable_cancel 0.
    const accepted = await call('POST', `${X}mobile_order/cancel`, { value_id: 701 }, { order_id: 1002 }, cookie);
    expect([accepted.status, accepted.body.message]).toEqual([400, 'This order can no longer be cancelled.']);
    const cancelled = await call('POST', `${X}mobile_order/cancel`, { value_id: 701 }, { order_id: 1004 }, cookie);
    expect([cancelled.body.payout.order_info.order_status, cancelled.body.payout.order_info.is_enable_cancel, cancelled.body.payout.order.order_status]).toEqual(['Cancelled', 0, 'Cancelled']);
    // The first cancel set is_enable_cancel to 0 on the stored order, so the second is refused.
    const again = await call('POST', `${X}mobile_order/cancel`, { value_id: 701 }, { order_id: 1004 }, cookie);
    expect(again.status).toBe(400);
    // Instance 702 takes no returns.
    const noReturns = await call('POST', `${X}mobile_order/return`, { value_id: 702 }, { order_id: 1001 }, cookie);
    // Order 1001 itself allows a return, so the refusal comes from the instance's setting alone.
    expect([noReturns.status, noReturns.body.message]).toEqual([400, 'A return cannot be requested for this order.']);
  });

  it.each([
    ['a blank name', { customer_name: '  ' }, 'Please fill in: Name.'],
    ['no postal code', { pincode: '' }, 'Please fill in: Postal Code.'],
    ['a "+" in the phone', { phone_number: '+38640111222' }, 'Please enter the phone number as 6 to 15 digits with its prefix, without "+".'],
    ['a short phone', { phone_number: '12345' }, 'Please enter the phone number as 6 to 15 digits with its prefix, without "+".'],
    ['a long phone', { phone_number: '1234567890123456' }, 'Please enter the phone number as 6 to 15 digits with its prefix, without "+".'],
    ['no SDI in mode 2', { sdi: ' ' }, 'Please fill in: SDI.'],
    ['a company name in mode 0', { company_address: 'ACME' }, 'This field is not asked: Company Name.'],
    ['an unknown type', { address_type: 'boat' }, 'Please choose the type of address.'],
    ['another customer\'s id', { id: 99 }, 'This address does not exist.'],
  ])('refuses a save with %s', async (_case, change, message) => {
    const cookie = await logIn();
    const { body } = await call('POST', `${X}mobile_address/save`, { value_id: 701 }, address(change), cookie);
    expect(body.message).toBe(message);
  });

  it('keeps one default address per customer', async () => {
    const cookie = await logIn();
    const added = await call('POST', `${X}mobile_address/save`, { value_id: 701 }, address({ is_default: 1, locality: '', address_type: '' }), cookie);
    // The new address gets id 4, one above the highest, and takes the default flag from address 1.
    expect(added.body.payout.address.map((a: { id: number; is_default: number }) => [a.id, a.is_default])).toEqual([[1, 0], [2, 0], [3, 0], [4, 1]]);
    const edited = await call('POST', `${X}mobile_address/save`, { value_id: 701 }, address({ id: 2, is_default: 1 }), cookie);
    // The edit replaced address 2 in place and moved the flag from 4 to 2.
    expect(edited.body.payout.address.filter((a: { is_default: number }) => a.is_default).map((a: { id: number }) => a.id)).toEqual([2]);
  });

  it('searches places by their beginning', async () => {
    // The search for lju finds Ljubljana but not Main Square 1, Ljubljana, because only the start
    // of the description counts. No login is needed.
    const [found, none] = await Promise.all(['lju', 'x'].map((q) => call('GET', 'front/mobile_places/search', { q })));
    expect([found.body, none.body]).toEqual([[{
      description: 'Ljubljana', locality: 'Ljubljana', city: 'Ljubljana', pincode: '1000', state: 'Osrednjeslovenska', country: 'Slovenia', latitude: 46.0569, longitude: 14.5058,
    }], []]);
  });
});
