/*
 * Checks showDate with the runtime's own month and weekday names in three languages, and that an
 * unreadable date gives an empty text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguage } from '../../../runtime';
import { showDate } from './display';

// The language is shared by the whole module graph, so one case's choice must not reach the next.
afterEach(() => setLanguage('en'));

describe('showDate', () => {
  it.each([
    ['en', '03/05/2025', 'DD MMM YYYY', '05 Mar 2025'],
    ['en', '03/05/2025', 'dddd', 'Wednesday'],
    ['it', '03/05/2025', 'DD MMM', '05 mar'],
    ['it', '03/05/2025', 'dddd', 'mercoledì'],
    ['sl', '03/05/2025', 'dddd', 'sreda'],
    ['en', 'not a date', 'DD MMM', ''],
  ])('in %s shows %s with %s as %s', (language, date, pattern, shown) => {
    setLanguage(language);
    expect(showDate(date, pattern)).toBe(shown);
  });
});
