/** The answers of the chat rooms' paths, read in one place. */
import { unreadableAnswer } from '../../runtime/requests/http';
import { answerRecord, isSet, list, oneOf, record, text, whole } from '../../runtime/read';
import { readChatMessage, readChatMessages } from '../../common/chat/read';
import type { ChatMessage } from '../../common/chat/types';
import { safeHttpUrl } from '../../runtime/style/ownerStyle';
import type { NotificationChoice, ProfileFlags, RoomPeople, RoomPerson } from './lib/people';

export interface Room {
  id: string;
  name: string;
  description: string;
}

export interface Friend {
  id: string;
  nickname: string;
  online: boolean;
  unread: number;
}

export type RoomLayout = 'l1' | 'l2';

/**
 * Layout and card design come nested under `settings` in the answer; readRoomList lifts both to
 * the top level.
 */
export interface RoomList {
  page_title: string;
  layout: RoomLayout;
  card_design: boolean;
  publicRooms: Room[];
  privateRooms: Room[];
  /** By the friend's id, in the order given. */
  friends: Record<string, Friend>;
  nickname: string;
}

export type { NotificationChoice } from './lib/people';

/**
 * `chatroom` and `recipient` are read independently of each other, so either, both or neither may
 * be null; code that uses one has to test that one.
 */
export interface RoomAnswer {
  chatroom: Room | null;
  recipient: { nickname: string; online: boolean } | null;
  messages: ChatMessage[];
  nickname: string;
  layout: RoomLayout;
  notifications: { choice: NotificationChoice };
  /** A joined private room may be left. */
  leave_allowed: boolean;
  card_design: boolean;
}

/**
 * The id alone decides whether there is a room: one that is blank after trimming gives null, while
 * a room with an id and an empty name is kept. An id of " 12 " is stored as "12".
 */
function readRoom(value: unknown): Room | null {
  const raw = record(value);
  const id = text(raw.id).trim();
  if (!id) return null;
  return { id, name: text(raw.name), description: text(raw.description) };
}

/**
 * Entries without a usable id drop out and the rest keep their order, so the result can be shorter
 * than the list received.
 */
function rooms(value: unknown): Room[] {
  return list(value).map(readRoom).filter((r): r is Room => r !== null);
}

/**
 * Takes the friends as an array or as an object of entries. The keys of such an object are
 * ignored, since each friend is filed under the entry's own trimmed id; when two entries share an
 * id, the later one replaces the earlier.
 */
function readFriends(value: unknown): Record<string, Friend> {
  const entries = Array.isArray(value) ? value : Object.values(record(value));
  const friends: Record<string, Friend> = {};
  for (const entry of entries) {
    const raw = record(entry);
    const id = text(raw.id).trim();
    if (!id) continue;
    // A count below zero is stored as 0: for an `unread` of -3, Math.max makes 0 of it.
    friends[id] = { id, nickname: text(raw.nickname), online: isSet(raw.online), unread: Math.max(0, whole(raw.unread, 0)) };
  }
  return friends;
}

/**
 * Accepts the settings raw, as readRoomAnswer passes them, or already read as a record, as
 * readRoomList does. Anything other than the two known layouts counts as 'l1'.
 */
function layoutOf(settings: unknown): RoomLayout {
  return oneOf(record(settings).layout, ['l1', 'l2'] as const, 'l1');
}

export function readRoomList(value: unknown): RoomList {
  const raw = answerRecord(value);
  const settings = record(raw.settings);
  return {
    page_title: text(raw.page_title),
    layout: layoutOf(settings),
    card_design: isSet(settings.card_design),
    publicRooms: rooms(raw.publicRooms),
    privateRooms: rooms(raw.privateRooms),
    friends: readFriends(raw.friends),
    nickname: text(raw.nickname),
  };
}

export function readRoomAnswer(value: unknown): RoomAnswer {
  const raw = answerRecord(value);
  // Presence is tested before record() is used, because record() gives something to read fields
  // from in either case. Without the test, a room that has no recipient would get one with an
  // empty nickname instead of null.
  const recipient = raw.recipient && typeof raw.recipient === 'object' ? record(raw.recipient) : null;
  return {
    chatroom: readRoom(raw.chatroom),
    recipient: recipient ? { nickname: text(recipient.nickname), online: isSet(recipient.online) } : null,
    messages: readChatMessages(raw.messages),
    nickname: text(raw.nickname),
    layout: layoutOf(raw.settings),
    notifications: { choice: readChoice(record(raw.notifications).choice) },
    leave_allowed: isSet(raw.leave_allowed),
    card_design: isSet(record(raw.settings).card_design),
  };
}

export interface PollAnswer {
  messages: ChatMessage[];
  /** Whether the friend of a one-to-one room is online; null when the answer does not say. */
  recipient_online: boolean | null;
}

/**
 * The `in` test keeps "not said" apart from "offline": only a missing key gives null, while a key
 * that is present goes through isSet, whatever its value.
 */
export function readPoll(value: unknown): PollAnswer {
  const raw = answerRecord(value);
  return { messages: readChatMessages(raw.messages), recipient_online: 'recipient_online' in raw ? isSet(raw.recipient_online) : null };
}

/** The stored message of a send's answer; an answer without one cannot be read. */
export function readSent(value: unknown): ChatMessage {
  const message = readChatMessage(answerRecord(value).message);
  if (!message) throw unreadableAnswer();
  return message;
}

export function readNickname(value: unknown): string {
  return text(record(value).nickname);
}

/**
 * An unknown choice counts as 'all'. readRoomAnswer stands above this constant and may still use
 * it, as the name is looked up when the reader is called, after the module has run.
 */
const readChoice = (value: unknown): NotificationChoice => oneOf(value, ['all', 'mentions', 'none'] as const, 'all');

/**
 * `notifications` is null when the answer names no choice, so that a caller can tell this from a
 * stored 'all'.
 */
export interface SavedSettings {
  nickname: string;
  notifications: NotificationChoice | null;
}

/**
 * Only undefined means that no choice was given. A null or unknown value still goes through
 * readChoice and comes out as 'all'.
 */
export function readSavedSettings(value: unknown): SavedSettings {
  const raw = record(value);
  return { nickname: text(raw.nickname), notifications: raw.notifications === undefined ? null : readChoice(raw.notifications) };
}

/** The joined room of `join-private`; an answer without one cannot be read. */
export function readJoined(value: unknown): Room {
  // Going through readRoom means that a room with a blank id is refused just like a missing one.
  const room = readRoom(answerRecord(value).room);
  if (!room) throw unreadableAnswer();
  return room;
}

export interface Profile {
  profile_customer: { id: string; nickname: string; bio: string };
  /** An http(s) address, else "" (the default avatar). */
  profile_avatar: string;
  profile_data: ProfileFlags;
  block_list: string[];
}

/**
 * Ids are trimmed and blank ones dropped, but duplicates stay: ["4", " ", "4 "] gives ["4", "4"].
 */
const ids = (value: unknown): string[] => list(value).map((id) => text(id).trim()).filter((id) => id !== '');

/**
 * Unlike readRoom, this does not refuse an empty id: a profile without one comes back with the id
 * "", which the caller has to expect.
 */
export function readProfile(value: unknown): Profile {
  const raw = answerRecord(value);
  const customer = record(raw.profile_customer);
  const data = record(raw.profile_data);
  return {
    profile_customer: { id: text(customer.id).trim(), nickname: text(customer.nickname), bio: text(customer.bio) },
    profile_avatar: safeHttpUrl(raw.profile_avatar) ?? '',
    profile_data: {
      is_you: isSet(data.is_you),
      is_friend: isSet(data.is_friend),
      is_requested: isSet(data.is_requested),
      is_pending_acceptation: isSet(data.is_pending_acceptation),
      is_blocked: isSet(data.is_blocked),
    },
    block_list: ids(raw.block_list),
  };
}

/**
 * Read for the room's users and the friends page alike. People without a customer id are dropped
 * after the mapping, when the id is already trimmed, so an id of spaces counts as none.
 */
function people(value: unknown): RoomPerson[] {
  return list(value)
    .map((entry) => {
      const raw = record(entry);
      return { customer_id: text(raw.customer_id).trim(), nickname: text(raw.nickname), online: isSet(raw.online) };
    })
    .filter((p) => p.customer_id !== '');
}

export interface RoomUsers {
  localChatroom: { name: string } | null;
  users: RoomPeople;
  block_list: string[];
}

/**
 * `localChatroom` gets the same presence test as the recipient in readRoomAnswer, so an answer
 * without a room gives null and not a room with an empty name.
 */
export function readRoomUsers(value: unknown): RoomUsers {
  const raw = answerRecord(value);
  const users = record(raw.users);
  const room = raw.localChatroom && typeof raw.localChatroom === 'object' ? record(raw.localChatroom) : null;
  return {
    localChatroom: room ? { name: text(room.name) } : null,
    users: { allowed: people(users.allowed), blocked: people(users.blocked) },
    block_list: ids(raw.block_list),
  };
}

export interface FriendsPage {
  friends: RoomPerson[];
  requests: RoomPerson[];
  blocked: RoomPerson[];
}

/**
 * Nothing is compared across the three lists, so a person named in two of them is returned in
 * both.
 */
export function readFriendsPage(value: unknown): FriendsPage {
  const raw = answerRecord(value);
  return { friends: people(raw.friends), requests: people(raw.requests), blocked: people(raw.blocked) };
}
