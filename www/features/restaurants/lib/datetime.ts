/**
 * Dates and times of the make-order screen: the server writes them "2026-12-28 12:00" (seconds optional), a
 * date-and-time input wants "2026-12-28T12:00".
 */

const SERVER_FORM = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})(?::\d{2})?$/;
const INPUT_FORM = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/** The input's value for a server value; "" when the server value is no date and time. */
export function toInputValue(value: unknown): string {
  const match = typeof value === 'string' ? SERVER_FORM.exec(value.trim()) : null;
  return match ? `${match[1]}T${match[2]}` : '';
}

/** The server's form of what the input holds; "" for an empty or incomplete input. */
export function toServerValue(value: string): string {
  const match = INPUT_FORM.exec(value.trim());
  return match ? `${match[1]} ${match[2]}` : '';
}
