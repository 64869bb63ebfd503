/*
 * Turns the untyped answers of the messaging requests into typed values the screens can use
 * without further checks. Each answer reader takes `unknown`, opens it with `answerRecord` and
 * converts field by field. Lists drop entries that can't be read, while answers built around a
 * single member or message throw instead. Field names stay as the server sends them.
 */
import { answerRecord, isSet, isTrueOrOne, list, oneOf, record, text, truthy, whole } from '../../runtime/read';
import { pictureAddress } from '../../runtime/items/cms/blocks';
import { readChatMessages } from '../../common/chat/read';
import type { ChatMessage } from '../../common/chat/types';
import { readConversation, readListedMember, type ConversationRow, type ListedMember } from '../../common/wall/profile';

export type Presence = 'invisible' | 'online' | 'offline';
/**
 * The run-time counterpart of `Presence`, whose type is gone once compiled. Three readers check
 * states against it, so a new state must be added to both.
 */
export const PRESENCES: readonly Presence[] = ['invisible', 'online', 'offline'];

/** A row of the member list. */
export interface MemberRow {
  /** The member's customer id. */
  id: number;
  is_visible: boolean;
  state: Presence;
  followers_count: number;
  name: string;
  avatar: string;
  is_followed: boolean;
  is_blocked: boolean;
  /** Sent only while the member is not online. */
  offline_message: string;
}

/**
 * Gives null when the id is not above 0, because follow, block and chat requests all need a
 * customer id. The other fields never reject a row: an unknown state reads as 'offline' and a
 * follower count of -2 as 0.
 */
export function readMemberRow(value: unknown): MemberRow | null {
  const raw = record(value);
  const id = whole(raw.id, 0);
  if (id <= 0) return null;
  return {
    id,
    is_visible: isTrueOrOne(raw.is_visible),
    state: oneOf(raw.state, PRESENCES, 'offline'),
    followers_count: Math.max(0, whole(raw.followers_count)),
    name: text(raw.name),
    avatar: pictureAddress(raw.avatar),
    is_followed: truthy(raw.is_followed),
    is_blocked: truthy(raw.is_blocked),
    offline_message: text(raw.offline_message),
  };
}

function readRows(value: unknown): MemberRow[] {
  // The type predicate lets the compiler see that the nulls are gone. The result can be shorter
  // than the list sent, so its length is no measure of a page's size.
  return list(value).map(readMemberRow).filter((row): row is MemberRow => row !== null);
}

/** A page number as the answer gives it, "" for none. */
function pageLink(value: unknown): string {
  // 3 gives "3", while 0 and -1 give "". `pageToAsk` relies on that "" to know that there is no
  // page to ask for.
  const n = whole(value, 0);
  return n > 0 ? String(n) : '';
}

export interface MemberPage {
  pageTitle: string;
  note_text: string;
  chat_text: string;
  follow_text: string;
  enable_notification: boolean;
  /**
   * Kept at 0 or above, so a negative count from the server shows no badge.
   */
  unread_messages_count: number;
  collection: MemberRow[];
  /**
   * Together with `next_link` this has the shape that `joinPage` takes as its `links`, so a page
   * can be passed there as it is.
   */
  previous_link: string;
  next_link: string;
  hasMore: boolean;
}

export function readMemberPage(value: unknown): MemberPage {
  const raw = answerRecord(value);
  // Two levels deep, so each level goes through `record` before a field is read from it.
  const additional = record(record(raw.settings).additionalSettings);
  return {
    pageTitle: text(raw.pageTitle),
    note_text: text(raw.note_text),
    chat_text: text(additional.chat_text),
    follow_text: text(additional.follow_text),
    enable_notification: isSet(record(raw.messaging_settings).enable_notification),
    unread_messages_count: Math.max(0, whole(raw.unread_messages_count)),
    collection: readRows(raw.collection),
    previous_link: pageLink(raw.previous_link),
    next_link: pageLink(raw.next_link),
    hasMore: truthy(raw.hasMore),
  };
}

export interface UserSettings {
  state: Presence;
  offline_message: string;
}

export interface OwnProfile {
  pageTitle: string;
  user_settings: UserSettings;
  notification: { disabled: boolean };
  isPrivate: boolean;
  me: { name: string; avatar: string };
  enable_notification: boolean;
}

/**
 * The customer's own state falls back to 'online', unlike the rows and the chat recipient, which
 * fall back to 'offline'.
 */
export function readUserSettings(value: unknown): UserSettings {
  const raw = record(value);
  return { state: oneOf(raw.state, PRESENCES, 'online'), offline_message: text(raw.offline_message) };
}

/**
 * Combines several parts of one answer. `user_settings` has its own exported reader, so the same
 * rules can be applied where only the settings are at hand.
 */
export function readOwnProfile(value: unknown): OwnProfile {
  const raw = answerRecord(value);
  const me = record(raw.me);
  return {
    pageTitle: text(raw.pageTitle),
    user_settings: readUserSettings(raw.user_settings),
    notification: { disabled: truthy(record(raw.notification).disabled) },
    isPrivate: truthy(raw.isPrivate),
    me: { name: text(me.name), avatar: pictureAddress(me.avatar) },
    enable_notification: isSet(record(raw.messaging_settings).enable_notification),
  };
}

/** The member row of a member action's answer. */
export function readMemberAnswer(value: unknown): MemberRow {
  // In a list an unreadable row is left out, but here the row is the whole result, so a null
  // becomes an error and the caller's promise chain fails.
  const row = readMemberRow(answerRecord(value).member);
  if (!row) throw new Error('The server answer could not be read.');
  return row;
}

/**
 * Uses the row reader shared with the social wall, not `readMemberRow`, so these entries have the
 * wall's `ListedMember` shape.
 */
export function readFavourites(value: unknown): ListedMember[] {
  return list(answerRecord(value).collection).map(readListedMember).filter((m): m is ListedMember => m !== null);
}

export function readConversations(value: unknown): ConversationRow[] {
  return list(answerRecord(value).collection).map(readConversation).filter((c): c is ConversationRow => c !== null);
}

export interface Recipient {
  name: string;
  state: Presence;
  offline_message: string;
}

/**
 * The recipient is read field by field with fallbacks, so an answer with messages but no usable
 * recipient still gives a name and the state 'offline'.
 */
export function readMessagesAnswer(value: unknown): { messages: ChatMessage[]; recipient: Recipient } {
  const raw = answerRecord(value);
  const recipient = record(raw.recipient);
  return {
    messages: readChatMessages(raw.messages),
    recipient: { name: text(recipient.name), state: oneOf(recipient.state, PRESENCES, 'offline'), offline_message: text(recipient.offline_message) },
  };
}

export function readSentAnswer(value: unknown): ChatMessage {
  // The single message is wrapped in a list to pass through the same reader as a whole
  // conversation. When the reader drops it, the destructured `message` is undefined and the next
  // line throws.
  const [message] = readChatMessages([answerRecord(value).message]);
  if (!message) throw new Error('The server answer could not be read.');
  return message;
}
