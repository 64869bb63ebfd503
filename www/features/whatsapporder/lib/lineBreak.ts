/**
 * Line breaks of a text as "<br />": the escaped form (backslash-r-backslash-n, either case) gives one,
 * each carriage return or line feed gives one.
 */
export function lineBreak(text: string | null | undefined): string | null | undefined {
  if (text === null || text === undefined || text.length === 0) return text;
  return text.replace(/\\r\\n/gi, '<br />').replace(/\r|\n/g, '<br />');
}
