/*
 * Drives the account controller against the fake runtime. The `open` helper prepares the session,
 * the server's answer and a scope; a test then fills the scope, calls its methods and checks the
 * requests sent, the dialogs and toasts, and the shared session. Answers are registered before the
 * call that needs them. Where the moment between request and answer matters, a hold and release
 * pair keeps the request pending.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeRuntime, flush, newScope, answer, type FakeRuntime } from '../testing/fakeRuntime';
import { accountController, type AccountScope } from './AccountController';
import { formProblems } from './account/register';
import { DEVELOPER_TAPS } from './account/settings';
import { session } from './Customer';
import { currentLanguage, setLanguage } from '../i18n/translate';
import { HomepageLayout } from '../home/HomepageLayout';
import { QX, rootScope, type Scope } from '../index';

let fake: FakeRuntime;
/**
 * The stored card sits under `stripe`; the card test expects its last4 to show up in scope.card.
 */
const ANA = { id: 1, firstname: 'Ana', lastname: 'Novak', email: 'ana@example.com', stripe: { brand: 'Visa', last4: '4242', exp_month: 12, exp_year: 2030 } };

/**
 * Builds the session shape the account requests answer with. Without a customer it holds
 * is_logged_in false and customer null; a given customer gets is_logged_in true merged in.
 */
function sessionAnswer(customer: Record<string, unknown> | null, settings: Record<string, unknown> = {}) {
  return { is_logged_in: customer !== null, customer: customer && { ...customer, is_logged_in: true }, settings };
}

/**
 * Session, login and the find answer are set before the controller starts, so that its first load
 * meets them, and flush lets that load settle. With a customer the form opens as 'register', which
 * also serves for editing a logged-in account; without one it opens as 'login'.
 */
async function open(settings: Record<string, unknown> = {}, customer: Record<string, unknown> | null = null): Promise<Scope<AccountScope>> {
  session.settings = settings;
  if (customer) fake.logIn(customer);
  fake.on('GET customer/mobile_account/find', sessionAnswer(customer, settings));
  const scope = newScope<AccountScope>();
  accountController(scope, customer ? 'register' : 'login');
  await flush();
  return scope;
}

beforeEach(() => {
  fake = installFakeRuntime();
  // The layout and the language live outside the scope, so both are put back before each test;
  // otherwise the switch to 'it' in one test could carry over into the next.
  HomepageLayout.reset();
  // The push_notification option makes this an app with push messages, which the push test needs.
  fake.on('GET front/mobile_home/findall', { options: [{ id: 1, code: 'push_notification', name: 'Messages' }] });
  setLanguage('en');
});

describe('the account form', () => {
  // Missing fields share one message, while the privacy policy and the password mismatch each get
  // their own. use_mobile makes the number required; extra_mobile alone does not. In the last row
  // 'secret1' and 'secret2' differ, so only the mismatch is reported.
  it.each([
    { settings: {}, fill: {}, problems: ['Please fill in the following fields:<br/>Firstname<br/>Lastname<br/>Email<br/>Password', 'Please accept the privacy policy.'] },
    { settings: { use_mobile: true }, fill: { firstname: 'N', lastname: 'Z', email: 'n@z.si', password: 'secret1', privacy_policy: true }, problems: ['Please fill in the following fields:<br/>Mobile'] },
    { settings: { extra_mobile: true }, fill: { firstname: 'N', lastname: 'Z', email: 'n@z.si', password: 'secret1', privacy_policy: true }, problems: [] },
    {
      settings: { enable_password_verification: '1' },
      fill: { firstname: 'N', lastname: 'Z', email: 'n@z.si', password: 'secret1', repeat_password: 'secret2', privacy_policy: true },
      problems: ['The passwords do not match.'],
    },
  ])('registering with $settings finds $problems', async ({ settings, fill, problems }) => {
    // No customer is passed, so the form is checked as a registration.
    const scope = await open(settings);
    Object.assign(scope.customer, fill);
    expect(formProblems(scope)).toEqual(problems);
  });

  it('asks for the current and the new password once the block is open, and forgets them when it closes', async () => {
    const scope = await open({}, ANA);
    // ANA has neither a password nor a privacy consent and still passes: both are asked of a new
    // customer, not of a logged-in one whose password block is closed.
    expect(formProblems(scope)).toEqual([]);
    scope.customer.change_password = true;
    scope.checkPasswordStatus();
    expect(formProblems(scope)).toEqual(['Please fill in the following fields:<br/>Current password<br/>New password']);
    scope.customer.old_password = 'old-pass';
    scope.customer.password = 'new-pass';
    // Changing the flag plays the part of the checkbox, and checkPasswordStatus has to follow it.
    // On closing it empties both fields, so a half-typed password is not sent with a later save.
    scope.customer.change_password = false;
    scope.checkPasswordStatus();
    expect([scope.customer.old_password, scope.customer.password]).toEqual(['', '']);
  });
});

describe('logIn', () => {
  // The first email is a single space, so blanks must count as empty.
  it.each([
    { form: { email: ' ', password: 'demo-pass-1' } },
    { form: { email: 'ana@example.com', password: '' } },
  ])('asks for both fields before sending: $form', async ({ form }) => {
    const scope = await open({});
    // logIn writes to the form it is given, so it gets a copy and the table row stays as it is.
    await scope.logIn({ ...form });
    expect(fake.sentTo('customer/mobile_account_login/post')).toHaveLength(0);
    expect(fake.dialogs.map((d) => d.message)).toEqual(['Please enter your email and your password.']);
  });

  it('sends the trimmed email, forgets the password on a refusal and keeps the modal and the email', async () => {
    const scope = await open({});
    let closed = 0;
    // Counts the times the controller closes the modal.
    scope.close = () => { closed++; };
    fake.on('POST customer/mobile_account_login/post', answer(401, { error: true, message: 'Wrong email or password.' }));
    const form = { email: ' ana@example.com ', password: 'wrong' };
    await scope.logIn(form);
    expect(fake.sentTo('customer/mobile_account_login/post')[0].body).toEqual({ email: 'ana@example.com', password: 'wrong' });
    expect(fake.dialogs.map((d) => [d.title, d.message])).toEqual([['Error', 'Wrong email or password.']]);
    // The form keeps the email as typed, with its spaces, because only the value sent is trimmed.
    // A count of 0 means the modal stayed open for another try.
    expect([form.email, form.password, closed, scope.is_loading, fake.loader.visible]).toEqual([' ana@example.com ', '', 0, false, false]);
  });

  it('closes the modal after a login', async () => {
    const scope = await open({});
    let closed = 0;
    scope.close = () => { closed++; };
    fake.on('POST customer/mobile_account_login/post', sessionAnswer(ANA));
    const form = { email: 'ana@example.com', password: 'demo-pass-1' };
    await scope.logIn(form);
    // The password is emptied after a success as well as after a refusal.
    expect([form.password, closed]).toEqual(['', 1]);
  });
});

describe('registerOrSave', () => {
  it('registers, announces the login and turns the form into the account, without the passwords', async () => {
    const scope = await open({});
    let announced = 0;
    const stop = rootScope.$on(QX.EVENTS.AUTH.loginSuccess, () => { announced++; });
    Object.assign(scope.customer, { firstname: 'Nina', lastname: 'Zupan', email: 'nina@example.com', password: 'secret1', privacy_policy: true });
    fake.on('POST customer/mobile_account_register/post', sessionAnswer({ id: 9, firstname: 'Nina', lastname: 'Zupan', email: 'nina@example.com' }));
    await scope.registerOrSave();
    const sent = fake.sentTo('customer/mobile_account_register/post');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ firstname: 'Nina', email: 'nina@example.com', password: 'secret1', privacy_policy: true });
    // rootScope outlives this test, so the listener is removed here.
    stop();
    expect(announced).toBe(1);
    // The same scope turns from a registration into an account, without being opened again.
    expect(scope.customer.is_logged_in).toBe(true);
    expect(scope.customer.password).toBe('');
    // The shared session is checked as well as the form, since a password left there would outlast
    // the modal.
    expect(session.customer).not.toHaveProperty('password');
    expect(fake.loader.visible).toBe(false);
    expect(fake.toasts).toEqual(['Your account has been created.']);
  });

  it('sends a save once however often it is tapped, and keeps the input when it is refused', async () => {
    const scope = await open({}, ANA);
    scope.customer.firstname = 'Anja';
    scope.customer.change_password = true;
    Object.assign(scope.customer, { old_password: 'wrong', password: 'new-pass' });
    // Holding the answer keeps the first save pending, so the second call arrives while is_loading
    // is still true. If the first could finish early, two requests would be legitimate and the
    // test would prove nothing.
    fake.hold('POST customer/mobile_account_edit/post');
    fake.on('POST customer/mobile_account_edit/post', answer(403, { error: true, message: 'The current password is wrong.' }));
    const first = scope.registerOrSave();
    const second = scope.registerOrSave();
    await flush();
    expect(scope.is_loading).toBe(true);
    fake.release('POST customer/mobile_account_edit/post');
    await Promise.all([first, second]);
    expect(fake.sentTo('customer/mobile_account_edit/post')).toHaveLength(1);
    expect(fake.dialogs.map((d) => d.message)).toEqual(['The current password is wrong.']);
    // A refused save keeps the new password in the form, unlike a refused login, which clears it.
    expect([scope.customer.firstname, scope.customer.password, scope.is_loading, fake.loader.visible]).toEqual(['Anja', 'new-pass', false, false]);
  });

  it('clears the passwords and closes the block after a save', async () => {
    const scope = await open({}, ANA);
    Object.assign(scope.customer, { change_password: true, old_password: 'demo-pass-1', password: 'new-pass' });
    fake.on('POST customer/mobile_account_edit/post', { ...sessionAnswer(ANA), message: 'Info successfully saved' });
    await scope.registerOrSave();
    expect(fake.sentTo('customer/mobile_account_edit/post')[0].body).toMatchObject({ change_password: true, old_password: 'demo-pass-1', password: 'new-pass' });
    // After a successful save the block closes and both fields are emptied, so the next save does
    // not repeat the password change.
    expect([scope.customer.change_password, scope.customer.old_password, scope.customer.password]).toEqual([false, '', '']);
    expect(fake.toasts).toEqual(['Info successfully saved']);
  });
  it('keeps the session a registration answers even when the modal closed meanwhile', async () => {
    const scope = await open({});
    Object.assign(scope.customer, { firstname: 'Nina', lastname: 'Zupan', email: 'nina@example.com', password: 'secret1', privacy_policy: true });
    fake.hold('POST customer/mobile_account_register/post');
    fake.on('POST customer/mobile_account_register/post', sessionAnswer({ id: 9, firstname: 'Nina', lastname: 'Zupan', email: 'nina@example.com' }));
    const saving = scope.registerOrSave();
    await flush();
    // Destroying the scope plays the modal closing in mid-request. The answer still holds a valid
    // login, so the session must take it over and the loader must go away although the screen is
    // gone.
    scope.$destroy();
    fake.release('POST customer/mobile_account_register/post');
    await saving;
    expect([session.isLoggedIn, session.customer?.firstname, fake.loader.visible]).toEqual([true, 'Nina', false]);
  });
});

describe('the other account operations', () => {
  it('removes the stored card only after a yes', async () => {
    const scope = await open({}, ANA);
    expect(scope.card?.last4).toBe('4242');
    fake.on('POST customer/mobile_account/remove-card', sessionAnswer({ ...ANA, stripe: {} }));
    // Replies are used in order: the first removal gets a no, the second a yes.
    fake.answerConfirm(false, true);
    scope.removeCreditCard();
    await flush();
    expect(fake.sentTo('customer/mobile_account/remove-card')).toHaveLength(0);
    scope.removeCreditCard();
    await flush();
    expect(fake.sentTo('customer/mobile_account/remove-card')).toHaveLength(1);
    // An empty `stripe` object gives a card of empty strings, not null.
    expect(scope.card).toEqual({ brand: '', last4: '', exp_month: '', exp_year: '' });
  });

  it('deletes the account after a confirmation and forgets the session', async () => {
    const scope = await open({}, ANA);
    let closed = 0;
    scope.close = () => { closed++; };
    // This answer carries no session, so the controller has to forget the customer itself.
    fake.on('POST customer/mobile_account/delete', { success: true });
    fake.answerConfirm(true);
    scope.deleteAccount();
    await flush();
    expect(fake.dialogs[0]).toMatchObject({ kind: 'confirm', title: 'Delete my account' });
    expect(session.isLoggedIn).toBe(false);
    expect(closed).toBe(1);
  });

  it('alerts a refused logout under "Error" and leaves the modal open', async () => {
    const scope = await open({}, ANA);
    let closed = 0;
    scope.close = () => { closed++; };
    fake.on('POST customer/mobile_account_login/logout', answer(503, { error: true, message: 'Try again later.' }));
    await scope.logout();
    expect(fake.dialogs.map((d) => [d.title, d.message, d.buttons])).toEqual([['Error', 'Try again later.', ['OK']]]);
    // The customer stays logged in on the phone when the server refuses the logout, so both sides
    // keep the same state.
    expect([closed, session.isLoggedIn, scope.is_loading, fake.loader.visible]).toEqual([0, true, false, false]);
  });

  it('shows the developer rows only after enough taps on the version row', async () => {
    const scope = await open({}, ANA);
    // Stops one tap short of DEVELOPER_TAPS, where the counter must still be above 0. The next tap
    // brings it to 0, and one more must leave it there.
    for (let tap = 1; tap < DEVELOPER_TAPS; tap++) scope.devCounter();
    expect(scope.settings.counter).toBeGreaterThan(0);
    scope.devCounter();
    scope.devCounter();
    expect(scope.settings.counter).toBe(0);
  });

  it('switches the language to one the app offers', async () => {
    const scope = await open({});
    expect(scope.getLanguages()).toEqual(['en', 'it', 'sl']);
    // 'xx' is not among the offered languages, so the reload must keep 'en'. For 'it' the texts
    // already placed on the scope have to change too.
    scope.currentLanguage = 'xx';
    scope.reloadLocale(scope);
    expect(currentLanguage.value).toBe('en');
    scope.currentLanguage = 'it';
    scope.reloadLocale(scope);
    expect(currentLanguage.value).toBe('it');
    expect(scope.i18n.localBirthdateTitle).toBe('Data di nascita');
  });

  it('copies the push token and sends a test push for an app with push messages', async () => {
    // The token comes in through the settings; the same value must reach both the clipboard and
    // the test push.
    const scope = await open({ push_token: 'device-1' }, ANA);
    expect(scope.willShowSettings()).toBe(true);
    expect(scope.settings.push).toBe(true);
    scope.copyTokenToClipboard();
    fake.on('POST customer/mobile_account/test-push', { success: true, message: 'A test push has been sent.' });
    scope.sendTestPush();
    await flush();
    expect(fake.phone.record.copied).toEqual(['device-1']);
    expect(fake.sentTo('customer/mobile_account/test-push')[0].body).toEqual({ token: 'device-1' });
  });

  it('uploads a picture taken with the camera', async () => {
    const scope = await open({}, ANA);
    fake.phone.record.picture = { dataUrl: 'data:image/png;base64,AAAA' };
    fake.on('POST customer/mobile_account_edit/picture', sessionAnswer({ ...ANA, image: 'https://cdn.test/ana.png' }));
    scope.editProfilePicture();
    // The popup has to be open before a button can be tapped, so this follows editProfilePicture.
    fake.tapPopup('Take a picture');
    await flush();
    expect(fake.sentTo('customer/mobile_account_edit/picture')[0].body).toEqual({ image: 'data:image/png;base64,AAAA' });
    // The avatar address comes from the server's answer, not from the picture just taken.
    expect(scope.avatarUrl()).toBe('https://cdn.test/ana.png');
  });

  // The '0' row guards against a plain truth test: '0' is a non-empty string and therefore truthy
  // in JavaScript.
  it.each([
    { enabled: '1', shown: true },
    { enabled: '0', shown: false },
    { enabled: undefined, shown: false },
  ])('offers the data request with gdpr_enabled $enabled: $shown', async ({ enabled, shown }) => {
    const scope = await open({ gdpr_enabled: enabled }, ANA);
    expect(scope.gdpr.isEnabled).toBe(shown);
  });

  it('asks before sending the data request, sends it once and shows what the server answers', async () => {
    const scope = await open({ gdpr_enabled: true }, ANA);
    fake.answerConfirm(false);
    await scope.requestGdprToken();
    expect(fake.dialogs.map((d) => [d.kind, d.title])).toEqual([['confirm', 'Personal data']]);
    expect(fake.sentTo('customer/mobile_account/gdpr-request')).toHaveLength(0);
    fake.hold('POST customer/mobile_account/gdpr-request');
    fake.on('POST customer/mobile_account/gdpr-request', { success: true, message: 'Your request has been registered.' });
    // Two yeses are queued, one for each tap, so a single request shows that the second tap was
    // stopped and not merely left unconfirmed.
    fake.answerConfirm(true, true);
    scope.requestGdprToken();
    scope.requestGdprToken();
    await flush();
    fake.release('POST customer/mobile_account/gdpr-request');
    await flush();
    expect(fake.sentTo('customer/mobile_account/gdpr-request')).toHaveLength(1);
    // Only the last dialog is compared, because the confirmations were recorded before it.
    expect(fake.dialogs.map((d) => d.message).slice(-1)).toEqual(['Your request has been registered.']);
  });
});
