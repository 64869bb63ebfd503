/*
 * Checks the wording of fromNow against a fixed moment, for dates, numbers and values that are no
 * moment, then its choice of language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fromNow } from './fromNow';
import { setLanguage } from '../i18n/translate';

/**
 * Without a zone this is read as local time, as the rows' dates are, so both sides shift together
 * on any machine.
 */
const NOW = '2026-03-10T12:00:00';

// The language is shared by all callers, so one set here would carry over into the next test.
afterEach(() => setLanguage('en'));

describe('fromNow', () => {
  it.each([
    ['a date text three days back', '2026-03-07 12:00:00', '3 days ago'],
    ['an ISO moment an hour ahead', '2026-03-10T13:00:00', 'in an hour'],
    ['seconds since the epoch', Math.floor(new Date('2026-03-10T11:00:00').getTime() / 1000), 'an hour ago'],
    ['seconds as digits', String(Math.floor(new Date('2026-03-10T11:00:00').getTime() / 1000)), 'an hour ago'],
    ['milliseconds', new Date('2026-02-10T12:00:00').getTime(), 'a month ago'],
    ['a text that is no moment', 'last spring', ''],
    ['the empty text', '', ''],
    ['nothing', null, ''],
    ['a flag', true, ''],
  ])('%s', (_case, value, shown) => {
    expect(fromNow(value, NOW)).toBe(shown);
  });

  it('speaks the app\'s language, English for one it lacks', () => {
    setLanguage('it');
    expect(fromNow('2026-03-07 12:00:00', NOW)).toBe('3 giorni fa');
    setLanguage('xx');
    expect(fromNow('2026-03-07 12:00:00', NOW)).toBe('3 days ago');
  });
});
