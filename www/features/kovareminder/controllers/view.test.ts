/*
 * Drives the reminder screen through its scope on a fake runtime and compares three places: the
 * lists on the screen, the notifications the phone recorded and the requests sent. The controller,
 * the service and the local storage are the real ones, so opening the screen a second time shows
 * what was really kept. The clock stands at noon on 28 December 2026, which decides what counts as
 * future.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../kovareminder';
import { KovareminderViewController, type KovareminderViewScope } from './view';

let fake: FakeRuntime;

beforeEach(() => {
  localStorage.clear();
  // Month 11 is December. Only Date is faked; timers stay real, so waiting on promises works as
  // usual.
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 12, 0), toFake: ['Date'] });
  fake = installFakeRuntime();
});
afterEach(() => { vi.useRealTimers(); });

const open = (valueId = '832') => enterScreen<KovareminderViewScope>('kovareminder', KovareminderViewController, { value_id: valueId });

async function add(scope: KovareminderViewScope, title: string, at: string) {
  scope.openForm();
  Object.assign(scope.form, { title, at });
  await scope.save();
}

describe('KovareminderViewController', () => {
  it('keeps a reminder on the phone, schedules its notification and sends nothing', async () => {
    const scope = open();
    await add(scope, ' Call Ana ', '2026-12-28T12:01');
    expect([scope.form.open, scope.upcoming.map((r) => r.title)]).toEqual([false, ['Call Ana']]);
    expect(fake.phone.record.notifications).toEqual([{ id: scope.upcoming[0].id, title: 'Call Ana', at: new Date(2026, 11, 28, 12, 1).toISOString() }]);
    // A new screen reads storage again, which proves the reminder was kept; instance 999 has its
    // own key and finds nothing.
    expect(open().upcoming.map((r) => r.title)).toEqual(['Call Ana']);
    expect(open('999').upcoming).toEqual([]);
    expect(fake.sent.filter((r) => r.path.startsWith('kovareminder'))).toEqual([]);
  });

  it.each([
    ['', '2026-12-28T13:00', 'Give the reminder a title.'],
    ['Call Ana', '2026-12-28T11:00', 'Choose a time in the future.'],
  ])('keeps the form open for %j at %j: %s', async (title, at, problem) => {
    const scope = open();
    await add(scope, title, at);
    // The typed title survives a refusal, because save() returns before closeForm() can empty the
    // fields.
    expect([scope.form.open, scope.form.problem, scope.form.title, scope.upcoming]).toEqual([true, problem, title, []]);
    expect(fake.phone.record.notifications).toEqual([]);
  });

  it('asks before deleting, then cancels the notification', async () => {
    const scope = open();
    await add(scope, 'Call Ana', '2026-12-28T13:00');
    const [reminder] = scope.upcoming;
    // The answers are used in order: the first remove() is declined and leaves the reminder, the
    // second is confirmed.
    fake.answerConfirm(false, true);
    await scope.remove(reminder);
    expect(scope.upcoming).toHaveLength(1);
    await scope.remove(reminder);
    await flush();
    expect([scope.upcoming, fake.phone.record.cancelled, fake.phone.record.notifications]).toEqual([[], [reminder.id], []]);
    expect(fake.dialogs.at(-1)).toMatchObject({ message: 'Delete this reminder?' });
  });
});
