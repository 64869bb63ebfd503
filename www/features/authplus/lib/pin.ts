/** The rules of a PIN: four digits, nothing else. */
export const PIN_LENGTH = 4;

export function isPin(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}$/.test(value);
}

/** The new-PIN form: the current PIN when one is asked, and the new PIN twice. */
export interface PinForm {
  current: string;
  pin: string;
  confirm: string;
}

export const PIN_TEXTS = {
  notFourDigits: 'The PIN must be four digits.',
  different: 'The two PINs are not the same.',
  current: 'Enter your current PIN.',
} as const;

/** What is wrong with the form (a text of the "authplus" context), or null when it may be sent. */
export function newPinProblem(form: PinForm, askCurrent: boolean): string | null {
  if (askCurrent && !isPin(form.current)) return PIN_TEXTS.current;
  if (!isPin(form.pin)) return PIN_TEXTS.notFourDigits;
  if (form.pin !== form.confirm) return PIN_TEXTS.different;
  return null;
}

/** Empties every PIN field of a form. */
export function emptyPins<T extends Partial<Record<keyof PinForm, string>>>(form: T): void {
  for (const key of Object.keys(form) as Array<keyof T>) (form as Record<keyof T, string>)[key] = '';
}
