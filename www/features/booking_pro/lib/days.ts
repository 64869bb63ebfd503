/** Dates of the booking criteria are "MM/DD/YYYY" texts, read as local calendar dates. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const MS_PER_DAY = 86_400_000;

export function readDate(text: string): CalendarDate | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(String(text ?? '').trim());
  if (!match) return null;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(year, month - 1, day);
  if (check.getFullYear() !== year || check.getMonth() !== month - 1 || check.getDate() !== day) return null;
  return { year, month, day };
}

/** The local date at midnight (for display). */
export function localDate(text: string): Date | null {
  const date = readDate(text);
  return date ? new Date(date.year, date.month - 1, date.day) : null;
}

const two = (n: number) => String(n).padStart(2, '0');

export function writeDate(date: Date): string {
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

/** Today's local date plus a number of calendar days, as "MM/DD/YYYY". */
export function daysFromToday(days: number, today = new Date()): string {
  return writeDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days));
}

/** A calendar day's number, free of clock changes. */
function dayNumber(date: CalendarDate): number {
  return Date.UTC(date.year, date.month - 1, date.day) / MS_PER_DAY;
}

/** Calendar days between two dates, either order; null when a date cannot be read. */
export function calendarDays(from: string, to: string): number | null {
  const a = readDate(from);
  const b = readDate(to);
  if (!a || !b) return null;
  return Math.abs(dayNumber(b) - dayNumber(a));
}

/** The night count shown on the form: 1 to 9 as "01" to "09", other counts as numbers. */
export function nights(from: string, to: string): string | number {
  const days = calendarDays(from, to) ?? 0;
  return days >= 1 && days <= 9 ? `0${days}` : days;
}

/** The day count sent with the cart: as the night count, but never less than "01". */
export function getDays(from: string, to: string): string | number {
  const days = calendarDays(from, to) ?? 0;
  return days === 0 ? '01' : nights(from, to);
}

/** Whether the first date lies after the second (equal dates do not). */
export function isAfter(first: string, second: string): boolean {
  const a = readDate(first);
  const b = readDate(second);
  return !!a && !!b && dayNumber(a) > dayNumber(b);
}

/** "YYYY-M-D" without leading zeros, as the store timings request takes a date. */
export function selectedDate(text: string): string {
  const date = readDate(text);
  return date ? `${date.year}-${date.month}-${date.day}` : '';
}

/** The value of a date input ("YYYY-MM-DD") and back. */
export function toInputValue(text: string): string {
  const date = readDate(text);
  return date ? `${date.year}-${two(date.month)}-${two(date.day)}` : '';
}

export function fromInputValue(value: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return match ? `${match[2]}/${match[3]}/${match[1]}` : null;
}
