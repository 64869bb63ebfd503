/*
 * Reduces the server's answer to the two texts the framed page's screen needs.
 */
import { answerRecord, text } from '../../runtime/read';

export interface FramePage {
  page_title: string;
  source_id: string;
}

export function readFramePage(value: unknown): FramePage {
  const raw = answerRecord(value);
  return { page_title: text(raw.page_title), source_id: text(raw.source_id) };
}
