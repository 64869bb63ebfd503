/*
 * Checks the rules for writing an advert together with the form pages that apply them. The first
 * groups call the functions directly on fields built by `field`, following a typed number into
 * `is_invalid` and `value` and on to the alert. The later ones compare captions and mount the real
 * field pages under a host, to see the mark, the translation and the host's hooks at work.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import { IonicVue } from '@ionic/vue';
import { installRuntimeItems } from '../../../runtime/items/install';
import { installFakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { addTranslations, setLanguage } from '../../../runtime/i18n/translate';
import { fieldCaption, readField, type FieldType, type FormField } from '../../../common/forms/fields';
import { provideFormHost, type FormHost } from '../../../common/forms/host';
import FieldInput from '../../../common/forms/FieldInput.vue';
import FieldDisplay from '../../../common/forms/FieldDisplay.vue';
import { checkNumber, checkValue, getImageSrc, unfilledFields, unfilledMessage } from './writing';

// Each test starts from a newly installed runtime, with Italian as the language and its
// translations added again.
beforeEach(() => {
  installFakeRuntime();
  setLanguage('it');
  addTranslations('classifieds2', { it: { Title: 'Titolo', Viewing: 'Visita', 'Please fill in the required fields:': 'Compila i campi obbligatori:' } });
  // The same label without a context has another translation, so a caption that lost its context
  // would fail the comparisons.
  addTranslations('', { it: { Title: 'Titolo senza contesto' } });
});

/**
 * `extra` is spread last, so a test can replace the id and label given here.
 */
const field = (type: FieldType, extra: Record<string, unknown> = {}) => readField({ field_id: 'f', type, label: 'Title', ...extra })!;

describe('checkValue', () => {
  // Blank text is valid but gives null, not 0. "1e3" is refused although `Number` would read it as
  // 1000, because the pattern allows no exponent.
  it.each([
    ['12', true, 12],
    ['12.5', true, 12.5],
    ['12,5', true, 12.5],
    [' -3 ', true, -3],
    ['12a', false, null],
    ['1.2.3', false, null],
    ['1e3', false, null],
    ['', true, null],
  ])('"%s" is valid: %s, value %s', (typed, valid, value) => {
    expect(checkNumber(typed).valid).toBe(valid);
    // Starting from 99 shows that a refused or blank text empties the old value instead of leaving
    // it.
    const price = field('number', { value: 99 });
    checkValue(price, typed);
    expect([price.is_invalid, price.value]).toEqual([!valid, value]);
  });

  it('names the required fields left empty and every number marked invalid, one label per line, in form order', () => {
    // The price is not required, so only its invalid mark can get it named. The rich text is
    // required and has no value, yet is not expected in the list.
    const fields = [
      field('text', { field_id: 'title', is_required: true }),
      field('number', { field_id: 'price', label: 'Price' }),
      field('clickwrap', { field_id: 'terms', label: 'Title', is_required: true }),
      field('richtext', { field_id: 'rules', is_required: true }),
      field('text', { field_id: 'kept', label: 'Kept', is_required: true, value: 'x' }),
    ];
    checkValue(fields[1], '12a');
    expect(unfilledFields(fields).map((f) => f.field_id)).toEqual(['title', 'price', 'terms']);
    // The acceptance label stays as written; the others are translated.
    expect(unfilledMessage(unfilledFields(fields), 'classifieds2')).toBe('Compila i campi obbligatori:<br/>Titolo<br/>Price<br/>Title');
    // A valid text clears the mark set by "12a", and the clickwrap counts as filled once it is
    // true.
    checkValue(fields[1], '12,5');
    fields[0].value = 'Bike';
    fields[2].value = true;
    expect(unfilledFields(fields)).toEqual([]);
  });
});

describe('getImageSrc', () => {
  // Only http(s) addresses pass unchanged; a path is completed with the app's image address, and
  // other schemes give an empty text.
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['/pictures/a.png', 'https://builder.test/pictures/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['', ''],
  ])('%s gives "%s"', (path, address) => {
    expect(getImageSrc(path)).toBe(address);
  });
});

/** Draws one field page under a host in the writing modal's look. */
function draw(page: Component, shown: FormField, host: Partial<FormHost> = {}) {
  // The wrapper provides the host in its own setup and renders the page as its child. `...host`
  // comes last, so a test can replace single hooks and keep the harmless defaults.
  const Host = defineComponent({
    setup() {
      provideFormHost({ context: 'classifieds2', look: 'rows', upload: async () => null, openTerms: () => undefined, ...host });
      return () => h(page, { field: shown });
    },
  });
  return mount(Host, { global: { plugins: [[IonicVue, { innerHTMLTemplatesEnabled: false }], { install: installRuntimeItems }] } });
}

describe('the labels and marks of the field pages', () => {
  // Checkbox and clickwrap captions keep the label as written; the other kinds listed are
  // translated in the form's context.
  it.each([
    // type, input caption, display caption
    ['text', 'Titolo *', 'Titolo'],
    ['password', 'Titolo *', 'Titolo'],
    ['number', 'Titolo *', 'Titolo'],
    ['textarea', 'Titolo *', 'Titolo'],
    ['radio', 'Titolo *', 'Titolo'],
    ['date', 'Titolo *', 'Titolo'],
    ['datetime', 'Titolo *', 'Titolo'],
    ['image', 'Titolo *', 'Titolo'],
    ['checkbox', 'Title *', 'Title'],
    ['clickwrap', 'Title *', 'Title'],
  ] as const)('%s: "%s" to write, "%s" to read', (type, input, display) => {
    const required = field(type, { is_required: true });
    expect(fieldCaption(required, 'classifieds2')).toBe(input);
    expect(fieldCaption(required, 'classifieds2', false)).toBe(display);
    // Without `is_required`, the writing caption equals the reading one: the star comes from that
    // flag.
    expect(fieldCaption(field(type), 'classifieds2')).toBe(display);
  });

  it('the checkbox page shows its label as written with the mark; the textarea has six fixed lines', () => {
    expect(draw(FieldInput, field('checkbox', { is_required: true })).text()).toBe('Title *');
    expect(draw(FieldDisplay, field('checkbox', { is_required: true })).text()).toBe('Title');
    const area = draw(FieldInput, field('textarea')).find('ion-textarea');
    expect(area.classes()).toContain('qx-form-fixed-textarea');
  });

  it('the number field checks the text at each key release; the illustration takes the host\'s address', async () => {
    const checked: string[] = [];
    const price = field('number');
    const page = draw(FieldInput, price, { checkValue: (_f, typed) => { checked.push(typed); } });
    await page.find('ion-input').trigger('keyup');
    // Nothing was typed, so one key release passes one empty text to the host's check.
    expect(checked).toEqual(['']);
    const picture = draw(FieldInput, field('illustration', { image: 'https://cdn.test/a.png' }), { getImageSrc: (path) => `${path}#checked` });
    // The added suffix proves that the address went through the host's `getImageSrc` and was not
    // taken straight from the field.
    expect(picture.find('img').attributes('src')).toBe('https://cdn.test/a.png#checked');
  });
});
