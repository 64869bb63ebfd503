export interface NumberBounds {
  min: number | null;
  max: number | null;
  step: number;
}

const optional = (value: number | string | null | undefined): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

/** The stepper's bounds as given: a missing or unreadable bound is none; a step that is not above 0 is 1. */
export function numberBounds(min: number | string | null | undefined, max: number | string | null | undefined, step: number | string | null | undefined): NumberBounds {
  const by = optional(step);
  const low = optional(min);
  const high = optional(max);
  return { min: low, max: high !== null && low !== null && high < low ? low : high, step: by !== null && by > 0 ? by : 1 };
}

/** A value kept within the bounds; not a number counts as the minimum, else 0. */
export function withinBounds(value: number, { min, max }: NumberBounds): number {
  let n = Number.isFinite(value) ? value : (min ?? 0);
  if (min !== null && n < min) n = min;
  if (max !== null && n > max) n = max;
  return n;
}
