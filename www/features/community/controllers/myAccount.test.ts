/*
 * Checks the my-account modal against the fake runtime, from opening it to the state it is left in
 * after a save. Each case registers the server's answer, opens the modal through openMyAccount,
 * changes values on the modal's scope and calls save(). What was sent, what was alerted and
 * whether the modal is still open are then read back from the fake. A fresh fake with a logged-in
 * customer is set up before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, installFakeRuntime, newScope, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { Customer, session } from '../../../runtime';
import { openMyAccount, type CommunityModalScope } from './myAccount';
import '../community';

let fake: FakeRuntime;

beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn({ id: 1, firstname: 'Ana', lastname: 'Novak', email: 'ana@example.com', image: '/community/ana.jpg', country: 'SI', mobile: '+386401' });
  session.settings = { extra_civility: true, use_mobile: true };
});

/**
 * Takes the scope from the newest modal, because openMyAccount returns nothing and puts save() and
 * close() on a child scope of its own.
 */
async function open(saved: () => void = () => undefined): Promise<CommunityModalScope> {
  await openMyAccount(newScope(), { saved });
  await flush();
  return fake.modals.at(-1)!.scope as unknown as CommunityModalScope;
}

describe('my account', () => {
  it('shows the stored picture, then a chosen one at once; the save sends the record without passwords, with the picture', async () => {
    fake.on('POST community/mobile_account/save', (_q, body) => ({ customer: { id: 1, ...body, image: 'https://builder.test/community/new.jpg' } }));
    let saved = 0;
    const scope = await open(() => { saved += 1; });
    expect(scope.pictureShown()).toBe('https://builder.test/community/ana.jpg');
    expect([scope.shown.civility, scope.user.mobile, scope.user.country]).toEqual([true, '+386401', 'SI']);
    scope.temp_image = 'data:image/png;base64,AA==';
    expect(scope.pictureShown()).toBe('data:image/png;base64,AA==');
    scope.user.firstname = 'Anita';
    await scope.save();
    const sent = fake.sentTo('community/mobile_account/save');
    expect(sent).toHaveLength(1);
    // The whole body is compared, so a password or country with a value would fail here. The
    // customer has no civility, which goes out as "".
    expect(sent[0].body).toEqual({ firstname: 'Anita', lastname: 'Novak', email: 'ana@example.com', civility: '', mobile: '+386401', image: 'data:image/png;base64,AA==' });
    // The session takes the address from the server's answer, not the data address that was sent.
    expect(Customer.customer?.image).toBe('https://builder.test/community/new.jpg');
    expect([fake.modals.at(-1)?.open, saved]).toEqual([false, 1]);
  });

  it('names a bad e-mail and sends nothing; a refusal keeps the modal and its values', async () => {
    const { answer } = await import('../../../runtime/testing/fakeRuntime');
    fake.on('POST community/mobile_account/save', answer(400, { error: true, message: 'This email address is already used.' }));
    const scope = await open();
    // An address with nothing after the @ fails the check, so save() returns before it sends.
    scope.setEmail('ana@');
    await scope.save();
    expect(fake.dialogs.at(-1)?.message).toBe('Please fill in the following fields:\nEmail');
    expect(fake.sentTo('community/mobile_account/save')).toHaveLength(0);
    scope.setEmail('marko@example.com');
    await scope.save();
    expect(fake.dialogs.at(-1)?.message).toBe('This email address is already used.');
    // close() is reached only after an accepted save, so the refusal leaves the modal and the
    // typed address in place.
    expect([fake.modals.at(-1)?.open, scope.entries.email, scope.is_loading]).toEqual([true, 'marko@example.com', false]);
  });
});
