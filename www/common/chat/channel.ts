import { reactive } from 'vue';
import type { Scope } from '../../runtime/scope';
import { device } from '../../runtime/device/adapters';
import { CONNECTION_STATE_CHANGE, QX } from '../../runtime/events';
import { onReconnect, onResume } from '../../runtime/screen/scopeHooks';
import { ChatOutbox } from './outbox';
import type { ChatMessage, OutgoingMessage, PendingMessage } from './types';

/** How often a live channel asks for new messages, and the waits after failed polls (the last one repeats). */
export const POLL_INTERVAL_MS = 2000;
export const RETRY_WAITS_MS = [2000, 4000, 8000, 16000, 30000] as const;

export interface ChannelSource {
  /** The messages shown first (the server's last ones, oldest first). */
  load(): Promise<ChatMessage[]>;
  /** The messages after the id given (0 when none is shown). */
  poll(after: number): Promise<ChatMessage[]>;
  /** Sends one message; resolves with the message stored. */
  send(outgoing: OutgoingMessage): Promise<ChatMessage>;
}

export interface ChannelOptions {
  /** The outbox's store key (`outboxKey`, or a function giving it), null for a guest. */
  storeKey?: string | null | (() => string | null);
  /** Whether the app is in the foreground (the document is visible, by default). */
  isForeground?: () => boolean;
}

export interface ChannelState {
  /** The server's messages, by rising id. */
  messages: ChatMessage[];
  /** The outbox's messages, in the order written. */
  pending: PendingMessage[];
  /** True after an answered poll, false after a failed one and while offline. */
  connected: boolean;
  /** A post is under way. */
  sending: boolean;
}

function visible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/** The messages of `list` and `incoming` together, one per id, by rising id. */
export function mergeMessages(list: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  const byId = new Map<number, ChatMessage>();
  for (const message of list) byId.set(message.id, message);
  for (const message of incoming) byId.set(message.id, message);
  return [...byId.values()].sort((a, b) => a.id - b.id);
}

/**
 * A live chat on a screen's scope: it loads, then polls every 2 s while the scope lives and the app is in the
 * foreground and online; after failed polls it waits 2, 4, 8, 16, then 30 s, and polls at once on reconnecting
 * or resuming. Messages merge by id; one's own echo replaces its pending entry (by `client_id`).
 */
export class ChatChannel {
  readonly outbox: ChatOutbox;
  readonly state: ChannelState;
  private online = true;
  private failures = 0;
  private started = false;
  private polling = false;
  private cancelTimer: (() => void) | null = null;
  private readonly isForeground: () => boolean;

  constructor(private readonly scope: Scope, private readonly source: ChannelSource, private readonly options: ChannelOptions = {}) {
    this.isForeground = options.isForeground ?? visible;
    this.outbox = new ChatOutbox({
      storeKey: options.storeKey ?? null,
      send: (outgoing) => source.send(outgoing),
      sent: (message) => this.take([message]),
    });
    const outboxState = this.outbox.state;
    this.state = reactive({
      messages: [] as ChatMessage[],
      get pending() { return outboxState.entries; },
      connected: true,
      get sending() { return outboxState.sending; },
    }) as ChannelState;

    scope.$on('$destroy', () => {
      this.stopTimer();
      this.outbox.close();
    });
    scope.$on(CONNECTION_STATE_CHANGE, (_event, change: { isOnline?: unknown } | undefined) => {
      if (change?.isOnline !== false) return;
      this.online = false;
      this.state.connected = false;
      this.stopTimer();
    });
    onReconnect(scope, () => {
      this.online = true;
      this.pollNow();
    });
    onResume(scope, () => this.pollNow());
    scope.$on(QX.EVENTS.AUTH.logoutSuccess, () => this.outbox.clear());
  }

  /** Loads the first messages and starts polling; rejects when the load fails (`start` again to retry). */
  async start(): Promise<void> {
    this.stopTimer();
    this.online = await device.isOnline().catch(() => true);
    await this.outbox.restore();
    const first = await this.source.load();
    if (this.scope.$destroyed) return;
    this.state.messages = mergeMessages([], first);
    this.dropEchoes(first);
    this.state.connected = this.online;
    this.started = true;
    this.failures = 0;
    if (this.online) void this.outbox.flush();
    this.schedule(POLL_INTERVAL_MS);
  }

  /** Writes a message: it shows at once and goes out through the outbox. */
  send(message: string, image = ''): void {
    this.outbox.add(message, image);
  }

  retry(clientId: string): void {
    void this.outbox.retry(clientId);
  }

  remove(clientId: string): void {
    this.outbox.remove(clientId);
  }

  /** Drops a message from the list (one the customer reported). */
  forget(id: number): void {
    this.state.messages = this.state.messages.filter((m) => m.id !== id);
  }

  /** The id of the newest message shown, 0 when none. */
  get lastId(): number {
    return this.state.messages.reduce((last, m) => Math.max(last, m.id), 0);
  }

  private take(incoming: ChatMessage[]): void {
    if (!incoming.length || this.scope.$destroyed) return;
    this.dropEchoes(incoming);
    this.state.messages = mergeMessages(this.state.messages, incoming);
  }

  private dropEchoes(incoming: ChatMessage[]): void {
    for (const message of incoming) if (this.outbox.has(message.client_id)) this.outbox.remove(message.client_id);
  }

  private stopTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  private schedule(ms: number): void {
    this.stopTimer();
    if (this.scope.$destroyed) return;
    this.cancelTimer = this.scope.$timeout(() => { void this.tick(); }, ms);
  }

  private pollNow(): void {
    if (!this.started || this.polling || this.scope.$destroyed) return;
    this.failures = 0;
    void this.tick();
  }

  private async tick(): Promise<void> {
    this.cancelTimer = null;
    if (this.scope.$destroyed || this.polling) return;
    // Hidden or offline, nothing is asked; resuming or reconnecting polls again.
    if (!this.online) {
      this.state.connected = false;
      return;
    }
    if (!this.isForeground()) return;
    this.polling = true;
    let answered = false;
    try {
      const incoming = await this.source.poll(this.lastId);
      answered = true;
      this.take(incoming);
    } catch {
      answered = false;
    } finally {
      this.polling = false;
    }
    if (this.scope.$destroyed) return;
    this.state.connected = answered && this.online;
    if (answered) {
      this.failures = 0;
      if (this.state.pending.some((e) => e.state === 'failed')) void this.outbox.flush();
      this.schedule(POLL_INTERVAL_MS);
    } else {
      this.failures += 1;
      this.schedule(RETRY_WAITS_MS[Math.min(this.failures, RETRY_WAITS_MS.length) - 1]);
    }
  }
}
