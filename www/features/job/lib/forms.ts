/** The jobs' pure rules: the company line of an offer and the checks of the forms. */

/** The edit copy of a company, as its form binds it. */
export interface CompanyEdit {
  title: string;
  website: string;
  email: string;
  location: string;
  employee_count: string | number;
}

/** The edit copy of an offer, as its form binds it. */
export interface PlaceEdit {
  title: string;
  location: string;
  email: string;
  keywords: string;
  is_active: boolean;
}

export interface ContactForm {
  fullname: string;
  email: string;
  message: string;
}

/** The line under an offer: the company, ", " only when both are set, the location. */
export function companyLine(offer: { company_name: string; location: string }): string {
  return [offer.company_name, offer.location].filter((part) => part !== '').join(', ');
}

const MAX_EMPLOYEES = 100000000000;
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:".]+$/;

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');
const filled = (value: unknown): boolean => trimmed(value) !== '';

export const isEmail = (value: unknown): boolean => EMAIL.test(trimmed(value));

export function isWebsite(value: unknown): boolean {
  const text = trimmed(value);
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    return new URL(text).hostname !== '';
  } catch {
    return false;
  }
}

export function isEmployeeCount(value: unknown): boolean {
  const text = trimmed(value);
  if (!/^\d+$/.test(text)) return false;
  const count = Number(text);
  return count >= 0 && count <= MAX_EMPLOYEES;
}

/** The labels of the company fields that fail, in form order. */
export function companyFailures(edit: CompanyEdit): string[] {
  const checks: Array<[string, boolean]> = [
    ['Name', filled(edit.title)],
    ['Website', isWebsite(edit.website)],
    ['E-mail', isEmail(edit.email)],
    ['Address', filled(edit.location)],
    ['Employee count', isEmployeeCount(edit.employee_count)],
  ];
  return checks.filter(([, ok]) => !ok).map(([label]) => label);
}

/** The labels of the offer fields that fail, in form order (keywords and publishing are free). */
export function placeFailures(edit: PlaceEdit): string[] {
  const checks: Array<[string, boolean]> = [
    ['Name', filled(edit.title)],
    ['Address', filled(edit.location)],
    ['E-mail', isEmail(edit.email)],
  ];
  return checks.filter(([, ok]) => !ok).map(([label]) => label);
}

export function contactFailures(form: ContactForm): string[] {
  const checks: Array<[string, boolean]> = [
    ['Your name', filled(form.fullname)],
    ['Your e-mail', isEmail(form.email)],
    ['Your message', filled(form.message)],
  ];
  return checks.filter(([, ok]) => !ok).map(([label]) => label);
}

/** What a company form sends: trimmed texts, the count as a whole number. */
export function companySent(edit: CompanyEdit): CompanyEdit {
  return { title: trimmed(edit.title), website: trimmed(edit.website), email: trimmed(edit.email), location: trimmed(edit.location), employee_count: Number(trimmed(edit.employee_count)) };
}

export function placeSent(edit: PlaceEdit): PlaceEdit {
  return { title: trimmed(edit.title), location: trimmed(edit.location), email: trimmed(edit.email), keywords: trimmed(edit.keywords), is_active: edit.is_active === true };
}
