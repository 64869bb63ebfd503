/*
 * Checks the daily spin limit in two parts: the pure helpers that compare a count with a limit and
 * write a day, then the counter that keeps both day and count in localStorage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dailyCounter, dayText, isLimited } from './limit';

describe('the daily limit', () => {
  // Text counts by its leading number, so "2abc" is a limit of 2 and a count of 3 reaches it. A
  // side without a number, such as null, "" or "none", means no limit applies, while a limit of
  // "0" is reached at once.
  it.each([
    // count, noapd, limited
    ['0', '', false],
    ['5', '', false],
    ['0', '0', true],
    ['1', '2', false],
    ['2', '2', true],
    ['3', '2abc', true],
    ['1', 2, false],
    ['2', 2, true],
    [null, 2, false],
    ['2', 'none', false],
  ])('with %j counted and noapd %j is reached: %s', (count, noapd, limited) => {
    expect(isLimited(count, noapd)).toBe(limited);
  });

  it('writes the day as dd/mm/yyyy', () => {
    // Date months start at 0, so month 0 must come out as 01.
    expect(dayText(new Date(2027, 0, 5))).toBe('05/01/2027');
    expect(dayText(new Date(2026, 11, 28))).toBe('28/12/2026');
  });
});

describe('the daily counter', () => {
  // The counter uses fixed storage keys, so a count left by one test would change the next.
  beforeEach(() => localStorage.clear());

  it('starts again on a new day when opened, and moves the day only with a win', () => {
    localStorage.setItem('today', '27/12/2026');
    localStorage.setItem('number_rotations', '2');
    dailyCounter.open('28/12/2026');
    // Opening resets the count but leaves the old day stored, so opening again before a win resets
    // it again.
    expect([localStorage.getItem('today'), dailyCounter.count()]).toEqual(['27/12/2026', '0']);
    dailyCounter.win('28/12/2026');
    dailyCounter.win('28/12/2026');
    expect([localStorage.getItem('today'), dailyCounter.count()]).toEqual(['28/12/2026', '2']);
    dailyCounter.open('28/12/2026');
    // The wins stored this same day, so opening keeps the 2.
    expect(dailyCounter.count()).toBe('2');
  });

  it('counts a first win as 1 whatever the stored count was', () => {
    // "x" has no leading number, so the win writes 1 instead of adding to it.
    localStorage.setItem('number_rotations', 'x');
    dailyCounter.win('28/12/2026');
    expect(dailyCounter.count()).toBe('1');
  });
});
