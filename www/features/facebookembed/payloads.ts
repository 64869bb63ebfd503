/** The page embed's answer, read in one place. The embedding markup is never drawn: only its first frame's address and size are kept. */
import { answerRecord, record, text } from '../../runtime';
import { frameAddress } from '../../common/frames/frames';

export interface EmbeddedPage {
  src: string;
  width: number;
  height: number;
}

const DEFAULT_SIZE = { width: 340, height: 500 };

function size(value: string | null, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 && n <= 10000 ? n : fallback;
}

/** The first `iframe` of the markup: its http(s) address and its size (340 by 500 when not given), or null. */
export function readEmbeddedPage(markup: string): EmbeddedPage | null {
  if (!markup.trim() || typeof DOMParser === 'undefined') return null;
  // A parsed document has no window: its scripts, handlers and frames never run or load, they are only read.
  const frame = new DOMParser().parseFromString(markup, 'text/html').querySelector('iframe');
  const src = frameAddress(frame?.getAttribute('src') ?? '');
  if (!frame || !src) return null;
  return { src, width: size(frame.getAttribute('width'), DEFAULT_SIZE.width), height: size(frame.getAttribute('height'), DEFAULT_SIZE.height) };
}

export interface EmbedAnswer {
  page_title: string;
  payout: { settings: { title: string; message: string } };
  page: EmbeddedPage | null;
}

export function readEmbed(value: unknown): EmbedAnswer {
  const raw = answerRecord(value);
  const settings = record(record(raw.payout).settings);
  return {
    page_title: text(raw.page_title),
    payout: { settings: { title: text(settings.title), message: text(settings.message) } },
    page: readEmbeddedPage(text(raw.facebookPage)),
  };
}
