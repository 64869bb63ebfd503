/** The share screen's load answer (a bare record), read in one place. */
import { answerRecord, text, truthy } from '../../runtime/read';

export interface ShareRecord {
  /** The cover's address as it comes; null (or "") for none. */
  cover: string | null;
  description: string;
  text: string;
  icon: string;
  message: string;
  subject: string;
  link: string;
}

export interface ShareAnswer {
  pageTitle: string;
  card_design: boolean;
  shareapp: ShareRecord;
}

export function readShare(value: unknown): ShareAnswer {
  const raw = answerRecord(value);
  const cover = raw.cover === null || raw.cover === undefined ? null : text(raw.cover);
  return {
    pageTitle: text(raw.pageTitle),
    card_design: truthy(raw.card_design),
    shareapp: {
      cover: cover === '' ? null : cover,
      description: text(raw.description),
      text: text(raw.text),
      icon: text(raw.icon),
      message: text(raw.message),
      subject: text(raw.subject),
      link: text(raw.link),
    },
  };
}
