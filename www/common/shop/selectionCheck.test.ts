/*
 * Checks what `checkSelection` makes of a product's chosen options, ticks and format, and how its
 * messages reach the alert. Products go through `readProduct` first, so the raw forms an answer
 * may use, such as "1" or 0 for `required`, are covered along the way. The later tests cover the
 * message texts: titles put in literally, translation, and line breaks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addTranslations, setLanguage } from '../../runtime';
import { installFakeRuntime } from '../../runtime/testing/fakeRuntime';
import { readProduct } from './product';
import { alertSelectionErrors, checkSelection } from './selectionCheck';

const product = (groups: Record<string, unknown>) => readProduct({ id: 7, title: 'Room', ...groups });
/**
 * Required unless `extra` overrides it, and with neither option nor quantity chosen, so a bare
 * call yields two messages.
 */
const breakfast = (extra: Record<string, unknown> = {}) => ({
  id: 61, title: 'Breakfast', required: '1', options: [{ optionId: 611, name: 'Continental' }, { optionId: 612, name: 'Full' }], ...extra,
});
const beds = (extra: Record<string, unknown> = {}) => ({
  id: 81, title: 'Bed type', required: true, options: [{ id: 811, name: 'Double' }, { id: 812, name: 'Twin' }, { id: 813, name: 'Cot' }], ...extra,
});

describe('the selection check', () => {
  // The messages are compared in order: within a group the option comes before the quantity, and
  // options groups come before choices groups. An options group needs a quantity even when it is
  // optional, whereas an optional choices group needs nothing.
  it.each([
    {
      case: 'a required options group with nothing chosen',
      groups: { optionsGroups: [breakfast()] },
      errors: ['Option Breakfast is required.', 'Quantity for option Breakfast is required.'],
    },
    {
      case: 'an optional group without a quantity',
      groups: { optionsGroups: [breakfast({ required: 0, title: 'Parking' })] },
      errors: ['Quantity for option Parking is required.'],
    },
    {
      case: 'a quantity of 0',
      groups: { optionsGroups: [breakfast({ selectedOptionId: '611', selectedQuantity: 0 })] },
      errors: ['Quantity for option Breakfast is required.'],
    },
    {
      case: 'a required options group and a required choices group, nothing chosen',
      groups: { optionsGroups: [breakfast()], choicesGroups: [beds()] },
      errors: ['Option Breakfast is required.', 'Quantity for option Breakfast is required.', 'Option Bed type is required.'],
    },
    {
      case: 'an optional choices group without a tick',
      groups: { choicesGroups: [beds({ required: '0' })] },
      errors: [],
    },
  ])('$case', ({ groups, errors }) => {
    expect(checkSelection(product(groups)).errors).toEqual(errors);
  });

  it('makes one entry per group, chosen or not, with ticks in option order', () => {
    const checked = product({
      optionsGroups: [breakfast({ selectedOptionId: 612, selectedQuantity: 2 }), breakfast({ id: 62, required: 0, title: 'Parking', selectedQuantity: 1 })],
      choicesGroups: [beds(), beds({ id: 82, required: 0, title: 'Extras' })],
    });
    // Ticked last option first, to show that the ids follow the options' order and not the order
    // of ticking: 811 comes before 813.
    checked.choicesGroups[0].options[2].selected = true;
    checked.choicesGroups[0].options[0].selected = true;
    // The option id 612 comes out as the text "612", while choice ids stay numbers. Groups with
    // nothing chosen still get an entry.
    expect(checkSelection(checked)).toEqual({
      errors: [],
      line: {
        options: { 61: { option_id: '612', qty: 2 }, 62: { option_id: undefined, qty: 1 } },
        choices: { 81: { selected_options: [811, 813] }, 82: { selected_options: [] } },
        selected_format: null,
      },
    });
  });

  // A format is sent only when the product has formats and one is chosen; otherwise the line holds
  // null.
  it.each([
    ['no formats', [], undefined, null],
    ['formats, the first preset', [{ id: 71 }, { id: 72 }], 71, 71],
    ['formats, another chosen', [{ id: 71 }, { id: 72 }], 72, 72],
  ])('the format with %s', (_case, formatGroups, chosen, sent) => {
    const withFormats = product({ formatGroups });
    if (chosen !== undefined) withFormats.selected_format = { id: chosen };
    expect(checkSelection(withFormats).line.selected_format).toBe(sent);
  });

  describe('messages', () => {
    // The language is shared by the whole run, so leaving it Italian would break later cases that
    // expect English.
    afterEach(() => setLanguage('en'));

    // In a plain replacement string `$&` would insert the matched "$1", giving "Tea $1 coffee";
    // the title must go in untouched.
    it.each([
      ['a title with a replacement pattern stays as written', 'Tea $& coffee', 'Option Tea $& coffee is required.'],
      ['a title with "$1" is put in once', 'Plan $1', 'Option Plan $1 is required.'],
    ])('%s', (_case, title, message) => {
      expect(checkSelection(product({ choicesGroups: [beds({ title })] })).errors).toEqual([message]);
    });

    it('replaces "$1" in the translated text', () => {
      addTranslations('commerce_pro', { it: { 'Option $1 is required.': "L'opzione $1 è obbligatoria." } });
      setLanguage('it');
      expect(checkSelection(product({ choicesGroups: [beds()] })).errors).toEqual(["L'opzione Bed type è obbligatoria."]);
    });

    it('breaks lines only between messages, never inside a title', async () => {
      const fake = installFakeRuntime();
      // One required group with nothing chosen gives two messages, hence two lines although the
      // title holds both a break tag and a line feed.
      const { errors } = checkSelection(product({ optionsGroups: [breakfast({ title: 'Early<br/>bird\nspecial' })] }));
      await alertSelectionErrors(errors);
      expect(fake.dialogs).toHaveLength(1);
      const lines = fake.dialogs[0].message.split('\n');
      expect(lines).toHaveLength(2);
      // The `.*` leaves room for the invisible word joiner put after "<"; the line feed has become
      // a blank.
      expect(lines[0]).toMatch(/^Option Early<.*br\/>bird special is required\.$/);
      expect(fake.dialogs[0]).toMatchObject({ title: '', buttons: ['OK'] });
    });
  });
});
