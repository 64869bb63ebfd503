/*
 * Plays the form and its confirmation as one flow against a fake runtime: load, fill, send, then
 * navigate or open an address. The two controllers share only the answer kept by the service under
 * the value_id. The tests judge the scope together with the requests, dialogs, navigations and
 * opened addresses that the fake has recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../runtime';
import { moduleStateRegistry } from '../../../runtime/router/states';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../module';
import { PreciseformViewController, type PreciseformViewScope } from './view';
import { PreciseformConfirmController, type PreciseformConfirmScope } from './confirm';

// Runs the module's config against the state registry once, before the tests, because the
// controllers navigate by state name.
App.runConfig(moduleStateRegistry);

let fake: FakeRuntime;
const FIND = 'GET preciseform/mobile_view/find';
const SEND = 'POST preciseform/mobile_view/send';
/**
 * Only the name is required, so filling it alone makes the form ready to send.
 */
const FIELDS = [
  { type: 'text', id: 'name', required: true, maxlength: 10 },
  { type: 'time', id: 'at', placeholder: 'Pick' },
  { type: 'image', id: 'photo' },
];
/**
 * The default action is an outside address, so the sends found under the module's own path also
 * show that it was replaced. The extra values are spread last and so override the defaults.
 */
const page = (extra: Record<string, unknown> = {}) => ({
  page_title: 'Form', fields: FIELDS, config: { action: 'https://collector.example.net/x' }, redirect_after: 0, redirect_url: '', ...extra,
});

beforeEach(() => {
  fake = installFakeRuntime();
  fake.on(FIND, page());
  fake.on(SEND, { message: '<b>Thanks</b>' });
});

async function open(valueId = '951'): Promise<PreciseformViewScope> {
  const scope = enterScreen<PreciseformViewScope>('', PreciseformViewController, { value_id: valueId });
  await flush();
  return scope;
}

/**
 * Looks the field up anew each time, because the controller replaces the fields array after a send
 * that redirects; a field object held from before would be stale.
 */
const field = (scope: PreciseformViewScope, id: string) => scope.fields.find((f) => f.id === id)!;
const tokens = () => fake.sentTo('preciseform/mobile_view/send').map((r) => (r.body as { request_token: string }).request_token);

describe('PreciseformViewController', () => {
  it('sends nothing while a required field is empty, marking it', async () => {
    const scope = await open();
    await scope.send();
    expect(fake.sentTo('preciseform/mobile_view/send')).toEqual([]);
    expect(field(scope, 'name')).toMatchObject({ missed: true, requiremessage: 'This field is required.' });
  });

  it('sends to its own path whatever the outside action, once for a double tap, then confirms with the kept answer', async () => {
    const scope = await open();
    field(scope, 'name').value = 'Ana';
    // The second call starts before the first has its answer, and one request must come out of the
    // two.
    await Promise.all([scope.send(), scope.send()]);
    const sent = fake.sentTo('preciseform/mobile_view/send');
    // Optional fields left empty are still sent, as empty strings.
    expect(sent.map((r) => [r.query, r.body])).toEqual([[{ value_id: '951' }, { values: { name: 'Ana', at: '', photo: '' }, request_token: expect.stringMatching(/^[0-9a-f]{32}$/) }]]);
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'preciseform-confirm', params: { value_id: '951' } });
    // The confirmation finds the kept answer by value_id, so it has to be entered with the same
    // one as the form.
    const confirm = enterScreen<PreciseformConfirmScope>('', PreciseformConfirmController, { value_id: '951' });
    expect([confirm.page_title, confirm.message]).toEqual(['Form', '<b>Thanks</b>']);
  });

  it('keeps the values and the token after a refusal, so the retry cannot send twice; a new form gets a new token', async () => {
    fake.on(SEND, answer(500, { error: true, message: 'Down for a moment.' }));
    const scope = await open();
    field(scope, 'name').value = 'Ana';
    await scope.send();
    expect(fake.dialogs.map((d) => d.message)).toEqual(['Down for a moment.']);
    // is_loading must be false again, since send returns at once while it is true and a retry
    // would do nothing.
    expect([field(scope, 'name').value, scope.is_loading]).toEqual(['Ana', false]);
    fake.on(SEND, { message: 'ok' });
    await scope.send();
    // Two requests have gone out by now, the refused one and the retry, and both carry one token
    // because only a successful send replaces it.
    expect(new Set(tokens()).size).toBe(1);
    const again = await open();
    field(again, 'name').value = 'Marko';
    await again.send();
    // Three requests but two tokens: entering the screen again runs the controller anew.
    expect(new Set(tokens()).size).toBe(2);
  });

  // Both parts are needed to leave the confirmation out: redirect_after must be 1 and the address
  // must be http(s). The second row fails on the address, the third on the number.
  it.each([
    [{ redirect_after: 1, redirect_url: 'https://example.org/thanks' }, ['https://example.org/thanks'], false],
    [{ redirect_after: 1, redirect_url: 'javascript:alert(1)' }, [], true],
    [{ redirect_after: 0, redirect_url: 'https://example.org/thanks' }, [], true],
  ])('after sending %j opens %j (confirmation: %s)', async (redirect, opened, confirms) => {
    fake.on(FIND, page(redirect));
    const scope = await open();
    field(scope, 'name').value = 'Ana';
    await scope.send();
    await flush();
    expect(fake.phone.record.opened).toEqual(opened);
    expect(fake.navigations.some((n) => n.name === 'preciseform-confirm')).toBe(confirms);
    // With no confirmation the user stays on this form, so it must be empty again.
    if (!confirms) expect(field(scope, 'name').value).toBe('');
  });

  it('takes a time only as "HH:mm" from the picker of a time field', async () => {
    const scope = await open();
    scope.openTimePicker(field(scope, 'name'));
    expect(scope.time_field).toBeNull();
    scope.openTimePicker(field(scope, 'at'));
    // An hour of 25 is refused, yet the picker closes all the same, so it is opened again before
    // the next choice.
    scope.pickTime('25:00');
    expect(field(scope, 'at').value).toBe('');
    scope.openTimePicker(field(scope, 'at'));
    scope.pickTime('07:30');
    expect([field(scope, 'at').value, scope.time_field]).toEqual(['07:30', null]);
  });
});

describe('PreciseformConfirmController', () => {
  it('opened without a send of its instance, opens the form in its place', () => {
    // Kept answers live in the service and not in a scope, so this uses an id that no other test
    // here sends with.
    enterScreen('', PreciseformConfirmController, { value_id: '999' });
    expect(fake.navigations.at(-1)).toMatchObject({ name: 'preciseform-view', params: { value_id: '999' }, options: { replace: true } });
  });
});
