import dayjs from 'dayjs';
import { localDate } from './days';

/** A criteria date shown with a pattern ("DD MMM", "DD MMM YYYY", "dddd"); empty when it cannot be read. */
export function showDate(text: string, pattern: string): string {
  const date = localDate(text);
  return date ? dayjs(date).format(pattern) : '';
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** The text of a markup field, for places that draw text only (a title bar): tags dropped, common entities read. */
export function plainText(markup: string): string {
  return markup
    .replace(/<[^>]*>/g, '')
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .trim();
}
