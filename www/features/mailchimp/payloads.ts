/** The sign-up's answers, read in one place. */
import { answerRecord, text } from '../../runtime/read';

/**
 * This object is posted as it stands, so a field added here is also sent to the server.
 */
export interface SignUp {
  firstname: string;
  lastname: string;
  email: string;
}

export interface SignUpPage {
  page_title: string;
  /** Drawn as text. */
  welcome_message: string;
}

export function readPage(value: unknown): SignUpPage {
  const raw = answerRecord(value);
  return { page_title: text(raw.page_title), welcome_message: text(raw.welcome_message) };
}

/**
 * An empty result means the screen shows no dialog.
 */
export const readSubscribed = (value: unknown): string => text(answerRecord(value).message);
