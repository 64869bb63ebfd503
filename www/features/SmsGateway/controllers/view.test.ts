/*
 * Runs the SMS form's controller against a fake runtime that records requests, dialogs and modals.
 * Each test starts from a new fake with a prepared send answer, opens the screen through one
 * helper and calls the scope as the template would. Tests that need a customer log in before
 * opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TemplateStore } from '../../../runtime';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../SmsGateway';
import { SmsGatewayViewController, smsFormValid, type SmsGatewayViewScope } from './view';

let fake: FakeRuntime;
const SMS = { mobile_country_code: 386, telephone: 41123456, message: 'Hi' };

beforeEach(() => {
  fake = installFakeRuntime();
  TemplateStore.put('templates/customer/account/modal', { render: () => null });
  fake.on('POST smsgateway/mobile_view/send', { message: 'Your message has been sent.' });
});

const open = () => enterScreen<SmsGatewayViewScope>('SmsGateway', SmsGatewayViewController, { value_id: '961' });

describe('the SMS form', () => {
  // Null, an empty string and NaN all fail, because both fields must be finite numbers; a typeof
  // check alone would let NaN through.
  it.each([
    [SMS, true],
    [{ ...SMS, telephone: null }, false],
    [{ ...SMS, mobile_country_code: '' }, false],
    [{ ...SMS, telephone: Number.NaN }, false],
  ])('%j is valid: %s', (sms, valid) => {
    expect(smsFormValid(sms as never)).toBe(valid);
  });

  it('sends nothing when the form is not valid', async () => {
    fake.logIn();
    const scope = open();
    await scope.sendMessage(false, { ...SMS, telephone: null });
    expect(fake.sent).toEqual([]);
  });

  it('sends the record once and alerts the answer', async () => {
    fake.logIn();
    const scope = open();
    // Both calls start before either answer arrives, so the single recorded request shows that the
    // second one was dropped.
    await Promise.all([scope.sendMessage(true, SMS), scope.sendMessage(true, SMS)]);
    await flush();
    expect(fake.sentTo('smsgateway/mobile_view/send').map((r) => [r.query, r.body])).toEqual([[{ value_id: '961' }, SMS]]);
    expect(fake.dialogs.map((d) => d.message)).toEqual(['Your message has been sent.']);
    expect(scope.is_loading).toBe(false);
  });

  it('asks a guest to log in first and sends nothing meanwhile', async () => {
    const scope = open();
    // Not awaited, because the test inspects the state while the login is still pending.
    void scope.sendMessage(true, SMS);
    await vi.waitFor(() => expect(fake.modals.filter((m) => m.open)).toHaveLength(1));
    expect(scope.need_login).toBe(true);
    expect(fake.sent.filter((r) => r.path.startsWith('smsgateway'))).toEqual([]);
  });
});
