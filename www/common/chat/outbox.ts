import { reactive } from 'vue';
import { ValueStore } from '../../runtime/ValueStore';
import { rootScope } from '../../runtime/scope';
import { QX } from '../../runtime/events';
import { failureMessage } from '../../runtime/requests/http';
import type { ChatMessage, OutgoingMessage, PendingMessage } from './types';

const INDEX_KEY = 'chat-outbox-index';

/** The store key of a customer's outbox of one channel. */
export function outboxKey(customerId: string | number, channelKey: string): string {
  return `chat-outbox:${customerId}:${channelKey}`;
}

async function remember(key: string): Promise<void> {
  const index = (await ValueStore.getItem<string[]>(INDEX_KEY)) ?? [];
  if (!index.includes(key)) await ValueStore.setItem(INDEX_KEY, [...index, key]);
}

/** Forgets every kept outbox (at logout: nothing a customer had not sent stays on the device). */
export async function clearOutboxes(): Promise<void> {
  const index = (await ValueStore.getItem<string[]>(INDEX_KEY)) ?? [];
  await Promise.all(index.map((key) => ValueStore.removeItem(key)));
  await ValueStore.removeItem(INDEX_KEY);
}

rootScope.$on(QX.EVENTS.AUTH.logoutSuccess, () => { void clearOutboxes(); });

/** A send that failed for the network or the server (sent again later) rather than by a refusal of the message. */
function isPassingFailure(error: unknown): boolean {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status !== 'number' || status >= 500;
}

let counter = 0;

/** A mark for a new message, unique on this device, which the server uses to store a message sent twice once. */
export function newClientId(): string {
  counter += 1;
  const random = Math.random().toString(36).slice(2, 10);
  return `${Date.now().toString(36)}-${counter.toString(36)}-${random}`;
}

export interface OutboxOptions {
  /** Sends one message; resolves with the message the server stored. */
  send(outgoing: OutgoingMessage): Promise<ChatMessage>;
  /** Called with each message the server took. */
  sent(message: ChatMessage, clientId: string): void;
  /** The store key (`outboxKey`), asked at each use (the customer may change); without one (a guest) nothing is kept. */
  storeKey?: string | null | (() => string | null);
}

/**
 * The messages a customer wrote that the server has not taken yet, in the order written. Each is sent once; one
 * that failed for the network or a 5xx waits for `flush()` (the channel calls it once connected); a refused one
 * waits for a retry or a delete. Kept under `storeKey` until sent or deleted.
 */
export class ChatOutbox {
  readonly state = reactive({ entries: [] as PendingMessage[], sending: false });
  private flushing: Promise<void> | null = null;
  private closed = false;

  constructor(private readonly options: OutboxOptions) {}

  private get storeKey(): string | null {
    const key = this.options.storeKey;
    return (typeof key === 'function' ? key() : key) ?? null;
  }

  /** Takes back what was kept (after leaving the screen or a restart); none of it is known to be sent. */
  async restore(): Promise<void> {
    const key = this.storeKey;
    if (!key) return;
    const kept = await ValueStore.getItem<unknown>(key);
    if (!Array.isArray(kept)) return;
    const known = new Set(this.state.entries.map((e) => e.client_id));
    for (const raw of kept) {
      const entry = raw as Partial<PendingMessage>;
      if (typeof entry?.client_id !== 'string' || known.has(entry.client_id)) continue;
      this.state.entries.push({
        client_id: entry.client_id,
        message: typeof entry.message === 'string' ? entry.message : '',
        image: typeof entry.image === 'string' ? entry.image : '',
        state: entry.state === 'refused' ? 'refused' : 'failed',
        error: typeof entry.error === 'string' ? entry.error : '',
      });
    }
  }

  /** Adds a message and sends it (after any written before it). */
  add(message: string, image = ''): PendingMessage {
    const entry: PendingMessage = { client_id: newClientId(), message, image, state: 'sending', error: '' };
    this.state.entries.push(entry);
    void this.persist();
    void this.flush();
    return this.find(entry.client_id) ?? entry;
  }

  /** Sends every message waiting, in order; a network failure or 5xx stops the round, a refusal skips to the next. */
  flush(): Promise<void> {
    if (this.flushing) return this.flushing;
    this.flushing = this.run().finally(() => { this.flushing = null; });
    return this.flushing;
  }

  /** Sends a failed or refused message again. */
  retry(clientId: string): Promise<void> {
    const entry = this.find(clientId);
    if (entry && entry.state !== 'sending') {
      entry.state = 'sending';
      entry.error = '';
    }
    return this.flush();
  }

  remove(clientId: string): void {
    this.state.entries = this.state.entries.filter((e) => e.client_id !== clientId);
    void this.persist();
  }

  /** Whether a message was written on this device and is still waiting (its echo is then dropped). */
  has(clientId: string): boolean {
    return !!clientId && !!this.find(clientId);
  }

  /** Stops for good (the screen has gone); what is kept stays kept. */
  close(): void {
    this.closed = true;
  }

  /** Forgets everything at once (logout). */
  clear(): void {
    this.state.entries = [];
  }

  private find(clientId: string): PendingMessage | undefined {
    return this.state.entries.find((e) => e.client_id === clientId);
  }

  private async run(): Promise<void> {
    // Messages written while a round runs are taken by the same round.
    for (;;) {
      if (this.closed) return;
      const next = this.state.entries.find((e) => e.state !== 'refused');
      if (!next) return;
      next.state = 'sending';
      this.state.sending = true;
      try {
        const stored = await this.options.send({ client_id: next.client_id, message: next.message, image: next.image });
        this.remove(next.client_id);
        this.options.sent(stored, next.client_id);
      } catch (error) {
        const entry = this.find(next.client_id);
        if (!entry) continue;
        if (isPassingFailure(error)) {
          // Nothing after it goes out before it: the rest wait for the next round.
          for (const e of this.state.entries) if (e.state === 'sending') e.state = 'failed';
          void this.persist();
          return;
        }
        entry.state = 'refused';
        entry.error = failureMessage(error);
        void this.persist();
      } finally {
        this.state.sending = false;
      }
    }
  }

  private async persist(): Promise<void> {
    const key = this.storeKey;
    if (!key) return;
    try {
      if (this.state.entries.length === 0) {
        await ValueStore.removeItem(key);
        return;
      }
      await ValueStore.setItem(key, this.state.entries.map(({ client_id, message, image, state, error }) => ({ client_id, message, image, state, error })));
      await remember(key);
    } catch (error) {
      // A full store keeps the messages in memory only.
      console.error('The unsent messages could not be kept', error);
    }
  }
}
