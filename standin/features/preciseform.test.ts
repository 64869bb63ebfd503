// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { DEMO_APP_KEY } from '../config';

let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/**
 * Every action takes value_id in the address, by default form 951, which has the picture field
 * these tests need.
 */
async function post(action: string, body: unknown, valueId = 951) {
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/preciseform/mobile_view/${action}?value_id=${valueId}`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * A small picture that the upload accepts, written as a data URL.
 */
const PNG = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]).toString('base64')}`;
let count = 0;
/**
 * The default token is evaluated on each call, so sends without a token of their own never repeat
 * one: the first is token-1-abcdef, 14 characters, within the 8 to 64 the server takes.
 */
const send = (values: Record<string, unknown>, token = `token-${++count}-abcdef`) => post('send', { values, request_token: token });

/**
 * The smallest set of values form 951 accepts: its two required fields. The photo must really be
 * uploaded first, because send recognises only URLs that upload handed out.
 */
async function filled(): Promise<Record<string, unknown>> {
  const { body } = await post('upload', { id: 'photo', picture: PNG });
  return { name: 'Ana', photo: body.url };
}

describe('the precise form\'s send', () => {
  it.each([
    [{ name: '' }, 'This field is required: Your name'],
    [{ name: 'Ana Novak Horvat' }, 'This value is too long: Your name'],
    [{ guests: '11' }, 'This number is out of range: Guests'],
    [{ colour: 'red;background:url(x)' }, 'This is not one of the choices: Favourite colour'],
    [{ extras: ['Parking', 'Pool'] }, 'This is not one of the choices: Extras'],
    [{ photo: 'https://collector.example.net/x.png' }, 'This picture was not uploaded here: A photo of you'],
    [{ arrival: '7 pm' }, 'This time is not valid: Arrival'],
    [{ email: 'ana' }, 'This e-mail address is not valid: E-mail'],
  ])('refuses %j: %s', async (change, message) => {
    // The change is spread last, so it replaces or adds one value in an otherwise valid form, and
    // the message must come from that field.
    const values = { ...(await filled()), ...change };
    const refused = await send(values);
    expect([refused.status, refused.body.message]).toEqual([400, message]);
  });

  it('takes a filled form once per token, into the outbox', async () => {
    // Guests is sent as the text "10", which shows that numeric strings are taken and that the
    // maximum itself is allowed.
    const values = { ...(await filled()), guests: '10', colour: '#102030', extras: ['Terrace'], newsletter: true, arrival: '18:45', day: '2027-05-01', satisfaction: 5 };
    const first = await send(values, 'same-token-123');
    const again = await send(values, 'same-token-123');
    expect([first.status, again.body]).toEqual([200, first.body]);
    const outbox = await (await fetch(`${standin.origin}/__standin/outbox`)).json();
    // Two sends were answered but one mail exists, so the repeat was served from the stored
    // answer.
    expect(outbox.mails.filter((m: { kind: string }) => m.kind === 'preciseform')).toHaveLength(1);
  });

  it('takes pictures for picture fields only, checked', async () => {
    // The picture is good but the field is a text field; the next call has the right field and a
    // picture that is refused.
    expect((await post('upload', { id: 'name', picture: PNG })).status).toBe(400);
    expect((await post('upload', { id: 'photo', picture: 'data:image/png;base64,AAAA' })).status).toBe(400);
  });
});
