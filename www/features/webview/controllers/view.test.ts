/*
 * Runs the web page controller against a fake runtime, from the stubbed answer through to the
 * scope the templates read. The plain import of '../webview' registers the feature and its route,
 * which enterScreen is then given by code.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { defineState, getState } from '../../../runtime/router/states';
import '../webview';
import { WebviewViewController, type WebviewViewScope } from './view';

let fake: FakeRuntime;

beforeAll(() => {
  // goToHomePage navigates to 'home', a state the webview feature does not declare; the check
  // avoids defining it twice.
  if (!getState('home')) defineState({ name: 'home', url: '/home', template: 'templates/home/view' });
});
beforeEach(() => { fake = installFakeRuntime(); });

const open = async (page: Record<string, unknown>) => {
  // The answer must be in place before the screen is entered, because the controller starts its
  // load at once.
  fake.on('GET webview/mobile_view/find', page);
  const scope = enterScreen<WebviewViewScope>('webview', WebviewViewController, { value_id: '813' });
  await flush();
  return scope;
};

describe('WebviewViewController', () => {
  it('draws the variant the answer names and waits for the frame; the home icon draws it anew, the back arrow leads home', async () => {
    // The layout comes as text and the icon as a bare file name, so this also covers reading '3'
    // as 3 and completing the icon under the builder's address.
    const scope = await open({ page_title: 'Our news', layout: '3', webview: { url: 'https://example.com/news', icon: 'logo.png' } });
    expect([scope.ready, scope.layout, scope.template, scope.webview]).toEqual([
      true, 3, 'features/webview/assets/templates/l3/view', { url: 'https://example.com/news', icon: 'https://builder.test/logo.png' },
    ]);
    expect(scope.is_loading).toBe(true);
    scope.frameLoaded();
    scope.goToFrameMainPage();
    // Redrawing raises frame_key from 0 to 1 and brings the busy state back until the frame
    // reports again.
    expect([scope.frame_key, scope.is_loading]).toEqual([1, true]);
    scope.goToHomePage();
    expect(fake.navigations.map((n) => n.name)).toEqual(['home']);
  });

  it('frames nothing and shows no spinner for an address that is not a web page', async () => {
    // The address is emptied by the reader, and with an empty address there is no frame whose load
    // could end a spinner.
    const scope = await open({ page_title: 'Script', layout: 1, webview: { url: 'javascript:alert(1)', icon: '' } });
    expect([scope.webview.url, scope.is_loading, scope.load_error]).toEqual(['', false, '']);
  });
});
