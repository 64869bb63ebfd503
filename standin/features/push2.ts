/*
 * Answers the push message list and the mark-read call from a fixed set of demo messages, and
 * supplies the unread number for the home badge. The messages are built once when the module loads
 * and are shared, while each session holds its own set of read ids. List, marking and badge count
 * against that same set, so their unread numbers agree. The routes and the badge counter are
 * registered as a side effect of importing the module.
 */
import { route } from '../routes';
import { countUnreadPushesWith, defineFeature, pageOf, picture, refusal, sessionValue, type RequestContext } from '../kit';

/** Demo push lists: one with 45 messages per session (three pages), one with none. */
export const PUSH_VALUE_ID = 170;
export const EMPTY_PUSH_VALUE_ID = 171;
/** A demo page a message leads to, and a page that is not on the home. */
const LINKED_PAGE_VALUE_ID = 101;
const MISSING_PAGE_VALUE_ID = 9999;

const PAGE_SIZE = 20;
const MESSAGE_COUNT = 45;

/**
 * Optional fields that are not set are missing from the JSON answer, not null, so the list holds
 * messages of many shapes.
 */
interface DemoMessage {
  id: number;
  title?: string;
  author?: string;
  subtitle?: string;
  message?: string;
  icon?: string;
  picture?: string;
  /** Hours before now, for a date-time text; or a text shown as it is; or details without a date. */
  hoursAgo?: number;
  dateText?: string;
  details?: boolean;
  action_url?: string;
  action_value_id?: number;
  /** Read from the start. */
  read?: boolean;
}

/**
 * These take the ids 1 to 6 by their position. Inserting one shifts the ids after it and displaces
 * a generated message, as the total stays 45. Their texts and addresses go out as written, markup
 * included.
 */
const FIRST: Array<Omit<DemoMessage, 'id'>> = [
  { title: 'Summer festival', author: 'Town hall', subtitle: 'This weekend', message: 'Music, food and <b>fireworks</b> on the main square.', icon: 'push-festival', hoursAgo: 2, action_url: 'https://www.example.org/festival' },
  { author: 'Pizzeria Napoli', subtitle: 'Order now', message: 'A free drink with every pizza today.', icon: 'push-pizza', hoursAgo: 30, action_value_id: LINKED_PAGE_VALUE_ID },
  { message: 'A message without a heading.<script>window.__pushOwned = 1</script><img src="x" onerror="window.__pushOwned = 2">', dateText: 'Last week', details: true },
  { title: 'Do not follow', message: 'This one carries a script address.', action_url: 'javascript:window.__pushOwned=3', details: true },
  { title: 'Gone page', subtitle: 'Its page was removed', message: 'The page of this message is no longer in the app.', action_value_id: MISSING_PAGE_VALUE_ID, hoursAgo: 72 },
  { title: 'New photos', subtitle: 'From the opening', message: 'See the pictures of the opening night, line one<br>line two and a long tail of text that does not wrap on one line.', picture: 'push-photos', hoursAgo: 200 },
];

function demoMessages(): DemoMessage[] {
  return Array.from({ length: MESSAGE_COUNT }, (_, index) => {
    const id = index + 1;
    // Past the sixth index this is undefined and a message is generated from the index. Index 9
    // gives id 10 with an empty title, no subtitle, no icon, a date 45 hours back and the read
    // flag. Index 10 has no date at all, since it divides by 5.
    const special = FIRST[index];
    if (special) return { id, ...special };
    return {
      id,
      title: index % 3 === 0 ? '' : `News ${id}`,
      author: `Editor ${id}`,
      subtitle: index % 2 === 0 ? `Update ${id}` : undefined,
      message: `The text of message ${id}.`,
      icon: index % 4 === 0 ? `push-${id}` : undefined,
      hoursAgo: index % 5 === 0 ? undefined : index * 5,
      details: true,
      read: index % 4 === 1,
    };
  });
}

const MESSAGES = demoMessages();

const push = defineFeature({
  code: 'push2',
  instances: {
    [PUSH_VALUE_ID]: { page_title: 'Messages', messages: MESSAGES },
    [EMPTY_PUSH_VALUE_ID]: { page_title: 'No messages yet', messages: [] as DemoMessage[] },
  },
  pages: [{ id: 170, value_id: PUSH_VALUE_ID, code: 'push_notification', name: 'Messages', subtitle: 'News for you' }],
});

/** The ids the session has read, per instance. */
function readIds(ctx: RequestContext, valueId: number): Set<number> {
  // The set starts with the nine messages flagged as read, at indexes 9, 13 and so on up to 41,
  // which leaves 36 of 45 unread. The instance id in the key keeps two lists in one session apart.
  return sessionValue(ctx.session, `push2_read_${valueId}`, () => new Set(MESSAGES.filter((m) => m.read).map((m) => m.id)));
}

function unreadOf(ctx: RequestContext, valueId: number, messages: DemoMessage[]): number {
  const read = readIds(ctx, valueId);
  // Counting goes over the messages, not the size of the read set, so read ids that an instance
  // does not contain change nothing and an empty list gives 0.
  return messages.filter((m) => !read.has(m.id)).length;
}

countUnreadPushesWith((ctx) => unreadOf(ctx, PUSH_VALUE_ID, MESSAGES));

function details(message: DemoMessage, now: number): unknown {
  // The check is against undefined, so 0 hours would still give a date. This case comes first and
  // wins over a text: 2 hours become 7,200,000 milliseconds before now.
  if (message.hoursAgo !== undefined) return { date: { mt_text: new Date(now - message.hoursAgo * 3_600_000).toISOString() } };
  if (message.dateText) return { date: { text: message.dateText } };
  // An empty object tells the screen that there are details without a date, while undefined leaves
  // the field out of the answer.
  return message.details ? {} : undefined;
}

route('GET', 'push2/mobile_list/findall', (ctx) => {
  const instance = push.instance(ctx);
  const settings = push.settings(ctx, { card_design: false, use_pull_refresh: true });
  const read = readIds(ctx, instance.value_id);
  const { items, load_more } = pageOf(instance.messages, ctx.query.offset, PAGE_SIZE);
  // One moment is taken for the whole page, so the dates of its messages keep their exact
  // distances from each other.
  const now = Date.now();
  return {
    page_title: instance.page_title,
    use_pull_refresh: settings.use_pull_refresh,
    card_design: settings.card_design,
    collection: items.map((m) => ({
      id: m.id,
      title: m.title,
      author: m.author,
      subtitle: m.subtitle,
      message: m.message,
      icon: m.icon ? picture(ctx, m.icon) : undefined,
      picture: m.picture ? picture(ctx, m.picture) : undefined,
      details: details(m, now),
      action_url: m.action_url,
      action_value_id: m.action_value_id,
      is_read: read.has(m.id),
    })),
    load_more,
    unread: unreadOf(ctx, instance.value_id, instance.messages),
  };
});

route('POST', 'push2/mobile_list/mark-read', (ctx) => {
  const instance = push.instance(ctx);
  const id = Number(ctx.body.message_id);
  // Number turns a missing id into NaN, which equals no id and ends here too. The check comes
  // before the add, so unknown ids never enter the read set.
  if (!instance.messages.some((m) => m.id === id)) throw refusal('This message does not exist.', 404);
  // Adding to a set makes a repeated marking harmless: the unread count drops once.
  readIds(ctx, instance.value_id).add(id);
  return { success: true, unread: unreadOf(ctx, instance.value_id, instance.messages) };
});
