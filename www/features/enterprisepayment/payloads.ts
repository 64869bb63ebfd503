/** The enterprise payment's answers, read in one place. */
import { answerRecord, record, text } from '../../runtime/read';

/** The bank details, as name and value in the answer's order. */
export interface Prepared { payment_id: string; bank_data: Array<{ name: string; value: string }> }

export function readPrepared(value: unknown): Prepared {
  const raw = answerRecord(value);
  return {
    payment_id: text(raw.payment_id),
    bank_data: Object.entries(record(raw.bank_data)).map(([name, detail]) => ({ name, value: text(detail) })),
  };
}

export const readMessage = (value: unknown): string => text(answerRecord(value).message);
