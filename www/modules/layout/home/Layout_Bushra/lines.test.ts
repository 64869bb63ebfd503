/*
 * Checks how subtitleLines splits a card's subtitle, with missing parts and blanks included.
 */
import { describe, expect, it } from 'vitest';
import { subtitleLines } from './lines';

describe('the two subtitle lines of a card', () => {
  // A leading comma still gives two lines, the first one empty; an empty or undefined subtitle
  // gives null instead.
  it.each([
    { subtitle: 'Open daily, 8 to 20, closed on holidays', lines: ['Open daily', ' 8 to 20'] },
    { subtitle: 'Open daily, 8 to 20', lines: ['Open daily', ' 8 to 20'] },
    { subtitle: ' Open daily ', lines: [' Open daily ', ''] },
    { subtitle: ',second', lines: ['', 'second'] },
    { subtitle: '', lines: null },
    { subtitle: undefined, lines: null },
  ])('$subtitle', ({ subtitle, lines }) => {
    expect(subtitleLines(subtitle)).toEqual(lines);
  });
});
