/** The live chat's answer, read in one place: the chat page only as an absolute http(s) address. */
import { answerRecord, text } from '../../runtime';
import { frameAddress } from '../../common/frames/frames';

export function readZopimChat(value: unknown): { page_title: string; page_url: string } {
  const raw = answerRecord(value);
  return { page_title: text(raw.page_title), page_url: frameAddress(raw.page_url) };
}
