/*
 * Keeps the customers' chats in the request's state and serves them over three routes: the list of
 * a customer's chats, one chat page by page, and sending a message. The routes reach the messages
 * through one shared book, keyed by shop page, customer and store. The first look at a customer's
 * chats fills in two sample conversations, so even counting the unread messages can seed. Message
 * arrays are handed out live, and that is how marking as read and pushing a message change the
 * book.
 */
import { route } from '../../routes';
import { refusal, requireCustomer, sharedValue, type RequestContext, type StandinState } from '../../kit';
import { storeTitle } from './stores';

/**
 * The chats of the shop's customers with its stores, per shop page, customer and store. Every message a customer
 * sends is answered by one store reply; a store's messages are unread until the customer opens the chat.
 */
export interface StoredMessage {
  id: number;
  from: 'customer' | 'store';
  text: string;
  date: string;
  /**
   * Counts as unread only on a store message: the seeded customer message at i = 22 has false here
   * and adds nothing to the count.
   */
  read: boolean;
}

export const CHAT_PAGE_SIZE = 10;
/** The store whose conversation fills several pages and ends with unread replies. */
export const BUSY_CHAT_STORE = 1;
export const STORE_REPLY = 'Thank you for your message! We will answer soon.';

/**
 * Counts minutes from 1 December 2026, 08:00 UTC (month 11 is December), so 400 gives '2026-12-01
 * 14:40'. No clock is read, which keeps the dates the same on each run.
 */
const minuteText = (n: number) => {
  const at = new Date(Date.UTC(2026, 11, 1, 8, 0) + n * 60_000);
  return at.toISOString().slice(0, 16).replace('T', ' ');
};

interface ChatBook {
  /**
   * One counter serves all chats of the book, so ids can also tell which of two chats had the
   * later message.
   */
  nextId: number;
  chats: Map<string, StoredMessage[]>;
}

function bookOf(state: StandinState): ChatBook {
  return sharedValue(state, 'commercepro-chats', () => ({ nextId: 1, chats: new Map<string, StoredMessage[]>() }));
}

function seed(book: ChatBook, valueId: number, customerId: number): void {
  // The marker lives in the same map as the chats. It stops a second call from overwriting the
  // customer's chats with the samples; `chatsOf` has to skip it.
  const seededKey = `${valueId}:${customerId}:seeded`;
  if (book.chats.has(seededKey)) return;
  book.chats.set(seededKey, []);
  // With i < 21 read, the messages at 21, 22 and 23 are left; 21 and 23 are the store's, so the
  // unread count starts at 2.
  const busy: StoredMessage[] = Array.from({ length: 24 }, (_, i) => ({
    id: book.nextId++,
    from: i % 2 === 0 ? 'customer' : 'store',
    text: i === 3 ? 'Yes, we deliver <b>on Sundays</b>.\nOrder by noon.' : `Message ${i + 1} about the apples.`,
    date: minuteText(i * 7),
    read: i < 21,
  }));
  book.chats.set(`${valueId}:${customerId}:${BUSY_CHAT_STORE}`, busy);
  book.chats.set(`${valueId}:${customerId}:3`, [
    { id: book.nextId++, from: 'customer', text: 'Do you have goat cheese?', date: minuteText(400), read: true },
    { id: book.nextId++, from: 'store', text: 'On Fridays, yes.', date: minuteText(420), read: true },
  ]);
}

function chatsOf(state: StandinState, valueId: number, customerId: number): Map<number, StoredMessage[]> {
  const book = bookOf(state);
  seed(book, valueId, customerId);
  // The closing colon keeps customer 1 apart from customer 12.
  const prefix = `${valueId}:${customerId}:`;
  const found = new Map<number, StoredMessage[]>();
  for (const [key, messages] of book.chats) {
    if (!key.startsWith(prefix) || key.endsWith(':seeded')) continue;
    found.set(Number(key.slice(prefix.length)), messages);
  }
  return found;
}

function chatOf(state: StandinState, valueId: number, customerId: number, storeId: number): StoredMessage[] {
  // Called for its seeding. If the empty array below were set first, a later seeding could replace
  // it and cut off the messages pushed to it.
  chatsOf(state, valueId, customerId);
  const chats = bookOf(state).chats;
  const key = `${valueId}:${customerId}:${storeId}`;
  if (!chats.has(key)) chats.set(key, []);
  return chats.get(key)!;
}

/** The store messages the customer has not read on one shop page (0 for a guest). */
export function unreadCount(state: StandinState, valueId: number, customerId: number | null): number {
  if (customerId === null) return 0;
  let count = 0;
  for (const messages of chatsOf(state, valueId, customerId).values()) count += messages.filter((m) => m.from === 'store' && !m.read).length;
  return count;
}

const shown = ({ id, from, text, date }: StoredMessage) => ({ id, from, text, date });

/** The shop page's chat paths; `instance` checks the page and gives its value_id. */
export function registerShopChat(instance: (ctx: RequestContext) => number): void {
  const known = (ctx: RequestContext): number => {
    // A missing or non-numeric store_id becomes NaN, which matches no store and so ends in the
    // same 404.
    const id = Number(ctx.query.store_id ?? ctx.body.store_id);
    if (!storeTitle(id)) throw refusal('This store does not exist.', 404);
    return id;
  };

  route('GET', 'commercepro/mobile_chat/find-all', (ctx) => {
    const valueId = instance(ctx);
    const customerId = requireCustomer(ctx);
    const chats = [...chatsOf(ctx.state, valueId, customerId)].filter(([, messages]) => messages.length > 0).map(([storeId, messages]) => ({
      store_id: storeId,
      store_title: storeTitle(storeId),
      last_message: messages[messages.length - 1].text,
      unread: messages.filter((m) => m.from === 'store' && !m.read).length,
      last: messages[messages.length - 1].id,
    }));
    // Sorted by the last message's id, not its date: right after seeding, store 3 comes before
    // store 1.
    chats.sort((a, b) => b.last - a.last);
    return { page_title: 'My chats', chats: chats.map(({ last: _last, ...chat }) => chat) };
  });

  route('GET', 'commercepro/mobile_chat/find', (ctx) => {
    const valueId = instance(ctx);
    const customerId = requireCustomer(ctx);
    const storeId = known(ctx);
    const messages = chatOf(ctx.state, valueId, customerId, storeId);
    const offset = Math.max(0, Math.trunc(Number(ctx.query.offset) || 0));
    // The offset counts back from the newest message. Of 24 messages, offset 0 gives indexes 14 to
    // 23, and offset 20 gives 0 to 3 with nothing older to load.
    const end = Math.max(0, messages.length - offset);
    const start = Math.max(0, end - CHAT_PAGE_SIZE);
    const page = messages.slice(start, end);
    // Marks the store's messages of the whole chat, not just those on this page.
    for (const message of messages) if (message.from === 'store') message.read = true;
    return { store_title: storeTitle(storeId), messages: page.map(shown), can_load_older: start > 0 };
  });

  route('POST', 'commercepro/mobile_chat/send', (ctx) => {
    const valueId = instance(ctx);
    const customerId = requireCustomer(ctx);
    const storeId = known(ctx);
    const text = String(ctx.body.message ?? '').trim();
    if (!text) throw refusal('Please write a message.');
    if (text.length > 2000) throw refusal('The message is too long.');
    const book = bookOf(ctx.state);
    const messages = chatOf(ctx.state, valueId, customerId, storeId);
    // The time grows with the chat's length, so dates keep rising: 24 messages give minute 668 and
    // the reply 669, and the next send lands on 682.
    const at = messages.length ? messages.length * 7 + 500 : 500;
    const sent: StoredMessage = { id: book.nextId++, from: 'customer', text, date: minuteText(at), read: true };
    messages.push(sent, { id: book.nextId++, from: 'store', text: STORE_REPLY, date: minuteText(at + 1), read: false });
    return shown(sent);
  });
}
