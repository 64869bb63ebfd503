// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { DEMO_APP_KEY } from '../config';

let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/**
 * A bare action goes under awesomeforms/mobile_view, while one with a slash is taken as the full
 * path, which is how logIn reaches the customer routes with the same helper. Refusals don't throw,
 * so tests can compare the status.
 */
async function call(method: 'GET' | 'POST', action: string, query: Record<string, string | number>, body?: unknown, cookie = '') {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const path = action.includes('/') ? action : `awesomeforms/mobile_view/${action}`;
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/${path}?${search}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Keeps only the name=value part of Set-Cookie, since the attributes after the first semicolon
  // don't belong in a Cookie header. With no new cookie the one passed in is handed back. The body
  // is parsed on refusals too, so they must answer JSON.
  return { status: res.status, body: await res.json(), cookie: res.headers.get('set-cookie')?.split(';')[0] ?? cookie };
}

const logIn = async (email: string) => (await call('POST', 'customer/mobile_account_login/post', {}, { email, password: 'demo-pass-1' })).cookie;
/**
 * Counts up over the whole run and makes each save's token new; with a repeated token the server
 * would hand back the earlier answer and save nothing.
 */
let tokens = 0;
const save = (cookie: string, formData: Record<string, unknown>, send = 0, valueId = 931) =>
  call('POST', 'post', { value_id: valueId }, { formData, send, request_token: `token-${++tokens}-abcdef` }, cookie);

const PNG = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]).toString('base64')}`;
/**
 * The declared type says JPEG but the content starts as a PDF, so the upload test can show that
 * the declared type alone does not get a file accepted.
 */
const PDF = `data:image/jpeg;base64,${Buffer.from('%PDF-1.7 not a picture').toString('base64')}`;

describe('the custom form', () => {
  it('asks for a customer and keeps answers per customer', async () => {
    expect((await call('GET', 'find', { value_id: 931 })).status).toBe(401);
    const ana = await logIn('ana@example.com');
    expect((await save(ana, { full_name: 'Ana' })).status).toBe(200);
    const marko = await logIn('marko@example.com');
    const [hers, his] = await Promise.all([call('GET', 'find', { value_id: 931 }, undefined, ana), call('GET', 'find', { value_id: 931 }, undefined, marko)]);
    expect([hers.body.formData.full_name, his.body.formData.full_name]).toEqual(['Ana', undefined]);
    expect([hers.body.isAppAdmin, his.body.isAppAdmin]).toEqual([false, true]);
    expect(hers.body.history.data[0]).toMatchObject({ action: 'Saved' });
  });

  // Each row breaks one rule of the post handler. The lock answers 403, the rest 400: c9 is no
  // option, latitude 95 is over 90, and the photo address was never handed out by an upload.
  // Priority refuses the id p2 because that select is answered by value, such as normal.
  it.each([
    [{ inspector_code: 'INS-9' }, 403, 'Only an administrator can change this field: Inspector code'],
    [{ role: 'admin' }, 400, 'This value is not valid: Your role'],
    [{ checks: { c9: true } }, 400, 'This value is not valid: Checks done'],
    [{ priority: 'p2' }, 400, 'This value is not valid: Priority'],
    [{ visit: '05/03/2027' }, 400, 'This value is not valid: Visit'],
    [{ position: { latitude: 95, longitude: 0 } }, 400, 'This value is not valid: Attach my position'],
    [{ photo: 'https://elsewhere.example/p.png' }, 400, 'This value is not valid: Site photo'],
  ])('refuses %o from a customer', async (formData, status, message) => {
    const ana = await logIn('ana@example.com');
    const refused = await save(ana, formData);
    expect([refused.status, refused.body.message]).toEqual([status, message]);
  });

  it('lets an administrator change a read-only field; a role is kept as an answer only', async () => {
    const marko = await logIn('marko@example.com');
    expect((await save(marko, { inspector_code: 'INS-9', role: 'r2' })).body.formData).toMatchObject({ inspector_code: 'INS-9', role: 'r2' });
    const ana = await logIn('ana@example.com');
    // r2 is the Site manager option, and choosing it must not make Ana an administrator: that
    // depends on the account's e-mail address alone.
    expect((await save(ana, { role: 'r2' })).status).toBe(200);
    expect((await call('GET', 'find', { value_id: 931 }, undefined, ana)).body.isAppAdmin).toBe(false);
  });

  it('answers a repeated token with the first answer, saving once; a send mails the form', async () => {
    const ana = await logIn('ana@example.com');
    const body = { formData: { full_name: 'Ana' }, send: 1, request_token: 'same-token-123' };
    const first = await call('POST', 'post', { value_id: 931 }, body, ana);
    const again = await call('POST', 'post', { value_id: 931 }, body, ana);
    // Equal bodies include the history dates, so the second answer must be the stored one and not
    // a fresh save.
    expect(again.body).toEqual(first.body);
    expect(first.body.history.data.filter((row: { action: string }) => row.action === 'Sent')).toHaveLength(1);
    const outbox = await (await fetch(`${standin.origin}/__standin/outbox`)).json();
    expect(outbox.mails.filter((m: { kind: string }) => m.kind === 'awesomeforms')).toHaveLength(1);
  });

  it('refuses a save and a send on a read-only form; deletes only where allowed', async () => {
    const ana = await logIn('ana@example.com');
    expect((await save(ana, { summary: 'x' }, 0, 932)).status).toBe(403);
    expect((await save(ana, { summary: 'x' }, 1, 932)).status).toBe(403);
    expect((await call('POST', 'delete', { value_id: 933 }, {}, ana)).status).toBe(403);
    await save(ana, { full_name: 'Ana' });
    expect((await call('POST', 'delete', { value_id: 931 }, {}, ana)).status).toBe(200);
    const after = (await call('GET', 'find', { value_id: 931 }, undefined, ana)).body.formData;
    // Deleting goes back to the initial values, not to nothing: Ana's own name is gone, the
    // owner's INS-7 is there again.
    expect([after.full_name, after.inspector_code]).toEqual([undefined, 'INS-7']);
  });

  it('takes pictures by their own bytes into picture fields the customer may change', async () => {
    const ana = await logIn('ana@example.com');
    const taken = await call('POST', 'upload', { value_id: 931 }, { field_id: 'photo', picture: PNG }, ana);
    expect(taken.body.url).toMatch(/awesomeforms-image-\d+\.svg$/);
    expect((await save(ana, { photo: taken.body.url })).status).toBe(200);
    expect((await call('POST', 'upload', { value_id: 931 }, { field_id: 'photo', picture: PDF }, ana)).status).toBe(400);
    // The reference field does take pictures but is read-only, hence 403; full_name is a text
    // field, hence the 400 after it.
    expect((await call('POST', 'upload', { value_id: 931 }, { field_id: 'reference', picture: PNG }, ana)).status).toBe(403);
    expect((await call('POST', 'upload', { value_id: 931 }, { field_id: 'full_name', picture: PNG }, ana)).status).toBe(400);
  });

  it('answers the demo address of a position, and refuses a position that is none', async () => {
    const ana = await logIn('ana@example.com');
    expect((await call('GET', 'address', { value_id: 931, latitude: 46.05, longitude: 14.5 }, undefined, ana)).body.address).toContain('Ljubljana');
    // Number('x') is NaN, which fails the range test.
    expect((await call('GET', 'address', { value_id: 931, latitude: 'x', longitude: 14.5 }, undefined, ana)).status).toBe(400);
  });
});
