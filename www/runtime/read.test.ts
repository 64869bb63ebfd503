/*
 * Pins down the readers that turn raw answer fields into typed values, mostly through tables of
 * input and expected result. The flag rules run side by side on the same values, so one row shows
 * where they part. The value readers, the record and list guards, oneOf, shape and coordinate
 * follow, each with input of the wrong kind as well.
 */
import { describe, expect, it } from 'vitest';
import { answerRecord, amount, coordinate, finite, isEnabled, isOne, isSet, isZero, isTextOne, isTrueOrOne, isYes, list, oneOf, record, shape, text, truthy, whole } from './read';

describe('flag readers, one per rule', () => {
  // Object.values keeps the order written here, so it must match the columns of the table; moving
  // a rule alone would compare it with another rule's result.
  const rules = { truthy, isOne, isTextOne, isTrueOrOne, isSet, isYes, isEnabled };
  // Columns: truthy, isOne, isTextOne, isTrueOrOne, isSet, isYes, isEnabled.
  it.each([
    [1, [true, true, false, true, true, false, false]],
    ['1', [true, true, true, false, true, false, false]],
    [true, [true, false, false, true, true, false, false]],
    ['0', [true, false, false, false, false, false, false]],
    [0, [false, false, false, false, false, false, false]],
    ['', [false, false, false, false, false, false, false]],
    ['yes', [true, false, false, false, true, true, false]],
    ['no', [true, false, false, false, false, false, false]],
    ['false', [true, false, false, false, false, false, false]],
    ['enable', [true, false, false, false, true, false, true]],
    [2, [true, false, false, false, true, false, false]],
    [false, [false, false, false, false, false, false, false]],
    [null, [false, false, false, false, false, false, false]],
    [undefined, [false, false, false, false, false, false, false]],
    [NaN, [false, false, false, false, false, false, false]],
  ])('%j', (value, expected) => {
    expect(Object.values(rules).map((rule) => rule(value))).toEqual(expected);
  });
});

describe('the counterpart of isOne', () => {
  // The comparison is strict, without conversion: Number would turn "", false, "00" and " 0" into
  // 0, yet none of them counts as zero here.
  it.each([
    [0, true], ['0', true], [1, false], ['', false], [false, false], [null, false], [undefined, false], ['00', false], [' 0', false],
  ])('isZero(%j) is %j', (value, expected) => {
    expect(isZero(value)).toBe(expected);
  });
});

describe('value readers', () => {
  // A blank text and true would convert to 0 and 1, but whole and amount convert just numbers and
  // non-blank text, so whole falls back to 0 for both.
  it.each([
    ['text', 'abc', 'abc'], ['text', 12, '12'], ['text', { a: 1 }, ''], ['text', ['a'], ''], ['text', null, ''],
    ['whole', '12', 12], ['whole', 12.5, 0], ['whole', ' ', 0], ['whole', '3abc', 0], ['whole', true, 0],
    ['amount', '12.50', 12.5], ['amount', 'x', 0], ['amount', null, 0],
    ['finite', '2e3', 2000], ['finite', Infinity, 0],
  ] as const)('%s(%j) is %j', (reader, value, expected) => {
    const readers = { text, whole, amount, finite } as Record<string, (v: unknown) => unknown>;
    expect(readers[reader](value)).toBe(expected);
  });

  it('reads records and lists, never trusting their kind', () => {
    expect(record([1])).toEqual({});
    expect(record('x')).toEqual({});
    expect(list({ 0: 'a' })).toEqual([]);
  });

  it('fails an answer that is not a record as unreadable', () => {
    expect(answerRecord({ a: 1 })).toEqual({ a: 1 });
    // Null and arrays have the type "object" in JavaScript, so answerRecord has to rule them out
    // separately.
    for (const value of [null, [], 'text', 3]) expect(() => answerRecord(value)).toThrow(expect.objectContaining({ message: 'The server answer could not be read.' }));
  });

  it('picks one of the allowed values, text matching numbers', () => {
    // The result is the allowed number 2, not the text that was passed in.
    expect(oneOf('2', [0, 1, 2] as const)).toBe(2);
    expect(oneOf(7, [0, 1, 2] as const, 0)).toBe(0);
    expect(oneOf('left', ['top', 'left'] as const, 'top')).toBe('left');
    expect(oneOf('LEFT', ['top', 'left'] as const, 'top')).toBe('top');
  });

  it('declares a payload once and reads exactly its fields', () => {
    // A reader inside shape receives the value alone, so another fallback than 0 needs this
    // wrapper.
    const readPage = shape({ title: text, count: (v: unknown) => whole(v, -1), on: truthy });
    expect(readPage({ title: 'Menu', count: '3', on: '0', extra: 'dropped' })).toEqual({ title: 'Menu', count: 3, on: true });
    // The text reads as an empty record, so every field's reader gets undefined and gives its own
    // default.
    expect(readPage('not a record')).toEqual({ title: '', count: -1, on: false });
  });

  // The limit itself is within range, as -90 shows; an undefined limit becomes Infinity, which
  // lets 1e6 through. The empty text is caught before conversion, which would make it 0.
  it.each([
    [46.05, 90, 46.05], ['14.5', 180, 14.5], [0, 90, 0], ['-90', 90, -90],
    [91, 90, null], ['', 90, null], [null, 90, null], [undefined, 90, null], ['north', 90, null], [1e6, undefined, 1e6],
  ])('reads the coordinate %j within %j as %j', (value, limit, read) => {
    expect(coordinate(value, limit)).toBe(read);
  });
});
