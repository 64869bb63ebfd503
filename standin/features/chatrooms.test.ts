// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { DEMO_APP_KEY } from '../config';

let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/** A client with its own session cookie. */
function client() {
  let cookie = '';
  const call = async (method: 'GET' | 'POST', path: string, data?: unknown) => {
    const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
      body: method === 'POST' ? JSON.stringify(data ?? {}) : undefined,
    });
    const set = res.headers.get('set-cookie');
    if (set) cookie = set.split(';')[0];
    return { status: res.status, body: await res.json() };
  };
  return {
    get: (path: string) => call('GET', path),
    post: (path: string, data: unknown) => call('POST', path, data),
    logIn: (email: string) => call('POST', 'customer/mobile_account_login/post', { email, password: 'demo-pass-1' }),
  };
}

const LOBBY = 'value_id=631&receiver_id=1&type=room';

describe('the chat rooms stand-in', () => {
  it("leaves out the messages of people the customer blocked, and gives the sender's mark to the sender only", async () => {
    const ana = client();
    const guest = client();
    await ana.logIn('ana@example.com');
    const seen = (await ana.get(`chatrooms/mobile_room/find?${LOBBY}`)).body.messages.map((m: { nickname: string }) => m.nickname);
    expect(seen).toHaveLength(50);
    expect(seen).not.toContain('Eva');
    expect((await guest.get(`chatrooms/mobile_room/find?${LOBBY}`)).body.messages.map((m: { nickname: string }) => m.nickname)).toContain('Eva');

    const sent = await ana.post('chatrooms/mobile_room/send?value_id=631', { receiver_id: 1, type: 'room', client_id: 'c-1', message: 'Hi all' });
    expect(sent.body.message).toMatchObject({ nickname: 'Ana', message: 'Hi all', client_id: 'c-1' });
    const again = await ana.post('chatrooms/mobile_room/send?value_id=631', { receiver_id: 1, type: 'room', client_id: 'c-1', message: 'Hi all' });
    expect(again.body.message.id).toBe(sent.body.message.id);
    const polled = (await guest.get(`chatrooms/mobile_room/messages?${LOBBY}&after=${sent.body.message.id - 1}`)).body.messages;
    expect(polled).toEqual([expect.objectContaining({ id: sent.body.message.id, nickname: 'Ana' })]);
    expect(polled[0].client_id).toBeUndefined();
  });

  it.each([
    ['only blanks', '   ', 400, 'Please write a message.'],
    ['1024 characters', 'x'.repeat(1024), 400, 'A message holds at most 1023 characters.'],
    ['a picture that is none', 'ok', 400, 'Please choose a JPEG, PNG or WebP picture of at most 5 MB.'],
  ])('refuses %s', async (_case, message, status, refusal) => {
    const ana = client();
    await ana.logIn('ana@example.com');
    const image = _case.startsWith('a picture') ? 'data:image/png;base64,PHN2Zz4=' : undefined;
    const res = await ana.post('chatrooms/mobile_room/send?value_id=631', { receiver_id: 1, type: 'room', client_id: 'c', message, image });
    expect(res).toEqual({ status, body: { error: true, message: refusal } });
  });

  it('takes 1023 characters; refuses a member without a nickname, and a guest', async () => {
    const ana = client();
    await ana.logIn('ana@example.com');
    expect((await ana.post('chatrooms/mobile_room/send?value_id=631', { receiver_id: 1, type: 'room', client_id: 'long', message: 'y'.repeat(1023) })).status).toBe(200);
    const luka = client();
    await luka.logIn('luka@example.com');
    expect((await luka.post('chatrooms/mobile_room/send?value_id=631', { receiver_id: 1, type: 'room', client_id: 'l', message: 'hi' })).body.message).toBe('Please choose a nickname first.');
    expect((await client().post('chatrooms/mobile_room/send?value_id=631', { receiver_id: 1, type: 'room', message: 'hi' })).status).toBe(401);
  });

  it('counts the unread messages of a friend until the room is opened; keeps private rooms to their members', async () => {
    const ana = client();
    const marko = client();
    await ana.logIn('ana@example.com');
    await marko.logIn('marko@example.com');
    const list = (await ana.get('chatrooms/mobile_list/find?value_id=631')).body;
    expect(list.privateRooms.map((r: { name: string }) => r.name)).toEqual(['Book club']);
    const [friend] = Object.values(list.friends) as Array<{ id: number; nickname: string; unread: number }>;
    expect(friend).toMatchObject({ nickname: 'Marko', unread: 0 });

    const anaId = (await ana.get('customer/mobile_account/find')).body.customer.id;
    await fetch(`${standin.origin}/__standin/chatrooms/say`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ value_id: 631, receiver_id: anaId, type: 'private', email: 'marko@example.com', message: 'Psst' }) });
    expect(((await ana.get('chatrooms/mobile_list/find?value_id=631')).body.friends[friend.id]).unread).toBe(1);
    await ana.get(`chatrooms/mobile_room/find?value_id=631&receiver_id=${friend.id}&type=private`);
    expect(((await ana.get('chatrooms/mobile_list/find?value_id=631')).body.friends[friend.id]).unread).toBe(0);

    expect((await marko.get('chatrooms/mobile_list/find?value_id=631')).body.privateRooms).toEqual([]);
    expect((await marko.get('chatrooms/mobile_room/find?value_id=631&receiver_id=3&type=room')).status).toBe(403);
  });
});
