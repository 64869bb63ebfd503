/** Notes shorter than this are refused before anything is sent. */
export const NOTE_MIN_LENGTH = 10;

/** Counted in the text's 16-bit units, spaces included, nothing trimmed. */
export function isNoteLongEnough(note: unknown): boolean {
  return typeof note === 'string' && note.length >= NOTE_MIN_LENGTH;
}
