/** The live chat's answer, read in one place: the chat page only as an absolute http(s) address. */
import { answerRecord, text } from '../../runtime';
import { frameAddress } from '../../common/frames/frames';

export function readTawkChat(value: unknown): { page_title: string; url: string } {
  const raw = answerRecord(value);
  return { page_title: text(raw.page_title), url: frameAddress(raw.url) };
}

/** The chat frame: as wide as the window and 55 px less high. */
export function tawkFrameSize(width: number, height: number): { width: number; height: number } {
  return { width: Math.max(0, Math.floor(width)), height: Math.max(0, Math.floor(height) - 55) };
}
