// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { DEMO_APP_KEY } from '../config';

let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
// The home badge set by one test is server state and would override the unread count in the next,
// so each test starts from a reset.
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

async function call(method: 'GET' | 'POST', path: string, query: Record<string, string | number>, body?: unknown, cookie = '') {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/${path}?${search}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Without a new cookie in the answer the given one is returned, so a result's cookie can be
  // passed straight to the next call of the same session.
  return { status: res.status, body: await res.json(), cookie: res.headers.get('set-cookie')?.split(';')[0] ?? cookie };
}

/**
 * The badge is read through the home request rather than the push list, which lets the tests
 * compare two separate routes for one session.
 */
const badgeOf = async (cookie: string) => (await call('GET', 'front/mobile_home/findall', {}, undefined, cookie)).body.push_badge;

describe('the push lists', () => {
  it('pages 45 messages by 20, and the empty instance has none', async () => {
    const pages = await Promise.all([0, 20, 40].map((offset) => call('GET', 'push2/mobile_list/findall', { value_id: 170, offset })));
    expect(pages.map(({ body }) => [body.collection.length, body.load_more])).toEqual([[20, true], [20, true], [5, false]]);
    const empty = await call('GET', 'push2/mobile_list/findall', { value_id: 171 });
    expect([empty.body.collection, empty.body.load_more, empty.body.unread]).toEqual([[], false, 0]);
  });

  it('keeps the read state per session, and the home badge is the session\'s unread count unless one is set', async () => {
    const first = await call('GET', 'push2/mobile_list/findall', { value_id: 170 });
    // No cookie is passed here either, so this call opens a second session, whose read state must
    // stay untouched by the first.
    const other = await call('GET', 'push2/mobile_list/findall', { value_id: 170 });
    expect(await badgeOf(first.cookie)).toBe(first.body.unread);
    // Message 1 is unread at the start, so marking it must lower the count by exactly one. A
    // message that starts as read would leave the count as it was.
    const marked = await call('POST', 'push2/mobile_list/mark-read', { value_id: 170 }, { message_id: 1 }, first.cookie);
    expect(marked.body.unread).toBe(first.body.unread - 1);
    expect(await badgeOf(first.cookie)).toBe(first.body.unread - 1);
    // Both sessions began with the same unread count, so the other one must still show the first
    // session's number from before the marking.
    expect(await badgeOf(other.cookie)).toBe(first.body.unread);
    // The set badge of 3 differs from the session's own count of 35 at this point, which shows
    // that the set value wins.
    await fetch(`${standin.origin}/__standin/home`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ push_badge: 3 }) });
    expect(await badgeOf(first.cookie)).toBe(3);
  });

  it('refuses to mark a message that does not exist', async () => {
    // The ids of this instance run from 1 to 45, so 999 matches no message.
    const { status } = await call('POST', 'push2/mobile_list/mark-read', { value_id: 170 }, { message_id: 999 });
    expect(status).toBe(404);
  });
});

describe('the login-redirect lists', () => {
  it('refuses a guest, and gives a customer the items with their pages', async () => {
    const guest = await call('GET', 'loginredirect/mobile_list/findall', { value_id: 180 });
    expect([guest.status, guest.body.message]).toEqual([401, 'Please log in to see your pages.']);
    const login = await call('POST', 'customer/mobile_account_login/post', {}, { email: 'ana@example.com', password: 'demo-pass-1' });
    // The body is passed as undefined only to reach the cookie parameter. A GET request made with
    // fetch must not carry a body.
    const { body } = await call('GET', 'loginredirect/mobile_list/findall', { value_id: 180 }, undefined, login.cookie);
    // Ids and titles are compared as one ordered list. The last item stays in the answer even
    // though its title says that its page is gone.
    expect(body.collection.map((item: { value_id: number; title: string }) => [item.value_id, item.title])).toEqual([
      [101, 'Order by WhatsApp'], [501, 'Places to visit'], [401, 'Book a room'], [600, 'Restaurants'], [990, 'A page no longer in the app'],
    ]);
    // This instance has no items but still answers a logged-in customer with a cover.
    const cover = await call('GET', 'loginredirect/mobile_list/findall', { value_id: 182 }, undefined, login.cookie);
    expect([cover.body.collection, cover.body.cover.title]).toEqual([[], 'Welcome, member']);
  });
});
