/** The scripture module's answer, read in one place. */
import { answerRecord, text } from '../../runtime/read';

export function readBibleInfo(value: unknown): { page_title: string } {
  return { page_title: text(answerRecord(value).page_title) };
}
