/** The date texts of `qx-datetime-picker`: written in an owner's format and read back from it. */

export const DEFAULT_DATE_FORMAT = 'DD/MM/YYYY';
export const DEFAULT_DATETIME_FORMAT = 'DD/MM/YYYY HH:mm';

/** The tokens a format may hold, longest first; everything else stands as written. */
const TOKENS = /YYYY|DD|MM|HH|mm|D|M|H/g;

const pad = (n: number) => String(n).padStart(2, '0');

/** The format to use: the given one, or the default of the kind when it is empty. */
export function formatOrDefault(format: unknown, withTime: boolean): string {
  const given = typeof format === 'string' ? format.trim() : '';
  return given || (withTime ? DEFAULT_DATETIME_FORMAT : DEFAULT_DATE_FORMAT);
}

/** `date` (local time) as text in `format` (tokens DD, D, MM, M, YYYY, HH, H, mm). */
export function formatDate(date: Date, format: string): string {
  return format.replace(TOKENS, (token) => {
    switch (token) {
      case 'YYYY': return String(date.getFullYear()).padStart(4, '0');
      case 'DD': return pad(date.getDate());
      case 'D': return String(date.getDate());
      case 'MM': return pad(date.getMonth() + 1);
      case 'M': return String(date.getMonth() + 1);
      case 'HH': return pad(date.getHours());
      case 'H': return String(date.getHours());
      default: return pad(date.getMinutes());
    }
  });
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A text written in `format` read back as a local date, or null when it does not match. */
export function parseDate(value: unknown, format: string): Date | null {
  if (typeof value !== 'string' || !value.trim()) return null;
  const order: string[] = [];
  let pattern = '';
  let last = 0;
  for (const match of format.matchAll(TOKENS)) {
    pattern += escapeRegExp(format.slice(last, match.index));
    pattern += match[0] === 'YYYY' ? '(\\d{4})' : match[0].length === 2 ? '(\\d{2})' : '(\\d{1,2})';
    order.push(match[0]);
    last = match.index + match[0].length;
  }
  pattern += escapeRegExp(format.slice(last));
  const found = new RegExp(`^${pattern}$`).exec(value.trim());
  if (!found) return null;
  const parts: Record<string, number> = { year: 1970, month: 1, day: 1, hour: 0, minute: 0 };
  order.forEach((token, i) => {
    const n = Number(found[i + 1]);
    if (token === 'YYYY') parts.year = n;
    else if (token.startsWith('D')) parts.day = n;
    else if (token.startsWith('M')) parts.month = n;
    else if (token.startsWith('H')) parts.hour = n;
    else parts.minute = n;
  });
  const date = new Date(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute);
  const same = date.getFullYear() === parts.year && date.getMonth() === parts.month - 1 && date.getDate() === parts.day
    && date.getHours() === parts.hour && date.getMinutes() === parts.minute;
  return same ? date : null;
}

const DAY_NAMES = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/**
 * The week days a picker does not offer (0 Sunday to 6 Saturday), from a list or a comma-separated text of numbers
 * or their texts ("0", "6"), or English day names; anything else is ignored.
 */
export function readSkipDays(value: unknown): number[] {
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : typeof value === 'number' ? [value] : [];
  const days = new Set<number>();
  for (const item of items) {
    const word = typeof item === 'string' ? item.trim().toLowerCase() : item;
    const named = typeof word === 'string' ? DAY_NAMES.findIndex((name) => word.length >= 3 && name.startsWith(word)) : -1;
    const n = named >= 0 ? named : typeof word === 'number' || (typeof word === 'string' && /^\d+$/.test(word)) ? Number(word) : NaN;
    if (Number.isInteger(n) && n >= 0 && n <= 6) days.add(n);
  }
  return [...days].sort((a, b) => a - b);
}

/** The picker's ISO text ("2027-03-05" or "2027-03-05T09:30:00") as a local date, or null. */
export function fromIso(value: unknown): Date | null {
  const found = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/.exec(value) : null;
  if (!found) return null;
  const [, y, m, d, h = '0', min = '0'] = found;
  return new Date(Number(y), Number(m) - 1, Number(d), Number(h), Number(min));
}

/** A local date as the picker's ISO text. */
export function toIso(date: Date, withTime: boolean): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return withTime ? `${day}T${pad(date.getHours())}:${pad(date.getMinutes())}:00` : day;
}

/** Whether the picker offers the day of an ISO text, given the skipped week days. */
export function isDayOffered(iso: string, skipDays: readonly number[]): boolean {
  const date = fromIso(iso);
  return !!date && !skipDays.includes(date.getDay());
}
