import { describe, expect, it } from 'vitest';
import { isNoteLongEnough, noteLines } from './notes';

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
});
