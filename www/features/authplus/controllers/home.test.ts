/*
 * Drives the passcode home's controller together with the real new-PIN form and cover, with only
 * the server and device faked. A test sets the server's state, opens the screen, moves the toggle
 * or asks to change the PIN, fills in the form and then checks requests, scope and cover. The
 * cover and the local storage outlive a single test, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import { Customer } from '../../../runtime/customer/Customer';
import type { Scope } from '../../../runtime/scope';
import '../authplus';
import { AuthplusHomeController, type AuthplusHomeScope } from './home';
import type { NewPinScope } from '../modal/newPin';
import { passcodeCover } from '../lib/cover';

const FIND = 'GET authplus/mobile_view/find';
const SET_PIN = 'POST authplus/mobile_view/set-pin';
let fake: FakeRuntime;
/**
 * The server's state for this device. The answer to `FIND` is a function that reads it at each
 * request, so a test must set it before `open`.
 */
let passcodeOn: boolean;

beforeEach(() => {
  fake = installFakeRuntime();
  localStorage.clear();
  passcodeOn = false;
  fake.logIn();
  fake.on(FIND, () => ({ payload: { data: { is_passcode_active: 1 } }, customer_passcode_active: passcodeOn, customer_email: 'ana@example.com' }));
  // Plays the server's own check: exactly four digits turn the passcode on, anything else gets a
  // 400 with a message.
  fake.on(SET_PIN, (_query, body) => (/^\d{4}$/.test(body.pin) ? { customer_passcode_active: true } : answer(400, { error: true, message: 'The PIN must be four digits.' })));
  fake.on('POST authplus/mobile_view/disable', { customer_passcode_active: false });
  // The cover is one shared object, so an active state left by an earlier test would otherwise
  // carry over.
  passcodeCover.setActive(false);
});

async function open(): Promise<Scope<AuthplusHomeScope>> {
  // The controller starts loading as it is built; the flush lets that answer arrive before the
  // test goes on.
  const scope = enterScreen<AuthplusHomeScope>('authplus', AuthplusHomeController, { value_id: '160' });
  await flush();
  return scope;
}

/** The toggle as the user moves it. */
async function toggle(scope: Scope<AuthplusHomeScope>, on: boolean): Promise<{ done: Promise<void> }> {
  // The controller reads the new position from the scope, so it is set before the change handler
  // runs, as the bound toggle does.
  scope.customer_passcode_active = on;
  const done = scope.toggleboxChange();
  await flush();
  // Wrapped in an object on purpose: an async function that returned the bare promise would wait
  // for it, and turning on settles only after the form closes, so the test could not reach the
  // form.
  return { done };
}

/** The newest modal, once shown (its code and template load on first use). */
async function newPinForm(): Promise<{ scope: Scope<NewPinScope>; open: boolean; requestClose(): void }> {
  await vi.waitFor(() => expect(fake.modals.at(-1)?.open).toBe(true));
  return fake.modals.at(-1) as never;
}

describe('AuthplusHomeController', () => {
  it('gives a guest the login first and loads after it', async () => {
    // The shared setup has already logged the customer in, so this test replaces the runtime with
    // a fresh one that has no session.
    fake.restoreDevice();
    fake = installFakeRuntime();
    fake.on(FIND, { payload: { data: { is_passcode_active: '1' } }, customer_passcode_active: false, customer_email: 'ana@example.com' });
    const modal = vi.spyOn(Customer, 'loginModal').mockResolvedValue(undefined);
    const scope = await open();
    expect(modal).toHaveBeenCalledTimes(1);
    expect(scope.need_login).toBe(true);
    expect(fake.sentTo('authplus/mobile_view/find')).toHaveLength(0);
    fake.logIn();
    // The second argument given to the login is the callback for success; calling it plays a
    // finished login and starts the load.
    modal.mock.calls[0][1]!();
    await flush();
    expect(scope.look).toBe('toggle');
    modal.mockRestore();
  });

  it('reads the page with this device\'s id, the same on every ask', async () => {
    await open();
    // Opened twice so that the two requests can be compared: an id made anew for each screen would
    // differ.
    await open();
    const [first, second] = fake.sentTo('authplus/mobile_view/find').map((r) => r.query);
    expect(first).toMatchObject({ value_id: '160' });
    expect(first.device_id).toMatch(/^[0-9a-f]{32}$/);
    expect(second.device_id).toBe(first.device_id);
  });

  it('turning the toggle on and leaving the form without saving leaves it off and sends nothing', async () => {
    const scope = await open();
    const { done } = await toggle(scope, true);
    const form = await newPinForm();
    expect(form.scope.ask_current).toBe(false);
    form.scope.form.pin = '2468';
    // Closes the form as a user leaving it would, which settles the waiting toggle without a saved
    // PIN.
    form.requestClose();
    await done;
    expect(form.open).toBe(false);
    expect(form.scope.form.pin).toBe('');
    expect(scope.customer_passcode_active).toBe(false);
    expect(fake.sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('turning it on saves the PIN in the body only, empties the fields at once, and tells the cover', async () => {
    const scope = await open();
    const { done } = await toggle(scope, true);
    const form = await newPinForm();
    // The answer is held so that the fields can be checked while the request is still out, showing
    // that they are emptied before the server replies.
    fake.hold(SET_PIN);
    Object.assign(form.scope.form, { pin: '2468', confirm: '2468' });
    const saving = form.scope.save();
    await flush();
    expect(form.scope.form).toEqual({ current: '', pin: '', confirm: '' });
    fake.release(SET_PIN);
    await saving;
    await done;
    const [sent] = fake.sentTo('authplus/mobile_view/set-pin');
    // An exact match: the repeated PIN is not sent, nor is a current one when the passcode is
    // first turned on.
    expect(sent.body).toEqual({ pin: '2468' });
    expect(JSON.stringify(sent.query)).not.toContain('2468');
    expect(JSON.stringify(localStorage)).not.toContain('2468');
    expect(scope.customer_passcode_active).toBe(true);
    expect(passcodeCover.active).toBe(true);
    expect(form.open).toBe(false);
  });

  it('keeps the form on a check that fails, sending nothing', async () => {
    const scope = await open();
    await toggle(scope, true);
    const form = await newPinForm();
    // The last two digits are swapped, so both entries have four digits and only the comparison
    // can fail.
    Object.assign(form.scope.form, { pin: '2468', confirm: '2486' });
    await form.scope.save();
    expect(form.scope.problem).toBe('The two PINs are not the same.');
    expect(form.open).toBe(true);
    expect(fake.sentTo('authplus/mobile_view/set-pin')).toHaveLength(0);
  });

  it('turning it off sends disable; a refusal leaves it on', async () => {
    passcodeOn = true;
    const scope = await open();
    // A failed request counts as still on: the controller sets the toggle back to true, so the
    // screen does not show a passcode as off while the server keeps it.
    fake.on('POST authplus/mobile_view/disable', answer(500, { error: true, message: 'Not now.' }));
    await (await toggle(scope, false)).done;
    expect(scope.customer_passcode_active).toBe(true);
    expect(fake.dialogs.map((d) => d.message)).toEqual(['Not now.']);
    fake.on('POST authplus/mobile_view/disable', { customer_passcode_active: false });
    await (await toggle(scope, false)).done;
    expect(scope.customer_passcode_active).toBe(false);
    // The refusal does not block the next try, so both attempts reach the server.
    expect(fake.sentTo('authplus/mobile_view/disable')).toHaveLength(2);
  });

  it('"Change PIN" asks the current PIN and sends it with the new one', async () => {
    passcodeOn = true;
    const scope = await open();
    // Not awaited here, because it settles only once the form is closed, which happens further
    // down.
    const changing = scope.changePin();
    await flush();
    const form = await newPinForm();
    expect(form.scope.ask_current).toBe(true);
    Object.assign(form.scope.form, { current: '2468', pin: '1357', confirm: '1357' });
    await form.scope.save();
    await changing;
    // The new PIN and the current one travel in one body, under `pin` and `current_pin`; the
    // confirmation stays in the form.
    expect(fake.sentTo('authplus/mobile_view/set-pin').map((r) => r.body)).toEqual([{ pin: '1357', current_pin: '2468' }]);
  });
});
