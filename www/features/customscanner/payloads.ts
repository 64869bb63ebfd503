/** The custom scanner's load answer, read in one place. */
import { answerRecord, isSet, text } from '../../runtime/read';
import { pictureAddress } from '../../runtime/items/cms/blocks';

export interface ScannerPage {
  pageTitle: string;
  /** The cover picture's checked address; "" for none. */
  cover: string;
  /** Owner markup, drawn by the sanitizing component. */
  description: string;
  btntext: string;
  card_design: boolean;
}

export function readScannerPage(value: unknown): ScannerPage {
  const raw = answerRecord(value);
  return {
    pageTitle: text(raw.pageTitle),
    cover: pictureAddress(raw.cover),
    description: text(raw.description),
    btntext: text(raw.btntext),
    card_design: isSet(raw.card_design),
  };
}
