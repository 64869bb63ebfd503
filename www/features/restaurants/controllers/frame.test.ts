/*
 * Checks what openFrame puts on a screen's scope: footer values, labels and navigation, the shared
 * cart count, and the fallback when the settings cannot be read. Replies are set before the screen
 * is entered, because the settings request leaves as soon as openFrame runs. Awaiting the returned
 * settings is enough to see the footer, as its values are written before that promise resolves.
 * The failure tests go through loadScreen, which turns the rejection into the scope's error
 * message and offers the reload.
 */
import './testStates';
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { restaurants } from '../service';
import { ALERT, announceCartQty, openFrame, type FrameScope } from './frame';
import type { SettingsAnswer } from '../payloads';

/** Enters a screen of instance `valueId` whose controller only opens the frame. */
function frame<T extends object = FrameScope>(valueId: string) {
  // Assigned inside the controller callback, so enterScreen must have run it before returning; the
  // assertion tells the compiler so.
  let settings!: PromiseLike<SettingsAnswer>;
  const scope = enterScreen<T>('restaurants', (s: Scope) => { settings = openFrame(s, valueId); }, { value_id: valueId });
  return { scope, settings };
}

let fake: FakeRuntime;
beforeEach(() => { fake = installFakeRuntime(); });

describe('screen frame', () => {
  it('shows the footer once its values are read; owner labels replace the defaults', async () => {
    // The values arrive in mixed forms, so this also covers their reading: footer_mode "1" becomes
    // 1, show_exit 1 becomes true, and the empty cart label falls back to "Cart".
    fake.on('GET restaurants/mobile_view/find-settings', {
      settings: { footer_mode: '1', tab_divider: 3, show_exit: 1, use_exit: 0, tab_text_home: 'Start', tab_text_cart: '', tab_text: '1' },
      image_path: 'https://builder.test/images/',
      cart_qty: 2,
    });
    const { scope, settings } = frame('600');
    expect(scope.footer_loaded).toBe(false);
    await settings;
    expect(scope).toMatchObject({
      footer_loaded: true, footer_mode: 1, tab_divider: 3, show_exit: true, use_exit_v: false, cart_qty: 2,
      tab_text_home: 'Start', tab_text_cart: 'Cart', image_path: 'https://builder.test/images/',
    });
    // openFrame calls findSettings without an argument, so the value_id seen here is not one it
    // passed on.
    expect(fake.sentTo('restaurants/mobile_view/find-settings')[0].query).toEqual({ value_id: '600' });
  });

  it('follows the cart count announced by any screen, until the screen goes', async () => {
    fake.on('GET restaurants/mobile_view/find-settings', { settings: {}, cart_qty: 0 });
    const { scope, settings } = frame('600');
    await settings;
    announceCartQty(5);
    expect(scope.cart_qty).toBe(5);
    scope.$destroy();
    // The listener belongs to the destroyed scope, so 7 no longer arrives and the count stays at
    // 5.
    announceCartQty(7);
    expect(scope.cart_qty).toBe(5);
  });

  it.each([
    ['goHome', 'restaurants-main'],
    ['goCart', 'restaurants-cart'],
    ['goCustomer', 'restaurants-customer'],
    ['exitRestaraunt', 'home'],
  ] as const)('%s opens %s', async (operation, state) => {
    fake.on('GET restaurants/mobile_view/find-settings', { settings: {} });
    // The settings need no awaiting here, because openFrame sets the navigation operations
    // synchronously.
    const { scope } = frame('601');
    scope[operation]();
    expect(fake.navigations.at(-1)?.name).toBe(state);
    // Leaving for home passes empty parameters, so the instance id is checked for the feature's
    // own screens alone.
    if (state !== 'home') expect(fake.navigations.at(-1)?.params).toEqual({ value_id: '601' });
  });

  it.each([
    ['null', () => null, 'The server answer could not be read.'],
    ['a list', () => [{ settings: {} }], 'The server answer could not be read.'],
    ['a bare text', () => 'settings', 'The server answer could not be read.'],
    ['a refusal', () => answer(500, { error: true, message: 'Down.' }), 'Down.'],
  ])('settings answered with %s fail the load; the footer is the tab bar with its default labels', async (_name, reply, message) => {
    fake.on('GET restaurants/mobile_view/find-settings', reply);
    fake.on('GET restaurants/mobile_view/find', {});
    const { scope, settings } = frame<FrameScope & LoadingScope>('600');
    // Both requests share one Promise.all, as on the real screens, so failed settings fail the
    // load although the other request succeeds.
    await loadScreen(scope, () => Promise.all([settings, restaurants.find()]), () => undefined, { alert: ALERT });
    // The mode starts as null, so 0 proves that the failure branch of openFrame filled in the
    // footer.
    expect(scope).toMatchObject({
      is_loading: false, load_error: message, footer_loaded: true, footer_mode: 0, use_exit_v: false,
      tab_text_exit: 'Exit', tab_text_user: 'Profile', tab_text_home: 'Home', tab_text_cart: 'Cart',
    });
  });

  // A missing, empty or null mode counts as 0, while 2 and "tabs" are given but not accepted and
  // yield null.
  it.each([
    // settings, footer mode
    [{}, 0],
    [{ footer_mode: '' }, 0],
    [{ footer_mode: null }, 0],
    [{ footer_mode: '1' }, 1],
    [{ footer_mode: 2 }, null],
    [{ footer_mode: 'tabs' }, null],
  ])('settings %j give the footer mode %s', async (settings, mode) => {
    fake.on('GET restaurants/mobile_view/find-settings', { settings });
    const { scope, settings: request } = frame('600');
    await request;
    expect(scope.footer_mode).toBe(mode);
  });

  // The text "1" in use_exit_v hides the tab; the boolean true does not count as set, and a
  // missing value leaves the tab shown.
  it.each([
    // the exit tab is hidden by its own setting, never by the login card's
    [{ use_exit: 1 }, false],
    [{ use_exit: 1, use_exit_v: 0 }, false],
    [{ use_exit: 0, use_exit_v: '1' }, true],
    [{ use_exit_v: true }, false],
  ])('settings %j hide the exit tab: %s', async (settings, hidden) => {
    fake.on('GET restaurants/mobile_view/find-settings', { settings });
    const { scope, settings: request } = frame('600');
    await request;
    expect(scope.use_exit_v).toBe(hidden);
  });

  it('a retried load asks again for settings that failed, and only for those', async () => {
    let refuse = true;
    // The flag is read at each request, so changing it later alters the next reply without
    // registering another.
    fake.on('GET restaurants/mobile_view/find-settings', () => (refuse ? answer(503, { error: true, message: 'Busy.' }) : { settings: {}, cart_qty: 4 }));
    fake.on('GET restaurants/mobile_view/find', {});
    const { scope, settings } = frame<FrameScope & LoadingScope>('600');
    await loadScreen(scope, () => Promise.all([settings, restaurants.find()]), () => undefined, { alert: ALERT });
    expect(scope).toMatchObject({ load_error: 'Busy.', footer_loaded: true, footer_mode: 0 });
    refuse = false;
    // The reload awaits the same settings object; its failed promise was cleared, so this use
    // starts a new request.
    scope.reload();
    await flush();
    expect(scope).toMatchObject({ is_loading: false, load_error: '', footer_loaded: true, cart_qty: 4 });
    scope.reload();
    await flush();
    // Two requests are the refused one and its retry; the second reload was served from the stored
    // promise.
    expect(fake.sentTo('restaurants/mobile_view/find-settings')).toHaveLength(2);
  });
});
