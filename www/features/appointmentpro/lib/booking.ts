/** The booking's pure rules: the calendar's choices, the note's limit, the day chips and the request token. */

export const NOTE_LIMIT = 500;

export interface CalendarChoice {
  service_id: string;
  provider_id: string;
  day: string;
  time_key: string;
}

/** "Book Now" is enabled once the service, the provider, the day and the time are chosen and the note fits. */
export function canBook(choice: CalendarChoice, note: string): boolean {
  const chosen = (id: string) => id !== '' && id !== '0';
  return chosen(choice.service_id) && chosen(choice.provider_id) && choice.day !== '' && choice.time_key !== '' && note.length <= NOTE_LIMIT;
}

/** A day chip: the short day name in the app's language and the day of the month ("YYYY-MM-DD" read as a calendar day). */
export function dayChip(day: string, language: string): { name: string; date: string } {
  const [year, month, date] = day.split('-').map(Number);
  const when = new Date(Date.UTC(year, month - 1, date));
  let name: string;
  try {
    name = new Intl.DateTimeFormat(language || 'en', { weekday: 'short', timeZone: 'UTC' }).format(when);
  } catch {
    name = new Intl.DateTimeFormat('en', { weekday: 'short', timeZone: 'UTC' }).format(when);
  }
  return { name, date: String(date) };
}

/** A token for one opening of the confirmation: a retry of that confirmation sends the same token, so it books once. */
export function requestToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
