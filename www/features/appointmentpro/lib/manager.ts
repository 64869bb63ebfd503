/** The manager screens' rules: which numbers can be called, and when a form may be saved. */

/** A number without blanks, "-", "." and parentheses. */
export function cleanNumber(value: string): string {
  return value.replace(/[\s\-.()]/g, '');
}

/** After the separators are dropped: an optional "+" and 6 to 15 digits. */
export function isMobileNumber(value: unknown): boolean {
  return typeof value === 'string' && /^\+?\d{6,15}$/.test(cleanNumber(value));
}

/** The phone address for a number that can be called, else null. */
export function callAddress(value: unknown): string | null {
  return isMobileNumber(value) ? `tel:${cleanNumber(value as string)}` : null;
}

/** "Save" stays disabled while a required field is the empty text (a field the server did not send reads as that). */
export function canSave<T extends Record<string, unknown>>(form: T, required: readonly (keyof T)[]): boolean {
  return required.every((key) => typeof form[key] === 'string' && form[key] !== '');
}
