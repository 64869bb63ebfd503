import { currentLanguage } from '../../../runtime';
import { localDate } from './days';

const two = (n: number) => String(n).padStart(2, '0');

/** A month or day name in the app's language (the browser's names; English when it has none for that language). */
function name(date: Date, options: Intl.DateTimeFormatOptions): string {
  try {
    return new Intl.DateTimeFormat(currentLanguage.value, options).format(date);
  } catch {
    return new Intl.DateTimeFormat('en', options).format(date);
  }
}

/**
 * A criteria date shown with a pattern of "DD", "MMM", "YYYY" and "dddd" ("DD MMM", "DD MMM YYYY", "dddd"), month
 * and day names in the app's language; empty when it cannot be read.
 */
export function showDate(text: string, pattern: string): string {
  const date = localDate(text);
  if (!date) return '';
  return pattern.replace(/YYYY|MMM|dddd|DD/g, (token) => {
    if (token === 'YYYY') return String(date.getFullYear());
    if (token === 'DD') return two(date.getDate());
    if (token === 'MMM') return name(date, { month: 'short' });
    return name(date, { weekday: 'long' });
  });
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
