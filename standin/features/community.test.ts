// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { sessionClient } from '../testClient';

/**
 * Assigned in beforeAll, so its origin can be read only once the hooks have run. The client helper
 * is a function for this reason: it reads the origin at the moment of the call.
 */
let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());
// The cases share Tina's address and edit demo members, so they depend on this reset. With a
// leftover Tina account, accountFields would refuse her address as taken before the password
// checks are reached.
beforeEach(async () => { await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' }); });

/** A client with its own session cookie. */
const client = () => sessionClient(standin.origin);

const SIGN_UP = 'community/mobile_account/sign-up?value_id=671';
const SAVE_SECTION = 'community/mobile_profile/save-section?value_id=671';
/**
 * A body the sign-up accepts as it stands. The refusal cases spread a change over it, so the
 * expected message can come from that change alone.
 */
const tina = { firstname: 'Tina', lastname: 'Mlakar', email: 'tina@example.com', password: 'secret6', repeat_password: 'secret6', privacy_policy: true };

describe('the community stand-in', () => {
  // Several values sit at the edge of a check. The blank last name is trimmed to nothing, the
  // taken address is found despite its capitals, "yes" is truthy but not true, and 31/02/1990
  // would roll over to 3 March.
  it.each([
    ['no last name', { lastname: ' ' }, 'Please fill in your first and last name.'],
    ['a bad e-mail', { email: 'tina@example' }, 'Please enter a valid email address.'],
    ['a taken e-mail', { email: 'ANA@example.com' }, 'This email address is already used.'],
    ['a short password', { password: '12345', repeat_password: '12345' }, 'The password must have at least 6 characters.'],
    ['different passwords', { repeat_password: 'secret7' }, 'The passwords do not match.'],
    ['no acceptance', { privacy_policy: 'yes' }, 'Please accept the privacy policy.'],
    ['a birthdate to come', { birthdate: '01/01/2999' }, 'Please enter a birthdate in the past.'],
    ['a birthdate that does not exist', { birthdate: '31/02/1990' }, 'Please enter a birthdate in the past.'],
  ])('refuses a sign-up with %s', async (_case, change, message) => {
    const visitor = client();
    const answer = await visitor.post(SIGN_UP, { ...tina, ...change });
    expect([answer.status, answer.body.message]).toEqual([400, message]);
    // Asked with the same session cookie, to show that a refused sign-up leaves the visitor logged
    // out.
    expect((await visitor.get('customer/mobile_account/find')).body.is_logged_in).toBe(false);
  });

  it('a sign-up logs in a new member at the first section, whose answers are checked against the file', async () => {
    const visitor = client();
    const answer = await visitor.post(SIGN_UP, tina);
    expect(answer.body.member).toMatchObject({ name: 'Tina Mlakar', visible_section_id: '18' });
    expect(answer.body.customer.passwordHash).toBeUndefined();
    // The password is kept as a hash that the login checks.
    expect((await client().post('customer/mobile_account_login/post', { email: 'tina@example.com', password: 'secret6' })).status).toBe(200);
    // The helper gets the address alone, which must not be enough for an account that has its own
    // password.
    expect((await client().logIn('tina@example.com')).status).not.toBe(200);

    // Refused saves store nothing, so these can run one after another on the same member, who
    // stays at section 18. "10 - 40" fails on its lower end, since "20 - 40" is accepted further
    // down.
    const refusals = [
      [{ section_id: '18', answers: { 62: '', 64: '01/01/1990', 63: 'Male' } }, 'Please answer "Description".'],
      [{ section_id: '18', answers: { 62: 'Hi', 64: '01/01/1990', 63: 'Other' } }, 'Please check the answer to "Gender".'],
      [{ section_id: '18', answers: { 62: 'Hi', 64: '01/01/1990', 63: 'Male', 82: ['Yoga'] } }, 'An answer names a question of another section.'],
      [{ section_id: '19', answers: { 82: ['Dancing'] } }, 'Please check the answer to "Passion".'],
      [{ section_id: '20', answers: { 84: '10 - 40' } }, 'Please check the answer to "Age Group (In Years)".'],
      [{ section_id: '21', answers: {} }, 'This section does not exist.'],
    ] as const;
    for (const [data, message] of refusals) expect((await visitor.post(SAVE_SECTION, data)).body.message).toBe(message);

    const saved = await visitor.post(SAVE_SECTION, { section_id: '18', answers: { 62: 'Hi', 64: '01/01/1990', 63: 'Male' } });
    expect(saved.body.visible_section_id).toBe('19');
    // Section 19 was not saved before this. The next section follows from the position of the one
    // sent, and none comes after 20, so the answer is null.
    expect((await visitor.post(SAVE_SECTION, { section_id: '20', answers: { 84: '20 - 40', 71: 'Female' } })).body.visible_section_id).toBeNull();
  });

  it('a member saves only the own record, keeping another member\'s e-mail free', async () => {
    const marko = client();
    await marko.logIn('marko@example.com');
    // The foreign id is refused with 403 before the other fields are looked at.
    expect((await marko.post('community/mobile_account/save?value_id=671', { id: 1, firstname: 'Ana', lastname: 'N', email: 'marko@example.com' })).status).toBe(403);
    expect((await marko.post('community/mobile_account/save?value_id=671', { firstname: 'M', lastname: 'K', email: 'ana@example.com' })).body.message).toBe('This email address is already used.');
    // Marko sends his own address again; it counts as free because its owner is the member who is
    // saving.
    const saved = await marko.post('community/mobile_account/save?value_id=671', { firstname: 'Marko', lastname: 'Kranjc', email: 'marko@example.com', nickname: 'mk' });
    expect(saved.body.customer).toMatchObject({ firstname: 'Marko', nickname: 'mk' });
    expect((await client().post('community/mobile_account/save?value_id=671', {})).status).toBe(401);
  });
});
