/** The social wall's answers, read in one place. */
import { pictureAddress } from '../../runtime/items/cms/blocks';
import { answerRecord, coordinate, list, record, text, truthy, whole } from '../../runtime/read';
import { readChatMessages } from '../../common/chat/read';
import type { ChatMessage } from '../../common/chat/types';
import { readConversation, readListedMember, readProfile, type ConversationRow, type ListedMember, type ProfileRecord } from '../../common/wall/profile';

export interface Author {
  customer_id: number;
  name: string;
  avatar: string;
}

/** One earlier version of a post or a comment. */
export interface HistoryItem {
  date: string;
  text: string;
  /** One picture address, or "". */
  image: string;
}

export interface Comment {
  id: string | number;
  author: Author;
  text: string;
  picture: string;
  date: string;
  is_mine: boolean;
  history: HistoryItem[];
}

export interface Post {
  id: string | number;
  author: Author;
  text: string;
  pictures: string[];
  latitude: number | null;
  longitude: number | null;
  location_short: string;
  date: string;
  is_mine: boolean;
  is_pending: boolean;
  likes: number;
  liked: boolean;
  comments: Comment[];
  history: HistoryItem[];
}

/** The owner's switches, each read by `isEnabled` given its key. */
export const SETTING_KEYS = ['enableUserChat', 'enableUserRate', 'enableUserPostSearch', 'enableNearby', 'enableMap', 'enableGallery', 'enableUserPost'] as const;
export type SettingKey = (typeof SETTING_KEYS)[number];

export interface WallSettings extends Record<SettingKey, boolean> {
  chat_text: string;
  follow_text: string;
  enbleModeration: boolean;
  limit: number;
  cardDesign: boolean;
}

export const NO_SETTINGS: WallSettings = {
  enableUserChat: false, enableUserRate: false, enableUserPostSearch: false, enableNearby: false, enableMap: false, enableGallery: false, enableUserPost: false,
  chat_text: '', follow_text: '', enbleModeration: false, limit: 0, cardDesign: false,
};

function identifier(value: unknown): string | number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

function readAuthor(value: unknown): Author {
  const raw = record(value);
  return { customer_id: whole(raw.customer_id), name: text(raw.name), avatar: pictureAddress(raw.avatar) };
}

function readHistory(value: unknown): HistoryItem[] {
  return list(value).map((item) => {
    const h = record(item);
    return { date: text(h.date), text: text(h.text), image: pictureAddress(h.image) };
  });
}

function readComment(value: unknown): Comment | null {
  const raw = record(value);
  const id = identifier(raw.id);
  if (id === null) return null;
  return {
    id, author: readAuthor(raw.author), text: text(raw.text), picture: pictureAddress(raw.picture), date: text(raw.date), is_mine: truthy(raw.is_mine),
    history: readHistory(raw.history),
  };
}

export function readPost(value: unknown): Post | null {
  const raw = record(value);
  const id = identifier(raw.id);
  if (id === null) return null;
  return {
    id,
    author: readAuthor(raw.author),
    text: text(raw.text),
    pictures: list(raw.pictures).map(pictureAddress).filter((p) => p !== ''),
    latitude: coordinate(raw.latitude, 90),
    longitude: coordinate(raw.longitude, 180),
    location_short: text(raw.location_short),
    date: text(raw.date),
    is_mine: truthy(raw.is_mine),
    is_pending: truthy(raw.is_pending),
    likes: Math.max(0, whole(raw.likes)),
    liked: truthy(raw.liked),
    comments: list(raw.comments).map(readComment).filter((c): c is Comment => c !== null),
    history: readHistory(raw.history),
  };
}

export interface HomeAnswer {
  pageTitle: string;
  settings: WallSettings;
  unread_messages_count: number;
  me: ProfileRecord | null;
}

export function readSettings(value: unknown): WallSettings {
  const s = record(value);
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

export function readHomeAnswer(value: unknown): HomeAnswer {
  const raw = answerRecord(value);
  return {
    pageTitle: text(raw.pageTitle),
    settings: readSettings(raw.settings),
    unread_messages_count: Math.max(0, whole(raw.unread_messages_count)),
    me: readProfile(raw.me),
  };
}

export function readPostsAnswer(value: unknown): { collection: Post[]; hasMore: boolean } {
  const raw = answerRecord(value);
  return { collection: list(raw.collection).map(readPost).filter((p): p is Post => p !== null), hasMore: truthy(raw.hasMore) };
}

export function readPostAnswer(value: unknown): { post: Post | null; message: string } {
  const raw = answerRecord(value);
  return { post: readPost(raw.post), message: text(raw.message) };
}

export function readLikeAnswer(value: unknown): { likes: number; liked: boolean } {
  const raw = answerRecord(value);
  return { likes: Math.max(0, whole(raw.likes)), liked: truthy(raw.liked) };
}

export function readLocationAnswer(value: unknown): string {
  return text(answerRecord(value).location_short);
}

export interface GalleryItem {
  id: string | number;
  image: string;
}

export function readGalleryAnswer(value: unknown): { collection: GalleryItem[]; hasMore: boolean } {
  const raw = answerRecord(value);
  const collection = list(raw.collection).flatMap((item) => {
    const r = record(item);
    const id = identifier(r.id);
    const image = pictureAddress(r.image);
    return id === null || image === '' ? [] : [{ id, image }];
  });
  return { collection, hasMore: truthy(raw.hasMore) };
}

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

export function readMessagesAnswer(value: unknown): { messages: ChatMessage[]; recipient: string } {
  const raw = answerRecord(value);
  return { messages: readChatMessages(raw.messages), recipient: text(record(raw.recipient).name) };
}

export function readSentAnswer(value: unknown): ChatMessage {
  const [message] = readChatMessages([answerRecord(value).message]);
  if (!message) throw new Error('The server answer could not be read.');
  return message;
}
