/** The checks of a message to an advert's author. */

const MAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isMail = (value: string): boolean => MAIL.test(value.trim());

export interface ContactMessage {
  name: string;
  email: string;
  message: string;
}

/** The contact form's failures, by field name; empty when it may be sent. */
export function contactProblems(message: ContactMessage): string[] {
  return [
    ...(message.name.trim() ? [] : ['Your name']),
    ...(isMail(message.email) ? [] : ['Your email']),
    ...(message.message.trim() ? [] : ['Your message']),
  ];
}
