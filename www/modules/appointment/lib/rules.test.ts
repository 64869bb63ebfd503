/*
 * Checks the wizard's pure rules, mostly with tables whose rows hold a case name, an input and the
 * expected result, so a new case is a new row. Neither a scope nor a server is involved, and the
 * dates are fixed, so the outcome does not depend on the day of the run. The tab cases build on
 * `none` and `upTo`, the form cases on one valid form with a field changed.
 */
import { describe, expect, it } from 'vitest';
import { colourProperties, displayDate, formMessages, monthGrid, pricesShown, reminderLine, stepOpens, type Choices } from './rules';

const none: Choices = { location: false, category: false, service: false, provider: false, date: false, info: false };
/**
 * Marks the first n choices as made, in the key order of `none`, which must therefore follow the
 * order of the steps. upTo(4) sets location to provider and leaves date and info false.
 */
const upTo = (n: number): Choices => {
  const keys = Object.keys(none) as (keyof Choices)[];
  return Object.fromEntries(keys.map((key, i) => [key, i < n])) as unknown as Choices;
};

// Steps count from 0, so step n needs the first n choices: upTo(5) lacks only info, and step 6
// stays shut.
describe('the tab rule', () => {
  it.each([
    ['a first visit opens the location step', none, 0, true],
    ['nothing chosen: the confirmation stays shut', none, 6, false],
    ['nothing chosen: the category stays shut', none, 1, false],
    ['a location chosen opens the categories', upTo(1), 1, true],
    ['a location chosen does not reach the services', upTo(1), 2, false],
    ['up to the provider: the calendar opens', upTo(4), 4, true],
    ['up to the provider: the details stay shut without a time', upTo(4), 5, false],
    ['everything but the form: no confirmation', upTo(5), 6, false],
    ['everything: the confirmation opens', upTo(6), 6, true],
    ['everything: an earlier step opens too', upTo(6), 2, true],
    ['a later choice without an earlier one does not count', { ...none, service: true, provider: true }, 3, false],
    ['a step beyond the bar', upTo(6), 7, false],
  ])('%s', (_name, made, step, opens) => {
    expect(stepOpens(step, made)).toBe(opens);
  });
});

describe('the details checks', () => {
  // Each row overrides at most one field of this form, so a message for another field fails the
  // comparison. The "+" counts towards the length: '+38640123456' has 11 digits and 12 characters.
  const valid = { Name: 'Ana', Email: 'ana@example.com', PhoneNo: '+38640123456' };
  it.each([
    ['all valid', {}, {}],
    ['an empty name', { Name: '  ' }, { Name: 'Tell us your name' }],
    ['an empty e-mail', { Email: '' }, { Email: 'Required!' }],
    ['an e-mail without a domain', { Email: 'ana@' }, { Email: 'Not a valid email!' }],
    ['an empty phone', { PhoneNo: '' }, { PhoneNo: 'Required!' }],
    ['letters in the phone', { PhoneNo: '040 123 456' }, { PhoneNo: 'Please enter valid number' }],
    ['a "+" inside the phone', { PhoneNo: '0401+23456' }, { PhoneNo: 'Please enter valid number' }],
    ['nine characters', { PhoneNo: '040123456' }, { PhoneNo: 'Phone no not less that 10 char.' }],
    ['ten characters', { PhoneNo: '0401234567' }, {}],
    ['twelve characters with "+"', { PhoneNo: '+38640123456' }, {}],
    ['thirteen characters', { PhoneNo: '+386401234567' }, { PhoneNo: 'Phone no not more than 12 char.' }],
  ])('%s', (_name, change, messages) => {
    expect(formMessages({ ...valid, ...change })).toEqual(messages);
  });
});

describe('prices, reminders, colours', () => {
  // Null and undefined hide prices while '' and false show them, so a plain falsy test in the rule
  // would break these rows.
  it.each([[0, true], ['0', true], ['', true], [false, true], [1, false], ['1', false], [null, false], [undefined, false], ['no', false]])(
    'price_hide %j shows prices: %s', (value, shown) => expect(pricesShown(value)).toBe(shown),
  );

  // '1.5' fails the one-digit pattern, and true is neither a number nor a text.
  it.each([
    [1, "You'll be notified 30 min before the appointment."],
    ['2', "You'll be notified 1hr before the appointment."],
    [5, "You'll be notified 1 week before the appointment."],
    [0, ''], [6, ''], ['1.5', ''], [null, ''], [true, ''],
  ])('notification_time %j: %j', (value, line) => expect(reminderLine(value)).toBe(line));

  it('keeps colours only, as custom properties', () => {
    // The button's value begins with a colour name but must be dropped whole, not cut down to it.
    expect(colourProperties({ COLOR_BACKGROUND: '#fdf6ec', COLOR_HEADER: 'rgb(1, 2, 3)', COLOR_BUTTON: 'red;}body{display:none', COLOR_ICON: '</style><script>' })).toEqual({
      '--appointment-background': '#fdf6ec',
      '--appointment-header': 'rgb(1, 2, 3)',
    });
  });
});

describe('the month grid', () => {
  it('a month starting on Sunday has no blank before its first day', () => {
    // September 2024 begins on a Sunday.
    const weeks = monthGrid(2024, 8);
    // Months count from 0, so 8 is September. Its 30 days fill five rows of 35 cells; the filter
    // below skips the five blanks at the end.
    expect(weeks[0][0]).toEqual({ day: 1, date: '2024-09-01' });
    expect(weeks.at(-1)!.filter(Boolean).at(-1)).toEqual({ day: 30, date: '2024-09-30' });
    expect(weeks.every((week) => week.length === 7)).toBe(true);
  });

  it('February of a leap year ends on the 29th, after blanks for its Thursday start', () => {
    // Four blanks and 29 days make 33 cells, padded to 35.
    const weeks = monthGrid(2024, 1);
    expect(weeks[0].slice(0, 4)).toEqual([null, null, null, null]);
    expect(weeks[0][4]).toEqual({ day: 1, date: '2024-02-01' });
    expect(weeks.flat().filter(Boolean).at(-1)).toEqual({ day: 29, date: '2024-02-29' });
  });

  it('names the chosen day in the app\'s language', () => {
    // The "05" of the input loses its zero; the Italian case needs that language in the runtime's
    // locale data.
    expect(displayDate('2027-03-05', 'en')).toBe('5 March 2027');
    expect(displayDate('2027-03-05', 'it')).toBe('5 marzo 2027');
  });
});
