/** The answers of the push list paths, read in one place. */
import { pictureAddress } from '../../runtime/items/cms/blocks';
import { answerRecord, isSet, list, record, text, whole } from '../../runtime/read';
import { dateText, heading } from './lib/messages';

export interface PushMessage {
  id: string | number;
  /** Picture addresses: http(s) or under the image folder, else "". */
  icon: string;
  picture: string;
  title: string;
  author: string;
  /** `title`, else `author`, else "". */
  heading: string;
  subtitle: string;
  /** Markup: drawn only through the sanitizer. */
  message: string;
  /** Present when the message has `details`: the footer line is drawn. */
  details: { date: string } | null;
  action_url: string;
  /** A page of the app, by its value_id; "" for none. */
  action_value_id: string;
  is_read: boolean;
}

export interface PushList {
  page_title: string;
  use_pull_refresh: boolean;
  card_design: boolean;
  collection: PushMessage[];
  load_more: boolean;
  /** The session's unread count, or null when the answer gives none. */
  unread: number | null;
}

function identifier(value: unknown): string | number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

function count(value: unknown): number | null {
  const n = whole(value, -1);
  return n >= 0 ? n : null;
}

export function readMessage(value: unknown): PushMessage | null {
  const raw = record(value);
  const id = identifier(raw.id);
  if (id === null) return null;
  const details = raw.details && typeof raw.details === 'object' && !Array.isArray(raw.details) ? record(raw.details) : null;
  const title = text(raw.title);
  const author = text(raw.author);
  return {
    id,
    icon: pictureAddress(raw.icon),
    picture: pictureAddress(raw.picture),
    title,
    author,
    heading: heading({ title, author }),
    subtitle: text(raw.subtitle),
    message: text(raw.message),
    details: details ? { date: dateText(details.date) } : null,
    action_url: text(raw.action_url).trim(),
    action_value_id: text(identifier(raw.action_value_id)),
    is_read: isSet(raw.is_read),
  };
}

/** A page of the list; an answer that is not a record cannot be drawn and fails the load. */
export function readPushList(value: unknown): PushList {
  const raw = answerRecord(value);
  return {
    page_title: text(raw.page_title),
    use_pull_refresh: isSet(raw.use_pull_refresh),
    card_design: isSet(raw.card_design),
    collection: list(raw.collection).map(readMessage).filter((m): m is PushMessage => m !== null),
    load_more: isSet(raw.load_more),
    unread: count(raw.unread),
  };
}

export function readUnread(value: unknown): number | null {
  return count(record(value).unread);
}
