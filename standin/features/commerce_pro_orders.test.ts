// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { DEMO_APP_KEY } from '../config';

/**
 * One server runs for all tests of the file, so they share its state and rely on the reset between
 * them.
 */
let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
// Puts the data back before each test. The chat test, for one, expects exactly two unread
// messages, which holds only until a chat has been opened.
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

type Call = (method: 'GET' | 'POST', path: string, fields?: Record<string, unknown>) => Promise<{ status: number; body: any }>;

/** A client on the shop page: GET fields go in the address, POST fields in the body. */
async function client(email: string | null = 'ana@example.com'): Promise<Call> {
  // Held per client, so Ana, Marko and a guest can be logged in side by side within one test.
  let cookie = '';
  const call: Call = async (method, path, fields = {}) => {
    // value_id goes in the address for a POST too. GET fields are turned into text, so a number
    // such as 521 arrives as '521'.
    const query = new URLSearchParams({ value_id: '410', ...(method === 'GET' ? Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) : {}) });
    const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/${path}?${query}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
      body: method === 'POST' ? JSON.stringify(fields) : undefined,
    });
    // Keeps just the name and value before the first ';'. An answer without a cookie leaves the
    // earlier one in place, and with it the login.
    cookie = res.headers.get('set-cookie')?.split(';')[0] ?? cookie;
    return { status: res.status, body: await res.json() };
  };
  // null skips the login and gives a guest. The status is checked here, so a failed login shows up
  // at once and not as a puzzling 401 later.
  if (email) expect((await call('POST', 'customer/mobile_account_login/post', { email, password: 'demo-pass-1' })).status).toBe(200);
  return call;
}

describe('the order history', () => {
  it('pages the customer\'s own orders and narrows them by part of the number', async () => {
    const ana = await client();
    const first = (await ana('GET', 'commercepro/mobile_sales/find-orders', { offset: 0 })).body;
    expect([first.orders.length, first.can_load_older_posts, first.orders[0].number]).toEqual([10, true, '7123']);
    // Ten orders a page and three left at offset 20 make 23 orders in all.
    const last = (await ana('GET', 'commercepro/mobile_sales/find-orders', { offset: 20 })).body;
    expect([last.orders.length, last.can_load_older_posts]).toEqual([3, false]);
    // '711' fits 7110 to 7119, exactly one page, and the expected order also checks that the
    // highest number comes first.
    const found = (await ana('GET', 'commercepro/mobile_sales/find-orders', { offset: 0, search: '711' })).body.orders.map((o: any) => o.number);
    expect(found).toEqual(['7119', '7118', '7117', '7116', '7115', '7114', '7113', '7112', '7111', '7110']);
    const marko = await client('marko@example.com');
    // Ana has orders with '71' in their number, so an empty answer shows that the search stays
    // within Marko's own.
    expect((await marko('GET', 'commercepro/mobile_sales/find-orders', { offset: 0, search: '71' })).body.orders).toEqual([]);
  });

  it('a guest is asked to log in', async () => {
    const guest = await client(null);
    expect((await guest('GET', 'commercepro/mobile_sales/find-orders', { offset: 0 })).status).toBe(401);
  });
});

describe('a review', () => {
  // Fields that are accepted as they stand. Each case below changes one of them, so a refusal can
  // be put down to that change.
  const good = { order_id: 's1n23', product_id: '521', rating: 5, review: 'Crisp' };

  it.each([
    ['another customer\'s order', { order_id: 's2n23' }, 404, 'This order does not exist.'],
    ['a product not in the order', { product_id: '520' }, 400, 'This product is not part of your order.'],
    ['an empty text', { review: '  ' }, 400, 'Please write your review.'],
    ['a rating above 5', { rating: 6 }, 400, 'The rating must be between 0 and 5.'],
    ['a rating below 0', { rating: -1 }, 400, 'The rating must be between 0 and 5.'],
  ])('refuses %s', async (_case, change, status, message) => {
    const ana = await client();
    // The status must match exactly, while the body may hold more than the message.
    expect(await ana('POST', 'commercepro/mobile_review/save', { ...good, ...change })).toEqual({ status, body: expect.objectContaining({ message }) });
  });

  it('is taken from the session\'s customer, replaces their earlier one and comes first in the list', async () => {
    const ana = await client();
    // The name sent here must have no effect: the list below is expected to show 'Ana N.'.
    expect((await ana('POST', 'commercepro/mobile_review/save', { ...good, customer: 'Someone else' })).body.message).toBe('Thank you, your review has been saved.');
    await ana('POST', 'commercepro/mobile_review/save', { ...good, rating: 4, review: 'Crisp <b>and</b>\nsweet' });
    // The product id is sent as a number but comes back as text. Rating 4 shows that the second
    // save took the place of the first.
    expect((await ana('GET', 'commercepro/mobile_review/find', { order_id: 's1n23', product_id: 521 })).body.review).toEqual({ product_id: '521', rating: 4, review: 'Crisp <b>and</b>\nsweet' });
    // Read by a guest, so the list must work without a login.
    const list = (await (await client(null))('GET', 'commercepro/mobile_review/find-all', { product_id: 521, offset: 0 })).body;
    expect([list.reviews.length, list.can_load_older_reviews, list.reviews[0].customer, list.reviews[0].review]).toEqual([10, true, 'Ana N.', 'Crisp <b>and</b>\nsweet']);
  });
});

describe('the chat', () => {
  it('answers each message with one store reply; opening the chat marks the store\'s messages read', async () => {
    const ana = await client();
    // Read from the shop's list answer, not from the chat, so the test also covers the link
    // between the two.
    const unread = async () => (await ana('GET', 'commercepro/mobile_list/find')).body.unread_messages_count;
    expect(await unread()).toBe(2);
    const page = (await ana('GET', 'commercepro/mobile_chat/find', { store_id: 1, offset: 0 })).body;
    // The array is filled from left to right after the chat was opened. The count is 0 although
    // only ten messages were fetched, because opening marks the whole chat.
    expect([page.messages.length, page.can_load_older, await unread()]).toEqual([10, true, 0]);
    const sent = (await ana('POST', 'commercepro/mobile_chat/send', { store_id: 1, message: ' Hi ' })).body;
    // The text comes back trimmed, and the store's automatic reply is the one unread message.
    expect([sent.from, sent.text, await unread()]).toEqual(['customer', 'Hi', 1]);
    expect((await ana('POST', 'commercepro/mobile_chat/send', { store_id: 1, message: ' ' })).status).toBe(400);
    expect((await ana('POST', 'commercepro/mobile_chat/send', { store_id: 99, message: 'Hi' })).status).toBe(404);
    // Marko's chats are his own.
    const marko = await client('marko@example.com');
    const his = (await marko('GET', 'commercepro/mobile_chat/find', { store_id: 1, offset: 0 })).body.messages;
    // The latest ten messages would include 'Hi' if both customers shared one chat with store 1.
    expect(his.some((m: any) => m.text === 'Hi')).toBe(false);
  });
});
