/*
 * Tests the ten-character minimum for a note: leading blanks count towards it, and null is too
 * short.
 */
import { describe, expect, it } from 'vitest';
import { isNoteLongEnough } from './notes';

describe('notes', () => {
  it.each([
    ['', false],
    ['123456789', false],
    ['1234567890', true],
    ['         .', true],
    ['ünïcødé 😀x', true],
    [null, false],
  ])('%j is long enough: %s', (note, expected) => {
    expect(isNoteLongEnough(note)).toBe(expected);
  });
});
