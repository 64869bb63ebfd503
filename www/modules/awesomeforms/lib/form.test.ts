/*
 * Checks the form's rules as plain functions, without a screen or a server: who may edit a field,
 * which fields and buttons appear, how select options and history cells read, and which value each
 * field type keeps. Most cases are tables whose last column is the expected result. The value
 * tests matter most for changes, because they fix what happens to input that does not fit its
 * field: it becomes the type's empty value and raises no error.
 */
import { describe, expect, it } from 'vitest';
import { actionButtons, fieldValue, formValues, historyCell, historyDate, isEditable, isShown, locationTicks, picturePreviews, selectChoices, type FormField, type FormSettings } from './form';

/**
 * A visible, unlocked field without options; a test passes only what its case depends on.
 */
const field = (type: string, extra: Partial<FormField> = {}): FormField => ({ id: 'f', name: 'Field', type, hidden: false, readonly: false, options: [], ...extra });
/**
 * Each entry is id, name and an optional value. A value left out becomes an empty text, which the
 * select rule treats as having no value.
 */
const options = (...list: [string, string, string?][]) => list.map(([id, name, value = '']) => ({ id, name, value }));

describe('the editable and shown rules', () => {
  // Only a locked field and a customer who is no administrator together prevent editing.
  it.each([
    [false, false, true],
    [false, true, true],
    [true, false, false],
    [true, true, true],
  ])('readonly %s, administrator %s: editable %s', (readonly, admin, editable) => {
    expect(isEditable({ readonly }, admin)).toBe(editable);
  });

  // Hidden wins over everything else. The pictures flag matters for pushtopics, which disappears
  // without it even when the field is not hidden.
  it.each([
    ['texte', false, true, true],
    ['texte', true, true, false],
    ['a_type_without_a_page', true, true, false],
    ['pushtopics', false, true, true],
    ['pushtopics', false, false, false],
    ['pushtopics', true, true, false],
  ])('%s hidden %s, pictures %s: shown %s', (type, hidden, pictures, shown) => {
    expect(isShown({ type, hidden }, pictures)).toBe(shown);
  });
});

describe('the action buttons', () => {
  const settings = (extra: Partial<FormSettings>): FormSettings => ({ description: '', disable_save: false, disable_email: false, isReadOnly: false, isDeleteAllowed: false, ...extra });
  // In the last two rows deleting is allowed by the settings, yet a form without sections or one
  // still loading offers no button at all. The fourth row shows that a read-only form can still be
  // deleted.
  it.each([
    [{}, true, false, { save: true, send: true, remove: false }],
    [{ disable_save: true }, true, false, { save: false, send: true, remove: false }],
    [{ disable_email: true }, true, false, { save: true, send: false, remove: false }],
    [{ isReadOnly: true, isDeleteAllowed: true }, true, false, { save: false, send: false, remove: true }],
    [{ isDeleteAllowed: true }, false, false, { save: false, send: false, remove: false }],
    [{ isDeleteAllowed: true }, true, true, { save: false, send: false, remove: false }],
  ])('%o with sections %s, loading %s', (given, sections, loading, shown) => {
    expect(actionButtons(settings(given), sections, loading)).toEqual(shown);
  });
});

describe('the select rule', () => {
  it('offers an empty choice and the ids when the second option has no value, a single option too', () => {
    expect(selectChoices(options(['i1', 'Maja']))).toEqual({ empty: true, choices: [{ label: 'Maja', value: 'i1' }] });
    // The second option decides for the whole list: 'x' on the first is ignored because 'B' has no
    // value, so both choices use their ids.
    expect(selectChoices(options(['a', 'A', 'x'], ['b', 'B']))).toEqual({ empty: true, choices: [{ label: 'A', value: 'a' }, { label: 'B', value: 'b' }] });
  });

  it('offers the values and no empty choice when the second option has a value', () => {
    // Here 'high' on the second option switches the list to values, and 'Low' is offered with its
    // empty one.
    expect(selectChoices(options(['p1', 'Low', ''], ['p2', 'High', 'high']))).toEqual({ empty: false, choices: [{ label: 'Low', value: '' }, { label: 'High', value: 'high' }] });
  });
});

describe('the history cells', () => {
  // The dates are built from local parts, so the expected texts hold in any time zone; months
  // count from 0, which makes 2 March. The second row is in seconds and the third in milliseconds,
  // and both must be recognised. Text that is no date is shown as it came.
  it.each([
    [new Date(2026, 2, 5, 9, 7).toISOString(), '05/03/2026 09:07'],
    [Math.floor(new Date(2026, 11, 31, 23, 59).getTime() / 1000), '31/12/2026 23:59'],
    [new Date(2026, 0, 2, 3, 4).getTime(), '02/01/2026 03:04'],
    ['2026-03-05 09:07', '05/03/2026 09:07'],
    ['not a date', 'not a date'],
    [null, ''],
  ])('a date column shows %s as "%s"', (value, shown) => {
    expect(historyDate(value)).toBe(shown);
  });

  it('shows other values as text, an object or a missing value as nothing', () => {
    const row = { action: '<b>Saved</b>', count: 3, nested: { a: 1 } };
    expect(historyCell(row, { field: 'action', type: '' })).toBe('<b>Saved</b>');
    expect(historyCell(row, { field: 'count', type: '' })).toBe('3');
    expect(historyCell(row, { field: 'nested', type: '' })).toBe('');
    // Every object inherits toString, so a plain lookup would find a function here; the cell must
    // stay empty.
    expect(historyCell(row, { field: 'toString', type: '' })).toBe('');
  });
});

describe('the values per type', () => {
  const ticks = options(['c1', 'One'], ['c2', 'Two']);
  // Choices are matched against the field's own options: c9 is dropped because no option has that
  // id, and 'yes' does not count as a tick because only true does. In a select whose options have
  // values, 'high' is kept while the id 'p2' is not. A latitude of 91 is beyond the limit of 90,
  // so the whole position becomes null. Pictures and signatures keep a web address but neither a
  // script nor a data address.
  it.each([
    [field('texte'), 'Ana', 'Ana'],
    [field('nombre'), 12, '12'],
    [field('texte'), { a: 1 }, ''],
    [field('date'), '2027-03-05T09:30:00', '2027-03-05T09:30'],
    [field('date'), '05/03/2027', ''],
    [field('birthday'), '1990-04-02', '1990-04-02'],
    [field('anniversary'), '2020-13', ''],
    [field('geoloc'), { latitude: '46.05', longitude: 14.5 }, { latitude: 46.05, longitude: 14.5 }],
    [field('geoloc'), { latitude: 91, longitude: 14.5 }, null],
    [field('geoloc'), true, null],
    [field('checkbox', { options: ticks }), { c1: true, c9: true, c2: 'yes' }, { c1: true, c2: false }],
    [field('pushtopics', { options: ticks }), null, { c1: false, c2: false }],
    [field('radio', { options: ticks }), 'c2', 'c2'],
    [field('userroles', { options: ticks }), 'admin', ''],
    [field('select', { options: options(['p1', 'Low', 'low'], ['p2', 'High', 'high']) }), 'high', 'high'],
    [field('select', { options: options(['p1', 'Low', 'low'], ['p2', 'High', 'high']) }), 'p2', ''],
    [field('select', { options: options(['i1', 'Maja']) }), 'i1', 'i1'],
    [field('image'), 'https://builder.test/p.png', 'https://builder.test/p.png'],
    [field('signature'), 'javascript:alert(1)', ''],
    [field('image'), 'data:image/png;base64,AAAA', ''],
  ])('%o keeps %o as %o', (given, value, kept) => {
    expect(fieldValue(given, value)).toEqual(kept);
  });

  it('gives every field of every section a value, the ticks and the previews by field', () => {
    const sections = [
      { name: 'A', fields: [{ ...field('texte'), id: 'name' }, { ...field('geoloc'), id: 'at' }] },
      { name: 'B', fields: [{ ...field('image'), id: 'photo' }, { ...field('geoloc'), id: 'there' }] },
    ];
    // Has a key without a field and leaves out the field 'there': the first must vanish and the
    // second must come back as null.
    const values = formValues(sections, { name: 'Ana', at: { latitude: 1, longitude: 2 }, photo: 'https://builder.test/p.png', extra: 'dropped' });
    expect(values).toEqual({ name: 'Ana', at: { latitude: 1, longitude: 2 }, photo: 'https://builder.test/p.png', there: null });
    // A tick follows from a stored position, so 'at' is ticked and 'there' is not.
    expect(locationTicks(sections, values)).toEqual({ at: true, there: false });
    expect(picturePreviews(sections, values)).toEqual({ photo: 'https://builder.test/p.png' });
  });
});
