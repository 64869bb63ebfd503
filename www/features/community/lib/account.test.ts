/*
 * Pins the account form rules as plain functions, without a screen or server. The cases follow a
 * form's path: what an entry keeps of the typed text, which failures the check reports, and which
 * fields end up in the data sent. The check and payload cases start from one complete user and
 * change only what they are about, so a differing result points to that change.
 */
import { describe, expect, it } from 'vitest';
import { accountData, checkSignUp, emailEntry, emptyUser, passwordEntry, shownFields, signUpData, type CommunityUser } from './account';

/**
 * Builds a new record per call, so no case sees another's changes. The password has exactly 6
 * characters, the shortest that passes.
 */
const good = (): CommunityUser => ({ ...emptyUser(), firstname: 'Tina', lastname: 'Mlakar', email: 'tina@example.com', password: 'secret6', repeat_password: 'secret6', privacy_policy: true });

describe('the sign-up entries', () => {
  it.each([
    ['tina@example.com', 'tina@example.com'],
    [' tina@example.com ', 'tina@example.com'],
    ['tina@example', ''],
    ['tina@', ''],
    ['tina example.com', ''],
  ])('the e-mail entry %j keeps %j', (typed, kept) => expect(emailEntry(typed)).toBe(kept));

  it('a password entry keeps its text only from 6 characters', () => {
    expect([passwordEntry('12345'), passwordEntry('123456')]).toEqual(['', '123456']);
  });
});

describe('proceed() checks', () => {
  // Passwords are compared only when both are non-empty. In the last row the password is empty and
  // the repeat is `secret6`, so `Password` is missing but no difference is reported. The last name
  // keeps its good value there, which is why it isn't listed.
  it.each<[string, Partial<CommunityUser>, boolean, { missing: string[]; passwordsDiffer: boolean; policyNotAccepted: boolean }]>([
    ['a complete form', {}, true, { missing: [], passwordsDiffer: false, policyNotAccepted: false }],
    ['no names', { firstname: ' ', lastname: '' }, true, { missing: ['First name', 'Last Name'], passwordsDiffer: false, policyNotAccepted: false }],
    ['a bad e-mail', { email: 'tina@example' }, true, { missing: ['Email'], passwordsDiffer: false, policyNotAccepted: false }],
    ['a short password', { password: '12345', repeat_password: '12345' }, true, { missing: ['Password', 'Repeat Password'], passwordsDiffer: false, policyNotAccepted: false }],
    ['different passwords', { repeat_password: 'secret7' }, true, { missing: [], passwordsDiffer: true, policyNotAccepted: false }],
    ['no acceptance', { privacy_policy: false }, true, { missing: [], passwordsDiffer: false, policyNotAccepted: true }],
    ['no acceptance where none is asked', { privacy_policy: false }, false, { missing: [], passwordsDiffer: false, policyNotAccepted: false }],
    ['everything wrong', { firstname: '', email: '', password: '', repeat_password: 'secret6', privacy_policy: false }, true, { missing: ['First name', 'Email', 'Password'], passwordsDiffer: false, policyNotAccepted: true }],
  ])('%s', (_case, change, asked, expected) => {
    expect(checkSignUp({ ...good(), ...change }, asked)).toEqual(expected);
  });
});

describe('what the account forms send', () => {
  it('sends the optional fields shown only, a picture only as a chosen data address, and never a password from my account', () => {
    // `use_civility` is on, yet civility stays hidden because only `extra_civility` counts for it.
    // Birthdate shows through its `use_` key and nickname through its `extra_` key, as either is
    // enough.
    const shown = shownFields({ use_civility: true, extra_civility: '0', use_birthdate: '1', extra_nickname: true, use_mobile: false, extra_mobile: '' });
    expect(shown).toEqual({ civility: false, birthdate: true, nickname: true, mobile: false });
    // Civility and mobile are filled in although hidden, and the picture is a web address, so all
    // three must be absent from the data below.
    const user = { ...good(), civility: 'mr', birthdate: '01/02/1990', nickname: ' tin ', mobile: '+386', image: 'https://x/a.png' };
    expect(signUpData(user, shown)).toEqual({
      firstname: 'Tina', lastname: 'Mlakar', email: 'tina@example.com', birthdate: '01/02/1990', nickname: 'tin', password: 'secret6', repeat_password: 'secret6', privacy_policy: true,
    });
    expect(signUpData({ ...user, image: 'data:image/png;base64,AA==' }, shown).image).toBe('data:image/png;base64,AA==');
    // `accountData` never looks at `user.image`; only its third argument can add a picture, and an
    // empty one leaves the key out.
    expect(accountData(user, shown, '')).toEqual({ firstname: 'Tina', lastname: 'Mlakar', email: 'tina@example.com', birthdate: '01/02/1990', nickname: 'tin' });
    expect(accountData(user, shown, 'data:image/png;base64,AA==').image).toBe('data:image/png;base64,AA==');
  });
});
