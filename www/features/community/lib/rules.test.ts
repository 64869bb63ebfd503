/*
 * Runs the community's label, flag, picture, questionnaire and field list rules on literal inputs
 * and compares the exact results. The questionnaire cases work on the shipped JSON file, read once
 * and shared by its describe block, so a change to that file's sections, fields, bounds or options
 * must be matched in the expected values. The refused files are built from a small factory for one
 * valid field. Some cases first register translations or install the fake runtime, and they do so
 * before calling the helpers they check.
 */
import { describe, expect, it } from 'vitest';
import fileContent from '../assets/data/static_profile_fields.json';
import { addTranslations } from '../../../runtime/i18n/translate';
import { installFakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { isEnabled, lookingForOn, profileLikeOn } from './flags';
import { ownerLabel } from './labels';
import { customerImagePath, imagePath, profileImagePath, PROFILE_PLACEHOLDER, GROUP_PLACEHOLDER, CUSTOMER_PLACEHOLDER } from './pictures';
import { QUESTIONNAIRE_UNREADABLE, initialValue, readStaticProfileFields, sectionAnswers, unansweredRequired, visibleSection } from './profileFields';
import { fieldRows } from './fieldList';

describe('the owner labels', () => {
  it('show a label with text unchanged and the translated default for an empty or missing one', () => {
    // No expectation below reads the Italian words: the default comes out as "CONTINUE", not
    // "CONTINUA".
    addTranslations('community', { it: { CONTINUE: 'CONTINUA' }, sl: {} });
    addTranslations('socialnetworks', { it: { 'You have no conversation yet.': 'Nessuna conversazione.' }, sl: {} });
    expect(ownerLabel({ lang_continue: 'Next' }, 'lang_continue')).toBe('Next');
    expect(ownerLabel({ lang_continue: '' }, 'lang_continue')).toBe('CONTINUE');
    expect(ownerLabel(null, 'lang_save')).toBe('SAVE');
    // A label that is not a text counts as missing, so the number 5 gives the default and not "5".
    expect(ownerLabel({ lang_join_now: 5 }, 'lang_join_now')).toBe('Join now');
  });
});

describe('the settings flags', () => {
  // The two readings of "on" differ. The like count accepts only the text "1" among these values,
  // while the looking for card and `isEnabled` also accept the number 1 and true. Sharing one
  // check between them would break the first and third rows.
  it.each([
    [1, false, true],
    ['1', true, true],
    [true, false, true],
    ['0', false, false],
    [0, false, false],
    ['', false, false],
  ])('%j: the like count %s, the looking for card %s', (value, like, lookingFor) => {
    expect(profileLikeOn({ enable_profile_like: value })).toBe(like);
    expect(lookingForOn({ enable_looking_for: value })).toBe(lookingFor);
    expect(isEnabled({ enable_find_match: value }, 'enable_find_match')).toBe(lookingFor);
  });
});

describe('the picture addresses', () => {
  // A null stands for "refused": the three helpers agree on which values they accept, but each
  // falls back to its own placeholder.
  it.each([
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['/community/members/a.jpg', 'https://builder.test/community/members/a.jpg'],
    ['community/a.png', 'https://builder.test/community/a.png'],
    ['', null],
    ['javascript:alert(1)', null],
    ['//evil.example/a.jpg', null],
    ['../secret.png', null],
    ['a b.png', null],
    [42, null],
  ])('%j', (value, expected) => {
    installFakeRuntime();
    expect(profileImagePath(value)).toBe(expected ?? PROFILE_PLACEHOLDER);
    expect(imagePath(value)).toBe(expected ?? GROUP_PLACEHOLDER);
    expect(customerImagePath(value)).toBe(expected ?? CUSTOMER_PLACEHOLDER);
  });
});

describe('the questionnaire file', () => {
  // Read while the describe block is collected, so a shipped file that is off its format stops the
  // collection instead of failing a single case.
  const file = readStaticProfileFields(fileContent);

  it('holds three sections and thirteen fields, in list order and not by id', () => {
    expect(file.sections.map((s) => [s.id, s.name, s.fields.length])).toEqual([['18', 'Tell me about yourself', 7], ['19', 'My Passion', 1], ['20', "I'm looking for", 5]]);
    expect(file.sections[0].fields.map((f) => f.name)).toEqual(['Description', 'DOB', 'Gender', 'Height (In feet)', 'Weight (In LBS)', 'Ethnicity', 'Photos']);
    expect(file.sections[2].fields.map((f) => f.match_type)).toEqual(['range', 'exact', 'range', 'range', 'like']);
    // Tests for the key itself: the reader sets `match_type` only when the file gives one, and a
    // key holding undefined would fail here.
    expect(file.sections[0].fields.some((f) => 'match_type' in f)).toBe(false);
  });

  // Each row breaks one rule of an otherwise valid file. Option ids, for example, must equal their
  // index as text, so a first option with id "1" is refused because "0" is expected.
  it.each([
    ['no sections', {}],
    ['a section id that is no digits', { sections: [{ id: 'x', name: 'A', fields: [] }] }],
    ['a field id used twice', { sections: [{ id: '1', name: 'A', fields: [field('5'), field('5')] }] }],
    ['an unknown match type', { sections: [{ id: '1', name: 'A', fields: [{ ...field('5'), match_type: 'near' }] }] }],
    ['options counted from 1', { sections: [{ id: '1', name: 'A', fields: [{ ...field('5'), options: [{ id: '1', name: 'One' }] }] }] }],
    ['a required mark as text', { sections: [{ id: '1', name: 'A', fields: [{ ...field('5'), isRequired: 'true' }] }] }],
  ])('refuses a file with %s', (_case, content) => {
    expect(() => readStaticProfileFields(content)).toThrow(QUESTIONNAIRE_UNREADABLE);
  });

  it.each([['18', '18'], [18, '18'], [19, '19'], ['99', null], [null, null], ['', null]])('the visible section for %j is %j', (visible, expected) => {
    expect(visibleSection(file.sections, visible)?.id ?? null).toBe(expected);
  });

  it('names the unanswered required fields and writes each answer in its form', () => {
    const [about, passion, lookingFor] = file.sections;
    // The blank text is trimmed to an empty answer, so it counts as unanswered just like a field
    // with no value at all.
    const values = { 62: '  ', 63: 'Female' };
    expect(unansweredRequired(about, values).map((f) => f.name)).toEqual(['Description', 'DOB']);
    expect(sectionAnswers(passion, { 82: ['Yoga', 'Reading'] })).toEqual({ 82: ['Yoga', 'Reading'] });
    // With no values given, each field answers with its start. A slider starts at its full bounds,
    // so it counts as answered without being touched, while the other two stay empty.
    expect(sectionAnswers(lookingFor, {})).toEqual({ 84: '15 - 100', 71: '', 83: '3 - 250', 85: '50 - 550', 75: '' });
    // With bounds 15 to 100, the low end 20 is kept and the high end 500 is cut to 100.
    expect(initialValue(lookingFor.fields[0], '20 - 500')).toEqual({ low: 20, high: 100 });
    // The options are filtered by the stored names, not the reverse: the result follows the file's
    // order, and "Dancing", which is no option, drops out.
    expect(initialValue(passion.fields[0], ['Acting', 'Dancing', 'Yoga'])).toEqual(['Yoga', 'Acting']);
    expect(initialValue(about.fields[2], 'Other')).toBe('');
  });
});

/**
 * Must stay a function declaration: the table of refused files above calls it before this line is
 * reached, which works only because declarations are hoisted.
 */
function field(id: string) {
  return { id, type: 'texte', default_value: null, name: 'A', options: [], isRequired: false };
}

describe('a profile field list', () => {
  it('gives one row per shown type and none for a picture or an unknown type', () => {
    // The marks show which texts went through the label function: field names and chosen options
    // do, while typed texts, dates and slider ranges come out as they were stored.
    const label = (words: string) => `«${words}»`;
    expect(fieldRows([
      { name: 'Height', type: 'texte', val: '6' },
      { name: 'Weight', type: 'nombre', val: 180 },
      { name: 'Description', type: 'textarea', val: 'Line one\nline two' },
      { name: 'DOB', type: 'birthday', val: '01/02/1990' },
      { name: 'Gender', type: 'select', val: 'Male' },
      { name: 'Ethnicity', type: 'select', val: '' },
      { name: 'Sex', type: 'radio', val: 'Female' },
      { name: 'Age', type: 'rangeslider', val: '15 - 40' },
      { name: 'Passion', type: 'checkbox', val: ['Yoga', 'Acting'] },
      { name: 'None', type: 'checkbox', val: [] },
      { name: 'Photos', type: 'image', val: ['a.jpg'] },
      { name: 'Widget', type: 'script', val: '<b>x</b>' },
    ], label, 'All')).toEqual([
      { kind: 'text', label: '«Height»:', value: '6' },
      { kind: 'text', label: '«Weight»:', value: '180' },
      { kind: 'textarea', label: '«Description»:', value: 'Line one\nline two' },
      { kind: 'text', label: '«DOB»:', value: '01/02/1990' },
      { kind: 'text', label: '«Gender»:', value: '«Male»' },
      { kind: 'text', label: '«Ethnicity»:', value: 'All' },
      { kind: 'text', label: '«Sex»:', value: '«Female»' },
      { kind: 'text', label: '«Age»:', value: '15 - 40' },
      { kind: 'chips', label: '«Passion»:', values: ['«Yoga»', '«Acting»'] },
      { kind: 'chips', label: '«None»:', values: [] },
    ]);
  });
});
