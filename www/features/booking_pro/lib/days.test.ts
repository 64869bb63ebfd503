/*
 * Checks the date helpers on "MM/DD/YYYY" texts: day and night counts, ordering, the store timings
 * form and dates ahead of today. The zone is set after the imports load, which works because the
 * helpers build no date at import time. Clock changes matter here because a count made from local
 * midnights would see 25 or 23 hours as one day.
 */
import { describe, expect, it } from 'vitest';
import { daysFromToday, getDays, isAfter, nights, selectedDate } from './days';

// A zone with a clock change: the last Sunday of October 2027 has 25 hours there.
process.env.TZ = 'Europe/Ljubljana';

describe('day counts', () => {
  it('runs in a zone where the autumn change makes a day longer', () => {
    // Months count from 0, so this is 31 October to 1 November. Without the extra hour here, the
    // autumn rows below would prove nothing.
    expect(new Date(2027, 10, 1).getTime() - new Date(2027, 9, 31).getTime()).toBe(25 * 3_600_000);
  });

  it.each([
    ['equal dates', '03/05/2027', '03/05/2027', '01', 0],
    ['one day', '03/05/2027', '03/06/2027', '01', '01'],
    ['two days', '03/05/2027', '03/07/2027', '02', '02'],
    ['nine days', '03/01/2027', '03/10/2027', '09', '09'],
    ['ten days', '03/01/2027', '03/11/2027', 10, 10],
    ['swapped dates', '03/11/2027', '03/01/2027', 10, 10],
    ['one night across the autumn change', '10/31/2027', '11/01/2027', '01', '01'],
    ['a week across the autumn change', '10/27/2027', '11/03/2027', '07', '07'],
    ['one night across the spring change', '03/28/2027', '03/29/2027', '01', '01'],
    ['across a year end', '12/30/2026', '01/02/2027', '03', '03'],
  ])('%s: getDays %s-%s is %s, the night count %s', (_case, from, to, days, shownNights) => {
    // toBe also tells text from number: 9 days give '09', 10 give the number 10. Equal dates are
    // where the two differ, 0 nights but '01' days.
    expect(getDays(from, to)).toBe(days);
    expect(nights(from, to)).toBe(shownNights);
  });

  it('gives twelve nights as a number', () => {
    expect(nights('03/01/2027', '03/13/2027')).toBe(12);
  });
});

describe('dates of the criteria', () => {
  it.each([
    ['03/05/2026', '2026-3-5'],
    ['11/12/2026', '2026-11-12'],
    ['not a date', ''],
  ])('store timings send %s as "%s"', (criteria, sent) => {
    expect(selectedDate(criteria)).toBe(sent);
  });

  it.each([
    ['03/07/2027', '03/05/2027', true],
    ['03/05/2027', '03/05/2027', false],
    ['03/05/2027', '03/07/2027', false],
    ['12/31/2026', '01/01/2027', false],
  ])('%s after %s: %s', (first, second, after) => {
    expect(isAfter(first, second)).toBe(after);
  });

  it('writes tomorrow and the day after with padded month and day, across a month end', () => {
    // 30 January plus 2 is day 32, which Date rolls over to 1 February; the late hour must not add
    // a day.
    const today = new Date(2027, 0, 30, 23, 30);
    expect([daysFromToday(1, today), daysFromToday(2, today)]).toEqual(['01/31/2027', '02/01/2027']);
  });
});
