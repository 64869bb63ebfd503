// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { DEMO_APP_KEY } from '../config';

/**
 * One server serves every test here, so settings and accounts changed by one test would reach the
 * next without the reset before each.
 */
let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());

/** A client with its own session cookie. */
function client() {
  // The cookie lives in this closure, so each client() is a separate session, and its first
  // request goes out without a Cookie header.
  let cookie = '';
  return async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Only the name=value part before the first semicolon belongs in a Cookie header. An answer
    // without set-cookie keeps the earlier cookie, so a login lasts over later calls.
    cookie = res.headers.get('set-cookie')?.split(';')[0] ?? cookie;
    return { status: res.status, body: await res.json() };
  };
}

/**
 * These calls carry neither the app key nor a cookie, so they act outside any client's session.
 */
const control = (action: string, body: unknown) =>
  fetch(`${standin.origin}/__standin/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

beforeEach(async () => { await control('reset', {}); });

describe('the member lock', () => {
  it('locks nobody while the lock is off', async () => {
    const call = client();
    expect((await call('GET', 'kovalock/mobile_view/status?value_id=150')).body).toEqual({ locked: false });
    expect((await call('GET', 'push2/mobile_list/findall?value_id=170')).status).toBe(200);
  });

  // Columns: the words for the test title, the email to log in with (null stays a guest), and
  // whether the lock should hold.
  it.each([
    ['a guest', null, true],
    ['a customer who is not a member', 'marko@example.com', true],
    ['a member', 'ana@example.com', false],
  ])('with the lock on, locks %s out', async (_who, email, locked) => {
    await control('settings', { value_id: 150, settings: { lock: 1 } });
    const call = client();
    // Login has to work while the lock is on. The check for 200 also keeps a failed login from
    // passing as a customer who is locked out.
    if (email) expect((await call('POST', 'customer/mobile_account_login/post', { email, password: 'demo-pass-1' })).status).toBe(200);
    expect((await call('GET', 'kovalock/mobile_view/status?value_id=150')).body).toEqual({ locked });
    // This path belongs to another feature, which shows that the gate covers more than the lock's
    // own pages.
    const other = await call('GET', 'push2/mobile_list/findall?value_id=170');
    expect(other.status).toBe(locked ? 403 : 200);
    if (locked) expect(other.body.message).toBe('Access restricted to authorized members only');
  });

  it('leaves the home record, the session and the lock paths open to a locked session', async () => {
    await control('settings', { value_id: 150, settings: { lock: 1 } });
    const call = client();
    // One path for each pattern in OPEN_WHILE_LOCKED, all called as a guest.
    for (const path of ['front/mobile_home/findall', 'customer/mobile_account/find', 'kovalock/mobile_view/find?value_id=150']) {
      expect((await call('GET', path)).status).toBe(200);
    }
  });

  it('follows membership set through the control API', async () => {
    await control('settings', { value_id: 150, settings: { lock: 1 } });
    // Marko is locked out in the table above, so only this change can explain the open answer.
    await control('account', { customer: { email: 'marko@example.com', member: true } });
    const call = client();
    await call('POST', 'customer/mobile_account_login/post', { email: 'marko@example.com', password: 'demo-pass-1' });
    expect((await call('GET', 'kovalock/mobile_view/status?value_id=150')).body).toEqual({ locked: false });
  });
});
