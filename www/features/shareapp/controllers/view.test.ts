/*
 * Tests the share screen on a fake runtime that answers requests and records what was sent and
 * shared. The first table checks the preview post's options alone; the other tests enter the
 * screen through its controller and read its scope. Each test starts from the same two answers and
 * may replace one before the request that needs it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enterScreen, flush, installFakeRuntime, answer, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../shareapp';
import { shareApp } from '../service';
import { previewRequest } from '../lib/preview';
import { ShareAppViewController, type ShareAppViewScope } from './view';

let fake: FakeRuntime;
const PAGE = { pageTitle: 'Share App', cover: 'https://builder.test/c.png', description: 'Hello', text: 'Share it', icon: 'icon ion-share', message: 'Try it', subject: 'An app', link: 'https://builder.test/', card_design: false };

beforeEach(() => {
  fake = installFakeRuntime();
  fake.on('GET shareapp/mobile_view/load', PAGE);
  fake.on('POST shareapp/mobile_view/load', {});
  // The service is one object shared by all tests here, so options set by one test would otherwise
  // reach the next test's post.
  shareApp.setExtendedOptions({});
});
// One test puts overview on globalThis, where it would outlive that test and be there for screens
// opened later.
afterEach(() => { delete (globalThis as Record<string, unknown>).overview; });

/**
 * The flush lets the first load settle, so the returned scope already holds the answer or the
 * error.
 */
const open = async (valueId = '611') => {
  const scope = enterScreen<ShareAppViewScope>('shareapp', ShareAppViewController, { value_id: valueId });
  await flush();
  return scope;
};

describe('the preview post', () => {
  it.each([
    [{}, { urlParams: {} }],
    [{ data: { a: 1 }, cache: false }, { data: { a: 1 }, cache: false, urlParams: {} }],
    [{ urlParams: { preview: '1', value_id: '999' } }, { urlParams: { preview: '1' } }],
  ])('with the extended options %j sends %j besides its value_id', (extended, request) => {
    expect(previewRequest(extended as never)).toEqual(request);
  });
});

describe('ShareAppViewController', () => {
  it('starts loading with the card look and empty texts, then shows the answer', async () => {
    const scope = enterScreen<ShareAppViewScope>('shareapp', ShareAppViewController, { value_id: '611' });
    // Read before the flush, so these are the controller's own starting values. The card look
    // starts as true while PAGE answers false, which lets the later check prove that the answer
    // was applied.
    expect([scope.is_loading, scope.card_design, scope.shareapp.text]).toEqual([true, true, '']);
    await flush();
    expect([scope.is_loading, scope.card_design, scope.pageTitle, scope.shareapp.cover]).toEqual([false, false, 'Share App', 'https://builder.test/c.png']);
    expect(fake.sentTo('shareapp/mobile_view/load')[0].query).toEqual({ value_id: '611' });
  });

  it.each([[null, null], ['', null], ['https://builder.test/x.png', 'https://builder.test/x.png']])('reads the cover %j as %j', async (cover, read) => {
    fake.on('GET shareapp/mobile_view/load', { ...PAGE, cover });
    expect((await open()).shareapp.cover).toBe(read);
  });

  it('hands the share sheet the message, subject and link', async () => {
    const scope = await open();
    scope.sharemyapp();
    await flush();
    expect(fake.phone.record.shared).toEqual([{ title: 'An app', text: 'Try it', url: 'https://builder.test/' }]);
  });

  it('gives the preview its reload hook, the newest screen\'s: the post with value_id kept, then the load again', async () => {
    const overview: Record<string, unknown> = {};
    // The hook object must exist before the screens open, because the controller looks for it
    // once, while it is being set up.
    Object.assign(globalThis, { overview });
    await open('611');
    const second = await open('612');
    // Both screens write the same property, so the second one's function replaces the first one's.
    expect(overview.share_app_reload).toBe(second.reloadOverview);
    shareApp.setExtendedOptions({ urlParams: { preview: '1' }, data: { draft: true } });
    await (overview.share_app_reload as () => Promise<void>)();
    // This holds without a flush, because reloadOverview starts the content load without waiting
    // for it and then clears the flag.
    expect(second.is_loading).toBe(false);
    await flush();
    const posts = fake.sent.filter((r) => r.method === 'POST');
    // The options bring only preview and the draft; the value_id of the second screen is added by
    // the service.
    expect(posts.map((r) => [r.query, r.body])).toEqual([[{ value_id: '612', preview: '1' }, { draft: true }]]);
    // Three loads: one for each opened screen and one for the reload.
    expect(fake.sentTo('shareapp/mobile_view/load').filter((r) => r.method === 'GET')).toHaveLength(3);
  });

  it('keeps the spinner when the preview post is refused, and offers "Try again" when the first load fails', async () => {
    const scope = await open();
    fake.on('POST shareapp/mobile_view/load', answer(500, { error: true, message: 'No.' }));
    // The refusal is caught inside reloadOverview, so this await does not throw. The method
    // returns before it starts a load or clears is_loading.
    await scope.reloadOverview();
    expect(scope.is_loading).toBe(true);
    fake.on('GET shareapp/mobile_view/load', answer(503, { error: true, message: 'Down for a moment.' }));
    // A new screen is needed here, since the first one had already loaded before the answer became
    // 503.
    const failed = await open();
    expect([failed.is_loading, failed.load_error]).toEqual([false, 'Down for a moment.']);
  });
});
