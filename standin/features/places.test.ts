// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { DEMO_APP_KEY } from '../config';

let standin: Standin;
// One server serves every test here; the tests take its address from standin.origin.
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
// State is reset over HTTP before each test, so a test must log in and set up for itself and not
// lean on an earlier one.
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/**
 * Query values may be numbers, so they are turned into strings for URLSearchParams. A call without
 * a body sends none, which fetch requires for GET.
 */
async function call(method: 'GET' | 'POST', path: string, query: Record<string, string | number>, body?: unknown, cookie = '') {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/${path}?${search}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Only the name=value pair before the first semicolon of set-cookie is kept, ready to send back
  // as a Cookie header. Without a new cookie the caller's own is returned.
  return { status: res.status, body: await res.json(), cookie: res.headers.get('set-cookie')?.split(';')[0] ?? cookie };
}

describe('the place directories', () => {
  // Ids 1 to 25, as the museums are numbered by position. The parks continue at 30, so offsets
  // count positions, not ids: offset 20 starts at id 21 and ends at id 32.
  const museums = Array.from({ length: 25 }, (_, i) => i + 1);
  const all = [...museums, 30, 31, 32];

  it.each([
    // 25 museums and 3 parks, ten by ten
    [{}, all.slice(0, 10), true],
    [{ offset: 10 }, all.slice(10, 20), true],
    [{ offset: 20 }, all.slice(20), false],
    [{ offset: 28 }, [], false],
    [{ offset: -5 }, all.slice(0, 10), true],
    [{ offset: 'x' }, all.slice(0, 10), true],
    [{ offset: 20, category_id: 1 }, museums.slice(20), false],
  ])('lists from %j', async (query, ids, more) => {
    // The third column is load_more: offset 20 leaves 8 of 28 places, so nothing follows, while
    // offset 10 leaves 18 and a further page. Negative and non-numeric offsets both answer the
    // first page.
    const { body } = await call('GET', 'places/mobile_list/findall', { value_id: 501, ...query });
    expect(body.collection.map((p: { id: number }) => p.id)).toEqual(ids);
    expect(body.load_more).toBe(more);
  });

  it('gives each directory its own title, categories and notes switch', async () => {
    const full = (await call('GET', 'places/mobile_list/findall', { value_id: 501 })).body;
    const empty = (await call('GET', 'places/mobile_list/findall', { value_id: 502 })).body;
    expect([full.page_title, full.categories.length, full.settings.notesAreEnabled]).toEqual(['Places to visit', 3, '1']);
    expect([empty.page_title, empty.categories.length, empty.settings.notesAreEnabled, empty.collection, empty.load_more]).toEqual(['Empty directory', 0, '', [], false]);
    expect(full.categories[0].picture).toBe(`${standin.origin}/__standin/picture/category-1.svg`);
    expect((await call('GET', 'places/mobile_list/findall', { value_id: 503 })).body).toEqual({ error: true, message: 'This page does not exist.' });
  });

  it.each([
    ['a guest', false, 501, 1, 401, 'You must be logged in to use notes.'],
    ['an unknown directory', true, 503, 1, 404, 'This page does not exist.'],
    ['a directory without notes', true, 502, 1, 403, 'Notes are not enabled.'],
    ['an unknown place', true, 501, 99, 404, 'This place does not exist.'],
  ])('refuses the notes of %s', async (_name, logIn, value_id, place_id, status, message) => {
    let cookie = '';
    // The guest row skips the log-in. Its directory and place both exist, so the missing session
    // is the one reason left for a refusal.
    if (logIn) cookie = (await call('POST', 'customer/mobile_account_login/post', {}, { email: 'ana@example.com', password: 'demo-pass-1' })).cookie;
    expect(await call('POST', 'places/mobile_list/find-notes', { value_id }, { place_id }, cookie)).toMatchObject({ status, body: { error: true, message } });
  });
});
