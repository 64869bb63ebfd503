/*
 * Pins calendarDate to a fixed `now`, with dates written with a space or a "T", and checks that
 * importing its module registers it as a filter.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate } from './calendarDate';
import { App } from '../App';

describe('calendarDate', () => {
  it('gives calendar text relative to now, and the text itself when it is no date', () => {
    const now = '2026-12-28T12:00:00';
    expect(calendarDate('2026-12-28 09:10:00', now)).toBe('Today at 9:10 AM');
    expect(calendarDate('2026-12-27T18:30:00', now)).toBe('Yesterday at 6:30 PM');
    // This date lies 87 days back, past the calendar words, so `sameElse` applies: day before
    // month.
    expect(calendarDate('2026-10-02 08:00:00', now)).toBe('02/10/2026 08:00');
    expect(calendarDate('not a date', now)).toBe('not a date');
    expect(calendarDate('', now)).toBe('');
    expect(calendarDate(null, now)).toBe('');
  });

  it('is the runtime filter of that name', () => {
    expect(App.getFilter('calendarDate')).toBe(calendarDate);
  });
});
