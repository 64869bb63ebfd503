/** The radio's answer, read in one place. */
import { answerRecord, pictureAddress, safeHttpUrl, text } from '../../runtime';

export interface Station {
  title: string;
  /** The stream's http(s) address, "" for any other. */
  link: string;
  background: string;
}

export function readStation(value: unknown): Station {
  const raw = answerRecord(value);
  return { title: text(raw.title), link: safeHttpUrl(text(raw.link)) ?? '', background: pictureAddress(raw.background) };
}
