/*
 * Runs the invite screen against a fake runtime, covering a guest's login and logout, applying a
 * referral code, inviting by email and sharing. The find answer depends on whether a customer is
 * logged in at the moment of the request, so one path serves both guest and customer. Tests about
 * sending log in before opening the screen; the first one logs in while it is open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Customer, TemplateStore } from '../../../runtime';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../invitefriend';
import { InviteFriendViewController, type InviteFriendViewScope } from './view';

let fake: FakeRuntime;
/**
 * Flags come as the number 1 and as the text '1', both of which the settings reader has to take.
 */
const SETTINGS = { how_its_work: '<p>How</p>', term_conditions: '', is_card_view: '1', enable_point_features: 1, enable_by_social_button: '1', enable_by_social_icon: '1', enable_by_email: '1' };
const CUSTOMER_ANSWER = {
  page_title: 'Invite', settings: SETTINGS, content: { cover_image: '/c.png', title: '<b>T</b>', description: '' }, coverImageURL: 'https://builder.test/img',
  referCode: 'ANA-2024', is_used_coupon: false, invite_msg: 'Win', share_text: 'Join & win', share_link: 'https://app.test/?r=1',
};

beforeEach(() => {
  fake = installFakeRuntime();
  // The login opens a modal from this template, so it must be in the store; its render draws
  // nothing.
  TemplateStore.put('templates/customer/account/modal', { render: () => null });
  // A function, not a fixed object, so it is evaluated again for each request and the reload after
  // the login gets the customer's answer.
  fake.on('GET invitefriend/mobile_list/find', () => (Customer.isLoggedIn() ? CUSTOMER_ANSWER : { page_title: 'Invite', settings: SETTINGS }));
});

async function open() {
  const scope = enterScreen<InviteFriendViewScope>('invitefriend', InviteFriendViewController, { value_id: '615' });
  await flush();
  return scope;
}

describe('InviteFriendViewController', () => {
  it('shows a guest the login alone; after the login it loads again and shows the content; a logout hides it again', async () => {
    const scope = await open();
    expect([scope.is_logged_in, scope.content]).toEqual([false, null]);
    scope.login();
    // The login modal opens asynchronously, so the test waits for exactly one open modal before it
    // logs in.
    await vi.waitFor(() => expect(fake.modals.filter((m) => m.open)).toHaveLength(1));
    fake.on('POST customer/mobile_account_login/post', { success: true, customer: { id: 1 } });
    fake.on('GET customer/mobile_account/find', { is_logged_in: true, customer: { id: 1 }, settings: {} });
    // Logging in lets the load that scope.login handed to requireCustomer run, which brings the
    // content.
    await Customer.login('ana@example.com', 'demo-pass-1');
    await flush();
    expect([scope.is_logged_in, scope.referCode, scope.coverPicture()]).toEqual([true, 'ANA-2024', 'https://builder.test/img/c.png']);
    fake.rootScope.$broadcast('auth-logout-success');
    expect(scope.is_logged_in).toBe(false);
  });

  it('checks a referral code before sending it; accepted it closes the modal, refused it keeps the code', async () => {
    fake.logIn();
    const scope = await open();
    // Two spaces trim to an empty code, so only the dialog appears and no request is sent.
    await scope.sendCode('  ');
    expect(fake.dialogs.at(-1)?.message).toBe('Please enter a referral code.');
    expect(fake.sentTo('invitefriend/mobile_list/apply-code')).toHaveLength(0);

    // After a refusal the typed code stays for correction and the coupon is not marked as used.
    fake.on('POST invitefriend/mobile_list/apply-code', answer(400, { error: true, message: 'You cannot use your own code.' }));
    scope.inputCode = 'ANA-2024';
    await scope.sendCode(scope.inputCode);
    expect([fake.dialogs.at(-1)?.message, scope.inputCode, scope.is_used_coupon]).toEqual(['You cannot use your own code.', 'ANA-2024', false]);

    fake.on('POST invitefriend/mobile_list/apply-code', { is_used_coupon: true, message: 'Applied.' });
    // Opened first so that the last expectation can see the accepted code close it.
    await scope.ApplyCodeModal();
    scope.inputCode = 'MARKO-77';
    await scope.sendCode(scope.inputCode);
    expect(fake.sentTo('invitefriend/mobile_list/apply-code').at(-1)?.body).toEqual({ code: 'MARKO-77' });
    expect([fake.dialogs.at(-1)?.message, scope.is_used_coupon, fake.modals.at(-1)?.open]).toEqual(['Applied.', true, false]);
  });

  it('sends an invitation only to a well-formed address, and empties the field once sent', async () => {
    fake.logIn();
    fake.on('POST invitefriend/mobile_list/send-invite', { message: 'Sent.' });
    const scope = await open();
    // No dot follows the @ part, so this address is refused before sending; the request list below
    // holds only the second one.
    scope.inviteEmail.email = 'friend@example';
    await scope.sendByEmail(scope.inviteEmail);
    expect(fake.dialogs.at(-1)?.message).toBe('Please enter a valid email address.');
    scope.inviteEmail.email = 'friend@example.com';
    await scope.sendByEmail(scope.inviteEmail);
    expect(fake.sentTo('invitefriend/mobile_list/send-invite').map((r) => r.body)).toEqual([{ email: 'friend@example.com' }]);
    // The record passed in is scope.inviteEmail itself, so emptying it empties the field.
    expect([fake.dialogs.at(-1)?.message, scope.inviteEmail.email]).toEqual(['Sent.', '']);
  });

  it('opens the networks\' addresses, and the share sheet for Instagram and for none', async () => {
    fake.logIn();
    const scope = await open();
    // WhatsApp is opened as a web address and sms is handed to the phone, while 'instagram' and
    // undefined both fall through to the share sheet, hence two equal entries there.
    for (const network of ['whatsapp', 'sms', 'instagram', undefined]) scope.shareSocial(network);
    await flush();
    // Text and link are joined by a space and then encoded; otherwise the & in 'Join & win' would
    // end the parameter early.
    expect(fake.phone.record.opened).toEqual([`https://wa.me/?text=${encodeURIComponent('Join & win https://app.test/?r=1')}`]);
    expect(fake.phone.record.handed).toEqual([`sms:?body=${encodeURIComponent('Join & win https://app.test/?r=1')}`]);
    expect(fake.phone.record.shared).toEqual([
      { title: 'Invite', text: 'Join & win', url: 'https://app.test/?r=1' },
      { title: 'Invite', text: 'Join & win', url: 'https://app.test/?r=1' },
    ]);
  });
});
