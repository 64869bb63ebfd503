/** The answers of the form's paths, read in one place. */
import { answerRecord, isSet, list, pictureAddress, record, text, unreadableAnswer, whole } from '../../runtime';
import { groupSections, readFields, type FormField } from '../../common/forms/fields';


export interface FormAnswer {
  pageTitle: string;
  cardDesign: boolean;
  history_enabled: boolean;
  fields: FormField[];
  /** The same field records grouped for the card look. */
  sections: FormField[][];
}

export interface HistoryEntry {
  /** Seconds since 1970. */
  timestamp: number;
  fields: FormField[];
}

export interface HistoryAnswer {
  history: HistoryEntry[];
  can_load_more: boolean;
}

export function readFormAnswer(payload: unknown): FormAnswer {
  const raw = answerRecord(payload);
  const fields = readFields(raw.fields);
  return {
    pageTitle: text(raw.pageTitle),
    cardDesign: isSet(raw.cardDesign ?? false),
    history_enabled: isSet(raw.history_enabled ?? false),
    fields,
    sections: groupSections(fields, raw.sections),
  };
}

export function readHistoryAnswer(payload: unknown): HistoryAnswer {
  const raw = answerRecord(payload);
  const history = list(raw.history)
    .map((entry) => ({ timestamp: whole(record(entry).timestamp, NaN), fields: readFields(record(entry).fields) }))
    .filter((entry) => Number.isFinite(entry.timestamp));
  return { history, can_load_more: isSet(raw.can_load_more ?? false) };
}

/** The submission's message ("" when the server gave none). */
export function readSubmitAnswer(payload: unknown): string {
  return text(answerRecord(payload).message);
}

/** The uploaded picture's address: http(s) or under the app's image address, else the answer is unreadable. */
export function readUploadAnswer(payload: unknown): string {
  const url = pictureAddress(answerRecord(payload).url);
  if (!url) throw unreadableAnswer();
  return url;
}
