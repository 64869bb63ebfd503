// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../server';
import { DEMO_APP_KEY } from '../config';

/**
 * One server serves all the tests here, so whatever a test leaves on it would reach the next one
 * without the reset in `beforeEach`. Its `origin` is read at the time of each request, which is
 * why a phone can send only once `beforeAll` has finished.
 */
let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());

const DEVICE = 'device-one-0001';
const TOO_MANY = 'Too many wrong PINs. Use "Forgot PIN" to get a one-time PIN by mail.';

/** A phone with its own session cookie and device id; passcode paths get the page and the device. */
function phone(device = DEVICE) {
  // Held in the closure, so each call of `phone` starts logged out and two phones never share a
  // session, even with the same device id.
  let cookie = '';
  const send = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Node's `fetch` keeps no cookies between calls, so the session is carried by hand. Only the
    // name=value part before the first semicolon is sent back, and a reply that sets no cookie
    // leaves the earlier one in place.
    cookie = res.headers.get('set-cookie')?.split(';')[0] ?? cookie;
    return { status: res.status, body: await res.json() };
  };
  // The device id goes into the query unescaped. A POST without a body sends `{}`, while a GET
  // must stay without one because `fetch` throws on a GET with a body.
  const passcode = (method: 'GET' | 'POST', action: string, body?: unknown) =>
    send(method, `authplus/mobile_view/${action}?value_id=160&device_id=${device}`, body ?? (method === 'POST' ? {} : undefined));
  return {
    passcode,
    logIn: (email = 'ana@example.com') => send('POST', 'customer/mobile_account_login/post', { email, password: 'demo-pass-1' }),
    verify: (pin: string) => passcode('POST', 'verify', { pin }),
  };
}

/**
 * Sends no `current_pin`, so it works only where this customer has no passcode on the device yet.
 */
async function withPin(pin = '2468', device = DEVICE) {
  const p = phone(device);
  expect((await p.logIn()).status).toBe(200);
  expect((await p.passcode('POST', 'set-pin', { pin })).body).toMatchObject({ customer_passcode_active: true });
  return p;
}

/**
 * The body picks the method: leaving it out makes a GET, so an action without arguments that needs
 * a POST must still be given `{}`, as `reset` is.
 */
const control = async (action: string, body?: unknown) =>
  (await fetch(`${standin.origin}/__standin/${action}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })).json();

/** The one-time PIN of the newest mail. */
async function mailedPin(): Promise<{ to: string; pin: string }> {
  const { mails } = await control('outbox');
  // Call this only after the `reset` post has been awaited: with an empty outbox `mail` is
  // undefined and the next line throws.
  const mail = mails.at(-1);
  return { to: mail.to, pin: /one-time PIN is (\d{4})/.exec(mail.text)![1] };
}

beforeEach(async () => { await control('reset', {}); });
// Without this, the `Date.now` mocked in the expiry test would stay frozen for the tests after it.
afterEach(() => { vi.restoreAllMocks(); });

describe('the passcode of the stand-in', () => {
  it('finds the owner switch, and this customer\'s passcode on this device only', async () => {
    const guest = phone();
    expect((await guest.passcode('GET', 'find')).body).toEqual({ payload: { data: { is_passcode_active: 1 } }, customer_passcode_active: false, customer_email: '' });
    // The passcode is set through another session, so finding it from `p` below shows that it
    // hangs on customer and device, not on the cookie.
    await withPin();
    const p = phone();
    await p.logIn();
    expect((await p.passcode('GET', 'find')).body).toMatchObject({ customer_passcode_active: true, customer_email: 'ana@example.com' });
    const other = phone('device-two-0002');
    await other.logIn();
    expect((await other.passcode('GET', 'find')).body.customer_passcode_active).toBe(false);
    await control('settings', { value_id: 160, settings: { is_passcode_active: '1' } });
    expect((await other.passcode('GET', 'find')).body.payload.data.is_passcode_active).toBe('1');
  });

  it.each([
    ['every post without a customer', null, 'verify', { pin: '1234' }, 401, 'Please log in first.'],
    ['a PIN of two digits', 'ana@example.com', 'set-pin', { pin: '12' }, 400, 'The PIN must be four digits.'],
    ['a PIN with a letter', 'ana@example.com', 'set-pin', { pin: '12a4' }, 400, 'The PIN must be four digits.'],
    ['a PIN given as a number', 'ana@example.com', 'verify', { pin: 1234 }, 400, 'The PIN must be four digits.'],
  ])('refuses %s', async (_case, email, action, body, status, message) => {
    const p = phone();
    // A null email skips the login, which gives the 401 row its missing customer.
    if (email) await p.logIn(email);
    expect(await p.passcode('POST', action, body)).toEqual({ status, body: { error: true, message } });
  });

  it('refuses a device id that is not one', async () => {
    const p = phone('../x');
    // The login path carries no device id, so the bad one first matters in `find`.
    await p.logIn();
    expect((await p.passcode('GET', 'find')).body.message).toBe('This device is not known.');
  });

  it('changes the PIN only with the right current one, and disables', async () => {
    const p = await withPin('2468');
    // A missing current PIN gets the same answer as a wrong one, and neither changes the stored
    // PIN: 2468 is still accepted two lines below.
    expect((await p.passcode('POST', 'set-pin', { pin: '1357' })).body.message).toBe('The current PIN is wrong.');
    expect((await p.passcode('POST', 'set-pin', { pin: '1357', current_pin: '0000' })).body.message).toBe('The current PIN is wrong.');
    expect((await p.passcode('POST', 'set-pin', { pin: '1357', current_pin: '2468' })).status).toBe(200);
    expect((await p.verify('2468')).status).toBe(403);
    expect((await p.verify('1357')).body).toEqual({ success: true, unlocked: true, must_set_pin: false });
    expect((await p.passcode('POST', 'disable')).body).toMatchObject({ customer_passcode_active: false });
    expect((await p.passcode('GET', 'find')).body.customer_passcode_active).toBe(false);
  });

  it('counts wrong PINs: the right one after five wrong is refused until a one-time PIN unlocks', async () => {
    const p = await withPin('2468');
    const messages: string[] = [];
    // The tries must run one after another, since each message depends on the count so far: 4, 3,
    // 2, 1 left, then the lock on the fifth.
    for (let i = 0; i < 5; i++) messages.push((await p.verify('1111')).body.message);
    expect(messages).toEqual(['Wrong PIN. 4 tries left.', 'Wrong PIN. 3 tries left.', 'Wrong PIN. 2 tries left.', 'Wrong PIN. 1 try left.', TOO_MANY]);
    expect((await p.verify('2468')).body.message).toBe(TOO_MANY);
    // The lock covers `set-pin` too; otherwise the right current PIN could be used there to get
    // round it.
    expect((await p.passcode('POST', 'set-pin', { pin: '1357', current_pin: '2468' })).body.message).toBe(TOO_MANY);

    expect((await p.passcode('POST', 'reset')).body).toEqual({ success: true, message: 'We have sent a one-time PIN to ana@example.com.' });
    const mailed = await mailedPin();
    expect(mailed.to).toBe('ana@example.com');
    expect((await p.verify(mailed.pin)).body).toEqual({ success: true, unlocked: true, must_set_pin: true });
    expect((await p.verify(mailed.pin)).body.message).toBe('This one-time PIN has already been used.');
    // The new PIN after a one-time PIN needs no current one, once.
    expect((await p.passcode('POST', 'set-pin', { pin: '1357' })).status).toBe(200);
    // The post above used up the exemption, so 1357 is now the current PIN and has to be given.
    expect((await p.passcode('POST', 'set-pin', { pin: '9999' })).body.message).toBe('The current PIN is wrong.');
    expect((await p.verify('1357')).body.unlocked).toBe(true);
  });

  it('mails to the session customer, whatever the post names, and lets a one-time PIN expire', async () => {
    const p = await withPin();
    await p.passcode('POST', 'reset', { email: 'attacker@example.org', customer_email: 'attacker@example.org' });
    const mailed = await mailedPin();
    expect(mailed.to).toBe('ana@example.com');
    const now = Date.now();
    // `now` is read after the mail was sent, so the one-time PIN is at least 900,001 ms old here,
    // one past fifteen minutes.
    vi.spyOn(Date, 'now').mockReturnValue(now + 15 * 60_000 + 1);
    expect((await p.verify(mailed.pin)).body.message).toBe('This one-time PIN has expired. Ask for a new one.');
  });

  it('spends a one-time PIN after five misses', async () => {
    const p = await withPin('2468');
    await p.passcode('POST', 'reset');
    const { pin } = await mailedPin();
    // The mailed PIN may be any four digits, so a fixed wrong guess could happen to match it. It
    // can't equal both candidates: if it is 0000, 0001 is used.
    const wrong = ['0000', '0001'].find((candidate) => candidate !== pin)!;
    for (let i = 0; i < 5; i++) await p.verify(wrong);
    expect((await p.verify(pin)).body.message).toBe('This one-time PIN has expired. Ask for a new one.');
  });

  it('keeps no PIN in its state or its log, only hashes; the mail is the one place of the one-time PIN', async () => {
    const p = await withPin('2468');
    // A deliberate miss, so that a mistyped PIN is also among the values looked for below.
    await p.verify('1357');
    await p.passcode('POST', 'set-pin', { pin: '8642', current_pin: '2468' });
    await p.passcode('POST', 'reset');
    const { pin } = await mailedPin();
    await p.verify(pin);
    const kept = JSON.stringify([await control('records/authplus'), await control('log')]);
    // Four digits can turn up by chance inside a long hex hash, so a match counts only with no hex
    // digit on either side: 9f2468ab passes, "2468" in quotes fails.
    for (const secret of ['2468', '1357', '8642', pin]) expect(kept).not.toMatch(new RegExp(`(?<![0-9a-f])${secret}(?![0-9a-f])`));
    const [record] = await control('records/authplus');
    // `resetUnlocked` is still true because no `set-pin` has followed the one-time PIN, and the
    // earlier miss no longer counts in `wrong`.
    expect(record).toMatchObject({ deviceId: DEVICE, wrong: 0, resetUnlocked: true, oneTime: { used: true } });
    expect(record.hash).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
  });
});
