/** Dates and number choices of the listing screens. */
import { currentLanguage } from '../../../runtime/i18n/translate';

const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * A posting or auction date ("YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss") as day, short month and year in the app's
 * language ("5 Mar 2025"); a text that is no date as it comes; nothing for nothing.
 */
export function convertDate(value: unknown, language = currentLanguage.value): string {
  if (value === null || value === undefined) return '';
  const source = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  const match = DATE.exec(source);
  if (!match) return source;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return source;
  let shortMonth: string;
  try {
    shortMonth = new Intl.DateTimeFormat(language, { month: 'short' }).format(date);
  } catch {
    shortMonth = new Intl.DateTimeFormat('en', { month: 'short' }).format(date);
  }
  return `${day} ${shortMonth} ${year}`;
}

/** The whole numbers from `first` to `last`, both included. */
export function range(first: number, last: number): number[] {
  const out: number[] = [];
  for (let n = Math.ceil(first); n <= last; n++) out.push(n);
  return out;
}

/** The year choices of a construction year: 1990 to the current year. */
export function constructionYears(now = new Date()): number[] {
  return range(1990, now.getFullYear());
}
