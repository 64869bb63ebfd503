import { describe, expect, it } from 'vitest';
import { calendarDate, isNoteLongEnough, noteLines } from './notes';

describe('notes', () => {
  it.each([
    ['', false],
    ['123456789', false],
    ['1234567890', true],
    ['         .', true],
    ['ünïcødé 😀x', true],
    [null, false],
  ])('%j is long enough: %s', (note, expected) => {
    expect(isNoteLongEnough(note)).toBe(expected);
  });

  it.each([
    ['one line', ['one line']],
    ['first<br>second<BR/>third<br />fourth', ['first', 'second', 'third', 'fourth']],
    ['a\nb\r\nc', ['a', 'b', 'c']],
    ['<b>bold</b> <img src=x onerror=alert(1)>', ['<b>bold</b> <img src=x onerror=alert(1)>']],
    ['Tom &amp; Jerry &lt;3', ['Tom & Jerry <3']],
    ['', []],
  ])('%j is drawn as the lines %j', (content, lines) => {
    expect(noteLines(content)).toEqual(lines);
  });

  it('gives calendar text relative to now, and the text itself when it is no date', () => {
    const now = '2026-12-28T12:00:00';
    expect(calendarDate('2026-12-28 09:10:00', now)).toBe('Today at 9:10 AM');
    expect(calendarDate('2026-12-27 18:30:00', now)).toBe('Yesterday at 6:30 PM');
    expect(calendarDate('2026-10-02 08:00:00', now)).toBe('02/10/2026 08:00');
    expect(calendarDate('not a date', now)).toBe('not a date');
    expect(calendarDate('', now)).toBe('');
  });
});
