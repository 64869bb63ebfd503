/*
 * Pins the two generations of customer account fields: which optional ones show or are required,
 * what each server type is drawn as, and how raw payloads become typed records. The tables pair an
 * input with its exact result, so a new flag or type is mostly one more row.
 */
import { describe, expect, it } from 'vitest';
import { customInputType, extendedFieldTemplate, fieldRule } from './fieldRules';
import { readExtendedFields, readStoredCard } from './payloads';

describe('optional account fields', () => {
  // The flag `use_mobile` alone gives shown and required, while each `extra_` flag sets one side
  // only. The text '0' counts as unset, although it is truthy in JavaScript.
  it.each([
    { settings: { extra_mobile: true }, rule: { shown: true, required: false } },
    { settings: { extra_mobile: '1', extra_mobile_required: '1' }, rule: { shown: true, required: true } },
    { settings: { use_mobile: 1 }, rule: { shown: true, required: true } },
    { settings: { use_mobile: '0', extra_mobile: false }, rule: { shown: false, required: false } },
    // Required without being shown: the field stays hidden, so nothing asks for it.
    { settings: { extra_mobile_required: true }, rule: { shown: false, required: true } },
    { settings: {}, rule: { shown: false, required: false } },
  ])('$settings', ({ settings, rule }) => {
    expect(fieldRule(settings, 'mobile')).toEqual(rule);
  });
});

describe('field types from the server', () => {
  // 'constructor' exists on every plain object by inheritance, so this row holds only while the
  // lookup tests own keys.
  it.each([
    ['text', 'templates/customer/account/l1/fields/text'],
    ['select', 'templates/customer/account/l1/fields/select'],
    ['script-widget', undefined],
    ['../../secret', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('a second-generation %j field draws %j', (type, template) => {
    expect(extendedFieldTemplate(type)).toBe(template);
  });

  it.each([['number', 'number'], ['email', 'email'], ['range', 'text'], ['file', 'text'], [null, 'text']])(
    'a first-generation %j field is a %j input',
    (type, input) => {
      expect(customInputType(type)).toBe(input);
    },
  );

  it('reads the groups of second-generation fields, dropping entries without a key', () => {
    // 'bad' goes because it is no list, but the empty group stays, so two groups come back.
    const groups = readExtendedFields([[{ key: 'a', type: 'checkbox', value: true, required: '1' }, { type: 'text' }], 'bad', []]);
    expect(groups).toEqual([[{ key: 'a', type: 'checkbox', label: '', value: '1', required: true, options: [] }], []]);
  });

  // An empty object is still a card, with blank texts; only a non-record reads as null.
  it.each([
    [{ brand: 'Visa', last4: '4242', exp_month: 12, exp_year: 2030 }, { brand: 'Visa', last4: '4242', exp_month: '12', exp_year: '2030' }],
    [{}, { brand: '', last4: '', exp_month: '', exp_year: '' }],
    [null, null],
  ])('reads the stored card %j', (raw, card) => {
    expect(readStoredCard(raw)).toEqual(card);
  });
});
