/*
 * Exercises the scanner screen against a fake runtime that records requests, navigations, dialogs
 * and opened addresses. Each test enters the screen, lets its load settle, then acts through the
 * scope: scanning a queued code, retrying a failed load, or calling the preview's reload. The
 * service instance and the global preview object outlive a single screen, so the hooks around the
 * tests reset both.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { defineState, getState } from '../../../runtime/router/states';
import '../customscanner';
import { customScanner } from '../service';
import { CustomScannerViewController, type CustomScannerViewScope } from './view';

let fake: FakeRuntime;
const PAGE = { pageTitle: 'Scan a code', cover: 'https://builder.test/c.png', description: '<p>Hi</p>', btntext: 'Scan now', card_design: '0' };

beforeAll(() => {
  // Gives the scanned "datastate=home" a state to go to; the check keeps an existing definition
  // from being defined twice.
  if (!getState('home')) defineState({ name: 'home', url: '/home', template: 'templates/home/view' });
});
beforeEach(() => {
  fake = installFakeRuntime();
  fake.on('GET customscanner/mobile_view/load', PAGE);
  fake.on('POST customscanner/mobile_view/load', {});
  // The service is one shared instance, so options set by one test would otherwise reach the posts
  // of the next.
  customScanner.setExtendedOptions(undefined);
});
// The controller looks for the preview object as it starts, so one left on globalThis would be
// hooked by the screens of later tests.
afterEach(() => { delete (globalThis as Record<string, unknown>).overview; });

const open = async (valueId = '801') => {
  const scope = enterScreen<CustomScannerViewScope>('customscanner', CustomScannerViewController, { value_id: valueId });
  await flush();
  return scope;
};

describe('CustomScannerViewController', () => {
  it('starts loading in the card look, then shows the answer, asked past the cache with its value_id', async () => {
    // Entered without open(), whose flush would already have brought the answer in; the values
    // before the load could then not be read.
    const scope = enterScreen<CustomScannerViewScope>('customscanner', CustomScannerViewController, { value_id: '801' });
    expect([scope.is_loading, scope.card_design, scope.value_id]).toEqual([true, true, '801']);
    await flush();
    expect([scope.is_loading, scope.pageTitle, scope.cover, scope.btntext, scope.card_design]).toEqual([false, 'Scan a code', 'https://builder.test/c.png', 'Scan now', false]);
    await open();
    // Two visits must give two GETs; an answer served from a cache would leave just one.
    expect(fake.sentTo('customscanner/mobile_view/load').map((r) => [r.method, r.query])).toEqual([['GET', { value_id: '801' }], ['GET', { value_id: '801' }]]);
  });

  it.each([
    ['javascript:alert(1)', ''],
    ['images/cover.png', 'https://builder.test/images/cover.png'],
    [null, ''],
  ])('reads the cover %j as %j', async (cover, read) => {
    fake.on('GET customscanner/mobile_view/load', { ...PAGE, cover });
    expect((await open()).cover).toBe(read);
  });

  it('shows the failure with "Try again" when the load is refused, and loads again on retry', async () => {
    fake.on('GET customscanner/mobile_view/load', answer(403, { error: true, message: 'This page is closed.' }));
    const scope = await open();
    expect([scope.is_loading, scope.load_error]).toEqual([false, 'This page is closed.']);
    fake.on('GET customscanner/mobile_view/load', PAGE);
    scope.reload();
    await flush();
    expect([scope.load_error, scope.pageTitle]).toEqual(['', 'Scan a code']);
  });

  it.each([
    ['datastate=home', [{ name: 'home', params: {} }]],
    ['sendback:datastate=places-categories||dataparams=value_id:501', [{ name: 'places-categories', params: { value_id: '501' } }]],
    ['https://example.com/menu', []],
    ['', []],
  ])('follows the scanned %j', async (code, navigations) => {
    await import('../../places/places');
    const scope = await open();
    fake.phone.record.codes.push(code);
    await scope.scanQrCode();
    expect(fake.navigations.map(({ name, params }) => ({ name, params }))).toEqual(navigations);
    // A web address or an empty code ends quietly: nothing is opened and no dialog appears, just
    // as with a code that navigates.
    expect([fake.phone.record.opened, fake.dialogs]).toEqual([[], []]);
  });

  it('alerts a read error, closing by itself after 2350 ms', async () => {
    const scope = await open();
    // An Error in the queue makes the fake scan reject, which leads to the controller's alert. Its
    // finally block clears scanning once the alert's promise has settled.
    fake.phone.record.codes.push(new Error('no code'));
    await scope.scanQrCode();
    expect(fake.dialogs.map((d) => [d.title, d.message, d.buttons, d.delay])).toEqual([['Error', 'An error occurred while reading the code.', ['OK'], 2350]]);
    expect(scope.scanning).toBe(false);
  });

  it('gives the preview its hook: the post with the extended options over value_id, then the load; the hook leaves with its screen', async () => {
    const overview: Record<string, unknown> = {};
    Object.assign(globalThis, { overview });
    const first = await open('801');
    const second = await open('802');
    // Both screens write to the same property, so the one entered later holds the hook.
    expect(overview.custom_scanner_reload).toBe(second.reloadOverview);
    first.$destroy();
    // The first screen finds a hook that is not its own and leaves it in place; deleting it
    // regardless would cut the preview off from the second screen.
    expect(overview.custom_scanner_reload).toBe(second.reloadOverview);
    customScanner.setExtendedOptions({ preview: '1', value_id: '999' });
    // Drops the loads made by the two open() calls, so the list checked below begins with the
    // reload's post.
    fake.sent.length = 0;
    const reloading = second.reloadOverview();
    // Checked before the await, since reloadOverview sets the flag synchronously, ahead of its
    // request.
    expect(second.is_loading).toBe(true);
    await reloading;
    expect(second.is_loading).toBe(false);
    await flush();
    // The preview's value_id 999 replaces the screen's 802 in the post alone; the load that
    // follows carries 802 again.
    expect(fake.sent.map((r) => [r.method, r.query])).toEqual([['POST', { value_id: '999', preview: '1' }], ['GET', { value_id: '802' }]]);
    second.$destroy();
    expect('custom_scanner_reload' in overview).toBe(false);
  });

  it('keeps the spinner when the preview post is refused', async () => {
    const scope = await open();
    fake.on('POST customscanner/mobile_view/load', answer(500, { error: true, message: 'No.' }));
    await scope.reloadOverview();
    await flush();
    // The refused post makes reloadOverview return before it loads the content or clears the flag,
    // so the one GET listed below is from open().
    expect(scope.is_loading).toBe(true);
    expect(fake.sentTo('customscanner/mobile_view/load').map((r) => r.method)).toEqual(['GET', 'POST']);
  });
});
