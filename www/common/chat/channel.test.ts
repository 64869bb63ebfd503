/*
 * Exercises the live chat channel on a fake clock, with a queue-driven source in place of the
 * server. `started` builds a channel on a new scope and waits for its first load, which leaves a
 * poll due 2 s later; the tests then advance the clock and compare the recorded polls and the
 * channel's state. `fake` and `visible` control the phone and the foreground, and are set afresh
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeRuntime, newScope, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { ChatChannel, type ChannelSource } from './channel';
import type { ChatMessage } from './types';

function message(id: number, fields: Partial<ChatMessage> = {}): ChatMessage {
  return { id, senderID: '2', nickname: 'Marko', timestamp: '2026-12-28 10:00:00', message: `m${id}`, image: '', client_id: '', ...fields };
}

/** A source whose polls answer from a queue (an Error rejects); every poll's `after` is recorded. */
function fakeSource(first: ChatMessage[] = [message(1), message(2)]) {
  const answers: Array<ChatMessage[] | Error> = [];
  const polls: number[] = [];
  const sent: string[] = [];
  // Starts well above the loaded ids, so sent messages sort last.
  let nextId = 100;
  const source: ChannelSource = {
    load: async () => first,
    poll: async (after) => {
      polls.push(after);
      // An empty queue counts as an answered poll with nothing new, not as a failure.
      const next = answers.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    },
    send: async (outgoing) => {
      sent.push(outgoing.message);
      return message(nextId++, { senderID: '1', message: outgoing.message, client_id: outgoing.client_id });
    },
  };
  return { source, answers, polls, sent };
}

let fake: FakeRuntime;
let visible = true;

beforeEach(() => {
  // Timers are faked before any channel starts, so its waits run on the test's clock.
  vi.useFakeTimers();
  fake = installFakeRuntime();
  visible = true;
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

async function started(source: ChannelSource) {
  const scope = newScope();
  // The function reads `visible` at each poll, so a test can change it midway.
  const channel = new ChatChannel(scope, source, { isForeground: () => visible });
  await channel.start();
  return { scope, channel };
}

describe('ChatChannel', () => {
  it('polls every 2 s after the last id shown, merging by id', async () => {
    const { source, answers, polls } = fakeSource();
    // The second answer repeats message 3, which must still be shown once.
    answers.push([message(3)], [message(3), message(4)]);
    const { channel } = await started(source);
    expect(channel.state.messages.map((m) => m.id)).toEqual([1, 2]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(polls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(2000);
    // The first poll asks after 2, the last id loaded; its answer brings 3, so the next asks after
    // 3.
    expect(polls).toEqual([2, 3]);
    expect(channel.state.messages.map((m) => m.id)).toEqual([1, 2, 3, 4]);
    expect(channel.state.connected).toBe(true);
  });

  it('after failed polls shows the trouble and waits 2, 4, 8, 16, then 30 s; an answer connects again', async () => {
    const { source, answers, polls } = fakeSource();
    // Seven failures give the six waits measured between them.
    answers.push(...Array.from({ length: 7 }, () => new Error('down')));
    const { channel } = await started(source);
    const times: number[] = [];
    const begin = Date.now();
    for (let i = 0; i < 7; i++) {
      const count = polls.length;
      // Every wait is a multiple of 500 ms, so these steps hit each poll at its exact time: 2000,
      // 4000, 8000, 16000, 32000, 62000 and 92000.
      while (polls.length === count) await vi.advanceTimersByTimeAsync(500);
      times.push(Date.now() - begin);
    }
    // After the slice, index `i` points to the poll before `t`.
    const waits = times.slice(1).map((t, i) => t - times[i]);
    expect(waits).toEqual([2000, 4000, 8000, 16000, 30000, 30000]);
    expect(channel.state.connected).toBe(false);
    expect(channel.state.messages).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(30000);
    expect(channel.state.connected).toBe(true);
  });

  it('polls at once on reconnecting and on resuming; asks nothing while offline or hidden', async () => {
    const { source, polls } = fakeSource();
    const { channel } = await started(source);
    fake.phone.goOnline(false);
    fake.rootScope.$broadcast('connectionStateChange', { isOnline: false });
    expect(channel.state.connected).toBe(false);
    await vi.advanceTimersByTimeAsync(10000);
    expect(polls).toEqual([]);
    fake.phone.goOnline(true);
    fake.rootScope.$broadcast('connectionStateChange', { isOnline: true });
    // Advancing by 0 settles the waiting promises without passing the 2 s interval, so a poll seen
    // here was made at once.
    await vi.advanceTimersByTimeAsync(0);
    expect(polls).toEqual([2]);
    expect(channel.state.connected).toBe(true);

    visible = false;
    // The timer left by the last poll fires while hidden, asks nothing and sets no new one; only
    // resuming gets polling going again.
    await vi.advanceTimersByTimeAsync(10000);
    expect(polls).toHaveLength(1);
    visible = true;
    fake.phone.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(polls).toHaveLength(2);
  });

  it("replaces one's own pending entry by its echo and stops with its scope", async () => {
    const { source, answers, polls } = fakeSource();
    let release!: () => void;
    const held = new Promise<void>((resolve) => { release = resolve; });
    // The post is held open so that a poll can deliver the echo before the send is answered.
    source.send = async (outgoing) => { await held; return message(50, { senderID: '1', message: outgoing.message, client_id: outgoing.client_id }); };
    const { scope, channel } = await started(source);
    channel.send('hello');
    expect(channel.state.pending.map((e) => [e.message, e.state])).toEqual([['hello', 'sending']]);
    const clientId = channel.state.pending[0].client_id;
    // The echo is recognised by `client_id`, and carries the same id 50 as the held answer, so the
    // late answer cannot add a second entry.
    answers.push([message(50, { senderID: '1', message: 'hello', client_id: clientId })]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(channel.state.pending).toEqual([]);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(channel.state.messages.filter((m) => m.message === 'hello')).toHaveLength(1);

    scope.$destroy();
    // Destroying the scope cancels the waiting timer, so the count must stay as it is.
    const count = polls.length;
    await vi.advanceTimersByTimeAsync(10000);
    expect(polls).toHaveLength(count);
  });
});
