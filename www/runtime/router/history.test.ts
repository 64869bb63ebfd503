/*
 * Covers how a history entry without state is turned into a push, and which way the back arrow
 * goes. The first part uses the real window with a listener in the router's place; the second uses
 * hand-made navigation and router objects that record their calls in `done`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Router } from 'vue-router';
import { followTypedAddresses, hashPath } from './history';
import { withBackFallback, type BackNavigation } from './back';

describe('typed addresses', () => {
  let stop: (() => void) | undefined;
  // `stop` may be unset or already called; removing a listener twice does nothing.
  afterEach(() => stop?.());

  it('become a push after the entry left, heard by the router as a step forward', () => {
    const previous = { back: '/k/home', current: '/k/cart', forward: null, position: 3, replaced: false, scroll: null };
    // Must come before the router's listener is added, so the event without state is stopped
    // before the router hears it.
    stop = followTypedAddresses(() => previous);
    const heard: unknown[] = [];
    const router = (event: PopStateEvent) => heard.push(event.state);
    window.addEventListener('popstate', router);
    window.location.hash = '#/k/main?x=1';

    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    window.removeEventListener('popstate', router);

    const pushed = { back: '/k/cart', current: '/k/main?x=1', forward: null, position: 4, replaced: false, scroll: null };
    // One entry only: the original event was swallowed, and the replacement carries position 3 + 1
    // = 4.
    expect(heard).toEqual([pushed]);
    expect(window.history.state).toEqual(pushed);
  });

  it.each([
    ['#/a/b', '/a/b'],
    ['#a', '/a'],
    ['', '/'],
  ])('read %j as the path %j', (hash, path) => {
    expect(hashPath(hash)).toBe(path);
  });
});

describe('the back arrow', () => {
  const home = '/k/home';
  // "#/" is no router path, so it yields to home, while "/k/list" is kept as the way back.
  it.each([
    ['Ionic knows the screen before', { pushedByRoute: '/k/menu' }, { back: '/k/menu' }, '#/', 'ionic:#/'],
    ['after a reload', {}, { back: '/k/menu' }, '#/', 'router.back'],
    ['opened on this address', {}, { back: null }, '#/', `ionic:${home}`],
    ['opened on this address, no state', undefined, null, undefined, `ionic:${home}`],
    ['opened on this address, with its own way back', {}, { back: null }, '/k/list', 'ionic:/k/list'],
  ])('%s', (_case, leaving, state, defaultHref, expected) => {
    const done: string[] = [];
    const navigation: BackNavigation = {
      handleNavigateBack: (href) => done.push(`ionic:${href}`),
      getLeavingRouteInfo: () => leaving,
    };
    const router = { options: { history: { state } }, back: vi.fn(() => done.push('router.back')) } as unknown as Router;
    withBackFallback(navigation, router, home).handleNavigateBack(defaultHref);
    expect(done).toEqual([expected]);
  });
});
