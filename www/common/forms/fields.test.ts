/*
 * Checks the form fields from raw record to sent value. Raw records go through `readField` or
 * `readFields` first, so the later steps (the required rule, grouping, sending, emptying,
 * captions) are tested on values already normalized by type. The language is shared state that the
 * caption cases change, so it is set anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeRuntime } from '../../runtime/testing/fakeRuntime';
import { addTranslations, setLanguage } from '../../runtime/i18n/translate';
import {
  DEFAULT_PICTURE_LIMIT, fieldCaption, formatLocation, groupSections, isFilled, missingFields, pristine, readField, readFields, submittedValues,
  type FieldType, type FormField,
} from './fields';

// Without this reset, the Italian set by a caption case would carry over into the tests after it.
beforeEach(() => {
  installFakeRuntime();
  setLanguage('en');
});

/**
 * The fixed id and a known type keep `readField` from returning null, which is what the `!` relies
 * on; `extra` is spread last and can override any of the defaults.
 */
const field = (type: FieldType, extra: Record<string, unknown> = {}) => readField({ field_id: 'f', type, label: 'Label', ...extra })!;

describe('the required rule per type', () => {
  it.each([
    ['text', '', false], ['text', '   ', false], ['text', 'Ana', true],
    ['textarea', '\n', false], ['textarea', 'Hello', true],
    ['password', '', false], ['password', ' x ', true],
    ['number', null, false], ['number', '', false], ['number', 0, true], ['number', '12', true], ['number', 'twelve', false],
    ['checkbox', false, false], ['checkbox', true, true],
    ['clickwrap', false, false], ['clickwrap', true, true],
    ['date', '', false], ['date', '05/03/2027', true],
    ['datetime', '', false], ['datetime', '05/03/2027 09:00', true],
    ['radio', '', false], ['radio', 'email', true],
    ['select', '', false], ['select', 'sales', true],
    ['image', [], false], ['image', ['https://cdn.test/a.png'], true], ['image', ['javascript:alert(1)'], false],
    ['geolocation', null, false], ['geolocation', { latitude: 46.1, longitude: 14.5 }, true], ['geolocation', { latitude: 'x', longitude: 1 }, false],
    ['divider', undefined, true], ['spacer', undefined, true],
  ] as Array<[FieldType, unknown, boolean]>)('%s holding %j is filled: %s', (type, value, filled) => {
    // The value is normalized before the rule sees it: "12" becomes 12 and counts as filled, while
    // "twelve" becomes null. The `javascript:` address is dropped on reading, which leaves an
    // empty picture list, and a latitude of "x" makes the whole position null. Zero is a filled
    // number, since the rule tests the type and not truthiness.
    expect(isFilled(field(type, { value }))).toBe(filled);
  });

  it('names only the required fields left empty, in order', () => {
    const fields = readFields([
      { field_id: 'a', type: 'text', label: 'Name', is_required: true },
      { field_id: 'b', type: 'text', label: 'City', is_required: false },
      { field_id: 'c', type: 'date', label: 'Visit', is_required: '1', value: '01/01/2027' },
      { field_id: 'd', type: 'checkbox', label: 'Terms', is_required: 1 },
      { field_id: 'e', type: 'divider', label: 'Part two', is_required: true },
    ]);
    // Both "1" and 1 mark a field as required. "c" is required but has a value, "b" is empty but
    // optional, and "e" is a divider, which holds no value and so can't be missing.
    expect(missingFields(fields).map((f) => f.field_id)).toEqual(['a', 'd']);
  });
});

describe('the field record', () => {
  it('leaves out a field of an unknown type or without an id', () => {
    // The numeric id 7 is kept as the text "7"; the bare string at the end is no record, so it
    // yields no field.
    expect(readFields([{ field_id: 'a', type: 'signature' }, { type: 'text' }, { field_id: 7, type: 'text' }, 'text']).map((f) => f.field_id)).toEqual(['7']);
  });

  it.each([
    [undefined, DEFAULT_PICTURE_LIMIT], [0, DEFAULT_PICTURE_LIMIT], ['2', 2], [5, 5], ['lots', DEFAULT_PICTURE_LIMIT],
  ])('an image field with limit %j takes %s pictures', (limit, most) => {
    // A limit must be a whole number above zero: "2" is read as 2, while 0 and "lots" fall back to
    // the default.
    expect(field('image', { limit }).limit).toBe(most);
  });

  it('keeps only http(s) illustrations, and pictures under the app\'s image address', () => {
    expect([
      field('illustration', { image: 'javascript:alert(1)' }).image,
      field('illustration', { image: 'https://cdn.test/banner.png' }).image,
      field('illustration', { image: '/images/banner.png' }).image,
    ]).toEqual(['', 'https://cdn.test/banner.png', 'https://builder.test/images/banner.png']);
  });

  it('groups the fields by section, the ones no section names last', () => {
    const fields = readFields(['a', 'b', 'c', 'd'].map((id) => ({ field_id: id, type: 'text' })));
    const ids = (groups: FormField[][]) => groups.map((g) => g.map((f) => f.field_id));
    // A field goes to the first section that names it, so "b" is not repeated in the third
    // section. The unknown "x" leaves its section empty and the group is dropped; "d", named
    // nowhere, forms the last group.
    expect(ids(groupSections(fields, [['b', 'a'], ['x'], ['c', 'b']]))).toEqual([['b', 'a'], ['c'], ['d']]);
    expect(ids(groupSections(fields, undefined))).toEqual([['a', 'b', 'c', 'd']]);
  });

  it('sends every value-bearing field and empties them all', () => {
    const fields = readFields([
      { field_id: 'a', type: 'text', value: 'Ana' },
      { field_id: 'b', type: 'divider', label: 'x' },
      { field_id: 'c', type: 'image', value: ['https://cdn.test/a.png'] },
      { field_id: 'd', type: 'geolocation', value: { latitude: 1, longitude: 2 } },
      { field_id: 'e', type: 'checkbox', value: true },
    ]);
    // The divider "b" is left out altogether instead of being sent with a null value.
    expect(submittedValues(fields)).toEqual([
      { field_id: 'a', value: 'Ana' }, { field_id: 'c', value: ['https://cdn.test/a.png'] },
      { field_id: 'd', value: { latitude: 1, longitude: 2 } }, { field_id: 'e', value: true },
    ]);
    pristine(fields);
    // Each type returns to its own empty value: "" for text, [] for pictures, false for a
    // checkbox. Reading "d" with a position had set its `is_checked`, so this also shows that flag
    // being cleared.
    expect(fields.map((f) => [f.value, f.is_checked])).toEqual([['', false], [null, false], [[], false], [null, false], [false, false]]);
  });
});

describe('captions', () => {
  it.each([
    ['text', 'Nome *'], ['date', 'Nome *'], ['divider', 'Nome *'],
    ['checkbox', 'Name *'], ['clickwrap', 'Name *'], ['geolocation', 'Name *'],
  ] as Array<[FieldType, string]>)('a required %s reads %j', (type, caption) => {
    // "Name" has a translation in this context, so a caption that still reads "Name" shows that
    // its type keeps the owner's label as written.
    addTranslations('form2', { it: { Name: 'Nome' } });
    setLanguage('it');
    expect(fieldCaption(field(type, { label: 'Name', is_required: true }), 'form2')).toBe(caption);
  });

  it.each([
    [{ latitude: 46.0569, longitude: 14.5058 }, '46.05690, 14.50580'],
    [{ latitude: -33.123456, longitude: 151 }, '-33.12346, 151.00000'],
    [null, ''],
  ])('the position %j reads %j', (value, shown) => {
    // Five decimals round as well as pad: -33.123456 reads -33.12346 and 151 reads 151.00000.
    expect(formatLocation(value)).toBe(shown);
  });
});
