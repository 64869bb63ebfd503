/** Notes shorter than this are refused before anything is sent. */
export const NOTE_MIN_LENGTH = 10;

/** Counted in the text's 16-bit units, spaces included, nothing trimmed. */
export function isNoteLongEnough(note: unknown): boolean {
  return typeof note === 'string' && note.length >= NOTE_MIN_LENGTH;
}

const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&#039;': "'", '&nbsp;': ' ' };

/**
 * The lines of a stored note, drawn as text: a stored "<br>" (any form) or a line feed breaks the line;
 * every other piece of the note, tags included, is text. Escaped characters are shown as themselves.
 */
export function noteLines(content: unknown): string[] {
  if (typeof content !== 'string' || content === '') return [];
  return content
    .split(/<br\s*\/?>|\r\n|\r|\n/i)
    .map((line) => line.replace(/&(?:amp|lt|gt|quot|#0?39|nbsp);/g, (entity) => ENTITIES[entity] ?? entity));
}
