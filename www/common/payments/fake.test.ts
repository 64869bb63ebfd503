/*
 * Tests the fake gateway's frame, its message filter and its time-outs in a DOM with fake timers.
 * The gateway remembers a started load at module level, so it is reset after each test along with
 * the page body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway, resetFakeGateway } from './fake';
import { LOAD_TIMEOUT_MS, TEXTS } from './types';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  resetFakeGateway();
  document.body.replaceChildren();
});

describe('the fake gateway', () => {
  it('draws its card field as a sandboxed frame without the same origin, at its fixed path', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const field = fakeGateway.mountCard(host);
    const frame = host.querySelector('iframe')!;
    expect([frame.getAttribute('sandbox'), new URL(frame.src).pathname]).toEqual(['allow-scripts', '/__gateway/card']);
    field.unmount();
    expect(host.querySelector('iframe')).toBeNull();
  });

  it('reports a field that does not answer within the time-out, and ignores messages from anything but its frame', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const field = fakeGateway.mountCard(host);
    const errors: string[] = [];
    const ready = vi.fn();
    field.on('error', ({ message }) => errors.push(message));
    field.on('ready', ready);
    // This message comes from the window itself, not from the frame, so it must not count as
    // ready; the time-out error below still follows.
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'ready' }, source: window }));
    vi.advanceTimersByTime(LOAD_TIMEOUT_MS - 1);
    expect(errors).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([errors, ready.mock.calls.length]).toEqual([[TEXTS.notLoaded], 0]);
    field.unmount();
  });

  it('fails a start that takes longer than the time-out, and may start again later', async () => {
    // A fetch that never settles leaves the time-out as the one way for the start to end.
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => undefined));
    const started = fakeGateway.load('public-demo-key');
    // The rejection is expected before the clock moves, so it has a handler when it happens.
    const failed = expect(started).rejects.toThrow(TEXTS.notLoaded);
    await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS);
    await failed;
    fetch.mockResolvedValue(new Response('{"ok":true}', { status: 200 }));
    await expect(fakeGateway.load('public-demo-key')).resolves.toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(2);
    await fakeGateway.load('public-demo-key');
    // The failed start cleared the remembered promise, hence a second request; the successful one
    // is kept, so the third load sends none.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
