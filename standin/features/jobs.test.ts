// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { DEMO_APP_KEY } from '../config';

/**
 * One server is shared by all the tests here, so the reset before each test is what keeps view and
 * contact counts from carrying over; the exact numbers expected below depend on it.
 */
let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/**
 * Sends value_id 871 unless the query has its own, since the later key wins in the spread. The
 * returned cookie is the name=value part of set-cookie, or the one passed in when the answer sets
 * none, so it can go straight into the next call. Refusals must be JSON too, because the body is
 * parsed whatever the status.
 */
async function call(method: 'GET' | 'POST', path: string, query: Record<string, string | number>, body?: unknown, cookie = '') {
  const search = new URLSearchParams(Object.entries({ value_id: 871, ...query }).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/${path}?${search}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json(), cookie: res.headers.get('set-cookie')?.split(';')[0] ?? cookie };
}

const logIn = async (email: string) => (await call('POST', 'customer/mobile_account_login/post', {}, { email, password: 'demo-pass-1' })).cookie;
const COMPANY = { company_id: 1, title: 'Lipa', website: 'https://lipa.example', email: 'jobs@lipa.example', location: 'Main street 1', employee_count: 3 };

describe('the jobs stand-in', () => {
  it('lists nearest first with a position, and the session customer\'s companies only', async () => {
    // Offer n lies at latitude 46.05 + n / 100, so 46.28 is the position of offer 523, and 522
    // comes next at a distance of 0.01.
    const near23 = await call('GET', 'job/mobile_list/findall', { offset: 0, latitude: 46.28, longitude: 14.5 });
    expect(near23.body.collection.slice(0, 2).map((o: { id: number }) => o.id)).toEqual([523, 522]);
    expect(near23.body.admin_companies).toEqual([]);
    const ana = await logIn('ana@example.com');
    const mine = await call('GET', 'job/mobile_list/findall', { offset: 0 }, undefined, ana);
    // The inactive company is expected as well: managers see their companies whatever the state.
    expect(mine.body.admin_companies.map((c: { title: string; is_active: boolean }) => [c.title, c.is_active])).toEqual([['Lipa Bakery', true], ['Old Mill Studio', false]]);
  });

  it.each([
    ['a guest', ''],
    ['marko', 'marko@example.com'],
  ])('refuses %s the manager\'s paths and fields', async (_, email) => {
    const cookie = email ? await logIn(email) : '';
    // These bodies would pass the field checks, so the 403 can come only from the missing
    // management right.
    const answers = await Promise.all([
      call('GET', 'job/mobile_company/find', { company_id: 1 }, undefined, cookie),
      call('POST', 'job/mobile_company/save', {}, COMPANY, cookie),
      call('POST', 'job/mobile_place/save', {}, { place_id: 501, title: 'Mine', location: 'X', email: 'a@x.example', keywords: '', is_active: true }, cookie),
    ]);
    expect(answers.map((a) => [a.status, a.body.message])).toEqual(Array(3).fill([403, 'You do not manage this company.']));
    const place = await call('GET', 'job/mobile_view/find', { place_id: 501 }, undefined, cookie);
    // Looks for the keys themselves: a visitor's answer leaves views and email out instead of
    // sending them empty.
    expect([place.body.place.can_manage, 'views' in place.body.place, 'email' in place.body.place]).toEqual([false, false, false]);
  });

  it('counts views and contact requests per offer for its manager, and checks a save itself', async () => {
    await call('GET', 'job/mobile_view/find', { place_id: 501 });
    await call('POST', 'job/mobile_place/contact', {}, { place_id: 501, fullname: 'Marko', email: 'marko@example.com', message: 'Hi' });
    const bad = await call('POST', 'job/mobile_place/contact', {}, { place_id: 501, fullname: 'Marko', email: 'marko', message: 'Hi' });
    expect([bad.status, bad.body.message]).toEqual([400, 'Please check: Your e-mail']);
    const ana = await logIn('ana@example.com');
    const seen = await call('GET', 'job/mobile_view/find', { place_id: 501 }, undefined, ana);
    // Two views, because the manager's own request is counted before its answer is built; one
    // contact, because the request with the bad address was refused before counting.
    expect([seen.body.place.views, seen.body.place.contacts]).toEqual([2, 1]);
    // The other fields stay valid, so only the ftp scheme and the fraction fail, named in the
    // order in which the route lists its fields.
    const refused = await call('POST', 'job/mobile_company/save', {}, { ...COMPANY, employee_count: 2.5, website: 'ftp://lipa.example' }, ana);
    expect([refused.status, refused.body.message]).toEqual([400, 'Please check: Website, Employee count']);
  });
});
