/** Threads between customers about listings, their unread counts, and the feedback on listings. */
import { route } from '../../routes';
import { findCustomer } from '../../customers';
import { inspectable, refusal, requireCustomer, sharedValue, type RequestContext, type StandinState } from '../../kit';
import { DEMO_OWNER_ID, PROPERTIES_VALUE_ID, type Listing } from './fixtures';

/**
 * Keeps conversations about listings, counts what each customer has not read, and records feedback
 * on listings. Threads, feedback and id counters sit in one shared value per state, which the
 * routes change in place. A request names a thread either by its id or by a listing; one helper
 * resolves both and checks that the caller may see it. Sending creates the thread when none
 * exists, and opening a thread marks the other party's messages as read, which lowers the unread
 * count.
 */
export interface StoredMessage {
  id: number;
  sender_id: number;
  message: string;
  created_at: string;
  /** Read by the other party of the thread. */
  read: boolean;
}

/**
 * Belongs to one listing and one asking customer: sending looks for an existing thread first, so
 * the same customer does not get a second one for a listing.
 */
export interface Thread {
  id: number;
  value_id: number;
  property_id: number;
  owner_id: number;
  /** The customer who wrote to the owner. */
  customer_id: number;
  /**
   * Oldest first, as messages are only appended; the inbox relies on this when it takes the last
   * one's date.
   */
  messages: StoredMessage[];
}

interface Feedback {
  value_id: number;
  property_id: number;
  customer_id: number;
  feedbackChoice: string;
  reportMessages: string;
}

/**
 * The two counters hold the next free ids and only go up, so ids stay unique within a state.
 */
interface Talk {
  threads: Thread[];
  feedback: Feedback[];
  nextThread: number;
  nextMessage: number;
}

/**
 * Applied to the trimmed text, so surrounding spaces do not count towards it.
 */
export const MESSAGE_MAX_LENGTH = 2000;
export const FEEDBACK_MAX_LENGTH = 1000;
/**
 * The client must send one of these texts exactly; changing a wording here makes clients that send
 * the old one fail.
 */
export const FEEDBACK_CHOICES = [
  'Property Sold/Rented Out', 'Fake/Incorrect Photos', 'Incorrect Price', 'Incorrect Location/Address', 'Incorrect Sale/Rent Type', 'Other',
];
const SECOND_DEMO_CUSTOMER = 2;

/** The demo threads: the first demo customer's two listings, each asked about by the second; two messages unread. */
function demoThreads(valueId: number): Thread[] {
  // Messages count as read unless told otherwise, so of the demo data only messages 4 and 5 are
  // unread.
  const from = (id: number, sender: number, message: string, created_at: string, read = true): StoredMessage => ({ id, sender_id: sender, message, created_at, read });
  return [
    {
      id: 1, value_id: valueId, property_id: 4408, owner_id: DEMO_OWNER_ID, customer_id: SECOND_DEMO_CUSTOMER,
      messages: [
        from(1, SECOND_DEMO_CUSTOMER, 'Is the flat still available?', '2025-04-20 08:45:00'),
        from(2, DEMO_OWNER_ID, 'Yes, it is. When would you like to see it?', '2025-04-20 09:00:00'),
      ],
    },
    {
      id: 2, value_id: valueId, property_id: 4409, owner_id: DEMO_OWNER_ID, customer_id: SECOND_DEMO_CUSTOMER,
      messages: [
        from(3, SECOND_DEMO_CUSTOMER, 'Hello, is the townhouse still for sale?', '2025-04-20 16:30:00'),
        from(4, SECOND_DEMO_CUSTOMER, '<b>Bold</b> and a line<br>break', '2025-04-20 16:45:00', false),
        from(5, SECOND_DEMO_CUSTOMER, '<img src=x onerror=alert(1)>', '2025-04-20 17:00:00', false),
      ],
    },
  ];
}

export function talkOf(state: StandinState): Talk {
  // The demo data uses thread ids 1 and 2 and message ids 1 to 5, so the counters start at 3 and
  // 6.
  return sharedValue<Talk>(state, 'propertylisting-messages', () => ({ threads: demoThreads(PROPERTIES_VALUE_ID), feedback: [], nextThread: 3, nextMessage: 6 }));
}

inspectable('propertylisting-messages', (state) => {
  // Uses a factory that gives null, so inspecting does not build the demo threads; with no value
  // yet, empty lists are reported.
  const talk = sharedValue<Talk | null>(state, 'propertylisting-messages', () => null);
  return talk ? { threads: talk.threads, feedback: talk.feedback } : { threads: [], feedback: [] };
});

const inThread = (thread: Thread, customerId: number) => thread.owner_id === customerId || thread.customer_id === customerId;

/** The messages written to the customer that they have not read, in one instance. */
export function unreadCount(state: StandinState, valueId: number, customerId: number | null): number {
  // A guest has no id and so no unread messages; this lets routes that are open to guests call it
  // without a check.
  if (customerId === null) return 0;
  // Counts only messages from the other side, so a customer's own unread message adds to the other
  // party's count and not to their own.
  return talkOf(state).threads
    .filter((thread) => thread.value_id === valueId && inThread(thread, customerId))
    .reduce((count, thread) => count + thread.messages.filter((m) => m.sender_id !== customerId && !m.read).length, 0);
}

/**
 * Builds local time in the same 'YYYY-MM-DD HH:MM:SS' form as the demo dates; getMonth starts at
 * 0, hence the added 1.
 */
function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

interface Person { customer_id: number; firstname: string; lastname: string; image: string; is_app: number }

/**
 * Prefers the person stored on the listing if the id is its owner's, and returns a copy so that
 * callers cannot alter the listing. Otherwise it looks up the customer, and an unknown id gives
 * blank names, which the thread title handles.
 */
function personOf(id: number, listing: Listing | undefined): Person {
  const owner = listing?.customer as Person | undefined;
  if (owner && Number(owner.customer_id) === id) return { ...owner };
  const stored = findCustomer(id);
  return { customer_id: id, firstname: stored?.firstname ?? '', lastname: stored?.lastname ?? '', image: stored?.image ?? '', is_app: 1 };
}

/**
 * Takes the read flag off a copy, so the client does not receive it and the stored message keeps
 * it.
 */
const shown = ({ read: _read, ...message }: StoredMessage) => message;

export interface MessageRoutes {
  valueIdOf(ctx: RequestContext): number;
  listingOf(ctx: RequestContext, propertyId: unknown): Listing;
  listings(ctx: RequestContext): Listing[];
}

/**
 * Registers the routes. Each one starts with the login check, so the helpers below can rely on a
 * real customer id.
 */
export function messageRoutes({ valueIdOf, listingOf, listings }: MessageRoutes): void {
  // A listing without a customer gives NaN, which equals no id, so such a listing is nobody's own.
  const ownerOf = (listing: Listing) => Number((listing.customer as Person | undefined)?.customer_id);

  /** The thread the request names, which the caller takes part in; by listing, null while none exists yet. */
  function threadFor(ctx: RequestContext, customerId: number): { thread: Thread | null; listing: Listing } {
    const valueId = valueIdOf(ctx);
    const talk = talkOf(ctx.state);
    // A thread id takes precedence over a property id; an empty one counts as not given.
    if (ctx.query.thread_id !== undefined && ctx.query.thread_id !== '') {
      const thread = talk.threads.find((t) => String(t.id) === String(ctx.query.thread_id) && t.value_id === valueId);
      // A thread of other people gets the same 404 as one that is unknown or belongs to another
      // instance.
      if (!thread || !inThread(thread, customerId)) throw refusal('This conversation does not exist.', 404);
      return { thread, listing: listingOf(ctx, thread.property_id) };
    }
    const listing = listingOf(ctx, ctx.query.property_id);
    // Owners can reach a conversation only by its thread id: thread 1 opens for the owner of
    // listing 4408, but naming property 4408 ends here.
    if (ownerOf(listing) === customerId) throw refusal('You cannot send a message about your own listing.', 400);
    // The customer is part of the match, so two people asking about one listing have separate
    // threads and do not see each other's.
    const thread = talk.threads.find((t) => t.value_id === valueId && t.property_id === listing.id && t.customer_id === customerId) ?? null;
    return { thread, listing };
  }

  const otherOf = (thread: Thread | null, listing: Listing, customerId: number) => {
    // Before a thread exists the caller can only be the one asking, so the other party is the
    // listing's owner.
    const otherId = thread ? (thread.owner_id === customerId ? thread.customer_id : thread.owner_id) : ownerOf(listing);
    return personOf(otherId, listing);
  };

  route('POST', 'propertylisting/mobile_account/find-messages', (ctx) => {
    const customerId = requireCustomer(ctx, 'You must be logged in.');
    const valueId = valueIdOf(ctx);
    const all = listings(ctx);
    const messagesCollection = talkOf(ctx.state).threads
      .filter((thread) => thread.value_id === valueId && inThread(thread, customerId) && thread.messages.length)
      .map((thread) => {
        // The listing may no longer be found; the headline then falls back to '' and personOf
        // looks the other party up by id.
        const listing = all.find((entry) => entry.id === thread.property_id);
        return {
          thread_id: thread.id,
          property_id: thread.property_id,
          headline: listing?.headline ?? '',
          created_at: thread.messages[thread.messages.length - 1].created_at,
          other_customer: otherOf(thread, listing as Listing, customerId),
        };
      });
    return { messagesCollection };
  });

  route('POST', 'propertylisting/mobile_message/find-thread', (ctx) => {
    const customerId = requireCustomer(ctx, 'You must be logged in.');
    const { thread, listing } = threadFor(ctx, customerId);
    // Only the other party's messages are marked, so opening a thread does not make the caller's
    // own look read. With no thread yet this does nothing, and the answer has a null thread_id and
    // no messages.
    thread?.messages.forEach((message) => { if (message.sender_id !== customerId) message.read = true; });
    const other = otherOf(thread, listing, customerId);
    // The title is the other person's name, or the listing's headline when both name parts are
    // empty.
    return {
      thread_id: thread?.id ?? null,
      messages_page_title: [other.firstname, other.lastname].filter(Boolean).join(' ') || listing.headline,
      messageUserId: customerId,
      messages: (thread?.messages ?? []).map(shown),
    };
  });

  route('POST', 'propertylisting/mobile_message/send', (ctx) => {
    const customerId = requireCustomer(ctx, 'You must be logged in.');
    // Anything that is not a string is treated as empty and so refused by the next check.
    const text = typeof ctx.body.message === 'string' ? ctx.body.message.trim() : '';
    if (!text) throw refusal('Please type a message.', 400);
    if (text.length > MESSAGE_MAX_LENGTH) throw refusal(`A message can hold at most ${MESSAGE_MAX_LENGTH} characters.`, 400);
    // Runs after the text checks, so an invalid message is refused with its own reason before any
    // thread is looked up.
    const { thread: found, listing } = threadFor(ctx, customerId);
    const talk = talkOf(ctx.state);
    let thread = found;
    // A thread is created only here, with its first message following at once, so merely opening a
    // listing's conversation stores nothing.
    if (!thread) {
      thread = { id: talk.nextThread++, value_id: valueIdOf(ctx), property_id: listing.id, owner_id: ownerOf(listing), customer_id: customerId, messages: [] };
      talk.threads.push(thread);
    }
    // Starts unread; it stays so until the other party opens the thread.
    const message: StoredMessage = { id: talk.nextMessage++, sender_id: customerId, message: text, created_at: now(), read: false };
    thread.messages.push(message);
    return { thread_id: thread.id, message: shown(message) };
  });

  route('POST', 'propertylisting/mobile_message/send-feedback', (ctx) => {
    const customerId = requireCustomer(ctx, 'You must be logged in.');
    const listing = listingOf(ctx, ctx.query.property_id);
    const choice = ctx.body.feedbackChoice;
    if (typeof choice !== 'string' || !FEEDBACK_CHOICES.includes(choice)) throw refusal("Please choose what wasn't correct in the listing.", 400);
    // The text is optional: a missing or null value becomes '', while any other type that is not a
    // string is refused below.
    const text = ctx.body.reportMessages === undefined || ctx.body.reportMessages === null ? '' : ctx.body.reportMessages;
    if (typeof text !== 'string') throw refusal('The feedback text could not be read.', 400);
    // Measured before trimming, unlike a message, so surrounding spaces count towards the 1000
    // here.
    if (text.length > FEEDBACK_MAX_LENGTH) throw refusal(`The feedback text can hold at most ${FEEDBACK_MAX_LENGTH} characters.`, 400);
    talkOf(ctx.state).feedback.push({ value_id: valueIdOf(ctx), property_id: listing.id, customer_id: customerId, feedbackChoice: choice, reportMessages: text.trim() });
    return { message: 'Thank you, your feedback has been sent.' };
  });
}
