/*
 * Checks the message parsing and the inbox helpers. `messageLines` returns lines of runs, so the
 * expected values are nested arrays: the outer one holds lines, the inner ones the runs with their
 * emphasis. The inbox cases cover sorting, names and dates.
 */
import { describe, expect, it } from 'vitest';
import { convertMessageDate, messageLines, newestFirst, personName } from './messages';

const plain = (text: string) => ({ text, bold: false, italic: false });

describe('a message text', () => {
  it.each([
    ['a line feed and a stored <br>', 'one\ntwo<br>three<BR/>four', [[plain('one')], [plain('two')], [plain('three')], [plain('four')]]],
    ['bold and italic', '<b>Bold</b> and <em>so <strong>on</strong></em>', [[
      { text: 'Bold', bold: true, italic: false }, plain(' and '), { text: 'so ', bold: false, italic: true }, { text: 'on', bold: true, italic: true },
    ]]],
    ['a script tag stays characters', '<script>alert(1)</script>', [[plain('<script>alert(1)</script>')]]],
    ['an image tag stays characters', '<img src=x onerror=alert(1)>', [[plain('<img src=x onerror=alert(1)>')]]],
    ['a bold tag with attributes stays characters', '<b onclick="x()">hi</b>', [[plain('<b onclick="x()">hi')]]],
    ['nothing', null, [[]]],
  ])('%s', (_name, message, lines) => {
    // In the case with attributes the opening tag is not recognised and stays as text, but the
    // closing `</b>` is consumed; the bold depth stops at 0. A null message still gives one line,
    // without runs.
    expect(messageLines(message)).toEqual(lines);
  });
});

describe('the inbox', () => {
  it('lists the newest first by the date compared as text, ties in their order', () => {
    const entries = [
      { id: 'morning', created_at: '2025-04-20 09:00:00' },
      { id: 'older', created_at: '2025-04-19 23:59:59' },
      { id: 'evening', created_at: '2025-04-20 17:00:00' },
      { id: 'evening too', created_at: '2025-04-20 17:00:00' },
    ];
    // The two entries of 17:00:00 keep their input order, "evening" before "evening too".
    expect(newestFirst(entries).map((entry) => entry.id)).toEqual(['evening', 'evening too', 'morning', 'older']);
  });

  it('joins the names it has', () => {
    expect([personName({ firstname: 'Marko', lastname: 'Kranjc' }), personName({ firstname: ' Ana ', lastname: '' })]).toEqual(['Marko Kranjc', 'Ana']);
  });

  it.each([
    ['2025-03-05 14:30:12', '5 Mar 2025, 14:30'],
    ['2025-03-05', '5 Mar 2025'],
    ['yesterday', 'yesterday'],
  ])('dates %s as %s', (value, shown) => {
    // The language is fixed to English so the short month does not depend on the current app
    // language. Seconds are dropped, and text that is no date comes back unchanged.
    expect(convertMessageDate(value, 'en')).toBe(shown);
  });
});
