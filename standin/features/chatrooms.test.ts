// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { sessionClient } from '../testClient';

/**
 * One server serves all the tests, started once and closed at the end. The tests share its state,
 * which is why it is reset before each of them.
 */
let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
// Puts messages, friendships and settings back to their starting values. Without it a block or a
// nickname saved in one test would change what the next one sees.
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/** A client with its own session cookie. */
const client = () => sessionClient(standin.origin);

/**
 * Room 1 of instance 631 as a query string, ready to be put after the question mark or extended
 * with further parameters.
 */
const LOBBY = 'value_id=631&receiver_id=1&type=room';

describe('the chat rooms stand-in', () => {
  it("leaves out the messages of people the customer blocked, and gives the sender's mark to the sender only", async () => {
    const ana = client();
    const guest = client();
    await ana.logIn('ana@example.com');
    // Ana has Eva blocked from the start, without any step in this test. The guest's read further
    // down shows that Eva's messages do exist, so their absence here comes from the block.
    const seen = (await ana.get(`chatrooms/mobile_room/find?${LOBBY}`)).body.messages.map((m: { nickname: string }) => m.nickname);
    // The count stays at 50 although Eva's messages are left out.
    expect(seen).toHaveLength(50);
    expect(seen).not.toContain('Eva');
    expect((await guest.get(`chatrooms/mobile_room/find?${LOBBY}`)).body.messages.map((m: { nickname: string }) => m.nickname)).toContain('Eva');

    const sent = await ana.post('chatrooms/mobile_room/send?value_id=631', { receiver_id: 1, type: 'room', client_id: 'c-1', message: 'Hi all' });
    expect(sent.body.message).toMatchObject({ nickname: 'Ana', message: 'Hi all', client_id: 'c-1' });
    // Sends the same client_id again, as a client does when it got no answer. The same message id
    // must come back, so a retry does not post the text twice.
    const again = await ana.post('chatrooms/mobile_room/send?value_id=631', { receiver_id: 1, type: 'room', client_id: 'c-1', message: 'Hi all' });
    expect(again.body.message.id).toBe(sent.body.message.id);
    // Asking for messages after the id just before the sent one must return exactly that message.
    // A duplicate made by the second send would show up here as a second entry.
    const polled = (await guest.get(`chatrooms/mobile_room/messages?${LOBBY}&after=${sent.body.message.id - 1}`)).body.messages;
    expect(polled).toEqual([expect.objectContaining({ id: sent.body.message.id, nickname: 'Ana' })]);
    // client_id is the sender's own mark for matching an answer to what was sent; other people
    // must not receive it.
    expect(polled[0].client_id).toBeUndefined();
  });

  it.each([
    ['only blanks', '   ', 400, 'Please write a message.'],
    ['1024 characters', 'x'.repeat(1024), 400, 'A message holds at most 1023 characters.'],
    ['a picture that is none', 'ok', 400, 'Please choose a JPEG, PNG or WebP picture of at most 5 MB.'],
  ])('refuses %s', async (_case, message, status, refusal) => {
    // Each case runs after a login, so the refusal comes from the message and not from a missing
    // session.
    const ana = client();
    await ana.logIn('ana@example.com');
    // The picture is added for the one case whose name starts with "a picture". Its text is a
    // valid "ok", so only the picture can be the reason for the refusal.
    const image = _case.startsWith('a picture') ? 'data:image/png;base64,PHN2Zz4=' : undefined;
    const res = await ana.post('chatrooms/mobile_room/send?value_id=631', { receiver_id: 1, type: 'room', client_id: 'c', message, image });
    // Compares status and body in full, so an extra field in the refusal would fail the test as
    // well.
    expect(res).toEqual({ status, body: { error: true, message: refusal } });
  });

  it('takes 1023 characters; refuses a member without a nickname, and a guest', async () => {
    const ana = client();
    await ana.logIn('ana@example.com');
    // The longest text allowed; together with the refusal of 1024 above it fixes the limit from
    // both sides.
    expect((await ana.post('chatrooms/mobile_room/send?value_id=631', { receiver_id: 1, type: 'room', client_id: 'long', message: 'y'.repeat(1023) })).status).toBe(200);
    const luka = client();
    await luka.logIn('luka@example.com');
    // Luka is logged in, so what stops him is the missing nickname. The guest in the next check
    // fails earlier, with a 401 for having no session.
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
    // friends is an object keyed by customer id, not a list. Its first value is taken here, and
    // the lookups below use friend.id as the key.
    const [friend] = Object.values(list.friends) as Array<{ id: number; nickname: string; unread: number }>;
    expect(friend).toMatchObject({ nickname: 'Marko', unread: 0 });

    // In a private conversation receiver_id is a customer's id and not a room's, so Ana's own id
    // is needed for a message addressed to her.
    const anaId = (await ana.get('customer/mobile_account/find')).body.customer.id;
    // Has the server post in Marko's name through its own address for tests, with a plain fetch
    // that carries no session.
    await fetch(`${standin.origin}/__standin/chatrooms/say`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ value_id: 631, receiver_id: anaId, type: 'private', email: 'marko@example.com', message: 'Psst' }) });
    expect(((await ana.get('chatrooms/mobile_list/find?value_id=631')).body.friends[friend.id]).unread).toBe(1);
    // The answer is not used; reading the room is itself what marks its messages as read. The list
    // is then asked again to see the count fall from 1 to 0.
    await ana.get(`chatrooms/mobile_room/find?value_id=631&receiver_id=${friend.id}&type=private`);
    expect(((await ana.get('chatrooms/mobile_list/find?value_id=631')).body.friends[friend.id]).unread).toBe(0);

    expect((await marko.get('chatrooms/mobile_list/find?value_id=631')).body.privateRooms).toEqual([]);
    // Leaving a private room out of the list is not enough: Marko must also be refused when he
    // asks for room 3 by its id.
    expect((await marko.get('chatrooms/mobile_room/find?value_id=631&receiver_id=3&type=room')).status).toBe(403);
  });

  describe('people', () => {
    // Logs five people in, each with a session of their own, and looks up their ids from the
    // account answer, so the tests do not depend on fixed numbers.
    async function members() {
      const phones = { ana: client(), marko: client(), luka: client(), eva: client(), nina: client() };
      const ids: Record<string, number> = {};
      for (const [key, phone] of Object.entries(phones)) {
        await phone.logIn(`${key}@example.com`);
        ids[key] = (await phone.get('customer/mobile_account/find')).body.customer.id;
      }
      return { phones, ids };
    }
    const act = (phone: ReturnType<typeof client>, id: number, action: string) => phone.post('chatrooms/mobile_profile/action?value_id=631', { customer_id: id, action });
    // Gives the names of the flags that are set. Tests compare the whole list, so a flag that
    // should have been cleared fails them just like a missing one.
    const flagsOf = async (phone: ReturnType<typeof client>, id: number) => {
      const data = (await phone.get(`chatrooms/mobile_profile/find?value_id=631&customer_id=${id}`)).body.profile_data;
      return Object.keys(data).filter((flag) => data[flag]);
    };

    it('keeps each pair\'s state: a request, its acceptance, requests blocked and refused, actions the state does not offer', async () => {
      const { phones, ids } = await members();
      // The starting state holds an open request from Luka to Ana. One relation is seen from two
      // sides: Ana has something to accept, Luka has asked.
      expect(await flagsOf(phones.ana, ids.luka)).toEqual(['is_pending_acceptation']);
      expect(await flagsOf(phones.luka, ids.ana)).toEqual(['is_requested']);
      expect(await flagsOf(phones.ana, ids.ana)).toEqual(['is_you']);
      const profile = (await phones.luka.get(`chatrooms/mobile_profile/find?value_id=631&customer_id=${ids.ana}`)).body;
      expect(profile.profile_customer).toMatchObject({ nickname: 'Ana', bio: 'Reads a lot.' });

      // Luka cannot ask a second time while his request is open, and Ana cannot befriend herself.
      // An unknown action is refused with a 409 as well.
      expect((await act(phones.luka, ids.ana, 'friend')).body.message).toBe('This action is not possible now.');
      expect((await act(phones.ana, ids.ana, 'friend')).body.message).toBe('This action is not possible now.');
      expect((await act(phones.ana, ids.luka, 'bogus')).status).toBe(409);
      // The action is "friend" for asking and for accepting; the state of the pair decides which.
      // Here a request is waiting, so the two become friends at once.
      const accepted = await act(phones.ana, ids.luka, 'friend');
      expect(accepted.body.profile_data).toMatchObject({ is_friend: true, is_pending_acceptation: false });
      expect(await flagsOf(phones.luka, ids.ana)).toEqual(['is_friend']);
      // Only the expected ids are sorted, with a numeric comparison, so the answer itself has to
      // come in ascending order of id.
      expect((await phones.ana.get('chatrooms/mobile_friends/find?value_id=631')).body.friends.map((f: { customer_id: number }) => f.customer_id)).toEqual([ids.marko, ids.luka].sort((a, b) => a - b));

      // "block" turns away friend requests. Ana's request fails because of it, and Nina cannot ask
      // Ana either until she has lifted her own block.
      await act(phones.nina, ids.ana, 'block');
      expect(await flagsOf(phones.nina, ids.ana)).toEqual(['is_blocked']);
      expect((await act(phones.ana, ids.nina, 'friend')).body.message).toBe('This person does not accept friend requests.');
      expect((await act(phones.nina, ids.ana, 'friend')).body.message).toBe('This action is not possible now.');
      await act(phones.nina, ids.ana, 'unblock');
      await act(phones.ana, ids.nina, 'friend');
      expect(await flagsOf(phones.nina, ids.ana)).toEqual(['is_pending_acceptation']);
      // Nina has not accepted yet, so "unfriend" takes back an open request here. Afterwards no
      // flag is left on Nina's side.
      await act(phones.ana, ids.nina, 'unfriend');
      expect(await flagsOf(phones.nina, ids.ana)).toEqual([]);
    });

    it('honours a block: the blocker stops seeing the messages and gets no private ones; the room lists the blocked', async () => {
      const { phones, ids } = await members();
      const users = (await phones.ana.get('chatrooms/mobile_room/users?value_id=631&receiver_id=1')).body;
      expect(users.localChatroom).toEqual({ name: 'Lobby' });
      // Both sides use the default sort, which orders numbers as text; that is fine for comparing,
      // as both get the same order. Allowed holds all five people, Eva among them, although Ana
      // has blocked her and she is listed under blocked too.
      expect(users.users.allowed.map((u: { customer_id: number }) => u.customer_id).sort()).toEqual(Object.values(ids).sort());
      expect(users.users.blocked.map((u: { nickname: string }) => u.nickname)).toEqual(['Eva']);
      expect(users.block_list).toEqual([ids.eva]);

      expect((await act(phones.ana, ids.eva, 'friend')).body.message).toBe('This action is not possible now.');
      // "block_user" concerns messages, unlike the "block" for friend requests in the test before.
      // It takes effect on messages already in the lobby, and Marko's private message is refused
      // with a 403.
      await act(phones.ana, ids.marko, 'block_user');
      const lobby = (await phones.ana.get(`chatrooms/mobile_room/find?${LOBBY}`)).body.messages.map((m: { nickname: string }) => m.nickname);
      expect(lobby).not.toContain('Marko');
      const refused = await phones.marko.post('chatrooms/mobile_room/send?value_id=631', { receiver_id: ids.ana, type: 'private', client_id: 'p', message: 'hi' });
      expect(refused).toEqual({ status: 403, body: { error: true, message: 'You cannot write to this person.' } });
      await act(phones.ana, ids.eva, 'unblock_user');
      const after = (await phones.ana.get(`chatrooms/mobile_room/find?${LOBBY}`)).body.messages.map((m: { message: string }) => m.message);
      // An old message of Eva's is back after the unblocking: a block filters what is read and
      // does not delete anything.
      expect(after).toContain('Eva was here');
    });

    it('joins by code and leaves only a joined private room; settings keep a nickname of one\'s own and the choice per room', async () => {
      const { phones } = await members();
      expect((await phones.marko.post('chatrooms/mobile_room/join-private?value_id=631', { code: 'nope' })).body.message).toBe('No private chatroom has this code.');
      // The blanks around the code are ignored. The answer names the room, which saves the client
      // another request.
      expect((await phones.marko.post('chatrooms/mobile_room/join-private?value_id=631', { code: ' book-42 ' })).body.room).toMatchObject({ name: 'Book club' });
      expect((await phones.marko.get('chatrooms/mobile_room/find?value_id=631&receiver_id=3&type=room')).body.leave_allowed).toBe(true);
      // The lobby is open to all, so there is nothing to leave; trying it anyway gives the 400
      // below.
      expect((await phones.marko.get(`chatrooms/mobile_room/find?${LOBBY}`)).body.leave_allowed).toBe(false);
      expect((await phones.marko.post('chatrooms/mobile_room/leave?value_id=631', { room_id: 1 })).status).toBe(400);
      expect((await phones.marko.post('chatrooms/mobile_room/leave?value_id=631', { room_id: 3 })).status).toBe(200);
      expect((await phones.marko.get('chatrooms/mobile_list/find?value_id=631')).body.privateRooms).toEqual([]);
      // Marko is not a member of room 4, so leaving it is a 403, different from the 400 for a room
      // that cannot be left.
      expect((await phones.marko.post('chatrooms/mobile_room/leave?value_id=631', { room_id: 4 })).status).toBe(403);

      const save = (data: unknown) => phones.luka.post('chatrooms/mobile_settings/save?value_id=631', data);
      // The name is compared without its outer blanks and without regard to case, so " marko "
      // collides with "Marko".
      expect((await save({ nickname: ' marko ' })).body.message).toBe('This nickname is already taken.');
      // One character over the limit of 30.
      expect((await save({ nickname: 'x'.repeat(31) })).status).toBe(400);
      expect((await save({ nickname: 'Luka', room_id: 1, notifications: 'loud' })).body.message).toBe('Please choose which messages notify you.');
      // The answer returns the nickname as stored, without the blanks it was sent with.
      expect((await save({ nickname: ' Luka ', room_id: 1, notifications: 'none' })).body).toEqual({ nickname: 'Luka', notifications: 'none' });
      expect((await phones.luka.get(`chatrooms/mobile_room/find?${LOBBY}`)).body.notifications).toEqual({ choice: 'none' });
      // Luka's choice for the lobby must not reach Ana: it is kept per person as well as per room,
      // and hers is still "all".
      expect((await phones.ana.get(`chatrooms/mobile_room/find?${LOBBY}`)).body.notifications).toEqual({ choice: 'all' });
    });
  });
});
