/*
 * Answers the app's chat requests (room list, messages, sending, reporting, nicknames, profiles
 * and friends) from state held per page. A handler resolves the page and the customer. Where it
 * needs a conversation, channelOf turns the receiver and type into a channel string after checking
 * access. Reading then goes through visible, which filters for the viewer, and shown, which shapes
 * the answer; writing goes through post, which the control action at the end uses too. Messages,
 * reports, read marks and room membership belong to one page, while nicknames, friendships and
 * blocks come from the members module and are not keyed by page.
 */
import { route } from '../routes';
import { controlAction, defineFeature, picture, refusal, requireCustomer, sharedValue, uploadedPicture, type RequestContext, type StandinState } from '../kit';
import { findCustomer, findCustomerByEmail } from '../customers';
import {
  DEMO_MEMBERS, actionsOffered, areFriends, bioOf, blockListOf, friendsOf, hasBlocked, isOnline, markSeen, memberId, nicknameOf,
  nicknameTaken, relationOf, requestsTo, runPeopleAction, setNickname, type PeopleAction,
} from '../members';

/** Demo chat rooms: the same rooms in speech bubbles (631) and in rows (632). */
export const CHATROOMS_VALUE_ID = 631;
/**
 * State is keyed by this id, so a message sent on one page does not appear on the other, although
 * both offer the same rooms.
 */
export const CHATROOMS_ROWS_VALUE_ID = 632;

/** The most characters a message holds, counted in 16-bit units as the app's field counts them. */
const MAX_LENGTH = 1023;
/**
 * Caps both the newest messages given when a room opens and the messages one poll returns.
 */
const PAGE = 50;
/**
 * Measured after trimming, so spaces around a name do not count.
 */
const MAX_NICKNAME = 30;

/**
 * Having a members list at all is what makes a room private. An empty list still means private,
 * with nobody inside until someone joins by code.
 */
interface DemoRoom {
  id: number;
  name: string;
  description: string;
  /** The first members of a private room, by demo member key; a public room has none. */
  members?: string[];
  /** The code that joins a private room. */
  code?: string;
}

/**
 * Write codes in upper case: the join route upper-cases what the customer typed and then compares
 * exactly, so a lower-case code here could not be matched.
 */
const ROOMS: DemoRoom[] = [
  { id: 1, name: 'Lobby', description: 'Say hello' },
  { id: 2, name: 'Sports', description: '' },
  { id: 3, name: 'Book club', description: 'Our monthly book', members: ['ana'], code: 'BOOK-42' },
  { id: 4, name: 'Chess club', description: '', members: [], code: 'CHESS-7' },
];

/**
 * The type below is derived from this list and the save route checks against it, so a choice added
 * here is accepted in both places.
 */
const NOTIFICATION_CHOICES = ['all', 'mentions', 'none'] as const;
type NotificationChoice = (typeof NOTIFICATION_CHOICES)[number];

/**
 * The layout of an instance goes into chat.settings in the list and room routes; it is what sets
 * the two pages apart, besides their titles.
 */
const chat = defineFeature({
  code: 'chatrooms',
  instances: {
    [CHATROOMS_VALUE_ID]: { page_title: 'Chat rooms', layout: 'l1' },
    [CHATROOMS_ROWS_VALUE_ID]: { page_title: 'Chat rooms (rows)', layout: 'l2' },
  },
  pages: [
    { id: 631, value_id: CHATROOMS_VALUE_ID, code: 'chatrooms', name: 'Chat rooms', subtitle: 'Talk with the community' },
    { id: 632, value_id: CHATROOMS_ROWS_VALUE_ID, code: 'chatrooms', name: 'Chat rooms (rows)', subtitle: 'The same rooms, in rows' },
  ],
});

/**
 * Messages of all channels of a page sit in one array in ascending id order, because post appends
 * with a growing id.
 */
interface StoredMessage {
  id: number;
  /** "room:<id>" or "private:<low id>-<high id>". */
  channel: string;
  senderId: number;
  /**
   * Copied when the message is sent, so a later change of nickname leaves older messages as they
   * were.
   */
  nickname: string;
  timestamp: string;
  message: string;
  /** A demo picture's name, "" for none. */
  picture: string;
  /**
   * The mark the sending app gave the message, at most 64 characters, "" for none. It lets post
   * recognise a message sent twice.
   */
  client_id: string;
}

interface ChatState {
  messages: StoredMessage[];
  /**
   * One counter for the whole page, not per channel, so ids inside a channel can have gaps but
   * still rise.
   */
  nextId: number;
  /** Reported message ids, by reporter. */
  reported: Map<number, Set<number>>;
  /** The last message id each customer saw in a one-to-one room: "<customer>:<channel>". */
  seenUpTo: Map<string, number>;
  /** The members of each private room, by room id. */
  members: Map<number, Set<number>>;
  /** Each customer's notification choice per room: "<customer>:<room id>". */
  notifications: Map<string, NotificationChoice>;
}

/**
 * Uses the time zone of the running process. getMonth counts from 0, hence the + 1, and padding
 * turns minute 7 into "07" so that the strings have a fixed width.
 */
const localTime = (date: Date) => {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
};

/**
 * Gives the lobby more messages than one page of 50, so opening it leaves older ones out. The
 * three demo members must exist, as their ids are used without a null check.
 */
function seedLobby(): StoredMessage[] {
  const ana = memberId('ana')!;
  const marko = memberId('marko')!;
  const eva = memberId('eva')!;
  // An hour back, with a minute between messages: message 1 is 60 minutes old and message 60 one
  // minute old, so nothing seeded is later than a new message.
  const start = Date.now() - 60 * 60_000;
  // Replacements by message id. All four ids lie between 11 and 60, the part of the lobby shown on
  // opening. An entry that changes the sender has to set senderId and nickname together, since
  // both have defaults from the alternation below.
  const special: Record<number, Partial<StoredMessage>> = {
    52: { senderId: marko, nickname: 'Marko', message: '<b>x</b> <img src="x" onerror="window.__chatOwned = 1">' },
    54: { senderId: ana, nickname: 'Ana', message: 'Good morning :smile:' },
    56: { senderId: marko, nickname: 'Marko', message: 'The view from the hill', picture: 'chat-hill' },
    58: { senderId: eva, nickname: 'Eva', message: 'Eva was here' },
  };
  return Array.from({ length: 60 }, (_, index) => {
    const id = index + 1;
    // Index 0 is Marko's, so odd ids are his and even ids are Ana's, unless a replacement says
    // otherwise.
    const sender = index % 2 === 0 ? marko : ana;
    return {
      id,
      channel: 'room:1',
      senderId: sender,
      nickname: sender === ana ? 'Ana' : 'Marko',
      timestamp: localTime(new Date(start + index * 60_000)),
      message: `Lobby message ${id}`,
      picture: '',
      client_id: '',
      ...special[id],
    };
  });
}

/**
 * Asks for just the state, not a full request, so that the control action can use it without a
 * session. The callback builds the starting content for a page.
 */
function chatState(ctx: { state: StandinState }, valueId: number): ChatState {
  return sharedValue(ctx.state, `chatrooms_${valueId}`, () => {
    const messages = seedLobby();
    const members = new Map<number, Set<number>>();
    for (const room of ROOMS) {
      // Each private room needs a set here, even an empty one: joining does add on an existing set
      // and would silently do nothing without it. The set is a new one, so joins and leaves do not
      // alter ROOMS.
      if (room.members) members.set(room.id, new Set(room.members.map((key) => memberId(key)).filter((id): id is number => id !== null)));
    }
    // With 60 seeded messages the next id is 61.
    return { messages, nextId: messages.length + 1, reported: new Map(), seenUpTo: new Map(), members, notifications: new Map() };
  });
}

/**
 * Putting the lower id first gives both friends the same channel: 9 writing to 4 and 4 writing to
 * 9 both use "private:4-9".
 */
const privateChannel = (a: number, b: number) => `private:${Math.min(a, b)}-${Math.max(a, b)}`;

/**
 * Public rooms are open to guests as well. A private room needs a logged-in customer who is in its
 * current member set, not just in the starting list.
 */
function mayEnter(state: ChatState, customerId: number | null, room: DemoRoom): boolean {
  if (!room.members) return true;
  return customerId !== null && (state.members.get(room.id)?.has(customerId) ?? false);
}

/** The people of a room: every demo member in a public room, the members in a private one. */
function peopleOf(state: ChatState, room: DemoRoom): number[] {
  // The numeric comparison matters, as the default sort compares text and would put 10 before 9.
  // Spreading into an array leaves the stored set untouched.
  if (room.members) return [...(state.members.get(room.id) ?? [])].sort((a, b) => a - b);
  return DEMO_MEMBERS.map((m) => memberId(m.key)).filter((id): id is number => id !== null);
}

/** The channel a request names, with its room or recipient, after the checks of who may read it. */
function channelOf(ctx: RequestContext, customerId: number | null, receiver: unknown, type: unknown) {
  const state = chatState(ctx, chat.instance(ctx).value_id);
  // "2.9" becomes 2, and text that is no number becomes NaN, which matches no room and fails the
  // integer check for a private chat.
  const id = Math.trunc(Number(receiver));
  if (type === 'private') {
    const me = requireCustomer(ctx);
    // A malformed id and a person who is not a friend get the same refusal.
    if (!Number.isInteger(id) || !areFriends(ctx.state, me, id)) throw refusal('You can only talk with your friends.', 403);
    return { channel: privateChannel(me, id), room: null, recipientId: id };
  }
  // Any type other than exactly "private" is taken as a room.
  const room = ROOMS.find((r) => r.id === id);
  if (!room) throw refusal('This room does not exist.', 404);
  if (!mayEnter(state, customerId, room)) {
    // A guest is asked to log in, since that may open the room. A logged-in customer who is not a
    // member gets the 403 below instead.
    if (customerId === null) requireCustomer(ctx);
    throw refusal('This room is private.', 403);
  }
  // Exactly one of room and recipientId is set in either result, and callers tell the two kinds of
  // conversation apart by that.
  return { channel: `room:${room.id}`, room, recipientId: null };
}

/** What the customer sees of a channel: no one they blocked, nothing they reported. */
function visible(ctx: RequestContext, state: ChatState, channel: string, customerId: number | null): StoredMessage[] {
  // A guest has no report list, and the optional call below then hides nothing on that ground.
  // Reported messages stay stored and remain visible to other people.
  const reported = customerId === null ? undefined : state.reported.get(customerId);
  return state.messages.filter((m) => m.channel === channel && !hasBlocked(ctx.state, customerId, m.senderId) && !reported?.has(m.id));
}

/**
 * The sender id goes out as text while the message id stays a number. Fields left undefined, such
 * as image without a picture, drop out of the JSON.
 */
function shown(ctx: RequestContext, message: StoredMessage, customerId: number | null) {
  return {
    id: message.id,
    senderID: String(message.senderId),
    nickname: message.nickname,
    timestamp: message.timestamp,
    message: message.message,
    image: message.picture ? picture(ctx, message.picture) : undefined,
    // The sender's own mark goes back to the sender only.
    client_id: customerId === message.senderId ? message.client_id : undefined,
  };
}

/**
 * Moves the customer's mark to the highest id in a one-to-one channel, or 0 when it is empty. It
 * counts the whole channel, not just the messages in the answer. Guests and rooms keep no mark.
 */
function markRead(state: ChatState, customerId: number | null, channel: string): void {
  if (customerId === null || !channel.startsWith('private:')) return;
  const last = state.messages.filter((m) => m.channel === channel).reduce((max, m) => Math.max(max, m.id), 0);
  state.seenUpTo.set(`${customerId}:${channel}`, last);
}

/**
 * Counts the friend's messages above the customer's mark. With the mark at 61, messages 62 and 64
 * from the friend and 63 from the customer give 2.
 */
function unread(state: ChatState, customerId: number, friendId: number): number {
  const channel = privateChannel(customerId, friendId);
  // Without a mark the limit is 0, and as ids start at 1 everything from the friend counts as
  // unread.
  const seen = state.seenUpTo.get(`${customerId}:${channel}`) ?? 0;
  return state.messages.filter((m) => m.channel === channel && m.senderId === friendId && m.id > seen).length;
}

/**
 * Leaves out the join code and the member list, so neither reaches the app through a room record.
 */
function roomRecord(room: DemoRoom) {
  return { id: room.id, name: room.name, description: room.description };
}

route('GET', 'chatrooms/mobile_list/find', (ctx) => {
  const instance = chat.instance(ctx);
  const settings = chat.settings(ctx, { layout: instance.layout, card_design: false });
  const me = ctx.session.customerId;
  const state = chatState(ctx, instance.value_id);
  // Keyed by customer id. Integer keys are listed in ascending order in JavaScript, so the order
  // of friendsOf does not survive in the JSON.
  const friends: Record<string, unknown> = {};
  if (me !== null) {
    for (const id of friendsOf(ctx.state, me)) {
      friends[id] = { id, nickname: nicknameOf(ctx.state, id), online: isOnline(ctx.state, id), unread: unread(state, me, id) };
    }
  }
  return {
    page_title: instance.page_title,
    settings: { layout: settings.layout, card_design: settings.card_design },
    publicRooms: ROOMS.filter((r) => !r.members).map(roomRecord),
    privateRooms: me === null ? [] : ROOMS.filter((r) => r.members && mayEnter(state, me, r)).map(roomRecord),
    friends,
    nickname: me === null ? '' : nicknameOf(ctx.state, me),
  };
});

route('GET', 'chatrooms/mobile_room/find', (ctx) => {
  const instance = chat.instance(ctx);
  const settings = chat.settings(ctx, { layout: instance.layout, card_design: false });
  const me = ctx.session.customerId;
  const state = chatState(ctx, instance.value_id);
  // This can throw, so it comes before the two marks below: a refused request changes neither the
  // presence nor the read mark.
  const { channel, room, recipientId } = channelOf(ctx, me, ctx.query.receiver_id, ctx.query.type);
  if (me !== null) markSeen(ctx.state, me);
  markRead(state, me, channel);
  // Filtering comes before the cut, so hidden messages take no places on the page. With nothing
  // hidden, the seeded lobby gives ids 11 to 60, oldest first.
  const messages = visible(ctx, state, channel, me).slice(-PAGE);
  // Either chatroom or recipient is present, never both. The notification choice is "all" until
  // one is saved, and leaving is offered to a logged-in customer in a private room.
  return {
    chatroom: room ? roomRecord(room) : undefined,
    recipient: recipientId !== null ? { id: recipientId, nickname: nicknameOf(ctx.state, recipientId), online: isOnline(ctx.state, recipientId) } : undefined,
    messages: messages.map((m) => shown(ctx, m, me)),
    nickname: me === null ? '' : nicknameOf(ctx.state, me),
    notifications: { choice: me !== null && room ? state.notifications.get(`${me}:${room.id}`) ?? 'all' : 'all' },
    leave_allowed: me !== null && room?.members !== undefined,
    settings: { layout: settings.layout, card_design: settings.card_design },
  };
});

route('GET', 'chatrooms/mobile_room/messages', (ctx) => {
  const instance = chat.instance(ctx);
  const me = ctx.session.customerId;
  const state = chatState(ctx, instance.value_id);
  const { channel, recipientId } = channelOf(ctx, me, ctx.query.receiver_id, ctx.query.type);
  if (me !== null) markSeen(ctx.state, me);
  markRead(state, me, channel);
  // A missing or unreadable value gives NaN and then 0, and a negative one is raised to 0, so the
  // poll starts from the first message.
  const after = Math.max(0, Math.trunc(Number(ctx.query.after)) || 0);
  // Takes the oldest of the newer messages, unlike opening a room, so an app that polls again with
  // the last id it got skips nothing. In the seeded lobby, after 0 gives 1 to 50 and after 50
  // gives 51 to 60.
  const messages = visible(ctx, state, channel, me).filter((m) => m.id > after).slice(0, PAGE);
  return {
    messages: messages.map((m) => shown(ctx, m, me)),
    recipient_online: recipientId !== null ? isOnline(ctx.state, recipientId) : undefined,
  };
});

/** Stores a message from a customer after the checks a real server makes; a mark sent again answers the stored one. */
function post(ctx: { state: StandinState }, valueId: number, senderId: number, channel: string, body: Record<string, any>, pictureName = ''): StoredMessage {
  // Access to the channel is not examined here; callers settle it before they call.
  const state = chatState(ctx, valueId);
  // Cut before both the search and the storing, so a longer mark still matches itself when it is
  // sent again.
  const clientId = typeof body.client_id === 'string' ? body.client_id.slice(0, 64) : '';
  if (clientId) {
    // Looks through all channels of the page, so a sender needs a new mark for each message. A
    // match returns before the checks below and uses no new id.
    const stored = state.messages.find((m) => m.senderId === senderId && m.client_id === clientId);
    if (stored) return stored;
  }
  const nickname = nicknameOf(ctx.state, senderId).trim();
  if (!nickname) throw refusal('Please choose a nickname first.', 400);
  const text = typeof body.message === 'string' ? body.message : '';
  // Trimming serves the test alone; the text is stored with its spaces. A picture without text is
  // refused here too.
  if (text.trim() === '') throw refusal('Please write a message.', 400);
  if (text.length > MAX_LENGTH) throw refusal(`A message holds at most ${MAX_LENGTH} characters.`, 400);
  // The id is taken after all checks have passed, so a refused message leaves no gap.
  const message: StoredMessage = {
    id: state.nextId++,
    channel,
    senderId,
    nickname,
    timestamp: localTime(new Date()),
    message: text,
    picture: pictureName,
    client_id: clientId,
  };
  state.messages.push(message);
  return message;
}

route('POST', 'chatrooms/mobile_room/send', (ctx) => {
  const instance = chat.instance(ctx);
  const me = requireCustomer(ctx);
  const { channel, recipientId } = channelOf(ctx, me, ctx.body.receiver_id, ctx.body.type);
  // Applies to one-to-one chats. In a room a block does not stop the sender; visible hides the
  // message from the person who blocked them.
  if (recipientId !== null && hasBlocked(ctx.state, recipientId, me)) throw refusal('You cannot write to this person.', 403);
  markSeen(ctx.state, me);
  const hasPicture = ctx.body.image !== undefined && ctx.body.image !== null && ctx.body.image !== '';
  // The stand-in keeps no uploads: a checked picture is shown as a generated one.
  if (hasPicture) uploadedPicture(ctx.body.image);
  const state = chatState(ctx, instance.value_id);
  // The name is built from nextId before post raises it, so a new message 61 gets
  // "chat-upload-61". When post finds a repeated mark, the name goes unused.
  const message = post(ctx, instance.value_id, me, channel, ctx.body, hasPicture ? `chat-upload-${state.nextId}` : '');
  return { message: shown(ctx, message, me) };
});

route('POST', 'chatrooms/mobile_room/report', (ctx) => {
  const instance = chat.instance(ctx);
  const me = requireCustomer(ctx);
  const state = chatState(ctx, instance.value_id);
  const id = Math.trunc(Number(ctx.body.message_id));
  const message = state.messages.find((m) => m.id === id);
  if (!message) throw refusal('This message does not exist.', 404);
  if (message.senderId === me) throw refusal('You cannot report your own message.', 400);
  let reported = state.reported.get(me);
  // The set is created at a customer's first report. Reporting the same message again changes
  // nothing and gets the same thanks.
  if (!reported) state.reported.set(me, (reported = new Set()));
  reported.add(id);
  return { message: 'Thank you, the message was reported.' };
});

/** A nickname as stored: trimmed, 1 to 30 characters, no one else's. */
function checkedNickname(ctx: RequestContext, me: number, value: unknown): string {
  // Anything that is not text counts as empty. The function only checks and returns the name; its
  // callers store it.
  const nickname = typeof value === 'string' ? value.trim() : '';
  if (!nickname) throw refusal('Please choose a nickname.', 400);
  if (nickname.length > MAX_NICKNAME) throw refusal(`A nickname holds at most ${MAX_NICKNAME} characters.`, 400);
  if (nicknameTaken(ctx.state, me, nickname)) throw refusal('This nickname is already taken.', 400);
  return nickname;
}

route('POST', 'chatrooms/mobile_settings/nickname', (ctx) => {
  chat.instance(ctx);
  const me = requireCustomer(ctx);
  const nickname = checkedNickname(ctx, me, ctx.body.nickname);
  setNickname(ctx.state, me, nickname);
  return { nickname };
});

/** The room a request names that the customer may enter, else the refusal. */
function roomOf(ctx: RequestContext, me: number, value: unknown): DemoRoom {
  // The counterpart of channelOf for requests that must name a room and already have a customer.
  const state = chatState(ctx, chat.instance(ctx).value_id);
  const room = ROOMS.find((r) => r.id === Math.trunc(Number(value)));
  if (!room) throw refusal('This room does not exist.', 404);
  if (!mayEnter(state, me, room)) throw refusal('This room is private.', 403);
  return room;
}

route('POST', 'chatrooms/mobile_settings/save', (ctx) => {
  const instance = chat.instance(ctx);
  const me = requireCustomer(ctx);
  const state = chatState(ctx, instance.value_id);
  const nickname = checkedNickname(ctx, me, ctx.body.nickname);
  let choice: NotificationChoice | undefined;
  let room: DemoRoom | undefined;
  // The room is optional: without one just the nickname is saved, and notifications drops out of
  // the answer.
  if (ctx.body.room_id !== undefined && ctx.body.room_id !== null && ctx.body.room_id !== '') {
    room = roomOf(ctx, me, ctx.body.room_id);
    choice = NOTIFICATION_CHOICES.find((c) => c === ctx.body.notifications);
    if (!choice) throw refusal('Please choose which messages notify you.', 400);
  }
  // Both writes wait until every check has passed, so a refused choice does not leave a changed
  // nickname behind.
  setNickname(ctx.state, me, nickname);
  if (room && choice) state.notifications.set(`${me}:${room.id}`, choice);
  return { nickname, notifications: choice };
});

route('POST', 'chatrooms/mobile_room/join-private', (ctx) => {
  const instance = chat.instance(ctx);
  const me = requireCustomer(ctx);
  const state = chatState(ctx, instance.value_id);
  // " book-42 " becomes "BOOK-42". An empty code gets the same 404 as a wrong one.
  const code = typeof ctx.body.code === 'string' ? ctx.body.code.trim().toUpperCase() : '';
  const room = code ? ROOMS.find((r) => r.code === code) : undefined;
  if (!room) throw refusal('No private chatroom has this code.', 404);
  // Members form a set, so joining twice has no further effect.
  state.members.get(room.id)?.add(me);
  return { room: roomRecord(room) };
});

route('POST', 'chatrooms/mobile_room/leave', (ctx) => {
  const instance = chat.instance(ctx);
  const me = requireCustomer(ctx);
  const state = chatState(ctx, instance.value_id);
  const room = roomOf(ctx, me, ctx.body.room_id);
  // roomOf lets everyone into public rooms, so they have to be turned away here. Leaving twice
  // ends earlier, in roomOf, because the customer is no longer a member.
  if (!room.members) throw refusal('Only a private chatroom can be left.', 400);
  state.members.get(room.id)?.delete(me);
  return {};
});

const person = (ctx: RequestContext, id: number) => ({ customer_id: id, nickname: nicknameOf(ctx.state, id), online: isOnline(ctx.state, id) });

/** A customer of the app, else the refusal. */
function customerOf(value: unknown): number {
  const id = Math.trunc(Number(value));
  if (!Number.isInteger(id) || !findCustomer(id)) throw refusal('This person does not exist.', 404);
  return id;
}

function profileOf(ctx: RequestContext, me: number, id: number) {
  // Two demo members have a generated picture; for anyone else the avatar is an empty string.
  const avatar = memberId('marko') === id || memberId('ana') === id ? picture(ctx, `member-${id}`) : '';
  return {
    profile_customer: { id, nickname: nicknameOf(ctx.state, id), bio: bioOf(ctx.state, id) },
    profile_avatar: avatar,
    profile_data: relationOf(ctx.state, me, id),
    block_list: blockListOf(ctx.state, me),
  };
}

route('GET', 'chatrooms/mobile_profile/find', (ctx) => {
  chat.instance(ctx);
  const me = requireCustomer(ctx);
  return profileOf(ctx, me, customerOf(ctx.query.customer_id));
});

route('POST', 'chatrooms/mobile_profile/action', (ctx) => {
  chat.instance(ctx);
  const me = requireCustomer(ctx);
  const id = customerOf(ctx.body.customer_id);
  // The cast checks nothing at run time. The includes test below is what keeps unknown actions
  // from reaching runPeopleAction.
  const action = String(ctx.body.action ?? '') as PeopleAction;
  if (!actionsOffered(ctx.state, me, id).includes(action)) throw refusal('This action is not possible now.', 409);
  // A result that is not empty is the text of a refusal, passed on with the same status as an
  // action not on offer.
  const refused = runPeopleAction(ctx.state, me, id, action);
  if (refused) throw refusal(refused, 409);
  // Built after the action, so the relation and block list in the answer already reflect it.
  return profileOf(ctx, me, id);
});

route('GET', 'chatrooms/mobile_room/users', (ctx) => {
  const instance = chat.instance(ctx);
  const me = requireCustomer(ctx);
  const state = chatState(ctx, instance.value_id);
  const room = roomOf(ctx, me, ctx.query.receiver_id);
  const people = peopleOf(state, room);
  // Someone the customer blocked is in both allowed and blocked. The blocked list covers this
  // room's people, while block_list is not limited to the room.
  return {
    localChatroom: { name: room.name },
    users: {
      allowed: people.map((id) => person(ctx, id)),
      blocked: people.filter((id) => hasBlocked(ctx.state, me, id)).map((id) => person(ctx, id)),
    },
    block_list: blockListOf(ctx.state, me),
  };
});

route('GET', 'chatrooms/mobile_friends/find', (ctx) => {
  chat.instance(ctx);
  const me = requireCustomer(ctx);
  return {
    friends: friendsOf(ctx.state, me).map((id) => person(ctx, id)),
    requests: requestsTo(ctx.state, me).map((id) => person(ctx, id)),
    blocked: blockListOf(ctx.state, me).map((id) => person(ctx, id)),
  };
});

/** Posts as a demo member: `{ value_id, receiver_id, type, email, message }`. */
controlAction('chatrooms/say', (body, state) => {
  const valueId = Math.trunc(Number(body.value_id));
  // There is no app request to resolve the page from, so the id in the body is checked against the
  // feature's own pages.
  if (!chat.valueIds().includes(valueId)) throw refusal('This page does not exist.', 404);
  const sender = findCustomerByEmail(String(body.email ?? ''));
  if (!sender) throw refusal('No such customer', 404);
  const receiver = Math.trunc(Number(body.receiver_id));
  let channel: string;
  if (body.type === 'private') {
    if (!areFriends(state, sender.id, receiver)) throw refusal('You can only talk with your friends.', 403);
    channel = privateChannel(sender.id, receiver);
  } else {
    const room = ROOMS.find((r) => r.id === receiver);
    // A private room the sender is not in is answered as if it did not exist, unlike the 403 in
    // the app's routes.
    if (!room || !mayEnter(chatState({ state }, valueId), sender.id, room)) throw refusal('This room does not exist.', 404);
    channel = `room:${room.id}`;
  }
  // Passes the text alone, without a client mark, so saying the same thing twice stores two
  // messages. The nickname and length checks of post still apply.
  const message = post({ state }, valueId, sender.id, channel, { message: body.message });
  return { id: message.id };
});
