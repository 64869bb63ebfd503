/*
 * Runs the web notifications against a faked clock and real `localStorage`, with a fake runtime
 * collecting the toasts. Each test checks both sides: what was shown and what is still kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeRuntime, type FakeRuntime } from '../testing/fakeRuntime';
import { armKeptNotifications, cancelWebNotification, pendingNotifications, scheduleWebNotification } from './notifications';

let fake: FakeRuntime;
const NOW = new Date(2026, 11, 28, 12, 0);
const inMinutes = (m: number) => new Date(NOW.getTime() + m * 60_000).toISOString();

beforeEach(() => {
  localStorage.clear();
  // Fakes `Date` as well as the timers, so the waits computed from `Date.now()` start at NOW.
  vi.useFakeTimers({ now: NOW });
  fake = installFakeRuntime();
});
afterEach(() => { vi.useRealTimers(); });

describe('web notifications', () => {
  it('are kept until shown at their time, and a cancelled one never shows', async () => {
    await scheduleWebNotification({ id: 1, at: inMinutes(1), title: 'Call Ana' });
    await scheduleWebNotification({ id: 2, at: inMinutes(2), title: 'Water the plants' });
    await cancelWebNotification(2);
    expect(pendingNotifications().map((n) => n.id)).toEqual([1]);
    // Three minutes pass both due times, so the cancelled second one would show here if its timer
    // had survived.
    await vi.advanceTimersByTimeAsync(3 * 60_000);
    expect(fake.toasts).toEqual(['Call Ana']);
    expect(pendingNotifications()).toEqual([]);
  });

  it('are armed again at a later start; those whose time passed meanwhile are let go', async () => {
    // Written straight to storage, as an earlier start would have left it; the third entry fails
    // the type checks on reading.
    localStorage.setItem('qx-runtime:notifications', JSON.stringify([
      { id: 1, at: inMinutes(-5), title: 'Missed' },
      { id: 2, at: inMinutes(1), title: 'Still due' },
      { id: 'x', at: 'never', title: 3 },
    ]));
    armKeptNotifications();
    expect(pendingNotifications().map((n) => n.title)).toEqual(['Still due']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fake.toasts).toEqual(['Still due']);
  });
});
