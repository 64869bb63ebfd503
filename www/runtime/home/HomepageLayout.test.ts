/*
 * Plays two starts of the app against a fake server to check how the home service carries a layout
 * code from one to the next. `getFeatures` writes or removes the stored code when the record
 * answers, and `preloadHome` reads it back and loads views without waiting for a record. Service,
 * storage and fake runtime are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeRuntime, type FakeRuntime } from '../testing/fakeRuntime';
import { HOME_VIEW, HomepageLayout } from './HomepageLayout';
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from './LayoutHooks';
import { TemplateStore } from '../templates/store';

const KEY = 'qx-runtime:last-layout-code';
let fake: FakeRuntime;

beforeEach(() => {
  fake = installFakeRuntime();
  HomepageLayout.reset();
  localStorage.clear();
  // Preloading a layout needs its view in the template store, and remembering its code needs a
  // registered hook, so `test_kept` gets both.
  TemplateStore.put('modules/layout/home/test_kept/view', { render: () => null });
  LayoutHooks.register('test_kept', passThroughHook('test_kept', RUNTIME_MORE_MODAL));
});

describe('the layout code kept from the last start', () => {
  it('is stored from the features record and fetches the layout view before the record answers at the next start', async () => {
    fake.on('GET front/mobile_home/findall', { options: [], layout_code: 'test_kept' });
    await HomepageLayout.getFeatures();
    expect(localStorage.getItem(KEY)).toBe('test_kept');

    // Spied on only now, because the answered record has already loaded the layout's view through
    // `preloadLayout`, and that call must not count here.
    const load = vi.spyOn(TemplateStore, 'load');
    HomepageLayout.preloadHome();
    expect(load.mock.calls.map(([key]) => key)).toEqual([HOME_VIEW, 'modules/layout/home/test_kept/view']);
  });

  it.each([
    ['a code no layout of this build has', 'no_such_layout'],
    ['a path', '../../evil'],
    ['nothing', null],
  ])('is not used when storage holds %s', (_label, stored) => {
    if (stored !== null) localStorage.setItem(KEY, stored);
    const load = vi.spyOn(TemplateStore, 'load');
    HomepageLayout.preloadHome();
    expect(load.mock.calls.map(([key]) => key)).toEqual([HOME_VIEW]);
  });

  it('is forgotten when the record names a layout this build does not have', async () => {
    localStorage.setItem(KEY, 'test_kept');
    fake.on('GET front/mobile_home/findall', { options: [], layout_code: 'no_such_layout' });
    await HomepageLayout.getFeatures();
    expect(localStorage.getItem(KEY)).toBeNull();
  });
});
