/**
 * Checks for owner style values: a value reaches the screen only through a style binding or a CSS custom
 * property, and only when it is of the expected kind. A rejected value gives undefined, so the style
 * sheet's own look stays.
 */

const UNSAFE = /[;{}<>\\"'`]|\/\*|url\s*\(|expression\s*\(|@import|javascript:/i;

const COLOUR = new RegExp(
  '^(' +
    '#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}' +
    '|(rgb|rgba|hsl|hsla)\\(\\s*[-+0-9.%\\s,/deg]+\\)' +
    '|[a-z]{3,30}' +
  ')$',
  'i',
);

const LENGTH = /^(-?\d+(\.\d+)?)(px|%|vh|vw|em|rem|pt|vmin|vmax)?$/i;

export function cssColour(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '' || UNSAFE.test(text) || !COLOUR.test(text)) return undefined;
  return text;
}

/** A bare number gets `unit`; a whole length keeps its own. */
export function cssLength(value: unknown, unit = 'px'): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return `${value}${unit}`;
  if (typeof value !== 'string') return undefined;
  const match = LENGTH.exec(value.trim());
  if (!match) return undefined;
  return match[3] ? `${match[1]}${match[3].toLowerCase()}` : `${match[1]}${unit}`;
}

/** A picture address as a CSS url() value: http(s) or a relative path only. */
export function cssUrl(value: unknown, base?: string): string | undefined {
  const address = safeHttpUrl(value, base);
  return address ? `url(${JSON.stringify(address)})` : undefined;
}

/** An http(s) address, resolved against `base` (or the page), or undefined. */
export function safeHttpUrl(value: unknown, base?: string): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const url = new URL(value.trim(), base ?? globalThis.location?.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** One of the class names a style sheet defines, or undefined. */
export function knownClass<T extends string>(value: unknown, allowed: readonly T[]): T | undefined {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value) ? (value as T) : undefined;
}
