// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../../server';
import { DEMO_APP_KEY } from '../../config';

/**
 * One server instance is shared by the tests below. Its origin is known only once beforeAll has
 * finished, so calls belong inside the tests and hooks, not at module level.
 */
let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
// Hearts and viewing history are kept by the server and outlast a test. Without this reset the
// exact counts and history keys expected below would depend on which tests ran before.
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/**
 * The parameters travel in the query, with numbers turned into text, while the body stays an empty
 * JSON object. A cookie is sent only when it is not empty, so leaving it out makes the caller a
 * guest.
 */
async function call(path: string, query: Record<string, string | number>, cookie = '') {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/propertylisting/${path}?${search}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
    body: '{}',
  });
  // A Cookie request header takes just the name=value pair, so the attributes after the first
  // semicolon are cut off. When the answer sets no cookie, the one passed in is handed back.
  return { status: res.status, body: await res.json(), cookie: res.headers.get('set-cookie')?.split(';')[0] ?? cookie };
}

/**
 * The returned pair is what call expects as its third argument. If the login sets no cookie, the
 * split throws here and the test stops before it can go on as a guest.
 */
async function logIn(email = 'ana@example.com'): Promise<string> {
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/customer/mobile_account_login/post`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email, password: 'demo-pass-1' }),
  });
  return res.headers.get('set-cookie')!.split(';')[0];
}

describe('the property listings', () => {
  it('pages the 23 listings of the full instance ten by ten, and none of the empty one', async () => {
    const pages = await Promise.all([0, 10, 20].map((offset) => call('mobile_list/find-all', { value_id: 440, offset })));
    expect(pages.map(({ body }) => [body.collection.length, body.can_load_older_posts])).toEqual([[10, true], [10, true], [3, false]]);
    // The page lengths alone would also fit overlapping pages. A listing repeated on two pages
    // would bring the set below 23.
    expect(new Set(pages.flatMap(({ body }) => body.collection.map((l: { id: number }) => l.id))).size).toBe(23);
    const empty = await call('mobile_list/find-all', { value_id: 441, offset: 0 });
    expect([empty.body.collection, empty.body.can_load_older_posts, empty.body.listing_settings.enable_map_view]).toEqual([[], false, 0]);
  });

  it.each([
    ['lake', ['Lake view condo with balcony', 'Lakeside terrace house']],
    ['LAKE', ['Lake view condo with balcony', 'Lakeside terrace house']],
    ['50470', ['Studio apartment near the station']],
    ['zzz', []],
  ])('searches %j in the names, places and post codes', async (search, headlines) => {
    // The full list of headlines is compared, so a surplus hit or another order fails as well. The
    // two spellings of lake share one expectation, which pins that case does not matter.
    const { body } = await call('mobile_list/find-search', { value_id: 440, search, offset: 0 });
    expect(body.collection.map((l: { headline: string }) => l.headline)).toEqual(headlines);
  });

  it('refuses a guest\'s heart, counts a customer\'s, and keeps what each viewed last', async () => {
    expect(await call('mobile_account/toggle-favorite', { value_id: 440, property_id: 4401 })).toMatchObject({ status: 401, body: { message: 'You must be logged in.' } });
    const ana = await logIn();
    // The count is 8 after one accepted heart. Had the guest's refused call above been counted
    // too, it would be 9.
    expect((await call('mobile_account/toggle-favorite', { value_id: 440, property_id: 4401 }, ana)).body).toEqual({ is_favorite: 1, favorite_count: 8 });
    const guest = await call('mobile_listing/find-one', { value_id: 440, property_id: 4401 });
    // The guest sees the shared count of 8 but no heart of their own, since is_favorite depends on
    // who asks.
    expect([guest.body.currentCustomerId, guest.body.listing_deails.is_favorite, guest.body.listing_deails.favorite_count]).toEqual([null, 0, 8]);
    const mine = await call('mobile_listing/find-one', { value_id: 440, property_id: 4401 }, ana);
    expect([mine.body.currentCustomerId, mine.body.listing_deails.is_favorite, mine.body.listing_deails.views_count]).toEqual([1, 1, 122]);
    expect((await call('mobile_listing/find-one', { value_id: 440, property_id: 9999 })).status).toBe(404);
  });

  it('keeps a customer\'s last 20 listings viewed, newest first, each once', async () => {
    const ana = await logIn();
    // This gives 4401 to 4422 and then 4405 again: 23 views of 22 different listings.
    const ids = [...Array.from({ length: 22 }, (_, i) => 4401 + i), 4405];
    // The views are awaited one by one because their order is what the test checks. Sent in
    // parallel, they could arrive in any order.
    for (const id of ids) await call('mobile_listing/find-one', { value_id: 440, property_id: id }, ana);
    const { history } = await (await fetch(`${standin.origin}/__standin/records/propertylisting`)).json();
    // The newest 20 of the first 22 views run from 4422 down to 4403, so 4401 and 4402 have
    // dropped out. Taking 4405 from its old place leaves 19 keys, and the repeated view puts it in
    // front, which makes 20 again.
    const before = Array.from({ length: 20 }, (_, i) => `440:${4422 - i}`).filter((key) => key !== '440:4405');
    expect(history['1']).toEqual(['440:4405', ...before]);
  });
});
