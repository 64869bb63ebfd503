/** The loyalty card's answer and its card kept on the phone, read in one place. */
import { answerRecord, readStored, record, text, writeStored } from '../../runtime';

export function readCardPage(value: unknown): { pageTitle: string; bcid: string } {
  const raw = answerRecord(value);
  return { pageTitle: text(raw.pageTitle), bcid: text(raw.bcid) };
}

export interface StoredCard {
  code: string;
  /** When it was stored, ISO. */
  stored_at: string;
}

const key = (valueId: string) => `virtualloyaltycard:${valueId}`;

export function storedCard(valueId: string): StoredCard | null {
  const kept = record(readStored(key(valueId)));
  const code = text(kept.code);
  const storedAt = text(kept.stored_at);
  return code !== '' && !Number.isNaN(Date.parse(storedAt)) ? { code, stored_at: storedAt } : null;
}

/** Keeps the card; false when the phone refused to store it. */
export function storeCard(valueId: string, card: StoredCard): boolean {
  return writeStored(key(valueId), card);
}
