/*
 * Checks `homeLook()` value by value: 1 and 0 count as number or text, while `true` gives the
 * notes.
 */
import { describe, expect, it } from 'vitest';
import { homeLook } from './look';

describe('the home\'s look by the owner\'s switch', () => {
  it.each([
    [1, 'toggle'], ['1', 'toggle'], [0, 'inactive'], ['0', 'inactive'], [2, 'notes'], [undefined, 'notes'], ['', 'notes'], [true, 'notes'],
  ])('%j shows %s', (value, look) => {
    expect(homeLook(value)).toBe(look);
  });
});
