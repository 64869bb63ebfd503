/*
 * Checks the pattern rules as pure functions: how an owner's value shrinks to its digits, when a
 * drawn list equals them, and which dot lies under a point. The first two run from tables; the
 * last goes from a dot's centre back to its number.
 */
import { describe, expect, it } from 'vitest';
import { dotAt, dotCentre, lockPattern, patternMatches } from './pattern';

describe('the pattern lock', () => {
  it.each([
    { drawn: [1, 5, 9], lock: '159', matches: true },
    { drawn: [1, 5, 9], lock: '1-5-9', matches: true },
    { drawn: [1, 5, 9], lock: ' 1 5 9 ', matches: true },
    { drawn: [1, 5, 9], lock: 159, matches: true },
    { drawn: [1, 5], lock: '159', matches: false },
    { drawn: [9, 5, 1], lock: '159', matches: false },
    { drawn: [1, 5, 9, 8], lock: '159', matches: false },
    { drawn: [], lock: '159', matches: false },
    { drawn: [], lock: '', matches: false },
    { drawn: [1], lock: undefined, matches: false },
    { drawn: [1], lock: 'abc', matches: false },
    { drawn: [1], lock: '0-1', matches: true },
  ])('$drawn against $lock: $matches', ({ drawn, lock, matches }) => {
    expect(patternMatches(drawn, lock)).toBe(matches);
  });

  // Only strings and finite numbers are read, so the object's `toString` is not used. In '0a9' the
  // 0 goes as well as the letter, because dots start at 1.
  it.each([
    ['2-4-6-8', '2468'],
    ['0a9', '9'],
    [{ toString: (): string => '123' }, ''],
    [null, ''],
  ])('reads the owner pattern %j as %j', (value, digits) => {
    expect(lockPattern(value)).toBe(digits);
  });

  it('finds each dot at its centre, none between dots or outside', () => {
    for (let dot = 1; dot <= 9; dot++) {
      const { x, y } = dotCentre(dot);
      expect(dotAt(x, y)).toBe(dot);
      // 20 units each way is about 28.3 from the centre, inside the hit radius of 36.
      expect(dotAt(x + 20, y - 20)).toBe(dot);
    }
    expect(dotCentre(1)).toEqual({ x: 50, y: 50 });
    expect(dotCentre(6)).toEqual({ x: 250, y: 150 });
    // This corner of four cells falls to dot 5, whose centre is about 70.7 away, so nothing is
    // hit.
    expect(dotAt(100, 100)).toBeNull();
    expect(dotAt(-10, 50)).toBeNull();
    expect(dotAt(350, 50)).toBeNull();
    expect(dotAt(Number.NaN, 50)).toBeNull();
  });
});
