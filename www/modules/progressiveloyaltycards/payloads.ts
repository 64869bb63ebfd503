import { answerRecord, text } from '../../runtime/read';

/** The terms: owner markup, drawn through the sanitizer. */
export const readTerms = (value: unknown): string => text(answerRecord(value).term_conditions);
