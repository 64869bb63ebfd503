/*
 * Runs ChatOutbox against a scripted send to check what it keeps, resends and drops after
 * failures, a restart and a logout. The helper puts each box on the same store key and records
 * what was taken, so tests can compare memory, store and sent messages. Since add() returns before
 * its storing and sending are done, the tests await the runtime's flush() first; box.flush() is
 * the outbox's own sending round.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, installFakeRuntime, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { ValueStore } from '../../runtime/ValueStore';
import { QX } from '../../runtime/events';
import { ChatOutbox, outboxKey } from './outbox';
import type { ChatMessage, OutgoingMessage } from './types';

const KEY = outboxKey(1, 'chatrooms:631:room:1');

type Outcome = 'ok' | { status?: number; message: string };

/** An outbox whose sends answer from a queue of outcomes; what the server took is recorded. */
function outbox(outcomes: Outcome[]) {
  const taken: OutgoingMessage[] = [];
  let id = 1;
  const box = new ChatOutbox({
    storeKey: KEY,
    send: async (outgoing) => {
      // An empty queue means success, so a test lists only the leading failures: with one failure,
      // the first send throws and the second is taken.
      const next = outcomes.shift() ?? 'ok';
      if (next !== 'ok') throw next;
      taken.push(outgoing);
      return { id: id++, senderID: '1', nickname: 'Ana', timestamp: '', message: outgoing.message, image: '', client_id: outgoing.client_id } satisfies ChatMessage;
    },
    sent: () => {},
  });
  return { box, taken };
}

let fake: FakeRuntime;

beforeEach(() => {
  fake = installFakeRuntime();
  localStorage.clear();
});

describe('ChatOutbox', () => {
  it.each([
    ['the network', { message: 'The server could not be reached.' }, 'failed', ''],
    ['a 5xx', { status: 503, message: 'Busy' }, 'failed', ''],
    ['a 4xx', { status: 400, message: 'Please write a message.' }, 'refused', 'Please write a message.'],
  ])('a send refused by %s is kept as "%s"', async (_case, failure, state, error) => {
    const { box, taken } = outbox([failure]);
    box.add('first');
    // The round begun by the first add is still awaiting its send, so this message joins it
    // instead of starting another.
    box.add('second');
    await flush();
    expect(box.state.entries[0]).toMatchObject({ message: 'first', state, error });
    expect(box.state.sending).toBe(false);
    const kept = await ValueStore.getItem<Array<{ message: string }>>(KEY);
    if (state === 'failed') {
      // Nothing overtakes a message that failed for the network; the next round sends both, in order.
      expect(taken).toEqual([]);
      expect(kept?.map((e) => e.message)).toEqual(['first', 'second']);
      await box.flush();
      expect(taken.map((o) => o.message)).toEqual(['first', 'second']);
      expect(await ValueStore.getItem(KEY)).toBeNull();
    } else {
      // A refused one waits for a retry or a delete; the rest go on.
      expect(taken.map((o) => o.message)).toEqual(['second']);
      await box.flush();
      expect(taken).toHaveLength(1);
      box.remove(box.state.entries[0].client_id);
      await flush();
      expect(await ValueStore.getItem(KEY)).toBeNull();
    }
  });

  it('a restart takes back the unsent messages with their marks, and sends them again as they were', async () => {
    const first = outbox([{ message: 'offline' }]);
    const entry = first.box.add('kept', 'data:image/png;base64,iVBORw0KGgo=');
    await flush();
    // Closing ends this box's sending but leaves its stored entry for the next box to read.
    first.box.close();

    const again = outbox([]);
    await again.box.restore();
    expect(again.box.state.entries).toEqual([{ client_id: entry.client_id, message: 'kept', image: 'data:image/png;base64,iVBORw0KGgo=', state: 'failed', error: '' }]);
    await again.box.flush();
    // The client_id is still the one made by add(), which lets the server recognise a repeat;
    // state and error stay out of what is sent.
    expect(again.taken).toEqual([{ client_id: entry.client_id, message: 'kept', image: 'data:image/png;base64,iVBORw0KGgo=' }]);
  });

  it('a logout forgets every kept outbox', async () => {
    const { box } = outbox([{ message: 'offline' }]);
    box.add('private words');
    await flush();
    expect(await ValueStore.getItem(KEY)).not.toBeNull();
    // The listener registered when the outbox module loads removes the keys listed in its index.
    // It leaves this box's memory alone, hence the new box below to check what can be restored.
    fake.rootScope.$broadcast(QX.EVENTS.AUTH.logoutSuccess, null);
    await flush();
    expect(await ValueStore.getItem(KEY)).toBeNull();
    const restored = outbox([]);
    await restored.box.restore();
    expect(restored.box.state.entries).toEqual([]);
  });
});
