/**
 * Readers of raw answers: the one way a payload field becomes a value. Each takes anything and gives a value of
 * its type; nothing a server sends is trusted to have the type it claims.
 */

import { unreadableAnswer } from './requests/http';

export type Raw = Record<string, unknown>;
export type Reader<T> = (value: unknown) => T;

/** An object as a record; anything else (arrays too) is an empty one. */
export function record(value: unknown): Raw {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Raw) : {};
}

/** A whole answer that must be a record: anything else fails the screen's load as unreadable. */
export function answerRecord(value: unknown): Raw {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw unreadableAnswer();
  return value as Raw;
}

/** An array as it is; anything else is an empty one. */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Text as it is, a number or a boolean as its text; an object, a list, null or a missing value gives "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** A coordinate given as a number or its text, within ±`limit`; null for anything else or an empty value. */
export function coordinate(value: unknown, limit = Infinity): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** A finite number given as a number or its text, else 0. */
export function finite(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A whole number given as a number or its text, else `fallback`. */
export function whole(value: unknown, fallback = 0): number {
  const n = numberOf(value);
  return Number.isInteger(n) ? n : fallback;
}

/** A plain amount (price, surcharge) given as a number or its text; anything else is 0. */
export function amount(value: unknown): number {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : 0;
}

/** One of the allowed values (numbers compared as numbers, a text "2" matching 2), else `fallback`. */
export function oneOf<T extends string | number, F = null>(value: unknown, allowed: readonly T[], fallback: F = null as F): T | F {
  for (const candidate of allowed) {
    if (typeof candidate === 'number' ? whole(value, NaN) === candidate : value === candidate) return candidate;
  }
  return fallback;
}

// Flags: one reader per rule, each named for its rule. A feature reads a flag by the rule its own screen states.

/** Tested for truth: true, a number other than 0, any text that is not empty ("0" too). */
export function truthy(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return value === true;
}

/** Compared with 1: the number 1 or the text "1". */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** Compared with 0, the counterpart of `isOne`: the number 0 or the text "0" (a missing or empty value is neither). */
export function isZero(value: unknown): boolean {
  return value === 0 || value === '0';
}

/** The text "1" only. */
export function isTextOne(value: unknown): boolean {
  return value === '1';
}

/** True or the number 1. */
export function isTrueOrOne(value: unknown): boolean {
  return value === true || value === 1;
}

/** The text "enable": the home layouts' switches. */
export function isEnabled(value: unknown): boolean {
  return value === 'enable';
}

/** The text "yes" (any case, blanks around it ignored). */
export function isYes(value: unknown): boolean {
  return typeof value === 'string' && value.trim().toLowerCase() === 'yes';
}

/** Where no rule is stated: anything but "", "0", "false", "no", 0, false, null or a missing value. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase();
    return t !== '' && t !== '0' && t !== 'false' && t !== 'no';
  }
  return Boolean(value);
}

export type Shape<D extends Record<string, Reader<unknown>>> = { [K in keyof D]: ReturnType<D[K]> };

/**
 * Declares a payload once: each field with its reader. The reader of the whole takes anything (a non-object reads
 * as an empty record) and gives a record of exactly those fields.
 */
export function shape<D extends Record<string, Reader<unknown>>>(fields: D): Reader<Shape<D>> {
  const entries = Object.entries(fields);
  return (value) => {
    const raw = record(value);
    const out: Record<string, unknown> = {};
    for (const [key, read] of entries) out[key] = read(raw[key]);
    return out as Shape<D>;
  };
}
