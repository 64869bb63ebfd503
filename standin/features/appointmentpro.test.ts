// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { DEMO_APP_KEY } from '../config';

let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
// All tests share one server, so its state is reset before each one; otherwise the slot booked in
// the first test could stay taken.
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/** A phone with its own session cookie. */
function phone() {
  // Held per call of phone(), so two phones in one test can be two different customers.
  let cookie = '';
  const send = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    // The value_id is appended to each path, with "&" when the path already has a query, so the
    // paths below never name it.
    const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/appointmentpro/${path}${path.includes('?') ? '&' : '?'}value_id=551`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Keeps only the name=value part before the first ";". An answer that sets no cookie leaves
    // the earlier one in place, so the login lasts.
    cookie = res.headers.get('set-cookie')?.split(';')[0] ?? cookie;
    return { status: res.status, body: await res.json() };
  };
  const logIn = async (email: string) => {
    const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/customer/mobile_account_login/post`, {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email, password: 'demo-pass-1' }),
    });
    cookie = res.headers.get('set-cookie')?.split(';')[0] ?? cookie;
  };
  return { send, logIn };
}

/**
 * A valid choice: provider 71 offers service 401, and the date is one of the offered days.
 */
const SLOT = { provider_id: '71', service_id: '401', location_id: '201', date: '2027-01-04', time_key: '0900', note: '' };

describe('appointment booking', () => {
  it('places one booking per token and charges the server\'s amount with tax', async () => {
    const ana = phone();
    await ana.logIn('ana@example.com');
    const prepared = await ana.send('POST', 'mobile_booking/prepare', SLOT);
    // 2500 minor units at 5 percent give 125 tax, so the total is 2625.
    expect(prepared.body.booking_info).toMatchObject({ amount_with_currency: '€25.00', tax_percentage: 5, total_amount_with_currency: '€26.25' });
    // The token is 20 characters long, within the 16 to 64 the server accepts.
    const place = { pending_id: prepared.body.pending_id, request_token: 'a1'.repeat(10), with_payment: 1 };
    const first = await ana.send('POST', 'mobile_booking/place', place);
    const again = await ana.send('POST', 'mobile_booking/place', place);
    // The first call used up the pending booking, so an equal second answer shows that the token
    // is looked up first.
    expect(again.body).toEqual(first.body);
    expect(first.body.payment.formattedAmount).toBe('€26.25');
    expect((await ana.send('GET', 'mobile_booking/times?provider_id=71&date=2027-01-04')).body.times.map((t: { key: string }) => t.key)).not.toContain('0900');
    // Unpaid until the gateway's record shows the payment.
    expect((await ana.send('POST', 'mobile_booking/confirm-payment', { appointment_id: first.body.appointment_id, gateway: 'card', payment_id: 'pay_made_up' })).status).toBe(402);
  });

  // Each row gives who logs in, the request, and the expected status and message. Service 310 is
  // the tenth class, with 12 - 9 = 3 seats, so 4 tickets are too many. The last row logs in as the
  // manager, because anyone else would be refused before the address is looked at.
  it.each([
    ['a guest', null, 'POST', 'mobile_booking/prepare', SLOT, 401, 'Please log in first.'],
    ['tickets above the seats left', 'ana@example.com', 'POST', 'mobile_booking/prepare', { service_id: '310', tickets_qty: 4 }, 400, 'Only 3 seats are left.'],
    ['another customer\'s booking', 'marko@example.com', 'POST', 'mobile_account/cancel', { appointment_id: '9001' }, 403, 'This booking is not yours.'],
    ['a booking that can no longer be cancelled', 'ana@example.com', 'POST', 'mobile_account/cancel', { appointment_id: '9002' }, 400, 'This booking can no longer be cancelled.'],
    ['a manager path for a customer', 'ana@example.com', 'GET', 'mobile_manager/customers?search_text=&offset=0', undefined, 403, 'Only managers can use this page.'],
    ['a location address of blanks', 'marko@example.com', 'POST', 'mobile_manager/location-save', { name: 'A', email: 'a@example.com', address: '  ' }, 400, 'Please fill in the address.'],
  ] as const)('refuses %s', async (_, who, method, path, body, status, message) => {
    const p = phone();
    if (who) await p.logIn(who);
    const answer = await p.send(method, path, body);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe(message);
  });

  it('searches the customers by name and e-mail address, case ignored, by 20', async () => {
    const marko = phone();
    await marko.logIn('marko@example.com');
    // There are 25 customers and a page holds 20, so more remain.
    expect((await marko.send('GET', 'mobile_manager/customers?search_text=&offset=0')).body).toMatchObject({ can_load_more: true });
    expect((await marko.send('GET', 'mobile_manager/customers?search_text=ANA&offset=0')).body.collection.map((c: { email: string }) => c.email)).toEqual(['ana@example.com']);
    // %40 is an encoded "@", so the search text is "petra.3@", which matches by e-mail address
    // only.
    expect((await marko.send('GET', 'mobile_manager/customers?search_text=petra.3%40&offset=0')).body.collection).toHaveLength(1);
  });
});
