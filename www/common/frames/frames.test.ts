/*
 * Checks which frame addresses are accepted, which user agents get the scrolling style, and how
 * long a frame screen shows its spinner. The spinner tests run a load against a fake runtime, then
 * play the frame's part by calling `frameLoaded`, the page globals or the clock. A fresh runtime
 * is installed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, flush, installFakeRuntime, newScope, type FakeRuntime } from '../../runtime/testing/fakeRuntime';
import { PwaRequest } from '../../runtime/requests/PwaRequest';
import { FRAME_LOADING_LIMIT, frameAddress, installFrameGlobals, iosStyles, startFrameScreen, type FrameScope } from './frames';

let fake: FakeRuntime;
beforeEach(() => { fake = installFakeRuntime(); });

describe('frameAddress', () => {
  it.each([
    ['https://example.com/page?a=1', 'https://example.com/page?a=1'],
    [' http://example.com ', 'http://example.com/'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['//example.com/page', ''],
    ['pages/one.html', ''],
    ['', ''],
    [42, ''],
  ])('reads %j as %j', (value, read) => {
    expect(frameAddress(value)).toBe(read);
  });
});

describe('iosStyles', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', { '-webkit-overflow-scrolling': 'touch', overflow: 'auto' }],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7)', {}],
  ])('gives %s %j', (agent, styles) => {
    expect(iosStyles(agent)).toEqual(styles);
  });
});

describe('startFrameScreen', () => {
  // Hands back the load still running, so each test decides when to await it; `withFrame` is what
  // the screen is told about its content.
  const open = (withFrame = true) => {
    const scope = newScope<FrameScope & { url: string }>();
    const screen = startFrameScreen(scope, () => withFrame);
    fake.on('GET demo/find', { url: 'https://example.com' });
    const loading = screen.load(() => PwaRequest.get('demo/find'), (a: unknown) => { scope.url = (a as { url: string }).url; });
    return { scope, screen, loading };
  };

  it('keeps the spinner after the load until the frame has loaded, and again after a redraw', async () => {
    const { scope, screen, loading } = open();
    await loading;
    expect([scope.url, scope.is_loading]).toEqual(['https://example.com', true]);
    scope.frameLoaded();
    expect(scope.is_loading).toBe(false);
    screen.redraw();
    // The redraw raises the key from 0 to 1 and starts a new wait, so the spinner needs a second
    // `frameLoaded` to end.
    expect([scope.frame_key, scope.is_loading]).toEqual([1, true]);
    scope.frameLoaded();
    expect(scope.is_loading).toBe(false);
  });

  it('does not wait for a frame the content lacks, nor after a failed load', async () => {
    const { scope, loading } = open(false);
    await loading;
    expect(scope.is_loading).toBe(false);
    const failing = newScope<FrameScope>();
    fake.on('GET demo/gone', answer(404, { error: true, message: 'This page does not exist.' }));
    // The content is said to hold a frame, yet `load_error` keeps the wait from starting;
    // otherwise the error would sit behind a spinner.
    await startFrameScreen(failing, () => true).load(() => PwaRequest.get('demo/gone'), () => undefined);
    expect([failing.is_loading, failing.load_error]).toEqual([false, 'This page does not exist.']);
  });

  it('ends the spinner after the limit when the page never reports', async () => {
    vi.useFakeTimers();
    try {
      const { scope, loading } = open();
      // Lets the pending promises run under the fake clock, so the load settles and the limit's
      // timer is set before time moves.
      await vi.advanceTimersByTimeAsync(0);
      await loading;
      // At 14,999 ms the spinner still shows; the next millisecond reaches 15,000 and ends it.
      vi.advanceTimersByTime(FRAME_LOADING_LIMIT - 1);
      expect(scope.is_loading).toBe(true);
      vi.advanceTimersByTime(1);
      expect(scope.is_loading).toBe(false);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });

  it('lets the globals end the loading of the newest living frame screen only', async () => {
    const page: Record<string, unknown> = {};
    installFrameGlobals(page);
    const first = open();
    const second = open();
    await Promise.all([first.loading, second.loading]);
    (page.IframeLoaded as () => unknown)();
    expect([first.scope.is_loading, second.scope.is_loading]).toEqual([true, false]);
    // Destroying the second screen takes it off the shared list, so the next call reaches the
    // first one. The two globals differ only in the case of their first letter.
    second.scope.$destroy();
    expect((page.iframeLoaded as () => unknown)()).toBeUndefined();
    expect(first.scope.is_loading).toBe(false);
    await flush();
  });
});
