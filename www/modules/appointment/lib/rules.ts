/** The wizard's pure rules: the tab rule, the form checks, the price and reminder rules, the colours, the month grid. */
import { cssColour } from '../../../runtime/style/ownerStyle';

/** The steps of the tab bar, in order. */
export const STEPS = ['location', 'category', 'service', 'provider', 'date', 'info', 'confirm'] as const;

/** What has been chosen so far: a step opens only when every step before it has its choice. */
export interface Choices {
  location: boolean;
  category: boolean;
  service: boolean;
  provider: boolean;
  /** A day and a time. */
  date: boolean;
  /** The form was submitted valid. */
  info: boolean;
}

/** Whether the tab of `step` may open it: step 0 always, any other once the choices of the steps before it are made. */
export function stepOpens(step: number, made: Choices): boolean {
  if (!Number.isInteger(step) || step < 0 || step >= STEPS.length) return false;
  const before: (keyof Choices)[] = ['location', 'category', 'service', 'provider', 'date', 'info'];
  return before.slice(0, step).every((key) => made[key]);
}

/** An optional "+" followed by digits only. */
export const PHONE_NUMBER = /^\+?\d+$/;

/** A plain e-mail address: something, "@", a domain with a dot. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The form's messages, by field; only the ones that apply. */
export interface FormMessages {
  Name?: string;
  Email?: string;
  PhoneNo?: string;
}

/** The checks of the details form, before the "shown once touched or submitted" rule. */
export function formMessages(input: { Name: string; Email: string; PhoneNo: string }): FormMessages {
  const messages: FormMessages = {};
  if (input.Name.trim() === '') messages.Name = 'Tell us your name';
  const email = input.Email.trim();
  if (email === '') messages.Email = 'Required!';
  else if (!EMAIL.test(email)) messages.Email = 'Not a valid email!';
  const phone = input.PhoneNo.trim();
  if (phone === '') messages.PhoneNo = 'Required!';
  else if (!PHONE_NUMBER.test(phone)) messages.PhoneNo = 'Please enter valid number';
  else if (phone.length < 10) messages.PhoneNo = 'Phone no not less that 10 char.';
  else if (phone.length > 12) messages.PhoneNo = 'Phone no not more than 12 char.';
  return messages;
}

/** Prices show only while `price_hide` equals 0: the number 0, the text "0", the empty text or false. */
export function pricesShown(priceHide: unknown): boolean {
  return priceHide === 0 || priceHide === '0' || priceHide === '' || priceHide === false;
}

const REMINDERS: Record<string, string> = {
  1: "You'll be notified 30 min before the appointment.",
  2: "You'll be notified 1hr before the appointment.",
  3: "You'll be notified 2hr before the appointment.",
  4: "You'll be notified 1 day before the appointment.",
  5: "You'll be notified 1 week before the appointment.",
};

/** The thank-you step's reminder line for `notification_time` 1 to 5 (a number or its text); "" for any other value. */
export function reminderLine(notificationTime: unknown): string {
  if (typeof notificationTime !== 'number' && typeof notificationTime !== 'string') return '';
  const key = String(notificationTime).trim();
  return /^[1-5]$/.test(key) ? REMINDERS[key] : '';
}

/** The owner's four colours as the screen root's custom properties; a value that is not a colour is left out. */
export function colourProperties(colours: { COLOR_BACKGROUND: unknown; COLOR_HEADER: unknown; COLOR_BUTTON: unknown; COLOR_ICON: unknown }): Record<string, string> {
  const properties: Record<string, string> = {};
  const names = {
    COLOR_BACKGROUND: '--appointment-background',
    COLOR_HEADER: '--appointment-header',
    COLOR_BUTTON: '--appointment-button',
    COLOR_ICON: '--appointment-icon',
  } as const;
  for (const [key, property] of Object.entries(names)) {
    const colour = cssColour(colours[key as keyof typeof names]);
    if (colour) properties[property] = colour;
  }
  return properties;
}

/** A class name the owner gives for the lists, used only when it is a plain class name. */
export function plainClass(value: unknown): string {
  return typeof value === 'string' && /^[A-Za-z_][\w-]{0,60}$/.test(value.trim()) ? value.trim() : '';
}

/** A day of the month grid: null for the blanks before the first day and after the last. */
export interface GridDay {
  day: number;
  /** "YYYY-MM-DD". */
  date: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a local date. */
export function dayKey(year: number, month: number, day: number): string {
  return `${year}-${pad(month + 1)}-${pad(day)}`;
}

/** The weeks of a month (month 0 to 11), Sunday first, as rows of seven cells. */
export function monthGrid(year: number, month: number): (GridDay | null)[][] {
  const first = new Date(year, month, 1).getDay();
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (GridDay | null)[] = Array.from({ length: first }, () => null);
  for (let day = 1; day <= days; day++) cells.push({ day, date: dayKey(year, month, day) });
  while (cells.length % 7) cells.push(null);
  const weeks: (GridDay | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The day as "D MMMM YYYY" in a language ("5 March 2027"). */
export function displayDate(date: string, language: string): string {
  const [year, month, day] = date.split('-').map(Number);
  const monthName = new Date(year, month - 1, 1).toLocaleString(language || 'en', { month: 'long' });
  return `${day} ${monthName} ${year}`;
}
