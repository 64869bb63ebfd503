// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { DEMO_APP_KEY } from '../config';

/**
 * One server is shared by all tests in this file. It starts on port 0, so the system picks a free
 * port, and requests must build their URL from `standin.origin`.
 */
let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());

/** A client with its own session cookie, logged in as `email` when given. */
async function client(email?: string) {
  // The cookie lives in this closure, so two clients in one test hold separate sessions, such as
  // the two sellers in the store test.
  let cookie = '';
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Only the name=value part before the first semicolon is sent back. An answer without a
    // set-cookie header keeps the cookie already held, so the login survives later calls.
    cookie = res.headers.get('set-cookie')?.split(';')[0] ?? cookie;
    return { status: res.status, body: await res.json() };
  };
  // The login is asserted here, so a broken login fails at once instead of showing up later as a
  // puzzling 401. Without an email the client stays a guest.
  if (email) expect((await call('POST', 'customer/mobile_account_login/post', { email, password: 'demo-pass-1' })).status).toBe(200);
  return call;
}

const outbox = async () => (await fetch(`${standin.origin}/__standin/outbox`)).json();

// The server outlives the single test, so its state has to be reset each time. Otherwise a
// notification recorded by one test would break the empty outbox another expects, or trip the
// one-minute pause.
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

describe('the marketplace stand-in', () => {
  it('keeps a seller to the products of their own store', async () => {
    const seller = await client('seller@example.com');
    const other = { product_id: 7409 };
    expect((await seller('GET', 'marketplace/mobile_product/find?value_id=740&product_id=7409')).status).toBe(403);
    expect((await seller('POST', 'marketplace/mobile_product/delete?value_id=740', other)).body.message).toBe('This product belongs to another store.');
    // Title and quantity are valid here, so the 403 can come only from the product, which belongs
    // to store 2.
    expect((await seller('POST', 'marketplace/mobile_accommodation/save?value_id=740', { title: 'Room', product_id: 7409, qty: 1 })).status).toBe(403);
    // Read as the other seller, the list still holds 7409, which shows that the refused delete
    // removed nothing.
    const kept = await (await client('seller2@example.com'))('GET', 'marketplace/mobile_product/find-all?value_id=740');
    expect(kept.body.products.map((p: { product_id: number }) => p.product_id)).toEqual([7409]);
  });

  // The status tells which check refused: 401 for no session, 403 for the wrong customer, 400 for
  // the text. The text cases need the owner, because ownership is checked before the message.
  it.each([
    ['a guest', undefined, 'Sale', 401, 'Please log in first.'],
    ['a seller', 'seller@example.com', 'Sale', 403, 'Only the marketplace owner may notify all users.'],
    ['the owner, an empty text', 'owner@example.com', '  ', 400, 'Please enter a message.'],
    ['the owner, 501 characters', 'owner@example.com', 'x'.repeat(501), 400, 'The message may hold at most 500 characters.'],
  ])('refuses a notification from %s', async (_who, email, message, status, refusal) => {
    const call = await client(email);
    expect(await call('POST', 'marketplace/mobile_notification/send?value_id=740', { message })).toEqual({ status, body: { error: true, message: refusal } });
    // A refused message must leave no trace in the outbox, not merely answer with an error.
    expect((await outbox()).notifications).toEqual([]);
  });

  it('records the owner\'s notification and refuses a second one within a minute', async () => {
    const owner = await client('owner@example.com');
    // Exactly 500 characters is the longest accepted text, the counterpart of the 501 refused
    // above.
    expect((await owner('POST', 'marketplace/mobile_notification/send?value_id=740', { message: 'x'.repeat(500) })).status).toBe(200);
    const again = await owner('POST', 'marketplace/mobile_notification/send?value_id=740', { message: 'Again' });
    expect([again.status, again.body.message]).toEqual([429, 'Please wait a minute before sending another notification.']);
    // The single entry of length 500 proves that the second message was refused before it was
    // recorded.
    expect((await outbox()).notifications.map((n: { message: string }) => n.message.length)).toEqual([500]);
  });
});

describe('the order desk stand-in', () => {
  it.each([
    ['a guest', undefined, 401],
    ['a customer', 'seller@example.com', 403],
  ])('refuses the queue and the receipts to %s', async (_who, email, status) => {
    const call = await client(email);
    for (const [method, path] of [
      ['GET', 'voderevari2/mobile_view/find-queue?value_id=750&offset=0'],
      ['GET', 'voderevari2/mobile_order/find-receipt?value_id=750&order_id=5001'],
      ['POST', 'voderevari2/mobile_order/update-status?value_id=750'],
    ] as const) {
      // Guest and customer get the same text; only the status tells them apart. The POST carries a
      // complete body, so the refusal is not due to missing fields.
      expect(await call(method, path, method === 'POST' ? { order_id: 5001, status: 1 } : undefined)).toEqual({ status, body: { error: true, message: "This page is for the shop's staff." } });
    }
  });

  it('pages 64 orders by 50, and records a receipt for delivery when a pending order is accepted, once', async () => {
    const staff = await client('staff@example.com');
    // Offsets 0 and 50 over 64 orders give 50 rows with more to load, then the last 14 with none.
    const pages = await Promise.all([0, 50].map((offset) => staff('GET', `voderevari2/mobile_view/find-queue?value_id=750&offset=${offset}`)));
    expect(pages.map((p) => [p.body.orders_queue.orders.length, p.body.load_more])).toEqual([[50, true], [14, false]]);
    expect((await staff('POST', 'voderevari2/mobile_order/update-status?value_id=750', { order_id: 5001, status: 1 })).body.order_receipt.order.order_status).toBe(1);
    // Order 5001 has left the pending state by now, so a second change is refused and the outbox
    // below still holds one receipt.
    expect((await staff('POST', 'voderevari2/mobile_order/update-status?value_id=750', { order_id: 5001, status: 2 })).status).toBe(400);
    expect((await outbox()).receipts).toEqual([{ value_id: 750, order_id: 5001, delivery: 'printer' }]);
  });
});
