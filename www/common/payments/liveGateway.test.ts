import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_TIMEOUT_MS, TEXTS, type CardField, type CardSource } from './types';

type Live = typeof import('./liveGateway');

/** A fresh copy of the adapter (its script element is added once per run) with the page's script additions caught. */
async function freshLive(): Promise<{ live: Live; scripts: HTMLScriptElement[] }> {
  // Clears the module cache, so the import below runs the adapter again with no script added and
  // no instance started.
  vi.resetModules();
  const scripts: HTMLScriptElement[] = [];
  const catchScript = <T extends Node>(node: T): T => {
    if (node instanceof HTMLScriptElement) scripts.push(node);
    return node;
  };
  // The element never reaches the document, so nothing is fetched; the test plays the browser's part.
  vi.spyOn(document.head, 'appendChild').mockImplementation(catchScript);
  // The body is watched as well, so a script added there would show up in the list too.
  vi.spyOn(document.body, 'appendChild').mockImplementation(catchScript);
  return { live: await import('./liveGateway'), scripts };
}

/** The library's stand-in: records the key it was started with and what it was asked to confirm. */
function fakeLibrary(answer: Record<string, unknown> = { paymentIntent: { id: 'pi_1', status: 'succeeded' } }) {
  const started: string[] = [];
  const confirmed: Array<[string, Record<string, unknown>]> = [];
  const card = { mount: vi.fn(), destroy: vi.fn(), on: vi.fn() };
  const factory = (key: string) => {
    started.push(key);
    return {
      elements: () => ({ create: () => card }),
      confirmCardPayment: (secret: string, data: Record<string, unknown>) => {
        confirmed.push([secret, data]);
        return Promise.resolve(answer);
      },
    };
  };
  return { factory, started, confirmed, card };
}

/**
 * The adapter reads its factory from the window, so tests set and remove it there.
 */
const page = window as unknown as Record<string, unknown>;
let fetchSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  fetchSpy = vi.spyOn(globalThis, 'fetch');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  // Window properties outlive a module reset and must be removed by hand, or the next test would
  // find this one's factory.
  for (const key of ['Stripe', 'STRIPE_JS_URL', 'DOMAIN']) delete page[key];
});

describe('the live card gateway', () => {
  it('asks for its library at the fixed address only, once per run, whatever an answer, a setting or the configuration holds', async () => {
    const hostile = 'https://attacker.example/lib.js';
    vi.stubEnv('VITE_CARD_GATEWAY_URL', hostile);
    page.STRIPE_JS_URL = hostile;
    page.DOMAIN = 'https://attacker.example';
    const { live, scripts } = await freshLive();
    const library = fakeLibrary();

    // The address is passed as the public key here: it may reach the factory as a key but must not
    // influence the script's source.
    const first = live.liveGateway.load(hostile);
    const second = live.liveGateway.load('pk_test_owner');
    // Both loads are still waiting at this point, and they share one script element.
    expect(scripts.map((s) => s.src)).toEqual([live.LIBRARY_URL]);
    // The factory must be on the window before the load event, because the adapter looks for it
    // when that event fires.
    page.Stripe = library.factory;
    scripts[0].dispatchEvent(new Event('load'));
    await Promise.all([first, second]);
    await live.liveGateway.load('pk_test_owner');

    expect(scripts.map((s) => s.getAttribute('src'))).toEqual(['https://js.stripe.com/v3/']);
    // Three loads but two starts: the last one repeats the current key and keeps its instance.
    expect(library.started).toEqual([hostile, 'pk_test_owner']);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // No load or error event is dispatched, so the script's promise stays pending. Each load puts
  // its own timer on that promise, which is why the second attempt needs the clock moved again.
  it('ends a library that never loads in the time-out error, and never adds a second script', async () => {
    const { live, scripts } = await freshLive();
    const failed = expect(live.liveGateway.load('pk_test_1')).rejects.toThrow(TEXTS.notLoaded);
    await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS);
    await failed;
    const again = expect(live.liveGateway.load('pk_test_1')).rejects.toThrow(TEXTS.notLoaded);
    await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS);
    await again;
    expect(scripts).toHaveLength(1);
    // No instance was started, so mounting throws directly instead of reporting through the
    // field's error event.
    expect(() => live.liveGateway.mountCard(document.createElement('div'))).toThrow(TEXTS.notLoaded);
  });

  // Each row gives the source handed to confirm and the data the library must receive for it.
  // Sources are functions because the field exists only after the load.
  it.each([
    ['a saved card by its reference', () => ({ savedCardId: 'pm_saved' }), () => ({ payment_method: 'pm_saved' })],
    ['a new card kept for later', (field: CardField) => ({ card: field, keep: true }), (card: unknown) => ({ payment_method: { card }, setup_future_usage: 'off_session' })],
    ['a new card not kept', (field: CardField) => ({ card: field }), (card: unknown) => ({ payment_method: { card } })],
  ])('confirms with %s', async (_case, source: (field: CardField) => CardSource, sent: (card: unknown) => Record<string, unknown>) => {
    const { live, scripts } = await freshLive();
    const library = fakeLibrary();
    page.Stripe = library.factory;
    const loaded = live.liveGateway.load('pk_test_1');
    scripts[0].dispatchEvent(new Event('load'));
    await loaded;
    const field = live.liveGateway.mountCard(document.createElement('div'));
    expect(await live.liveGateway.confirm('pi_1_secret', source(field))).toEqual({ paymentId: 'pi_1' });
    expect(library.confirmed).toEqual([['pi_1_secret', sent(library.card)]]);
  });

  // A row whose expected value is text must reject with that text; a row with an object must
  // resolve to it.
  it.each([
    ['a card error is the decline message', { error: { type: 'card_error', message: 'Your card has insufficient funds.' } }, { message: 'Your card has insufficient funds.' }],
    ['another error is a gateway failure', { error: { type: 'api_error', message: 'Something broke.' } }, 'Something broke.'],
    ['a payment that did not succeed is a gateway failure', { paymentIntent: { id: 'pi_1', status: 'requires_action' } }, TEXTS.unreachable],
  ])('%s', async (_case, answer, expected) => {
    const { live, scripts } = await freshLive();
    page.Stripe = fakeLibrary(answer).factory;
    const loaded = live.liveGateway.load('pk_test_1');
    scripts[0].dispatchEvent(new Event('load'));
    await loaded;
    const outcome = live.liveGateway.confirm('pi_1_secret', { savedCardId: 'pm_saved' });
    if (typeof expected === 'string') await expect(outcome).rejects.toThrow(expected);
    else await expect(outcome).resolves.toEqual(expected);
  });
});
