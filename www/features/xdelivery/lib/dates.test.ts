/*
 * Pins convertDate with input and expected text: a valid stamp loses its seconds, anything else,
 * even 30 February, comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { convertDate } from './dates';

describe('convertDate', () => {
  it.each([
    ['2026-12-27 18:05:00', '27/12/2026 18:05'],
    ['2026-01-02 00:00:59', '02/01/2026 00:00'],
    ['2026-02-30 10:00:00', '2026-02-30 10:00:00'],
    ['27/12/2026', '27/12/2026'],
    ['', ''],
    ['yesterday', 'yesterday'],
  ])('shows %j as %j', (given, shown) => {
    expect(convertDate(given)).toBe(shown);
  });
});
