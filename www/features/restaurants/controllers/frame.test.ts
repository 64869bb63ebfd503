import './testStates';
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { restaurants } from '../service';
import { ALERT, announceCartQty, openFrame, type FrameScope } from './frame';
import type { SettingsAnswer } from '../payloads';

/** Enters a screen of instance `valueId` whose controller only opens the frame. */
function frame<T extends object = FrameScope>(valueId: string) {
  let settings!: PromiseLike<SettingsAnswer>;
  const scope = enterScreen<T>('restaurants', (s: Scope) => { settings = openFrame(s, valueId); }, { value_id: valueId });
  return { scope, settings };
}

let fake: FakeRuntime;
beforeEach(() => { fake = installFakeRuntime(); });

describe('screen frame', () => {
  it('shows the footer once its values are read; owner labels replace the defaults', async () => {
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
    expect(fake.sentTo('restaurants/mobile_view/find-settings')[0].query).toEqual({ value_id: '600' });
  });

  it('follows the cart count announced by any screen, until the screen goes', async () => {
    fake.on('GET restaurants/mobile_view/find-settings', { settings: {}, cart_qty: 0 });
    const { scope, settings } = frame('600');
    await settings;
    announceCartQty(5);
    expect(scope.cart_qty).toBe(5);
    scope.$destroy();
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
    const { scope } = frame('601');
    scope[operation]();
    expect(fake.navigations.at(-1)?.name).toBe(state);
    if (state !== 'home') expect(fake.navigations.at(-1)?.params).toEqual({ value_id: '601' });
  });

  it('a retried load asks again for settings that failed, and only for those', async () => {
    let refuse = true;
    fake.on('GET restaurants/mobile_view/find-settings', () => (refuse ? answer(503, { error: true, message: 'Busy.' }) : { settings: {}, cart_qty: 4 }));
    fake.on('GET restaurants/mobile_view/find', {});
    const { scope, settings } = frame<FrameScope & LoadingScope>('600');
    await loadScreen(scope, () => Promise.all([settings, restaurants.find()]), () => undefined, { alert: ALERT });
    expect(scope).toMatchObject({ load_error: 'Busy.', footer_loaded: false });
    refuse = false;
    scope.reload();
    await flush();
    expect(scope).toMatchObject({ is_loading: false, load_error: '', footer_loaded: true, cart_qty: 4 });
    scope.reload();
    await flush();
    expect(fake.sentTo('restaurants/mobile_view/find-settings')).toHaveLength(2);
  });
});
