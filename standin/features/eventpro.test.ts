// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { DEMO_APP_KEY } from '../config';

let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/**
 * Sends one request to the events feature and returns the status with the parsed body, for
 * refusals too, so tests can compare both. An empty cookie leaves the header out, which makes the
 * request anonymous.
 */
async function call(method: 'GET' | 'POST', path: string, query: Record<string, string | number>, body?: unknown, cookie = '') {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/eventpro/${path}?${search}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

async function logIn(email: string): Promise<string> {
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/customer/mobile_account_login/post`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email, password: 'demo-pass-1' }),
  });
  // Keeps the name=value part only; attributes after the first semicolon do not belong in a Cookie
  // header.
  return res.headers.get('set-cookie')!.split(';')[0];
}

/**
 * The check_in argument is the step the caller believes is stored, not the one wanted next.
 */
const step = (cookie: string, order_id: number, check_in: unknown) => call('POST', 'mobile_manager/check-in', { value_id: 571 }, { order_id, check_in }, cookie);

describe('the event tickets stand-in', () => {
  it('steps a ticket 0 → 1 → 2 itself, refusing a stale value and a checked-out ticket', async () => {
    const marko = await logIn('marko@example.com');
    // The calls run one after the other, and their order is the test: 0 moves to 1, a second 0 is
    // stale, 1 moves to 2, and 2 is refused because the ticket is finished.
    const answers = [await step(marko, 9001, 0), await step(marko, 9001, 0), await step(marko, 9001, 1), await step(marko, 9001, 2)];
    expect(answers.map((a) => [a.status, a.body.order_info?.check_in ?? a.body.message])).toEqual([
      [200, 1], [409, 'This booking was changed meanwhile.'], [200, 2], [409, 'This ticket is already checked out.'],
    ]);
  });

  it('keeps the lookup and the step to managers, and a customer\'s orders to her', async () => {
    const ana = await logIn('ana@example.com');
    // Ana is logged in but no manager, hence 403 twice; the last call has no session and gets 401,
    // which shows that login is checked before the role.
    const refused = [await call('GET', 'mobile_manager/find-order', { value_id: 571, ticket_code: 'X' }, undefined, ana), await step(ana, 9001, 0), await step('', 9001, 0)];
    expect(refused.map((a) => [a.status, a.body.message])).toEqual([
      [403, 'Only managers can use this page.'], [403, 'Only managers can use this page.'], [401, 'Please log in first.'],
    ]);
    const marko = await logIn('marko@example.com');
    // The four demo orders belong to Ana. Marko manages the instance, yet the customer routes go
    // by owner, so he gets an empty list here and a 404 for order 9001 below.
    const [mine, theirs] = [await call('GET', 'mobile_order/find-all', { value_id: 571 }, undefined, ana), await call('GET', 'mobile_order/find-all', { value_id: 571 }, undefined, marko)];
    expect([mine.body.orders.length, theirs.body.orders.length]).toEqual([4, 0]);
    expect((await call('GET', 'mobile_order/find-one', { value_id: 571, order_id: 9001 }, undefined, marko)).status).toBe(404);
  });

  it('finds an order by its ticket code only', async () => {
    const marko = await logIn('marko@example.com');
    const ana = await logIn('ana@example.com');
    // The code is random, so the test reads it from Ana's own order instead of expecting a fixed
    // text.
    const { body } = await call('GET', 'mobile_order/find-one', { value_id: 571, order_id: 9001 }, undefined, ana);
    expect(body.order_info.ticket_code).toMatch(/^[A-Z0-9]{20}$/);
    // The order number sent as a ticket code must fail just like a made-up code.
    const [found, byId, unknown] = await Promise.all([body.order_info.ticket_code, '9001', 'ABC-123'].map((ticket_code) => call('GET', 'mobile_manager/find-order', { value_id: 571, ticket_code }, undefined, marko)));
    expect([found.body.order_info.order_id, byId.body.message, unknown.status]).toEqual([9001, 'No booking found for this code.', 404]);
  });
});
