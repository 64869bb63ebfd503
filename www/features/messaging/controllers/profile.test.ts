/*
 * Checks how the own profile screen treats changes that do not go through: those the server
 * refuses and one stopped before sending. The fake runtime supplies the stored profile and records
 * requests and dialogs, so both the restored values and what the customer was told can be
 * compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { messaging } from '../service';
import { MessagingProfileController, type MessagingProfileScope } from './profile';

let fake: FakeRuntime;

beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
  messaging.setValueId('661');
});

describe('MessagingProfileController', () => {
  it('puts a refused change back and keeps the typed offline message', async () => {
    fake.on('GET messaging/mobile_profile/find', { pageTitle: 'Me', user_settings: { state: 'online', offline_message: 'Hi' }, notification: { disabled: false }, isPrivate: false, me: { name: 'Ana' } });
    // Both saves are answered with a 400, so each has to undo its own change.
    fake.on('POST messaging/mobile_profile/privacy', answer(400, { error: true, message: 'No.' }));
    fake.on('POST messaging/mobile_profile/settings', answer(400, { error: true, message: 'No.' }));
    const scope = enterScreen<MessagingProfileScope>('messaging', MessagingProfileController, { value_id: '661' });
    await flush();
    await scope.toggleProfile();
    // The switch was flipped to true before the request, so false here shows it was put back.
    expect(scope.isPrivate).toBe(false);
    scope.user_settings.state = 'offline';
    scope.user_settings.offline_message = 'Away';
    await scope.saveSettings();
    // The two fields part ways: the state returns to the stored "online", while "Away" stays for
    // another try.
    expect(scope.user_settings).toEqual({ state: 'online', offline_message: 'Away' });
    expect(fake.dialogs.map((d) => d.message)).toEqual(['No.', 'No.']);
  });

  it('refuses an offline message over 200 characters without sending it', async () => {
    fake.on('GET messaging/mobile_profile/find', { user_settings: { state: 'online', offline_message: '' } });
    const scope = enterScreen<MessagingProfileScope>('messaging', MessagingProfileController, { value_id: '661' });
    await flush();
    // One character over the limit; 200 would still be sent.
    scope.user_settings.offline_message = 'x'.repeat(201);
    await scope.saveSettings();
    expect(fake.sentTo('messaging/mobile_profile/settings')).toHaveLength(0);
    expect(fake.dialogs.at(-1)?.message).toBe('The offline message holds at most 200 characters.');
  });
});
