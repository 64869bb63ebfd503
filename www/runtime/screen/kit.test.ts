/*
 * Tests the helpers that screens are built on: loading and sending with busy flags, the customer
 * gate, the reconnect and resume hooks, and the feature service base. The tests run against a fake
 * runtime that answers requests by route and records dialogs, modals, the loader and sent
 * requests. Where order matters, a test holds a request open with `deferred`, looks at the scope
 * in between, and then settles it. Calls that return no promise, such as `reload()` and
 * `loginAction()`, are followed by `flush` or `vi.waitFor` before anything is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { enterScreen, flush, installFakeRuntime, newScope, reenterScreen, answer, type FakeRuntime } from '../testing/fakeRuntime';
import { PwaRequest } from '../requests/PwaRequest';
import { loadScreen, sendBusy } from './requests';
import { requireCustomer } from './customerGate';
import { onReconnect, onResume } from './scopeHooks';
import { startConnectivity } from '../connectivity';
import { FeatureService } from '../features/FeatureService';
import { Customer } from '../customer/Customer';
import type { Scope } from '../scope';
import { TemplateStore } from '../templates/store';

/**
 * Set before each test, so it may be read inside tests and helpers they call, but not directly in
 * a `describe` body, which runs earlier.
 */
let runtime: FakeRuntime;
beforeEach(() => { runtime = installFakeRuntime(); });

/** A request the test settles by hand. */
function deferred<T = unknown>() {
  // The `!` holds because a promise runs its executor at once: both functions are assigned before
  // `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => { resolve = yes; reject = no; });
  return { promise, resolve, reject };
}

describe('loadScreen', () => {
  it('fills the screen, or leaves the message and a retry that loads again', async () => {
    const scope = newScope();
    let calls = 0;
    // The first call fails and the second succeeds, so one loader covers both the error state and
    // the retry.
    const load = () => (++calls === 1 ? Promise.reject({ message: 'Menu closed.' }) : Promise.resolve(['soup']));
    await loadScreen(scope, load, (items) => { scope.items = items; });
    expect(scope).toMatchObject({ is_loading: false, load_error: 'Menu closed.' });
    // `use` is not called for a failed load, so the content stays unset rather than empty.
    expect(scope.items).toBeUndefined();
    scope.reload();
    await flush();
    expect(scope).toMatchObject({ is_loading: false, load_error: '', items: ['soup'] });
  });

  it('tells a retry, so it can ask past the request cache', async () => {
    const scope = newScope();
    const retries: boolean[] = [];
    // Both attempts fail on purpose: only the `retry` value handed to the loader counts, false for
    // the first load and true from `reload()`.
    await loadScreen(scope, ({ retry }) => { retries.push(retry); return Promise.reject({ message: 'x' }); }, () => undefined);
    scope.reload();
    await flush();
    expect(retries).toEqual([false, true]);
  });

  it.each([
    ['a rejection without message', {}],
    ['a rejection with an empty message', { message: '  ' }],
    ['a text rejection', '[Shop::find] missing value_id.'],
  ])('gives the plain text for %s', async (_case, reason) => {
    const scope = newScope();
    await loadScreen(scope, () => Promise.reject(reason), () => undefined);
    expect(scope.load_error).toBe('An error occurred, please try again later.');
  });

  it('drops a superseded load and one whose screen has gone', async () => {
    const scope = newScope();
    const first = deferred<string>();
    const second = deferred<string>();
    const used: string[] = [];
    const one = loadScreen(scope, () => first.promise, (v) => { used.push(v); });
    // Both loads share the scope's one `LatestRequest`, so starting this one makes the first stale
    // although it is still open.
    const two = loadScreen(scope, () => second.promise, (v) => { used.push(v); });
    first.resolve('old');
    await one;
    // The stale load must leave the flag alone; clearing it would show the screen as ready while
    // the newer load is still running.
    expect(scope.is_loading).toBe(true);
    second.resolve('new');
    await two;
    expect(used).toEqual(['new']);
    expect(scope.is_loading).toBe(false);

    const gone = newScope();
    const late = deferred<string>();
    const loading = loadScreen(gone, () => late.promise, (v) => { used.push(v); });
    // Destroying the scope cancels its loads, so the late answer must not reach `use`. `used` is
    // the array from above and still holds just "new".
    gone.$destroy();
    late.resolve('late');
    await loading;
    expect(used).toEqual(['new']);
  });

  it('alerts when asked, with the busy indicator gone first', async () => {
    const scope = newScope();
    const refusal = deferred();
    const failing = loadScreen(scope, () => refusal.promise, () => undefined, {
      indicator: 'Loading...', alert: { title: 'Error', context: 'places' },
    });
    expect(runtime.loader).toMatchObject({ visible: true, text: 'Loading...' });
    refusal.reject({ message: 'No.' });
    // The loader is looked at before `failing` is awaited. `loadScreen` waits for the alert, so
    // hiding the loader only in its `finally` would leave it up behind the dialog.
    await flush(1);
    expect(runtime.loader.visible).toBe(false);
    await failing;
    expect(runtime.dialogs).toEqual([expect.objectContaining({ title: 'Error', message: 'No.', buttons: ['OK'] })]);
    expect(scope.load_error).toBe('No.');
  });
});

describe('sendBusy', () => {
  it('"once" sends nothing while a send runs; "latest" supersedes and drops the older answer', async () => {
    const scope = newScope();
    const saving = deferred();
    let sent = 0;
    const save = () => { sent++; return saving.promise; };
    const first = sendBusy(scope, save, { flag: 'is_saving' });
    // The first send is still open, so the running count is 1 and this call returns without
    // calling `save`; `sent` below stays at 1.
    expect(await sendBusy(scope, save, { flag: 'is_saving' })).toEqual({ ok: false, reason: 'busy' });
    // The refused second call has not touched the flag, which belongs to the send still running.
    expect(scope.is_saving).toBe(true);
    saving.resolve({ success: true });
    expect(await first).toEqual({ ok: true, answer: { success: true } });
    expect(sent).toBe(1);
    expect(scope.is_saving).toBe(false);

    // These two sends use the default flag `is_loading`, which has its own running count and
    // `LatestRequest`, apart from those of `is_saving`.
    const older = deferred<string>();
    const newer = deferred<string>();
    let oldFinished = false;
    const a = sendBusy(scope, () => older.promise, { mode: 'latest' }).finally(() => { oldFinished = true; });
    const b = sendBusy(scope, () => newer.promise, { mode: 'latest' });
    older.resolve('old');
    expect(await a).toEqual({ ok: false, reason: 'stale' });
    // The older caller gets its result while the newer request is still open, so code waiting on a
    // superseded send does not hang.
    expect(oldFinished).toBe(true);
    expect(scope.is_loading).toBe(true);
    newer.resolve('new');
    expect(await b).toEqual({ ok: true, answer: 'new' });
    expect(scope.is_loading).toBe(false);
  });

  it('alerts a refusal after the flag and the indicator are gone, with the title and context given', async () => {
    const scope = newScope();
    const seen: Array<[unknown, boolean]> = [];
    const refusal = deferred();
    const sending = sendBusy(scope, () => refusal.promise, { title: 'Error', context: 'places', indicator: true });
    expect(runtime.loader.visible).toBe(true);
    refusal.reject({ message: 'Too short.' });
    await flush(1);
    // Taken before `sending` is awaited, because the flag and the loader must be gone by the time
    // the alert shows, not just once the send is over.
    seen.push([scope.is_loading, runtime.loader.visible]);
    const sent = await sending;
    expect(seen[0]).toEqual([false, false]);
    expect(sent).toMatchObject({ ok: false, reason: 'refused' });
    expect(runtime.dialogs).toEqual([expect.objectContaining({ title: 'Error', message: 'Too short.', buttons: ['OK'] })]);
  });

  it.each([
    ['with a message', { message: 'Sold out.' }, 'Sold out.'],
    ['without one', { status: 500 }, 'An error occurred, please try again later.'],
  ])('alerts a refusal %s', async (_case, reason, text) => {
    // No options are given: alerting is on by default, and a reason without a message falls back
    // to the plain text.
    await sendBusy(newScope(), () => Promise.reject(reason));
    expect(runtime.dialogs.map((d) => d.message)).toEqual([text]);
  });

  it('alerts nothing for a screen that has gone, and takes its indicator away', async () => {
    const scope = newScope();
    const refusal = deferred();
    const sending = sendBusy(scope, () => refusal.promise, { indicator: true });
    const late = deferred();
    // A send and a load both have the indicator up when the scope goes. Neither may clear it as a
    // finished request would, so this covers the separate condition for destroyed scopes in both
    // functions.
    const loading = loadScreen(scope, () => late.promise, () => undefined, { indicator: true });
    scope.$destroy();
    refusal.reject({ message: 'late' });
    late.resolve({});
    await Promise.all([sending, loading]);
    expect(runtime.dialogs).toEqual([]);
    expect(runtime.loader.visible).toBe(false);
  });
});

describe('requireCustomer', () => {
  // A template that renders nothing is enough, since the tests look at whether a modal is open and
  // not at what it shows.
  beforeEach(() => { TemplateStore.put('templates/customer/account/modal', { render: () => null }); });

  function openedLoginModals() {
    // Closed modals stay in `runtime.modals`, so the open ones have to be filtered out.
    return runtime.modals.filter((m) => m.open).length;
  }

  it('goes on at once for a customer', async () => {
    runtime.logIn();
    let went = 0;
    const scope = newScope();
    // For a customer `go` is awaited, so `went` can be checked straight after this line.
    await requireCustomer(scope, () => { went++; });
    expect(went).toBe(1);
    expect(scope.need_login).toBe(false);
  });

  it('opens the login for a guest and goes on after the login', async () => {
    runtime.on('POST customer/mobile_account_login/post', { success: true, customer: { id: 1, firstname: 'Ana' } });
    runtime.on('GET customer/mobile_account/find', { is_logged_in: true, customer: { id: 1, firstname: 'Ana' }, settings: {} });
    let went = 0;
    const scope = newScope();
    await requireCustomer(scope, () => { went++; });
    // `requireCustomer` resolves without waiting for the login modal, so its opening has to be
    // waited for.
    await vi.waitFor(() => expect(openedLoginModals()).toBe(1));
    expect(scope.need_login).toBe(true);
    await Customer.login('ana@example.com', 'demo-pass-1');
    await flush();
    expect(went).toBe(1);
    expect(scope.need_login).toBe(false);
  });

  it('offers the login again after the modal was closed, and a closed modal never goes on', async () => {
    let went = 0;
    let closed = 0;
    const scope = newScope();
    await requireCustomer(scope, () => { went++; }, { closed: () => { closed++; } });
    await vi.waitFor(() => expect(openedLoginModals()).toBe(1));
    const first = runtime.modals.at(-1)!;
    // Closing without a login runs `closed` once and leaves `need_login` set, which is what lets
    // the screen offer its login button.
    first.requestClose();
    await flush();
    expect([scope.need_login, closed]).toEqual([true, 1]);
    scope.loginAction();
    // Counts every modal so far: the closed first one and the one `loginAction()` opens.
    await vi.waitFor(() => expect(runtime.modals.length).toBe(2));
    runtime.on('POST customer/mobile_account_login/post', { success: true, customer: { id: 1 } });
    runtime.on('GET customer/mobile_account/find', { is_logged_in: true, customer: { id: 1 }, settings: {} });
    await Customer.login('ana@example.com', 'demo-pass-1');
    await flush();
    runtime.modals.at(-1)!.requestClose();
    await flush();
    // The modal closed after the login is no refusal.
    expect([went, closed]).toEqual([1, 1]);
  });
});

describe('scope hooks', () => {
  it('reloads on reconnecting with the cache forgotten, and stops with the scope', async () => {
    startConnectivity();
    let served = 0;
    // Counts the requests that get this far. An answer repeated from the cache would read 1 again,
    // so the 2 expected below shows that the reconnect made a new request.
    runtime.on('GET shop/mobile_home/settings', () => ({ served: ++served }));
    const scope = newScope();
    const reads: unknown[] = [];
    const read = async () => { reads.push(await PwaRequest.get('shop/mobile_home/settings', { urlParams: { value_id: 1 } })); };
    onReconnect(scope, () => { void read(); });
    await read();
    runtime.phone.goOnline(false);
    runtime.phone.goOnline(true);
    await flush();
    expect(reads).toEqual([{ served: 1 }, { served: 2 }]);
    scope.$destroy();
    runtime.phone.goOnline(true);
    await flush();
    expect(reads).toHaveLength(2);
  });

  it('runs resume listeners while their scope lives', () => {
    const scope = newScope();
    let resumed = 0;
    onResume(scope, () => { resumed++; });
    runtime.phone.resume();
    scope.$destroy();
    // The scope is gone by now, so this second resume must not add to the count.
    runtime.phone.resume();
    expect(resumed).toBe(1);
  });
});

describe('the feature service base', () => {
  class Shop extends FeatureService {
    /**
     * The path is completed with the service's module, giving `kitshop/mobile_view/find` below,
     * and `value_id` is left to the base class to add.
     */
    find() { return this.get('mobile_view/find', { operation: 'find', urlParams: { page: 2 } }); }
  }
  class Strict extends FeatureService {
    find() { return this.get('mobile_view/find', { operation: 'find' }); }
  }

  it('is pointed at the instance of every entry, and always sends value_id', async () => {
    const shop = new Shop({ feature: 'kit_shop', module: 'kitshop' });
    // Echoes the query, so the test sees exactly what was sent; the number 2 comes back as the
    // text "2".
    runtime.on('GET kitshop/mobile_view/find', (query) => query);
    const screen = (s: Scope) => { s.entered = true; };
    const scope = enterScreen('kit_shop', screen, { value_id: '7' });
    expect(await shop.find()).toEqual({ value_id: '7', page: '2' });
    enterScreen('kit_shop', screen, { value_id: '8' });
    // Going back to the first screen must point the service at 7 again; otherwise it would go on
    // asking for instance 8.
    reenterScreen('kit_shop', scope, { value_id: '7' });
    expect(shop.value_id).toBe('7');
    // Entering a different feature leaves this service where it was.
    enterScreen('other_feature', screen, { value_id: '9' });
    expect(shop.value_id).toBe('7');
  });

  it('rejects a call without value_id only when the service has the rejection', async () => {
    // No `kit_strict` or `kit_loose` screen is entered here, so neither service has a `value_id`.
    // `missing` receives the operation name, "find", and builds the rejection from it.
    const strict = new Strict({ feature: 'kit_strict', module: 'kitstrict', missing: (op) => `[Strict::${op}] missing value_id.` });
    const loose = new Shop({ feature: 'kit_loose', module: 'kitloose' });
    runtime.on('GET kitloose/mobile_view/find', answer(200, { ok: true }));
    await expect(strict.find()).rejects.toBe('[Strict::find] missing value_id.');
    await expect(loose.find()).resolves.toEqual({ ok: true });
    // Only the loose service's request went out: the strict one was rejected before anything was
    // sent.
    expect(runtime.sent.map((r) => r.path)).toEqual(['kitloose/mobile_view/find']);
  });
});
