/** The donation amount rules: the first amount, the stepper and the typed amount. */

/** A number read by its leading digits ("12abc" is 12); anything else is 0. */
export function leadingWhole(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const n = parseInt(typeof value === 'string' ? value.trim() : '', 10);
  return Number.isFinite(n) ? n : 0;
}

export interface AmountRules {
  /** The text "1": the amount never goes below `step_one`. */
  amount_min: unknown;
  /** The text "1" for the first amount; the donor types the amount. */
  amount_custom: unknown;
  step_one: unknown;
  step_height: unknown;
}

const isTextOne = (value: unknown) => value === '1';

export function firstAmount(rules: AmountRules): number {
  if (isTextOne(rules.amount_custom)) return 10;
  return isTextOne(rules.amount_min) ? leadingWhole(rules.step_one) : leadingWhole(rules.step_height);
}

export function increaseAmount(amount: unknown, rules: AmountRules): number {
  return leadingWhole(amount) + leadingWhole(rules.step_height);
}

/** Lowers by one step, never to 0 (nor below `step_one` when that is the least). */
export function decreaseAmount(amount: unknown, rules: AmountRules): number {
  const value = leadingWhole(amount);
  const step = leadingWhole(rules.step_height);
  if (isTextOne(rules.amount_min)) return value >= leadingWhole(rules.step_one) + step ? value - step : value;
  return value > step ? value - step : value;
}

const TYPED = /^\d+(\.\d{1,2})?$/;

/** A typed amount: a number of at least 1 with at most two decimals. */
export function isValidAmount(value: unknown): boolean {
  const typed = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return TYPED.test(typed) && Number(typed) >= 1;
}

/** A valid amount in minor units, else null. */
export function minorUnits(value: unknown): number | null {
  return isValidAmount(value) ? Math.round(Number(String(value).trim()) * 100) : null;
}

/** A message under three characters counts as none. */
export function donorMessage(message: unknown): string {
  const typed = typeof message === 'string' ? message.trim() : '';
  return typed.length >= 3 ? typed : '';
}
