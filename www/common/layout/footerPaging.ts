import type { FeatureOption } from '../../runtime';

/** Reads an owner number: optional blanks, an optional sign, the leading digits; no digit gives 0. */
export function leadingInteger(value: unknown): number {
  const match = /^\s*([+-]?)(\d+)/.exec(typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
  if (!match) return 0;
  const number = Number(match[2]);
  return match[1] === '-' ? -number : number;
}

/**
 * The footer pages of three: the options from `formula` (counted from 0; negative counts from the end)
 * to the end, cut in order. A last short page stays; no page is empty.
 */
export function footerPages(options: FeatureOption[], formula: unknown, size = 3): FeatureOption[][] {
  const start = leadingInteger(formula);
  const taken = start < 0 ? options.slice(Math.max(options.length + start, 0)) : options.slice(start);
  const pages: FeatureOption[][] = [];
  for (let i = 0; i < taken.length; i += size) pages.push(taken.slice(i, i + size));
  return pages;
}
