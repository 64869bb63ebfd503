/*
 * Drives the room screen's controller against a fake runtime: canned answers stand in for the
 * server, and taps on popups are simulated. A test first registers its answers, then enters the
 * room and waits for the load, and then acts on the scope. It checks both what the scope shows and
 * what was sent. The shared fake is made anew before each test, so answers and recorded requests
 * don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { Customer, session } from '../../../runtime/customer/Customer';
import { ChatroomsRoomController, type ChatroomsRoomScope } from './room';
import type { Scope } from '../../../runtime';
import '../chatrooms';

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const LOBBY = { value_id: '631', receiver_id: '1', type: 'room' };

let fake: FakeRuntime;

/**
 * The text defaults to "m" and the id, so `message(1)` reads 'm1' and comes from customer 2, who
 * is not the one logged in.
 */
function message(id: number, senderID = '2', text = `m${id}`) {
  return { id, senderID, nickname: senderID === '1' ? 'Ana' : 'Marko', timestamp: '2026-12-28 10:00:00', message: text };
}

/**
 * Passing an empty nickname gives the room as a customer without one sees it.
 */
function serve(nickname = 'Ana') {
  fake.on('GET chatrooms/mobile_room/find', { chatroom: { id: 1, name: 'Lobby', description: 'Say hello' }, messages: [message(1), message(2, '1')], nickname, settings: { layout: 'l1' } });
  fake.on('GET chatrooms/mobile_room/messages', { messages: [] });
  // Echoes the `client_id` it was sent, which ties the server's message 10 to the entry waiting in
  // the outbox.
  fake.on('POST chatrooms/mobile_room/send', (_q, body) => ({ message: { ...message(10, '1', body.message), client_id: body.client_id } }));
}

/**
 * The flush lets the room's load finish; without it the scope would still hold its empty starting
 * values.
 */
async function enter(): Promise<Scope<ChatroomsRoomScope>> {
  const scope = enterScreen<ChatroomsRoomScope>('chatrooms', ChatroomsRoomController, LOBBY);
  await flush();
  return scope;
}

beforeEach(() => {
  fake = installFakeRuntime();
  localStorage.clear();
  // Logged in as customer 1, which makes message 2 of `serve` the customer's own.
  fake.logIn({ id: 1, email: 'ana@example.com' });
});

afterEach(() => vi.restoreAllMocks());

describe('ChatroomsRoomController', () => {
  it('sends the typed text, clears the field and keeps send disabled for blanks or more than 1023 characters', async () => {
    serve();
    const scope = await enter();
    expect(scope.title()).toBe('Lobby');
    expect(scope.isFromMe(scope.messages[1])).toBe(true);
    // The limit is inclusive: 1023 characters pass and 1024 don't. '  hi  ' comes last because it
    // stays in the field and is what `sendMsg` then sends, trimmed to 'hi'.
    for (const [typed, allowed] of [['', false], ['  \n ', false], ['x'.repeat(1023), true], ['x'.repeat(1024), false], ['  hi  ', true]] as const) {
      scope.chat_message = typed;
      expect(scope.canSend()).toBe(allowed);
    }
    scope.sendMsg();
    // Checked before the flush: the field clears without waiting for the server.
    expect(scope.chat_message).toBe('');
    await flush();
    const [sent] = fake.sentTo('chatrooms/mobile_room/send');
    expect(sent.query).toEqual({ value_id: '631' });
    expect(sent.body).toEqual({ receiver_id: '1', type: 'room', client_id: expect.any(String), message: 'hi' });
    expect(scope.messages.map((m) => m.message)).toEqual(['m1', 'm2', 'hi']);
    expect(scope.pending).toEqual([]);
  });

  it('a refused message stays with the server\'s message until deleted; the field is free at once', async () => {
    serve();
    // Registered after `serve`, so this refusal takes the place of the accepting answer.
    fake.on('POST chatrooms/mobile_room/send', answer(400, { error: true, message: 'Please write a message.' }));
    const scope = await enter();
    scope.chat_message = 'no';
    scope.sendMsg();
    await flush();
    expect(scope.pending).toEqual([expect.objectContaining({ message: 'no', state: 'refused', error: 'Please write a message.' })]);
    expect(scope.is_sending).toBe(false);
    // The refusal is told on the pending entry itself, so no dialog opens.
    expect(fake.dialogs).toEqual([]);
    scope.remove(scope.pending[0]);
    expect(scope.pending).toEqual([]);
  });

  it('without a nickname the footer asks for one: blanks keep the popup open, a saved one frees the footer', async () => {
    serve('');
    fake.on('POST chatrooms/mobile_settings/nickname', (_q, body) => ({ nickname: body.nickname }));
    const scope = await enter();
    expect(scope.no_nickname()).toBe(true);
    expect(scope.canSend()).toBe(false);
    scope.chooseNicknameIfNeeded();
    await flush();
    const popup = fake.popups.open.at(-1)!;
    expect(popup.title).toBe('Choose a nickname');
    popup.fields![0].record.nickname = '   ';
    fake.tapPopup('Save');
    // Still the same popup: a blank nickname gives a toast and sends no request.
    expect(fake.popups.open).toHaveLength(1);
    expect(fake.toasts).toEqual(['Please choose a nickname.']);
    popup.fields![0].record.nickname = ' Nina ';
    fake.tapPopup('Save');
    await flush();
    expect(fake.sentTo('chatrooms/mobile_settings/nickname').map((r) => r.body)).toEqual([{ nickname: 'Nina' }]);
    expect(scope.no_nickname()).toBe(false);
  });

  it('a guest tapping the footer gets the login first', async () => {
    session.isLoggedIn = false;
    session.customer = null;
    serve('');
    // The login resolves while the customer stays a guest, so the nickname popup must not follow.
    const login = vi.spyOn(Customer, 'loginModal').mockResolvedValue(undefined);
    const scope = await enter();
    scope.chooseNicknameIfNeeded();
    await flush();
    expect(login).toHaveBeenCalledTimes(1);
    expect(fake.popups.open).toEqual([]);
  });

  it('attaches one picture that passes the check (a second replaces it) and refuses any other', async () => {
    serve();
    const scope = await enter();
    // The second pick keeps its PNG label but has other leading data, so the label alone is not
    // enough to pass. The count stays 1 throughout: the refused pick leaves the first picture in
    // place, and the third replaces it.
    for (const [picked, count] of [[PNG, 1], [PNG.replace('iVBOR', 'R0lGO'), 1], [PNG, 1]] as const) {
      fake.phone.record.picture = { dataUrl: picked };
      scope.sendPhoto();
      fake.tapPopup('Choose from library');
      await flush();
      expect(scope.attachements).toHaveLength(count);
    }
    expect(fake.dialogs.map((d) => d.message)).toEqual(['Please choose a JPEG, PNG or WebP picture of at most 5 MB.']);
    scope.chat_message = 'look';
    scope.sendMsg();
    await flush();
    expect(fake.sentTo('chatrooms/mobile_room/send')[0].body.image).toBe(PNG);
    expect(scope.attachements).toEqual([]);
  });

  it("offers to report another customer's message (never one's own); a report removes it", async () => {
    serve();
    fake.on('POST chatrooms/mobile_room/report', { message: 'Thank you.' });
    const scope = await enter();
    // Message 2 is the customer's own, so the tap opens no popup.
    scope.actionModal(scope.messages[1]);
    expect(fake.popups.open).toEqual([]);
    scope.actionModal(scope.messages[0]);
    fake.tapPopup('Report message');
    await flush();
    expect(fake.sentTo('chatrooms/mobile_room/report').map((r) => r.body)).toEqual([{ message_id: 1 }]);
    // Message 1 goes from the screen once the report is accepted, without another load.
    expect(scope.messages.map((m) => m.id)).toEqual([2]);
  });
});
