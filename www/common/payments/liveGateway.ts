/*
 * Adapts the gateway's browser library to the app's CardGateway interface. load adds the script
 * once, waits for its global factory and starts an instance for the public key; mountCard and
 * confirm throw until that has happened. Each mounted field is linked to its library element,
 * which confirm looks up to pay with. Library results are sorted into a payment id, a decline
 * message or a thrown GatewayFailure.
 */
import { GatewayFailure, LOAD_TIMEOUT_MS, TEXTS, type CardField, type CardFieldEvents, type CardGateway, type CardSource, type Confirmation } from './types';

/**
 * The gateway's own browser library, the only outside script the app loads. The address is fixed here: nothing an
 * answer, an owner setting or the generated configuration holds can change it.
 */
export const LIBRARY_URL = 'https://js.stripe.com/v3/';

/** The part of the library this adapter uses. */
interface LibraryCardElement {
  mount(element: HTMLElement): void;
  destroy(): void;
  on(event: 'ready', listener: () => void): void;
  on(event: 'change', listener: (event: { complete?: boolean; error?: { message?: string } }) => void): void;
  on(event: 'loaderror', listener: (event: { error?: { message?: string } }) => void): void;
}

interface LibraryResult {
  paymentIntent?: { id?: string; status?: string };
  error?: { type?: string; message?: string };
}

interface LibraryInstance {
  elements(): { create(type: 'card', options?: Record<string, unknown>): LibraryCardElement };
  confirmCardPayment(secret: string, data: Record<string, unknown>): Promise<LibraryResult>;
}

type LibraryFactory = (publicKey: string) => LibraryInstance;

/**
 * Limits how long one caller waits, without stopping the promise itself. A script that arrives
 * after the time-out still resolves the shared promise, so a later load can succeed with it.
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
 * Kept for the whole run: the promise is not cleared after a failure, which is what holds the page
 * to one script element.
 */
let library: Promise<LibraryFactory> | null = null;

/** Adds the library's one script element; done once per run, whatever happens to it. */
function libraryScript(): Promise<LibraryFactory> {
  library ??= new Promise<LibraryFactory>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = LIBRARY_URL;
    script.async = true;
    script.addEventListener('load', () => {
      // The script defines its factory as a global while it runs, so it can be read once load
      // fires. A script that loaded without defining a function counts as not loaded.
      const factory = (window as unknown as { Stripe?: unknown }).Stripe;
      if (typeof factory === 'function') resolve(factory as LibraryFactory);
      else reject(new GatewayFailure(TEXTS.notLoaded));
    });
    script.addEventListener('error', () => reject(new GatewayFailure(TEXTS.notLoaded)));
    document.head.appendChild(script);
  });
  return library;
}

/**
 * The one started instance and its key; a load with another key replaces it.
 */
let instance: { key: string; library: LibraryInstance } | null = null;
/**
 * Finds the library element behind a field without putting it on the field itself. Keys are held
 * weakly, so dropped fields can be collected.
 */
const elements = new WeakMap<CardField, LibraryCardElement>();

/**
 * An empty message counts as none, so the fallback is used for it.
 */
const messageOf = (error: { message?: unknown } | undefined, fallback: string): string =>
  typeof error?.message === 'string' && error.message !== '' ? error.message : fallback;

/**
 * Works on the instance that load started, so load must have finished first. The library's events
 * are passed on to the field's listeners until unmount.
 */
function mountCard(element: HTMLElement): CardField {
  if (!instance) throw new GatewayFailure(TEXTS.notLoaded);
  const listeners: { [K in keyof CardFieldEvents]?: Array<(detail: CardFieldEvents[K]) => void> } = {};
  const emit = <K extends keyof CardFieldEvents>(event: K, detail: CardFieldEvents[K]) => {
    for (const listener of listeners[event] ?? []) listener(detail);
  };
  let ready = false;
  let gone = false;
  // The library draws its card fields in a frame of the gateway's own origin; the app never sees them.
  const card = instance.library.elements().create('card', { hidePostalCode: true });
  card.on('ready', () => {
    if (gone || ready) return;
    ready = true;
    clearTimeout(readyTimer);
    emit('ready', undefined);
  });
  card.on('change', (event) => {
    // An absent error becomes "", which clears an earlier complaint in a listener that copies the
    // value.
    if (!gone) emit('change', { complete: event.complete === true, error: messageOf(event.error, '') });
  });
  card.on('loaderror', (event) => {
    if (!gone) emit('error', { message: messageOf(event.error, TEXTS.notLoaded) });
  });
  // Covers a card that reports neither ready nor a load error. A ready that comes later is still
  // passed on.
  const readyTimer = setTimeout(() => {
    if (!ready && !gone) emit('error', { message: TEXTS.notLoaded });
  }, LOAD_TIMEOUT_MS);
  card.mount(element);

  const field: CardField = {
    on(event, listener) {
      (listeners[event] ??= []).push(listener as never);
    },
    unmount() {
      if (gone) return;
      // Set before destroy, so an event the library sends while or after destroying is not passed
      // on, and a second unmount does nothing.
      gone = true;
      clearTimeout(readyTimer);
      card.destroy();
    },
  };
  elements.set(field, card);
  return field;
}

export const liveGateway: CardGateway = {
  async load(publicKey) {
    if (typeof publicKey !== 'string' || publicKey === '') throw new GatewayFailure(TEXTS.notLoaded);
    // Waits on the shared script promise with a timer of its own, so each call gets the full
    // time-out.
    const factory = await withTimeout(libraryScript(), LOAD_TIMEOUT_MS, TEXTS.notLoaded);
    // Starting again for the same key would replace the instance that the mounted cards were
    // created from.
    if (instance?.key === publicKey) return;
    try {
      // Assigned only when the factory returns; if it throws, the previous instance stays.
      instance = { key: publicKey, library: factory(publicKey) };
    } catch {
      throw new GatewayFailure(TEXTS.notLoaded);
    }
  },

  mountCard,

  // Pays with a saved card's reference or with a mounted field's element. For example, {
  // savedCardId: "pm_1" } sends { payment_method: "pm_1" }, while a field with keep set sends its
  // card plus setup_future_usage.
  async confirm(paymentSecret, source: CardSource): Promise<Confirmation> {
    if (!instance) throw new GatewayFailure(TEXTS.notLoaded);
    let data: Record<string, unknown>;
    if ('savedCardId' in source) {
      if (typeof source.savedCardId !== 'string' || source.savedCardId === '') throw new GatewayFailure(TEXTS.unreachable);
      data = { payment_method: source.savedCardId };
    } else {
      const card = elements.get(source.card);
      // A field that this adapter did not mount has no element here and is turned down before
      // anything is sent.
      if (!card) throw new GatewayFailure(TEXTS.notLoaded);
      data = { payment_method: { card }, ...(source.keep === true ? { setup_future_usage: 'off_session' } : {}) };
    }
    let result: LibraryResult;
    try {
      // The library reports a refused card inside its result, so a rejected promise is treated as
      // the gateway not being reached.
      result = await instance.library.confirmCardPayment(paymentSecret, data);
    } catch {
      throw new GatewayFailure(TEXTS.unreachable);
    }
    if (result.error) {
      // A card the gateway refused is a decline; anything else is the gateway failing.
      if (result.error.type === 'card_error' || result.error.type === 'validation_error') return { message: messageOf(result.error, 'Your card was declined.') };
      throw new GatewayFailure(messageOf(result.error, TEXTS.unreachable));
    }
    const id = result.paymentIntent?.id;
    // Only "succeeded" with an id counts as paid. A status such as "requires_action" falls through
    // to the failure below, although the result holds no error.
    if (result.paymentIntent?.status === 'succeeded' && typeof id === 'string' && id !== '') return { paymentId: id };
    throw new GatewayFailure(TEXTS.unreachable);
  },
};

/** Forgets the started library instance (tests); the script element, once added, stays for the run. */
export function resetLiveGateway(): void {
  // mountCard and confirm throw again until the next load, which reuses the script promise and
  // calls the factory anew.
  instance = null;
}
