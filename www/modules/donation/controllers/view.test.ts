/*
 * Tests the donation screen and the thanks screen with a fake runtime in place of the server and
 * the router. Both controllers share the single donationOptions object, so it is emptied before
 * each test; otherwise one test's choice or confirmed payment would reach the next. Requests are
 * checked through the fake's log and screen changes through its list of navigations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, CONNECTION_STATE_CHANGE, rootScope } from '../../../runtime';
import { moduleStateRegistry } from '../../../runtime/router/states';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { DonationViewController, isAppleDevice, type DonationViewScope } from './view';
import { DonationConfirmController, type DonationConfirmScope } from './confirm';
import { donationOptions } from '../service';
import '../module';

// Runs the configuration queued by the module import, so the donation states are registered before
// a test navigates.
App.runConfig(moduleStateRegistry);

let fake: FakeRuntime;
/**
 * Builds a findinfo-like answer with steps of 3 and 5; a test passes only the collection entries
 * it wants to differ, since they are spread last.
 */
const settings = (collection: Record<string, unknown> = {}) => ({
  page_title: 'Donate',
  collection: { amount_min: '1', amount_custom: '0', step_one: 3, step_height: 5, currency: 'EUR', gateway_number: '1', message_enable: 1, hostname: 'donate.example.com', msg_welcome: '<p>Hi</p>', ...collection },
});

beforeEach(() => {
  fake = installFakeRuntime();
  fake.on('GET donation/mobile_view/find', settings());
  Object.assign(donationOptions, { value_id: null, settings: null, choice: null, confirmed: null });
});
const opened: Array<{ $destroy(): void }> = [];
// Destroying the scopes ends their reconnect listeners, and real timers return even after a test
// that failed while using fake ones.
afterEach(() => {
  opened.splice(0).forEach((scope) => scope.$destroy());
  vi.useRealTimers();
});

async function open(valueId = '911') {
  const scope = enterScreen<DonationViewScope>('', DonationViewController, { value_id: valueId });
  opened.push(scope);
  await flush();
  return scope;
}

describe('the donation screen', () => {
  it('reads the flags by their rules', async () => {
    // The flags arrive in mixed forms, as numbers and as texts, and "1x" still counts as on for
    // message_enable.
    fake.on('GET donation/mobile_view/find', settings({ amount_custom: 1, message_enable: '1x', gateway_number: '2', twocheckout_sid: '77', open_browser: '0' }));
    const scope = await open();
    expect(scope).toMatchObject({ is_custom_amount: true, message_enable: true, is_paypal: false, open_in_browser: false });
    // amount_custom as the number 1 is not the text "1": the first amount follows the steps.
    expect(scope.data.amount_to_donate).toBe(3);
    expect(scope.settings?.twocheckout_sid).toBe('77');
  });

  it('reloads on reconnection, sets the amount back, and stops listening once left', async () => {
    const scope = await open();
    // The first amount is step_one, 3, and one step adds step_height, 5, which makes 8. The reload
    // after reconnecting puts it back to 3.
    scope.increaseAmount();
    expect(scope.data.amount_to_donate).toBe(8);
    rootScope.$broadcast(CONNECTION_STATE_CHANGE, { isOnline: true });
    await flush();
    expect(scope.data.amount_to_donate).toBe(3);
    expect(fake.sentTo('donation/mobile_view/find')).toHaveLength(2);
    scope.$destroy();
    rootScope.$broadcast(CONNECTION_STATE_CHANGE, { isOnline: true });
    await flush();
    expect(fake.sentTo('donation/mobile_view/find')).toHaveLength(2);
  });

  it('asks nothing without a value_id and stays loading', async () => {
    const scope = await open('');
    expect(fake.sentTo('donation/mobile_view/find')).toHaveLength(0);
    // The controller sets the flag itself and returns before any request, so nothing ever clears
    // it.
    expect(scope.is_loading).toBe(true);
  });

  it('keeps the loaded form when a later load fails', async () => {
    const scope = await open();
    // Only the second load is refused. The callback that replaces the settings does not run then,
    // so the title from the first load remains, while the loading flag is still cleared.
    fake.on('GET donation/mobile_view/find', answer(500, { message: 'Down.' }));
    rootScope.$broadcast(CONNECTION_STATE_CHANGE, { isOnline: true });
    await flush();
    expect(scope.settings?.page_title).toBe('Donate');
    expect(scope.is_loading).toBe(false);
  });

  it('hands the card screen the amount and the message through the service, not the address', async () => {
    const scope = await open();
    scope.data.message = 'ok';
    scope.goDonate(true);
    // The amount was the number 3 and is handed over as text. The message is empty although "ok"
    // was typed, because the controller passes on only what its own message step returns; the
    // address carries "-" in its place.
    expect(donationOptions.choice).toEqual({ value_id: '911', amount: '3', message: '' });
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'donation-donate', params: { value_id: '911', amount_to_donate: '3', message: '-', msg_congrats: '-' } });
  });

  // The two Macintosh cases share one user agent and differ only in touch points: 5 means a
  // tablet, 0 a desktop computer.
  it.each([
    [{ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' }, true],
    [{ userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15)', maxTouchPoints: 5 }, true],
    [{ userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15)', maxTouchPoints: 0 }, false],
    [{ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7)' }, false],
  ])('knows an Apple phone or tablet: %j', (nav, apple) => {
    expect(isAppleDevice(nav)).toBe(apple);
  });
});

describe('the thanks screen', () => {
  // Only the two timeout functions are faked, so the 5000 ms can be stepped through while
  // everything else keeps its real clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  it('shows the confirmed payment and opens the donation screen 5000 ms later, unless left before', async () => {
    donationOptions.confirmed = { value_id: '911', amount: '3', currency: 'EUR', msg_congrats: '<b>Thanks</b>' };
    // The parameters claim 999 XXX on purpose: the screen must show the stored 3 EUR.
    const scope = enterScreen<DonationConfirmScope>('', DonationConfirmController, { value_id: '911', amount_to_donate: '999', currency: 'XXX' });
    expect(scope).toMatchObject({ amount_to_donate: '3', currency: 'EUR', msg_congrats: '<b>Thanks</b>' });
    // Stops one millisecond short to prove that nothing happens early; the next millisecond
    // completes the 5000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(fake.navigations).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'donation-view', params: { value_id: '911' } });

    const left = enterScreen<DonationConfirmScope>('', DonationConfirmController, { value_id: '911' });
    left.$destroy();
    await vi.advanceTimersByTimeAsync(5000);
    // The single navigation is the one made by the first screen; the destroyed one added none.
    expect(fake.navigations).toHaveLength(1);
  });

  it('opens the donation screen at once without a confirmed payment', () => {
    // The stored payment is null here, so the controller navigates during its own call and no
    // timer has to advance.
    enterScreen('', DonationConfirmController, { value_id: '911' });
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'donation-view', params: { value_id: '911' } });
  });
});
