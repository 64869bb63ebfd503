/*
 * Checks the two payload builders, registrationData and profileEditData, on plain objects without
 * a scope or a server. Each case gets its form state from `state`, changes a few fields and
 * compares the returned data.
 */
import { describe, expect, it } from 'vitest';
import { fieldRules, formOf, profileEditData, registrationData, type FormState } from './form';
import { readExtendedFields } from '../payloads';

/**
 * A null customer gives a guest form, a record a logged-in one. `change` is assigned after formOf
 * has run, so it can set the password fields, which formOf leaves empty.
 */
function state(customer: Record<string, unknown> | null, change: Record<string, unknown> = {}): FormState {
  const form = Object.assign(formOf(customer, customer !== null, [{ name: 'Club', code: 'club', custom_fields: [] }]), change);
  const extended_fields = readExtendedFields([[{ key: 'size', type: 'select', value: 'M' }, { key: 'secret', type: 'script', value: 'x' }]]);
  return { customer: form, rules: fieldRules({}), myAccount: { settings: {} }, extended_fields };
}

describe('what the account form sends', () => {
  it('sends a registration trimmed, with the mobile twice, only drawn extended fields and the passwords', () => {
    const data = registrationData(state(null, { firstname: ' Nina ', intl_mobile: ' +386 40 ', password: 'secret1', repeat_password: 'secret1', privacy_policy: true }));
    expect(data).toMatchObject({ firstname: 'Nina', intl_mobile: '+386 40', mobile: '+386 40', password: 'secret1', privacy_policy: true });
    expect(data.extendedFields).toEqual({ size: 'M' });
    // Nothing was typed for the group: formOf gives each custom field group a record, so `club` is
    // sent as an empty one.
    expect(data.metadatas).toEqual({ club: {} });
    expect(data).not.toHaveProperty('is_logged_in');
    expect(data).not.toHaveProperty('change_password');
  });

  it.each([
    { change_password: false, sent: ['change_password'] },
    { change_password: true, sent: ['change_password', 'old_password', 'password', 'repeat_password'] },
  ])('sends a saved profile with the password fields only while the block is open: $change_password', ({ change_password, sent }) => {
    const data = profileEditData(state({ firstname: 'Ana', metadatas: { club: { level: 2 } } }, { change_password, old_password: 'a', password: 'b', repeat_password: 'b' }));
    // The order counts too: change_password is set first, the other three are appended.
    expect(Object.keys(data).filter((key) => key.includes('password'))).toEqual(sent);
    expect(data).toMatchObject({ firstname: 'Ana', metadatas: { club: { level: 2 } } });
  });
});
