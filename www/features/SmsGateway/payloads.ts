/** The SMS form's record and answer, read in one place. */
import { answerRecord, text } from '../../runtime/read';

/** What the form sends: the numbers as typed (digits only pass), the message as text. */
export interface SmsRecord {
  mobile_country_code: number | null;
  telephone: number | null;
  message: string;
}

export const readSent = (value: unknown): string => text(answerRecord(value).message);
