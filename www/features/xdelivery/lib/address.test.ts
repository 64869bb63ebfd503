/*
 * Checks the address form's rules without a screen: when saving is allowed, which fields are sent,
 * and how a stored address becomes a form record. The billing modes decide much of it: 0 leaves a
 * field out, 1 sends it even when empty, and 2 also blocks the save while it is blank.
 */
import { describe, expect, it } from 'vitest';
import { addressPost, addressToSend, canSave, type AddressPost } from './address';
import { readAddress, readSettings } from '../payloads';

const filled: AddressPost = {
  ...addressPost(), customer_name: 'Ana', phone_number: '38640123456', address: 'Main square 5', locality: '', city: 'Ljubljana', pincode: '1000',
};
/**
 * Sets the mode of sdi apart from the three other billing fields, which share `others`.
 */
const modes = (sdi: number, others = 0) => readSettings({ company_address: others, sdi, pec: others, cod_fiscale: others });
const none = modes(0);

describe('the address form\'s save rule', () => {
  it.each([
    ['customer_name', ''], ['customer_name', '   '], ['phone_number', ''], ['address', ' \t'], ['city', ''], ['pincode', '  '],
  ] as const)('waits while %s is %j', (field, value) => {
    expect([canSave(filled, none), canSave({ ...filled, [field]: value }, none)]).toEqual([true, false]);
  });

  it('saves without locality and type of address', () => {
    expect(canSave({ ...filled, locality: '', address_type: '' }, none)).toBe(true);
  });

  // Only mode 2 makes the field required, and blanks count as empty there.
  it.each([
    [0, '', true],
    [1, '', true],
    [2, '', false],
    [2, '  ', false],
    [2, 'ABC1234', true],
  ])('SDI of mode %i holding %j: save %s', (mode, sdi, saves) => {
    expect(canSave({ ...filled, sdi }, modes(mode))).toBe(saves);
  });
});

describe('an address sent', () => {
  it('leaves out the billing fields of mode 0 and the id of a new address, trimmed', () => {
    // With modes(2, 0) sdi is sent, while company_address is dropped although it has a value.
    const sent = addressToSend({ ...filled, customer_name: ' Ana ', sdi: 'X1', company_address: 'Left out' }, modes(2, 0));
    expect(sent).toEqual({
      customer_name: 'Ana', phone_number: '38640123456', address: 'Main square 5', locality: '', city: 'Ljubljana', pincode: '1000',
      address_type: '', sdi: 'X1', is_default: 0,
    });
  });

  it('keeps the id and the values of an edited one', () => {
    const post = addressPost(readAddress({ id: 7, customer_name: 'Ana', city: 'Maribor', is_default: '1', pec: 'a@pec.it' }));
    // The missing locality becomes empty text, and the default flag '1' ends as the number 1.
    expect([post.id, post.city, post.is_default, post.locality]).toEqual(['7', 'Maribor', 1, '']);
    expect(addressToSend(post, modes(1, 1))).toMatchObject({ id: '7', pec: 'a@pec.it', is_default: 1 });
  });
});
