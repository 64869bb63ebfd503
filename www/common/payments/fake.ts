/*
 * Implements the card gateway against a fixed path of the app's origin, for starting, drawing a
 * card field and confirming. load must succeed once per run and is then remembered. mountCard
 * draws a frame and talks to it by window messages: ready and change go out as field events, while
 * token answers are matched to requests by id. confirm asks the field for a token, or takes a
 * saved card's reference, and posts it with the payment secret. A decline comes back as a message;
 * other failures are thrown as GatewayFailure.
 */
import { GatewayFailure, LOAD_TIMEOUT_MS, TEXTS, type CardField, type CardFieldEvents, type CardGateway, type CardLook, type CardSource, type Confirmation } from './types';

/**
 * The fake gateway of the tests and the demo, served at a fixed path of the app's own origin. Its card field is a
 * sandboxed frame (never same-origin with the app) that sends the card to the gateway itself and hands the app a
 * token only.
 */
const PATH = '/__gateway/';

function gatewayUrl(action: string): string {
  return new URL(PATH + action, window.location.origin).toString();
}

/**
 * Settles with whichever comes first, the promise or the timer. The work itself is not cancelled:
 * a result that arrives after the time-out is dropped, because the outer promise is already
 * settled. Both handlers clear the timer so none is left running.
 */
function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new GatewayFailure(message)), ms);
    promise.then(
      (value) => { clearTimeout(timer); resolve(value); },
      (error: unknown) => { clearTimeout(timer); reject(error); },
    );
  });
}

/**
 * Returns the HTTP status with the body and leaves judging it to the caller, so a 402 is not an
 * exception here. Only a request that gets no response throws.
 */
async function postJson(action: string, body: Record<string, string | boolean>): Promise<{ status: number; data: Record<string, unknown> }> {
  let response: Response;
  try {
    // Omitting credentials keeps the app's cookies out of the request, even though it goes to the
    // app's own origin.
    response = await fetch(gatewayUrl(action), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      credentials: 'omit',
    });
  } catch {
    throw new GatewayFailure(TEXTS.unreachable);
  }
  // A body that is not JSON, or is not an object, becomes an empty record, so callers can read its
  // keys without a check.
  const data: unknown = await response.json().catch(() => null);
  return { status: response.status, data: data && typeof data === 'object' ? (data as Record<string, unknown>) : {} };
}

function errorMessage(data: Record<string, unknown>, fallback: string): string {
  const error = data.error as { message?: unknown } | undefined;
  return typeof error?.message === 'string' && error.message !== '' ? error.message : fallback;
}

/**
 * Shared by concurrent and later loads; set back to null when a start fails.
 */
let loading: Promise<void> | null = null;

interface FakeCardField extends CardField {
  tokenize(): Promise<string>;
}

/**
 * Holds the fields made by mountCard, so confirm can turn down a field of another gateway before
 * it calls tokenize on it.
 */
const fields = new WeakSet<CardField>();

function mountCard(element: HTMLElement, look?: CardLook): FakeCardField {
  const listeners: { [K in keyof CardFieldEvents]?: Array<(detail: CardFieldEvents[K]) => void> } = {};
  const emit = <K extends keyof CardFieldEvents>(event: K, detail: CardFieldEvents[K]) => {
    for (const listener of listeners[event] ?? []) listener(detail);
  };
  // Token requests waiting for the frame's answer, by request id.
  const pending = new Map<string, { resolve(token: string): void; reject(error: unknown): void }>();
  let ready = false;
  let gone = false;
  let next = 0;

  const frame = document.createElement('iframe');
  // Scripts may run in the frame, but it keeps an opaque origin of its own: it cannot reach the app.
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.setAttribute('title', 'Card');
  frame.className = 'card-gateway-frame';
  // The form look's labels travel in the address: texts only, drawn by the frame as text.
  frame.src = look
    ? `${gatewayUrl('card')}?look=form&labels=${encodeURIComponent(JSON.stringify([look.labels.number, look.labels.month, look.labels.year, look.labels.cvc]))}${
      look.placeholders ? `&placeholders=${encodeURIComponent(JSON.stringify([look.placeholders.number, look.placeholders.expiry, look.placeholders.cvc]))}` : ''}`
    : gatewayUrl('card');
  if (look) frame.classList.add('card-gateway-form');

  const onMessage = (event: MessageEvent) => {
    // The frame's origin is opaque, so a message is recognised by its source window and not by its
    // origin.
    if (gone || event.source !== frame.contentWindow) return;
    const data = event.data as Record<string, unknown> | null;
    if (!data || typeof data !== 'object') return;
    // Ready is reported once. It still counts after the time-out error was emitted, so a slow
    // frame can become usable.
    if (data.type === 'ready' && !ready) {
      ready = true;
      clearTimeout(readyTimer);
      emit('ready', undefined);
    } else if (data.type === 'change') {
      // Values from the frame are narrowed: complete must be exactly true, and an error that is
      // not text becomes "".
      emit('change', { complete: data.complete === true, error: typeof data.error === 'string' ? data.error : '' });
    } else if (data.type === 'token' && typeof data.id === 'string') {
      const waiting = pending.get(data.id);
      // An id that was already answered, timed out or never asked for is ignored.
      if (!waiting) return;
      pending.delete(data.id);
      // A refusal is rejected as a plain object with a decline text, not as a GatewayFailure;
      // confirm relies on that difference to return it as a message.
      if (typeof data.token === 'string' && data.token !== '') waiting.resolve(data.token);
      else waiting.reject({ decline: typeof data.error === 'string' && data.error !== '' ? data.error : TEXTS.unreachable });
    }
  };
  window.addEventListener('message', onMessage);
  const readyTimer = setTimeout(() => {
    if (!ready && !gone) emit('error', { message: TEXTS.notLoaded });
  }, LOAD_TIMEOUT_MS);
  // Appended after the message listener is in place, so the frame's first ready message cannot be
  // missed.
  element.appendChild(frame);

  const field: FakeCardField = {
    on(event, listener) {
      (listeners[event] ??= []).push(listener as never);
    },
    unmount() {
      if (gone) return;
      gone = true;
      clearTimeout(readyTimer);
      window.removeEventListener('message', onMessage);
      // Ends a confirm that is waiting for a token at once, instead of leaving it to run into the
      // time-out.
      for (const waiting of pending.values()) waiting.reject(new GatewayFailure(TEXTS.notLoaded));
      pending.clear();
      frame.remove();
    },
    tokenize() {
      if (!ready || gone || !frame.contentWindow) return Promise.reject(new GatewayFailure(TEXTS.notLoaded));
      // Ids count up per field: "t1", "t2" and so on, so two requests in flight do not take each
      // other's answer.
      const id = `t${++next}`;
      const answer = new Promise<string>((resolve, reject) => pending.set(id, { resolve, reject }));
      // The frame's origin is opaque, so it cannot be named; the message carries no secret.
      frame.contentWindow.postMessage({ type: 'tokenize', id }, '*');
      // The entry is removed on a time-out too; a late token then finds nothing waiting.
      return withTimeout(answer, LOAD_TIMEOUT_MS, TEXTS.unreachable).finally(() => pending.delete(id));
    },
  };
  fields.add(field);
  return field;
}

export const fakeGateway: CardGateway = {
  load(publicKey) {
    // Calls made while a start is running, or after it succeeded, share one promise and one
    // request.
    loading ??= withTimeout(
      postJson('start', { public_key: publicKey }).then(({ status, data }) => {
        if (status !== 200) throw new GatewayFailure(errorMessage(data, TEXTS.notLoaded));
      }),
      LOAD_TIMEOUT_MS,
      TEXTS.notLoaded,
    ).catch((error: unknown) => {
      // A failed start may be tried again later.
      loading = null;
      throw error instanceof GatewayFailure ? error : new GatewayFailure(TEXTS.notLoaded);
    });
    return loading;
  },

  mountCard,

  // Resolves with a payment id or a decline message and throws for the rest. For example, status
  // 200 with payment_id "p1" gives { paymentId: "p1" }, 402 gives the decline text, and 500
  // throws. A 200 without a usable id throws as well, so a payment is not reported without its id.
  async confirm(paymentSecret, source: CardSource): Promise<Confirmation> {
    let body: Record<string, string | boolean>;
    if ('savedCardId' in source) {
      if (typeof source.savedCardId !== 'string' || source.savedCardId === '') throw new GatewayFailure(TEXTS.unreachable);
      body = { payment_secret: paymentSecret, card: source.savedCardId };
    } else {
      if (!fields.has(source.card)) throw new GatewayFailure(TEXTS.notLoaded);
      let token: string;
      try {
        token = await (source.card as FakeCardField).tokenize();
      } catch (error) {
        const decline = (error as { decline?: unknown }).decline;
        if (typeof decline === 'string') return { message: decline };
        // Not a decline, such as a field that is not ready or was unmounted, so it goes on to the
        // caller as a failure.
        throw error;
      }
      body = { payment_secret: paymentSecret, token, keep: source.keep === true };
    }
    const { status, data } = await postJson('confirm', body);
    if (status === 200 && typeof data.payment_id === 'string' && data.payment_id !== '') return { paymentId: data.payment_id };
    if (status === 402) return { message: errorMessage(data, 'Your card was declined.') };
    throw new GatewayFailure(errorMessage(data, TEXTS.unreachable));
  },
};

/** Forgets the started gateway (tests). */
export function resetFakeGateway(): void {
  loading = null;
}
