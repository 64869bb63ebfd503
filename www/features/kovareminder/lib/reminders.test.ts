/*
 * Checks the pure date rules of the reminders against a fixed moment, passed in as an argument, so
 * no clock has to be faked. The border case matters in both functions: a time equal to now is
 * already past for the ordering and refused for a new reminder.
 */
import { describe, expect, it } from 'vitest';
import { orderReminders, reminderProblem } from './reminders';

const NOW = new Date(2026, 11, 28, 12, 0);
/**
 * Builds a local time in December 2026 and turns it into ISO, as the service stores it; NOW is
 * local too, so the results hold in any time zone.
 */
const at = (day: number, hour: number) => new Date(2026, 11, day, hour, 0).toISOString();

describe('orderReminders', () => {
  it('lists the upcoming ones soonest first and the past ones apart, the latest first', () => {
    const reminders = [
      { id: 1, title: 'Later', at: at(30, 9) },
      { id: 2, title: 'Long ago', at: at(1, 9) },
      { id: 3, title: 'Soon', at: at(28, 13) },
      { id: 4, title: 'Just now', at: at(28, 12) },
      { id: 5, title: 'This morning', at: at(28, 8) },
    ];
    const { upcoming, past } = orderReminders(reminders, NOW);
    expect(upcoming.map((r) => r.title)).toEqual(['Soon', 'Later']);
    // "Just now" is due exactly at NOW, so it falls on the past side and leads it.
    expect(past.map((r) => r.title)).toEqual(['Just now', 'This morning', 'Long ago']);
  });
});

describe('reminderProblem', () => {
  // The title is checked first, so a blank title with a blank time reports the title. "tomorrow"
  // parses to NaN and counts as no time.
  it.each([
    ['Call Ana', '2026-12-28T12:01', null],
    ['', '2026-12-28T13:00', 'Give the reminder a title.'],
    ['   ', '', 'Give the reminder a title.'],
    ['Call Ana', '', 'Choose a time in the future.'],
    ['Call Ana', '2026-12-28T12:00', 'Choose a time in the future.'],
    ['Call Ana', '2026-12-27T18:00', 'Choose a time in the future.'],
    ['Call Ana', 'tomorrow', 'Choose a time in the future.'],
  ])('%j at %j: %j', (title, when, problem) => {
    expect(reminderProblem(title, when, NOW)).toBe(problem);
  });
});
