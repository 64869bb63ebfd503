/*
 * Runs a table of stored texts through memberLines, so broken lines, kept tags, decoded entities,
 * empty text and a non-string value each have an expected array.
 */
import { describe, expect, it } from 'vitest';
import { memberLines } from './lines';

describe('memberLines', () => {
  it.each([
    ['one line', ['one line']],
    ['first<br>second<BR/>third<br />fourth', ['first', 'second', 'third', 'fourth']],
    ['a\nb\r\nc', ['a', 'b', 'c']],
    ['<b>bold</b> <img src=x onerror=alert(1)>', ['<b>bold</b> <img src=x onerror=alert(1)>']],
    ['Tom &amp; Jerry &lt;3', ['Tom & Jerry <3']],
    ['', []],
    [42, []],
  ])('%j is drawn as the lines %j', (content, lines) => {
    expect(memberLines(content)).toEqual(lines);
  });
});
