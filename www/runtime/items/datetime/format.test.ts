/*
 * Checks the date texts in both directions, from a date to an owner's format and back, and then
 * the reading and use of skipped week days. Dates are built from local parts, as the functions
 * read them, so results do not depend on the time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, formatOrDefault, isDayOffered, parseDate, readSkipDays } from './format';

/**
 * Months count from zero, so 2 is March; the single-digit parts make padding visible.
 */
const fifthOfMarch = new Date(2027, 2, 5, 9, 7);
const lateDecember = new Date(2026, 11, 31, 23, 45);

describe('the date picker\'s format writer', () => {
  // Tokens are replaced inside words as well: the D of "Day" becomes 5, giving "5ay 05".
  it.each([
    ['DD/MM/YYYY', fifthOfMarch, '05/03/2027'],
    ['D.M.YYYY', fifthOfMarch, '5.3.2027'],
    ['YYYY-MM-DD HH:mm', fifthOfMarch, '2027-03-05 09:07'],
    ['H:mm, D/M', fifthOfMarch, '9:07, 5/3'],
    ['DD/MM/YYYY HH:mm', lateDecember, '31/12/2026 23:45'],
    ['MM/DD/YYYY at HH:mm h', fifthOfMarch, '03/05/2027 at 09:07 h'],
    ['week of DD', fifthOfMarch, 'week of 05'],
    ['Day DD', fifthOfMarch, '5ay 05'],
  ])('%s writes %s', (format, date, written) => {
    expect(formatDate(date, format)).toBe(written);
  });

  it.each([
    ['', false, 'DD/MM/YYYY'],
    ['  ', true, 'DD/MM/YYYY HH:mm'],
    [null, true, 'DD/MM/YYYY HH:mm'],
    ['YYYY', false, 'YYYY'],
  ])('an empty format %j (time %s) falls back to %s', (format, time, used) => {
    expect(formatOrDefault(format, time)).toBe(used);
  });

  // 31/02/2027 fits the pattern, but Date rolls it over to 3 March, and the check against the
  // parsed parts turns it into null.
  it.each([
    ['05/03/2027', 'DD/MM/YYYY', new Date(2027, 2, 5)],
    ['5.3.2027 9:07', 'D.M.YYYY H:mm', new Date(2027, 2, 5, 9, 7)],
    ['31/02/2027', 'DD/MM/YYYY', null],
    ['2027-03-05', 'DD/MM/YYYY', null],
    ['', 'DD/MM/YYYY', null],
  ])('reads %j back in %s', (text, format, date) => {
    expect(parseDate(text, format)).toEqual(date);
  });
});

describe('the skipped week days', () => {
  // Names match from three letters on, and the result is sorted, so '6', '0' gives 0, 6.
  it.each([
    [[0, 6], [0, 6]],
    [['6', '0'], [0, 6]],
    ['0,6', [0, 6]],
    [' 1 , 3', [1, 3]],
    [['sunday', 'Sat'], [0, 6]],
    [[7, -1, 'x', 2.5, null, 3], [3]],
    [undefined, []],
    [{ 0: 1 }, []],
  ])('%j skips %j', (given, days) => {
    expect(readSkipDays(given)).toEqual(days);
  });

  it.each([
    ['2027-03-05', true],
    ['2027-03-06', false],
    ['2027-03-07', false],
    ['2027-03-08T10:00:00', true],
    ['not a date', false],
  ])('with Saturdays and Sundays skipped, %s is offered: %s', (iso, offered) => {
    expect(isDayOffered(iso, [0, 6])).toBe(offered);
  });
});
