/*
 * Tests the member lock by its effects: the requests it sends, the navigations it starts and the
 * redirects its entry guard returns. Each test starts a new lock on a home answer that holds a
 * lock page, with a status answer the test can change on the way. The guard and the event
 * listeners are shared by the whole runtime, so the lock has to be stopped after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { HomepageLayout } from '../../../runtime/home/HomepageLayout';
import { rootScope } from '../../../runtime/scope';
import { QX } from '../../../runtime/events';
import { defineState, getEntryGuard, getState } from '../../../runtime/router/states';
import '../kovalock';
import { MemberLock } from './lock';

const STATUS = 'GET kovalock/mobile_view/status';
/**
 * The lock finds its page by the code "kovalock", so 150 is the `value_id` expected in the tests;
 * the first option is an ordinary page.
 */
const HOME = { layout_code: 'layout_1', options: [{ id: 1, value_id: 101, code: 'places', name: 'Places' }, { id: 2, value_id: 150, code: 'kovalock', name: 'Members' }] };

let fake: FakeRuntime;
let lock: MemberLock;
let locked: unknown;

if (!getState('home')) defineState({ name: 'home', url: '/home', template: 'templates/home/view' });

beforeEach(() => {
  fake = installFakeRuntime();
  // The layout object is shared between tests, and one of them answers with other options.
  HomepageLayout.reset();
  fake.on('GET front/mobile_home/findall', HOME);
  locked = { locked: true };
  // A function, so each request reads the current `locked`; a test can change the verdict between
  // two checks without a new answer.
  fake.on(STATUS, () => locked);
  lock = new MemberLock();
});
afterEach(() => lock.stop());

/**
 * A zero timeout runs after the pending promise callbacks, which gives a check started by an event
 * time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the member lock', () => {
  // Covers both ways to the locked screen: the navigation started by the verdict, and the guard
  // for later entries. The guard lets "app-locked" itself pass, as redirecting it would lead back
  // to itself without end.
  it('asks the lock page at start and shows the locked screen; while locked every state goes there', async () => {
    await lock.onStart();
    expect(fake.sentTo('kovalock/mobile_view/status').map((r) => r.query.value_id)).toEqual(['150']);
    expect(fake.navigations).toEqual([{ name: 'app-locked', params: { value_id: '150' }, options: { replace: true } }]);
    const guard = getEntryGuard()!;
    expect(guard('home', {})).toEqual({ name: 'app-locked', params: { value_id: '150' } });
    expect(guard('places-view', { value_id: '101' })).toEqual({ name: 'app-locked', params: { value_id: '150' } });
    expect(guard('app-locked', { value_id: '150' })).toBeUndefined();
  });

  // Home opens because the verdict changes from locked to unlocked; an unlocked verdict with no
  // lock before it starts no navigation.
  it('lets everything pass while unlocked, and opens home when a login unlocks it', async () => {
    await lock.onStart();
    locked = { locked: false };
    rootScope.$broadcast(QX.EVENTS.AUTH.loginSuccess);
    await flush();
    expect(getEntryGuard()!('places-view', { value_id: '101' })).toBeUndefined();
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'home' });
    // A logout asks again and locks once more.
    locked = { locked: true };
    rootScope.$broadcast(QX.EVENTS.AUTH.logoutSuccess);
    await flush();
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'app-locked' });
  });

  // The first check locks the app, the second gets no usable verdict. `locked` then keeps its
  // value and the guard goes on redirecting.
  it.each([
    ['refused', () => fake.on(STATUS, { __answer: true, status: 500, body: { error: true, message: 'Down' } })],
    ['unreadable', () => fake.on(STATUS, 'locked')],
  ])('keeps the last verdict when the status is %s', async (_how, fail) => {
    await lock.onStart();
    fail();
    await lock.check();
    expect(lock.locked).toBe(true);
    expect(getEntryGuard()!('home', {})).toEqual({ name: 'app-locked', params: { value_id: '150' } });
  });

  // The guard is set before the first check, so it exists here even though that check fails. It
  // returns undefined because `locked` is still at its starting value, false.
  it('is not locked at start when the status cannot be asked', async () => {
    fake.on(STATUS, { __answer: true, status: 500, body: { error: true, message: 'Down' } });
    await lock.onStart();
    expect(lock.locked).toBe(false);
    expect(getEntryGuard()!('home', {})).toBeUndefined();
    expect(fake.navigations).toEqual([]);
  });

  it('never locks an app without a lock page', async () => {
    // Keeps just the "places" option. `onStart` then returns before it sets a guard or asks for a
    // status.
    fake.on('GET front/mobile_home/findall', { ...HOME, options: HOME.options.slice(0, 1) });
    await lock.onStart();
    expect(fake.sentTo('kovalock/mobile_view/status')).toEqual([]);
    expect(getEntryGuard()).toBeUndefined();
  });

  it('shares one request between callers while it runs', async () => {
    await lock.onStart();
    await Promise.all([lock.check(), lock.check()]);
    // One request comes from `onStart` and one from the two checks together; without sharing there
    // would be three.
    expect(fake.sentTo('kovalock/mobile_view/status')).toHaveLength(2);
  });
});
