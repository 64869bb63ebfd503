/** The PDF documents' answers, read in one place. */
import { answerRecord, isSet, list, record, text } from '../../runtime/read';
import { pictureAddress } from '../../runtime/items/cms/blocks';

export interface PdfEntry {
  id: string;
  title: string;
  /** A picture address (http(s) or under the image folder), "" for none. */
  cover: string;
  allow_download: boolean;
}

export interface PdfShelf {
  pageTitle: string;
  settings: { enable_search: boolean; open_in_modal: boolean };
  collection: PdfEntry[];
}


export function readShelf(value: unknown): PdfShelf {
  const raw = answerRecord(value);
  const settings = record(raw.settings);
  return {
    pageTitle: text(raw.pageTitle),
    settings: { enable_search: isSet(settings.enable_search), open_in_modal: isSet(settings.open_in_modal) },
    collection: list(raw.collection).map((item) => {
      const pdf = record(item);
      return { id: text(pdf.id), title: text(pdf.title), cover: pictureAddress(text(pdf.cover)), allow_download: isSet(pdf.allow_download) };
    }),
  };
}

export interface PdfDocument {
  id: string;
  title: string;
  allow_download: boolean;
  /** http(s) or a path under the image folder; "" when the answer gave neither. */
  file: string;
}

export function readDocument(value: unknown): PdfDocument {
  const pdf = record(answerRecord(value).pdf);
  return { id: text(pdf.id), title: text(pdf.title), allow_download: isSet(pdf.allow_download), file: pictureAddress(text(pdf.file)) };
}
