/** Readers of raw answers shared by the features' answer readers. */

export type Raw = Record<string, unknown>;

/** An object as a record; anything else (arrays too) is an empty one. */
export function record(value: unknown): Raw {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Raw) : {};
}

/** An array as it is; anything else is an empty one. */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A finite number read from the value, else 0. */
export function finite(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
