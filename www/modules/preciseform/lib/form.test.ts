/*
 * Checks the form's rules with tables of cases: the send path, the colours, the required and error
 * marks, the number steps and the reading of fields. Fields are built with readField, so the rules
 * meet the shape the screen gives them. Where a rule is tested, the value is mostly set afterwards
 * by hand, because reading may already correct it.
 */
import { describe, expect, it } from 'vitest';
import { readField } from '../payloads';
import { checkForm, colourOptions, invertColor, REQUIRED, SEND_PATH, sendPath, stepNumber, type PreciseField } from './form';

/**
 * The default id comes first so that a row may override it. A rejected field throws, so a mistaken
 * row fails by name and not on a null later.
 */
const field = (raw: Record<string, unknown>): PreciseField => {
  const read = readField({ id: 'f', ...raw }, 0);
  if (!read) throw new Error('not a field');
  return read;
};

describe('the send path', () => {
  // The action is used only in the form preciseform/mobile_…/name, with exactly three parts. A
  // host, a leading slash, dots, a query, a further part or another module falls back to
  // SEND_PATH.
  it.each([
    ['preciseform/mobile_view/send', 'preciseform/mobile_view/send'],
    ['preciseform/mobile_form/post-values_2', 'preciseform/mobile_form/post-values_2'],
    ['https://collector.example.net/steal', SEND_PATH],
    ['//collector.example.net/preciseform/mobile_view/send', SEND_PATH],
    ['/preciseform/mobile_view/send', SEND_PATH],
    ['preciseform/mobile_view/../../customer/mobile_account/delete', SEND_PATH],
    ['preciseform/mobile_view/send?value_id=1', SEND_PATH],
    ['preciseform/desktop_view/send', SEND_PATH],
    ['otherform/mobile_view/send', SEND_PATH],
    ['preciseform/mobile_view/send/extra', SEND_PATH],
    ['', SEND_PATH],
    [null, SEND_PATH],
  ])('%j sends to %s', (action, path) => {
    expect(sendPath(action)).toBe(path);
  });
});

describe('invertColor', () => {
  // Each channel is taken from 255: 10, 20 and 30 in hex become ef, df and cf. The short "#0f8" is
  // read as "#00ff88" and gives "#ff0077". Spaces and case do not matter, and whatever is not a
  // hex colour of three or six digits gives black.
  it.each([
    ['#102030', '#efdfcf'],
    ['#ffffff', '#000000'],
    ['#000', '#ffffff'],
    ['#0f8', '#ff0077'],
    [' #ABCDEF ', '#543210'],
    ['navy', '#000000'],
    ['#12345', '#000000'],
    ['rgb(0, 0, 0)', '#000000'],
    [undefined, '#000000'],
  ])('%j gives %s', (colour, inverse) => {
    expect(invertColor(colour)).toBe(inverse);
  });

  it('offers only the colours that pass the owner style check', () => {
    // A named colour is offered even though invertColor cannot invert it and answers black for it.
    expect(colourOptions(['#102030', 'navy', 'red;background:url(x)', 'url(javascript:x)', '#fff'])).toEqual(['#102030', 'navy', '#fff']);
  });
});

describe('the required and error rules', () => {
  // Blank means something else for each kind: spaces alone for a text, false for a toggle, an
  // empty array for a multilist. A range at 0 counts as filled, so a plain truthiness test would
  // be wrong here.
  it.each([
    [{ type: 'text' }, '', true],
    [{ type: 'text' }, '   ', true],
    [{ type: 'text' }, 'Ana', false],
    [{ type: 'longtext' }, '', true],
    [{ type: 'number' }, '', true],
    [{ type: 'email' }, '', true],
    [{ type: 'toggle' }, false, true],
    [{ type: 'toggle' }, true, false],
    [{ type: 'selectlist', optionlist: ['A', 'B'] }, '', true],
    [{ type: 'multilist', optionlist: ['A', 'B'] }, [], true],
    [{ type: 'multilist', optionlist: ['A', 'B'] }, ['B'], false],
    [{ type: 'color', optionlist: ['#fff'] }, '', true],
    [{ type: 'image' }, '', true],
    [{ type: 'time' }, '', true],
    [{ type: 'date' }, '', true],
    [{ type: 'range', min: 0, max: 10 }, 0, false],
  ])('a required %j holding %j is missed: %s', (kind, value, missed) => {
    // The flag is given as 1 and not true, so reading has to accept both forms.
    const f = field({ ...kind, required: 1 });
    f.value = value;
    expect(checkForm([f])).toBe(!missed);
    expect(f.missed).toBe(missed);
    if (missed) expect(f.requiremessage).toBe(REQUIRED);
  });

  it('keeps the owner\'s own message for a missed field; a field not required is never missed', () => {
    const own = field({ type: 'text', required: true, requiremessage: 'Your name, please.' });
    const free = field({ type: 'text' });
    // The whole form is held back by the one missed field, although the other is just as empty.
    expect(checkForm([own, free])).toBe(false);
    expect([own.missed, own.requiremessage, free.missed]).toEqual([true, 'Your name, please.', false]);
  });

  // The bounds are inclusive: with 1 to 10, "10" passes while "11" and "0" do not. An empty
  // optional number is no error even below its min, and a text holding digits gets no number
  // check.
  it.each([
    [{ type: 'number', min: 1, max: 10 }, '10', false],
    [{ type: 'number', min: 1, max: 10 }, '11', true],
    [{ type: 'number', min: 1, max: 10 }, '0', true],
    [{ type: 'number' }, 'twelve', true],
    [{ type: 'number' }, '-3.5', false],
    [{ type: 'number', min: 1 }, '', false],
    [{ type: 'email' }, 'ana@example.com', false],
    [{ type: 'email' }, 'ana@example', true],
    [{ type: 'email' }, 'ana example.com', true],
    [{ type: 'text' }, '12', false],
  ])('%j holding %j is in error: %s, and nothing is sent then', (kind, value, error) => {
    const f = field(kind);
    f.value = value;
    expect(checkForm([f])).toBe(!error);
    expect(f.error).toBe(error);
  });

  it('cuts a text to its maxlength and counts it; without one the count still follows', () => {
    const short = field({ type: 'text', maxlength: 10, value: 'Ana Novak Horvat' });
    // The cut falls after ten characters, so the space behind "Novak" is kept and counted.
    expect([short.value, short.count]).toEqual(['Ana Novak ', 10]);
    const long = field({ type: 'text', value: 'Ana' });
    expect([long.maxlength, long.count]).toEqual([null, 3]);
  });
});

describe('the number steps', () => {
  // An empty value starts from min: with min 1, a step up gives 2 and a step down is held at 1. A
  // step past max stops there, so 8 plus 4 gives 10. A step of 0 counts as 1, and "abc" starts
  // from 0. Since toBe is exact, 0.2 plus 0.1 must be rounded to 0.3.
  it.each([
    [{ min: 1, max: 10 }, '9', 1, 10],
    [{ min: 1, max: 10 }, '10', 1, 10],
    [{ min: 1, max: 10 }, '1', -1, 1],
    [{ min: 1, max: 10 }, '', 1, 2],
    [{ min: 1, max: 10 }, '', -1, 1],
    [{ min: 0, max: 1, step: 0.1 }, '0.2', 1, 0.3],
    [{ step: 5 }, '3', -1, -2],
    [{ max: 10, step: 4 }, '8', 1, 10],
    [{ min: 0, step: 0 }, 'abc', 1, 1],
  ])('%j from %j by %i gives %d', (bounds, value, direction, next) => {
    const f = field({ type: 'number', ...bounds });
    f.value = value;
    expect(stepNumber(f, direction as 1 | -1)).toBe(next);
  });
});

describe('reading the fields', () => {
  it('leaves out an unknown kind and a field without id; keeps a choice only among the options; a picture only over http(s)', () => {
    expect(readField({ type: 'signature', id: 's' }, 0)).toBeNull();
    expect(readField({ type: 'text' }, 0)).toBeNull();
    // A separator may lack an id and gets one from its kind and position; a text field without one
    // is dropped, as the sent values are keyed by id.
    expect(readField({ type: 'separator', content: '<b>x</b>' }, 3)?.id).toBe('separator-3');
    expect(field({ type: 'selectlist', optionlist: ['A'], value: 'Z' }).value).toBe('');
    expect(field({ type: 'multilist', optionlist: ['A', 'B'], value: ['B', 'Z'] }).value).toEqual(['B']);
    expect(field({ type: 'image', value: 'javascript:alert(1)' }).value).toBe('');
    // A range value is pulled into its bounds, 20 to the max of 8; without bounds it runs from 0
    // to 100 and starts at 0, not empty.
    expect(field({ type: 'range', min: 2, max: 8, value: 20 }).value).toBe(8);
    expect(field({ type: 'range' })).toMatchObject({ min: 0, max: 100, value: 0 });
  });
});
