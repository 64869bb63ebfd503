// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { DEMO_APP_KEY } from '../config';
import { ADMIN_ONLY, SMS_PER_HOUR, TOO_MANY, smsProblem } from './smallforms';

let standin: Standin;
// One server serves all the tests of this file, so they share its state unless it is reset.
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
// The tests lean on this reset: one counts the exact number of texts in the outbox, and the next
// sends as Ana again after she has used up her hour.
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/**
 * Sends the body as JSON and hands back the status, the parsed body and the cookie to use next.
 */
async function call(method: 'GET' | 'POST', path: string, query: Record<string, string | number>, body?: unknown, cookie = '') {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/${path}?${search}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because the framed page is HTML: when parsing fails, the body stays the
  // plain string.
  const text = await res.text();
  let parsed: unknown = text;
  try { parsed = JSON.parse(text); } catch { /* a page */ }
  // Keeps only the name=value part of a new cookie, and falls back to the cookie passed in when
  // the answer sets none.
  return { status: res.status, body: parsed as Record<string, any>, cookie: res.headers.get('set-cookie')?.split(';')[0] ?? cookie };
}

const logIn = async (email: string) => (await call('POST', 'customer/mobile_account_login/post', {}, { email, password: 'demo-pass-1' })).cookie;
/**
 * A record that passes the checks. The cases below change one field at a time, so each refusal can
 * come from that field only.
 */
const SMS = { mobile_country_code: 386, telephone: 41123456, message: 'Hello' };
const sendSms = (cookie: string, body: unknown = SMS) => call('POST', 'smsgateway/mobile_view/send', { value_id: 961 }, body, cookie);

describe('the SMS checks', () => {
  // The cases sit on the limits: five digits of country code, three and fifteen of telephone, 480
  // and 481 characters. A plus sign, inner spaces, a negative and a fraction fail as well, and a
  // list in place of the message counts as no message.
  it.each([
    [SMS, null],
    [{ ...SMS, mobile_country_code: '1' }, null],
    [{ ...SMS, mobile_country_code: 12345 }, 'The country code must have 1 to 4 digits.'],
    [{ ...SMS, mobile_country_code: '+386' }, 'The country code must have 1 to 4 digits.'],
    [{ ...SMS, mobile_country_code: -1 }, 'The country code must have 1 to 4 digits.'],
    [{ ...SMS, telephone: 123 }, 'The phone number must have 4 to 14 digits.'],
    [{ ...SMS, telephone: '123456789012345' }, 'The phone number must have 4 to 14 digits.'],
    [{ ...SMS, telephone: '41 123 456' }, 'The phone number must have 4 to 14 digits.'],
    [{ ...SMS, telephone: 4112345.5 }, 'The phone number must have 4 to 14 digits.'],
    [{ ...SMS, message: '   ' }, 'Please write a message.'],
    [{ ...SMS, message: 'x'.repeat(480) }, null],
    [{ ...SMS, message: 'x'.repeat(481) }, 'The message may have at most 480 characters.'],
    [{ ...SMS, message: ['x'] }, 'Please write a message.'],
  ])('%j: %s', (body, problem) => {
    expect(smsProblem(body as Record<string, unknown>)).toBe(problem);
  });

  it('sends for customers only, five an hour each, into the outbox', async () => {
    expect((await sendSms('')).status).toBe(401);
    const ana = await logIn('ana@example.com');
    // Uses up the hour exactly, so the next message is the first one over the limit.
    for (let i = 0; i < SMS_PER_HOUR; i++) expect((await sendSms(ana)).body.message).toBe('Your message has been sent.');
    const sixth = await sendSms(ana);
    expect([sixth.status, sixth.body.message]).toEqual([429, TOO_MANY]);
    // Marko can still send, which shows that the limit is kept for each customer apart.
    expect((await sendSms(await logIn('marko@example.com'))).status).toBe(200);
    const outbox = await (await fetch(`${standin.origin}/__standin/outbox`)).json();
    const texts = outbox.mails.filter((m: { kind: string }) => m.kind === 'sms');
    // Five from Ana and one from Marko make six: neither the guest's try nor Ana's sixth left a
    // text behind.
    expect(texts).toHaveLength(SMS_PER_HOUR + 1);
    expect(texts[0]).toMatchObject({ to: '+38641123456', message: 'Hello', from: 'ana@example.com' });
  });

  it('does not count a refused message', async () => {
    const ana = await logIn('ana@example.com');
    // As many refusals as the hour allows messages. If they counted, the valid message after them
    // would get 429 instead of 200.
    for (let i = 0; i < SMS_PER_HOUR; i++) expect((await sendSms(ana, { ...SMS, telephone: 12 })).status).toBe(400);
    expect((await sendSms(ana)).status).toBe(200);
  });
});

describe('the administration frame', () => {
  // A guest, a customer who is no administrator, and the administrator. The screen and the page it
  // frames must agree, or the page could be opened without the screen.
  it.each([
    ['', 401],
    ['ana@example.com', 403],
    ['marko@example.com', 200],
  ])('%j gets %i for the screen and the framed page', async (email, status) => {
    const cookie = email ? await logIn(email) : '';
    const find = await call('GET', 'awesomeadmin/mobile_view/find', { value_id: 965 }, undefined, cookie);
    const framed = await call('GET', 'awesomeadmin/mobile_view/page', { value_id: 965, source_id: 'admin-7' }, undefined, cookie);
    expect([find.status, framed.status]).toEqual([status, status]);
    if (status === 403) expect(find.body.message).toBe(ADMIN_ONLY);
    if (status === 200) expect(find.body).toEqual({ page_title: 'Administration', source_id: 'admin-7' });
  });

  it('frames only the instance\'s own page', async () => {
    const marko = await logIn('marko@example.com');
    // costs-3 belongs to the cost form, so even the administrator gets 404 for it through this
    // route.
    expect((await call('GET', 'awesomeadmin/mobile_view/page', { value_id: 965, source_id: 'costs-3' }, undefined, marko)).status).toBe(404);
  });
});

describe('the sign-up', () => {
  it('takes a valid address only', async () => {
    // "ana" has no @ and no domain, so it fails the address pattern.
    const bad = await call('POST', 'mailchimp/mobile_view/subscribe', { value_id: 962 }, { firstname: 'Ana', lastname: 'N', email: 'ana' });
    const good = await call('POST', 'mailchimp/mobile_view/subscribe', { value_id: 962 }, { firstname: 'Ana', lastname: 'N', email: 'ana@example.com' });
    expect([bad.status, good.status]).toEqual([400, 200]);
  });
});
