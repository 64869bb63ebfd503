/*
 * Drives the questionnaire and sign-up screens through the fake runtime, using the real profile
 * field file as the file the server gives. Each case registers a home answer, which tells whether
 * there is a member and which section comes next, then enters the screen and flushes so the loads
 * can finish. It goes on to check the scope, the alerts, the requests and the navigation. The
 * questionnaire cases start logged in; the sign-up cases do not, since signing up is what logs the
 * customer in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import fileContent from '../assets/data/static_profile_fields.json';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { STATIC_PROFILE_FIELDS_URL } from '../service';
import { CommunityProfileFieldsController, type QuestionnaireScope } from './questionnaire';
import { CommunitySignUpController, type CommunitySignUpScope } from './signUp';
import '../community';

let fake: FakeRuntime;
/**
 * Resolves the file's address against the page and keeps only the path, which is what the fake's
 * route is registered under.
 */
const filePath = () => new URL(STATIC_PROFILE_FIELDS_URL, globalThis.location.href).pathname;

/**
 * Builds the community's main answer. Leaving `visible` undefined gives no member at all, while
 * another value gives a member whose next section it is.
 */
function home(visible: unknown, labels: Record<string, string> = {}) {
  return { page_title: 'Community', community_settings: {}, label_settings: labels, menu_position: 'bottom', member: visible === undefined ? null : { id: 9, name: 'Tina', visible_section_id: visible } };
}

beforeEach(() => {
  fake = installFakeRuntime();
  fake.on(`GET ${filePath()}`, fileContent);
  // One stored answer, for field 62, so that the cases can tell loaded values from empty ones.
  fake.on('GET community/mobile_profile/answers', { answers: { 62: 'Kept text' } });
});

describe('the questionnaire', () => {
  // Runs after the outer beforeEach, so the fake it logs in to is already the new one.
  beforeEach(() => fake.logIn());

  it('opens on the section the server names (a number too) with the stored answers', async () => {
    // The id is the number 19 on purpose, while the other cases name sections by strings.
    fake.on('GET community/mobile_home/find', home(19));
    const scope = enterScreen<QuestionnaireScope>('community', CommunityProfileFieldsController, { value_id: '671' });
    await flush();
    expect(scope.visibleSection()?.name).toBe('My Passion');
    expect(scope.values['62']).toBe('Kept text');
    // The home answer carries no labels here, so the built-in text is used.
    expect(scope.label('lang_continue')).toBe('CONTINUE');
  });

  it('alerts each unanswered required field on its own line and sends nothing; then one post per section up to the success card', async () => {
    fake.on('GET community/mobile_home/find', home('18', { lang_continue: 'Next' }));
    // Read each time the handler runs, so changing it later changes what the next save answers.
    let next: string | null = '19';
    fake.on('POST community/mobile_profile/save-section', (_q, body) => ({ answers: body.answers, visible_section_id: next }));
    const scope = enterScreen<QuestionnaireScope>('community', CommunityProfileFieldsController, { value_id: '671' });
    await flush();
    expect(scope.label('lang_continue')).toBe('Next');
    // Clears the stored "Kept text", without which Description would count as answered and be
    // missing from the alert.
    scope.values['62'] = '';
    await scope.post();
    expect(fake.dialogs.at(-1)?.message).toBe('Please answer:\nDescription\nDOB\nGender');
    expect(fake.sentTo('community/mobile_profile/save-section')).toHaveLength(0);

    Object.assign(scope.values, { 62: 'Hi', 64: '01/02/1990', 63: 'Male' });
    await scope.post();
    const sent = fake.sentTo('community/mobile_profile/save-section');
    // One post carries the whole section, optional fields included. The ids come out in ascending
    // order because JavaScript lists integer-like keys that way, though the alert above named DOB
    // (64) before Gender (63).
    expect(sent.map((r) => [r.body.section_id, Object.keys(r.body.answers)])).toEqual([['18', ['62', '63', '64', '67', '69', '80', '81']]]);
    // Field 69 was left without a choice and is sent as an empty list, not left out.
    expect(sent[0].body.answers).toMatchObject({ 62: 'Hi', 64: '01/02/1990', 63: 'Male', 69: [] });
    expect(scope.visibleSection()?.id).toBe('19');

    // No next section: after this save no section matches, and that is what sets profile_done.
    next = null;
    await scope.post();
    expect(scope.profile_done).toBe(true);
    scope.continueToDashboard();
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'community-home', params: { value_id: '671' } });
  });

  it('asks a guest to log in before loading', async () => {
    fake.on('GET community/mobile_home/find', home('18'));
    fake.on('POST customer/mobile_account_login/post', { customer: { id: 9, firstname: 'Tina' } });
    fake.on('GET customer/mobile_account/find', { is_logged_in: true, customer: { id: 9, firstname: 'Tina' }, settings: {} });
    const { Customer, session } = await import('../../../runtime');
    // Undoes the login from this block's beforeEach.
    session.isLoggedIn = false;
    const scope = enterScreen<QuestionnaireScope & { need_login: boolean }>('community', CommunityProfileFieldsController, { value_id: '671' });
    await flush();
    // The load is held back until the login, so not even the home answer has been requested.
    expect([scope.need_login, fake.sentTo('community/mobile_home/find')]).toEqual([true, []]);
    // The login modal may open later than flush waits for, so its state is polled.
    await vi.waitFor(() => expect(fake.modals.at(-1)?.open).toBe(true));
    // Logging in releases the held load on the same scope, without entering the screen again.
    await Customer.login('tina@example.com', 'secret6');
    await flush();
    expect(scope.visibleSection()?.id).toBe('18');
  });

  it('shows no section when none matches', async () => {
    // No section in the file has the id 99. The three sections still load, but none is picked in
    // its place.
    fake.on('GET community/mobile_home/find', home('99'));
    const scope = enterScreen<QuestionnaireScope>('community', CommunityProfileFieldsController, { value_id: '671' });
    await flush();
    expect(scope.sections).toHaveLength(3);
    expect(scope.visibleSection()).toBeNull();
  });
});

describe('the sign-up', () => {
  it('names every failure in one alert and sends nothing; a complete form is sent once, logs in and opens the questionnaire', async () => {
    // Without a member in the home answer the visitor has yet to sign up.
    fake.on('GET community/mobile_home/find', home(undefined));
    fake.on('POST community/mobile_account/sign-up', { customer: { id: 9, firstname: 'Tina', lastname: 'Mlakar', email: 'tina@example.com' }, member: { id: 9, visible_section_id: '18' } });
    const scope = enterScreen<CommunitySignUpScope>('community', CommunitySignUpController, { value_id: '671' });
    await flush();
    Object.assign(scope.user, { firstname: 'Tina', lastname: 'Mlakar' });
    scope.setEmail('tina@example');
    // Five characters are too few, while the six used further down pass. The repeated password
    // differs as well, yet the alert names Password only once.
    scope.setPassword('password', '12345');
    scope.setPassword('repeat_password', '123456');
    await scope.proceed();
    expect(fake.dialogs.at(-1)?.message).toBe('Please fill in the following fields:\nEmail\nPassword\nPlease accept the privacy policy.');
    expect(fake.sentTo('community/mobile_account/sign-up')).toHaveLength(0);

    scope.setEmail('tina@example.com');
    // Only this one changes: the repeated password already holds "123456", so the two now agree.
    scope.setPassword('password', '123456');
    scope.user.privacy_policy = true;
    await scope.proceed();
    const sent = fake.sentTo('community/mobile_account/sign-up');
    expect(sent).toHaveLength(1);
    // The community's value_id travels in the query.
    expect(sent[0].query).toEqual({ value_id: '671' });
    expect(sent[0].body).toMatchObject({ email: 'tina@example.com', password: '123456', repeat_password: '123456', privacy_policy: true });
    const { Customer } = await import('../../../runtime');
    // No login answer is registered in this case, so the session comes from the customer in the
    // sign-up answer.
    expect(Customer.isLoggedIn()).toBe(true);
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'community-profile-fields', params: { value_id: '671' } });
  });

  it('keeps the form when the server refuses', async () => {
    fake.on('GET community/mobile_home/find', home(undefined));
    const { answer } = await import('../../../runtime/testing/fakeRuntime');
    fake.on('POST community/mobile_account/sign-up', answer(400, { error: true, message: 'This email address is already used.' }));
    const scope = enterScreen<CommunitySignUpScope>('community', CommunitySignUpController, { value_id: '671' });
    await flush();
    Object.assign(scope.user, { firstname: 'Ana', lastname: 'Novak', privacy_policy: true });
    scope.setEmail('ana@example.com');
    scope.setPassword('password', 'secret6');
    scope.setPassword('repeat_password', 'secret6');
    await scope.proceed();
    expect(fake.dialogs.at(-1)?.message).toBe('This email address is already used.');
    expect(scope.entries.email).toBe('ana@example.com');
    // The typed password also survives the refusal, so only the address has to be changed before
    // trying again.
    expect(scope.user.password).toBe('secret6');
    expect(fake.navigations).toHaveLength(0);
  });
});
