/*
 * Checks the scripture screen's controller against a fake runtime: what it asks the server, which
 * title and frame address it sets, and when it loads again. Each test starts with a new fake that
 * answers findinfo, and opens screens through a helper that waits for the first load. The opened
 * scopes are destroyed afterwards, so their reconnect listeners do not react to a later test's
 * broadcasts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CONNECTION_STATE_CHANGE, rootScope } from '../../../runtime';
import { answer, flush, installFakeRuntime, newScope, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { BibleController, type BibleScope } from './view';

let fake: FakeRuntime;
const opened: Array<ReturnType<typeof newScope<BibleScope>>> = [];
afterEach(() => { opened.splice(0).forEach((scope) => scope.$destroy()); });
beforeEach(() => {
  fake = installFakeRuntime();
  fake.on('GET bible/mobile_view/findinfo', (query) => ({ page_title: `Scripture ${query.value_id}` }));
});

const open = async (valueId: string) => {
  const scope = newScope<BibleScope>();
  BibleController(scope, { stateParams: { value_id: valueId } });
  opened.push(scope);
  // Lets the pending answer arrive, so a test sees the scope after its first load.
  await flush();
  return scope;
};
const FRAME = (valueId: string) => `https://builder.test/abc1234567890/bible/mobile_view/find?value_id=${valueId}`;

describe('BibleController', () => {
  it('gives each screen its own title and its own instance\'s page', async () => {
    // Both screens are open at once, so a title or frame address shared between scopes would show
    // up here.
    const first = await open('819');
    const second = await open('820');
    expect([first.page_title, first.frame_src, first.frame_key]).toEqual(['Scripture 819', FRAME('819'), 1]);
    expect([second.page_title, second.frame_src]).toEqual(['Scripture 820', FRAME('820')]);
    expect(fake.sentTo('bible/mobile_view/findinfo').map((r) => r.query)).toEqual([{ value_id: '819' }, { value_id: '820' }]);
  });

  it('asks again and reloads its frame when the connection comes back, while the screen lives', async () => {
    const scope = await open('819');
    rootScope.$broadcast(CONNECTION_STATE_CHANGE, { isOnline: false });
    rootScope.$broadcast(CONNECTION_STATE_CHANGE, { isOnline: true });
    await flush();
    // The offline broadcast loads nothing: the first visit makes one request and the return of the
    // connection the second, and frame_key rises from 1 to 2 with it.
    expect([fake.sentTo('bible/mobile_view/findinfo').length, scope.frame_key]).toEqual([2, 2]);
    scope.$destroy();
    rootScope.$broadcast(CONNECTION_STATE_CHANGE, { isOnline: true });
    await flush();
    expect(fake.sentTo('bible/mobile_view/findinfo').length).toBe(2);
  });

  it('shows a refused findinfo with "Try again" and no frame, then the page after a retry', async () => {
    fake.on('GET bible/mobile_view/findinfo', answer(500, { error: true, message: 'The scripture is resting.' }));
    const scope = await open('819');
    // The frame address stays empty because the controller sets it only once an answer has been
    // accepted.
    expect([scope.load_error, scope.frame_src, scope.is_loading]).toEqual(['The scripture is resting.', '', false]);
    fake.on('GET bible/mobile_view/findinfo', { page_title: 'Psalms' });
    scope.reload();
    await flush();
    expect([scope.load_error, scope.page_title, scope.frame_src]).toEqual(['', 'Psalms', FRAME('819')]);
  });
});
