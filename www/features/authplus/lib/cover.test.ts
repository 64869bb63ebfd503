/*
 * Runs `PasscodeCover` on a fake runtime, from start and resume through the PIN entry to the
 * new-PIN and forgot-PIN modals. Each test sets the shared `state` or replaces an answer, starts
 * the cover, then acts through an open modal's scope or `fake.phone.resume()`. Modals are told
 * apart by a scope member: `unlock` for the PIN entry, `save` for the new-PIN form, `ResetPinNow`
 * for the forgot-PIN screen.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { HomepageLayout } from '../../../runtime/home/HomepageLayout';
import { Customer } from '../../../runtime/customer/Customer';
import type { Scope } from '../../../runtime/scope';
import { TemplateStore } from '../../../runtime/templates/store';
import '../authplus';
import '../authplus.bundle';
import { FORGOT_TEMPLATE, PasscodeCover } from './cover';
import type { PinEntryScope } from '../modal/pin';
import type { NewPinScope } from '../modal/newPin';

const FIND = 'GET authplus/mobile_view/find';
const VERIFY = 'POST authplus/mobile_view/verify';
/**
 * `onStart()` takes the page from the option coded `authplus`, so `valueId` becomes the string
 * "160". Cutting the list to its first option gives an app without the page.
 */
const HOME = { layout_code: 'layout_1', options: [{ id: 1, value_id: 101, code: 'places', name: 'Places' }, { id: 2, value_id: 160, code: 'authplus', name: 'Passcode' }] };

let fake: FakeRuntime;
let cover: PasscodeCover;
let state: { owner: unknown; on: boolean };

// The modals' code and templates load on first use; loaded ahead here, a test waits only for its own answers.
beforeAll(async () => {
  installFakeRuntime();
  await Promise.all([import('../modal/pin'), import('../modal/newPin'), TemplateStore.ready()]);
});

beforeEach(() => {
  fake = installFakeRuntime();
  localStorage.clear();
  HomepageLayout.reset();
  fake.on('GET front/mobile_home/findall', HOME);
  state = { owner: 1, on: true };
  // `state` is read inside the function, so a test can change it between two checks. The owner's
  // switch sits under `payload.data` and this device's passcode at the top level, where
  // `readPasscode()` looks for them.
  fake.on(FIND, () => ({ payload: { data: { is_passcode_active: state.owner } }, customer_passcode_active: state.on, customer_email: 'ana@example.com' }));
  fake.on(VERIFY, (_query, body) => {
    if (body.pin === '2468') return { unlocked: true, must_set_pin: false };
    if (body.pin === '9753') return { unlocked: true, must_set_pin: true };
    return answer(403, { error: true, message: 'Wrong PIN. 4 tries left.' });
  });
  fake.on('POST authplus/mobile_view/set-pin', { customer_passcode_active: true });
  fake.on('POST customer/mobile_account_login/logout', { success: true });
  cover = new PasscodeCover();
});
// The promise is returned so that the runner waits until the listeners are gone and the entry is
// hidden before the next test starts.
afterEach(() => cover.stop());

/** The PIN entry, once it shows. */
async function pinEntry(): Promise<{ scope: Scope<PinEntryScope>; open: boolean; requestClose(): void }> {
  // `check()` starts the cover without awaiting it, so the entry may still be loading when
  // `onStart()` resolves.
  await vi.waitFor(() => expect(coverShown()).toBe(true));
  return fake.modals.filter((m) => m.open && 'unlock' in m.scope).at(-1) as never;
}
const coverShown = () => fake.modals.some((m) => m.open && 'unlock' in m.scope);

/**
 * An expectation that nothing shows has no event to wait for, so pending work must run out first.
 */
async function settle(): Promise<void> {
  await flush(20);
}

describe('the cover rule', () => {
  // The columns are the label, the expected cover, logged in, the owner's switch and this device's
  // passcode. "1" counts as on because `homeLook()` compares loosely; 0 gives "inactive", so the
  // last row stays uncovered although its passcode is on.
  it.each([
    ['a guest', false, false, 1, true],
    ['a customer whose passcode is off', false, true, 1, false],
    ['a customer whose passcode is on', true, true, 1, true],
    ['a customer whose passcode is on, with the owner\'s switch "1"', true, true, '1', true],
    ['a customer whose passcode is on, with the owner\'s switch off', false, true, 0, true],
  ])('%s: covered at start and on resume: %s', async (_who, covered, loggedIn, owner, on) => {
    if (loggedIn) fake.logIn();
    state = { owner, on };
    await cover.onStart();
    await settle();
    expect(coverShown()).toBe(covered);
    // `check()` returns for a guest before asking anything. The login precedes `onStart()`, so the
    // service's own login listener adds no second request.
    expect(fake.sentTo('authplus/mobile_view/find')).toHaveLength(loggedIn ? 1 : 0);
    if (covered) {
      const entry = await pinEntry();
      entry.scope.form.pin = '2468';
      await entry.scope.unlock();
      await settle();
      expect(coverShown()).toBe(false);
    }
    // Unlocking removes the entry but leaves `active` and `ownerActive` set, so coming back covers
    // again.
    fake.phone.resume();
    await settle();
    expect(coverShown()).toBe(covered);
  });

  it('does nothing in an app without the passcode page', async () => {
    fake.logIn();
    fake.on('GET front/mobile_home/findall', { ...HOME, options: HOME.options.slice(0, 1) });
    // Without a page `onStart()` returns before it registers the resume listener, so the resume
    // below asks nothing.
    await cover.onStart();
    fake.phone.resume();
    await settle();
    expect(fake.sentTo('authplus/mobile_view/find')).toHaveLength(0);
    expect(coverShown()).toBe(false);
  });

  it('covers on resume once the home screen turned the passcode on', async () => {
    fake.logIn();
    state.on = false;
    await cover.onStart();
    // The answer must agree with `setActive(true)`: if it still said off, the check on resume
    // would cover and then uncover again.
    state.on = true;
    cover.setActive(true);
    fake.phone.resume();
    // At once, before the answer.
    await vi.waitFor(() => expect(coverShown()).toBe(true));
  });
});

describe('the PIN entry', () => {
  // Runs after the outer `beforeEach`, so the login lands on the fresh fake.
  beforeEach(() => { fake.logIn(); });

  it('stays on the back button and the backdrop; a wrong PIN alerts and keeps it; the PIN goes in the body only and is emptied', async () => {
    await cover.onStart();
    const entry = await pinEntry();
    entry.requestClose();
    await settle();
    expect(entry.open).toBe(true);

    entry.scope.form.pin = '1111';
    // Holding the answer leaves the request under way, which shows that `unlock()` empties the
    // field before the verdict and not because of it.
    fake.hold(VERIFY);
    const trying = entry.scope.unlock();
    await settle();
    expect(entry.scope.form.pin).toBe('');
    fake.release(VERIFY);
    await trying;
    expect(fake.dialogs.map((d) => d.message)).toEqual(['Wrong PIN. 4 tries left.']);
    expect(entry.open).toBe(true);

    // Two digits fail `isPin()`, so `unlock()` returns before sending and the count of verify
    // requests stays at 1.
    entry.scope.form.pin = '12';
    await entry.scope.unlock();
    expect(entry.scope.problem).toBe('The PIN must be four digits.');
    expect(fake.sentTo('authplus/mobile_view/verify')).toHaveLength(1);
    const [sent] = fake.sentTo('authplus/mobile_view/verify');
    expect(sent.body).toEqual({ pin: '1111' });
    // The exact key list would reveal a PIN in the query as an extra key.
    expect(Object.keys(sent.query).sort()).toEqual(['device_id', 'value_id']);
    expect(JSON.stringify(localStorage)).not.toContain('1111');
  });

  it('a one-time PIN unlocks and opens the new-PIN form at once, which needs no current PIN', async () => {
    await cover.onStart();
    const entry = await pinEntry();
    entry.scope.form.pin = '9753';
    await entry.scope.unlock();
    await vi.waitFor(() => expect(fake.modals.some((m) => m.open && 'save' in m.scope)).toBe(true));
    // `unlocked()` awaits `uncover()` before it opens the form, so the entry is already gone once
    // the form shows.
    expect(coverShown()).toBe(false);
    const form = fake.modals.find((m) => m.open && 'save' in m.scope)!.scope as Scope<NewPinScope>;
    expect(form.ask_current).toBe(false);
    Object.assign(form.form, { pin: '1357', confirm: '1357' });
    await form.save();
    // The "after-reset" mode passes no current PIN, and `setPin()` then leaves `current_pin` out
    // of the body.
    expect(fake.sentTo('authplus/mobile_view/set-pin').map((r) => r.body)).toEqual([{ pin: '1357' }]);
  });

  it('"Forgot PIN" opens its screen above the entry; closing it comes back to the entry', async () => {
    await cover.onStart();
    const entry = await pinEntry();
    entry.scope.forgotPin();
    await vi.waitFor(() => expect(fake.modals.some((m) => m.open && 'ResetPinNow' in m.scope)).toBe(true));
    const forgot = fake.modals.find((m) => m.open && 'ResetPinNow' in m.scope)!;
    expect(forgot.scope.value_id).toBe('160');
    forgot.requestClose();
    await settle();
    expect(forgot.open).toBe(false);
    expect(entry.open).toBe(true);
    expect(FORGOT_TEMPLATE).toContain('l1/forgot-email');
  });

  it('logging out takes the entry away, and nothing covers a guest on resume', async () => {
    await cover.onStart();
    const entry = await pinEntry();
    // The spy still calls the real `logout`, whose success event is what makes the cover take the
    // entry away.
    const logout = vi.spyOn(Customer, 'logout');
    entry.scope.logout();
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(entry.open).toBe(false);
    fake.phone.resume();
    await settle();
    expect(coverShown()).toBe(false);
    logout.mockRestore();
  });

  it('a failed logout keeps the entry with the message', async () => {
    // Replaces the success answer set in the outer `beforeEach`. The failure reaches the catch in
    // the cover's `logout()`, which alerts and leaves the entry alone.
    fake.on('POST customer/mobile_account_login/logout', answer(500, { error: true, message: 'Offline.' }));
    await cover.onStart();
    const entry = await pinEntry();
    entry.scope.logout();
    await settle();
    expect(entry.open).toBe(true);
    expect(fake.dialogs.map((d) => d.message)).toEqual(['Offline.']);
  });

  it('an answer asked before the unlock covers nothing after it', async () => {
    await cover.onStart();
    const entry = await pinEntry();
    // The resume's check notes `round` 0 and waits on the held answer; the unlock raises it to 1.
    // The late answer still says the passcode is on, but the rounds differ, so `check()` stops
    // before covering.
    fake.hold(FIND);
    fake.phone.resume();
    entry.scope.form.pin = '2468';
    await entry.scope.unlock();
    fake.release(FIND);
    await settle();
    expect(coverShown()).toBe(false);
  });
});
