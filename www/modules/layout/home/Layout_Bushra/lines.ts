/**
 * The two lines a card shows of its subtitle: the text before the first comma, and the text between the first
 * and the second comma (empty without a second part). Blanks around the parts stay; text after a second comma
 * is not shown. An empty subtitle gives no lines.
 */
export function subtitleLines(subtitle: unknown): [string, string] | null {
  if (typeof subtitle !== 'string' || subtitle === '') return null;
  const [first, second = ''] = subtitle.split(',');
  return [first, second];
}
