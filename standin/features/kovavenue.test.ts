// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { DEMO_APP_KEY } from '../config';

let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
// Resets the shared server, so no test depends on the one before it.
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/**
 * Keeps no session of its own: the caller passes a cookie in and gets the current one back, the
 * same one if the server sets none.
 */
async function call(method: 'GET' | 'POST', path: string, query: Record<string, string | number>, body?: unknown, cookie = '') {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/${path}?${search}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json(), cookie: res.headers.get('set-cookie')?.split(';')[0] ?? cookie };
}

/**
 * Keeps the order of the answer, so comparing ids checks the sorting as well as the selection.
 */
const ids = (body: { collection: Array<{ id: number }> }) => body.collection.map((v) => v.id);

describe('the venue directories', () => {
  // The rows rest on 23 venues in pages of 10, with categories running 1 to 4 in turn. 'OLD' fits
  // ids 1, 2, 6, 8, 11, 16 and 21 by name or locality, and categories 2 and 3 leave 2, 6 and 11.
  // In ' 4 , x' the x becomes NaN, which equals no category, so the answer is that of '4'.
  it.each([
    [{}, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], true],
    [{ offset: 20 }, [21, 22, 23], false],
    // Name or locality, case ignored, within any chosen category.
    [{ fulltext: 'OLD', categories: '2,3' }, [2, 6, 11], false],
    [{ fulltext: 'riverside' }, [2, 4, 7, 12, 17, 22], false],
    [{ categories: '4' }, [4, 8, 12, 16, 20], false],
    [{ categories: ' 4 , x' }, [4, 8, 12, 16, 20], false],
  ])('lists from %j', async (query, expected, more) => {
    const { body } = await call('GET', 'kovavenue/mobile_list/findall', { value_id: 841, ...query });
    expect(ids(body)).toEqual(expected);
    expect(body.load_more).toBe(more);
  });

  it('takes the same filter record as the map body, each venue with its address', async () => {
    // The same filter as the 'OLD' row above, sent as a body, has to find the same three venues.
    const { body } = await call('POST', 'kovavenue/mobile_list/find-all-maps', { value_id: 841 }, { fulltext: 'old', categories: '2,3', offset: 0 });
    expect(ids(body)).toEqual([2, 6, 11]);
    expect(body.collection[0].address).toMatchObject({ address: 'Old Town Stage\nRiverside, Ljubljana', latitude: expect.any(Number) });
  });

  it.each([
    [841, 'https://example.com/venue-admin', '1', 4],
    [842, '', 0, 0],
    [843, 'javascript:alert(1)', 0, 2],
  ])('%i gives its link, card look and categories', async (value_id, link, card, categories) => {
    const { body } = await call('GET', 'kovavenue/mobile_list/findall', { value_id });
    // toEqual tells '1' from 1, so this also holds the card design to the type its directory
    // gives.
    expect([body.assign_page_link, body.settings.card_design, body.categories.length]).toEqual([link, card, categories]);
  });

  // Each row trips a different check. Directory 842 has no venues, yet its row expects 403 and not
  // 404, so the notes setting must be tested before the venue is looked up.
  it.each([
    ['a guest', false, 841, 1, 401, 'You must be logged in to use notes.'],
    ['a directory without notes', true, 842, 1, 403, 'Notes are not enabled.'],
    ['an unknown venue', true, 841, 99, 404, 'This venue does not exist.'],
  ])('refuses the notes of %s', async (_name, logIn, value_id, place_id, status, message) => {
    let cookie = '';
    if (logIn) cookie = (await call('POST', 'customer/mobile_account_login/post', {}, { email: 'ana@example.com', password: 'demo-pass-1' })).cookie;
    expect(await call('POST', 'kovavenue/mobile_list/find-notes', { value_id }, { place_id }, cookie)).toMatchObject({ status, body: { error: true, message } });
  });
});
