/*
 * Drives the conversation's controller against a fake server that keeps its own message list, so a
 * sent message changes what the next load returns. The list is rebuilt before each test, and the
 * checks cover paging, a double send, blank text and a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../commerce_pro';
import { CommerceProChatController, type ChatScope } from './chat';

const FIND = 'GET commercepro/mobile_chat/find';
const SEND = 'commercepro/mobile_chat/send';
let fake: FakeRuntime;
let stored: Array<{ id: number; from: string; text: string; date: string }>;

const msg = (id: number, from = 'store') => ({ id, from, text: `m${id}`, date: '' });
const texts = (scope: ChatScope) => scope.messages.map((m) => m.text);

beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
  stored = [msg(1), msg(2, 'customer'), msg(3), msg(4)];
  // Pages of two from the newest, each oldest first.
  fake.on(FIND, (query) => {
    // The offset counts back from the newest message. With four stored, offset 0 gives m3 and m4
    // with more to load, and offset 2 gives m1 and m2 with nothing older. Math.max stops a
    // negative start, which slice would count from the end.
    const end = stored.length - Number(query.offset);
    return { store_title: 'Central market', messages: stored.slice(Math.max(0, end - 2), end), can_load_older: end - 2 > 0 };
  });
  fake.on(`POST ${SEND}`, (_query, body) => {
    // Both ids come from the length before the push: with four stored, the message gets 5 and the
    // store's reply 6. The reply is not in the answer, so it shows only after the controller loads
    // again.
    const sent = { ...msg(stored.length + 1, 'customer'), text: body.message };
    stored.push(sent, msg(stored.length + 2));
    return sent;
  });
});

async function chat(): Promise<ChatScope> {
  const scope = enterScreen<ChatScope>('commerce_pro', CommerceProChatController, { value_id: '410', store_id: '1' });
  await flush();
  return scope;
}

describe('the chat with a store', () => {
  it('shows the newest page, then older pages before it, oldest first', async () => {
    const scope = await chat();
    expect([scope.store_title, texts(scope), scope.can_load_older]).toEqual(['Central market', ['m3', 'm4'], true]);
    await scope.loadOlder();
    expect([texts(scope), scope.can_load_older]).toEqual([['m1', 'm2', 'm3', 'm4'], false]);
  });

  it('sends a message once, empties the field and shows the store\'s reply after it', async () => {
    const scope = await chat();
    scope.message = '  Hello\nthere ';
    // Both calls start before either is answered, and one request is expected.
    await Promise.all([scope.send(), scope.send()]);
    expect(fake.sentTo(SEND).map((r) => r.body)).toEqual([{ store_id: '1', message: 'Hello\nthere' }]);
    // The refresh returns messages 5 and 6, so merging must not show 5 twice.
    expect(texts(scope)).toEqual(['m3', 'm4', 'Hello\nthere', 'm6']);
    expect(scope.message).toBe('');
  });

  it('sends no blank text; a refused message stays in the field', async () => {
    const scope = await chat();
    scope.message = '   ';
    expect(scope.canSend()).toBe(false);
    await scope.send();
    expect(fake.sentTo(SEND)).toEqual([]);

    fake.on(`POST ${SEND}`, answer(400, { message: 'The message is too long.' }));
    scope.message = 'Hi';
    await scope.send();
    expect([scope.message, scope.sending, fake.dialogs.at(-1)?.message]).toEqual(['Hi', false, 'The message is too long.']);
  });
});
