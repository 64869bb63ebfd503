/** The inbox and thread rules: the order, the names, the dates and a message's text. */
import { text } from '../../../runtime/read';
import { convertDate } from './dates';

/** A run of a message's text with its emphasis. */
export interface TextRun {
  text: string;
  bold: boolean;
  italic: boolean;
}

/** One line of a message: its runs. */
export type TextLine = TextRun[];

const TOKEN = /\r\n|\n|\r|<br\s*\/?>|<(\/?)(b|strong|i|em)>/gi;

/**
 * A member's message as lines of plain runs: line feeds and "<br>" break lines, `<b>`/`<strong>` make bold and
 * `<i>`/`<em>` italic; any other tag, and any tag with attributes, stays as its characters.
 */
export function messageLines(message: unknown): TextLine[] {
  const source = text(message);
  const lines: TextLine[] = [[]];
  let bold = 0;
  let italic = 0;
  let from = 0;
  const push = (chunk: string) => {
    if (chunk) lines[lines.length - 1].push({ text: chunk, bold: bold > 0, italic: italic > 0 });
  };
  for (const match of source.matchAll(TOKEN)) {
    push(source.slice(from, match.index));
    from = match.index + match[0].length;
    const [, closing, tag] = match;
    if (!tag) {
      lines.push([]);
      continue;
    }
    const step = closing ? -1 : 1;
    if (/^(b|strong)$/i.test(tag)) bold = Math.max(0, bold + step);
    else italic = Math.max(0, italic + step);
  }
  push(source.slice(from));
  return lines;
}

export interface InboxPerson {
  firstname: string;
  lastname: string;
}

/** The other party's name: the first and last name joined. */
export function personName(person: InboxPerson): string {
  return [person.firstname, person.lastname].map((part) => part.trim()).filter(Boolean).join(' ');
}

/** Newest first by `created_at` compared as text (the server's "YYYY-MM-DD HH:mm:ss" sorts so); ties keep their order. */
export function newestFirst<T extends { created_at: string }>(entries: readonly T[]): T[] {
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => (a.entry.created_at < b.entry.created_at ? 1 : a.entry.created_at > b.entry.created_at ? -1 : a.index - b.index))
    .map(({ entry }) => entry);
}

const TIME = /^\d{4}-\d{2}-\d{2}[ T](\d{2}):(\d{2})/;

/** A message date: the listing date, ", " and the time ("5 Mar 2025, 14:30"); a date without a time shows the date. */
export function convertMessageDate(value: unknown, language?: string): string {
  const date = convertDate(value, language);
  const time = TIME.exec(typeof value === 'string' ? value.trim() : '');
  return time && date ? `${date}, ${time[1]}:${time[2]}` : date;
}
