/*
 * Runs the framed page's controller against a fake runtime and checks what lands on its scope.
 * Each test gets a new fake that answers the page request, opens the screen, waits for pending
 * work and then looks at the scope, the requests, the dialogs or the navigations. Opening before
 * the fake is installed would leave the request without its answer.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { defineState, getState } from '../../../runtime/router/states';
import '../kovaiframe';
import { KovaiframeViewController, type KovaiframeViewScope } from './view';

let fake: FakeRuntime;
/**
 * Raw values as a server may send them: a number for the layout, the text "1" for a flag, a
 * relative icon path, and a text colour that holds more than a colour.
 */
const PAGE = {
  page_title: 'Our menu',
  kovaiframe: {
    buttons_layout: 0, url: 'https://example.com/menu', is_qr_ean: '1', icon: 'icons/scan.png', banner_text: 'Scan your table',
    banner_bg_color: '#003366', banner_text_color: 'red;}body{display:none', title_color: '#ffcc00', title_size: '22',
  },
};

beforeAll(() => {
  // `goToHomePage` needs a state named "home". States outlive a single test, so it is defined
  // once, and not again if something already did.
  if (!getState('home')) defineState({ name: 'home', url: '/home', template: 'templates/home/view' });
});
beforeEach(() => {
  fake = installFakeRuntime();
  fake.on('GET kovaiframe/mobile_view/find', PAGE);
});

/**
 * The flush lets the page answer reach the scope. The frame itself doesn't load here, so a test
 * calls `frameLoaded` when it needs that step.
 */
const open = async () => {
  const scope = enterScreen<KovaiframeViewScope>('kovaiframe', KovaiframeViewController, { value_id: '821' });
  await flush();
  return scope;
};

describe('KovaiframeViewController', () => {
  // Two stages are checked: the answer fills the scope while `is_loading` stays true, and
  // `frameLoaded` then ends it. The size "22" gains its unit and becomes "22px", and the unusable
  // text colour reads as undefined.
  it('reads the page with checked owner styles, waiting for the frame to load', async () => {
    const scope = await open();
    expect(scope.kovaiframe).toEqual({
      buttons_layout: '0', url: 'https://example.com/menu', is_qr_ean: true, icon: 'https://builder.test/icons/scan.png', banner_text: 'Scan your table',
      banner_bg_color: '#003366', banner_text_color: undefined,
    });
    expect(scope.title_styles).toEqual({ color: '#ffcc00', 'font-size': '22px' });
    expect(scope.is_loading).toBe(true);
    scope.frameLoaded();
    expect(scope.is_loading).toBe(false);
    expect(fake.sentTo('kovaiframe/mobile_view/find').map((r) => r.query)).toEqual([{ value_id: '821' }]);
  });

  it('opens the generic scanner from the banner and leads home', async () => {
    const scope = await open();
    fake.phone.record.codes.push('Table 4');
    await scope.openScanner();
    expect(fake.phone.record.scans).toBe(1);
    expect(fake.dialogs.map((d) => d.message)).toEqual(['Table 4']);
    scope.goToHomePage();
    expect(fake.navigations.map((n) => n.name)).toEqual(['home']);
  });

  it('shows the failure with "Try again", then the page after a retry', async () => {
    fake.on('GET kovaiframe/mobile_view/find', answer(500, { error: true, message: 'Closed for today.' }));
    const scope = await open();
    expect([scope.is_loading, scope.load_error]).toEqual([false, 'Closed for today.']);
    // Replaces the failing answer before the retry. Afterwards `is_loading` is true again because
    // the page has been read but its frame has not loaded.
    fake.on('GET kovaiframe/mobile_view/find', PAGE);
    scope.reload();
    await flush();
    expect([scope.load_error, scope.page_title, scope.is_loading]).toEqual(['', 'Our menu', true]);
  });
});
