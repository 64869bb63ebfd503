// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { DEMO_APP_KEY } from '../config';

let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
// The server keeps histories and accepted tokens between requests; without this reset, the test
// that counts three history entries would depend on what ran before it.
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

async function call(method: 'GET' | 'POST', path: string, query: Record<string, string | number>, body?: unknown, cookie = '') {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/${path}?${search}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Gives back the name=value part of a newly set cookie, or the cookie passed in when the answer
  // sets none, so a caller can carry on with the same session.
  return { status: res.status, body: await res.json(), cookie: res.headers.get('set-cookie')?.split(';')[0] ?? cookie };
}

async function logIn(email: string): Promise<string> {
  const { cookie } = await call('POST', 'customer/mobile_account_login/post', {}, { email, password: 'demo-pass-1' });
  return cookie;
}

const PNG = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]).toString('base64')}`;

/** Every required field of the contact form, filled; `change` replaces values. */
async function filled(cookie: string, change: Record<string, unknown> = {}) {
  // The upload comes first because the image field accepts only addresses of the kind the upload
  // route hands out.
  const upload = await call('POST', 'form2/mobile_view/upload', { value_id: 941 }, { field_id: 'photos', picture: PNG }, cookie);
  // 5 March 2027 is a Friday, which the visit field offers; callback skips no weekdays, so
  // Saturday the 6th is fine there. change is spread last, so its values win.
  const values: Record<string, unknown> = {
    name: 'Ana', newsletter: true, visit: '05/03/2027', callback: '06/03/2027 10:00', photos: [upload.body.url], terms: true, ...change,
  };
  return Object.entries(values).map(([field_id, value]) => ({ field_id, value }));
}

describe('the forms', () => {
  it('keeps each customer\'s history to them: Ana has two submissions, Marko none, a guest none', async () => {
    const ana = await logIn('ana@example.com');
    const history = (await call('GET', 'form2/mobile_view/history', { value_id: 941 }, undefined, ana)).body;
    expect(history.history.map((entry: { timestamp: number }) => new Date(entry.timestamp * 1000).toISOString())).toEqual(['2026-11-20T14:05:00.000Z', '2026-10-02T08:30:00.000Z']);
    expect(history.can_load_more).toBe(false);
    const marko = await logIn('marko@example.com');
    expect((await call('GET', 'form2/mobile_view/history', { value_id: 941 }, undefined, marko)).body.history).toEqual([]);
    expect((await call('GET', 'form2/mobile_view/history', { value_id: 941 })).body.history).toEqual([]);
    // The form without history keeps none, even of Ana's.
    expect((await call('GET', 'form2/mobile_view/history', { value_id: 942 }, undefined, ana)).body.history).toEqual([]);
  });

  // Each row spoils one value. An unticked required checkbox counts as blank, hence "required" and
  // not "not valid". 6 March 2027 is a Saturday, which visit skips; 31 February rolls over to 3
  // March and no longer matches its own text; 120 is beyond the latitude limit of 90.
  it.each([
    [{ visit: '' }, 'The field "Visit date" is required.'],
    [{ newsletter: false }, 'The field "Send me the newsletter" is required.'],
    [{ visit: '06/03/2027' }, 'The field "Visit date" is not valid.'],
    [{ visit: '31/02/2027' }, 'The field "Visit date" is not valid.'],
    [{ age: 'forty' }, 'The field "Age" is not valid.'],
    [{ contact: 'fax' }, 'The field "Contact me by" is not valid.'],
    [{ photos: ['https://elsewhere.test/a.png'] }, 'The field "Pictures of the issue" is not valid.'],
    [{ where: { latitude: 120, longitude: 1 } }, 'The field "Attach my position" is not valid.'],
  ])('refuses %j: %s', async (change, message) => {
    const ana = await logIn('ana@example.com');
    // The server stops at the first field it refuses, in form order, so the other values must be
    // valid for the expected message to appear.
    const answer = await call('POST', 'form2/mobile_view/submit', { value_id: 941 }, { values: await filled(ana, change), request_token: 'token-abcdef' }, ana);
    expect([answer.status, answer.body.message]).toEqual([400, message]);
  });

  it('puts an accepted submission first in the sender\'s history, once per token', async () => {
    const ana = await logIn('ana@example.com');
    const values = await filled(ana);
    for (let i = 0; i < 2; i++) {
      const answer = await call('POST', 'form2/mobile_view/submit', { value_id: 941 }, { values, request_token: 'token-abcdef' }, ana);
      expect(answer.body.message).toBe('Thank you, your form has been sent.');
    }
    const { history } = (await call('GET', 'form2/mobile_view/history', { value_id: 941 }, undefined, ana)).body;
    // Ana's two seeded entries plus one: the second round was answered from the stored token and
    // added nothing.
    expect(history).toHaveLength(3);
    expect(history[0].fields.find((f: { field_id: string }) => f.field_id === 'visit').value).toBe('05/03/2027');
    // Another session cannot replay the token.
    const marko = await logIn('marko@example.com');
    // The token is tied to Ana's customer id, so this refusal comes before the values are looked
    // at.
    expect((await call('POST', 'form2/mobile_view/submit', { value_id: 941 }, { values, request_token: 'token-abcdef' }, marko)).status).toBe(400);
  });

  // The first row names an image field but sends content that is refused; the second sends the
  // accepted PNG to a text field, so the field alone causes the refusal. Neither request carries a
  // cookie, as uploading asks for no login.
  it.each([
    [{ field_id: 'photos', picture: 'data:image/png;base64,JVBERi0xLjcK' }, 'Please choose a JPEG, PNG or WebP picture of at most 5 MB.'],
    [{ field_id: 'name', picture: PNG }, 'This field does not take pictures.'],
  ])('refuses the upload %j', async (body, message) => {
    const answer = await call('POST', 'form2/mobile_view/upload', { value_id: 941 }, body);
    expect([answer.status, answer.body.message]).toEqual([400, message]);
  });
});
