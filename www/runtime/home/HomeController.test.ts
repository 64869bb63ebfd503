/*
 * Runs the home controller against a fake runtime: a test sets the answer for the home record,
 * opens the screen, lets pending work finish and reads the scope. The record passes from
 * HomepageLayout through the hook registered for its layout code, and the hook's result, with the
 * templates in the store, decides what is drawn. The record, hooks, templates and push count live
 * outside the scope, so setup order matters: answers and hooks must be in place before the screen
 * opens. Further groups check the layout hooks, trustUrl and the push badge directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeRuntime, flush, newScope, answer, type FakeRuntime } from '../testing/fakeRuntime';
import { homeController, type HomeScope } from './HomeController';
import { HomepageLayout } from './HomepageLayout';
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL_L10, type LayoutHook } from './LayoutHooks';
import { trustUrl } from './trustUrl';
import { pushBadgeText, pushCount, setPushCount } from './pushBadge';
import { TemplateStore } from '../templates/store';
import { App } from '../App';
import type { FeatureOption } from './payloads';
import type { Scope } from '../scope';

let fake: FakeRuntime;
/**
 * Draws nothing; these tests need a template to exist under its key, not to show anything.
 */
const blank = { render: () => null };

/**
 * Builds the server's answer with `count` options, used both as the full list and as the overview.
 * `extra` is spread last, so a key given there replaces the default whole: an `overview` in it
 * drops the default options too.
 */
function home(layout_code: string, count = 7, extra: Record<string, unknown> = {}) {
  const options = Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Page ${i + 1}`, code: 'demo', value_id: i + 1 }));
  return { options, overview: { options, hasMore: false }, layout_code, layoutOptions: { footer_formula: '2' }, push_badge: 4, ...extra };
}

/**
 * The controller starts its load when called, so the answer must already be set; the flush lets
 * that load settle before the scope is read.
 */
async function openHome(): Promise<HomeScope> {
  const scope = newScope<HomeScope>();
  homeController(scope);
  await flush();
  return scope;
}

beforeEach(() => {
  fake = installFakeRuntime();
  // A loaded record is kept for later callers, so one left by an earlier test would be drawn
  // instead of this test's answer.
  HomepageLayout.reset();
  TemplateStore.put('modules/layout/home/test_built/view', blank);
  TemplateStore.put('modules/layout/home/test_owned/view', blank);
  TemplateStore.put('modules/layout/home/test_owned/modal', blank);
  LayoutHooks.register('test_built', passThroughHook('test_built', RUNTIME_MORE_MODAL_L10));
  LayoutHooks.register('test_owned', { ...passThroughHook('test_owned', 'modules/layout/home/test_owned/modal') });
  // This layout has a hook but no stored view, which is what makes the controller fall back to the
  // plain list.
  LayoutHooks.register('test_unbuilt', passThroughHook('test_unbuilt', RUNTIME_MORE_MODAL_L10));
});

describe('the home screen host', () => {
  it.each([
    { code: 'test_built', view: 'modules/layout/home/test_built/view', more: RUNTIME_MORE_MODAL_L10, ownPage: false },
    { code: 'test_owned', view: 'modules/layout/home/test_owned/view', more: 'modules/layout/home/test_owned/modal', ownPage: true },
    // Without a view (or a hook) the plain list stands in, with the runtime's more modal.
    { code: 'test_unbuilt', view: '', more: RUNTIME_MORE_MODAL_L10, ownPage: false },
    { code: 'no_such_layout', view: '', more: 'templates/home/modal/view', ownPage: false },
  ])('draws $code with view "$view"', async ({ code, view, more, ownPage }) => {
    fake.on('GET front/mobile_home/findall', home(code));
    const scope = await openHome();
    expect(scope.is_loading).toBe(false);
    expect(scope.layout_view).toBe(view);
    expect(scope.more_template).toBe(more);
    // True only when the modal belongs to the layout, its template is stored and the view is drawn
    // as well; test_owned alone meets all three.
    expect(scope.more_is_layout_page).toBe(ownPage);
    expect(scope.features?.options).toHaveLength(7);
    expect(scope.push_badge).toBe(4);
  });

  it.each([
    { sent: {}, visible: true, transparent: false },
    { sent: { tabbar_is_visible: false, tabbar_is_transparent: true }, visible: false, transparent: true },
    { sent: { tabbar_is_visible: '0', tabbar_is_transparent: 1 }, visible: false, transparent: true },
    { sent: { tabbar_is_visible: null, tabbar_is_transparent: '' }, visible: true, transparent: false },
  ])('sets the bar flags of the answer $sent on the home screen', async ({ sent, visible, transparent }) => {
    // The controller only fills in absent flags with `??`, so "0" and 1 must have become booleans
    // before it assigns them. Null counts as absent, which leaves the bar visible.
    fake.on('GET front/mobile_home/findall', home('test_built', 2, sent));
    const scope = await openHome();
    expect(scope.tabbar_is_visible).toBe(visible);
    expect(scope.tabbar_is_transparent).toBe(transparent);
  });

  it('hands the record and the more button to the hook, and shows what it returns', async () => {
    // Swaps the overview for the more button alone, so the scope shows whether the controller
    // draws the hook's result and passes it the real button.
    const hook: LayoutHook = { ...passThroughHook('test_spy', RUNTIME_MORE_MODAL_L10), features: vi.fn((record, more: FeatureOption) => {
      record.overview.options = [more];
      return record;
    }) };
    LayoutHooks.register('test_spy', hook);
    fake.on('GET front/mobile_home/findall', home('test_spy'));
    const scope = await openHome();
    expect(hook.features).toHaveBeenCalledTimes(1);
    expect(scope.features?.overview.options.map((o) => o.is_more)).toEqual([true]);
    // Registering a hook also makes it available from App under its layout code.
    expect(App.get('test_spy')).toBe(hook);
  });

  it('opens the runtime more modal for the more button and hides it with closeMore', async () => {
    TemplateStore.put(RUNTIME_MORE_MODAL_L10, blank);
    fake.on('GET front/mobile_home/findall', home('test_built'));
    const scope = await openHome();
    scope.goTo({ id: -1, name: 'More', subtitle: '', icon_url: '', code: 'more', is_more: true });
    // The modal is created and shown through promises, so the test waits for it, while
    // `pages_list_is_visible` is set before that work begins.
    await vi.waitFor(() => expect(fake.modals.filter((m) => m.open)).toHaveLength(1));
    expect(scope.pages_list_is_visible).toBe(true);
    // The more button is caught before the general goTo, so no page is opened for it.
    expect(fake.navigations).toEqual([]);

    scope.closeMore();
    // Closing hides the modal, which the controller keeps for the next opening and removes only
    // when the scope is destroyed; hence the count of open ones.
    await vi.waitFor(() => expect(fake.modals.filter((m) => m.open)).toHaveLength(0));
    expect(scope.pages_list_is_visible).toBe(false);
  });

  it("shows a layout's own more page without a modal", async () => {
    fake.on('GET front/mobile_home/findall', home('test_owned'));
    const scope = await openHome();
    scope.goTo({ id: -1, name: 'More', subtitle: '', icon_url: '', code: 'more', is_more: true });
    // Gives a modal the time to appear, so that the empty list below means none was asked for.
    await flush();
    expect(scope.pages_list_is_visible).toBe(true);
    expect(fake.modals).toHaveLength(0);
  });

  it('shows the answer of a refused record and loads it again on retry', async () => {
    fake.on('GET front/mobile_home/findall', answer(500, { error: true, message: 'The app is in maintenance.' }));
    const scope = await openHome();
    expect(scope.load_error).toBe('The app is in maintenance.');
    expect(scope.is_loading).toBe(false);

    // Replaces the failing answer before the retry, which drops the kept record and asks the
    // server again.
    fake.on('GET front/mobile_home/findall', home('test_built'));
    scope.reload();
    await flush();
    expect(scope.load_error).toBe('');
    expect(scope.layout_view).toBe('modules/layout/home/test_built/view');
  });

  it('draws a record answered before the screen at once, and draws it only once', async () => {
    fake.on('GET front/mobile_home/findall', home('test_built'));
    // Has the record answered before the controller runs, as when the app's start has already
    // fetched it.
    await HomepageLayout.whenHomeReady();
    const scope = newScope<HomeScope>();
    const hook = LayoutHooks.get('test_built') as LayoutHook;
    const features = vi.spyOn(hook, 'features');
    homeController(scope);
    // Checked without awaiting anything: the answered record must be drawn within the controller
    // call itself, with the spinner already off.
    expect(scope).toMatchObject({ is_loading: false, layout_view: 'modules/layout/home/test_built/view' });
    expect(scope.features?.options).toHaveLength(7);
    const drawn = scope.features;
    // Now the load hands over the same record. The controller compares it with the one shown and
    // returns early, so the hook runs once and the scope keeps its object.
    await flush();
    expect(scope.features).toBe(drawn);
    expect(features).toHaveBeenCalledTimes(1);
    expect(fake.sentTo('front/mobile_home/findall')).toHaveLength(1);
  });

  it('shows the failure of the record the start asked for, without asking again', async () => {
    fake.on('GET front/mobile_home/findall', answer(500, { error: true, message: 'The app is in maintenance.' }));
    await HomepageLayout.whenHomeReady();
    // The server would succeed from here on, so the old message below proves that the first load
    // takes over the earlier failed request.
    fake.on('GET front/mobile_home/findall', home('test_built'));
    const scope = await openHome();
    expect(scope.load_error).toBe('The app is in maintenance.');
    expect(fake.sentTo('front/mobile_home/findall')).toHaveLength(1);
    // Only a run after the first resets the record and sends a new request.
    scope.reload();
    await flush();
    expect(scope.layout_view).toBe('modules/layout/home/test_built/view');
  });

  it('loads one record for every caller', async () => {
    fake.on('GET front/mobile_home/findall', home('test_built'));
    // Both calls are made before either is answered, so they must share the request under way, not
    // just a stored result.
    const [a, b] = await Promise.all([HomepageLayout.getFeatures(), HomepageLayout.getFeatures()]);
    expect(a).toBe(b);
    expect(fake.sentTo('front/mobile_home/findall')).toHaveLength(1);
  });
});

describe('the hooks of the layout folders', () => {
  it('pages the footer of layout_s39 on every run, and leaves the lists as they were', async () => {
    // Starts with one empty page, to show that the hook replaces the pages it finds.
    fake.on('GET front/mobile_home/findall', home('layout_s39', 7, { overview: { options: [], hasMore: true, paged_options: [[]] } }));
    const record = await HomepageLayout.getFeatures();
    const hook = LayoutHooks.get('layout_s39')!;
    const more: FeatureOption = { id: -1, name: 'More', subtitle: '', icon_url: '', code: 'more', is_more: true };
    // The first run's result is ignored; the second would show pages piling up or options being
    // lost.
    hook.features(record, more);
    const pages = hook.features(record, more).overview.paged_options!.map((page) => page.map((o) => o.id));
    // Of ids 1 to 7, the first two are on no page and the other five fill pages of three: 3 to 5,
    // then 6 and 7.
    expect(pages).toEqual([[3, 4, 5], [6, 7]]);
    expect(record.options).toHaveLength(7);
    expect(record.overview.hasMore).toBe(true);
  });

  it.each([
    ['layout_Card', 'modules/layout/home/layout_Card/view', 'templates/home/l10/modal'],
    ['Layout_Bushra', 'modules/layout/home/Layout_Bushra/view', 'templates/home/modal/view'],
    ['layout_premium_c', 'modules/layout/home/layout_premium_c/view', 'templates/home/l10/modal'],
  ])('%s names its view and more modal', (code, view, modal) => {
    const hook = LayoutHooks.get(code)!;
    expect(hook.getTemplate()).toBe(view);
    expect(hook.getModalTemplate()).toBe(modal);
  });

  it('marks the first option off in layout_premium_c and returns the same record', async () => {
    fake.on('GET front/mobile_home/findall', home('layout_premium_c'));
    const record = await HomepageLayout.getFeatures();
    const more: FeatureOption = { id: -1, name: 'More', subtitle: '', icon_url: '', code: 'more', is_more: true };
    // The hook changes the record in place, so the flag is read from the record and not from a
    // copy.
    expect(LayoutHooks.get('layout_premium_c')!.features(record, more)).toBe(record);
    expect(record.first_option).toBe(false);
  });
});

// Web addresses come back unchanged; script and data addresses give the same empty text as a
// missing one, even with a leading space or in capitals.
describe('trustUrl', () => {
  it.each([
    ['https://videos.test/a.mp4', 'https://videos.test/a.mp4'],
    ['http://frame.test/page', 'http://frame.test/page'],
    ['javascript:alert(1)', ''],
    [' JAVASCRIPT:alert(1)', ''],
    ['data:text/html,<script>x</script>', ''],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (address, trusted) => {
    expect(trustUrl(address)).toBe(trusted);
  });
});

// Only the push_notification option carries a badge, and a count of zero gives no text, whether it
// comes as a number or as digits.
describe('the push badge', () => {
  const push: FeatureOption = { id: 1, name: 'Messages', subtitle: '', icon_url: '', code: 'push_notification' };
  it.each([
    [push, 3, '3'],
    [push, '12', '12'],
    [push, 0, ''],
    [push, '0', ''],
    [push, '', ''],
    [push, undefined, ''],
    [{ ...push, code: 'places' }, 3, ''],
  ])('%#: option %o with %j shows %j', (option, count, text) => {
    expect(pushBadgeText(option, count)).toBe(text);
  });

  it('is one count: the record sets it when it arrives, the push list afterwards, and every home view reads it', async () => {
    fake.on('GET front/mobile_home/findall', home('test_built'));
    const scope = await openHome();
    expect(scope.push_badge).toBe(4);
    setPushCount(3);
    // `push_badge` is a getter over the shared count, so the open screen follows without a reload.
    expect(scope.push_badge).toBe(3);
    // A child scope (a more modal) reads the same count; a count that is no whole number changes nothing.
    expect((scope as Scope<HomeScope>).$new().push_badge).toBe(3);
    setPushCount('x');
    setPushCount(-1);
    expect(pushCount.value).toBe(3);
    // A second home over the kept record does not bring the old count back.
    const again = await openHome();
    // Drawing a record never copies its `push_badge` to the scope, so the 4 in the kept record
    // cannot overwrite the 3.
    expect(again.push_badge).toBe(3);
  });
});
