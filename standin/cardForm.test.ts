// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CARD_FORM_CHECKS, cardFormFields, formLabels, formPlaceholders } from './cardForm';

type Errors = { number: string; month: string; year: string; cvc: string };
/**
 * The checks are exported as script source, so they are compiled here and the added return hands
 * out the function they declare. The cast is not verified: a change of the script's parameters or
 * result has to be repeated in this signature.
 */
const cardFormErrors = new Function(`${CARD_FORM_CHECKS}; return cardFormErrors;`)() as (
  values: Record<string, string>, shown: { submitted: boolean; edited?: Record<string, boolean> },
) => Errors;

/**
 * Passes all four checks, so a case that overrides one field can only get that field's complaint.
 */
const filled = { number: '4242424242424242', month: '12', year: '2030', cvc: '123' };
const submitted = { submitted: true };

describe('the card frame\'s form look', () => {
  // The lengths stand on both sides of the limits: 14 and 20 digits fail, 15 and 19 pass. The case
  // with letters is 16 characters long, so only the digit test can turn it down.
  it.each([
    ['14 digits', '42424242424242', 'Credit card must be 15-19 digits'],
    ['15 digits', '424242424242424', ''],
    ['17 digits', '42424242424242424', ''],
    ['19 digits', '4242424242424242424', ''],
    ['20 digits', '42424242424242424242', 'Credit card must be 15-19 digits'],
    ['letters', '4242abcd42424242', 'Credit card must consist of only numbers'],
    ['nothing', '', 'Credit card required'],
  ])('checks a card number of %s', (_, number, error) => {
    expect(cardFormErrors({ ...filled, number }, submitted).number).toBe(error);
  });

  // "12a" has an allowed length, so its complaint must come from the digit test. %j prints the
  // code in quotes, which keeps the empty one visible in the test's name.
  it.each([
    ['12', 'CVC must be 3-4 digits'],
    ['123', ''],
    ['1234', ''],
    ['12345', 'CVC must be 3-4 digits'],
    ['12a', 'Credit card CVC must consist of only numbers'],
    ['', 'CVC required'],
  ])('checks the code %j', (cvc, error) => {
    expect(cardFormErrors({ ...filled, cvc }, submitted).cvc).toBe(error);
  });

  it('asks for the month and the year after a submit only', () => {
    const empty = { ...filled, month: '', year: '' };
    expect(cardFormErrors(empty, submitted)).toMatchObject({ month: 'Expiration month required', year: 'Expiration year required' });
    // The month and year checks look at `submitted` alone, so marking both as edited changes
    // nothing.
    expect(cardFormErrors(empty, { submitted: false, edited: { month: true, year: true } })).toMatchObject({ month: '', year: '' });
  });

  it('words a wrong number or code once edited, a missing one only after a submit', () => {
    // "x" is both too short and no digit; the digit test runs first, so its wording is the one
    // expected.
    const typed = { number: '42', month: '', year: '', cvc: 'x' };
    expect(cardFormErrors(typed, { submitted: false })).toEqual({ number: '', month: '', year: '', cvc: '' });
    expect(cardFormErrors(typed, { submitted: false, edited: { number: true, cvc: true } })).toEqual({
      number: 'Credit card must be 15-19 digits', month: '', year: '', cvc: 'Credit card CVC must consist of only numbers',
    });
    // A field edited back to empty counts as missing, not wrong, and stays without complaint until
    // the submit.
    expect(cardFormErrors({ number: '', month: '', year: '', cvc: '' }, { submitted: false, edited: { number: true, cvc: true } }).number).toBe('');
  });

  it('offers the months 1 to 12 and the next ten years, and draws the labels asked for as text', () => {
    // Date counts months from 0, so this is June 2026; the fixed date pins the year choices to
    // 2026 through 2035.
    const html = cardFormFields(formLabels(JSON.stringify(['Code', 'Exp Month', '<b>Exp Year</b>', 'CVC'])), new Date(2026, 5, 1));
    expect([...html.matchAll(/<option value="(\d*)">([^<]*)</g)].map((m) => m[2])).toEqual([
      'Select month', ...Array.from({ length: 12 }, (_, i) => String(i + 1)),
      'Select year', ...Array.from({ length: 10 }, (_, i) => String(2026 + i)),
    ]);
    expect(html).toContain('>Code</label>');
    // Angle brackets come out as the character codes 60 and 62, so markup in a label is shown
    // rather than interpreted.
    expect(html).toContain('&#60;b&#62;Exp Year&#60;/b&#62;');
    expect(formLabels('not json')).toEqual(['Card Number', 'Month', 'Year', 'CVC']);
  });

  it('draws the placeholders asked for as text, the expiry\'s parts on the month and the year', () => {
    const html = cardFormFields(formLabels(null), new Date(2026, 5, 1), formPlaceholders(JSON.stringify(['xxxx-xxxx', 'MM / YYYY', '<i>x</i>'])));
    expect(html).toContain('placeholder="xxxx-xxxx"');
    expect(html).toContain('<option value="">MM</option>');
    expect(html).toContain('<option value="">YYYY</option>');
    expect(html).toContain('placeholder="&#60;i&#62;x&#60;/i&#62;"');
    // Two texts where three are needed discard the whole list; the given ones are not mixed with
    // the defaults.
    expect(formPlaceholders('["only two", "texts"]')).toEqual(formPlaceholders(null));
  });
});
