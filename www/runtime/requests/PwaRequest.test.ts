/*
 * Exercises address building, the cached and uncached request calls, and the dropping of outdated
 * answers. A fake runtime is installed before each test; tests register replies with `on` and read
 * what went out from `sent`, while the network failure test swaps `globalThis.fetch` itself.
 * Replies often carry a counter `n`, so the number received tells whether an answer came from the
 * cache or from a new request. The request cache is a map shared by the whole module, and the
 * expected counts hold only when a test starts with it empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, installFakeRuntime, TEST_APP_KEY, TEST_DOMAIN, type FakeRuntime } from '../testing/fakeRuntime';
import { PwaRequest, REQUEST_CACHE_LIMITS } from './PwaRequest';
import { ServerCall } from './ServerCall';
import { LatestRequest, isStale } from './latest';
import { Url } from '../Url';

let runtime: FakeRuntime;
beforeEach(() => { runtime = installFakeRuntime(); });

describe('Url.get', () => {
  it('builds addresses under the app key path', () => {
    // The empty last part pins the closing slash that the path "/" leaves after the app key.
    expect(Url.get('/').split('/')).toEqual(['https:', '', 'builder.test', TEST_APP_KEY, '']);
    // `none` is undefined and must vanish from the query, while the "&" inside `q` must become %26
    // or it would start another parameter.
    expect(Url.get('places/mobile_list/findall', { value_id: 7, q: 'a&b', none: undefined })).toBe(
      `${TEST_DOMAIN}/${TEST_APP_KEY}/places/mobile_list/findall?value_id=7&q=a%26b`,
    );
  });
});

describe('PwaRequest', () => {
  it('resolves a 2xx JSON answer, even one whose success is false', async () => {
    runtime.on('GET a/mobile_b/c', { success: false, message: 'Nope' });
    // Only the HTTP status and readable JSON decide the outcome, so a `success` of false still
    // resolves and the caller has to look at it.
    await expect(PwaRequest.get('a/mobile_b/c', { urlParams: { value_id: 3 } })).resolves.toEqual({ success: false, message: 'Nope' });
    expect(runtime.sent[0]).toMatchObject({ method: 'GET', path: 'a/mobile_b/c', query: { value_id: '3' } });
  });

  // The first two rows fail on their status, with the payload's own message winning over the
  // general one; the third has a good status and fails only when its body is parsed.
  it.each([
    ['a refusal with its message', () => answer(403, { error: true, message: 'Not yours.' }), 'Not yours.'],
    ['a refusal without a message', () => answer(500, {}), 'An error occurred, please try again later.'],
    ['an answer that is not JSON', () => answer(200, undefined), 'The server answer could not be read.'],
  ])('rejects %s with a message', async (_label, reply, message) => {
    runtime.on('POST a/mobile_b/c', reply);
    await expect(PwaRequest.post('a/mobile_b/c', { data: { x: 1 } })).rejects.toMatchObject({ message });
  });

  it('rejects a network failure and a time-out with a message', async () => {
    globalThis.fetch = vi.fn(() => Promise.reject(new TypeError('offline'))) as typeof fetch;
    await expect(PwaRequest.get('x/mobile_y/z', { cache: false })).rejects.toMatchObject({ message: 'The server could not be reached.' });
    // This fetch never settles by itself: it rejects only when the 5 ms timer aborts the signal,
    // and that aborted signal is what separates a time-out from an unreachable server.
    globalThis.fetch = vi.fn((_url: unknown, init?: RequestInit) => new Promise((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    })) as typeof fetch;
    await expect(PwaRequest.get('x/mobile_y/z', { cache: false, timeout: 5 })).rejects.toMatchObject({ message: 'The server took too long to answer.' });
  });

  it('answers a repeated read from its cache unless asked for a fresh answer', async () => {
    let n = 0;
    runtime.on('GET a/mobile_b/c', () => ({ n: ++n }));
    expect(await PwaRequest.get('a/mobile_b/c')).toEqual({ n: 1 });
    expect(await PwaRequest.get('a/mobile_b/c')).toEqual({ n: 1 });
    // `refresh` skips the kept answer but stores the new one, whereas `cache: false` neither reads
    // nor stores. Four calls therefore send three requests.
    expect(await PwaRequest.get('a/mobile_b/c', { refresh: true })).toEqual({ n: 2 });
    expect(await PwaRequest.get('a/mobile_b/c', { cache: false })).toEqual({ n: 3 });
    expect(runtime.sent).toHaveLength(3);
  });

  it('keeps a bounded number of answers, the least recently read going first', async () => {
    let n = 0;
    runtime.on('GET a/mobile_b/c', () => ({ n: ++n }));
    const read = (id: number) => PwaRequest.get('a/mobile_b/c', { urlParams: { value_id: id } });
    // With the limit of 100, ids 0 to 99 fill the cache and receive n = 1 to 100.
    for (let id = 0; id < REQUEST_CACHE_LIMITS.answers; id++) await read(id);
    // A hit moves its entry to the end of the map, so id 1 becomes the oldest and is the one
    // dropped when id 100 arrives.
    await read(0);
    await read(REQUEST_CACHE_LIMITS.answers);
    expect(runtime.sent).toHaveLength(REQUEST_CACHE_LIMITS.answers + 1);
    expect(await read(0)).toEqual({ n: 1 });
    // Id 1 has to be fetched again as the 102nd request, hence the limit plus 2.
    expect(await read(1)).toEqual({ n: REQUEST_CACHE_LIMITS.answers + 2 });
  });

  it('asks again for an answer older than the cache keeps', async () => {
    vi.useFakeTimers();
    try {
      let n = 0;
      runtime.on('GET a/mobile_b/c', () => ({ n: ++n }));
      expect(await PwaRequest.get('a/mobile_b/c')).toEqual({ n: 1 });
      // An age of exactly the limit still counts as fresh. The hit keeps the entry's original
      // time, so one more millisecond is enough to expire it.
      vi.advanceTimersByTime(REQUEST_CACHE_LIMITS.ageMs);
      expect(await PwaRequest.get('a/mobile_b/c')).toEqual({ n: 1 });
      vi.advanceTimersByTime(1);
      expect(await PwaRequest.get('a/mobile_b/c')).toEqual({ n: 2 });
    } finally {
      // Restored in `finally`, so a failed expectation can't leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('sends posts with a JSON body and never caches them', async () => {
    runtime.on('POST a/mobile_b/send', (_q, body) => ({ echo: body }));
    expect(await PwaRequest.post('a/mobile_b/send', { data: { a: 1 } })).toEqual({ echo: { a: 1 } });
    // Both posts share one address, so a cached answer would show up here as the first echo.
    expect(await PwaRequest.post('a/mobile_b/send', { data: { a: 2 } })).toEqual({ echo: { a: 2 } });
  });

  it('holds payloads per feature instance', () => {
    expect(PwaRequest.getPayloadForValueId(5)).toBe(false);
    PwaRequest.setPayloadForValueId(5, { page_title: 'Held' });
    // Keys are turned into text, so an instance stored under 5 is found under '5'.
    expect(PwaRequest.getPayloadForValueId('5')).toEqual({ page_title: 'Held' });
  });

  it('gives settled promises', async () => {
    await expect(PwaRequest.resolve(1)).resolves.toBe(1);
    await expect(PwaRequest.reject({ message: 'x' })).rejects.toEqual({ message: 'x' });
  });
});

describe('ServerCall', () => {
  it('follows the same rule for absolute addresses', async () => {
    runtime.on('GET fortunewheel/mobile_view/find/value_id/4', { ok: 1 });
    await expect(ServerCall.get(Url.get('fortunewheel/mobile_view/find/value_id/4'))).resolves.toEqual({ ok: 1 });
    await expect(ServerCall.post(Url.get('nothing/here'))).rejects.toHaveProperty('message');
  });
});

describe('LatestRequest', () => {
  it('drops the answer of a request that a newer one replaced', async () => {
    const latest = new LatestRequest();
    // The promise executor runs at once and fills `first` before it is used, which the compiler
    // can't see; hence the `!`.
    let first!: (v: string) => void;
    const older = latest.track(new Promise<string>((resolve) => { first = resolve; }));
    const newer = latest.track(Promise.resolve('new'));
    // The older request settles only after the newer one is tracked: its id is 1 while the
    // sequence stands at 2, so its value is replaced by the stale mark.
    first('old');
    expect(isStale(await older)).toBe(true);
    expect(await newer).toBe('new');
  });

  it('drops the failure of a replaced request too, but passes the newest one\'s', async () => {
    const latest = new LatestRequest();
    const older = latest.track(Promise.reject(new Error('old')));
    const newer = latest.track(Promise.reject(new Error('new')));
    // A replaced failure resolves with the stale mark instead of rejecting, so callers show no
    // error for a request they no longer wait for.
    expect(isStale(await older)).toBe(true);
    await expect(newer).rejects.toThrow('new');
  });
});
