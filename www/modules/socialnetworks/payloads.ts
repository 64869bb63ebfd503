/** The social wall's answers, read in one place. */
import { answerRecord, list, record, text, truthy, whole } from '../../runtime/read';
import {
  readWallGalleryAnswer, readWallHistory, readWallLocationAnswer, readWallPost, readWallPostAnswer, readWallPostsPage,
  type WallAuthor, type WallComment, type WallHistoryItem, type WallPostBase,
} from '../../common/wall/postReaders';
import { readChatMessages } from '../../common/chat/read';
import type { ChatMessage } from '../../common/chat/types';
import { readConversation, readListedMember, readProfile, type ConversationRow, type ListedMember, type ProfileRecord } from '../../common/wall/profile';

export type Author = WallAuthor;
/** One earlier version of a post or a comment. */
export type HistoryItem = WallHistoryItem;
/**
 * Carries a history too, which commentActions checks for earlier versions.
 */
export type Comment = WallComment;

/**
 * Adds to the common wall post the three fields that readPost fills through its callback; a field
 * added here has to be read there as well.
 */
export interface Post extends WallPostBase {
  likes: number;
  liked: boolean;
  history: HistoryItem[];
}

/** The owner's switches, each read by `isEnabled` given its key. */
export const SETTING_KEYS = ['enableUserChat', 'enableUserRate', 'enableUserPostSearch', 'enableNearby', 'enableMap', 'enableGallery', 'enableUserPost'] as const;
/**
 * Derived from the array, so a key added there becomes a required field of WallSettings and
 * NO_SETTINGS, and readSettings reads it without further change.
 */
export type SettingKey = (typeof SETTING_KEYS)[number];

export interface WallSettings extends Record<SettingKey, boolean> {
  chat_text: string;
  follow_text: string;
  /**
   * Spelled like the key readSettings takes from the answer; both sides have to match.
   */
  enbleModeration: boolean;
  limit: number;
  cardDesign: boolean;
}

/**
 * One shared object with every switch off, so copy it before changing a field. The keys are
 * written out so that the compiler reports one that is missing.
 */
export const NO_SETTINGS: WallSettings = {
  enableUserChat: false, enableUserRate: false, enableUserPostSearch: false, enableNearby: false, enableMap: false, enableGallery: false, enableUserPost: false,
  chat_text: '', follow_text: '', enbleModeration: false, limit: 0, cardDesign: false,
};

/**
 * Leaves the common fields to readWallPost and passes null through when that yields no post. The
 * callback reads only this module's own fields from the raw record; a negative like count is
 * raised to 0.
 */
export function readPost(value: unknown): Post | null {
  return readWallPost<Post>(value, (raw) => ({
    likes: Math.max(0, whole(raw.likes)),
    liked: truthy(raw.liked),
    history: readWallHistory(raw.history),
  }));
}

export interface HomeAnswer {
  pageTitle: string;
  settings: WallSettings;
  unread_messages_count: number;
  me: ProfileRecord | null;
}

/**
 * Builds a complete settings object key by key, so the result has each field whatever the answer
 * left out.
 */
export function readSettings(value: unknown): WallSettings {
  const s = record(value);
  // Object.fromEntries types its keys as plain strings, hence the cast; it holds because the
  // entries come from SETTING_KEYS itself.
  const switches = Object.fromEntries(SETTING_KEYS.map((key) => [key, truthy(s[key])])) as Record<SettingKey, boolean>;
  return {
    ...switches,
    chat_text: text(s.chat_text),
    follow_text: text(s.follow_text),
    enbleModeration: truthy(s.enbleModeration),
    limit: Math.max(0, whole(s.limit)),
    cardDesign: truthy(s.cardDesign),
  };
}

/**
 * Unwraps the answer once and hands its parts to the other readers; `me` is null when readProfile
 * finds no usable profile.
 */
export function readHomeAnswer(value: unknown): HomeAnswer {
  const raw = answerRecord(value);
  return {
    pageTitle: text(raw.pageTitle),
    settings: readSettings(raw.settings),
    unread_messages_count: Math.max(0, whole(raw.unread_messages_count)),
    me: readProfile(raw.me),
  };
}

/**
 * Paging is read by the common wall code, with readPost as the reader for a single row, so the
 * rows come out as this module's Post.
 */
export function readPostsAnswer(value: unknown): { collection: Post[]; hasMore: boolean } {
  return readWallPostsPage(value, readPost);
}

export function readPostAnswer(value: unknown): { post: Post | null; message: string } {
  return readWallPostAnswer(value, readPost);
}

/**
 * Returns just the shape that withLike merges into a post, so the server's count replaces the one
 * on screen.
 */
export function readLikeAnswer(value: unknown): { likes: number; liked: boolean } {
  const raw = answerRecord(value);
  return { likes: Math.max(0, whole(raw.likes)), liked: truthy(raw.liked) };
}

export const readLocationAnswer = readWallLocationAnswer;

export interface GalleryItem {
  id: string | number;
  image: string;
}

/**
 * Copies only id and image from each row, which keeps further fields of the common gallery rows
 * out of this module's type.
 */
export function readGalleryAnswer(value: unknown): { collection: GalleryItem[]; hasMore: boolean } {
  const page = readWallGalleryAnswer(value);
  return { collection: page.collection.map(({ id, image }) => ({ id, image })), hasMore: page.hasMore };
}

/**
 * Rows that readProfile turns into null are dropped, so the collection can be shorter than the
 * page sent: three rows with one unreadable give two. `hasMore` is therefore read from the answer
 * and not worked out from the length.
 */
export function readMembersAnswer(value: unknown): { collection: ProfileRecord[]; hasMore: boolean } {
  const raw = answerRecord(value);
  return { collection: list(raw.collection).map(readProfile).filter((p): p is ProfileRecord => p !== null), hasMore: truthy(raw.hasMore) };
}

export function readProfileAnswer(value: unknown): ProfileRecord | null {
  return readProfile(answerRecord(value).profile);
}

export function readPeopleAnswer(value: unknown): ListedMember[] {
  return list(answerRecord(value).collection).map(readListedMember).filter((m): m is ListedMember => m !== null);
}

export function readConversationsAnswer(value: unknown): ConversationRow[] {
  return list(answerRecord(value).collection).map(readConversation).filter((c): c is ConversationRow => c !== null);
}

/**
 * Only the recipient's name is kept; reading it through record first lets a missing recipient pass
 * without an exception.
 */
export function readMessagesAnswer(value: unknown): { messages: ChatMessage[]; recipient: string } {
  const raw = answerRecord(value);
  return { messages: readChatMessages(raw.messages), recipient: text(record(raw.recipient).name) };
}

/**
 * Wraps the single message in a list so that the same reader serves it as the whole chat. If the
 * reader yields nothing, it throws, so a caller gets either a real message or an error and not
 * undefined.
 */
export function readSentAnswer(value: unknown): ChatMessage {
  const [message] = readChatMessages([answerRecord(value).message]);
  if (!message) throw new Error('The server answer could not be read.');
  return message;
}
