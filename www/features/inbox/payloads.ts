/** The inbox's answers, read in one place. */
import { answerRecord, isSet, list, readBlocks, record, text, type CmsBlock } from '../../runtime';

/**
 * The id is text whatever type the server sent, because the list compares ids to drop duplicates
 * and passes them on as a route parameter.
 */
export interface MessageRow {
  id: string;
  title: string;
  created_at: string;
  excerpt: string;
  is_read: boolean;
}

/**
 * Decodes one page of the list. Rows without an id are dropped, as they could be neither compared
 * nor opened.
 */
export function readMessagePage(value: unknown): { page_title: string; collection: MessageRow[]; hasMore: boolean } {
  const raw = answerRecord(value);
  const collection = list(raw.collection)
    .map((item) => {
      const row = record(item);
      return { id: text(row.id), title: text(row.title), created_at: text(row.created_at), excerpt: text(row.excerpt), is_read: isSet(row.is_read) };
    })
    .filter((row) => row.id !== '');
  // hasMore is the server's own word and does not depend on how many rows were kept.
  return { page_title: text(raw.page_title), collection, hasMore: isSet(raw.hasMore) };
}

export interface Reply {
  id: string;
  from: 'customer' | 'owner';
  text: string;
  created_at: string;
}

/**
 * Anything other than exactly 'owner' is read as the customer, so the result always fits the two
 * values of the type.
 */
function readReply(value: unknown): Reply {
  const raw = record(value);
  return { id: text(raw.id), from: raw.from === 'owner' ? 'owner' : 'customer', text: text(raw.text), created_at: text(raw.created_at) };
}

export interface MessageAnswer {
  page_title: string;
  message: { id: string; title: string; created_at: string };
  blocks: CmsBlock[];
  social_sharing_active: boolean;
  share_link: string;
  footer_is_tabs: boolean;
  settings: { display_card: boolean };
  replies: Reply[];
}

/**
 * Decodes the answer that both the message and the reply screen request; the reply screen keeps
 * only its settings. Replies whose text is empty are left out, and the rest keep the server's
 * order.
 */
export function readMessage(value: unknown): MessageAnswer {
  const raw = answerRecord(value);
  const message = record(raw.message);
  return {
    page_title: text(raw.page_title),
    message: { id: text(message.id), title: text(message.title), created_at: text(message.created_at) },
    blocks: readBlocks(raw.blocks),
    social_sharing_active: isSet(raw.social_sharing_active),
    share_link: text(raw.share_link),
    footer_is_tabs: isSet(raw.footer_is_tabs),
    settings: { display_card: isSet(record(raw.settings).display_card) },
    replies: list(raw.replies).map(readReply).filter((reply) => reply.text !== ''),
  };
}
