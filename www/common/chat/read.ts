import { list, record, text, whole } from '../../runtime/read';
import { pictureAddress } from '../../runtime/items/cms/blocks';
import type { ChatMessage } from './types';

/** A message of a chat answer, or null without a usable id; the picture only when http(s) or under the image base. */
export function readChatMessage(value: unknown): ChatMessage | null {
  const raw = record(value);
  const id = whole(raw.id, 0);
  if (id <= 0) return null;
  return {
    id,
    senderID: text(raw.senderID),
    nickname: text(raw.nickname),
    timestamp: text(raw.timestamp),
    message: text(raw.message),
    image: pictureAddress(raw.image),
    client_id: text(raw.client_id),
  };
}

/** The usable messages of a list, in the order given. */
export function readChatMessages(value: unknown): ChatMessage[] {
  return list(value).map(readChatMessage).filter((m): m is ChatMessage => m !== null);
}
