/*
 * Checks the live chat's frame size as a plain calculation, then the address the screen shows and
 * how it follows the window, using a fake runtime for the answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../tawklivechat';
import { tawkFrameSize } from '../payloads';
import { TawkLiveChatViewController, type TawkLiveChatViewScope } from './view';

let fake: FakeRuntime;
beforeEach(() => { fake = installFakeRuntime(); });

describe('the live chat', () => {
  // The height is the window's less 55, so 800 gives 745. Fractions are dropped, and a window of
  // 40 gives 0 instead of a negative height.
  it.each([
    [[412, 800], { width: 412, height: 745 }],
    [[412.6, 800.9], { width: 412, height: 745 }],
    [[300, 40], { width: 300, height: 0 }],
  ])('in a window of %j draws its frame at %j', ([w, h], size) => {
    expect(tawkFrameSize(w, h)).toEqual(size);
  });

  // An address that starts with "//" names no scheme of its own and is emptied like the javascript
  // and data ones.
  it.each([
    ['https://chat.test/room', 'https://chat.test/room'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['//chat.test/room', ''],
  ])('shows %j as the frame %j', async (url, shown) => {
    fake.on('GET tawklivechat/mobile_view/find', { page_title: 'Live chat', url });
    const scope = enterScreen<TawkLiveChatViewScope>('tawklivechat', TawkLiveChatViewController, { value_id: '625' });
    await flush();
    expect([scope.page_title, scope.url]).toEqual(['Live chat', shown]);
  });

  it('follows the window\'s size and lets it go with the screen', async () => {
    fake.on('GET tawklivechat/mobile_view/find', { page_title: 'Live chat', url: 'https://chat.test/' });
    const scope = enterScreen<TawkLiveChatViewScope>('tawklivechat', TawkLiveChatViewController, { value_id: '625' });
    Object.assign(window, { innerWidth: 500, innerHeight: 700 });
    // Assigning innerWidth fires no event, so the test has to send the resize itself.
    window.dispatchEvent(new Event('resize'));
    expect(scope.frame).toEqual({ width: 500, height: 645 });
    scope.$destroy();
    Object.assign(window, { innerWidth: 320 });
    window.dispatchEvent(new Event('resize'));
    // The width stays 500 although the window is now 320, which shows that the listener went with
    // the screen.
    expect(scope.frame.width).toBe(500);
  });
});
