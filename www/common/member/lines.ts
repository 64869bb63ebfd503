const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&#039;': "'", '&nbsp;': ' ' };

/**
 * The lines of a member's text, drawn as text: a stored "<br>" (any form) or a line feed breaks the line; every
 * other piece of the text, tags included, is text. Escaped characters are shown as themselves.
 */
export function memberLines(content: unknown): string[] {
  if (typeof content !== 'string' || content === '') return [];
  return content
    .split(/<br\s*\/?>|\r\n|\r|\n/i)
    .map((line) => line.replace(/&(?:amp|lt|gt|quot|#0?39|nbsp);/g, (entity) => ENTITIES[entity] ?? entity));
}
