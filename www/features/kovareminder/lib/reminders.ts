/** The customer's reminders, kept on the phone only, per instance. */
import { list, readStored, record, text, writeStored } from '../../../runtime';

export interface Reminder {
  /** The notification's id too. */
  id: number;
  title: string;
  /** When it is due, ISO. */
  at: string;
}

const key = (valueId: string) => `kovareminder:${valueId}`;

export function keptReminders(valueId: string): Reminder[] {
  return list(readStored(key(valueId)))
    .map((item) => {
      const entry = record(item);
      return { id: Number(entry.id), title: text(entry.title), at: text(entry.at) };
    })
    .filter((r) => Number.isSafeInteger(r.id) && r.title !== '' && !Number.isNaN(Date.parse(r.at)));
}

/** Keeps the reminders; false when the phone refused to store them. */
export function keepReminders(valueId: string, reminders: readonly Reminder[]): boolean {
  return writeStored(key(valueId), reminders);
}

/** Upcoming ones soonest first; past ones (due at or before `now`) apart, the latest first. */
export function orderReminders(reminders: readonly Reminder[], now: Date): { upcoming: Reminder[]; past: Reminder[] } {
  const due = (r: Reminder) => Date.parse(r.at);
  const upcoming = reminders.filter((r) => due(r) > now.getTime()).sort((a, b) => due(a) - due(b));
  const past = reminders.filter((r) => due(r) <= now.getTime()).sort((a, b) => due(b) - due(a));
  return { upcoming, past };
}

export type ReminderProblem = 'Give the reminder a title.' | 'Choose a time in the future.';

/** What keeps a new reminder's form open, or null. `at` is the phone's date and time input ("YYYY-MM-DDTHH:mm"). */
export function reminderProblem(title: string, at: string, now: Date): ReminderProblem | null {
  if (title.trim() === '') return 'Give the reminder a title.';
  const due = at ? new Date(at).getTime() : NaN;
  if (Number.isNaN(due) || due <= now.getTime()) return 'Choose a time in the future.';
  return null;
}

/** A new id for the phone's notifications (a whole number under 2^31), not among the kept ones. */
export function newReminderId(kept: readonly Reminder[], now: Date): number {
  let id = Math.floor(now.getTime() / 1000) % 2_000_000_000;
  while (kept.some((r) => r.id === id)) id++;
  return id;
}
