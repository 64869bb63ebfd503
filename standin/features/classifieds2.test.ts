// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { DEMO_APP_KEY } from '../config';

let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
// The tests delete, publish and mark things as seen on one shared server, while their expected ids
// and counts assume the starting data. Without this reset the results would depend on the order of
// the tests.
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/**
 * Asks instance 691 unless the query names another value_id, which wins because it is spread last.
 * The answer is parsed as JSON whatever its status, so refusals can be compared by their message
 * too. An empty cookie sends no header and makes the request a guest's.
 */
async function call(method: 'GET' | 'POST', path: string, query: Record<string, string | number>, body?: unknown, cookie = '') {
  const search = new URLSearchParams(Object.entries({ value_id: 691, ...query }).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/classifieds2/${path}?${search}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Keeps only the name and value in front of the first semicolon, since a Cookie header carries no
 * attributes. A login that sets no cookie gives '', and later calls would then run as a guest.
 */
async function logIn(email: string): Promise<string> {
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/customer/mobile_account_login/post`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'demo-pass-1' }),
  });
  return res.headers.get('set-cookie')?.split(';')[0] ?? '';
}

const ids = (body: { collection: Array<{ id: number }> }) => body.collection.map((row) => row.id);

describe('the second-generation classified ads', () => {
  it('page the 25 adverts by 10, newest first, and filter them by the criteria', async () => {
    // The three pages can be fetched at once because reading changes nothing; Promise.all still
    // returns them in the order of the offsets.
    const pages = await Promise.all([0, 10, 20].map(async (offset) => (await call('GET', 'mobile_advert/find-all', { offset })).body));
    expect(pages.map((page) => [page.collection.length, page.hasMore])).toEqual([[10, true], [10, true], [5, false]]);
    // Joined together, the pages must give 25 down to 1, which shows that no advert is repeated or
    // lost where two pages meet.
    expect(pages.flatMap(ids)).toEqual(Array.from({ length: 25 }, (_, i) => 25 - i));
    expect(ids((await call('GET', 'mobile_advert/find-all', { category: 'books', minPrice: '300' })).body)).toEqual([24, 22, 20]);
    expect(ids((await call('GET', 'mobile_advert/find-all', { maxPrice: '30', text: 'bike' })).body)).toEqual([1]);
    // The second instance has no adverts and must answer with an empty list, not with a refusal.
    expect((await call('GET', 'mobile_advert/find-all', { value_id: 692 })).body).toEqual({ success: true, collection: [], hasMore: false });
  });

  it('give an advert\'s password to its author only', async () => {
    // Would give undefined if the field were missing. The '' expected below therefore means that
    // the field stays in the list and only its value is withheld.
    const lockCode = (body: { advert: { fields: Array<{ field_id: string; value: unknown }> } }) => body.advert.fields.find((f) => f.field_id === 'lock_code')?.value;
    // Advert 3 is ana's.
    expect(lockCode((await call('GET', 'mobile_advert/find-one', { advert_id: 3 })).body)).toBe('');
    // Being logged in is not enough: marko gets the same empty value as the guest above.
    expect(lockCode((await call('GET', 'mobile_advert/find-one', { advert_id: 3 }, undefined, await logIn('marko@example.com'))).body)).toBe('');
    const own = (await call('GET', 'mobile_advert/find-one', { advert_id: 3 }, undefined, await logIn('ana@example.com'))).body;
    expect([lockCode(own), own.advert.mine]).toEqual(['lock-1003', true]);
  });

  it('count the matching adverts published since an alert was last seen', async () => {
    const ana = await logIn('ana@example.com');
    // Reads the counters afresh from the server as pairs of id and count, so the second reading
    // shows what was stored and not just what the answer claimed.
    const counters = async () => (await call('GET', 'mobile_alert/find-all', {}, undefined, ana)).body.alerts.map((a: { id: number; counter: number }) => [a.id, a.counter]);
    expect(await counters()).toEqual([[1, 3], [2, 1], [3, 0]]);
    const seen = await call('POST', 'mobile_alert/seen', {}, { alert_id: 1 }, ana);
    expect([seen.body.seen.id, seen.body.seen.counter]).toEqual([1, 0]);
    // Only alert 1 falls, from 3 to 0; alert 2 keeps its 1.
    expect(await counters()).toEqual([[1, 0], [2, 1], [3, 0]]);
  });

  it.each([
    ['seen', { alert_id: 1 }],
    ['notification', { alert_id: 1, notification: false }],
    ['delete', { alert_id: 1 }],
  ])('refuse %s of another customer\'s alert, and a guest\'s', async (action, body) => {
    const marko = await logIn('marko@example.com');
    expect(await call('POST', `mobile_alert/${action}`, {}, body, marko)).toEqual({ status: 403, body: expect.objectContaining({ message: 'This alert is not yours.' }) });
    expect((await call('POST', `mobile_alert/${action}`, {}, body)).status).toBe(401);
    const ana = await logIn('ana@example.com');
    // All three alerts are still listed, so the refused delete did not take effect before its 403
    // or 401.
    expect((await call('GET', 'mobile_alert/find-all', {}, undefined, ana)).body.alerts.map((a: { id: number }) => a.id)).toEqual([1, 2, 3]);
  });

  it('save a search as the customer\'s alert, keeping only criteria it can read', async () => {
    const ana = await logIn('ana@example.com');
    // Mixes good and bad criteria: the text is trimmed but keeps its markup, the unknown category
    // and the price "cheap" become empty, and latitude 200 also discards the valid longitude 10.
    // The save still succeeds, with the text as the title.
    const saved = await call('POST', 'mobile_alert/save', {}, { search_params: { text: ' <b>x</b> ', category: 'cars', maxPrice: 'cheap', minPrice: '5', latitude: 200, longitude: 10 } }, ana);
    expect(saved.body.alert).toMatchObject({
      title: '<b>x</b>', counter: 0, notification: true,
      search_params: { text: '<b>x</b>', category: '', minPrice: '5', maxPrice: '', latitude: null, longitude: null, label: '' },
    });
    const marko = await logIn('marko@example.com');
    // The alert ana has just saved must not turn up in marko's list.
    expect((await call('GET', 'mobile_alert/find-all', {}, undefined, marko)).body.alerts).toEqual([]);
  });

  it('keep bookmarks per customer and refuse one\'s own advert', async () => {
    const marko = await logIn('marko@example.com');
    // Marko starts with three bookmarks, listed from the highest id down.
    expect(ids((await call('GET', 'mobile_advert/bookmarks', {}, undefined, marko)).body)).toEqual([6, 3, 2]);
    // Advert 1 is marko's own, so the refusal does not come from a missing login.
    expect((await call('POST', 'mobile_advert/bookmark', {}, { advert_id: 1, bookmarked: true }, marko)).status).toBe(403);
    expect((await call('POST', 'mobile_advert/bookmark', {}, { advert_id: 3, bookmarked: false }, marko)).body).toEqual({ success: true, bookmarked: false });
    expect(ids((await call('GET', 'mobile_advert/bookmarks', {}, undefined, marko)).body)).toEqual([6, 2]);
    expect(ids((await call('GET', 'mobile_advert/bookmarks', {}, undefined, await logIn('ana@example.com'))).body)).toEqual([]);
  });

  describe('writing adverts', () => {
    // Has to remain a real picture, because the upload judges the bytes and not the type named in
    // front.
    const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    // A complete set of values that the server accepts, sent as a list of field ids and values.
    // Extra entries replace the defaults, so a test names only what it changes. The decimal comma
    // in "12,5" is deliberate input and comes back as €12.50.
    const filled = (extra: Record<string, unknown> = {}) => Object.entries({ title: 'Tandem', category: 'bikes', terms: true, price: '12,5', ...extra })
      .map(([field_id, value]) => ({ field_id, value }));

    it('publish a customer\'s advert once per token, newest in the shop, with the pictures uploaded for it', async () => {
      const ana = await logIn('ana@example.com');
      const uploaded = await call('POST', 'mobile_advert/upload', {}, { field_id: 'pictures', picture: PNG }, ana);
      expect(uploaded.status).toBe(200);
      const values = filled({ pictures: [uploaded.body.url] });
      // Both saves carry the token t1. The second must return advert 26 again instead of creating
      // 27, and the shop list below shows 26 just once.
      const first = await call('POST', 'mobile_advert/save', {}, { values, request_token: 't1' }, ana);
      const again = await call('POST', 'mobile_advert/save', {}, { values, request_token: 't1' }, ana);
      expect(first.body.advert).toMatchObject({ id: 26, title: 'Tandem', formatted_price: '€12.50', images: [uploaded.body.url], mine: true });
      expect(again.body.advert.id).toBe(26);
      expect(ids((await call('GET', 'mobile_advert/shop', {}, undefined, ana)).body)).toEqual([26, 23, 19, 15, 11, 7, 3]);
    });

    // Each case spoils one field of an otherwise valid advert, so the message can only stem from
    // that field. The blank title shows that spaces do not fill a required field, and latitude 100
    // lies beyond the limit of 90.
    it.each([
      ['a required field left empty', filled({ title: ' ' }), 400, 'Please fill in the required fields: Title'],
      ['the acceptance not given', filled({ terms: false }), 400, 'Please fill in the required fields: I accept the market rules'],
      ['a number that is none', filled({ price: '12a' }), 400, '"Price" holds a value of the wrong kind.'],
      ['a choice not offered', filled({ category: 'cars' }), 400, '"Category" holds a value of the wrong kind.'],
      ['a position out of range', filled({ spot: { latitude: 100, longitude: 0 } }), 400, '"Show my position" holds a value of the wrong kind.'],
      ['a picture not uploaded here', filled({ pictures: ['https://elsewhere.test/a.png'] }), 400, 'This picture was not uploaded here.'],
    ])('refuse %s', async (_case, values, status, message) => {
      const ana = await logIn('ana@example.com');
      expect(await call('POST', 'mobile_advert/save', {}, { values, request_token: 'x' }, ana)).toEqual({ status, body: expect.objectContaining({ message }) });
    });

    it('let only the author save or delete an advert, and only a customer upload a real picture', async () => {
      const marko = await logIn('marko@example.com');
      // Advert 3 belongs to ana. The values and the picture sent are valid, so all three paths
      // must fail on ownership alone.
      for (const [path, body] of [['save', { advert_id: 3, values: filled() }], ['delete', { advert_id: 3 }], ['upload', { advert_id: 3, field_id: 'pictures', picture: PNG }]] as const) {
        expect(await call('POST', `mobile_advert/${path}`, {}, body, marko)).toEqual({ status: 403, body: expect.objectContaining({ message: 'This advert is not yours.' }) });
      }
      expect((await call('POST', 'mobile_advert/delete', {}, { advert_id: 3 })).status).toBe(401);
      // A text named as a PNG is no picture: its bytes decide.
      const fake = `data:image/png;base64,${Buffer.from('<svg onload="alert(1)"/>').toString('base64')}`;
      // Names no advert, so ownership plays no part and the 400 is about the picture.
      expect((await call('POST', 'mobile_advert/upload', {}, { field_id: 'pictures', picture: fake }, marko)).status).toBe(400);
      const ana = await logIn('ana@example.com');
      expect((await call('POST', 'mobile_advert/delete', {}, { advert_id: 3 }, ana)).body).toEqual({ success: true });
      // Marko had bookmarked 6, 3 and 2; the deleted advert disappears from his list without any
      // action of his.
      expect(ids((await call('GET', 'mobile_advert/bookmarks', {}, undefined, marko)).body)).toEqual([6, 2]);
      // An edit works without a request token and keeps the id 7.
      const edited = await call('POST', 'mobile_advert/save', {}, { advert_id: 7, values: filled({ title: 'Road bike 7, new tyres' }) }, ana);
      expect(edited.body.advert).toMatchObject({ id: 7, title: 'Road bike 7, new tyres' });
    });

    it('map the adverts of the criteria that carry a position', async () => {
      // Reduces each entry to its id and latitude, which is enough to tell which adverts are on
      // the map and where.
      const map = (query: Record<string, string | number> = {}) => call('GET', 'mobile_advert/map', query).then((answer) => answer.body.collection
        .map((entry: { id: number; location: { latitude: number } }) => [entry.id, entry.location.latitude]));
      expect(await map()).toEqual([[9, 46.0569], [6, 46.0569], [5, 45.5481], [3, 46.3592]]);
      // Adverts 9, 5 and 3 have a position as well but fall out through the category, so the map
      // follows the same kind of criteria as the list.
      expect(await map({ category: 'books' })).toEqual([[6, 46.0569]]);
    });
  });
});
