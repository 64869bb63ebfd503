/*
 * Runs the "Forgot PIN" controller against a fake runtime with a logged-in customer and prepared
 * answers. Each test opens the screen through `open`, then checks the requests sent and the
 * dialogs shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../authplus';
import { AuthplusForgotEmailController, type AuthplusForgotEmailScope } from './forgotEmail';

const RESET = 'POST authplus/mobile_view/reset';
let fake: FakeRuntime;

beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
  fake.on('GET authplus/mobile_view/find', { payload: { data: { is_passcode_active: 1 } }, customer_passcode_active: true, customer_email: 'ana@example.com' });
  fake.on(RESET, { message: 'We have sent a one-time PIN to ana@example.com.' });
});

async function open() {
  // This controller does not load by itself, so `init` is called and awaited here.
  const scope = enterScreen<AuthplusForgotEmailScope>('authplus', AuthplusForgotEmailController, { value_id: '160' });
  await scope.init();
  return scope;
}

describe('AuthplusForgotEmailController', () => {
  it('loads the customer\'s address when built', async () => {
    const scope = await open();
    expect(scope.customer_email).toBe('ana@example.com');
    expect(fake.sentTo('authplus/mobile_view/find')[0].query.value_id).toBe('160');
  });

  it('sends the reset once, with no address of the screen, and shows the answer\'s message', async () => {
    const scope = await open();
    scope.customer_email = 'someone@example.org';
    // Holding the answer keeps the first request under way, so the second tap falls into the busy
    // time.
    fake.hold(RESET);
    const first = scope.ResetPinNow();
    const second = scope.ResetPinNow();
    await flush();
    fake.release(RESET);
    await Promise.all([first, second]);
    // A third tap after success is stopped by `is_sent`, not by the busy flag, so both guards are
    // covered by the single request expected below.
    await scope.ResetPinNow();
    const sent = fake.sentTo('authplus/mobile_view/reset');
    expect(sent).toHaveLength(1);
    expect(JSON.stringify(sent[0])).not.toContain('someone@example.org');
    expect(fake.dialogs.map((d) => d.message)).toEqual(['We have sent a one-time PIN to ana@example.com.']);
    expect(fake.loader.visible).toBe(false);
  });

  it('alerts a refusal and lets the customer ask again', async () => {
    const scope = await open();
    fake.on(RESET, answer(404, { error: true, message: 'No PIN is set on this device.' }));
    await scope.ResetPinNow();
    // Had the refusal set `is_sent`, the next call would return at once and the second dialog
    // would not appear.
    expect(scope.is_sent).toBe(false);
    fake.on(RESET, { message: 'Sent.' });
    await scope.ResetPinNow();
    expect(fake.dialogs.map((d) => d.message)).toEqual(['No PIN is set on this device.', 'Sent.']);
  });
});
